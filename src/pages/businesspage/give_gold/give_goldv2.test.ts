/*
 * Takes the giveaway page from its store header through choosing an amount and saving a batch to
 * sharing the link. Saving sends `givegoldinfoadd`, then asks `getGoldInfo` for the batch just
 * made, and the share sheet opens after that. Tests compare the recorded requests, the mock
 * server's batches and the calls that reach the `wechat` share service. The store comes from the
 * query, and a store is also signed in before each mount.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { model } from '@mocks/model';
import { goldBatches } from '@mocks/ops/coupons';
import { mountApp, type MountedApp } from '@/test-support/app';
import { imageHost } from '@/common/config';
import { answer, pickOption, signInStore as signIn, tap, watch } from '@/test-support/kit';

const givePath = '/pages/businesspage/give_gold/give_goldv2';
const openGiveaway = () => mountApp(`${givePath}?pid=5&bid=101`);

async function pickAmount(app: MountedApp, amount: string) {
  await tap(app, '.amount');
  await pickOption(app, amount);
}
/**
 * Needs both conditions: for a missing sheet the optional chain gives undefined, which also
 * differs from 'none', so the first check alone would call it shown.
 */
const sheetShown = (app: MountedApp) =>
  (app.top().querySelector('.share-sheet') as HTMLElement | null)?.style.display !== 'none' &&
  app.top().querySelector('.share-sheet') !== null;
/**
 * Reads the first argument of every recorded share call, oldest first.
 */
const shares = () => memory.callsTo('wechat', 'share').map((c) => c.args[0]);

// Gives each test a fixed moment count of 7 before the page asks for it on opening.
beforeEach(() => answer('momentCount', { code: 0, description: '', data: 7 }));

describe('consumer-gold giveaway', () => {
  it("shows the query's store with its moment count and the partner strip", async () => {
    await signIn();
    const seen = watch('getBranchInfo', 'momentCount', 'getPartnerInfoV2');
    const app = await openGiveaway();

    // Matches without regard to order, so the test does not depend on which of the opening
    // requests goes first. The `cid` is 0 because no consumer record is stored on the device.
    expect(seen.map((r) => [r.name, r.query])).toEqual(
      expect.arrayContaining([
        ['getBranchInfo', { pid: '5', bid: '101', cid: '0' }],
        ['momentCount', { bid: '101' }],
        ['getPartnerInfoV2', { pid: '5' }],
      ]),
    );
    const branch = model().branches.find((b) => b.SysNo === 101)!;
    expect(app.top().querySelector('.header.branded')).not.toBeNull();
    expect(app.text()).toContain(branch.Name);
    expect(app.top().querySelector('.moments-count')?.textContent).toBe('7');
    expect(app.text()).toContain('专享优惠好礼');
    expect(app.text()).toContain('* 消费金总数100份，先领先得');
    // Until an amount is picked, the prompt itself is the input's value.
    expect(app.top().querySelector<HTMLInputElement>('.amount input')?.value).toBe('选择消费金');
  });

  it('a store without pictures shows the default store image and still asks for its moment count', async () => {
    await signIn();
    answer('getBranchInfo', {
      code: 0,
      description: '',
      data: { SysNo: 101, Name: '小店', Imglist: [], QORVPartnerSysNo: 0, QORVPartnerName: '联盟' },
    });
    const seen = watch('momentCount');
    const app = await openGiveaway();
    expect(app.top().querySelector('.header.plain .header-image')?.getAttribute('src')).toBe(
      `${imageHost}FjDefaultImageKey00000000000?imageView2/1/w/600/h/400/format/jpg`,
    );
    expect(app.top().querySelector('.partner-name')?.textContent).toBe('联盟');
    // The count is asked for even though the profile has no pictures and its partner number is 0.
    expect(seen).toHaveLength(1);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])(
    "the store card draws the followed star for the store's follow state %s: %s",
    async (status, followed) => {
      await signIn();
      const branch = model().branches.find((b) => b.SysNo === 101)!;
      // Copies the demo store and changes just the follow state, so a different star can come from
      // nothing else. State 1 alone fills it; 0, 2 and a missing state leave it empty.
      answer('getBranchInfo', { code: 0, description: '', data: { ...branch, FollowStatus: status } });
      const app = await openGiveaway();
      const star = app.top().querySelector('.follow-star');
      expect(star?.classList.contains('followed')).toBe(followed);
      expect(star?.querySelector('.van-icon')?.classList.contains('van-icon-star')).toBe(followed);
    },
  );

  it("the partner strip opens the store's home page over the giveaway, with the way back", async () => {
    await signIn();
    const app = await openGiveaway();
    await tap(app, '.partner-strip');

    expect(app.paths()).toEqual([givePath, '/pages/findpage/branch/branch']);
    // The store number arrives as `bid` on this page but is handed to the home page as `id`.
    expect(app.topQuery()).toEqual({ pid: '5', id: '101' });
    expect(app.top().querySelector('.name')?.textContent).toBe(
      model().branches.find((b) => b.SysNo === 101)!.Name,
    );
    await tap(app, '.van-nav-bar__left');
    expect(app.paths()).toEqual([givePath]);
  });

  it('asks for an amount before saving anything', async () => {
    await signIn();
    const app = await openGiveaway();
    const seen = watch('givegoldinfoadd');
    await tap(app, '.save');
    expect(app.overlayText()).toContain('请选择消费金金额!');
    expect(seen).toEqual([]);
  });

  it('creates a new batch on every press and shares the link of the last one', async () => {
    await signIn();
    const app = await openGiveaway();
    const seen = watch('givegoldinfoadd', 'getGoldInfo');
    await pickAmount(app, '20');

    await tap(app, '.save');
    await app.settle();
    // New batches are appended, so the last one is the batch this press created.
    const first = goldBatches().at(-1)!;
    expect(first).toMatchObject({ Amount: 20, QORVBranchSysNo: 101, TotalCount: 100 });
    // The save carries a body and the lookup just a query, hence the fallback. The lookup's `id`
    // is the number given to the new batch, which ties the two requests together.
    expect(seen.map((r) => r.body ?? r.query)).toEqual([
      { sysno: 0, pid: 5, bid: 101, Amount: '20' },
      { id: String(first.SysNo), cid: '0' },
    ]);
    expect(sheetShown(app)).toBe(true);

    await tap(app, '.share-target', '发送给朋友');
    const branch = model().branches.find((b) => b.SysNo === 101)!;
    expect(shares()).toEqual([
      {
        scene: 'WXSceneSession',
        type: 'webpage',
        href: `https://h5.verlumo.example/pages/marketing/receive/gold?id=${first.SysNo}&pid=5&bid=101`,
        title: `${branch.Name}送消费金啦`,
        summary: `${branch.Name}联合Verlumo送100份消费金，先领先得！`,
        imageUrl: `${imageHost}${branch.Img}?imageView2/0/w/120/h/120/format/jpg`,
      },
    ]);

    // Pressing again without touching the amount must create another batch instead of changing the
    // first: the second body again has `sysno` 0.
    await tap(app, '.save');
    await app.settle();
    const second = goldBatches().at(-1)!;
    expect(second.SysNo).not.toBe(first.SysNo);
    expect(seen.filter((r) => r.name === 'givegoldinfoadd').map((r) => r.body)).toEqual([
      { sysno: 0, pid: 5, bid: 101, Amount: '20' },
      { sysno: 0, pid: 5, bid: 101, Amount: '20' },
    ]);
    await tap(app, '.share-target', '分享到朋友圈');
    // The second share has to carry the new batch's number; a link kept from the first save would
    // fail here.
    expect(shares()[1]).toMatchObject({
      scene: 'WXSceneTimeline',
      href: `https://h5.verlumo.example/pages/marketing/receive/gold?id=${second.SysNo}&pid=5&bid=101`,
    });
  });

  it('sends the consumer signed in on the device as the consumer id', async () => {
    await signIn();
    // The sign-in left its token under x-brantel-auth; a consumer record beside it counts.
    expect(memory.storage.get('x-brantel-auth')).toBeTruthy();
    // Stored before the page opens. Its `sysno` 3001 takes the place of the 0 sent when no
    // consumer is known.
    memory.storage.set('x-user-info', { sysno: 3001, name: '顾客' });
    const app = await openGiveaway();
    const seen = watch('getGoldInfo');
    await pickAmount(app, '10');
    await tap(app, '.save');
    await app.settle();
    expect(seen.map((r) => r.query.cid)).toEqual(['3001']);
  });

  it('shows a failed save and opens no share sheet', async () => {
    await signIn();
    const app = await openGiveaway();
    answer('givegoldinfoadd', { code: 1, description: '金豆不足', data: null });
    await pickAmount(app, '50');
    await tap(app, '.save');
    expect(app.overlayText()).toContain('金豆不足');
    // The sheet offers the link of a saved batch, so a failed save must leave it closed.
    expect(sheetShown(app)).toBe(false);
  });

  it('creates one batch however fast "保存并分享" is tapped while the first is on its way', async () => {
    await signIn();
    const app = await openGiveaway();
    const seen = watch('givegoldinfoadd');
    await pickAmount(app, '10');
    // Uses bare clicks because `tap` settles the app after each one; here both have to land before
    // the first answer arrives.
    const save = app.top().querySelector<HTMLElement>('.save')!;
    save.click();
    save.click();
    await app.settle();
    expect(seen).toHaveLength(1);
  });

  it('shows a failed store profile', async () => {
    await signIn();
    answer('getBranchInfo', { code: 1, description: '企业不存在', data: null });
    const app = await openGiveaway();
    expect(app.overlayText()).toContain('企业不存在');
    // Without a profile no header is drawn, neither the branded nor the plain one.
    expect(app.top().querySelector('.header')).toBeNull();
  });

  it('"历史记录" opens the batch history', async () => {
    await signIn();
    const app = await openGiveaway();
    await tap(app, '.history');
    expect(app.topPath()).toBe('/pages/businesspage/give_gold/list');
  });
});
