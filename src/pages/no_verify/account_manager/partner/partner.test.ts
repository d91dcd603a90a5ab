/*
 * The tests cover the page on which an account manager switches to another partner. The page takes
 * the current partner from the `account-manager-branch-info` record, offers the list the server
 * returns and writes the choice back into that record before it opens the store list again. Tests
 * therefore prepare the partner answer and the signed-in record first, mount, then compare the
 * field shown, the record and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { server } from '@mocks/node';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, pickOption, requestsTo, signInManager as signIn, tap } from '@/test-support/kit';
import type { accountManagerBranchInfo } from '@/common/types';

const partnerPath = '/pages/no_verify/account_manager/partner/partner';
const listPath = '/pages/no_verify/account_manager/branch_list/branch_list';
const loginPath = '/pages/no_verify/account_manager/login/login';

/**
 * The bank id comes as a number in one entry and as strings in the others, so both forms pass
 * through the page. The ids 5, 7 and 9 leave room for an unknown one such as 42.
 */
const partners = [
  { id: 5, name: 'Verlumo', bankId: 0, paymentCodeType: 1 },
  { id: 7, name: '华东平台', bankId: '12', paymentCodeType: 2 },
  { id: 9, name: '华南平台', bankId: '0', paymentCodeType: 1 },
];
const answerPartners = (body: object) => answer('getPartnerList', body);

/**
 * Reads storage anew on each call, so the same helper serves before and after a switch.
 */
const record = () => memory.storage.get<accountManagerBranchInfo>('account-manager-branch-info');
const shownPartner = (app: MountedApp) => app.top().querySelector<HTMLInputElement>('.row input')!;

/**
 * The row has to be tapped first, as that opens the picker from which the option is chosen.
 */
async function pick(app: MountedApp, name: string) {
  await tap(app, '.row');
  await pickOption(app, name);
}
const submit = (app: MountedApp) => tap(app, '.submit');

describe('partner switch', () => {
  it('without the manager record it replaces itself with the sign-in page and asks nothing', async () => {
    const seen: string[] = [];
    // The `request:start` event fires for every request msw intercepts, whatever its handler. The
    // listener is added before the mount, so an empty list shows that the page left before asking
    // for anything.
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    const app = await mountApp(partnerPath);
    expect(app.paths()).toEqual([loginPath]);
    expect(seen).toEqual([]);
  });

  it('shows the texts and the partner the manager works for now', async () => {
    answerPartners({ code: 0, description: '', data: partners });
    // 7 is the second entry, so a page that simply chose the first one would fail.
    await signIn({ PartnerSysNo: 7 });
    const app = await mountApp(partnerPath);
    const text = app.text();
    expect(text).toContain('切换平台');
    expect(text).toContain('根据推广地区切换平台信息');
    expect(text).toContain('所属平台');
    expect(text).toContain(
      '说明 ：切换平台后在开店页无需再次选择平台、银行。每当推广地区发生变化时，在推广前先选择对应的平台',
    );
    expect(app.top().querySelector('.submit')?.textContent?.trim()).toBe('提 交');
    expect(app.top().querySelector('.row .van-field__label--required')?.textContent).toBe('所属平台');
    expect(shownPartner(app).value).toBe('华东平台');
  });

  it('a partner id outside the list leaves the first entry chosen', async () => {
    answerPartners({ code: 0, description: '', data: partners });
    // 42 matches none of the ids, so the choice falls back to index 0 and the field is not left
    // blank.
    await signIn({ PartnerSysNo: 42 });
    const app = await mountApp(partnerPath);
    expect(shownPartner(app).value).toBe('Verlumo');
  });

  it('switching writes the chosen partner into the record and reopens the store list for it', async () => {
    answerPartners({ code: 0, description: '', data: partners });
    await signIn();
    // Recording starts before the store list is mounted, so its first request, for partner 5, is
    // the one the later request for 7 is compared with.
    const lists = requestsTo('getHKBranchList');
    const app = await mountApp(listPath);
    // Found by its exact label because the floating buttons share one class. The raw click does
    // not wait, hence the `settle` after it.
    const platformItem = [...app.top().querySelectorAll<HTMLElement>('.fab-item')].find(
      (el) => el.textContent?.trim() === '平台',
    )!;
    platformItem.click();
    await app.settle();
    expect(app.topPath()).toBe(partnerPath);

    await pick(app, '华东平台');
    expect(shownPartner(app).value).toBe('华东平台');
    await submit(app);

    // The chosen id 7 goes into both `PartnerSysNo` and `Section`, and the bank id keeps its
    // string form. `OldPartnerSysNo` stays at 5, so the original partner is still known after the
    // switch.
    expect(record()).toMatchObject({
      SysNo: 2001,
      PartnerSysNo: 7,
      Section: 7,
      BankId: '12',
      OldPartnerSysNo: 5,
    });
    // The partner page replaced itself with a fresh store list, asked for the new partner.
    expect(app.paths()).toEqual([listPath, listPath]);
    expect(lists.map((q) => q.pid)).toEqual(['5', '7']);
    expect(app.overlayText()).not.toContain('提交中……');
    // The demo data has no stores to show for partner 7, so the empty text confirms that the rows
    // of partner 5 are gone.
    expect(app.text()).toContain('暂无数据');
    // The switch stays offered after switching away from the platform partner.
    expect([...app.top().querySelectorAll('.fab-text')].map((e) => e.textContent)).toContain('平台');
  });

  // Both cases end without a partner to choose. Only the failed load brings a message of its own,
  // so the empty list has an empty description and skips that check.
  it.each([
    ['a failed load', { code: 1, description: '平台列表暂不可用', data: null }, '平台列表暂不可用'],
    ['an empty list', { code: 0, description: '', data: [] }, ''],
  ])('after %s nothing is chosen and "提 交" leaves the record as it was', async (_c, body, description) => {
    answerPartners(body);
    await signIn();
    const before = record();
    const app = await mountApp(partnerPath);
    if (description) expect(app.overlayText()).toContain(description);
    expect(shownPartner(app).value).toBe('');
    expect(shownPartner(app).placeholder).toBe('请选择平台');

    await submit(app);
    // The placeholder's wording returns as an overlay message, and the submit stops there: no
    // write and no change of page.
    expect(app.overlayText()).toContain('请选择平台');
    expect(record()).toEqual(before);
    expect(app.paths()).toEqual([partnerPath]);
  });

  // No partner answer is prepared here, so the list comes from the mock server's default handler.
  it('the stand-in lists the demo partner', async () => {
    await signIn();
    const app = await mountApp(partnerPath);
    expect(shownPartner(app).value).toBe('Verlumo');
  });
});
