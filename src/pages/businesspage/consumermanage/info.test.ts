/*
 * Exercises a member's detail page, which holds two separately paged lists, browse records and
 * orders, behind tabs. `open` signs in and mounts the page for a member id, and both first pages
 * are requested during that call, so handlers and recorders have to be ready beforehand.
 * `pagedAnswer` replaces one list's answers with generated rows, which lets the tests control page
 * sizes and timing. The recorded `page` values then show when a list asked again and when it
 * stopped.
 */
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, reachBottom, requestsTo, signInStore as signIn, tap } from '@/test-support/kit';

const infoPath = '/pages/businesspage/consumermanage/info';
const orderPath = '/pages/businesspage/consumermanage/OrderInfo';

async function open(id = '7001') {
  await signIn();
  return mountApp(`${infoPath}?id=${id}`);
}
/**
 * Looks at the element's own inline `display` only, so it tells a list that stays in the DOM but
 * is hidden from one that is shown. A missing element counts as not visible.
 */
const visible = (el: Element | null) => el !== null && (el as HTMLElement).style.display !== 'none';
const browseRows = (app: MountedApp) =>
  [...app.top().querySelectorAll('.browse .row')].map((r) => r.textContent);
const orderCards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.orders .order')];
const tab = (app: MountedApp, name: string) =>
  [...app.top().querySelectorAll('.tab')].find((t) => t.textContent?.includes(name));

/** Answers a list with `full` rows on its first page and `rest` on its second, after `wait` ms. */
function pagedAnswer(
  name: 'getconsumermanageinfo' | 'getOrderConsumerManage',
  full: number,
  rest: number,
  wait = 0,
) {
  // Handlers added with `server.use` are tried before the earlier ones, so this one takes over the
  // named operation while the other list keeps its own answers.
  server.use(
    http.get(operationUrl(name), async ({ request }) => {
      if (wait > 0) await delay(wait);
      const page = new URL(request.url).searchParams.get('page');
      // The query value is text, hence the comparison with '1' and '2'. Page 3 and beyond get no
      // rows, so an unwanted extra request shows up in the recorded pages, not in the row count.
      const count = page === '1' ? full : page === '2' ? rest : 0;
      // One row shape serves both lists. `SysNo` starts at 1 again on page 2, while the name
      // carries the page, so the first rows are p1-0 and p2-0.
      return HttpResponse.json({
        code: 0,
        data: Array.from({ length: count }, (_, i) => ({
          SysNo: i + 1,
          ConsumerSysNo: 7001,
          CommodityName: `p${page}-${i}`,
        })),
      });
    }),
  );
}

describe('member detail', () => {
  it("loads both of the member's lists and shows the browse records first", async () => {
    const browse = requestsTo('getconsumermanageinfo');
    const orders = requestsTo('getOrderConsumerManage');
    const app = await open();

    expect(browse).toEqual([{ cid: '7001', page: '1', size: '20' }]);
    expect(orders).toEqual([{ cid: '7001', pid: '5', bid: '101', page: '1', size: '20' }]);
    expect(app.text()).toContain('会员管理详情');
    expect(visible(app.top().querySelector('.browse'))).toBe(true);
    expect(visible(app.top().querySelector('.orders'))).toBe(false);
    expect(browseRows(app)).toEqual([
      '李小雨浏览了草莓蛋糕2024-05-20 14:10:00',
      '李小雨浏览了全麦面包2024-05-15 16:00:00',
    ]);
  });

  it('"商品订单" shows the orders without asking again; a card opens the read-only order', async () => {
    const orders = requestsTo('getOrderConsumerManage');
    const app = await open();
    await tap(app, tab(app, '商品订单'));

    // Still one request after the tab change: the orders were loaded on opening, and the tab only
    // switches which list is displayed.
    expect(orders).toHaveLength(1);
    expect(visible(app.top().querySelector('.browse'))).toBe(false);
    expect(orderCards(app).map((c) => c.querySelector('.status')!.textContent)).toEqual(['待处理', '已完成']);
    // The second card is the completed order, and the tap lands on its goods lines, not on a
    // button, so the card area itself must lead to the order.
    await tap(app, orderCards(app)[1].querySelector('.lines'));
    expect(app.paths()).toEqual([infoPath, orderPath]);
    expect(app.topQuery()).toEqual({ id: '8003' });
  });

  it('"去支付" on an unpaid order opens the order too', async () => {
    const app = await open('7002');
    await tap(app, tab(app, '商品订单'));
    await tap(app, orderCards(app)[0].querySelector('button.pay'));
    expect(app.topQuery()).toEqual({ id: '8002' });
  });

  it('a member with nothing shows 暂无数据 in both tabs', async () => {
    const app = await open('7003');
    expect(app.top().querySelector('.browse')!.textContent).toContain('暂无数据');
    expect(app.top().querySelector('.orders')!.textContent).toContain('暂无数据');
  });

  // Both orders of arrival are tried, since a page number or busy flag shared by the two lists
  // might fail in only one of them.
  it.each([
    ['the browse records answer later', 30, 0],
    ['the orders answer later', 0, 30],
  ])('each list pages on its own when %s', async (_c, browseWait, ordersWait) => {
    // A first page of 20 rows equals the requested size, so both lists have reason to ask for page
    // 2. The differing rests, 2 and 3, keep the final counts apart.
    pagedAnswer('getconsumermanageinfo', 20, 2, browseWait);
    pagedAnswer('getOrderConsumerManage', 20, 3, ordersWait);
    const browse = requestsTo('getconsumermanageinfo');
    const orders = requestsTo('getOrderConsumerManage');
    const app = await open();
    // The 50 ms outlast the 30 ms delay of the slower list, so both first pages have arrived
    // before the first scroll.
    await new Promise((r) => setTimeout(r, 50));
    await app.settle();

    // The second reach comes while one list's page 2 is still on its way.
    await reachBottom(app);
    await reachBottom(app);
    await new Promise((r) => setTimeout(r, 50));
    await app.settle();
    // Both second pages were short, so this last reach must not produce a request for page 3.
    await reachBottom(app);

    expect(browse.map((q) => q.page)).toEqual(['1', '2']);
    expect(orders.map((q) => q.page)).toEqual(['1', '2']);
    // 20 + 2 browse rows and 20 + 3 orders: no page was lost, and none was added twice.
    expect(browseRows(app)).toHaveLength(22);
    expect(orderCards(app)).toHaveLength(23);
  });

  it('a failed list shows its description and the bottom asks the same page again', async () => {
    pagedAnswer('getOrderConsumerManage', 20, 1);
    const orders = requestsTo('getOrderConsumerManage');
    const app = await open();
    // Set after `open`, so page 1 loads normally and the single failure hits page 2. The next
    // request falls back to the handler from `pagedAnswer`.
    answer('getOrderConsumerManage', { code: 1, description: '订单暂不可用' }, { once: true });
    await reachBottom(app);
    expect(app.overlayText()).toContain('订单暂不可用');
    await reachBottom(app);

    // The failure must not advance the page number: page 2 is asked twice, and its one row brings
    // the 20 orders to 21.
    expect(orders.map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(orderCards(app)).toHaveLength(21);
  });
});
