/*
 * Mounts the IPS bank-card edit page and checks the masked holder data, the bank choice and the
 * card that is sent. The tests share `open`, which hands a store over before the page is mounted.
 * The chosen bank travels from the bank list to this page through the storage key
 * `select-bank-id`, so a leftover choice or a refused answer needed at loading is set up before
 * `open`.
 */
import { describe, expect, it } from 'vitest';
import { Route } from '@/common/context';
import type { MountedApp } from '@/test-support/app';
import { answer, dialogButton, inputWith, requestsTo, tap, type } from '@/test-support/kit';
import { handOver, openPage, rowValue } from '@/test-support/ipsKit';

/**
 * `changes` overrides fields of the handed-over store, such as `BankId`, which decides whether the
 * bank may be picked. The handover has to finish before the page opens.
 */
const open = async (bid = 127, changes = {}, who: 'manager' | 'merchant' = 'manager') => {
  await handOver(bid, changes, who);
  return openPage('accountManagerRegisterIPSEdit');
};

const cardInput = (app: MountedApp) => inputWith(app, '请输入银行卡号');

async function pickOnBankList(app: MountedApp, name: string) {
  await tap(app, '.bank-row');
  expect(app.topPath()).toBe(Route.url.banklist);
  await tap(app, '.name-row', name);
}

describe('IPS bank-card page', () => {
  it('shows the holder masked, the bank and the card number whole in its field', async () => {
    const app = await open();
    expect(app.text()).toContain('修改银行卡');
    expect(app.top().querySelector('.store-name')?.textContent).toBe('暖心烘焙');
    expect(rowValue(app, '用户姓名')).toBe('吴*');
    expect(rowValue(app, '身份证号')).toBe('610103****7890');
    expect(rowValue(app, '手机号')).toBe('137****0127');
    expect(rowValue(app, '开户银行')).toBe('兴业银行');
    expect(cardInput(app)?.value).toBe('6229090012345678901');
    expect(app.text()).toContain('注：新银行卡的用户信息必须与上面展示的用户信息一致！');
  });

  it('picks another bank on the bank list and keeps the card number typed before', async () => {
    const app = await open();
    // Typed before the trip to the bank list, so the last check shows that coming back does not
    // reload the field.
    await type(app, cardInput(app), '6225880299998888');
    await pickOnBankList(app, '招商银行');
    expect(app.topPath()).toBe(Route.url.accountManagerRegisterIPSEdit);
    expect(rowValue(app, '开户银行')).toBe('招商银行');
    // The page uses the choice up: once the row shows the new bank, the key is gone.
    expect(memory.storage.get('select-bank-id')).toBeUndefined();
    expect(cardInput(app)?.value).toBe('6225880299998888');
  });

  // Each of these presets, even empty, null or not a number, locks the bank; the test below opens
  // with '0', where the stored choice is taken.
  it.each([['12'], [''], [null], ['abc']])(
    'with the bank preset %j the bank row does nothing and a leftover choice stays unread',
    async (BankId) => {
      memory.storage.set('select-bank-id', 6);
      const app = await open(127, { BankId });
      await tap(app, '.bank-row');
      expect(app.paths()).toEqual([Route.url.accountManagerRegisterIPSEdit]);
      expect(rowValue(app, '开户银行')).toBe('兴业银行');
      expect(memory.storage.get('select-bank-id')).toBe(6);
    },
  );

  it.each([
    ['a manager', 'manager' as const, 127, 8127, Route.url.accountManagerBranchList],
    ['a merchant', 'merchant' as const, 101, 8101, Route.url.businessMe],
  ])('sends the new card with the shown bank; %s ends on its page', async (_case, who, bid, id, end) => {
    memory.storage.set('select-bank-id', 13);
    const app = await open(bid, { BankId: '0' }, who);
    expect(rowValue(app, '开户银行')).toBe('兴业银行');
    // Already gone before the submit, so it is opening the page that consumed the leftover 13.
    expect(memory.storage.get('select-bank-id')).toBeUndefined();
    const sent = requestsTo('ipsBankAdd');
    // The blanks around the number are deliberate: the request must carry it without them.
    await type(app, cardInput(app), ' 6229090099990000 ');
    await tap(app, '.submit');
    expect(sent).toEqual([{ id, bankId: 'CIB', cardNo: '6229090099990000' }]);
    expect(app.overlayText()).toContain('保存成功！');
    await dialogButton(app);
    // The whole page stack is compared: after the dialog is confirmed the edit page is no longer
    // under the end page.
    expect(app.paths()).toEqual([end]);
  });

  it('a successful save removes a bank choice left in storage', async () => {
    memory.storage.set('select-bank-id', 6);
    const app = await open(126);
    await tap(app, '.submit');
    expect(memory.storage.get('select-bank-id')).toBeUndefined();
  });

  it('a refused card is told and the page keeps its fields', async () => {
    answer('ipsBankAdd', { code: 1, description: '银行卡号格式不正确', data: null });
    const app = await open();
    await type(app, cardInput(app), '123');
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('银行卡号格式不正确');
    expect(app.topPath()).toBe(Route.url.accountManagerRegisterIPSEdit);
    expect(cardInput(app)?.value).toBe('123');
  });

  it('without a bank table "提 交" sends nothing', async () => {
    // Set before `open` because the bank table is asked for while the page loads; its refusal is
    // on screen before the tap.
    answer('getBankType', { code: 1, description: '服务繁忙', data: null });
    const sent = requestsTo('ipsBankAdd');
    const app = await open();
    expect(app.overlayText()).toContain('服务繁忙');
    await tap(app, '.submit');
    expect(sent).toEqual([]);
  });
});
