/*
 * Checks where signing in leads: a merchant to the business center, an account manager to the
 * store list, a store with an unfinished set-up to its settings, a wrong password nowhere. The
 * tests share signIn, which ends with the button press, so each test waits for its own landing
 * page.
 */
import { expect, test, type Page } from '@playwright/test';

const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
const visible = (page: Page) => page.locator('.page-frame:visible');

async function signIn(page: Page, user: string, password = 'demo1234') {
  await page.goto('/');
  await expect(title(page)).toHaveText('登录');
  await visible(page).getByPlaceholder('请输入用户名').fill(user);
  await visible(page).getByPlaceholder('请输入密码').fill(password);
  await visible(page).getByText('已阅读并同意').click();
  await visible(page).getByRole('button', { name: '登录' }).click();
}

test('a merchant signs in, lands on the business center with its menu, stays signed in and signs out', async ({
  page,
}) => {
  await signIn(page, '13800000000');
  await expect(title(page)).toHaveText('企业中心');
  await expect(visible(page).getByText('商品管理')).toBeVisible();
  await expect(visible(page).getByText('演示门店')).toBeVisible();

  // A reload drops the page's memory, so landing here again shows that the sign-in is kept outside
  // it.
  await page.reload();
  await expect(title(page)).toHaveText('企业中心');
  await expect(visible(page).getByText('线上商城')).toBeVisible();

  await visible(page).getByText('退出登录').click();
  await expect(page.getByText('确定要退出吗？')).toBeVisible();
  await page.locator('.van-dialog__confirm').click();
  await expect(title(page)).toHaveText('登录');
  // Signing out must clear what the first reload restored; otherwise this one would bring the
  // business center back.
  await page.reload();
  await expect(title(page)).toHaveText('登录');
});

test('an account manager signs in and lands on the store list', async ({ page }) => {
  await signIn(page, 'manager01');
  await expect(title(page)).toHaveText('门店列表');
});

test('a store whose first set-up is not finished lands on the store settings', async ({ page }) => {
  await signIn(page, '13800000001');
  await expect(title(page)).toHaveText('企业信息');
});

test('a wrong password shows the answer and stays on the sign-in page', async ({ page }) => {
  await signIn(page, '13800000000', 'wrong');
  // Looked for in the whole page, since the message need not lie inside the visible frame.
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(title(page)).toHaveText('登录');
});
