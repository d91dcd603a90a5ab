import { describe, expect, it } from 'vitest';
import { members } from '@mocks/ops/orders';
import { mountApp, type MountedApp } from '@/test-support/app';
import { setConsumerIntegral } from '@/common/api/business-api';
import {
  answer,
  dialogButton,
  find,
  inputWith as input,
  requestsTo,
  signInStore as signIn,
  tap,
  type,
} from '@/test-support/kit';

const listPath = '/pages/businesspage/consumer_list/consumer_list';
const pointsPath = '/pages/businesspage/consumer_info/consumer_info';

/** Opens the points list and taps the member's name, as the merchant does. */
async function openPoints(name: string) {
  await signIn();
  const app = await mountApp(listPath);
  const row = [...app.top().querySelectorAll('.row')].find(
    (r) => r.querySelector('.name')!.textContent === name,
  );
  // Going through the list makes the app itself write the stored member; mounting the points page
  // directly would leave it without one.
  await tap(app, row!.querySelector('.name'));
  return app;
}
const amountField = (app: MountedApp) => input(app, '请输入积分数量')!;
async function press(app: MountedApp, button: '扣除' | '充值', amount: string) {
  await type(app, amountField(app), amount);
  await tap(
    app,
    [...app.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === button),
  );
}
const balanceOf = (cid: number) => members().find((m) => m.ConsumerSysNo === cid)?.Balance;

describe('points page', () => {
  it('shows the handed-over member with the focus in the amount; the buttons read 扣除 then 充值', async () => {
    const app = await openPoints('李小雨');

    expect(app.text()).toContain('积分管理');
    expect(app.text()).toContain('会员昵称：李小雨');
    expect(app.text()).toContain('手机号码：13911110001');
    expect(app.text()).toContain('当前积分：120');
    expect(document.activeElement).toBe(amountField(app));
    expect([...app.top().querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '扣除',
      '充值',
    ]);
  });

  // The demo member starts with 120 points. Adding 30 is sent as type 1 and gives 150. Taking 120
  // is sent as type 2 and leaves 0, so a deduction equal to the balance is allowed. An amount of 0
  // is also sent and leaves 120.
  it.each([
    ['充值', '30', 1, 150],
    ['扣除', '120', 2, 0],
    ['充值', '0', 1, 120],
  ] as const)(
    '"%s" of %s sends the change, and on "操作成功" a fresh list replaces the page',
    async (button, amount, kind, after) => {
      const seen = requestsTo('setConsumerIntegral');
      const app = await openPoints('李小雨');
      await press(app, button, amount);

      expect(seen).toEqual([{ type: kind, id: 7001, pid: 5, bid: 101, integralCount: Number(amount) }]);
      // toEqual ignores the order of keys, so the names are compared as an array to pin their
      // order in the body.
      expect(Object.keys(seen[0])).toEqual(['type', 'id', 'pid', 'bid', 'integralCount']);
      expect(app.overlayText()).toContain('操作成功');
      await dialogButton(app, 'confirm');
      expect(memory.storage.get('consumer-info')).toBeUndefined();
      // The points page was replaced, not popped, so the new list with ns=1 lies on top of the
      // first one.
      expect(app.paths()).toEqual([listPath, listPath]);
      expect(app.topQuery()).toEqual({ ns: '1' });
      expect(balanceOf(7001)).toBe(after);
    },
  );

  // The limit is the handed-over balance itself: 121 against 120 is refused, while 120 passes in
  // the table above. A null balance counts as 0, so even 1 is too much.
  it.each([
    ['one point more than the handed-over balance', '李小雨', '121'],
    ['any point from a member whose balance is null', '赵晴', '1'],
  ])('deducting %s is refused before anything is sent', async (_c, name, amount) => {
    const seen = requestsTo('setConsumerIntegral');
    const app = await openPoints(name);
    await press(app, '扣除', amount);

    expect(app.overlayText()).toContain('积分不足，无法扣除!');
    expect(seen).toEqual([]);
  });

  it('checks the handed-over points, not the points the server now holds', async () => {
    const app = await openPoints('王大力');
    // Points given elsewhere after the list was shown.
    members().find((m) => m.ConsumerSysNo === 7002)!.Balance = 50;
    // The server could now cover 10 out of 50, but the stored copy still says 0, and the page
    // compares with that.
    await press(app, '扣除', '10');
    expect(app.overlayText()).toContain('积分不足，无法扣除!');
  });

  // Eight and eleven digits get the same prompt as an empty field, unlike 0, which is accepted.
  it.each(['', '10000000', '99999999999'])('an amount of %j asks for one', async (amount) => {
    const seen = requestsTo('setConsumerIntegral');
    const app = await openPoints('李小雨');
    await press(app, '充值', amount);
    expect(app.overlayText()).toContain('请输入积分数量!');
    expect(seen).toEqual([]);
  });

  it('opened without a handed-over member it shows empty labels and sends a deduction unchecked', async () => {
    await signIn();
    const seen = requestsTo('setConsumerIntegral');
    const app = await mountApp(`${pointsPath}?id=7001`);
    expect(app.text()).toContain('会员昵称：手机号码：当前积分：');
    await press(app, '扣除', '500');
    // With no stored balance there is nothing to compare 500 with, so it goes out. The URL carries
    // only the member id, so pid and bid do not depend on the handed-over member.
    expect(seen).toEqual([{ type: 2, id: 7001, pid: 5, bid: 101, integralCount: 500 }]);
    // The stand-in refuses what the member does not have.
    expect(app.overlayText()).toContain('积分不足，无法扣除');
    expect(balanceOf(7001)).toBe(120);
  });

  it('without a member id it says "会员信息错误!"', async () => {
    await signIn();
    const app = await mountApp(pointsPath);
    await press(app, '充值', '5');
    expect(app.overlayText()).toContain('会员信息错误!');
  });

  it('a failed change shows its description and keeps the page, the amount and the handed-over member', async () => {
    answer('setConsumerIntegral', { code: 1, description: '积分服务繁忙' });
    const app = await openPoints('李小雨');
    await press(app, '充值', '8');

    expect(app.overlayText()).toContain('积分服务繁忙');
    expect(app.paths()).toEqual([listPath, pointsPath]);
    expect(amountField(app).value).toBe('8');
    // The stored member is removed only after a success, so a retry still has its labels and
    // balance check.
    expect(memory.storage.get('consumer-info')).toMatchObject({ ConsumerSysNo: 7001 });
  });

  it('a second tap while a change is on its way sends nothing more', async () => {
    const app = await openPoints('李小雨');
    const sent = requestsTo('setConsumerIntegral');
    await type(app, amountField(app), '8');
    const topUp = find(app, 'button', '充值')!;
    // Both clicks run before anything is awaited, so the second falls while the first request is
    // pending. One change gives 120 + 8 = 128; two would give 136.
    topUp.click();
    topUp.click();
    await app.settle();
    expect(sent).toHaveLength(1);
    expect(balanceOf(7001)).toBe(128);
  });

  it('the stand-in refuses a change for another store and a fractional amount', async () => {
    await signIn();
    // Calls the API directly, without the page's own checks. A refusal resolves with code 1
    // instead of rejecting.
    expect(
      await setConsumerIntegral({ type: 1, id: 7201, pid: 5, bid: 102, integralCount: 1 }),
    ).toMatchObject({ code: 1 });
    expect(
      await setConsumerIntegral({ type: 1, id: 7001, pid: 5, bid: 101, integralCount: 1.5 }),
    ).toMatchObject({ code: 1 });
  });
});
