// The segments of the payment-channel tabs, left to right.

export interface bankTab {
  /** The segment's text. */
  text: string;
  /** The tab id the pages pass as `current`. */
  id: number;
}

/** "C1" the IPS account, "C2" the bank account, "C3" WeChat Pay. */
export const bankTabIds: readonly bankTab[] = [
  { text: 'C1', id: 1 },
  { text: 'C2', id: 4 },
  { text: 'C3', id: 2 },
];
