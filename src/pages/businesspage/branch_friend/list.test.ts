/*
 * Checks the friends list in its two modes: the plain list with the badge for new requests, and
 * the search that takes its place until it is cancelled. Every show loads the list again from page
 * 1, while leaving the search brings back the saved rows without a request. Tests seed friendships
 * in the mock server, mount the page and compare the rows with the recorded requests. The search
 * tests also cover overlapping answers and the way on to the store search page, whose place in the
 * stack depends on `pg` in the address.
 */
import { describe, expect, it } from 'vitest';
import { model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { imageHost } from '@/common/config';
import { addStores, befriend } from '@mocks/ops/friendpages';
import {
  answer,
  find,
  holdOnce,
  reachBottom,
  requestsTo as requestsOf,
  showAgain,
  signInStore as signIn,
  tap,
  type,
} from '@/test-support/kit';
const names = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .name')].map((el) => el.textContent?.trim());

const listPath = '/pages/businesspage/branch_friend/list';
const addPath = '/pages/businesspage/branch_friend/add';
/**
 * Undefined means that no badge is drawn at all, which differs from a badge showing 0.
 */
const badge = (app: MountedApp) => find(app, '.requests-entry')?.querySelector('.van-badge')?.textContent;

describe('friends list', () => {
  it('lists the friends with their logos and a badge counting the new requests', async () => {
    await signIn();
    befriend(addStores(2));
    const seen = requestsOf('getFriendList');
    const app = await mountApp(`${listPath}?bid=101`);

    expect(app.text()).toContain('企业好友');
    expect(seen).toEqual([{ bid: '101', key: '', status: '1', page: '1', size: '20' }]);
    // The order is the reverse of seeding: store 701 was befriended first and 702 second, so "门店2"
    // comes first.
    expect(names(app)).toEqual(['门店2', '门店1']);
    expect(app.top().querySelector('.row .logo')?.getAttribute('src')).toBe(
      `${imageHost}demo/logo-702.png?imageView2/0/w/400/h/400/format/jpg`,
    );
    // The seeded request of store 102 is still waiting.
    expect(badge(app)).toBe('1');

    await tap(app, '.requests-entry', '新的好友');
    expect(app.topPath()).toBe('/pages/businesspage/branch_friend/pending_list');
    expect(app.topQuery()).toEqual({ bid: '101' });
  });

  it('shows no badge without new requests and the empty text without friends', async () => {
    await signIn();
    // Emptying the array in place removes the seeded request as well, which would otherwise give a
    // badge of 1.
    model().friendRequests.splice(0);
    const app = await mountApp(`${listPath}?bid=101`);

    expect(find(app, '.requests-entry')?.textContent).toContain('新的好友');
    expect(badge(app)).toBeUndefined();
    expect(app.text()).toContain('未找到符合条件的好友');
  });

  it('opens a friend store page from a row', async () => {
    await signIn();
    befriend(addStores(1));
    const app = await mountApp(`${listPath}?bid=101`);
    // The newest relation is the one just seeded. Its own number goes into the address as `id`,
    // apart from the store number in `bid`.
    const relation = model().friendRequests.at(-1) as { SysNo?: number };

    await tap(app, '.row .name', '门店1');
    expect(app.topPath()).toBe('/pages/businesspage/branch_friend/info');
    expect(app.topQuery()).toEqual({ id: String(relation.SysNo), bid: '701', st: '1' });
  });

  it('pages on at the bottom while pages are full and starts again at page 1 on every show', async () => {
    await signIn();
    befriend(addStores(25));
    const seen = requestsOf('getFriendList');
    const app = await mountApp(`${listPath}?bid=101`);
    expect(names(app)).toHaveLength(20);

    await reachBottom(app);
    expect(names(app)).toHaveLength(25);
    await reachBottom(app);
    // The second page held 5 rows, fewer than 20, so reaching the bottom again sends no third
    // request.
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);

    await showAgain(app);
    expect(seen.map((q) => q.page)).toEqual(['1', '2', '1']);
    expect(names(app)).toHaveLength(20);
  });

  it('searches on every edit, offers the store search, and brings the saved rows back on leaving', async () => {
    await signIn();
    befriend(addStores(3, 701, (i) => ['咖啡馆', '花店', '咖啡工坊'][i]));
    const seen = requestsOf('getFriendList');
    const app = await mountApp(`${listPath}?bid=101`);
    expect(names(app)).toEqual(['咖啡工坊', '花店', '咖啡馆']);

    await tap(app, '.search-entry', '搜索');
    expect(document.activeElement).toBe(app.top().querySelector('input'));
    expect(find(app, '.search-button')?.textContent).toBe('取消');
    // Entering the search hides the rows at once, before any text is typed; they are set aside,
    // not lost.
    expect(names(app)).toEqual([]);
    expect(app.text()).not.toContain('新的好友');

    await type(app, 'input', '咖啡');
    expect(seen.at(-1)).toMatchObject({ key: '咖啡', page: '1' });
    expect(names(app)).toEqual(['咖啡工坊', '咖啡馆']);
    expect(find(app, '.search-button')?.textContent).toBe('关闭');
    expect(find(app, '.search-more')?.textContent).toContain('搜一搜咖啡');

    // Erasing the text empties the rows without asking.
    const asked = seen.length;
    await type(app, 'input', '');
    expect(seen).toHaveLength(asked);
    expect(names(app)).toEqual([]);
    expect(find(app, '.search-more')).toBeUndefined();

    await tap(app, '.search-button', '取消');
    // All three rows return in their old order, and the unchanged request count below shows that
    // they came from memory.
    expect(names(app)).toEqual(['咖啡工坊', '花店', '咖啡馆']);
    expect(app.top().querySelector('input')).toBeNull();
    expect(seen).toHaveLength(asked);
  });

  it('searches on the confirm key and shows the empty text when nothing matches', async () => {
    await signIn();
    befriend(addStores(1));
    const app = await mountApp(`${listPath}?bid=101`);
    await tap(app, '.search-entry');
    // Created after the search is opened, so the request made by the first show is not counted.
    const seen = requestsOf('getFriendList');
    await type(app, 'input', '无此店');
    app
      .top()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await app.settle();

    const asked = { bid: '101', key: '无此店', status: '1', page: '1', size: '20' };
    // The edit sends the first request and the Enter key the second, even though the text has not
    // changed in between.
    expect(seen).toEqual([asked, asked]);
    expect(app.text()).toContain('未找到符合条件的好友');
  });

  it('keeps only the answer of the latest text when an earlier answer arrives late', async () => {
    await signIn();
    befriend(addStores(2, 701, (i) => ['咖啡馆', '咖啡工坊'][i]));
    const app = await mountApp(`${listPath}?bid=101`);
    await tap(app, '.search-entry');
    const input = app.top().querySelector<HTMLInputElement>('input')!;
    // The first edit's answer is held back until after the second edit's answer.
    const release = holdOnce('getFriendList', {
      code: 0,
      description: '',
      data: [{ SysNo: 1, UserSysNo: 9, UserName: '旧结果' }],
    });
    // The events are sent by hand with no wait between them, so both requests are under way
    // together. Waiting after the first edit would remove the overlap under test.
    input.value = '咖';
    input.dispatchEvent(new Event('input'));
    input.value = '咖啡工';
    input.dispatchEvent(new Event('input'));
    await app.settle();
    expect(names(app)).toEqual(['咖啡工坊']);
    // The held answer for "咖" arrives now, after the one for "咖啡工". If it were accepted, the row
    // "旧结果" would replace the right one.
    release();
    await app.settle();
    expect(names(app)).toEqual(['咖啡工坊']);
  });

  // With `pg=1` the list was itself opened from the search page, so opening that page replaces the
  // list. Otherwise the two pages would pile up as the user switches between them.
  it.each([
    ['on top', `${listPath}?bid=101`, [listPath, addPath]],
    ['in its place when opened from the add-friend page', `${listPath}?bid=101&pg=1`, [addPath]],
  ])('opens the add-friend page with the text %s', async (_, address, stack) => {
    await signIn();
    const app = await mountApp(address);
    await tap(app, '.search-entry');
    await type(app, 'input', '花店');
    await tap(app, '.search-more');

    expect(app.paths()).toEqual(stack);
    expect(app.topQuery()).toEqual({ bid: '101', t: '花店' });
  });

  it('shows a failed list or count and keeps what it had', async () => {
    await signIn();
    befriend(addStores(1));
    const app = await mountApp(`${listPath}?bid=101`);
    // Both requests fail on the same show, and either message may be the one visible, so the check
    // accepts both.
    answer('getFriendList', { code: 1, description: '好友列表暂不可用', data: null });
    answer('getFriendCount', { code: 1, description: '数量暂不可用', data: null });
    await showAgain(app);

    expect(app.overlayText()).toMatch(/好友列表暂不可用|数量暂不可用/);
    expect(names(app)).toEqual(['门店1']);
    // The count from the first show stays; a failed count must not clear the badge.
    expect(badge(app)).toBe('1');
  });
});
