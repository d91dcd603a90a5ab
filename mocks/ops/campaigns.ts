/*
 * Keeps SMS campaigns, gold cards and posters in three seeded tables and answers the store's calls
 * on them. Handlers check the signed-in store first, then ownership, then the input, and touch a
 * table last, so a refused call changes nothing. Lists narrow the rows to the store, keep the
 * fields to show and cut out a page. The two save calls share one rule: a body with sysno edits
 * that row, one without it adds a row. The SMS save also prices the campaign from its length and
 * recipients, and answers the reference to pay.
 */
import type { OpRequest, OpTable } from '../kit';
import { deleteOwn, fail, nextId, notSignedIn, num, ok, ownsBranch, pageOf, switchOwn, table } from '../kit';
import { checkEmail, checkMobile } from '@/common/utils';
import { members } from './orders';
import { platformTime } from '../time';

// The store's marketing campaigns: mass-SMS orders, gold cards and external-link posters.

/** A mass-SMS campaign with its store and payment reference. */
export interface storedSmsCampaign {
  /**
   * Also the source of PayRef, which is DX followed by this number.
   */
  SysNo: number;
  bid: number;
  pid: number;
  /**
   * May be null; the list search then treats it as empty text.
   */
  MSGContent: string | null;
  /**
   * Sorted as text, so values must keep one zero-padded, year-first layout to come out in time
   * order.
   */
  CreateDate: string;
  /** Yuan; null until the server has priced it. */
  Amount: number | null;
  /**
   * Once true, the campaign can no longer be edited, since its text and recipients are what was
   * paid for.
   */
  IsPay: boolean;
  /** "1" sent, "0" waiting for review, anything else refused. */
  AuditStatus: string | number;
  /** 1 all members, 2 the listed phones. */
  Type: number;
  /**
   * Phones joined with #, as in 13911110001#13911110002; empty when Type is 1.
   */
  Mobiles: string;
  /** The reference the mini program pays. */
  PayRef: string;
}

/** A gold card of a store. */
export interface storedGoldCard {
  bid: number;
  CardCode: string;
  CardNumber: string;
  /** 1 used. */
  Status: number;
  /**
   * Must be a string even on an unused card, because the list search calls includes on it.
   */
  ConsumerMobile: string;
  /**
   * Null or empty is possible; the seed has a used card with an empty name.
   */
  ConsumerName: string | null;
  UpdateDate: string;
}

/** An external-link poster of a store. */
export interface storedPoster {
  /**
   * Given by nextId for new rows, and the sort key of the poster list, highest first.
   */
  syso: number;
  bid: number;
  pid: number;
  Title: string;
  Url: string;
  Image: string;
  /** 0 web address, 1 phone, 2 e-mail. */
  ContentType: number;
  /** 1 enabled, -1 disabled. */
  stu: number;
}

/**
 * The seed covers sent, waiting and refused campaigns, an unpaid one without a price, and one of
 * store 102 that store 101 must not reach. Campaign 8102 shows the pricing: one segment to two
 * phones is 2 × 10 fen, or 0.2 yuan.
 */
export const smsCampaigns = () =>
  table<storedSmsCampaign>('smsCampaigns', () => [
    {
      SysNo: 8101,
      bid: 101,
      pid: 5,
      MSGContent: '春季新品上市，全场八折，欢迎到店选购。',
      CreateDate: '2024-04-02T10:20:00',
      Amount: 0.6,
      IsPay: true,
      AuditStatus: '1',
      Type: 1,
      Mobiles: '',
      PayRef: 'DX8101',
    },
    {
      SysNo: 8102,
      bid: 101,
      pid: 5,
      MSGContent: '会员日双倍积分，仅限本周六。',
      CreateDate: '2024-04-10T09:00:00',
      Amount: 0.2,
      IsPay: true,
      AuditStatus: 0,
      Type: 2,
      Mobiles: '13911110001#13911110002',
      PayRef: 'DX8102',
    },
    {
      SysNo: 8103,
      bid: 101,
      pid: 5,
      MSGContent: '清仓特价，买一送一。',
      CreateDate: '2024-04-12T15:30:00',
      Amount: 0.1,
      IsPay: true,
      AuditStatus: '2',
      Type: 2,
      Mobiles: '13911110003',
      PayRef: 'DX8103',
    },
    {
      SysNo: 8104,
      bid: 101,
      pid: 5,
      MSGContent: '五一假期正常营业，欢迎光临。',
      CreateDate: '2024-04-28T18:45:00',
      Amount: null,
      IsPay: false,
      AuditStatus: '0',
      Type: 1,
      Mobiles: '',
      PayRef: 'DX8104',
    },
    {
      SysNo: 8201,
      bid: 102,
      pid: 5,
      MSGContent: '另一家门店的短信。',
      CreateDate: '2024-04-01T08:00:00',
      Amount: 0.1,
      IsPay: false,
      AuditStatus: '0',
      Type: 1,
      Mobiles: '',
      PayRef: 'DX8201',
    },
  ]);

/**
 * Store 101 has two used and two unused cards, so both tabs of the list have rows; the card of
 * store 102 must stay out of them.
 */
export const goldCards = () =>
  table<storedGoldCard>('goldCards', () => [
    {
      bid: 101,
      CardCode: 'JK10100001',
      CardNumber: '538201',
      Status: 1,
      ConsumerMobile: '13911110001',
      ConsumerName: '李小雨',
      UpdateDate: '2024-04-03 11:20:00',
    },
    {
      bid: 101,
      CardCode: 'JK10100002',
      CardNumber: '771934',
      Status: 0,
      ConsumerMobile: '',
      ConsumerName: null,
      UpdateDate: '',
    },
    {
      bid: 101,
      CardCode: 'JK10100003',
      CardNumber: '402615',
      Status: 1,
      ConsumerMobile: '13911110002',
      ConsumerName: '',
      UpdateDate: '2024-04-09 16:05:00',
    },
    {
      bid: 101,
      CardCode: 'JK10100004',
      CardNumber: '916247',
      Status: 0,
      ConsumerMobile: '',
      ConsumerName: null,
      UpdateDate: '',
    },
    {
      bid: 102,
      CardCode: 'JK10200001',
      CardNumber: '120398',
      Status: 0,
      ConsumerMobile: '',
      ConsumerName: null,
      UpdateDate: '',
    },
  ]);

/**
 * Store 101 has one poster for each ContentType, the e-mail one disabled, and each Url has the
 * scheme that checkLink demands for its type.
 */
export const posters = () =>
  table<storedPoster>('posters', () => [
    {
      syso: 9101,
      bid: 101,
      pid: 5,
      Title: '春季新品发布',
      Url: 'https://h5.verlumo.example/activity/spring',
      Image: 'demo/poster-spring.png',
      ContentType: 0,
      stu: 1,
    },
    {
      syso: 9102,
      bid: 101,
      pid: 5,
      Title: '电话预约到店',
      Url: 'tel:02188886666',
      Image: 'demo/poster-call.png',
      ContentType: 1,
      stu: 1,
    },
    {
      syso: 9103,
      bid: 101,
      pid: 5,
      Title: '合作咨询',
      Url: 'mailto:hello@verlumo.example',
      Image: 'demo/poster-mail.png',
      ContentType: 2,
      stu: -1,
    },
    {
      syso: 9201,
      bid: 102,
      pid: 5,
      Title: '另一家门店的海报',
      Url: 'https://h5.verlumo.example/activity/other',
      Image: 'demo/poster-other.png',
      ContentType: 0,
      stu: 1,
    },
  ]);

/**
 * Null and arrays also have typeof "object", so they are ruled out by name. Any unusable body
 * becomes an empty object, and the handlers' own checks then refuse it field by field.
 */
const bodyOf = (req: OpRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
/**
 * Missing and null become empty text, while a value of another type becomes undefined instead of
 * being converted. Callers therefore use ?.trim() and treat both results as not filled in.
 */
const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : undefined;
const newestFirst = (a: { CreateDate: string }, b: { CreateDate: string }) =>
  b.CreateDate.localeCompare(a.CreateDate);

const now = () => platformTime();

// ---------------------------------------------------------------- mass SMS

/** Fen per message segment. */
const SEGMENT_FEN = 10;

/** Segments of a message: up to 70 characters are one; longer ones go 67 to a segment. */
function segmentsOf(message: string): number {
  // Array.from splits by code point, so an emoji stored as a surrogate pair counts as one
  // character where message.length would give two.
  const length = Array.from(message).length;
  // The divisor is 67 once a message passes 70: 71 characters give ceil(71 / 67) = 2 segments, 134
  // still give 2, and 135 give 3.
  return length <= 70 ? 1 : Math.ceil(length / 67);
}

/**
 * Gives undefined both for an unknown id and for another store's campaign, so callers answer the
 * same text and don't reveal that the row exists.
 */
function ownCampaign(req: OpRequest, id: unknown): storedSmsCampaign | undefined {
  const campaign = smsCampaigns().find((c) => c.SysNo === num(id));
  return campaign && ownsBranch(req, campaign.bid) ? campaign : undefined;
}

// ---------------------------------------------------------------- posters

function ownPoster(req: OpRequest, id: unknown): storedPoster | undefined {
  // Follows the same rule as ownCampaign: a foreign poster looks like a missing one. The delete
  // and switch calls below rely on it too.
  const poster = posters().find((p) => p.syso === num(id));
  return poster && ownsBranch(req, poster.bid) ? poster : undefined;
}

/** The link of a poster as the server accepts it; a failure text otherwise. */
function checkLink(kind: number, url: string): string | undefined {
  if (kind === 0) {
    // A poster's link is opened by consumers: only web addresses.
    return /^https?:\/\/\S+$/i.test(url) ? undefined : '网址格式不正确';
  }
  // Needs at least three characters after tel:, drawn from digits, plus, hyphen, parentheses and
  // spaces.
  if (kind === 1) return /^tel:[\d+\-() ]{3,}$/.test(url) ? undefined : '电话格式不正确';
  // Reached for kind 2, as getposterAdd has already refused kinds other than 0, 1 and 2. The
  // prefix is cut off so that checkEmail sees the bare address.
  return url.startsWith('mailto:') && checkEmail(url.slice('mailto:'.length)) ? undefined : '邮箱格式不正确';
}

export const campaignsOps: OpTable = {
  getBranchSMSList(req) {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该门店的短信');
    const key = req.args.key ?? '';
    // filter makes a new array, so the sort that follows leaves the table's own order alone.
    const rows = smsCampaigns()
      .filter((c) => c.bid === req.branch!.SysNo && (key === '' || (c.MSGContent ?? '').includes(key)))
      .sort(newestFirst)
      .map(({ SysNo, MSGContent, CreateDate, Amount, IsPay, AuditStatus }) => ({
        SysNo,
        MSGContent,
        CreateDate,
        Amount,
        IsPay,
        AuditStatus,
      }));
    return ok(pageOf(rows, req.args.page, req.args.size));
  },

  getBranchConsumerCount(req) {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该门店的会员');
    // Uses the same member filter as the pricing of a Type 1 campaign, so the count shown matches
    // the number charged for; keep the two in step.
    return ok(members().filter((m) => m.BranchSysNo === req.branch!.SysNo).length);
  },

  getBranchSMSInfo(req) {
    if (!req.branch) return notSignedIn();
    const campaign = ownCampaign(req, req.args.id);
    if (!campaign) return fail('短信不存在');
    const { Type, Mobiles, MSGContent, IsPay, Amount } = campaign;
    return ok({ Type, Mobiles, MSGContent, IsPay, Amount });
  },

  businessDuanXin(req) {
    if (!req.branch) return notSignedIn();
    const body = bodyOf(req);
    if (!ownsBranch(req, body.bid)) return fail('无权为该门店发送短信');
    // Trimmed before the checks, so a message of blanks is refused and outer spaces are neither
    // stored nor priced.
    const message = textOf(body.msgcontent)?.trim();
    if (!message) return fail('请输入短信内容');
    // Refuses a message that opens with 【 or closes with 】; the brackets are allowed inside the
    // text.
    if (/^【|】$/.test(message)) return fail('内容首尾不能添加【】');
    const type = num(body.type);
    if (type !== 1 && type !== 2) return fail('发送对象有误');
    const mobilesText = textOf(body.mobiles)?.trim() ?? '';
    let recipients: number;
    let mobiles = '';
    if (type === 2) {
      // One bad phone refuses the whole list. Repeated phones are kept, and each one counts as a
      // recipient.
      const list = mobilesText.split('#').map((m) => m.trim());
      if (mobilesText === '' || list.some((m) => !checkMobile(m)))
        return fail('请输入正确的手机号，多个手机号请用#号拼接');
      mobiles = list.join('#');
      recipients = list.length;
    } else {
      // Counted at the time of saving; members who join later don't alter the stored Amount until
      // the campaign is saved again.
      recipients = members().filter((m) => m.BranchSysNo === req.branch!.SysNo).length;
      if (recipients === 0) return fail('门店暂无会员');
    }
    // Multiplies whole fen first and divides once at the end, which avoids adding up fractions of
    // a yuan. A 71-character message to 3 phones is 2 × 3 × 10 = 60 fen, stored as 0.6.
    const amount = (segmentsOf(message) * recipients * SEGMENT_FEN) / 100;
    let campaign: storedSmsCampaign;
    // Only a missing or null sysno creates a campaign; a 0 still takes the edit path and has to
    // match an own row.
    if (body.sysno !== undefined && body.sysno !== null) {
      const found = ownCampaign(req, body.sysno);
      if (!found) return fail('短信不存在');
      if (found.IsPay) return fail('该短信已支付，不能修改');
      campaign = found;
    } else {
      // Taken once and kept, because SysNo and PayRef must carry the same number.
      const SysNo = nextId();
      campaign = {
        SysNo,
        bid: req.branch.SysNo,
        pid: req.branch.PartnerSysNo,
        MSGContent: '',
        CreateDate: now(),
        Amount: null,
        IsPay: false,
        AuditStatus: '0',
        Type: 1,
        Mobiles: '',
        PayRef: `DX${SysNo}`,
      };
      // The table holds this same object, so the assignment below also fills in the new row.
      smsCampaigns().push(campaign);
    }
    // Shared by new and edited campaigns. An edit keeps CreateDate, AuditStatus and PayRef but
    // gets a new price, and changing from Type 2 to Type 1 empties Mobiles.
    Object.assign(campaign, { MSGContent: message, Type: type, Mobiles: mobiles, Amount: amount });
    return ok(campaign.PayRef);
  },

  // ---------------------------------------------------------------- gold cards

  getCardNumberList(req) {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该门店的金卡');
    // Tab 1 keeps the unused cards, tab 2 the used ones, and another value keeps both.
    const tab = num(req.args.tab);
    const key = req.args.key ?? '';
    const rows = goldCards()
      .filter((c) => c.bid === req.branch!.SysNo)
      .filter((c) => (tab === 1 ? c.Status !== 1 : tab === 2 ? c.Status === 1 : true))
      .filter((c) => key === '' || c.CardCode.includes(key) || c.ConsumerMobile.includes(key))
      .map(({ bid: _bid, ...row }) => row);
    const shown = pageOf(rows, req.args.page, req.args.size);
    // The server answers no list at all when there is nothing to show.
    return ok(shown.length > 0 ? shown : null);
  },

  // ---------------------------------------------------------------- posters

  getposterList(req) {
    if (!req.branch) return notSignedIn();
    if (!ownsBranch(req, req.args.bid)) return fail('无权查看该门店的海报');
    const key = req.args.key ?? '';
    const rows = posters()
      .filter((p) => p.bid === req.branch!.SysNo && (key === '' || p.Title.includes(key)))
      .sort((a, b) => b.syso - a.syso)
      .map((p) => ({ syso: p.syso, image: p.Image, title: p.Title, stu: p.stu }));
    return ok(pageOf(rows, req.args.page, req.args.size));
  },

  getposter(req) {
    if (!req.branch) return notSignedIn();
    const poster = ownPoster(req, req.args.id);
    // Both the poster and the bid in the request must belong to the caller; either failure gives
    // the same answer.
    if (!poster || !ownsBranch(req, req.args.bid)) return fail('海报不存在');
    return ok({ Title: poster.Title, Url: poster.Url, Image: poster.Image, ContentType: poster.ContentType });
  },

  getposterdel: deleteOwn(posters, (req, id) => ownPoster(req, id) ?? '海报不存在'),

  getposterstu: switchOwn((req, id) => ownPoster(req, id) ?? '海报不存在', 'stu'),

  getposterAdd(req) {
    if (!req.branch) return notSignedIn();
    const body = bodyOf(req);
    if (!ownsBranch(req, body.bid)) return fail('无权修改该门店的海报');
    const title = textOf(body.title)?.trim();
    if (!title) return fail('请填写名称');
    const img = textOf(body.img)?.trim();
    if (!img) return fail('请上传图片');
    const kind = num(body.contentType);
    if (![0, 1, 2].includes(kind)) return fail('类型有误');
    // A missing link becomes empty text, which checkLink refuses for all three kinds.
    const url = textOf(body.url)?.trim() ?? '';
    const linkFault = checkLink(kind, url);
    if (linkFault) return fail(linkFault);
    // Leaves out stu, so editing a disabled poster doesn't enable it again; new posters get stu 1
    // below.
    const fields = { Title: title, Url: url, Image: img, ContentType: kind };
    if (body.sysno !== undefined && body.sysno !== null) {
      const poster = ownPoster(req, body.sysno);
      if (!poster) return fail('海报不存在');
      Object.assign(poster, fields);
      return ok(null);
    }
    posters().push({
      syso: nextId(),
      bid: req.branch.SysNo,
      pid: req.branch.PartnerSysNo,
      stu: 1,
      ...fields,
    });
    return ok(null);
  },
};
