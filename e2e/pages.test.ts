import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { isA11yException } from './a11yExceptions';

// Every built page that the demo merchant, the wallet merchant and the demo manager reach from their
// menus and lists, opened at the address the app opens it with: each shows its title, a body with
// something in it, pictures and videos that load, and no uncaught error.

interface Visit {
  /** The page path; the top page must be this page. */
  path: string;
  query?: string;
  /** The title bar's text; '' for a page whose title bar stays empty. */
  title: string;
  /** Records the app hands over in storage before it opens the page (from the list the page is reached from). */
  handOver?: Record<string, unknown>;
  /** Reaches the page by taps instead of its address (from the page the list or menu is on). */
  reach?: (page: Page) => Promise<void>;
  /** What the user does next on the page, before the checks. */
  then?: (page: Page) => Promise<void>;
}

interface Account {
  user: string;
  /** The title of the page the sign-in lands on. */
  home: string;
}

const merchant: Account = { user: '13800000000', home: '企业中心' };
const walletMerchant: Account = { user: '13800000002', home: '企业中心' };
const manager: Account = { user: 'manager01', home: '门店列表' };

const top = (page: Page) => page.locator('.page-frame:visible');
const domain = encodeURIComponent('https://h5.verlumo.example');

async function signIn(page: Page, account: Account) {
  await page.goto('/');
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('登录');
  await top(page).getByPlaceholder('请输入用户名').fill(account.user);
  await top(page).getByPlaceholder('请输入密码').fill('demo1234');
  await top(page).getByText('已阅读并同意').click();
  await top(page).getByRole('button', { name: '登录' }).click();
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText(account.home, { timeout: 30000 });
}

/** What went wrong with the pictures and videos of the top page once they had time to load. */
async function brokenMedia(page: Page): Promise<string[]> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('.page-frame img, .van-overlay ~ * img')].every(
          (img) => img.complete,
        ),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  return page.evaluate(async () => {
    const frame = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((f) => f.offsetParent);
    const problems: string[] = [];
    for (const img of frame ? [...frame.querySelectorAll('img')] : []) {
      // A picture without an address (a row without a cover) shows nothing and asks for nothing.
      if (img.getAttribute('src') && img.complete && img.naturalWidth === 0)
        problems.push(`picture ${img.src} did not load`);
    }
    for (const video of frame ? [...frame.querySelectorAll('video')] : []) {
      // Its first frame's details or its error, whichever comes; a busy machine can take long for it.
      if (video.readyState < 1 && !video.error)
        await new Promise((resolve) => {
          video.addEventListener('loadedmetadata', resolve, { once: true });
          video.addEventListener('error', resolve, { once: true });
          setTimeout(resolve, 30000);
        });
      if (video.error || video.readyState < 1) problems.push(`video ${video.src} does not play`);
    }
    return problems;
  });
}

/**
 * What axe finds serious or critical on the page as it is shown now, less the accepted exceptions.
 * A11Y_LOG=file appends every finding, of any impact, to the file as one JSON line per page.
 */
async function accessibilityFaults(page: Page, where: string): Promise<string[]> {
  // Tap targets of at least 24 px (or with that much room around them) are checked too.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  if (process.env.A11Y_LOG) {
    const { appendFileSync } = await import('node:fs');
    const found = violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      html: v.nodes.slice(0, 8).map((node) => node.html.slice(0, 160)),
    }));
    appendFileSync(process.env.A11Y_LOG, JSON.stringify({ where, found }) + '\n');
  }
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !isA11yException(v.id, node))
        .map((node) => `${v.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

/** Opens the page as the app does, and checks what a user sees. */
async function check(page: Page, visit: Visit) {
  const problems: string[] = [];
  const onError = (error: Error) => problems.push(`uncaught error: ${error.message}`);
  const answers: Promise<void>[] = [];
  const onResponse = (response: import('@playwright/test').Response) => {
    const type = response.request().resourceType();
    if (type === 'xhr' || type === 'fetch') {
      // An operation the stand-in does not answer, or a platform it does not have, is a demo gap.
      answers.push(
        response
          .json()
          .then((body: { description?: unknown }) => {
            const text = typeof body?.description === 'string' ? body.description : '';
            if (text.startsWith('演示服务器') || text === '平台不存在')
              problems.push(`${response.url()}: ${text}`);
          })
          .catch(() => undefined),
      );
      return;
    }
    if (type !== 'image' && type !== 'media') return;
    const contentType = response.headers()['content-type'] ?? '';
    if (contentType.includes('text/html')) problems.push(`${response.url()} answers HTML`);
    else if (response.status() >= 400) problems.push(`${response.url()} answers ${response.status()}`);
  };
  const onFailed = (request: import('@playwright/test').Request) => {
    const type = request.resourceType();
    // What the page before left loading is cut off by the next page's load.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    if (type === 'image' || type === 'media') problems.push(`${request.url()} failed`);
  };
  page.on('pageerror', onError);
  page.on('response', onResponse);
  page.on('requestfailed', onFailed);
  try {
    if (visit.handOver) {
      await page.evaluate((records) => {
        for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
      }, visit.handOver);
    }
    if (visit.reach) await visit.reach(page);
    else await page.goto(visit.path + (visit.query ? `?${visit.query}` : ''));
    // Many browsers start side by side: a page may take a while to come up.
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 30000 });
    await expect(top(page)).toHaveAttribute('data-page', visit.path, { timeout: 30000 });
    const title = top(page).locator('.van-nav-bar__title');
    if (process.env.PAGES_LOG)
      console.log('TITLE', visit.path, visit.query ?? '', JSON.stringify(await title.textContent()));
    // An empty title bar holds an invisible mark.
    else await expect(title).toHaveText(visit.title === '' ? /^[\s\u200e]*$/ : visit.title);
    await visit.then?.(page);
    // Something to see: text, a picture, a drawing or a web page.
    await expect
      .poll(() =>
        top(page)
          .locator('.page-body')
          .evaluate((body: HTMLElement) =>
            Boolean(body.innerText.trim() || body.querySelector('img, canvas, iframe, video, svg')),
          ),
      )
      .toBe(true);
    problems.push(...(await brokenMedia(page)));
    problems.push(...(await accessibilityFaults(page, `${visit.path}?${visit.query ?? ''}`)));
    await Promise.all(answers);
  } finally {
    page.off('pageerror', onError);
    page.off('response', onResponse);
    page.off('requestfailed', onFailed);
  }
  expect.soft(problems, `${visit.path}?${visit.query ?? ''}`).toEqual([]);
}

/** Visits in groups that run side by side, each group in a browser of its own signed in once. */
function visits(account: Account, name: string, list: Visit[], groupSize = 8) {
  for (let i = 0; i < list.length; i += groupSize) {
    const group = list.slice(i, i + groupSize);
    test(`${name} ${i / groupSize + 1}: ${group.map((v) => v.path.split('/').slice(-2).join('/')).join(', ')}`, async ({
      page,
    }) => {
      // A group of visits takes longer than one road; each visit ends with the accessibility check, a
      // few seconds of its own on a busy machine.
      test.setTimeout(test.info().timeout + group.length * 12000);
      await signIn(page, account);
      for (const visit of group) await check(page, visit);
    });
  }
}

const store = 'bid=101&pid=5';
const invite = `t=2&showTab=1&id=1001&pid=5&incd=DEMO101`;

/** Opens the page by address, then taps the first of its rows, as a user goes on from a list. */
const fromList = (address: string, row: string) => async (page: Page) => {
  await page.goto(address);
  await top(page).locator(row).first().click();
};

/** The manager's way into a store's payment-account pages: the store row's menu. */
const fromStoreRow = (name: string, entry: string) => async (page: Page) => {
  await page.goto('/pages/no_verify/account_manager/branch_list/branch_list');
  await top(page).getByPlaceholder('请输入企业名称或电话').fill(name);
  await top(page).locator('.search-button').click();
  const row = top(page).locator('.branch-row', { hasText: name });
  await row.locator('.operate').click();
  await row.locator('.popup-item', { hasText: entry }).click();
};

/** Taps the map pin, picks a place on the map picker and confirms it: the form shows the place. */
const pickOnMap = (pin: string) => async (page: Page) => {
  await top(page).locator(pin).click();
  const map = top(page).frameLocator('iframe');
  await map.locator('.place', { hasText: '张杨路500号' }).click();
  await map.locator('#confirm').click();
  await expect(top(page).locator('iframe')).toHaveCount(0);
  await expect
    .poll(() =>
      top(page).evaluate((frame: HTMLElement) =>
        [...frame.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
          .map((field) => field.value)
          .concat(frame.innerText)
          .some((text) => text.includes('上海市浦东新区张杨路500号')),
      ),
    )
    .toBe(true);
};

/** The content list of the article market shows in its web view. */
const contentShows = (heading: string) => async (page: Page) => {
  await expect(top(page).frameLocator('iframe').locator('#head')).toContainText(heading);
};

/** Taps a button that shows a video (at its lower edge: another button may cover the rest), which must then play. */
const videoPlays = (button: string) => async (page: Page) => {
  const target = top(page).locator(button).first();
  const box = (await target.boundingBox())!;
  await target.click({ position: { x: box.width / 2, y: box.height - 4 } });
  await expect(page.locator('video')).toHaveCount(1);
};

visits(merchant, 'the demo merchant', [
  { path: '/pages/businesspage/me/me', title: '企业中心' },
  {
    path: '/pages/businesspage/article_market/article_market',
    query: `t=3&k=magic&url=${domain}`,
    title: '软文库',
    then: contentShows('热文营销'),
  },
  {
    path: '/pages/businesspage/article_market/article_market',
    query: `t=4&k=video&url=${domain}`,
    title: '软文库',
    then: contentShows('视频营销'),
  },
  {
    path: '/pages/businesspage/article_market/article_market',
    query: `t=30&url=${domain}`,
    title: '软文库',
    then: contentShows('广告设置'),
  },
  { path: '/pages/articlepage/listtwo/listtwo', query: store, title: '文章管理' },
  { path: '/pages/articlepage/info/info', query: 'id=9001', title: '' },
  { path: '/pages/businesspage/douyin/list', query: store, title: '抖音视频' },
  { path: '/pages/businesspage/douyin/user_list', query: 'bid=101', title: '授权列表' },
  { path: '/pages/businesspage/douyin/oath', query: 'bid=101', title: '抖音授权' },
  { path: '/pages/businesspage/branch/douyin_comment', title: '抖音' },
  {
    path: '/pages/marketing/branch_moments/list',
    query: `t=1&bid=101&n=${encodeURIComponent('演示门店')}`,
    title: '企业动态',
    then: videoPlays('.fab.video'),
  },
  { path: '/pages/marketing/branch_moments/add', query: 'bid=101', title: '发动态' },
  { path: '/pages/businesspage/poster/list', query: store, title: '发活动' },
  { path: '/pages/businesspage/poster/edit', query: 't=1', title: '编辑活动' },
  { path: '/pages/businesspage/poster/edit', query: 't=2&id=9101', title: '编辑活动' },
  { path: '/pages/businesspage/branch_friend/list', query: 'bid=101', title: '企业好友' },
  { path: '/pages/businesspage/branch_friend/add', query: 'bid=101', title: '' },
  { path: '/pages/businesspage/branch_friend/pending_list', query: 'bid=101', title: '新的好友' },
  {
    path: '/pages/businesspage/branch_friend/info',
    reach: fromList('/pages/businesspage/branch_friend/list?bid=101', '.row .store'),
    title: '企业',
  },
  { path: '/pages/businesspage/branch_friend/dynamic', query: store, title: '好友商圈' },
  { path: '/pages/businesspage/luck_draw/list', title: '中奖记录' },
  { path: '/pages/businesspage/luck_draw/info', query: 'id=9001', title: '中奖详情' },
  { path: '/pages/businesspage/luck_draw/edit', title: '抽奖活动' },
  { path: '/pages/businesspage/card_number/list', title: '金卡营销' },
  { path: '/pages/businesspage/clue/log', query: 'id=0', title: '线索信息' },
  { path: '/pages/businesspage/clue/list', title: '线索活动' },
  { path: '/pages/businesspage/clue/edit', title: '编辑线索活动' },
  { path: '/pages/marketing/invite_branch/invite_branch', query: invite, title: '邀请企业注册' },
  {
    path: '/pages/marketing/invite_branch/invite_branchv2',
    query: invite,
    title: '邀请企业注册',
    then: videoPlays('.video-button'),
  },
  {
    path: '/pages/marketing/invite_branch/invite_branchv3',
    query: invite,
    title: '邀请企业注册',
    then: videoPlays('.video-button'),
  },
  { path: '/pages/businesspage/order_list/order_list', title: '订单列表' },
  { path: '/pages/businesspage/order_info/order_info', query: 'id=50001', title: '订单详情' },
  { path: '/pages/businesspage/commodity/list', query: store, title: '商品管理' },
  { path: '/pages/businesspage/commodity/edit', query: 't=1', title: '商品管理' },
  { path: '/pages/businesspage/commodity/edit', query: 't=2&id=801', title: '商品管理' },
  { path: '/pages/businesspage/classification/list', title: '商品分类' },
  { path: '/pages/businesspage/classification/edit', query: 't=2&id=703', title: '商品分类' },
  { path: '/pages/businesspage/consumermanage/list', title: '会员管理列表' },
  { path: '/pages/businesspage/consumermanage/info', query: 'id=7001', title: '会员管理详情' },
  { path: '/pages/businesspage/consumermanage/note', query: 'id=7001', title: '会员备注信息' },
  { path: '/pages/businesspage/consumermanage/OrderInfo', query: 'id=8001', title: '订单详情' },
  { path: '/pages/businesspage/sms_list/sms_list', title: '企业短信列表' },
  { path: '/pages/businesspage/send_sms/send_sms', query: 't=1', title: '短信群发' },
  { path: '/pages/businesspage/send_sms/send_sms', query: 't=2&id=8101', title: '短信群发' },
  { path: '/pages/businesspage/consumer_list/consumer_list', title: '会员积分' },
  { path: '/pages/businesspage/consumer_info/consumer_info', query: 'id=7001', title: '积分管理' },
  { path: '/pages/businesspage/coupon_list/coupon_list', title: '电子券核销' },
  { path: '/pages/businesspage/coupon/list', title: '电子券管理' },
  { path: '/pages/businesspage/coupon/edit', query: 't=2&id=7001', title: '编辑电子券' },
  { path: '/pages/businesspage/give_gold/list', title: '发消费金' },
  { path: '/pages/businesspage/give_gold/edit', query: 't=2&id=9001', title: '编辑消费金信息' },
  { path: '/pages/businesspage/give_gold/give_goldv2', query: store, title: '发消费金' },
  {
    path: '/pages/businesspage/branch/set',
    query: 't=2&pid=5&bid=101',
    title: '企业信息',
    then: pickOnMap('.map-pin'),
  },
  { path: '/pages/businesspage/branch/branch', query: store, title: '门店信息' },
  { path: '/pages/businesspage/branch/managev2', title: '我的企业' },
  { path: '/pages/businesspage/branch/introduce', title: '企业简介' },
  { path: '/pages/businesspage/branch/collect_money', title: '绑定收款码' },
  { path: '/pages/businesspage/bind_qr/branch_info', title: '绑定企业码' },
  { path: '/pages/businesspage/business_card/edit', query: store, title: '个人名片' },
  { path: '/pages/businesspage/change_password/change_password', title: '修改密码' },
  { path: '/pages/businesspage/share/share', query: 'pid=5&bid=101', title: '' },
  { path: '/pages/findpage/branch/branch', query: 'pid=5&id=101', title: '企业首页' },
  { path: '/pages/businesspage/golden_beans/log', title: '金豆明细' },
  { path: '/pages/businesspage/branch_task/list', title: '新手指南' },
  { path: '/pages/businesspage/branch_task/info', query: 'sysno=301', title: '任务详情' },
  { path: '/pages/businesspage/branch_invite/list', query: 't=2&bid=1001&pid=5', title: '我的下级' },
  {
    path: '/pages/businesspage/branch_invite/info',
    reach: fromList('/pages/businesspage/branch_invite/list?t=2&bid=1001&pid=5', '.name'),
    title: '企业详情',
  },
  { path: '/pages/businesspage/branch_invite/license_number', title: '注册码' },
  { path: '/pages/marketing/article_fication/article_fication', query: `${store}&type=2`, title: '联盟活动' },
  { path: '/pages/marketing/article_fication/article_edit', query: 't=2&id=7101', title: '联盟活动' },
  { path: '/pages/marketing/article_fication/activity_list', query: `aid=7101&${store}`, title: '活动企业' },
  { path: '/pages/marketing/cost_manage/list', title: '营销费用' },
  { path: '/pages/marketing/case/case', query: 't=1', title: '营销' },
  { path: '/pages/marketing/caseinfo/caseinfo', query: 'sysno=501', title: '' },
  { path: '/pages/no_verify/marketing/extension', query: 'pid=5', title: '营销引擎' },
  { path: '/pages/no_verify/marketing/attract', query: 'pid=5', title: '代理加盟' },
  { path: '/pages/orderpage/branch_vip/branch_vip', title: '购买盟主' },
  { path: '/pages/businesspage/me/turnover', title: '经营收益' },
  { path: '/pages/businesspage/me/profit', title: '用户推广收益' },
  { path: '/pages/businesspage/me/withdraw_log', title: '提现记录' },
  { path: '/pages/businesspage/receivables/receivables', title: '收款记录' },
  { path: '/pages/businesspage/bill/bill', title: '账单' },
  { path: '/pages/businesspage/business_balance/business_balance', title: '资金管理' },
  { path: '/pages/businesspage/feedback/feedback', title: '意见反馈' },
  { path: '/pages/marketing/notice_info/notice_info', query: 'sysno=77', title: '' },
  { path: '/pages/marketing/agree/agree', title: '' },
]);

visits(walletMerchant, 'the wallet merchant', [
  { path: '/pages/businesspage/wallet/list', title: '经营收益' },
  { path: '/pages/businesspage/wallet/withdrawal', title: '资金管理' },
  { path: '/pages/businesspage/wallet/withdrawal_log', title: '提现记录' },
]);

visits(manager, 'the demo manager', [
  { path: '/pages/no_verify/account_manager/branch_list/branch_list', title: '门店列表' },
  {
    path: '/pages/no_verify/account_manager/branch/branch',
    title: '开店',
    then: pickOnMap('.map-pin'),
  },
  { path: '/pages/no_verify/account_manager/partner/partner', title: '切换平台' },
  { path: '/pages/no_verify/gallery/gallery', title: '图库' },
  { path: '/pages/no_verify/account_manager/customer/list', title: '客户管理' },
  {
    path: '/pages/no_verify/account_manager/customer/edit',
    reach: fromList('/pages/no_verify/account_manager/customer/list', '.card-head'),
    title: '编辑客户信息',
  },
  { path: '/pages/no_verify/account_manager/bank_list/bank_list', title: '银行列表' },
  {
    path: '/pages/no_verify/account_manager/register_ips/register_ips',
    reach: fromStoreRow('晨光早餐铺', '绑定银行卡'),
    title: 'C1',
  },
  {
    path: '/pages/no_verify/account_manager/register_ips/photo_copy',
    reach: fromStoreRow('花语花店', '人证补传'),
    title: '上传手持身份证',
  },
  {
    path: '/pages/no_verify/account_manager/register_ips/bind_code',
    reach: fromStoreRow('鲜果时光', '详情'),
    title: '绑定商户码',
  },
  { path: '/pages/no_verify/account_manager/register_ips/bind_merchant_code', title: '绑定商户码' },
  { path: '/pages/no_verify/account_manager/register_ips/register_ips_edit', title: '修改银行卡' },
  { path: '/pages/no_verify/account_manager/z_bank/register', query: 'dt=0', title: 'C2' },
  { path: '/pages/no_verify/account_manager/branch/market_qr', query: 'bid=101', title: '绑定企业码' },
  {
    path: '/pages/no_verify/account_manager/branch/collect_money',
    query: 'bid=121&pid=5',
    title: '第三方收款码',
  },
]);

/** The manager switches to another platform of the partner list, as "平台" of the store list does. */
const switchPlatform = (name: string) => async (page: Page) => {
  await page.goto('/pages/no_verify/account_manager/partner/partner');
  await top(page).locator('.row').click();
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') });
  await sheet.locator('.van-picker-column__item', { hasText: name }).click();
  await sheet.locator('.van-picker__confirm').click();
  await top(page).getByRole('button', { name: '提 交' }).click();
  await expect(top(page)).not.toHaveAttribute(
    'data-page',
    '/pages/no_verify/account_manager/partner/partner',
  );
};

visits(manager, 'the demo manager on another platform', [
  {
    path: '/pages/no_verify/account_manager/branch/branch',
    reach: async (page) => {
      await switchPlatform('惠民支付')(page);
      await page.goto('/pages/no_verify/account_manager/branch/branch');
    },
    title: '开店',
  },
  { path: '/pages/no_verify/account_manager/branch_list/branch_list', title: '门店列表' },
  {
    path: '/pages/no_verify/account_manager/register_wechat/info',
    reach: async (page) => {
      await page.goto('/pages/no_verify/account_manager/branch_list/branch_list');
      await top(page).locator('.branch-row', { hasText: '茶语轩' }).locator('.approval').click();
    },
    title: 'C3',
  },
]);
