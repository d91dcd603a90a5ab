/*
 * Checks the coupon cards in two modes: plain display, and redemption (`useCoupon`), where a card
 * may carry a "核销" button that emits `itemClick`. Whether the button appears depends on both the
 * coupon's status and its end time compared with the clock, so every case runs at a frozen noon on
 * 15 June 2024. `coupon` supplies a complete valid row and each case overrides just the fields it
 * is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountInPage } from '@/test-support/app';
import uniCouponlist from './uniCouponlist.vue';

/**
 * Unused and valid until the end of June, so at the frozen time a row without overrides is
 * redeemable. Overrides are spread last and therefore win, including an explicit null.
 */
const coupon = (fields: Record<string, unknown>) => ({
  SysNo: 1,
  Name: '满减券',
  Describe: '全场通用',
  CouponType: 2,
  JMReduction: 5,
  KCoupon: 0,
  CouponCode: 'C001',
  Status: 0,
  ValidityStartYear: '2024-05-01T00:00:00',
  ValidityEndYear: '2024-06-30T23:59:59',
  Mobile: '13800000000',
  brname: '演示企业',
  ...fields,
});

function list(props: Record<string, unknown>) {
  const { wrapper } = mountInPage(uniCouponlist, { props });
  const cards = () => wrapper.findAll('.coupon');
  const buttons = () => wrapper.findAll('button.redeem');
  return { wrapper, cards, buttons };
}

describe('uniCouponlist', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 5 is June. The clock must be set before mounting, because the
    // list takes its reference time when it is made.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a card shows name, description, value, code, validity, owner store and status', () => {
    const { cards } = list({ dataSource: [coupon({})] });
    const card = cards()[0];
    expect(card.find('.name').text()).toBe('满减券');
    expect(card.find('.describe').text()).toBe('全场通用');
    expect(card.find('.value').text()).toBe('￥5');
    expect(card.find('.validity').text()).toBe('有效期：2024-05-01至2024-06-30');
    expect(card.findAll('.owner span').map((s) => s.text())).toEqual(['所属企业：演示企业', '状态：未使用']);
    expect(card.find('.code').text()).toBe('券码：C001');
    // Even a valid coupon has no button outside redemption mode.
    expect(card.find('button').exists()).toBe(false);
  });

  it('redemption mode for the customer: status beside the code, the member\'s phone, "核销" emits', async () => {
    const { cards, buttons, wrapper } = list({
      useCoupon: true,
      dataType: 2,
      dataSource: [coupon({ SysNo: 7 }), coupon({ SysNo: 8, Mobile: null })],
    });
    expect(cards()[0].find('.code').text()).toBe('券码：C001状态：未使用');
    // With `dataType` 2 the owner line names the member's phone instead of the company. A null
    // phone leaves the label with nothing after it rather than the word "null".
    expect(cards().map((c) => c.find('.owner span').text())).toEqual(['所属会员：13800000000', '所属会员：']);
    expect(cards().map((c) => c.find('.owner .status').exists())).toEqual([false, false]);
    await buttons()[1].trigger('click');
    // `index` is the position in `dataSource` and `id` is the row's SysNo, so the second card
    // sends 1 and 8.
    expect(wrapper.emitted('itemClick')).toEqual([[{ index: 1, id: 8 }]]);
  });

  // Status text and button are decided separately. A coupon past its end time still reads "未使用"
  // because the text follows Status alone, yet it loses its button. The end itself is inclusive:
  // 11:59:59 is too late at noon, 12:00:00 still counts. An end that can't be read hides the
  // button, and a null Status reads as expired.
  it.each([
    { name: 'used', fields: { Status: 1 }, status: '已使用', button: false },
    { name: 'expired by status', fields: { Status: -1 }, status: '已过期', button: false },
    { name: 'missing status', fields: { Status: null }, status: '已过期', button: false },
    {
      name: 'ended before the list was made',
      fields: { ValidityEndYear: '2024-06-15T11:59:59' },
      status: '未使用',
      button: false,
    },
    {
      name: 'ending right now',
      fields: { ValidityEndYear: '2024-06-15 12:00:00' },
      status: '未使用',
      button: true,
    },
    { name: 'no readable end', fields: { ValidityEndYear: '' }, status: '未使用', button: false },
  ])('a coupon $name reads $status; "核销" shown: $button', ({ fields, status, button }) => {
    const { cards, buttons } = list({ useCoupon: true, dataType: 2, dataSource: [coupon(fields)] });
    expect(cards()[0].find('.code .status').text()).toBe(`状态：${status}`);
    expect(buttons().length).toBe(button ? 1 : 0);
  });

  it('a coupon that expires while the list is open keeps its button', async () => {
    const { buttons, wrapper } = list({
      useCoupon: true,
      dataSource: [coupon({ ValidityEndYear: '2024-06-15T12:30:00' })],
    });
    // The clock passes the 12:30 end. Judged against the present the button would vanish; judged
    // against the noon at which the list was made it stays.
    vi.setSystemTime(new Date(2024, 5, 15, 13, 0, 0));
    // A new page of rows redraws the list, still judged against the time the list was made.
    await wrapper.setProps({
      dataSource: [coupon({ ValidityEndYear: '2024-06-15T12:30:00', Name: '新' })],
    } as never);
    await nextTick();
    expect(wrapper.find('.name').text()).toBe('新');
    expect(buttons().length).toBe(1);
  });

  // CouponType picks the field as well as the unit: type 2 shows JMReduction as an amount, types 1
  // and 3 show KCoupon as a discount. The default row keeps JMReduction at 5, so the first and
  // last rows also prove that the unused field is ignored.
  it.each([
    [{ CouponType: 3, KCoupon: 8.5 }, '8.5折'],
    [{ CouponType: 2, JMReduction: 10 }, '￥10'],
    [{ CouponType: 1, KCoupon: 9 }, '9折'],
  ])('value of %o is %s', (fields, value) => {
    expect(
      list({ dataSource: [coupon(fields)] })
        .cards()[0]
        .find('.value')
        .text(),
    ).toBe(value);
  });

  it('missing texts stay empty', () => {
    const { cards } = list({
      dataSource: [{ SysNo: 1, CouponType: 2, JMReduction: 1, Status: 0 }],
    });
    const card = cards()[0];
    expect([card.find('.name').text(), card.find('.describe').text(), card.find('.code').text()]).toEqual([
      '',
      '',
      '券码：',
    ]);
    expect(card.find('.validity').text()).toBe('有效期：至');
  });

  it('an empty list shows "暂无优惠券"', () => {
    expect(list({ dataSource: [] }).wrapper.text()).toBe('暂无优惠券');
  });
});
