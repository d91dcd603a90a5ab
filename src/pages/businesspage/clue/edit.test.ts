/*
 * Tests the sales-lead activity editor, which takes the row to edit from storage under
 * x-branch-clue-info instead of from the query. Cases sign in, open the editor over the list with
 * or without a stored row, change fields, radios and pictures, then compare the save request with
 * what was shown. Pictures are added and removed by emitting the uploader component's own events,
 * so no file is chosen. A save that succeeds raises a dialog, and confirming it leads back to the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { clues } from '@mocks/ops/clues';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  requestsTo,
  signInStore as signIn,
  tap,
  type as typeInto,
} from '@/test-support/kit';
import { Route } from '@/common/context';
import { BuildImage, imageSize } from '@/common/utils';
import uniUploaderImg from '@/components/uni-uploader/uniUploaderImg.vue';

const listPath = '/pages/businesspage/clue/list';
const editPath = '/pages/businesspage/clue/edit';

async function openEditor(stored?: object): Promise<MountedApp> {
  const app = await mountApp(listPath);
  // The stored row has to be in place before navigateTo, since the form is read right after the
  // page settles. Without a row the key is removed, so that no leftover row can fill a form meant
  // to be empty.
  if (stored) memory.storage.set('x-branch-clue-info', stored);
  else memory.storage.remove('x-branch-clue-info');
  Route.navigateTo(editPath);
  await app.settle();
  return app;
}

const saves = () => requestsTo('bracnhClueSave');

/**
 * A class marks the wrapper, and the control inside may be an input or a textarea, so both are
 * matched.
 */
const field = (app: MountedApp, cls: string) =>
  app.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`.${cls} input, .${cls} textarea`)!;
const type = (app: MountedApp, cls: string, value: string) => typeInto(app, field(app, cls), value);
/**
 * Gives the label of the chosen radio, or undefined when none is chosen.
 */
const checked = (app: MountedApp, cls: string) =>
  app.top().querySelector(`.${cls} .van-radio[aria-checked="true"]`)?.textContent?.trim();
const radio = (app: MountedApp, cls: string, label: string) =>
  [...app.top().querySelectorAll(`.${cls} .van-radio`)].find((el) => el.textContent?.trim() === label);
const tiles = (app: MountedApp, cls: string) =>
  [...app.top().querySelectorAll(`.${cls} .uploader-tile img`)].map((img) => img.getAttribute('src'));
const uploaders = (app: MountedApp) => app.wrapper.findAllComponents(uniUploaderImg);
/**
 * Here 0 is the cover uploader and 1 the details uploader; the same number picks the component and
 * goes out as the event's type. The picture goes once the dialog is confirmed.
 */
async function longPress(app: MountedApp, which: 0 | 1, index: number) {
  uploaders(app)[which].vm.$emit('longtapClick', { type: which, index, imgType: 1 });
  await app.settle();
  await dialogButton(app, 'confirm');
}
const submit = (app: MountedApp) => tap(app, app.top().querySelector('.submit'));
const big = (key: string) => BuildImage(key, imageSize.Big);

describe('sales-lead activity editor', () => {
  it('saves a new activity without pictures with the defaults and goes back to a fresh list', async () => {
    await signIn();
    const app = await openEditor();
    const sent = saves();
    expect(checked(app, 'status')).toBe('启用');
    expect(checked(app, 'cash-back')).toBe('不参加');
    await type(app, 'clue-title', '周末团购');
    await type(app, 'clue-synopsis', '限时优惠');
    await type(app, 'clue-contents', '到店即享八折');
    await submit(app);

    // An untouched form sends status 1 and cash-back -1 as numbers and id 0 for a new record.
    // imageList is JSON text, so no pictures means the text '[]' and not an empty array.
    expect(sent).toEqual([
      {
        id: 0,
        pid: 5,
        bid: 101,
        type: 1,
        title: '周末团购',
        synopsis: '限时优惠',
        contents: '到店即享八折',
        status: 1,
        cashBackStatus: -1,
        imageLogo: '',
        imageList: '[]',
      },
    ]);
    expect(app.overlayText()).toContain('保存成功');
    // The success dialog has no cancel button, so confirming is the way on.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    await dialogButton(app, 'confirm');
    expect(app.topPath()).toBe(listPath);
    expect(app.text()).toContain('周末团购');
  });

  it('fills the form from the handed-over row; removed pictures and a changed radio are saved', async () => {
    await signIn();
    // The status is handed over as text here to show that '1' selects 启用 just as the number would.
    const app = await openEditor({ ...clues()[0], status: '1' });
    const sent = saves();
    expect(field(app, 'clue-title').value).toBe('到店体验预约');
    expect(field(app, 'clue-contents').value).toBe('本周到店体验可领取小礼品。');
    expect(checked(app, 'status')).toBe('启用');
    expect(checked(app, 'cash-back')).toBe('参加');
    expect(tiles(app, 'cover')).toEqual([big('demo/clue-visit.png')]);
    expect(tiles(app, 'details')).toEqual([big('demo/clue-d1.png'), big('demo/clue-d2.png')]);

    // The new key joins at the end, giving d1, d2, d3; removing index 0 then leaves d2 and d3 in
    // that order.
    uploaders(app)[1].vm.$emit('chooseImageClick', { type: 1, name: 'up/d3.png', imgType: 1 });
    await app.settle();
    await longPress(app, 1, 0);
    expect(tiles(app, 'details')).toEqual([big('demo/clue-d2.png'), big('up/d3.png')]);
    await longPress(app, 0, 0);
    expect(tiles(app, 'cover')).toEqual([]);
    await tap(app, radio(app, 'status', '禁用'));
    await submit(app);

    // The changed radio goes out as its text, the untouched one as the number it was loaded as.
    expect(sent[0]).toMatchObject({
      id: 7101,
      status: '-1',
      cashBackStatus: 1,
      imageLogo: '',
      imageList: '["demo/clue-d2.png","up/d3.png"]',
    });
    // The mock's record holds the number -1 although the text '-1' was sent, and the empty logo is
    // stored as null.
    expect(clues()[0]).toMatchObject({
      status: -1,
      image: null,
      imgList: '["demo/clue-d2.png","up/d3.png"]',
    });
  });

  it('removing every detail picture sends "[]"; a new cover replaces the old one', async () => {
    await signIn();
    const app = await openEditor(clues()[0]);
    const sent = saves();
    // The cover holds one picture, so an upload replaces it, where a detail upload is appended.
    uploaders(app)[0].vm.$emit('chooseImageClick', { type: 0, name: 'up/cover.png', imgType: 1 });
    await app.settle();
    expect(tiles(app, 'cover')).toEqual([big('up/cover.png')]);
    // Removing index 1 before index 0 keeps both indexes valid; the other way round, index 1 would
    // no longer exist.
    await longPress(app, 1, 1);
    await longPress(app, 1, 0);
    await submit(app);
    expect(sent[0]).toMatchObject({ imageLogo: 'up/cover.png', imageList: '[]' });
  });

  // A stored '1' selects 参加 even as text, while 0 and null both fall to 不参加, so the radio group
  // never opens without a choice in these cases.
  it.each([
    { cashBack: 0, shown: '不参加' },
    { cashBack: '1', shown: '参加' },
    { cashBack: null, shown: '不参加' },
  ])('a stored cash-back state $cashBack opens with "$shown"', async ({ cashBack, shown }) => {
    await signIn();
    const app = await openEditor({ ...clues()[1], cashBackStatus: cashBack });
    expect(checked(app, 'cash-back')).toBe(shown);
    expect(tiles(app, 'details')).toEqual([]);
  });

  // The checks run title, synopsis, contents and stop at the first empty one, so filling one more
  // field moves the message on by one.
  it.each([
    { fill: [], message: '请输入活动标题' },
    { fill: ['clue-title'], message: '请输入活动简介' },
    { fill: ['clue-title', 'clue-synopsis'], message: '请输入活动内容' },
  ])('with only $fill filled the save stops at "$message"', async ({ fill, message }) => {
    await signIn();
    const app = await openEditor();
    const sent = saves();
    for (const cls of fill) await type(app, cls, '文字');
    await submit(app);
    expect(app.overlayText()).toContain(message);
    expect(sent).toEqual([]);
  });

  it('a failed save shows its description and keeps the form; the text stops at 500 characters', async () => {
    await signIn();
    answer('bracnhClueSave', { code: 1, description: '活动保存失败', data: null });
    const app = await openEditor(clues()[0]);
    // 520 characters are typed and the field keeps 500, so the limit acts on the field before any
    // save.
    await type(app, 'clue-contents', '字'.repeat(520));
    expect(field(app, 'clue-contents').value).toHaveLength(500);
    await submit(app);
    expect(app.overlayText()).toContain('活动保存失败');
    // The failed answer leaves the editor on top with the loaded title still in it.
    expect(app.topPath()).toBe(editPath);
    expect(field(app, 'clue-title').value).toBe('到店体验预约');
  });

  it('a second tap while the save is on its way sends nothing more', async () => {
    await signIn();
    const app = await openEditor(clues()[0]);
    const sent = saves();
    const button = app.top().querySelector<HTMLElement>('.submit')!;
    // Both clicks run before any answer can come back, so the second meets a save still in flight.
    button.click();
    button.click();
    await app.settle();
    expect(sent).toHaveLength(1);
    expect(app.overlayText()).toContain('保存成功');
  });
});
