/*
 * Checks the category list page against mock answers: what it asks for, how rows are shown, and
 * what happens to them on search, paging, switching and return from the editor. Cases open the
 * page as a signed-in store, act through taps and typing, then compare the visible rows with the
 * recorded requests. Recorders fill as requests are made, so where requests are counted they are
 * started before the page opens, and the first load is included. The text in a row's status cell
 * names the action on offer, so an enabled category reads 禁用.
 */
import { describe, expect, it } from 'vitest';
import { goodsCategories } from '@mocks/ops/goods';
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

const listPath = '/pages/businesspage/classification/list';
const editPath = '/pages/businesspage/classification/edit';

/**
 * Starts both recorders together; the recorded values are query texts, hence '101' and '1' instead
 * of numbers.
 */
const traffic = () => ({ lists: requestsTo('getClassList'), switches: requestsTo('getClassDel') });

async function openList() {
  await signInStore();
  return mountApp(listPath);
}

const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.row')];
/**
 * Turns each row into its name, date and status texts in document order, so one comparison covers
 * content and row order.
 */
const lines = (app: MountedApp) =>
  rows(app).map((r) => [...r.querySelectorAll('.name, .date, .status')].map((e) => e.textContent?.trim()));
/**
 * The assertion hides a missing row from the type checker; a wrong name then throws at the
 * querySelector call that follows.
 */
const rowNamed = (app: MountedApp, name: string) =>
  rows(app).find((r) => r.querySelector('.name')?.textContent?.trim() === name)!;

async function search(app: MountedApp, text: string) {
  await type(app, 'input[placeholder="请输入分类名称"]', text);
  await tap(app, '.search-button');
}

describe('category list', () => {
  it("lists the signed-in store's categories, store id first, with name, date and label", async () => {
    const { lists } = traffic();
    const app = await openList();

    expect(lists).toEqual([{ bid: '101', pid: '5', key: '', page: '1', size: '20' }]);
    expect(app.text()).toContain('商品分类');
    expect(lines(app)).toEqual([
      ['季节限定', '2024-03-05 09:15:00', '启用'],
      ['甜点', '2024-03-02 11:30:00', '禁用'],
      ['饮品', '2024-03-01 10:00:00', '禁用'],
    ]);
  });

  it('a missing name shows empty, and an empty answer shows 暂无数据', async () => {
    answer('getClassList', {
      code: 0,
      description: '',
      data: [{ SysNo: 1, Name: null, CreateDate: '2024-05-01T08:00:00', Status: '1' }],
    });
    const app = await openList();
    // A null name becomes an empty text, the T in the date becomes a space, and the text '1'
    // counts as enabled just as the number 1 does.
    expect(lines(app)).toEqual([['', '2024-05-01 08:00:00', '禁用']]);
    // This second answer takes over from the first, so the search below gets an empty list.
    answer('getClassList', { code: 0, description: '', data: [] });
    await search(app, '无');
    expect(rows(app)).toHaveLength(0);
    expect(app.text()).toContain('暂无数据');
  });

  it('searches, pages while the last page was full, and reloads from page 1 on return', async () => {
    // 18 added categories and the 3 already there make 21, one more than the page size of 20, so
    // page 2 holds a single row.
    for (let i = 0; i < 18; i++)
      goodsCategories().push({
        SysNo: 7500 + i,
        bid: 101,
        pid: 5,
        Name: `分类${i}`,
        CreateDate: '',
        Status: 1,
      });
    const { lists } = traffic();
    const app = await openList();
    expect(rows(app)).toHaveLength(20);
    await reachBottom(app);
    expect(rows(app)).toHaveLength(21);
    // The last page had 1 row instead of 20, so this scroll must send nothing; the pages asked
    // stay 1 and 2.
    await reachBottom(app);
    expect(lists.map((q) => q.page)).toEqual(['1', '2']);

    await search(app, '甜');
    expect(lines(app)).toEqual([['甜点', '2024-03-02 11:30:00', '禁用']]);
    expect(lists.at(-1)).toMatchObject({ key: '甜', page: '1' });

    await tap(app, rowNamed(app, '甜点').querySelector('.row-main'));
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '2', id: '702' });
    Route.navigateBack();
    await app.settle();
    // The return drops the search key 甜 as well as the page, so 20 rows are back instead of the
    // one match.
    expect(lists.at(-1)).toMatchObject({ key: '', page: '1' });
    expect(rows(app)).toHaveLength(20);
  });

  it('keeps only the answer of the latest search when an earlier one arrives late', async () => {
    const app = await openList();
    // Set after the first load has finished, so the held answer belongs to the search for 甜 and
    // not to opening the page.
    const release = holdOnce('getClassList', {
      code: 0,
      description: '',
      data: [{ SysNo: 1, Name: '旧结果', CreateDate: '', Status: 1 }],
    });
    await search(app, '甜');
    await search(app, '饮');
    expect(lines(app).map((l) => l[0])).toEqual(['饮品']);
    // The answer for 甜 arrives after the one for 饮; if the page took it, 旧结果 would replace the
    // newer rows.
    release();
    await app.settle();
    expect(lines(app).map((l) => l[0])).toEqual(['饮品']);
  });

  it('the switch asks, flips the row in place, and cancelling sends nothing', async () => {
    const { lists, switches } = traffic();
    const app = await openList();

    await tap(app, rowNamed(app, '饮品').querySelector('.status'));
    expect(app.overlayText()).toContain('确定要禁用吗?');
    await dialogButton(app, 'cancel');
    expect(switches).toEqual([]);

    await tap(app, rowNamed(app, '季节限定').querySelector('.status'));
    expect(app.overlayText()).toContain('确定要启用吗?');
    await dialogButton(app, 'confirm');
    // The request carries the id and no target status.
    expect(switches).toEqual([{ id: '703' }]);
    expect(goodsCategories().find((c) => c.SysNo === 703)!.Status).toBe(1);
    expect(lines(app)[0]).toEqual(['季节限定', '2024-03-05 09:15:00', '禁用']);
    // Still one list request, the one from opening: the label changed in the row without a reload.
    expect(lists).toHaveLength(1);
  });

  it('a failed switch shows the description and keeps the label', async () => {
    answer('getClassDel', { code: 1, description: '分类状态更新失败' });
    const app = await openList();
    await tap(app, rowNamed(app, '饮品').querySelector('.status'));
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('分类状态更新失败');
    // 饮品 is the third row and the label is the third text in it, hence index 2 twice.
    expect(lines(app)[2][2]).toBe('禁用');
  });

  it('a failed list shows the description', async () => {
    answer('getClassList', { code: 1, description: '服务繁忙' });
    const app = await openList();
    expect(app.overlayText()).toContain('服务繁忙');
    expect(rows(app)).toHaveLength(0);
  });

  it('the "+" button opens the editor for a new category', async () => {
    const app = await openList();
    await tap(app, app.top().querySelector('.add'));
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '1' });
  });
});
