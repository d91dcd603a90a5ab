import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts, model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  find,
  holdOnce,
  requestsTo,
  signInStore as signIn,
  tap,
} from '@/test-support/kit';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';
import type { OperationName } from '@/common/api/contract';
import type { menuGroup, menuItem } from '@/common/menu';

// No menu item of the data carries the payment-account type (6) that the home page handles: a test
// that needs one adds it as a group of its own.
const extraMenu = vi.hoisted(() => ({ items: [] as unknown[] }));
vi.mock('@/common/menu', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/menu')>();
  return {
    ...actual,
    getMenuList: (...args: Parameters<typeof actual.getMenuList>): menuGroup[] => {
      const groups = actual.getMenuList(...args);
      if (extraMenu.items.length === 0) return groups;
      return [...groups, { id: 9, title: '支付账户', list: extraMenu.items as menuItem[] }];
    },
  };
});

const homePath = '/pages/businesspage/me/me';
const loginPath = '/pages/no_verify/account_manager/login/login';

/** Paths of the requests that reach the stand-in from now on. */
function requests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push(new URL(request.url).pathname);
  });
  return seen;
}
const pathOf = (name: OperationName) => new URL(operationUrl(name)).pathname;

const openHome = () => mountApp(homePath + '?t=1');

const tapMenu = (app: MountedApp, name: string) => tap(app, '.menu-item', name);
const tapShortcut = (app: MountedApp, label: string) => tap(app, '.shortcut', label);
const menuNames = (app: MountedApp) =>
  [...app.top().querySelectorAll('.menu-name')].map((el) => el.textContent?.trim());
const groupNames = (app: MountedApp, title: string) =>
  [...(find(app, '.group', title)?.querySelectorAll('.menu-name') ?? [])].map((el) => el.textContent?.trim());
const badge = (app: MountedApp, name: string) =>
  find(app, '.menu-item', name)?.querySelector('.badge')?.textContent?.trim();
afterEach(() => {
  extraMenu.items = [];
});

describe('business-center home page', () => {
  it.each([
    ['nothing is remembered', () => undefined],
    [
      'the store copy has no user name',
      async () => {
        await signIn();
        memory.credentialData.set('x-branch-loginModel', { usname: '', uspass: 'demo1234' });
      },
    ],
  ])('when %s it replaces itself with the sign-in page and asks the server nothing', async (_c, arrange) => {
    await arrange();
    const seen = requests();
    const app = await openHome();

    expect(app.paths()).toEqual([loginPath]);
    expect(seen).toEqual([]);
    expect(memory.callsTo('push', 'onMessage')).toHaveLength(0);
    expect(memory.storageData.has('uni-push-addEventListener')).toBe(false);
  });

  it('shows the store, its golden beans, the shortcuts, the menu groups and the footer', async () => {
    await signIn();
    const app = await openHome();

    expect(app.paths()).toEqual([homePath]);
    const text = app.text();
    expect(text).toContain('企业中心');
    expect(text).toContain('演示门店');
    expect(app.top().querySelector('.beans')?.textContent).toBe('120金豆');
    expect(app.top().querySelector<HTMLImageElement>('.logo img')?.src).toBe(
      new URL(`${imageHost}demo/branch-logo.png?imageView2/0/w/500/h/500/format/jpg`, location.href).href,
    );
    // Store 101 is a member.
    expect(app.top().querySelector<HTMLImageElement>('.leader')?.src).toContain(
      '/static_img/business/icon-business-mengzhu2.png',
    );
    expect([...app.top().querySelectorAll('.shortcut-label')].map((el) => el.textContent)).toEqual([
      '扫一扫',
      '经营收益',
      '用户推广收益',
      '提现记录',
    ]);
    expect([...app.top().querySelectorAll('.group-title')].map((el) => el.textContent)).toEqual([
      'AI新媒体',
      '营销管理',
      '线上商城',
      '会员系统',
      '我的企业',
    ]);
    expect(text).toContain('《隐私协议》|《用户协议》|意见反馈');
    expect(text).not.toContain('客服热线');
  });

  it.each([
    { vip: 1, douyin: 0, shown: ['盟主专区'], hidden: ['抖音视频'] },
    { vip: 0, douyin: 1, shown: ['抖音视频'], hidden: ['盟主专区'] },
    { vip: 1, douyin: 1, shown: ['盟主专区', '抖音视频'], hidden: [] },
    { vip: 0, douyin: 0, shown: [], hidden: ['盟主专区', '抖音视频'] },
  ])('VIPStatus $vip and DouYinStatus $douyin switch the menu', async ({ vip, douyin, shown, hidden }) => {
    answer('getVIP', {
      code: 0,
      description: '',
      data: { VIPStatus: vip, DouYinStatus: douyin, GoldenBeans: 3 },
    });
    await signIn();
    const app = await openHome();
    for (const name of shown) expect(menuNames(app)).toContain(name);
    for (const name of hidden) expect(menuNames(app)).not.toContain(name);
    expect(app.top().querySelector<HTMLImageElement>('.leader')?.src).toContain(
      `icon-business-mengzhu${vip ? 2 : 1}.png`,
    );
  });

  it('shows neither the member badge nor the upgrade badge until the membership answer is there', async () => {
    await signIn();
    const release = holdOnce('getVIP');
    const app = await openHome();
    expect(app.top().querySelector('.leader')).toBeNull();
    release();
    await app.settle();
    expect(app.top().querySelector<HTMLImageElement>('.leader')?.src).toContain('icon-business-mengzhu2.png');
  });

  it('a failed VIP look-up leaves both items hidden, the non-member badge and no golden-bean number', async () => {
    answer('getVIP', { code: 1, description: '查询失败', data: null });
    await signIn();
    const app = await openHome();
    expect(menuNames(app)).not.toContain('盟主专区');
    expect(menuNames(app)).not.toContain('抖音视频');
    expect(app.top().querySelector<HTMLImageElement>('.leader')?.src).toContain('icon-business-mengzhu1.png');
    expect(app.top().querySelector('.beans')?.textContent).toBe('金豆');
    expect(app.overlayText()).not.toContain('查询失败');
  });

  it.each([
    { massSms: 0, items: ['会员列表', '会员积分'] },
    { massSms: 1, items: ['会员列表', '短信群发', '会员积分'] },
  ])('MassSMS $massSms leaves $items in 会员系统', async ({ massSms, items }) => {
    model().partners[0].switchInfo.MassSMS = massSms;
    await signIn();
    const app = await openHome();
    expect(groupNames(app, '会员系统')).toEqual(items);
  });

  it('shows the unseen orders and the new friend requests as badges, only above 0', async () => {
    memory.storage.set('quelix-order-count', 3);
    await signIn();
    const app = await openHome();
    expect(badge(app, '订单管理')).toBe('3');
    // The demo store has one friend request waiting.
    expect(badge(app, '加好友')).toBe('1');
  });

  it('shows no badges for zero counts, and the description of a failed friend count', async () => {
    answer('getFriendCount', { code: 1, description: '好友服务繁忙', data: null });
    await signIn();
    const app = await openHome();
    expect(badge(app, '订单管理')).toBeUndefined();
    expect(badge(app, '加好友')).toBeUndefined();
    expect(app.overlayText()).toContain('好友服务繁忙');
  });

  it.each([
    ['1', true],
    ['0', false],
  ])('x-tessaro-show-kefu %s decides the hot line', async (value, shown) => {
    memory.storage.set('x-tessaro-show-kefu', value);
    await signIn();
    const app = await openHome();
    expect(app.text().includes('客服热线：400-800-8000')).toBe(shown);
  });

  describe('sign-out', () => {
    it('after confirming, ends the session, forgets both copies and the tokens and opens the sign-in page', async () => {
      await signIn();
      memory.credentialData.set('x-manager-loginModel', { ...demoAccounts.merchant });
      const app = await openHome();
      const tokens = ['x-brantel-auth', 'x-brantel-user', 'x-brantel-mode', 'x-tessaro-auth'];
      expect(tokens.filter((t) => memory.storageData.has(t))).toEqual(tokens);
      await tapMenu(app, '退出登录');
      expect(app.overlayText()).toContain('确定要退出吗？');
      await dialogButton(app, 'confirm');

      expect(app.paths()).toEqual([loginPath]);
      expect(memory.credentialData.has('x-branch-loginModel')).toBe(false);
      expect(memory.credentialData.has('x-manager-loginModel')).toBe(false);
      expect(model().sessions.size).toBe(0);
      expect(tokens.filter((t) => memory.storageData.has(t))).toEqual([]);
      expect(memory.storageData.has('x-branch-info')).toBe(true);
    });

    it('cancelling keeps everything', async () => {
      await signIn();
      const app = await openHome();
      const seen = requests();
      await tapMenu(app, '退出登录');
      await dialogButton(app, 'cancel');
      expect(seen).not.toContain(pathOf('signOut'));
      expect(app.paths()).toEqual([homePath]);
      expect(memory.credentialData.has('x-branch-loginModel')).toBe(true);
    });

    it('asks nothing more while the sign-out is on its way', async () => {
      await signIn();
      const app = await openHome();
      const seen = requestsTo('signOut');
      const release = holdOnce('signOut');
      await tapMenu(app, '退出登录');
      await dialogButton(app, 'confirm');
      await tapMenu(app, '退出登录');
      expect(app.overlayText()).not.toContain('确定要退出吗？');
      release();
      await app.settle();
      expect(seen).toHaveLength(1);
      expect(app.paths()).toEqual([loginPath]);
    });

    it('a failed sign-out shows its description and keeps the remembered sign-in', async () => {
      answer('signOut', { code: 1, description: '退出失败，请重试', data: null });
      await signIn();
      memory.credentialData.set('x-manager-loginModel', { ...demoAccounts.merchant });
      const app = await openHome();
      await tapMenu(app, '退出登录');
      await dialogButton(app, 'confirm');
      expect(app.overlayText()).toContain('退出失败，请重试');
      expect(app.paths()).toEqual([homePath]);
      expect(memory.credentialData.has('x-branch-loginModel')).toBe(true);
      expect(memory.credentialData.has('x-manager-loginModel')).toBe(true);
      expect(memory.storageData.has('x-brantel-auth')).toBe(true);
    });
  });

  describe('scanner', () => {
    it.each([
      [
        'a link with a query',
        'https://h5.verlumo.example/pages/findpage/branch/branch?pid=5&id=101',
        { pid: '5', id: '101', t: '1' },
      ],
      ['a link without a query', 'https://h5.verlumo.example/pages/findpage/branch/branch', { t: '1' }],
    ])('opens %s of the platform on top with t=1', async (_c, text, query) => {
      await signIn();
      const app = await openHome();
      memory.queueScan(text);
      await tapShortcut(app, '扫一扫');
      expect(memory.callsTo('scanner', 'scan')[0].args).toEqual([{ onlyFromCamera: true }]);
      expect(app.paths()).toEqual([homePath, '/pages/findpage/branch/branch']);
      expect(app.topQuery()).toEqual(query);
    });

    it.each([
      ['a text without the platform domain', 'https://h5.elsewhere.example/pages/findpage/branch/branch'],
      ['a platform link to no registered page', 'https://h5.verlumo.example/pages/nothing/here'],
      ['a plain text', '6901234567892'],
    ])('shows "无效二维码" for %s and opens nothing', async (_c, text) => {
      await signIn();
      const app = await openHome();
      memory.queueScan(text);
      await tapShortcut(app, '扫一扫');
      expect(app.overlayText()).toContain('无效二维码');
      expect(app.paths()).toEqual([homePath]);
    });

    it('does nothing when the scan is cancelled', async () => {
      await signIn();
      const app = await openHome();
      memory.queueScan(null);
      await tapShortcut(app, '扫一扫');
      expect(memory.callsTo('scanner', 'scan')).toHaveLength(1);
      expect(app.overlayText()).toBe('');
      expect(app.paths()).toEqual([homePath]);
    });
  });

  describe('push messages', () => {
    const push = async (app: MountedApp, content: unknown) => {
      memory.deliverPush(typeof content === 'string' ? content : JSON.stringify(content));
      await app.settle();
    };

    it('counts new orders at once on the badge and in storage, and reads each message aloud', async () => {
      memory.storage.set('quelix-order-count', 1);
      await signIn();
      const app = await openHome();
      await push(app, { t: 'Order', str: '您有新的订单' });
      await push(app, { t: 'Order', str: '您有新的订单' });

      expect(memory.storage.get('quelix-order-count')).toBe(3);
      expect(badge(app, '订单管理')).toBe('3');
      expect(memory.spoken).toEqual(['您有新的订单', '您有新的订单']);
    });

    it.each([
      ['a receipt', { t: 'Receiva', str: '收款到账100元' }, { order: 0, receiva: 1 }, ['收款到账100元']],
      ['another kind', { t: 'Notice', str: '系统通知' }, { order: 0, receiva: 0 }, ['系统通知']],
      ['a message without str', { t: 'Order' }, { order: 0, receiva: 0 }, []],
      ['a text that is not JSON', 'Order: 新订单', { order: 0, receiva: 0 }, []],
    ])('%s', async (_c, content, counts, spoken) => {
      await signIn();
      const app = await openHome();
      await push(app, content);
      expect(Number(memory.storage.get('quelix-order-count') ?? 0)).toBe(counts.order);
      expect(Number(memory.storage.get('quelix-receiva-count') ?? 0)).toBe(counts.receiva);
      expect(memory.spoken).toEqual(spoken);
    });

    it('is registered once per run: after signing out and in again counting goes on through storage', async () => {
      await signIn();
      const app = await openHome();
      expect(memory.storage.get('uni-push-addEventListener')).toBe('1');
      await tapMenu(app, '退出登录');
      await dialogButton(app, 'confirm');
      expect(app.topPath()).toBe(loginPath);

      await signIn();
      Route.redirectTo(Route.url.businessMe + '?t=1');
      await app.settle();
      expect(app.paths()).toEqual([homePath]);
      expect(memory.callsTo('push', 'onMessage')).toHaveLength(1);

      await push(app, { t: 'Order', str: '新订单' });
      expect(memory.storage.get('quelix-order-count')).toBe(1);
      // The new home page shows the stored counter at its next show.
      expect(badge(app, '订单管理')).toBeUndefined();
      Route.navigateTo(Route.url.feedback);
      await app.settle();
      Route.navigateBack(1);
      await app.settle();
      expect(badge(app, '订单管理')).toBe('1');
    });
  });

  it('asks for the invitation page once per page instance, and the rest at every show', async () => {
    await signIn();
    const seen = requests();
    const app = await openHome();
    Route.navigateTo(Route.url.feedback);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    const count = (name: OperationName) => seen.filter((p) => p === pathOf(name)).length;
    expect(count('getQORVPartnerIvnitePage')).toBe(1);
    expect(count('getVIP')).toBe(2);
    expect(count('getPartnerInfoV2')).toBe(2);
    expect(count('getFriendCount')).toBe(2);
  });

  it.each([
    {
      paymentType: 4,
      income: '/pages/businesspage/wallet/list',
      log: '/pages/businesspage/wallet/withdrawal_log',
    },
    { paymentType: 1, income: '/pages/businesspage/me/turnover', log: '/pages/businesspage/me/withdraw_log' },
  ])(
    'PaymentType $paymentType routes the income and withdrawal shortcuts',
    async ({ paymentType, income, log }) => {
      await signIn({ PaymentType: paymentType });
      const app = await openHome();
      await tapShortcut(app, '经营收益');
      expect(app.topPath()).toBe(income);
      Route.navigateBack(1);
      await app.settle();
      await tapShortcut(app, '提现记录');
      expect(app.topPath()).toBe(log);
    },
  );

  it.each([
    ['商品管理', '/pages/businesspage/commodity/list', { pid: '5', bid: '101' }],
    ['订单管理', '/pages/businesspage/order_list/order_list', {}],
    [
      '热文营销',
      '/pages/businesspage/article_market/article_market',
      { t: '3', k: 'magic', url: 'https://h5.verlumo.example' },
    ],
    [
      '视频营销',
      '/pages/businesspage/article_market/article_market',
      { t: '4', k: 'video', url: 'https://h5.verlumo.example' },
    ],
    [
      '盟主专区',
      '/pages/marketing/invite_branch/invite_branchv3',
      { t: '2', showTab: '1', id: '1001', pid: '5', incd: 'DEMO101' },
    ],
  ])('a tap on "%s" opens its page and forgets x-case-type', async (name, path, query) => {
    await signIn();
    const app = await openHome();
    memory.storage.set('x-case-type', 11);
    await tapMenu(app, name);
    expect(app.paths()).toEqual([homePath, path]);
    expect(app.topQuery()).toEqual(query);
    expect(memory.storageData.has('x-case-type')).toBe(false);
  });

  it('opens the second invitation page when the partner has no third one', async () => {
    answer('getQORVPartnerIvnitePage', { code: 1, description: '未配置邀请页', data: null });
    await signIn();
    const app = await openHome();
    await tapMenu(app, '盟主专区');
    expect(app.topPath()).toBe('/pages/marketing/invite_branch/invite_branchv2');
  });

  it.each([
    ['the store name', '.name', '/pages/businesspage/share/share', { pid: '5', bid: '101' }],
    ['the privacy notice', '.link', '/pages/marketing/notice_info/notice_info', { sysno: '77' }],
  ])('a tap on %s opens its page', async (_c, selector, path, query) => {
    await signIn();
    const app = await openHome();
    (app.top().querySelector(selector) as HTMLElement).click();
    await app.settle();
    expect(app.topPath()).toBe(path);
    expect(app.topQuery()).toEqual(query);
  });

  describe('payment-account menu item', () => {
    const paymentItem = { name: '收款账户', img: '', url: '', type: 6, key: '', showItem: true };
    const partnerPaysBy = (isIPS: number) => (model().partners[0].isIPS = isIPS);
    const store101 = () => model().branches.find((b) => b.SysNo === 101)!;

    it.each([
      ['Allinpay', 2, 1, '/pages/no_verify/account_manager/register_allin/user', { t: '1' }],
      ['IPS, settled', 1, 1, '/pages/no_verify/account_manager/register_ips/bind_code', {}],
      ['IPS, not settled', 1, 0, '/pages/no_verify/account_manager/register_ips/register_ips', {}],
    ])(
      'for a partner paying by %s hands the store over and opens its page',
      async (_c, isIPS, settled, path, query) => {
        extraMenu.items = [paymentItem];
        partnerPaysBy(isIPS);
        store101().IsSettle = settled;
        await signIn();
        const app = await openHome();
        await tapMenu(app, '收款账户');
        expect(memory.storage.get('select-branch-info')).toMatchObject({ SysNo: 101, IsSettle: settled });
        expect(app.paths()).toEqual([homePath, path]);
        expect(app.topQuery()).toEqual(query);
      },
    );

    it('shows a refused look-up and opens nothing', async () => {
      extraMenu.items = [paymentItem];
      answer('getHKBranchInfo', { code: 1, description: '门店信息读取失败', data: null });
      await signIn();
      const app = await openHome();
      await tapMenu(app, '收款账户');
      expect(app.overlayText()).toContain('门店信息读取失败');
      expect(app.paths()).toEqual([homePath]);
      expect(memory.storageData.has('select-branch-info')).toBe(false);
    });
  });
});
