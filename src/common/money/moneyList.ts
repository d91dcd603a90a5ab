/** What the money lists take from their pages. */
export interface MoneyListProps<R> {
  /** Which list the page is: 2 a settlement account's, 4 the store wallet's. */
  dataType?: number;
  dataSource?: R[];
  /** The direction whose rows are drawn ("IN" or "OUT"), where the list draws one direction only. */
  logType?: string;
}

export const moneyListDefaults = { dataType: 1, dataSource: () => [], logType: 'IN' };
