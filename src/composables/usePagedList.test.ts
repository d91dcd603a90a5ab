/*
 * Checks the paging of a list by holding its answers back and releasing them in a chosen order. A
 * mounted page carries the list, its hooks are run by hand to play reaching the bottom or being
 * shown, and `asked` records the requests in the order they were made. Whether paging goes on,
 * stops or repeats is read from the page numbers in `asked` together with the list's state.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountInPage } from '@/test-support/app';
import type { apiResult } from '@/common/api/types';
import { RequestFailed } from '@/framework/errors';
import { isLoading } from '@/framework/feedback';
import { runHooks } from '@/framework/errors';
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';

/** An answer the test releases when it wants: resolve(rows), refuse(text) or break(). */
interface Pending {
  page: number;
  resolve(rows: number[]): void;
  refuse(description: string): void;
  break(): void;
}

/**
 * Mounts a list with a page size of 3, which `options` may override, `fetch` included. A test that
 * passes its own `fetch` has to keep its own record, as `asked` then stays empty.
 */
function harness(options: Partial<PagedListOptions<number, number[]>> = {}) {
  const asked: Pending[] = [];
  const fetch = (page: number) =>
    new Promise<apiResult<number[]>>((resolve, reject) => {
      asked.push({
        page,
        resolve: (rows) => resolve({ code: 0, description: '', data: rows }),
        // A refusal is an answer with a code other than 0, so the promise still resolves; only
        // `break()` rejects it.
        refuse: (description) => resolve({ code: 1, description, data: [] }),
        // The rejection has to be a `RequestFailed`: the list swallows that kind and rethrows
        // other errors out of `reload()`.
        break: () => reject(new RequestFailed()),
      });
    });
  let list!: PagedList<number>;
  const Host = defineComponent({
    setup() {
      list = usePagedList<number, number[]>({ fetch, pageSize: 3, ...options });
      return () => h('div', list.rows.value.join(','));
    },
  });
  const { page } = mountInPage(Host);
  const bottom = async () => {
    runHooks(page.hooks.reachBottom);
    await flushPromises();
  };
  const show = async () => {
    runHooks(page.hooks.show);
    await flushPromises();
  };
  // `list` is handed out as a function, `page` hooks as actions that also wait for the pending
  // promises to run.
  return { asked, list: () => list, bottom, show };
}

/**
 * Three rows match the harness's page size, so the answer counts as full: full(1) is [1, 2, 3].
 */
const full = (from: number) => [from, from + 1, from + 2];

describe('paged list', () => {
  it('pages on from 1 while the answers are full, and stops after a short page', async () => {
    const { asked, list, bottom } = harness();
    void list().reload();
    expect(list().state.value).toBe('loading');
    asked[0].resolve(full(1));
    await flushPromises();
    await bottom();
    // One row is fewer than 3, so the state becomes 'done' and the reach-bottom below asks for
    // nothing.
    asked[1].resolve([4]);
    await flushPromises();
    await bottom();

    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(list().rows.value).toEqual([1, 2, 3, 4]);
    expect(list().state.value).toBe('done');
  });

  it.each([
    ['a second reach-bottom while a page is on its way', 1],
    ['a reach-bottom after a short page', 0],
  ])('%s asks for nothing', async (_, pagesAfterFirst) => {
    const { asked, list, bottom } = harness();
    void list().reload();
    // With a full first page, the first reach-bottom asks for page 2, which is never answered, and
    // the second finds the list loading: 2 requests. With the short page [1] the list is done and
    // both are ignored: 1 request.
    asked[0].resolve(pagesAfterFirst ? full(1) : [1]);
    await flushPromises();
    await bottom();
    await bottom();
    expect(asked).toHaveLength(1 + pagesAfterFirst);
  });

  it('drops a late answer to an earlier start after a reload', async () => {
    const { asked, list } = harness();
    void list().reload();
    // `reload()` does not wait for a page on its way, unlike `next()`; it starts anew and makes
    // the first request outdated.
    void list().reload();
    asked[1].resolve([7]);
    await flushPromises();
    // The outdated answer is full; had it been taken, the rows would be [1, 2, 3] and the state
    // 'idle'.
    asked[0].resolve(full(1));
    await flushPromises();
    expect(list().rows.value).toEqual([7]);
    expect(list().state.value).toBe('done');
  });

  it('tells a refused page, and asks for the same page again on the next reach-bottom', async () => {
    const { asked, list, bottom } = harness();
    void list().reload();
    asked[0].resolve(full(1));
    await flushPromises();
    await bottom();
    asked[1].refuse('服务繁忙');
    await flushPromises();
    expect(document.body.textContent).toContain('服务繁忙');
    expect(list().state.value).toBe('error');
    // The page number moves on only with an accepted answer, so it is still 2, and the state
    // 'error' does not hold `next()` back.
    await bottom();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('returns to idle after a transport failure, with the indicator hidden', async () => {
    const { asked, list, bottom } = harness();
    const first = list().reload();
    expect(isLoading()).toBe(true);
    asked[0].break();
    // The promise resolves although the request failed, so a caller of `reload()` needs no catch
    // for a transport failure.
    await first;
    expect(isLoading()).toBe(false);
    expect(list().state.value).toBe('idle');
    expect(list().loaded.value).toBe(false);
    await bottom();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
  });

  it('is empty only once the first answer arrived', async () => {
    const { asked, list } = harness();
    void list().reload();
    // There are no rows yet, but an empty list may not be told before an answer has come.
    expect(list().empty.value).toBe(false);
    asked[0].resolve([]);
    await flushPromises();
    expect(list().empty.value).toBe(true);
  });

  it('reloads on every show when asked, and selects rows and totals from the answer', async () => {
    const totals: number[] = [];
    const { asked, list, show } = harness({
      reloadOnShow: true,
      // The first number plays a total sent along with the rows: from [9, 1, 2] the rows are [1,
      // 2], while `onAnswer` still sees the 9.
      select: (data) => data.slice(1),
      onAnswer: (res) => totals.push(res.data[0]),
    });
    await show();
    asked[0].resolve([9, 1, 2]);
    await flushPromises();
    expect(list().rows.value).toEqual([1, 2]);
    expect(totals).toEqual([9]);
  });

  it('shows no indicator when told so, and drops a row from the shown rows only', async () => {
    const { asked, list } = harness({ loadingText: null });
    void list().reload();
    expect(isLoading()).toBe(false);
    asked[0].resolve([1, 2]);
    await flushPromises();
    // The argument is the row itself, not its index: the row 1 goes and 2 remains.
    list().drop(1);
    expect(list().rows.value).toEqual([2]);
  });

  it('shows a changed row at once, keeping the row itself and its place', async () => {
    type Row = { id: number; on: boolean };
    let list!: PagedList<Row>;
    const { wrapper } = mountInPage({
      setup() {
        list = usePagedList<Row>({
          fetch: async () => ({
            code: 0,
            description: '',
            data: [
              { id: 1, on: false },
              { id: 2, on: false },
            ],
          }),
        });
        return () => h('div', list.rows.value.map((r) => `${r.id}:${r.on}`).join(','));
      },
    });
    await list.reload();
    // Rows are held shallowly, so this is the very object from the answer and can be compared by
    // identity after the change.
    const second = list.rows.value[1];
    list.update(second, { on: true });
    await flushPromises();
    expect(wrapper.text()).toBe('1:false,2:true');
    expect(list.rows.value[1]).toBe(second);
  });

  it.each([
    ['a later page that repeats the shown rows', full(1), full(1)],
    ['a later page without a list', null, full(1)],
    ['a first page without a list', null, []],
  ])('asks for the same page again after %s', async (_, answer, shown) => {
    const { asked, list, bottom } = harness({
      // On page 1 nothing is shown yet, so `rows[0]` is undefined and a full first page is
      // accepted. A repeated page 2 starts with 1 like the rows shown, and null data is caught
      // first; without this option null would count as a short page and end the paging.
      askAgain: (received, rows, data) => data === null || received[0] === rows[0],
    });
    const first = shown.length ? full(1) : null;
    void list().reload();
    asked[0].resolve(first as number[]);
    await flushPromises();
    if (first) {
      await bottom();
      asked[1].resolve(answer as number[]);
      await flushPromises();
    }
    expect(list().rows.value).toEqual(shown);
    expect(list().loaded.value).toBe(true);
    await bottom();
    // The page number did not advance: 2 is asked twice after a good first page, 1 twice when the
    // first page had no list.
    expect(asked.map((a) => a.page)).toEqual(first ? [1, 2, 2] : [1, 1]);
  });

  it('a search asks page 1 with its text, and the later pages and reloads keep asking with it', async () => {
    const asked: { page: number; text: string; resolve(rows: number[]): void }[] = [];
    const fetch = (page: number, _size: number, text: string) =>
      new Promise<apiResult<number[]>>((resolve) =>
        asked.push({ page, text, resolve: (rows) => resolve({ code: 0, description: '', data: rows }) }),
      );
    // A page size of 2 makes [3, 4] a full page, so the reach-bottom goes on to page 2 of the
    // search.
    const { list, bottom } = harness({ fetch, pageSize: 2 });
    void list().reload();
    asked[0].resolve([1, 2]);
    await flushPromises();
    void list().search('甲');
    asked[1].resolve([3, 4]);
    await flushPromises();
    await bottom();
    asked[2].resolve([5]);
    await flushPromises();
    void list().reload();
    expect(asked.map(({ page, text }) => [page, text])).toEqual([
      [1, ''],
      [1, '甲'],
      [2, '甲'],
      [1, '甲'],
    ]);
    expect(list().text.value).toBe('甲');
    // The last reload is left unanswered: the old rows stay shown until its answer replaces them.
    expect(list().rows.value).toEqual([3, 4, 5]);
  });
});
