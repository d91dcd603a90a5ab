/*
 * Checks a paged list whose search mode runs on a second list beside it. The harness records each
 * request with its text and page and leaves it open, so a case decides when and in which order the
 * answers come. The cases then compare the rows on show with the requests made, covering the way
 * into the search and back, late answers, an emptied box, paging at the bottom and refreshing.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountInPage } from '@/test-support/app';
import type { apiResult } from '@/common/api/types';
import { runHooks } from '@/framework/errors';
import { useSearchList } from './useSearchList';

interface Asked {
  text: string;
  page: number;
  resolve(rows: string[]): void;
}

function harness() {
  const asked: Asked[] = [];
  // Requests are stored in the order they were made, so asked[0] is the first of the case; each
  // stays pending until its resolve is called with the rows.
  const fetch = (text: string, page: number) =>
    new Promise<apiResult<string[]>>((resolve) =>
      asked.push({ text, page, resolve: (rows) => resolve({ code: 0, description: '', data: rows }) }),
    );
  let list!: ReturnType<typeof useSearchList<string, string[]>>;
  const Host = defineComponent({
    setup() {
      // With two rows a page, the two-row answers in the bottom case fill a page, and a further
      // page can be asked for.
      list = useSearchList<string, string[]>({ fetch, pageSize: 2 });
      return () => h('div');
    },
  });
  const { page } = mountInPage(Host);
  const bottom = async () => {
    // Stands in for scrolling to the end of the page; the hook was registered once during setup
    // and picks the list on show when it runs.
    runHooks(page.hooks.reachBottom);
    await flushPromises();
  };
  return { asked, list: () => list, bottom };
}

describe('searched list', () => {
  it('keeps the list aside while searching and brings it back as it was', async () => {
    const { asked, list } = harness();
    void list().reload();
    asked[0].resolve(['甲', '乙']);
    await flushPromises();
    list().enter();
    // Hidden until the first matches arrive, so the search mode doesn't start with an outdated or
    // empty result.
    expect(list().visible.value).toBe(false);
    list().text.value = '丙';
    void list().search();
    asked[1].resolve(['丙店']);
    await flushPromises();
    expect(asked[1]).toMatchObject({ text: '丙', page: 1 });
    expect(list().rows.value).toEqual(['丙店']);
    expect(list().visible.value).toBe(true);
    list().leave();
    // No third request was needed: the original list kept its rows while the matches were held in
    // the other one.
    expect(list().rows.value).toEqual(['甲', '乙']);
    expect(list().text.value).toBe('');
  });

  it("the header's listeners enter, search on every edit and on the search key, and leave", async () => {
    const { asked, list } = harness();
    const { header } = list();
    header.onEnter();
    expect(list().searching.value).toBe(true);
    list().text.value = '丙';
    // The listeners take no text argument; they read the shared text ref, which must therefore be
    // set before the call.
    void header.onChange();
    list().text.value = '丙丁';
    void header.onSearch();
    expect(asked.map((a) => a.text)).toEqual(['丙', '丙丁']);
    header.onLeave();
    expect(list().searching.value).toBe(false);
    expect(list().text.value).toBe('');
  });

  it('drops the answer to an earlier edit that comes back last', async () => {
    const { asked, list } = harness();
    list().enter();
    list().text.value = '丙';
    void list().search();
    list().text.value = '丙丁';
    void list().search();
    // The newer search is answered first, so the older answer arrives when its rows are no longer
    // wanted.
    asked[1].resolve(['丙丁店']);
    await flushPromises();
    asked[0].resolve(['丙店']);
    await flushPromises();
    expect(list().rows.value).toEqual(['丙丁店']);
  });

  it('an emptied search box asks nothing and drops what is on its way', async () => {
    const { asked, list } = harness();
    list().enter();
    list().text.value = '丙';
    void list().search();
    list().text.value = '';
    // An empty text clears the matches without a request. Clearing also has to disown the pending
    // search, or the answer resolved next would fill the list again.
    void list().search();
    asked[0].resolve(['丙店']);
    await flushPromises();
    expect(asked).toHaveLength(1);
    expect(list().rows.value).toEqual([]);
  });

  it('the bottom pages the matches while searching, the list otherwise', async () => {
    const { asked, list, bottom } = harness();
    void list().reload();
    asked[0].resolve(['甲', '乙']);
    await flushPromises();
    list().enter();
    list().text.value = '店';
    void list().search();
    asked[1].resolve(['一店', '二店']);
    await flushPromises();
    // While searching, this asks for page 2 of the matches; after leaving, the same hook asks for
    // page 2 of the untouched list.
    await bottom();
    list().leave();
    await bottom();
    expect(asked.map((a) => [a.text, a.page])).toEqual([
      ['', 1],
      ['店', 1],
      ['店', 2],
      ['', 2],
    ]);
  });

  it('a refresh asks again for the matches while searching, and for the list otherwise', async () => {
    const { asked, list } = harness();
    void list().refresh();
    asked[0].resolve(['甲']);
    await flushPromises();
    list().enter();
    list().text.value = '店';
    void list().search();
    asked[1].resolve(['一店']);
    await flushPromises();
    // Searching is on, so this repeats the current text from page 1 and leaves the other list
    // alone, which still shows its single row after leaving.
    void list().refresh();
    asked[2].resolve(['一店', '新店']);
    await flushPromises();
    expect(list().rows.value).toEqual(['一店', '新店']);
    list().leave();
    expect(list().rows.value).toEqual(['甲']);
    expect(asked.map((a) => [a.text, a.page])).toEqual([
      ['', 1],
      ['店', 1],
      ['店', 1],
    ]);
  });
});
