import { computed, ref } from 'vue';
import type { apiResult } from '@/common/api/types';
import { onReachBottom } from '@/framework/page';
import { usePagedList, type PagedListOptions } from './usePagedList';

export interface SearchListOptions<T, D> extends Omit<PagedListOptions<T, D>, 'fetch'> {
  /** One page of the rows matching `text` (empty outside the search mode). */
  fetch: (text: string, page: number, pageSize: number) => Promise<apiResult<D>>;
}

/**
 * A paged list with a live search mode. Entering the mode keeps the list's rows aside; every edit
 * asks for the first page of matches again (a late answer to an earlier edit is dropped); leaving it
 * brings the list back as it was.
 */
export function useSearchList<T, D = unknown>(options: SearchListOptions<T, D>) {
  const text = ref('');
  const searching = ref(false);
  /** False between entering the search mode and the first matches. */
  const visible = ref(true);
  const { fetch, reachBottom, reloadOnShow, ...rest } = options;
  const list = usePagedList<T, D>({
    ...rest,
    reachBottom: false,
    reloadOnShow,
    fetch: (p, s) => fetch('', p, s),
  });
  const found = usePagedList<T, D>({ ...rest, reachBottom: false, fetch: (p, s) => fetch(text.value, p, s) });
  const active = () => (searching.value ? found : list);

  // Registered once for both lists: the bottom pages whichever is shown.
  if (reachBottom !== false) onReachBottom(() => active().next());

  function enter(): void {
    searching.value = true;
    visible.value = false;
  }

  async function search(): Promise<void> {
    if (text.value === '') {
      found.clear();
      return;
    }
    await found.reload();
    if (found.loaded.value) visible.value = true;
  }

  /** Asks again for what is shown: the first page of the matches while searching, else of the list. */
  function refresh(): Promise<void> {
    return searching.value ? search() : list.reload();
  }

  function leave(): void {
    found.clear();
    text.value = '';
    searching.value = false;
    visible.value = true;
  }

  return {
    text,
    searching,
    visible,
    rows: computed(() => active().rows.value),
    state: computed(() => active().state.value),
    loaded: computed(() => active().loaded.value),
    empty: computed(() => active().empty.value),
    reload: () => list.reload(),
    next: () => active().next(),
    drop: (row: T) => active().drop(row),
    update: (row: T, changes: Partial<T>) => active().update(row, changes),
    enter,
    search,
    refresh,
    leave,
    /** The search header's listeners: entering, every edit and the search key search, leaving. */
    header: { onEnter: enter, onChange: search, onSearch: search, onLeave: leave },
  };
}
