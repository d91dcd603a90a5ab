import { defineComponent, h, type PropType, type SlotsType, type VNode } from 'vue';
import RowBlock, { type RowSlot } from './RowBlock';

/** Rows drawn by one block: a page of the list. */
const BLOCK = 20;

/** What the default slot is given for a row: the row, of the list's own type, and its place. */
export interface RowScope<T> {
  row: T;
  index: number;
}

/**
 * The rows of a list, drawn through the default slot (`v-slot="{ row, index }"`), block by block, so
 * that rows appended at the end (the next page) cost the same at the thousandth row as at the
 * twentieth: the blocks drawn before are not drawn again. Any other new array of rows (a row changed,
 * dropped or put elsewhere) draws every block again.
 */
const PagedRows = defineComponent({
  name: 'PagedRows',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
  },
  slots: Object as SlotsType<{ default: RowScope<unknown> }>,
  setup(props, { slots }) {
    let shown: readonly unknown[] = [];
    let blocks: (readonly unknown[])[] = [];
    let version = 0;
    // The slot as the blocks call it: one function for good, so that a block is not drawn again
    // because the page drew again; what the rows read is tracked by the block that draws them.
    const row: RowSlot = (scope) => slots.default?.(scope) ?? [];
    return () => {
      const rows = props.rows;
      // The same array: the page drew again. A longer one that starts with the rows shown: the next
      // page. Any other array, even of the same rows, says they changed.
      const appended = rows === shown || (rows.length > shown.length && shown.every((r, i) => rows[i] === r));
      if (!appended) version++;
      const next: (readonly unknown[])[] = [];
      for (let start = 0; start < rows.length; start += BLOCK) {
        const kept = blocks[next.length];
        const end = Math.min(start + BLOCK, rows.length);
        next.push(appended && kept?.length === end - start ? kept : rows.slice(start, end));
      }
      blocks = next;
      shown = rows;
      return blocks.map((block, i) => h(RowBlock, { key: i, rows: block, start: i * BLOCK, version, row }));
    };
  },
});

/** PagedRows as a page sees it: the slot's row has the type of the rows given. */
type TypedPagedRows = new <T>(props: { rows: readonly T[] }) => {
  $props: { rows: readonly T[] };
  $slots: { default?: (scope: RowScope<T>) => VNode[] };
};

export default PagedRows as unknown as TypedPagedRows;
