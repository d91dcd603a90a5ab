/*
 * Checks the ordering and payment operations for packages and mass SMS, mostly by their refusals.
 * Ordering cases run without signing in, since creating an order asks for no session, and also
 * check that no order was added. Payment and order-info cases sign in as the demo merchant and use
 * seeded order ids, so they depend on who owns each order, its kind and whether it is paid.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts, model } from '@mocks/model';
import { businessLogin } from '@/common/api/business-api';
import { callOperation } from '@/common/api/operation';
import type { OperationName } from '@/common/api/contract';

/**
 * The fixed fields are valid, so the outcome depends on the order id alone.
 */
const payment = (id: number) => ({ pid: 5, id, openId: '', payType: 'WeChat' });

describe('membership stand-in', () => {
  // Checks run in the order type, store, partner, package, buyer, so each body is valid up to the
  // check its case names. The unknown store can omit `pid` because the store lookup comes first.
  it.each<[string, OperationName, Record<string, unknown>, string]>([
    [
      'a golden-bean package as membership',
      'branchVipOrderV2',
      { pid: 5, bid: 102, id: 11, type: 1 },
      '套餐不存在',
    ],
    [
      'a renewal for a store that never bought',
      'branchVipOrderV2',
      { pid: 5, bid: 102, id: 4, type: 1 },
      '该套餐不适用于本企业',
    ],
    [
      'a first purchase for a member store',
      'branchVipOrderV2',
      { pid: 5, bid: 101, id: 1, type: 1 },
      '该套餐不适用于本企业',
    ],
    [
      'a store of another partner',
      'rechargeGoldenBeans',
      { pid: 8, bid: 101, id: 11, type: 1 },
      '企业不属于该服务商',
    ],
    ['an unknown store', 'rechargeGoldenBeans', { bid: 999, id: 11, type: 1 }, '企业不存在'],
    ['another order type', 'rechargeGoldenBeans', { pid: 5, bid: 101, id: 11, type: 2 }, '订单类型有误'],
  ])('refuses to order %s', async (_, name, body, description) => {
    const before = model().vipOrders.length;
    expect(await callOperation(name, body)).toMatchObject({ code: 1, description });
    expect(model().vipOrders).toHaveLength(before);
  });

  // The reference is "VIP" plus the order id, hence `demoVIP9301`. `TimeStamp` is left out of the
  // match because it follows the clock.
  it('hands out the signed payment of the signed-in store’s own unpaid membership order', async () => {
    await businessLogin(demoAccounts.merchant);
    expect(await callOperation('rechargeOrderPay', payment(9301))).toMatchObject({
      code: 0,
      data: { NonceStr: 'demoVIP9301', Package: 'Sign=WXPay', SignType: 'RSA' },
    });
  });

  // Another store's order and an order of the wrong kind get the same answer as a missing one,
  // because the lookup filters on owner and kind together.
  it.each<[string, OperationName, number, string]>([
    ['a paid membership order', 'rechargeOrderPay', 9302, '订单已支付'],
    ['another store’s membership order', 'rechargeOrderPay', 9304, '订单不存在'],
    ['a golden-bean order', 'rechargeOrderPay', 9303, '订单不存在'],
    ['another store’s mass-SMS order', 'smsOrderPay', 8201, '订单不存在'],
    ['a paid mass-SMS order', 'smsOrderPay', 8101, '订单已支付'],
    ['a mass-SMS order not yet priced', 'smsOrderPay', 8104, '短信尚未计价'],
  ])('refuses to pay %s', async (_, name, id, description) => {
    await businessLogin(demoAccounts.merchant);
    expect(await callOperation(name, payment(id))).toMatchObject({ code: 1, description });
  });

  it('tells the amount of the signed-in store’s own membership orders only', async () => {
    await businessLogin(demoAccounts.merchant);
    expect(await callOperation('branchVipOrderInfo', [9301])).toMatchObject({
      code: 0,
      data: { PayAmount: 1980 },
    });
    expect(await callOperation('branchVipOrderInfo', [9304])).toMatchObject({
      code: 1,
      description: '订单不存在',
    });
  });
});
