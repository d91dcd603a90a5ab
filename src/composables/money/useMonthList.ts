import { computed, shallowRef } from 'vue';
import type { apiResult } from '@/common/api/types';
import { usePagedList } from '@/composables/usePagedList';
import { onShow } from '@/framework/page';
import { monthOf, monthText, type Month } from '@/common/money/monthPeriod';

export interface MonthListOptions<T, D> {
  /** Asks for one page of the month's rows. */
  fetch: (month: Month, page: number, pageSize: number) => Promise<apiResult<D>>;
  pageSize: number;
  select: (data: D) => T[] | null | undefined;
  /** Every accepted answer (the month's total). */
  onAnswer?: (data: D) => void;
  /** Another month was chosen: what the page showed of the old one goes. */
  onMonthChange?: () => void;
}

/**
 * The rows of one calendar month, paged. Every showing of the page starts again at the current
 * month; a failed page says nothing, keeps the rows and is asked again at the next reach-bottom.
 */
export function useMonthList<T, D>(options: MonthListOptions<T, D>) {
  const month = shallowRef<Month>(monthOf());
  const list = usePagedList<T, D>({
    fetch: (page, size) => options.fetch(month.value, page, size),
    pageSize: options.pageSize,
    select: options.select,
    onAnswer: (res) => options.onAnswer?.(res.data),
    onFailure: () => {},
  });

  /** Lists the month from page 1. */
  function choose(next: Month): Promise<void> {
    if (monthText(next) !== monthText(month.value)) {
      // Rows of the old month must not stand under the new month's label, not even after a
      // failed answer.
      list.clear();
      options.onMonthChange?.();
    }
    month.value = next;
    return list.reload();
  }

  onShow(() => choose(monthOf()));

  return { rows: list.rows, month, times: computed(() => monthText(month.value)), choose, next: list.next };
}
