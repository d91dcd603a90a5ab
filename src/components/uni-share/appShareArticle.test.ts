/*
 * Checks the article share sheet, which offers four targets instead of two. openSheet() mounts it,
 * opens it through setPopupStatus(1) and hands back the wrapper; a tap must then report the
 * target's value through shareClick and close the sheet.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mountInPage } from '@/test-support/app';
import appShareArticle from './appShareArticle.vue';

async function openSheet(props: Record<string, unknown> = {}) {
  const { wrapper } = mountInPage(appShareArticle, { props });
  // Before the first opening the targets are not in the DOM at all, so finding them later proves
  // that the call opened the sheet.
  expect(wrapper.find('.share-target').exists()).toBe(false);
  (wrapper.vm as unknown as { setPopupStatus(n: unknown): void }).setPopupStatus(1);
  await nextTick();
  return wrapper;
}

describe('appShareArticle', () => {
  it('offers four targets in order, each an icon of the web host above its text', async () => {
    const wrapper = await openSheet();
    const targets = wrapper.findAll('.share-target');
    expect(targets.map((t) => t.text())).toEqual(['微信', '朋友圈', '海报', '复制']);
    expect(targets.map((t) => t.find('img').attributes('src'))).toEqual([
      '/demo-web/static_img/icon-weixin.png',
      '/demo-web/static_img/icon-pengyouquan.png',
      '/demo-web/static_img/icon-fenxiangtupianv2.png',
      '/demo-web/static_img/icon-lianjie.png',
    ]);
    expect(wrapper.find('.share-title').exists()).toBe(false);
  });

  // The first two values are WeChat scenes; the other two are plain names that the receiving page
  // has to tell apart from scenes.
  it.each([
    { index: 0, value: 'WXSceneSession' },
    { index: 1, value: 'WXSceneTimeline' },
    { index: 2, value: 'ShareImg' },
    { index: 3, value: 'CopyLink' },
  ])('target $index reports $value and closes the sheet', async ({ index, value }) => {
    const wrapper = await openSheet({ title: '分享文章' });
    expect(wrapper.find('.share-title').text()).toBe('分享文章');
    await wrapper.findAll('.share-target')[index].trigger('click');
    expect(wrapper.emitted('shareClick')).toEqual([[value]]);
    expect(wrapper.emitted('shareStatusClick')).toEqual([[1], [2]]);
    // The closed sheet stays in the DOM and is only hidden by its style, so the element is still
    // found here and display is what must be compared.
    expect((wrapper.find('.share-sheet').element as HTMLElement).style.display).toBe('none');
  });
});
