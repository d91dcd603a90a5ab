/*
 * Mounts the consumer-gold receipt page and follows one batch from the offer through receiving a
 * share to the giving store's home page, sign-in and sharing. The consumer record on the device
 * decides the cid of the batch and receipt requests, which is 0 without one. A receipt changes the
 * batch in the mock data, so the tests check both the page and that record. Sign-in and changes to
 * the data come before mounting when the first load has to see them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { model } from '@mocks/model';
import { goldBatches } from '@mocks/ops/coupons';
import { mountApp, type MountedApp } from '@/test-support/app';
import { imageHost } from '@/common/config';
import { pageStack } from '@/common/router';
import { answer, holdOnce, signInStore as signIn, tap, watch } from '@/test-support/kit';

const goldPath = '/pages/marketing/receive/gold';
const openGold = (id = '9002') => mountApp(`${goldPath}?id=${id}&pid=5&bid=101`);

/** A consumer signed in on the device: the consumer record beside the server's token. */
async function signInConsumer(sysno: number) {
  await signIn();
  // The page takes its cid from this sysno.
  memory.storage.set('x-user-info', { sysno, name: '顾客' });
}
const button = (app: MountedApp) => app.top().querySelector<HTMLElement>('.body button');
const shares = () => memory.callsTo('wechat', 'share').map((c) => c.args[0]);
/**
 * This returns the mock's own record, so a test can read what a receipt changed or alter the batch
 * before the page loads it. An unknown id gives undefined, and the next property access would
 * throw.
 */
const batch = (id: number) => goldBatches().find((b) => b.SysNo === id)!;

// The fixed count is set before each test, so the expected 4 does not depend on the mock data.
beforeEach(() => answer('momentCount', { code: 0, description: '', data: 4 }));

describe('consumer-gold receipt', () => {
  it("shows the giving store and the batch's share amount and count", async () => {
    const seen = watch('getBranchInfo', 'momentCount', 'getPartnerInfoV2', 'getGoldInfo');
    const app = await openGold();
    // arrayContaining fixes the queries but not their order, and it tolerates further requests.
    // Nobody is signed in here, hence cid 0.
    expect(seen.map((r) => [r.name, r.query])).toEqual(
      expect.arrayContaining([
        ['getBranchInfo', { pid: '5', bid: '101', cid: '0' }],
        ['momentCount', { bid: '101' }],
        ['getPartnerInfoV2', { pid: '5' }],
        ['getGoldInfo', { id: '9002', cid: '0' }],
      ]),
    );
    expect(app.text()).toContain(model().branches.find((b) => b.SysNo === 101)!.Name);
    expect(app.top().querySelector('.moments-count')?.textContent).toBe('4');
    expect(app.top().querySelector('.card-amount')?.textContent).toBe('¥20');
    expect(app.text()).toContain('* 消费金总数100份，先领先得');
    expect(button(app)?.textContent?.trim()).toBe('立即领取');
  });

  it('a store without pictures shows the default store image and still asks for its moment count', async () => {
    answer('getBranchInfo', {
      code: 0,
      description: '',
      data: { SysNo: 101, Name: '小店', Imglist: [], QORVPartnerSysNo: 0, QORVPartnerName: '联盟' },
    });
    const seen = watch('momentCount');
    const app = await openGold();
    // An empty Imglist gives the header its plain form, with the default image cut to 600 by 400.
    expect(app.top().querySelector('.header.plain .header-image')?.getAttribute('src')).toBe(
      `${imageHost}FjDefaultImageKey00000000000?imageView2/1/w/600/h/400/format/jpg`,
    );
    expect(app.top().querySelector('.partner-name')?.textContent).toBe('联盟');
    expect(seen).toHaveLength(1);
  });

  // A missing id is asked as 0, and an unknown one goes out unchanged. Both get the same failure,
  // which has to appear in the overlay and also in the empty state that replaces the card.
  it.each([
    ['a missing id', `${goldPath}?pid=5&bid=101`, { id: '0', cid: '0' }],
    ['a batch that does not exist', `${goldPath}?id=424242&pid=5&bid=101`, { id: '424242', cid: '0' }],
  ])('%s: the failure, and in place of the card an empty state in its words', async (_, address, asked) => {
    const seen = watch('getGoldInfo');
    const app = await mountApp(address);
    expect(seen.map((r) => r.query)).toEqual([asked]);
    expect(app.overlayText()).toContain('消费金不存在');
    expect(app.top().querySelector('.record-missing')?.textContent).toContain('消费金不存在');
    // No amount without a batch, no receipt or share that can only fail.
    expect(app.text()).not.toMatch(/¥|消费金总数|立即领取|分 享/);
  });

  it('a failed later show keeps the batch it showed', async () => {
    const app = await openGold();
    answer('getGoldInfo', { code: 1, description: '系统繁忙', data: null });
    // Coming to the foreground makes the page ask for the batch again, and this time the answer is
    // a failure. The card from the first load must survive it.
    pageStack().foreground();
    await app.settle();
    expect(app.overlayText()).toContain('系统繁忙');
    expect(app.top().querySelector('.card-amount')?.textContent).toBe('¥20');
    expect(app.top().querySelector('.record-missing')).toBeNull();
  });

  it('a signed-in consumer receives one share and sees the success overlay', async () => {
    await signInConsumer(3100);
    const seen = watch('receiveGold');
    const app = await openGold();
    await tap(app, '.body button', '立即领取');
    expect(seen.map((r) => r.query)).toEqual([{ id: '9002', cid: '3100' }]);
    // One of the 100 shares is gone and the consumer is entered as a receiver, so the receipt
    // reached the data and not just the page.
    expect(batch(9002)).toMatchObject({ SurplusCount: 99, receivers: [3100] });
    expect(app.text()).toContain('领取成功！');
    expect(app.text()).not.toContain('立即领取');

    await tap(app, '.close');
    expect(app.text()).not.toContain('领取成功！');
    expect(button(app)?.textContent?.trim()).toBe('已领取');
    // The button stays in place after the receipt, but the number of requests must not grow.
    await tap(app, '.body button', '已领取');
    expect(seen).toHaveLength(1);
  });

  // Each row supplies the taps that lead to the store. The success overlay exists only after a
  // receipt, so the second row receives a share first.
  it.each([
    ['the partner strip', async (app: MountedApp) => tap(app, '.partner-strip')],
    [
      '"确 定" of the success overlay',
      async (app: MountedApp) => {
        await tap(app, '.body button', '立即领取');
        await tap(app, '.confirm', '确 定');
      },
    ],
  ])("%s opens the giving store's home page over the receipt, with the way back", async (_, act) => {
    await signInConsumer(3100);
    const seen = watch('getBranchInfo');
    const app = await openGold();
    // This drops the receipt page's own store request. Setting the length empties the same array
    // that watch goes on filling, so the check below sees only the request of the home page.
    seen.length = 0;
    await act(app);

    // Both paths are on the stack: the home page lies over the receipt, which is why the back
    // button below returns to it.
    expect(app.paths()).toEqual([goldPath, '/pages/findpage/branch/branch']);
    expect(app.topQuery()).toEqual({ pid: '5', id: '101' });
    expect(seen.map((r) => r.query)).toEqual([{ pid: '5', bid: '101', cid: '' }]);
    expect(app.top().querySelector('.name')?.textContent).toBe(
      model().branches.find((b) => b.SysNo === 101)!.Name,
    );

    await tap(app, '.van-nav-bar__left');
    expect(app.paths()).toEqual([goldPath]);
  });

  it('a second tap while the receipt is on its way sends nothing more', async () => {
    await signInConsumer(3100);
    const seen = watch('receiveGold');
    const app = await openGold();
    // The first receipt stays unanswered until release is called, so the second tap falls while it
    // is still under way.
    const release = holdOnce('receiveGold');
    await tap(app, '.body button', '立即领取');
    await tap(app, '.body button', '立即领取');
    release();
    await app.settle();
    expect(seen).toHaveLength(1);
    expect(app.text()).toContain('领取成功！');
  });

  it('a consumer who has received sees "已领取" on a later visit and the button does nothing', async () => {
    // Consumer 3001 already counts as a receiver of batch 9001 in the mock data, so no receipt is
    // needed first.
    await signInConsumer(3001);
    const seen = watch('receiveGold');
    const app = await openGold('9001');
    expect(button(app)?.textContent?.trim()).toBe('已领取');
    expect(button(app)?.classList.contains('inactive')).toBe(true);
    await tap(app, '.body button');
    expect(seen).toEqual([]);
    // The tap is ignored silently: it sends no request and shows no message either.
    expect(app.overlayText()).toBe('');
  });

  it('with no share left it says so before asking anyone to sign in', async () => {
    batch(9002).SurplusCount = 0;
    const app = await openGold();
    // Without a consumer the server's isReceive is not copied, so the offer still stands.
    expect(button(app)?.textContent?.trim()).toBe('立即领取');
    await tap(app, '.body button');
    expect(app.overlayText()).toContain('好可惜，您来晚一步~');
    // The remaining count is checked before the consumer. In the opposite order a visitor would go
    // through the WeChat sign-in only to learn that nothing is left.
    expect(memory.callsTo('wechat', 'login')).toEqual([]);
  });

  it('signs an unknown consumer in with WeChat and comes back to the same batch for that consumer', async () => {
    // The server's token is on the device; the consumer record is not.
    await signIn();
    const app = await openGold();
    // Watching starts after mounting, which leaves out the first load with cid 0. The single
    // request expected below is the one made after sign-in.
    const seen = watch('getGoldInfo');
    await tap(app, '.body button', '立即领取');
    await app.settle();
    expect(memory.callsTo('wechat', 'login')).toHaveLength(1);
    expect(app.topPath()).toBe(goldPath);
    expect(app.topQuery()).toEqual({ id: '9002', pid: '5', bid: '101' });
    const consumer = memory.storage.get<{ sysno: number }>('x-user-info')!;
    expect(seen.map((r) => r.query)).toEqual([{ id: '9002', cid: String(consumer.sysno) }]);
    // A sysno of 0 would look like no consumer at all, so matching the cid alone would not prove
    // the sign-in.
    expect(consumer.sysno).toBeGreaterThan(0);
  });

  it('a failed receipt shows its description and keeps the offer', async () => {
    await signInConsumer(3100);
    answer('receiveGold', { code: 1, description: '活动已结束', data: null });
    const app = await openGold();
    await tap(app, '.body button', '立即领取');
    expect(app.overlayText()).toContain('活动已结束');
    expect(app.text()).not.toContain('领取成功！');
    // The button goes back to the offer and not to "已领取", because a failed receipt must not count
    // as received.
    expect(button(app)?.textContent?.trim()).toBe('立即领取');
  });

  it('shares the same consumer-gold link with the store and partner names', async () => {
    const app = await openGold();
    await tap(app, '.share-button');
    await tap(app, '.share-target', '朋友圈');
    const partner = model().partners.find((p) => p.partnerId === 5)!;
    const name = model().branches.find((b) => b.SysNo === 101)!.Name;
    // The link names the batch, partner and store but no consumer, so whoever opens it starts from
    // the plain offer. The summary quotes the batch's total of 100. objectContaining leaves the
    // other fields of the request unchecked.
    expect(shares()).toEqual([
      expect.objectContaining({
        scene: 'WXSceneTimeline',
        title: `${name}送消费金啦`,
        summary: `${name}联合${partner.partnerName}送100份消费金，先领先得！`,
        href: `${partner.domain}${goldPath}?id=9002&pid=5&bid=101`,
      }),
    ]);
  });
});
