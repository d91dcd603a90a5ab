/*
 * Covers editing a store's introduction and photos, from loading through saving to going back.
 * Sign-in and canned answers come before openIntroduce, because the page reads its stored content
 * as it opens. Results are checked in the save requests, in the records behind the mock server,
 * and in the page stack. Removing a photo takes a long press, which is played on faked timers so
 * that no test waits for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { introduces } from '@mocks/ops/storepages';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, requestsTo, signInStore, tap, type as typeInto } from '@/test-support/kit';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';
import { longPressMs } from '@/common/longPress';

const introducePath = '/pages/businesspage/branch/introduce';
const underneath = '/pages/marketing/agree/agree';

const signIn = (account: { usname: string; uspass: string } = demoAccounts.merchant) =>
  signInStore({}, account);

/** Opens the page on top of another one, as the menu does, so that there is a page to go back to. */
async function openIntroduce(): Promise<MountedApp> {
  const app = await mountApp(underneath);
  Route.navigateTo(Route.url.branchIntroduce);
  await app.settle();
  return app;
}

/** The save requests that reach the stand-in from now on. */
const saves = () => requestsTo('saveIntroduce');

const textarea = (app: MountedApp) => app.top().querySelector('textarea')!;
/**
 * Reads the attribute as written, so it can be compared with the image host plus the photo's key.
 */
const tiles = (app: MountedApp) =>
  [...app.top().querySelectorAll<HTMLImageElement>('.uploader-tile img')].map((img) =>
    img.getAttribute('src'),
  );
const type = (app: MountedApp, text: string) => typeInto(app, textarea(app), text);
const tapSave = (app: MountedApp) => tap(app, '.save');
const confirmDialog = (app: MountedApp) => dialogButton(app, 'confirm');
/**
 * The timers are faked before pointerdown, so the timeout the press starts is one the test can
 * advance. Moving on by exactly longPressMs lets it fire before pointerup arrives.
 */
async function longPress(app: MountedApp, index: number) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const tile = app.top().querySelectorAll<HTMLElement>('.uploader-tile')[index];
  tile.dispatchEvent(new Event('pointerdown'));
  vi.advanceTimersByTime(longPressMs);
  tile.dispatchEvent(new Event('pointerup'));
  // Real timers come back before settling, so that nothing awaited there depends on a clock that
  // has stopped.
  vi.useRealTimers();
  await app.settle();
}

// A test that fails in the middle of a long press would otherwise leave its faked timers to the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('store introduction page', () => {
  it('shows the stored text and photos, then saves the edited text with the photo keys in order', async () => {
    await signIn();
    const sent = saves();
    const app = await openIntroduce();

    expect(app.text()).toContain('企业简介');
    expect(app.text()).toContain('最多可输入1000字');
    expect(app.text()).toContain('上传企业资质照片');
    expect(textarea(app).value).toBe('演示门店创立于2018年，专注社区生活服务，提供新鲜好物与贴心配送。');
    expect(textarea(app).placeholder).toBe('请输入企业简介…');
    expect(tiles(app)).toEqual([`${imageHost}demo/licence.png`, `${imageHost}demo/qualification-1.png`]);

    // A new photo is picked and uploaded; the first one is removed after the confirmation.
    memory.queuePick([memory.image()]);
    app.top().querySelector<HTMLElement>('.uploader-add')!.click();
    // Polls for the third tile, as the upload finishes some time after the click.
    await vi.waitFor(() => expect(tiles(app)).toHaveLength(3));
    // Cutting off the host leaves the bare key, the form in which photos are saved. It is read
    // from the page because the upload decides it.
    const added = tiles(app)[2]!.slice(imageHost.length);
    await longPress(app, 0);
    expect(app.overlayText()).toContain('确定要删除吗？');
    await confirmDialog(app);
    expect(tiles(app)).toEqual([`${imageHost}demo/qualification-1.png`, `${imageHost}${added}`]);

    await type(app, '新的企业简介');
    // A second tap while the first save is under way sends nothing more.
    app.top().querySelector<HTMLElement>('.save')!.click();
    await tapSave(app);

    // One entry in the list proves that the second tap was dropped. The remaining photos keep
    // their order, with the new one last.
    expect(sent).toEqual([
      { bid: 101, introduce: '新的企业简介', imgList: ['demo/qualification-1.png', added] },
    ]);
    expect(introduces().find((r) => r.bid === 101)).toEqual({
      bid: 101,
      introduce: '新的企业简介',
      imgList: ['demo/qualification-1.png', added],
    });
    expect(app.overlayText()).toContain('保存成功');
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    // The page stays until the notice is confirmed; only then does it go back to the page
    // underneath.
    expect(app.topPath()).toBe(introducePath);
    await confirmDialog(app);
    expect(app.paths()).toEqual([underneath]);
  });

  it('keeps the photo when the removal is cancelled', async () => {
    await signIn();
    const app = await openIntroduce();
    await longPress(app, 1);
    document.body.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await app.settle();
    expect(tiles(app)).toHaveLength(2);
  });

  // Only a truly empty text is refused. Three spaces pass and are sent unchanged, so the check
  // does not trim.
  it.each([
    { text: '', refused: true },
    { text: '   ', refused: false },
  ])('the text "$text" is refused: $refused', async ({ text, refused }) => {
    await signIn();
    const sent = saves();
    const app = await openIntroduce();
    await type(app, text);
    await tapSave(app);
    if (refused) {
      expect(app.overlayText()).toContain('请输入企业简介');
      expect(sent).toEqual([]);
    } else {
      expect(sent).toEqual([expect.objectContaining({ introduce: text })]);
    }
  });

  it('takes 1000 characters and no more', async () => {
    await signIn();
    const sent = saves();
    const app = await openIntroduce();
    await type(app, '简'.repeat(1001));
    // Of 1001 characters the last is cut off in the box itself, so what the user sees is also what
    // gets saved.
    expect(textarea(app).value).toBe('简'.repeat(1000));
    await tapSave(app);
    expect(sent).toEqual([expect.objectContaining({ introduce: '简'.repeat(1000) })]);
    expect(app.overlayText()).toContain('保存成功');
  });

  it('shows the description of a failed save and stays', async () => {
    await signIn();
    answer('saveIntroduce', { code: 1, description: '简介含有敏感词', data: null });
    const app = await openIntroduce();
    // The loaded text is left as it is, so the page's own check for an empty text passes and the
    // refusal comes from the server.
    await tapSave(app);
    expect(app.overlayText()).toContain('简介含有敏感词');
    expect(app.overlayText()).not.toContain('保存成功');
    expect(app.topPath()).toBe(introducePath);
  });

  it('starts empty without a message when the introduction cannot be read, and does not save over it', async () => {
    await signIn();
    answer('getIntroduce', { code: 1, description: '读取失败', data: null });
    const sent = saves();
    const app = await openIntroduce();
    expect(textarea(app).value).toBe('');
    expect(tiles(app)).toEqual([]);
    expect(app.overlayText()).toBe('');

    // With text typed in, emptiness cannot be the reason for the refusal. Saving now would replace
    // the unread record, including its two photos, with this text alone.
    await type(app, '只有新写的内容');
    await tapSave(app);
    expect(sent).toEqual([]);
    expect(app.overlayText()).toContain('企业简介加载失败，请返回后重试');
    expect(introduces().find((r) => r.bid === 101)?.imgList).toHaveLength(2);
  });

  it('a store without an introduction starts empty and saves its first one', async () => {
    // Unlike a failed read, a store that simply has no introduction may save: the empty start is
    // its real state, and the first save creates its record with an empty photo list.
    await signIn(demoAccounts.unfinished);
    const app = await openIntroduce();
    expect(textarea(app).value).toBe('');
    await type(app, '新开门店的简介');
    await tapSave(app);
    expect(introduces().find((r) => r.bid === 102)).toEqual({
      bid: 102,
      introduce: '新开门店的简介',
      imgList: [],
    });
  });
});
