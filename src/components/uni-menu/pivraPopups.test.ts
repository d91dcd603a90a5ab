/*
 * Mounts the row menu and checks when it is drawn, what a tap emits and how a disabled entry
 * behaves. `menu` places a click counter outside the component and hands back readers rather than
 * values. Because those readers query the DOM afresh, assertions after a prop change or a tap see
 * the current state.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage } from '@/test-support/app';
import type { popupItem } from '@/common/rowMenus';
import pivraPopups from './pivraPopups.vue';

const item = (title: string, type: number, disabled = false): popupItem => ({
  index: 3,
  type,
  icon: `https://web.example/${title}.png`,
  title,
  disabled,
});

function menu(props: Record<string, unknown>) {
  // The menu stands inside a row whose own tap must not see the menu's taps.
  let rowTaps = 0;
  const { wrapper } = mountInPage(pivraPopups, { props });
  // The listener sits on the parent element, so the count rises only when a click bubbles out of
  // the menu.
  (wrapper.element as HTMLElement).parentElement!.addEventListener('click', () => rowTaps++);
  return { wrapper, rowTaps: () => rowTaps, entries: () => wrapper.findAll('.popup-item') };
}

describe('pivraPopups', () => {
  it('is drawn only while value is on', async () => {
    const m = menu({ value: false, popData: [item('详情', 0)] });
    expect(m.entries()).toHaveLength(0);
    await m.wrapper.setProps({ value: true } as never);
    expect(m.entries().map((e) => e.text())).toEqual(['详情']);
    expect(m.wrapper.find('.popup-icon').attributes('src')).toBe('https://web.example/详情.png');
  });

  it('a tap on an entry reports it and the wish to close, and does not reach the row', async () => {
    const entries = [item('详情', 0), item('绑定企业码', 2)];
    const m = menu({ value: true, popData: entries });
    await m.entries()[1].trigger('click');
    expect(m.wrapper.emitted('tapPopup')).toEqual([[entries[1]]]);
    // `input` carries false as the wished `value`; closing is left to the parent, which owns that
    // prop.
    expect(m.wrapper.emitted('input')).toEqual([[false]]);
    expect(m.rowTaps()).toBe(0);
  });

  it('a disabled entry is greyed and reports nothing', async () => {
    const m = menu({ value: true, popData: [item('详情', 0, true)] });
    expect(m.entries()[0].classes()).toContain('disabled');
    await m.entries()[0].trigger('click');
    expect(m.wrapper.emitted('tapPopup')).toBeUndefined();
  });
});
