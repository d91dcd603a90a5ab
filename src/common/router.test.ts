/*
 * Checks the page registry against the route table, then drives Route on a mounted app. The Route
 * methods return nothing, so the navigation test waits for app.settle() after a call before it
 * reads the open paths.
 */
import { describe, expect, it } from 'vitest';
import { pages } from './pages';
import { Route, url } from './router';
import { mountApp } from '@/test-support/app';

describe('page registry and routes', () => {
  it('registers 120 pages, the business center first, and 116 route keys naming distinct pages', () => {
    expect(pages).toHaveLength(120);
    expect(pages[0]).toMatchObject({ path: '/pages/businesspage/me/me', title: '企业中心' });
    const keys = Object.keys(url);
    // Object.fromEntries keeps one entry per key, so a key given to two pages would lower this
    // count.
    expect(keys).toHaveLength(116);
    const paths = new Set<string>(pages.map((p) => p.path));
    expect(new Set(Object.values(url)).size).toBe(116);
    for (const key of keys) expect(paths.has(url[key as keyof typeof url])).toBe(true);
  });

  it('gives six pages a "分享" button and one a "更多" button', () => {
    expect(pages.filter((p) => 'button' in p && p.button === 'share')).toHaveLength(6);
    expect(pages.filter((p) => 'button' in p && p.button === 'menu').map((p) => p.path)).toEqual([
      '/pages/no_verify/account_manager/register_ips/register_ips',
    ]);
  });

  it('navigateTo opens on top, navigateBack returns; blank titles show no text', async () => {
    const app = await mountApp(url.gallery);
    Route.navigateTo(url.noticeInfo + '?sysno=77');
    await app.settle();
    // The query is part of the opened address but not of the reported path.
    expect(app.paths()).toEqual([url.gallery, url.noticeInfo]);
    Route.navigateBack(1);
    await app.settle();
    expect(app.paths()).toEqual([url.gallery]);
    Route.redirectTo(url.branchFriendAdd);
    await app.settle();
    expect(app.paths()).toEqual([url.branchFriendAdd]);
    // Expecting '' instead of undefined also proves that the title element exists.
    expect(app.top().querySelector('.van-nav-bar__title')?.textContent).toBe('');
    Route.switchTab(url.gallery);
    await app.settle();
    expect(app.paths()).toEqual([url.gallery]);
  });
});
