import { expect, test, type Page } from '@playwright/test';
import { signInAsManager, signInAsMerchant, title, visible } from './kit';

// What a newcomer meets first: pages opened straight from an address, records that are not there,
// the forms' buttons and the site itself.

const homeButton = (page: Page) => visible(page).getByRole('button', { name: '首页' });

for (const [address, heading] of [
  ['/pages/businesspage/commodity/edit?t=2&id=801', '商品管理'],
  ['/pages/businesspage/wallet/withdrawal', '资金管理'],
] as const) {
  test(`${address} opened by its address leads to the business center`, async ({ page }) => {
    await signInAsMerchant(page);
    await page.goto(address);
    await expect(title(page)).toHaveText(heading);
    await expect(page).toHaveURL(new RegExp(address.replace(/[?]/g, '\\?')));
    await homeButton(page).click();
    await expect(title(page)).toHaveText('企业中心');
    await expect(homeButton(page)).toHaveCount(0);
  });
}

test('a consumer-gold batch that does not exist says so, with no card, receipt or share', async ({
  page,
}) => {
  await page.goto('/pages/marketing/receive/gold?id=1&pid=5&bid=101');
  await expect(visible(page).locator('.record-missing')).toContainText('消费金不存在');
  await expect(visible(page).getByText('演示门店').first()).toBeVisible();
  await expect(visible(page).getByText(/¥|立即领取|分 享/)).toHaveCount(0);
});

test("the WeChat Pay step's buttons span the form", async ({ page }) => {
  await signInAsManager(page);
  const row = visible(page).locator('.branch-row', { hasText: '新开门店' });
  await row.locator('.operate').click();
  await row.getByText('绑定银行卡').click();
  await page.goto('/pages/no_verify/account_manager/register_wechat/user?dt=1&id=102');
  await expect(title(page)).toHaveText('微信支付申请');
  const next = visible(page).getByRole('button', { name: '下一步' });
  await expect(next).toBeVisible();
  const box = (await next.boundingBox())!;
  expect(Math.round(box.width)).toBe(375 - 30);
  expect(Math.round(box.x)).toBe(15);
});

test('the site has an icon', async ({ request }) => {
  const answer = await request.get('/favicon.ico');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/');
});

test("the manager's open floating menu gives way to the rows once the list is scrolled", async ({ page }) => {
  await signInAsManager(page);
  const items = visible(page).locator('.fab-item');
  await expect(items).toHaveCount(4);
  await visible(page)
    .locator('.page-body')
    .evaluate((body) => body.scrollBy(0, 120));
  await expect(items).toHaveCount(0);
  // Every row's "操作" in sight can be tapped: nothing lies over it.
  for (const button of await visible(page).locator('.operate').all()) {
    const box = await button.boundingBox();
    if (!box || box.y < 100 || box.y + box.height > 667) continue;
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.operate') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
  }
});
