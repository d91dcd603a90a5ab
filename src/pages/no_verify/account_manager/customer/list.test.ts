/*
 * The tests run the account manager's customer list as a mounted app against the mock server and
 * check both the rendered cards and the requests sent. The usual path is to prepare data or a
 * special answer, sign in, mount the list, act on it, then read cards, overlay text, page stack
 * and storage. That order matters because the list asks for its first page while opening, so
 * recorders and prepared answers have to be in place before the mount. Demo customers and storage
 * are shared with the mock server through `customers()` and `memory`.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { customers } from '@mocks/ops/customers';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  holdOnce,
  inputWith,
  reachBottom,
  requestsTo,
  search as searchBar,
  signInManager as signIn,
  tap,
  type,
} from '@/test-support/kit';
import { businessLogin } from '@/common/api/business-api';
import { getCustomerLeadList } from '@/common/api/customer-lead-api';

const listPath = '/pages/no_verify/account_manager/customer/list';
const editPath = '/pages/no_verify/account_manager/customer/edit';

/** The query of every customer-list request that reaches the stand-in from now on. */
const listRequests = () => requestsTo('getCustomerLeadList');

/**
 * Pushes records straight into the array the mock server lists from, so call it before the list is
 * opened. `SysNo` and name rise together: a count of 22 gives 4001 to 4022 and 客户1 to 客户22, which
 * puts 客户22 on top when the newest comes first.
 */
function addCustomers(count: number, manager = 2001) {
  for (let i = 0; i < count; i++)
    customers().push({ SysNo: 4001 + i, ManagerSysNo: manager, Name: `客户${i + 1}`, Mobile: '13600000000' });
}

/**
 * The session has to exist before the mount, because the first list request carries the manager's
 * id as `uid`.
 */
async function openList() {
  await signIn();
  return mountApp(listPath);
}
/**
 * Queries the top page afresh on each call, so call it again after a tap or search instead of
 * keeping an old result. Cards of a page lower in the stack are not counted.
 */
const cards = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.card')];
const names = (app: MountedApp) => cards(app).map((c) => c.querySelector('.name')!.textContent);
/**
 * `querySelectorAll` yields document order, so the result also checks the order of the lines.
 * Texts inside one line join without a separator, hence expectations such as contact, phone number
 * and stage run together.
 */
const lines = (card: HTMLElement) =>
  [...card.querySelectorAll('.card-head, .card-contact, .detail')].map((el) => el.textContent!.trim());

const search = (app: MountedApp, text: string) => searchBar(app, '请输入名称', text);
/** The records written under the hand-over key from now on. */
function handOvers() {
  // The spy still lets the write through, so the editor can read the record. The returned function
  // filters at the time it is called, which lets a test install it before the tap and read it
  // afterwards.
  const spy = vi.spyOn(memory.storage, 'set');
  return () => spy.mock.calls.filter(([key]) => key === 'select-customer-manager-item').map(([, v]) => v);
}
/**
 * A non-zero `code` marks the answer as failed. Where this is called decides which page fails:
 * before opening it hits the first page, after opening the next one.
 */
const failList = (description: string) => answer('getCustomerLeadList', { code: 1, description });

describe('customer list', () => {
  it("shows the manager's customers, newest first, with the lines each one has", async () => {
    // Another manager's customer is not listed.
    addCustomers(1, 2002);
    const seen = listRequests();
    const app = await openList();

    // The exact match proves that opening sends one request only, for page 1 with an empty key.
    expect(seen).toEqual([{ uid: '2001', key: '', page: '1', size: '20' }]);
    expect(app.text()).toContain('客户管理');
    expect(names(app)).toEqual(['悦享美发', '鲜果时光水果店', '街角咖啡馆']);
    // Newest first puts the sparsest demo customer at index 0 and the fullest at index 2; later
    // tests pick cards by these positions.
    const [few, some, all] = cards(app).map(lines);
    expect(all).toEqual([
      '意向客户街角咖啡馆',
      '王老板13700000001需求确认',
      '微信号：jiejiao_coffee',
      '业务范围：咖啡、轻食',
      '沟通进展：已介绍会员营销，对电子券感兴趣',
      '跟进计划：下周三上门演示',
      '上海市徐汇区漕溪北路88号',
      '备注：午后客流少',
    ]);
    // Empty and absent texts drop their lines, except the remark's.
    expect(some).toEqual([
      '签约客户鲜果时光水果店',
      '李女士13700000002已签约',
      '业务范围：水果零售',
      '跟进计划：协助开通收款码',
      '备注：',
    ]);
    expect(few).toEqual(['意向客户悦享美发', '陈店长13700000003初次接触', '备注：']);
    expect(app.text()).not.toContain('暂无数据');
  });

  it('searches by the typed text, blanks included, and shows 暂无数据 when nothing matches', async () => {
    const seen = listRequests();
    const app = await openList();

    await search(app, '咖啡');
    expect(names(app)).toEqual(['街角咖啡馆']);
    await search(app, '  ');
    // The first recorded request belongs to the opening of the page, so it is cut off. The key of
    // two blanks must arrive untrimmed, and as no name contains it the list ends up empty.
    expect(seen.slice(1)).toEqual([
      { uid: '2001', key: '咖啡', page: '1', size: '20' },
      { uid: '2001', key: '  ', page: '1', size: '20' },
    ]);
    expect(cards(app)).toHaveLength(0);
    expect(app.text()).toContain('暂无数据');
  });

  it('pages 20 at a time on reaching the bottom, and stops after a short page', async () => {
    // 22 added customers plus the 3 demo ones make 25: page 1 brings 20 and page 2 the remaining
    // 5. As 5 is less than 20, the second arrival at the bottom must not ask for page 3.
    addCustomers(22);
    const seen = listRequests();
    const app = await openList();
    expect(cards(app)).toHaveLength(20);
    expect(names(app)[0]).toBe('客户22');

    await reachBottom(app);
    expect(cards(app)).toHaveLength(25);
    expect(names(app).at(-1)).toBe('街角咖啡馆');
    await reachBottom(app);
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);
  });

  it('a late answer to the list of the show is dropped once a search has answered', async () => {
    await signIn();
    // Has to come before the mount so that it holds the page's own first request. The search then
    // answers first, and releasing the old answer must not bring the three unfiltered customers
    // back over the single match.
    const release = holdOnce('getCustomerLeadList');
    const app = await mountApp(listPath);
    await search(app, '咖啡');
    expect(names(app)).toEqual(['街角咖啡馆']);
    release();
    await app.settle();
    expect(names(app)).toEqual(['街角咖啡馆']);
  });

  it('a failed page shows the description and keeps the rows already shown', async () => {
    addCustomers(22);
    const app = await openList();
    // Set only after page 1 has loaded, so the failure hits page 2 and the 20 rows already there
    // can be checked.
    failList('客户列表暂不可用');
    await reachBottom(app);

    expect(app.overlayText()).toContain('客户列表暂不可用');
    expect(cards(app)).toHaveLength(20);
  });

  it('a failed first page shows the description', async () => {
    failList('请先登录');
    const app = await openList();
    expect(app.overlayText()).toContain('请先登录');
    expect(cards(app)).toHaveLength(0);
  });

  it('the phone number calls the contact and opens nothing; the contact name does nothing', async () => {
    const app = await openList();
    // Index 2 is the oldest demo customer, whose number is expected in the call below. The
    // unchanged page stack and the missing storage key show that neither tap also counted as a tap
    // on the card.
    const card = cards(app)[2];
    await tap(app, card.querySelector('.mobile'));
    await tap(app, card.querySelector('.contacts'));

    expect(memory.callsTo('phone', 'call').map((c) => c.args)).toEqual([['13700000001']]);
    expect(app.paths()).toEqual([listPath]);
    expect(memory.storageData.has('select-customer-manager-item')).toBe(false);
  });

  // Three different parts of the card have to lead to the same result, in contrast to the phone
  // number and contact name.
  it.each([['.card-head'], ['.state'], ['.card-details']])(
    'a tap on %s hands the row over and opens the editor with it',
    async (part) => {
      const app = await openList();
      const handed = handOvers();
      await tap(app, cards(app)[1].querySelector(part));

      expect(app.paths()).toEqual([listPath, editPath]);
      // The outer array requires exactly one write, so a tap that bubbled into a second handler
      // would fail here. The editor's filled name field then shows that the record was picked up.
      expect(handed()).toEqual([expect.objectContaining({ SysNo: 3002, Name: '鲜果时光水果店' })]);
      expect(inputWith(app, '请输入名称')!.value).toBe('鲜果时光水果店');
    },
  );

  it('"+" opens an empty editor and hands nothing over', async () => {
    const app = await openList();
    const handed = handOvers();
    await tap(app, '.add');

    expect(app.paths()).toEqual([listPath, editPath]);
    expect(handed()).toEqual([]);
    expect(inputWith(app, '请输入名称')!.value).toBe('');
  });

  it('a customer saved in the editor is listed on return, whatever was searched', async () => {
    const seen = listRequests();
    const app = await openList();
    // Narrows the list first, so the return from the editor has a filter to clear.
    await search(app, '美发');
    await tap(app, '.add');

    const fill = (placeholder: string, value: string) => type(app, inputWith(app, placeholder), value);
    await fill('请输入名称', '老街面馆');
    await fill('请输入联系电话', '13500000000');
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('提交成功');
    await dialogButton(app, 'confirm');

    expect(app.paths()).toEqual([listPath]);
    // The empty key and page 1 show a full reload in place of a repeated search. With the filter
    // gone, the 3 demo customers and the new one give the 4 cards counted below.
    expect(seen.at(-1)).toEqual({ uid: '2001', key: '', page: '1', size: '20' });
    expect(names(app)[0]).toBe('老街面馆');
    expect(inputWith(app, '请输入名称')!.value).toBe('');
    expect(cards(app)).toHaveLength(4);
  });

  it("the stand-in refuses another manager's list and a merchant", async () => {
    await signIn();
    // Calls the API without a page. The first refusal is for a manager asking with another
    // manager's id, the second for a merchant session asking with an id that would suit the
    // manager.
    expect(await getCustomerLeadList(2002, '', 1, 20)).toMatchObject({ code: 1 });
    await businessLogin(demoAccounts.merchant);
    expect(await getCustomerLeadList(2001, '', 1, 20)).toMatchObject({ code: 1 });
  });
});
