import { ref, type Ref } from 'vue';
import { size } from '@/common/config';
import { Alert } from '@/common/context';
import type { apiResult } from '@/common/api/types';
import { hideLoading, showLoading } from '@/framework/feedback';

/**
 * A list paged 20 rows at a time from page 1. The next page is asked for only while the last answer
 * was full; starting again at page 1 wins over an answer still under way, which is then dropped.
 */
export function usePagedList<T>(fetch: (page: number, pageSize: number) => Promise<apiResult<T[]>>) {
  const rows = ref([]) as Ref<T[]>;
  let page = 1;
  /** Rows of the last answer. */
  let lastCount = 0;
  /** The request whose answer counts; older answers are dropped. */
  let current = 0;
  let busy = false;

  async function load(): Promise<void> {
    if (page !== 1 && lastCount < size) return;
    // Reaching the bottom again while a page is on its way asks for nothing more.
    if (busy && page !== 1) return;
    const mine = ++current;
    busy = true;
    try {
      showLoading('数据加载中……');
      const res = await fetch(page, size);
      if (mine !== current) return;
      hideLoading();
      if (res.code !== 0) {
        Alert(res.description);
        return;
      }
      const received = Array.isArray(res.data) ? res.data : [];
      lastCount = received.length;
      if (page === 1) rows.value = [];
      rows.value.push(...received);
      page += 1;
    } finally {
      if (mine === current) {
        busy = false;
        hideLoading();
      }
    }
  }

  /** Loads page 1 again. */
  function restart(): Promise<void> {
    page = 1;
    return load();
  }

  /** Drops a row from the shown list only; the server's paging is left as it is. */
  function drop(row: T): void {
    const index = rows.value.indexOf(row);
    if (index >= 0) rows.value.splice(index, 1);
  }

  return { rows, load, restart, drop };
}
