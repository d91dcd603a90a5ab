/*
 * Exercises the public store page: profile, three tabs with their own paged lists, the store id
 * shared through the select-branch-id storage key, and the overlay shown after a payment. The
 * tests open the page by URL or from an order, then switch tabs, scroll or leave and return, and
 * compare the screen with the recorded "operation?query" texts. Late answers are simulated by
 * holding a request and releasing it once newer data is on screen. A recorder made after the mount
 * leaves out the opening requests.
 */
import { describe, expect, it } from 'vitest';
import { coupons } from '@mocks/ops/coupons';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, holdOnce, queryTexts, reachBottom, signInStore, tap } from '@/test-support/kit';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';

const branchPath = '/pages/findpage/branch/branch';

/** "operation?query" of the home page's requests that reach the stand-in from now on. */
const requests = () =>
  queryTexts({
    getBranchInfo: 'getBranchInfo',
    getBranchArticleList: 'getBranchArticleList',
    getCouponList: 'getCouponList',
    getCommodityList: 'getCommodityList',
  });

/**
 * Gives null when nothing matches, which the tests also use to prove that a block is not drawn.
 */
const q = (app: MountedApp, selector: string) => app.top().querySelector<HTMLElement>(selector);
const texts = (app: MountedApp, selector: string) =>
  [...app.top().querySelectorAll(selector)].map((el) => el.textContent?.trim());
const activeTab = (app: MountedApp) => q(app, '.uni-list-tab .tab.active')?.textContent?.trim();

async function tapTab(app: MountedApp, name: string) {
  // Matches the trimmed label exactly. An unknown name finds no tab and makes the click throw, so
  // a misspelt label can't pass unnoticed.
  [...app.top().querySelectorAll<HTMLElement>('.uni-list-tab .tab')]
    .find((t) => t.textContent?.trim() === name)!
    .click();
  await app.settle();
}
/** Opens a page over the home page and comes back to it. */
async function comeBack(app: MountedApp, storeIdBefore?: string) {
  Route.navigateTo(Route.url.branchMomentList + '?t=0&bid=101');
  await app.settle();
  // Written while the other page is on top, so the store page finds the new id when it is shown
  // again. After navigateBack it could come too late.
  if (storeIdBefore !== undefined) memory.storage.set('select-branch-id', storeIdBefore);
  Route.navigateBack(1);
  await app.settle();
}

describe('public store home page', () => {
  it('opened with a partner and a store, shows the profile and the first page of its articles', async () => {
    const seen = requests();
    const app = await mountApp(`${branchPath}?pid=5&id=101`);

    // The id from the address is also put into storage, as a string. Later returns compare against
    // this entry.
    expect(memory.storage.get('select-branch-id')).toBe('101');
    // Sorted because profile and articles are loaded side by side and the test does not depend on
    // which request goes first.
    expect(seen.sort()).toEqual([
      'getBranchArticleList?pid=5&bid=101&page=1&size=20',
      'getBranchInfo?pid=5&bid=101&cid=',
    ]);
    expect(app.text()).toContain('企业首页');
    expect([...app.top().querySelectorAll('.carousel-image')].map((i) => i.getAttribute('src'))).toEqual([
      `${imageHost}demo/branch-photo-1.png`,
      `${imageHost}demo/branch-photo-2.png`,
    ]);
    expect(q(app, '.logo')?.getAttribute('src')).toBe(
      `${imageHost}demo/branch-logo.png?imageView2/1/w/500/h/500/format/jpg`,
    );
    expect(q(app, '.name')?.textContent).toBe('演示门店');
    expect(q(app, '.browse-count')?.textContent).toBe('36');
    expect(q(app, '.slogan-text')?.textContent).toBe('好物好店，欢迎光临');
    expect(q(app, '.address-line')?.textContent).toBe('上海市浦东新区世纪大道100号');
    expect(q(app, '.telephone')?.textContent).toBe('021-50001234');
    expect(activeTab(app)).toBe('企业任务');
    expect(texts(app, '.uni-list-tool .title')).toEqual([
      '夏日新品尝鲜季',
      '会员专享福利来袭',
      '演示门店的故事',
    ]);
    expect(q(app, '.sweep-code-pay')).toBeNull();
  });

  it('the tabs show coupons and goods, and a tab whose last page was short asks no more', async () => {
    const app = await mountApp(`${branchPath}?pid=5&id=101`);
    const seen = requests();
    await tapTab(app, '电子券');
    expect(activeTab(app)).toBe('电子券');
    // This local list of drawn rows hides the imported coupons function inside the test.
    const coupons = [...app.top().querySelectorAll('.coupon-row')].map((row) => ({
      value: row.querySelector('.coupon-value')?.textContent,
      name: row.querySelector('.coupon-name')?.textContent,
      rule: row.querySelector('.coupon-rule')?.textContent,
      buy: row.querySelector('.coupon-buy')?.textContent,
    }));
    expect(coupons).toEqual([
      { value: '8折', name: '满200打8折', rule: '满200打8折(消费金支付)', buy: '购买' },
      { value: '¥20', name: '满100减20', rule: '满100减20(积分支付)', buy: '购买' },
    ]);

    await tapTab(app, '优选商品');
    expect(texts(app, '.uni-list-tool .title')).toEqual(['招牌拿铁', '消费金礼盒']);
    expect(texts(app, '.uni-list-tool .price')).toEqual(['¥28(微信支付)', '¥99(消费金支付)']);
    // Tapping a product leaves the store page on top, unlike an article row, which opens a page.
    q(app, '.uni-list-tool .row')!.click();
    await app.settle();
    expect(app.topPath()).toBe(branchPath);

    // The coupon tab already holds 2 rows, fewer than 20, so neither returning to it nor reaching
    // its bottom sends a request. The list below is compared unsorted and also fixes the order of
    // the two loads.
    await tapTab(app, '电子券');
    await reachBottom(app);
    expect(seen).toEqual([
      'getCouponList?pid=5&bid=101&page=1&size=20',
      'getCommodityList?pid=5&bid=101&page=1&size=20',
    ]);
    expect(app.top().querySelectorAll('.coupon-row')).toHaveLength(2);
  });

  it('an article row opens the article with the reader as parid', async () => {
    const app = await mountApp(`${branchPath}?pid=5&id=101`);
    // Nobody is signed in by this test, and parid comes out as '0'. The id is that of the first
    // article drawn.
    q(app, '.uni-list-tool .row')!.click();
    await app.settle();
    expect(app.topPath()).toBe(Route.url.articleInfo);
    expect(app.topQuery()).toEqual({ id: '6103', parid: '0' });
  });

  it('coming back with the same stored store first refreshes the current tab, then switches to tab 1 again', async () => {
    const app = await mountApp(`${branchPath}?pid=5&id=101`);
    await tapTab(app, '优选商品');
    const seen = requests();

    // The stored id is unchanged on this first return, so the products tab stays active and
    // reloads from page 1.
    await comeBack(app);
    // splice(0) hands over the recorded requests and empties the array in place, so the check
    // after the second return sees just the requests of that return.
    expect(seen.splice(0)).toEqual([
      'getBranchInfo?pid=5&bid=101&cid=',
      'getCommodityList?pid=5&bid=101&page=1&size=20',
    ]);
    expect(activeTab(app)).toBe('优选商品');
    expect(texts(app, '.uni-list-tool .title')).toEqual(['招牌拿铁', '消费金礼盒']);

    // The same step gives a different result the second time: tab 1 becomes active and its
    // articles are loaded instead of the products.
    await comeBack(app);
    expect(seen.sort()).toEqual([
      'getBranchArticleList?pid=5&bid=101&page=1&size=20',
      'getBranchInfo?pid=5&bid=101&cid=',
    ]);
    expect(activeTab(app)).toBe('企业任务');
    expect(texts(app, '.uni-list-tool .title')).toHaveLength(3);
  });

  it('switches to another store handed over under select-branch-id, on tab 1, without its address block', async () => {
    const app = await mountApp(`${branchPath}?pid=5&id=101`);
    await tapTab(app, '电子券');
    const seen = requests();
    // A changed id leads to tab 1 on the very first return, where an unchanged one would have kept
    // the coupon tab.
    await comeBack(app, '102');

    expect(seen.sort()).toEqual([
      'getBranchArticleList?pid=5&bid=102&page=1&size=20',
      'getBranchInfo?pid=5&bid=102&cid=',
    ]);
    expect(q(app, '.name')?.textContent).toBe('新开门店');
    expect(activeTab(app)).toBe('企业任务');
    // Store 102 has no articles and no contact details to draw, so the empty text appears and the
    // address and phone blocks are left out entirely.
    expect(app.text()).toContain('暂无数据');
    expect(q(app, '.address')).toBeNull();
    expect(q(app, '.phone')).toBeNull();
  });

  it("opened by an order card's store line, shows the ordering store handed over under select-branch-id", async () => {
    await signInStore();
    const app = await mountApp('/pages/businesspage/order_list/order_list');
    const seen = requests();
    await tap(app, '.order .store-line', '演示门店');

    expect(app.topPath()).toBe(branchPath);
    // The order card stores the id as the number 101, while opening by address stores the string
    // '101'. The page has to cope with both.
    expect(memory.storage.get('select-branch-id')).toBe(101);
    // The requests carry pid=0 here, against pid=5 in the tests that name a partner in the
    // address, and the store must still load with its three articles.
    expect(seen.sort()).toEqual([
      'getBranchArticleList?pid=0&bid=101&page=1&size=20',
      'getBranchInfo?pid=0&bid=101&cid=',
    ]);
    expect(q(app, '.name')?.textContent).toBe('演示门店');
    expect(texts(app, '.uni-list-tool .title')).toHaveLength(3);
    expect(app.text()).not.toContain('暂无数据');
  });

  it("a late profile of the store shown before is dropped once the handed-over store's has arrived", async () => {
    // Set before mounting, so it is the profile of store 101 that hangs. Just one request is held,
    // which lets the profile of store 102 arrive normally.
    const release = holdOnce('getBranchInfo');
    const app = await mountApp(`${branchPath}?pid=5&id=101`);
    await comeBack(app, '102');
    expect(q(app, '.name')?.textContent).toBe('新开门店');
    // Now the older answer arrives last. If it were applied, the name would change back to that of
    // store 101.
    release();
    await app.settle();
    expect(q(app, '.name')?.textContent).toBe('新开门店');
  });

  it('a late page of the tab shown before a return is dropped', async () => {
    const app = await mountApp(`${branchPath}?pid=5&id=101`);
    await tapTab(app, '优选商品');
    // Set after the products were loaded once, so it catches the reload made by the first return
    // below. The second return moves to tab 1, which makes that held page outdated.
    const release = holdOnce('getCommodityList', {
      code: 0,
      description: '',
      data: [{ SysNo: 1, Name: '旧的商品' }],
    });
    await comeBack(app);
    await comeBack(app);
    await tapTab(app, '优选商品');
    // Released while the products tab is active again, the hardest case: the answer belongs to the
    // right tab but to an earlier load, and 旧的商品 must not appear.
    release();
    await app.settle();
    expect(texts(app, '.uni-list-tool .title')).toEqual(['招牌拿铁', '消费金礼盒']);
  });

  it('a store with exactly 20 coupons asks page 2 once at the bottom, and that empty page changes nothing', async () => {
    // The store already has 2 coupons, and 18 copies of one of them make exactly 20. The copies
    // get their own numbers, 7100 to 7117.
    const first = coupons().find((c) => c.SysNo === 7001)!;
    coupons().push(
      ...Array.from({ length: 18 }, (_, i) => ({ ...first, SysNo: 7100 + i, Name: `券${i + 1}` })),
    );
    const app = await mountApp(`${branchPath}?pid=5&id=101`);
    const seen = requests();
    await tapTab(app, '电子券');
    expect(app.top().querySelectorAll('.coupon-row')).toHaveLength(20);

    await reachBottom(app);
    // The empty page 2 ends the paging, so this second arrival at the bottom adds no request.
    await reachBottom(app);
    expect(seen).toEqual([
      'getCouponList?pid=5&bid=101&page=1&size=20',
      'getCouponList?pid=5&bid=101&page=2&size=20',
    ]);
    expect(app.top().querySelectorAll('.coupon-row')).toHaveLength(20);
  });

  it('the phone picture calls the store', async () => {
    const app = await mountApp(`${branchPath}?pid=5&id=101`);
    // Nothing is awaited after the click, so the call has to be made directly in the click
    // handling.
    q(app, '.phone')!.click();
    expect(memory.callsTo('phone', 'call').map((c) => c.args)).toEqual([['021-50001234']]);
  });

  // The gift counts whole yuan while the paid amount is shown unrounded: 9.99 gives 9, and 0.5
  // gives none and therefore the near-miss text.
  it.each([
    { at: '9.99', amount: '¥9.99', gift: '已赠送9元消费金' },
    { at: '0.5', amount: '¥0.5', gift: '好可惜！差一点就能获得消费金了' },
  ])('opened after a payment of $at, shows the payment overlay', async ({ at, amount, gift }) => {
    const app = await mountApp(`${branchPath}?id=101&at=${at}&mb=13900000000`);
    expect(q(app, '.pay-title')?.textContent).toBe('支付成功');
    expect(q(app, '.pay-amount')?.textContent).toBe(amount);
    expect(q(app, '.pay-gift')?.textContent).toContain(gift);
    q(app, '.pay-close')!.click();
    await app.settle();
    expect(q(app, '.sweep-code-pay')).toBeNull();
  });

  // A payment of 0 is treated like a missing one. The name check proves that the page did load, so
  // the missing overlay is not just an empty page.
  it.each(['&at=0', ''])('shows no payment overlay with "%s"', async (extra) => {
    const app = await mountApp(`${branchPath}?id=101${extra}`);
    expect(q(app, '.name')?.textContent).toBe('演示门店');
    expect(q(app, '.sweep-code-pay')).toBeNull();
  });

  it('shows the description of a failed profile load and keeps the tab rows', async () => {
    answer('getBranchInfo', { code: 1, description: '企业信息加载失败', data: null });
    const app = await mountApp(`${branchPath}?pid=5&id=101`);
    expect(app.overlayText()).toContain('企业信息加载失败');
    expect(q(app, '.name')?.textContent).toBe('');
    // The articles come from a request of their own, so a failed profile must leave them on
    // screen.
    expect(texts(app, '.uni-list-tool .title')).toHaveLength(3);
  });

  it('shows the description of a failed tab load', async () => {
    const app = await mountApp(`${branchPath}?pid=5&id=101`);
    // Can be set after the mount because products are not requested until their tab is tapped.
    answer('getCommodityList', { code: 1, description: '商品加载失败', data: null });
    await tapTab(app, '优选商品');
    expect(app.overlayText()).toContain('商品加载失败');
    expect(app.text()).toContain('暂无数据');
  });
});
