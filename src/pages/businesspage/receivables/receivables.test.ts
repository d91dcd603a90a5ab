/*
 * Checks how the receipts page loads, formats and pages its rows, and how it resets the
 * unseen-receipt counter in storage. Tests answer the list request with pages they build or with
 * the default mock data, then show the page, leave and return, or scroll to the bottom. Showing
 * the page and reaching the bottom both ask for the next page, and a page shorter than 20 rows
 * ends the loading. Answers must be registered before mounting, since mounting already requests
 * page 1.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, reachBottom, signInStore, watch } from '@/test-support/kit';
import { Route } from '@/common/context';
import type { cashierReceipt } from '@/common/api/business-api';
import { moneyRows } from '@/test-support/moneyKit';

const receiptsPath = '/pages/businesspage/receivables/receivables';

/**
 * Numbering starts after from, so receipts(5, 20) yields "扫码支付21" to "扫码支付25" and continues
 * receipts(20) without a gap.
 */
const receipts = (n: number, from = 0): cashierReceipt[] =>
  Array.from({ length: n }, (_, i) => ({
    tranRemark: `扫码支付${from + i + 1}`,
    accTime: '2024-05-20T12:30:00',
    amtDir: 'IN',
    trxAmt: 10,
  }));
/** Answers each page from the given pages (page 1 first); later pages are empty. */
const answerPages = (...pages: cashierReceipt[][]) =>
  server.use(
    http.get(operationUrl('getCashierOrderList'), ({ request }) => {
      // Pages count from 1 and the array from 0; a page beyond the given ones answers an empty
      // list, not an error.
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json({ code: 0, description: '', data: pages[page - 1] ?? [] });
    }),
  );
/** Leaves the page for another one and comes back to it, as a return from elsewhere does. */
async function showAgain(app: MountedApp) {
  Route.navigateTo(Route.url.branchBill);
  await app.settle();
  Route.navigateBack(1);
  await app.settle();
}

describe('receipts page', () => {
  it('clears the unseen-receipt counter and lists the receipts of the store', async () => {
    await signInStore();
    // A non-zero start value, so the 0 expected below can only come from the page.
    memory.storage.set('quelix-receiva-count', 7);
    answerPages([
      { tranRemark: '扫码支付-扫码支付', accTime: '2024-05-20T12:30:00.120', amtDir: 'IN', trxAmt: 25.5 },
      { tranRemark: '扫码支付退款', accTime: '2024-05-19T09:00:00', amtDir: 'OUT', trxAmt: 3 },
    ]);
    const seen = watch('getCashierOrderList');
    const app = await mountApp(receiptsPath);

    expect(memory.storage.get('quelix-receiva-count')).toBe(0);
    expect(seen.map((r) => r.query)).toEqual([{ pid: '5', bid: '101', page: '1', size: '20' }]);
    expect(app.text()).toContain('收款记录');
    // Only the first "扫码支付" of a remark becomes "收款", so the doubled remark keeps its second half.
    // The date loses its "T" and the fraction ".120", and an "OUT" receipt shows no amount.
    expect(moneyRows(app)).toEqual([
      { title: '收款-扫码支付', date: '2024-05-20 12:30:00', amount: '+25.5' },
      { title: '收款退款', date: '2024-05-19 09:00:00', amount: '' },
    ]);
  });

  it('shows "获取数据中……" while the page is on its way', async () => {
    await signInStore();
    // The answer never arrives, so the loading text cannot vanish before it is read.
    answer('getCashierOrderList', { code: 0, description: '', data: [] }, { delay: 'infinite' });
    const app = await mountApp(receiptsPath);
    expect(app.overlayText()).toContain('获取数据中……');
  });

  it('shown again after a short first page keeps its rows and asks for nothing', async () => {
    await signInStore();
    // 15 rows are fewer than the page size of 20, so the page knows there is no second one.
    answerPages(receipts(15));
    const app = await mountApp(receiptsPath);
    // Watching starts after mounting, which leaves the request for page 1 out.
    const seen = watch('getCashierOrderList');

    await showAgain(app);
    await reachBottom(app);

    expect(seen).toEqual([]);
    expect(moneyRows(app)).toHaveLength(15);
  });

  it('shown again after a full first page appends the second', async () => {
    await signInStore();
    answerPages(receipts(20), receipts(5, 20));
    const app = await mountApp(receiptsPath);
    const seen = watch('getCashierOrderList');

    await showAgain(app);

    expect(seen.map((r) => r.query.page)).toEqual(['2']);
    expect(moneyRows(app)).toHaveLength(25);
    // Index 20 is the first row of the second page, which proves appending rather than replacing.
    expect(moneyRows(app)[20]?.title).toBe('收款21');
  });

  it('a failed page says nothing, still clears the counter, and is asked again on the next show', async () => {
    await signInStore();
    memory.storage.set('quelix-receiva-count', 3);
    // Applies to one request only; the retry gets the default mock receipts, hence the loose row
    // count at the end.
    answer('getCashierOrderList', { code: 1, description: '收款查询失败', data: null }, { once: true });
    const app = await mountApp(receiptsPath);
    expect(memory.storage.get('quelix-receiva-count')).toBe(0);
    expect(app.overlayText()).not.toContain('收款查询失败');

    memory.storage.set('quelix-receiva-count', 1);
    const seen = watch('getCashierOrderList');
    await showAgain(app);

    expect(memory.storage.get('quelix-receiva-count')).toBe(0);
    // Page 1 again: a failure must not advance the page number, or its rows would be skipped.
    expect(seen.map((r) => r.query.page)).toEqual(['1']);
    expect(moneyRows(app).length).toBeGreaterThan(0);
  });

  it('pages through the stand-in receipts by 20 on reaching the bottom', async () => {
    await signInStore();
    const app = await mountApp(receiptsPath);
    const seen = watch('getCashierOrderList');
    // Page 1 came with mounting. The first two turns fetch pages 2 and 3, giving 20 + 20 + 5 = 45
    // rows; the short third page makes the last two turns ask nothing.
    for (let i = 0; i < 4; i++) await reachBottom(app);

    expect(seen.map((r) => r.query.page)).toEqual(['2', '3']);
    expect(moneyRows(app)).toHaveLength(45);
  });
});
