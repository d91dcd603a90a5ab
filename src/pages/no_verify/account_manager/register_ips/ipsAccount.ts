// What the IPS account pages share: the handed-over store, the bank table, the store's IPS record as
// each show reloads it, the bank search, the merchant-code scanner and where the road ends.
import { computed, reactive, ref, shallowRef } from 'vue';
import { Alert, Route } from '@/common/context';
import {
  getBankList,
  getBankType,
  getHuanXunInfo,
  getSHQRCodeAdd,
  type bankListItem,
  type bankTypeItem,
  type hkBranchInfo,
  type ipsAccountInfo,
} from '@/common/api/branch-api';
import { modal } from '@/framework/feedback';
import type { Action } from '@/composables/useAction';
import { useLatest } from '@/composables/useLatest';
import { useLatestLoad } from '@/composables/useLatestLoad';
import { usePagedList } from '@/composables/usePagedList';
import { platform } from '@/platform';
import { handedOverStore, managerShowsTabs, storeListOrHome } from '@/common/paymentAccount/handOver';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** True for a non-empty value whose leading number is 0 ("0", 0); a missing or empty value is not. */
export function readsZero(value: unknown): boolean {
  const t = text(value).trim();
  return t !== '' && parseFloat(t) === 0;
}

/** Where an IPS road ends: the manager's store list, or the home page for a merchant. */
export const endOfRoad = () => Route.redirectTo(storeListOrHome());

/** The store's id, 0 when there is none. */
export const storeIdOf = (store: hkBranchInfo | null | undefined) => Number(store?.SysNo) || 0;

/** The value of `mct_id` in a scanned address, or null when the text carries none. */
export function scannedMctId(scanned: string): string | null {
  const query = scanned.includes('?') ? scanned.slice(scanned.indexOf('?') + 1) : scanned;
  try {
    return new URLSearchParams(query.split('#')[0]).get('mct_id');
  } catch {
    return null;
  }
}

/** Opens the code scanner (camera or picture); the scanned text, or null when cancelled. */
export function scanCode(): Promise<string | null> {
  return platform().scanner.scan({ onlyFromCamera: false });
}

/** A merchant code as it is sent: without surrounding blanks. */
export const merchantCode = (typed: unknown) => text(typed).trim();

/**
 * Binds a merchant code of the kind to the store, with the store's own partner, under "绑定中……";
 * "绑定成功！" is closed before `after` runs, while the action still holds further taps.
 */
export function bindMerchantCode(
  action: Action,
  store: hkBranchInfo | null,
  code: string,
  kind: number,
  after: () => void,
) {
  return action.send(
    () => getSHQRCodeAdd(code, store?.QORVPartnerSysNo ?? undefined, storeIdOf(store), kind),
    {
      loading: '绑定中……',
      onSuccess: async () => {
        await modal({ content: '绑定成功！', showCancel: false });
        after();
      },
    },
  );
}

/** The fields of an IPS page that the store and its IPS record fill. */
export interface ipsForm {
  /** The store's id. */
  UserSysNo: number;
  platUserName: string;
  userName: string;
  certId: string;
  userMobile: string;
  cardNo: string;
  /** The position of the chosen bank in the bank table. */
  bankIndex: number;
  /** The IPS record's id; 0 = none yet. */
  id: number;
  isSettle: number;
  /** 1 a typed merchant code, 2 a bank-branch merchant code. */
  paymentCodeType: number;
  /** The bound merchant code of kind 1. */
  ShangCode: string;
  /** The kind-1 code in the page's input. */
  typedShangCode: string;
  /** The bound (or, on the opening form, typed) merchant code of kind 2. */
  bankBranchId: string;
  IPSTrxStatus: number;
  IPSTrxReason: string;
  IdentityContrary: string;
}

const initialForm = (): ipsForm => ({
  UserSysNo: 0,
  platUserName: '',
  userName: '',
  certId: '',
  userMobile: '',
  cardNo: '',
  bankIndex: 0,
  id: 0,
  isSettle: 0,
  paymentCodeType: 1,
  ShangCode: '',
  typedShangCode: '',
  bankBranchId: '',
  IPSTrxStatus: 0,
  IPSTrxReason: '',
  IdentityContrary: '',
});

/** The last bank whose `Code` or `SysNo` equals the key, a number and its text counting as equal; -1 none. */
export function bankIndexOf(banks: readonly bankTypeItem[], key: unknown, by: 'Code' | 'SysNo'): number {
  const wanted = text(key);
  for (let i = banks.length - 1; i >= 0; i--) if (text(banks[i]?.[by]) === wanted) return i;
  return -1;
}

/** What the store's IPS record gives the form, and the bank it names. */
export function recordValues(
  info: ipsAccountInfo,
  bankKey: string,
  options: { typedFromRecord?: boolean } = {},
): { values: Partial<ipsForm>; bankKey: string; by: 'Code' | 'SysNo' } {
  const values: Partial<ipsForm> = {
    paymentCodeType: Number(info.paymentCodeType) || 0,
    bankBranchId: text(info.bankBranchId),
    IPSTrxStatus: Number(info.IPSTrxStatus) || 0,
    IPSTrxReason: text(info.IPSTrxReason),
    IdentityContrary: text(info.IdentityContrary),
  };
  let by: 'Code' | 'SysNo' = 'SysNo';
  if (info.list) {
    values.id = Number(info.list.SysNo) || 0;
    values.platUserName = text(info.list.PlatUserName);
    values.isSettle = Number(info.list.IsSettle) || 0;
    if (info.code) {
      values.ShangCode = text(info.code.QRCodeNo);
      if (options.typedFromRecord) values.typedShangCode = values.ShangCode;
    }
  }
  if (info.userinfo) {
    values.userName = text(info.userinfo.UserName);
    values.certId = text(info.userinfo.CertId);
    values.userMobile = text(info.userinfo.UserMobile);
    values.cardNo = text(info.userinfo.CardNo);
    bankKey = text(info.userinfo.BankId);
    by = 'Code';
  }
  // A bank id names the account's bank instead of the code; a missing one names no bank.
  if (!readsZero(info.brankCode)) {
    bankKey = text(info.brankCode);
    by = 'SysNo';
  }
  return { values, bankKey, by };
}

export interface IpsAccountOptions {
  /**
   * The fields the page lets the user change. A reload keeps what the user changed since the last
   * load, so that coming back from the bank list, a picture pick or the background loses nothing.
   */
  keep?: (keyof ipsForm)[];
  /** The kind-1 input starts from the record's bound code (the opening form). */
  typedFromRecord?: boolean;
}

/**
 * The store and its IPS record as an IPS page shows them. reload() reads the store, the bank table
 * and the record again (each show calls it); an answer to an earlier reload is dropped.
 */
export function useIpsAccount(options: IpsAccountOptions = {}) {
  const keep = new Set(options.keep ?? []);
  const store = shallowRef<hkBranchInfo | null>(null);
  const banks = shallowRef<bankTypeItem[]>([]);
  /** True while the store's bank is fixed. */
  const bankLocked = ref(true);
  const ShowBindWXPayment = ref(0);
  const form = reactive<ipsForm>(initialForm());
  const bank = computed<bankTypeItem | undefined>(() => banks.value[form.bankIndex]);
  /** The values the last load put in the form. */
  const loaded: Partial<ipsForm> = initialForm();
  /** Of overlapping reloads only the latest counts. */
  const latest = useLatest();
  /** The record's load: its indicator stays up for the latest reload that asked for one. */
  const record = useLatestLoad({ loading: '加载中……' });

  function apply(values: Partial<ipsForm>) {
    for (const key of Object.keys(values) as (keyof ipsForm)[]) {
      const changed = keep.has(key) && form[key] !== loaded[key];
      if (!changed) (form as Record<string, unknown>)[key] = values[key];
      (loaded as Record<string, unknown>)[key] = values[key];
    }
  }

  /** Resolves with the record when it loaded (null for an answer without one), else undefined. */
  async function reload(): Promise<ipsAccountInfo | null | undefined> {
    const isLatest = latest.begin();
    const shows = managerShowsTabs();
    if (shows !== undefined) ShowBindWXPayment.value = shows;
    const handed = handedOverStore();
    store.value = handed;
    const contacts = handed?.ContactsMobile;
    apply({
      UserSysNo: storeIdOf(handed),
      platUserName: contacts === undefined || contacts === null ? '' : text(handed?.Moblie),
      userMobile: text(contacts),
    });
    bankLocked.value = !readsZero(handed?.BankId);
    const types = await getBankType();
    if (!isLatest()) return undefined;
    if (types.code !== 0) {
      Alert(types.description);
      return undefined;
    }
    banks.value = Array.isArray(types.data) ? types.data : [];
    if (form.UserSysNo < 1) return undefined;
    const res = await record.ask(() => getHuanXunInfo(form.UserSysNo));
    if (!isLatest() || typeof res === 'string') return undefined;
    if (res.code !== 0) {
      record.tell(res.description);
      return undefined;
    }
    if (!res.data) return null;
    const { values, bankKey, by } = recordValues(res.data, text(handed?.BankName), options);
    const index = bankIndexOf(banks.value, bankKey, by);
    apply({ ...values, bankIndex: index >= 0 ? index : (loaded.bankIndex ?? 0) });
    return res.data;
  }

  /** Chooses the bank whose `SysNo` is given; an id the table lacks leaves the choice as it was. */
  function chooseBank(sysno: unknown) {
    const index = bankIndexOf(banks.value, sysno, 'SysNo');
    if (index >= 0) form.bankIndex = index;
  }

  return { store, banks, bank, bankLocked, ShowBindWXPayment, form, reload, chooseBank };
}

/** The bank search of the IPS pages: banks by name, 20 a page. */
export function useBankSearch(options: { reachBottom?: boolean } = {}) {
  const key = ref('');
  const list = usePagedList<bankListItem>({
    fetch: (page, size) => getBankList(key.value, page, size),
    reachBottom: options.reachBottom,
  });
  /** A new search text: page 1 again. */
  function search(msg: string) {
    key.value = msg;
    return list.reload();
  }
  return { key, list, search };
}
