/*
 * Drives the campaign list through the mounted app and checks both the rows drawn and the queries
 * sent to getBranchSMSList. The tests sign in first, then set up recorders or canned answers where
 * the opening request matters, and only then mount, because the page asks for its first page while
 * mounting. After that they search, scroll or navigate, let the app settle, and compare the screen
 * with the recorded queries.
 */
import { describe, expect, it } from 'vitest';
import { smsCampaigns } from '@mocks/ops/campaigns';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import {
  answer,
  holdOnce,
  queryText,
  reachBottom,
  requestsTo,
  signInStore as signIn,
  tap,
  type,
} from '@/test-support/kit';

const listPath = '/pages/businesspage/sms_list/sms_list';
const sendPath = '/pages/businesspage/send_sms/send_sms';

/** The queries of the list requests that reach the stand-in from now on. */
const listQueries = () => requestsTo('getBranchSMSList');

/**
 * Reads the rows of the top page as plain objects. An empty cell gives '' while an absent one
 * gives undefined, so a test expecting '' also proves that the cell exists.
 */
const rows = (app: MountedApp) =>
  [...app.top().querySelectorAll<HTMLElement>('.row')].map((row) => ({
    message: row.querySelector('.message')?.textContent?.trim(),
    date: row.querySelector('.date')?.textContent?.trim(),
    amount: row.querySelector('.amount')?.textContent?.trim(),
    state: row.querySelector('.state')?.textContent?.trim(),
  }));

async function search(app: MountedApp, text: string) {
  await type(app, '.search-input', text);
  await tap(app, '.search-button');
}

describe('mass-SMS campaign list', () => {
  it('lists the store campaigns, newest first, with amount and state', async () => {
    await signIn();
    const seen = listQueries();
    const app = await mountApp(listPath);

    // As sent, keys in their order.
    expect(seen.map(queryText)).toEqual(['bid=101&pid=5&key=&page=1&size=20']);
    expect(rows(app)).toEqual([
      { message: '五一假期正常营业，欢迎光临。', date: '2024-04-28 18:45:00', amount: '¥0', state: '待支付' },
      { message: '清仓特价，买一送一。', date: '2024-04-12 15:30:00', amount: '¥0.1', state: '拒绝' },
      {
        message: '会员日双倍积分，仅限本周六。',
        date: '2024-04-10 09:00:00',
        amount: '¥0.2',
        state: '待审核',
      },
      {
        message: '春季新品上市，全场八折，欢迎到店选购。',
        date: '2024-04-02 10:20:00',
        amount: '¥0.6',
        state: '已发送',
      },
    ]);
    expect(app.text()).not.toContain('暂无数据');
  });

  // An unpaid row reads 待支付 even with review state '1', so payment is judged before review. The
  // review state occurs as number and as string, and both forms must map to the same text.
  it.each([
    { IsPay: false, AuditStatus: '1', state: '待支付' },
    { IsPay: true, AuditStatus: 1, state: '已发送' },
    { IsPay: true, AuditStatus: '0', state: '待审核' },
    { IsPay: true, AuditStatus: 0, state: '待审核' },
    { IsPay: true, AuditStatus: 2, state: '拒绝' },
    { IsPay: true, AuditStatus: '-1', state: '拒绝' },
  ])('a row paid $IsPay with review state $AuditStatus reads "$state"', async (c) => {
    await signIn();
    // The null content and amount check the fallbacks '' and ¥0, and the T in the date has to
    // become a space.
    answer('getBranchSMSList', {
      code: 0,
      description: '',
      data: [{ SysNo: 1, MSGContent: null, CreateDate: '2024-05-01T08:00:00', Amount: null, ...c }],
    });
    const app = await mountApp(listPath);
    expect(rows(app)).toEqual([{ message: '', date: '2024-05-01 08:00:00', amount: '¥0', state: c.state }]);
  });

  it('searches by content from page 1, and the next show asks again with the same text', async () => {
    await signIn();
    const seen = listQueries();
    const app = await mountApp(listPath);
    await search(app, '积分');
    expect(rows(app).map((r) => r.message)).toEqual(['会员日双倍积分，仅限本周六。']);

    await search(app, '没有这样的短信');
    expect(rows(app)).toEqual([]);
    expect(app.text()).toContain('暂无数据');

    // Leaving for another page and returning makes the list show again, which adds the fourth
    // query. Its key repeats the last search text instead of going back to ''.
    Route.navigateTo(`${Route.url.budinessSendSMS}?t=1`);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(seen.map((q) => q.key)).toEqual(['', '积分', '没有这样的短信', '没有这样的短信']);
  });

  it('drops the late answer of an earlier search', async () => {
    await signIn();
    const app = await mountApp(listPath);
    // Set after mounting, so the search for 清仓 gets the held answer and not the opening request.
    // The search for 积分 is answered first, and the release then delivers the outdated row.
    const release = holdOnce('getBranchSMSList', {
      code: 0,
      description: '',
      data: [{ SysNo: 1, MSGContent: '旧的答复', CreateDate: '2024-05-01T08:00:00', IsPay: true }],
    });
    await search(app, '清仓');
    await search(app, '积分');
    release();
    await app.settle();
    expect(rows(app).map((r) => r.message)).toEqual(['会员日双倍积分，仅限本周六。']);
  });

  it('pages 20 at a time at the bottom only while the last page was full', async () => {
    await signIn();
    const table = smsCampaigns();
    // The 4 campaigns already in the table plus these 21 make 25, so page 1 is full with 20 and
    // page 2 is short with 5. The 2023 dates place the copies behind the 2024 rows.
    for (let i = 0; i < 21; i++)
      table.push({
        ...table[0],
        SysNo: 20000 + i,
        CreateDate: `2023-01-${String(i + 1).padStart(2, '0')}T00:00:00`,
      });
    const seen = listQueries();
    const app = await mountApp(listPath);
    expect(rows(app)).toHaveLength(20);

    await reachBottom(app);
    expect(rows(app)).toHaveLength(25);
    // Page 2 held fewer than 20 rows, so this second arrival at the bottom must not add a page 3
    // to the queries.
    await reachBottom(app);
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);
  });

  it('opens a row with t=2 and its id, and "+" with t=1', async () => {
    await signIn();
    const app = await mountApp(listPath);
    app.top().querySelector<HTMLElement>('.row')!.click();
    await app.settle();
    expect(app.topPath()).toBe(sendPath);
    expect(app.topQuery()).toEqual({ t: '2', id: '8104' });

    // The "+" belongs to the list page, so the test has to go back before tapping it.
    Route.navigateBack(1);
    await app.settle();
    await tap(app, '.add');
    expect(app.topQuery()).toEqual({ t: '1' });
  });

  it('shows a failure through the toast and keeps the list empty', async () => {
    await signIn();
    answer('getBranchSMSList', { code: 1, description: '短信服务维护中', data: null });
    const app = await mountApp(listPath);
    expect(app.overlayText()).toContain('短信服务维护中');
    expect(rows(app)).toEqual([]);
  });
});
