/*
 * Mounts the onboarding task list and checks its numbered rows, its single page of 20 and its
 * reload on every show. Rows are read back as number, name and state, so one comparison covers
 * both order and progress. A task counts as done through a separate mock record for the store,
 * which is how a case completes a task while another page is open. Requests are compared as raw
 * query text, which fixes the order of the parameters too.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { branchTasks, branchTasksDone } from '@mocks/ops/storepages';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, queryTexts, signInStore, tap } from '@/test-support/kit';
import { Route } from '@/common/context';

const listPath = '/pages/businesspage/branch_task/list';

const signIn = (account: { usname: string; uspass: string } = demoAccounts.merchant) =>
  signInStore({}, account);

/** Queries of the task-list requests that reach the stand-in from now on. */
const taskRequests = () => queryTexts('getBranchTask');

/**
 * A row carries either a button for an open task or a plain state for a finished one. The combined
 * selector reads whichever is there.
 */
const rows = (app: MountedApp) =>
  [...app.top().querySelectorAll('.task-row')].map((row) => ({
    number: row.querySelector('.number')?.textContent,
    name: row.querySelector('.name')?.textContent,
    state: row.querySelector('.action, .state')?.textContent,
  }));
/**
 * Finds the row by its exact name, then taps either the name, which opens the detail page, or the
 * button, which leads to where the task is done.
 */
async function tapRow(app: MountedApp, name: string, part: '.name' | '.action') {
  const row = [...app.top().querySelectorAll('.task-row')].find(
    (r) => r.querySelector('.name')?.textContent === name,
  );
  await tap(app, row!.querySelector(part));
}
const goBack = async (app: MountedApp) => {
  Route.navigateBack(1);
  await app.settle();
};

describe('onboarding task list', () => {
  it('shows the banner, the heading and the first page of the guide as numbered rows', async () => {
    await signIn();
    const seen = taskRequests();
    const app = await mountApp(listPath);

    expect(seen).toEqual(['bid=101&type=2&page=1&size=20']);
    expect(app.text()).toContain('新手指南');
    expect(app.top().querySelector('.banner')?.getAttribute('src')).toBe('/static/business/icon-task.png');
    expect(app.top().querySelector('.heading')?.textContent).toBe('开店攻略');
    expect(rows(app).slice(0, 6)).toEqual([
      { number: '1', name: '完善企业信息', state: '已完成' },
      { number: '2', name: '开通收款账户', state: '已完成' },
      { number: '3', name: '上架第一件商品', state: '去完成' },
      { number: '4', name: '转发一篇热文', state: '去完成' },
      { number: '5', name: '发布企业动态', state: '已完成' },
      { number: '6', name: '创建电子券', state: '去完成' },
    ]);
    expect(rows(app)).toHaveLength(13);
    expect(app.overlayText()).toBe('');
  });

  it('a store with more than 20 tasks sees exactly the first 20, however far it scrolls', async () => {
    await signIn();
    // The guide has 13 tasks, so these 7 fill a page of 20 exactly. A list that pages on after a
    // full answer would ask for page 2 here.
    const extra = Array.from({ length: 7 }, (_, i) => ({
      SysNo: 400 + i,
      kind: 2,
      Type: 3,
      Name: `附加任务${i + 1}`,
      Remark: '',
      TaskContent: '',
    }));
    branchTasks().push(...extra);
    const seen = taskRequests();
    const app = await mountApp(listPath);
    const body = app.top().querySelector<HTMLElement>('.page-body')!;
    // The test sets the scroll height itself: first a tall page, far from its end, then a height
    // of 0, which puts the view at the bottom. The property must stay configurable, or the second
    // definition would throw.
    Object.defineProperty(body, 'scrollHeight', { value: 5000, configurable: true });
    body.dispatchEvent(new Event('scroll'));
    Object.defineProperty(body, 'scrollHeight', { value: 0, configurable: true });
    body.dispatchEvent(new Event('scroll'));
    await app.settle();

    expect(rows(app)).toHaveLength(20);
    expect(rows(app)[19]).toEqual({ number: '20', name: '附加任务7', state: '去完成' });
    expect(seen).toEqual(['bid=101&type=2&page=1&size=20']);
  });

  it('reloads when it is shown again, so a task done on another page reads "已完成"', async () => {
    await signIn();
    const seen = taskRequests();
    const app = await mountApp(listPath);
    await tapRow(app, '上架第一件商品', '.action');
    expect(app.topPath()).toBe(Route.url.commodity);
    expect(app.topQuery()).toEqual({ pid: '5', bid: '101' });

    // Task 303 is the third row. Recording it as done changes only the mock, so the row can change
    // only through the second load, made on return.
    branchTasksDone().push({ bid: 101, task: 303 });
    await goBack(app);
    expect(seen).toHaveLength(2);
    expect(rows(app)[2]).toEqual({ number: '3', name: '上架第一件商品', state: '已完成' });
  });

  it('the name of a row opens its detail page', async () => {
    await signIn();
    const app = await mountApp(listPath);
    await tapRow(app, '完善企业信息', '.name');
    expect(app.topPath()).toBe(Route.url.branchtaskinfo);
    expect(app.topQuery()).toEqual({ sysno: '301' });
  });

  it('shows the description of a failed load and keeps the rows it had', async () => {
    await signIn();
    const app = await mountApp(listPath);
    expect(rows(app)).toHaveLength(13);

    // Set after the first load, so the 13 rows are already on screen when the reload fails. The
    // detail page opened in between uses another operation and is not affected.
    answer('getBranchTask', { code: 1, description: '任务读取失败', data: null });
    Route.navigateTo(Route.url.branchtaskinfo + '?sysno=301');
    await app.settle();
    await goBack(app);
    expect(app.overlayText()).toContain('任务读取失败');
    expect(rows(app)).toHaveLength(13);
  });

  it('a guide without tasks shows nothing under the heading', async () => {
    await signIn();
    // Empties the mock's own array in place, before mounting, so that the first load already finds
    // no tasks.
    branchTasks().splice(0);
    const app = await mountApp(listPath);
    expect(rows(app)).toEqual([]);
    expect(app.text()).not.toContain('暂无数据');
  });
});
