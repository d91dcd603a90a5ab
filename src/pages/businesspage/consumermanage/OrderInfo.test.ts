/*
 * Drives the order page reached with an `id` in its query, from sign-in to what ends up on screen.
 * `open` signs the store in before mounting, so recorders and prepared answers must be set before
 * calling it if they are to affect the first load. The tests then compare the recorded requests
 * with the DOM of the top page and with the overlay text.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, inputWith as input, requestsTo, signInStore as signIn, type } from '@/test-support/kit';

const path = '/pages/businesspage/consumermanage/OrderInfo';

async function open(id: string) {
  await signIn();
  return mountApp(`${path}?id=${id}`);
}
/**
 * Whitespace is removed so that name, price and quantity join into one comparable string, such as
 * 草莓蛋糕¥48.5x1.
 */
const lineTexts = (app: MountedApp) =>
  [...app.top().querySelectorAll('.goods-line')].map((l) => l.textContent!.replace(/\s+/g, ''));

describe("member's order detail", () => {
  it('asks for the order alone and shows it without a state, a remark or buttons while pending', async () => {
    const seen = requestsTo('getOrderInfo');
    const app = await open('8001');

    // `bid` goes out empty although a store is signed in, so the order is looked up by its id
    // alone.
    expect(seen).toEqual([{ id: '8001', bid: '' }]);
    expect(app.text()).toContain('订单详情');
    expect(app.top().querySelector('.consignee')!.textContent).toContain('李小雨');
    expect(app.top().querySelector('.heading .status')!.textContent).toBe('');
    expect(lineTexts(app)).toEqual(['草莓蛋糕¥48.5x1', '蜡烛¥5x2']);
    expect(input(app, '请输入备注')).toBeNull();
    expect(app.top().querySelectorAll('button')).toHaveLength(0);
  });

  it('a completed order shows its remark with the focus in it; what is typed is not sent', async () => {
    const app = await open('8003');
    const note = input(app, '请输入备注')!;

    expect(note.value).toBe('已送达');
    expect(document.activeElement).toBe(note);
    // Recording begins after the page has loaded, so an entry here could only come from the
    // typing.
    const before = requestsTo('getComplete');
    await type(app, note, '另写');
    expect(before).toEqual([]);
  });

  it('makes no store comparison: an order naming another store is shown as answered', async () => {
    // The prepared answer must be in place before `open`, because the page asks for the order
    // while it is being mounted.
    answer('getOrderInfo', {
      code: 0,
      data: { order: { QORVBranchSysNo: 999, Name: '某人', OrderStatus: 0 }, orderCommoditList: [] },
    });
    const app = await open('8001');
    expect(app.top().querySelector('.consignee')!.textContent).toContain('某人');
    expect(app.overlayText()).not.toContain('非本店订单');
  });

  it('a failure shows its description over the empty layout', async () => {
    const app = await open('8101');
    expect(app.overlayText()).toContain('订单不存在');
    expect(app.text()).toContain('商品详情');
    expect(lineTexts(app)).toEqual([]);
  });
});
