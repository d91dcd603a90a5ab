/*
 * Mounts the store sign-up page and follows a submission from the two fields through the
 * getBrachAddV2 body and the store in the model to the purchase page that opens for it. Refused
 * input, failed answers, double taps and the scroll button have tests of their own. Fields are
 * filled with type, and tapSubmit returns at once, so each submission is followed by a settle
 * before its result is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { model } from '@mocks/model';
import { mountApp, shownOverlayText, type MountedApp } from '@/test-support/app';
import { defaultBranchModel, hotline, producerName, webHost } from '@/common/config';
import { answer, holdOnce, requestsTo, type } from '@/test-support/kit';

const page = '/pages/no_verify/marketing/extension';
const fieldValues = (app: MountedApp) =>
  (['name', 'mobile'] as const).map((f) => app.top().querySelector<HTMLInputElement>(`input.${f}`)!.value);
/** Taps the submit button without waiting, as a quick second tap does. */
const tapSubmit = (app: MountedApp) => app.top().querySelector<HTMLButtonElement>('button.submit')!.click();

// The scroll test fakes the timers; without this hook a failure in the middle of it would leave
// them fake for later tests.
afterEach(() => vi.useRealTimers());

describe('store sign-up landing page', () => {
  it('shows the pictures, the form with its note, the footer and the bar', async () => {
    const app = await mountApp(page);
    const pictures = [...app.top().querySelectorAll('.pictures img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([1, 2, 3, 4].map((n) => `${webHost}/images/market/extension_${n}.jpg`));
    expect(app.text()).toContain('*您的姓名(已加密)');
    expect(app.text()).toContain('*您的手机号(已加密)');
    expect(app.text()).toContain('为了开通交易功能，此处请填写真实姓名和实名认证的手机号码');
    expect(app.top().querySelector('input.mobile')?.getAttribute('maxlength')).toBe('11');
    expect(app.top().querySelector('.footer')?.textContent).toContain(producerName);
    expect(app.top().querySelector('.footer')?.textContent).not.toContain('投资有风险');
    expect(app.top().querySelector('.bottom-bar')?.textContent).toBe('咨询热线-400立即启动');

    (app.top().querySelector('.bar-item.tel') as HTMLElement).click();
    // The expected value is nested: one call, whose argument list holds just the hotline.
    expect(memory.callsTo('phone', 'call').map((c) => c.args)).toEqual([[hotline]]);
  });

  // The defaults 5 and 45 go out as numbers, while values from the link stay text, '24' and '7'.
  it.each([
    { query: '', pid: 5, type: 45 },
    { query: '?pid=24&t=7', pid: '24', type: '7' },
  ])(
    'signs up a store in one step ($query) and opens the purchase for it',
    async ({ query, pid, type: t }) => {
      // The second case names partner 24, so a copy of the first partner is added under that id
      // before the page opens.
      if (query) model().partners.push({ ...model().partners[0], partnerId: 24 });
      const bodies = requestsTo('getBrachAddV2');
      const app = await mountApp(page + query);
      await type(app, 'input.name', ' 张三 ');
      await type(app, 'input.mobile', '13912345678');
      tapSubmit(app);
      await app.settle();

      // The name keeps its surrounding blanks: trimming serves only the check for emptiness. The
      // one mobile typed fills both phone and mobile.
      expect(bodies).toEqual([
        {
          sysno: 0,
          pid,
          branchTypeSysNo: t,
          name: ' 张三 ',
          phone: '13912345678',
          mobile: '13912345678',
          address: '',
          latitude: 0,
          longitude: 0,
          remark: '',
          note: '',
          userid: 0,
          logoImg: defaultBranchModel.defaultLogo,
          imgList: [defaultBranchModel.defaultImg],
        },
      ]);
      // The new store is found by its mobile, so the test relies on no earlier store in the model
      // having this number.
      const store = model().branches.find((b) => b.Mobile === '13912345678')!;
      expect(store.PartnerSysNo).toBe(Number(pid));
      expect(app.paths()).toEqual(['/pages/orderpage/branch_vip/branch_vip']);
      // Query values are text, hence the String calls. The bid is the id given to the store just
      // created, which ties the purchase to it.
      expect(app.topQuery()).toEqual({ t: '1', pid: String(pid), bid: String(store.SysNo) });
    },
  );

  // The rows follow the order of the checks. Two blanks count as an empty mobile after trimming,
  // and ten digits pass both emptiness checks but fail checkMobile.
  it.each([
    { name: '   ', mobile: '13912345678', says: '请输入姓名!' },
    { name: '张三', mobile: '', says: '请输入手机号!' },
    { name: '张三', mobile: '  ', says: '请输入手机号!' },
    { name: '张三', mobile: '1391234567', says: '手机号格式不正确!' },
  ])('refuses name "$name" and mobile "$mobile" with $says', async ({ name, mobile, says }) => {
    const bodies = requestsTo('getBrachAddV2');
    const app = await mountApp(page);
    await type(app, 'input.name', name);
    // For the empty row the field is not touched at all, so its initial value is what gets
    // checked.
    if (mobile) await type(app, 'input.mobile', mobile);
    tapSubmit(app);
    await app.settle();
    expect(shownOverlayText()).toContain(says);
    expect(bodies).toEqual([]);
    expect(app.topPath()).toBe(page);
  });

  it('shows a failure, empties the form, and a retry still sends one image', async () => {
    const bodies = requestsTo('getBrachAddV2');
    const app = await mountApp(page);
    await type(app, 'input.name', '张三');
    await type(app, 'input.mobile', '13800000000');
    tapSubmit(app);
    await app.settle();
    expect(shownOverlayText()).toContain('该手机号已注册');
    expect(fieldValues(app)).toEqual(['', '']);
    expect(app.topPath()).toBe(page);

    await type(app, 'input.name', '李四');
    await type(app, 'input.mobile', '13912340000');
    tapSubmit(app);
    await app.settle();
    // Both bodies must hold one image. A list kept and extended between submissions would hold two
    // in the second body.
    expect(bodies.map((b) => b.imgList)).toEqual([
      [defaultBranchModel.defaultImg],
      [defaultBranchModel.defaultImg],
    ]);
    expect(app.topPath()).toBe('/pages/orderpage/branch_vip/branch_vip');
  });

  it('sends once for two quick taps and unlocks after the answer', async () => {
    answer('getBrachAddV2', { code: 1, description: '门店创建失败', data: null });
    const release = holdOnce('getBrachAddV2');
    const bodies = requestsTo('getBrachAddV2');
    const app = await mountApp(page);
    await type(app, 'input.name', '张三');
    await type(app, 'input.mobile', '13912345678');
    tapSubmit(app);
    // Settling here renders the loading text while the request is still held, so the next tap
    // meets a submission in progress.
    await app.settle();
    expect(shownOverlayText()).toContain('提交中……');
    tapSubmit(app);
    await app.settle();
    expect(bodies).toHaveLength(1);
    // The fields are cleared only once an answer has come, so they keep their text during the
    // wait.
    expect(fieldValues(app)).toEqual(['张三', '13912345678']);

    release();
    await app.settle();
    expect(fieldValues(app)).toEqual(['', '']);
    expect(shownOverlayText()).toContain('门店创建失败');
    // The answer has emptied the form, so both fields are typed again; otherwise the check would
    // stop the submission and say nothing about the lock.
    await type(app, 'input.name', '张三');
    await type(app, 'input.mobile', '13912345678');
    tapSubmit(app);
    await app.settle();
    // The second body proves that the lock was released after a failure as well.
    expect(bodies).toHaveLength(2);
    expect(shownOverlayText()).toContain('门店创建失败');
  });

  it('scrolls the form to the top over 200 ms', async () => {
    const app = await mountApp(page);
    // The clock is faked after mounting, so the mount itself runs in real time and only the scroll
    // follows the test's clock.
    vi.useFakeTimers();
    const block = app.top().querySelector<HTMLElement>('.pictures')!;
    // Fixes the height of the pictures by hand, which makes 1200 the known scroll target.
    Object.defineProperty(block, 'offsetHeight', { value: 1200 });
    const scroller = block.closest<HTMLElement>('.page-body')!;
    (app.top().querySelector('.bar-item.scroll') as HTMLElement).click();
    vi.advanceTimersByTime(100);
    // At half time the position only has to lie strictly between the ends, which leaves the easing
    // open; after 200 ms it must be exactly 1200.
    expect(scroller.scrollTop).toBeGreaterThan(0);
    expect(scroller.scrollTop).toBeLessThan(1200);
    vi.advanceTimersByTime(100);
    expect(scroller.scrollTop).toBe(1200);
  });
});
