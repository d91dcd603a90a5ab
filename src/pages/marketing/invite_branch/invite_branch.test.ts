/*
 * Mounts version 1 of the invitation page by address and checks what a visitor and the owner see,
 * where the registration button leads, and what reaches the phone and WeChat. The load hook starts
 * the look-up, so a test changes the partner record or replaces an answer before it calls
 * mountApp. Version 1 asks for the partner profile alone, and useInvite fills the logo band, the
 * hot line and the share link from that one answer. The cases therefore differ mainly in pid, in
 * the partner record and in whether the profile has arrived.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import { addPartner, answer, holdOnce, shareFromTitleBar, signInStore, tap } from '@/test-support/kit';
import { imageHost, webHost } from '@/common/config';

const v1 = '/pages/marketing/invite_branch/invite_branch';
const pictures = (app: MountedApp) =>
  [...app.top().querySelectorAll('.picture')].map((img) => img.getAttribute('src'));
const bar = (app: MountedApp) => app.top().querySelector('.bottom-bar')?.textContent?.trim();

/**
 * Undefined means that no band is rendered, which a test can tell from a band without images.
 */
const band = (app: MountedApp) => {
  const el = app.top().querySelector('.logo-band');
  return el
    ? {
        alone: el.classList.contains('alone'),
        logos: [...el.querySelectorAll('img')].map((img) => img.getAttribute('src')),
        text: el.textContent?.trim(),
      }
    : undefined;
};

describe('merchant invitation page, version 1', () => {
  it('shows a visitor the pictures, the product logo alone, the footer and the bar; registers under the inviter', async () => {
    const app = await mountApp(`${v1}?t=1&id=2001&pid=5`);

    expect(app.text()).toContain('邀请企业注册');
    expect(app.top().querySelector('.van-nav-bar__right')?.textContent).toContain('分享');
    expect(pictures(app)).toEqual([
      `${webHost}/images/market/extension_new_top.jpg`,
      `${webHost}/images/market/extension_new_2.jpg`,
      `${webHost}/images/market/extension_new_3.jpg`,
      `${webHost}/images/market/extension_new_4.jpg`,
    ]);
    // For pid 5 isShowBankLogo is 0 from the load hook on, and the profile sets it to 0 again
    // whatever logo it names.
    expect(band(app)).toEqual({ alone: true, logos: [`${webHost}/images/vlm_2.png`], text: 'Verlumo' });
    expect(app.top().querySelector('.footer')?.textContent).toContain('出品方：');
    expect(bar(app)).toBe('咨询热线免费注册开通');
    expect(app.top().querySelector('.invite-fab')).toBeNull();

    await tap(app, '.bar-item', '免费注册开通');
    expect(app.topPath()).toBe('/pages/businesspage/branch/register');
    // Query values arrive as text. Version 1 adds no incd, and toEqual would fail on such an extra
    // key.
    expect(app.topQuery()).toEqual({ t: '1', id: '2001', pid: '5' });
  });

  // The rows reach the choice of logos by different ways. With pid 0 the load hook picks the
  // product logo alone, and a pidlogo in the profile does not change that. With pid 24 the page
  // starts with both logos, and an empty pidlogo sets it back to one.
  it.each([
    { pid: 0, pidlogo: 'p/logo0.png', alone: true, logos: [`${webHost}/images/vlm_2.png`] },
    {
      pid: 24,
      pidlogo: 'p/logo24.png',
      alone: false,
      logos: [`${imageHost}p/logo24.png`, `${webHost}/images/vlm_2.png`],
    },
    { pid: 24, pidlogo: '', alone: true, logos: [`${webHost}/images/vlm_2.png`] },
  ])('partner $pid with logo "$pidlogo": the band shows $logos', async ({ pid, pidlogo, alone, logos }) => {
    addPartner(pid, { pidlogo });
    const app = await mountApp(`${v1}?t=2&id=1001&pid=${pid}`);
    expect(band(app)).toMatchObject({ alone, logos });
  });

  it('calls the partner hot line once the profile names one, and the platform hot line until then', async () => {
    addPartner(24, { mobile: '021-12345678' });
    // The hold must be in place before mounting. The first tap then still dials the default
    // number, and the second dials the mobile that the released profile brought.
    const release = holdOnce('getPartnerInfoV2');
    const app = await mountApp(`${v1}?t=2&id=1001&pid=24`);
    await tap(app, '.bar-item', '咨询热线');
    release();
    await app.settle();
    await tap(app, '.bar-item', '咨询热线');
    expect(memory.callsTo('phone', 'call').map((c) => c.args[0])).toEqual(['400-800-8000', '021-12345678']);
  });

  it('a failed partner look-up is silent and keeps the defaults', async () => {
    // With a code other than 0 the profile step returns before it writes anything, so number, name
    // and link keep their initial values.
    answer('getPartnerInfoV2', { code: 1, description: '平台不存在', data: null });
    const app = await mountApp(`${v1}?t=2&id=1001&pid=24`);
    expect(app.overlayText()).toBe('');
    await tap(app, '.bar-item', '咨询热线');
    expect(memory.callsTo('phone', 'call').map((c) => c.args[0])).toEqual(['400-800-8000']);
    const sent = await shareFromTitleBar(app, '发送给朋友');
    expect(sent).toMatchObject({ href: '', title: 'Verlumo邀您加入商圈，营销获客好简单！' });
  });

  it('shares the link with the partner name; the bar hides while the sheet is open', async () => {
    const app = await mountApp(`${v1}?t=1&id=2001&pid=5`);
    await tap(app, '.van-nav-bar__right');
    // The bar is taken out of the page while the sheet is open, so the helper finds no element and
    // gives undefined.
    expect(bar(app)).toBeUndefined();
    const sent = await shareFromTitleBar(app, '分享到朋友圈');
    expect(sent).toEqual({
      scene: 'WXSceneTimeline',
      type: 'webpage',
      href: 'https://h5.verlumo.example/pages/marketing/invite_branch/invite_branch?t=1&id=2001&pid=5',
      title: 'Verlumo邀您加入商圈，营销获客好简单！',
      summary: '热文、视频一键插广告，商圈所有客户转发为您代言，百万消费金免费放送中！',
      imageUrl: `${webHost}/images/vlm.png`,
    });
    expect(bar(app)).toBe('咨询热线免费注册开通');
  });

  it('sharing before the partner profile has answered sends an empty link', async () => {
    // The release function is not kept, so the profile stays unanswered for the whole test and
    // pageUrl is still empty when the target is picked.
    holdOnce('getPartnerInfoV2');
    const app = await mountApp(`${v1}?t=1&id=2001&pid=5`);
    const sent = await shareFromTitleBar(app, '发送给朋友');
    expect(sent).toMatchObject({ scene: 'WXSceneSession', href: '' });
  });

  it('gives the owner the tool button, and "免费注册开通" opens the registration page for the owner too', async () => {
    await signInStore();
    // showTab=1 selects the owner's view. register looks at showTab for versions 2 and 3 only, so
    // here the owner moves on just as a visitor does.
    const app = await mountApp(`${v1}?t=2&showTab=1&id=1001&pid=5`);
    expect(app.top().querySelector('.invite-fab')?.textContent).toContain('营销费用');
    await tap(app, '.bar-item', '免费注册开通');
    expect(app.topPath()).toBe('/pages/businesspage/branch/register');
    expect(app.topQuery()).toEqual({ t: '2', id: '1001', pid: '5' });
  });
});
