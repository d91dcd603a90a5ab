/*
 * Drives the registration path in a browser: from the sign-in page to the form, through the
 * text-message code and a corrected password mismatch, to the store settings. Each title check
 * waits for the page switch before the next step acts on the visible frame.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoSmsCode } from '../mocks/ops/register';

/**
 * Pages beneath the top one stay in the document, so a title without the visible filter could
 * match several bars and fail as ambiguous.
 */
const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
const visible = (page: Page) => page.locator('.page-frame:visible');

test('a new merchant registers a store from the sign-in page and lands on its first set-up', async ({
  page,
}) => {
  await page.goto('/');
  await expect(title(page)).toHaveText('登录');
  await visible(page).getByText('新用户注册').click();
  await expect(title(page)).toHaveText('企业注册');
  await expect(visible(page).getByText('Verlumo企业注册')).toBeVisible();

  const form = visible(page);
  await form.getByPlaceholder('请输入您的手机号').fill('13912345678');
  await form.getByText('获取验证码').click();
  await expect(form.getByText('120s后获取')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(demoSmsCode);
  await form.getByPlaceholder('请输入密码', { exact: true }).fill('secret88');
  await form.getByPlaceholder('请再次输入密码').fill('secret89');
  await expect(form.getByText('两次密码不一致！')).toBeVisible();
  await form.getByPlaceholder('请再次输入密码').fill('secret88');
  await form.getByPlaceholder('请输入注册码').fill('DEMO101');
  await form.getByText('已阅读并同意').click();
  await form.getByRole('button', { name: '注册' }).click();

  await expect(title(page)).toHaveText('企业信息');
  // The registration page replaced itself: the sign-in page lies beneath the settings page.
  await expect(page.locator('.page-frame')).toHaveCount(2);
  // Looked up over all frames, hidden ones too, so the form must be gone from the stack, not
  // merely covered.
  await expect(page.getByPlaceholder('请输入注册码')).toHaveCount(0);
});
