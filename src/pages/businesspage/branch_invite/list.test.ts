/*
 * Mounts the list of subordinate stores and checks its rows, search, paging and access rule. A row
 * needs two mock records: a store, and an invite record that ties the store to the inviting user.
 * The bid in the page query is the user whose stores are listed and goes out as uid, so it has to
 * match the account signed in.
 */
import { describe, expect, it } from 'vitest';
import { inviteRecords } from '@mocks/ops/friendpages';
import { mountApp, type MountedApp } from '@/test-support/app';
import { imageHost } from '@/common/config';
import { demoAccounts } from '@mocks/model';
import { addStores } from '@mocks/ops/friendpages';
import {
  find,
  reachBottom,
  requestsTo as requestsOf,
  showAgain,
  signInStore as signIn,
  tap,
  type,
} from '@/test-support/kit';

const listPath = '/pages/businesspage/branch_invite/list';
/**
 * The text is not trimmed here, so stray whitespace around a name would fail the comparison.
 */
const names = (app: MountedApp) => [...app.top().querySelectorAll('.row .name')].map((el) => el.textContent);

describe('subordinate stores', () => {
  it('lists the invited stores and opens one with its recommended-advert count', async () => {
    await signIn();
    const seen = requestsOf('getInviteList');
    const app = await mountApp(`${listPath}?t=2&bid=1001&pid=5`);

    expect(app.text()).toContain('我的下级');
    expect(seen).toEqual([{ uid: '1001', key: '', page: '1', size: '20' }]);
    expect(names(app)).toEqual(['新开门店']);
    // Store 102 has no logo of its own: the default store logo stands in.
    expect(app.top().querySelector('.row .logo')?.getAttribute('src')).toContain(imageHost);
    expect(app.text()).not.toContain('新的好友');

    await tap(app, '.row .name', '新开门店');
    expect(app.topPath()).toBe('/pages/businesspage/branch_invite/info');
    // The row passes on three values: the invite record's own number as id, the store as bid and
    // the recommended count as hotrec.
    expect(app.topQuery()).toEqual({ id: '9101', bid: '102', hotrec: '3' });
  });

  it('shows "您目前还没有下级企业!" without subordinates and for a search without matches', async () => {
    await signIn(demoAccounts.unfinished);
    const app = await mountApp(`${listPath}?t=2&bid=1002&pid=5`);
    expect(app.text()).toContain('您目前还没有下级企业!');

    await tap(app, '.search-entry', '搜索');
    await type(app, 'input', '无此店');
    expect(app.text()).toContain('您目前还没有下级企业!');
    expect(app.text()).not.toContain('搜一搜');
  });

  it('searches by name on each edit and brings the saved rows back on "关闭"', async () => {
    await signIn();
    const ids = addStores(2, 701, (i) => ['花店', '茶店'][i]);
    // The added stores appear only once an invite record of user 1001 points to them. Record
    // numbers are offset from the store number, so store 701 gets 9901.
    for (const bid of ids) inviteRecords().push({ SysNo: 9200 + bid, uid: 1001, bid, RecommendCount: 0 });
    const app = await mountApp(`${listPath}?t=2&bid=1001&pid=5`);
    expect(names(app)).toEqual(['新开门店', '花店', '茶店']);

    await tap(app, '.search-entry');
    await type(app, 'input', '花');
    expect(names(app)).toEqual(['花店']);
    await tap(app, '.search-button', '关闭');
    expect(names(app)).toEqual(['新开门店', '花店', '茶店']);
  });

  it('pages on at the bottom and starts again at page 1 on every show', async () => {
    await signIn();
    // With the seeded store this makes 25 rows, that is 20 and then 5. The second scroll therefore
    // sends nothing, and the last request for page 1 comes from showing the page again.
    for (const bid of addStores(24))
      inviteRecords().push({ SysNo: 9200 + bid, uid: 1001, bid, RecommendCount: 1 });
    const seen = requestsOf('getInviteList');
    const app = await mountApp(`${listPath}?t=2&bid=1001&pid=5`);
    await reachBottom(app);
    expect(names(app)).toHaveLength(25);
    await reachBottom(app);
    await showAgain(app);
    expect(seen.map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  it("refuses another merchant's subordinates", async () => {
    await signIn();
    // The merchant signed in is user 1001, so asking for 1002 must bring the refusal and no rows.
    const app = await mountApp(`${listPath}?t=2&bid=1002&pid=5`);
    expect(app.overlayText()).toContain('无权查看该用户的数据');
    expect(find(app, '.row')).toBeUndefined();
  });
});
