import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts } from '@mocks/model';
import { activities } from '@mocks/ops/alliance';
import { mountApp, type MountedApp } from '@/test-support/app';
import { businessLogin } from '@/common/api/business-api';
import { Route } from '@/common/context';
import { imageHost, webHost } from '@/common/config';
import type { OperationName } from '@/common/api/contract';

const listPath = '/pages/marketing/article_fication/article_fication';
const editPath = '/pages/marketing/article_fication/article_edit';
const pickerPath = '/pages/marketing/article_fication/activity_list';

async function signIn() {
  const res = await businessLogin(demoAccounts.merchant);
  memory.storage.set('x-branch-info', res.data);
}

/** Opened on top of another page, as the sibling activity lists open it. */
async function openList(): Promise<MountedApp> {
  const app = await mountApp('/pages/marketing/agree/agree');
  Route.navigateTo(`${Route.url.articlefication}?bid=101&pid=5&type=2`);
  await app.settle();
  return app;
}

function queriesOf(name: OperationName): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    const [base, query] = request.url.split('?');
    if (base === operationUrl(name)) seen.push(Object.fromEntries(new URLSearchParams(query)));
  });
  return seen;
}

const titles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .title')].map((el) => el.textContent);
const rowOf = (app: MountedApp, title: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.row')].find(
    (r) => r.querySelector('.title')?.textContent === title,
  );
const statusOf = (app: MountedApp, title: string) =>
  rowOf(app, title)?.querySelector('.status')?.textContent?.trim();

async function tap(app: MountedApp, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await app.settle();
}
const dialog = (app: MountedApp, which: 'confirm' | 'cancel') =>
  tap(app, document.body.querySelector(`.van-dialog__${which}`));
const fabItem = (app: MountedApp, text: string) =>
  [...app.top().querySelectorAll('.fab-item')].find((el) => el.textContent?.includes(text));

async function reachBottom(app: MountedApp) {
  const body = app.top().querySelector<HTMLElement>('.page-body')!;
  Object.defineProperty(body, 'scrollHeight', { value: 5000, configurable: true });
  body.dispatchEvent(new Event('scroll'));
  Object.defineProperty(body, 'scrollHeight', { value: 0, configurable: true });
  body.dispatchEvent(new Event('scroll'));
  await app.settle();
}

afterEach(() => server.events.removeAllListeners());

describe('alliance activity list', () => {
  it('lists the activities of the address with picture, name and labels', async () => {
    await signIn();
    const seen = queriesOf('getQORVArticleTypeList');
    const app = await openList();

    expect(seen).toEqual([{ bid: '101', pid: '5', type: '2', key: '', page: '1', size: '20' }]);
    expect(titles(app)).toEqual(['周末联名活动', '春季联盟满减']);
    expect(statusOf(app, '春季联盟满减')).toBe('禁用');
    expect(statusOf(app, '周末联名活动')).toBe('启用');
    expect(rowOf(app, '春季联盟满减')?.textContent).toContain('活动企业');
    expect(rowOf(app, '春季联盟满减')?.querySelector('img')?.getAttribute('src')).toBe(
      `${imageHost}demo/alliance-spring.png?imageView2/1/w/400/h/400/format/jpg`,
    );
  });

  it('searches by name; coming back searches again from page 1 with an empty text', async () => {
    await signIn();
    const app = await openList();
    const seen = queriesOf('getQORVArticleTypeList');
    const input = app.top().querySelector<HTMLInputElement>('.search-input')!;
    input.value = '周末';
    input.dispatchEvent(new Event('input'));
    await tap(app, app.top().querySelector('.search-button'));
    expect(titles(app)).toEqual(['周末联名活动']);

    await tap(app, rowOf(app, '周末联名活动'));
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '2', id: '7102' });
    Route.navigateBack(1);
    await app.settle();
    expect(seen.map((q) => [q.key, q.page])).toEqual([
      ['周末', '1'],
      ['', '1'],
    ]);
    expect(titles(app)).toHaveLength(2);

    await tap(app, rowOf(app, '春季联盟满减')?.querySelector('.branches'));
    expect(app.topPath()).toBe(pickerPath);
    expect(app.topQuery()).toEqual({ aid: '7101', bid: '101', pid: '5' });
    Route.navigateBack(1);
    await app.settle();

    await tap(app, app.top().querySelector('.add-button'));
    expect(app.topPath()).toBe(editPath);
    expect(app.topQuery()).toEqual({ t: '1' });
  });

  it('pages on reaching the bottom only while the last page was full', async () => {
    await signIn();
    for (let i = 0; i < 23; i += 1)
      activities().push({
        ...activities()[0],
        SysNo: 8000 + i,
        Title: `活动${i}`,
        branches: [101],
      });
    const app = await openList();
    const seen = queriesOf('getQORVArticleTypeList');
    expect(titles(app)).toHaveLength(20);
    await reachBottom(app);
    expect(titles(app)).toHaveLength(25);
    await reachBottom(app);
    expect(seen.map((q) => q.page)).toEqual(['2']);
  });

  it.each([
    { title: '春季联盟满减', asked: '确定要禁用吗?', after: '启用', status: -1 },
    { title: '周末联名活动', asked: '确定要启用吗?', after: '禁用', status: 1 },
  ])('"$title" asks "$asked", sends only its id and then reads "$after"', async (c) => {
    await signIn();
    const app = await openList();
    const sent = queriesOf('getQORVArticleTypeStu');
    await tap(app, rowOf(app, c.title)?.querySelector('.status'));
    expect(app.overlayText()).toContain(c.asked);
    expect(app.topPath()).toBe(listPath);
    await dialog(app, 'confirm');

    expect(sent).toEqual([{ id: String(activities().find((a) => a.Title === c.title)?.SysNo) }]);
    expect(statusOf(app, c.title)).toBe(c.after);
    expect(activities().find((a) => a.Title === c.title)?.Status).toBe(c.status);
  });

  it('a failed switch keeps the label; a cancelled one sends nothing', async () => {
    await signIn();
    const app = await openList();
    const sent = queriesOf('getQORVArticleTypeStu');
    await tap(app, rowOf(app, '周末联名活动')?.querySelector('.status'));
    await dialog(app, 'cancel');
    expect(sent).toEqual([]);

    server.use(
      http.get(operationUrl('getQORVArticleTypeStu'), () =>
        HttpResponse.json({ code: 1, description: '状态修改失败', data: null }),
      ),
    );
    await tap(app, rowOf(app, '周末联名活动')?.querySelector('.status'));
    await dialog(app, 'confirm');
    expect(app.overlayText()).toContain('状态修改失败');
    expect(statusOf(app, '周末联名活动')).toBe('启用');
  });

  it('"删除" asks, removes the row in place, and a failure keeps it', async () => {
    await signIn();
    const app = await openList();
    const lists = queriesOf('getQORVArticleTypeList');
    await tap(app, rowOf(app, '春季联盟满减')?.querySelector('.delete'));
    expect(app.overlayText()).toContain('确定要删除吗?');
    expect(app.topPath()).toBe(listPath);
    await dialog(app, 'confirm');
    expect(titles(app)).toEqual(['周末联名活动']);
    expect(lists).toEqual([]);
    expect(activities().some((a) => a.Title === '春季联盟满减')).toBe(false);

    server.use(
      http.get(operationUrl('getQORVArticleTypeDel'), () =>
        HttpResponse.json({ code: 1, description: '删除失败', data: null }),
      ),
    );
    await tap(app, rowOf(app, '周末联名活动')?.querySelector('.delete'));
    await dialog(app, 'confirm');
    expect(app.overlayText()).toContain('删除失败');
    expect(titles(app)).toEqual(['周末联名活动']);
  });

  it('an empty list shows "暂无数据"; a failed list shows its description', async () => {
    await signIn();
    activities().splice(0);
    const app = await openList();
    expect(app.text()).toContain('暂无数据');

    server.use(
      http.get(operationUrl('getQORVArticleTypeList'), () =>
        HttpResponse.json({ code: 1, description: '活动服务繁忙', data: null }),
      ),
    );
    await tap(app, app.top().querySelector('.search-button'));
    expect(app.overlayText()).toContain('活动服务繁忙');
  });

  it('the switcher marks this page and replaces it with the poster or the lead list', async () => {
    await signIn();
    const app = await openList();
    const items = [...app.top().querySelectorAll('.fab-item')];
    expect(items.map((el) => el.textContent?.trim())).toEqual(['外链海报', '线索活动', '联盟活动']);
    expect(items.map((el) => el.querySelector('img')?.getAttribute('src'))).toEqual([
      `${webHost}/static_img/business/icon_haibaofenxiang.png`,
      `${webHost}/static_img/business/icon_xiansuoguanli.png`,
      `${webHost}/static_img/business/icon_lianmeng_select.png`,
    ]);

    await tap(app, app.top().querySelector('.fab-button'));
    expect(app.top().querySelector('.fab-items')).toBeNull();
    await tap(app, app.top().querySelector('.fab-button'));

    await tap(app, fabItem(app, '联盟活动'));
    expect(app.topPath()).toBe(listPath);

    await tap(app, fabItem(app, '外链海报'));
    expect(app.paths()).toEqual(['/pages/marketing/agree/agree', '/pages/businesspage/poster/list']);
    expect(app.topQuery()).toEqual({ pid: '5', bid: '101' });
  });

  it('"线索活动" replaces the list with the lead activity list without a query', async () => {
    await signIn();
    const app = await openList();
    await tap(app, fabItem(app, '线索活动'));
    expect(app.paths()).toEqual(['/pages/marketing/agree/agree', '/pages/businesspage/clue/list']);
    expect(app.topQuery()).toEqual({});
  });
});
