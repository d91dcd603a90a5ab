/*
 * Checks the page of past withdrawals, which loads getGranchWithdrawList 20 entries at a time and
 * draws the outgoing ones. Tests that need particular data register their pages before mounting,
 * since page 1 is requested during the mount. Scrolling to the bottom then triggers later pages,
 * and the recorded queries show when the paging goes on and when it stops.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { mountApp, type MountedApp } from '@/test-support/app';
import type { tradeRecord } from '@/common/api/business-api';
import { webHost } from '@/common/config';
import { queryText, reachBottom, requestsTo, signInStore as signIn } from '@/test-support/kit';

const logPath = '/pages/businesspage/wallet/withdrawal_log';

/** Queries of the withdrawal-list requests that reach the stand-in from now on. */
const listRequests = () => requestsTo('getGranchWithdrawList');
/** Answers each page from the given pages (page 1 first); later pages are empty. */
const answerPages = (...pages: (tradeRecord[] | object)[]) =>
  server.use(
    http.get(operationUrl('getGranchWithdrawList'), ({ request }) => {
      // Pages count from 1 and the array from 0, hence the - 1 below. A page past the end becomes
      // [], a successful answer without rows.
      const page = Number(new URL(request.url).searchParams.get('page'));
      const answer = pages[page - 1] ?? [];
      // An array is wrapped as a success, while an object is sent as it stands, which lets a test
      // place a failure at a chosen page.
      return HttpResponse.json(Array.isArray(answer) ? { code: 0, description: '', data: answer } : answer);
    }),
  );
/**
 * Builds n outgoing rows with consecutive numbers: withdrawalRows(20) runs from VLMFZ1 to VLMFZ20
 * and fills exactly one page.
 */
const withdrawalRows = (n: number, from = 0): tradeRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    amtDir: 'OUT',
    trxId: `VLMFZ${from + i + 1}`,
    accTime: '2024-05-01 10:00:00',
    trxAmt: 10,
    isRemit: 1,
  }));

const titles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.money-row .title')].map((el) => el.textContent?.trim());

describe('wallet withdrawal records page', () => {
  it("lists the store's withdrawals with their number, time, state and amount", async () => {
    await signIn();
    const seen = listRequests();
    const app = await mountApp(logPath);

    expect(seen.map(queryText)).toEqual(['bid=101&page=1&size=20']);
    expect(app.text()).toContain('提现记录');
    expect(titles(app)).toEqual(['流水号:202405200001', '系统自动转账']);
    const first = app.top().querySelector('.money-row')!;
    expect(first.querySelector('.date')?.textContent).toBe('2024-05-20 10:00:00');
    expect(first.querySelector('.amount')?.textContent).toBe('-300');
    expect(first.querySelector('.state')?.getAttribute('src')).toBe(`${webHost}/static_img/icon_txok.png`);
  });

  it('shows "暂无数据" for a store without withdrawals', async () => {
    await signIn();
    answerPages([]);
    const app = await mountApp(logPath);

    expect(titles(app)).toEqual([]);
    expect(app.text()).toContain('暂无数据');
  });

  it('draws only the rows going out', async () => {
    await signIn();
    // The IN row must vanish. The OUT row loses the VLMFZ prefix in its title, so VLMFZ8 reads
    // 流水号:8, and isRemit 0 selects the icon_txing picture.
    answerPages([
      { amtDir: 'IN', trxId: 'VLMFZ9', accTime: 't', trxAmt: 5 },
      { amtDir: 'OUT', trxId: 'VLMFZ8', accTime: 't', trxAmt: 6, isRemit: 0 },
    ]);
    const app = await mountApp(logPath);

    expect(titles(app)).toEqual(['流水号:8']);
    expect(app.top().querySelector('.state')?.getAttribute('src')).toBe(
      `${webHost}/static_img/icon_txing.png`,
    );
  });

  it('asks for a second page after a full one and stops after an empty one', async () => {
    await signIn();
    // 20 rows equal the page size, so the page can't yet know that the list has ended and must ask
    // for page 2. The empty answer ends the paging.
    answerPages(withdrawalRows(20), []);
    const app = await mountApp(logPath);
    const seen = listRequests();

    await reachBottom(app);
    expect(seen.map(queryText)).toEqual(['bid=101&page=2&size=20']);
    expect(titles(app)).toHaveLength(20);

    await reachBottom(app);
    expect(seen).toHaveLength(1);
  });

  it('keeps the rows and shows nothing when a later page fails', async () => {
    await signIn();
    answerPages(withdrawalRows(20), { code: 1, description: '查询失败', data: null });
    const app = await mountApp(logPath);

    await reachBottom(app);
    expect(titles(app)).toHaveLength(20);
    // A failed later page is silent, and the loading text must be gone too, or the overlay would
    // stay over the kept rows.
    expect(app.overlayText()).not.toContain('查询失败');
    expect(app.overlayText()).not.toContain('数据加载中……');
  });
});
