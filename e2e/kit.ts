// What the browser tests share: the shown page's title and content, and signing the demo manager in.
import { expect, type Page } from '@playwright/test';

export const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
export const visible = (page: Page) => page.locator('.page-frame:visible');

/** Signs the demo account manager in on the sign-in page and waits for the store list. */
export async function signInAsManager(page: Page) {
  await page.goto('/');
  await expect(title(page)).toHaveText('登录');
  await visible(page).getByPlaceholder('请输入用户名').fill('manager01');
  await visible(page).getByPlaceholder('请输入密码').fill('demo1234');
  await visible(page).getByText('已阅读并同意').click();
  await visible(page).getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('门店列表');
}
