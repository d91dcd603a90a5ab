/*
 * Exercises the page that uploads a hand-held identity photo for a store, both opened directly and
 * reached through the manager's store list. A test hands over a store, optionally replaces its
 * record or an answer, opens the page, then picks, removes or submits a picture. The helpers read
 * back what the user sees, namely picture tiles and warnings, while request recorders show what
 * was sent. Set-up comes before opening because the page loads its record then, and a picture is
 * queued before the add button is tapped.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '@/common/context';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, requestsTo, tap, watch } from '@/test-support/kit';
import { handOver, longPress, openPage, recordIs, settledRecord } from '@/test-support/ipsKit';

const open = async (bid: number, changes = {}) => {
  await handOver(bid, changes);
  return openPage('uploadPhotoCopy', '?t=1');
};

/**
 * An empty array means no picture is shown, so one helper serves both for counting tiles and for
 * checking their addresses.
 */
const tiles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.uploader-tile img')].map((img) => img.getAttribute('src'));
/**
 * All white space is stripped, so the expected texts do not depend on how the template breaks its
 * lines.
 */
const warnings = (app: MountedApp) =>
  [...app.top().querySelectorAll('.ips-warning')].map((w) => w.textContent?.replace(/\s+/g, ''));

async function pickPicture(app: MountedApp) {
  // The picker takes its answer from this queue, so the picture has to be there before the tap.
  memory.queuePick([memory.image('hand.jpg')]);
  await tap(app, '.uploader-add');
}

/** Opens the manager's store list and taps the payment entry of the store's row. */
async function fromStoreList(name: string, entry: string) {
  const app = await mountApp(Route.url.accountManagerBranchList);
  // The row is found by its exact title; a wrong name fails at the next use of `row` rather than
  // in an expectation.
  const row = [...app.top().querySelectorAll<HTMLElement>('.branch-row')].find(
    (r) => r.querySelector('.title')?.textContent === name,
  )!;
  // This tap opens the row's popup; the entries are looked up only after it has been awaited, so
  // that they exist by then.
  await tap(app, row.querySelector('.operate'));
  await tap(
    app,
    [...row.querySelectorAll('.popup-item')].find((i) => i.textContent?.includes(entry)),
  );
  return app;
}

describe('hand-held identity photo page', () => {
  it('uploads a photo from the store list, sends it, goes back, and the store then waits for the check', async () => {
    await handOver(122);
    const app = await fromStoreList('花语花店', '人证补传');
    expect(app.topPath()).toBe(Route.url.uploadPhotoCopy);
    expect(app.text()).toContain('上传手持身份证');
    expect(app.top().querySelector('.store-name')?.textContent).toBe('花语花店');
    expect(app.text()).toContain('请上传手持身份证(人证必须清晰可见)');
    expect(warnings(app)).toEqual([]);

    const sent = requestsTo('userPhotoCopy');
    await pickPicture(app);
    expect(tiles(app)).toHaveLength(1);
    await tap(app, '.submit');
    expect(sent).toHaveLength(1);
    // What is sent is 8122, not the store number 122.
    expect(sent[0].id).toBe('8122');
    // The key is new for each upload, so only its form is checked: 36 characters of hex digits and
    // dashes. The second visit below then looks for this same key in the tile.
    expect(String(sent[0].key)).toMatch(/^[0-9a-f-]{36}$/);
    expect(app.overlayText()).toContain('上传成功，请耐心等待审核');
    await dialogButton(app);
    // Only the list is left in the stack, so the photo page was closed and not covered by another
    // one.
    expect(app.paths()).toEqual([Route.url.accountManagerBranchList]);

    // The store is handed over afresh and its photo is now being verified.
    const again = await fromStoreList('花语花店', '人证补传');
    expect(warnings(again)).toEqual(['手持身份证正在认证中，预计需要1天时间，请勿重复上传！']);
    expect(tiles(again)[0]).toContain(String(sent[0].key));
  });

  it('a photo being verified is shown and can be sent again unchanged', async () => {
    const app = await open(123);
    expect(tiles(app)[0]).toMatch(/demo\/ips-photo-123\.png$/);
    expect(warnings(app)).toEqual(['手持身份证正在认证中，预计需要1天时间，请勿重复上传！']);
    const sent = requestsTo('userPhotoCopy');
    await tap(app, '.submit');
    // The stored key goes out as it is in the record, without the address part that the tile's
    // `src` may put in front.
    expect(sent).toEqual([{ id: '8123', key: 'demo/ips-photo-123.png' }]);
  });

  // State 3 warns only together with a reason; with an empty reason it stays silent, like states 0
  // and 2.
  it.each([
    [3, '照片模糊，请重新上传', ['手持身份证认证失败：照片模糊，请重新上传']],
    [3, '', []],
    [0, '', []],
    [2, '', []],
  ])('state %d with the reason "%s" warns %j', async (status, reason, expected) => {
    recordIs(settledRecord({ IPSTrxStatus: status, IPSTrxReason: reason }));
    const app = await open(124);
    expect(warnings(app)).toEqual(expected);
  });

  it('a new picture replaces the one shown; removing it leaves nothing to send', async () => {
    const app = await open(124);
    const sent = requestsTo('userPhotoCopy');
    await pickPicture(app);
    expect(tiles(app)).toHaveLength(1);
    // A count of one would also hold if the old picture had stayed, so the address is checked as
    // well.
    expect(tiles(app)[0]).not.toContain('ips-photo-124');

    await longPress(app, app.top().querySelector<HTMLElement>('.uploader-tile'));
    expect(app.overlayText()).toContain('确定要删除吗？');
    // The long press only asks; the picture goes when the dialog is confirmed.
    await dialogButton(app);
    expect(tiles(app)).toEqual([]);
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('参数错误');
    expect(sent).toEqual([]);
  });

  // Store 123 already has a photo, as an earlier test shows, so the refusal can come only from the
  // changed user record number. Zero and undefined must be treated alike.
  it.each([
    ['an IPS user record below 1', { IPSUserSysNo: 0 }],
    ['no IPS user record', { IPSUserSysNo: undefined }],
  ])('a store with %s cannot send a photo', async (_case, changes) => {
    const app = await open(123, changes);
    const sent = requestsTo('userPhotoCopy');
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('参数错误');
    expect(sent).toEqual([]);
  });

  it('a refused photo is told and stays chosen', async () => {
    answer('userPhotoCopy', { code: 1, description: '照片过大', data: null });
    const app = await open(124);
    // Nothing is picked first: store 124 already shows a photo, and that one is submitted and
    // refused.
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('照片过大');
    expect(app.topPath()).toBe(Route.url.uploadPhotoCopy);
    expect(tiles(app)).toHaveLength(1);
  });

  it('reads the record once, when loaded; showing it again reads only the tabs switch', async () => {
    const seen = watch('getHuanXunInfo');
    const app = await open(124);
    expect(app.top().querySelector('.uni-bank-tab')).not.toBeNull();
    // Going to another page and back makes the photo page show a second time without loading it
    // anew; the one recorded request therefore dates from the first load.
    Route.navigateTo(Route.url.banklist);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(seen).toHaveLength(1);
  });

  it('without a store handed over loads nothing and shows empty texts', async () => {
    await handOver(124);
    memory.storage.remove('select-branch-info');
    const seen = watch('getHuanXunInfo');
    const app = await openPage('uploadPhotoCopy');
    expect(seen).toEqual([]);
    expect(app.top().querySelector('.store-name')?.textContent).toBe('');
  });
});
