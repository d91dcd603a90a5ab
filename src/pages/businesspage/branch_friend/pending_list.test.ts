/*
 * Mounts the page of received friend requests and compares its rows with the mock model behind it.
 * Each case signs in, arranges the model or a canned answer, opens the page and reads names and
 * states from the top page. The arranging comes before the load that should show it, because the
 * rows come from that load. Coming back from another page loads again, and two cases rely on this.
 */
import { describe, expect, it } from 'vitest';
import { model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { addStores, befriend } from '@mocks/ops/friendpages';
import {
  answer,
  reachBottom,
  requestsTo as requestsOf,
  signInStore as signIn,
  tap,
} from '@/test-support/kit';
const names = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .name')].map((el) => el.textContent?.trim());

const pendingPath = '/pages/businesspage/branch_friend/pending_list';
const states = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .state')].map((el) => el.textContent?.trim());

describe('friend requests', () => {
  it('lists the received requests in every state and pages on at the bottom', async () => {
    await signIn();
    // Both are pushed after the seeded request and expected above it, so the newest comes first:
    // 702 refused, 701 accepted, then the pending one.
    const [accepted, refused] = addStores(2, 701, (i) => ['已同意的店', '已拒绝的店'][i]);
    befriend([accepted]);
    befriend([refused], -1);
    const seen = requestsOf('getFriendList');
    const app = await mountApp(`${pendingPath}?bid=101`);

    expect(app.text()).toContain('新的好友');
    expect(seen).toEqual([{ bid: '101', key: '', status: '-1', page: '1', size: '20' }]);
    expect(names(app)).toEqual(['已拒绝的店', '已同意的店', '新开门店']);
    expect(states(app)).toEqual(['拒绝', '同意', '待处理']);

    await reachBottom(app);
    // Three rows are fewer than the page size of 20, so reaching the bottom sends no second
    // request.
    expect(seen).toHaveLength(1);
  });

  it('opens the friend store page from the state and shows the answer on return', async () => {
    await signIn();
    const app = await mountApp(`${pendingPath}?bid=101`);
    const request = model().friendRequests[0] as { SysNo?: number; status: number };

    await tap(app, '.row .state', '待处理');
    expect(app.topPath()).toBe('/pages/businesspage/branch_friend/info');
    expect(app.topQuery()).toEqual({ id: String(request.SysNo), bid: '102', st: '0' });

    // This changes the record the mock answers from, not the page, so the new state can only
    // arrive with the load on return.
    request.status = 1;
    Route.navigateBack(1);
    await app.settle();
    expect(states(app)).toEqual(['同意']);
  });

  it('shows the empty text without requests and a failure through its description', async () => {
    await signIn();
    model().friendRequests.splice(0);
    const app = await mountApp(`${pendingPath}?bid=101`);
    expect(app.text()).toContain('未找到符合条件的好友');

    answer('getFriendList', { code: 1, description: '申请列表暂不可用', data: null });
    await reachBottom(app);
    Route.navigateTo(Route.url.branchtask);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(app.overlayText()).toContain('申请列表暂不可用');
  });
});
