/*
 * Takes a store with an unfinished set-up from its prefilled settings page to the page for posting
 * a moment. The kit signs it in and fills in the settings; the test itself changes the business
 * type and confirms the save.
 */
import { expect, test } from '@playwright/test';
import { fillStoreSettings, signInAsUnfinishedStore, title, visible } from './kit';

test('an unfinished store fills in its settings, saves them and goes on to post a first moment', async ({
  page,
}) => {
  await signInAsUnfinishedStore(page);
  // A locator is looked up again at each use, so form means whichever frame is visible then, not a
  // fixed element.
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

  await fillStoreSettings(page);
  await form.getByRole('button', { name: '提 交' }).click();

  await expect(page.locator('.van-dialog')).toContainText('保存成功');
  await page.locator('.van-dialog__confirm').click();
  await expect(title(page)).toHaveText('发动态');
});
