/*
 * Checks the poster editor in both its modes, t=1 for a new poster and t=2 with an id for a stored
 * one. The form holds the bare address, phone number or mail address; the prefix for the chosen
 * kind is added on saving and taken off on loading. Tests fill the form through small helpers,
 * submit, and compare the bodies that reach the save operation, where an empty list proves that a
 * check stopped the save. Signing in must come before opening the editor.
 */
import { describe, expect, it } from 'vitest';
import { posters } from '@mocks/ops/campaigns';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';
import uniUploaderImg from '@/components/uni-uploader/uniUploaderImg.vue';
import {
  answer,
  dialogButton as dialog,
  pickOption,
  signInStore as signIn,
  tap,
  type as typeInto,
  watch,
} from '@/test-support/kit';

const listPath = '/pages/businesspage/poster/list';
const editPath = '/pages/businesspage/poster/edit';

/**
 * Does not sign in, so the caller has to. The list is mounted beneath the editor, which gives a
 * successful save a page to return to.
 */
async function openEditor(query: string): Promise<MountedApp> {
  const app = await mountApp(`${listPath}?pid=5&bid=101`);
  Route.navigateTo(editPath + query);
  await app.settle();
  return app;
}

/** The poster saves that reach the stand-in from now on. */
const saves = () => watch('getposterAdd');

/**
 * Fields are found by the class of their row, so callers pass a name such as poster-link instead
 * of a placeholder, which changes with the kind.
 */
const input = (app: MountedApp, cls: string) => app.top().querySelector<HTMLInputElement>(`.${cls} input`)!;
const type = (app: MountedApp, cls: string, value: string) => typeInto(app, input(app, cls), value);
const linkLabel = (app: MountedApp) => app.top().querySelector('.poster-link .van-field__label')?.textContent;
const shownKind = (app: MountedApp) => app.top().querySelector('.type-picker .row-value')?.textContent;
const tiles = (app: MountedApp) =>
  [...app.top().querySelectorAll('.uploader-tile img')].map((img) => img.getAttribute('src'));

async function pickKind(app: MountedApp, label: string) {
  await tap(app, '.type-picker');
  await pickOption(app, label);
}
const uploader = (app: MountedApp) => app.wrapper.findComponent(uniUploaderImg);
/**
 * No real file is sent: the uploader component's own event is raised with the finished key. The
 * page shows that key behind imageHost but saves it without the host.
 */
async function uploaded(app: MountedApp, name: string) {
  uploader(app).vm.$emit('chooseImageClick', { type: 0, name, imgType: 1 });
  await app.settle();
}
const submit = (app: MountedApp) => tap(app, '.submit');

describe('poster editor', () => {
  // Each kind has its own prefix and content type: a web address is saved as typed, while
  // 02188886666 becomes tel:02188886666 with code 1. Label and placeholder must follow the kind
  // too.
  it.each([
    { kind: '网址', typed: 'https://h5.verlumo.example/a', url: 'https://h5.verlumo.example/a', code: 0 },
    { kind: '电话', typed: '02188886666', url: 'tel:02188886666', code: 1 },
    { kind: '邮箱', typed: 'shop@verlumo.example', url: 'mailto:shop@verlumo.example', code: 2 },
  ])('adds a $kind poster saving "$url", then goes back to a fresh list', async (c) => {
    await signIn();
    const sent = saves();
    const app = await openEditor('?t=1');
    expect(shownKind(app)).toBe('网址');

    await type(app, 'poster-name', '新海报');
    await pickKind(app, c.kind);
    expect(linkLabel(app)).toBe(`*${c.kind}:`);
    expect(input(app, 'poster-link').placeholder).toBe(`请输入${c.kind}`);
    await type(app, 'poster-link', c.typed);
    await uploaded(app, 'upload/new-poster.png');
    expect(tiles(app)).toEqual([`${imageHost}upload/new-poster.png`]);
    // A second tap while the first is under way sends nothing more.
    app.top().querySelector<HTMLElement>('.submit')!.click();
    await submit(app);

    // One body in total shows that the second tap was ignored. A new poster carries no sysno,
    // unlike the save of a loaded one.
    expect(sent.map((r) => r.body)).toEqual([
      { pid: 5, title: '新海报', bid: 101, url: c.url, img: 'upload/new-poster.png', contentType: c.code },
    ]);
    expect(app.overlayText()).toContain('保存成功');
    // The success dialog can only be confirmed, so the user always ends up on the list.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    await dialog(app, 'confirm');
    expect(app.topPath()).toBe(listPath);
    expect(app.text()).toContain('新海报');
  });

  it.each([
    { syso: 9102, link: '02188886666', kind: '电话' },
    { syso: 9103, link: 'hello@verlumo.example', kind: '邮箱' },
  ])('loads poster $syso showing the bare $kind and saves it back with its id', async (c) => {
    await signIn();
    const sent = saves();
    const app = await openEditor(`?t=2&id=${c.syso}`);
    expect(input(app, 'poster-link').value).toBe(c.link);
    expect(shownKind(app)).toBe(c.kind);
    const stored = posters().find((p) => p.syso === c.syso)!;
    expect(input(app, 'poster-name').value).toBe(stored.Title);
    expect(tiles(app)).toEqual([`${imageHost}${stored.Image}`]);

    await submit(app);
    expect(sent.map((r) => r.body)).toEqual([
      {
        sysno: c.syso,
        pid: 5,
        title: stored.Title,
        bid: 101,
        url: stored.Url,
        img: stored.Image,
        contentType: stored.ContentType,
      },
    ]);
  });

  it('a web address holding "tel:" and "mailto:" loses the first of each when loaded', async () => {
    await signIn();
    posters()[0].Url = 'https://x.example/tel:1/mailto:a/tel:2';
    const app = await openEditor('?t=2&id=9101');
    expect(input(app, 'poster-link').value).toBe('https://x.example/1/a/tel:2');
  });

  it('switching the kind keeps the typed text and changes its label and prefix', async () => {
    await signIn();
    const sent = saves();
    const app = await openEditor('?t=2&id=9102');
    // Goes from phone to web address and back. The field keeps the bare number throughout, and the
    // prefix is added just once, at the save.
    await pickKind(app, '网址');
    expect(input(app, 'poster-link').value).toBe('02188886666');
    expect(linkLabel(app)).toBe('*网址:');
    await pickKind(app, '电话');
    await submit(app);
    expect((sent[0].body as { url: string }).url).toBe('tel:02188886666');
  });

  // The rows follow the order of the checks: name, link, picture, then the format of the link. The
  // first one to fail decides the message, so not-an-address is only complained about once a
  // picture is there.
  it.each([
    { fill: [], kind: '网址', shown: '请填写名称!' },
    { fill: ['name'], kind: '电话', shown: '请填写电话' },
    { fill: ['name', 'link'], kind: '网址', shown: '请上传图片!' },
    { fill: ['name', 'link', 'img'], kind: '邮箱', shown: '邮箱格式不正确!' },
    { fill: ['name', 'link', 'img'], kind: '网址', shown: '网址格式不正确' },
  ])('with $fill filled as $kind it shows "$shown" and sends nothing', async (c) => {
    await signIn();
    const sent = saves();
    const app = await openEditor('?t=1');
    await pickKind(app, c.kind);
    if (c.fill.includes('name')) await type(app, 'poster-name', '海报');
    if (c.fill.includes('link')) await type(app, 'poster-link', 'not-an-address');
    if (c.fill.includes('img')) await uploaded(app, 'upload/p.png');
    await submit(app);
    expect(app.overlayText()).toContain(c.shown);
    // The progress text must not be left on the screen when a check stops the save.
    expect(app.overlayText()).not.toContain('提交中');
    expect(sent.map((r) => r.body)).toEqual([]);
  });

  it('a long press on the picture asks, then removes it and its key', async () => {
    await signIn();
    const sent = saves();
    const app = await openEditor('?t=2&id=9101');
    // Raised on the component directly, as the long press itself belongs to the uploader. Index 0
    // names the picture to remove.
    uploader(app).vm.$emit('longtapClick', { type: 0, index: 0, imgType: 1 });
    await app.settle();
    expect(app.overlayText()).toContain('确定要删除吗？');
    await dialog(app, 'confirm');
    expect(tiles(app)).toEqual([]);
    await submit(app);
    // Asking for a picture again shows that the key was cleared together with the tile.
    expect(app.overlayText()).toContain('请上传图片!');
    expect(sent.map((r) => r.body)).toEqual([]);
  });

  // Each link breaks the rule for web addresses in its own way: another scheme, in lower or mixed
  // case, no scheme at all, only the two slashes, or a blank inside. The refused text stays in the
  // field for the user to correct.
  it.each([
    'javascript:alert(1)',
    'JavaScript://%0aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'www.verlumo.example',
    '//verlumo.example/a',
    'https://verlumo.example/a b',
    'ftp://verlumo.example/a',
  ])('a web link %j is refused with "网址格式不正确" before anything is sent', async (link) => {
    await signIn();
    const sent = saves();
    const app = await openEditor('?t=2&id=9101');
    await type(app, 'poster-link', link);
    await submit(app);
    expect(app.overlayText()).toContain('网址格式不正确');
    expect(app.overlayText()).not.toContain('提交中');
    expect(sent).toEqual([]);
    expect(input(app, 'poster-link').value).toBe(link);
  });

  it('a failed save shows its description and keeps the form', async () => {
    await signIn();
    answer('getposterAdd', { code: 1, description: '海报保存失败', data: null });
    const app = await openEditor('?t=2&id=9101');
    // A plain http address passes the format check, so the save is really sent and the queued
    // failure is what comes back.
    await type(app, 'poster-link', 'http://www.verlumo.example');
    await submit(app);
    expect(app.overlayText()).toContain('海报保存失败');
    expect(app.topPath()).toBe(editPath);
    expect(input(app, 'poster-link').value).toBe('http://www.verlumo.example');
  });

  it('a poster that fails to load shows a top toast and is never saved over', async () => {
    await signIn();
    answer('getposter', { code: 1, description: '海报不存在', data: null });
    const sent = saves();
    const app = await openEditor('?t=2&id=9101');
    expect(document.body.querySelector('.van-toast--top')?.textContent).toContain('海报不存在');

    // Name, link and picture are all filled in, so no empty field can be what stops the save. It
    // must be held back because the poster was never loaded.
    await type(app, 'poster-name', '海报');
    await type(app, 'poster-link', 'https://x.example');
    await uploaded(app, 'upload/p.png');
    await submit(app);
    expect(sent.map((r) => r.body)).toEqual([]);
  });
});
