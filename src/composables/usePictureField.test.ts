/*
 * Checks the keys a picture field keeps beside the addresses it shows for them. Pictures come in
 * through `add()` or, for a loaded record, `set()`, and leave through `remove()`, which waits for
 * a confirmation dialog answered here by clicking its buttons. After a change the keys, the shown
 * addresses and the first key are compared, since they have to agree.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { shownOverlayText } from '@/test-support/app';
import { usePictureField, type PictureFieldOptions } from './usePictureField';

const address = (key: string) => `/img/${key}`;

/** Answers the confirmation dialog now shown. */
async function answerDialog(which: 'confirm' | 'cancel') {
  await flushPromises();
  // Dialogs answered earlier may still be in the body, so the last button found is the one
  // clicked.
  const buttons = [...document.body.querySelectorAll<HTMLElement>(`.van-dialog__${which}`)];
  buttons[buttons.length - 1].click();
  await flushPromises();
}

describe('picture field', () => {
  it.each<[string, PictureFieldOptions, string[], string[]]>([
    ['a one-picture field replaces its picture', { single: true }, ['a', 'b'], ['b']],
    ['a list field adds up to its most', { max: 2 }, ['a', 'b', 'c'], ['a', 'b']],
    ['a list field without a most takes every picture', {}, ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['an empty key is left out', {}, ['', 'a'], ['a']],
  ])('%s', (_, options, added, kept) => {
    const field = usePictureField({ ...options, address });
    for (const key of added) field.add(key);
    expect(field.keys.value).toEqual(kept);
    expect(field.shown.value).toEqual(kept.map(address));
    // `key` is the first key kept: 'b' for the one-picture field, because it replaced 'a'.
    expect(field.key.value).toBe(kept[0]);
  });

  it('shows a loaded record at its addresses; keys kept but not shown give way to the first one added', () => {
    const field = usePictureField({ address });
    field.set(['x', 'y']);
    expect(field.shown.value).toEqual(['/img/x', '/img/y']);
    // An empty second list keeps the key 'default' while showing no picture; the next `add()` then
    // replaces that key instead of joining it.
    field.set(['default'], []);
    field.add('mine');
    expect(field.keys.value).toEqual(['mine']);
    expect(field.shown.value).toEqual(['/img/mine']);
  });

  it.each([
    ['confirm', true, ['b'], 'b'],
    ['cancel', false, ['a', 'b'], 'a'],
  ] as const)('a long press asks first; %s removes: %s', async (which, removed, kept, first) => {
    const field = usePictureField({ address });
    field.set(['a', 'b']);
    // Awaiting this at once would hang, as it settles only after the dialog has been answered.
    const done = field.remove(0);
    await flushPromises();
    expect(shownOverlayText()).toContain('确定要删除吗？');
    await answerDialog(which);
    expect(await done).toBe(removed);
    expect(field.keys.value).toEqual(kept);
    expect(field.shown.value).toEqual(kept.map(address));
    expect(field.key.value).toBe(first);
  });

  it('removing the picture of a one-picture field empties its key; a press beyond the pictures removes nothing', async () => {
    const field = usePictureField({ single: true, address });
    field.set(['a']);
    // Index 3 lies beyond the single picture; the dialog still has to be answered, and even a
    // confirmation gives false.
    const outside = field.remove(3);
    await answerDialog('confirm');
    expect(await outside).toBe(false);
    const inside = field.remove(0);
    await answerDialog('confirm');
    expect(await inside).toBe(true);
    expect(field.key.value).toBe('');
    expect(field.shown.value).toEqual([]);
  });
});
