/*
 * Tests the coupon editor in its two modes: `t=1` adds a coupon and `t=2` with an id edits a
 * stored one. Tests sign in first, then `openEditor` places the editor over the coupon list, so a
 * successful save can be seen as a return to the list. They fill the form through the DOM and
 * inspect the body sent to `couponadd`; an empty record of requests means that the form refused to
 * save. Tests that depend on today's date fake the clock before the editor opens, because the
 * default validity dates are worked out from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coupons } from '@mocks/ops/coupons';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, pickOption, shownPicker, signInStore as signIn, tap, type, watch } from '@/test-support/kit';
import { Route } from '@/common/context';

const listPath = '/pages/businesspage/coupon/list';
const editPath = '/pages/businesspage/coupon/edit';

/** Opens the editor from the list, as the merchant does. */
async function openEditor(query: string) {
  // The list is mounted first so that the editor has a page beneath it. Signing in is left to the
  // caller, because some tests need a particular store setting.
  const app = await mountApp(listPath);
  Route.navigateTo(`${editPath}?${query}`);
  await app.settle();
  return app;
}

/** Picks an entry of one of the three pickers. */
async function pick(app: MountedApp, field: string, entry: string) {
  await tap(app, field);
  await pickOption(app, entry);
}

/**
 * Takes the selector of the wrapper and adds `input` itself. Gives undefined when the field is not
 * on the page.
 */
const fieldValue = (app: MountedApp, selector: string) =>
  app.top().querySelector<HTMLInputElement>(`${selector} input`)?.value;

/**
 * Fills the three values a save insists on and leaves the rest at its defaults. Tests can then
 * overwrite one value and know that it alone causes a refusal.
 */
async function fillRequired(app: MountedApp) {
  await type(app, '.name input', '周末券');
  await type(app, '.number input', '10');
  await type(app, '.price input', '0.5');
}

// Puts the real clock back even when a test has failed midway, so a fixed date cannot leak into
// the next test.
afterEach(() => vi.useRealTimers());

describe('coupon editor', () => {
  it('adds a coupon with every value as typed, the hidden ones too, and goes back at once', async () => {
    // Only `Date` is faked. Timers keep running, so waiting for the page to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The editor's default dates become 2024-05-06 and, one
    // month later, 2024-06-06.
    vi.setSystemTime(new Date(2024, 4, 6, 10));
    await signIn();
    const app = await openEditor('t=1');
    expect(app.text()).toContain('编辑电子券');
    const seen = watch('couponadd');

    await fillRequired(app);
    // These two amounts are typed while the default rule still shows their fields, before the
    // discount rule hides them.
    await type(app, '.fm', '100');
    await type(app, '.jm', '20');
    await pick(app, '.pay-type', '积分支付');
    await pick(app, '.rule', '折扣券');
    // The field is gone from the DOM, but its value must survive in the form: the body below still
    // carries `FMReduction` '100' and `JMReduction` '20'.
    expect(app.top().querySelector('.fm')).toBeNull();
    await type(app, '.dc', '200');
    await type(app, '.kc', '8.5');
    await type(app, '.describe input', '周末可用');
    await tap(app, '.submit');

    // Typed amounts go out as text, just as entered, while the picker choices go out as numeric
    // codes: 4 for 积分支付 and 3 for 折扣券.
    expect(seen.map((r) => r.body)).toEqual([
      {
        QORVPartnerSysNo: 5,
        QORVBranchSysNo: 101,
        Name: '周末券',
        Number: '10',
        ExchangeType: 4,
        GeneralValue: '0.5',
        CouponType: 3,
        FMReduction: '100',
        JMReduction: '20',
        DCoupon: '200',
        KCoupon: '8.5',
        ValidityType: 1,
        ValidityStartYear: '2024-05-06',
        ValidityEndYear: '2024-06-06',
        ValidityMonth: '',
        describe: '周末可用',
      },
    ]);
    expect(app.topPath()).toBe(listPath);
    expect(app.overlayText()).not.toContain('保存成功');
    // The mocked service stores the rate as the number 8.5, although it was sent as text.
    expect(coupons().find((c) => c.Name === '周末券')).toMatchObject({ KCoupon: 8.5, QORVBranchSysNo: 101 });
  });

  it('starts a coupon made in December with an end date in January of the next year', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, so adding one month has to carry into the next year: 2024-12-15 gives
    // 2025-01-15.
    vi.setSystemTime(new Date(2024, 11, 15, 10));
    await signIn();
    const app = await openEditor('t=1');
    expect(app.top().querySelector('.date.start')?.textContent).toBe('2024-12-15');
    expect(app.top().querySelector('.date.end')?.textContent).toBe('2025-01-15');
  });

  // Each row leaves out what its message names. The first types nothing at all, which shows that
  // the bound card is checked before the name. The rows with `isBindCard` 0 and another way of
  // paying get past that check, so it applies to online payment only.
  it.each([
    [
      'an online coupon of a store without a bound card, even with nothing typed',
      0,
      '在线支付',
      {},
      '在线支付的电子券，需先绑定银行卡!',
    ],
    ['no name', 1, '在线支付', { '.number input': '1', '.price input': '1' }, '请填写名称!'],
    ['no quantity', 0, '积分支付', { '.name input': 'a', '.price input': '1' }, '请填写数量!'],
    ['no price', 0, '消费金支付', { '.name input': 'a', '.number input': '1' }, '请填写支付金额!'],
  ])('refuses %s', async (_case, isBindCard, payType, typed: Record<string, string>, message) => {
    await signIn({ IsBindCard: isBindCard });
    const app = await openEditor('t=1');
    const seen = watch('couponadd');
    // Online payment is what the form starts with, so only the other kinds have to be picked.
    if (payType !== '在线支付') await pick(app, '.pay-type', payType);
    for (const [selector, value] of Object.entries(typed)) await type(app, selector, value);
    await tap(app, '.submit');
    expect(app.overlayText()).toContain(message);
    expect(seen).toEqual([]);
    expect(app.topPath()).toBe(editPath);
  });

  // A quantity must be a whole number, so 1.5 is refused. A price may have decimals but not three
  // of them, as 1.005 shows. Negative and far too large values fail for both and get the same
  // message as an empty field.
  it.each([
    ['.number input', '-1', '请填写数量!'],
    ['.number input', '0.001', '请填写数量!'],
    ['.number input', '1.5', '请填写数量!'],
    ['.number input', '99999999999', '请填写数量!'],
    ['.price input', '-1', '请填写支付金额!'],
    ['.price input', '0.001', '请填写支付金额!'],
    ['.price input', '1.005', '请填写支付金额!'],
    ['.price input', '99999999999', '请填写支付金额!'],
  ])('refuses %s %j as not filled', async (selector, typed, message) => {
    await signIn();
    const app = await openEditor('t=1');
    const seen = watch('couponadd');
    await fillRequired(app);
    // Replaces a valid value from `fillRequired`, so the other required fields cannot be the cause
    // of the refusal.
    await type(app, selector, typed);
    // The field keeps the bad text as typed; the check happens on submit. The suffix is cut from
    // the selector because `fieldValue` adds it again.
    expect(fieldValue(app, selector.replace(' input', ''))).toBe(typed);
    await tap(app, '.submit');
    expect(app.overlayText()).toContain(message);
    expect(seen).toEqual([]);
  });

  it('takes a quantity of 0 and the largest price', async () => {
    await signIn();
    const app = await openEditor('t=1');
    const seen = watch('couponadd');
    await fillRequired(app);
    // Zero is a valid quantity and must not be taken for a missing one. The price below has two
    // decimals and is the highest amount accepted.
    await type(app, '.number input', '0');
    await type(app, '.price input', '9999999.99');
    await tap(app, '.submit');
    expect(seen.map((r) => r.body)).toEqual([
      expect.objectContaining({ Number: '0', GeneralValue: '9999999.99' }),
    ]);
  });

  it('asks for the months only for a coupon valid after receipt', async () => {
    await signIn();
    const app = await openEditor('t=1');
    const seen = watch('couponadd');
    await fillRequired(app);
    await pick(app, '.validity-type', '领取后生效');
    expect(app.text()).toContain('注：有效期以"月"为单位；自用户领取后多少月内有效');
    expect(app.top().querySelector('.date.start')).toBeNull();
    // With validity counted from receipt, 0 months is refused although the field is not empty.
    await type(app, '.month input', '0');
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('请填写有效期!');
    expect(seen).toEqual([]);

    // With fixed dates the month count stops nothing and is sent as typed.
    await pick(app, '.validity-type', '固定时间段');
    await tap(app, '.submit');
    await app.settle();
    expect(seen.map((r) => r.body)).toEqual([
      expect.objectContaining({ ValidityType: 1, ValidityMonth: '0' }),
    ]);
  });

  it('loads a definition into the form and saves it with its id and its loaded dates', async () => {
    await signIn();
    const app = await openEditor('t=2&id=7002');
    expect(fieldValue(app, '.name')).toBe('满200打8折');
    expect(fieldValue(app, '.number')).toBe('30');
    expect(fieldValue(app, '.pay-type')).toBe('消费金支付');
    expect(fieldValue(app, '.rule')).toBe('折扣券');
    expect(fieldValue(app, '.validity-type')).toBe('领取后生效');
    expect(fieldValue(app, '.month')).toBe('3');
    expect(app.top().querySelector<HTMLInputElement>('.dc')?.value).toBe('200');
    expect(fieldValue(app, '.describe')).toBe('');
    const seen = watch('couponadd');

    await tap(app, '.submit');
    // The dates are sent even though this coupon counts in months, so switching the validity type
    // later would not find them lost. They are cut to the day, without a time.
    expect(seen.map((r) => r.body)).toEqual([
      expect.objectContaining({
        SysNo: 7002,
        ExchangeType: 6,
        GeneralValue: '5.5',
        CouponType: 3,
        ValidityType: 2,
        ValidityMonth: '3',
        ValidityStartYear: '2024-05-01',
        ValidityEndYear: '2024-06-01',
        describe: '',
      }),
    ]);
    expect(app.topPath()).toBe(listPath);
    // The mocked service completes the end date to the last second of its day: 2024-06-01 is
    // stored as 2024-06-01T23:59:59.
    expect(coupons().find((c) => c.SysNo === 7002)?.ValidityEndYear).toBe('2024-06-01T23:59:59');
  });

  it("keeps loaded dates outside the pickers' range unless another date is picked", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 10));
    // The pickers reach from 1964-05-06 to 2026-05-06; the stored coupon runs from before to after.
    Object.assign(
      coupons().find((c) => c.SysNo === 7001)!,
      {
        ValidityType: 1,
        ValidityStartYear: '1950-03-01T00:00:00',
        ValidityEndYear: '2030-12-31T23:59:59',
      },
    );
    await signIn();
    const app = await openEditor('t=2&id=7001');
    const shown = (which: string) => app.top().querySelector(`.date.${which}`)?.textContent;
    expect([shown('start'), shown('end')]).toEqual(['1950-03-01', '2030-12-31']);

    for (const which of ['start', 'end']) {
      await tap(app, `.date.${which}`);
      // The picker may appear after the tap has settled, so the test waits for it before pressing
      // its confirm button directly.
      await vi.waitFor(() => expect(shownPicker()).toBeDefined());
      // Confirms without moving a column. A picker has to start on a date within its range, yet
      // this must not replace the loaded date with that limit.
      shownPicker()!.querySelector<HTMLElement>('.van-picker__confirm')!.click();
      await app.settle();
    }
    expect([shown('start'), shown('end')]).toEqual(['1950-03-01', '2030-12-31']);

    await tap(app, '.date.end');
    // Column 0 holds the year. Only that part changes, so 2030-12-31 becomes 2025-12-31 and keeps
    // its month and day.
    await pickOption(app, '2025', 0);
    expect(shown('end')).toBe('2025-12-31');
    const seen = watch('couponadd');
    await tap(app, '.submit');
    expect(seen.map((r) => r.body)).toEqual([
      expect.objectContaining({ ValidityStartYear: '1950-03-01', ValidityEndYear: '2025-12-31' }),
    ]);
  });

  it('shows a failed load at the top and never saves over the record it could not read', async () => {
    await signIn();
    const app = await openEditor('t=2&id=7003');
    // The toast is rendered outside the page element, hence the search from `document.body`; the
    // class shows that it is placed at the top.
    const toast = document.body.querySelector('.van-toast--top');
    expect(toast?.textContent).toContain('电子券不存在');
    const seen = watch('couponadd');
    // All required fields are filled, so the failed load is what stops the save, not an empty
    // field.
    await fillRequired(app);
    await tap(app, '.submit');
    expect(seen).toEqual([]);
    expect(app.topPath()).toBe(editPath);
  });

  it('keeps the form and stays when the save fails', async () => {
    await signIn();
    const app = await openEditor('t=1');
    // The failure answers the save, so the page must stay open with the typed values for another
    // try.
    answer('couponadd', { code: 1, description: '名称重复', data: null });
    await fillRequired(app);
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('名称重复');
    expect(app.topPath()).toBe(editPath);
    expect(fieldValue(app, '.name')).toBe('周末券');
  });

  it('sends one save while the first is on its way', async () => {
    await signIn();
    const app = await openEditor('t=1');
    const seen = watch('couponadd');
    await fillRequired(app);
    const submit = app.top().querySelector<HTMLElement>('.submit')!;
    // Two plain clicks with no await between them, so the second arrives before the first save can
    // be answered.
    submit.click();
    submit.click();
    await app.settle();
    expect(seen).toHaveLength(1);
  });
});
