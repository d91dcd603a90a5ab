/*
 * Drives the app through Playwright by page address and checks what it shows and what it posts.
 * The first four tests start signed out, since Playwright gives each test its own browser context;
 * the last signs the merchant in and walks down to an order before reloading. The locators look
 * only at what is displayed and are resolved again at each use, so one helper serves before and
 * after a page change.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsMerchant } from './kit';

// Shared links opened in a fresh browser, as a consumer opens them from a chat or a scanned code.

const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
const visible = (page: Page) => page.locator('.page-frame:visible');
const dialog = (page: Page) => page.locator('.van-dialog:visible');

const homeButton = (page: Page) => visible(page).getByRole('button', { name: '首页' });
const backArrow = (page: Page) => visible(page).locator('.van-nav-bar__arrow.van-icon-arrow-left');

test('the public store page opens from its link, with no way back but the way to sign in', async ({
  page,
}) => {
  await page.goto('/pages/findpage/branch/branch?pid=5&id=101');
  await expect(title(page)).toHaveText('企业首页');
  await expect(visible(page).getByText('演示门店').first()).toBeVisible();
  // A count of zero also holds while nothing is drawn yet, so the title and store name are awaited
  // first.
  await expect(backArrow(page)).toHaveCount(0);
  await homeButton(page).click();
  await expect(title(page)).toHaveText('登录');
  await expect(homeButton(page)).toHaveCount(0);
});

test('a consumer-gold link: the consumer signs in with WeChat and receives a share', async ({ page }) => {
  await page.goto('/pages/marketing/receive/gold?id=9002&pid=5&bid=101');
  await expect(title(page)).not.toHaveText('登录');
  await visible(page).getByText('立即领取').click();
  // The demo's WeChat signs the consumer in; the page comes back for the share.
  await expect(page).toHaveURL(/\/pages\/marketing\/receive\/gold\?id=9002/);
  await visible(page).getByText('立即领取').click();
  await expect(page.getByText('领取成功！')).toBeVisible();
  // The reload drops the page's in-memory state, so the claimed mark has to come back with a new
  // load.
  await page.reload();
  await expect(visible(page).getByText('已领取').first()).toBeVisible();
});

test('a member invitation link: the visitor registers as a member with the SMS code', async ({ page }) => {
  await page.goto('/pages/marketing/friend_register/friend_registerv2?id=3001&uid=1001&utp=2&pid=5');
  await expect(visible(page).getByText('邀请您共赚收益，')).toBeVisible();
  await visible(page).getByPlaceholder('请输入您的手机号码').fill('13911112222');
  await visible(page).getByText('获取验证码').click();
  await visible(page).getByPlaceholder('请输入验证码').fill('123456');
  // Listening starts before the tap and is awaited after it; a request sent before the wait began
  // would be missed.
  const registered = page.waitForRequest((r) => r.url().includes('qorv/promo/member/register'));
  await visible(page).locator('img.register').click();
  // The inviter is the link's `id` (3001), not its `uid` (1001). Other fields in the body are
  // ignored.
  expect((await registered).postDataJSON()).toMatchObject({ mobile: '13911112222', paterId: '3001' });
  await expect(dialog(page)).toContainText('注册成功');
});

test('an article link credits its reader to the sharer', async ({ page }) => {
  const rebate = page.waitForRequest((r) => r.url().includes('qorv/article/rebate'));
  await page.goto('/pages/articlepage/info/info?id=9001&parid=3001');
  // Types count here: `id=9001` is sent as a string, `parid=3001` as a number.
  expect((await rebate).postDataJSON()).toMatchObject({ sysno: '9001', parentId: 3001 });
  await expect(title(page)).not.toHaveText('登录');
});

test('a reload three pages deep keeps that page and its query', async ({ page }) => {
  await signInAsMerchant(page);
  await visible(page).getByText('订单管理').first().click();
  await expect(title(page)).toHaveText('订单列表');
  await visible(page).locator('.order').first().click();
  // `page.url()` below reads once without retrying, so the order's address must be in place first.
  await expect(page).toHaveURL(/order_info\/order_info\?id=\d+/);
  const address = page.url();
  const heading = await title(page).textContent();
  await page.reload();
  await expect(title(page)).toHaveText(heading ?? '');
  expect(page.url()).toBe(address);
  // Nothing lies beneath a reloaded page: its title bar leads to the business center instead.
  await expect(backArrow(page)).toHaveCount(0);
  await homeButton(page).click();
  await expect(title(page)).toHaveText('企业中心');
  await expect(homeButton(page)).toHaveCount(0);
});
