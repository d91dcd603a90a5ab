/*
 * Checks which page each segment of the bank tab bar leads to and which segment is drawn as
 * current. The bar is mounted in a page with both Route calls replaced by recorders, so a tap
 * leaves the test where it is and its target address can be read back. C1 depends on the store
 * record kept in storage, which those cases write before mounting the bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountInPage } from '@/test-support/app';
import { Route } from '@/common/context';
import type { hkBranchInfo } from '@/common/api/branch-api';
import uniBankTab from './uniBankTab.vue';

/**
 * Mounts the bar and returns helpers that query it afresh at each call, so they show the state
 * after a tap. Addresses lists redirectTo targets only; navigateTo calls are kept apart in opened,
 * because the segments must replace the page and not stack a new one.
 */
function bar(props: Record<string, unknown> = {}) {
  const replaced = vi.spyOn(Route, 'redirectTo').mockImplementation(() => undefined);
  const opened = vi.spyOn(Route, 'navigateTo').mockImplementation(() => undefined);
  const { wrapper } = mountInPage(uniBankTab, { props });
  const segments = () => wrapper.findAll('.segment');
  const tap = (text: string) =>
    segments()
      .find((s) => s.text() === text)!
      .trigger('click');
  const current = () => wrapper.findAll('.segment.current').map((s) => s.text());
  const addresses = () => replaced.mock.calls.map((c) => c[0]);
  return { wrapper, segments, tap, current, addresses, opened };
}

/**
 * Writes the record under the key from which the C1 rule gets its store.
 */
const storeStored = (store: hkBranchInfo) => memory.storage.set('select-branch-info', store);

describe('uniBankTab', () => {
  it('shows C1, C2, C3 with the segment of current drawn as current', () => {
    const b = bar({ current: 4 });
    expect(b.segments().map((s) => s.text())).toEqual(['C1', 'C2', 'C3']);
    expect(b.current()).toEqual(['C2']);
  });

  // The property is accepted as a number or as text, and both forms of -1 must hide the bar.
  it.each([-1, '-1'])('dataType %j draws nothing', (dataType) => {
    expect(bar({ dataType }).wrapper.find('.uni-bank-tab').exists()).toBe(false);
  });

  // In the query, dt carries pageType and id carries bid; without those properties they are 1 and
  // 0.
  it.each([
    { props: {}, query: '?dt=1&id=0' },
    { props: { pageType: 3, bid: 101 }, query: '?dt=3&id=101' },
  ])('C3 with $props replaces the page with the WeChat Pay page', async ({ props, query }) => {
    const b = bar(props);
    await b.tap('C3');
    expect(b.addresses()).toEqual([Route.url.registerWechatUser + query]);
    expect(b.current()).toEqual(['C3']);
  });

  it('C2 on the bank account page, where it is current, replaces the page with a fresh one', async () => {
    const b = bar({ current: 4 });
    await b.tap('C2');
    expect(b.addresses()).toEqual([Route.url.zBankRegister]);
    expect(b.opened).not.toHaveBeenCalled();
  });

  // One row for each page the IPS rule can pick, with current set to 2 throughout.
  it.each<[string, hkBranchInfo, string]>([
    ['no IPS account', { SysNo: 101, IPSUserId: '0' }, Route.url.accountManagerRegisterIPS],
    ['a photo not verified', { SysNo: 101, IPSUserId: 'U1', IPSTrxStatus: 3 }, Route.url.uploadPhotoCopy],
    [
      'a settled account',
      { SysNo: 101, IPSUserId: 'U1', IPSTrxStatus: 2, IsSettle: 1 },
      Route.url.accountManagerBindCode,
    ],
  ])('C1 for a store with %s replaces the page by the IPS rule', async (_case, store, address) => {
    storeStored(store);
    const b = bar({ current: 2 });
    await b.tap('C1');
    expect(b.addresses()).toEqual([address]);
  });

  // Here the rule yields no page: the photo state is 2 but IsSettle is 0. The mark still moves
  // from C2 to C1.
  it('C1 for a verified store whose settlement account is not open stays and is drawn as current', async () => {
    storeStored({ SysNo: 101, IPSUserId: 'U1', IPSTrxStatus: 2, IsSettle: 0 });
    const b = bar({ current: 4 });
    await b.tap('C1');
    expect(b.addresses()).toEqual([]);
    expect(b.current()).toEqual(['C1']);
  });

  it('C1 with no store stored opens nothing', async () => {
    const b = bar({ current: 2 });
    await b.tap('C1');
    expect(b.addresses()).toEqual([]);
    expect(b.opened).not.toHaveBeenCalled();
  });
});
