/*
 * Exercises the page where a store picks which other stores join an alliance activity. The tests
 * sign in, optionally change the mock stores or canned answers, open the picker through a real
 * page stack, and then compare the requests sent, the rows shown and the pages left. The same
 * picker is reached from the list or from the editor, and that origin decides how far a save or an
 * empty result goes back. Recorders from `requestsTo` fill up as requests go out, so they are
 * created before the action they watch.
 */
import { describe, expect, it } from 'vitest';
import { model } from '@mocks/model';
import { activities } from '@mocks/ops/alliance';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, holdOnce, requestsTo, signInStore, tap, type } from '@/test-support/kit';
import { Route } from '@/common/context';
import { defaultBranchModel } from '@/common/config';

const listPath = '/pages/marketing/article_fication/article_fication';
const editPath = '/pages/marketing/article_fication/article_edit';
const pickerPath = '/pages/marketing/article_fication/activity_list';

/** The partner's demo stores and a third one, so that the picker has two rows. */
function addStore() {
  const [own, other] = model().branches;
  // Splicing replaces the contents in place, so code already holding this array sees the three
  // stores. The third is a copy of the second with its own number, name and an empty image key.
  model().branches.splice(0, Infinity, own, other, { ...other, SysNo: 103, Name: '第三门店', Img: '' });
}

/** From the list's "活动企业" label, or from the editor after a save (t 2). */
async function openPicker(aid: number, fromEditor: boolean): Promise<MountedApp> {
  const app = await mountApp(`${listPath}?bid=101&pid=5&type=2`);
  // Puts the editor between list and picker, giving a stack of three pages; without it the stack
  // has two, and going back two pages could not be told from going back one.
  if (fromEditor) Route.navigateTo(`${editPath}?t=2&id=${aid}`);
  await app.settle();
  Route.navigateTo(`${pickerPath}?aid=${aid}&bid=101&pid=5${fromEditor ? '&t=2' : ''}`);
  await app.settle();
  return app;
}

const names = (app: MountedApp) => [...app.top().querySelectorAll('.row .name')].map((el) => el.textContent);
const rowOf = (app: MountedApp, name: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.row')].find(
    (r) => r.querySelector('.name')?.textContent === name,
  );
/**
 * A missing row also yields false, because undefined is not 'true'; a false result alone does not
 * prove that the row exists.
 */
const isTicked = (app: MountedApp, name: string) =>
  rowOf(app, name)?.querySelector('.van-checkbox')?.getAttribute('aria-checked') === 'true';
const tick = (app: MountedApp, name: string) => tap(app, rowOf(app, name)?.querySelector('.van-checkbox'));
const save = (app: MountedApp) => tap(app, '.submit');
const closeDialog = (app: MountedApp) => dialogButton(app, 'confirm');
async function search(app: MountedApp, text: string) {
  await type(app, '.search-input', text);
  await tap(app, '.search-button');
}

describe('alliance activity participants', () => {
  it('ticks the stores taking part and saves them unchanged, the own store last, then goes back one page', async () => {
    await signInStore();
    addStore();
    // Created before the picker opens, since the first list request goes out during opening.
    const lists = requestsTo('getQORVActivtyInfo');
    const app = await openPicker(7101, false);
    expect(app.text()).toContain('活动企业');
    expect(lists).toEqual([{ bid: '101', id: '7101', key: '', page: '1', size: '20' }]);
    // The signed-in store 101 gets no row: it always takes part and is added when saving.
    expect(names(app)).toEqual(['新开门店', '第三门店']);
    expect([isTicked(app, '新开门店'), isTicked(app, '第三门店')]).toEqual([true, false]);

    const sent = requestsTo('getQORVActivtyBaoCu');
    await save(app);
    // 102 is the ticked row and 101 the own store, appended last, which gives '102,101'.
    expect(sent).toEqual([{ id: '7101', bids: '102,101', pid: '5' }]);
    expect(app.overlayText()).toContain('保存成功');
    await closeDialog(app);
    expect(app.paths()).toEqual([listPath]);
  });

  it('a tick change replaces the choice; from the editor the save goes back two pages', async () => {
    await signInStore();
    addStore();
    const app = await openPicker(7102, true);
    expect(app.paths()).toEqual([listPath, editPath, pickerPath]);
    await tick(app, '第三门店');
    const sent = requestsTo('getQORVActivtyBaoCu');
    await save(app);
    // Ticking 103 leaves it as the sole chosen row, and with the own store appended the request
    // carries '103,101'.
    expect(sent.map((q) => q.bids)).toEqual(['103,101']);
    await closeDialog(app);
    // Three pages were open; going back two skips the editor, which would otherwise show again
    // after its activity was already saved.
    expect(app.paths()).toEqual([listPath]);
    expect(activities().find((a) => a.SysNo === 7102)?.branches).toEqual([103, 101]);
  });

  it('unticking every row and saving asks for a store and sends nothing', async () => {
    // Without `addStore` there is one row, 102, so one untick empties the choice. The own store
    // must not count as a choice, or '101' alone would be sent.
    await signInStore();
    const app = await openPicker(7101, false);
    await tick(app, '新开门店');
    const sent = requestsTo('getQORVActivtyBaoCu');
    await save(app);
    expect(app.overlayText()).toContain('请选择活动企业');
    expect(sent).toEqual([]);
  });

  it('a failed save keeps the ticks; saving again sends the own store once', async () => {
    await signInStore();
    const app = await openPicker(7101, false);
    answer('getQORVActivtyBaoCu', { code: 1, description: '保存失败', data: null });
    const sent = requestsTo('getQORVActivtyBaoCu');
    await save(app);
    expect(app.overlayText()).toContain('保存失败');
    expect(app.topPath()).toBe(pickerPath);
    expect(isTicked(app, '新开门店')).toBe(true);
    await save(app);
    // The own store must be joined on for the request without being kept in the page's choice;
    // otherwise the second try would send '102,101,101'.
    expect(sent.map((q) => q.bids)).toEqual(['102,101', '102,101']);
  });

  it('a second tap on "保 存" while the save is on its way sends nothing more', async () => {
    await signInStore();
    const app = await openPicker(7101, false);
    const sent = requestsTo('getQORVActivtyBaoCu');
    // Keeps the first save unanswered, so the second tap falls into the time when it is still
    // pending.
    const release = holdOnce('getQORVActivtyBaoCu');
    await save(app);
    await save(app);
    release();
    await app.settle();
    expect(sent).toHaveLength(1);
    expect(app.overlayText()).toContain('保存成功');
  });

  it('from the list a search matching nothing shows "未找到符合条件的好友"', async () => {
    await signInStore();
    const app = await openPicker(7101, false);
    await search(app, '不存在');
    expect(app.text()).toContain('未找到符合条件的好友');
    expect(app.topPath()).toBe(pickerPath);
  });

  it.each([
    { case: 'an activity with no possible participant', before: () => model().branches.splice(1), text: '' },
    { case: 'a search matching nothing', before: () => undefined, text: '不存在' },
  ])('from the editor, $case goes back two pages to the activity list', async (c) => {
    await signInStore();
    c.before();
    const app = await openPicker(7101, true);
    if (c.text) await search(app, c.text);
    expect(app.paths()).toEqual([listPath]);
  });

  it('shows the default logo for an empty key and no picture for a missing one; a failed list keeps the rows', async () => {
    await signInStore();
    // Row 102 has an empty `Image` and row 103 has neither `Image` nor `Name`: the first falls
    // back to the default logo, the second gets no img element and an empty name.
    answer('getQORVActivtyInfo', {
      code: 0,
      description: '',
      data: {
        list: [
          { SysNo: 102, Image: '', Name: '新开门店', isCheck: false },
          { SysNo: 103, isCheck: false },
        ],
        checkIdList: [],
      },
    });
    const app = await openPicker(7101, false);
    const rowsShown = [...app.top().querySelectorAll('.row')];
    expect(rowsShown[0].querySelector('img')?.getAttribute('src')).toContain(
      String(defaultBranchModel.defaultLogo),
    );
    expect(rowsShown[1].querySelector('img')).toBeNull();
    expect(rowsShown[1].querySelector('.name')?.textContent).toBe('');

    // Replaces the canned list with a failure; the old rows, including the nameless one, must
    // survive it.
    answer('getQORVActivtyInfo', { code: 1, description: '企业列表繁忙', data: null });
    await search(app, '新');
    expect(app.overlayText()).toContain('企业列表繁忙');
    expect(names(app)).toEqual(['新开门店', '']);
  });
});
