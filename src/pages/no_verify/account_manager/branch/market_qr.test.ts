/*
 * Opens the enterprise-code page of a store as a signed-in manager and checks both the requests it
 * sends and what it then shows. Request recording starts before the page mounts, because the list
 * is asked for while it opens.
 */
import { describe, expect, it } from 'vitest';
import { model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { queryTexts, signInManager } from '@/test-support/kit';

const pagePath = '/pages/no_verify/account_manager/branch/market_qr';

const requests = () => queryTexts({ getQRListByBranchId: 'list', bindQRCode: 'bind' });

const codes = (app: MountedApp) => [...app.top().querySelectorAll('.row .code')].map((el) => el.textContent);

describe("manager's enterprise codes of a store", () => {
  it('lists and binds the codes of the store named by the query', async () => {
    await signInManager();
    const seen = requests();
    const app = await mountApp(`${pagePath}?bid=102`);

    expect(app.text()).toContain('绑定企业码');
    expect(app.text()).toContain('还未绑定过企业码哦');

    app.top().querySelector<HTMLElement>('.add')!.click();
    await app.settle();
    const input = app.top().querySelector<HTMLInputElement>('.van-dialog input')!;
    input.value = 'QY102A';
    input.dispatchEvent(new Event('input'));
    app.top().querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.settle();

    // The exact array also shows that no second list request follows the bind, so the new row has
    // to appear without a reload.
    expect(seen).toEqual(['list?bid=102&type=3&page=1&size=20', 'bind?bid=102&type=3&code=QY102A']);
    expect(codes(app)).toEqual(['企业码：QY102A']);
    expect(app.text()).not.toContain('还未绑定过企业码哦');
  });

  it('a store that the manager does not handle is refused by the server', async () => {
    // The copied store does exist but belongs to manager 2999, so the refusal concerns its manager
    // and not an unknown number.
    model().branches.push({ ...model().branches[1], SysNo: 150, ManagerSysNo: 2999 });
    await signInManager();
    const app = await mountApp(`${pagePath}?bid=150`);
    expect(app.overlayText()).toContain('无权操作该企业');
    expect(codes(app)).toEqual([]);
  });

  it('without a store in the query it asks for store 0', async () => {
    await signInManager();
    const seen = requests();
    const app = await mountApp(pagePath);
    // A missing bid is sent as 0 instead of holding the request back, and the server's answer
    // supplies the message.
    expect(seen).toEqual(['list?bid=0&type=3&page=1&size=20']);
    expect(app.overlayText()).toContain('企业不存在');
  });
});
