import { describe, expect, it } from 'vitest';
import { recruitLeads } from '@mocks/ops/recruit';
import { mountApp, shownOverlayText, type MountedApp } from '@/test-support/app';
import { hotline, producerAddress, producerName, serviceRecord, webHost } from '@/common/config';
import { answer, holdOnce, requestsTo, type } from '@/test-support/kit';

const page = '/pages/no_verify/marketing/attract';
const fieldValues = (app: MountedApp) =>
  (['name', 'mobile'] as const).map((f) => app.top().querySelector<HTMLInputElement>(`input.${f}`)!.value);
/** Taps the submit button without waiting, as a quick second tap does. */
const tapSubmit = (app: MountedApp) => app.top().querySelector<HTMLButtonElement>('button.submit')!.click();

const footerLines = (app: Awaited<ReturnType<typeof mountApp>>) =>
  [...app.top().querySelectorAll('.footer-line')].map((l) => l.textContent?.trim());

describe('agent recruitment landing page', () => {
  it('shows six pictures, the form without the sign-up note, the agent footer and the bar', async () => {
    const app = await mountApp(page);
    const pictures = [...app.top().querySelectorAll('.pictures img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual([1, 2, 3, 4, 5, 6].map((n) => `${webHost}/images/market/attract_${n}.jpg`));
    // This is the note that the store sign-up page does show above the same kind of form.
    expect(app.text()).not.toContain('为了开通交易功能');
    expect(footerLines(app)).toEqual([
      `${producerName} 全国加盟热线${hotline}`,
      producerAddress,
      '投资有风险\u00a0\u00a0\u00a0\u00a0入行需谨慎',
      serviceRecord,
    ]);
    expect(app.top().querySelector('.bottom-bar')?.textContent).toBe('咨询热线-400立即咨询');
  });

  // Without a query the pid goes out as the number 5, with one as the text '5', since toEqual
  // tells them apart. The stored lead has the number 5 in both cases.
  it.each([
    { query: '', pid: 5 },
    { query: '?pid=5', pid: '5' },
  ])('records the visitor as a lead ($query) and says so', async ({ query, pid }) => {
    const bodies = requestsTo('addSalesLeads');
    const app = await mountApp(page + query);
    await type(app, 'input.name', '王五');
    await type(app, 'input.mobile', '13912345678');
    tapSubmit(app);
    await app.settle();

    expect(bodies).toEqual([
      { cid: 0, paretnid: 0, aid: 0, pid, name: '王五', phone: '', source: 2, mobile: '13912345678' },
    ]);
    expect(recruitLeads()).toMatchObject([{ pid: 5, name: '王五', mobile: '13912345678', source: 2 }]);
    expect(shownOverlayText()).toContain('提交成功');
    // The notice offers no cancel button, so the visitor can only confirm it.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    expect(fieldValues(app)).toEqual(['', '']);
    expect(app.paths()).toEqual([page]);
  });

  it('refuses a submission whose mobile was never touched', async () => {
    const bodies = requestsTo('addSalesLeads');
    const app = await mountApp(page);
    // The name must be filled: useRecruitForm checks it first, and an empty one would give the
    // name's message instead of the mobile's.
    await type(app, 'input.name', '王五');
    tapSubmit(app);
    await app.settle();
    expect(shownOverlayText()).toContain('请输入手机号!');
    expect(bodies).toEqual([]);
  });

  it('sends once for two quick taps, then shows the failure and empties the form', async () => {
    answer('addSalesLeads', { code: 1, description: '提交过于频繁', data: null });
    // No answer is passed to the hold, so after the release the request gets the refusal set up
    // just above.
    const release = holdOnce('addSalesLeads');
    const bodies = requestsTo('addSalesLeads');
    const app = await mountApp(page);
    await type(app, 'input.name', '王五');
    await type(app, 'input.mobile', '13912345678');
    // There is no settle between the two clicks, so the second comes before the page can render
    // again. The lock has to work at once and not through a button that is disabled on the next
    // render.
    tapSubmit(app);
    tapSubmit(app);
    await app.settle();
    expect(bodies).toHaveLength(1);

    release();
    await app.settle();
    expect(shownOverlayText()).toContain('提交过于频繁');
    expect(shownOverlayText()).not.toContain('提交成功');
    // Failure empties the form just as success does, because useRecruitForm clears both fields in
    // its finally block.
    expect(fieldValues(app)).toEqual(['', '']);
    expect(recruitLeads()).toEqual([]);
  });
});
