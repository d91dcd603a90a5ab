/*
 * Mounts the registration code page and follows its tabs, search, copying and paging through the
 * cards shown and the requests sent. The recorded requests matter as much as the cards, since they
 * show which page number the list stands at after a full, empty or failed answer. Recorders start
 * before mounting so that the first load is counted. Changes to the mock data are also made first,
 * because this page does not load again when it is merely shown again.
 */
import { describe, expect, it } from 'vitest';
import { server } from '@mocks/node';
import { licenseNumbers } from '@mocks/ops/friendpages';
import { mountApp, type MountedApp } from '@/test-support/app';
import { webHost } from '@/common/config';
import {
  answer,
  find,
  reachBottom,
  requestsTo as requestsOf,
  showAgain,
  signInStore as signIn,
  tap,
} from '@/test-support/kit';

const codesPath = '/pages/businesspage/branch_invite/license_number';
/**
 * Reduces each card to what the cases compare. Whitespace is stripped from the text, so line
 * breaks and indentation in the markup do not matter.
 */
const cards = (app: MountedApp) =>
  [...app.top().querySelectorAll('.code-card')].map((el) => ({
    text: el.textContent?.replace(/\s+/g, ''),
    copy: el.querySelector('.copy') !== null,
    stamp: el.querySelector('.stamp')?.getAttribute('src'),
  }));

/**
 * Typing alone sends nothing on this page. The request goes out with the tap on the search button,
 * so both steps are needed.
 */
async function search(app: MountedApp, text: string) {
  const input = app.top().querySelector<HTMLInputElement>('.uni-search-inline input')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await tap(app, '.search-button', '查询');
}

describe('registration codes', () => {
  it('lists the codes of all tabs, copies an unused one and shows who used a used one', async () => {
    await signIn();
    const seen = requestsOf('getLicenseNumberList');
    const app = await mountApp(codesPath);

    expect(app.text()).toContain('注册码');
    expect(app.text()).toMatch(/全部.*未使用.*已使用/);
    expect(seen).toEqual([{ uid: '1001', tab: '0', key: '', page: '1', size: '20' }]);
    const [used, unused] = cards(app);
    expect(used).toEqual({
      text: '注册码：VLM2024A0001使用企业：新开门店使用时间：2024-05-06T10:20:30',
      copy: false,
      stamp: `${webHost}/static_img/business/icon-yishiyong.png`,
    });
    expect(unused).toEqual({
      text: '注册码：VLM2024A0002复制',
      copy: true,
      stamp: `${webHost}/static_img/business/icon-weishiyong.png`,
    });

    await tap(app, '.copy');
    expect(memory.callsTo('clipboard', 'setText')[0].args).toEqual(['VLM2024A0002']);
    expect(app.overlayText()).toContain('复制成功');
  });

  // State 3 comes with a store name and a date, yet neither may appear: those lines belong to the
  // used state, and the copy button to the unused one.
  it('shows only the code, with the not-used stamp, for any other state', async () => {
    await signIn();
    answer('getLicenseNumberList', {
      code: 0,
      description: '',
      data: [{ Code: 'X1', UseStatus: 3, BranchName: '某店', UpdateDate: '2024-01-01' }],
    });
    const app = await mountApp(codesPath);
    expect(cards(app)).toEqual([
      {
        text: '注册码：X1',
        copy: false,
        stamp: `${webHost}/static_img/business/icon-weishiyong.png`,
      },
    ]);
  });

  it('keeps the search text across tab changes and starts each again at page 1', async () => {
    await signIn();
    const seen = requestsOf('getLicenseNumberList');
    const app = await mountApp(codesPath);
    await search(app, '0001');
    expect(cards(app)).toHaveLength(1);

    await tap(app, '.tab', '未使用');
    // The first entry is the load at mounting and is cut off. Exactly one request per action
    // remains, each at page 1 with the same key. The last finds nothing because the code matching
    // 0001 is a used one.
    expect(seen.slice(1)).toEqual([
      { uid: '1001', tab: '0', key: '0001', page: '1', size: '20' },
      { uid: '1001', tab: '1', key: '0001', page: '1', size: '20' },
    ]);
    expect(app.text()).toContain('暂无数据');
  });

  it('pages on at the bottom and does not reload on show', async () => {
    await signIn();
    const seen = requestsOf('getLicenseNumberList');
    const app = await mountApp(codesPath);
    expect(cards(app)).toHaveLength(20);
    await reachBottom(app);
    expect(cards(app)).toHaveLength(25);
    await reachBottom(app);
    await showAgain(app);
    // There are 25 codes: page 1 brings 20 and page 2 brings 5. Five is less than a full page, so
    // neither the second scroll nor the return adds a request.
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);
  });

  it('empties the cards on a first page without a list and asks page 1 again at the bottom', async () => {
    await signIn();
    licenseNumbers().splice(0);
    const seen = requestsOf('getLicenseNumberList');
    const app = await mountApp(codesPath);
    expect(app.text()).toContain('暂无数据');
    await reachBottom(app);
    // An empty first answer does not advance the page number, so the bottom can ask for page 1
    // again.
    expect(seen.map((q) => q.page)).toEqual(['1', '1']);
  });

  it('shows a failure and keeps the cards and the page', async () => {
    await signIn();
    const seen = requestsOf('getLicenseNumberList');
    const app = await mountApp(codesPath);
    answer('getLicenseNumberList', { code: 1, description: '注册码暂不可用', data: null });
    await reachBottom(app);
    expect(app.overlayText()).toContain('注册码暂不可用');
    expect(cards(app)).toHaveLength(20);
    // Removes the canned failure so that the mock's own handler answers again. The recorder keeps
    // running, and the retry must ask for page 2 once more, because the failed answer did not move
    // the page on.
    server.resetHandlers();
    await reachBottom(app);
    expect(seen.map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(find(app, '.code-card', 'VLM2024A0025')).toBeDefined();
  });
});
