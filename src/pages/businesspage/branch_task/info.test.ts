/*
 * Mounts the task detail page and checks how the HTML text of a task is rewritten before it is
 * shown. Each case puts a text into the mock task, or a canned answer in its place, then mounts
 * the page and inspects the resulting elements. Attribute order is compared as well as values,
 * because added attributes are expected in front of those the text already had. The last cases
 * cover loading: a fresh read on each show, a failure, and answers that arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import { branchTasks } from '@mocks/ops/storepages';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, holdOnce, showAgain, signInStore } from '@/test-support/kit';

const infoPath = '/pages/businesspage/branch_task/info';

const signIn = () => signInStore();

/**
 * Overwrites the text of an existing mock task in place. It takes effect with the next load, so
 * call it before mounting or before showing the page again. An unknown number throws here.
 */
function setContent(sysno: number, TaskContent: string) {
  branchTasks().find((t) => t.SysNo === sysno)!.TaskContent = TaskContent;
}
const content = (app: MountedApp) => app.top().querySelector<HTMLElement>('.content')!;
/**
 * Gives an element's attributes as a plain object, or undefined when the element was not found, so
 * that a comparison fails readably instead of throwing.
 */
const attributes = (el: Element | null) =>
  el ? Object.fromEntries(el.getAttributeNames().map((n) => [n, el.getAttribute(n)])) : undefined;

describe('task detail page', () => {
  it('shows the task name and its text, fixed widths made full width and videos fitted', async () => {
    await signIn();
    setContent(
      305,
      '<p>发布动态</p><div style="width:350px">说明</div><img src="/a.png"><video src="/v.mp4" muted></video>',
    );
    const app = await mountApp(`${infoPath}?sysno=305`);

    expect(app.text()).toContain('任务详情');
    expect(app.top().querySelector('.title')?.textContent).toBe('发布企业动态');
    // The whole declaration is replaced: width:350px becomes full width with automatic height.
    expect(content(app).querySelector('div')?.getAttribute('style')).toBe('width:100%;height: auto;');
    // With fixed widths in the text the pictures get no style of their own.
    expect(attributes(content(app).querySelector('img'))).toEqual({ src: '/a.png', alt: '' });
    const video = content(app).querySelector('video');
    // The four added attributes come first, and the text's own src and muted follow.
    expect(video?.getAttributeNames()).toEqual(['style', 'autoplay', 'loop', 'controls', 'src', 'muted']);
    expect(attributes(video)).toMatchObject({
      style: 'width:100%;',
      autoplay: 'true',
      loop: 'true',
      controls: 'false',
    });
  });

  // The second text has its only fixed width at position 0, and it is expected to be treated like
  // a text with none: the pictures get the width limit.
  it.each([
    ['without fixed widths', '<p>说明</p><img src="/a.png" alt="图"><img src="/b.png">'],
    ['with a fixed width only at its very start', 'width:340px<img src="/a.png" alt="图"><img src="/b.png">'],
  ])('a text %s gets the width limit on every picture, before its own attributes', async (_c, text) => {
    await signIn();
    setContent(301, text);
    const app = await mountApp(`${infoPath}?sysno=301`);
    const images = [...content(app).querySelectorAll('img')];
    expect(images.map((img) => img.getAttributeNames()[0])).toEqual(['style', 'style']);
    expect(images.map((img) => img.getAttribute('style'))).toEqual([
      'max-width:100%;height: auto;',
      'max-width:100%;height: auto;',
    ]);
    expect(attributes(images[0]!)).toEqual({
      style: 'max-width:100%;height: auto;',
      src: '/a.png',
      alt: '图',
    });
  });

  it('renders the server text without anything that runs code', async () => {
    await signIn();
    setContent(
      301,
      '<p onclick="steal()">说明</p><img src="/a.png" onerror="steal()"><script>steal()</script>',
    );
    const app = await mountApp(`${infoPath}?sysno=301`);
    // Exact equality also shows that the script's source text is gone, not just its tag.
    expect(content(app).textContent).toBe('说明');
    expect(content(app).innerHTML).not.toMatch(/onclick|onerror|script/);
  });

  it('reads the current text each time it is shown', async () => {
    await signIn();
    setContent(301, '<p>旧的说明</p>');
    const app = await mountApp(`${infoPath}?sysno=301`);
    expect(content(app).textContent).toBe('旧的说明');
    setContent(301, '<p>新的说明</p>');
    await showAgain(app);
    expect(content(app).textContent).toBe('新的说明');
  });

  it('shows the description of a failed load with an empty heading', async () => {
    await signIn();
    answer('getTaskInfo', { code: 1, description: '任务不存在', data: null });
    const app = await mountApp(`${infoPath}?sysno=999`);
    expect(app.overlayText()).toContain('任务不存在');
    expect(app.top().querySelector('.title')?.textContent).toBe('');
    expect(content(app).innerHTML).toBe('');
  });

  it('keeps the text of the latest showing when an earlier answer arrives late', async () => {
    await signIn();
    // Holds back the answer to the first request only. The request made on the second show gets
    // the mock's current text, so the older answer is the last to arrive once it is released.
    const release = holdOnce('getTaskInfo', {
      code: 0,
      description: '',
      data: { Name: '旧任务', TaskContent: '<p>旧的说明</p>' },
    });
    const app = await mountApp(`${infoPath}?sysno=301`);
    setContent(301, '<p>新的说明</p>');
    await showAgain(app);
    expect(content(app).textContent).toBe('新的说明');
    release();
    await app.settle();
    // The same check as before the release: the late answer must change neither the text nor the
    // heading.
    expect(content(app).textContent).toBe('新的说明');
    expect(app.top().querySelector('.title')?.textContent).not.toBe('旧任务');
  });
});
