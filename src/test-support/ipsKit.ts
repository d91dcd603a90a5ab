// What the IPS page tests share: a signed-in manager or merchant with a store handed over the way
// the store list and the onboarding task hand it over, and opening an IPS page at it.
import { type hkBranchInfo, type ipsAccountInfo, type ipsApplyModel } from '@/common/api/branch-api';
import { Route } from '@/common/context';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, handOverStore, signInManager, signInStore } from '@/test-support/kit';

/** Signs the demo manager in (or the demo merchant) and hands the store over, with changes. */
export async function handOver(
  bid: number,
  changes: Partial<hkBranchInfo> = {},
  who: 'manager' | 'merchant' = 'manager',
): Promise<hkBranchInfo> {
  if (who === 'manager') await signInManager();
  else await signInStore();
  return handOverStore(bid, changes);
}

/** Opens the page of the route key at the handed-over store. */
export function openPage(key: keyof typeof Route.url, query = ''): Promise<MountedApp> {
  return mountApp(Route.url[key] + query);
}

/** The IPS record the stand-in answers from now on. */
export function recordIs(info: ipsAccountInfo | null) {
  answer('getHuanXunInfo', { code: 0, description: '', data: info });
}

/** Visible texts of the elements matching the selector on the top page. */
export const textsOf = (app: MountedApp, selector: string) =>
  [...app.top().querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());

/** The value shown in the row with the label. */
export function rowValue(app: MountedApp, label: string): string | undefined {
  const row = [...app.top().querySelectorAll('.ips-row, .account-holder-card .row')].find(
    (r) => r.querySelector('.ips-label, .label')?.textContent?.trim() === label,
  );
  return row?.querySelector('.ips-value, .value')?.textContent?.trim();
}

/** A settled account with a verified photo, of the code kind given, that the tests vary. */
export const settledRecord = (changes: Partial<ipsAccountInfo> = {}): ipsAccountInfo => ({
  paymentCodeType: 1,
  bankBranchId: null,
  list: { SysNo: 8127, PlatUserName: '暖心烘焙13700000127', IsSettle: 1 },
  code: { QRCodeNo: '' },
  userinfo: {
    UserName: '吴倩',
    CertId: '610103199412127890',
    UserMobile: '13700000127',
    BankId: 'CIB',
    CardNo: '6229090012345678901',
  },
  brankCode: 0,
  IPSTrxStatus: 2,
  IPSTrxReason: '',
  IdentityContrary: 'demo/ips-photo-127.png',
  ...changes,
});

/** Presses and holds a picture of a picture field, as a finger does. */
export { longPress } from '@/test-support/kit';

/** The application the opening form sends for the demo store without an account (晨光早餐铺). */
export const ipsApplication = (changes: Partial<ipsApplyModel> = {}): ipsApplyModel => ({
  pid: 5,
  bid: 0,
  UserSysNo: 121,
  platUserName: '13700000121',
  userType: '个人',
  userName: '陈晨',
  certId: '310104199002023456',
  userMobile: '13700000121',
  bankId: 'CMB',
  cardNo: '6222021234567890123',
  ShangCode: '',
  id: 0,
  bankBranchId: '',
  IdentityFront: '',
  IdentityContrary: '',
  ...changes,
});
