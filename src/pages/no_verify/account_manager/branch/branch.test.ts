/*
 * Exercises the store opening form from its first look-ups to the saved record. A test usually
 * sets the answers it needs, starts the recorders, opens the form as a signed-in manager, acts
 * through the helpers and then checks the messages, the page stack and the record sent. That order
 * matters, because the form asks for its lists while opening and would otherwise miss an answer or
 * escape the recorder. The nested groups cover the merchant code look-up, the map picker and the
 * pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mocks/node';
import { model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  failOnce,
  holdOnce,
  pickOption,
  shownPicker,
  signInManager,
  tap as tapOn,
  type as typeInto,
  queryTexts,
  requestsTo,
} from '@/test-support/kit';
import { defaultBranchModel, imageHost } from '@/common/config';
import type { accountManagerBranchInfo } from '@/common/types';
import uniUploaderImgCrop from '@/components/uni-uploader/uniUploaderImgCrop.vue';

const pagePath = '/pages/no_verify/account_manager/branch/branch';
const listPath = '/pages/no_verify/account_manager/branch_list/branch_list';
const loginPath = '/pages/no_verify/account_manager/login/login';

/**
 * The first entry is the one the form selects by itself, so 45 is the default in the sent record
 * and 46 proves a deliberate choice.
 */
const types = [
  { SysNo: 45, Name: '餐饮美食' },
  { SysNo: 46, Name: '生活服务' },
];
/**
 * Each argument is one platform of the list. Call it before openForm, since the list is requested
 * during opening.
 */
const platforms = (...list: object[]) => answer('getPartnerList', { code: 0, description: '', data: list });

// Runs ahead of each test, and a test that needs another outcome answers the same operation again
// before it opens the form.
beforeEach(() => answer('getBacherType', { code: 0, description: '', data: types }));
// Undoes the frozen date of the validity cases, which would otherwise leak into today() and the
// later tests.
afterEach(() => vi.useRealTimers());

/** What reaches the stand-in from now on: "operation?query" of the look-ups, and the store records sent. */
function traffic() {
  // Look-ups are kept as text so that a test can match operation and query in one string; saves
  // are kept as objects for field checks. Call this before openForm to catch the opening requests
  // as well.
  const asked = queryTexts({
    getBacherType: 'getBacherType',
    getPartnerList: 'getPartnerList',
    getLuckDrawList: 'getLuckDrawList',
    getCashBackList: 'getCashBackList',
    getPayCodeBranchInfo: 'getPayCodeBranchInfo',
    geocoder: 'geocoder',
  });
  return { asked, sent: requestsTo('getBrachAdd') };
}

/**
 * Signing in comes first because the page sends anyone without a manager record to the sign-in
 * page. The changes override single fields of that record, for example PartnerSysNo: 8.
 */
async function openForm(changes: Partial<accountManagerBranchInfo> = {}) {
  await signInManager(changes);
  return mountApp(pagePath);
}

/**
 * Searches only the page on top of the stack and returns null for a missing row, which the tests
 * use to assert that something is hidden.
 */
const el = (app: MountedApp, selector: string) => app.top().querySelector<HTMLElement>(selector);
const valueOf = (app: MountedApp, cell: string) => el(app, `${cell} .van-cell__value`)?.textContent?.trim();
const input = (app: MountedApp, field: string) => el(app, `${field} input`) as HTMLInputElement | null;

const type = (app: MountedApp, field: string, text: string) => typeInto(app, input(app, field), text);
/**
 * The defaults apply only to values left out: "??" keeps an explicit empty string, so { name: '' }
 * leaves the name empty while the mobile still becomes 13912345678.
 */
async function fillRequired(
  app: MountedApp,
  values: { name?: string; mobile?: string; phone?: string } = {},
) {
  await type(app, '.name-field', values.name ?? '新开面馆');
  await type(app, '.mobile-field', values.mobile ?? '13912345678');
  await type(app, '.phone-field', values.phone ?? '021-66668888');
}
const tap = (app: MountedApp, selector: string) => tapOn(app, el(app, selector));
const submit = (app: MountedApp) => tap(app, '.submit');

/** Opens a list picker by its row and confirms the option with the text. */
async function pick(app: MountedApp, cell: string, text: string) {
  await tap(app, cell);
  await pickOption(app, text);
}
/**
 * Reads the choices and then cancels, so the current selection stays as it was. Settling
 * afterwards lets the picker close before the next one is opened.
 */
const options = async (app: MountedApp, cell: string) => {
  await tap(app, cell);
  const texts = [...(shownPicker()?.querySelectorAll('.van-picker-column__item') ?? [])].map((o) =>
    o.textContent?.trim(),
  );
  shownPicker()?.querySelector<HTMLElement>('.van-picker__cancel')?.click();
  await app.settle();
  return texts;
};

const uploaders = (app: MountedApp) => app.wrapper.findAllComponents(uniUploaderImgCrop);
/**
 * Emits the uploader's event directly, so no file is chosen or sent. The number picks the uploader
 * in page order and is repeated as its type: 0 for the logo, 1 for the detail pictures.
 */
async function uploaded(app: MountedApp, which: 0 | 1, name: string) {
  uploaders(app)[which].vm.$emit('chooseImageClick', { type: which, name });
  await app.settle();
}
/**
 * The index is the picture's position within that uploader. Removal waits for the confirmation
 * dialog, so the helper checks its question before it confirms.
 */
async function longPressed(app: MountedApp, which: 0 | 1, index: number) {
  uploaders(app)[which].vm.$emit('longtapClick', { type: which, index });
  await app.settle();
  expect(app.overlayText()).toContain('确定要删除吗？');
  await dialogButton(app, 'confirm');
}

/** A message that the map picker page in the web view posts. */
async function mapPosts(app: MountedApp, data: unknown) {
  // Only usable while the map is open, because the message names the frame's own window as its
  // source. Origin and source are set explicitly, since a hand-made MessageEvent carries neither
  // by itself.
  const frame = el(app, 'iframe') as HTMLIFrameElement;
  window.dispatchEvent(
    new MessageEvent('message', { data, origin: 'https://pay.verlumo.example', source: frame.contentWindow }),
  );
  await app.settle();
}
/**
 * The place travels as JSON text inside the first list entry, so the page has to parse it a second
 * time.
 */
const location = (poiaddress: string, lat: number, lng: number) => [
  { locationModel: JSON.stringify({ poiaddress, latlng: { lat, lng } }) },
];

/**
 * Built from local date parts to match the calendar day the form shows; an ISO string would be in
 * UTC and could name a neighbouring day around midnight. getMonth counts from 0, hence the + 1.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('store opening form', () => {
  it('without a manager record it replaces itself with the sign-in page and asks nothing', async () => {
    const { asked } = traffic();
    const app = await mountApp(pagePath);
    expect(app.paths()).toEqual([loginPath]);
    expect(asked).toEqual([]);
  });

  it("opens on the manager's platform and asks types, platforms, lucky draws and cash-backs", async () => {
    const { asked } = traffic();
    const app = await openForm();

    // Sorted before comparing, so the test fixes which requests are made but not the order in
    // which they go out.
    expect(asked.sort()).toEqual([
      'getBacherType?pid=5',
      'getCashBackList?type=&code=',
      'getLuckDrawList?pid=5',
      'getPartnerList?type=1',
    ]);
    const text = app.text();
    expect(text).toContain('开店');
    expect(valueOf(app, '.platform-cell')).toBe('Verlumo');
    expect(el(app, '.platform-cell .van-cell__right-icon')).not.toBeNull();
    expect(el(app, '.type-cell')?.textContent).toContain('*选择类型');
    expect(valueOf(app, '.type-cell')).toBe('餐饮美食');
    // Partner 5 takes no merchant code.
    expect(el(app, '.code-field')).toBeNull();
    for (const label of [
      '*门店名称',
      '*老板手机',
      '*联系电话',
      '门店地址',
      '门店首图',
      '细节图',
      '广告语',
      '备注',
    ]) {
      expect(text).toContain(label);
    }
    expect(text).toContain('务必为收款人实名认证手机号');
    expect(text).toContain('注：建议尺寸为2:1');
    // Twelve digits are typed and the last one is dropped, which shows the field's limit of 11.
    await type(app, '.mobile-field', '139123456789');
    expect(input(app, '.mobile-field')?.value).toBe('13912345678');
    expect(input(app, '.address-field')?.placeholder).toBe('请选择门店地址');
    expect(valueOf(app, '.luck-cell')).toBe('不参与');
    expect(valueOf(app, '.single-cell')).toBe('不参与');
    expect(valueOf(app, '.amount-cell')).toBe('不参与');
    expect(el(app, '.validity')).toBeNull();
    expect(text).not.toContain('注：优先使用满额返活动');
    expect(el(app, '.submit')?.textContent?.trim()).toBe('提 交');
    // The default pictures go into the record, yet the uploaders show nothing.
    expect(app.top().querySelectorAll('.uploader-tile')).toHaveLength(0);

    expect(await options(app, '.luck-cell')).toEqual(['不参与', '开业大转盘', '周末砸金蛋']);
    expect(await options(app, '.single-cell')).toEqual(['不参与', '单笔满50返5元', '单笔返2%']);
    expect(await options(app, '.amount-cell')).toEqual(['不参与', '月满1000返50元', '累计满5000返300元']);
  });

  it('submits the defaults, with the default pictures and no activity, and returns to the store list', async () => {
    const { asked, sent } = traffic();
    const app = await openForm();
    await fillRequired(app);
    await type(app, '.note-field', '好吃不贵');
    await type(app, '.remark-field', '临街铺面');
    await submit(app);

    // Compares the whole record, so an unexpected field with a value would fail too. The dates are
    // sent even without an activity; the end date is matched only by its form here, and the
    // validity cases below check its value. Latitude and longitude stay 0 because no address was
    // given.
    expect(sent).toEqual([
      {
        sysno: 0,
        pid: 5,
        branchTypeSysNo: 45,
        name: '新开面馆',
        phone: '021-66668888',
        mobile: '13912345678',
        address: '',
        latitude: 0,
        longitude: 0,
        remark: '临街铺面',
        note: '好吃不贵',
        userid: 2001,
        uId: 2001,
        uType: 1,
        logoImg: defaultBranchModel.defaultLogo,
        imgList: [defaultBranchModel.defaultImg],
        bankBranchId: '',
        cashbackActivity: -1,
        cashbackActivityV2: -1,
        bgTime: today(),
        edTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        luckDrawId: -1,
        version: 2,
      },
    ]);
    // An empty address is not geocoded.
    expect(asked.filter((q) => q.startsWith('geocoder'))).toEqual([]);
    expect(app.paths()).toEqual([listPath]);
    expect(model().branches.at(-1)).toMatchObject({ Name: '新开面馆', ManagerSysNo: 2001, PartnerSysNo: 5 });
  });

  // 12345678901 has the right length but no valid mobile prefix. The last row combines it with an
  // empty phone to fix the order of the checks: missing fields are reported before a wrong format.
  it.each([
    ['the name is empty', { name: '' }, '必填项未全部填写!'],
    ['the boss mobile is empty', { mobile: '' }, '必填项未全部填写!'],
    ['the phone is empty', { phone: '' }, '必填项未全部填写!'],
    ['an 11-digit boss mobile is not a mobile number', { mobile: '12345678901' }, '手机号格式不正确!'],
    [
      'a wrong boss mobile comes with an empty phone',
      { mobile: '12345678901', phone: '' },
      '必填项未全部填写!',
    ],
  ])('when %s "提 交" shows "%s" and sends nothing', async (_case, values, message) => {
    const { sent } = traffic();
    const app = await openForm();
    await fillRequired(app, values);
    await submit(app);
    expect(app.overlayText()).toContain(message);
    expect(sent).toEqual([]);
    expect(app.paths()).toEqual([pagePath]);
  });

  it('without store types it shows the failure, and "提 交" then refuses', async () => {
    // Replaces the answer given in beforeEach, and has to do so before the form opens and asks for
    // the types.
    answer('getBacherType', { code: 1, description: '类型加载失败', data: null });
    const { sent } = traffic();
    const app = await openForm();
    expect(app.overlayText()).toContain('类型加载失败');
    expect(valueOf(app, '.type-cell')).toBe('请选择类型');
    // With the visible fields filled, the missing store type is the only thing left that can
    // refuse the submit.
    await fillRequired(app);
    await submit(app);
    expect(app.overlayText()).toContain('必填项未全部填写!');
    expect(sent).toEqual([]);
  });

  it('a failed cash-back list shows nothing and leaves both pickers on "不参与"', async () => {
    answer('getCashBackList', { code: 1, description: '活动加载失败', data: null });
    const { sent } = traffic();
    const app = await openForm();
    // Unlike the store types and the platforms, this list may fail quietly, because taking part in
    // a cash-back is optional and -1 remains a valid choice.
    expect(app.overlayText()).not.toContain('活动加载失败');
    expect(valueOf(app, '.single-cell')).toBe('不参与');
    await fillRequired(app);
    await submit(app);
    expect(sent[0]).toMatchObject({ cashbackActivity: -1, cashbackActivityV2: -1 });
  });

  it('sends the chosen type, lucky draw and cash-backs; the note shows while both cash-backs are real', async () => {
    const { sent } = traffic();
    const app = await openForm();
    await pick(app, '.type-cell', '生活服务');
    await pick(app, '.luck-cell', '周末砸金蛋');
    await pick(app, '.single-cell', '单笔返2%');
    expect(app.text()).not.toContain('注：优先使用满额返活动');
    await pick(app, '.amount-cell', '累计满5000返300元');
    expect(app.text()).toContain('注：优先使用满额返活动');
    // That activity needs no validity period.
    expect(el(app, '.validity')).toBeNull();
    // Dropping one of the two activities must hide the note again, so it follows the current
    // selection and is not merely switched on once.
    await pick(app, '.single-cell', '不参与');
    expect(app.text()).not.toContain('注：优先使用满额返活动');
    await pick(app, '.single-cell', '单笔满50返5元');

    await fillRequired(app);
    await submit(app);
    // Only the last choice of each picker counts: the single cash-back went from "单笔返2%" to none
    // and then to "单笔满50返5元", which is sent as 51.
    expect(sent[0]).toMatchObject({
      branchTypeSysNo: 46,
      luckDrawId: 32,
      cashbackActivity: 51,
      cashbackActivityV2: 62,
    });
  });

  // The end date is one calendar month after the start. December 15 rolls over into January of the
  // next year, and January 31 is cut to February 29, the last day of that month in 2024, instead
  // of spilling into March. Months in the Date constructor count from 0, so 11 is December.
  it.each([
    { opened: new Date(2024, 11, 15, 9), first: '2024-12-15', second: '2025-01-15' },
    { opened: new Date(2024, 0, 31, 9), first: '2024-01-31', second: '2024-02-29' },
    { opened: new Date(2024, 4, 5, 9), first: '2024-05-05', second: '2024-06-05' },
  ])('opened on $first the validity runs to $second', async ({ opened, first, second }) => {
    // Only Date is frozen, which keeps timers running for mounting and settling. It has to be set
    // before the form opens, as the start date is taken from the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(opened);
    const { sent } = traffic();
    const app = await openForm();

    await pick(app, '.amount-cell', '月满1000返50元');
    expect(el(app, '.validity')?.textContent?.replace(/\s+/g, '')).toBe(`有效期:${first}至${second}`);
    await fillRequired(app);
    await submit(app);
    expect(sent[0]).toMatchObject({ cashbackActivityV2: 61, bgTime: first, edTime: second });
  });

  it('an amount cash-back with a validity period shows the dates, scrolls to the bottom, and "不参与" hides them', async () => {
    const { sent } = traffic();
    const app = await openForm();
    const body = app.top().querySelector<HTMLElement>('.page-body')!;
    let scrolledTo: number | undefined;
    // Overrides the two scroll properties on this one element: the height is a fixed 1800, and the
    // setter records what the page assigns, so scrolling to the bottom shows up as 1800.
    Object.defineProperty(body, 'scrollHeight', { value: 1800, configurable: true });
    Object.defineProperty(body, 'scrollTop', {
      configurable: true,
      get: () => scrolledTo ?? 0,
      set: (v: number) => (scrolledTo = v),
    });

    await pick(app, '.amount-cell', '月满1000返50元');
    expect(el(app, '.validity')).not.toBeNull();
    // Polls, because the scroll may happen some time after the pick has settled.
    await vi.waitFor(() => expect(scrolledTo).toBe(1800));

    // A date picked replaces the first date.
    await tap(app, '.bg-date');
    // Confirms a different year only, so month and day stay as they were; slice(4) takes exactly
    // that "-MM-DD" part of today for the comparison.
    await pickOption(app, String(new Date().getFullYear() - 1));
    const picked = el(app, '.bg-date')?.textContent?.trim();
    expect(picked).toBe(`${new Date().getFullYear() - 1}${today().slice(4)}`);

    await pick(app, '.amount-cell', '不参与');
    expect(el(app, '.validity')).toBeNull();
    await fillRequired(app);
    await submit(app);
    // Choosing no activity hides the dates but does not reset them: the picked start date still
    // goes into the record.
    expect(sent[0]).toMatchObject({ cashbackActivityV2: -1, bgTime: picked });
    expect(sent[0].edTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('a manager without ShowCashBack sees no cash-back picker and sends -1 for both', async () => {
    const { sent } = traffic();
    const app = await openForm({ ShowCashBack: 0 });
    expect(el(app, '.single-cell')).toBeNull();
    expect(el(app, '.amount-cell')).toBeNull();
    expect(app.text()).not.toContain('单笔返');
    await fillRequired(app);
    await submit(app);
    expect(sent[0]).toMatchObject({ cashbackActivity: -1, cashbackActivityV2: -1 });
  });

  it.each([
    { kind: 1, codeRow: false, scanIcon: false },
    { kind: 2, codeRow: true, scanIcon: true },
    { kind: 3, codeRow: true, scanIcon: false },
  ])('a platform with paymentCodeType $kind: merchant code $codeRow, scan icon $scanIcon', async (c) => {
    // Gives the manager's own partner, 5, the kind under test, so the form opens on it without a
    // pick.
    platforms({ id: 5, name: '本平台', paymentCodeType: c.kind });
    const app = await openForm();
    expect(el(app, '.code-field') !== null).toBe(c.codeRow);
    expect(el(app, '.code-field .scan-icon') !== null).toBe(c.scanIcon);
    if (c.codeRow) expect(input(app, '.code-field')?.placeholder).toBe('请输入商户码');
  });

  it('a manager of partner 5 can choose another platform, which is sent as pid', async () => {
    const { sent, asked } = traffic();
    const app = await openForm();
    // Changing the platform updates the merchant code row and the pid sent, but the lucky draws
    // stay those asked for pid 5 on opening.
    await pick(app, '.platform-cell', '惠民支付');
    expect(valueOf(app, '.platform-cell')).toBe('惠民支付');
    expect(el(app, '.code-field .scan-icon')).not.toBeNull();
    // The other lists are not asked again.
    expect(asked.filter((q) => q.startsWith('getLuckDrawList'))).toEqual(['getLuckDrawList?pid=5']);
    await fillRequired(app);
    await submit(app);
    expect(sent[0]).toMatchObject({ pid: 8 });
  });

  it('any other manager sees the picker fixed on its own partner', async () => {
    const { asked } = traffic();
    const app = await openForm({ PartnerSysNo: 8 });
    expect(valueOf(app, '.platform-cell')).toBe('惠民支付');
    expect(el(app, '.platform-cell .van-cell__right-icon')).toBeNull();
    // A tap on the fixed row must open nothing, which is why no picker is found afterwards.
    await tap(app, '.platform-cell');
    expect(shownPicker()).toBeUndefined();
    expect(asked).toContain('getBacherType?pid=8');
    expect(asked).toContain('getLuckDrawList?pid=8');
    expect(el(app, '.code-field .scan-icon')).not.toBeNull();
  });

  it('a manager whose partner is not in the list sees the first platform, without merchant code', async () => {
    platforms(
      { id: 8, name: '惠民支付', paymentCodeType: 2 },
      { id: 9, name: '商联平台', paymentCodeType: 3 },
    );
    const { sent, asked } = traffic();
    const app = await openForm({ PartnerSysNo: 42 });
    expect(valueOf(app, '.platform-cell')).toBe('惠民支付');
    // The first platform has paymentCodeType 2, which shows the code row in other cases. It stays
    // hidden here, since this platform was fallen back to and is not the manager's own.
    expect(el(app, '.code-field')).toBeNull();
    expect(asked).toContain('getLuckDrawList?pid=8');
    await fillRequired(app);
    await submit(app);
    expect(sent[0]).toMatchObject({ pid: 8 });
  });

  it('a failed platform list shows its description; the store keeps the manager’s partner', async () => {
    answer('getPartnerList', { code: 1, description: '平台列表暂不可用', data: null });
    const { sent, asked } = traffic();
    const app = await openForm();
    expect(app.overlayText()).toContain('平台列表暂不可用');
    expect(valueOf(app, '.platform-cell')).toBe('请选择平台');
    // Lucky draws are asked for a chosen platform, so without a platform list there is no request
    // and luckDrawId stays -1. The pid then comes from the manager record.
    expect(asked.filter((q) => q.startsWith('getLuckDrawList'))).toEqual([]);
    await fillRequired(app);
    await submit(app);
    expect(sent[0]).toMatchObject({ pid: 5, luckDrawId: -1 });
  });

  describe('merchant code', () => {
    // Runs after the outer beforeEach and gives partner 5 a code row with a scan icon, which the
    // form lacks under its normal platform list.
    beforeEach(() => platforms({ id: 5, name: '本平台', paymentCodeType: 2 }));

    it('a code left fills name, phone and the geocoded address of its store', async () => {
      const { asked } = traffic();
      const app = await openForm();
      await type(app, '.code-field', 'M88000001');
      // Typing alone does not start the look-up; leaving the field does, so the tests send the
      // blur event themselves.
      input(app, '.code-field')!.dispatchEvent(new Event('blur'));
      await app.settle();

      expect(asked).toContain('getPayCodeBranchInfo?type=2&code=M88000001');
      expect(input(app, '.name-field')?.value).toBe('老街面馆');
      expect(input(app, '.phone-field')?.value).toBe('021-55550001');
      expect(input(app, '.address-field')?.value).toBe('上海市黄浦区南京东路200号');
      expect(asked).toContain(
        `geocoder?key=DEMO1-DEMO2-DEMO3-DEMO4-DEMO5-DEMO6&address=${encodeURIComponent('上海市黄浦区南京东路200号')}`,
      );
    });

    it('an address the map service cannot place empties the address field silently', async () => {
      answer('geocoder', { status: 347, message: '查询无结果' });
      const app = await openForm();
      // Filled by hand first, so the empty field at the end proves that the failed look-up cleared
      // it and that it was not simply never filled.
      await type(app, '.address-field', '手填的地址');
      await type(app, '.code-field', 'M88000001');
      input(app, '.code-field')!.dispatchEvent(new Event('blur'));
      await app.settle();
      expect(input(app, '.name-field')?.value).toBe('老街面馆');
      expect(input(app, '.address-field')?.value).toBe('');
      expect(app.overlayText()).toBe('');
    });

    it("a late answer for an earlier code is dropped once the later code's store has arrived", async () => {
      const app = await openForm();
      // Holds back the answer to the first code only; the second code's request gets its normal
      // answer and overtakes it.
      const release = holdOnce('getPayCodeBranchInfo', {
        code: 0,
        description: '',
        data: { branchName: '旧门店', phone: '021-00000000', address: '' },
      });
      await type(app, '.code-field', 'M00000000');
      input(app, '.code-field')!.dispatchEvent(new Event('blur'));
      await type(app, '.code-field', 'M88000001');
      input(app, '.code-field')!.dispatchEvent(new Event('blur'));
      await app.settle();
      expect(input(app, '.name-field')?.value).toBe('老街面馆');
      // Lets the old answer in after the newer store is already shown. Without a guard for late
      // answers, name and phone would turn into "旧门店" and 021-00000000.
      release();
      await app.settle();
      expect(input(app, '.name-field')?.value).toBe('老街面馆');
      expect(input(app, '.phone-field')?.value).toBe('021-55550001');
    });

    it('an unknown code shows the description and keeps the fields', async () => {
      const app = await openForm();
      // A name entered beforehand shows that a failed look-up leaves the typed fields alone, in
      // contrast to a store whose address cannot be placed.
      await type(app, '.name-field', '已填名称');
      await type(app, '.code-field', 'NOPE');
      input(app, '.code-field')!.dispatchEvent(new Event('blur'));
      await app.settle();
      expect(app.overlayText()).toContain('未找到该商户码的门店信息');
      expect(input(app, '.name-field')?.value).toBe('已填名称');
    });

    it('an empty code asks nothing', async () => {
      const { asked } = traffic();
      const app = await openForm();
      input(app, '.code-field')!.dispatchEvent(new Event('blur'));
      await app.settle();
      expect(asked.filter((q) => q.startsWith('getPayCodeBranchInfo'))).toEqual([]);
    });

    it('a scanned code becomes the merchant code and is looked up; a cancelled scan changes nothing', async () => {
      const { asked, sent } = traffic();
      const app = await openForm();
      // A queued null plays the cancelled scan. Results have to be queued before the icon is
      // tapped, as the tap consumes them.
      memory.queueScan(null);
      await tap(app, '.scan-icon');
      expect(input(app, '.code-field')?.value).toBe('');
      expect(asked.filter((q) => q.startsWith('getPayCodeBranchInfo'))).toEqual([]);

      memory.queueScan('M88000001');
      await tap(app, '.scan-icon');
      expect(input(app, '.code-field')?.value).toBe('M88000001');
      expect(input(app, '.name-field')?.value).toBe('老街面馆');

      // Only the mobile number is typed, because name and phone came from the scanned code. The
      // latitude in the record comes from geocoding that store's address.
      await type(app, '.mobile-field', '13912345678');
      await submit(app);
      expect(sent[0]).toMatchObject({ bankBranchId: 'M88000001', name: '老街面馆', latitude: 31.2304 });
    });
  });

  describe('map picker', () => {
    it('opens at the phone position, and a posted place fills the address', async () => {
      const app = await openForm();
      await tap(app, '.map-pin');

      expect(el(app, 'iframe')?.getAttribute('src')).toBe(
        'https://pay.verlumo.example/QORV/H5/TXMap.html?latlng=31.2304,121.4737',
      );
      // The form's submit button is gone while the map is open, so nothing can be sent halfway
      // through picking a place.
      expect(el(app, '.submit')).toBeNull();
      // A message without a place leaves the map open.
      await mapPosts(app, [{ other: 1 }]);
      expect(el(app, 'iframe')).not.toBeNull();

      await mapPosts(app, location('上海市徐汇区漕溪北路1号', 31.19, 121.43));
      expect(el(app, 'iframe')).toBeNull();
      expect(input(app, '.address-field')?.value).toBe('上海市徐汇区漕溪北路1号');
    });

    it('without a phone position the map does not open', async () => {
      // Removed before the form opens, so no phone position is available at any time in this test.
      memory.position = null;
      const app = await openForm();
      await tap(app, '.map-pin');
      expect(el(app, 'iframe')).toBeNull();
      expect(el(app, '.submit')).not.toBeNull();
    });

    it('a picked address typed over is geocoded at submit, and its coordinates replace the picked ones', async () => {
      const { sent, asked } = traffic();
      const app = await openForm();
      await tap(app, '.map-pin');
      // The picked coordinates, 30.5 and 120.5, differ from the geocoder's 31.2304 and 121.4737 on
      // purpose; the record then shows which pair was used after the text was changed.
      await mapPosts(app, location('上海市徐汇区漕溪北路1号', 30.5, 120.5));
      await type(app, '.address-field', '上海市静安区南京西路2号');
      await fillRequired(app);
      await submit(app);
      expect(asked.some((q) => q.startsWith('geocoder'))).toBe(true);
      expect(sent[0]).toMatchObject({
        address: '上海市静安区南京西路2号',
        latitude: 31.2304,
        longitude: 121.4737,
      });
    });

    it('an address the map service cannot place stops the submit', async () => {
      answer('geocoder', { status: 347, message: '查询无结果' });
      const { sent } = traffic();
      const app = await openForm();
      await type(app, '.address-field', '不存在的地方');
      await fillRequired(app);
      await submit(app);
      // The same map answer is silent when a merchant code is looked up, but here it must block
      // the save, as the store would otherwise go out with an address that has no matching
      // coordinates.
      expect(app.overlayText()).toContain('地址信息有误，无法解析！');
      expect(sent).toEqual([]);
    });

    it('an unreachable map service ends the submit with the network message', async () => {
      failOnce('geocoder');
      const { sent } = traffic();
      const app = await openForm();
      await type(app, '.address-field', '上海市静安区南京西路2号');
      await fillRequired(app);
      await submit(app);
      expect(sent).toEqual([]);
      // An exact match, so the loading text must be gone as well and not just be joined by the
      // error.
      expect(app.overlayText()).toBe('网络错误，请稍后再试');
      // The form is free for another try.
      server.resetHandlers();
      answer('getBacherType', { code: 0, description: '', data: types });
      await submit(app);
      expect(sent).toHaveLength(1);
    });
  });

  describe('pictures', () => {
    it('an uploaded logo and detail pictures replace the defaults', async () => {
      const { sent } = traffic();
      const app = await openForm();
      await uploaded(app, 0, 'logo-key');
      await uploaded(app, 1, 'detail-1');
      await uploaded(app, 1, 'detail-2');
      const tiles = [...app.top().querySelectorAll('.uploader-tile img')].map((i) => i.getAttribute('src'));
      // The preview puts the image host in front of the key, whereas the record below carries the
      // bare key.
      expect(tiles).toEqual([`${imageHost}logo-key`, `${imageHost}detail-1`, `${imageHost}detail-2`]);
      // Removes detail-1 at index 0, which leaves only detail-2 for the record.
      await longPressed(app, 1, 0);
      await fillRequired(app);
      await submit(app);
      expect(sent[0]).toMatchObject({ logoImg: 'logo-key', imgList: ['detail-2'] });
    });

    it('deleting the uploaded logo leaves no logo until a new one is uploaded', async () => {
      const { sent } = traffic();
      const app = await openForm();
      await uploaded(app, 0, 'logo-key');
      await longPressed(app, 0, 0);
      expect(app.top().querySelectorAll('.uploader-tile')).toHaveLength(0);
      await fillRequired(app);
      await submit(app);
      // Deleting the logo does not bring the default picture back, so the logo now counts as a
      // missing required field.
      expect(app.overlayText()).toContain('必填项未全部填写!');
      expect(sent).toEqual([]);

      await uploaded(app, 0, 'logo-2');
      await submit(app);
      // The detail pictures were never touched, so their default is still sent beside the new
      // logo.
      expect(sent[0]).toMatchObject({ logoImg: 'logo-2', imgList: [defaultBranchModel.defaultImg] });
    });
  });

  it('a refused save shows its description and keeps the form filled', async () => {
    const { sent } = traffic();
    const app = await openForm();
    // The mocked service refuses this number as already used, although its format is valid, so the
    // request does go out and the refusal comes from the answer.
    await fillRequired(app, { mobile: '13800000000' });
    await submit(app);
    expect(sent).toHaveLength(1);
    expect(app.overlayText()).toContain('该手机号已开过门店');
    expect(app.paths()).toEqual([pagePath]);
    expect(input(app, '.name-field')?.value).toBe('新开面馆');
  });

  it('"提 交" does nothing more while the store is being saved', async () => {
    // Keeps the first save pending, so that the second submit falls into the time while it runs.
    const release = holdOnce('getBrachAdd', { code: 0, description: '', data: 999 });
    const { sent } = traffic();
    const app = await openForm();
    await fillRequired(app);
    await submit(app);
    await submit(app);
    expect(app.overlayText()).toContain('提交中……');
    release();
    await app.settle();
    // Counted after the release, so a second save that was merely delayed would be caught too.
    expect(sent).toHaveLength(1);
    expect(app.paths()).toEqual([listPath]);
  });
});
