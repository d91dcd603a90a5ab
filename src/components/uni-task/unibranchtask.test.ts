/*
 * Checks the store task rows: how they read for each dataType, and which page "去完成" opens for each
 * task type. A test signs a demo store in, mounts the rows with rows() and taps; navigation goes
 * to a spy whose addresses are compared. Sign-in has to come before mounting, because the
 * addresses contain data of the signed-in store. Backend answers come from the mock server, and
 * server.use replaces single ones where a failure or a special record is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts } from '@mocks/model';
import { mountInPage, settle, shownOverlayText } from '@/test-support/app';
import { BranchInfo, Route, setUserInfo } from '@/common/context';
import { businessLogin } from '@/common/api/business-api';
import type { branchTaskRow } from '@/common/api/branch-api';
import unibranchtask from './unibranchtask.vue';

/**
 * Name and remark are derived from SysNo, so a row's text shows which task it belongs to; tasks
 * are open unless IsComplete is passed as 1.
 */
const task = (SysNo: number, Type: number, IsComplete = 0): branchTaskRow => ({
  SysNo,
  Name: `任务${SysNo}`,
  IsComplete,
  Type,
  Remark: `说明${SysNo}`,
});

/** Signs a demo store in the way the sign-in page leaves it. */
async function signedIn(account: { usname: string; uspass: string } = demoAccounts.merchant) {
  const res = await businessLogin(account);
  // setUserInfo takes no argument, so the login answer is put into storage before it is called.
  memory.storage.set('x-branch-info', res.data);
  setUserInfo();
}

async function rows(dataSource: unknown[], dataType = 1) {
  const opened = vi.spyOn(Route, 'navigateTo').mockImplementation(() => undefined);
  const { wrapper } = mountInPage(unibranchtask, { props: { dataSource, dataType } });
  // Lets requests started by mounting finish, so that a tap in a test meets loaded data.
  await settle();
  const rowAt = (i: number) => wrapper.findAll('.task-row')[i];
  // Taps "去完成" and waits for everything it starts. It fails on a done task, which has no such
  // button.
  const complete = async (i: number) => {
    await rowAt(i).find('.action').trigger('click');
    await settle();
  };
  return { wrapper, rowAt, complete, addresses: () => opened.mock.calls.map((c) => c[0]) };
}

describe('unibranchtask', () => {
  it('numbered rows show number, name, "去完成" or "已完成", and the remark', async () => {
    await signedIn();
    const r = await rows([task(31, 1), task(32, 3, 1)]);
    // The leading 1 is the row's position, not its SysNo; the rest is name, action and remark run
    // together.
    expect(r.rowAt(0).text()).toBe('1任务31去完成说明31');
    expect(r.rowAt(1).text()).toBe('2任务32已完成说明32');
    expect(r.rowAt(1).find('.action').exists()).toBe(false);
  });

  // dataType 2 shows the same row without the number, and dataType 3 shows no row even though a
  // task was passed in.
  it.each([
    [2, ['任务31去完成说明31']],
    [3, []],
  ])('dataType %i shows %j', async (dataType, shown) => {
    await signedIn();
    const r = await rows([task(31, 1)], dataType);
    expect(r.wrapper.findAll('.task-row').map((row) => row.text())).toEqual(shown);
  });

  it('the name and the remark open the task detail, also of a done task', async () => {
    await signedIn();
    const r = await rows([task(31, 1, 1)]);
    await r.rowAt(0).find('.name').trigger('click');
    await r.rowAt(0).find('.remark').trigger('click');
    expect(r.addresses()).toEqual([
      `${Route.url.branchtaskinfo}?sysno=31`,
      `${Route.url.branchtaskinfo}?sysno=31`,
    ]);
  });

  // The addresses mix fixed parameters with data of the signed-in demo store, such as bid=101 and
  // its name. The name is Chinese, so it must be URL-encoded before it goes into the query.
  it.each([
    [1, `${Route.url.branchSet}?t=2&pid=5&bid=101`],
    [5, `${Route.url.branchMomentList}?t=1&bid=101&n=${encodeURIComponent('演示门店')}`],
    [8, `${Route.url.inviteBranchv2}?t=2&showTab=1&id=1001&pid=5`],
    [13, `${Route.url.articleMarket}?t=4&k=video&url=https://h5.verlumo.example`],
  ])('"去完成" of type %i opens %s', async (type, address) => {
    await signedIn();
    const r = await rows([task(31, type)]);
    await r.complete(0);
    expect(r.addresses()).toEqual([address]);
  });

  // An unknown type still looks like an open task, but its tap must end quietly without an
  // address.
  it('a type outside the table shows "去完成" that opens nothing', async () => {
    await signedIn();
    const r = await rows([task(31, 14)]);
    expect(r.rowAt(0).find('.action').text()).toBe('去完成');
    await r.complete(0);
    expect(r.addresses()).toEqual([]);
  });

  it('the article-market tasks open nothing when the partner profile failed', async () => {
    // The failing answer is installed before sign-in and mounting, so the profile request gets it
    // whichever of these steps sends it.
    server.use(
      http.get(operationUrl('getPartnerInfoV2'), () =>
        HttpResponse.json({ code: 1, description: '错误', data: null }),
      ),
    );
    await signedIn();
    const r = await rows([task(31, 4), task(32, 12), task(33, 6)]);
    await r.complete(0);
    await r.complete(1);
    await r.complete(2);
    // Types 4 and 12 add no address, while type 6 does not depend on the profile and still opens
    // the coupon list, so one failed request does not block the other tasks.
    expect(r.addresses()).toEqual([Route.url.couponList]);
    expect(shownOverlayText()).toBe('');
  });

  // The fetched record decides the page: IsSettle 1 leads to the bind-code page, 0 to the IPS
  // registration form. In both cases the record is stored under select-branch-info as well.
  it.each([
    {
      account: demoAccounts.merchant,
      stored: { SysNo: 101, IsSettle: 1 },
      page: Route.url.accountManagerBindCode,
    },
    {
      account: demoAccounts.unfinished,
      stored: { SysNo: 102, IPSUserId: '0', IsSettle: 0 },
      page: Route.url.accountManagerRegisterIPS,
    },
  ])(
    'the payment-account task stores store $stored.SysNo and opens $page',
    async ({ account, stored, page }) => {
      await signedIn(account);
      const r = await rows([task(31, 2)]);
      await r.complete(0);
      expect(memory.storage.get('select-branch-info')).toMatchObject(stored);
      expect(r.addresses()).toEqual([page]);
    },
  );

  it('a store not settled goes to the IPS form whatever its IPS account state', async () => {
    await signedIn();
    // This record has an IPS user and a transaction status but no IsSettle, so a missing flag
    // counts as not settled and the other two fields must not change the page.
    server.use(
      http.get(operationUrl('getHKBranchInfo'), () =>
        HttpResponse.json({
          code: 0,
          description: '',
          data: { SysNo: 101, IPSUserId: 'U1', IPSTrxStatus: 1 },
        }),
      ),
    );
    const r = await rows([task(31, 2)]);
    await r.complete(0);
    expect(r.addresses()).toEqual([Route.url.accountManagerRegisterIPS]);
  });

  it('a failed payment-account record shows its description, stores and opens nothing', async () => {
    await signedIn();
    // The merchant is signed in for store 101; switching Bid to 102 afterwards makes the request
    // ask for a store this account may not see, which the mock backend refuses.
    BranchInfo.Bid = 102;
    const r = await rows([task(31, 2)]);
    await r.complete(0);
    expect(shownOverlayText()).toContain('无权查看该企业');
    // Nothing may be stored on failure, or later readers of this key would find a store the user
    // was refused.
    expect(memory.storage.get('select-branch-info')).toBeUndefined();
    expect(r.addresses()).toEqual([]);
  });

  it('a second tap while the payment-account record is asked for sends nothing more', async () => {
    await signedIn();
    // Counts the requests that reach the mock server, because the opened address alone would not
    // reveal a repeated one.
    let asked = 0;
    server.use(
      http.get(operationUrl('getHKBranchInfo'), () => {
        asked++;
        return HttpResponse.json({ code: 0, description: '', data: { SysNo: 101, IsSettle: 1 } });
      }),
    );
    const r = await rows([task(31, 2)]);
    // Tapped directly instead of through complete(), which would wait for the answer. The request
    // is still running here, so the loading text shows and the next tap falls into the waiting
    // time.
    await r.rowAt(0).find('.action').trigger('click');
    expect(shownOverlayText()).toContain('数据加载中……');
    await r.complete(0);
    expect(asked).toBe(1);
    // A single address shows that the ignored second tap did not open the page twice either.
    expect(r.addresses()).toEqual([Route.url.accountManagerBindCode]);
  });
});
