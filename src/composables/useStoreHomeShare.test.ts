/*
 * Checks the link and the share that useStoreHomeShare builds for a signed-in store. Each case
 * signs in first, since the composable reads the store from the shared BranchInfo, then loads the
 * link, whose value the share reuses.
 */
import { describe, expect, it } from 'vitest';
import { setUserInfo } from '@/common/context';
import { imageHost } from '@/common/config';
import { answer, requestsTo, signInStore } from '@/test-support/kit';
import { useStoreHomeShare } from './useStoreHomeShare';

/**
 * The partner's domain, the branch page's route and the signed-in store's id 101, joined as
 * loadLink joins them.
 */
const homeLink = 'https://h5.verlumo.example/pages/findpage/branch/branch?id=101';

async function signedIn() {
  await signInStore();
  setUserInfo();
  return useStoreHomeShare();
}

describe('store home share', () => {
  it('links the signed-in store’s home page on the domain of the partner asked for', async () => {
    const asked = requestsTo('getPartnerInfoV2');
    const home = await signedIn();
    expect(home.qrcodeVal.value).toBe('');
    await home.loadLink(5);
    expect(asked).toEqual([expect.objectContaining({ pid: '5' })]);
    expect(home.qrcodeVal.value).toBe(homeLink);
  });

  it('keeps the link it had when the partner’s profile is refused', async () => {
    const home = await signedIn();
    await home.loadLink(5);
    // Replaces the answer for the second load only; code 1 makes loadLink return before it
    // assigns.
    answer('getPartnerInfoV2', { code: 1, description: '失败', data: null });
    await home.loadLink(5);
    expect(home.qrcodeVal.value).toBe(homeLink);
  });

  it('shares the link with the store’s name, slogan and small logo to the scene chosen', async () => {
    const home = await signedIn();
    await home.loadLink(5);
    home.shareClick('WXSceneTimeline');
    // shareClick returns no promise to await, so the call has to be recorded by the time it
    // returns.
    expect(memory.callsTo('wechat', 'share').map((c) => c.args[0])).toEqual([
      {
        scene: 'WXSceneTimeline',
        type: 'webpage',
        href: homeLink,
        title: '演示门店',
        summary: '好物好店，欢迎光临',
        imageUrl: `${imageHost}demo/branch-logo.png?imageView2/0/w/120/h/120/format/jpg`,
      },
    ]);
  });
});
