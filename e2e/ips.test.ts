import { expect, test, type Page } from '@playwright/test';
import { signInAsManager, title, visible } from './kit';

/** Opens the row's operation menu and taps its payment-account entry. */
/** The store's row, found by its name as a manager with many stores does, the floating menu closed. */
async function storeRow(page: Page, store: string) {
  await visible(page).getByPlaceholder('请输入企业名称或电话').fill(store);
  await visible(page).getByText('查询').click();
  const fab = visible(page).locator('.fab-button.open');
  if (await fab.count()) await fab.click();
  return visible(page).locator('.branch-row', { hasText: store });
}

async function paymentEntry(page: Page, store: string, entry: string) {
  const row = await storeRow(page, store);
  await row.locator('.operate').click();
  await row.locator('.popup-item', { hasText: entry }).click();
}

test('a manager opens the IPS account of a store without one: form, bank, SMS step, back to the store list', async ({
  page,
}) => {
  await signInAsManager(page);
  await paymentEntry(page, '晨光早餐铺', '绑定银行卡');

  await expect(title(page)).toHaveText('C1');
  const form = visible(page);
  await expect(form.locator('.store-name')).toHaveText('晨光早餐铺');
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13700000121');
  await form.getByPlaceholder('请输入用户姓名').fill('陈晨');
  await form.getByPlaceholder('请输入身份证号').fill('310104199002023456');
  await form.getByPlaceholder('请输入银行卡号').fill('6225880212345678');

  await form.locator('.bank-row').click();
  await form.getByPlaceholder('请输入银行名称').fill('招商');
  await form.getByText('查询').click();
  await form.locator('.name-row', { hasText: '招商银行' }).click();
  await expect(form.locator('.bank-row')).toContainText('招商银行');
  // What was typed before the bank search is still there.
  await expect(form.getByPlaceholder('请输入用户姓名')).toHaveValue('陈晨');

  await form.getByRole('button', { name: '提 交' }).click();
  await expect(title(page)).toHaveText('企业验证');
  const sms = visible(page);
  await expect(sms.locator('.store-name')).toHaveText('晨光早餐铺');
  await expect(sms.locator('.phone')).toHaveText('13700000121');
  await sms.getByText('获取验证码').click();
  await expect(sms.locator('.code-count')).toContainText('s后获取');
  await sms.getByPlaceholder('请输入验证码').fill('123456');
  await sms.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-dialog')).toContainText('保存成功！');
  await page.locator('.van-dialog__confirm').click();

  await expect(title(page)).toHaveText('门店列表');
  // The store now has its IPS account, waiting for the hand-held identity photo.
  const row = await storeRow(page, '晨光早餐铺');
  await row.locator('.operate').click();
  await expect(row.locator('.popup-item', { hasText: '人证补传' })).toBeVisible();
});
