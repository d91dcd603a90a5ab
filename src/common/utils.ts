// Small pure helpers shared by pages and components: picture addresses, date texts, masking of
// personal data, display texts, input checks and two fixed tables.
import { imageHost } from './config';

/** A thumbnail box in pixels; a side of 0 asks for the full picture. */
export interface ImageSizePreset {
  readonly w: number;
  readonly h: number;
}

/** The named thumbnail sizes. */
export const imageSize = {
  SmallS: { w: 40, h: 40 },
  Small: { w: 80, h: 80 },
  Small1: { w: 110, h: 110 },
  SmallX: { w: 120, h: 120 },
  SmallXV2: { w: 340, h: 0 },
  Middle: { w: 300, h: 300 },
  MiddleX: { w: 400, h: 400 },
  MiddleS: { w: 600, h: 800 },
  MiddleSV2: { w: 590, h: 760 },
  MiddleXV3: { w: 600, h: 300 },
  MiddleXV4: { w: 600, h: 400 },
  MiddleXV5: { w: 500, h: 400 },
  MiddleXV6: { w: 500, h: 500 },
  MiddleXV7: { w: 400, h: 200 },
  MiddleXV8: { w: 800, h: 600 },
  MiddleXV9: { w: 800, h: 800 },
  MiddleXV10: { w: 600, h: 200 },
  Big: { w: 0, h: 0 },
} as const satisfies Record<string, ImageSizePreset>;

export type ImageSizeName = keyof typeof imageSize;

/**
 * The address of a picture of the object store. Mode 0 scales the picture into the box, mode 1 fills
 * the box and crops the rest. A preset with a zero side gives the full picture.
 */
export function BuildImage(key: string | null | undefined, size: ImageSizePreset, mode = 0): string {
  if (!key) return '';
  const address = imageHost + key;
  if (!size.w || !size.h) return address;
  return `${address}?imageView2/${mode}/w/${size.w}/h/${size.h}/format/jpg`;
}

type TimeText = string | null | undefined;

/** An ISO time as "date time": the "T" becomes a blank and the fraction of a second is dropped. */
export function dateFormat(time: TimeText): string {
  if (!time) return '';
  const text = time.replace('T', ' ');
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

/** The date part (the first 10 characters) of a time text. */
export function dateFormatYMD(time: TimeText): string {
  if (!time) return '';
  return time.slice(0, 10);
}

/** A 14-digit compact time (yyyyMMddHHmmss) as "yyyy-MM-dd HH:mm:ss". */
export function dateFormatYMDhHSM(compact: string | number | null | undefined): string {
  if (compact === null || compact === undefined || compact === '') return '';
  const t = String(compact);
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)} ${t.slice(8, 10)}:${t.slice(10, 12)}:${t.slice(12, 14)}`;
}

// Date-times come as "2021-03-04T05:06:07", "2021-03-04 05:06:07" or a date alone; all are read as
// local times, so a date alone and a date-time compare on the same clock.
const dateTimePattern = /^(\d{4})\D(\d{1,2})\D(\d{1,2})(?:\D+(\d{1,2})(?:\D(\d{1,2})(?:\D(\d{1,2}))?)?)?/;

function readDateTime(text: TimeText): number {
  if (!text) return NaN;
  const m = dateTimePattern.exec(text.trim());
  if (!m) return Date.parse(text);
  const [, y, mo, d, h, mi, s] = m.map((part) => Number(part ?? 0));
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** True when the first date-time lies before the second. */
export function compareTime(first: TimeText, second: TimeText): boolean {
  return readDateTime(first) < readDateTime(second);
}

/** How many leading and trailing characters each masking kind keeps (2 phone, 3 identity, 4 card). */
const keptByKind: Record<number, [number, number]> = {
  2: [3, 4],
  3: [6, 4],
  4: [4, 4],
};

/**
 * Masks personal data: kind 1 (name) hides the second character with "*"; kinds 2 to 4 replace the
 * middle of the first long enough run of letters, digits or underscores with "****". A text too short
 * to mask, and a kind not listed, give the text as it came.
 */
export function desensitization(text: string | null | undefined, kind: number): string {
  const value = text ?? '';
  if (kind === 1) {
    const chars = Array.from(value);
    if (chars.length < 2) return value;
    chars[1] = '*';
    return chars.join('');
  }
  const kept = keptByKind[kind];
  if (!kept) return value;
  const [head, tail] = kept;
  return value.replace(new RegExp(`(\\w{${head}})\\w*(\\w{${tail}})`), '$1****$2');
}

/** The display text of a pay type. */
export function getPayType(exchangeType: number | string | null | undefined): string {
  switch (Number(exchangeType)) {
    case 2:
      return '(微信支付)';
    case 6:
      return '(消费金支付)';
    case 4:
      return '(积分支付)';
    default:
      return '';
  }
}

type RuleValue = number | string | null | undefined;

const written = (value: RuleValue) => String(value ?? 0);
const positive = (value: RuleValue) => Number(value) > 0;

/** The rule text of a coupon: type 2 "满…减…", type 3 "满…打…折"; empty when the type's values are 0. */
export function getCouponType(
  CouponType: number | string | null | undefined,
  FMReduction: RuleValue,
  JMReduction: RuleValue,
  DCoupon: RuleValue,
  KCoupon: RuleValue,
): string {
  const type = Number(CouponType);
  if (type === 2 && (positive(FMReduction) || positive(JMReduction)))
    return `满${written(FMReduction)}减${written(JMReduction)}`;
  if (type === 3 && (positive(DCoupon) || positive(KCoupon)))
    return `满${written(DCoupon)}打${written(KCoupon)}折`;
  return '';
}

/** True for a mainland mobile number: 11 digits starting 13 to 19. */
export function checkMobile(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
}

/** True for an e-mail address of the usual form name@host.domain. */
export function checkEmail(text: string | null | undefined): boolean {
  return (
    typeof text === 'string' &&
    /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/.test(
      text,
    )
  );
}

export interface bankItem {
  name: string;
  code: string;
}

/** The banks of the bank pickers, in the order shown. */
export const bankList: bankItem[] = [
  '中国银行',
  '工商银行',
  '建设银行',
  '交通银行',
  '招商银行',
  '民生银行',
  '中信银行',
  '浦发银行',
  '兴业银行',
  '光大银行',
  '广发银行',
  '平安银行',
  '北京银行',
  '华夏银行',
  '农业银行',
  '邮政储蓄银行',
  '宁波银行',
  '其他银行',
].map((name) => ({ name, code: '' }));

export interface qualificationTypeItem {
  name: string;
  code: number;
  /** The licence the type requires; empty when none. */
  remark: string;
}

/** The qualification types of a WeChat Pay merchant application. */
export const qualificationTypeList: qualificationTypeItem[] = [
  { code: 0, name: '餐饮', remark: '食品经营或餐饮服务许可证' },
  { code: 1, name: '食品生鲜', remark: '食品经营或餐饮服务许可证' },
  { code: 2, name: '零售批发/生活娱乐/其他', remark: '' },
  { code: 3, name: '培训机构', remark: '办学许可证或相关批文' },
  { code: 4, name: '机票/机票代理', remark: '航空公司营业执照或机票代理资格证' },
  { code: 5, name: '宠物医院', remark: '动物诊疗许可证' },
  { code: 6, name: '私立/民营医院/诊所', remark: '医疗机构执业许可证' },
  { code: 7, name: '游艺厅/KTV/网吧', remark: '娱乐场所或网络文化许可证' },
  { code: 8, name: '保健器械/医疗器械/非处方药品', remark: '药品经营许可证' },
];
