/*
 * Drives the bank list by scrolling, searching, tapping and returning to it, then compares the
 * rows on screen with the page requests that were recorded. The recorder is started before the
 * page opens, so the first request is part of each list. The mocked data holds 24 banks at 20 a
 * page, which makes page 2 a short page of 4 and lets the tests see where paging ends.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '@/common/context';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, failOnce, reachBottom, requestsTo, search, tap } from '@/test-support/kit';

const listPath = Route.url.banklist;
const names = (app: MountedApp) =>
  [...app.top().querySelectorAll('.name-row')].map((r) => r.textContent?.trim());

/** The bank list opened on top of another page, as the bank-card page opens it. */
async function openOnTop() {
  // The page below gives the list something to go back to, which the tapped-bank case relies on.
  const app = await mountApp(Route.url.bindBanckByBranch);
  Route.navigateTo(listPath);
  await app.settle();
  return app;
}

describe('bank list', () => {
  it('retitles itself, lists 20 banks and pages on at the bottom until a short page', async () => {
    const asked = requestsTo('getBankList');
    const app = await openOnTop();
    expect(app.text()).toContain('银行列表');
    expect(names(app)).toHaveLength(20);
    expect(names(app)[0]).toBe('中国工商银行');
    // The first scroll brings page 2 with 4 rows; as 4 is less than 20, the second scroll must
    // send nothing, which leaves the requests at 1 and 2.
    await reachBottom(app);
    await reachBottom(app);
    expect(names(app)).toHaveLength(24);
    expect(asked.map((a) => a.page)).toEqual(['1', '2']);
  });

  it('a search starts again at page 1 and a short answer ends the paging until the next search', async () => {
    const asked = requestsTo('getBankList');
    const app = await openOnTop();
    await search(app, '请输入银行名称', '中国');
    expect(names(app)).toEqual([
      '中国工商银行',
      '中国农业银行',
      '中国银行',
      '中国建设银行',
      '中国光大银行',
      '中国民生银行',
      '中国邮政储蓄银行',
    ]);
    // Seven matches are fewer than 20, so this scroll adds no request; the exact list of three
    // requests below would show one.
    await reachBottom(app);
    await search(app, '请输入银行名称', '无此银行');
    expect(app.top().querySelector('.empty-list')?.textContent).toBe('暂无数据');
    expect(asked).toEqual([
      { key: '', page: '1', size: '20' },
      { key: '中国', page: '1', size: '20' },
      { key: '无此银行', page: '1', size: '20' },
    ]);
  });

  it('coming back to it after a full page appends the next page of the same search', async () => {
    const asked = requestsTo('getBankList');
    const app = await openOnTop();
    // No scrolling happens here: leaving the list and returning is enough to ask for page 2,
    // because page 1 was full.
    Route.navigateTo(Route.url.bindBanckByBranch);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(asked.map((a) => a.page)).toEqual(['1', '2']);
    expect(names(app)).toHaveLength(24);
  });

  it('a tapped bank is handed back under select-bank-id and the page goes back at once', async () => {
    const app = await openOnTop();
    await tap(app, '.name-row', '招商银行');
    expect(memory.storage.get('select-bank-id')).toBe(6);
    expect(app.paths()).toEqual([Route.url.bindBanckByBranch]);
  });

  it('a refused page shows its description, keeps the rows and asks the same page again', async () => {
    const asked = requestsTo('getBankList');
    const app = await openOnTop();
    // Set after opening, so page 1 gets its normal answer and only page 2 is refused. With "once"
    // the retry gets through.
    answer('getBankList', { code: 1, description: '银行服务繁忙', data: null }, { once: true });
    await reachBottom(app);
    expect(app.overlayText()).toContain('银行服务繁忙');
    expect(names(app)).toHaveLength(20);
    await reachBottom(app);
    // The page number moves on only after a successful answer, hence 2 is asked twice and no bank
    // is skipped.
    expect(asked.map((a) => a.page)).toEqual(['1', '2', '2']);
    expect(names(app)).toHaveLength(24);
  });

  it('a page lost in transport may be asked again', async () => {
    // Must come before opening, since the request to lose is the very first one.
    failOnce('getBankList');
    const app = await openOnTop();
    expect(names(app)).toEqual([]);
    // The "no data" marker belongs to an answer that holds no banks; a lost request must not claim
    // that there are none.
    expect(app.top().querySelector('.empty-list')).toBeNull();
    await reachBottom(app);
    expect(names(app)).toHaveLength(20);
  });
});

describe('Allinpay bank-branch page', () => {
  it('is an empty page that asks nothing', async () => {
    const app = await mountApp(Route.url.bindBanckByBranch);
    expect(app.top().querySelector('.bank-branch')?.textContent).toBe('');
  });
});
