import { ref, shallowRef } from 'vue';
import type { apiResult } from '@/common/api/types';
import { size } from '@/common/config';
import { Alert } from '@/common/context';
import { hideLoading, showLoading } from '@/framework/feedback';

/**
 * A paged store list with a live search mode, as the friends list and the subordinate stores show it.
 * Entering search mode keeps the rows shown; leaving it brings them back. The search runs on every
 * edit, so answers may come back out of order: each first-page request starts a new round, and an
 * answer of an earlier round never reaches the rows.
 */
export function useSearchList<T>(fetch: (text: string, page: number) => Promise<apiResult<T[] | null>>) {
  const rows = shallowRef<T[]>([]);
  const text = ref('');
  const searching = ref(false);
  const visible = ref(true);
  let page = 1;
  /** Rows of the last answer: a full page means there may be more. */
  let dataCount = 0;
  let saved: { rows: T[]; page: number; dataCount: number } = { rows: [], page: 1, dataCount: 0 };
  let round = 0;
  /** The round whose next page is on its way, so that the bottom does not ask for it twice. */
  let nextPageOf = -1;

  async function load(): Promise<void> {
    if (page !== 1 && dataCount < size) return;
    if (page !== 1 && nextPageOf === round) return;
    const ticket = page === 1 ? ++round : round;
    if (page !== 1) nextPageOf = ticket;
    showLoading('数据加载中……');
    let res: apiResult<T[] | null>;
    try {
      res = await fetch(text.value, page);
    } finally {
      if (nextPageOf === ticket) nextPageOf = -1;
    }
    if (ticket !== round) return;
    hideLoading();
    if (res.code !== 0) {
      Alert(res.description);
      return;
    }
    const answer = Array.isArray(res.data) ? res.data : [];
    dataCount = answer.length;
    rows.value = page === 1 ? answer : [...rows.value, ...answer];
    page += 1;
    visible.value = true;
  }

  /** Starts again from the first page (each time the page is shown). */
  function reload(): Promise<void> {
    page = 1;
    dataCount = 0;
    return load();
  }

  /** Drops whatever answer is still on its way. */
  function cancelPending() {
    round += 1;
    hideLoading();
  }

  function enter() {
    saved = { rows: rows.value, page, dataCount };
    visible.value = false;
    searching.value = true;
  }

  function search(): Promise<void> {
    page = 1;
    if (text.value === '') {
      cancelPending();
      rows.value = [];
      return Promise.resolve();
    }
    return load();
  }

  function leave() {
    cancelPending();
    text.value = '';
    ({ rows: rows.value, page, dataCount } = saved);
    visible.value = true;
    searching.value = false;
  }

  return { rows, text, searching, visible, load, reload, enter, search, leave };
}
