/*
 * Checks the wallet income page, which calls getGranchWalletList in two ways: with size=0 for the
 * totals and with size=20 for a page of income rows. The tests sign in, optionally replace the
 * wallet answer, mount the page and then compare the recorded queries with the amounts and rows
 * drawn. Scrolling and returning from the withdrawal page show how the paging position carries on
 * between requests. The store name is kept in a module variable that signIn refreshes.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { imageHost, webHost } from '@/common/config';
import { queryText, reachBottom, requestsTo, signInStore, tap } from '@/test-support/kit';

const listPath = '/pages/businesspage/wallet/list';
const withdrawalPath = '/pages/businesspage/wallet/withdrawal';

let storeName = '';
/**
 * Fixes the logo file name so that the picture address can be predicted, and keeps the store name
 * for the header check. The name must not be empty, or a blank header would pass that check.
 */
async function signIn() {
  const record = await signInStore({ BranchImg: 'logo-101.jpg' });
  storeName = String(record.QORVBranchName ?? '');
  expect(storeName).not.toBe('');
}

/** Queries of the wallet requests that reach the stand-in from now on. */
const walletRequests = () => requestsTo('getGranchWalletList');
/**
 * Replaces the answer for totals and rows alike, since both use this operation; the size is handed
 * on so that a callback can tell them apart. Call it before mounting, or the opening requests miss
 * it.
 */
const answerWallet = (answer: (size: string) => object) =>
  server.use(
    http.get(operationUrl('getGranchWalletList'), ({ request }) =>
      HttpResponse.json(answer(new URL(request.url).searchParams.get('size') ?? '')),
    ),
  );

const rowNotes = (app: MountedApp) =>
  [...app.top().querySelectorAll('.money-row .title')].map((el) => el.textContent);

describe('wallet income page', () => {
  it('shows the store, the totals, the withdrawal box and the first page of income rows', async () => {
    await signIn();
    const seen = walletRequests();
    const app = await mountApp(listPath);

    expect(seen.map(queryText)).toEqual(['bid=101&page=1&size=0', 'bid=101&page=1&size=20']);
    const text = app.text();
    expect(text).toContain('经营收益');
    expect(app.top().querySelector('.name')?.textContent).toBe(storeName);
    expect(app.top().querySelector('.income')?.textContent?.trim()).toBe('累计在Verlumo盈利1288.5元');
    expect(app.top().querySelector('.balance')?.textContent).toBe('356.2元');
    expect(text).toContain('可提现金额');
    expect(text).toContain('提现后预计2小时内到账，具体到账时间以对方银行为准。');
    expect(app.top().querySelector('.section')?.textContent).toBe('收银订单明细');
    expect(app.top().querySelector('.logo')?.getAttribute('src')).toBe(
      `${imageHost}logo-101.jpg?imageView2/0/w/500/h/500/format/jpg`,
    );
    expect(app.top().querySelector('.icon')?.getAttribute('src')).toBe(`${webHost}/static_img/icon-tx.png`);
    expect(rowNotes(app)).toHaveLength(20);
    const first = app.top().querySelector('.money-row')!;
    expect(first.querySelector('.date')?.textContent).toBe('2024-05-28 12:30:00');
    expect(first.querySelector('.received')?.textContent).toBe('收款：20');
    expect(first.querySelector('.arrived')?.textContent).toBe('到账：+19.88');
  });

  it('appends the next page at the bottom and stops once a page is not full', async () => {
    await signIn();
    const app = await mountApp(listPath);
    // Recording starts after the mount, so the two opening requests are left out and the first
    // entry is page 2.
    const seen = walletRequests();

    await reachBottom(app);
    expect(seen.map(queryText)).toEqual(['bid=101&page=2&size=20']);
    // 20 rows from page 1 plus 5 from page 2. As 5 is less than 20, the next arrival at the bottom
    // sends nothing.
    expect(rowNotes(app)).toHaveLength(25);
    expect(rowNotes(app)[24]).toBe('收银订单025');

    await reachBottom(app);
    expect(seen.map(queryText)).toHaveLength(1);
  });

  it('takes no rows from a wallet whose income is 0 and shows "暂无数据"', async () => {
    await signIn();
    // The list still holds a row although both totals are 0, so an empty page proves that the row
    // was dropped and not merely absent.
    answerWallet(() => ({
      code: 0,
      description: '',
      data: { totalAmont: 0, AmountModel: 0, list: [{ note: '不该显示', time: 't', change: 1 }] },
    }));
    const app = await mountApp(listPath);

    expect(rowNotes(app)).toEqual([]);
    expect(app.text()).toContain('暂无数据');
  });

  it('keeps the amounts at 0 and shows no message when the wallet cannot be read', async () => {
    await signIn();
    // Totals and rows both fail here. The page stays silent about it: the amounts remain 0 and the
    // description must not reach the overlay.
    answerWallet(() => ({ code: 1, description: '钱包服务维护中', data: null }));
    const app = await mountApp(listPath);

    expect(app.top().querySelector('.income')?.textContent?.trim()).toBe('累计在Verlumo盈利0元');
    expect(app.top().querySelector('.balance')?.textContent).toBe('0元');
    expect(app.text()).toContain('暂无数据');
    expect(app.overlayText()).not.toContain('钱包服务维护中');
  });

  it('opens the withdrawal page on top and, back again, asks the totals anew and only the next full page', async () => {
    await signIn();
    const app = await mountApp(listPath);

    await tap(app, '.withdraw');
    expect(app.paths()).toEqual([listPath, withdrawalPath]);
    expect(app.topQuery()).toEqual({});

    const seen = walletRequests();
    Route.navigateBack(1);
    await app.settle();
    expect(app.topPath()).toBe(listPath);
    // Returning does not restart the list at page 1. Page 1 was full, so page 2 is requested and
    // its 5 rows join the 20 kept, while the totals are read again because a withdrawal may have
    // changed them.
    expect(seen.map(queryText)).toEqual(['bid=101&page=1&size=0', 'bid=101&page=2&size=20']);
    expect(rowNotes(app)).toHaveLength(25);
  });
});
