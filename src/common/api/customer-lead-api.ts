// The account manager's customer records and their type tree.
import { operation, recordOperation, type searchPageArgs } from './operation';

/** A user id or partner id: a number, or the text of a page query. */
type id = number | string;

/** A customer record of the account manager, as listed. */
export interface customerLeadInfo {
  SysNo: number;
  QORVPartnerSysNo?: number;
  QORVCustomerLeadTypeSysNo?: number;
  QORVCustomerLeadTypeName?: string;
  QORVCustomerLeadTypeItemSysNo?: number;
  QORVCustomerLeadTypeItemName?: string;
  Name?: string;
  ContactsName?: string;
  Mobile?: string;
  WeChat?: string;
  ScopeBusiness?: string;
  CommunicationProgress?: string;
  FollowPlan?: string;
  Address?: string;
  Remark?: string;
}

/** A customer record as saved. */
export interface customerLeadRecord {
  /** 0 for a new record. */
  sysno: number;
  /** The manager's partner. */
  pid: number;
  type: number;
  typeItemId: number;
  name: string;
  contactsName: string;
  mobile: string;
  address: string;
  weChat: string;
  scopeBusiness: string;
  communicationProgress: string;
  followPlan: string;
  remark: string;
  /** The manager's SysNo. */
  uid: number;
}

/** A sub-type of a customer type. */
export interface customerLeadTypeItem {
  id: number;
  name: string;
}

/** A customer type with its sub-types. */
export interface customerLeadType {
  id: number;
  name: string;
  list?: customerLeadTypeItem[];
}

/** One page of the manager's customers, searched. */
export const getCustomerLeadList = operation<[uid: id | undefined, ...searchPageArgs], customerLeadInfo[]>(
  'getCustomerLeadList',
);

/** The customer type tree of the manager's partner. */
export const getCustomerLeadTypeList = operation<[pid: id | undefined], customerLeadType[]>(
  'getCustomerLeadTypeList',
);

/** Adds or updates a customer record. */
export const customerLeadEdit = recordOperation<[record: customerLeadRecord], null>('customerLeadEdit');
