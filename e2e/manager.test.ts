import { expect, test } from '@playwright/test';
import { signInAsManager, title, visible } from './kit';

test('the demo manager signs in, sees the demo stores and signs out with "退出"', async ({ page }) => {
  await signInAsManager(page);
  // The demo manager's stores, newest first: the two demo stores come last.
  const rows = visible(page).locator('.branch-row .title');
  await expect(rows.nth(-2)).toHaveText('新开门店');
  await expect(rows.last()).toHaveText('演示门店');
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
