/*
 * Exercises a comment inbox whose requests all go through one forwarding operation, agentRequest,
 * with the real method and address inside the body. The tests therefore compare forwarded
 * addresses, split by prefix into list loads and status marks. The comments live in an array
 * shared with the mock server, which a test empties or refills before the page opens. Where dates
 * matter, only Date is faked, so timers and promises keep running while the page settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { douyinComments } from '@mocks/ops/shortvideo';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, pickOption, reachBottom, signInStore, tap } from '@/test-support/kit';
import { Route } from '@/common/context';

const inboxPath = '/pages/businesspage/branch/douyin_comment';

const signIn = () => signInStore();

/** The addresses forwarded to the comment service from now on. */
function forwarded(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Other operations also raise this event, so they are dropped by address before their body is
    // parsed as a forward.
    if (request.url !== operationUrl('agentRequest')) return;
    const body = (await request.clone().json()) as { reqType: string; url: string };
    // Only GET forwards are recorded: any other kind makes the expected addresses go missing.
    if (body.reqType === 'GET') seen.push(body.url);
  });
  // The array is returned at once and fills later, as each body is read asynchronously; look at it
  // after the page has settled.
  return seen;
}
const lists = (seen: string[]) => seen.filter((u) => u.startsWith('douyin/comment/list'));
const marks = (seen: string[]) => seen.filter((u) => u.startsWith('douyin/comment/status'));

async function open(): Promise<MountedApp> {
  await signIn();
  return mountApp(inboxPath);
}
const contents = (app: MountedApp) =>
  [...app.top().querySelectorAll('.comment .content')].map((el) => el.textContent);
/**
 * Matches by substring, so a number that begins another one, such as fan_1 and fan_1002, could
 * find the wrong row if both were listed. Gives undefined when no row matches.
 */
const rowOf = (app: MountedApp, unique: string) =>
  [...app.top().querySelectorAll('.comment')].find((r) => r.textContent?.includes(`抖音号：${unique}`));
const tab = (app: MountedApp, name: string) =>
  [...app.top().querySelectorAll('.tab')].find((el) => el.textContent?.includes(name));
async function pickPeriod(app: MountedApp, text: string) {
  await tap(app, '.period');
  await pickOption(app, text);
}

// Runs after a failing test too, so a frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('short-video comment inbox', () => {
  it('lists the pending comments of the last 7 days with their video, number and time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 30));
    // Emptied in place, because the handlers read this same array; assigning a new one would not
    // reach them.
    douyinComments().splice(0);
    douyinComments().push({
      mchId: 101,
      commentId: 'c1',
      tags: '问价',
      content: '多少钱？',
      videoTxt: '春季新品试吃',
      videoUrl: 'https://www.douyin.com/video/71',
      uniqueId: 'fan_1',
      createDate: '2024-05-14 09:00:00',
      status: 1,
    });
    const seen = forwarded();
    const app = await open();
    // Seven days back from 15 May gives 8 May at midnight. The end is midnight after today, 16
    // May, so that today's comments fall inside the range. Spaces in the address stay unencoded.
    expect(lists(seen)).toEqual([
      'douyin/comment/list?mchId=101&begTime=2024-05-08 00:00:00&endTime=2024-05-16 00:00:00' +
        '&status=1&keyword=&page=1&size=20',
    ]);
    expect(app.top().querySelector('.period-text')?.textContent).toBe('7天');
    expect(contents(app)).toEqual(['【问价】多少钱？']);
    expect(app.text()).toContain('时间：2024-05-14 09:00:00');
    await tap(app, app.top().querySelector('.comment .video'));
    // The stored address ends in /video/71, but the page opens the share form of it, keeping only
    // the video's number.
    expect(memory.callsTo('browser', 'openUrl').map((c) => c.args)).toEqual([
      ['https://www.douyin.com/share/video/71'],
    ]);
  });

  // Times close to midnight and at month and year ends check that whole calendar days are counted.
  // From 31 May, 30 days back is 1 May and the end rolls over to 1 June; from 31 December the end
  // falls in the next year.
  it.each([
    ['1天', new Date(2024, 4, 15, 0, 5), '2024-05-14', '2024-05-16'],
    ['30天', new Date(2024, 4, 31, 23, 0), '2024-05-01', '2024-06-01'],
    ['15天', new Date(2024, 11, 31, 12, 0), '2024-12-16', '2025-01-01'],
  ])('the period %s at %s runs from %s to %s', async (period, now, from, to) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const app = await open();
    // Recording begins after the first load, so the single list request expected below is the one
    // caused by the new period.
    const seen = forwarded();
    await pickPeriod(app, period);
    expect(app.top().querySelector('.period-text')?.textContent).toBe(period);
    expect(lists(seen)).toHaveLength(1);
    expect(lists(seen)[0]).toContain(
      `&begTime=${from} 00:00:00&endTime=${to} 00:00:00&status=1&keyword=&page=1`,
    );
  });

  it('copies a pending number and marks it processed; on the processed tab it only copies', async () => {
    const seen = forwarded();
    const app = await open();
    expect(contents(app)).toEqual(['【问价】这个套餐多少钱？', '【到店】周末营业到几点？']);
    await tap(app, rowOf(app, 'fan_1002')?.querySelector('.copy'));
    expect(memory.clipboardText).toBe('fan_1002');
    expect(app.overlayText()).toContain('复制成功');
    expect(marks(seen)).toEqual(['douyin/comment/status?mchId=101&commentId=c9002&status=2']);
    // The row stays until the next load.
    expect(rowOf(app, 'fan_1002')).toBeDefined();
    await tap(app, tab(app, '已处理'));
    expect(lists(seen).at(-1)).toContain('&status=2&');
    // The comment just marked now appears here beside the one already processed, which shows that
    // the mark reached the stored data.
    expect(contents(app)).toEqual(['【到店】周末营业到几点？', '【好评】上次去吃过，很好吃']);
    await tap(app, rowOf(app, 'fan_1003')?.querySelector('.copy'));
    expect(memory.clipboardText).toBe('fan_1003');
    expect(marks(seen)).toHaveLength(1);
  });

  it('copies even when the mark fails', async () => {
    server.use(
      http.post(operationUrl('agentRequest'), async ({ request }) => {
        // Read without a clone, since this handler answers each request itself and passes none on.
        const { url } = (await request.json()) as { url: string };
        if (url.startsWith('douyin/comment/status'))
          return HttpResponse.json({ code: 1, description: '标记失败' });
        // Success has two layers: the outer code is for the forwarding, the inner one for the
        // comment service. Both must be 0 for the rows to show.
        return HttpResponse.json({
          code: 0,
          description: '',
          data: { code: 0, data: { items: [{ commentId: 1, uniqueId: 'fan_9' }] } },
        });
      }),
    );
    const app = await open();
    await tap(app, rowOf(app, 'fan_9')?.querySelector('.copy'));
    expect(memory.clipboardText).toBe('fan_9');
    expect(app.overlayText()).toContain('复制成功');
    expect(app.overlayText()).not.toContain('标记失败');
  });

  it.each([
    ['an outer failure', { code: 1, description: '请先登录', data: null }, '请先登录'],
    [
      'an inner failure',
      { code: 0, description: '', data: { code: 5, description: '服务繁忙' } },
      '服务繁忙',
    ],
  ])('a tab change that meets %s keeps the previous rows', async (_what, body, shown) => {
    const app = await open();
    // Replaced only after the page has opened, so the pending rows are already there and only the
    // load for the other tab fails.
    answer('agentRequest', body);
    await tap(app, tab(app, '已处理'));
    expect(app.overlayText()).toContain(shown);
    expect(contents(app)).toEqual(['【问价】这个套餐多少钱？', '【到店】周末营业到几点？']);
  });

  // The page size is 20. A full first page may have more behind it, so page 2 is requested; 19
  // rows are already fewer than a page, so that list is known to be complete.
  it.each([
    [20, 2],
    [19, 1],
  ])('a first page of %i comments leads to %i request(s) at the bottom', async (count, requests) => {
    const rows = douyinComments();
    rows.splice(0);
    for (let i = 0; i < count; i++)
      rows.push({
        mchId: 101,
        commentId: `n${i}`,
        tags: '问',
        content: `评论${i}`,
        videoTxt: '',
        videoUrl: '',
        uniqueId: `u${i}`,
        createDate: new Date(Date.now() - i * 60000).toISOString().slice(0, 19).replace('T', ' '),
        status: 1,
      });
    const seen = forwarded();
    const app = await open();
    await reachBottom(app);
    // The second arrival at the bottom checks that loading has ended: with 20 comments, page 2
    // came back empty and no page 3 may follow.
    await reachBottom(app);
    expect(lists(seen).map((u) => u.match(/&page=(\d+)/)?.[1])).toEqual(
      Array.from({ length: requests }, (_, i) => String(i + 1)),
    );
    expect(contents(app)).toHaveLength(count);
  });

  it('shows 暂无数据 without comments, and its switcher replaces it with the received leads', async () => {
    douyinComments().splice(0);
    await signIn();
    const app = await mountApp('/pages/marketing/agree/agree');
    Route.navigateTo(Route.url.douyinCommentList);
    await app.settle();
    expect(app.text()).toContain('暂无数据');
    const item = (text: string) =>
      [...app.top().querySelectorAll('.fab-item')].find((el) => el.textContent?.includes(text));
    // The switcher sits on the same side on both pages it joins.
    expect(app.top().querySelector('.fab')?.classList.contains('left')).toBe(true);
    await tap(app, item('抖音'));
    expect(app.topPath()).toBe(inboxPath);
    await tap(app, item('销售线索'));
    // The stack still holds two pages, with the leads page in the inbox's place, so going back
    // leads to the page underneath and not to the inbox.
    expect(app.paths()).toEqual(['/pages/marketing/agree/agree', Route.url.branchClueLog]);
    expect(app.topQuery()).toEqual({ id: '0' });
    expect(app.top().querySelector('.fab')?.classList.contains('left')).toBe(true);
  });
});
