/*
 * Covers the form that creates or changes an alliance activity. Each test opens it above the
 * activity list, with t=1 for a new activity or t=2 and an id for a stored one, edits through
 * inputs or events of child components, and compares the body of the save request. The mock
 * activities serve as the second witness of what was stored. Tests that depend on today's date
 * freeze the clock before opening, because the default dates are set by the time the page has
 * settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activities } from '@mocks/ops/alliance';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, pickOption, requestsTo, signInStore, tap, type } from '@/test-support/kit';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';
import uniUploaderImgCrop from '@/components/uni-uploader/uniUploaderImgCrop.vue';
import uniEditorv from '@/components/uni-editor/uniEditorv.vue';

const listPath = '/pages/marketing/article_fication/article_fication';
const editPath = '/pages/marketing/article_fication/article_edit';
const pickerPath = '/pages/marketing/article_fication/activity_list';

/**
 * The list below is opened with bid 101 and pid 5, while the editor's own query holds neither; the
 * save bodies are still expected to carry both, as numbers.
 */
async function openEditor(query: string): Promise<MountedApp> {
  const app = await mountApp(`${listPath}?bid=101&pid=5&type=2`);
  Route.navigateTo(editPath + query);
  await app.settle();
  return app;
}

/**
 * Records save requests from the moment it is called, so call it before tapping save.
 */
const saves = () => requestsTo('getQORVArticleType');
const titleInput = (app: MountedApp) => app.top().querySelector<HTMLInputElement>('.activity-title input')!;
const typeTitle = (app: MountedApp, value: string) => type(app, titleInput(app), value);
const dates = (app: MountedApp) => [
  app.top().querySelector('.date.start')?.textContent,
  app.top().querySelector('.date.end')?.textContent,
];
/**
 * Returns the label of the ticked radio, or undefined when none is ticked.
 */
const checkedState = (app: MountedApp) =>
  app.top().querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim();
const save = (app: MountedApp) => tap(app, '.submit');
const closeDialog = (app: MountedApp) => dialogButton(app, 'confirm');
const tiles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.uploader-tile img')].map((img) => img.getAttribute('src'));

// Runs after failed tests too, so a frozen date cannot leak into the next one; it does nothing
// harmful where the clock was real.
afterEach(() => vi.useRealTimers());

describe('alliance activity editor', () => {
  it('adds an activity with today and a week later, then opens the participant picker', async () => {
    // Fakes `Date` alone; timers keep running for real, so waiting for the page to settle still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 31 December 2025. Seven days later is 7 January 2026, which
    // makes the default end date cross both a month and a year.
    vi.setSystemTime(new Date(2025, 11, 31, 10));
    await signInStore();
    const app = await openEditor('?t=1');
    expect(dates(app)).toEqual(['2025-12-31', '2026-01-07']);
    expect(checkedState(app)).toBe('启用');
    expect(app.text()).toContain('联盟活动');
    const seen = saves();

    await typeTitle(app, '新年联盟');
    // Emits the uploader's event directly, so no file is picked or uploaded. The name is a bare
    // key: the tile shows it behind `imageHost`, while the save sends 'up/new.png' without the
    // host.
    app.wrapper
      .findComponent(uniUploaderImgCrop)
      .vm.$emit('chooseImageClick', { type: 0, name: 'up/new.png' });
    app.wrapper.findComponent(uniEditorv).vm.$emit('inputClick', '<p>新年好</p>');
    await app.settle();
    expect(tiles(app)).toEqual([`${imageHost}up/new.png`]);
    await save(app);

    expect(seen).toEqual([
      {
        pid: 5,
        Title: '新年联盟',
        bid: 101,
        logoImg: 'up/new.png',
        ArticleContent: '<p>新年好</p>',
        BeginTime: '2025-12-31',
        EndTime: '2026-01-07',
        Status: 1,
      },
    ]);
    // `toEqual` ignores the order of keys, so the leading position of `pid` needs a check of its
    // own.
    expect(Object.keys(seen[0] as object)[0]).toBe('pid');
    expect(app.overlayText()).toContain('保存成功');
    // With no cancel button, confirming is the dialog's one button, and it leads on to the picker.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    const made = activities().find((a) => a.Title === '新年联盟')!;
    await closeDialog(app);
    expect(app.paths()).toEqual([listPath, editPath, pickerPath]);
    // The picker receives the number given to the activity by the save, and t=2 marks that it was
    // opened from the editor.
    expect(app.topQuery()).toEqual({ aid: String(made.SysNo), bid: '101', pid: '5', t: '2' });
  });

  it('loads a disabled activity and saves it unchanged with its id and Status -1', async () => {
    await signInStore();
    const app = await openEditor('?t=2&id=7102');
    expect(titleInput(app).value).toBe('周末联名活动');
    expect(dates(app)).toEqual(['2026-04-04', '2026-04-05']);
    expect(checkedState(app)).toBe('禁用');
    expect(tiles(app)).toEqual([`${imageHost}demo/alliance-weekend.png`]);
    expect(app.wrapper.findComponent(uniEditorv).props('details')).toBe('<p>周末到店有礼</p>');
    const seen = saves();
    await save(app);
    // Compared with a new activity, the body gains `sysno`, turned from the query's text '7102'
    // into a number, and the disabled state travels as -1.
    expect(seen).toEqual([
      {
        sysno: 7102,
        pid: 5,
        Title: '周末联名活动',
        bid: 101,
        logoImg: 'demo/alliance-weekend.png',
        ArticleContent: '<p>周末到店有礼</p>',
        BeginTime: '2026-04-04',
        EndTime: '2026-04-05',
        Status: -1,
      },
    ]);
  });

  it('a long press removes the picture after asking; choosing "启用" saves Status 1', async () => {
    await signInStore();
    const app = await openEditor('?t=2&id=7102');
    app.wrapper.findComponent(uniUploaderImgCrop).vm.$emit('longtapClick', { type: 0, index: 0 });
    await app.settle();
    expect(app.overlayText()).toContain('确定要删除吗？');
    // Confirming here accepts the deletion; the tile disappears from the form, and the empty
    // `logoImg` goes out with the save.
    await closeDialog(app);
    expect(tiles(app)).toEqual([]);
    await tap(app, '.state-0');
    const seen = saves();
    await save(app);
    expect(seen).toMatchObject([{ logoImg: '', Status: 1 }]);
  });

  it('the validity dates open a date picker; a cancelled one keeps the date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 11, 31, 10));
    await signInStore();
    const app = await openEditor('?t=1');
    await tap(app, '.date.end');
    // Column 2 is the day, counting from 0, so the end date moves from 2026-01-07 to 2026-01-09.
    await pickOption(app, '09', 2);
    await tap(app, '.date.start');
    // The sheet is looked up in the document body, outside the page element. Cancelling must leave
    // the start date alone and must not disturb the end date picked before.
    document.body.querySelector<HTMLElement>('.pick-date-sheet .van-picker__cancel')!.click();
    await app.settle();
    expect(dates(app)).toEqual(['2025-12-31', '2026-01-09']);
    await typeTitle(app, '联盟');
    const seen = saves();
    await save(app);
    expect(seen).toMatchObject([{ BeginTime: '2025-12-31', EndTime: '2026-01-09' }]);
  });

  it('an empty title sends nothing; a title of blanks is sent', async () => {
    await signInStore();
    const app = await openEditor('?t=1');
    const seen = saves();
    await save(app);
    expect(app.overlayText()).toContain('请填写标题!');
    expect(seen).toEqual([]);
    // Two blanks pass the title check and are sent untrimmed; the check stops just the empty text.
    await typeTitle(app, '  ');
    await save(app);
    expect(seen).toMatchObject([{ Title: '  ' }]);
  });

  it('a failed save shows its description and keeps the editor', async () => {
    await signInStore();
    answer('getQORVArticleType', { code: 1, description: '活动保存失败', data: null });
    const app = await openEditor('?t=1');
    await typeTitle(app, '联盟');
    await save(app);
    expect(app.overlayText()).toContain('活动保存失败');
    expect(app.topPath()).toBe(editPath);
    expect(titleInput(app).value).toBe('联盟');
  });

  it('a failed load shows its description and never saves over the activity', async () => {
    await signInStore();
    answer('getQORVArticleTypeInfo', { code: 1, description: '活动不存在', data: null });
    const app = await openEditor('?t=2&id=7101');
    expect(app.overlayText()).toContain('活动不存在');
    // A title is filled in so that the empty-title check cannot be what stops the save; the failed
    // load itself has to block it, or a blank form would replace activity 7101.
    await typeTitle(app, '覆盖');
    const seen = saves();
    await save(app);
    expect(seen).toEqual([]);
    expect(activities().find((a) => a.SysNo === 7101)?.Title).toBe('春季联盟满减');
  });
});
