// Stores registered through a user's invitation.
import { operation, type searchPageArgs } from './operation';

/** A store id, partner id or record id: a number, or the text of a page query. */
type id = number | string;

/** A store registered through an invitation. */
export interface inviteBranchItem {
  SysNo: number;
  QORVBranchSysNo: number;
  BranchLogo?: string;
  BranchName?: string;
  RecommendCount?: number;
}

/** One page of the stores a user invited, searched by name. */
export const getInviteList = operation<[uid: id | undefined, ...searchPageArgs], inviteBranchItem[]>(
  'getInviteList',
);
