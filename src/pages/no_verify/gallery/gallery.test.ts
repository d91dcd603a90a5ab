/*
 * Mounts the gallery page and checks its tabs, the picture addresses of a category and the preview
 * that a tap opens. The helpers read the top page of the mounted app, and chooseTab finds a tab by
 * its visible title and settles before the pictures are read. An address consists of webHost, a
 * category key and a number from 001 upwards.
 */
import { describe, expect, it } from 'vitest';
import { server } from '@mocks/node';
import { mountApp, type MountedApp } from '@/test-support/app';
import { webHost } from '@/common/config';

const galleryPath = '/pages/no_verify/gallery/gallery';

const pictures = (app: MountedApp) =>
  [...app.top().querySelectorAll<HTMLImageElement>('.picture')].map((img) => img.getAttribute('src'));
const tabTitles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.van-tab')].map((el) => el.textContent?.trim());
const activeTab = (app: MountedApp) => app.top().querySelector('.van-tab--active')?.textContent?.trim();

async function chooseTab(app: MountedApp, title: string) {
  const tab = [...app.top().querySelectorAll<HTMLElement>('.van-tab')].find(
    (el) => el.textContent?.trim() === title,
  );
  // Fails with the missing title instead of going on with the pictures of the tab that was open
  // before.
  if (!tab) throw new Error(`no tab ${title}`);
  tab.click();
  await app.settle();
}

describe('gallery', () => {
  it('opens on "通用" with its nine pictures and asks no server', async () => {
    const seen: string[] = [];
    // Listens before the page is mounted, because requests sent during the opening would otherwise
    // be missed.
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    const app = await mountApp(galleryPath);
    server.events.removeAllListeners();

    expect(app.text()).toContain('图库');
    expect(tabTitles(app)).toEqual(['通用', '教育培训', '美食', '汽车服务', '生活服务', '健康生活']);
    expect(activeTab(app)).toBe('通用');
    // The literal 00 works only up to nine pictures: index 8 gives 009, but index 9 would give
    // 0010.
    expect(pictures(app)).toEqual(Array.from({ length: 9 }, (_, i) => `${webHost}/images/ty/00${i + 1}.png`));
    // Loading the pictures themselves does not count as asking a server, so their addresses are
    // filtered out first.
    expect(seen.filter((url) => !url.includes('/images/'))).toEqual([]);
  });

  it.each([
    ['美食', 'ms', 20],
    ['健康生活', 'jksh', 4],
  ])('"%s" shows its pictures numbered with three digits', async (title, key, count) => {
    const app = await mountApp(galleryPath);
    await chooseTab(app, title);
    expect(activeTab(app)).toBe(title);
    const shown = pictures(app);
    expect(shown).toHaveLength(count);
    expect(shown[0]).toBe(`${webHost}/images/${key}/001.png`);
    // Padding keeps three digits for any count here: 20 becomes 020 and 4 becomes 004.
    expect(shown.at(-1)).toBe(`${webHost}/images/${key}/${String(count).padStart(3, '0')}.png`);
  });

  it('a tap on a picture previews the category from that picture', async () => {
    const app = await mountApp(galleryPath);
    await chooseTab(app, '美食');
    // Index 11 is the twelfth picture. The preview gets the zero-based 11 while the file name
    // counts from one, hence 012.png below.
    app.top().querySelectorAll<HTMLElement>('.picture')[11].click();
    await app.settle();
    const calls = memory.callsTo('images', 'preview');
    expect(calls).toHaveLength(1);
    const [urls, current] = calls[0].args as [string[], number];
    expect(urls).toEqual(pictures(app));
    expect(current).toBe(11);
    expect(urls[current]).toBe(`${webHost}/images/ms/012.png`);
  });
});
