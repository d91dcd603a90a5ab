/*
 * Walks the Allinpay manager through a store's payment account, from the sign-in and the store
 * list to the identity form, the contract inside an iframe and the bank-card form. Both tests
 * enter by the same row entry, and how far the store has come decides which page it opens. The
 * locators match the page frame that is visible at the moment of use, so the same helper serves
 * each page in turn. For that reason a step first waits for the next page's title or contract text
 * before it acts.
 */
import { expect, test, type Page } from '@playwright/test';

const title = (page: Page) => page.locator('.page-frame:visible .van-nav-bar__title');
const visible = (page: Page) => page.locator('.page-frame:visible');
/**
 * The contract is a document of its own: locators on the page do not look inside an iframe, so its
 * text and buttons are reached through a frame locator.
 */
const contractPage = (page: Page) => page.frameLocator('.page-frame:visible iframe');
/** The contract's web view has taken its place under the title bar (a second after the page shows). */
const contractPlaced = (page: Page) =>
  expect(page.locator('.page-frame:visible .contract-frame')).toHaveAttribute('style', /top: 0px/);

async function signInAsAllinManager(page: Page) {
  await page.goto('/');
  await expect(title(page)).toHaveText('登录');
  await visible(page).getByPlaceholder('请输入用户名').fill('manager02');
  await visible(page).getByPlaceholder('请输入密码').fill('demo1234');
  await visible(page).getByText('已阅读并同意').click();
  await visible(page).getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('门店列表');
}

/** Opens the row's operation menu and taps its payment-account entry (the floating menu closed first). */
async function paymentEntry(page: Page, store: string) {
  // count() answers at once, without waiting, so a menu that is not open is simply passed over; a
  // bare click would wait for it until the test timed out.
  const fab = visible(page).locator('.fab-button.open');
  if (await fab.count()) await fab.click();
  const row = visible(page).locator('.branch-row', { hasText: store });
  await row.locator('.operate').click();
  await row.locator('.popup-item').first().click();
}

test('the Allinpay manager opens a store’s member account: real name, the provider’s contract, a bound card', async ({
  page,
}) => {
  await signInAsAllinManager(page);
  await paymentEntry(page, '禾木咖啡');

  await expect(title(page)).toHaveText('实名认证');
  const form = visible(page);
  await expect(form.locator('.store-name')).toHaveText('禾木咖啡');
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13700020100');
  await form.getByPlaceholder('请输入姓名').fill('赵禾木');
  await form.getByPlaceholder('请输入身份证号').fill('33010619880101123X');
  await form.getByText('获取验证码').click();
  await expect(form.locator('.countdown')).toContainText('s后获取');
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await form.getByRole('button', { name: '提交' }).click();

  // The provider's contract page, served by the demo on the payment web host, answers the step.
  await expect(contractPage(page).getByText('门店编号：201')).toBeVisible();
  // The button can be visible while the frame has yet to take its place, so the tap waits for the
  // final position.
  await contractPlaced(page);
  await contractPage(page).getByRole('button', { name: '同意并签署' }).click();

  await expect(title(page)).toHaveText('绑定银行卡');
  const bank = visible(page);
  await expect(bank.getByPlaceholder('请输入用户姓名')).toHaveValue('赵禾木');
  // The number typed on the identity form comes back masked, the first six and last four
  // characters kept: 33010619880101123X shows as 330106****123X.
  await expect(bank.getByPlaceholder('请输入身份证号')).toHaveValue('330106****123X');
  await bank.getByPlaceholder('请输入手机号').fill('13700020100');
  await bank.getByPlaceholder('请输入银行卡号').fill('6212260012345678');
  await bank.getByRole('button', { name: '提 交' }).click();
  // Toasts and dialogs are looked up on the whole page, not inside the visible page frame. The
  // refusal leaves the form open with its other fields filled, so only the card number is typed
  // again; fill replaces the old one.
  await expect(page.locator('.van-toast')).toContainText('不支持该银行卡号！');
  await bank.getByPlaceholder('请输入银行卡号').fill('6228480012345678');
  await bank.getByRole('button', { name: '提 交' }).click();
  await expect(page.locator('.van-dialog')).toContainText('保存成功！');
  await page.locator('.van-dialog__confirm').click();

  await expect(title(page)).toHaveText('门店列表');
  // Every step done: the store's row now leads to the account details, masked.
  await paymentEntry(page, '禾木咖啡');
  await expect(title(page)).toHaveText('账户详情');
  const details = visible(page).locator('.account-holder-card');
  await expect(details).toContainText('赵*木');
  await expect(details).toContainText('330106****123X');
  await expect(details).toContainText('中国农业银行');
  await expect(details).toContainText('6228****5678');
  // Comes after the positive checks, when the card is known to hold its data; on a card still
  // empty this would pass without proving anything.
  await expect(details).not.toContainText('6228480012345678');
});

test('a store with its identity bound goes straight to the contract; declining it ends on the store list', async ({
  page,
}) => {
  await signInAsAllinManager(page);
  await paymentEntry(page, '山海书屋');
  // The store number in the contract shows that the right store was opened, and that no identity
  // form came before it.
  await expect(contractPage(page).getByText('门店编号：203')).toBeVisible();
  await contractPlaced(page);
  await contractPage(page).getByRole('button', { name: '暂不签署' }).click();
  await expect(title(page)).toHaveText('门店列表');
});
