/*
 * Checks the page of one friend store, whose content depends on the relation state in `st`: 0
 * offers an answer to a pending request, while 1 and -1 show the goods and the delete button. The
 * address also carries the relation's `id` and the viewed store's `bid`. Most tests open the page
 * above the friends list, because answering or deleting ends by going back to it. Profiles and
 * goods come from the mock server unless a test fixes an answer before the page asks. Device
 * actions such as the map, phone and picture preview are read from recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { model } from '@mocks/model';
import { goodsItems } from '@mocks/ops/goods';
import { mountApp, type MountedApp } from '@/test-support/app';
import { defaultBranchModel, imageHost } from '@/common/config';
import { Route } from '@/common/context';
import { addStores, befriend } from '@mocks/ops/friendpages';
import {
  answer,
  dialogButton,
  find,
  requestsTo as requestsOf,
  showAgain,
  signInStore as signIn,
  tap,
} from '@/test-support/kit';

const infoPath = '/pages/businesspage/branch_friend/info';
const listPath = '/pages/businesspage/branch_friend/list';

/**
 * Builds a successful profile answer. The overrides are spread last, so passing a field as
 * undefined really removes the default value instead of keeping it. Of the three pictures, the
 * first has an empty link, the second has no link field and the third has a real one.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  code: 0,
  description: '',
  data: {
    SysNo: 201,
    Name: '花店',
    Logo: 'demo/logo.png',
    Imglist: [
      { Image: 'demo/a.png', Link: '' },
      { Image: 'demo/b.png' },
      { Image: 'demo/c.png', Link: 'https://x.example' },
    ],
    VIPStatus: 1,
    FansCount: 12,
    Address: '花园路1号',
    Telephone: '021-5555',
    BegLatitude: 31.2,
    BegLongitude: 121.5,
    ...fields,
  },
});
/**
 * Here `data` is the array itself, with no `list` around it. The numbers run on from `first`:
 * goodsPage(21, 3) gives goods 21, 22 and 23.
 */
const goodsPage = (first: number, count: number) => ({
  code: 0,
  description: '',
  data: Array.from({ length: count }, (_, i) => ({ SysNo: first + i, Name: `商品${first + i}`, Price: 10 })),
});
const goodsNames = (app: MountedApp) =>
  [...app.top().querySelectorAll('.commodity .name')].map((el) => el.textContent?.trim());

/** Opens the page on top of the friends list, so that it can go back. */
async function openInfo(query: string) {
  const app = await mountApp(`${listPath}?bid=101`);
  // The call is not awaited, so settle has to run before the page can be inspected.
  Route.navigateTo(`${infoPath}?${query}`);
  await app.settle();
  return app;
}

describe('friend store page', () => {
  it('shows the store and its goods, with "删除好友", for a friend', async () => {
    await signIn();
    const profiles = requestsOf('getBranchInfo');
    const goods = requestsOf('friendapi_getCommodityList');
    answer('getBranchInfo', profile());
    const app = await openInfo('id=7&bid=102&st=1');

    expect(app.text()).toContain('企业');
    // The store asked for is 102 from the address, not the signed-in store 101; the same holds for
    // the goods.
    expect(profiles).toEqual([{ pid: '5', bid: '102', cid: '' }]);
    expect(goods).toEqual([{ pid: '5', bid: '102', page: '1', size: '20' }]);
    expect(find(app, '.card-name')?.textContent).toContain('花店VIP');
    expect(app.text()).toContain('粉丝数：12');
    expect(find(app, '.address-line')?.textContent).toContain('花园路1号');
    expect(find(app, '.phone-line')?.textContent).toContain('021-5555');
    expect(app.top().querySelector('.card-logo')?.getAttribute('src')).toBe(
      `${imageHost}demo/logo.png?imageView2/1/w/300/h/300/format/jpg`,
    );
    // Only the profile answer is fixed, so this name comes from the mock server's goods for store
    // 102.
    expect(goodsNames(app)).toEqual(['新店商品']);
    expect(find(app, '.button', '删除好友')).toBeDefined();
    expect(find(app, '.button', '同意')).toBeUndefined();
  });

  // State -1 gets the same view as a friendship; just 0 switches to the answer buttons.
  it.each([[-1], [1]])('shows the goods and "删除好友" for state %s', async (st) => {
    await signIn();
    const app = await openInfo(`id=7&bid=102&st=${st}`);
    expect(app.text()).toContain('删除好友');
    expect(app.text()).not.toContain('暂无返利商品');
  });

  it('offers only "同意" and "拒绝" for a pending request', async () => {
    await signIn();
    const app = await openInfo('id=7&bid=102&st=0');
    expect(find(app, '.button', '同意')).toBeDefined();
    expect(find(app, '.button', '拒绝')).toBeDefined();
    expect(app.text()).not.toContain('删除好友');
    // The whole goods list is absent for a pending request, not merely empty.
    expect(app.top().querySelector('.commodity-list')).toBeNull();
  });

  it('previews a carousel picture without a link from the tapped one and ignores one with a link', async () => {
    await signIn();
    answer('getBranchInfo', profile());
    const app = await openInfo('id=7&bid=102&st=1');
    const pictures = app.top().querySelectorAll<HTMLElement>('.carousel-picture');

    // Both taps come before the check, so a single recorded call proves that the linked picture
    // opened nothing. It still belongs to the previewed set, which keeps index 1 pointing at the
    // tapped picture.
    pictures[1].click();
    pictures[2].click();
    expect(memory.callsTo('images', 'preview').map((c) => c.args)).toEqual([
      [[`${imageHost}demo/a.png`, `${imageHost}demo/b.png`, `${imageHost}demo/c.png`], 1],
    ]);
  });

  it.each([
    ['no pictures', []],
    ['no picture list', undefined],
  ])('a store with %s shows the default store picture, which opens nothing', async (_, Imglist) => {
    await signIn();
    answer('getBranchInfo', profile({ Imglist }));
    const app = await openInfo('id=7&bid=102&st=1');
    const pictures = app.top().querySelectorAll<HTMLElement>('.carousel-picture');
    // Exactly one picture is expected, so an empty list and a missing list both lead to the same
    // fallback.
    expect([...pictures].map((p) => p.getAttribute('src'))).toEqual([
      `${imageHost}${defaultBranchModel.defaultImg}`,
    ]);
    pictures[0].click();
    expect(memory.callsTo('images', 'preview')).toEqual([]);
  });

  it.each([
    ['a pending request', 'st=0'],
    ['a friend', 'st=1'],
  ])(
    'a store that does not exist, as %s: the failure and an empty state, with no answer to give',
    async (_, st) => {
      await signIn();
      // No store 999 exists in the mock data, so the profile request fails by itself.
      const app = await openInfo(`id=7&bid=999&${st}`);
      expect(app.overlayText()).toContain('企业不存在');
      expect(app.top().querySelector('.record-missing')?.textContent).toContain('企业不存在');
      // The selector lists three alternatives, so null means that none of them is drawn. Without a
      // store there must be no button that would answer a request or delete a friendship.
      expect(app.top().querySelector('.carousel, .button, .phone-line')).toBeNull();
    },
  );

  it('opens the map at the store and calls its phone', async () => {
    await signIn();
    answer('getBranchInfo', profile());
    const app = await openInfo('id=7&bid=102&st=1');
    await tap(app, '.address-line');
    await tap(app, '.phone-line');

    expect(memory.callsTo('location', 'openMap')[0].args).toEqual([
      { latitude: 31.2, longitude: 121.5, name: '花店', address: '花园路1号', scale: 15 },
    ]);
    expect(memory.callsTo('phone', 'call')[0].args).toEqual(['021-5555']);
  });

  // Each case sets just one coordinate to 0 and keeps the other from the profile, so one zero
  // alone must be enough to stop the map from opening.
  it.each([[{ BegLatitude: 0 }], [{ BegLongitude: 0 }]])(
    'shows "无经纬度信息" for coordinates %o',
    async (fields) => {
      await signIn();
      answer('getBranchInfo', profile(fields));
      const app = await openInfo('id=7&bid=102&st=1');
      await tap(app, '.address-line');
      expect(app.overlayText()).toContain('无经纬度信息');
      expect(memory.callsTo('location', 'openMap')).toEqual([]);
    },
  );

  it('has no address line without an address but always the phone line', async () => {
    await signIn();
    // The phone line stays even without a number, while the address line depends on having an
    // address.
    answer('getBranchInfo', profile({ Address: undefined, Telephone: undefined }));
    const app = await openInfo('id=7&bid=102&st=1');
    expect(find(app, '.address-line')).toBeUndefined();
    expect(find(app, '.phone-line')).toBeDefined();
  });

  it('goes on with the next goods page on a later show, but not with a page that repeats the first row', async () => {
    await signIn();
    answer('friendapi_getCommodityList', goodsPage(1, 20));
    const goods = requestsOf('friendapi_getCommodityList');
    const app = await openInfo('id=7&bid=102&st=1');
    expect(goodsNames(app)).toHaveLength(20);

    // The second show asks for page 2 but gets goods 1 to 20 again. Since the first row is already
    // known, the page is dropped and the page number stays, leaving 20 rows.
    answer('friendapi_getCommodityList', goodsPage(1, 20));
    await showAgain(app);
    expect(goodsNames(app)).toHaveLength(20);
    // Page 2 is asked for again and now brings goods 21 to 23, making 23 rows. Three rows are less
    // than a full page of 20, so the last show asks for nothing and the recorded pages end as 1,
    // 2, 2.
    answer('friendapi_getCommodityList', goodsPage(21, 3));
    await showAgain(app);
    expect(goodsNames(app)).toHaveLength(23);
    await showAgain(app);
    expect(goods.map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it.each([
    ['同意', '确定同意好友申请吗？', 1],
    ['拒绝', '确定拒绝好友申请吗？', -1],
  ])('answers a pending request with "%s" and goes back after "保存成功"', async (label, question, state) => {
    await signIn();
    // Keeps a reference to the mock server's own row, so the status check further down sees the
    // change that the answer makes.
    const request = model().friendRequests[0] as { SysNo?: number; status: number };
    const app = await mountApp(`${listPath}?bid=101`);
    await app.settle();
    Route.navigateTo(`${infoPath}?id=${request.SysNo}&bid=102&st=0`);
    await app.settle();

    await tap(app, '.button', label);
    expect(app.overlayText()).toContain(question);
    await dialogButton(app, 'confirm');
    expect(request.status).toBe(state);
    expect(app.overlayText()).toContain('保存成功');
    // The success message has no cancel button, which also tells it apart from the question that
    // came before it.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    // Going back waits for this second confirmation; saving alone does not leave the page.
    await dialogButton(app, 'confirm');
    expect(app.paths()).toEqual([listPath]);
  });

  it('sends nothing when the question is cancelled and stays open on a failed answer', async () => {
    await signIn();
    const sent = requestsOf('friendEdit');
    // No relation has the id 99999, so the mock server refuses the answer without a fixed failure.
    const app = await openInfo('id=99999&bid=102&st=0');
    await tap(app, '.button', '同意');
    await dialogButton(app, 'cancel');
    expect(sent).toEqual([]);

    await tap(app, '.button', '同意');
    await dialogButton(app, 'confirm');
    // One entry in total: the cancelled question sent nothing and the confirmed one sent a single
    // request. The agreed state travels as the text '1'.
    expect(sent).toEqual([{ id: '99999', status: '1', remark: '' }]);
    expect(app.overlayText()).toContain('好友申请不存在');
    expect(app.topPath()).toBe(infoPath);
    // The buttons must survive the failure so that the answer can be tried again.
    expect(find(app, '.button', '同意')).toBeDefined();
  });

  it('removes a friendship with "删除好友" and goes back after "删除成功"', async () => {
    await signIn();
    const [friend] = addStores(1);
    befriend([friend]);
    const sent = requestsOf('getfriendDel');
    const app = await openInfo(`id=1&bid=${friend}&st=1`);
    await tap(app, '.button', '删除好友');
    expect(app.overlayText()).toContain('确定要删除吗?');
    await dialogButton(app, 'confirm');

    // `fid` is the friend store's id, 701, and not the relation id 1 from the address; `bid` is
    // the signed-in store.
    expect(sent).toEqual([{ fid: String(friend), bid: '101' }]);
    expect(model().friendRequests.some((r) => r.fromBid === friend)).toBe(false);
    expect(app.overlayText()).toContain('删除成功');
    await dialogButton(app, 'confirm');
    expect(app.paths()).toEqual([listPath]);
  });

  it('keeps the card as it was when the profile fails on a later show', async () => {
    await signIn();
    answer('getBranchInfo', profile());
    const app = await openInfo('id=7&bid=102&st=1');
    // Set only after the first show has succeeded, so there is a card to keep when the next
    // request fails.
    answer('getBranchInfo', { code: 1, description: '企业信息暂不可用', data: null });
    await showAgain(app);
    expect(app.overlayText()).toContain('企业信息暂不可用');
    expect(find(app, '.card-name')?.textContent).toContain('花店');
    // The demo goods of store 102 are untouched by the failure.
    expect(goodsItems().some((g) => g.bid === 102)).toBe(true);
  });
});
