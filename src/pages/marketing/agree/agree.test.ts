/*
 * Mounts the consent page and drives it by tapping visible text, then reads the outcome from the
 * page stack and from the global `memory`, which holds stored values and counts app exits.
 * Agreeing must store a flag and swap the page for sign-in, refusing must end the app with nothing
 * stored, and the agreement links must push a notice page above this one.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import { webHost } from '@/common/config';

const agreePath = '/pages/marketing/agree/agree';

/**
 * Compares the whole trimmed text, so '同意' cannot hit the '不同意' button; a text that is absent
 * makes the click throw.
 */
async function tapText(app: MountedApp, text: string) {
  const target = [...app.top().querySelectorAll<HTMLElement>('span, button')].find(
    (el) => el.textContent?.trim() === text,
  )!;
  target.click();
  await app.settle();
}

describe('consent page', () => {
  it('shows the notice with the banner of the web host under an empty title', async () => {
    const app = await mountApp(agreePath);
    expect(app.top().querySelector('.van-nav-bar__title')!.textContent).toBe('');
    expect(app.top().querySelector('img')!.getAttribute('src')).toBe(
      webHost + '/static_img/business/sjb-720.png',
    );
    expect(app.text()).toContain('温馨提示');
    expect(app.text()).toContain('5.您可以查询、更正、删除您的个人信息。');
  });

  it('"同意" remembers the agreement and replaces the page with the sign-in page', async () => {
    const app = await mountApp(agreePath);
    await tapText(app, '同意');
    expect(memory.storage.get('x-user-agree')).toBe(1);
    expect(app.paths()).toEqual(['/pages/no_verify/account_manager/login/login']);
    expect(memory.exited).toBe(0);
  });

  it.each(['android', 'ios'] as const)('"不同意" ends the app on %s', async (name) => {
    memory.setPlatformName(name);
    const app = await mountApp(agreePath);
    await tapText(app, '不同意');
    expect(memory.exited).toBe(1);
    // Tests for the key itself, so even a stored falsy value would fail here.
    expect(memory.storageData.has('x-user-agree')).toBe(false);
  });

  it.each([
    ['《用户隐私协议》', '77'],
    ['《用户服务协议》', '78'],
  ])('%s opens the notice %s on top', async (label, sysno) => {
    const app = await mountApp(agreePath);
    await tapText(app, label);
    expect(app.paths()).toEqual([agreePath, '/pages/marketing/notice_info/notice_info']);
    expect(app.topQuery()).toEqual({ sysno });
  });
});
