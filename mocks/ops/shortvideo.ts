/*
 * Answers video and account lists, unbinding and comment requests from three seeded tables that
 * handlers read and change in place. The list operations take a store id from their arguments,
 * while the comment service unpacks a request wrapped in the body, needs a signed-in store and
 * works only on that store's comments. Its answers nest two envelopes: the outer one reports a
 * malformed request or missing session, the inner one the outcome of the comment operation itself.
 */
import type { OpRequest, OpTable } from '../kit';
import { fail, notSignedIn, num, ok, ownsBranch, pageOf, table } from '../kit';
import { imageHost } from '@/common/config';
import { model } from '../model';
import { platformTime } from '../time';

// The short-video tools: the marketing host's video and account lists, and the comment service that
// the main server forwards requests to.

/** A short video of an account authorised for a store. */
export interface storedDouyinVideo {
  merchantId: string;
  openId: string;
  title: string;
  cover: string;
  shareUrl: string;
  authUrl: string | null;
}

/** An account authorised for a store. */
export interface storedDouyinAccount {
  merchantId: string;
  openId: string;
  nickname: string;
  avatar: string;
}

/** A comment under a store's video; status 1 pending, 2 processed. */
export interface storedDouyinComment {
  /**
   * A number here, whereas videos and accounts keep the store id as text in merchantId.
   */
  mchId: number;
  commentId: string;
  tags: string;
  content: string;
  videoTxt: string;
  videoUrl: string;
  uniqueId: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  createDate: string;
  status: number;
}

/**
 * The fixed-width text sorts in time order, which lets the comment list compare dates as plain
 * strings.
 */
const timeText = (d: Date) => platformTime(d, { separator: ' ' });

/** The short-video host answers full picture addresses; the demo's are on the stand-in image host. */
const onImageHost = (key: string) =>
  new URL(imageHost + key, globalThis.location?.href ?? 'http://localhost/').href;

/**
 * The first two videos belong to dy-open-1 and the third to dy-open-2; the second has no authUrl,
 * so the null case is covered.
 */
export const douyinVideos = () =>
  table<storedDouyinVideo>('douyinVideos', () =>
    Array.from({ length: 3 }, (_, i) => ({
      merchantId: '101',
      openId: i < 2 ? 'dy-open-1' : 'dy-open-2',
      title: ['春季新品试吃', '门店环境一览', '招牌菜制作过程'][i]!,
      cover: onImageHost(`demo/douyin-cover-${i + 1}.png`),
      shareUrl: `https://www.douyin.com/video/71000000000${i + 1}`,
      authUrl: i === 1 ? null : `https://www.douyin.com/share/video/71000000000${i + 1}`,
    })),
  );

export const douyinAccounts = () =>
  table<storedDouyinAccount>('douyinAccounts', () => [
    {
      merchantId: '101',
      openId: 'dy-open-1',
      nickname: '小店美食日记',
      avatar: onImageHost('demo/douyin-avatar-1.png'),
    },
    {
      merchantId: '101',
      openId: 'dy-open-2',
      nickname: '店长说新品',
      avatar: onImageHost('demo/douyin-avatar-2.png'),
    },
  ]);

export const douyinComments = () =>
  table<storedDouyinComment>('douyinComments', () => {
    // One shared reading of the clock keeps the ages exactly 3, 30 and 60 hours apart from now.
    const now = Date.now();
    const hoursAgo = (h: number) => timeText(new Date(now - h * 3600 * 1000));
    return [
      ['问价', '这个套餐多少钱？', 3, 'fan_1001', 1],
      ['到店', '周末营业到几点？', 30, 'fan_1002', 1],
      ['好评', '上次去吃过，很好吃', 60, 'fan_1003', 2],
    ].map(([tags, content, hours, uniqueId, status], i) => ({
      mchId: 101,
      commentId: `c${9001 + i}`,
      tags: String(tags),
      content: String(content),
      videoTxt: '春季新品试吃',
      videoUrl: 'https://www.douyin.com/video/710000000001',
      uniqueId: String(uniqueId),
      createDate: hoursAgo(Number(hours)),
      status: Number(status),
    }));
  });

/** A store id the marketing host knows. Its requests carry no session, so only the id is checked. */
const knownStore = (mchId: unknown) => model().branches.some((b) => b.SysNo === num(mchId) && num(mchId) > 0);

/** The comment service's own envelope. */
const inner = (code: number, description: string, data: unknown = null) => ({ code, description, data });

/**
 * Checks run in order: request shape, session, store ownership, then path. Both paths rely on the
 * ownership check made before them.
 */
function commentService(req: OpRequest): object {
  const record = req.body as { reqType?: unknown; url?: unknown } | null;
  if (!record || record.reqType !== 'GET' || typeof record.url !== 'string') return fail('请求格式不正确');
  if (!req.branch) return notSignedIn();
  const at = record.url.indexOf('?');
  const path = at < 0 ? record.url : record.url.slice(0, at);
  // The page writes its values unencoded (times with blanks and colons); a plain split reads them.
  const query: Record<string, string> = {};
  // Splitting an empty query still yields one empty string, which the next line skips.
  for (const pair of (at < 0 ? '' : record.url.slice(at + 1)).split('&')) {
    if (!pair) continue;
    // Only the first equals sign separates, so "keyword=a=b" gives the value "a=b".
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      query[key] = decodeURIComponent(value);
    } catch {
      // decodeURIComponent throws on a stray percent sign, as in "50%"; the value is then kept as
      // written.
      query[key] = value;
    }
  }
  if (!ownsBranch(req, query.mchId)) return ok(inner(1, '无权查看该门店的评论'));
  if (path === 'douyin/comment/list') {
    // The start is inclusive and the end exclusive, and an empty bound leaves that side open. From
    // "2024-05-01 00:00:00" to "2024-05-02 00:00:00" covers exactly one day.
    const from = query.begTime ?? '';
    const to = query.endTime ?? '';
    const status = num(query.status);
    const keyword = query.keyword ?? '';
    // Status must match exactly, so one request never mixes pending and processed comments.
    // Filtering makes a new array, so the sort, newest first, leaves the stored order alone.
    const rows = douyinComments()
      .filter((c) => c.mchId === num(query.mchId) && c.status === status)
      .filter((c) => (!from || c.createDate >= from) && (!to || c.createDate < to))
      .filter((c) => !keyword || c.content.includes(keyword) || c.uniqueId.includes(keyword))
      .sort((a, b) => (a.createDate < b.createDate ? 1 : -1));
    // The store id and status are stripped from each row; the caller already named both in its
    // query.
    const items = pageOf(rows, query.page, query.size).map(({ mchId: _m, status: _s, ...row }) => row);
    return ok(inner(0, '', { items }));
  }
  if (path === 'douyin/comment/status') {
    // This is the stored row itself, so setting its status moves the comment to the other list on
    // the next request. Either direction is allowed.
    const row = douyinComments().find((c) => c.mchId === num(query.mchId) && c.commentId === query.commentId);
    if (!row) return ok(inner(1, '评论不存在'));
    const status = num(query.status);
    if (status !== 1 && status !== 2) return ok(inner(1, '状态不正确'));
    row.status = status;
    return ok(inner(0, ''));
  }
  return ok(inner(1, '不支持的请求'));
}

export const shortvideoOps: OpTable = {
  getDouyinVideoList: ({ args }) => {
    if (!knownStore(args.mchId)) return fail('门店不存在');
    // Going through num first lets 101 and "101" find the same text id.
    const rows = douyinVideos().filter((v) => v.merchantId === String(num(args.mchId)));
    return ok({ items: pageOf(rows, args.page, args.size) });
  },
  getDouyinUserList: ({ args }) => {
    if (!knownStore(args.mchId)) return fail('门店不存在');
    const rows = douyinAccounts().filter((a) => a.merchantId === String(num(args.mchId)));
    return ok({ items: pageOf(rows, args.page, args.size) });
  },
  // Removes the account row only; videos are listed by store rather than by account, so theirs
  // stay.
  setDouyinUserUnbind: ({ args }) => {
    const accounts = douyinAccounts();
    const at = accounts.findIndex(
      (a) => a.merchantId === String(args.mchId ?? '') && a.openId === args.openId,
    );
    // Without this guard an index of -1 would make splice remove the last account.
    if (at < 0) return fail('授权不存在');
    accounts.splice(at, 1);
    return ok(null);
  },
  agentRequest: commentService,
};
