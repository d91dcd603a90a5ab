import { describe, expect, it } from 'vitest';
import { orders } from '@mocks/ops/orders';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { BuildImage, imageSize } from '@/common/utils';
import {
  answer,
  dialogButton,
  dialogButtonText,
  inputWith as input,
  requestsTo,
  signInStore as signIn,
  tap,
  type,
} from '@/test-support/kit';

const listPath = '/pages/businesspage/order_list/order_list';
const infoPath = '/pages/businesspage/order_info/order_info';
const homePath = '/pages/businesspage/me/me';
const remarkPlaceholder = '请输入备注(选填)';

/** Opens the list, then the order on top of it, as a tap on a card does. */
async function openOrder(query: string) {
  // Any answer for the order must be queued before this function is called. The list is mounted
  // first so that the stack is list then detail, which the checks on going back rely on.
  await signIn();
  const app = await mountApp(listPath);
  Route.navigateTo(`${infoPath}?${query}`);
  await app.settle();
  return app;
}
const answerOrder = (order: object, lines: object[] = []) =>
  answer('getOrderInfo', { code: 0, description: '', data: { order, orderCommoditList: lines } });
const status = (app: MountedApp) => app.top().querySelector('.heading .status')?.textContent;
/**
 * Matches the whole trimmed label and gives undefined when there is no such button, which the
 * tests use to check that a button is absent.
 */
const button = (app: MountedApp, name: string) =>
  [...app.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === name);

describe('store order detail', () => {
  it('shows the consignee, the goods lines and, for a pending order, the remark and the two buttons', async () => {
    const seen = requestsTo('getOrderInfo');
    const app = await openOrder('id=8001');

    // The store id in the request is that of the signed-in store, and both values are text because
    // they travel in the query.
    expect(seen).toEqual([{ id: '8001', bid: '101' }]);
    expect(app.text()).toContain('订单详情');
    expect(app.top().querySelector('.consignee')!.textContent).toContain(
      '李小雨13911110001上海市浦东新区花木路8号',
    );
    expect(status(app)).toBe('待处理');
    const lines = [...app.top().querySelectorAll('.goods-line')];
    expect(lines.map((l) => l.textContent!.replace(/\s+/g, ''))).toEqual(['草莓蛋糕¥48.5x1', '蜡烛¥5x2']);
    expect(lines[0].querySelector('img')!.getAttribute('src')).toBe(
      BuildImage('demo/goods-草莓蛋糕.png', imageSize.SmallX),
    );
    expect(input(app, remarkPlaceholder)!.value).toBe('');
    expect(button(app, '返回')).toBeDefined();
    expect(button(app, '完成')).toBeDefined();
  });

  // Status text and buttons follow different rules. A paid order reads as completed once its card
  // number has two characters, as with G1, while G alone still reads as pending. The buttons go
  // away only with OrderStatus 1, so the G1 order reads completed and still offers them. IsPay
  // counts as paid both as 1 and as true.
  it.each([
    ['unpaid', '待支付', { IsPay: 0, OrderStatus: 0, CardNo: null }, true],
    ['paid with a card number of two characters', '已完成', { IsPay: 1, OrderStatus: 0, CardNo: 'G1' }, true],
    [
      'paid with a card number of one character',
      '待处理',
      { IsPay: true, OrderStatus: 0, CardNo: 'G' },
      true,
    ],
    ['paid and completed', '已完成', { IsPay: 1, OrderStatus: 1, CardNo: '' }, false],
  ])('an order %s reads "%s"', async (_c, text, fields, offersComplete) => {
    // The branch number must equal the signed-in store, 101, or the page would refuse the order
    // before showing any status.
    answerOrder({ QORVBranchSysNo: 101, Note: '放门口', ...fields });
    const app = await openOrder('id=8001');

    expect(status(app)).toBe(text);
    expect(button(app, '完成') !== undefined).toBe(offersComplete);
    expect(button(app, '返回') !== undefined).toBe(offersComplete);
  });

  it('a completed order shows its remark, which stays on the page; missing values show empty or 0', async () => {
    // The single empty goods line has neither name, price nor count; the page must fill in zeros
    // and render it as ¥0x0.
    answerOrder({ QORVBranchSysNo: 101, IsPay: 1, OrderStatus: 1, Note: '已送达' }, [{}]);
    const seen = requestsTo('getComplete');
    const app = await openOrder('id=8003');

    expect(input(app, remarkPlaceholder)!.value).toBe('已送达');
    // The remark can still be edited here, but with no button on the page the text has no way to
    // be sent.
    await type(app, input(app, remarkPlaceholder), '改了');
    expect(app.top().querySelectorAll('button')).toHaveLength(0);
    expect(seen).toEqual([]);
    expect(app.top().querySelector('.consignee')!.textContent!.trim()).toBe('');
    expect(app.top().querySelector('.goods-line')!.textContent!.replace(/\s+/g, '')).toBe('¥0x0');
  });

  it.each([
    ['the stand-in answers 9999', () => undefined, 'id=8101'],
    [
      'the answer names another store',
      () => answerOrder({ QORVBranchSysNo: 102, OrderStatus: 0 }),
      'id=8001',
    ],
  ])('when %s it never shows the order and returns to a fresh list', async (_c, arrange, query) => {
    arrange();
    const app = await openOrder(query);

    expect(app.overlayText()).toContain('非本店订单，无法操作');
    expect(dialogButtonText()).toBe('返回');
    expect(app.text()).not.toContain('商品详情');
    await dialogButton(app);
    // The detail is replaced by a new list while the old one stays beneath it, hence the same path
    // twice. ns=1 belongs to the new one on top.
    expect(app.paths()).toEqual([listPath, listPath]);
    expect(app.topQuery()).toEqual({ ns: '1' });
  });

  it("another store's order opened from the scanner goes back to the scanner's page", async () => {
    await signIn();
    const app = await mountApp(homePath + '?t=1');
    // With t=1 the dialog takes the user back one page instead of opening a list, so only the home
    // page is left on the stack.
    Route.navigateTo(`${infoPath}?id=8101&t=1`);
    await app.settle();
    await dialogButton(app);

    expect(app.paths()).toEqual([homePath]);
  });

  it('any other failure shows its description and leaves the page blank', async () => {
    const app = await openOrder('id=424242');
    expect(app.overlayText()).toContain('订单不存在');
    expect(app.text()).not.toContain('商品详情');
    expect(app.overlayText()).not.toContain('非本店订单');
  });

  // An empty remark is allowed and is sent as an empty text, not left out of the body.
  it.each([
    ['a remark', '已发货'],
    ['an empty remark', ''],
  ])('"完成" with %s completes the order and replaces the page with a fresh list', async (_c, remark) => {
    const seen = requestsTo('getComplete');
    const app = await openOrder('id=8001');
    await type(app, input(app, remarkPlaceholder), remark);
    await tap(app, button(app, '完成'));

    expect(seen).toEqual([{ id: '8001', remark }]);
    expect(app.overlayText()).toContain('已完成');
    expect(dialogButtonText()).toBe('确认');
    await dialogButton(app);
    expect(app.paths()).toEqual([listPath, listPath]);
    expect(app.topQuery()).toEqual({ ns: '1' });
    expect(orders().find((o) => o.SysNo === 8001)).toMatchObject({ OrderStatus: 1, Note: remark });
  });

  it('completed from the scanner, it goes back one page', async () => {
    await signIn();
    const app = await mountApp(homePath + '?t=1');
    Route.navigateTo(`${infoPath}?id=8001&t=1`);
    await app.settle();
    await tap(app, button(app, '完成'));
    await dialogButton(app);
    expect(app.paths()).toEqual([homePath]);
  });

  it('a failed completion shows its description and stays; a second tap while one is on its way sends nothing', async () => {
    const seen = requestsTo('getComplete');
    answer('getComplete', { code: 1, description: '订单状态已变化' });
    const app = await openOrder('id=8001');
    await type(app, input(app, remarkPlaceholder), '稍后');
    // Plain clicks are used because tap waits for the page to settle, and the second click must
    // land while the first request is still open.
    button(app, '完成')!.click();
    button(app, '完成')!.click();
    await app.settle();

    expect(seen).toHaveLength(1);
    expect(app.overlayText()).toContain('订单状态已变化');
    // The stack is unchanged, so the user can correct the remark and try again.
    expect(app.paths()).toEqual([listPath, infoPath]);
    expect(input(app, remarkPlaceholder)!.value).toBe('稍后');
  });

  it('"返回" goes back to the list', async () => {
    const app = await openOrder('id=8001');
    await tap(app, button(app, '返回'));
    expect(app.paths()).toEqual([listPath]);
  });
});
