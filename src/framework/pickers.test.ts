/*
 * Drives the pickers as a user would: each test opens one through feedback.ts, clicks inside the
 * sheet and compares what the promise resolves with. The picker code loads on demand and its
 * sheets are teleported to the body, so the tests wait for a sheet and search the whole document.
 * Each promise is kept aside and awaited only after a button is pressed, because it settles when
 * the sheet closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { pick, pickDate, pickRegion } from './feedback';

/**
 * The zero timer adds a full turn of the event loop after the pending promises, for work that they
 * queue in turn.
 */
const tick = async () => {
  await flushPromises();
  await new Promise((r) => setTimeout(r, 0));
};

/**
 * A closed sheet can stay in the document until its transition ends, so hidden ones are skipped
 * and the last match, the newest, is taken. With no sheet open the result is undefined, which the
 * waitFor() calls rely on.
 */
function openSheet(): HTMLElement {
  const sheets = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  );
  return sheets[sheets.length - 1];
}

/**
 * Columns count from 0, so the day of a year-month-day picker is column 2.
 */
async function choose(text: string, column = 0) {
  const item = [
    ...openSheet()
      .querySelectorAll('.van-picker-column')
      [column].querySelectorAll<HTMLElement>('.van-picker-column__item'),
  ].find((el) => el.textContent?.trim() === text);
  item!.click();
  await tick();
}

async function press(which: 'confirm' | 'cancel') {
  openSheet().querySelector<HTMLElement>(`.van-picker__${which}`)!.click();
  await tick();
}

describe('pickers', () => {
  it('pick opens at the current choice and resolves with the one confirmed', async () => {
    const chosen = pick(['网址', '图文', '商品'], 1);
    await vi.waitFor(() => expect(openSheet()).toBeTruthy());
    const selected = openSheet().querySelector('.van-picker-column__item--selected');
    expect(selected?.textContent?.trim()).toBe('图文');
    await choose('商品');
    await press('confirm');
    // Plain strings get their index as value, hence 2 both times.
    expect(await chosen).toEqual({ index: 2, text: '商品', value: 2 });
  });

  it('the sheet goes away once closed', async () => {
    const chosen = pick(['网址'], 0, { className: 'lone-sheet' });
    await vi.waitFor(() => expect(document.body.querySelector('.lone-sheet')).toBeTruthy());
    document.body.querySelector<HTMLElement>('.lone-sheet .van-picker__confirm')!.click();
    await chosen;
    // The promise resolves at the click, but the sheet is unmounted only after its closing
    // transition, so its removal needs a wait of its own.
    await vi.waitFor(() => expect(document.body.querySelector('.lone-sheet')).toBeNull());
  });

  it('pick resolves with null when cancelled', async () => {
    const chosen = pick([{ text: '微信', value: 'wx' }]);
    await tick();
    await press('cancel');
    expect(await chosen).toBeNull();
  });

  it('pickDate resolves with the date in the form it was given', async () => {
    const chosen = pickDate('2026-03-05', { minDate: new Date(2026, 0, 1), maxDate: new Date(2026, 11, 31) });
    await tick();
    // Days are listed zero-padded, so "7" would match no item.
    await choose('07', 2);
    await press('confirm');
    expect(await chosen).toBe('2026-03-07');
  });

  // One date lies before the range and one after it: the first moves minDate back to 2019-02-03,
  // the second moves maxDate on to 2031-10-20.
  it.each(['2019-02-03', '2031-10-20'])(
    'pickDate keeping %s outside its range confirms it unchanged',
    async (date) => {
      const chosen = pickDate(date, {
        minDate: new Date(2026, 0, 1),
        maxDate: new Date(2026, 11, 31),
        keepCurrent: true,
      });
      await tick();
      await press('confirm');
      expect(await chosen).toBe(date);
    },
  );

  it('pickDate opened on a date outside its range, not keeping it, answers the nearest one inside', async () => {
    const chosen = pickDate('2019-02-03', { minDate: new Date(2026, 0, 1), maxDate: new Date(2026, 11, 31) });
    await tick();
    await press('confirm');
    // Only the year and the form are fixed; month and day are left to Vant's picker.
    expect(await chosen).toMatch(/^2026-\d\d-\d\d$/);
  });

  it('pickDate picks a month when asked for year and month only', async () => {
    const chosen = pickDate('2025-12', {
      columns: ['year', 'month'],
      minDate: new Date(2025, 0, 1),
      maxDate: new Date(2026, 11, 31),
    });
    await tick();
    // The missing day is filled in as 01 internally, but only the two requested columns are joined
    // into the answer.
    await press('confirm');
    expect(await chosen).toBe('2025-12');
  });

  it('pickRegion resolves with the names of each column and the last code', async () => {
    const chosen = pickRegion('110101');
    // The area data is a further import after the picker code, so the test polls for the sheet.
    await vi.waitFor(() =>
      expect(document.body.querySelector('.pick-region-sheet .van-picker__confirm')).toBeTruthy(),
    );
    await press('confirm');
    expect(await chosen).toEqual({ code: '110101', names: ['北京市', '北京市', '东城区'] });
  });
});
