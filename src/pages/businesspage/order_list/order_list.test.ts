import { describe, expect, it } from 'vitest';
import { orders, type storedOrder } from '@mocks/ops/orders';
import { mountApp, type MountedApp } from '@/test-support/app';
import { getOrderListV2 } from '@/common/api/order-api';
import {
  answer,
  holdOnce,
  reachBottom,
  requestsTo,
  search,
  signInStore as signIn,
  tap,
} from '@/test-support/kit';

const listPath = '/pages/businesspage/order_list/order_list';
const infoPath = '/pages/businesspage/order_info/order_info';
const placeholder = '请输入手机号或订单编号';

/**
 * The query is appended as it is, so it must bring its own question mark, as ?ns=1 does.
 */
async function openList(query = '') {
  await signIn();
  return mountApp(listPath + query);
}
const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.order')];
/**
 * Strips the label in front, so that plain order numbers can be compared in the order shown.
 */
const numbers = (app: MountedApp) =>
  cards(app).map((c) => c.querySelector('.line')!.textContent!.replace('订单编号：', ''));
const tabButton = (app: MountedApp, name: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent?.includes(name));

/**
 * Copies the first stored order under new numbers and dates in 2023, so the copies sort behind the
 * seeded ones from 2024. The index becomes the seconds of the time, which stays a valid time for
 * up to 60 copies.
 */
function addPending(count: number) {
  for (let i = 0; i < count; i++)
    orders().push({
      ...(orders()[0] as storedOrder),
      SysNo: 9000 + i,
      OrderNo: `DD2023${String(i).padStart(8, '0')}`,
      CreateDate: `2023-01-01T00:00:${String(i).padStart(2, '0')}`,
    });
}

describe('store order list', () => {
  it('lists the pending orders of the store, newest first, and zeroes the unseen count', async () => {
    // A value other than 0 has to be there first, or the check at the end could not tell a reset
    // from an untouched count.
    memory.storage.set('quelix-order-count', 5);
    const seen = requestsTo('getOrderListV2');
    const app = await openList();

    expect(seen).toEqual([{ pid: '5', bid: '101', page: '1', size: '20', key: '', status: '0' }]);
    expect(app.text()).toContain('订单列表');
    // An unpaid order is listed under status 0 as well, next to the pending one.
    expect(numbers(app)).toEqual(['DD202405210002', 'DD202405200001']);
    expect(cards(app).map((c) => c.querySelector('.status')!.textContent)).toEqual(['待支付', '待处理']);
    expect(memory.storage.get('quelix-order-count')).toBe(0);
  });

  it('zeroes the unseen count also when there is no order, and says so', async () => {
    memory.storage.set('quelix-order-count', 3);
    answer('getOrderListV2', { code: 0, data: [] });
    const app = await openList();

    expect(memory.storage.get('quelix-order-count')).toBe(0);
    expect(cards(app)).toHaveLength(0);
    expect(app.text()).toContain('暂无数据');
  });

  it('a tab change keeps the searched text and starts again at page 1', async () => {
    const seen = requestsTo('getOrderListV2');
    const app = await openList();
    await search(app, placeholder, '13911110001');
    expect(numbers(app)).toEqual(['DD202405200001']);

    await tap(app, tabButton(app, '已完成'));
    // The first request, from opening the page, is skipped. What remains is the search and then
    // the tab change, which must carry the same key and go back to page 1.
    expect(seen.slice(1).map((q) => [q.key, q.status, q.page])).toEqual([
      ['13911110001', '0', '1'],
      ['13911110001', '1', '1'],
    ]);
    expect(numbers(app)).toEqual(['DD202405150003']);
    expect(cards(app)[0].querySelector('.status')!.textContent).toBe('已完成');
  });

  it('drops the late answer of the tab left before it arrived', async () => {
    const app = await openList();
    // Holds back the answer to the next list request until release is called. It has to be set
    // after the first load, so that the request of the tab about to be tapped is the one held.
    const release = holdOnce('getOrderListV2', {
      code: 0,
      description: '',
      data: [{ ...(orders()[0] as storedOrder), SysNo: 1, OrderNo: 'DD-LATE' }],
    });
    await tap(app, tabButton(app, '已完成'));
    await tap(app, tabButton(app, '待处理'));
    // By now the pending tab has its own rows. The held answer arrives last and would put DD-LATE
    // on the screen if it were not dropped.
    release();
    await app.settle();
    expect(numbers(app)).toEqual(['DD202405210002', 'DD202405200001']);
  });

  it('pages 20 at a time on reaching the bottom and stops after a short page', async () => {
    // With the two seeded orders this makes 23: a full page of 20, then a page of 3, which ends
    // the paging.
    addPending(21);
    const seen = requestsTo('getOrderListV2');
    const app = await openList();
    expect(cards(app)).toHaveLength(20);

    await reachBottom(app);
    expect(cards(app)).toHaveLength(23);
    await reachBottom(app);
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);
  });

  it('a failed page shows its description and keeps the rows', async () => {
    addPending(21);
    const app = await openList();
    // Queued after the first page has loaded, so the failure meets page 2 and the 20 rows already
    // there must stay.
    answer('getOrderListV2', { code: 1, description: '订单服务繁忙' });
    await reachBottom(app);

    expect(app.overlayText()).toContain('订单服务繁忙');
    expect(cards(app)).toHaveLength(20);
  });

  // Normally the detail is put on top of the list. A list opened with ns=1 is replaced by the
  // detail instead, so the stack holds the detail alone.
  it.each([
    ['', 'the card', '.lines', [listPath, infoPath]],
    ['', '"去支付"', 'button.pay', [listPath, infoPath]],
    ['?ns=1', 'the card', '.lines', [infoPath]],
  ])('opened with "%s", a tap on %s opens the order', async (query, _what, selector, stack) => {
    const app = await openList(query);
    // The first card is the unpaid order 8002.
    await tap(app, cards(app)[0].querySelector(selector));

    expect(app.paths()).toEqual(stack);
    expect(app.topQuery()).toEqual({ id: '8002' });
  });

  it('shown again after a detail, it starts again at page 1 with the current search', async () => {
    const seen = requestsTo('getOrderListV2');
    const app = await openList();
    // This text matches the orders of 20 and 21 May but not DD202405150003, and it must still be
    // the key after the return.
    await search(app, placeholder, 'DD2024052');
    await tap(app, cards(app)[0].querySelector('.lines'));
    // Raised again while the detail is open, so the 0 at the end can only come from the list being
    // shown a second time.
    memory.storage.set('quelix-order-count', 2);
    await tap(app, app.top().querySelector('.back'));

    expect(app.paths()).toEqual([listPath]);
    expect(seen.at(-1)).toMatchObject({ key: 'DD2024052', page: '1', status: '0' });
    expect(memory.storage.get('quelix-order-count')).toBe(0);
  });

  it("the stand-in does not list another store's orders", async () => {
    await signIn();
    // Calls the API directly, since the page itself sends only the id of the signed-in store.
    expect(await getOrderListV2(5, 102, 1, 20, '', 0)).toMatchObject({ code: 1 });
  });
});
