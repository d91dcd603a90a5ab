/*
 * Mounts version 3 of the invitation page, which puts the partner's page configuration between the
 * code and the profile look-up. The configuration supplies the share title, summary and picture,
 * while the link is still built when the profile arrives. A failed configuration shows its message
 * and ends the chain; a failed profile is silent. The cases check the order of requests and what
 * can still be shared after each failure.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import { addPartner, answer, shareFromTitleBar, signInStore, tap, watch } from '@/test-support/kit';
import { imageHost, webHost } from '@/common/config';

const v3 = '/pages/marketing/invite_branch/invite_branchv3';
const lookUps = ['getLicenseNumberInfo', 'getQORVPartnerIvnitePage', 'getPartnerInfoV2'] as const;
const pictures = (app: MountedApp) =>
  [...app.top().querySelectorAll('.picture')].map((img) => img.getAttribute('src'));
const bar = (app: MountedApp) => app.top().querySelector('.bottom-bar')?.textContent?.trim();

describe('merchant invitation page, version 3', () => {
  it('the owner: code, configuration, then profile; shares with the configured title, summary and picture', async () => {
    await signInStore();
    const seen = watch(...lookUps);
    const app = await mountApp(`${v3}?t=2&showTab=1&id=1001&pid=5&incd=DEMO101`);

    expect(seen.map((r) => r.name)).toEqual([
      'getLicenseNumberInfo',
      'getQORVPartnerIvnitePage',
      'getPartnerInfoV2',
    ]);
    expect(app.top().querySelector('.video-button')).not.toBeNull();
    expect(app.top().querySelector('.invite-fab')).not.toBeNull();
    expect(app.top().querySelector('.bar-strip')).toBeNull();

    const sent = await shareFromTitleBar(app, '发送给朋友');
    // The title joins the partner name and the configured Title without a space: "Verlumo" and
    // "邀请企业入驻". The picture is the configured Logo with the size suffix that BuildImage appends.
    expect(sent).toEqual({
      scene: 'WXSceneSession',
      type: 'webpage',
      href: 'https://h5.verlumo.example/pages/marketing/invite_branch/invite_branchv3?t=2&id=1001&pid=5&incd=DEMO101',
      title: 'Verlumo邀请企业入驻',
      summary: '一起经营，共享收益',
      imageUrl: `${imageHost}demo/invite-logo.png?imageView2/0/w/400/h/400/format/jpg`,
    });

    await tap(app, '.bar-item', '注册');
    // The owner stays on the page because register returns early for versions 2 and 3 unless
    // showTab is 0.
    expect(app.topPath()).toBe(v3);
  });

  // Version 3 passes the text "null" on like any other code, whereas the bar of version 2 is inert
  // for it.
  it.each([
    ['DEMO101', 'DEMO101'],
    ['null', 'null'],
  ])(
    'a visitor with incd "%s" registers with "%s"; no video button, a blank strip instead of space',
    async (incd, sent) => {
      const seen = watch(...lookUps);
      const app = await mountApp(`${v3}?t=2&id=1001&pid=5&incd=${incd}`);
      expect(seen.map((r) => r.name)).toEqual(['getQORVPartnerIvnitePage', 'getPartnerInfoV2']);
      expect(app.top().querySelector('.video-button')).toBeNull();
      expect(app.top().querySelector('.invite-fab')).toBeNull();
      expect(app.top().querySelector('.bar-strip')).not.toBeNull();
      await tap(app, '.bar-item', '注册');
      expect(app.topPath()).toBe('/pages/businesspage/branch/register');
      expect(app.topQuery()).toEqual({ t: '2', id: '1001', pid: '5', incd: sent });
    },
  );

  it('a partner without configuration: the message shows, the profile is not asked, the share has no link', async () => {
    addPartner(24, { invitePageCode: 1 });
    const seen = watch(...lookUps);
    const app = await mountApp(`${v3}?t=2&id=1001&pid=24&incd=X`);
    expect(app.overlayText()).toContain('未配置邀请页');
    expect(seen.map((r) => r.name)).toEqual(['getQORVPartnerIvnitePage']);
    // The pictures are derived from pid and not from an answer, so they show even though the chain
    // stopped.
    expect(pictures(app)[0]).toBe(`${webHost}/static_img/marketing/invite_branch_wp1.jpg`);
    const shared = await shareFromTitleBar(app, '分享到朋友圈');
    // The title is the default name followed by nothing, because the configuration stayed empty.
    // The link is empty because the profile, which would fill it, was not asked.
    expect(shared).toMatchObject({ href: '', title: 'Verlumo', summary: '', imageUrl: '' });
  });

  it('a failed profile after the configuration is silent; the bar hides while sharing', async () => {
    // The configuration still succeeds here, so this isolates the last step, which returns without
    // an alert.
    answer('getPartnerInfoV2', { code: 1, description: '平台不存在', data: null });
    const app = await mountApp(`${v3}?t=2&id=1001&pid=5&incd=X`);
    expect(app.overlayText()).toBe('');
    await tap(app, '.van-nav-bar__right');
    expect(bar(app)).toBeUndefined();
  });
});
