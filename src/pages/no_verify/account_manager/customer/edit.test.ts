/*
 * Exercises the form in which a manager adds or changes a customer, from the handed-over row to
 * the record that is saved. The list page puts a row in storage and opens the editor above it; the
 * editor takes the row out, loads the types with their states and selects from them. Tests
 * therefore fill the storage, set prepared answers and start recorders before the editor opens.
 * Saves are compared as the request bodies sent, and some also in the customer data afterwards.
 */
import { describe, expect, it } from 'vitest';
import { customers } from '@mocks/ops/customers';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  holdOnce,
  inputWith,
  pickOption,
  queryTexts,
  requestsTo,
  signInManager as signIn,
  tap,
  type,
} from '@/test-support/kit';
import {
  customerLeadEdit,
  type customerLeadInfo,
  type customerLeadRecord,
} from '@/common/api/customer-lead-api';
import { Route } from '@/common/context';

const listPath = '/pages/no_verify/account_manager/customer/list';
const editPath = '/pages/no_verify/account_manager/customer/edit';

/** Bodies of the saves that reach the stand-in from now on. */
const saves = () => requestsTo('customerLeadEdit') as unknown as customerLeadRecord[];
const typeRequests = () => queryTexts('getCustomerLeadTypeList');

/**
 * The copy lets a test override fields without touching the stored customer. An unknown number
 * would give an empty object, since spreading undefined adds nothing.
 */
const row = (sysno: number) => ({ ...customers().find((c) => c.SysNo === sysno)! }) as customerLeadInfo;

/** Opens the editor above the list, as the list does: for a handed-over row, or empty for "+". */
async function openEditor(handed?: customerLeadInfo) {
  await signIn();
  const app = await mountApp(listPath);
  // The row must be stored before navigation, because the editor looks for it on opening. Without
  // one it starts an empty form.
  if (handed) memory.storage.set('select-customer-manager-item', handed);
  Route.navigateTo(editPath);
  await app.settle();
  return app;
}

const input = (app: MountedApp, placeholder: string) => inputWith(app, placeholder)!;
const fill = (app: MountedApp, placeholder: string, value: string) =>
  type(app, input(app, placeholder), value);
/**
 * Null covers two cases: the picker is not rendered at all, or it is there with nothing chosen.
 */
const shownType = (app: MountedApp) => app.top().querySelector('.type-picker .value')?.textContent ?? null;
const shownItem = (app: MountedApp) => app.top().querySelector('.item-picker .value')?.textContent ?? null;
const labels = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row .label')].map((el) => el.textContent!.trim());

/** Opens a picker, taps an option and confirms. */
async function pick(app: MountedApp, which: 'type' | 'item', name: string) {
  await tap(app, `.${which}-picker`);
  await pickOption(app, name);
}
const submit = (app: MountedApp) => tap(app, '.submit');
const closeModal = (app: MountedApp) => dialogButton(app, 'confirm');

/**
 * The answer is not limited to one use, so a reload of the types fails as well.
 */
const failTypes = () =>
  answer('getCustomerLeadTypeList', { code: 1, description: '类型加载失败', data: null });

describe('customer editor', () => {
  it('edits a handed-over customer, removes the hand-over and saves for the manager', async () => {
    const sent = saves();
    const types = typeRequests();
    // The row carries partner 9 on purpose. Both the type request and the save must still use 5,
    // the partner of the signed-in manager.
    const app = await openEditor({ ...row(3001), QORVPartnerSysNo: 9 });

    // The hand-over is used up on opening, so a later "+" cannot pick up this customer again.
    expect(memory.storageData.has('select-customer-manager-item')).toBe(false);
    expect(types).toEqual(['pid=5']);
    expect(app.text()).toContain('编辑客户信息');
    expect(labels(app)).toEqual([
      '客户类型:',
      '*名称:',
      '*联系人:',
      '*联系电话:',
      '微信号:',
      '地址:',
      '业务范围:',
      '沟通进展:',
      '跟进计划:',
      '状态:',
      '备注:',
    ]);
    expect(shownType(app)).toBe('意向客户');
    expect(shownItem(app)).toBe('需求确认');
    expect(input(app, '请输入名称').value).toBe('街角咖啡馆');
    expect(input(app, '请输入地址').value).toBe('上海市徐汇区漕溪北路88号');

    await fill(app, '请输入跟进计划', '周五签约 ');
    await submit(app);
    // The whole record is compared, so an extra field of the row would fail the test. The space
    // after 周五签约 is kept: texts are saved as typed.
    expect(sent).toEqual([
      {
        sysno: 3001,
        pid: 5,
        type: 1,
        typeItemId: 12,
        name: '街角咖啡馆',
        contactsName: '王老板',
        mobile: '13700000001',
        address: '上海市徐汇区漕溪北路88号',
        weChat: 'jiejiao_coffee',
        scopeBusiness: '咖啡、轻食',
        communicationProgress: '已介绍会员营销，对电子券感兴趣',
        followPlan: '周五签约 ',
        remark: '午后客流少',
        uid: 2001,
      },
    ]);
    expect(app.overlayText()).toContain('提交成功');
    // The success dialog offers confirmation alone, and the editor stays open until it is tapped.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    expect(app.paths()).toEqual([listPath, editPath]);

    await closeModal(app);
    expect(app.paths()).toEqual([listPath]);
    expect(customers().find((c) => c.SysNo === 3001)?.FollowPlan).toBe('周五签约 ');
  });

  it('a new customer starts empty on the first type and its first state', async () => {
    const sent = saves();
    const app = await openEditor();
    expect(shownType(app)).toBe('意向客户');
    expect(shownItem(app)).toBe('初次接触');
    expect(input(app, '请输入名称').value).toBe('');

    await fill(app, '请输入名称', '老街面馆');
    await fill(app, '请输入联系电话', '13500000000');
    await submit(app);
    // Number 0 marks a customer that does not exist yet. Type 1 and state 11 are the preselected
    // first ones, sent although nobody touched the pickers.
    expect(sent).toEqual([
      expect.objectContaining({ sysno: 0, pid: 5, uid: 2001, type: 1, typeItemId: 11, contactsName: '' }),
    ]);
    expect(customers().find((c) => c.Name === '老街面馆')).toMatchObject({
      ManagerSysNo: 2001,
      QORVCustomerLeadTypeItemName: '初次接触',
    });
  });

  it.each([
    {
      kind: 'whose type is gone shows the first type and no state',
      changes: { QORVCustomerLeadTypeSysNo: 99, QORVCustomerLeadTypeItemSysNo: 22 },
      type: '意向客户',
      item: null,
      saved: { type: 1, typeItemId: 0 },
    },
    {
      kind: 'whose state is not in its type shows its type and no state',
      changes: { QORVCustomerLeadTypeSysNo: 2, QORVCustomerLeadTypeItemSysNo: 12 },
      type: '签约客户',
      item: null,
      saved: { type: 2, typeItemId: 0 },
    },
    {
      kind: 'of another type shows that type and its state',
      changes: { QORVCustomerLeadTypeSysNo: 2, QORVCustomerLeadTypeItemSysNo: 22 },
      type: '签约客户',
      item: '已开店',
      saved: { type: 2, typeItemId: 22 },
    },
  ])('a customer $kind', async ({ changes, type, item, saved }) => {
    const sent = saves();
    const app = await openEditor({ ...row(3001), ...changes });
    expect(shownType(app)).toBe(type);
    expect(shownItem(app)).toBe(item);

    // A state that cannot be found is saved as 0 and is not replaced by the first state. With type
    // 99 the type falls back to 1, but state 22 is not among its states, so typeItemId is 0.
    await submit(app);
    expect(sent).toEqual([expect.objectContaining(saved)]);
  });

  it('choosing another type moves the state to its first state; choosing a state changes only the state', async () => {
    const sent = saves();
    const app = await openEditor(row(3001));

    // The record starts at type 1 with state 12. That state does not exist under the new type, so
    // the choice has to move along with the type.
    await pick(app, 'type', '签约客户');
    expect(shownType(app)).toBe('签约客户');
    expect(shownItem(app)).toBe('已签约');
    await pick(app, 'item', '已开店');
    expect(shownType(app)).toBe('签约客户');
    expect(shownItem(app)).toBe('已开店');

    await submit(app);
    expect(sent).toEqual([expect.objectContaining({ type: 2, typeItemId: 22 })]);
  });

  it.each([
    { name: '', mobile: '13500000000', message: '请输入名称' },
    { name: '   ', mobile: '13500000000', message: '请输入名称' },
    { name: '老街面馆', mobile: '', message: '请输入电话' },
    { name: '老街面馆', mobile: '  ', message: '请输入电话' },
  ])('name "$name" and phone "$mobile" are refused with $message', async ({ name, mobile, message }) => {
    // The recorder must stay empty: the check stops the save before a request is made. Texts of
    // spaces count as missing, and the name is tested with a valid phone so that its own message
    // appears.
    const sent = saves();
    const app = await openEditor();
    await fill(app, '请输入名称', name);
    await fill(app, '请输入联系电话', mobile);
    await submit(app);

    expect(app.overlayText()).toContain(message);
    expect(sent).toEqual([]);
    expect(app.paths()).toEqual([listPath, editPath]);
  });

  it('a failed type tree shows nothing and no pickers; the save then sends no type', async () => {
    failTypes();
    const sent = saves();
    const app = await openEditor();
    // The description of the failed answer is deliberately looked for as absent, since the form
    // remains usable without types.
    expect(app.overlayText()).toBe('');
    expect(shownType(app)).toBeNull();
    expect(shownItem(app)).toBeNull();
    expect(labels(app)).not.toContain('客户类型:');

    await fill(app, '请输入名称', ' 老街面馆');
    await fill(app, '请输入联系电话', '13500000000');
    await submit(app);
    // The leading space survives, so trimming serves the check for an empty name and does not
    // alter what is sent.
    expect(sent).toEqual([expect.objectContaining({ type: 0, typeItemId: 0, name: ' 老街面馆' })]);
  });

  it('a failed save shows the description and keeps everything on screen', async () => {
    answer('customerLeadEdit', { code: 1, description: '客户名称已存在', data: null });
    const app = await openEditor(row(3002));
    // Type and remark are changed before the failing save, so the checks below can tell kept input
    // from a form reset to the record.
    await pick(app, 'type', '流失客户');
    await fill(app, '请输入备注', '再联系');
    await submit(app);

    expect(app.overlayText()).toContain('客户名称已存在');
    expect(app.paths()).toEqual([listPath, editPath]);
    expect(input(app, '请输入备注').value).toBe('再联系');
    expect(shownType(app)).toBe('流失客户');
    expect(shownItem(app)).toBe('暂缓合作');
  });

  it('a second tap while the save is on its way sends nothing more', async () => {
    // Holding the first save open leaves time for a second tap while it is still under way.
    const release = holdOnce('customerLeadEdit', { code: 0, description: '', data: null });
    const sent = saves();
    const app = await openEditor(row(3002));
    await submit(app);
    expect(app.overlayText()).toContain('提交中……');
    await submit(app);
    release();
    await app.settle();
    // This third tap comes after the save succeeded but before its dialog is confirmed, and it
    // must not send the customer again either.
    await submit(app);

    expect(sent).toHaveLength(1);
  });

  it('"+" right after editing a row opens an empty form', async () => {
    const app = await openEditor(row(3001));
    // Leaving without saving is enough, because the hand-over was removed when the editor opened.
    Route.navigateBack();
    await app.settle();
    Route.navigateTo(editPath);
    await app.settle();

    expect(app.paths()).toEqual([listPath, editPath]);
    expect(input(app, '请输入名称').value).toBe('');
    expect(shownItem(app)).toBe('初次接触');
  });

  it('shown again, it keeps the typed texts and chooses type and state anew from the record', async () => {
    const types = typeRequests();
    const app = await openEditor(row(3001));
    await fill(app, '请输入名称', '街角咖啡馆（新店）');
    await pick(app, 'type', '签约客户');

    // Another page over the editor, then back to it.
    Route.navigateTo('/pages/no_verify/gallery/gallery');
    await app.settle();
    Route.navigateBack();
    await app.settle();

    expect(app.topPath()).toBe(editPath);
    // The types are requested once per show. The row is no longer in storage by then, so the
    // editor must have kept the record to select from.
    expect(types).toEqual(['pid=5', 'pid=5']);
    expect(input(app, '请输入名称').value).toBe('街角咖啡馆（新店）');
    expect(shownType(app)).toBe('意向客户');
    expect(shownItem(app)).toBe('需求确认');
  });

  it.each([
    ["another manager's customer", { sysno: 3001, uid: 2001 }, 2002],
    ['a record for another manager', { sysno: 0, uid: 2002 }, 2001],
    ['a state outside its type', { sysno: 3001, uid: 2001, type: 2, typeItemId: 12 }, 2001],
  ])('the stand-in refuses %s', async (_kind, changes, owner) => {
    // These cases call the save function directly, because the form itself would not produce such
    // records. Signing in first gives the call the session of manager 2001.
    await signIn();
    // Just the first case gives the customer to manager 2002. The other two keep 2001 as owner, so
    // their refusal has to come from the uid or from the state.
    customers().find((c) => c.SysNo === 3001)!.ManagerSysNo = owner;
    // The changes are spread last, so they replace the defaults and supply the number and uid that
    // are left out here. State 12 belongs to type 1, hence the refusal under type 2.
    const record: customerLeadRecord = {
      pid: 5,
      type: 0,
      typeItemId: 0,
      name: '改名',
      contactsName: '',
      mobile: '13500000000',
      address: '',
      weChat: '',
      scopeBusiness: '',
      communicationProgress: '',
      followPlan: '',
      remark: '',
      ...changes,
    };
    const before = customers().length;
    expect(await customerLeadEdit(record)).toMatchObject({ code: 1 });
    // An error code alone could follow a partial write, so the count and the old name are checked
    // too: nothing was added and nothing renamed.
    expect(customers()).toHaveLength(before);
    expect(customers().find((c) => c.SysNo === 3001)?.Name).toBe('街角咖啡馆');
  });
});
