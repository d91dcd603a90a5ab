/*
 * Tests the editor for store moments from typing and picking pictures to the post and the page
 * shown afterwards. Post bodies and task reports are watched together, while queued fake pictures
 * go through the add box into tiles. Normally a successful post reports a task and goes back one
 * page; with t=1, the last step of the first set-up, it moves to the home page without a report.
 * Failures and repeated taps are checked for lost input and double posts.
 */
import { describe, expect, it, vi } from 'vitest';
import { moments } from '@mocks/ops/moments';
import { branchTasksDone } from '@mocks/ops/storepages';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, signInToCircle, type, watch } from '@/test-support/kit';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';
import { longPressMs } from '@/common/longPress';

const addPath = '/pages/marketing/branch_moments/add';
const listPath = '/pages/marketing/branch_moments/list';
const homePath = '/pages/businesspage/me/me';

/** Bodies of the posts and queries of the task reports that reach the stand-in from now on. */
function traffic() {
  const seen = watch('momentAdd', 'getTask');
  return {
    // A getter, so each read filters what has been seen so far. Read it through `seen.posts`;
    // destructuring it early would keep the list of that moment.
    get posts() {
      return seen.filter((r) => r.name === 'momentAdd').map((r) => r.body);
    },
    get tasks() {
      // Turns the query into text such as 'type=5&bid=101', so comparisons also fix the order of
      // the parameters.
      return seen.filter((r) => r.name === 'getTask').map((r) => String(new URLSearchParams(r.query)));
    },
  };
}

async function addPictures(app: MountedApp, count: number) {
  // Tiles may already be there, so the wait below aims at the old number plus the new ones, for
  // example 5 + 3 = 8.
  const before = app.top().querySelectorAll('.uploader-tile').length;
  // The pictures must be queued before the click, because the click is what opens the picker that
  // takes them.
  memory.queuePick(Array.from({ length: count }, () => memory.image()));
  app.top().querySelector<HTMLElement>('.uploader-add')!.click();
  // Polls until the tiles appear, since reading and uploading pictures may take longer than a
  // single settle.
  await vi.waitFor(() => expect(app.top().querySelectorAll('.uploader-tile')).toHaveLength(before + count));
  await app.settle();
}

async function publish(app: MountedApp) {
  [...app.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定发表')!.click();
  await app.settle();
}

/**
 * `image` is JSON text inside the body, not an array, so it is parsed a second time to get the
 * picture keys.
 */
const keysOf = (body: unknown) => JSON.parse((body as { image: string }).image) as string[];

describe('moment editor', () => {
  it('posts from the list\'s "+" with text and pictures, reports the task and returns to the reloaded list', async () => {
    await signInToCircle();
    // Clears the finished tasks, so the entry expected after the post must come from this test.
    branchTasksDone().splice(0);
    const seen = traffic();
    const app = await mountApp(`${listPath}?t=1&bid=101&n=x`);
    app.top().querySelector<HTMLElement>('.fab.add')!.click();
    await app.settle();
    expect(app.text()).toContain('最多可输入500字');
    expect(app.top().querySelector('textarea')!.getAttribute('placeholder')).toBe('发表新动态…');
    expect(app.text()).not.toContain('跳 过');

    await type(app, 'textarea', '新到一批好货');
    await addPictures(app, 2);
    await publish(app);

    expect(seen.posts).toHaveLength(1);
    const keys = keysOf(seen.posts[0]);
    expect(keys).toHaveLength(2);
    // Encoding the parsed keys again and comparing pins the exact text, without extra spaces.
    expect(seen.posts[0]).toEqual({ content: '新到一批好货', image: JSON.stringify(keys) });
    expect([...app.top().querySelectorAll('.uploader-tile img')].map((i) => i.getAttribute('src'))).toEqual(
      keys.map((k) => imageHost + k),
    );
    expect(app.overlayText()).toContain('发表成功');
    expect(app.overlayText()).not.toContain('取消');
    await dialogButton(app, 'confirm');

    expect(seen.tasks).toEqual(['type=5&bid=101']);
    expect(branchTasksDone()).toEqual([{ bid: 101, task: 305 }]);
    expect(app.paths()).toEqual([listPath]);
    const first = app.top().querySelector('.moment-row')!;
    // The new moment being the first row shows that the list was loaded again on return.
    expect(first.querySelector('.contents')?.textContent).toBe('新到一批好货');
    expect(first.querySelectorAll('.thumb')).toHaveLength(2);
  });

  it('asks for a text before it posts anything', async () => {
    await signInToCircle();
    const seen = traffic();
    const app = await mountApp(`${addPath}?bid=101`);
    await addPictures(app, 1);
    await publish(app);
    expect(app.overlayText()).toContain('请输入动态内容');
    expect(seen.posts).toEqual([]);
  });

  it('posts a text of 500 characters, the most the area takes, without pictures as "[]"', async () => {
    await signInToCircle();
    const seen = traffic();
    const app = await mountApp(`${addPath}?bid=101`);
    expect(app.top().querySelector('textarea')!.getAttribute('maxlength')).toBe('500');
    const text = '动'.repeat(500);
    await type(app, 'textarea', text);
    await publish(app);
    // No pictures still means a value: the text '[]', not an empty string or a missing field.
    expect(seen.posts).toEqual([{ content: text, image: '[]' }]);
    expect(moments().some((m) => m.Contents === text && m.bid === 101)).toBe(true);
  });

  it('keeps text and pictures after a failed post; with the pictures removed the retry sends "[]"', async () => {
    await signInToCircle();
    const seen = traffic();
    // Applies to one request, so the retry at the end gets the normal answer.
    answer('momentAdd', { code: 1, description: '发表失败', data: null }, { once: true });
    const app = await mountApp(`${addPath}?bid=101`);
    await type(app, 'textarea', '今天的动态');
    await addPictures(app, 2);
    await publish(app);
    expect(app.overlayText()).toContain('发表失败');
    expect(app.top().querySelector('textarea')!.value).toBe('今天的动态');
    expect(app.top().querySelectorAll('.uploader-tile')).toHaveLength(2);

    // Turned on after the pictures are in, just to skip the long-press wait; `finally` restores
    // real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      // Removes the first remaining tile each round: with `left` at 2 one tile stays, with `left`
      // at 1 none does.
      for (let left = 2; left > 0; left--) {
        app.top().querySelector('.uploader-tile')!.dispatchEvent(new Event('pointerdown'));
        // Goes 10 ms past the threshold, so the press counts as long without depending on the
        // exact boundary.
        vi.advanceTimersByTime(longPressMs + 10);
        await app.settle();
        expect(app.overlayText()).toContain('确定要删除吗？');
        await dialogButton(app, 'confirm');
        expect(app.top().querySelectorAll('.uploader-tile')).toHaveLength(left - 1);
      }
    } finally {
      vi.useRealTimers();
    }
    await publish(app);
    // The first post carries a non-empty array of keys and the retry an empty one, so removed
    // pictures must not be remembered from the failed attempt.
    expect(seen.posts.map((b) => (b as { image: string }).image)).toEqual([
      expect.stringMatching(/^\[".+"\]$/),
      '[]',
    ]);
    expect(app.overlayText()).toContain('发表成功');
  });

  it('offers no add box once 8 pictures are there', async () => {
    await signInToCircle();
    const app = await mountApp(`${addPath}?bid=101`);
    await addPictures(app, 5);
    // The picker is told how many may still be chosen: 8 at first, then 8 - 5 = 3.
    expect(memory.callsTo('images', 'pick').at(-1)!.args[0]).toMatchObject({ count: 8 });
    await addPictures(app, 3);
    expect(memory.callsTo('images', 'pick').at(-1)!.args[0]).toMatchObject({ count: 3 });
    expect(app.top().querySelector('.uploader-add')).toBeNull();
  });

  it('sends one post however often "确定发表" is tapped while it is on its way', async () => {
    await signInToCircle();
    const seen = traffic();
    const app = await mountApp(`${addPath}?bid=101`);
    await type(app, 'textarea', '只发一次');
    const button = [...app.top().querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent === '确定发表',
    )!;
    button.click();
    // Follows without a pause, before the page can render a disabled button, so the guard must
    // already hold during the first click. The third click comes after the answer and must not
    // post again either.
    button.click();
    await app.settle();
    button.click();
    await app.settle();
    expect(seen.posts).toHaveLength(1);
  });

  it('goes back even when the task report fails', async () => {
    await signInToCircle();
    // Fails the report but not the post: the moment is already stored, so the user must not be
    // kept in the editor.
    answer('getTask', { code: 1, description: '任务失败', data: null });
    const app = await mountApp(`${listPath}?t=1&bid=101`);
    Route.navigateTo(`${addPath}?bid=101`);
    await app.settle();
    await type(app, 'textarea', '失败也返回');
    await publish(app);
    await dialogButton(app, 'confirm');
    expect(app.paths()).toEqual([listPath]);
  });

  describe('as the last step of the first set-up (t=1)', () => {
    it('"跳 过" replaces the editor with the business-center home page without posting', async () => {
      await signInToCircle();
      const seen = traffic();
      const app = await mountApp(`${addPath}?t=1&bid=101`);
      [...app.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '跳 过')!.click();
      await app.settle();
      // The editor is replaced, not covered, so nothing remains to go back to.
      expect(app.paths()).toEqual([homePath]);
      expect(app.topQuery()).toEqual({});
      expect(seen.posts).toEqual([]);
    });

    it('a post ends on the home page in place of the editor, without a task report', async () => {
      await signInToCircle();
      const seen = traffic();
      const app = await mountApp(`${addPath}?t=1&bid=101`);
      await type(app, 'textarea', '开业第一条动态');
      await publish(app);
      await dialogButton(app, 'confirm');
      expect(app.paths()).toEqual([homePath]);
      // The same recorder sees one post and no report, which separates this path from the one that
      // starts at the list.
      expect(seen.tasks).toEqual([]);
      expect(seen.posts).toHaveLength(1);
    });
  });
});
