/*
 * Checks the list of authorised accounts: paging by 50 rows, releasing an account through its
 * dialog, and failed answers. The store comes from the page's query, and no test here signs in.
 * Requests recorded by `requestsTo` are compared with the names on screen and with the mock
 * server's `douyinAccounts()`. Recording and added accounts come before the mount, because page 1
 * is asked for on opening.
 */
import { describe, expect, it } from 'vitest';
import { douyinAccounts } from '@mocks/ops/shortvideo';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, holdOnce, reachBottom, requestsTo, tap } from '@/test-support/kit';

const usersPath = '/pages/businesspage/douyin/user_list';

const names = (app: MountedApp) =>
  [...app.top().querySelectorAll('.user .nickname')].map((el) => el.textContent);
/**
 * Finds the button by the exact nickname, not by position, so it still hits the right row after
 * another one has gone.
 */
const releaseOf = (app: MountedApp, name: string) =>
  [...app.top().querySelectorAll('.user')]
    .find((r) => r.querySelector('.nickname')?.textContent === name)
    ?.querySelector('.release');

/**
 * Appends to the mock server's own array under store 101, the store that the paging test opens.
 */
function addAccounts(count: number) {
  for (let i = 0; i < count; i++)
    douyinAccounts().push({ merchantId: '101', openId: `more-${i}`, nickname: `账号${i}`, avatar: '' });
}

describe('authorised short-video accounts', () => {
  // With 47 more the first answer has 49 rows, one short of a full page, and so ends the list.
  it.each([
    // The two demo accounts plus these: 50 exactly leads to one more (empty) page.
    [48, 2],
    [47, 1],
    [0, 1],
  ])('with %i more accounts asks %i page(s) however far the user scrolls', async (more, pages) => {
    addAccounts(more);
    const seen = requestsTo('getDouyinUserList');
    const app = await mountApp(`${usersPath}?bid=101&pid=5`);
    await reachBottom(app);
    // The second scroll shows that an empty page 2 ends the paging as well; otherwise a third
    // request would appear.
    await reachBottom(app);
    expect(seen).toEqual(
      Array.from({ length: pages }, (_, i) => ({ mchId: '101', page: String(i + 1), size: '50' })),
    );
    expect(names(app)).toHaveLength(more + 2);
    expect(app.text()).toContain('小店美食日记');
  });

  it('releases an account after confirmation, and the last one leaves 暂无数据', async () => {
    const seen = requestsTo('setDouyinUserUnbind');
    const app = await mountApp(`${usersPath}?bid=101`);
    await tap(app, releaseOf(app, '小店美食日记'));
    expect(document.body.textContent).toContain('确定要解除授权吗?');
    await dialogButton(app, 'cancel');
    expect(seen).toEqual([]);
    await tap(app, releaseOf(app, '小店美食日记'));
    await dialogButton(app, 'confirm');
    expect(seen).toEqual([{ mchId: '101', openId: 'dy-open-1' }]);
    expect(names(app)).toEqual(['店长说新品']);
    await tap(app, releaseOf(app, '店长说新品'));
    await dialogButton(app, 'confirm');
    expect(names(app)).toEqual([]);
    expect(app.text()).toContain('暂无数据');
    // Both rows are gone on the mock server too, not just from the screen.
    expect(douyinAccounts()).toEqual([]);
  });

  it('keeps the row and shows the failure when the release fails', async () => {
    answer('setDouyinUserUnbind', { code: 1, description: '解除失败' });
    const app = await mountApp(`${usersPath}?bid=101`);
    await tap(app, releaseOf(app, '小店美食日记'));
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('解除失败');
    expect(names(app)).toEqual(['小店美食日记', '店长说新品']);
  });

  it('asks nothing more while a release is on its way', async () => {
    const seen = requestsTo('setDouyinUserUnbind');
    const app = await mountApp(`${usersPath}?bid=101`);
    // Set before the confirmation, so the release request stays unanswered until `release()` is
    // called and the second tap falls into that gap.
    const release = holdOnce('setDouyinUserUnbind');
    await tap(app, releaseOf(app, '小店美食日记'));
    await dialogButton(app, 'confirm');
    await tap(app, releaseOf(app, '店长说新品'));
    // The other row's tap must not even open the dialog while the first release is pending.
    expect(app.overlayText()).not.toContain('确定要解除授权吗?');
    release();
    await app.settle();
    expect(seen).toEqual([{ mchId: '101', openId: 'dy-open-1' }]);
    expect(names(app)).toEqual(['店长说新品']);
  });

  it('shows a failed list answer', async () => {
    // The mock server does not know store 999. A failed first answer still lets the empty text
    // appear next to the message.
    const app = await mountApp(`${usersPath}?bid=999`);
    expect(app.overlayText()).toContain('门店不存在');
    expect(app.text()).toContain('暂无数据');
  });

  it('asks nothing without a store, even at the bottom', async () => {
    const seen = requestsTo('getDouyinUserList');
    const bare = await mountApp(usersPath);
    // Scrolling is a second way to start a load, so it has to respect the missing store id as
    // well.
    await reachBottom(bare);
    expect(seen).toEqual([]);
  });
});
