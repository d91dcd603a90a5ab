/*
 * Checks the tab bar: which tabs fit in the row, which move to the sheet behind "更多", and how a
 * selection is marked and sent. The selection, `currentIndex`, holds a tab's id and not its
 * position. It starts from `current`, then moves by taps or by a page writing to it through the
 * component instance. `bar` mounts the component and returns functions that query afresh, so they
 * can be called again after every change.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Popup } from 'vant';
import uniListTab from './uniListTab.vue';

/**
 * Ids start at 1 and the label repeats the id, so T5 is the tab with id 5 at position 4.
 */
const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ SysNo: i + 1, Name: `T${i + 1}` }));

function bar(props: Record<string, unknown>) {
  const wrapper = mount(uniListTab, { props });
  const row = () => wrapper.findAll('.tab').map((t) => t.text());
  const sheet = () => wrapper.findAll('.sheet-tab');
  const marked = () => wrapper.findAll('.active').map((t) => t.text());
  const sent = () => (wrapper.emitted('tabChange') ?? []).map((e) => e[0]);
  return { wrapper, row, sheet, marked, sent };
}

// Up to four tabs fill the row. From five on, the row keeps the first three and gives its fourth
// place to "更多", so T4 moves to the sheet.
describe('uniListTab', () => {
  it.each([
    { count: 4, row: ['T1', 'T2', 'T3', 'T4'], sheet: [] },
    { count: 5, row: ['T1', 'T2', 'T3', '更多'], sheet: ['T4', 'T5'] },
  ])('with $count tabs shows $row', async ({ count, row, sheet }) => {
    const b = bar({ dataSource: tabs(count) });
    expect(b.row()).toEqual(row);
    if (sheet.length) {
      // The popup renders its content when first opened, so the sheet's tabs can't be found before
      // this tap.
      await b.wrapper.find('.more').trigger('click');
      await nextTick();
    }
    expect(b.sheet().map((t) => t.text())).toEqual(sheet);
  });

  it('reads ids and labels by dataType, a missing label showing empty', () => {
    // With `dataType` 2 the lower-case `id` and `name` are read instead of SysNo and Name.
    const b = bar({ dataSource: [{ id: 7, name: '餐饮' }, { id: 8 }], dataType: 2, current: 8 });
    expect(b.row()).toEqual(['餐饮', '']);
    expect(b.wrapper.findAll('.tab')[1].classes()).toContain('active');
  });

  // An id that matches no tab marks nothing; there is no fallback to the first tab.
  it.each([
    { current: 3, marked: ['T3'] },
    { current: 9, marked: [] },
  ])('created with current $current marks $marked', ({ current, marked }) => {
    expect(bar({ dataSource: tabs(4), current }).marked()).toEqual(marked);
  });

  it('a tap selects the tab and sends its id; later changes of current do not move it', async () => {
    const b = bar({ dataSource: tabs(3) });
    await b.wrapper.findAll('.tab')[2].trigger('click');
    // `current` counts only at creation. If it were followed afterwards, this would move the mark
    // back to T1.
    await b.wrapper.setProps({ current: 1 });
    expect(b.marked()).toEqual(['T3']);
    expect(b.sent()).toEqual([3]);
  });

  it('a tap in the sheet selects, closes the sheet and sends; "更多" is never marked', async () => {
    const b = bar({ dataSource: tabs(6) });
    await b.wrapper.find('.more').trigger('click');
    await nextTick();
    // With six tabs the sheet holds T4, T5 and T6, so position 1 is the tab with id 5.
    await b.sheet()[1].trigger('click');
    await nextTick();
    expect(b.sent()).toEqual([5]);
    expect((b.wrapper.vm as unknown as { currentIndex: unknown }).currentIndex).toBe(5);
    expect(b.wrapper.findComponent(Popup).props('show')).toBe(false);
    expect(b.wrapper.find('.more').classes()).not.toContain('active');
  });

  it('with isBranch, tab 2 sends its id and the previous tab stays selected', async () => {
    const b = bar({ dataSource: tabs(3), isBranch: true });
    await b.wrapper.findAll('.tab')[1].trigger('click');
    // The id is sent although the selection stays on T1, so a page can't take the event as proof
    // that the mark moved.
    expect(b.sent()).toEqual([2]);
    expect(b.marked()).toEqual(['T1']);
  });

  it('a page moves the selection through currentIndex and opens and closes the sheet', async () => {
    const b = bar({ dataSource: tabs(5) });
    const vm = b.wrapper.vm as unknown as { currentIndex: unknown; openPopup(): void; closePopup(): void };
    // Set to an id: 4 selects T4, which lives in the sheet. The sheet has to be opened before its
    // mark can be read.
    vm.currentIndex = 4;
    vm.openPopup();
    await nextTick();
    expect(b.marked()).toEqual(['T4']);
    expect(b.wrapper.findComponent(Popup).props('show')).toBe(true);
    vm.closePopup();
    await nextTick();
    expect(b.wrapper.findComponent(Popup).props('show')).toBe(false);
  });
});
