import { expect, test, type Page, type Route } from '@playwright/test';
import { loading, title, visible } from './kit';

// Faults on the way to the server: the app stays usable, and money leaves once.

const dialog = (page: Page) => page.locator('.van-dialog:visible');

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

/**
 * The wallet store, signed in, and a played server that files each request key once, as the
 * platform's servers do: the first withdrawal is filed but its answer never arrives.
 */
async function playedWallet(page: Page) {
  await page.clock.install();
  // Its record and its token, as the sign-in leaves them.
  await page.addInitScript(() => {
    if (localStorage.getItem('x-branch-info')) return;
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

  const server = {
    availableFen: 35620,
    filed: new Map<string, object>(),
    keys: [] as (string | undefined)[],
  };
  let held: Route | undefined;
  const json = (route: Route, body: object) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  await page.route('**/demo-api/**', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.endsWith('/qorv/zbank/branch/wallet/list'))
      return json(route, {
        code: 0,
        description: '',
        data: { totalAmont: server.availableFen / 100, AmountModel: server.availableFen / 100, list: [] },
      });
    if (url.pathname.endsWith('/qorv/business/withdraw')) {
      const key = route.request().headers()['x-request-key'];
      server.keys.push(key);
      let answer = key ? server.filed.get(key) : undefined;
      if (!answer) {
        const { amt } = route.request().postDataJSON() as { amt: string };
        server.availableFen -= Math.round(Number(amt) * 100);
        answer = { code: 0, description: '提现申请已提交', data: null };
        if (key) server.filed.set(key, answer);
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
  return { server, dropHeld: () => held?.abort().catch(() => undefined) };
}

/** The wallet withdrawal with 100 yuan typed in. */
async function askFor100(page: Page, available: string) {
  await expect(title(page)).toHaveText('资金管理');
  await expect(visible(page).getByText(`可用额度：${available} 元`)).toBeVisible();
  await visible(page).getByPlaceholder(`可转出金额${available}元`).fill('100');
  // The page's clock stands still from the tap on: the time the test lets pass, not the machine's
  // speed, decides what has happened (on a slow machine the toast's second would be over too).
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await visible(page).getByRole('button', { name: '提 现' }).click();
}

test.describe('a withdrawal whose answer is lost', () => {
  // Every answer is played here: the service worker's stand-in does not start.
  test.use({ serviceWorkers: 'block' });

  const retries: [string, (page: Page) => Promise<void>][] = [
    ['on the same page', (page) => visible(page).getByRole('button', { name: '提 现' }).click()],
    [
      // The app closed and opened again: the page starts afresh, with the balance after the filing.
      'after a restart of the app',
      async (page) => {
        await page.reload();
        await askFor100(page, '256.2');
      },
    ],
  ];
  for (const [retry, again] of retries)
    test(`after the time-out the retry ${retry} carries the same key, and the money leaves once`, async ({
      page,
    }) => {
      const { server, dropHeld } = await playedWallet(page);
      await page.goto('/pages/businesspage/wallet/withdrawal');
      await askFor100(page, '356.2');
      await expect(page.getByText('提现中……')).toBeVisible();

      // Ten seconds without an answer: the request is given up and the user is told.
      await page.clock.runFor(10_000);
      await expect(page.getByText('网络错误，请稍后再试')).toBeVisible();
      await page.clock.resume();
      await expect(loading(page)).toHaveCount(0);
      await dropHeld();

      await again(page);
      await expect(dialog(page)).toContainText('提现申请已提交!');
      expect(server.keys).toHaveLength(2);
      expect(server.keys[0]).toBeTruthy();
      expect(server.keys[1]).toBe(server.keys[0]);
      expect(server.filed.size).toBe(1);
      expect(server.availableFen).toBe(25620);
    });
});
