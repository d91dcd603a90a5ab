import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts } from '@mocks/model';
import { goodsCategories } from '@mocks/ops/goods';
import { mountApp, type MountedApp } from '@/test-support/app';
import { businessLogin } from '@/common/api/business-api';
import { Route } from '@/common/context';

const listPath = '/pages/businesspage/classification/list';
const editPath = '/pages/businesspage/classification/edit';

async function signIn() {
  const res = await businessLogin(demoAccounts.merchant);
  memory.storage.set('x-branch-info', res.data);
  memory.credentialData.set('x-branch-loginModel', { ...demoAccounts.merchant, pageUrl: '', isCheck: 1 });
}

/** The category records sent from now on. */
function saves() {
  const sent: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.url === operationUrl('calssinfoadd')) sent.push(await request.clone().json());
  });
  return sent;
}

/** Opens the category list, then the editor over it. */
async function openEditor(query: string) {
  await signIn();
  const app = await mountApp(listPath);
  Route.navigateTo(editPath + query);
  await app.settle();
  return app;
}

const field = (app: MountedApp) =>
  app.top().querySelector<HTMLInputElement>('input[placeholder="请输入分类名称"]')!;
async function typeName(app: MountedApp, text: string) {
  field(app).value = text;
  field(app).dispatchEvent(new Event('input'));
  await app.settle();
}
async function submit(app: MountedApp) {
  [...app.top().querySelectorAll<HTMLElement>('button')]
    .find((b) => b.textContent?.trim() === '提 交')!
    .click();
  await app.settle();
}
const topToast = () => document.body.querySelector('.van-toast--top')?.textContent?.trim();

afterEach(() => server.events.removeAllListeners());

describe('category editor', () => {
  it('adds a category without an id and goes straight back to the list, which shows it', async () => {
    const sent = saves();
    const app = await openEditor('?t=1');
    expect(app.top().querySelector('.van-nav-bar__title')?.textContent).toBe('商品分类');
    expect(app.text()).toContain('分类名称:');
    expect(field(app).value).toBe('');

    await typeName(app, '轻食');
    await submit(app);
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
    expect(sent).toEqual([{ sysno: 702, pid: 5, name: '西式甜点', bid: 101 }]);
    expect(goodsCategories().find((c) => c.SysNo === 702)!.Name).toBe('西式甜点');
    expect(app.topPath()).toBe(listPath);
  });

  it('sends an empty name unchecked and shows what the server answers, staying on the page', async () => {
    const sent = saves();
    const app = await openEditor('?t=1');
    await submit(app);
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
    expect(sent).toEqual([]);
    expect(app.topPath()).toBe(editPath);
  });

  it('a failed save keeps the page and the name, and a second try goes through', async () => {
    server.use(
      http.post(operationUrl('calssinfoadd'), () => HttpResponse.json({ code: 1, description: '保存失败' }), {
        once: true,
      }),
    );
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
});
