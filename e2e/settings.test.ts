import { expect, test, type Page } from '@playwright/test';

const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
const visible = (page: Page) => page.locator('.page-frame:visible');

test('an unfinished store fills in its settings, saves them and goes on to post a first moment', async ({
  page,
}) => {
  await page.goto('/');
  await expect(title(page)).toHaveText('登录');
  await visible(page).getByPlaceholder('请输入用户名').fill('13800000001');
  await visible(page).getByPlaceholder('请输入密码').fill('demo1234');
  await visible(page).getByText('已阅读并同意').click();
  await visible(page).getByRole('button', { name: '登录' }).click();

  await expect(title(page)).toHaveText('企业信息');
  const form = visible(page);
  await expect(form.getByPlaceholder('请输入名称')).toHaveValue('新开门店');
  await expect(form.locator('.type-text')).toHaveText('其他');

  // Another business type from the picker.
  await form.locator('.type-cell').click();
  // The picker opens over the page, in a sheet of its own.
  const sheet = page.locator('.pick-sheet:visible');
  await sheet.locator('.van-picker-column__item', { hasText: '生活服务' }).click();
  await sheet.locator('.van-picker__confirm').click();
  await expect(form.locator('.type-text')).toHaveText('生活服务');

  await form.getByPlaceholder('请输入名称').fill('阿强面馆');
  await form.getByPlaceholder('请输入联系电话').fill('021-60001234');
  await form.getByPlaceholder('请选择门店地址').fill('上海市浦东新区张杨路500号');
  await form.getByPlaceholder('请输入配送费').fill('3');
  await form.getByPlaceholder('请输入起送金额').fill('20');
  await form.getByRole('button', { name: '提 交' }).click();

  await expect(page.locator('.van-dialog')).toContainText('保存成功');
  await page.locator('.van-dialog__confirm').click();
  await expect(title(page)).toHaveText('发动态');
});
