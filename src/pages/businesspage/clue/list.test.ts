/*
 * Exercises the sales-lead activity list: loading, search, status switch, deletion, the hand-over
 * to the editor and the switcher to neighbouring lists. The list is opened from another page, so
 * the page stack has two entries and a replaced page can be told from a pushed one. Cases act on
 * rows found by title and compare the rows left on screen with the requests recorded. Switching
 * and deleting change the row in place, while coming back from the editor loads the list again.
 */
import { describe, expect, it } from 'vitest';
import { clues } from '@mocks/ops/clues';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  find,
  holdOnce,
  requestsTo,
  signInStore as signIn,
  tap,
  type,
} from '@/test-support/kit';
import { Route } from '@/common/context';
import { imageHost, webHost } from '@/common/config';

const listPath = '/pages/businesspage/clue/list';
const editPath = '/pages/businesspage/clue/edit';

async function openList(): Promise<MountedApp> {
  const app = await mountApp('/pages/marketing/agree/agree');
  // Going through Route.url also checks that the route table leads to this page.
  Route.navigateTo(Route.url.branchClueList);
  await app.settle();
  return app;
}

const queriesOf = requestsTo;
const titles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .title')].map((el) => el.textContent);
/**
 * Matches the exact title and gives undefined when there is no such row, which is why callers
 * chain with a question mark.
 */
const rowOf = (app: MountedApp, title: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.row')].find(
    (r) => r.querySelector('.title')?.textContent === title,
  );
const statusOf = (app: MountedApp, title: string) =>
  rowOf(app, title)?.querySelector('.status')?.textContent?.trim();

const fabItem = (app: MountedApp, text: string) => find(app, '.fab-item', text);

describe('sales-lead activity list', () => {
  it('lists the store activities, searches by title and hands a tapped row to the editor', async () => {
    await signIn();
    const seen = queriesOf('bracnhClueList');
    const app = await openList();
    expect(seen).toEqual([{ bid: '101', name: '', type: '1', p: '1', s: '20' }]);
    expect(titles(app)).toEqual(['到店体验预约', '新品试用招募']);
    // The tag names the action on offer, not the state: an enabled activity reads 禁用 and a
    // disabled one 启用.
    expect(statusOf(app, '到店体验预约')).toBe('禁用');
    expect(statusOf(app, '新品试用招募')).toBe('启用');
    expect(rowOf(app, '到店体验预约')?.querySelector('img')?.getAttribute('src')).toBe(
      `${imageHost}demo/clue-visit.png?imageView2/1/w/400/h/400/format/jpg`,
    );

    const input = app.top().querySelector<HTMLInputElement>('.search-input')!;
    input.value = '新品';
    // Setting value from a script fires no event, so the input event has to be sent by hand for
    // the page to notice the text.
    input.dispatchEvent(new Event('input'));
    await tap(app, app.top().querySelector('.search-button'));
    expect(titles(app)).toEqual(['新品试用招募']);

    await tap(app, rowOf(app, '新品试用招募')?.querySelector('.row-main'));
    expect(app.topPath()).toBe(editPath);
    // The tapped row travels through storage; the editor's address carries nothing about it.
    expect(memory.storage.get<{ id: number }>('x-branch-clue-info')?.id).toBe(7102);
    Route.navigateBack(1);
    await app.settle();
    // Three loads: opening, the search, and the return, which asks with an empty name and so shows
    // both rows again.
    expect(seen.map((q) => q.name)).toEqual(['', '新品', '']);
    expect(titles(app)).toHaveLength(2);

    await tap(app, app.top().querySelector('.add'));
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({});
    // The add button clears the row stored by the earlier tap; otherwise the editor would open
    // with 7102 in it.
    expect(memory.storage.get('x-branch-clue-info')).toBeUndefined();
  });

  // One case has the status as text and the other as a number, so the page must read both forms.
  it.each([
    { status: '1', asked: '确定要禁用吗?', after: '启用', stored: -1 },
    { status: -1, asked: '确定要启用吗?', after: '禁用', stored: 1 },
  ])('status $status asks "$asked", sends only the id and then reads "$after"', async (c) => {
    await signIn();
    // Replaces the list by one row with the status under test, and has to be set before the page
    // opens and loads.
    answer('bracnhClueList', { code: 0, description: '', data: [{ ...clues()[0], status: c.status }] });
    const app = await openList();
    const sent = queriesOf('bracnhClueSetStatu');
    expect(statusOf(app, '到店体验预约')).toBe(c.status === '1' ? '禁用' : '启用');
    await tap(app, rowOf(app, '到店体验预约')?.querySelector('.status'));
    expect(app.overlayText()).toContain(c.asked);
    await dialogButton(app, 'confirm');
    expect(sent).toEqual([{ id: '7101' }]);
    expect(statusOf(app, '到店体验预约')).toBe(c.after);
  });

  it('a failed switch keeps the tag; a cancelled one sends nothing', async () => {
    await signIn();
    const app = await openList();
    const sent = queriesOf('bracnhClueSetStatu');
    await tap(app, rowOf(app, '到店体验预约')?.querySelector('.status'));
    await dialogButton(app, 'cancel');
    expect(sent).toEqual([]);

    // Set after the cancelled tap, so this failure meets the confirmed switch and the tag must
    // stay 禁用.
    answer('bracnhClueSetStatu', { code: 1, description: '状态修改失败', data: null });
    await tap(app, rowOf(app, '到店体验预约')?.querySelector('.status'));
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('状态修改失败');
    expect(statusOf(app, '到店体验预约')).toBe('禁用');
  });

  it('"删除" asks, removes the row in place; a failure keeps it', async () => {
    await signIn();
    const app = await openList();
    const lists = queriesOf('bracnhClueList');
    await tap(app, rowOf(app, '到店体验预约')?.querySelector('.delete'));
    expect(app.overlayText()).toContain('确定要删除吗?');
    await dialogButton(app, 'confirm');
    expect(titles(app)).toEqual(['新品试用招募']);
    // Recording began after the first load, so an empty list means the row went away without a
    // reload.
    expect(lists).toEqual([]);
    expect(clues().some((c) => c.id === 7101)).toBe(false);

    answer('bracnhClueDel', { code: 1, description: '删除失败', data: null });
    await tap(app, rowOf(app, '新品试用招募')?.querySelector('.delete'));
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('删除失败');
    expect(titles(app)).toEqual(['新品试用招募']);
  });

  it('keeps only the answer of the latest search when an earlier one arrives late', async () => {
    await signIn();
    const app = await openList();
    // The opening load is already done, so the held answer is the one for 到店; the search for 新品 is
    // answered first.
    const release = holdOnce('bracnhClueList', {
      code: 0,
      description: '',
      data: [{ ...clues()[0], title: '旧结果' }],
    });
    await type(app, '.search-input', '到店');
    await tap(app, '.search-button');
    await type(app, '.search-input', '新品');
    await tap(app, '.search-button');
    expect(titles(app)).toEqual(['新品试用招募']);
    release();
    await app.settle();
    expect(titles(app)).toEqual(['新品试用招募']);
  });

  it('an empty list shows "暂无数据"; a failed list shows its description', async () => {
    await signIn();
    // Empties the array in place, so the mock's own data is what becomes empty, and this must
    // happen before the page loads.
    clues().splice(0);
    const app = await openList();
    expect(app.text()).toContain('暂无数据');

    answer('bracnhClueList', { code: 1, description: '活动服务繁忙', data: null });
    await tap(app, app.top().querySelector('.search-button'));
    expect(app.overlayText()).toContain('活动服务繁忙');
  });

  it('the switcher marks this page and replaces it with the poster or alliance list', async () => {
    await signIn();
    const app = await openList();
    const items = [...app.top().querySelectorAll('.fab-item')];
    expect(items.map((el) => el.textContent?.trim())).toEqual(['外链海报', '线索活动', '联盟活动']);
    expect(items.map((el) => el.querySelector('img')?.getAttribute('src'))).toEqual([
      `${webHost}/static_img/business/icon_haibaofenxiang.png`,
      `${webHost}/static_img/business/icon_xiansuoguanli_select.png`,
      `${webHost}/static_img/business/icon_lianmeng.png`,
    ]);
    await tap(app, app.top().querySelector('.fab-button'));
    expect(app.top().querySelector('.fab-items')).toBeNull();
    // The first tap on the button removed the items from the page, so a second one has to bring
    // them back before an item can be tapped.
    await tap(app, app.top().querySelector('.fab-button'));

    await tap(app, fabItem(app, '线索活动'));
    expect(app.topPath()).toBe(listPath);
    await tap(app, fabItem(app, '外链海报'));
    // Still two pages in the stack: the poster list took this page's place, so going back would
    // skip the activity list.
    expect(app.paths()).toEqual(['/pages/marketing/agree/agree', '/pages/businesspage/poster/list']);
    expect(app.topQuery()).toEqual({ pid: '5', bid: '101' });
  });

  it('the alliance item opens the alliance list with the store, partner and type 2', async () => {
    await signIn();
    const app = await openList();
    await tap(app, fabItem(app, '联盟活动'));
    expect(app.paths()).toEqual([
      '/pages/marketing/agree/agree',
      '/pages/marketing/article_fication/article_fication',
    ]);
    // The alliance list gets type 2, whereas the poster list above is opened with the store and
    // partner alone.
    expect(app.topQuery()).toEqual({ bid: '101', pid: '5', type: '2' });
  });
});
