import { expect, test } from '@playwright/test';
import { signInAsManager, title, visible } from './kit';

test('the demo manager signs in, sees the demo stores and signs out with "退出"', async ({ page }) => {
  await signInAsManager(page);
  // The demo manager's stores, newest first, a page at a time: the two demo stores come after the
  // stores the manager opened, and the older demo stores after them.
  const rows = visible(page).locator('.branch-row .title');
  await expect(rows).toHaveCount(20);
  const names = await rows.allTextContents();
  expect(names.indexOf('演示门店')).toBe(names.indexOf('新开门店') + 1);
  expect(names.indexOf('演示门店')).toBeLessThan(names.length - 1);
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
