import { expect, test, type Page } from '@playwright/test';

const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
const visible = (page: Page) => page.locator('.page-frame:visible');
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/** Signs the demo merchant in and goes from the home page over the share page to the purchase page. */
async function openPurchase(page: Page) {
  // Time runs as usual, and can be moved on where the page waits.
  await page.clock.install();
  await page.goto('/');
  await visible(page).getByPlaceholder('请输入用户名').fill('13800000000');
  await visible(page).getByPlaceholder('请输入密码').fill('demo1234');
  await visible(page).getByText('已阅读并同意').click();
  await visible(page).getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('企业中心');

  await visible(page).locator('.name').click();
  await visible(page).getByText('去续费').click();
  await expect(title(page)).toHaveText('购买盟主');
}

test('a member store renews its membership in the mini program and says the payment went through', async ({
  page,
}) => {
  await openPurchase(page);
  const packages = visible(page).locator('.package');
  await expect(packages).toHaveText([/续费盟主一年/, /续费盟主两年/]);
  await packages.filter({ hasText: '续费盟主两年' }).click();
  await expect(visible(page).locator('.package.active')).toContainText('¥3580');

  await visible(page).getByRole('button', { name: '去支付' }).click();
  // The demo's WeChat asks what the mini program would: pay the membership order (kind 11).
  await expect(dialog(page)).toContainText(
    /小程序支付：\/pages\/paymentpage\/wx-pay\?id=\d+&t=11&pid=5&ogid=/,
  );
  await dialog(page).getByRole('button', { name: '支付' }).click();

  await expect(dialog(page)).toContainText('请确认订单是否已支付成功');
  await dialog(page).getByRole('button', { name: '支付成功' }).click();
  await expect(title(page)).not.toHaveText('购买盟主');
  await expect(visible(page).getByText('去续费')).toBeVisible();
});

test('golden beans whose payment is not opened are not asked about', async ({ page }) => {
  await openPurchase(page);
  await visible(page).getByText('金豆充值').click();
  await expect(visible(page).locator('.package.active')).toContainText('100金豆');
  await expect(visible(page)).toContainText('金豆说明');

  await visible(page).getByRole('button', { name: '去支付' }).click();
  await expect(dialog(page)).toContainText(/t=14&pid=5/);
  await dialog(page).getByRole('button', { name: '取消' }).click();

  await expect(page.locator('.van-toast:visible')).toContainText('requestPayment:fail cancel');
  // Well past the moment the question would have come.
  await page.clock.runFor(1500);
  await expect(dialog(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('购买盟主');
});
