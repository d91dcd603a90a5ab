import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick, ref } from 'vue';
import { Field } from 'vant';

// A row that opens something, a field inside it, a picker field and a row that may open nothing.
const Host = defineComponent({
  components: { Field },
  setup() {
    const taps = ref<string[]>([]);
    const opens = ref(true);
    return { taps, opens, tap: (what: string) => taps.value.push(what) };
  },
  template: `
    <div>
      <div v-tap class="row" @click="tap('row')">行<input class="inner" /></div>
      <span v-tap:link class="more" @click="tap('more')">更多</span>
      <Field v-tap class="picker" label="类型" model-value="A" readonly is-link @click="tap('picker')" />
      <Field v-tap class="unlabelled" aria-label="金额" model-value="1" readonly is-link @click="tap('amount')" />
      <div v-tap="opens" class="maybe" @click="tap('maybe')">可选</div>
    </div>`,
});

/**
 * The event must bubble, since the listeners sit on the `v-tap` element while a key may be pressed
 * in an input inside it. Dispatch is synchronous, so the returned event already tells whether
 * `preventDefault` was called.
 */
function press(el: Element, key: string, type: 'keydown' | 'keyup' = 'keydown') {
  const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true });
  el.dispatchEvent(event);
  return event;
}

describe('v-tap', () => {
  it('makes a button or a link that Tab reaches', () => {
    const wrapper = mount(Host, { attachTo: document.body });
    const row = wrapper.get('.row').element;
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual(['button', '0']);
    const more = wrapper.get('.more').element;
    expect([more.getAttribute('role'), more.getAttribute('tabindex')]).toEqual(['link', '0']);
    wrapper.unmount();
  });

  it.each([
    ['Enter', 'keydown'],
    [' ', 'keyup'],
  ] as const)('%j activates it once, on %s', (key, on) => {
    const wrapper = mount(Host, { attachTo: document.body });
    const row = wrapper.get('.row').element;
    const down = press(row, key);
    // Space does not scroll the page under a control.
    expect(down.defaultPrevented).toBe(true);
    // Enter clicks on keydown, Space waits for keyup. The check after both events would show a
    // second 'row' if Enter also clicked on release.
    expect(wrapper.vm.taps).toEqual(on === 'keydown' ? ['row'] : []);
    press(row, key, 'keyup');
    expect(wrapper.vm.taps).toEqual(['row']);
    wrapper.unmount();
  });

  it('leaves the keys of a field inside the control to the field', () => {
    const wrapper = mount(Host, { attachTo: document.body });
    // This input is not read-only, so `ownKey` rejects it as a target although its events bubble
    // to the row.
    const inner = wrapper.get('.inner').element;
    expect(press(inner, 'Enter').defaultPrevented).toBe(false);
    press(inner, ' ');
    press(inner, ' ', 'keyup');
    expect(wrapper.vm.taps).toEqual([]);
    wrapper.unmount();
  });

  it('a picker field stays a text box named by its label, and Enter or Space in it opens it', () => {
    const wrapper = mount(Host, { attachTo: document.body });
    const picker = wrapper.get('.picker');
    expect([picker.attributes('role'), picker.attributes('tabindex')]).toEqual([undefined, undefined]);
    const box = picker.get('input').element;
    expect(document.querySelector(`label[for="${box.id}"]`)?.textContent).toBe('类型');
    const unlabelled = wrapper.get('.unlabelled');
    // The name moves from the field's outer element to its box, which is the control that takes
    // the focus.
    expect([unlabelled.attributes('aria-label'), unlabelled.get('input').attributes('aria-label')]).toEqual([
      undefined,
      '金额',
    ]);
    press(box, 'Enter');
    press(box, ' ');
    press(box, ' ', 'keyup');
    expect(wrapper.vm.taps).toEqual(['picker', 'picker']);
    wrapper.unmount();
  });

  it('v-tap="false" leaves the element a plain one until it opens something again', async () => {
    const wrapper = mount(Host, { attachTo: document.body });
    const maybe = wrapper.get('.maybe').element;
    wrapper.vm.opens = false;
    // The directive reacts in its `updated` hook, after the re-render. `detach` then restores the
    // saved attributes, both null here, by removing them.
    await nextTick();
    expect([maybe.getAttribute('role'), maybe.getAttribute('tabindex')]).toEqual([null, null]);
    press(maybe, 'Enter');
    expect(wrapper.vm.taps).toEqual([]);
    wrapper.vm.opens = true;
    await nextTick();
    expect(maybe.getAttribute('role')).toBe('button');
    press(maybe, 'Enter');
    // A single entry shows that the press while off did nothing and that switching back on added
    // one set of listeners.
    expect(wrapper.vm.taps).toEqual(['maybe']);
    wrapper.unmount();
  });
});
