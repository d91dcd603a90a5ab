/*
 * Mounts the article management list inside the test app and checks it from both ends: the rows
 * and messages on screen, and the requests that leave the page. Data flows from the shared article
 * array through the mocked server to the rows, so a test that needs its own articles changes that
 * array before it mounts the page. A request recorder collects from the moment it is created,
 * which is why some tests start it before mounting, to count the first load, and others after it.
 * Held or overridden answers follow the same rule: their place in the order decides which request
 * they meet.
 */
import { describe, expect, it } from 'vitest';
import { articles, type DemoArticle } from '@mocks/ops/articles';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  holdOnce,
  reachBottom,
  requestsTo,
  signInStore,
  tap,
  type,
} from '@/test-support/kit';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';

const listAddress = '/pages/articlepage/listtwo/listtwo?bid=101&pid=5';
const infoPath = '/pages/articlepage/info/info';

/** The list's requests that reach the stand-in from now on, as their query values. */
const watchList = () => requestsTo('getBranchArticleListTwo');

/** Replaces the demo store's articles with `count` of its own, the first newest. */
function manyArticles(count: number) {
  // Has to be read before the splice below, which takes the original articles of store 101 out of
  // the array. Each generated article copies this one's fields and differs in number and name
  // alone.
  const base = articles().find((a) => a.SysNo === 9001)!;
  const others = articles().filter((a) => a.ParentSysNo !== 101);
  // The array is changed in place because the mocked server works on the same one. With a count of
  // 25 the numbers run from 50000 down to 49976 while the names run from 文章1 to 文章25, so a falling
  // number goes with a later place in the list.
  articles().splice(
    0,
    Infinity,
    ...others,
    ...Array.from({ length: count }, (_, i): DemoArticle => ({
      ...base,
      SysNo: 50000 - i,
      Name: `文章${i + 1}`,
    })),
  );
}

/**
 * Reads the page on top of the stack, so rows of a list lying beneath an opened article are not
 * counted.
 */
const names = (app: MountedApp) => [...app.top().querySelectorAll('.row .name')].map((el) => el.textContent);

/**
 * Typing alone is not treated as a search; the tap on the button submits it. An empty text clears
 * the earlier key.
 */
async function search(app: MountedApp, text: string) {
  await type(app, '.search-input', text);
  await tap(app, '.search-button');
}

describe('article management list', () => {
  it("shows the store's articles with their pictures and read counts", async () => {
    await signInStore();
    const seen = watchList();
    const app = await mountApp(listAddress);

    expect(app.text()).toContain('文章管理');
    expect(names(app)).toEqual([
      '午市限时秒杀',
      '周末双人团购',
      '招牌火锅套餐',
      '新店开业，全场八折',
      '夏日新品尝鲜季',
      '会员专享福利来袭',
      '演示门店的故事',
    ]);
    expect([...app.top().querySelectorAll('.row .reads')].map((el) => el.textContent).slice(0, 4)).toEqual([
      '阅读量：12',
      '阅读量：31',
      '阅读量：56',
      '阅读量：128',
    ]);
    expect(app.top().querySelector<HTMLImageElement>('.row .picture')!.getAttribute('src')).toBe(
      `${imageHost}demo/article-9004.png?imageView2/1/w/400/h/400/format/jpg`,
    );
    // The page loads once on mounting, and the store and parent ids come from its address as
    // strings. The empty key stands for a list without a name filter.
    expect(seen).toEqual([{ bid: '101', pid: '5', key: '', page: '1', size: '20' }]);
    expect(app.text()).not.toContain('暂无数据');
  });

  it('pages 45 articles by 20 and then asks for nothing more, on reaching the bottom or returning', async () => {
    manyArticles(45);
    await signInStore();
    const seen = watchList();
    const app = await mountApp(listAddress);
    expect(names(app)).toHaveLength(20);

    await reachBottom(app);
    expect(names(app)).toHaveLength(40);
    await reachBottom(app);
    expect(names(app)).toHaveLength(45);
    expect(names(app).at(-1)).toBe('文章45');

    // The third page brought 5 rows, fewer than the 20 asked for, so the list counts as complete.
    // Another arrival at the bottom and a return from an article must both leave the recorded
    // pages at 1, 2 and 3.
    await reachBottom(app);
    await tap(app, '.row .name', '文章1');
    Route.navigateBack();
    await app.settle();
    expect(names(app)).toHaveLength(45);
    expect(seen.map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  it('appends the next page on returning from an article when the last page was full', async () => {
    // With 25 articles the first page is full at 20 rows, so the list cannot yet know whether more
    // follow. Coming back from the article then fetches page 2 and adds the last 5.
    manyArticles(25);
    await signInStore();
    const app = await mountApp(listAddress);
    expect(names(app)).toHaveLength(20);

    await tap(app, '.row .picture');
    expect(app.topPath()).toBe(infoPath);
    Route.navigateBack();
    await app.settle();

    expect(names(app)).toHaveLength(25);
    // The total of 25 would not reveal a changed order; the first two names show that the old rows
    // kept their place at the head.
    expect(names(app).slice(0, 2)).toEqual(['文章1', '文章2']);
  });

  it('searches by name from page 1; nothing found shows "暂无数据", an empty search lists all again', async () => {
    manyArticles(25);
    await signInStore();
    const app = await mountApp(listAddress);
    // Moves the list on to page 2 first, so that the search has to set the page back to 1. The
    // recorder starts afterwards and therefore holds the three searches alone.
    await reachBottom(app);
    const seen = watchList();

    await search(app, '文章2');
    // The key matches any part of a name: among 25 articles that is number 2 and numbers 20 to 25,
    // seven rows in all.
    expect(names(app)).toEqual(['文章2', '文章20', '文章21', '文章22', '文章23', '文章24', '文章25']);

    await search(app, '不存在');
    expect(names(app)).toEqual([]);
    expect(app.text()).toContain('暂无数据');

    await search(app, '');
    expect(names(app)).toHaveLength(20);
    expect(app.text()).not.toContain('暂无数据');
    expect(seen.map((q) => [q.key, q.page])).toEqual([
      ['文章2', '1'],
      ['不存在', '1'],
      ['', '1'],
    ]);
  });

  it('a late answer to the first list is dropped once a search has answered', async () => {
    await signInStore();
    // Set before mounting so that it catches the first list request. The search that follows is a
    // second request and is answered at once, which makes the older answer arrive last.
    const release = holdOnce('getBranchArticleListTwo');
    const app = await mountApp(listAddress);
    await search(app, '火锅');
    expect(names(app)).toEqual(['招牌火锅套餐']);
    release();
    await app.settle();
    // The released answer belongs to the unfiltered list; had it been applied, the single found
    // row would have been replaced by the full list.
    expect(names(app)).toEqual(['招牌火锅套餐']);
  });

  it('a second delete while one is on its way asks nothing and sends nothing', async () => {
    await signInStore();
    const app = await mountApp(listAddress);
    const sent = requestsTo('articleDelete');
    // Keeps the first delete unanswered while the second tap happens. Without the hold it would be
    // finished by then, and a new confirmation dialog would be in order.
    const release = holdOnce('articleDelete');
    await tap(app, '.row .delete');
    await dialogButton(app, 'confirm');
    await tap(app, '.row .delete');
    expect(app.overlayText()).not.toContain('确定要删除吗?');
    release();
    await app.settle();
    expect(sent).toHaveLength(1);
    // Seven rows at the start less the one deleted.
    expect(names(app)).toHaveLength(6);
  });

  // With ns=1 the article takes the list's place, leaving a single entry on the page stack instead
  // of two. Neither ns nor the store ids are passed on to the article.
  it.each([
    ['on top of the list', '', ['/pages/articlepage/listtwo/listtwo', infoPath]],
    ['in its place with ns=1', '&ns=1', [infoPath]],
  ])('opens a row %s, with only its id', async (_case, extra, paths) => {
    await signInStore();
    const app = await mountApp(listAddress + extra);
    await tap(app, '.row .name', '招牌火锅套餐');

    expect(app.paths()).toEqual(paths);
    expect(app.topQuery()).toEqual({ id: '9002' });
  });

  it('deletes a row after confirmation, in place, and shows "暂无数据" after the last one', async () => {
    manyArticles(1);
    await signInStore();
    const app = await mountApp(listAddress);
    const seen = watchList();

    await tap(app, '.row .delete');
    expect(app.overlayText()).toContain('确定要删除吗?');
    await dialogButton(app, 'cancel');
    expect(names(app)).toEqual(['文章1']);
    // Looks into the mocked server's data as well, since an unchanged row on screen would not
    // prove that cancelling sent no delete.
    expect(articles().some((a) => a.SysNo === 50000)).toBe(true);

    await tap(app, '.row .delete');
    await dialogButton(app, 'confirm');
    expect(names(app)).toEqual([]);
    expect(app.text()).toContain('暂无数据');
    expect(articles().some((a) => a.SysNo === 50000)).toBe(false);
    // No list request follows the delete: the page removes the row itself and finds from its own
    // empty list that the notice is due.
    expect(seen).toEqual([]);
  });

  it('keeps the row and shows the reason when the delete fails', async () => {
    await signInStore();
    const app = await mountApp(listAddress);
    answer('articleDelete', { code: 1, description: '文章已被引用', data: null });

    await tap(app, '.row .delete', '删除');
    await dialogButton(app, 'confirm');

    expect(app.overlayText()).toContain('文章已被引用');
    expect(names(app)).toHaveLength(7);
  });

  it('shows a failed list answer and keeps the rows and page it had', async () => {
    manyArticles(25);
    await signInStore();
    const app = await mountApp(listAddress);
    // Has to come after mounting, or the first page would use up this single failure. The request
    // after it gets the normal answer again.
    answer('getBranchArticleListTwo', { code: 1, description: '服务繁忙', data: null }, { once: true });
    await reachBottom(app);
    expect(app.overlayText()).toContain('服务繁忙');
    expect(names(app)).toHaveLength(20);

    const seen = watchList();
    await reachBottom(app);
    expect(names(app)).toHaveLength(25);
    // The failed attempt did not move the page number on, so the retry asks for page 2 and not
    // page 3; otherwise the last 5 articles would be skipped.
    expect(seen.map((q) => q.page)).toEqual(['2']);
  });

  it("refuses another store's list in the stand-in", async () => {
    await signInStore();
    const app = await mountApp('/pages/articlepage/listtwo/listtwo?bid=102&pid=5');
    expect(app.overlayText()).toContain('无权查看该企业的文章');
    expect(names(app)).toEqual([]);
    // A refused list is not an empty one: the notice for no data stays away when the answer was a
    // failure.
    expect(app.text()).not.toContain('暂无数据');
  });
});
