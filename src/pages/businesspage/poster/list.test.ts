/*
 * Drives the poster list page in a mounted app against mock campaign data, checking both what the
 * page renders and which requests it sends. Each test signs a store in, opens the list on top of
 * another page, then taps or types and reads the topmost page again. A request recorder sees only
 * what is sent after it is created, so its place before or after opening the list decides whether
 * the first load counts. The canned or held answers must likewise be set up before the tap that
 * triggers their request.
 */
import { describe, expect, it } from 'vitest';
import { posters } from '@mocks/ops/campaigns';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { imageHost, webHost } from '@/common/config';
import {
  answer,
  dialogButton as dialog,
  holdOnce,
  requestsTo as queriesOf,
  signInStore as signIn,
  tap,
  type,
} from '@/test-support/kit';

const listPath = '/pages/businesspage/poster/list';
const editPath = '/pages/businesspage/poster/edit';

/** Opened on top of another page, as the business center opens it. */
async function openList(): Promise<MountedApp> {
  // This page stays underneath, so the switcher test can tell a replacement (still two pages) from
  // a push (three pages).
  const app = await mountApp('/pages/marketing/agree/agree');
  Route.navigateTo(`${Route.url.posterList}?pid=5&bid=101`);
  await app.settle();
  return app;
}

/**
 * Reads the topmost page only, so rows of a list lying under the edit page are not counted.
 */
const titles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .title')].map((el) => el.textContent);
/**
 * A missing row gives undefined rather than an exception, so the label assertion itself fails.
 */
const statusOf = (app: MountedApp, title: string) =>
  rowOf(app, title)?.querySelector('.status')?.textContent?.trim();
/**
 * The title must match exactly and the first hit wins, so tests need distinct poster titles.
 */
const rowOf = (app: MountedApp, title: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.row')].find(
    (r) => r.querySelector('.title')?.textContent === title,
  );

/**
 * A substring match tolerates whitespace around the label, which the switcher test has to trim.
 */
const fabItem = (app: MountedApp, text: string) =>
  [...app.top().querySelectorAll('.fab-item')].find((el) => el.textContent?.includes(text));

describe('external-link poster list', () => {
  it('lists the store posters with picture, title and switch label', async () => {
    await signIn();
    // Created before the page opens so that the first load is recorded.
    const seen = queriesOf('getposterList');
    const app = await openList();

    // Comparing the whole array also proves that opening the page loads the list just once. The
    // numbers are strings because they come from the query.
    expect(seen).toEqual([{ pid: '5', bid: '101', type: '2', key: '', page: '1', size: '20' }]);
    expect(titles(app)).toEqual(['合作咨询', '电话预约到店', '春季新品发布']);
    // The label names what a tap would do, not the current state: the poster reading "启用" is the
    // one that asks whether to enable it.
    expect(statusOf(app, '合作咨询')).toBe('启用');
    expect(statusOf(app, '春季新品发布')).toBe('禁用');
    expect(rowOf(app, '春季新品发布')?.querySelector('img')?.getAttribute('src')).toBe(
      `${imageHost}demo/poster-spring.png?imageView2/1/w/400/h/400/format/jpg`,
    );
  });

  it('searches by name; every show searches again with an empty text', async () => {
    await signIn();
    const app = await openList();
    // Created after the first load, so only the search and the reload on return are counted.
    const seen = queriesOf('getposterList');
    await type(app, '.search-input', '电话');
    await tap(app, '.search-button');
    expect(titles(app)).toEqual(['电话预约到店']);

    await tap(app, rowOf(app, '电话预约到店')?.querySelector('.row-main'));
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '2', id: '9102' });
    Route.navigateBack(1);
    await app.settle();
    // The return sends an empty key although "电话" was searched before, and the list grows from one
    // row back to three.
    expect(seen.map((q) => q.key)).toEqual(['电话', '']);
    expect(titles(app)).toHaveLength(3);

    await tap(app, '.add');
    expect(app.topQuery()).toEqual({ t: '1' });
  });

  // The label flips to the opposite action: "春季新品发布" reads "禁用", is confirmed, ends with stu -1
  // and then reads "启用".
  it.each([
    { title: '春季新品发布', asked: '确定要禁用吗?', after: '启用', stu: -1 },
    { title: '合作咨询', asked: '确定要启用吗?', after: '禁用', stu: 1 },
  ])('"$title" asks "$asked", sends only its id and then reads "$after"', async (c) => {
    await signIn();
    const app = await openList();
    const sent = queriesOf('getposterstu');
    await tap(app, rowOf(app, c.title)?.querySelector('.status'));
    expect(app.overlayText()).toContain(c.asked);
    // The status label sits inside a row that opens the edit page, so this guards against the tap
    // navigating as well.
    expect(app.topPath()).toBe(listPath);
    await dialog(app, 'confirm');

    expect(sent).toHaveLength(1);
    // The request carries no wanted state, so the answering side works out the new stu from the
    // stored one.
    expect(Object.keys(sent[0])).toEqual(['id']);
    expect(statusOf(app, c.title)).toBe(c.after);
    expect(posters().find((p) => p.Title === c.title)?.stu).toBe(c.stu);
  });

  it('a failed switch keeps the label; a cancelled one sends nothing', async () => {
    await signIn();
    const app = await openList();
    const sent = queriesOf('getposterstu');
    await tap(app, rowOf(app, '春季新品发布')?.querySelector('.status'));
    await dialog(app, 'cancel');
    expect(sent).toEqual([]);

    // Set up after the cancelled attempt, so the second tap is the one that meets the failure.
    answer('getposterstu', { code: 1, description: '状态修改失败', data: null });
    await tap(app, rowOf(app, '春季新品发布')?.querySelector('.status'));
    await dialog(app, 'confirm');
    expect(app.overlayText()).toContain('状态修改失败');
    expect(statusOf(app, '春季新品发布')).toBe('禁用');
  });

  it('drops the late answer of an earlier search', async () => {
    await signIn();
    const app = await openList();
    // Holds the first search while the second one is answered, so the answers arrive in reverse
    // order. A page that applied whichever came last would replace the "电话" result with the held
    // row.
    const release = holdOnce('getposterList', {
      code: 0,
      description: '',
      data: [{ ...posters()[0], title: '旧的答复' }],
    });
    await type(app, '.search-input', '春季');
    await tap(app, '.search-button');
    await type(app, '.search-input', '电话');
    await tap(app, '.search-button');
    release();
    await app.settle();
    expect(titles(app)).toEqual(['电话预约到店']);
  });

  it('"删除" asks, removes the row without a reload, and a failure keeps it', async () => {
    await signIn();
    const app = await openList();
    // Starts after the first load, so an empty record proves the row vanished without asking for
    // the list again.
    const lists = queriesOf('getposterList');
    await tap(app, rowOf(app, '合作咨询')?.querySelector('.delete'));
    expect(app.overlayText()).toContain('确定要删除吗?');
    await dialog(app, 'confirm');
    expect(titles(app)).toEqual(['电话预约到店', '春季新品发布']);
    expect(lists).toEqual([]);
    expect(posters().some((p) => p.Title === '合作咨询')).toBe(false);

    // The first row is already gone here, so the expected two titles are the same before and after
    // this failure.
    answer('getposterdel', { code: 1, description: '删除失败', data: null });
    await tap(app, rowOf(app, '电话预约到店')?.querySelector('.delete'));
    await dialog(app, 'confirm');
    expect(app.overlayText()).toContain('删除失败');
    expect(titles(app)).toEqual(['电话预约到店', '春季新品发布']);
  });

  it('an empty list shows "暂无数据"; a failed list shows its description', async () => {
    await signIn();
    // Empties the mock array in place, and has to run before the page opens because the first load
    // reads it.
    posters().splice(0);
    const app = await openList();
    expect(app.text()).toContain('暂无数据');

    answer('getposterList', { code: 1, description: '海报服务繁忙', data: null });
    await tap(app, app.top().querySelector('.search-button'));
    expect(app.overlayText()).toContain('海报服务繁忙');
  });

  it('the switcher marks this page and replaces it with the lead or alliance list', async () => {
    await signIn();
    const app = await openList();
    const items = [...app.top().querySelectorAll('.fab-item')];
    expect(items.map((el) => el.textContent?.trim())).toEqual(['外链海报', '线索活动', '联盟活动']);
    // Only the first icon has the "_select" form, which marks the poster list as the current page.
    expect(items.map((el) => el.querySelector('img')?.getAttribute('src'))).toEqual([
      `${webHost}/static_img/business/icon_haibaofenxiang_select.png`,
      `${webHost}/static_img/business/icon_xiansuoguanli.png`,
      `${webHost}/static_img/business/icon_lianmeng.png`,
    ]);

    // Closing and reopening the switcher is kept by the page.
    await tap(app, app.top().querySelector('.fab-button'));
    // The switcher starts open, so the first tap closes it; the second must reopen it before an
    // item can be tapped.
    expect(app.top().querySelector('.fab-items')).toBeNull();
    await tap(app, app.top().querySelector('.fab-button'));

    // Choosing the current page leaves the list where it is.
    await tap(app, fabItem(app, '外链海报'));
    expect(app.topPath()).toBe(listPath);

    // Two paths, not three: the list was replaced, so going back leads to the page below it.
    await tap(app, fabItem(app, '联盟活动'));
    expect(app.paths()).toEqual([
      '/pages/marketing/agree/agree',
      '/pages/marketing/article_fication/article_fication',
    ]);
    expect(app.topQuery()).toEqual({ bid: '101', pid: '5', type: '2' });
  });

  it('"线索活动" replaces the list with the lead activity list without a query', async () => {
    await signIn();
    const app = await openList();
    await tap(app, fabItem(app, '线索活动'));
    // The last path is the new page and the list is gone from the stack, which again means a
    // replacement.
    expect(app.paths().at(-1)).toBe('/pages/businesspage/clue/list');
    expect(app.paths()).not.toContain(listPath);
    expect(app.topQuery()).toEqual({});
  });
});
