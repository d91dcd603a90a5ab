/*
 * Mounts the floating switcher with two fixed items and checks what it draws and what it emits.
 * The parent's `showContent` prop decides whether the items are in the DOM and how tall the spacer
 * element is, while taps come back as `trigger` and `openClick` events. Each case mounts its own
 * wrapper, so the shared `items` array is only read.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import uniFab from './uniFab.vue';
import type { FabItem } from '@/common/fabItem';

const items: FabItem[] = [
  { iconPath: '/a.png', selectedIconPath: '/a-on.png', text: '活动', active: true, type: 1 },
  { iconPath: '/b.png', selectedIconPath: '/b-on.png', text: '线索', active: false, type: 2 },
];

describe('floating action button', () => {
  it('shows the items only while open, the current one with its selected icon', async () => {
    const wrapper = mount(uniFab, { props: { content: items, showContent: false } });
    expect(wrapper.findAll('.fab-item')).toHaveLength(0);
    await wrapper.setProps({ showContent: true });
    expect(wrapper.findAll('.fab-text').map((t) => t.text())).toEqual(['活动', '线索']);
    // The first item is active and so uses `selectedIconPath`; the second falls back to
    // `iconPath`.
    expect(wrapper.findAll('.fab-icon').map((i) => i.attributes('src'))).toEqual(['/a-on.png', '/b.png']);
  });

  it('reports the tapped item by index and the wanted open state of the round button', async () => {
    const wrapper = mount(uniFab, { props: { content: items, showContent: true } });
    await wrapper.findAll('.fab-item')[1].trigger('click');
    await wrapper.find('.fab-button').trigger('click');
    expect(wrapper.emitted('trigger')).toEqual([[{ index: 1 }]]);
    // The payload is the state being asked for, not the current one: mounted open, the button
    // sends false.
    expect(wrapper.emitted('openClick')).toEqual([[false]]);
  });

  it.each([
    ['left', undefined],
    ['right', '#fe6306'],
  ] as const)('sits on the %s side, in the given colour', (side, setColor) => {
    const wrapper = mount(uniFab, { props: { content: items, showContent: false, side, setColor } });
    expect(wrapper.find('.fab').classes()).toContain(side);
    // Without `setColor` the button has no style attribute at all, so the fallback to an empty
    // text lets one variable serve both branches.
    const style = wrapper.find('.fab-button').attributes('style') ?? '';
    if (setColor) expect(style).toContain('background');
    else expect(style).toBe('');
  });

  it("keeps room at the end of the page for itself and its open items, with the page's class on the button", async () => {
    const wrapper = mount(uniFab, {
      props: { content: items, showContent: false },
      attrs: { class: 'switcher' },
    });
    const room = () => wrapper.find('.fab-room').attributes('style');
    expect(room()).toBe('height: 88px;');
    await wrapper.setProps({ showContent: true });
    // The two open items add 138px to the 88px kept while closed.
    expect(room()).toBe('height: 226px;');
    expect(wrapper.find('.fab').classes()).toContain('switcher');
  });
});
