import { expect, test } from '@playwright/test';

test('the app starts on a phone-sized screen under the title of the business center', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('.page-frame:visible .van-nav-bar__title')).toHaveText('企业中心');
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
});
