// What the store forms share about the store record: its empty fields, the profile they are filled
// from, the query ids they name the store by, and the texts of their checks.
import { Alert } from '@/common/context';
import type { branchProfile, StoreContactFields } from '@/common/api/branch-api';

export const REQUIRED_MISSING = '必填项未全部填写!';

/** A store id of the page's query: a whole number, else 0. */
export function queryId(value: string | undefined): number {
  const n = Number(value);
  return value && Number.isInteger(n) ? n : 0;
}

/** Nothing typed: absent, null or empty. */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** True when every required value is there; otherwise says "必填项未全部填写!" and answers false. */
export function allFilled(...required: unknown[]): boolean {
  if (!required.some(isEmpty)) return true;
  Alert(REQUIRED_MISSING);
  return false;
}

/** The store record's fields as a new form starts them, in the record's order. */
export function blankStoreFields(): {
  sysno: number;
  pid: number;
  branchTypeSysNo: number;
} & StoreContactFields {
  return {
    sysno: 0,
    pid: 0,
    branchTypeSysNo: 0,
    name: '',
    phone: '',
    mobile: '',
    address: '',
    latitude: 0,
    longitude: 0,
    remark: '',
    note: '',
  };
}

/** The type, contact and place fields of a loaded profile, as the store forms hold them. */
export function storeFieldsOf(data: branchProfile) {
  return {
    branchTypeSysNo: data.TypeId ?? 0,
    name: data.Name ?? '',
    phone: data.Telephone ?? '',
    address: data.Address ?? '',
    remark: data.Remark ?? '',
    note: data.Note ?? '',
    latitude: data.BegLatitude ?? 0,
    longitude: data.BegLongitude ?? 0,
  };
}
