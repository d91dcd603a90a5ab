/*
 * Checks the share component that brings its own trigger, an icon or a button depending on
 * showIcon. A tap on the trigger and a setPopupStatus call from the page control the same sheet,
 * and mountButton() returns the wrapper with a visibility check for it. Choosing a target reports
 * the scene and closes the sheet.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mountInPage } from '@/test-support/app';
import appShareButton from './appShareButton.vue';

function mountButton(props: Record<string, unknown> = {}) {
  const { wrapper } = mountInPage(appShareButton, { props });
  const visible = () => {
    const panel = wrapper.find('.share-sheet');
    return panel.exists() && (panel.element as HTMLElement).style.display !== 'none';
  };
  return { wrapper, visible };
}

describe('appShareButton', () => {
  // Without props the icon is the trigger, so showIcon is on by default. The two triggers exclude
  // each other, which is why each case also looks for the other one.
  it.each([
    { props: {}, trigger: '.share-icon', other: '.share-button' },
    { props: { showIcon: false }, trigger: '.share-button', other: '.share-icon' },
  ])('with $props its own trigger $trigger opens the sheet', async ({ props, trigger, other }) => {
    const b = mountButton(props);
    expect(b.wrapper.find(other).exists()).toBe(false);
    expect(b.visible()).toBe(false);
    await b.wrapper.find(trigger).trigger('click');
    // The tap has to pass from the trigger to the sheet before the panel is drawn, so one more
    // tick is awaited ahead of the visibility check.
    await nextTick();
    expect(b.visible()).toBe(true);
    expect(b.wrapper.emitted('shareStatusClick')).toEqual([[1]]);
  });

  it('the button reads "分 享" and the sheet offers a chat and Moments, reporting the scene and closing', async () => {
    const b = mountButton({ showIcon: false });
    expect(b.wrapper.find('.share-button').text()).toBe('分 享');
    await b.wrapper.find('.share-button').trigger('click');
    await nextTick();
    const targets = b.wrapper.findAll('.share-target');
    expect(targets.map((t) => t.text())).toEqual(['发送给朋友', '分享到朋友圈']);
    await targets[0].trigger('click');
    expect(b.wrapper.emitted('shareClick')).toEqual([['WXSceneSession']]);
    // The opening by the component's own button is reported as 1 just like one by the page, and
    // choosing a target adds the closing 2.
    expect(b.wrapper.emitted('shareStatusClick')).toEqual([[1], [2]]);
    expect(b.visible()).toBe(false);
  });

  it('a page can open and close it through setPopupStatus', async () => {
    const b = mountButton();
    // The component type does not show the exposed method to the test, so the instance is cast to
    // the one signature used here.
    const vm = b.wrapper.vm as unknown as { setPopupStatus(n: unknown): void };
    vm.setPopupStatus(1);
    await nextTick();
    expect(b.visible()).toBe(true);
    vm.setPopupStatus(2);
    await nextTick();
    expect(b.visible()).toBe(false);
  });
});
