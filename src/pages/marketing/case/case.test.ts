/*
 * Checks the marketing case list: its category tabs, the paged cases under them and the way into a
 * case. Opening the page compares the link's t with the stored x-case-type and loads when they
 * differ; the categories come first, and the first one's id is then used to ask for cases. Because
 * that stored value outlives a page, a test that wants rows must start without a matching one. The
 * recorder from asked() merges both kinds of request into one list, so its order shows which came
 * first.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, holdOnce, queryTexts, reachBottom } from '@/test-support/kit';
import { imageHost } from '@/common/config';
import { Route } from '@/common/context';

const casePath = '/pages/marketing/case/case';

/** Queries of the requests for categories and cases, in order, as "categories?…" and "cases?…". */
const asked = () => queryTexts({ getMarketingList: 'categories', getAnLIList: 'cases' });

/**
 * Reads the top page alone. Earlier case pages can still be on the stack with rows of their own.
 */
const rowNames = (app: MountedApp) => [...app.top().querySelectorAll('.row .name')].map((n) => n.textContent);
const tabs = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.tab')];

describe('marketing case list', () => {
  // The stored '01' counts as the same type as t=1, which a plain comparison of strings would not
  // give. When the types match, nothing is loaded and the stored text stays untouched, so '01' is
  // not rewritten to '1'.
  it.each([
    { stored: undefined, t: '1', loads: true },
    { stored: '2', t: '1', loads: true },
    { stored: '1', t: '1', loads: false },
    { stored: '01', t: '1', loads: false },
  ])('with x-case-type $stored, opening t=$t loads: $loads', async ({ stored, t, loads }) => {
    // The undefined case leaves the key unset, as on a first visit.
    if (stored !== undefined) memory.storage.set('x-case-type', stored);
    const seen = asked();
    const app = await mountApp(`${casePath}?t=${t}`);
    // Reaching the bottom must add no request in either outcome: two rows are a short page, and a
    // page that loaded nothing has nothing to continue.
    await reachBottom(app);
    if (loads) {
      expect(seen).toEqual(['categories?type=1&page=1&size=20', 'cases?id=11&page=1&size=20']);
      expect(memory.storage.get('x-case-type')).toBe(t);
      expect(tabs(app).map((el) => el.textContent)).toEqual(['餐饮', '零售', '美业']);
      expect(tabs(app)[0].className).toContain('active');
      expect(rowNames(app)).toEqual(['火锅店的会员营销', '茶饮店的短视频']);
    } else {
      expect(seen).toEqual([]);
      expect(memory.storage.get('x-case-type')).toBe(stored);
      // The empty message belongs to an answer without cases, so a page that never asked must not
      // show it.
      expect(app.text()).not.toContain('暂无数据');
    }
  });

  // The first opening stores type 1, so the second page finds its own type there and skips
  // loading, although both pages are on the stack. Type 2 differs, loads, and becomes the stored
  // value.
  it('a second opening with the same type stays empty; another type loads and replaces it', async () => {
    const app = await mountApp(`${casePath}?t=1`);
    expect(rowNames(app)).toHaveLength(2);
    Route.navigateTo(`${casePath}?t=1`);
    await app.settle();
    expect(app.paths()).toEqual([casePath, casePath]);
    expect(rowNames(app)).toEqual([]);
    Route.navigateTo(`${casePath}?t=2`);
    await app.settle();
    expect(rowNames(app)).toEqual(['社区洗衣店的团购']);
    expect(memory.storage.get('x-case-type')).toBe('2');
  });

  // The third tab has 23 cases: 20 on page 1, which is full, and 3 on page 2, which is short and
  // stops the paging. The third bottom therefore adds no request.
  it('a tab loads its first page, reaching the bottom the next, and a short page ends the paging', async () => {
    const app = await mountApp(`${casePath}?t=1`);
    // Created after mounting, so the requests for the first tab are left out of the expected list.
    const seen = asked();
    tabs(app)[2].click();
    await app.settle();
    expect(rowNames(app)).toHaveLength(20);
    expect(rowNames(app)[0]).toBe('美业案例1');
    expect(tabs(app)[2].className).toContain('active');

    await reachBottom(app);
    expect(rowNames(app)).toHaveLength(23);
    expect(rowNames(app)[22]).toBe('美业案例23');
    await reachBottom(app);
    expect(seen).toEqual(['cases?id=13&page=1&size=20', 'cases?id=13&page=2&size=20']);

    tabs(app)[1].click();
    await app.settle();
    expect(rowNames(app)).toEqual(['便利店的社群']);
    // Changing tabs starts again at page 1, even though the tab before had reached page 2 and the
    // end of its paging.
    expect(seen.at(-1)).toBe('cases?id=12&page=1&size=20');
  });

  // The first tab's request is held back while the second tab is clicked and answered. The rows
  // are checked again after the release, because a page that took whichever answer came last would
  // now show the first tab's cases.
  it('a late answer for the first tab is dropped once another tab has answered', async () => {
    const release = holdOnce('getAnLIList');
    const app = await mountApp(`${casePath}?t=1`);
    tabs(app)[1].click();
    await app.settle();
    expect(rowNames(app)).toEqual(['便利店的社群']);
    release();
    await app.settle();
    expect(rowNames(app)).toEqual(['便利店的社群']);
  });

  it('shows the row picture at 120 x 120', async () => {
    const app = await mountApp(`${casePath}?t=1`);
    expect(app.top().querySelector('.row img')!.getAttribute('src')).toBe(
      `${imageHost}demo/case-1.png?imageView2/0/w/120/h/120/format/jpg`,
    );
  });

  // Without ns the case is pushed on top of the list; with ns=1 it takes the list's place, so the
  // stack holds just the case page.
  it.each([
    { ns: '', stack: [casePath, '/pages/marketing/caseinfo/caseinfo'] },
    { ns: '&ns=1', stack: ['/pages/marketing/caseinfo/caseinfo'] },
  ])('a row opens its case (query "$ns")', async ({ ns, stack }) => {
    const app = await mountApp(`${casePath}?t=1${ns}`);
    app.top().querySelector<HTMLElement>('.row')!.click();
    await app.settle();
    expect(app.paths()).toEqual(stack);
    expect(app.topQuery()).toEqual({ sysno: '501' });
  });

  it('comes back from a case with its rows and asks nothing', async () => {
    const app = await mountApp(`${casePath}?t=1`);
    app.top().querySelector<HTMLElement>('.row')!.click();
    await app.settle();
    // Starts recording once the case is open, so that a request caused by coming back would show
    // up. The rows must survive the trip without one.
    const seen = asked();
    app.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click();
    await app.settle();
    expect(app.topPath()).toBe(casePath);
    expect(rowNames(app)).toHaveLength(2);
    expect(seen).toEqual([]);
  });

  // An empty array and null differ although both come with code 0: the array brings up the empty
  // message, null does not. A failure shows its description in the overlay and not the empty
  // message.
  it.each([
    { body: { code: 0, description: '', data: [] }, shown: '暂无数据', rows: 0 },
    { body: { code: 0, description: '', data: null }, shown: '', rows: 0 },
    { body: { code: 1, description: '案例加载失败', data: null }, shown: '案例加载失败', rows: 0 },
  ])('a case answer $body shows "$shown"', async ({ body, shown, rows }) => {
    answer('getAnLIList', body);
    const app = await mountApp(`${casePath}?t=1`);
    expect(rowNames(app)).toHaveLength(rows);
    // Comparing two booleans checks the presence of the message in the first case and its absence
    // in the other two.
    expect(app.text().includes('暂无数据')).toBe(shown === '暂无数据');
    if (shown && shown !== '暂无数据') expect(app.overlayText()).toContain(shown);
  });

  // The cases need a category id, so the chain has to stop at the failed first answer.
  it('a failed category answer shows its description and asks for no cases', async () => {
    answer('getMarketingList', { code: 1, description: '分类加载失败', data: null });
    const seen = asked();
    const app = await mountApp(`${casePath}?t=1`);
    expect(app.overlayText()).toContain('分类加载失败');
    expect(seen).toEqual(['categories?type=1&page=1&size=20']);
  });

  it('an empty category list leaves the tab bar empty and asks for no cases', async () => {
    const seen = asked();
    const app = await mountApp(`${casePath}?t=9`);
    // With no tab there is no id to ask with, so reaching the bottom must not send a cases request
    // either.
    await reachBottom(app);
    expect(tabs(app)).toHaveLength(0);
    expect(seen).toEqual(['categories?type=9&page=1&size=20']);
  });
});
