/*
 * Checks the order cards: the state text, the picture with its fallback, the formatted lines, and
 * what each tappable area does. Taps on the picture, the lines and the pay button all emit
 * `itemClick` with the same shape, told apart by `goPay`. The store line works differently: it
 * stores the ordering store's id and navigates by itself. `order` gives a paid, pending order that
 * cases override.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountInPage } from '@/test-support/app';
import { Route } from '@/common/router';
import uniOrderlist from './uniOrderlist.vue';

const imageHost = import.meta.env.VITE_IMAGE_HOST;
const webHost = import.meta.env.VITE_WEB_HOST;
const defaultLogo = import.meta.env.VITE_DEFAULT_LOGO;

/**
 * OrderType, PartnerSysNo and SysNo differ from one another, so a mix-up between them in the
 * emitted event would show.
 */
const order = (fields: Record<string, unknown>) => ({
  SysNo: 31,
  PartnerSysNo: 5,
  OrderType: 2,
  IsPay: true,
  OrderStatus: 0,
  QORVBranchSysNo: 102,
  BranchName: '第二家店',
  Avatar: 'FjOrderPicture',
  OrderNo: 'NO0001',
  CreateDate: '2024-03-05T08:09:10.333',
  PayAmount: 19.9,
  ...fields,
});

function list(props: Record<string, unknown>) {
  const { wrapper } = mountInPage(uniOrderlist, { props });
  const cards = () => wrapper.findAll('.order');
  return { wrapper, cards };
}

describe('uniOrderlist', () => {
  it('a card shows the store, the state, the picture and the order lines', () => {
    const card = list({ dataType: 2, dataSource: [order({})] }).cards()[0];
    expect(card.find('.store-icon').attributes('src')).toBe(`${webHost}/images/vlm_2.png`);
    expect(card.find('.store-name').text()).toBe('第二家店');
    expect(card.find('.status').text()).toBe('待处理');
    expect(card.find('.picture').attributes('src')).toBe(
      `${imageHost}FjOrderPicture?imageView2/1/w/300/h/300/format/jpg`,
    );
    expect(card.findAll('.line').map((l) => l.text())).toEqual([
      '订单编号：NO0001',
      '下单时间：2024-03-05 08:09:10',
      '订单金额：¥19.9',
    ]);
    expect(card.find('button.pay').exists()).toBe(false);
  });

  // Payment is looked at first: an unpaid order reads "待支付" whatever its OrderStatus, and only
  // then has a pay button. OrderStatus separates pending from completed for paid orders alone.
  // IsPay may be a boolean or 0 and 1.
  it.each([
    { IsPay: true, OrderStatus: 0, status: '待处理', pay: false },
    { IsPay: 1, OrderStatus: 1, status: '已完成', pay: false },
    { IsPay: false, OrderStatus: 0, status: '待支付', pay: true },
    { IsPay: 0, OrderStatus: 1, status: '待支付', pay: true },
  ])('IsPay $IsPay with OrderStatus $OrderStatus reads $status', ({ IsPay, OrderStatus, status, pay }) => {
    const card = list({ dataSource: [order({ IsPay, OrderStatus })] }).cards()[0];
    expect(card.find('.status').text()).toBe(status);
    expect(card.find('button.pay').exists()).toBe(pay);
  });

  it('an order without a picture shows the default store logo', () => {
    // A null Avatar must lead to the default logo, still cropped to the same size; otherwise the
    // address would hold no picture key.
    const card = list({ dataSource: [order({ Avatar: null })] }).cards()[0];
    expect(card.find('.picture').attributes('src')).toBe(
      `${imageHost}${defaultLogo}?imageView2/1/w/300/h/300/format/jpg`,
    );
  });

  it('taps on the picture, the lines and "去支付" report the order', async () => {
    const { wrapper, cards } = list({
      dataSource: [order({}), order({ SysNo: 32, IsPay: false, OrderType: 3 })],
    });
    await cards()[0].find('.picture').trigger('click');
    await cards()[1].find('.lines').trigger('click');
    await cards()[1].find('button.pay').trigger('click');
    // Three taps give exactly three events, so the pay button does not also set off the tap of the
    // area around it. Only its event carries `goPay` 1.
    expect(wrapper.emitted('itemClick')).toEqual([
      [{ id: 31, pid: 5, orderType: 2, isPay: true, goPay: 0 }],
      [{ id: 32, pid: 5, orderType: 3, isPay: false, goPay: 0 }],
      [{ id: 32, pid: 5, orderType: 3, isPay: false, goPay: 1 }],
    ]);
  });

  it('the store line keeps the ordering store and opens its home page without reporting a tap', async () => {
    // The replacement does nothing, so the case can inspect the requested path without a real page
    // change.
    const opened = vi.spyOn(Route, 'navigateTo').mockImplementation(() => undefined);
    const { wrapper, cards } = list({ dataSource: [order({})] });
    await cards()[0].find('.store-line').trigger('click');
    // The stored id is the order's QORVBranchSysNo, 102, not its PartnerSysNo, 5. The branch page
    // is opened without an id in its path.
    expect(memory.storage.get('select-branch-id')).toBe(102);
    expect(opened).toHaveBeenCalledExactlyOnceWith('/pages/findpage/branch/branch');
    expect(wrapper.emitted('itemClick')).toBeUndefined();
  });

  it('an empty list shows "暂无数据"', () => {
    expect(list({ dataSource: [] }).wrapper.text()).toBe('暂无数据');
  });
});
