/*
 * Exercises the form that opens an IPS account for a store: prefilling, checks before sending, the
 * application record, the bank search, the photo, and the shorter page a settled account gets.
 * Store, record and answers are arranged first because the form reads them while it opens; the
 * tests then fill inputs by their placeholder, tap, and compare the recorded requests with the
 * visible result. Which bank is chosen and which fields survive a reload follow from
 * useIpsAccount, so several expectations here pin down the rules of recordValues, bankIndexOf and
 * apply. The last tests cover scanning, the menu and a missing store.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '@/common/context';
import type { MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  inputWith,
  reachBottom,
  requestsTo,
  search,
  tap,
  type,
  watch,
} from '@/test-support/kit';
import {
  handOver,
  ipsApplication,
  longPress,
  openPage,
  recordIs,
  settledRecord,
} from '@/test-support/ipsKit';

const formPath = Route.url.accountManagerRegisterIPS;

/** The demo store without an IPS account whose bank may be chosen (contact mobile 13700000121). */
const open = async (changes = {}, who: 'manager' | 'merchant' = 'manager') => {
  // Store 121 is fixed here; tests that need another store or page order call handOver and
  // openPage themselves.
  await handOver(121, changes, who);
  return openPage('accountManagerRegisterIPS');
};

/**
 * Gives undefined when the bank row is not on the page, and the placeholder text when no bank is
 * chosen.
 */
const bankShown = (app: MountedApp) => app.top().querySelector('.bank-row .ips-value')?.textContent?.trim();

async function fill(app: MountedApp, values: Record<string, string>) {
  // Fields are typed one after another in the order of the object's keys, and an empty text clears
  // a prefilled input.
  for (const [placeholder, value] of Object.entries(values))
    await type(app, inputWith(app, placeholder), value);
}

/**
 * The mobile is left out because the store's contact mobile prefills it, and the merchant code
 * because an application can be sent without one. Tests spread this object first and their own
 * values after it, so theirs win.
 */
const payee = {
  请输入用户姓名: '陈晨',
  请输入身份证号: '310104199002023456',
  请输入银行卡号: '6222021234567890123',
};

async function pickBank(app: MountedApp, name: string, searchText = '') {
  await tap(app, '.bank-row');
  // Without a search text the bank is tapped straight from the first page of the list.
  if (searchText) await search(app, '请输入银行名称', searchText);
  await tap(app, '.name-row', name);
}

describe('IPS account-opening form', () => {
  it('shows the store, the C1 tabs and the payee form prefilled from the store, under "C1" with "更多"', async () => {
    const app = await open();
    expect(app.top().querySelector('.store-name')?.textContent).toBe('晨光早餐铺');
    // The store's contact mobile prefills the payee's mobile.
    expect(app.top().querySelector('.store-mobile')?.textContent).toBe('13700000121');
    expect(inputWith(app, '请输入手机号')?.value).toBe('13700000121');
    expect(app.top().querySelector('.uni-bank-tab .current')?.textContent?.trim()).toBe('C1');
    expect(app.text()).toContain('C1');
    expect(app.text()).toContain('更多');
    // The bank table's first bank counts as chosen until the user picks another.
    expect(bankShown(app)).toBe('中国工商银行');
    expect(app.text()).toContain('务必为收款人实名认证手机号');
    expect(app.text()).toContain('请上传手持身份证(人证必须清晰可见)');
    expect(inputWith(app, '请输入商户码')).not.toBeNull();
    expect(app.top().querySelector('.submit')?.textContent?.trim()).toBe('提 交');
    expect(app.top().querySelector('.bind')).toBeNull();
  });

  it('sends the application record in order and replaces itself with the SMS step', async () => {
    // A leftover choice is planted so that the last expectation of this test can show that it is
    // cleared once the application has gone out.
    memory.storage.set('select-bank-id', 9);
    const app = await open();
    const sent = requestsTo('getHuanXunUpdate');
    await fill(app, { ...payee, 请输入商户码: '  QR8800121  ' });
    await pickBank(app, '招商银行', '招商');
    await tap(app, '.submit');

    expect(sent).toHaveLength(1);
    // toEqual ignores the order of keys, so the order of the sent fields needs this check of its
    // own.
    expect(Object.keys(sent[0])).toEqual([
      'pid',
      'bid',
      'UserSysNo',
      'platUserName',
      'userType',
      'userName',
      'certId',
      'userMobile',
      'bankId',
      'cardNo',
      'ShangCode',
      'id',
      'bankBranchId',
      'IdentityFront',
      'IdentityContrary',
    ]);
    // The blanks typed around the merchant code must be gone in the sent record.
    expect(sent[0]).toEqual(ipsApplication({ ShangCode: 'QR8800121' }));
    expect(app.topPath()).toBe(Route.url.bindCard);
    // The form is replaced rather than covered, so going back from the SMS step cannot return to
    // it.
    expect(app.paths()).toEqual([Route.url.bindCard]);
    expect(app.topQuery()).toMatchObject({ phone: '13700000121' });
    expect(Number(app.topQuery()?.id)).toBeGreaterThan(0);
    expect(memory.storage.get('select-bank-id')).toBeUndefined();
  });

  // Each row spoils one or two fields of an otherwise complete form. '1370000012' has one digit
  // too few, while '23700000121' has the right length but a wrong first digit. Blanks alone count
  // as empty.
  it.each([
    ['the name empty', { 请输入用户姓名: '' }, '必填项未全部填写!'],
    ['the identity number blank', { 请输入身份证号: '   ' }, '必填项未全部填写!'],
    ['the card number empty', { 请输入银行卡号: '' }, '必填项未全部填写!'],
    ['the mobile empty', { 请输入手机号: '' }, '必填项未全部填写!'],
    ['a mobile of 10 digits', { 请输入手机号: '1370000012' }, '手机号格式不正确!'],
    ['a mobile that is no mobile', { 请输入手机号: '23700000121' }, '手机号格式不正确!'],
    // The empty-field check comes first.
    ['the name empty and a bad mobile', { 请输入用户姓名: '', 请输入手机号: '123' }, '必填项未全部填写!'],
  ])('with %s it refuses with its message and sends nothing', async (_case, changes, message) => {
    const app = await open();
    const sent = requestsTo('getHuanXunUpdate');
    await fill(app, { ...payee, ...changes });
    await tap(app, '.submit');
    expect(app.overlayText()).toContain(message);
    expect(sent).toEqual([]);
    expect(app.topPath()).toBe(formPath);
  });

  it('without a bank table stops at the empty-field check, and asks no IPS record', async () => {
    answer('getBankType', { code: 1, description: '银行列表获取失败', data: null });
    const seen = watch('getHuanXunInfo');
    const app = await open();
    expect(app.overlayText()).toContain('银行列表获取失败');
    expect(seen).toEqual([]);
    // A failed table leaves the bank list empty, so position 0 names no bank and the placeholder
    // is shown.
    expect(bankShown(app)).toBe('请选择开户银行');
    const sent = requestsTo('getHuanXunUpdate');
    // With every payee field filled and the mobile prefilled, the missing bank is what makes the
    // form incomplete.
    await fill(app, payee);
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('必填项未全部填写!');
    expect(sent).toEqual([]);
  });

  // Without a contact mobile the platform user name is made up on sending from the store name and
  // the typed mobile: '新店' and 13911112222 give '新店13911112222', and a null name adds nothing. A
  // null in the last column means the form is refused.
  it.each([
    ['a named store, with a mobile typed', '新店', '13911112222', '新店13911112222'],
    ['a store without a name, with a mobile typed', null, '13911112222', '13911112222'],
    ['a store without a name or a mobile', null, '', null],
  ])('without a contact mobile: %s', async (_case, Name, mobile, platUserName) => {
    // The store phone is given on purpose: with a null contact mobile it must reach neither the
    // mobile input nor the platform user name.
    const app = await open({ Name, ContactsMobile: null, Moblie: '13700000121' });
    expect(inputWith(app, '请输入手机号')?.value).toBe('');
    const sent = requestsTo('getHuanXunUpdate');
    await fill(app, { ...payee, 请输入手机号: mobile });
    await tap(app, '.submit');
    if (platUserName) expect(sent[0]).toMatchObject({ platUserName, userMobile: mobile });
    else {
      expect(app.overlayText()).toContain('必填项未全部填写!');
      expect(sent).toEqual([]);
    }
  });

  it('prefills the platform user name with the store phone only when the store carries a contact mobile', async () => {
    // An empty contact mobile still counts as carried, since only null and undefined count as
    // missing. So the platform user name becomes 13700000999 while the payee's mobile starts empty
    // and has to be typed.
    const withContact = await open({ ContactsMobile: '', Moblie: '13700000999' });
    const sent = requestsTo('getHuanXunUpdate');
    await fill(withContact, { ...payee, 请输入手机号: '13911112222' });
    await tap(withContact, '.submit');
    expect(sent[0]).toMatchObject({ platUserName: '13700000999', userMobile: '13911112222' });
  });

  it('sends the picked photo with the application, and none after a long press removed it', async () => {
    const app = await open();
    const sent = requestsTo('getHuanXunUpdate');
    // The refusal keeps the form open, which lets the same test submit a second time after the
    // photo is removed.
    answer('getHuanXunUpdate', { code: 1, description: '请稍后再试', data: null });
    await fill(app, payee);
    memory.queuePick([memory.image('hand.jpg')]);
    await tap(app, '.uploader-add');
    // The tile is looked up again on each call, so its disappearance after the removal is noticed.
    const tile = () => app.top().querySelector<HTMLElement>('.uploader-tile');
    await tap(app, '.submit');
    expect(String(sent[0].IdentityContrary)).toMatch(/^[0-9a-f-]{36}$/);
    expect(tile()?.querySelector('img')?.getAttribute('src')).toContain(String(sent[0].IdentityContrary));

    await longPress(app, tile());
    expect(app.overlayText()).toContain('确定要删除吗？');
    await dialogButton(app);
    expect(tile()).toBeNull();
    await tap(app, '.submit');
    // Removing the photo sends an empty text, not a missing field.
    expect(sent[1]).toMatchObject({ IdentityContrary: '', IdentityFront: '' });
  });

  describe('bank search', () => {
    it('lists the banks, searches by name, pages on at the bottom and hands the tapped bank back', async () => {
      const app = await open();
      const asked = requestsTo('getBankList');
      await tap(app, '.bank-row');
      // The search takes the place of the form, so the store card is gone until a bank is tapped
      // or "返 回" is used.
      expect(app.top().querySelector('.account-store-card')).toBeNull();
      expect(inputWith(app, '请输入银行名称')).not.toBeNull();
      expect(app.top().querySelectorAll('.name-row')).toHaveLength(20);
      await reachBottom(app);
      // The first page holds 20 banks and the second adds the remaining 4, so rows are appended
      // and not replaced.
      expect(app.top().querySelectorAll('.name-row')).toHaveLength(24);
      await search(app, '请输入银行名称', '中国');
      // A new search text starts at page 1 again, although page 2 had already been loaded for the
      // empty text.
      expect(asked).toEqual([
        { key: '', page: '1', size: '20' },
        { key: '', page: '2', size: '20' },
        { key: '中国', page: '1', size: '20' },
      ]);
      await tap(app, '.name-row', '中国邮政储蓄银行');
      expect(bankShown(app)).toBe('中国邮政储蓄银行');
      expect(app.top().querySelector('.account-store-card')).not.toBeNull();
    });

    it('"返 回" keeps the bank, and a search without matches says so', async () => {
      const app = await open();
      await pickBank(app, '交通银行');
      await tap(app, '.bank-row');
      await search(app, '请输入银行名称', '不存在的银行');
      expect(app.top().querySelector('.empty-list')?.textContent).toBe('暂无数据');
      await tap(app, '.back');
      expect(bankShown(app)).toBe('交通银行');
    });

    it('a bank that the bank table lacks leaves the earlier bank chosen', async () => {
      // Bank 999 is in the search result but not in the bank table, so bankIndexOf gives -1 and
      // chooseBank leaves position 0, the first bank, chosen.
      answer('getBankList', { code: 0, description: '', data: [{ SysNo: 999, Name: '外地银行' }] });
      const app = await open();
      await pickBank(app, '外地银行');
      expect(bankShown(app)).toBe('中国工商银行');
    });

    // The bank is open for choosing only when the store's BankId reads as zero. '12' is another
    // number, and an empty or null value does not count as zero in readsZero, so all three lock
    // the row.
    it.each([['12'], [''], [null]])(
      'with the store bank preset %j the bank row does nothing',
      async (BankId) => {
        const asked = requestsTo('getBankList');
        const app = await open({ BankId });
        await tap(app, '.bank-row');
        expect(app.top().querySelector('.account-store-card')).not.toBeNull();
        expect(asked).toEqual([]);
      },
    );

    it('reaching the bottom of the form asks for no banks', async () => {
      const asked = requestsTo('getBankList');
      const app = await open();
      await reachBottom(app);
      // Paging belongs to the open search; scrolling the form itself must not trigger it.
      expect(asked).toEqual([]);
      expect(app.overlayText()).not.toContain('数据加载中……');
    });
  });

  it('coming back to the form keeps what was typed and picked since the last load', async () => {
    const app = await open();
    await fill(app, { ...payee, 请输入手机号: '13911112222' });
    await pickBank(app, '兴业银行');
    // Leaving and returning shows the form again and so reloads it. A field whose value differs
    // from the one last loaded is kept: the typed 13911112222 is not overwritten by the store's
    // 13700000121.
    Route.navigateTo(Route.url.banklist);
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(inputWith(app, '请输入用户姓名')?.value).toBe('陈晨');
    expect(inputWith(app, '请输入手机号')?.value).toBe('13911112222');
    expect(bankShown(app)).toBe('兴业银行');
  });

  it('fills the form from an application the store already has, matching the bank by its code', async () => {
    recordIs({
      ...settledRecord({ list: { SysNo: 9001, PlatUserName: 'P9001', IsSettle: 0 } }),
      brankCode: '0',
    });
    const app = await open();
    expect(inputWith(app, '请输入用户姓名')?.value).toBe('吴倩');
    expect(bankShown(app)).toBe('兴业银行');
    const sent = requestsTo('getHuanXunUpdate');
    answer('getHuanXunUpdate', { code: 0, description: '', data: 9001 });
    await tap(app, '.submit');
    expect(sent[0]).toMatchObject({ id: 9001, platUserName: 'P9001', bankId: 'CIB' });
  });

  // Bank id 6 is looked up by `SysNo` and overrides the code in the user information. An undefined
  // id becomes an empty key that matches no bank, so the position stays at the last loaded one, 0,
  // which is the first bank.
  it.each([
    ['a bank id that names another bank', 6, '招商银行'],
    ['a missing bank id, which names no bank', undefined, '中国工商银行'],
  ])('an IPS record with %s shows the bank it names', async (_case, brankCode, name) => {
    recordIs({ ...settledRecord({ list: { SysNo: 9001, IsSettle: 0 } }), brankCode });
    const app = await open();
    expect(bankShown(app)).toBe(name);
  });

  it('a refused application shows its description and keeps the form', async () => {
    answer('getHuanXunUpdate', { code: 1, description: '身份证号与姓名不符', data: null });
    const app = await open();
    await fill(app, payee);
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('身份证号与姓名不符');
    expect(app.topPath()).toBe(formPath);
    expect(inputWith(app, '请输入用户姓名')?.value).toBe('陈晨');
  });

  describe('a settled account', () => {
    it('with a bound code shows the filled fields without "提 交" or "绑 定"', async () => {
      recordIs(settledRecord({ code: { QRCodeNo: 'QR1270001' } }));
      const app = await open();
      expect(inputWith(app, '请输入用户姓名')?.value).toBe('吴倩');
      expect(inputWith(app, '请输入商户码')?.value).toBe('QR1270001');
      expect(app.top().querySelector('.submit')).toBeNull();
      expect(app.top().querySelector('.bind')).toBeNull();
    });

    // The same bind ends in different places: a manager returns to the store list, a merchant to
    // the home page.
    it.each([
      ['a manager', 'manager' as const, 121, Route.url.accountManagerBranchList],
      ['a merchant', 'merchant' as const, 101, Route.url.businessMe],
    ])(
      'without a code binds the trimmed code with the store partner and the kind; %s lands on its page',
      async (_case, who, bid, end) => {
        recordIs(settledRecord());
        await handOver(bid, { QORVPartnerSysNo: 7 }, who);
        // The page is opened directly, since `open` is tied to store 121 and the merchant row
        // needs store 101.
        const app = await openPage('accountManagerRegisterIPS');
        expect(app.top().querySelector('.application')).toBeNull();
        expect(app.top().querySelector('.submit')).toBeNull();
        const sent = requestsTo('getSHQRCodeAdd');
        answer('getSHQRCodeAdd', { code: 0, description: '', data: null });
        await type(app, inputWith(app, '请输入商户码'), ' QR1270009 ');
        await tap(app, '.bind');
        // Partner 7 comes from the store, type 1 from the record, and the blanks around the code
        // are trimmed.
        expect(sent).toEqual([{ code: 'QR1270009', pid: '7', bid: String(bid), type: '1' }]);
        expect(app.overlayText()).toContain('绑定成功！');
        // The redirect waits for this dialog to be closed; after it the form is no longer in the
        // stack.
        await dialogButton(app);
        expect(app.paths()).toEqual([end]);
      },
    );

    // Zero, a negative number and a fraction below one are held back just like an empty text. The
    // next test shows that a code which is no number at all, such as 'A1', does go out.
    it.each([[''], ['   '], ['0'], ['-3'], ['0.5']])('a typed code %j sends nothing', async (code) => {
      recordIs(settledRecord());
      const app = await open();
      const sent = requestsTo('getSHQRCodeAdd');
      await type(app, inputWith(app, '请输入商户码'), code);
      await tap(app, '.bind');
      expect(sent).toEqual([]);
    });

    it('a code with letters is sent, and a refusal is shown', async () => {
      recordIs(settledRecord());
      answer('getSHQRCodeAdd', { code: 1, description: '该商户码已被其他门店绑定', data: null });
      const app = await open();
      const sent = requestsTo('getSHQRCodeAdd');
      await type(app, inputWith(app, '请输入商户码'), 'A1');
      await tap(app, '.bind');
      expect(sent).toHaveLength(1);
      expect(app.overlayText()).toContain('该商户码已被其他门店绑定');
      expect(app.topPath()).toBe(formPath);
    });

    it('of kind 2 without a typed code shows only the store and "绑 定", which sends nothing', async () => {
      recordIs(settledRecord({ paymentCodeType: 2 }));
      const app = await open();
      const sent = requestsTo('getSHQRCodeAdd');
      expect(inputWith(app, '请输入商户码')).toBeNull();
      await tap(app, '.bind');
      expect(sent).toEqual([]);
    });
  });

  // In the address the part after '?' is read as a query, so `mct_id` comes out decoded, with %20
  // turned into a blank. The plain code has no such parameter and is taken whole.
  it.each([
    ['an address with mct_id', 'https://pay.bank.example/qr?a=1&mct_id=MCT%20077&b=2', 'MCT 077'],
    ['a plain code', 'MCT077', 'MCT077'],
  ])('the scan icon of a kind-2 code fills the code from %s', async (_case, scanned, code) => {
    // Everything but the kind is empty, so the full opening form is shown, now with the scan icon
    // that belongs to kind 2.
    recordIs({ paymentCodeType: 2, list: null, code: null, userinfo: null, brankCode: 0 });
    const app = await open();
    memory.queueScan(scanned);
    await tap(app, '.ips-scan');
    expect(inputWith(app, '请输入商户码')?.value).toBe(code);
    expect(memory.callsTo('scanner', 'scan')[0].args[0]).toEqual({ onlyFromCamera: false });
  });

  it('"更多" shows the menu, whose "绑定商户码" replaces the form with the bind page', async () => {
    const app = await open();
    expect(app.top().querySelector('.uni-menu')).toBeNull();
    // The "更多" button is searched in the whole document, and the menu exists only after it has
    // been tapped.
    await tap(app, document.querySelector<HTMLElement>('.van-nav-bar__right'));
    await tap(app, '.uni-menu .entry', '绑定商户码');
    expect(app.paths()).toEqual([Route.url.accountManagerBindMerchantCode]);
  });

  it('without a store handed over shows an empty card and loads the banks only', async () => {
    await handOver(121);
    memory.storage.remove('select-branch-info');
    const seen = watch('getBankType', 'getHuanXunInfo');
    const app = await openPage('accountManagerRegisterIPS');
    expect(app.top().querySelector('.store-name')?.textContent).toBe('');
    // A reload asks for the bank table before it looks at the store id, and with id 0 it stops
    // there, so one request is expected and none for the record.
    expect(seen.map((s) => s.name)).toEqual(['getBankType']);
  });
});
