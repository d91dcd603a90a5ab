/*
 * Checks the share sheet that a page opens through the exposed setPopupStatus method. The sheet()
 * helper mounts it and gives readers for its visibility and its two events: shareClick with the
 * chosen scene, and shareStatusClick with 1 on opening and 2 on closing. A status is reported only
 * when the sheet really changes between open and closed.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mountInPage } from '@/test-support/app';
import appShare from './appShare.vue';

async function sheet(props: Record<string, unknown> = {}) {
  const log: string[] = [];
  const { wrapper } = mountInPage(appShare, {
    props: {
      ...props,
      // emitted() keeps a separate list for each event name and so cannot show which event came
      // first; both listeners write to one log to make the order visible.
      onShareClick: (v: unknown) => log.push(`target ${String(v)}`),
      onShareStatusClick: (v: unknown) => log.push(`status ${String(v)}`),
    },
  });
  const set = async (n: unknown) => {
    (wrapper.vm as unknown as { setPopupStatus(n: unknown): void }).setPopupStatus(n);
    // Vue updates the DOM asynchronously, so visibility can be read only after the next tick.
    await nextTick();
  };
  const visible = () => {
    const panel = wrapper.find('.share-sheet');
    // Hidden has two forms: the panel is not rendered yet, or it is rendered with display none.
    // Both count as not visible.
    return panel.exists() && (panel.element as HTMLElement).style.display !== 'none';
  };
  const chosen = () => (wrapper.emitted('shareClick') ?? []).map((e) => e[0]);
  const statuses = () => (wrapper.emitted('shareStatusClick') ?? []).map((e) => e[0]);
  return { wrapper, set, visible, chosen, statuses, log };
}

describe('appShare', () => {
  it('opens only through setPopupStatus(1), showing a chat and Moments with their icons', async () => {
    const s = await sheet();
    expect(s.visible()).toBe(false);
    await s.set(1);
    expect(s.visible()).toBe(true);
    const targets = s.wrapper.findAll('.share-target');
    expect(targets.map((t) => t.text())).toEqual(['发送给朋友', '分享到朋友圈']);
    expect(targets.map((t) => t.find('img').attributes('src'))).toEqual([
      '/demo-web/static_img/icon-wechat-fenxiang-py.png',
      '/demo-web/static_img/icon-wechat-pengyouquan.png',
    ]);
    expect(s.statuses()).toEqual([1]);
  });

  it.each([
    { index: 0, scene: 'WXSceneSession' },
    { index: 1, scene: 'WXSceneTimeline' },
  ])('target $index is reported as $scene, then the sheet closes', async ({ index, scene }) => {
    const s = await sheet();
    await s.set(1);
    await s.wrapper.findAll('.share-target')[index].trigger('click');
    expect(s.visible()).toBe(false);
    expect(s.chosen()).toEqual([scene]);
    // The target is reported before the closing.
    expect(s.log).toEqual(['status 1', `target ${scene}`, 'status 2']);
  });

  it('closing by a tap outside reports the closing and no target', async () => {
    const s = await sheet();
    await s.set(1);
    await s.wrapper.find('.van-overlay').trigger('click');
    expect(s.visible()).toBe(false);
    expect(s.chosen()).toEqual([]);
    // The 2 comes from the overlay tap itself, without a setPopupStatus call by the page, so the
    // page still learns that the sheet has closed.
    expect(s.statuses()).toEqual([1, 2]);
  });

  // Only 1 opens; the string '2' and undefined close just like the number 2.
  it.each([2, 0, '2', undefined])(
    'setPopupStatus(%s) closes an open sheet and leaves a closed one closed',
    async (n) => {
      const s = await sheet();
      await s.set(n);
      expect(s.visible()).toBe(false);
      // The first call meets a closed sheet and reports nothing. Opening then adds 1 and the
      // second call adds 2, which gives [1, 2] at the end.
      expect(s.statuses()).toEqual([]);
      await s.set(1);
      await s.set(n);
      expect(s.visible()).toBe(false);
      expect(s.statuses()).toEqual([1, 2]);
    },
  );

  // An empty title must leave out the title element itself, not render a blank line, hence the
  // empty list.
  it.each([
    { title: '分享企业首页', shown: ['分享企业首页'] },
    { title: '', shown: [] },
  ])('title "$title" shows title lines $shown', async ({ title, shown }) => {
    const s = await sheet({ title });
    await s.set(1);
    expect(s.wrapper.findAll('.share-title').map((t) => t.text())).toEqual(shown);
  });
});
