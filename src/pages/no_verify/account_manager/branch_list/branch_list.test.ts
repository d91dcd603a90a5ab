/*
 * Covers the manager's store list from sign-in check to sign-out: paging, search, the hand-over of
 * a row to the next page and the floating button. Tests change the seeded model or the sign-in
 * first and then mount the page, since it reads both while opening. Requests are recorded only
 * from the moment a recorder is created, so its place in a test decides whether the first load
 * counts. What one page leaves for the next is read from memory.storage and memory.credentialData.
 */
import { describe, expect, it } from 'vitest';
import { server } from '@mocks/node';
import { demoAccounts, model, type DemoBranch } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  holdOnce,
  reachBottom as scrollToEnd,
  requestsTo,
  search as searchBar,
  signInManager as signIn,
} from '@/test-support/kit';
import { businessLogin } from '@/common/api/business-api';
import { webHost } from '@/common/config';

const listPath = '/pages/no_verify/account_manager/branch_list/branch_list';
const loginPath = '/pages/no_verify/account_manager/login/login';

/** The query of every store-list request that reaches the stand-in from now on. */
const listRequests = () => requestsTo('getHKBranchList');
function allRequests(): string[] {
  // The array is returned at once and filled later by the listener, so a test reads it after the
  // action. Requests that started before the call are not in it.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).pathname));
  return seen;
}

/** More stores handled by the demo manager, numbered from 201. */
function addStores(count: number) {
  // For i = 24 this gives number 225 and the name 加盟门店25. As the list runs from the newest number
  // down, that store becomes the first row.
  for (let i = 0; i < count; i++) {
    const base = model().branches[1];
    model().branches.push({
      ...base,
      SysNo: 201 + i,
      Name: `加盟门店${i + 1}`,
      Mobile: `1370000${String(i).padStart(4, '0')}`,
      ManagerSysNo: 2001,
    } as DemoBranch);
  }
}

const openList = () => mountApp(listPath);
/** The demo stores the demo manager handles, newest first, as the stand-in is seeded. */
const seededNames = () =>
  model()
    .branches.filter((b) => b.PartnerSysNo === 5 && [undefined, 2001].includes(b.ManagerSysNo as number))
    .sort((a, b) => b.SysNo - a.SysNo)
    .map((b) => b.Name);
const names = (app: MountedApp) =>
  [...app.top().querySelectorAll('.branch-row .title')].map((e) => e.textContent);
/**
 * Folded items are not rendered, so an empty array means that the button is folded.
 */
const fabTexts = (app: MountedApp) => [...app.top().querySelectorAll('.fab-text')].map((e) => e.textContent);
const stored = (key: string) => memory.storage.get<Record<string, unknown>>(key);

function rowOf(app: MountedApp, name: string): HTMLElement {
  // The whole title must match, so 加盟门店1 does not find 加盟门店10. A missing row throws here with its
  // name, not later on a null element.
  const row = [...app.top().querySelectorAll<HTMLElement>('.branch-row')].find(
    (r) => r.querySelector('.title')?.textContent === name,
  );
  if (!row) throw new Error(`no row ${name}`);
  return row;
}
async function tapText(app: MountedApp, root: HTMLElement, selector: string, text: string) {
  // The search stays inside root, because the same text can stand in several rows. A text that is
  // not there fails the test, where an optional click would pass silently.
  const el = [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text);
  if (!el) throw new Error(`nothing to tap: ${text}`);
  el.click();
  await app.settle();
}
/** Opens a row's operation menu and taps its first entry. */
async function tapPaymentEntry(app: MountedApp, name: string, title: string) {
  const row = rowOf(app, name);
  row.querySelector<HTMLElement>('.operate')!.click();
  await app.settle();
  // The entry is found by its title inside this row, once the menu has had time to open; its place
  // in the menu does not matter.
  await tapText(app, row, '.popup-item', title);
}
const tapFab = (app: MountedApp, text: string) => tapText(app, app.top(), '.fab-item', text);

const search = (app: MountedApp, text: string) => searchBar(app, '请输入企业名称或电话', text);

async function goBack(app: MountedApp) {
  app.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click();
  await app.settle();
}

describe('account manager store list', () => {
  it.each([
    ['nothing is remembered', async () => undefined],
    [
      'the manager record is missing',
      async () => {
        // The cases below sign in completely and then spoil one piece, so that this one lack is
        // enough to send the manager away.
        await signIn();
        memory.storage.remove('account-manager-branch-info');
      },
    ],
    [
      'the manager record is empty',
      async () => (await signIn(), memory.storage.set('account-manager-branch-info', {})),
    ],
    [
      'the manager copy is missing',
      async () => (await signIn(), memory.credentialData.delete('x-manager-loginModel')),
    ],
    [
      'the manager copy has no user name',
      async () => (
        await signIn(),
        memory.credentialData.set('x-manager-loginModel', { usname: '', uspass: 'x' })
      ),
    ],
  ])('when %s it replaces itself with the sign-in page and asks for no stores', async (_c, arrange) => {
    await arrange();
    const seen = listRequests();
    const app = await openList();
    // A single path shows that the list page was replaced and does not lie beneath the sign-in
    // page, where going back would reach it again.
    expect(app.paths()).toEqual([loginPath]);
    expect(seen).toEqual([]);
  });

  it("shows the manager's stores with their phones and asks page 1 of 20 of the manager's own stores", async () => {
    // Neither another manager's store nor another partner's is the demo manager's.
    const base = model().branches[1];
    // Each added store differs from the manager's own in one respect: 301 has another manager, 302
    // another partner. Dropping either condition would therefore let one of them into the list.
    model().branches.push(
      { ...base, SysNo: 301, Name: '别家门店', ManagerSysNo: 2999 } as DemoBranch,
      { ...base, SysNo: 302, Name: '外地门店', PartnerSysNo: 8 } as DemoBranch,
    );
    await signIn();
    const seen = listRequests();
    const app = await openList();

    expect(app.paths()).toEqual([listPath]);
    expect(app.text()).toContain('门店列表');
    expect(names(app)).toEqual(seededNames());
    // Rows run from the highest number down, so 102 and 101 come last.
    expect(names(app).slice(-2)).toEqual(['新开门店', '演示门店']);
    expect(rowOf(app, '演示门店').querySelector('.mobile')?.textContent).toContain('13800000000');
    expect(rowOf(app, '演示门店').querySelector('.approval')?.textContent?.trim()).toBe('已完成');
    // Query values are compared as strings. pid is the partner the manager works for and uid is
    // the manager's own number.
    expect(seen).toEqual([{ pid: '5', uid: '2001', key: '', scope: '0', page: '1', size: '20', type: '1' }]);
    expect(app.overlayText()).not.toContain('数据加载中……');
    expect(app.top().querySelector('.customers')?.textContent?.trim()).toBe('客户管理');
    expect(app.top().querySelector<HTMLImageElement>('.customers img')?.src).toBe(
      new URL(`${webHost}/static_img/icon-kehu.png`, location.href).href,
    );
  });

  it('shows the loading text while the stores are on their way', async () => {
    await signIn();
    // The answer is held until release is called, which keeps the page in its loading state long
    // enough to look at it.
    const release = holdOnce('getHKBranchList', { code: 0, description: '', data: [] });
    const app = await openList();
    expect(app.overlayText()).toContain('数据加载中……');
    release();
    await app.settle();
    expect(app.overlayText()).not.toContain('数据加载中……');
    expect(app.text()).toContain('暂无数据');
  });

  it.each([
    { old: 5, now: 5, items: ['开店', '图库', '平台', '退出'] },
    { old: 5, now: 7, items: ['开店', '图库', '平台', '退出'] },
    { old: 7, now: 7, items: ['开店', '图库', '退出'] },
  ])(
    'a manager signed in under partner $old working for partner $now sees $items',
    async ({ old, now, items }) => {
      // The two partner numbers act separately: 平台 depends on the partner signed in under, the
      // list request on the one worked for. With old 5 and now 7 the entry stays while pid is 7;
      // with old 7 it is gone.
      await signIn({ OldPartnerSysNo: old, PartnerSysNo: now });
      const seen = listRequests();
      const app = await openList();
      expect(fabTexts(app)).toEqual(items);
      expect(seen.map((q) => q.pid)).toEqual([String(now)]);
      // Coming back adds nothing twice.
      await tapFab(app, '图库');
      await goBack(app);
      expect(fabTexts(app)).toEqual(items);
    },
  );

  it("the floating button's icons come from the web host", async () => {
    await signIn();
    const app = await openList();
    // The src property of an image gives the resolved absolute address, so the expected paths are
    // resolved against the page address as well.
    const icons = [...app.top().querySelectorAll<HTMLImageElement>('.fab-icon')].map((i) => i.src);
    expect(icons).toEqual(
      [
        '/static_img/kaidian-select.png',
        '/static_img/tukuxiangce-select.png',
        '/static_img/pingtaiguanli--select.png',
        '/static_img/tuichu-select.png',
      ].map((p) => new URL(webHost + p, location.href).href),
    );
  });

  it('pages 20 at a time on reaching the bottom and stops after a short page, also on coming back', async () => {
    // The seeded names are counted before addStores runs. The added stores belong to the same
    // manager and partner, so counting afterwards would include them twice.
    const all = 25 + seededNames().length;
    addStores(25);
    await signIn();
    const seen = listRequests();
    const app = await openList();
    // A page of exactly 20 rows counts as full, so more may follow. The second page holds the
    // remaining 5 added stores and the seeded ones, which is fewer than 20 and ends the paging.
    expect(names(app)).toHaveLength(20);
    expect(names(app)[0]).toBe('加盟门店25');

    await scrollToEnd(app);
    expect(names(app)).toHaveLength(all);
    expect(names(app).slice(-2)).toEqual(['新开门店', '演示门店']);

    // Neither this further scroll nor the visit to another page may ask for page 3; the list of
    // pages below has to stay at 1 and 2.
    await scrollToEnd(app);
    await tapFab(app, '开店');
    await goBack(app);
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);
    expect(names(app)).toHaveLength(all);

    // A new search starts over from page 1.
    await search(app, '');
    // The search also lifts the stop set by the short page and replaces the rows, so 20 are left
    // and not all of them.
    expect(seen.at(-1)).toMatchObject({ page: '1', key: '' });
    expect(names(app)).toHaveLength(20);
  });

  it('coming back after a full page appends the next one', async () => {
    const all = 25 + seededNames().length;
    addStores(25);
    await signIn();
    const seen = listRequests();
    const app = await openList();
    // Only page 1 has been loaded and it was full, so showing the page again continues with page
    // 2, just as reaching the bottom would.
    await tapFab(app, '图库');
    await goBack(app);
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);
    expect(names(app)).toHaveLength(all);
  });

  it.each([
    ['a name', '演示', ['演示门店']],
    ['a phone', '13800000001', ['新开门店']],
    ['an empty text', '', ['新开门店', '演示门店']],
  ])('a search by %s asks page 1 with the text and shows only what matches', async (_c, text, shown) => {
    // The added stores match neither search: their names lack 演示 and their phones begin with
    // 1370000. They would show up at once if the text were ignored.
    addStores(25);
    await signIn();
    const app = await openList();
    // Page 2 is loaded first, so that a search which forgot to reset the page number would ask for
    // page 3. Recording starts after this, which leaves the search request alone in the array.
    await scrollToEnd(app);
    const seen = listRequests();
    await search(app, text);
    expect(seen).toEqual([
      { pid: '5', uid: '2001', key: text, scope: '0', page: '1', size: '20', type: '1' },
    ]);
    // An empty text matches every store, so a full first page is expected and its length is enough
    // to check.
    if (text) expect(names(app)).toEqual(shown);
    else expect(names(app)).toHaveLength(20);
  });

  it.each([
    [
      'a failure answer',
      () => answer('getHKBranchList', { code: 1, description: '门店列表暂不可用', data: null }),
      '门店列表暂不可用',
    ],
    // The server lists stores only for a manager's own session.
    ['a session of a store account', () => businessLogin(demoAccounts.merchant), '无权查看门店列表'],
  ])('%s shows its description and keeps the rows it had', async (_c, arrange, description) => {
    // The first load has to succeed, as the test needs rows on screen before the next list request
    // is made to fail.
    await signIn();
    const app = await openList();
    await arrange();
    await search(app, '演示');
    expect(app.overlayText()).toContain(description);
    // A successful search for 演示 would leave one row. Finding all the seeded names shows that the
    // failed answer neither cleared nor filtered the list.
    expect(names(app)).toEqual(seededNames());
  });

  it.each([
    {
      kind: 'IPS, a store without an IPS account',
      payType: 1,
      arrange: () => undefined,
      store: '新开门店',
      entry: '绑定银行卡',
      opened: '/pages/no_verify/account_manager/register_ips/register_ips',
      query: {},
    },
    {
      kind: 'IPS, a store whose photo is being checked',
      payType: 1,
      // The change is wrapped in a function so that it runs inside the test; written directly in
      // the table, it would run while the tests are being collected.
      arrange: () => Object.assign(model().branches[0], { IPSTrxStatus: 1 }),
      store: '演示门店',
      entry: '人证补传',
      opened: '/pages/no_verify/account_manager/register_ips/photo_copy',
      query: {},
    },
    {
      kind: 'IPS, a store whose settlement account is open',
      payType: 1,
      arrange: () => undefined,
      store: '演示门店',
      entry: '详情',
      opened: '/pages/no_verify/account_manager/register_ips/bind_code',
      query: {},
    },
    {
      kind: 'IPS, a verified store without settlement account',
      payType: 1,
      // Without the settlement mark the entry still reads 详情, as for a store with an open account,
      // but no page opens. The label alone therefore does not tell where a tap leads.
      arrange: () => Object.assign(model().branches[0], { IsSettle: 0 }),
      store: '演示门店',
      entry: '详情',
      opened: undefined,
      query: {},
    },
    {
      kind: 'Allinpay',
      payType: 2,
      arrange: () => undefined,
      store: '新开门店',
      entry: '绑定银行卡',
      opened: '/pages/no_verify/account_manager/register_allin/user',
      query: { t: '0' },
    },
    {
      kind: 'another pay type',
      payType: 3,
      arrange: () => undefined,
      store: '演示门店',
      entry: '详情',
      opened: undefined,
      query: {},
    },
  ])('$kind: the row is handed over and its payment-account page opens', async (c) => {
    // The store is changed before the page opens, so the first list answer already carries the
    // status that decides the entry and its target.
    c.arrange();
    await signIn({ PartnerPayType: c.payType });
    const app = await openList();
    // An older hand-over is put in place to prove that the tap overwrites it. Where no page opens,
    // this is the visible effect of the tap.
    memory.storage.set('select-branch-info', { SysNo: 1 });
    await tapPaymentEntry(app, c.store, c.entry);

    const handed = stored('select-branch-info')!;
    // The phone is stored under the key Moblie, and the check fails under any other spelling.
    // expect.any(String) also accepts an empty text, which leaves room for a store without an IPS
    // account.
    expect(handed).toMatchObject({
      Name: c.store,
      Moblie: expect.any(String),
      IPSUserId: expect.any(String),
    });
    expect(handed.SysNo).toBe(c.store === '演示门店' ? 101 : 102);
    if (c.opened) {
      expect(app.paths()).toEqual([listPath, c.opened]);
      expect(app.topQuery()).toEqual(c.query);
    } else {
      // The row has been handed over in this case too; just the navigation is left out.
      expect(app.paths()).toEqual([listPath]);
    }
  });

  it('the approval status hands the row over and opens its WeChat Pay application', async () => {
    await signIn();
    const app = await openList();
    await tapText(app, rowOf(app, '演示门店'), '.approval', '已完成');
    expect(stored('select-branch-info')).toMatchObject({ SysNo: 101, Name: '演示门店', ApprovalStatus: 7 });
    expect(app.paths()).toEqual([listPath, '/pages/no_verify/account_manager/register_wechat/info']);
    // The store number travels twice, in the stored row and as id in the query, where it is text.
    expect(app.topQuery()).toEqual({ dt: '-1', id: '101' });
  });

  it.each([
    ['开店', '/pages/no_verify/account_manager/branch/branch'],
    ['图库', '/pages/no_verify/gallery/gallery'],
    ['平台', '/pages/no_verify/account_manager/partner/partner'],
  ])('"%s" opens its page on top', async (text, path) => {
    await signIn();
    const app = await openList();
    await tapFab(app, text);
    expect(app.paths()).toEqual([listPath, path]);
  });

  it('"客户管理" opens the customer records', async () => {
    await signIn();
    const app = await openList();
    app.top().querySelector<HTMLElement>('.customers')!.click();
    await app.settle();
    expect(app.paths()).toEqual([listPath, '/pages/no_verify/account_manager/customer/list']);
  });

  it('the floating button folds and unfolds its items, and stands open again on coming back', async () => {
    await signIn();
    const app = await openList();
    // The button is looked up anew for each tap, so the test does not hold on to an element that a
    // new render may have replaced.
    const button = () => app.top().querySelector<HTMLElement>('.fab-button')!;
    button().click();
    await app.settle();
    expect(fabTexts(app)).toEqual([]);
    button().click();
    await app.settle();
    expect(fabTexts(app)).toHaveLength(4);
    // The items are folded again before leaving; otherwise finding them open on return would prove
    // nothing.
    button().click();
    await app.settle();
    app.top().querySelector<HTMLElement>('.customers')!.click();
    await app.settle();
    await goBack(app);
    expect(fabTexts(app)).toHaveLength(4);
  });

  it('the items standing open at start close once the list is scrolled, and stand open again on coming back', async () => {
    await signIn();
    const app = await openList();
    const body = app.top().querySelector<HTMLElement>('.page-body')!;
    const scrollTo = async (top: number) => {
      // jsdom does no layout, so the scroll position is defined by hand before the event is sent.
      // It must be configurable, because a second definition of the property would throw
      // otherwise.
      Object.defineProperty(body, 'scrollTop', { value: top, configurable: true });
      body.dispatchEvent(new Event('scroll'));
      await app.settle();
    };
    expect(fabTexts(app)).toHaveLength(4);
    // A move of 4 pixels is too small to close the items, while going on to 120 closes them.
    await scrollTo(4);
    expect(fabTexts(app)).toHaveLength(4);
    await scrollTo(120);
    expect(fabTexts(app)).toEqual([]);
    app.top().querySelector<HTMLElement>('.customers')!.click();
    await app.settle();
    await goBack(app);
    expect(fabTexts(app)).toHaveLength(4);
    // Opened again where the list stands, the items close only on a further scroll.
    await scrollTo(124);
    // The distance counts from where the list stood on return. From 120 to 124 is just 4, although
    // 124 lies further from the top than the 120 that closed the items before.
    expect(fabTexts(app)).toHaveLength(4);
    await scrollTo(300);
    expect(fabTexts(app)).toEqual([]);
  });

  it('"退出" forgets the manager and the session tokens, keeps the store copy and returns to the sign-in page without asking the server', async () => {
    await signIn();
    const storeCopy = { usname: '13800000000', uspass: 'demo1234' };
    // A remembered store sign-in and a handed-over row are added, so the test can tell forgetting
    // the manager from wiping the whole storage.
    memory.credentialData.set('x-branch-loginModel', storeCopy);
    memory.storage.set('select-branch-info', { SysNo: 101 });
    const app = await openList();
    // Recording begins after the list has loaded, so one request of whatever kind during sign-out
    // makes the check fail.
    const seen = allRequests();
    const tokens = ['x-brantel-auth', 'x-brantel-user', 'x-brantel-mode', 'x-tessaro-auth'];
    // The tokens are shown to be present first; without this, their absence after signing out
    // could simply mean that they were never stored.
    expect(tokens.filter((t) => memory.storageData.has(t))).toEqual(tokens);
    await tapFab(app, '退出');

    expect(app.paths()).toEqual([loginPath]);
    expect(seen).toEqual([]);
    expect(memory.storageData.has('account-manager-branch-info')).toBe(false);
    expect(memory.credentialData.has('x-manager-loginModel')).toBe(false);
    expect(tokens.filter((t) => memory.storageData.has(t))).toEqual([]);
    expect(memory.credentialData.get('x-branch-loginModel')).toEqual(storeCopy);
    expect(stored('select-branch-info')).toEqual({ SysNo: 101 });
    // The sign-in page has nothing to fill in.
    expect(app.top().querySelector<HTMLInputElement>('input')?.value).toBe('');
  });
});
