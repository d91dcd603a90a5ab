/*
 * Drives the category editor through a mounted app and checks both the save records it sends and
 * the page left on top. A case starts recording saves, opens the editor over the list, types a
 * name and submits. With t=1 the form starts empty; with t=2 and an id it loads that category
 * first. Because the list lies underneath, a successful save shows as the list path coming back on
 * top, while a refused one leaves the editor there.
 */
import { describe, expect, it } from 'vitest';
import { goodsCategories } from '@mocks/ops/goods';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, find, inputWith, requestsTo, signInStore, tap, type } from '@/test-support/kit';
import { Route } from '@/common/context';

const listPath = '/pages/businesspage/classification/list';
const editPath = '/pages/businesspage/classification/edit';

/** The category records sent from now on. */
const saves = () => requestsTo('calssinfoadd');

/** Opens the category list, then the editor over it. */
async function openEditor(query: string) {
  // The session has to exist before the list mounts, because the list loads the signed-in store's
  // categories.
  await signInStore();
  const app = await mountApp(listPath);
  Route.navigateTo(editPath + query);
  await app.settle();
  return app;
}

const field = (app: MountedApp) => inputWith(app, '请输入分类名称')!;
const typeName = (app: MountedApp, text: string) => type(app, field(app), text);
const submit = (app: MountedApp) => tap(app, 'button', '提 交');
/**
 * Searches document.body, not the top page, and gives undefined when there is no such toast, so a
 * comparison fails instead of throwing.
 */
const topToast = () => document.body.querySelector('.van-toast--top')?.textContent?.trim();

describe('category editor', () => {
  it('adds a category without an id and goes straight back to the list, which shows it', async () => {
    const sent = saves();
    const app = await openEditor('?t=1');
    expect(app.top().querySelector('.van-nav-bar__title')?.textContent).toBe('商品分类');
    expect(app.text()).toContain('分类名称:');
    expect(field(app).value).toBe('');

    await typeName(app, '轻食');
    await submit(app);
    // pid and bid go out as numbers, and a new category has no sysno.
    expect(sent).toEqual([{ pid: 5, name: '轻食', bid: 101 }]);
    expect(app.topPath()).toBe(listPath);
    expect(app.overlayText()).not.toContain('保存成功');
    expect(app.text()).toContain('轻食');
  });

  it('loads the category by its id and renames it', async () => {
    const sent = saves();
    const app = await openEditor('?t=2&id=702');
    expect(field(app).value).toBe('甜点');

    await typeName(app, '西式甜点');
    await submit(app);
    // The id arrives as text in the query, yet sysno is sent as the number 702.
    expect(sent).toEqual([{ sysno: 702, pid: 5, name: '西式甜点', bid: 101 }]);
    expect(goodsCategories().find((c) => c.SysNo === 702)!.Name).toBe('西式甜点');
    expect(app.topPath()).toBe(listPath);
  });

  it('sends an empty name unchecked and shows what the server answers, staying on the page', async () => {
    const sent = saves();
    const app = await openEditor('?t=1');
    await submit(app);
    // The request does go out with the empty name, so the message below is the server's answer and
    // not a check in the form.
    expect(sent).toEqual([{ pid: 5, name: '', bid: 101 }]);
    expect(app.overlayText()).toContain('请填写分类名称');
    expect(app.topPath()).toBe(editPath);
  });

  it.each([
    { what: "another store's category", id: '711', message: '分类不存在' },
    { what: 'a category that does not exist', id: '999', message: '分类不存在' },
  ])('a failed load ($what) shows a top toast and saves nothing over it', async ({ id, message }) => {
    const sent = saves();
    const app = await openEditor(`?t=2&id=${id}`);
    expect(topToast()).toBe(message);
    expect(field(app).value).toBe('');

    await typeName(app, '覆盖');
    await submit(app);
    // A name was typed and submit was tapped, so the empty list shows that the failed load itself
    // blocks saving.
    expect(sent).toEqual([]);
    expect(app.topPath()).toBe(editPath);
  });

  it('a failed save keeps the page and the name, and a second try goes through', async () => {
    // With once, the failure answers just the first save and the second gets the normal answer;
    // both are counted in sent.
    answer('calssinfoadd', { code: 1, description: '保存失败' }, { once: true });
    const sent = saves();
    const app = await openEditor('?t=2&id=701');
    await typeName(app, '咖啡');
    await submit(app);
    expect(app.overlayText()).toContain('保存失败');
    expect(field(app).value).toBe('咖啡');
    await submit(app);
    expect(sent).toHaveLength(2);
    expect(app.topPath()).toBe(listPath);
  });

  it('a second tap while the save is on its way sends nothing more', async () => {
    const sent = saves();
    const app = await openEditor('?t=1');
    await typeName(app, '轻食');
    const button = find(app, 'button', '提 交')!;
    // Two raw clicks in one synchronous run leave no time for an answer to arrive between them,
    // which awaited taps could not promise.
    button.click();
    button.click();
    await app.settle();
    expect(sent).toHaveLength(1);
    expect(app.topPath()).toBe(listPath);
  });
});
