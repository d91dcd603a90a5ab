/*
 * Checks the requests a member list sends: the store's ids come from the signed-in state, the
 * phone from `search()`, and both calls ask for page 1.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { onForeground } from '@/common/lifecycle';
import { mountInPage, settle } from '@/test-support/app';
import { requestsTo, signInStore } from '@/test-support/kit';
import { useMemberList } from './useMemberList';

describe('member list', () => {
  it("asks for the signed-in store's members, then for those with the searched phone", async () => {
    await signInStore();
    // The app reads the signed-in store each time it comes to the foreground.
    onForeground();
    const seen = requestsTo('businessConsumerList');
    let list!: ReturnType<typeof useMemberList>;
    mountInPage(
      defineComponent({
        // The list registers a reach-bottom hook on the page, so it has to be created inside the
        // setup of a component mounted in one.
        setup() {
          list = useMemberList();
          return () => h('div');
        },
      }),
    );
    await list.reload();
    await list.search('138');
    await settle();
    // The search starts at page 1 again instead of going on to page 2.
    expect(seen).toEqual([
      { pid: '5', bid: '101', key: '', page: '1', size: '20' },
      { pid: '5', bid: '101', key: '138', page: '1', size: '20' },
    ]);
    expect(list.loaded.value).toBe(true);
  });
});
