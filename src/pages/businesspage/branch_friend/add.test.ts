/*
 * Drives the store search page against the mock server and checks both what it draws and what it
 * asks for. Each test signs a store in, seeds stores or sets a fixed answer, mounts the page with
 * the asking store in `bid` and the search text in `t`, and then acts on it. A request recorder
 * sees only what is sent after it is created, so its place before or after mounting decides
 * whether the opening search is counted. The mock's relation rows have a direction, and that
 * direction decides the button text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { addStores } from '@mocks/ops/friendpages';
import {
  answer,
  find,
  reachBottom,
  requestsTo as bodiesOf,
  requestsTo as requestsOf,
  showAgain,
  signInStore as signIn,
  tap,
  type,
} from '@/test-support/kit';
const names = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .name')].map((el) => el.textContent?.trim());

const addPath = '/pages/businesspage/branch_friend/add';
const listPath = '/pages/businesspage/branch_friend/list';
/**
 * Gives undefined when no row matches or the row has no state element, so a missing row fails an
 * exact text check.
 */
const button = (app: MountedApp, name: string) =>
  find(app, '.row', name)?.querySelector('.state')?.textContent?.trim();

// A test that fails between switching to fake and back to real timers would otherwise leave the
// fake clock running for the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('add-friend page', () => {
  it("searches for the text it was opened with and shows each store's request state", async () => {
    await signIn();
    // The ids run on from 701, so sent is 701, added 702 and refused 703. The fourth store's name
    // lacks "茶店" and must be missing from the rows. A friendship needs the row with status 1
    // coming back from the other store; status 0 from 101 alone reads as sent, and status -1 lets
    // the store be asked again.
    const [sent, added, refused] = addStores(4, 701, (i) => ['茶店甲', '茶店乙', '茶店丙', '咖啡店'][i]);
    // Store 101 asked the first store; the second is a friend; the third refused.
    model().friendRequests.push(
      { bid: sent, fromBid: 101, status: 0 },
      { bid: added, fromBid: 101, status: 0 },
      { bid: 101, fromBid: added, status: 1 },
      { bid: refused, fromBid: 101, status: -1 },
    );
    const seen = requestsOf('getBranchList');
    const app = await mountApp(`${addPath}?bid=101&t=${encodeURIComponent('茶店')}`);

    expect(seen).toEqual([{ bid: '101', key: '茶店', page: '1', size: '20' }]);
    expect(app.top().querySelector('input')?.value).toBe('茶店');
    expect(find(app, '.search-button')?.textContent).toBe('关闭');
    expect(names(app)).toEqual(['茶店甲', '茶店乙', '茶店丙']);
    expect([button(app, '茶店甲'), button(app, '茶店乙'), button(app, '茶店丙')]).toEqual([
      '已发送',
      '已添加',
      '加好友',
    ]);
  });

  it('sends a request from "加好友" and turns the button to "已发送" at once', async () => {
    await signIn();
    addStores(1, 701, () => '茶店');
    const sent = bodiesOf('friendAdd');
    const app = await mountApp(`${addPath}?bid=101&t=${encodeURIComponent('茶店')}`);

    await tap(app, '.row .state', '加好友');
    // The ids are numbers here but text in the search request, and toEqual tells 101 from '101'.
    expect(sent).toEqual([{ bid: 101, friendBid: 701, remark: '' }]);
    expect(app.overlayText()).toContain('好友申请已发送');
    expect(button(app, '茶店')).toBe('已发送');
    expect(model().friendRequests.at(-1)).toMatchObject({ bid: 701, fromBid: 101, status: 0 });

    // Only "加好友" reacts.
    await tap(app, '.row .state', '已发送');
    expect(sent).toHaveLength(1);
  });

  it('keeps "加好友" when the request fails', async () => {
    await signIn();
    addStores(1, 701, () => '茶店');
    const app = await mountApp(`${addPath}?bid=101&t=${encodeURIComponent('茶店')}`);
    answer('friendAdd', { code: 1, description: '申请过于频繁', data: null });

    await tap(app, '.row .state', '加好友');
    expect(app.overlayText()).toContain('申请过于频繁');
    expect(button(app, '茶店')).toBe('加好友');
  });

  it('searches 100 ms after an edit and empties the rows for an empty text without asking', async () => {
    await signIn();
    addStores(2, 701, (i) => ['茶店', '鲜花坊'][i]);
    const app = await mountApp(`${addPath}?bid=101&t=${encodeURIComponent('店')}`);
    const seen = requestsOf('getBranchList');
    // The fake clock starts only after mounting, so the opening search runs in real time and just
    // the delay after the edit is held still.
    vi.useFakeTimers();

    await type(app, 'input', '鲜花');
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(100);
    // The delayed search has fired by now; the real clock returns before settle waits for its
    // answer.
    vi.useRealTimers();
    await app.settle();
    expect(seen).toEqual([{ bid: '101', key: '鲜花', page: '1', size: '20' }]);
    expect(names(app)).toEqual(['鲜花坊']);

    vi.useFakeTimers();
    await type(app, 'input', '');
    vi.advanceTimersByTime(100);
    vi.useRealTimers();
    await app.settle();
    expect(seen).toHaveLength(1);
    expect(names(app)).toEqual([]);
    expect(app.text()).toContain('未找到符合条件的好友');
    expect(find(app, '.search-button')?.textContent).toBe('取消');
  });

  it('stops paging after a short list, however many relations came with it', async () => {
    await signIn();
    // Page 1 has 20 stores and is full; page 2 has 5 stores but still 30 relations. Counting
    // relations would make page 2 look full and cause a request for page 3. The ids 100 to 119 and
    // 200 to 204 do not overlap.
    const page = (n: number, stores: number) => ({
      code: 0,
      description: '',
      data: {
        list: Array.from({ length: stores }, (_, i) => ({ UserSysNo: n * 100 + i, UserName: `店${n}-${i}` })),
        friendList: Array.from({ length: 30 }, (_, i) => ({ friendBid: 9000 + i, status: 0 })),
      },
    });
    answer('getBranchList', page(1, 20));
    const seen = requestsOf('getBranchList');
    const app = await mountApp(`${addPath}?bid=101&t=x`);
    answer('getBranchList', page(2, 5));
    await reachBottom(app);
    expect(names(app)).toHaveLength(25);

    await reachBottom(app);
    await showAgain(app);
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);
  });

  it('goes back to the friends list in its place from "关闭"', async () => {
    await signIn();
    const app = await mountApp(`${addPath}?bid=101&t=x`);
    await tap(app, '.search-button', '关闭');

    // A single entry in the stack shows that the list replaced this page instead of being opened
    // above it.
    expect(app.paths()).toEqual([listPath]);
    expect(app.topQuery()).toEqual({ pg: '1', bid: '101' });
  });
});
