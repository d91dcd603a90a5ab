/*
 * Exercises the lucky-draw prize editor from load to save. Each test signs in, prepares the load
 * or save answer, opens the editor above the business center and changes the form through its
 * inputs, the uploader's events and the date picker. The saved body is then compared with what was
 * loaded or typed. Loading has three outcomes the save depends on: a prize to edit, a refusal that
 * starts a new prize, and no answer, after which nothing may be saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { luckDrawPrizes } from '@mocks/ops/luckdraw';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';
import uniUploaderImgCrop from '@/components/uni-uploader/uniUploaderImgCrop.vue';
import {
  answer,
  dialogButton,
  failOnce,
  pickOption,
  signInStore as signIn,
  tap,
  type,
  watch,
} from '@/test-support/kit';

const editPath = '/pages/businesspage/luck_draw/edit';
const mePath = '/pages/businesspage/me/me';

async function openEditor() {
  // The page below is the business center, which itself asks for the remembered sign-in (signIn
  // leaves it).
  const app = await mountApp(mePath + '?t=1');
  // Navigating from a mounted page leaves one underneath, so a successful save has somewhere to go
  // back to and paths() can end as just the business center.
  Route.navigateTo(editPath);
  await app.settle();
  return app;
}

/**
 * Must be called before openEditor, since the editor asks for the prize as it opens.
 */
const answerLoad = (body: object) => answer('getLuckDrawEggInfoBranch', body);
const uploader = (app: MountedApp) => app.wrapper.findComponent(uniUploaderImgCrop);
const pictures = (app: MountedApp) =>
  [...uploader(app).element.querySelectorAll('.uploader-tile img')].map((i) => i.getAttribute('src'));
const dateOf = (app: MountedApp, which: 'start' | 'end') =>
  app.top().querySelector(`.date.${which}`)?.textContent?.trim();
/**
 * Throws when the field is not drawn, so a missing input fails the test instead of reading as
 * empty.
 */
const inputOf = (app: MountedApp, cls: string) =>
  app.top().querySelector<HTMLInputElement>(`.${cls} input`)!.value;

async function upload(app: MountedApp, name: string) {
  // Raises the uploader's own event with the name of a finished upload, which skips choosing and
  // cropping a file.
  uploader(app).vm.$emit('chooseImageClick', { type: 0, name });
  await app.settle();
}
/** The date picker opened last (an earlier one may still be closing). */
const dateSheet = () => [...document.body.querySelectorAll('.pick-date-sheet')].at(-1)!;
/** The options of one column of the date picker now open. */
const dateColumn = (column: number) => {
  // Reads the newest sheet, so it has to be called while the picker in question is open. Columns
  // count from 0: year, then month.
  const columns = dateSheet().querySelectorAll('.van-picker-column');
  return [...columns[column].querySelectorAll('.van-picker-column__item')].map((el) =>
    el.textContent?.trim(),
  );
};
async function submit(app: MountedApp) {
  await tap(app, '.submit', '提 交');
}

// Runs after failed tests too, so a clock set by one test does not leak into the next.
afterEach(() => vi.useRealTimers());

describe('lucky-draw prize editor', () => {
  it('loads the store prize into the form and saves it back whole', async () => {
    await signIn();
    const seen = watch('getLuckDrawEggInfoBranch', 'luckDrawEdit');
    const app = await openEditor();

    expect(seen[0].query).toEqual({ bid: '101' });
    expect(inputOf(app, 'title')).toBe('精美保温杯');
    expect(inputOf(app, 'count')).toBe('50');
    expect(dateOf(app, 'start')).toBe('2024-05-01');
    expect(dateOf(app, 'end')).toBe('2024-06-01');
    // The picture is shown with the image host in front, while the save below sends the bare path.
    // Saving the shown address would put the host into the stored value.
    expect(pictures(app)).toEqual([`${imageHost}luckdraw/prize-101.jpg`]);

    await type(app, '.title input', '双人电影票');
    await submit(app);
    await app.settle();

    // Only the title was edited, yet id, status and winningRate go back as loaded although the
    // form does not show them. The count is a string because it comes from an input.
    expect(seen[1].body).toEqual({
      bid: 101,
      id: 71,
      title: '双人电影票',
      img: 'luckdraw/prize-101.jpg',
      begTime: '2024-05-01',
      endTime: '2024-06-01',
      count: '50',
      status: 2,
      winningRate: 15,
    });
    expect(app.overlayText()).toContain('保存成功');
    await dialogButton(app, 'confirm');
    expect(app.paths()).toEqual([mePath]);
    expect(luckDrawPrizes()[0]).toMatchObject({ title: '双人电影票', id: 71, winningRate: 15 });
  });

  it('starts from the defaults when the prize cannot be loaded, in December ending in January', async () => {
    // Only Date is faked. Timers go on running, so the waiting inside settle still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The default end is one month after today, and
    // 2024-12-15 has to roll over to 2025-01-15.
    vi.setSystemTime(new Date(2024, 11, 15, 10));
    await signIn();
    answerLoad({ code: 1, description: '暂无奖品信息', data: null });
    const seen = watch('luckDrawEdit');
    const app = await openEditor();

    expect(app.overlayText()).not.toContain('暂无奖品信息');
    expect(dateOf(app, 'start')).toBe('2024-12-15');
    expect(dateOf(app, 'end')).toBe('2025-01-15');
    expect(pictures(app)).toEqual([]);

    await type(app, '.title input', '抱枕');
    await type(app, '.count input', '1');
    await upload(app, 'up/pillow.jpg');
    expect(pictures(app)).toEqual([`${imageHost}up/pillow.jpg`]);
    await submit(app);
    await app.settle();

    // A new prize has no id to send, and starts with status 1 and a winningRate of 0.
    expect(seen[0].body).toEqual({
      bid: 101,
      title: '抱枕',
      img: 'up/pillow.jpg',
      begTime: '2024-12-15',
      endTime: '2025-01-15',
      count: '1',
      status: 1,
      winningRate: 0,
    });
  });

  // Each change spoils one field of a loaded prize that is otherwise complete, so the message can
  // be traced to that field.
  it.each([
    ['an empty name', async (app: MountedApp) => type(app, '.title input', ''), '请填写奖品名称!'],
    ['a count of 0', async (app: MountedApp) => type(app, '.count input', '0'), '请填写数量!'],
    ['an empty count', async (app: MountedApp) => type(app, '.count input', ''), '请填写数量!'],
    [
      'the picture removed',
      async (app: MountedApp) => {
        // A long press on the picture asks before removing it, so the tile goes only after the
        // confirm.
        uploader(app).vm.$emit('longtapClick', { type: 0, index: 0 });
        await app.settle();
        expect(app.overlayText()).toContain('确定要删除吗？');
        await dialogButton(app, 'confirm');
        expect(pictures(app)).toEqual([]);
      },
      '请上传奖品图片!',
    ],
  ])('refuses to save with %s', async (_c, change, message) => {
    await signIn();
    const seen = watch('luckDrawEdit');
    const app = await openEditor();

    await change(app);
    await submit(app);

    expect(app.overlayText()).toContain(message);
    // The check comes before the request, so a refused form sends nothing.
    expect(seen).toEqual([]);
  });

  it('keeps the end date when a later start is chosen, and sends both', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May, so today is 2024-05-10, later than the loaded start of 2024-05-01.
    vi.setSystemTime(new Date(2024, 4, 10, 10));
    await signIn();
    const seen = watch('luckDrawEdit');
    const app = await openEditor();

    // The loaded start 2024-05-01 opens at the earliest day, today 2024-05-10; July makes it 2024-07-10.
    await tap(app, '.date.start');
    await pickOption(app, '07', 1);
    expect(dateOf(app, 'start')).toBe('2024-07-10');
    // The end now lies before the start. The page does not move it along, and the save below sends
    // the pair as it stands.
    expect(dateOf(app, 'end')).toBe('2024-06-01');
    await tap(app, '.date.end');
    // The end cannot lie before the new start: July is the end picker's first month of 2024.
    expect(dateColumn(0)[0]).toBe('2024');
    expect(dateColumn(1)[0]).toBe('07');
    // Cancelling leaves the end at 2024-06-01, although the open picker could no longer offer that
    // date.
    await tap(app, dateSheet().querySelector('.van-picker__cancel'));
    await submit(app);
    await app.settle();

    expect(seen[0].body).toMatchObject({ begTime: '2024-07-10', endTime: '2024-06-01' });
  });

  it('shows a loaded prize without a picture with an empty uploader', async () => {
    await signIn();
    // A copy of the stored prize with just the picture emptied. The host alone must not be shown
    // as an image.
    answerLoad({ code: 0, description: '', data: { ...luckDrawPrizes()[0], img: '' } });
    const app = await openEditor();

    expect(inputOf(app, 'title')).toBe('精美保温杯');
    expect(pictures(app)).toEqual([]);
  });

  it('does not save over a prize whose load got no answer', async () => {
    await signIn();
    // The request fails outright, unlike the refusal with code 1 that permits a new prize. Without
    // an answer the page cannot know whether a prize exists.
    failOnce('getLuckDrawEggInfoBranch');
    const seen = watch('luckDrawEdit');
    const app = await openEditor();

    await type(app, '.title input', '抱枕');
    await type(app, '.count input', '3');
    // With name, count and picture filled in, the form itself gives no reason to refuse, so the
    // missing save must come from the failed load.
    await upload(app, 'up/pillow.jpg');
    await submit(app);

    expect(seen).toEqual([]);
    expect(app.topPath()).toBe(editPath);
  });

  it('shows a failed save and keeps the form', async () => {
    await signIn();
    answer('luckDrawEdit', { code: 1, description: '保存失败了', data: null });
    const app = await openEditor();

    await submit(app);

    expect(app.overlayText()).toContain('保存失败了');
    expect(app.topPath()).toBe(editPath);
    expect(inputOf(app, 'title')).toBe('精美保温杯');
  });
});
