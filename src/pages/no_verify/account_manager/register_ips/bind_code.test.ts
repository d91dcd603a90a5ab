/*
 * Tests the IPS page that shows a payee's masked data, the state of the photo with the identity
 * card, and the merchant code. The record decides what appears: the photo state selects link,
 * picture and note, while the code kind, the settled flag and a code already bound select card,
 * input or neither. A successful binding turns the input back into the card, and "编辑" opens it
 * again.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '@/common/context';
import type { MountedApp } from '@/test-support/app';
import { answer, dialogButton, inputWith, requestsTo, tap, type, watch } from '@/test-support/kit';
import { handOver, openPage, recordIs, rowValue, settledRecord } from '@/test-support/ipsKit';

/**
 * The record is loaded as the page opens, so recordIs and any stub for that load must come before
 * this call.
 */
const open = async (bid = 127, changes = {}, who: 'manager' | 'merchant' = 'manager') => {
  await handOver(bid, changes, who);
  return openPage('accountManagerBindCode');
};

const boundCode = (app: MountedApp) => app.top().querySelector('.bound-code')?.textContent?.trim();
/**
 * Stays nullable on purpose: several tests assert that the input is gone.
 */
const input = (app: MountedApp) => inputWith(app, '请输入商户码');
const photoNote = (app: MountedApp) => app.top().querySelector('.photo-note')?.textContent;

describe('IPS status and merchant-code page', () => {
  it('shows the store, the C1 tabs and the payee with every number masked', async () => {
    const app = await open();
    expect(app.text()).toContain('绑定商户码');
    expect(app.top().querySelector('.uni-bank-tab .current')?.textContent?.trim()).toBe('C1');
    expect(app.top().querySelector('.store-name')?.textContent).toBe('暖心烘焙');
    // A name of two characters keeps its first and loses the second. The numbers follow fixed
    // patterns, for instance 6229090012345678901 becomes 6229****8901.
    expect(rowValue(app, '用户姓名')).toBe('吴*');
    expect(rowValue(app, '身份证号')).toBe('610103****7890');
    expect(rowValue(app, '手机号')).toBe('137****0127');
    expect(rowValue(app, '开户银行')).toBe('兴业银行');
    expect(rowValue(app, '银行卡号')).toBe('6229****8901');
    // The search covers the whole page, so a full number outside the rows would be found as well.
    for (const whole of ['610103199412127890', '6229090012345678901'])
      expect(app.text()).not.toContain(whole);
  });

  it('a merchant without a manager record sees no tabs', async () => {
    const app = await open(101, {}, 'merchant');
    expect(app.top().querySelector('.uni-bank-tab')).toBeNull();
    expect(boundCode(app)).toBe('QR1010000001');
  });

  // State 0 asks for an upload and has no picture yet, 1 and 3 show picture and link together, and
  // 2 drops both link and note. In state 3 the reason is appended to the note, so an empty one
  // leaves the text ending at its colon.
  it.each([
    { status: 0, reason: '', link: true, photo: false, note: '请及时上传手持身份证，否则将无法正常交易！' },
    {
      status: 1,
      reason: '',
      link: true,
      photo: true,
      note: '手持身份证正在认证中，预计需要1天时间，请勿重复上传！',
    },
    { status: 2, reason: '', link: false, photo: true, note: undefined },
    { status: 3, reason: '照片模糊', link: true, photo: true, note: '手持身份证认证失败：照片模糊' },
    { status: 3, reason: '', link: true, photo: true, note: '手持身份证认证失败：' },
  ])('photo state $status (reason "$reason"): link $link, photo row $photo', async (c) => {
    recordIs(settledRecord({ IPSTrxStatus: c.status, IPSTrxReason: c.reason }));
    const app = await open();
    expect(!!app.top().querySelector('.upload')).toBe(c.link);
    expect(!!app.top().querySelector('.photo-row')).toBe(c.photo);
    expect(photoNote(app)).toBe(c.note);
  });

  it('"上传证件" opens the photo page on top; the photo previews full size', async () => {
    recordIs(settledRecord({ IPSTrxStatus: 3, IPSTrxReason: '照片模糊' }));
    const app = await open();
    await tap(app, '.photo-thumb');
    // The preview receives a list, here with one address, which is matched by its ending because
    // the host in front may differ.
    expect(memory.callsTo('images', 'preview')[0].args[0]).toEqual([
      expect.stringMatching(/demo\/ips-photo-127\.png$/),
    ]);
    await tap(app, '.upload');
    // The photo page lies on top of this one, so going back returns here, unlike the redirects of
    // the Allinpay pages.
    expect(app.paths()).toEqual([Route.url.accountManagerBindCode, Route.url.uploadPhotoCopy]);
  });

  // Kind 1 shows card or input only once the store is settled; kind 2 shows them with the flag at
  // 0 too; kind 3 shows neither. The scan button needs both kind 2 and an open input.
  it.each([
    { kind: 1, settle: 1, bound: 'QR1', card: true, input: false },
    { kind: 1, settle: 1, bound: '', card: false, input: true },
    { kind: 1, settle: 0, bound: 'QR1', card: false, input: false },
    { kind: 1, settle: 0, bound: '', card: false, input: false },
    { kind: 2, settle: 0, bound: 'MCT1', card: true, input: false },
    { kind: 2, settle: 0, bound: '', card: false, input: true },
    { kind: 3, settle: 1, bound: '', card: false, input: false },
  ])('kind $kind, settled $settle, bound "$bound": card $card, input $input', async (c) => {
    // The bound code sits in a different place per kind, code.QRCodeNo for 1 and bankBranchId for
    // 2, so each row fills just the one that belongs to its kind.
    recordIs(
      settledRecord({
        paymentCodeType: c.kind,
        list: { SysNo: 8127, IsSettle: c.settle },
        code: { QRCodeNo: c.kind === 1 ? c.bound : '' },
        bankBranchId: c.kind === 2 ? c.bound : null,
      }),
    );
    const app = await open();
    expect(!!app.top().querySelector('.bound')).toBe(c.card);
    expect(!!input(app)).toBe(c.input);
    expect(!!app.top().querySelector('.ips-scan')).toBe(c.input && c.kind === 2);
  });

  it('kind 1: binds the typed code with the store partner; "编辑" reopens the input with its last text', async () => {
    // The partner is changed to 6 so that the pid in the request can be traced to the handed-over
    // store.
    const app = await open(127, { QORVPartnerSysNo: 6 });
    const sent = requestsTo('getSHQRCodeAdd');
    answer('getSHQRCodeAdd', { code: 0, description: '', data: null });
    await type(app, input(app), ' QR1270005 ');
    await tap(app, '.bind');
    // The blanks around the typed code are trimmed for the request alone; the input keeps the raw
    // text, which is why "编辑" brings it back with them.
    expect(sent).toEqual([{ code: 'QR1270005', pid: '6', bid: '127', type: '1' }]);
    expect(app.overlayText()).toContain('绑定成功！');
    await dialogButton(app);
    expect(boundCode(app)).toBe('QR1270005');
    expect(input(app)).toBeNull();
    await tap(app, '.edit');
    expect(input(app)?.value).toBe(' QR1270005 ');
  });

  it('kind 2: the scanner takes mct_id from the scanned address; "编辑" empties the input', async () => {
    const app = await open(126);
    expect(boundCode(app)).toBe('MCT8801260001');
    await tap(app, '.edit');
    // Three results are queued, one for each tap: an address holding mct_id, a plain text and a
    // cancelled scan. From the first, only the value MCT8801260002 is taken, without the "&t=9"
    // behind it.
    memory.queueScan('https://pay.bank.example/m?shop=1&mct_id=MCT8801260002&t=9', 'MCT-PLAIN', null);
    await tap(app, '.ips-scan');
    expect(input(app)?.value).toBe('MCT8801260002');
    expect(memory.callsTo('scanner', 'scan')[0].args[0]).toEqual({ onlyFromCamera: false });
    // A text without mct_id, and a cancelled scan, change nothing.
    await tap(app, '.ips-scan');
    await tap(app, '.ips-scan');
    expect(input(app)?.value).toBe('MCT8801260002');

    const sent = requestsTo('getSHQRCodeAdd');
    await tap(app, '.bind');
    // The type sent follows the code kind, "2" here and "1" in the test before.
    expect(sent).toEqual([{ code: 'MCT8801260002', pid: '5', bid: '126', type: '2' }]);
    await dialogButton(app);
    expect(boundCode(app)).toBe('MCT8801260002');
    expect(input(app)).toBeNull();
  });

  it('an empty code is refused; a failed bind keeps the input open with its text', async () => {
    // Kind 2 without a bound code opens with the input showing, so no tap on "编辑" is needed.
    recordIs(settledRecord({ paymentCodeType: 2, bankBranchId: '' }));
    const app = await open();
    const sent = requestsTo('getSHQRCodeAdd');
    await tap(app, '.bind');
    expect(app.overlayText()).toContain('请输入商户码');
    expect(sent).toEqual([]);
    // Stubbed only now, since the first tap has to stop at the empty input before any request.
    answer('getSHQRCodeAdd', { code: 1, description: '该商户码已被其他门店绑定', data: null });
    await type(app, input(app), 'MCT8801260001');
    await tap(app, '.bind');
    expect(app.overlayText()).toContain('该商户码已被其他门店绑定');
    expect(input(app)?.value).toBe('MCT8801260001');
  });

  it('coming back reloads the record and keeps the open input with its text', async () => {
    const app = await open(126);
    await tap(app, '.edit');
    await type(app, input(app), 'MCT77');
    // Watching begins after the first load, so whatever is recorded belongs to the return.
    const seen = watch('getHuanXunInfo');
    Route.navigateTo(Route.url.uploadPhotoCopy);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(seen.length).toBeGreaterThan(0);
    // The reload must not reset the editing state: this store has a bound code, and the card would
    // otherwise replace the half-typed text.
    expect(input(app)?.value).toBe('MCT77');
  });

  it('an account whose bank matches no row shows the first bank', async () => {
    // The bank id matches no entry of the bank list, and the page then falls back to the first one
    // instead of leaving the row empty.
    recordIs(settledRecord({ userinfo: { UserName: '吴倩', BankId: 'NOPE' } }));
    const app = await open();
    expect(rowValue(app, '开户银行')).toBe('中国工商银行');
  });

  it('texts too short for their mask are shown as they are', async () => {
    // Each value is shorter than the characters its mask would keep: "12" has fewer than 6 plus 4,
    // "137000" fewer than 3 plus 4. Masking them would show some characters twice.
    recordIs(settledRecord({ userinfo: { UserName: '吴', CertId: '12', UserMobile: '137000', CardNo: '' } }));
    const app = await open();
    expect(rowValue(app, '用户姓名')).toBe('吴');
    expect(rowValue(app, '身份证号')).toBe('12');
    expect(rowValue(app, '手机号')).toBe('137000');
  });

  it('a failed record load is told and the page shows empty texts', async () => {
    // The failure has to be in place before open(), or the load would already have succeeded.
    answer('getHuanXunInfo', { code: 1, description: '无权操作该企业', data: null });
    const app = await open();
    expect(app.overlayText()).toContain('无权操作该企业');
    expect(rowValue(app, '用户姓名')).toBe('');
  });
});
