/*
 * Pins how the store forms treat missing input: a bad query id becomes 0, an empty required value
 * stops the form with a message, and absent profile fields get blank defaults.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { shownOverlayText } from '@/test-support/app';
import { allFilled, queryId, storeFieldsOf } from './storeFields';

describe('store form fields', () => {
  it.each([
    ['101', 101],
    ['', 0],
    [undefined, 0],
    ['10.5', 0],
    ['abc', 0],
  ])('the query id %j is %s', (text, id) => {
    expect(queryId(text)).toBe(id);
  });

  // The text '0' counts as filled, because only undefined, null and the empty text are empty.
  it.each([
    ['everything there', [{ SysNo: 1 }, '演示门店', '0'], true],
    ['no type chosen', [undefined, '演示门店', '0'], false],
    ['an empty text', [{ SysNo: 1 }, '', '0'], false],
    ['a null', [{ SysNo: 1 }, null, '0'], false],
  ])('required values with %s: %s', async (_case, values, filled) => {
    expect(allFilled(...values)).toBe(filled);
    // Lets pending promise work finish before the overlay text is read.
    await flushPromises();
    expect(shownOverlayText().includes('必填项未全部填写!')).toBe(!filled);
  });

  it('takes the type, contact and place fields of a profile, empty where it has none', () => {
    expect(storeFieldsOf({ SysNo: 101, Name: '演示门店', TypeId: 3, BegLatitude: 31.2 })).toEqual({
      branchTypeSysNo: 3,
      name: '演示门店',
      phone: '',
      address: '',
      remark: '',
      note: '',
      latitude: 31.2,
      longitude: 0,
    });
  });
});
