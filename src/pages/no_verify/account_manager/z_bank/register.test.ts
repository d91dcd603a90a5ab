/*
 * Drives the "C2" bank account form: what it shows with and without a holder record, which gap
 * stops a save, what a save sends, and how the bank and sub-branch searches filter and page. Each
 * test first hands over a store as manager or merchant, then sets its answers and recorders, and
 * opens the form last, because opening already sends requests. The arrays from requestsTo fill as
 * requests arrive, so they are read after the taps.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  find,
  inputWith,
  reachBottom,
  requestsTo,
  search,
  tap,
  type,
} from '@/test-support/kit';
import { allinPaths, managerHandsOver, merchantHandsOver } from '@/test-support/allinKit';

const openForm = (query = '') => mountApp(allinPaths.zBank + query);
const field = (app: MountedApp, placeholder: string) => inputWith(app, placeholder)!;
/**
 * The label tells the state of the account: "修 改" while it is bound, "提 交" otherwise.
 */
const button = (app: MountedApp) => app.top().querySelector('.submit')?.textContent?.trim();

/** Bank rows of a page of the given length, numbered from `from`. */
const bankRows = (count: number, from = 1, kind = '银行') =>
  Array.from({ length: count }, (_, i) => ({ name: `测试${kind}${from + i}`, code: `B${from + i}` }));
/**
 * Without `once` the rows answer repeated requests; with it they serve a single one and an earlier
 * answer takes over again.
 */
const branchesAre = (items: { name: string; code: string }[], once = false) =>
  answer('marketingapi_getBankList', { code: 0, description: '', data: { items } }, { once });

/**
 * Fills the typed fields only. Bank and sub-branch are picked from lists with the two helpers
 * below.
 */
async function fillHolder(app: MountedApp) {
  await type(app, field(app, '请输入姓名'), '赵禾木');
  await type(app, field(app, '请输入身份证号'), '330106198801011234');
  await type(app, field(app, '请输入机号'), '13700020100');
  await type(app, field(app, '请输入银行卡号'), '6222020012345678');
}

async function chooseBank(app: MountedApp, name: string) {
  await tap(app, '.bank-choice');
  await tap(app, '.bank-row', name);
}

/**
 * The rows come from marketingapi_getBankList, so branchesAre has to run before this if a certain
 * name is to be found.
 */
async function chooseBranch(app: MountedApp, name: string) {
  await tap(app, '.branch-choice');
  await tap(app, '.bank-row', name);
}

describe('bank account page "C2"', () => {
  it('fills the form with the store’s holder record, bound: the note and "修 改"', async () => {
    await merchantHandsOver();
    const asked = requestsTo('getUserInfo');
    const app = await openForm();
    expect(asked).toEqual([{ bid: '101' }]);
    expect(field(app, '请输入姓名').value).toBe('王小明');
    expect(field(app, '请输入机号').value).toBe('13800000000');
    const text = app.text();
    expect(text).toContain('招商银行上海世纪大道支行');
    expect(text).toContain('必须与银行卡预留手机号一致');
    expect(text).toContain('注：银行卡绑定成功');
    expect(button(app)).toBe('修 改');
    // A merchant has no manager record: no tabs.
    expect(app.top().querySelector('.uni-bank-tab')).toBeNull();
  });

  it('shows the empty form, without a message, for a store without a record', async () => {
    await managerHandsOver(201);
    const app = await openForm();
    expect(app.overlayText()).toBe('');
    expect(field(app, '请输入姓名').value).toBe('');
    expect(app.text()).toContain('请选择开户银行');
    expect(app.text()).toContain('请选择开户支行');
    expect(app.text()).not.toContain('注：银行卡绑定成功');
    expect(button(app)).toBe('提 交');
  });

  // The tabs need both conditions: a manager whose ShowBindWXPayment is not switched off, and a
  // query other than dt=-1. Another value such as dt=3 leaves them in place.
  it.each([
    ['', { ShowBindWXPayment: 0 }, false],
    ['', {}, true],
    ['?dt=-1', {}, false],
    ['?dt=3', {}, true],
  ])('with query %j and the manager %j shows the tabs: %s', async (query, manager, shown) => {
    await managerHandsOver(201, manager);
    const app = await openForm(query);
    expect(app.top().querySelector('.uni-bank-tab') !== null).toBe(shown);
    if (shown) expect(find(app, '.segment.current')?.textContent?.trim()).toBe('C2');
  });

  // The rows fill the form step by step. The fourth has a bank but no sub-branch and the fifth the
  // reverse, so each of the two picks is shown to be required on its own.
  it.each([
    [[], '请输入用户姓名'],
    [['name'], '请输入身份证号'],
    [['name', 'id'], '请输入手机号'],
    [['name', 'id', 'mobile', 'bank'], '请输入选择开户银行'],
    [['name', 'id', 'mobile', 'branch'], '请输入输入银行简称'],
    [['name', 'id', 'mobile', 'bank', 'branch'], '请输入银行卡号'],
  ])('with %j filled refuses with "%s" and sends nothing', async (filled, message) => {
    await managerHandsOver(201);
    // Set for every row of the table, though only those that choose a sub-branch use it.
    branchesAre(bankRows(2, 1, '支行'));
    const saves = requestsTo('saveUser');
    const app = await openForm();
    if (filled.includes('name')) await type(app, field(app, '请输入姓名'), '赵禾木');
    if (filled.includes('id')) await type(app, field(app, '请输入身份证号'), '330106198801011234');
    if (filled.includes('mobile')) await type(app, field(app, '请输入机号'), '13700020100');
    if (filled.includes('bank')) await chooseBank(app, '中国工商银行');
    if (filled.includes('branch')) await chooseBranch(app, '测试支行1');
    await tap(app, '.submit');
    expect(app.overlayText()).toContain(message);
    expect(saves).toEqual([]);
  });

  it('saves a new record with the store, the chosen bank and sub-branch and no placeholder region', async () => {
    const store = await managerHandsOver(201);
    branchesAre([{ name: '中国工商银行杭州营业部', code: '102331000001' }]);
    const saves = requestsTo('saveUser');
    const app = await openForm();
    await fillHolder(app);
    await chooseBank(app, '中国工商银行');
    await chooseBranch(app, '中国工商银行杭州营业部');
    expect(app.text()).toContain('中国工商银行杭州营业部');
    await tap(app, '.submit');

    // SysNo 0 stands for a record not yet saved. The region fields go out empty, and the codes
    // come from the rows picked, not from anything typed.
    expect(saves).toEqual([
      {
        SysNo: 0,
        QORVPartnerSysNo: store.QORVPartnerSysNo,
        QORVBranchSysNo: 201,
        Name: '赵禾木',
        IDCardNumber: '330106198801011234',
        Mobile: '13700020100',
        BankCode: 'ICBC',
        BankName: '中国工商银行',
        BankAddress: '',
        BankAddressCode: '',
        SubbranchName: '中国工商银行杭州营业部',
        SubbranchCode: '102331000001',
        BankCardNumber: '6222020012345678',
        ApprovalStatus: 0,
      },
    ]);
    expect(app.overlayText()).toContain('提交成功！');
    // The success dialog offers no cancel button, so confirming is the way on.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    await dialogButton(app);
    expect(app.paths()).toEqual([allinPaths.zBank, allinPaths.storeList]);
  });

  it('after a failed save drops the bound state and shows why', async () => {
    await merchantHandsOver();
    // The store starts out bound, so the note and the "修 改" label are there before the save. The
    // refusal must take both away.
    answer('saveUser', { code: 1, description: '银行卡校验失败', data: null });
    const app = await openForm();
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('银行卡校验失败');
    expect(app.text()).not.toContain('注：银行卡绑定成功');
    expect(button(app)).toBe('提 交');
  });

  it('ends a merchant’s save on the home page', async () => {
    await merchantHandsOver();
    const app = await openForm();
    // Nothing is typed first: the merchant's loaded record is already complete enough to pass the
    // checks.
    await tap(app, '.submit');
    await dialogButton(app);
    expect(app.paths()[1]).not.toBe(allinPaths.storeList);
    expect(app.paths()).toContain(allinPaths.home);
  });

  it('searches the banks, shows "暂无数据" for none and goes back unchanged with "返 回"', async () => {
    await managerHandsOver(201);
    const asked = requestsTo('getZBankBranchList');
    const app = await openForm();
    await tap(app, '.bank-choice');
    expect(inputWith(app, '请输入银行名称')).not.toBeNull();
    // Opening the list asks at once with an empty key; a search then starts again from page 1 with
    // the typed text.
    expect(asked).toEqual([{ key: '', page: '1', size: '20' }]);
    await search(app, '请输入银行名称', '不存在的银行');
    expect(asked.at(-1)).toEqual({ key: '不存在的银行', page: '1', size: '20' });
    expect(app.text()).toContain('暂无数据');
    // This "返 回" closes the search and shows the form again; it does not leave the page.
    await tap(app, '.back');
    expect(field(app, '请输入姓名')).not.toBeNull();
    expect(app.text()).toContain('请选择开户银行');
  });

  it('searches the sub-branches by the typed text alone, not narrowed by the bank', async () => {
    await managerHandsOver(201);
    branchesAre(bankRows(3, 1, '支行'));
    const asked = requestsTo('marketingapi_getBankList');
    const app = await openForm();
    // A bank is chosen first to prove that its name does not get into the key: the requests below
    // carry '' and then '西湖' alone.
    await chooseBank(app, '招商银行');
    await tap(app, '.branch-choice');
    expect(inputWith(app, '请输入支行名称')!.value).toBe('');
    await search(app, '请输入支行名称', '西湖');
    expect(asked).toEqual([
      { key: '', page: '1', size: '20' },
      { key: '西湖', page: '1', size: '20' },
    ]);
    expect([...app.top().querySelectorAll('.bank-row')].map((r) => r.textContent?.trim())).toEqual([
      '测试支行1',
      '测试支行2',
      '测试支行3',
    ]);
  });

  it('asks both lists for their next page at the bottom while their last page was full', async () => {
    await managerHandsOver(201);
    const banks = requestsTo('getZBankBranchList');
    const branches = requestsTo('marketingapi_getBankList');
    // The answer given last answers first.
    branchesAre(bankRows(5, 21, '支行'));
    // The full page of 20 is used up by the first request, so the second gets the 5 rows numbered
    // from 21, which makes 25.
    branchesAre(bankRows(20, 1, '支行'), true);
    const app = await openForm();
    await tap(app, '.branch-choice');
    expect(app.top().querySelectorAll('.bank-row')).toHaveLength(20);
    await reachBottom(app);
    expect(app.top().querySelectorAll('.bank-row')).toHaveLength(25);
    // The bank list had never been asked: its first page comes at the same time.
    expect(banks.map((b) => b.page)).toEqual(['1']);
    expect(branches.map((b) => b.page)).toEqual(['1', '2']);
    await reachBottom(app);
    // The last sub-branch page had 5 rows, fewer than 20, so that list stops at two requests. The
    // bank list goes on to a second one, because its first page was full.
    expect(branches).toHaveLength(2);
    expect(banks).toHaveLength(2);
  });
});
