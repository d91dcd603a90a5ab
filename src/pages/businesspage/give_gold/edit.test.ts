/*
 * Exercises the consumer-gold editor in its two modes, `t=1` for adding and `t=2` with an `id` for
 * changing a batch. The editor is opened over the list page, so a successful save shows as a
 * return to the list and a refused one as staying on the editor. Request bodies are checked next
 * to the batches kept by the mock server.
 */
import { describe, expect, it } from 'vitest';
import { goldBatches } from '@mocks/ops/coupons';
import { mountApp } from '@/test-support/app';
import { answer, pickOption, signInStore as signIn, tap, type, watch } from '@/test-support/kit';
import { Route } from '@/common/context';

const editPath = '/pages/businesspage/give_gold/edit';
const listPath = '/pages/businesspage/give_gold/list';

/**
 * Mounts the list first, because the editor goes back after saving and needs a page beneath it.
 */
async function openEditor(query: string) {
  const app = await mountApp(listPath);
  Route.navigateTo(`${editPath}?${query}`);
  await app.settle();
  return app;
}

describe('old consumer-gold editor', () => {
  it('adds a batch as typed, without an id, and goes back at once', async () => {
    await signIn();
    const app = await openEditor('t=1');
    expect(app.text()).toContain('编辑消费金信息');
    const seen = watch('givegoldinfoadd');
    await tap(app, '.amount');
    await pickOption(app, '50');
    await type(app, '.count input', '30');
    await type(app, '.remark input', '周年庆');
    await tap(app, '.submit');
    // Amount and count leave as text, and the mock server stores them as numbers. The exact match
    // would fail on an additional `sysno`, so it also proves that a new batch carries none.
    expect(seen.map((r) => r.body)).toEqual([
      { pid: 5, bid: 101, Amount: '50', TotalCount: '30', Remark: '周年庆' },
    ]);
    expect(app.topPath()).toBe(listPath);
    expect(goldBatches().at(-1)).toMatchObject({
      Amount: 50,
      TotalCount: 30,
      SurplusCount: 30,
      Remark: '周年庆',
    });
  });

  it('saves the batch of the query in edit mode', async () => {
    await signIn();
    const app = await openEditor('t=2&id=9001');
    const seen = watch('givegoldinfoadd');
    await type(app, '.count input', '120');
    await tap(app, '.submit');
    expect(seen.map((r) => r.body)).toEqual([
      { sysno: 9001, pid: 5, bid: 101, Amount: '10', TotalCount: '120', Remark: '' },
    ]);
    // The surplus follows the new total less the three already taken: 120 - 3 = 117.
    expect(goldBatches().find((b) => b.SysNo === 9001)).toMatchObject({ TotalCount: 120, SurplusCount: 117 });
  });

  // A negative number, two fractions and an eleven-digit whole number: being numeric is not enough
  // for a count to be accepted.
  it.each(['-1', '0.001', '2.5', '99999999999'])('refuses a count of %j and sends nothing', async (typed) => {
    await signIn();
    const app = await openEditor('t=1');
    const seen = watch('givegoldinfoadd');
    await type(app, '.count input', typed);
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('请填写数量!');
    expect(seen).toEqual([]);
    expect(app.topPath()).toBe(editPath);
  });

  it('stays and shows why when the save fails', async () => {
    await signIn();
    const app = await openEditor('t=1');
    answer('givegoldinfoadd', { code: 1, description: '数量有误', data: null });
    // Nothing is typed here, so the form's starting values pass the count check and the request
    // reaches the failing answer.
    await tap(app, '.submit');
    expect(app.overlayText()).toContain('数量有误');
    expect(app.topPath()).toBe(editPath);
  });
});
