/*
 * Drives the merchant's goods list through the mounted app and checks both what is drawn and which
 * requests go out. Each case goes through openList, which signs in and then mounts the page. Extra
 * goods, a canned first answer or a recorder that must catch the first request therefore have to
 * be set up before it. Recorder arrays keep filling, so they can be read again after later taps. A
 * row's status label names the action on offer, not the current state.
 */
import { describe, expect, it } from 'vitest';
import { server } from '@mocks/node';
import { demoAccounts } from '@mocks/model';
import { goodsItems, type storedCommodity } from '@mocks/ops/goods';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  find,
  reachBottom,
  requestsTo,
  signInStore,
  tap,
  type,
} from '@/test-support/kit';
import { imageHost, webHost } from '@/common/config';
import { Route } from '@/common/context';

const listPath = '/pages/businesspage/commodity/list';
const editPath = '/pages/businesspage/commodity/edit';
const classPath = '/pages/businesspage/classification/list';

const signIn = (account = demoAccounts.merchant) => signInStore({}, account);

/** The queries of the list and switch requests that reach the stand-in from now on. */
const traffic = () => ({ lists: requestsTo('getCalssinfoList'), switches: requestsTo('getCalssinfoDel') });

async function openList(query = '?pid=5&bid=101') {
  // The page asks for its first list while mounting, so the account has to be in place by then.
  await signIn();
  return mountApp(listPath + query);
}

const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.row')];
const names = (app: MountedApp) => rows(app).map((r) => r.querySelector('.name')!.textContent?.trim());
const labels = (app: MountedApp) => rows(app).map((r) => r.querySelector('.status')!.textContent?.trim());
const rowNamed = (app: MountedApp, name: string) =>
  rows(app).find((r) => r.querySelector('.name')?.textContent?.trim() === name)!;

async function search(app: MountedApp, text: string) {
  await type(app, 'input[placeholder="请输入名称"]', text);
  await tap(app, '.search-button');
}
const fabItem = (app: MountedApp, text: string) => find(app, '.fab-item', text);

/**
 * Copies the first stored item, so the new goods appear in the same store's list. Numbers run from
 * 9000, clear of demo ids such as 801 and 802. Call it before openList, which loads page 1.
 */
function addGoods(count: number) {
  for (let i = 0; i < count; i++)
    goodsItems().push({
      ...goodsItems()[0],
      SysNo: 9000 + i,
      Name: `批量商品${i + 1}`,
      Sort: 100 + i,
    } as storedCommodity);
}

describe('commodity list', () => {
  it("lists the store's goods with picture, name and status label, and asks with the query's ids", async () => {
    const { lists } = traffic();
    const app = await openList();

    expect(lists).toEqual([{ pid: '5', bid: '101', key: '', page: '1', size: '20' }]);
    expect(app.text()).toContain('商品管理');
    // Goods of store 102 are not listed.
    expect(names(app)).toEqual(['招牌拿铁', '芒果慕斯', '消费金礼盒']);
    expect(labels(app)).toEqual(['禁用', '启用', '禁用']);
    expect(rows(app)[0].querySelector('img')!.getAttribute('src')).toBe(
      `${imageHost}demo/goods-latte.png?imageView2/1/w/400/h/400/format/jpg`,
    );
    expect(app.text()).not.toContain('暂无数据');
    const icons = [...app.top().querySelectorAll('.fab-icon')].map((i) => i.getAttribute('src'));
    expect(icons).toEqual([
      `${webHost}/static_img/business/icon-business-spfl.png`,
      `${webHost}/static_img/business/icon-business-spv2.png`,
    ]);
  });

  it('searches by name, shows 暂无数据 when nothing matches, and a return reloads the whole list', async () => {
    const { lists } = traffic();
    const app = await openList();

    await search(app, '拿铁');
    expect(names(app)).toEqual(['招牌拿铁']);
    await search(app, '不存在的商品');
    expect(names(app)).toEqual([]);
    expect(app.text()).toContain('暂无数据');

    await search(app, '拿铁');
    await tap(app, rowNamed(app, '招牌拿铁').querySelector('.row-main'));
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '2', id: '801' });

    Route.navigateBack();
    await app.settle();
    expect(app.topPath()).toBe(listPath);
    // The typed word and the key in use are separate: coming back reloads with an empty key, while
    // the box keeps 拿铁.
    expect(lists.at(-1)).toEqual({ pid: '5', bid: '101', key: '', page: '1', size: '20' });
    expect(names(app)).toEqual(['招牌拿铁', '芒果慕斯', '消费金礼盒']);
    // The bar still shows what was typed.
    expect(app.top().querySelector<HTMLInputElement>('input[placeholder="请输入名称"]')!.value).toBe('拿铁');
  });

  // A page holds 20 rows, and a shorter one ends the paging. With 16 extra goods page 1 has 19
  // rows, so nothing more is asked. With 17 it is full, so page 2 is asked and comes back empty.
  // With 38 the pages hold 20, 20 and 1.
  it.each([
    { extra: 16, pages: ['1'], shown: 19 },
    { extra: 17, pages: ['1', '2'], shown: 20 },
    { extra: 38, pages: ['1', '2', '3'], shown: 41 },
  ])('with $shown goods reaching the bottom asks pages $pages', async ({ extra, pages, shown }) => {
    // The demo store has three goods of its own.
    addGoods(extra);
    const { lists } = traffic();
    const app = await openList();

    await reachBottom(app);
    await reachBottom(app);
    await reachBottom(app);
    expect(lists.map((q) => q.page)).toEqual(pages);
    expect(rows(app)).toHaveLength(shown);
  });

  // Of these values only 1, as number or text, counts as on; -1, 0 and a missing Status count as
  // off. A row that is on offers 禁用, one that is off offers 启用, so a confirmed switch leaves the
  // opposite label.
  it.each([
    { name: '招牌拿铁', status: 1, asked: '确定要禁用吗?', after: '启用' },
    { name: '招牌拿铁', status: '1', asked: '确定要禁用吗?', after: '启用' },
    { name: '芒果慕斯', status: -1, asked: '确定要启用吗?', after: '禁用' },
    { name: '芒果慕斯', status: 0, asked: '确定要启用吗?', after: '禁用' },
    { name: '芒果慕斯', status: undefined, asked: '确定要启用吗?', after: '禁用' },
  ])(
    'a row with Status $status asks "$asked" and switches in place',
    async ({ name, status, asked, after }) => {
      answer('getCalssinfoList', {
        code: 0,
        description: '',
        data: [{ SysNo: name === '招牌拿铁' ? 801 : 802, Name: name, Image: '', Status: status }],
      });
      const { lists, switches } = traffic();
      const app = await openList();

      await tap(app, rowNamed(app, name).querySelector('.status'));
      expect(app.topPath()).toBe(listPath);
      expect(app.overlayText()).toContain(asked);
      await dialogButton(app, 'confirm');
      expect(switches).toEqual([{ id: name === '招牌拿铁' ? '801' : '802' }]);
      expect(labels(app)).toEqual([after]);
      // Only the row changed: the list was not asked again.
      expect(lists).toHaveLength(1);
    },
  );

  it('the switch reaches the server, and cancelling it sends nothing', async () => {
    const { switches } = traffic();
    const app = await openList();

    await tap(app, rowNamed(app, '芒果慕斯').querySelector('.status'));
    await dialogButton(app, 'cancel');
    expect(switches).toEqual([]);
    expect(labels(app)).toEqual(['禁用', '启用', '禁用']);

    await tap(app, rowNamed(app, '芒果慕斯').querySelector('.status'));
    await dialogButton(app, 'confirm');
    expect(goodsItems().find((g) => g.SysNo === 802)!.Status).toBe(1);
    expect(labels(app)).toEqual(['禁用', '禁用', '禁用']);
  });

  it('a failed switch shows the description and keeps the label', async () => {
    // The label turns only once the server has agreed, so a nonzero code leaves the row as it was.
    answer('getCalssinfoDel', { code: 1, description: '商品状态更新失败' });
    const app = await openList();

    await tap(app, rowNamed(app, '招牌拿铁').querySelector('.status'));
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('商品状态更新失败');
    expect(labels(app)).toEqual(['禁用', '启用', '禁用']);
  });

  it("another store's id is refused and shows the description with 暂无数据", async () => {
    const app = await openList('?pid=5&bid=102');
    expect(app.overlayText()).toContain('无权操作该门店');
    expect(names(app)).toEqual([]);
  });

  it('a failed later page keeps the rows and the page to ask for', async () => {
    addGoods(17);
    const { lists } = traffic();
    const app = await openList();
    // Set after openList so that page 1 loads normally and page 2 fails.
    answer('getCalssinfoList', { code: 1, description: '服务繁忙' });
    await reachBottom(app);
    expect(app.overlayText()).toContain('服务繁忙');
    expect(rows(app)).toHaveLength(20);
    // Drops the canned failure but not the recording, which still catches the retry. A failed load
    // does not move the page number on, so page 2 is asked again.
    server.resetHandlers();
    await reachBottom(app);
    expect(lists.map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('the floating button opens the categories or a new commodity, and folds away', async () => {
    const app = await openList();

    // The menu starts unfolded, so its items can be tapped without touching the button first. A
    // new commodity opens the edit page with t=1 and no id, whereas a tapped row passes t=2 and
    // its id.
    await tap(app, fabItem(app, '商品分类'));
    expect(app.topPath()).toBe(classPath);
    Route.navigateBack();
    await app.settle();

    await tap(app, fabItem(app, '添加商品'));
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '1' });
    Route.navigateBack();
    await app.settle();

    // The first tap folds the items out of the page, where find gives undefined, and the second
    // brings them back.
    await tap(app, app.top().querySelector('.fab-button'));
    expect(fabItem(app, '商品分类')).toBeUndefined();
    await tap(app, app.top().querySelector('.fab-button'));
    expect(fabItem(app, '商品分类')).toBeDefined();
  });
});
