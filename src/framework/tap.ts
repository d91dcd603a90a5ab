import type { Directive, DirectiveBinding } from 'vue';

/**
 * `v-tap`: the one way an element that is not a button becomes a control. The element keeps its own
 * `@click`; the directive makes it a button (`v-tap:link` a link) for assistive technology, a Tab stop,
 * and lets Enter and Space give it the same click a tap gives.
 *
 * A picker field (an element holding a read-only text box) has its box as the control: the box is the
 * Tab stop, named by the field's label (or by the aria-label given to the field), and Enter or Space
 * in it opens the picker; the row around it is no second control.
 *
 * `v-tap="false"` leaves the element as it is while the value is false (a row that opens nothing).
 */
type TapBinding = DirectiveBinding<boolean | undefined, string, 'link'>;

interface Tappable extends HTMLElement {
  _tapKeys?: { down(event: KeyboardEvent): void; up(event: KeyboardEvent): void };
  _tapOwn?: { role: string | null; tabindex: string | null };
}

/** The read-only text box of a picker field, when the element is one. */
function pickerBox(el: HTMLElement): HTMLElement | null {
  return el.querySelector<HTMLElement>('input[readonly], textarea[readonly]');
}

/** Whether the key press is meant for this control and not for a field or control inside it. */
function ownKey(el: HTMLElement, event: KeyboardEvent): boolean {
  if (event.target === el) return true;
  const box = pickerBox(el);
  return box !== null && event.target === box;
}

function attach(el: Tappable, binding: TapBinding) {
  const box = pickerBox(el);
  el._tapOwn ??= { role: el.getAttribute('role'), tabindex: el.getAttribute('tabindex') };
  if (box) {
    el.removeAttribute('role');
    el.removeAttribute('tabindex');
    const label = el.getAttribute('aria-label');
    if (label !== null) {
      box.setAttribute('aria-label', label);
      el.removeAttribute('aria-label');
    }
  } else {
    el.setAttribute('role', binding.arg === 'link' ? 'link' : (el._tapOwn.role ?? 'button'));
    if (el._tapOwn.tabindex === null) el.setAttribute('tabindex', '0');
  }
  if (el._tapKeys) return;
  // Space clicks when it is let go, as on a button, and must not scroll the page meanwhile.
  const keys = {
    down(event: KeyboardEvent) {
      if (!ownKey(el, event)) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        el.click();
      } else if (event.key === ' ') event.preventDefault();
    },
    up(event: KeyboardEvent) {
      if (event.key === ' ' && ownKey(el, event)) {
        event.preventDefault();
        el.click();
      }
    },
  };
  el.addEventListener('keydown', keys.down);
  el.addEventListener('keyup', keys.up);
  el._tapKeys = keys;
}

function detach(el: Tappable) {
  if (el._tapKeys) {
    el.removeEventListener('keydown', el._tapKeys.down);
    el.removeEventListener('keyup', el._tapKeys.up);
    el._tapKeys = undefined;
  }
  if (el._tapOwn) {
    const { role, tabindex } = el._tapOwn;
    if (role === null) el.removeAttribute('role');
    else el.setAttribute('role', role);
    if (tabindex === null) el.removeAttribute('tabindex');
    else el.setAttribute('tabindex', tabindex);
    el._tapOwn = undefined;
  }
}

function apply(el: Tappable, binding: TapBinding) {
  if (binding.value === false) detach(el);
  else attach(el, binding);
}

export const vTap: Directive<HTMLElement, boolean | undefined, string, 'link'> = {
  mounted: apply,
  updated: apply,
  unmounted: detach,
};

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap;
  }
}
