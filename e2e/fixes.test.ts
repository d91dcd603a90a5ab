/*
 * Follows links between articles, receipts, orders and a store's home page, and checks that each
 * way back ends where the visitor came from. The first test also holds the share hint to its place
 * under the title bar and to closing on the browser's back. Where a page's way back matters, the
 * test reaches it by a tap inside the app, since a page loaded by its address has no earlier page
 * beneath it. Addresses are checked next to titles, because they also tell which article or store
 * is open.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsMerchant, title, visible } from './kit';

// Roads a merchant or a consumer walks where an overlay, a store link or a way back used to fail.

const backArrow = (page: Page) => visible(page).locator('.van-nav-bar__left');

test("the share hint is the app's own picture, lies below the title bar and closes on the system back", async ({
  page,
}) => {
  // Opened from the store's article list, so that the article has a way back.
  await signInAsMerchant(page);
  await visible(page).getByText('文章管理').first().click();
  await expect(title(page)).toHaveText('文章管理');
  // Narrows the list by name first, so the article need not be on the first page of results.
  await visible(page).getByPlaceholder('请输入名称').fill('招牌');
  await visible(page).getByRole('button', { name: '查询' }).click();
  await visible(page).locator('.name', { hasText: '招牌火锅套餐' }).first().click();
  await expect(page).toHaveURL(/\/pages\/articlepage\/info\/info\?id=9002/);
  await visible(page).getByRole('button', { name: '我要代言' }).click();

  const hint = visible(page).locator('.hint-image');
  await expect(hint).toBeVisible();
  await expect(hint).toHaveAttribute('src', '/static/icon-fx.png');
  // An image that failed to load can still be visible and carry the right src; its natural width
  // is then 0.
  expect(await hint.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const bar = (await visible(page).locator('.title-bar').boundingBox())!;
  const overlay = (await visible(page).locator('.hint-overlay').boundingBox())!;
  // One pixel of tolerance for fractional layout: under a bar ending at 46, an overlay from 45.5
  // passes and one from 44 fails.
  expect(overlay.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);

  // The system back closes the hint and stays on the article.
  await page.goBack();
  await expect(visible(page).locator('.hint-overlay')).toHaveCount(0);
  await expect(page).toHaveURL(/\/pages\/articlepage\/info\/info\?id=9002/);

  // With the hint open again, the title bar's back still leads back to the store.
  await visible(page).getByRole('button', { name: '我要代言' }).click();
  await expect(hint).toBeVisible();
  // Playwright does not click through an element that lies over its target, so this tap also
  // proves that the open hint leaves the arrow free.
  await backArrow(page).click();
  await expect(title(page)).toHaveText('文章管理');
  await expect(page).toHaveURL(/\/pages\/articlepage\/listtwo\/listtwo/);
});

test("the article's projects open the store's home page over the article, with the way back", async ({
  page,
}) => {
  await page.goto('/pages/articlepage/info/info?id=9002');
  await visible(page).getByRole('button', { name: '查看代言项目' }).click();
  await expect(title(page)).toHaveText('企业首页');
  await expect(page).toHaveURL(/\/pages\/findpage\/branch\/branch\?pid=5&id=101/);
  await expect(visible(page).locator('.name')).toHaveText('演示门店');
  await backArrow(page).click();
  await expect(page).toHaveURL(/\/pages\/articlepage\/info\/info\?id=9002/);
});

test("the consumer-gold receipt's partner strip opens the giving store's home page, with the way back", async ({
  page,
}) => {
  await page.goto('/pages/marketing/receive/gold?id=9002&pid=5&bid=101');
  await expect(title(page)).toHaveText('领取消费金');
  await visible(page).locator('.partner-strip').click();
  await expect(title(page)).toHaveText('企业首页');
  await expect(visible(page).locator('.name')).toHaveText('演示门店');
  await backArrow(page).click();
  await expect(title(page)).toHaveText('领取消费金');
});

test("an order card's store line opens the ordering store's home page", async ({ page }) => {
  await signInAsMerchant(page);
  await visible(page).getByText('订单管理').first().click();
  await expect(title(page)).toHaveText('订单列表');
  // The wait starts before the tap, since a request sent earlier than the wait would be missed. It
  // is awaited only after the tap, as nothing would send the request before that.
  const profile = page.waitForRequest((r) => r.url().includes('qorv/branch/info'));
  await visible(page).locator('.order .store-line').first().click();
  expect(new URL((await profile).url()).searchParams.get('bid')).toBe('101');
  await expect(title(page)).toHaveText('企业首页');
  await expect(visible(page).locator('.name')).toHaveText('演示门店');
  await expect(visible(page).locator('.uni-list-tool .title').first()).toBeVisible();
  // Stands after the check for a first list entry: while the list is still loading, the "no data"
  // text could be absent for that reason alone.
  await expect(visible(page).getByText('暂无数据')).toHaveCount(0);
});
