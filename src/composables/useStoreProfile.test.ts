/*
 * Exercises useStoreProfile inside a mounted page, where one load call starts both the profile
 * read and the next goods page. Scripted one-time answers decide whether a goods page is full,
 * short or a repeat, and the recorded page numbers show how the paging reacted.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountInPage, settle } from '@/test-support/app';
import { answer, requestsTo, signInStore } from '@/test-support/kit';
import { useStoreProfile } from './useStoreProfile';

/**
 * Rows are numbered from first: goodsPage(21, 2) yields SysNo 21 and 22.
 */
const goodsPage = (first: number, count: number) => ({
  code: 0,
  description: '',
  data: Array.from({ length: count }, (_, i) => ({ SysNo: first + i, Name: `商品${first + i}` })),
});

function harness() {
  let store!: ReturnType<typeof useStoreProfile>;
  mountInPage(
    defineComponent({
      setup() {
        store = useStoreProfile(() => '102');
        return () => h('div');
      },
    }),
  );
  // load returns nothing to await, so settle lets both requests finish before the next step.
  const load = async () => {
    store.load();
    await settle();
  };
  return { store: () => store, load };
}

describe('store profile', () => {
  it('reads the profile on every load and the goods a page further while the last page was full', async () => {
    await signInStore();
    const profiles = requestsTo('getBranchInfo');
    const goods = requestsTo('friendapi_getCommodityList');
    const { store, load } = harness();
    answer('friendapi_getCommodityList', goodsPage(1, 20), { once: true });
    await load();
    answer('friendapi_getCommodityList', goodsPage(21, 2), { once: true });
    await load();
    // The second page held 2 rows instead of 20, so this load reads only the profile: three
    // profile requests, two for goods.
    await load();
    expect(profiles).toHaveLength(3);
    expect(goods.map((q) => q.page)).toEqual(['1', '2']);
    expect(store().goods.value).toHaveLength(22);
    expect(store().profile.value.SysNo).toBe(102);
  });

  it('asks for a page again that only repeats the first one', async () => {
    await signInStore();
    const goods = requestsTo('friendapi_getCommodityList');
    const { store, load } = harness();
    answer('friendapi_getCommodityList', goodsPage(1, 20), { once: true });
    await load();
    // Page 2 leads with SysNo 1, as the list already does, so its rows are dropped and the next
    // load requests page 2 again.
    answer('friendapi_getCommodityList', goodsPage(1, 20), { once: true });
    await load();
    expect(store().goods.value).toHaveLength(20);
    answer('friendapi_getCommodityList', goodsPage(21, 1), { once: true });
    await load();
    expect(store().goods.value).toHaveLength(21);
    expect(goods.map((q) => q.page)).toEqual(['1', '2', '2']);
  });
});
