import { expect, test, type Page } from '@playwright/test';

const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
const visible = (page: Page) => page.locator('.page-frame:visible');

test('the demo manager signs in, sees the demo stores and signs out with "退出"', async ({ page }) => {
  await page.goto('/');
  await expect(title(page)).toHaveText('登录');
  await visible(page).getByPlaceholder('请输入用户名').fill('manager01');
  await visible(page).getByPlaceholder('请输入密码').fill('demo1234');
  await visible(page).getByText('已阅读并同意').click();
  await visible(page).getByRole('button', { name: '登录' }).click();

  await expect(title(page)).toHaveText('门店列表');
  const rows = visible(page).locator('.branch-row .title');
  await expect(rows).toHaveText(['新开门店', '演示门店']);
  await expect(visible(page).getByText('13800000000')).toBeVisible();
  await expect(visible(page).getByText('已完成')).toBeVisible();
  await expect(visible(page).getByPlaceholder('请输入企业名称或电话')).toBeVisible();

  await visible(page).locator('.fab-item', { hasText: '退出' }).click();
  await expect(title(page)).toHaveText('登录');
  await expect(visible(page).getByPlaceholder('请输入用户名')).toHaveValue('');

  // Signed out for good: a reload stays on the sign-in page.
  await page.reload();
  await expect(title(page)).toHaveText('登录');
});
