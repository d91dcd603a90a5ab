/*
 * Drives the first step of the WeChat Pay application through the mounted app and checks what the
 * page shows against the requests it sends. The helpers type, pick and tap as a user would, while
 * `loaded` sets the getInfo answer from the `saved` record. That answer has to be in place before
 * openAs, because the page asks for the record as it opens. Tests that check requests call watch
 * before opening the page and read the returned array after the last tap, so it fills up along the
 * way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { model } from '@mocks/model';
import { imageHost } from '@/common/config';
import type { MountedApp } from '@/test-support/app';
import { answer, dialogButton, find, inputWith, pickOption, tap, type, watch } from '@/test-support/kit';
import { applicationOf, longPressed, openAs, paths, tiles, uploaded } from '@/test-support/wechatPayKit';

// Some tests pin the clock to a fixed day. Without this reset that day would carry over into later
// tests, whose default validity dates come from the current date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The same address is expected in two places: as the picture shown in the tile and as the url
 * handed to uploadImgByUrl.
 */
const big = (key: string) => `${imageHost}${key}`;
const text = (app: MountedApp, selector: string) => app.top().querySelector(selector)?.textContent?.trim();
const next = (app: MountedApp) => tap(app, app.top().querySelector('.next'));
const branchRows = (app: MountedApp) =>
  [...app.top().querySelectorAll('.branch-search .bank-row')].map((r) => r.textContent?.trim());
/**
 * Codes count up from 3000 by position, so the second name gets 308290003001. The save test relies
 * on this to prove that the code sent belongs to the row tapped.
 */
const branchPage = (names: string[]) => ({
  code: 0,
  description: '',
  data: { items: names.map((name, i) => ({ name, code: `30829000${3000 + i}` })) },
});

/**
 * The region sheet is looked up in document.body, outside the page element, and waited for because
 * it is not there right after the click. Only the district column (index 2) is picked; province
 * and city stay where the picker opens, which gives 北京市东城区 with code 110101.
 */
async function chooseRegion(app: MountedApp) {
  (app.top().querySelector('.region-cell') as HTMLElement).click();
  await vi.waitFor(() => expect(document.body.querySelector('.pick-region-sheet .van-picker')).toBeTruthy());
  await pickOption(app, '东城区', 2);
}

/**
 * The search asks for its list as soon as it opens, so the bank list answer must be set before
 * this is called.
 */
async function pickBranch(app: MountedApp, row: string) {
  await tap(app, app.top().querySelector('.branch-cell'));
  await tap(app, find(app, '.branch-search .bank-row', row));
}

/** Fills an empty form the way a user does, the validity dates left as they are. */
async function fillForm(app: MountedApp) {
  // Photos and merchant code are left out on purpose: the form can be saved without them, as the
  // validity date test below does.
  await type(app, inputWith(app, '请输入企业法人姓名'), '王晓明');
  await type(app, inputWith(app, '请输入企业法人身份证号'), '310115198501011234');
  await type(app, inputWith(app, '请输入企业法人手机号'), '13912345678');
  await tap(app, app.top().querySelector('.bank-cell'));
  // The bank goes before the branch, because the branch search uses the chosen bank's name as its
  // key.
  await pickOption(app, '招商银行');
  await chooseRegion(app);
  answer('marketingapi_getBankList', branchPage(['招商银行上海浦东支行', '招商银行上海徐汇支行']));
  await pickBranch(app, '招商银行上海徐汇支行');
  await type(app, inputWith(app, '请输入企业法人银行卡号'), '6225880212345678');
}

/** A saved, unsubmitted application of store 102 as the server answers it. */
const saved = {
  bid: 102,
  approvalStatus: 1,
  idCardName: '王晓明',
  idCardNumber: '310115198501011234',
  mobilePhone: '13912345678',
  accountBank: '招商银行',
  bankAddress: '上海市浦东新区',
  bankAddressCode: '310115',
  bankName: '招商银行上海浦东支行',
  bankBranchId: '308290003011',
  accountNumber: '6225880212345678',
  cardPeriodBegin: '2020-01-01',
  cardPeriodEnd: '2040-01-01',
  shangCode: '',
  bizStoreAddress: '上海市浦东新区张杨路1号',
  idCardCopy: [{ name: 'saved/front.png', wxcode: 'media-front' }],
  idCardNational: [{ name: 'saved/back.png', wxcode: 'media-back' }],
};
/**
 * Changes are spread last, so they win over the saved values. A blanked field is therefore passed
 * as an empty string, not left out.
 */
const loaded = (changes: Record<string, unknown> = {}) =>
  answer('getInfo', { code: 0, description: '', data: { ...saved, ...changes } });

describe('WeChat Pay application, step 1', () => {
  it('a store without an application fills the form, hands both photos over and saves the whole record', async () => {
    // Only Date is faked. Timers stay real, so delays in the app and the polling in chooseRegion
    // still run out by themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 20, 10, 0, 0));
    const seen = watch('getInfo', 'uploadImgByUrl', 'marketingapi_getBankList', 'save');
    const app = await openAs(`${paths.user}?dt=1&id=102`, 102);

    // The id from the address goes out as query text, '102', while the save body further down
    // carries the number 102.
    expect(seen.map((r) => [r.name, r.query])).toEqual([['getInfo', { bid: '102' }]]);
    expect(text(app, '.uni-bank-tab .current')).toBe('C3');
    expect(text(app, '.bank-cell .pick-text')).toBe('中国银行');
    expect(text(app, '.region-cell .pick-text')).toBe('请选择地区');
    expect(text(app, '.branch-cell .pick-text')).toBe('请选择开户银行');
    // Without a saved record the validity dates start as today and the same day one month later.
    expect([text(app, '.date.begin'), text(app, '.date.end')]).toEqual(['2025-05-20', '2025-06-20']);

    await fillForm(app);
    // Numbers are masked once typed.
    expect(inputWith(app, '请输入企业法人身份证号')!.value).toBe('310115****1234');
    // The mask has four stars whatever it hides: the ID number keeps six leading and four trailing
    // digits, the card number four and four, and both hide eight. The save body below still needs
    // the whole numbers.
    expect(inputWith(app, '请输入企业法人银行卡号')!.value).toBe('6225****5678');
    expect(text(app, '.region-cell .pick-text')).toBe('北京市东城区');
    // The second argument picks the photo field: 0 is the front of the card, 1 the back.
    await uploaded(app, 0, 'up/front.png');
    await uploaded(app, 1, 'up/back.png');
    expect(tiles(app, 'id-front')).toEqual([big('up/front.png')]);
    expect(tiles(app, 'id-back')).toEqual([big('up/back.png')]);
    await type(app, inputWith(app, '请输入商户码'), 'M1020001');
    await next(app);

    // The file name is the object key with '.jpg' added, whatever ending the key already has, so
    // 'up/front.png' becomes 'up/front.png.jpg'.
    expect(seen.filter((r) => r.name === 'uploadImgByUrl').map((r) => r.query)).toEqual([
      { url: big('up/front.png'), name: 'up/front.png.jpg' },
      { url: big('up/back.png'), name: 'up/back.png.jpg' },
    ]);
    expect(seen.filter((r) => r.name === 'marketingapi_getBankList').map((r) => r.query)).toEqual([
      { key: '招商银行', page: '1', size: '20' },
    ]);
    const sent = seen.filter((r) => r.name === 'save').map((r) => r.body);
    // Compared whole with toEqual, so an added or renamed field fails here. Media ids are matched
    // by their prefix because they come from the mocked provider, not from this test.
    expect(sent).toEqual([
      {
        bid: 102,
        accountNumber: '6225880212345678',
        accountBank: '招商银行',
        bankName: '招商银行上海徐汇支行',
        bankBranchId: '308290003001',
        idCardName: '王晓明',
        mobilePhone: '13912345678',
        idCardNumber: '310115198501011234',
        idCardCopy: [{ name: 'up/front.png', wxcode: expect.stringMatching(/^media-/) }],
        idCardNational: [{ name: 'up/back.png', wxcode: expect.stringMatching(/^media-/) }],
        cardPeriodBegin: '2025-05-20',
        cardPeriodEnd: '2025-06-20',
        shangCode: 'M1020001',
        bankAddress: '北京市东城区',
        bankAddressCode: '110101',
        bizStoreAddress: '',
      },
    ]);
    // The form stays underneath the branch page, so going back returns to it.
    expect(app.paths()).toEqual([paths.user, paths.branch]);
    expect(app.topQuery()).toEqual({});
    // The save must reach the mock's data in two places: the application itself and the status
    // kept on the store's branch record.
    expect(applicationOf(102)).toMatchObject({ approvalStatus: 1, shangCode: 'M1020001' });
    expect(model().branches.find((b) => b.SysNo === 102)?.ApprovalStatus).toBe(1);
  });

  // Months count from 0 in the Date constructor, so 11 is December and the end falls in the next
  // year. January 31 must end on the last day of February, the 28th in 2026 and the 29th in 2024;
  // simply raising the month would overflow to March 3 or March 2.
  it.each([
    { day: new Date(2025, 11, 1), begin: '2025-12-01', end: '2026-01-01' },
    { day: new Date(2026, 0, 31), begin: '2026-01-31', end: '2026-02-28' },
    { day: new Date(2024, 0, 31), begin: '2024-01-31', end: '2024-02-29' },
  ])('untouched validity dates on $begin are sent as $begin to $end', async ({ day, begin, end }) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(day);
    const seen = watch('save');
    const app = await openAs(`${paths.user}?dt=1&id=102`, 102);
    await fillForm(app);
    await next(app);
    // toMatchObject ignores the other fields but still compares the array's length, so exactly one
    // save is expected.
    expect(seen.map((r) => r.body)).toMatchObject([{ cardPeriodBegin: begin, cardPeriodEnd: end }]);
  });

  it('a picked date replaces the text', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 20));
    const app = await openAs(`${paths.user}?dt=1&id=102`, 102);
    await tap(app, app.top().querySelector('.date.end'));
    // Column 0 is the year. Month and day keep their default, so 2025-06-20 turns into 2045-06-20.
    await pickOption(app, '2045', 0);
    expect(text(app, '.date.end')).toBe('2045-06-20');
  });

  // Listed in the order the form checks its fields; the messages below pair with these rows by
  // index, so a new row needs its message at the same place. The bank is blanked with a name
  // outside the bank table, and the region with its placeholder text.
  const blanks: [string, Record<string, unknown>][] = [
    ['idCardName', { idCardName: '' }],
    ['idCardNumber', { idCardNumber: '' }],
    ['mobilePhone', { mobilePhone: '' }],
    ['accountBank', { accountBank: '农商银行' }],
    ['bankAddress', { bankAddress: '请选择地区', bankAddressCode: '' }],
    ['bankName', { bankName: '' }],
    ['accountNumber', { accountNumber: '' }],
    ['cardPeriodBegin', { cardPeriodBegin: '' }],
    ['cardPeriodEnd', { cardPeriodEnd: '' }],
  ];
  const messages = [
    '请输入用户姓名',
    '请输入身份证号',
    '请输入手机号',
    '请选择开户银行',
    '请选择地区',
    '请输入选择所属支行',
    '请输入银行卡号',
    '请选择身份证有效期开始时间',
    '请选择身份证有效期结束时间',
  ];
  it.each(blanks.map(([field], i) => ({ field, i, message: messages[i] })))(
    'with $field and every later field missing it says $message and saves nothing',
    async ({ i, message }) => {
      // Blanks the field at i and the ones after it, so the first missing field must win. With i =
      // 4 the name, ID number, mobile and bank are present, region and later fields are missing,
      // and the message asks for the region.
      loaded(Object.assign({}, ...blanks.slice(i).map(([, blank]) => blank)));
      const seen = watch('save');
      const app = await openAs(`${paths.user}?dt=-1&id=102`, 102);
      await next(app);
      expect(app.overlayText()).toContain(message);
      expect(seen).toEqual([]);
      expect(app.topPath()).toBe(paths.user);
    },
  );

  it('an empty region text counts as no region', async () => {
    // The table above blanks the region with the placeholder text; here the text is '' while the
    // code 310115 is still in the record. The text alone decides whether a region counts as
    // chosen.
    loaded({ bankAddress: '' });
    const app = await openAs(`${paths.user}?dt=-1&id=102`, 102);
    expect(text(app, '.region-cell .pick-text')).toBe('请选择地区');
    await next(app);
    expect(app.overlayText()).toContain('请选择地区');
  });

  it('a saved application re-saved untouched keeps its photos, branch and merchant code', async () => {
    loaded({ shangCode: 'WX1020001' });
    const seen = watch('save');
    const app = await openAs(`${paths.user}?dt=-1&id=102`, 102);

    // Opened with dt=-1 the page has neither the tabs nor the merchant code input, although the
    // loaded record does hold a code.
    expect(app.top().querySelector('.uni-bank-tab')).toBeNull();
    expect(inputWith(app, '请输入商户码')).toBeNull();
    expect(inputWith(app, '请输入企业法人姓名')!.value).toBe('王晓明');
    expect(text(app, '.bank-cell .pick-text')).toBe('招商银行');
    expect(text(app, '.branch-cell .pick-text')).toBe('招商银行上海浦东支行');
    expect(tiles(app, 'id-front')).toEqual([big('saved/front.png')]);
    expect([text(app, '.date.begin'), text(app, '.date.end')]).toEqual(['2020-01-01', '2040-01-01']);
    // The numbers show whole only while they are being typed in.
    const id = inputWith(app, '请输入企业法人身份证号')!;
    expect(id.value).toBe('310115****1234');
    // Focus uncovers the number and blur masks it again; settle lets the page render before the
    // value is read.
    id.dispatchEvent(new Event('focus'));
    await app.settle();
    expect(id.value).toBe('310115198501011234');
    id.dispatchEvent(new Event('blur'));
    await app.settle();
    expect(id.value).toBe('310115****1234');

    await next(app);
    // The photos go back with the media ids they were loaded with, without a new upload. The
    // merchant code goes out empty, since its input is not on the page.
    expect(seen.map((r) => r.body)).toEqual([
      {
        bid: 102,
        accountNumber: '6225880212345678',
        accountBank: '招商银行',
        bankName: '招商银行上海浦东支行',
        bankBranchId: '308290003011',
        idCardName: '王晓明',
        mobilePhone: '13912345678',
        idCardNumber: '310115198501011234',
        idCardCopy: [{ name: 'saved/front.png', wxcode: 'media-front' }],
        idCardNational: [{ name: 'saved/back.png', wxcode: 'media-back' }],
        cardPeriodBegin: '2020-01-01',
        cardPeriodEnd: '2040-01-01',
        shangCode: '',
        bankAddress: '上海市浦东新区',
        bankAddressCode: '310115',
        bizStoreAddress: '上海市浦东新区张杨路1号',
      },
    ]);
    expect(app.topPath()).toBe(paths.branch);
  });

  it('a rejected demo application is edited in place: the stand-in keeps its merchant code', async () => {
    // Written straight into the mock's record, before the page opens and loads it.
    applicationOf(133)!.shangCode = 'WX1330001';
    const seen = watch('save');
    const app = await openAs(`${paths.user}?dt=-1&id=133`, 133);
    expect(inputWith(app, '请输入商户码')).toBeNull();
    await type(app, inputWith(app, '请输入企业法人手机号'), '13700000001');
    await next(app);
    expect(seen.map((r) => r.body)).toMatchObject([{ bid: 133, shangCode: '', mobilePhone: '13700000001' }]);
    expect(app.topPath()).toBe(paths.branch);
    // The body carried an empty shangCode, yet the stored code survives: an empty code in a save
    // must not overwrite the one already held.
    expect(applicationOf(133)).toMatchObject({ shangCode: 'WX1330001', mobilePhone: '13700000001' });
  });

  it('a long-pressed photo is removed after the question and sent as an empty side', async () => {
    loaded();
    const seen = watch('save');
    const app = await openAs(`${paths.user}?dt=-1&id=102`, 102);
    await longPressed(app, 0, 0);
    expect(app.overlayText()).toContain('确定要删除吗？');
    // Cancelling comes first to show that the long press alone changes nothing; the second press
    // then confirms.
    await dialogButton(app, 'cancel');
    expect(tiles(app, 'id-front')).toEqual([big('saved/front.png')]);
    await longPressed(app, 0, 0);
    await dialogButton(app, 'confirm');
    expect(tiles(app, 'id-front')).toEqual([]);
    await next(app);
    // An emptied side is sent as an empty list rather than left out, and the other side is
    // untouched.
    expect(seen.map((r) => r.body)).toMatchObject([
      { idCardCopy: [], idCardNational: [{ name: 'saved/back.png', wxcode: 'media-back' }] },
    ]);
  });

  it('a saved bank outside the bank table is not swapped for the first bank: the user picks one', async () => {
    loaded({ accountBank: '农商银行' });
    const seen = watch('save', 'marketingapi_getBankList');
    const app = await openAs(`${paths.user}?dt=-1&id=102`, 102);
    expect(text(app, '.bank-cell .pick-text')).toBe('请选择开户银行');
    // This first attempt is refused, so it adds no save to `seen`, and the single body expected
    // below comes from the second attempt.
    await next(app);
    expect(app.overlayText()).toContain('请选择开户银行');

    await tap(app, app.top().querySelector('.bank-cell'));
    await pickOption(app, '建设银行');
    // Opens the search and leaves it without a choice. That sends a request with the new bank as
    // key but keeps the old branch.
    await tap(app, app.top().querySelector('.branch-cell'));
    await tap(app, app.top().querySelector('.branch-search .back'));
    await next(app);
    const bodies = seen.filter((r) => r.name === 'save').map((r) => r.body);
    // Changing the bank keeps the branch picked before.
    expect(bodies).toMatchObject([{ accountBank: '建设银行', bankName: '招商银行上海浦东支行' }]);
    expect(seen.find((r) => r.name === 'marketingapi_getBankList')?.query.key).toBe('建设银行');
  });

  it('the branch search asks only for the first 20 of the key; the typed text stays in the key', async () => {
    const seen = watch('marketingapi_getBankList');
    const app = await openAs(`${paths.user}?dt=1&id=102`, 102);
    // Answers marked once are set right before the tap that uses them, so each search gets its own
    // rows.
    answer(
      'marketingapi_getBankList',
      branchPage(Array.from({ length: 20 }, (_, i) => `中国银行上海第${i + 1}支行`)),
      { once: true },
    );
    await tap(app, app.top().querySelector('.branch-cell'));
    expect(branchRows(app)).toHaveLength(20);
    // The form is hidden, not removed, while the search is open.
    expect(app.top().querySelector('.form')?.getAttribute('style')).toContain('display: none');

    answer('marketingapi_getBankList', branchPage(['中国银行上海浦东支行']), { once: true });
    await type(app, inputWith(app, '请输入银行名称'), '浦东');
    await tap(app, app.top().querySelector('.search-button'));
    expect(branchRows(app)).toEqual(['中国银行上海浦东支行']);
    await tap(app, find(app, '.branch-search .bank-row', '中国银行上海浦东支行'));
    expect(text(app, '.branch-cell .pick-text')).toBe('中国银行上海浦东支行');

    // Opened again: the bar is empty, but the earlier text still narrows the key; "返 回" keeps the branch.
    answer('marketingapi_getBankList', branchPage([]), { once: true });
    await tap(app, app.top().querySelector('.branch-cell'));
    expect(inputWith(app, '请输入银行名称')!.value).toBe('');
    expect(app.text()).toContain('暂无数据');
    await tap(app, app.top().querySelector('.branch-search .back'));
    expect(text(app, '.branch-cell .pick-text')).toBe('中国银行上海浦东支行');
    // A comma joins the bank name and the typed text. The third request repeats the second because
    // the earlier text is still part of the key when the search opens again.
    expect(seen.map((r) => r.query)).toEqual([
      { key: '中国银行', page: '1', size: '20' },
      { key: '中国银行,浦东', page: '1', size: '20' },
      { key: '中国银行,浦东', page: '1', size: '20' },
    ]);
  });

  // With dt 1 an unsubmitted application (state 1) can be edited while state 4 moves on to the
  // state page. With dt -1 the form stays even in state 7, so a submitted application can be
  // changed.
  it.each([
    { opened: 'dt 1', dt: '1', status: 1, stays: true },
    { opened: 'dt 1', dt: '1', status: 4, stays: false },
    { opened: 'no dt', dt: undefined, status: 2, stays: false },
    { opened: 'dt -1', dt: '-1', status: 7, stays: true },
  ])(
    'an application in state $status opened with $opened stays on the form: $stays',
    async ({ dt, status, stays }) => {
      loaded({ approvalStatus: status });
      const query = dt === undefined ? '?id=102' : `?dt=${dt}&id=102`;
      const app = await openAs(`${paths.user}${query}`, 102);
      if (stays) {
        expect(app.paths()).toEqual([paths.user]);
        expect(inputWith(app, '请输入企业法人姓名')!.value).toBe('王晓明');
        expect(app.top().querySelector('.uni-bank-tab') !== null).toBe(dt !== '-1');
      } else {
        // A single path means the state page took the form's place, so there is no form to go back
        // to. A missing dt is passed on as '0'.
        expect(app.paths()).toEqual([paths.info]);
        expect(app.topQuery()).toEqual({ dt: dt ?? '0', id: '102' });
      }
    },
  );

  it.each([132, 133, 134, 135, 136, 101])(
    'from the C3 tab the submitted demo application of store %s is shown on the state page',
    async (bid) => {
      // No answer is set here, so the record comes from the mock's own demo data.
      const app = await openAs(`${paths.user}?dt=1&id=${bid}`, bid);
      expect(app.paths()).toEqual([paths.info]);
      expect(app.topQuery()).toEqual({ dt: '1', id: String(bid) });
    },
  );

  it('a refused load shows the empty form without a message', async () => {
    // A refused load is treated like a store without an application: the reason is swallowed and
    // the form stays usable, merchant code input included.
    answer('getInfo', { code: 1, description: '系统繁忙', data: null });
    const app = await openAs(`${paths.user}?dt=1&id=102`, 102);
    expect(inputWith(app, '请输入企业法人姓名')!.value).toBe('');
    expect(app.overlayText()).not.toContain('系统繁忙');
    expect(inputWith(app, '请输入商户码')).not.toBeNull();
  });

  it('nothing shows before the first answer', async () => {
    // The answer never arrives, which freezes the page in its loading state.
    answer('getInfo', { code: 0, description: '', data: saved }, { delay: 'infinite' });
    const app = await openAs(`${paths.user}?dt=1&id=102`, 102);
    expect(app.top().querySelector('.form')).toBeNull();
    expect(app.overlayText()).toContain('数据加载中……');
  });

  // The const assertions keep each op a literal name instead of a plain string, which the
  // comparison and the call to answer below can rely on.
  it.each([
    { op: 'save' as const, message: '银行卡号与户名不符' },
    { op: 'marketingapi_getBankList' as const, message: '银行查询失败' },
  ])('a refused $op shows $message and the form keeps what was entered', async ({ op, message }) => {
    loaded();
    answer(op, { code: 1, description: message, data: null });
    const app = await openAs(`${paths.user}?dt=-1&id=102`, 102);
    if (op === 'save') await next(app);
    else await tap(app, app.top().querySelector('.branch-cell'));
    expect(app.overlayText()).toContain(message);
    expect(app.paths()).toEqual([paths.user]);
    expect(inputWith(app, '请输入企业法人姓名')!.value).toBe('王晓明');
  });

  it('a photo the provider refuses shows the reason and the side keeps its picture', async () => {
    loaded();
    // In useProviderPhotos a non-zero code makes the hand-over answer null, and add then returns
    // before it touches the items. That is why the earlier picture is still shown and still sent.
    answer('uploadImgByUrl', { code: 1, description: '图片格式不支持', data: null });
    const seen = watch('save');
    const app = await openAs(`${paths.user}?dt=-1&id=102`, 102);
    await uploaded(app, 0, 'up/new-front.png');
    expect(app.overlayText()).toContain('图片格式不支持');
    expect(tiles(app, 'id-front')).toEqual([big('saved/front.png')]);
    await next(app);
    expect(seen.map((r) => r.body)).toMatchObject([
      { idCardCopy: [{ name: 'saved/front.png', wxcode: 'media-front' }] },
    ]);
  });
});
