/*
 * Drives the bank-branch list through its paging, its search and the handing back of a tapped
 * branch. Each test queues its server answers first, then opens the list on top of another page
 * and compares the queries sent with the rows shown. Answers serve one request each, so their
 * number and order must match the requests a test causes.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '@/common/context';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, find, inputWith, tap, type, watch } from '@/test-support/kit';
import { paths } from '@/test-support/wechatPayKit';

const names = (app: MountedApp) =>
  [...app.top().querySelectorAll('.bank-row')].map((r) => r.textContent?.trim());
/**
 * `from` numbers the rows on from an earlier page: page(2, 21) gives 第21支行 and 第22支行 with codes
 * 105290021 and 105290022.
 */
const page = (count: number, from = 1) => ({
  code: 0,
  description: '',
  data: {
    items: Array.from({ length: count }, (_, i) => ({
      name: `建设银行第${from + i}支行`,
      code: `1052900${from + i}`,
    })),
  },
});
/** The next answers of the branch list, in the order they are asked for. */
function answers(...bodies: unknown[]) {
  // The handler added last answers first.
  for (const body of [...bodies].reverse()) answer('marketingapi_getBankList', body, { once: true });
}

/** Opens the page on top of another one, as a link does. */
async function open(query = '?k=建设银行') {
  // The page underneath gives the list somewhere to return to after a branch is tapped.
  const app = await mountApp('/pages/marketing/agree/agree');
  Route.navigateTo(`${paths.bank}${query}`);
  await app.settle();
  return app;
}

/**
 * Going forward keeps the list in the stack, so the way back shows the same page again with its
 * rows and page count.
 */
async function leaveAndComeBack(app: MountedApp) {
  Route.navigateTo('/pages/marketing/agree/agree');
  await app.settle();
  Route.navigateBack(1);
  await app.settle();
}

describe('WeChat Pay bank-branch list', () => {
  it('lists the branches of the bank in k and hands a tapped one back in storage', async () => {
    const seen = watch('marketingapi_getBankList');
    answers(page(3));
    const app = await open();
    expect(app.top().closest('.page-frame')?.textContent).toContain('银行列表');
    expect(seen.map((r) => r.query)).toEqual([{ key: '建设银行', page: '1', size: '20' }]);
    expect(names(app)).toEqual(['建设银行第1支行', '建设银行第2支行', '建设银行第3支行']);
    await tap(app, find(app, '.bank-row', '建设银行第2支行'));
    expect(memory.storage.get('select-bank-info')).toEqual({
      type: 6,
      showBank: 0,
      code: '10529002',
      name: '建设银行第2支行',
    });
    expect(app.paths()).toEqual(['/pages/marketing/agree/agree']);
  });

  it('shown again after a full page it appends the next one; after a short page it asks nothing more', async () => {
    const seen = watch('marketingapi_getBankList');
    // The first answer fills the page size of 20, so returning asks for page 2. That brings 2
    // rows, 22 in all, and being short it ends the paging: the second return sends no query.
    answers(page(20), page(2, 21));
    const app = await open();
    await leaveAndComeBack(app);
    expect(names(app)).toHaveLength(22);
    await leaveAndComeBack(app);
    expect(seen.map((r) => r.query.page)).toEqual(['1', '2']);

    // A search starts again from page 1 with the typed text after the bank.
    answers(page(1, 5));
    await type(app, inputWith(app, '请输入银行名称'), '浦东');
    await tap(app, app.top().querySelector('.search-button'));
    expect(seen.at(-1)?.query).toEqual({ key: '建设银行,浦东', page: '1', size: '20' });
    // The search replaces the 22 rows instead of appending to them.
    expect(names(app)).toEqual(['建设银行第5支行']);
  });

  it('a refused page shows its reason and the rows stay', async () => {
    // The first answer serves the opening, the refusal serves the search.
    answers(page(2), { code: 1, description: '银行查询失败', data: null });
    const app = await open();
    await type(app, inputWith(app, '请输入银行名称'), '徐汇');
    await tap(app, app.top().querySelector('.search-button'));
    expect(app.overlayText()).toContain('银行查询失败');
    expect(names(app)).toHaveLength(2);
  });

  it('without k the typed text alone is the key; no rows read "暂无数据"', async () => {
    const seen = watch('marketingapi_getBankList');
    answers(page(0), page(0));
    const app = await open('');
    expect(app.text()).toContain('暂无数据');
    await type(app, inputWith(app, '请输入银行名称'), '浦东');
    await tap(app, app.top().querySelector('.search-button'));
    // The comma is put before the typed text even when the bank is empty.
    expect(seen.map((r) => r.query.key)).toEqual(['', ',浦东']);
  });
});
