/*
 * Checks the alliance activity list: loading, searching, paging, switching an activity on or off,
 * deleting it, and moving to neighbouring pages. Tests act on rows found by title and verify three
 * sides: the labels on screen, the requests recorded, and the mock activities behind them. Several
 * tests hold back an answer to create overlaps, where a late list or a second tap must not take
 * effect. Recorders are usually created after the list has opened, so its first load stays out of
 * their counts.
 */
import { describe, expect, it } from 'vitest';
import { activities } from '@mocks/ops/alliance';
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
import { imageHost, webHost } from '@/common/config';

const listPath = '/pages/marketing/article_fication/article_fication';
const editPath = '/pages/marketing/article_fication/article_edit';
const pickerPath = '/pages/marketing/article_fication/activity_list';

/** Opened on top of another page, as the sibling activity lists open it. */
async function openList(): Promise<MountedApp> {
  // The page underneath makes replacing visible: after a replace it stays first in the stack and
  // the list is gone, while a push would leave the list between the two.
  const app = await mountApp('/pages/marketing/agree/agree');
  Route.navigateTo(`${Route.url.articlefication}?bid=101&pid=5&type=2`);
  await app.settle();
  return app;
}

const titles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .title')].map((el) => el.textContent);
/**
 * Matches the exact title and gives undefined when there is no such row, which lets `statusOf`
 * return undefined instead of throwing.
 */
const rowOf = (app: MountedApp, title: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.row')].find(
    (r) => r.querySelector('.title')?.textContent === title,
  );
const statusOf = (app: MountedApp, title: string) =>
  rowOf(app, title)?.querySelector('.status')?.textContent?.trim();

const fabItem = (app: MountedApp, text: string) =>
  [...app.top().querySelectorAll('.fab-item')].find((el) => el.textContent?.includes(text));

describe('alliance activity list', () => {
  it('lists the activities of the address with picture, name and labels', async () => {
    await signInStore();
    const seen = requestsTo('getQORVArticleTypeList');
    const app = await openList();

    // Created before opening, because the very first request is the one under test; its values are
    // strings as they come from a query.
    expect(seen).toEqual([{ bid: '101', pid: '5', type: '2', key: '', page: '1', size: '20' }]);
    expect(titles(app)).toEqual(['周末联名活动', '春季联盟满减']);
    // The label names what a tap will do, not the current state: an enabled activity reads '禁用'
    // and a disabled one reads '启用'.
    expect(statusOf(app, '春季联盟满减')).toBe('禁用');
    expect(statusOf(app, '周末联名活动')).toBe('启用');
    expect(rowOf(app, '春季联盟满减')?.textContent).toContain('活动企业');
    // The list asks for a 400 by 400 jpg through the query added to the picture address.
    expect(rowOf(app, '春季联盟满减')?.querySelector('img')?.getAttribute('src')).toBe(
      `${imageHost}demo/alliance-spring.png?imageView2/1/w/400/h/400/format/jpg`,
    );
  });

  it('searches by name; coming back searches again from page 1 with an empty text', async () => {
    await signInStore();
    const app = await openList();
    const seen = requestsTo('getQORVArticleTypeList');
    await type(app, '.search-input', '周末');
    await tap(app, '.search-button');
    expect(titles(app)).toEqual(['周末联名活动']);

    await tap(app, rowOf(app, '周末联名活动'));
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '2', id: '7102' });
    Route.navigateBack(1);
    await app.settle();
    // Returning from the editor starts over with an empty key and page 1, although '周末' had been
    // searched, and both activities are listed again.
    expect(seen.map((q) => [q.key, q.page])).toEqual([
      ['周末', '1'],
      ['', '1'],
    ]);
    expect(titles(app)).toHaveLength(2);

    // The label lies inside the row, so its tap must open the picker without also triggering the
    // row's own way to the editor.
    await tap(app, rowOf(app, '春季联盟满减')?.querySelector('.branches'));
    expect(app.topPath()).toBe(pickerPath);
    expect(app.topQuery()).toEqual({ aid: '7101', bid: '101', pid: '5' });
    Route.navigateBack(1);
    await app.settle();

    await tap(app, '.add');
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '1' });
  });

  it('pages on reaching the bottom only while the last page was full', async () => {
    await signInStore();
    // Two activities exist already, so 23 more make 25: a full page of 20 and a second page of 5.
    for (let i = 0; i < 23; i += 1)
      activities().push({
        ...activities()[0],
        SysNo: 8000 + i,
        Title: `活动${i}`,
        branches: [101],
      });
    const app = await openList();
    const seen = requestsTo('getQORVArticleTypeList');
    expect(titles(app)).toHaveLength(20);
    await reachBottom(app);
    expect(titles(app)).toHaveLength(25);
    await reachBottom(app);
    // The second page held 5 rows, fewer than 20, so reaching the bottom again must not ask for
    // page 3.
    expect(seen.map((q) => q.page)).toEqual(['2']);
  });

  it.each([
    { title: '春季联盟满减', asked: '确定要禁用吗?', after: '启用', status: -1 },
    { title: '周末联名活动', asked: '确定要启用吗?', after: '禁用', status: 1 },
  ])('"$title" asks "$asked", sends only its id and then reads "$after"', async (c) => {
    await signInStore();
    const app = await openList();
    const sent = requestsTo('getQORVArticleTypeStu');
    await tap(app, rowOf(app, c.title)?.querySelector('.status'));
    expect(app.overlayText()).toContain(c.asked);
    // The tap on the label must stop there; if it reached the row, the editor would be on top.
    expect(app.topPath()).toBe(listPath);
    await dialogButton(app, 'confirm');

    // The request names no target state, so the result depends on the state stored at the other
    // end.
    expect(sent).toEqual([{ id: String(activities().find((a) => a.Title === c.title)?.SysNo) }]);
    expect(statusOf(app, c.title)).toBe(c.after);
    expect(activities().find((a) => a.Title === c.title)?.Status).toBe(c.status);
  });

  it('a late answer to the first list is dropped once a search has answered', async () => {
    await signInStore();
    // Set before opening so that it catches the first list request. The search then answers first,
    // and the release delivers two rows for a request that is already outdated.
    const release = holdOnce('getQORVArticleTypeList');
    const app = await openList();
    await type(app, '.search-input', '周末');
    await tap(app, '.search-button');
    expect(titles(app)).toEqual(['周末联名活动']);
    release();
    await app.settle();
    expect(titles(app)).toEqual(['周末联名活动']);
  });

  it('a second tap while a switch is on its way asks nothing and sends nothing', async () => {
    await signInStore();
    const app = await openList();
    const sent = requestsTo('getQORVArticleTypeStu');
    const release = holdOnce('getQORVArticleTypeStu');
    await tap(app, rowOf(app, '周末联名活动')?.querySelector('.status'));
    await dialogButton(app, 'confirm');
    await tap(app, rowOf(app, '周末联名活动')?.querySelector('.status'));
    // The switch is confirmed but unanswered, so the row still reads '启用'. A second question at
    // this point could send another request and turn the activity back.
    expect(app.overlayText()).not.toContain('确定要启用吗?');
    release();
    await app.settle();
    expect(sent).toHaveLength(1);
    expect(statusOf(app, '周末联名活动')).toBe('禁用');
  });

  it('a failed switch keeps the label; a cancelled one sends nothing', async () => {
    await signInStore();
    const app = await openList();
    const sent = requestsTo('getQORVArticleTypeStu');
    await tap(app, rowOf(app, '周末联名活动')?.querySelector('.status'));
    await dialogButton(app, 'cancel');
    // Nothing may go out before the question is confirmed.
    expect(sent).toEqual([]);

    // Set after the cancelled attempt, so this failure meets the confirmed one; the label must
    // change on success and not already on the tap.
    answer('getQORVArticleTypeStu', { code: 1, description: '状态修改失败', data: null });
    await tap(app, rowOf(app, '周末联名活动')?.querySelector('.status'));
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('状态修改失败');
    expect(statusOf(app, '周末联名活动')).toBe('启用');
  });

  it('"删除" asks, removes the row in place, and a failure keeps it', async () => {
    await signInStore();
    const app = await openList();
    const lists = requestsTo('getQORVArticleTypeList');
    await tap(app, rowOf(app, '春季联盟满减')?.querySelector('.delete'));
    expect(app.overlayText()).toContain('确定要删除吗?');
    expect(app.topPath()).toBe(listPath);
    await dialogButton(app, 'confirm');
    expect(titles(app)).toEqual(['周末联名活动']);
    // The row is taken out of the page's own list; a reload would show up here as a request.
    expect(lists).toEqual([]);
    expect(activities().some((a) => a.Title === '春季联盟满减')).toBe(false);

    answer('getQORVArticleTypeDel', { code: 1, description: '删除失败', data: null });
    await tap(app, rowOf(app, '周末联名活动')?.querySelector('.delete'));
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('删除失败');
    expect(titles(app)).toEqual(['周末联名活动']);
  });

  it('an empty list shows "暂无数据"; a failed list shows its description', async () => {
    await signInStore();
    // Empties the shared mock array in place before the list opens.
    activities().splice(0);
    const app = await openList();
    expect(app.text()).toContain('暂无数据');

    answer('getQORVArticleTypeList', { code: 1, description: '活动服务繁忙', data: null });
    await tap(app, '.search-button');
    expect(app.overlayText()).toContain('活动服务繁忙');
  });

  it('the switcher marks this page and replaces it with the poster or the lead list', async () => {
    await signInStore();
    const app = await openList();
    const items = [...app.top().querySelectorAll('.fab-item')];
    expect(items.map((el) => el.textContent?.trim())).toEqual(['外链海报', '线索活动', '联盟活动']);
    expect(items.map((el) => el.querySelector('img')?.getAttribute('src'))).toEqual([
      `${webHost}/static_img/business/icon_haibaofenxiang.png`,
      `${webHost}/static_img/business/icon_xiansuoguanli.png`,
      `${webHost}/static_img/business/icon_lianmeng_select.png`,
    ]);

    await tap(app, '.fab-button');
    // The menu starts open, so the first tap on the button closes it and the second opens it again
    // for the taps below.
    expect(app.top().querySelector('.fab-items')).toBeNull();
    await tap(app, '.fab-button');

    await tap(app, fabItem(app, '联盟活动'));
    // Tapping the entry of the current page leaves the stack as it is.
    expect(app.topPath()).toBe(listPath);

    await tap(app, fabItem(app, '外链海报'));
    // The list has been replaced, so going back from the posters would reach the page below it.
    expect(app.paths()).toEqual(['/pages/marketing/agree/agree', '/pages/businesspage/poster/list']);
    expect(app.topQuery()).toEqual({ pid: '5', bid: '101' });
  });

  it('"线索活动" replaces the list with the lead activity list without a query', async () => {
    await signInStore();
    const app = await openList();
    await tap(app, fabItem(app, '线索活动'));
    expect(app.paths()).toEqual(['/pages/marketing/agree/agree', '/pages/businesspage/clue/list']);
    expect(app.topQuery()).toEqual({});
  });
});
