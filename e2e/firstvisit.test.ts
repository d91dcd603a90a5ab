/*
 * Checks what someone sees who arrives by an address instead of through the app's own menus, and
 * whether buttons and lists can really be used. Tests that need an account sign in first and then
 * load the address anew, relying on the sign-in outlasting that load; the consumer-gold page and
 * the icon are asked for without one. Two tables of addresses are turned into one test per row.
 * Layout is judged by measured boxes, which are read once and do not wait, so a visibility check
 * or a scroll comes before the measuring.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsManager, signInAsMerchant, title, visible } from './kit';

// What a newcomer meets first: pages opened straight from an address, records that are not there,
// the forms' buttons and the site itself.

const homeButton = (page: Page) => visible(page).getByRole('button', { name: '首页' });

// Each row gives an address and the title its page must show; the loop runs while the file loads,
// so each address becomes a test of its own.
for (const [address, heading] of [
  ['/pages/businesspage/commodity/edit?t=2&id=801', '商品管理'],
  ['/pages/businesspage/wallet/withdrawal', '资金管理'],
] as const) {
  test(`${address} opened by its address leads to the business center`, async ({ page }) => {
    await signInAsMerchant(page);
    await page.goto(address);
    await expect(title(page)).toHaveText(heading);
    // The question mark is escaped because in a pattern it makes the letter before it optional:
    // "edit?t=2" would look for "edit=2" or "editt=2" and never match the real address. The
    // pattern may match anywhere in the URL, so the host does not matter.
    await expect(page).toHaveURL(new RegExp(address.replace(/[?]/g, '\\?')));
    await homeButton(page).click();
    await expect(title(page)).toHaveText('企业中心');
    await expect(homeButton(page)).toHaveCount(0);
  });
}

test("the browser's back on a page opened by its address leads to the business center too", async ({
  page,
}) => {
  await signInAsMerchant(page);
  await page.goto('/pages/businesspage/commodity/edit?t=2&id=801');
  await expect(title(page)).toHaveText('商品管理');
  await page.goBack();
  await expect(title(page)).toHaveText('企业中心');
  await expect(homeButton(page)).toHaveCount(0);
});

test('a consumer-gold batch that does not exist says so, with no card, receipt or share', async ({
  page,
}) => {
  await page.goto('/pages/marketing/receive/gold?id=1&pid=5&bid=101');
  await expect(visible(page).locator('.record-missing')).toContainText('消费金不存在');
  await expect(visible(page).getByText('演示门店').first()).toBeVisible();
  // An absence check passes at once on a page that is still blank, so it follows the two checks
  // that the message and the store's name are there.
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
  // boundingBox() gives null for an element that is not visible; the check above is what makes the
  // "!" hold.
  const box = (await next.boundingBox())!;
  // The form is 375 pixels wide with 15 free on either side: 15 + 345 + 15 = 375. Rounding absorbs
  // fractions of a pixel.
  expect(Math.round(box.width)).toBe(375 - 30);
  expect(Math.round(box.x)).toBe(15);
});

test('the site has an icon', async ({ request }) => {
  const answer = await request.get('/favicon.ico');
  // The type is checked as well as the status, since a server that answers unknown paths with an
  // HTML page would also give 200.
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/');
});

test("the manager's open floating menu gives way to the rows once the list is scrolled", async ({ page }) => {
  await signInAsManager(page);
  const items = visible(page).locator('.fab-item');
  await expect(items).toHaveCount(4);
  // The list can be scrolled once its rows are in: scroll until the page body has moved.
  const body = visible(page).locator('.page-body');
  // The browser limits scrollTop to what the content allows: while the list is short it reads back
  // less than 120, and the poll sets it again.
  await expect.poll(() => body.evaluate((b) => ((b.scrollTop = 120), b.scrollTop))).toBe(120);
  await expect(items).toHaveCount(0);
  // Every row's "操作" in sight can be tapped: nothing lies over it.
  for (const button of await visible(page).locator('.operate').all()) {
    const box = await button.boundingBox();
    // Only buttons lying wholly between y = 100 and y = 667 count. One at y = 650 with a height of
    // 30 ends at 680 and is skipped, as its centre could be out of sight.
    if (!box || box.y < 100 || box.y + box.height > 667) continue;
    // elementFromPoint returns the topmost element at the button's centre, in the same viewport
    // coordinates as the box; closest() also accepts an element inside the button.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.operate') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
  }
});

test('a mass-SMS campaign is paid in the demo: its "模拟支付" first, then the question whether it went through', async ({
  page,
}) => {
  await signInAsMerchant(page);
  await visible(page).getByText('短信群发').first().click();
  await expect(title(page)).toHaveText('企业短信列表');
  await visible(page).locator('.add').click();
  // The list's search field has the same placeholder: type once the send page is on top.
  await expect(title(page)).toHaveText('短信群发');
  await visible(page).getByPlaceholder('请输入短信内容').fill('新品到店，欢迎品尝。');
  // From here time moves only when the test moves it.
  await page.clock.install();
  await visible(page).getByRole('button', { name: '提 交' }).click();
  // Resolved afresh at each use, so it stands for the payment's dialog first and for the app's
  // question afterwards.
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog).toContainText(/小程序支付：\/pages\/paymentpage\/wx-pay\?id=DX\d+&t=9&pid=5&ogid=/);
  // However long the demo's payment stays open, the app's question waits for it.
  await page.clock.runFor(5000);
  await expect(dialog).toContainText('模拟支付');
  await dialog.getByRole('button', { name: '支付' }).click();
  // Fires the timers that fall due within a second, so the question need not be waited for in real
  // time.
  await page.clock.runFor(1000);
  await expect(dialog).toContainText('请确认订单是否已支付成功');
  await dialog.getByRole('button', { name: '支付成功' }).click();
  await expect(title(page)).toHaveText('企业短信列表');
  await expect(visible(page).getByText('新品到店，欢迎品尝。').first()).toBeVisible();
});

// The goods list's "+" opens a menu; the others open the editor.
for (const [address, name, plus] of [
  ['/pages/businesspage/commodity/list?pid=5&bid=101', 'goods', '.fab-button'],
  ['/pages/businesspage/clue/list', 'lead activities', '.add'],
  ['/pages/businesspage/sms_list/sms_list', 'mass SMS', '.add'],
] as const) {
  test(`the last row of the ${name} list scrolls clear of its "+"`, async ({ page }) => {
    await signInAsMerchant(page);
    await page.goto(address);
    const body = visible(page).locator('.page-body');
    const add = visible(page).locator(plus);
    await expect(add).toBeVisible();
    // The list pages on at its end: scroll until it stops growing.
    let height = 0;
    // Heights of 900, 1500 and 1500 take three rounds: the third finds nothing new and ends the
    // loop. Starting from 0, the first round always leads to a second for a list that has any
    // height.
    for (;;) {
      await body.evaluate((e) => (e.scrollTop = e.scrollHeight));
      await page.waitForLoadState('networkidle');
      const grown = await body.evaluate((e) => e.scrollHeight);
      if (grown === height) break;
      height = grown;
    }
    const button = (await add.boundingBox())!;
    // Counts the controls whose rectangle overlaps the "+" both across and down. Edges that merely
    // touch do not count: with the "+" starting at y = 560, a control ending at 560 is clear.
    // Controls of zero width are not drawn, and those in the title and search bars are left out.
    const covered = await visible(page)
      .locator('button:not(.add), [role=button]:not(.fab-button)')
      .evaluateAll(
        (controls, r) =>
          controls
            .filter((c) => !c.closest('.van-nav-bar, .search-bar, .uni-search'))
            .map((c) => c.getBoundingClientRect())
            .filter(
              (b) =>
                b.width > 0 &&
                b.left < r.x + r.width &&
                b.right > r.x &&
                b.top < r.y + r.height &&
                b.bottom > r.y,
            ).length,
        button,
      );
    expect(covered).toBe(0);
  });
}
