/*
 * Tests the page where a store edits its note on a member, from loading through the checks on
 * saving to the return to the list. `openNote` puts the note on top of the member list, so going
 * back has a page to land on. Most tests type into the field, save, and compare the request, the
 * overlay and the page stack. `noteOf` reads the mocked service's own data, which shows what was
 * really stored.
 */
import { describe, expect, it } from 'vitest';
import { members } from '@mocks/ops/orders';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { setConsumerNote } from '@/common/api/user-api';
import {
  answer,
  dialogButton,
  inputWith as input,
  requestsTo,
  signInStore as signIn,
  tap,
  type,
} from '@/test-support/kit';

const listPath = '/pages/businesspage/consumermanage/list';
const notePath = '/pages/businesspage/consumermanage/note';
const placeholder = '请输入备注信息…';

/** Opens the member list, then the note on top of it. */
async function openNote(query: string) {
  await signIn();
  const app = await mountApp(listPath);
  // Navigates from the mounted list, not by mounting the note directly, so the page stack holds
  // both paths. `settle` is awaited so that the test starts after the note's own load.
  Route.navigateTo(`${notePath}${query}`);
  await app.settle();
  return app;
}
/**
 * The helper finds the field by its placeholder. The double cast is for the type checker only and
 * changes nothing at run time.
 */
const field = (app: MountedApp) => input(app, placeholder) as unknown as HTMLTextAreaElement;
const save = (app: MountedApp) =>
  tap(
    app,
    [...app.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '保存'),
  );
/**
 * Looks the member up again on each call, so it gives the note as stored at that moment, or
 * undefined when the id is unknown.
 */
const noteOf = (cid: number) => members().find((m) => m.ConsumerSysNo === cid)?.note;

describe('member note', () => {
  it('loads the note with the name and number, and saves the edited note, then goes back', async () => {
    const loads = requestsTo('getConsumerNote');
    const saves = requestsTo('setConsumerNote');
    const app = await openNote('?id=7001');

    expect(loads).toEqual([{ bid: '101', cid: '7001' }]);
    expect(app.text()).toContain('会员昵称：李小雨');
    expect(app.text()).toContain('手机号码：13911110001');
    expect(app.text()).toContain('注：最多可输入500字');
    expect(field(app).value).toBe('喜欢低糖款');

    await type(app, field(app), '喜欢低糖款，周末来');
    await save(app);
    // `cid` is sent as the text from the page's query, while `bid` is sent as a number. `toEqual`
    // tells '7001' from 7001, so a change of either type fails here.
    expect(saves).toEqual([{ cid: '7001', bid: 101, note: '喜欢低糖款，周末来' }]);
    expect(app.overlayText()).toContain('保存成功');
    // The success dialog offers no cancel button, and the page goes back once it is confirmed.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    await dialogButton(app, 'confirm');
    expect(app.paths()).toEqual([listPath]);
    expect(noteOf(7001)).toBe('喜欢低糖款，周末来');
  });

  it.each([
    ['no member id', ''],
    ['member id 0', '?id=0'],
  ])('with %s, saving says "会员信息错误!" before the note is looked at', async (_c, query) => {
    const saves = requestsTo('setConsumerNote');
    const app = await openNote(query);
    // Nothing has been typed, so the message shown tells which check comes first: the member id,
    // before the note.
    await save(app);

    expect(app.overlayText()).toContain('会员信息错误!');
    expect(saves).toEqual([]);
  });

  it('an empty note is refused; a note of blanks is sent', async () => {
    const saves = requestsTo('setConsumerNote');
    const app = await openNote('?id=7002');
    await save(app);
    expect(app.overlayText()).toContain('请输入备注信息!');
    expect(saves).toEqual([]);

    // Blanks are not trimmed: three spaces count as a note and are sent unchanged, unlike the
    // empty text refused above.
    await type(app, field(app), '   ');
    await save(app);
    expect(saves).toEqual([{ cid: '7002', bid: 101, note: '   ' }]);
  });

  it('takes 500 characters and no more', async () => {
    const app = await openNote('?id=7002');
    await type(app, field(app), '字'.repeat(501));
    // The 501st character is cut off in the field itself, so the save below sends an accepted
    // length.
    expect(field(app).value).toBe('字'.repeat(500));
    await save(app);
    expect(noteOf(7002)).toBe('字'.repeat(500));
    // The stand-in refuses a longer note from elsewhere.
    expect(await setConsumerNote({ cid: 7002, bid: 101, note: '字'.repeat(501) })).toMatchObject({ code: 1 });
  });

  it('a failed save shows its description and keeps the page and the text', async () => {
    // Without `once`, the failure is not limited to a single save.
    answer('setConsumerNote', { code: 1, description: '备注保存失败' });
    const app = await openNote('?id=7001');
    await type(app, field(app), '新的备注');
    await save(app);

    expect(app.overlayText()).toContain('备注保存失败');
    expect(app.paths()).toEqual([listPath, notePath]);
    expect(field(app).value).toBe('新的备注');
  });

  it('a note that failed to load shows empty fields, and a note typed then is saved', async () => {
    // Must be set before `openNote`, since the load happens while the page opens.
    answer('getConsumerNote', { code: 1, description: '会员备注暂不可用' }, { once: true });
    const saves = requestsTo('setConsumerNote');
    const app = await openNote('?id=7001');
    expect(app.overlayText()).toContain('会员备注暂不可用');
    // The two labels stand directly side by side because name and number are both empty after the
    // failed load.
    expect(app.text()).toContain('会员昵称：手机号码：');
    expect(field(app).value).toBe('');

    await type(app, field(app), '新写的备注');
    await save(app);
    // The id comes from the query, not from the loaded record, so saving still works when the load
    // has failed.
    expect(saves).toEqual([{ cid: '7001', bid: 101, note: '新写的备注' }]);
    expect(noteOf(7001)).toBe('新写的备注');
    expect(app.overlayText()).toContain('保存成功');
    await dialogButton(app);
    expect(app.paths()).toEqual([listPath]);
  });
});
