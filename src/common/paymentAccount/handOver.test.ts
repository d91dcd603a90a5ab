/*
 * Checks how the payment-account pages read back what was stored for them: the chosen store, the
 * account manager's record, and the two answers derived from that record. Each case writes a raw
 * value straight into the `memory` storage, without `chooseStore` or `keepManagerRecord`, and then
 * calls the readers. That way the readers also meet values their typed writers would not accept,
 * such as a plain text. The storage keys are spelled out as literals, so changing a key's text in
 * `storageKeys` makes these cases fail.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '@/common/context';
import { handedOverStore, managerRecord, managerShowsTabs, storeListOrHome } from './handOver';

describe('payment-account hand-over', () => {
  // A stored value counts as a store only if it is an object with at least one own key. `{}` fails
  // on the key count and 'store' on its type, although both are truthy, so a plain truth test
  // would let them through.
  it.each([
    ['nothing stored', undefined, null],
    ['an empty record', {}, null],
    ['a text', 'store', null],
    ['a store', { SysNo: 201, Name: '禾木咖啡' }, { SysNo: 201, Name: '禾木咖啡' }],
  ])('reads the handed-over store from %s', (_case, stored, store) => {
    // undefined stands for a key that was never written, so nothing is set. That case comes first
    // in the table, before any row has stored a store.
    if (stored !== undefined) memory.storage.set('select-branch-info', stored);
    expect(handedOverStore()).toEqual(store);
  });

  // The third column is the expected `managerShowsTabs()`, where undefined means no manager and 0
  // means a manager without the tabs. The flag may arrive as text: '1' goes through `Number` and
  // comes out as 1.
  it.each([
    ['no manager', undefined, undefined, Route.url.businessMe],
    ['an empty manager record', {}, undefined, Route.url.businessMe],
    [
      'a manager without the tabs',
      { SysNo: 2002, ShowBindWXPayment: 0 },
      0,
      Route.url.accountManagerBranchList,
    ],
    [
      'a manager with the tabs',
      { SysNo: 2002, ShowBindWXPayment: '1' },
      1,
      Route.url.accountManagerBranchList,
    ],
  ])('with %s: tabs %s, the road ends on %s', (_case, stored, tabs, end) => {
    if (stored !== undefined) memory.storage.set('account-manager-branch-info', stored);
    // Ties the two readers together: the record is null in exactly the cases where the tabs answer
    // is undefined. A signed-in manager whose flag is 0 must not be taken for a missing one.
    expect(managerRecord() === null).toBe(tabs === undefined);
    expect(managerShowsTabs()).toBe(tabs);
    // The end of the road depends on the record alone, not on its flag: with `ShowBindWXPayment` 0
    // the manager still ends on the store list.
    expect(storeListOrHome()).toBe(end);
  });
});
