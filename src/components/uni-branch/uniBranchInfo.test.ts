/*
 * Checks the store card: its texts and badges, the follow star and the links to other pages. The
 * follow cases run against both card components, so the two must behave alike. A tap changes the
 * fan count in the passed record at once; the answer then sets the follow state, or the count is
 * given back on failure. Requests go to the mocked server, where watch records them, and settle
 * lets pending work finish before the final state is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive, type Component } from 'vue';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { branchFansCount, followsBranch } from '@mocks/ops/cards';
import type { branchProfile } from '@/common/api/branch-api';
import { Route, UserInfo } from '@/common/context';
import { webHost } from '@/common/config';
import { isLoading } from '@/framework/feedback';
import { mountInPage, settle, shownOverlayText } from '@/test-support/app';
import uniBranchInfo from './uniBranchInfo.vue';
import uniBranchInfoWopa from './uniBranchInfoWopa.vue';

/**
 * The record is reactive because the card writes FollowStatus and FansCount into it, and a test
 * may change it after mounting and expect a redraw. Later fields win, so a case can also set one
 * to undefined.
 */
const store = (fields: Partial<branchProfile> = {}): branchProfile =>
  reactive({
    SysNo: 101,
    Name: '演示门店',
    Note: '好物好店，欢迎光临',
    FollowStatus: 0,
    FansCount: 3,
    VIPStatus: 0,
    IsBanalce: 0,
    IsGold: 0,
    QORVPartnerSysNo: 5,
    ...fields,
  });

/**
 * Star is a function because its classes must be read again after each change.
 */
function card(component: Component, branchInfo: branchProfile, props: Record<string, unknown> = {}) {
  const { wrapper, page } = mountInPage(component, { props: { branchInfo, ...props } });
  const star = () => wrapper.find('.follow-star');
  return { wrapper, page, star, tapStar: () => star().trigger('click') };
}

/** Records the requests of an operation while letting the stand-in answer them. */
function watch(name: 'getcollectionAdd' | 'getcollectionCancel') {
  // The list is returned at once and fills later. A POST is added only after its body has been
  // read, so tests look at it after settle.
  const seen: { query: Record<string, string>; body: unknown }[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // The listener sees the requests of other operations too. The query is cut off first, since
    // operationUrl is compared with the bare address.
    if (url.href.split('?')[0] !== operationUrl(name)) return;
    // A body can be read only once; reading a clone leaves the original for the handler that
    // answers.
    const body = request.method === 'POST' ? await request.clone().json() : undefined;
    seen.push({ query: Object.fromEntries(url.searchParams), body });
  });
  return seen;
}

// Watch adds a listener to the shared server and some cases spy on Route. Without this cleanup
// both would carry over into the next case.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('uniBranchInfo', () => {
  it('shows the store name, slogan and a moments count of 1 when the page sets none', () => {
    const c = card(uniBranchInfo, store());
    expect(c.wrapper.find('.name-text').text()).toBe('演示门店');
    expect(c.wrapper.find('.note-text').text()).toBe('好物好店，欢迎光临');
    expect(c.wrapper.find('.moments-count').text()).toBe('1');
    // Only the start of the address is fixed, so the icon file may change as long as it stays
    // under static_img on webHost.
    expect(c.wrapper.find('.moments-icon').attributes('src')).toMatch(new RegExp(`^${webHost}/static_img/`));
  });

  it('a record without name and slogan shows them empty', () => {
    const c = card(uniBranchInfo, reactive({ SysNo: 101 }) as branchProfile, { momentCount: 7 });
    expect(c.wrapper.find('.name-text').text()).toBe('');
    expect(c.wrapper.find('.note-text').text()).toBe('');
    expect(c.wrapper.find('.moments-count').text()).toBe('7');
  });

  // The badges are independent flags: the last row turns on two of them while the VIP badge stays
  // away.
  it.each([
    { flags: {}, vip: false, fee: false, gold: false },
    { flags: { VIPStatus: 1 }, vip: true, fee: false, gold: false },
    { flags: { IsBanalce: 1, IsGold: 1 }, vip: false, fee: true, gold: true },
  ])('badges for $flags', ({ flags, vip, fee, gold }) => {
    const c = card(uniBranchInfo, store(flags));
    const src = (selector: string) => {
      // Asking a missing element for its attributes would throw, so an absent badge is turned into
      // undefined.
      const found = c.wrapper.find(selector);
      return found.exists() ? found.attributes('src') : undefined;
    };
    expect(c.wrapper.find('.badge-vip').exists()).toBe(vip);
    expect(src('.badge-fee')).toBe(fee ? `${webHost}/static_img/business/icon-dyf.png` : undefined);
    expect(src('.badge-gold')).toBe(gold ? `${webHost}/static_img/business/icon-gwj.png` : undefined);
  });

  it('the star shows the follow state', async () => {
    const info = store({ FollowStatus: 1 });
    const c = card(uniBranchInfo, info);
    expect(c.star().classes()).toContain('followed');
    // The record is changed directly, without a tap, to show that the star follows the record and
    // keeps no state of its own.
    info.FollowStatus = 0;
    await settle();
    expect(c.star().classes()).not.toContain('followed');
  });
});

// Everything in this block must hold for both components, so a change to the follow logic of one
// has to be matched in the other.
describe.each([
  ['uniBranchInfo', uniBranchInfo as Component],
  ['uniBranchInfoWopa', uniBranchInfoWopa as Component],
])('%s', (_, component) => {
  // A uid is passed, yet the tap is refused: the id alone does not count as signed in. UserInfo is
  // shared, so this case relies on isLogin being off when it starts.
  it('a tap on the star without a signed-in consumer shows "请先登录" and changes nothing', async () => {
    const sent = watch('getcollectionAdd');
    const info = store();
    const c = card(component, info, { uid: 88 });
    await c.tapStar();
    await settle();
    expect(shownOverlayText()).toContain('请先登录');
    expect(sent).toEqual([]);
    expect(info).toMatchObject({ FollowStatus: 0, FansCount: 3 });
  });

  // The opposite half of the check: signed in, but 0 is no usable consumer id.
  it('a signed-in consumer with id 0 gets "请先登录"; nothing is sent and the count stays', async () => {
    UserInfo.isLogin = true;
    const sent = watch('getcollectionAdd');
    const info = store();
    const c = card(component, info, { uid: 0 });
    await c.tapStar();
    await settle();
    expect(shownOverlayText()).toContain('请先登录');
    expect(sent).toEqual([]);
    expect(info).toMatchObject({ FollowStatus: 0, FansCount: 3 });
  });

  it('following counts the follower at the tap, sends the record and marks the store followed', async () => {
    UserInfo.isLogin = true;
    const sent = watch('getcollectionAdd');
    const info = store();
    const c = card(component, info, { uid: 88 });
    await c.tapStar();
    // Read before settle, so this is the count raised by the tap itself, 3 to 4, while the request
    // is still open.
    expect(info.FansCount).toBe(4);
    expect(shownOverlayText()).toContain('收藏中……');
    await settle();
    expect(sent.map((r) => r.body)).toEqual([{ conpid: 5, conid: 88, bid: 101, pid: 5 }]);
    // The count is still 4 and not 5: success sets the follow state but does not count the
    // follower again.
    expect(info).toMatchObject({ FollowStatus: 1, FansCount: 4 });
    expect(c.star().classes()).toContain('followed');
    // Asks the mocked server's own record, which shows that the request was accepted and not only
    // that the card was redrawn.
    expect(followsBranch(101, 88)).toBe(true);
    expect(shownOverlayText()).not.toContain('收藏中……');
  });

  // A missing follow state takes the same path as 1, so a tap on such a store cancels and does not
  // follow.
  it.each([
    ['followed', { FollowStatus: 1 }],
    ['without a follow state', { FollowStatus: undefined }],
  ])('a store %s is unfollowed', async (_, fields) => {
    UserInfo.isLogin = true;
    const sent = watch('getcollectionCancel');
    const info = store({ ...fields, FansCount: 3 });
    const c = card(component, info, { uid: 9001 });
    await c.tapStar();
    expect(info.FansCount).toBe(2);
    expect(shownOverlayText()).toContain('取消中……');
    await settle();
    // Unlike following, cancelling sends its data in the query, where numbers arrive as text.
    expect(sent.map((r) => r.query)).toEqual([{ type: '1', utype: '1', uid: '9001', bid: '101' }]);
    expect(info).toMatchObject({ FollowStatus: 0, FansCount: 2 });
    expect(followsBranch(101, 9001)).toBe(false);
    expect(branchFansCount(101)).toBe(2);
  });

  // The count moves at the tap and must come back: following goes 3, 4, 3 and cancelling 3, 2, 3.
  it.each([['follow', 'getcollectionAdd', 0] as const, ['unfollow', 'getcollectionCancel', 1] as const])(
    'a refused %s shows the reason and leaves state and count as they were',
    async (_, name, status) => {
      UserInfo.isLogin = true;
      // The refusal is a normal HTTP answer whose code is 1. The method has to match the
      // operation, post for adding and get for cancelling, or the override would not be hit.
      const refusal = http[name === 'getcollectionAdd' ? 'post' : 'get'](operationUrl(name), () =>
        HttpResponse.json({ code: 1, description: '操作太频繁', data: null }),
      );
      server.use(refusal);
      const info = store({ FollowStatus: status });
      const c = card(component, info, { uid: 88 });
      await c.tapStar();
      await settle();
      expect(shownOverlayText()).toContain('操作太频繁');
      expect(info).toMatchObject({ FollowStatus: status, FansCount: 3 });
    },
  );

  // Here no answer arrives at all, a different path from a refusal. The loading indicator must be
  // closed on it too, or it would stay over the page.
  it('a request that cannot be sent gives the count back', async () => {
    UserInfo.isLogin = true;
    server.use(http.post(operationUrl('getcollectionAdd'), () => HttpResponse.error()));
    const info = store();
    const c = card(component, info, { uid: 88 });
    await c.tapStar();
    await settle();
    expect(info).toMatchObject({ FollowStatus: 0, FansCount: 3 });
    expect(isLoading()).toBe(false);
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    UserInfo.isLogin = true;
    const sent = watch('getcollectionAdd');
    const info = store();
    const c = card(component, info, { uid: 88 });
    await c.tapStar();
    // The second tap comes before settle. Without a guard it would send another request or count
    // the follower twice, giving 5.
    await c.tapStar();
    await settle();
    expect(sent).toHaveLength(1);
    expect(info).toMatchObject({ FollowStatus: 1, FansCount: 4 });
  });

  it('the moments button opens the store moments and the name the store page', async () => {
    const opened = vi.spyOn(Route, 'navigateTo').mockImplementation(() => undefined);
    const c = card(component, store({ Name: '咖啡 & 茶' }));
    await c.wrapper.find('.moments').trigger('click');
    await c.wrapper.find('.card-name').trigger('click');
    // The ampersand in the name would end the query value early if it were not encoded, cutting
    // the name to its first part.
    expect(opened.mock.calls.map((call) => call[0])).toEqual([
      `${Route.url.branchMomentList}?t=0&bid=101&n=${encodeURIComponent('咖啡 & 茶')}`,
      `${Route.url.branch}?pid=5&id=101`,
    ]);
  });

  // A QORVPartnerSysNo of 0 counts as no partner, so the link takes pid from the page. PartnerId
  // is set after mounting, which means it is read at the tap.
  it("a store of partner 0 opens its page under the page's partner", async () => {
    const opened = vi.spyOn(Route, 'navigateTo').mockImplementation(() => undefined);
    const c = card(component, store({ QORVPartnerSysNo: 0 }));
    c.page.PartnerId = 8;
    await c.wrapper.find('.card-name').trigger('click');
    expect(opened).toHaveBeenCalledExactlyOnceWith(`${Route.url.branch}?pid=8&id=101`);
  });
});
