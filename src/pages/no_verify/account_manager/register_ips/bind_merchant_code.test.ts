/*
 * Exercises the page that binds a merchant code to the store handed over to it. Each test first
 * sets up the store, its record and any canned answers, because the page reads them while it
 * opens; it then works the page by typing, tapping and scanning, and checks what was sent and what
 * is shown. Request recorders are started before the tap they observe and fill up as requests go
 * out, so one array can be compared after the action. Taps, dialogs and loads are asynchronous, so
 * each one is awaited before the next check.
 */
import { describe, expect, it } from 'vitest';
import type { MountedApp } from '@/test-support/app';
import { answer, dialogButton, inputWith, requestsTo, tap, type, watch } from '@/test-support/kit';
import { handOver, openPage, recordIs, settledRecord } from '@/test-support/ipsKit';

/**
 * The store has to be handed over before the page opens, since loading reads it from there;
 * `changes` overrides single fields of that store.
 */
const open = async (bid: number, changes = {}) => {
  await handOver(bid, changes);
  return openPage('accountManagerBindMerchantCode');
};

/**
 * Gives undefined, not an empty string, when no bound code is on the page.
 */
const boundCode = (app: MountedApp) => app.top().querySelector('.bound-code')?.textContent?.trim();
const input = (app: MountedApp) => inputWith(app, '请输入商户码');
const scanIcon = (app: MountedApp) => app.top().querySelector('.ips-scan');

describe('bind-merchant-code page', () => {
  it('shows a bound bank-branch code; "编辑" opens an empty input, a scan fills it and a bind replaces the code', async () => {
    const app = await open(126, { QORVPartnerSysNo: 5 });
    expect(app.text()).toContain('绑定商户码');
    expect(app.top().querySelector('.section-title')?.textContent).toBe('门店信息');
    expect(app.top().querySelector('.store-name')?.textContent).toBe('鲜果时光');
    expect(boundCode(app)).toBe('MCT8801260001');
    // A bound code hides the input until "编辑" is tapped.
    expect(input(app)).toBeNull();

    await tap(app, '.edit');
    expect(input(app)?.value).toBe('');
    // Editing leaves the old code on show; it gives way only once a bind has succeeded.
    expect(boundCode(app)).toBe('MCT8801260001');
    // The scan result must be queued before the icon is tapped. From this address only the
    // `mct_id` value, MCT8801260099, reaches the input; `sign` is dropped.
    memory.queueScan('https://qr.bank.example/pay?mct_id=MCT8801260099&sign=x');
    await tap(app, scanIcon(app));
    expect(input(app)?.value).toBe('MCT8801260099');

    const sent = requestsTo('getSHQRCodeAdd');
    await tap(app, '.bind');
    // Numbers are compared as text here: partner 5 is recorded as '5' and store 126 as '126'.
    expect(sent).toEqual([{ code: 'MCT8801260099', pid: '5', bid: '126', type: '2' }]);
    expect(app.overlayText()).toContain('绑定成功！');
    // The bound code changes only after this dialog is closed, because bindMerchantCode awaits it
    // before running its `after` callback.
    await dialogButton(app);
    expect(boundCode(app)).toBe('MCT8801260099');
    expect(input(app)).toBeNull();
    expect(app.paths()).toHaveLength(1);
  });

  it("binds with the store's own partner, never the app's, and the kind of the record", async () => {
    // A null bankBranchId becomes an empty text in recordValues, so the store counts as having no
    // code and the input is open without "编辑".
    recordIs(settledRecord({ paymentCodeType: 2, bankBranchId: null }));
    answer('getSHQRCodeAdd', { code: 0, description: '', data: null });
    const app = await open(127, { QORVPartnerSysNo: 9 });
    const sent = requestsTo('getSHQRCodeAdd');
    await type(app, input(app), '  MCT99  ');
    await tap(app, '.bind');
    expect(sent).toEqual([{ code: 'MCT99', pid: '9', bid: '127', type: '2' }]);
  });

  it('a kind-2 store without a code has the input open; a refusal keeps it open with its text', async () => {
    recordIs(settledRecord({ paymentCodeType: 2, bankBranchId: '' }));
    answer('getSHQRCodeAdd', { code: 1, description: '该商户码已被其他门店绑定', data: null });
    const app = await open(127);
    expect(app.top().querySelector('.bound')).toBeNull();
    expect(scanIcon(app)).not.toBeNull();
    await type(app, input(app), 'MCT8801260001');
    await tap(app, '.bind');
    expect(app.overlayText()).toContain('该商户码已被其他门店绑定');
    expect(input(app)?.value).toBe('MCT8801260001');
  });

  // Three blanks trim to an empty text, so both rows must end in the same refusal.
  it.each([[''], ['   ']])('an empty code %j shows "请输入商户码" and sends nothing', async (code) => {
    const app = await open(127);
    const sent = requestsTo('getSHQRCodeAdd');
    await type(app, input(app), code);
    await tap(app, '.bind');
    expect(app.overlayText()).toContain('请输入商户码');
    expect(sent).toEqual([]);
  });

  it('with kind 1 the input has no scan icon, and a bound code shows after the bind', async () => {
    const app = await open(127);
    expect(scanIcon(app)).toBeNull();
    await type(app, input(app), 'QR1270001');
    await tap(app, '.bind');
    await dialogButton(app);
    expect(boundCode(app)).toBe('QR1270001');
  });

  it('a scan without mct_id puts the whole text in; a cancelled scan changes nothing', async () => {
    recordIs(settledRecord({ paymentCodeType: 2, bankBranchId: '' }));
    const app = await open(127);
    // Two results are queued for two taps: first a plain text without `mct_id`, which is taken
    // whole, then null, which stands for a cancelled scan and must not clear the input.
    memory.queueScan('MCT5566', null);
    await tap(app, scanIcon(app));
    expect(input(app)?.value).toBe('MCT5566');
    await tap(app, scanIcon(app));
    expect(input(app)?.value).toBe('MCT5566');
  });

  it('without a store handed over shows an empty card and the kind-1 input, and loads no record', async () => {
    await handOver(127);
    // With the store gone its id is 0, so a reload ends before the record is asked for, and the
    // kind keeps its initial value 1, which has no scan icon.
    memory.storage.remove('select-branch-info');
    const seen = watch('getHuanXunInfo');
    const app = await openPage('accountManagerBindMerchantCode');
    expect(app.top().querySelector('.store-name')?.textContent).toBe('');
    expect(input(app)).not.toBeNull();
    expect(scanIcon(app)).toBeNull();
    expect(seen).toEqual([]);
  });

  it('a failed bank table is told and the record is not asked for', async () => {
    answer('getBankType', { code: 1, description: '服务繁忙', data: null });
    // The watch starts before the page opens, since the request it rules out would be sent during
    // loading.
    const seen = watch('getHuanXunInfo');
    const app = await open(126);
    expect(app.overlayText()).toContain('服务繁忙');
    expect(seen).toEqual([]);
  });
});
