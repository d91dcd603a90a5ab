/*
 * Drives the mounted bank-card page the way a user would: a hand-over helper prepares a manager or
 * a merchant, the page is opened by its address, the two fields are typed and the submit button is
 * tapped. The results are read from recorded requests, the overlay text and the addresses given to
 * Route.redirectTo. Stubs and recorders come before openBank, because the page already asks for
 * its store while it mounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, holdOnce, inputWith, requestsTo, tap, type } from '@/test-support/kit';
import { Route } from '@/common/context';
import { allinPaths, managerHandsOver, merchantHandsOver } from '@/test-support/allinKit';

const openBank = (id: number | string, t = 0) => mountApp(`${allinPaths.bank}?id=${id}&t=${t}`);
const field = (app: MountedApp, placeholder: string) => inputWith(app, placeholder)!;
/**
 * The spy still runs the real redirectTo, so the page reached may redirect again; that is why the
 * tests look at calls[0] and not at the last call.
 */
const redirects = () => vi.spyOn(Route, 'redirectTo');

async function fill(app: MountedApp, cardNo = '6228480012345678', phone = '13700020400') {
  await type(app, field(app, '请输入银行卡号'), cardNo);
  await type(app, field(app, '请输入手机号'), phone);
}

/** The demo store 204's member with the accepted prefixes given. */
function prefixesAre(bankCardNos: string | undefined) {
  // This changes the demo model in place, so it has to run before the page loads the store.
  const store = model().branches.find((b) => b.SysNo === 204)!;
  store.AllinUserInfo = { name: '周拾光', identityNo: '330106199003071234', bankCardNos };
}

describe('Allinpay bank-card page', () => {
  it('loads the store of its query with the member, the identity number masked', async () => {
    await managerHandsOver(204);
    // The returned array fills up as requests go out, so it must exist before mounting and is read
    // afterwards.
    const asked = requestsTo('getHKBranchInfo');
    const app = await openBank(204);
    // The id of the query travels as text here, while the binding further down sends it as the
    // number 204.
    expect(asked).toEqual([{ bid: '204', type: '1' }]);
    const text = app.text();
    expect(text).toContain('拾光烘焙');
    expect(text).toContain('13700020400');
    expect(text).toContain('杭州市西湖区文三路204号');
    expect(field(app, '请输入用户姓名').value).toBe('周拾光');
    // The mask keeps the first six and the last four characters: 330106199003071234 becomes
    // 330106****1234, with four stars for the eight hidden digits.
    expect(field(app, '请输入身份证号').value).toBe('330106****1234');
    expect(field(app, '请输入身份证号').readOnly).toBe(true);
    expect(text).toContain('银行卡须为上面的姓名、身份证号所办理');
    expect(text).toContain('办理银行卡时预留的手机号');
  });

  // "6222$6228" gives the prefixes 6222 and 6228. Card 6228480012345678 matches the second one and
  // is sent; 6212260012345678 matches neither, so the message appears and no request leaves.
  // Without prefixes that same card goes through.
  it.each([
    ['the second prefix', '6222$6228', '6228480012345678', true],
    ['neither prefix', '6222$6228', '6212260012345678', false],
    ['no prefix text', '', '6212260012345678', true],
    ['no prefix record', undefined, '6212260012345678', true],
  ])('with %s the card is sent: %s', async (_case, bankCardNos, cardNo, sent) => {
    prefixesAre(bankCardNos);
    // A fixed success answer leaves the prefix check as the one thing that decides between the two
    // outcomes.
    answer('bindBank', { code: 0, description: '', data: null });
    await managerHandsOver(204);
    const binds = requestsTo('bindBank');
    const app = await openBank(204);
    await fill(app, cardNo);
    await tap(app, '.submit');
    expect(binds).toHaveLength(sent ? 1 : 0);
    expect(app.overlayText()).toContain(sent ? '保存成功！' : '不支持该银行卡号！');
  });

  it('sends the binding as typed and ends the road on the store list', async () => {
    await managerHandsOver(204);
    const binds = requestsTo('bindBank');
    const moved = redirects();
    const app = await openBank(204);
    await fill(app);
    await tap(app, '.submit');
    expect(binds).toEqual([
      { id: 204, code: '', cardNo: '6228480012345678', contractNo: '', phone: '13700020400', pageUrl: '' },
    ]);
    expect(app.overlayText()).toContain('保存成功！');
    // The dialog offers no way but its confirm button, which dialogButton presses before the
    // redirect is checked.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    await dialogButton(app);
    expect(moved.mock.calls[0]).toEqual([Route.url.accountManagerBranchList]);
  });

  it('ends the road of t=1 on the home page', async () => {
    await managerHandsOver(204);
    const moved = redirects();
    const app = await openBank(204, 1);
    await fill(app);
    await tap(app, '.submit');
    await dialogButton(app);
    // A target of 1 wins over the signed-in manager: endOfAllinRoad looks for the store list only
    // when t is not 1.
    expect(moved.mock.calls[0]).toEqual([`${Route.url.businessMe}?t=1`]);
  });

  it('ends a merchant’s road on the home page', async () => {
    await merchantHandsOver();
    answer('bindBank', { code: 0, description: '', data: null });
    const moved = redirects();
    // t stays 0, so the end of the road comes from storeListOrHome; with no manager signed in that
    // is the home page, this time without "?t=1".
    const app = await openBank(101);
    await fill(app);
    await tap(app, '.submit');
    await dialogButton(app);
    expect(moved.mock.calls[0]).toEqual([Route.url.businessMe]);
  });

  // A card number made of one blank counts as missing, and so does store id 0. The tests demand
  // silence as well as no request.
  it.each([
    ['no card number', 204, ' ', '13700020400'],
    ['no phone number', 204, '6228480012345678', ''],
    ['no store', 0, '6228480012345678', '13700020400'],
  ])('does nothing, without a message, with %s', async (_case, id, cardNo, phone) => {
    await managerHandsOver(204);
    const binds = requestsTo('bindBank');
    const app = await openBank(id);
    await fill(app, cardNo, phone);
    await tap(app, '.submit');
    expect(binds).toEqual([]);
    expect(app.overlayText()).toBe('');
  });

  it('shows a refused binding and keeps the fields', async () => {
    await managerHandsOver(203);
    // Nothing is stubbed here: the demo backend itself refuses store 203, whose contract is not
    // signed yet.
    const app = await openBank(203);
    await fill(app);
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('请先签署电子协议');
    expect(app.paths()).toEqual([allinPaths.bank]);
    expect(field(app, '请输入银行卡号').value).toBe('6228480012345678');
  });

  it('after a failed load shows the description and takes any card', async () => {
    await managerHandsOver(204);
    // With `once` the failure covers just the load during mounting, and later look-ups get the
    // normal answer again.
    answer('getHKBranchInfo', { code: 1, description: '门店信息读取失败', data: null }, { once: true });
    answer('bindBank', { code: 0, description: '', data: null });
    const binds = requestsTo('bindBank');
    const app = await openBank(204);
    expect(app.overlayText()).toContain('门店信息读取失败');
    expect(field(app, '请输入用户姓名').value).toBe('');
    await fill(app, '6212260012345678');
    await tap(app, '.submit');
    // The failed load brought no member record and so no prefixes, which is why this card is not
    // turned away.
    expect(binds).toHaveLength(1);
  });

  it('sends one binding however often "提 交" is tapped while it is on its way', async () => {
    await managerHandsOver(204);
    const binds = requestsTo('bindBank');
    // The answer is held back until release() is called, so the second tap falls while the first
    // request is still pending.
    const release = holdOnce('bindBank');
    const app = await openBank(204);
    await fill(app);
    await tap(app, '.submit');
    await tap(app, '.submit');
    release();
    await app.settle();
    expect(binds).toHaveLength(1);
  });
});
