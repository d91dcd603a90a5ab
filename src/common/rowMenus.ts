// Records shared by the row lists and their operation menu.

/** What a row list reports: the list's dataType, the row's SysNo and a position. */
export interface listToolResults {
  type: number;
  sysno: unknown;
  index: number;
}

/** An entry of a row's operation menu. */
export interface popupItem {
  /** The row's position in the list. */
  index: number;
  /** 0 payment-account entry, 1 outside collection code, 2 enterprise code. */
  type: number;
  /** Picture address of the icon. */
  icon: string;
  title: string;
  /** A disabled entry is shown greyed and does nothing. */
  disabled: boolean;
}

/** The texts of a WeChat Pay application's `ApprovalStatus`. */
export const approvalStatuses: Readonly<Record<number, string>> = {
  1: '待提交',
  2: '审核中',
  3: '已驳回',
  4: '待验证',
  5: '待签约',
  6: '开通中',
  7: '已完成',
};

/** The text of an application status; a value outside the table has none. */
export function approvalStatusText(status: unknown): string {
  return approvalStatuses[Number(status)] ?? '';
}
