/*
 * Takes one store through a WeChat Pay application as the demo account manager: bank and identity
 * data, then business data, each with photos, then the wait for the signing code and the finished
 * state in the store list. The helpers addPhoto and choose look up their elements at the time of
 * the call, so addPhoto serves both steps unchanged. The store has to start without an
 * application, and each stage builds on what the one before it left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { loading } from './kit';

const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
const visible = (page: Page) => page.locator('.page-frame:visible');

// A small real picture: the browser re-encodes every picked picture before it is uploaded.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFElEQVR4nGP8z8DAwMDAxMDAwMAAAB0ABfnwbBkAAAAASUVORK5CYII=',
  'base64',
);

/** Picks a picture in the photo block and waits until the provider has it. */
async function addPhoto(page: Page, block: string, name: string) {
  const field = visible(page).locator(`.photo.${block}`);
  // Tiles already there are counted before the upload, so a block that holds pictures works too:
  // with 0 before, the wait below ends at 1.
  const before = await field.locator('.uploader-tile').count();
  // The wait has to be set up before the click: a chooser that opened earlier would be missed and
  // the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    field.locator('.uploader-add').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: picture });
  await expect(field.locator('.uploader-tile')).toHaveCount(before + 1);
}

async function choose(page: Page, cell: Locator, option: string) {
  await cell.click();
  // Other popups may be visible as well; only the one that holds a picker is meant.
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') });
  // The text matches as a substring, so more than one item may hold it; the first one is taken.
  await sheet.locator('.van-picker-column__item', { hasText: option }).first().click();
  await sheet.locator('.van-picker__confirm').click();
}

test('the demo manager submits both steps for a store without an application and follows the poll to the QR code', async ({
  page,
}) => {
  await page.goto('/');
  await visible(page).getByPlaceholder('请输入用户名').fill('manager01');
  await visible(page).getByPlaceholder('请输入密码').fill('demo1234');
  await visible(page).getByText('已阅读并同意').click();
  await visible(page).getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('门店列表');

  // The store's menu hands it over to the payment-account pages; its WeChat Pay step 1 opens by address.
  const row = visible(page).locator('.branch-row', { hasText: '新开门店' });
  // No approval mark yet: the end of the test finds this same row marked as done.
  await expect(row.locator('.approval')).toHaveCount(0);
  await row.locator('.operate').click();
  await row.getByText('绑定银行卡').click();
  await page.goto('/pages/no_verify/account_manager/register_wechat/user?dt=1&id=102');

  await expect(title(page)).toHaveText('微信支付申请');
  // A user types once the saved record has loaded: until then the loading shield holds the form off.
  await expect(loading(page)).toHaveCount(0);
  const form = visible(page);
  await expect(form.locator('.uni-bank-tab .current')).toHaveText('C3');
  await form.getByPlaceholder('请输入企业法人姓名').fill('王晓明');
  await form.getByPlaceholder('请输入企业法人身份证号').fill('310115198501011234');
  await form.getByPlaceholder('请输入企业法人手机号').fill('13912345678');
  await choose(page, form.locator('.bank-cell'), '招商银行');
  // Only the district is picked; the check below expects the city in front of it without a choice
  // of its own.
  await choose(page, form.locator('.region-cell'), '东城区');
  await expect(form.locator('.region-cell')).toContainText('北京市东城区');

  await form.locator('.branch-cell').click();
  await form.getByPlaceholder('请输入银行名称').fill('浦东');
  await form.locator('.search-button').click();
  await form.locator('.bank-row', { hasText: '招商银行上海浦东支行' }).click();
  await expect(form.locator('.branch-cell')).toContainText('招商银行上海浦东支行');

  await form.getByPlaceholder('请输入企业法人银行卡号').fill('6225880212345678');
  await addPhoto(page, 'id-front', 'front.png');
  await addPhoto(page, 'id-back', 'back.png');
  await form.getByRole('button', { name: '下一步' }).click();

  // Step 2 on top of step 1.
  await expect(visible(page).getByPlaceholder('请填写营业执照上的商户名称')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // The same lookup as form, but the visible frame is step 2 by now.
  const business = visible(page);
  await business.getByPlaceholder('请填写营业执照上的商户名称').fill('新开门店');
  await business.getByPlaceholder('请输入营业执照上完整的地址').fill('上海市浦东新区张杨路102号');
  await business.getByPlaceholder('请输入注册号/统一社会信用代码').fill('91310115MA1K000102');
  await addPhoto(page, 'licence', 'licence.png');
  await addPhoto(page, 'qualifications', 'permit.png');
  await addPhoto(page, 'entrance', 'entrance.png');
  await addPhoto(page, 'indoor', 'indoor.png');
  await business.getByRole('button', { name: '提 交' }).click();

  // The provider reviews the application for a few seconds, then the signing code replaces step 2.
  await expect(visible(page).locator('.heading')).toHaveText('验证账户', { timeout: 30000 });
  await expect(visible(page).locator('.qr-image')).toBeVisible();
  await expect(visible(page).getByText('邀请法人扫码验证')).toBeVisible();
  expect(page.url()).toContain('/register_wechat/qr?r=');
  // searchParams decodes the r parameter, so the pattern is matched against the plain signing
  // address, not its percent-encoded form.
  expect(new URL(page.url()).searchParams.get('r')).toMatch(
    /^https:\/\/pay\.verlumo\.example\/wechatpay\/confirm\?applyment_id=\d+&sign_token=/,
  );

  await visible(page).getByRole('button', { name: '返回门店列表' }).click();
  await expect(title(page)).toHaveText('门店列表');
  const done = visible(page).locator('.branch-row', { hasText: '新开门店' }).locator('.approval');
  await expect(done).toHaveText('已完成');

  await done.click();
  await expect(title(page)).toHaveText('C3');
  await expect(visible(page).locator('.state')).toHaveText('已完成');
  // Of the 18 digits typed in step 1, the first six and the last four are shown, with four
  // asterisks for the rest.
  await expect(visible(page).getByText('310115****1234')).toBeVisible();
});
