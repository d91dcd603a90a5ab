/*
 * Opens the app without a sign-in and checks that the splash is removed, a single sign-in page is
 * left and the phone viewport applies.
 */
import { expect, test } from '@playwright/test';

test('the app starts on a phone-sized screen; the business center sends a visitor to the sign-in page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('.page-frame:visible .van-nav-bar__title')).toHaveText('登录');
  await expect(page.locator('.page-frame')).toHaveCount(1);
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
});
