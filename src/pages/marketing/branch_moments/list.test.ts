/*
 * Mounts the store moments page against the mocked server and checks both what the page shows and
 * what it asks for. The link's t decides between the owner's view, with delete buttons and the add
 * button, and the visitor's view. Tests that delete or add sign in before mounting. Overridden
 * answers and request recorders are set up before the step they should affect, as a recorder sees
 * just what comes after it. The moments() array is the server's data, so tests push to it before
 * mounting and read it after a delete.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { moments } from '@mocks/ops/moments';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, reachBottom, signInToCircle, queryTexts } from '@/test-support/kit';
import { Route } from '@/common/context';
import { pageStack } from '@/common/router';
import { imageHost, webHost } from '@/common/config';

const listPath = '/pages/marketing/branch_moments/list';
/**
 * t=1 opens the owner's view and t=0 the visitor's. The store name is percent-encoded because it
 * is not ASCII.
 */
const ownerList = `${listPath}?t=1&bid=101&n=${encodeURIComponent('演示门店')}`;
const visitorList = `${listPath}?t=0&bid=101&n=${encodeURIComponent('演示门店')}`;

/** Queries of the moment-list requests that reach the stand-in from now on. */
const listRequests = () => queryTexts('momentList');

/**
 * Reads the rows from the top page of the stack at the moment of the call, so call it again after
 * each action. A part missing from a row gives undefined for its text, while delete records
 * whether the button exists.
 */
const rows = (app: MountedApp) =>
  [...app.top().querySelectorAll('.moment-row')].map((row) => ({
    text: row.querySelector('.contents')?.textContent,
    thumbs: [...row.querySelectorAll('.thumb')].map((img) => img.getAttribute('src')),
    time: row.querySelector('.time')?.textContent,
    delete: row.querySelector('.delete') !== null,
  }));

/**
 * The list loads a 300 x 300 jpg of a picture key. The preview test expects the same keys without
 * this query, that is, the full pictures.
 */
const thumb = (key: string) => `${imageHost}${key}?imageView2/1/w/300/h/300/format/jpg`;

describe('store moments list', () => {
  it("shows the owner the store's moments with their pictures, times, 删除 and the + button", async () => {
    await signInToCircle();
    const seen = listRequests();
    const app = await mountApp(ownerList);

    // toEqual on the whole array also proves that mounting sends one list request and no second
    // one.
    expect(seen).toEqual(['bid=101&page=1&size=20']);
    expect(app.text()).toContain('企业动态');
    expect(rows(app)).toEqual([
      {
        text: '本周新品上架，欢迎到店品尝！',
        thumbs: [thumb('demo/moment-1.png'), thumb('demo/moment-2.png'), thumb('demo/moment-3.png')],
        time: '2024-05-20 10:30:00',
        delete: true,
      },
      { text: '端午节正常营业，会员到店有礼。', thumbs: [], time: '2024-05-18 09:00:00', delete: true },
      {
        text: '演示门店开业啦！',
        thumbs: [thumb('demo/moment-open.png')],
        time: '2024-05-01 08:00:00',
        delete: true,
      },
    ]);
    expect(app.top().querySelector('.fab.add')).not.toBeNull();
  });

  it('a visitor reads the moments without 删除 and without +, and may watch the video', async () => {
    const app = await mountApp(visitorList);
    expect(rows(app)).toHaveLength(3);
    // This check would pass on an empty list too, so it relies on the three rows asserted just
    // before.
    expect(rows(app).some((r) => r.delete)).toBe(false);
    expect(app.top().querySelector('.fab.add')).toBeNull();

    const button = app.top().querySelector<HTMLImageElement>('.fab.video')!;
    expect(button.getAttribute('src')).toBe(`${webHost}/static_img/icon-shipin.png`);
    button.click();
    await app.settle();
    const video = app.top().querySelector('video')!;
    expect(video.getAttribute('src')).toBe(`${webHost}/static/video/branch_moments.mp4`);
    expect(video.hasAttribute('autoplay') && video.hasAttribute('loop')).toBe(true);
    app.top().querySelector<HTMLElement>('.video-close')!.click();
    await app.settle();
    // Closing removes the video element from the page rather than hiding it.
    expect(app.top().querySelector('video')).toBeNull();
  });

  it('the system back closes the video first, then leaves the moments', async () => {
    // Another page lies beneath the moments, so that the second system back has somewhere to
    // return to.
    const app = await mountApp('/pages/marketing/agree/agree');
    Route.navigateTo(visitorList);
    await app.settle();
    app.top().querySelector<HTMLElement>('.fab.video')!.click();
    await app.settle();
    // The open video uses up this back: the path must still be the list while the video is gone.
    // Just the next back pops the page.
    await pageStack().systemBack();
    await app.settle();
    expect([app.topPath(), app.top().querySelector('video')]).toEqual([listPath, null]);
    await pageStack().systemBack();
    await app.settle();
    expect(app.topPath()).toBe('/pages/marketing/agree/agree');
  });

  // The second thumbnail of the first row is clicked, so the preview gets the three full-size
  // addresses of that row and the zero-based start index 1.
  it('a tapped thumbnail previews all the pictures of its row at full size from the tapped one', async () => {
    const app = await mountApp(visitorList);
    app
      .top()
      .querySelectorAll<HTMLElement>('.moment-row')[0]
      .querySelectorAll<HTMLElement>('.thumb')[1]
      .click();
    expect(memory.callsTo('images', 'preview').map((c) => c.args)).toEqual([
      [
        [`${imageHost}demo/moment-1.png`, `${imageHost}demo/moment-2.png`, `${imageHost}demo/moment-3.png`],
        1,
      ],
    ]);
  });

  it('shows "暂无动态!" for a store without moments', async () => {
    const app = await mountApp(`${listPath}?t=0&bid=102`);
    expect(rows(app)).toEqual([]);
    expect(app.text()).toContain('暂无动态!');
  });

  // The 22 added moments and the 3 existing ones make 25: page 1 brings 20, page 2 the other 5. As
  // 5 is less than the page size of 20, the list has ended and another bottom asks nothing.
  it('pages on at the bottom while the last page was full, and reloads from page 1 when shown again', async () => {
    moments().push(
      ...Array.from({ length: 22 }, (_, i) => ({
        SysNo: 9200 + i,
        bid: 101,
        Contents: `动态${i + 1}`,
        keys: [],
        CreateDate: '2024-06-01 08:00:00',
      })),
    );
    const seen = listRequests();
    const app = await mountApp(visitorList);
    expect(rows(app)).toHaveLength(20);

    await reachBottom(app);
    expect(rows(app)).toHaveLength(25);
    // The new moments were appended after the existing ones, yet the oldest existing one comes
    // last, so the rows do not follow the order of the array.
    expect(rows(app)[24].text).toBe('演示门店开业啦！');
    await reachBottom(app);
    expect(seen).toEqual(['bid=101&page=1&size=20', 'bid=101&page=2&size=20']);

    // Leaves for another page and comes back, which must drop the 25 rows and load page 1 afresh.
    Route.navigateTo(Route.url.branch);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    // slice(2) skips the two requests already checked, and the filter ignores queries for other
    // stores.
    expect(seen.slice(2).filter((q) => q.startsWith('bid=101'))).toEqual(['bid=101&page=1&size=20']);
    expect(rows(app)).toHaveLength(20);
  });

  it('deletes a moment after the question, and keeps it when the question is cancelled', async () => {
    await signInToCircle();
    const app = await mountApp(ownerList);
    // Looks the button up at each call, so the index refers to the rows as they stand then and not
    // to elements from before a change.
    const deleteOf = (n: number) => app.top().querySelectorAll<HTMLElement>('.delete')[n];

    deleteOf(1).click();
    await app.settle();
    expect(app.overlayText()).toContain('确定要删除吗?');
    await dialogButton(app, 'cancel');
    expect(rows(app)).toHaveLength(3);

    // Index 1 is the second row, the moment with SysNo 9102. It must vanish from the page as well
    // as from the server's data.
    deleteOf(1).click();
    await app.settle();
    await dialogButton(app, 'confirm');
    expect(rows(app).map((r) => r.text)).toEqual(['本周新品上架，欢迎到店品尝！', '演示门店开业啦！']);
    expect(moments().map((m) => m.SysNo)).not.toContain(9102);
  });

  it('shows the description of a failed delete and keeps the row', async () => {
    await signInToCircle();
    const app = await mountApp(ownerList);
    // A code other than 0 means failure even though the request itself succeeds. The page shows
    // the description and must not remove the row.
    answer('momentDelete', { code: 1, description: '删除失败', data: null });
    app.top().querySelector<HTMLElement>('.delete')!.click();
    await app.settle();
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('删除失败');
    expect(rows(app)).toHaveLength(3);
  });

  // The link with t=1 is enough to show the delete button, even to an account that does not own
  // store 101. The refusal comes with the answer to the delete, and both the rows and the server's
  // data stay as they were.
  it("refuses to delete another store's moment", async () => {
    await signInToCircle(demoAccounts.unfinished);
    const app = await mountApp(ownerList);
    app.top().querySelector<HTMLElement>('.delete')!.click();
    await app.settle();
    await dialogButton(app, 'confirm');
    expect(app.overlayText()).toContain('无权删除该动态');
    expect(rows(app)).toHaveLength(3);
    expect(moments()).toHaveLength(3);
  });

  it('shows the description of a failed load', async () => {
    // Set before mounting, because the page loads its first rows as it opens.
    answer('momentList', { code: 1, description: '动态加载失败', data: null });
    const app = await mountApp(visitorList);
    expect(app.overlayText()).toContain('动态加载失败');
    expect(rows(app)).toEqual([]);
  });

  it('the + opens the editor for the store', async () => {
    await signInToCircle();
    const app = await mountApp(ownerList);
    app.top().querySelector<HTMLElement>('.fab.add')!.click();
    await app.settle();
    expect(app.topPath()).toBe(Route.url.branchMomentAdd);
    expect(app.topQuery()).toEqual({ bid: '101' });
  });
});
