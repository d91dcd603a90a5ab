/*
 * Mounts version 2 of the invitation page as the owner (showTab=1) and as a visitor, and follows
 * the invitation code through it. The owner's code is asked from the server before the partner
 * profile, while a visitor's code is read from incd in the address. Either way it ends up in the
 * share link, and for a visitor in the registration address as well. Further cases cover the
 * bottom bar, the video and the owner's tools. Watching has to begin before mountApp, because the
 * look-ups start on load.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import { addPartner, answer, shareFromTitleBar, signInStore, tap, watch } from '@/test-support/kit';
import { webHost } from '@/common/config';
import { Route } from '@/common/context';

const v2 = '/pages/marketing/invite_branch/invite_branchv2';
/**
 * The configuration look-up belongs to version 3 only; it is watched here so that an unwanted
 * request would appear in the list.
 */
const lookUps = ['getLicenseNumberInfo', 'getQORVPartnerIvnitePage', 'getPartnerInfoV2'] as const;
const pictures = (app: MountedApp) =>
  [...app.top().querySelectorAll('.picture')].map((img) => img.getAttribute('src'));
const bar = (app: MountedApp) => app.top().querySelector('.bottom-bar')?.textContent?.trim();
/**
 * The href is compared as text, so the parameters must stand in the order in which useInvite
 * appends them.
 */
const link = (incd: string) =>
  `https://h5.verlumo.example/pages/marketing/invite_branch/invite_branchv2?t=2&id=1001&pid=5&incd=${incd}`;

describe('merchant invitation page, version 2', () => {
  it('the owner: code first, then the profile; the link carries the code; "注册" does nothing', async () => {
    await signInStore();
    const seen = watch(...lookUps);
    // An owner's incd is not read: the look-up takes the owner's branch first, so the link below
    // carries DEMO101 from the server.
    const app = await mountApp(`${v2}?t=2&showTab=1&id=1001&pid=5&incd=IGNORED`);

    // The order matters because the link is built once, when the profile arrives, from the code
    // held at that moment. With the profile first, incd would be empty.
    expect(seen.map((r) => r.name)).toEqual(['getLicenseNumberInfo', 'getPartnerInfoV2']);
    expect(pictures(app)).toEqual([
      `${webHost}/static_img/marketing/invite_branch1.jpg`,
      `${webHost}/static_img/marketing/invite_branchv3.jpg`,
    ]);
    const sent = await shareFromTitleBar(app, '发送给朋友');
    expect(sent).toEqual({
      scene: 'WXSceneSession',
      type: 'webpage',
      href: link('DEMO101'),
      title: 'Verlumo邀您加入商圈，营销获客好简单！',
      summary: '热文、视频一键插广告，商圈所有客户转发为您代言，百万消费金免费放送中！',
      imageUrl: `${webHost}/images/vlm.png`,
    });

    await tap(app, '.bar-item', '注册');
    expect(app.topPath()).toBe(v2);
  });

  // In the first row String(null) turns the missing description into the text "null". In the
  // second row the look-up returns before writing, so the code stays empty. The profile is asked
  // in both rows, so the rest of the link is complete.
  it.each([
    ['answers code 0 without a code', { code: 0, description: null, data: null }, 'null'],
    ['fails', { code: 1, description: '没有注册码', data: null }, ''],
  ])('an owner whose code look-up %s shares incd "%s" and sees no message', async (_c, body, incd) => {
    await signInStore();
    answer('getLicenseNumberInfo', body);
    const app = await mountApp(`${v2}?t=2&showTab=1&id=1001&pid=5`);
    expect(app.overlayText()).toBe('');
    expect((await shareFromTitleBar(app, '分享到朋友圈'))?.href).toBe(link(incd));
  });

  it('a visitor registers under the inviter with the code of the link', async () => {
    const seen = watch(...lookUps);
    const app = await mountApp(`${v2}?t=2&id=1001&pid=5&incd=DEMO101`);
    expect(seen.map((r) => r.name)).toEqual(['getPartnerInfoV2']);
    expect(app.top().querySelector('.invite-fab')).toBeNull();
    await tap(app, '.bar-item', '注册');
    expect(app.topPath()).toBe('/pages/businesspage/branch/register');
    expect(app.topQuery()).toEqual({ t: '2', id: '1001', pid: '5', incd: 'DEMO101' });
  });

  // invitationCode keeps its initial empty text, and register still appends incd, so the key
  // arrives with an empty value instead of being absent.
  it('a visitor link without incd registers with an empty code', async () => {
    const app = await mountApp(`${v2}?t=2&id=1001&pid=5`);
    await tap(app, '.bar-item', '注册');
    expect(app.topQuery()).toEqual({ t: '2', id: '1001', pid: '5', incd: '' });
  });

  // An owner whose look-up succeeds without a code shares exactly such a link. register itself
  // would pass the text "null" on, so the bar has to keep the tap from reaching it.
  it('a visitor whose link carries the code "null" sees an inert "注册" bar, also while the sheet is open', async () => {
    const app = await mountApp(`${v2}?t=2&id=1001&pid=5&incd=null`);
    await tap(app, '.bar-item', '注册');
    expect(app.topPath()).toBe(v2);
    await tap(app, '.van-nav-bar__right');
    expect(bar(app)).toBe('注册');
  });

  it('the bar hides while the sheet is open and returns when it closes', async () => {
    const app = await mountApp(`${v2}?t=2&id=1001&pid=5&incd=DEMO101`);
    await tap(app, '.van-nav-bar__right');
    expect(bar(app)).toBeUndefined();
    // A click on the overlay closes the sheet without picking a target, so the bar has to return
    // without any share.
    (document.body.querySelector('.van-overlay') as HTMLElement).click();
    await app.settle();
    expect(bar(app)).toBe('注册');
  });

  it('partner 24 shows its own first picture', async () => {
    addPartner(24, {});
    const app = await mountApp(`${v2}?t=2&id=1001&pid=24&incd=X`);
    // The file name depends on pid alone: 24 inserts "_wp" before the "1", and other partners get
    // invite_branch1.jpg.
    expect(pictures(app)[0]).toBe(`${webHost}/static_img/marketing/invite_branch_wp1.jpg`);
  });

  it('the video button shows the looping video in both views until "关闭"', async () => {
    const app = await mountApp(`${v2}?t=2&id=1001&pid=5&incd=X`);
    await tap(app, '.video-button');
    const video = app.top().querySelector('video')!;
    expect(video.getAttribute('src')).toBe(`${webHost}/static/video/invite_branch.mp4`);
    expect(video.autoplay && video.loop).toBe(true);
    await tap(app, '.close', '关闭');
    expect(app.top().querySelector('video')).toBeNull();
  });

  // Each row gives the tool's text, the page it opens and the exact query found there. The first
  // tool takes bid and pid from the signed-in BranchInfo, and the second passes the domain of the
  // partner profile.
  it.each([
    ['我的下级', '/pages/businesspage/branch_invite/list', { t: '2', bid: '1001', pid: '5' }],
    [
      '广告设置',
      '/pages/businesspage/article_market/article_market',
      { t: '30', url: 'https://h5.verlumo.example' },
    ],
    ['注册码', '/pages/businesspage/branch_invite/license_number', {}],
    ['营销费用', '/pages/marketing/cost_manage/list', {}],
    ['说明', '/pages/marketing/notice_info/notice_info', { sysno: '82' }],
  ])('the owner\'s tool "%s" opens %s on top, and the tools stay open', async (text, path, query) => {
    await signInStore();
    const app = await mountApp(`${v2}?t=2&showTab=1&id=1001&pid=5`);
    await tap(app, '.fab-item', text);
    expect(app.paths()).toEqual([v2, path]);
    expect(app.topQuery()).toEqual(query);
    // trigger sets showContent to true before it navigates, so the list is still open on return.
    Route.navigateBack(1);
    await app.settle();
    expect(app.top().querySelectorAll('.fab-item')).toHaveLength(5);
  });

  it('the tool button closes and opens its list', async () => {
    await signInStore();
    const app = await mountApp(`${v2}?t=2&showTab=1&id=1001&pid=5`);
    // showContent starts as true, so the first tap closes the list and the second opens it.
    await tap(app, '.fab-button');
    expect(app.top().querySelectorAll('.fab-item')).toHaveLength(0);
    await tap(app, '.fab-button');
    // The items follow the order of the tools array, not their type numbers, which run 1, 3, 4, 5,
    // 2.
    expect([...app.top().querySelectorAll('.fab-item')].map((e) => e.textContent?.trim())).toEqual([
      '我的下级',
      '广告设置',
      '注册码',
      '营销费用',
      '说明',
    ]);
  });
});
