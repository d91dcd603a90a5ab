/*
 * Follows a merchant's money through the income page, the withdrawal and the records, for a store
 * with monthly income and for one with a wallet. The first test is one chain: the amount withdrawn
 * must lower the balance and then head the records, so its steps depend on their order and on the
 * demo's starting balance. Each step waits for the new page's title before reading from it. The
 * month is taken from the page, not from the machine's clock, so the two cannot disagree.
 */
import { expect, test, type Page } from '@playwright/test';

const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
const visible = (page: Page) => page.locator('.page-frame:visible');

/**
 * Serves only accounts that land on the business center; for any other the last check fails.
 */
async function signIn(page: Page, user: string) {
  await page.goto('/');
  await expect(title(page)).toHaveText('登录');
  await visible(page).getByPlaceholder('请输入用户名').fill(user);
  await visible(page).getByPlaceholder('请输入密码').fill('demo1234');
  await visible(page).getByText('已阅读并同意').click();
  await visible(page).getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('企业中心');
}

/** "YYYY-MM" of the month before the one given. */
function monthBefore(month: string): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  // January goes back to December of the year before, so 2024-01 gives 2023-12. Other months are
  // padded to two digits, so 2024-10 gives 2024-09, the form the page shows and the row dates
  // begin with.
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
}

test('a merchant follows the income of a month back, withdraws within the balance and finds it in the records', async ({
  page,
}) => {
  await signIn(page, '13800000000');
  await visible(page).locator('.shortcut', { hasText: '经营收益' }).click();
  await expect(title(page)).toHaveText('经营收益');
  const picker = visible(page).locator('.month-picker');
  await expect(picker).toHaveText(/^\d{4}-\d{2}$/);
  // textContent() takes whatever is there at that moment; the pattern check above makes sure a
  // month has been filled in.
  const current = (await picker.textContent())!.trim();
  await expect(visible(page).locator('.money-panel .balance')).toHaveText('3268.8元');

  // A month back, through the month picker.
  const previous = monthBefore(current);
  await picker.click();
  // Several popups may exist, so the one meant is the visible one that contains a picker.
  const sheet = page.locator('.van-popup:visible', { has: page.locator('.van-picker') });
  const [year, month] = previous.split('-');
  // Both columns are set, because from January the month before lies in another year.
  await sheet.locator('.van-picker-column').nth(0).getByText(year!, { exact: true }).click();
  await sheet.locator('.van-picker-column').nth(1).getByText(month!, { exact: true }).click();
  await sheet.locator('.van-picker__confirm').click();
  await expect(picker).toHaveText(previous);
  await expect(visible(page).locator('.money-header .line')).toContainText(
    `${year}年${month}月在Verlumo盈利`,
  );
  const rows = visible(page).locator('.money-row');
  // allTextContents() does not wait, and on an empty list the loop below would check nothing and
  // pass.
  await expect(rows.first()).toBeVisible();
  for (const date of await rows.locator('.date').allTextContents())
    expect(date.startsWith(previous)).toBe(true);

  // The withdrawal page, and an amount within the balance.
  await visible(page).getByRole('button', { name: '立即提现' }).click();
  await expect(title(page)).toHaveText('资金管理');
  await expect(visible(page).getByText('可用额度：3268.8 元')).toBeVisible();
  await visible(page).getByPlaceholder('可转出金额3268.8元').fill('123.45');
  await visible(page).getByRole('button', { name: '提 现' }).click();
  await expect(page.locator('.van-dialog')).toContainText('提现申请已提交，请耐心等待!');
  await page.locator('.van-dialog__confirm').click();

  // Back on the income page: the current month again, and less to withdraw.
  await expect(title(page)).toHaveText('经营收益');
  // The page was left on the month before, so this shows that coming back resets the choice.
  await expect(picker).toHaveText(current);
  // 3268.8 - 123.45 = 3145.35: the balance is read again after the withdrawal, not kept from the
  // first visit.
  await expect(visible(page).locator('.money-panel .balance')).toHaveText('3145.35元');

  // The records show the withdrawal.
  await page.locator('.page-frame:visible .van-nav-bar__left').click();
  await expect(title(page)).toHaveText('企业中心');
  await visible(page).locator('.shortcut', { hasText: '提现记录' }).click();
  await expect(title(page)).toHaveText('提现记录');
  const first = visible(page).locator('.money-row').first();
  await expect(first.locator('.title')).toHaveText(/^流水号:\d+\(手动提现\)$/);
  // Money going out carries a minus sign; the newest record is expected at the top.
  await expect(first.locator('.amount')).toHaveText('-123.45');
});

test("a wallet store's shortcuts open the wallet pages", async ({ page }) => {
  await signIn(page, '13800000002');
  await visible(page).locator('.shortcut', { hasText: '经营收益' }).click();
  await expect(title(page)).toHaveText('经营收益');
  await expect(visible(page).getByText('累计在Verlumo盈利')).toBeVisible();
  await expect(visible(page).locator('.money-panel .balance')).toHaveText('528.8元');
  // Checked once the balance is shown, so the picker is missing from a filled page and not from
  // one still loading.
  await expect(visible(page).locator('.month-picker')).toHaveCount(0);

  await page.locator('.page-frame:visible .van-nav-bar__left').click();
  // Needs no title check first: the tap waits until the shortcut is visible in the frame on top.
  await visible(page).locator('.shortcut', { hasText: '提现记录' }).click();
  await expect(title(page)).toHaveText('提现记录');
  await expect(visible(page).locator('.money-row .title').first()).toHaveText('流水号:202405260003');
});
