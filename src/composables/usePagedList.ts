import { computed, ref, shallowRef, type Ref } from 'vue';
import { size as defaultSize } from '@/common/config';
import { Alert } from '@/common/context';
import type { apiResult } from '@/common/api/types';
import { isRequestFailed } from '@/framework/errors';
import { hideLoading, showLoading } from '@/framework/feedback';
import { useLatest, type LatestStart } from './useLatest';
import { onReachBottom as onPageBottom, onShow as onPageShow } from '@/framework/page';

/**
 * idle: more rows may be asked for; loading: a page is on its way; done: the last answer was short,
 * there is nothing more; error: the last page failed and may be asked again.
 */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error';

export interface PagedListOptions<T, D> {
  /** Asks the server for one page (1-based) of the rows matching `text` (see search()). */
  fetch: (page: number, pageSize: number, text: string) => Promise<apiResult<D>>;
  pageSize?: number;
  /** The rows of an answer; by default the answer's data when it is an array. */
  select?: (data: D) => T[] | null | undefined;
  /** Runs on every accepted successful answer, before its rows are added (totals, headers). */
  onAnswer?: (res: apiResult<D>, page: number) => void;
  /** Shown while a page is on its way; null shows nothing. */
  loadingText?: string | null;
  /** A refused answer; by default its description as a toast. */
  onFailure?: (res: apiResult<D>) => void;
  /** Registers next() on the page's reach-bottom (default true; needs a page). */
  reachBottom?: boolean;
  /**
   * An answer that does not move the paging on (a later page repeating the rows shown, an answer
   * without a list): the same page is asked for again next time. Page 1 still replaces the rows.
   */
  askAgain?: (received: T[], shown: T[], data: D, page: number) => boolean;
  /** Registers reload() on every show of the page (default false; needs a page). */
  reloadOnShow?: boolean;
}

export interface PagedList<T> {
  rows: Ref<T[]>;
  state: Ref<PagedListState>;
  /** The first answer since the last reload has arrived (an empty list may be told). */
  loaded: Ref<boolean>;
  /** Loaded and without rows. */
  empty: Readonly<Ref<boolean>>;
  /** The page the next call of next() asks for. */
  page: Readonly<Ref<number>>;
  /** The text the list was last searched with; empty before any search. */
  text: Readonly<Ref<string>>;
  /** Page 1 again; an answer to an earlier start is dropped. */
  reload(): Promise<void>;
  /** Page 1 again for the rows matching `text`, which every later page is asked with as well. */
  search(text: string): Promise<void>;
  /** The next page, unless one is on its way or the last one was short. A failed page is asked again. */
  next(): Promise<void>;
  /** Drops whatever answer is on its way and empties the list. */
  clear(): void;
  /** Removes a row from the rows shown; the server's paging is left as it is. */
  drop(row: T): void;
  /** Changes fields of a row shown (a switch, a redemption) and shows it changed. */
  update(row: T, changes: Partial<T>): void;
}

function rowsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** A list paged from page 1, 20 rows at a time unless told otherwise. */
export function usePagedList<T, D = unknown>(options: PagedListOptions<T, D>): PagedList<T> {
  const pageSize = options.pageSize ?? defaultSize;
  const loadingText = options.loadingText === undefined ? '数据加载中……' : options.loadingText;
  const rows = shallowRef<T[]>([]) as Ref<T[]>;
  const state = ref<PagedListState>('idle');
  const loaded = ref(false);
  const page = ref(1);
  const text = ref('');
  /** Every reload and clear starts anew: an answer to an earlier start is dropped. */
  const latest = useLatest();

  async function ask(isLatest: LatestStart, wanted: number): Promise<void> {
    state.value = 'loading';
    let shown = false;
    if (loadingText !== null) {
      showLoading(loadingText);
      shown = true;
    }
    let res: apiResult<D>;
    try {
      res = await options.fetch(wanted, pageSize, text.value);
    } catch (error) {
      if (isLatest()) {
        state.value = 'idle';
        if (shown) hideLoading();
      }
      if (isRequestFailed(error)) return;
      throw error;
    }
    if (!isLatest()) return;
    if (shown) hideLoading();
    if (res.code !== 0) {
      state.value = 'error';
      if (wanted === 1) loaded.value = true;
      if (options.onFailure) options.onFailure(res);
      else Alert(res.description);
      return;
    }
    options.onAnswer?.(res, wanted);
    const received = options.select ? (options.select(res.data) ?? []) : rowsOf<T>(res.data);
    if (options.askAgain?.(received, rows.value, res.data, wanted)) {
      if (wanted === 1) rows.value = [...received];
      loaded.value = true;
      state.value = 'idle';
      return;
    }
    rows.value = wanted === 1 ? [...received] : [...rows.value, ...received];
    loaded.value = true;
    page.value = wanted + 1;
    state.value = received.length < pageSize ? 'done' : 'idle';
  }

  function reload(): Promise<void> {
    const isLatest = latest.begin();
    page.value = 1;
    return ask(isLatest, 1);
  }

  function search(wanted: string): Promise<void> {
    text.value = wanted;
    return reload();
  }

  function next(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve();
    return ask(latest.current(), page.value);
  }

  function clear(): void {
    if (state.value === 'loading' && loadingText !== null) hideLoading();
    latest.drop();
    rows.value = [];
    page.value = 1;
    loaded.value = false;
    state.value = 'idle';
  }

  function drop(row: T): void {
    const index = rows.value.indexOf(row);
    if (index >= 0) rows.value = rows.value.filter((_, i) => i !== index);
  }

  function update(row: T, changes: Partial<T>): void {
    if (!rows.value.includes(row)) return;
    Object.assign(row as object, changes);
    // The rows are held shallowly: a new array shows the change, here and in the components given it.
    rows.value = [...rows.value];
  }

  if (options.reachBottom !== false) onPageBottom(() => next());
  if (options.reloadOnShow) onPageShow(() => reload());

  const empty = computed(() => loaded.value && rows.value.length === 0);
  return {
    rows,
    state,
    loaded,
    empty,
    page: computed(() => page.value),
    text: computed(() => text.value),
    reload,
    search,
    next,
    clear,
    drop,
    update,
  };
}
