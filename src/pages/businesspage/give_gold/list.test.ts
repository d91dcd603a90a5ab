/*
 * Runs the consumer-gold list page against the mock server and checks what it requests, what it
 * draws and what a tap leads to. Each test signs in as the store first, then mounts the page, and
 * uses watch to collect the requests sent from that moment on. The batches sit in one array shared
 * with the mock server, so a test can seed it before mounting and look into it after a delete.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { goldBatches, type DemoGoldBatch } from '@mocks/ops/coupons';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  reachBottom,
  signInStore as signIn,
  tap,
  type,
  watch,
} from '@/test-support/kit';
import { Route } from '@/common/context';

const listPath = '/pages/businesspage/give_gold/list';

/**
 * Reads the cells from the top page, in screen order. A cell whose element is missing comes out as
 * undefined, so it differs from one that is drawn empty.
 */
const rows = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row')].map((el) => [
    el.querySelector('.amount')?.textContent,
    el.querySelector('.surplus')?.textContent,
    el.querySelector('.remark')?.textContent,
  ]);

describe('consumer-gold history', () => {
  it("lists the store's batches with the shares left", async () => {
    await signIn();
    const seen = watch('GiveGoldList');
    const app = await mountApp(listPath);
    expect(seen.map((r) => r.query)).toEqual([{ bid: '101', pid: '5', key: '', page: '1', size: '20' }]);
    expect(rows(app)).toEqual([
      ['金额：20', '剩余：100', ''],
      ['金额：10', '剩余：97', '开业回馈'],
    ]);
  });

  it('shows "0" for a missing amount or count and "暂无数据" for no batch', async () => {
    await signIn();
    // Without search text this answers one batch that has nothing but its number, and with any
    // search text it answers none, so one mount covers both cases.
    server.use(
      http.get(operationUrl('GiveGoldList'), ({ request }) =>
        HttpResponse.json({
          code: 0,
          description: '',
          data: new URL(request.url).searchParams.get('key') ? [] : [{ SysNo: 1 }],
        }),
      ),
    );
    const app = await mountApp(listPath);
    expect(rows(app)).toEqual([['金额：0', '剩余：0', '']]);
    await type(app, '.search-input', '99');
    await tap(app, '.search-button');
    expect(app.text()).toContain('暂无数据');
  });

  it('pages by 20 and reloads page 1 with no search text on every show', async () => {
    const base = goldBatches()[0];
    // Splicing changes the shared array in place, which lets the mock server see the new batches.
    // 21 of them make a full page of 20 and a second page of one.
    goldBatches().splice(
      0,
      Infinity,
      ...Array.from({ length: 21 }, (_, i): DemoGoldBatch => ({ ...base, SysNo: 500 + i, receivers: [] })),
    );
    await signIn();
    const app = await mountApp(listPath);
    // Watching starts after the mount, so the first load of page 1 is not among the recorded
    // requests.
    const seen = watch('GiveGoldList');
    await reachBottom(app);
    expect(rows(app)).toHaveLength(21);
    // Page 2 held one row, fewer than 20, so this second bottom must add no request to the list
    // expected below.
    await reachBottom(app);
    await type(app, '.search-input', '10');
    await tap(app, '.search-button');
    Route.navigateTo(Route.url.branchtask);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(seen.map((r) => [r.query.key, r.query.page])).toEqual([
      ['', '2'],
      ['10', '1'],
      ['', '1'],
    ]);
  });

  it("a tap opens the batch's receipt page", async () => {
    await signIn();
    const app = await mountApp(listPath);
    await tap(app, '.row', '开业回馈');
    expect(app.topPath()).toBe('/pages/marketing/receive/gold');
    expect(app.topQuery()).toEqual({ id: '9001', pid: '5', bid: '101' });
  });

  it('deletes a batch after the question, and keeps it when the delete fails', async () => {
    await signIn();
    const app = await mountApp(listPath);
    const seen = watch('GiveGoldDel', 'GiveGoldList');
    answer('GiveGoldDel', { code: 1, description: '删除失败', data: null }, { once: true });
    await tap(app, '.row .delete');
    // The delete control lies inside a row that opens the receipt page when tapped, so the path
    // proves the tap did not reach the row as well.
    expect(app.topPath()).toBe(listPath);
    expect(app.overlayText()).toContain('确定要删除吗?');
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('删除失败');
    expect(rows(app)).toHaveLength(2);

    await tap(app, '.row .delete');
    await dialogButton(app, 'confirm');
    // Both names were watched, and no list request shows up: the row disappears without the list
    // being loaded again.
    expect(seen.map((r) => [r.name, r.query])).toEqual([
      ['GiveGoldDel', { id: '9002' }],
      ['GiveGoldDel', { id: '9002' }],
    ]);
    expect(rows(app)).toEqual([['金额：10', '剩余：97', '开业回馈']]);
    expect(goldBatches().some((b) => b.SysNo === 9002)).toBe(false);
  });
});
