// Hand-offs to WeChat: sharing a link, paying an order (in the app or in the mini program) and signing
// a consumer in. None of them keeps state; each returns a promise that settles once its work is done,
// which callers may ignore.
import { miniProgram, partnerId } from './config';
import { Alert, Route, setUserInfo } from './context';
import { storageKeys } from './storageKeys';
import { callOperation } from './api/operation';
import type { apiResult } from './api/types';
import type { UserInfo } from './types';
import { modal } from '@/framework/feedback';
import { isRequestFailed } from '@/framework/errors';
import { platform } from '@/platform';
import type { WeChatOutcome } from '@/platform/types';

/** A web page link to share to a WeChat chat or to Moments. */
export interface shareModel {
  /** The share target as the share sheet reports it. */
  scene: string;
  title: string;
  summary: string;
  /** The address of the shared page. */
  urls: string;
  /** The picture shown with the link. */
  imgUrl: string;
}

/** The signed order of the server's order-payment answer, handed on whole. */
export interface payOrder {
  TimeStamp: string | number;
  NonceStr: string;
  Package: string;
  SignType: string;
  PaySign: string;
  [field: string]: unknown;
}

/** The outcome of a WeChat sign-in: code 0 success, -1 failure with its text. */
export interface authorizeResult {
  code: 0 | -1;
  description: string;
}

/** The record that registers a WeChat consumer with the main server. */
export interface appAuthInfoModel {
  pid: number;
  parid: number;
  openId: string;
  unionId: string;
  nickName: string;
  avatarUrl: string;
}

const wechat = () => platform().wechat;

/** What the user is told when the phone has no WeChat. */
const noWeChat = '未安装微信APP！';

/** Shares a web page link to WeChat. The partner id is accepted for the callers' sake and not used. */
export async function share(model: shareModel, _pid?: unknown): Promise<void> {
  await wechat().share({
    scene: model.scene,
    type: 'webpage',
    href: model.urls,
    title: model.title,
    summary: model.summary,
    imageUrl: model.imgUrl,
  });
}

/** Pays an order with WeChat in-app payment; after the confirmed success the page becomes `returnAddress`. */
export async function appPay(order: payOrder, returnAddress: string): Promise<void> {
  const outcome = await wechat().pay({
    orderInfo: JSON.stringify(order),
    timeStamp: String(order.TimeStamp),
    nonceStr: order.NonceStr,
    package: order.Package,
    signType: order.SignType,
    paySign: order.PaySign,
  });
  if (outcome.ok) {
    await modal({ content: '订单支付成功', showCancel: false });
    Route.redirectTo(returnAddress);
  } else {
    await modal({ content: outcome.message, showCancel: false });
  }
}

/** Kinds of payment orders: paid in the mini program (9, 11, 14) and on the order payment page (3, 4). */
export const orderKinds = {
  smsCampaign: 9,
  membership: 11,
  goldenBeans: 14,
  smsOrder: 3,
  membershipOrder: 4,
} as const;

/**
 * The mini program's payment query of an order: the order reference, "&t=" and the order kind, "&pid="
 * and the partner id. The reference and the partner are percent-encoded, so that neither can add keys
 * of its own to the mini program's page path.
 */
export function xcxPayQuery(order: string | number, kind: number, pid: string | number): string {
  return `${encodeURIComponent(String(order))}&t=${kind}&pid=${encodeURIComponent(String(pid))}`;
}

/**
 * Opens the payment page of the platform's mini program for `query` (see xcxPayQuery). Without WeChat
 * nothing opens. The outcome tells only whether the mini program could be opened; how the payment
 * ends is never reported back.
 */
export async function xcxPay(query: string): Promise<WeChatOutcome> {
  const services = await wechat().shareServices();
  if (!services.ok) return services;
  if (!services.value.includes('weixin')) return { ok: false, message: noWeChat };
  return wechat().launchMiniProgram({
    id: miniProgram.id,
    type: miniProgram.type,
    path: `${miniProgram.path}${query}&ogid=${miniProgram.id}`,
  });
}

function hasStoredConsumer(): boolean {
  const stored = platform().storage.get(storageKeys.userInfo);
  return stored !== undefined && stored !== null && stored !== '';
}

/**
 * Signs a consumer in with WeChat, registers the consumer with the main server, stores the consumer
 * record and rebuilds `UserInfo`, then calls back. A consumer already stored succeeds at once.
 * An unreadable profile, a scope other than "auth_user" and a request that fails in transport end
 * without a callback. The partner id is accepted for the callers' sake and not used: consumers are
 * always registered under the platform partner.
 */
export async function appAuthorize(
  page: unknown,
  scope: string,
  _pid: unknown,
  callback: (result: authorizeResult) => void,
): Promise<void> {
  if (hasStoredConsumer()) {
    callback({ code: 0, description: '' });
    return;
  }
  const providers = await wechat().loginProviders();
  if (!providers.ok) {
    Alert(providers.message);
    callback({ code: -1, description: providers.message });
    return;
  }
  if (!providers.value.includes('weixin')) {
    callback({ code: -1, description: noWeChat });
    return;
  }
  if (scope !== 'auth_user') return;

  const signedIn = await wechat().login('auth_user');
  if (!signedIn.ok) {
    callback({ code: -1, description: signedIn.message });
    return;
  }
  const profile = await wechat().profile();
  if (!profile.ok) return;

  const { openId, unionId, nickName, avatarUrl } = profile.value;
  const record: appAuthInfoModel = { pid: partnerId, parid: 0, openId, unionId, nickName, avatarUrl };
  let answer: apiResult<UserInfo>;
  try {
    answer = await callOperation<UserInfo>('appAuthInfo', record);
  } catch (error) {
    // The client has already told the user about a request that could not be sent.
    if (isRequestFailed(error)) return;
    throw error;
  }
  if (answer.code === 0) {
    platform().storage.set(storageKeys.userInfo, answer.data);
    setUserInfo(page);
    callback({ code: 0, description: '' });
  } else {
    callback({ code: -1, description: answer.description });
  }
}
