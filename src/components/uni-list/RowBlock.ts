import { defineComponent, h, type PropType, type VNode } from 'vue';
import './rowBlock.css';

/** Draws one row: the list's slot. */
export type RowSlot = (scope: { row: unknown; index: number }) => VNode[];

/**
 * One block of rows, in an element of its own (rowBlock.css). It draws again when it is given other
 * rows (or told to), or when something its rows read changes; rows added after it leave it alone.
 */
export default defineComponent({
  name: 'RowBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    /** Changes when every block must draw again. */
    version: { type: Number, required: true },
    row: { type: Function as PropType<RowSlot>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'row-block' },
        props.rows.flatMap((row, i) => props.row({ row, index: props.start + i })),
      );
  },
});
