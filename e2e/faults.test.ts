import { expect, test, type Page, type Route } from '@playwright/test';
import { title, visible } from './kit';

// Faults on the way to the server: the app stays usable, and money leaves once.

const dialog = (page: Page) => page.locator('.van-dialog:visible');
const loading = (page: Page) => page.locator('.van-toast--loading:visible, .loading-shield:visible');

test('offline, the sign-in says so in a modal that closes; back online the same tap signs in', async ({
  page,
  context,
}) => {
  // What a failure needs loads once the first screen shows, while the network is still there.
  const dialogsLoaded = page.waitForResponse((r) => /\/assets\/dialogs-[^/]*\.js$/.test(r.url()));
  await page.goto('/');
  await expect(title(page)).toHaveText('登录');
  await dialogsLoaded;
  // The stand-in answers through the service worker: let it start before the network goes.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  await visible(page).getByPlaceholder('请输入用户名').fill('13800000000');
  await visible(page).getByPlaceholder('请输入密码').fill('demo1234');
  await visible(page).getByText('已阅读并同意').click();

  await context.setOffline(true);
  await visible(page).getByRole('button', { name: '登录' }).click();
  await expect(dialog(page)).toContainText('网络错误，请稍后再试');
  await expect(loading(page)).toHaveCount(0);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('登录');

  await context.setOffline(false);
  await visible(page).getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('企业中心');
});

test.describe('a withdrawal whose answer is lost', () => {
  // Every answer is played here: the service worker's stand-in does not start.
  test.use({ serviceWorkers: 'block' });

  test('after the time-out the retry carries the same key, and the money leaves once', async ({ page }) => {
    await page.clock.install();
    // The wallet store, signed in: its record and its token, as the sign-in leaves them.
    await page.addInitScript(() => {
      localStorage.setItem(
        'x-branch-info',
        JSON.stringify({
          ParentSysNo: 0,
          IsLogin: 1,
          PartnerSysNo: 5,
          QORVBranchSysNo: 103,
          UserSysNo: 1003,
        }),
      );
      localStorage.setItem('x-brantel-auth', JSON.stringify('demo-token'));
    });

    // A server that files each request key once, as the platform's servers do.
    let availableFen = 35620;
    const filed = new Map<string, object>();
    const keys: (string | undefined)[] = [];
    let held: Route | undefined;
    const json = (route: Route, body: object) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
    await page.route('**/demo-api/**', async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname.endsWith('/qorv/zbank/branch/wallet/list'))
        return json(route, {
          code: 0,
          description: '',
          data: { totalAmont: availableFen / 100, AmountModel: availableFen / 100, list: [] },
        });
      if (url.pathname.endsWith('/qorv/business/withdraw')) {
        const key = route.request().headers()['x-request-key'];
        keys.push(key);
        let answer = key ? filed.get(key) : undefined;
        if (!answer) {
          const { amt } = route.request().postDataJSON() as { amt: string };
          availableFen -= Math.round(Number(amt) * 100);
          answer = { code: 0, description: '提现申请已提交', data: null };
          if (key) filed.set(key, answer);
          // The first answer never arrives in time.
          if (!held) {
            held = route;
            return;
          }
        }
        return json(route, answer);
      }
      return json(route, { code: 1, description: '', data: null });
    });

    await page.goto('/pages/businesspage/wallet/withdrawal');
    await expect(title(page)).toHaveText('资金管理');
    await expect(visible(page).getByText('可用额度：356.2 元')).toBeVisible();
    await visible(page).getByPlaceholder('可转出金额356.2元').fill('100');
    await visible(page).getByRole('button', { name: '提 现' }).click();
    await expect(page.getByText('提现中……')).toBeVisible();

    // Ten seconds without an answer: the request is given up and the user is told.
    await page.clock.runFor(10_000);
    await expect(page.getByText('网络错误，请稍后再试')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await held?.abort().catch(() => undefined);

    await visible(page).getByRole('button', { name: '提 现' }).click();
    await expect(dialog(page)).toContainText('提现申请已提交!');
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(filed.size).toBe(1);
    expect(availableFen).toBe(25620);
  });
});
