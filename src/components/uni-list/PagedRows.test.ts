/*
 * Counts slot calls to prove which rows are drawn again when the array given to PagedRows changes.
 * The helper `list` mounts a small host whose rows and mark are refs; a case assigns to one of
 * them, waits a tick for Vue to render, then reads the count and the texts. Appending must draw
 * only the blocks that changed, while any other new array must draw them all.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import PagedRows from './PagedRows';

interface Row {
  id: number;
  on: boolean;
}
const rowsOf = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, on: true }));

/** A list page in small: its rows through PagedRows, a mark that every row shows, and a count of rows drawn. */
function list(initial: Row[]) {
  // Shallow on purpose: a change inside a row triggers nothing, so a case must assign a new array
  // to cause a render.
  const rows = shallowRef(initial);
  const mark = ref('·');
  let drawn = 0;
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('div', [
          h(
            PagedRows,
            { rows: rows.value },
            {
              default: ({ row, index }: { row: Row; index: number }) => {
                drawn++;
                return [h('p', `${index}:${row.id}${row.on ? '' : ' off'}${mark.value}`)];
              },
            },
          ),
        ]),
    ),
  );
  const texts = () => wrapper.findAll('p').map((p) => p.text());
  // Reading resets the counter, so each call gives the rows drawn since the previous call. Cases
  // call it once after mounting to discard the first draw.
  const count = () => {
    const n = drawn;
    drawn = 0;
    return n;
  };
  return { rows, mark, texts, count };
}

describe('paged rows', () => {
  it('draws only the appended rows, at the thousandth row as at the twentieth', async () => {
    const l = list(rowsOf(0, 20));
    expect(l.count()).toBe(20);
    for (let shown = 20; shown < 1000; shown += 20) {
      l.rows.value = [...l.rows.value, ...rowsOf(shown, 20)];
      await nextTick();
      expect(l.count()).toBe(20);
    }
    expect(l.texts()).toHaveLength(1000);
    expect(l.texts()[999]).toBe('999:999·');
  });

  it('draws a short last page again when the next rows fill it', async () => {
    const l = list(rowsOf(0, 25));
    l.count();
    // 25 rows stand in blocks of 20 and 5; 45 rows need 20, 20 and 5. Only the first block keeps
    // its length and its array, so 20 + 5 rows are drawn.
    l.rows.value = [...l.rows.value, ...rowsOf(25, 20)];
    await nextTick();
    // The block of rows 20 to 39 gains rows; the first block stays as it was.
    expect(l.count()).toBe(25);
    expect(l.texts().slice(19, 22)).toEqual(['19:19·', '20:20·', '21:21·']);
  });

  it.each([
    [
      'a row changed in place',
      (rows: Row[]) => {
        rows[30]!.on = false;
        // The copy has the same 40 rows and the same length, so it does not pass for an appended
        // page and the version goes up.
        return [...rows];
      },
    ],
    ['a row dropped', (rows: Row[]) => rows.filter((r) => r.id !== 5)],
    ['the list started anew', () => rowsOf(100, 40)],
  ])('%s draws every row again', async (_, change) => {
    const l = list(rowsOf(0, 40));
    l.count();
    const before = l.rows.value;
    l.rows.value = change(l.rows.value);
    await nextTick();
    expect(l.count()).toBe(l.rows.value.length);
    expect(l.texts()).toEqual(l.rows.value.map((r, i) => `${i}:${r.id}${r.on ? '' : ' off'}·`));
    expect(before).not.toBe(l.rows.value);
  });

  it('shows what the rows read as it changes', async () => {
    const l = list(rowsOf(0, 40));
    // The mark is read inside the slot, which runs in each block's render, so every block tracks
    // it without a new rows array.
    l.mark.value = '!';
    await nextTick();
    expect(l.texts().every((t) => t.endsWith('!'))).toBe(true);
  });

  it("gives the slot each row in the list's own type", () => {
    type Slot = NonNullable<InstanceType<typeof PagedRows<Row>>['$slots']['default']>;
    // Checked by the type checker only; at run time this expectation does nothing.
    expectTypeOf<Parameters<Slot>[0]>().toEqualTypeOf<{ row: Row; index: number }>();
  });
});
