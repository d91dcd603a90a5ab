/*
 * Holds back the first answers of several store pages, checks that the loading text stands alone,
 * then lets the answers go and checks that the empty text takes its place. Each row of the table
 * gives a page address, the operations to hold, the empty text and, where needed, a tab to open
 * first.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '@/test-support/app';
import { holdOnce, signInStore, tap } from '@/test-support/kit';
import type { OperationName } from '@/common/api/contract';

// A list says it is empty only once its first answer has told so, never beside "数据加载中……".
const nothing = { code: 0, description: '', data: [] };

describe('store lists tell their empty text only after the first answer', () => {
  it.each([
    ['order list', '/pages/businesspage/order_list/order_list', ['getOrderListV2'], '暂无数据', ''],
    [
      'points list',
      '/pages/businesspage/consumer_list/consumer_list',
      ['businessConsumerList'],
      '暂无数据',
      '',
    ],
    ['coupon list', '/pages/businesspage/coupon/list', ['getcouponList'], '暂无数据', ''],
    ['gold history', '/pages/businesspage/give_gold/list', ['GiveGoldList'], '暂无数据', ''],
    ['redemption', '/pages/businesspage/coupon_list/coupon_list', ['getBranchCouponList'], '暂无优惠券', ''],
    [
      "member detail's browse records",
      '/pages/businesspage/consumermanage/info?id=7001',
      ['getconsumermanageinfo', 'getOrderConsumerManage'],
      '暂无数据',
      '',
    ],
    [
      "member detail's orders",
      '/pages/businesspage/consumermanage/info?id=7001',
      ['getconsumermanageinfo', 'getOrderConsumerManage'],
      '暂无数据',
      '商品订单',
    ],
  ] as [string, string, OperationName[], string, string][])(
    '%s',
    async (_, address, operations, emptyText, tabName) => {
      await signInStore();
      // The holds have to be in place before the mount, as the pages ask on opening. Every held
      // answer is an empty list, whatever demo rows exist. The member page lists two operations,
      // and both are held so that neither answers early.
      const releases = operations.map((op) => holdOnce(op, nothing));
      const app = await mountApp(address);
      // The orders case shares its address with the browse records, so its tab is opened while the
      // answers are still held.
      if (tabName)
        await tap(
          app,
          [...app.top().querySelectorAll('.tab')].find((t) => t.textContent?.includes(tabName)),
        );

      expect(app.overlayText()).toContain('数据加载中……');
      expect(app.text()).not.toContain(emptyText);

      for (const release of releases) release();
      await app.settle();
      expect(app.overlayText()).not.toContain('数据加载中……');
      expect(app.text()).toContain(emptyText);
    },
  );
});
