// What the browser tests share: the shown page's title and content, and signing the demo manager in.
import { expect, type Page } from '@playwright/test';

export const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
export const visible = (page: Page) => page.locator('.page-frame:visible');
/** The loading indicator and the clear shield under it that holds taps and typing off. */
export const loading = (page: Page) => page.locator('.van-toast--loading:visible, .loading-shield:visible');

/** Signs a demo account in on the sign-in page and waits for the page it leads to. */
async function signInAs(page: Page, user: string, landing: string) {
  await page.goto('/');
  await expect(title(page)).toHaveText('登录');
  await visible(page).getByPlaceholder('请输入用户名').fill(user);
  await visible(page).getByPlaceholder('请输入密码').fill('demo1234');
  await visible(page).getByText('已阅读并同意').click();
  await visible(page).getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText(landing);
}

/** Signs the demo account manager in and waits for the store list. */
export const signInAsManager = (page: Page) => signInAs(page, 'manager01', '门店列表');

/** Signs the demo merchant (store 演示门店) in and waits for the business center. */
export const signInAsMerchant = (page: Page) => signInAs(page, '13800000000', '企业中心');

/** Signs the demo store whose first set-up is not finished in, and waits for its store settings. */
export const signInAsUnfinishedStore = (page: Page) => signInAs(page, '13800000001', '企业信息');

/** Fills the store settings' own fields with one store's details, as its merchant types them. */
export async function fillStoreSettings(page: Page) {
  const form = visible(page);
  await form.getByPlaceholder('请输入名称').fill('阿强面馆');
  await form.getByPlaceholder('请输入联系电话').fill('021-60001234');
  await form.getByPlaceholder('请选择门店地址').fill('上海市浦东新区张杨路500号');
  await form.getByPlaceholder('请输入配送费').fill('3');
  await form.getByPlaceholder('请输入起送金额').fill('20');
}
