// What the money pages' tests share: the phone's clock, the rows drawn and the month picker.
import { vi } from 'vitest';
import type { MountedApp } from '@/test-support/app';
import type { tradeRecord } from '@/common/api/business-api';
import { tap } from '@/test-support/kit';

/** Stops the phone's calendar at a moment (local time); timers keep running. */
export function clockAt(year: number, month: number, day: number, hour = 10) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, month - 1, day, hour));
}

/** A successful statement answer. */
export const statementAnswer = (trxList: tradeRecord[], totalIncome: number | string = 0) => ({
  code: 0,
  description: '',
  data: { totalIncome, trxList },
});

/** A successful balance answer. */
export const balanceAnswer = (acctBal: unknown, avlbBal: unknown) => ({
  code: 0,
  description: '',
  data: { acctBal, avlbBal },
});

/** n movements of one direction, numbered from 0. */
export const tradeRows = (n: number, amtDir = 'IN'): tradeRecord[] =>
  Array.from({ length: n }, (_, i) => ({ amtDir, trxId: `VLMFZ${i}`, accTime: '20240501080000', trxAmt: 1 }));

/** The money rows of the top page as the user reads them. */
export const moneyRows = (app: MountedApp) =>
  [...app.top().querySelectorAll('.money-row')].map((row) => ({
    title: row.querySelector('.title')?.textContent?.trim(),
    date: row.querySelector('.date')?.textContent?.trim(),
    amount: row.querySelector('.amount')?.textContent?.trim(),
  }));

/** The month picker sheet now open. */
function pickerSheet(): HTMLElement {
  const sheets = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  );
  const sheet = sheets[sheets.length - 1];
  if (!sheet) throw new Error('no picker is open');
  return sheet;
}

/** The texts of one column of the open picker. */
export const pickerColumn = (column: number) =>
  [
    ...pickerSheet()
      .querySelectorAll('.van-picker-column')
      [column]!.querySelectorAll('.van-picker-column__item'),
  ].map((el) => el.textContent?.trim());

/** Opens the page's month picker. */
export const openMonthPicker = (app: MountedApp) => tap(app, '.month-picker');

/** Picks a month ("YYYY-MM") in the page's month picker and confirms it. */
export async function pickMonth(app: MountedApp, month: string) {
  await openMonthPicker(app);
  const [year, mm] = month.split('-');
  for (const [column, text] of [year, mm].entries()) {
    const item = [
      ...pickerSheet()
        .querySelectorAll('.van-picker-column')
        [column]!.querySelectorAll<HTMLElement>('.van-picker-column__item'),
    ].find((el) => el.textContent?.trim() === text);
    if (!item) throw new Error(`no picker option: ${text}`);
    item.click();
    await app.settle();
  }
  pickerSheet().querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await app.settle();
}
