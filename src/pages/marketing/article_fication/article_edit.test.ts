import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts } from '@mocks/model';
import { activities } from '@mocks/ops/alliance';
import { mountApp, type MountedApp } from '@/test-support/app';
import { businessLogin } from '@/common/api/business-api';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';
import uniUploaderImgCrop from '@/components/uni-uploader/uniUploaderImgCrop.vue';
import uniEditorv from '@/components/uni-editor/uniEditorv.vue';

const listPath = '/pages/marketing/article_fication/article_fication';
const editPath = '/pages/marketing/article_fication/article_edit';
const pickerPath = '/pages/marketing/article_fication/activity_list';

async function signIn() {
  const res = await businessLogin(demoAccounts.merchant);
  memory.storage.set('x-branch-info', res.data);
}

async function openEditor(query: string): Promise<MountedApp> {
  const app = await mountApp(`${listPath}?bid=101&pid=5&type=2`);
  Route.navigateTo(editPath + query);
  await app.settle();
  return app;
}

function saves(): unknown[] {
  const seen: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.url === operationUrl('getQORVArticleType')) seen.push(await request.clone().json());
  });
  return seen;
}

async function tap(app: MountedApp, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await app.settle();
}
const titleInput = (app: MountedApp) => app.top().querySelector<HTMLInputElement>('.activity-title input')!;
async function typeTitle(app: MountedApp, value: string) {
  titleInput(app).value = value;
  titleInput(app).dispatchEvent(new Event('input'));
  await app.settle();
}
const dates = (app: MountedApp) => [
  app.top().querySelector('.date.start')?.textContent,
  app.top().querySelector('.date.end')?.textContent,
];
const checkedState = (app: MountedApp) =>
  app.top().querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim();
const save = (app: MountedApp) => tap(app, app.top().querySelector('.submit'));
const closeDialog = (app: MountedApp) => tap(app, document.body.querySelector('.van-dialog__confirm'));
const tiles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.uploader-tile img')].map((img) => img.getAttribute('src'));

afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('alliance activity editor', () => {
  it('adds an activity with today and a week later, then opens the participant picker', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 11, 31, 10));
    await signIn();
    const app = await openEditor('?t=1');
    expect(dates(app)).toEqual(['2025-12-31', '2026-01-07']);
    expect(checkedState(app)).toBe('启用');
    expect(app.text()).toContain('联盟活动');
    const seen = saves();

    await typeTitle(app, '新年联盟');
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
    expect(Object.keys(seen[0] as object)[0]).toBe('pid');
    expect(app.overlayText()).toContain('保存成功');
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    const made = activities().find((a) => a.Title === '新年联盟')!;
    await closeDialog(app);
    expect(app.paths()).toEqual([listPath, editPath, pickerPath]);
    expect(app.topQuery()).toEqual({ aid: String(made.SysNo), bid: '101', pid: '5', t: '2' });
  });

  it('loads a disabled activity and saves it unchanged with its id and Status -1', async () => {
    await signIn();
    const app = await openEditor('?t=2&id=7102');
    expect(titleInput(app).value).toBe('周末联名活动');
    expect(dates(app)).toEqual(['2026-04-04', '2026-04-05']);
    expect(checkedState(app)).toBe('禁用');
    expect(tiles(app)).toEqual([`${imageHost}demo/alliance-weekend.png`]);
    expect(app.wrapper.findComponent(uniEditorv).props('details')).toBe('<p>周末到店有礼</p>');
    const seen = saves();
    await save(app);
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
    await signIn();
    const app = await openEditor('?t=2&id=7102');
    app.wrapper.findComponent(uniUploaderImgCrop).vm.$emit('longtapClick', { type: 0, index: 0 });
    await app.settle();
    expect(app.overlayText()).toContain('确定要删除吗？');
    await closeDialog(app);
    expect(tiles(app)).toEqual([]);
    await tap(app, app.top().querySelector('.state-0'));
    const seen = saves();
    await save(app);
    expect(seen).toMatchObject([{ logoImg: '', Status: 1 }]);
  });

  it('an empty title sends nothing; a title of blanks is sent', async () => {
    await signIn();
    const app = await openEditor('?t=1');
    const seen = saves();
    await save(app);
    expect(app.overlayText()).toContain('请填写标题!');
    expect(seen).toEqual([]);
    await typeTitle(app, '  ');
    await save(app);
    expect(seen).toMatchObject([{ Title: '  ' }]);
  });

  it('a failed save shows its description and keeps the editor', async () => {
    await signIn();
    server.use(
      http.post(operationUrl('getQORVArticleType'), () =>
        HttpResponse.json({ code: 1, description: '活动保存失败', data: null }),
      ),
    );
    const app = await openEditor('?t=1');
    await typeTitle(app, '联盟');
    await save(app);
    expect(app.overlayText()).toContain('活动保存失败');
    expect(app.topPath()).toBe(editPath);
    expect(titleInput(app).value).toBe('联盟');
  });

  it('a failed load shows its description and never saves over the activity', async () => {
    await signIn();
    server.use(
      http.get(operationUrl('getQORVArticleTypeInfo'), () =>
        HttpResponse.json({ code: 1, description: '活动不存在', data: null }),
      ),
    );
    const app = await openEditor('?t=2&id=7101');
    expect(app.overlayText()).toContain('活动不存在');
    await typeTitle(app, '覆盖');
    const seen = saves();
    await save(app);
    expect(seen).toEqual([]);
    expect(activities().find((a) => a.SysNo === 7101)?.Title).toBe('春季联盟满减');
  });
});
