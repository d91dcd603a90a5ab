import { reactive } from 'vue';
import { defaultPartnerId, partnerId, platformDefaultBranchId, webHost } from './config';
import { Route } from './router';
import { storageKeys } from './storageKeys';
import { callOperation } from './api/operation';
import type { apiResult } from './api/types';
import type * as T from './types';
import type { loginResult, partnerRecord } from './types';
import { toast } from '@/framework/feedback';
import { pageDefaults } from '@/framework/page';
import { platform } from '@/platform';

/** Anything that carries its own partner id: a page, or the app itself. */
export interface PartnerHolder {
  PartnerId: number;
}

// The five shared records are filled in place and never replaced, so every holder of a reference
// sees later values.
export const UserInfo = reactive<T.UserInfo>({});
export const PartnerInfo = reactive<T.PartnerInfo>({});
export const BasicConfig = reactive<T.BasicConfig>({});
export const BranchInfo = reactive<T.BranchInfo>({});
export const PushModel = reactive<T.PushModel>({});

/** The app-wide partner id; a page's own one starts with this value. */
export const PartnerId = partnerId;
export const DefaultPartnerId = defaultPartnerId;
pageDefaults.PartnerId = defaultPartnerId;

/** A 1000 ms toast in the centre of the screen; kind 1 adds the success icon. Empty text shows nothing. */
export function Alert(text?: unknown, kind = 0): void {
  if (typeof text !== 'string' || text === '') return;
  toast(text, { icon: kind === 1 ? 'success' : 'none', duration: 1000, position: 'middle' });
}

/** The address of a picture on the platform's web host. The first argument is not used. */
export function BuildImageLocal(_page: unknown, path: string): string {
  return webHost + path;
}

export { Route };

const storage = () => platform().storage;

/** Rebuilds BranchInfo and UserInfo in place from storage, then runs the callback. */
export function setUserInfo(_target?: unknown, callback?: () => void): void {
  const branch = storage().get<loginResult>(storageKeys.branchInfo);
  if (branch && typeof branch === 'object') {
    Object.assign(BranchInfo, {
      Bid: branch.QORVBranchSysNo,
      Pid: branch.PartnerSysNo,
      BName: branch.QORVBranchName,
      Img: branch.BranchImg,
      Note: branch.Note,
      Uid: branch.UserSysNo,
      IsBindCard: branch.IsBindCard,
      InvitationCode: branch.InvitationCode,
      PaymentType: branch.PaymentType,
    } satisfies T.BranchInfo);
  }
  const consumer = storage().get<T.UserInfo>(storageKeys.userInfo);
  if (consumer && typeof consumer === 'object') {
    Object.assign(UserInfo, {
      sysno: consumer.sysno,
      openId: consumer.openId,
      name: consumer.name,
      mobile: consumer.mobile,
      parentId: consumer.parentId,
      type: consumer.type,
      level: consumer.level,
      isLogin: true,
    } satisfies T.UserInfo);
  }
  callback?.();
}

const partnerFields = [
  'partnerId',
  'partnerName',
  'vlmDomain',
  'domain',
  'appId',
  'isBranch',
  'defaultBranchId',
  'isIPS',
  'paymentCodeType',
  'cashThreshold',
  'integralRule',
  'isCarOwner',
  'cashWithdrawal',
] as const;
const basicsFields = [
  'WithdrawCashSysNo',
  'Wechatfollow',
  'AutomaticReply',
  'HomefxTitle',
  'HomefxDesc',
  'HomefxIcon',
  'CarOwnerPartnerId',
  'CarOwnerChannelId',
  'CarOwnerRemarks',
] as const;
const configFields = [
  'Agent',
  'Represent',
  'Subordinate',
  'Buy',
  'Browse',
  'AgentBalance',
  'AgentGold',
  'Integral',
  'CustomerBGImage',
  'GuideImg',
] as const;

function copyFields<K extends string>(
  target: Record<string, unknown>,
  source: Record<string, unknown>,
  keys: readonly K[],
) {
  for (const key of keys) target[key] = source[key];
}

function storedPartner(): partnerRecord | undefined {
  const stored = storage().get<partnerRecord>(storageKeys.partnerInfo);
  return stored && typeof stored === 'object' ? stored : undefined;
}

/** The partner request. */
function requestPartner(pid: number, pageUrl: string): Promise<apiResult<partnerRecord>> {
  return callOperation('getPartnerRecord', [pid, pageUrl]);
}

function copyPartner(page: PartnerHolder, record: partnerRecord) {
  // A record without a partner id keeps the page's own, so no page is left without one.
  const id = Number(record.partnerId);
  if (id >= 1) page.PartnerId = id;
  copyFields(PartnerInfo as Record<string, unknown>, record, partnerFields);
  if (id === 5) PartnerInfo.defaultBranchId = platformDefaultBranchId;
  if (record.basicsConfig && typeof record.basicsConfig === 'object')
    copyFields(BasicConfig as Record<string, unknown>, record.basicsConfig, basicsFields);
  if (record.configInfo && typeof record.configInfo === 'object')
    copyFields(BasicConfig as Record<string, unknown>, record.configInfo, configFields);
}

/** Fills PartnerInfo, BasicConfig and the page's own PartnerId from the partner record, then calls back. */
export async function setPartnerInfo(
  page: PartnerHolder,
  callback?: (page: PartnerHolder) => void,
): Promise<void> {
  let record = storedPartner();
  if (!record || !(Number(record.partnerId) >= 1)) {
    const answer = await requestPartner(page.PartnerId, '');
    if (answer.code !== 0) return;
    record = (answer.data && typeof answer.data === 'object' ? answer.data : {}) as partnerRecord;
    storage().set(storageKeys.partnerInfo, record);
  }
  copyPartner(page, record);
  callback?.(page);
}

/** Answers the stored partner record, or asks for it and stores it (answering nothing then). */
export async function getPartnerInfo(
  _page: unknown,
  pid: number,
  pageUrl: string,
): Promise<partnerRecord | undefined> {
  const stored = storedPartner();
  if (stored) return stored;
  const answer = await requestPartner(pid, pageUrl);
  if (answer.code === 0) storage().set(storageKeys.partnerInfo, answer.data);
  return undefined;
}

function counter(key: string): number {
  const value = Number(storage().get(key));
  return Number.isFinite(value) ? value : 0;
}

const pushCounterKeys = { Order: storageKeys.orderCount, Receiva: storageKeys.receivaCount } as const;

/** The kinds of push message that are counted: new orders and new receipts. */
export type pushCounter = keyof typeof pushCounterKeys;

/** The stored count of one kind of push message. */
export function pushCount(kind: pushCounter): number {
  return counter(pushCounterKeys[kind]);
}

/** Stores a new count of one kind of push message (0 once its list has been seen). */
export function setPushCount(kind: pushCounter, count: number): void {
  storage().set(pushCounterKeys[kind], count);
}

/** Copies the stored push counters into PushModel, then calls back. */
export function setPushModel<P>(page: P, callback?: (page: P) => void): void {
  PushModel.orderCount = counter(storageKeys.orderCount);
  PushModel.receivaCount = counter(storageKeys.receivaCount);
  callback?.(page);
}

/** Empties the shared records: a new run of the app. */
export function resetContext(): void {
  for (const record of [UserInfo, PartnerInfo, BasicConfig, BranchInfo, PushModel] as Record<
    string,
    unknown
  >[]) {
    for (const key of Object.keys(record)) delete record[key];
  }
}
