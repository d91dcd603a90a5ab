/*
 * Tests the page of received sales leads: its rows, the phone search, calling and copying a
 * number, opening a member, paging, and the switcher to the Douyin inbox. The page is opened over
 * another one with id=0 in its address, and the id goes on into the request. Requests are recorded
 * either from before opening, to see the first load, or from after it, to see just what an action
 * adds. Calls and copied text are read back from the in-memory platform instead of a device.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, reachBottom, requestsTo, signInStore as signIn, tap, type } from '@/test-support/kit';
import { Route } from '@/common/context';
import { webHost } from '@/common/config';

const logPath = '/pages/businesspage/clue/log';

async function openLog(): Promise<MountedApp> {
  const app = await mountApp('/pages/marketing/agree/agree');
  Route.navigateTo(`${Route.url.branchClueLog}?id=0`);
  await app.settle();
  return app;
}

const queries = () => requestsTo('bracnhClueLog');

/**
 * An empty text is a valid search too: it clears the filter and lists the leads again.
 */
async function search(app: MountedApp, text: string) {
  await type(app, '.search-input', text);
  await tap(app, '.search-button');
}
const names = (app: MountedApp) => [...app.top().querySelectorAll('.lead-name')].map((el) => el.textContent);
const leadOf = (app: MountedApp, name: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.lead')].find(
    (el) => el.querySelector('.lead-name')?.textContent === name,
  );

describe('received sales leads', () => {
  it('lists the store leads with source, remark and time', async () => {
    await signIn();
    const seen = queries();
    const app = await openLog();
    expect(seen).toEqual([{ bid: '101', id: '0', name: '', p: '1', s: '20' }]);
    expect(names(app)).toEqual(['王小明', '李红']);
    const first = leadOf(app, '王小明')!;
    expect(first.querySelector('.lead-mobile')?.textContent).toBe('13900000001');
    expect(first.querySelector('.lead-source')?.textContent).toBe('来源：到店体验预约');
    expect(first.querySelector('.lead-remark')?.textContent).toBe('备注：周末下午方便');
    expect(first.querySelector('.lead-time')?.textContent).toBe('2026-03-02 10:15:30');
    // A lead without a remark keeps the label with nothing after it, so no null or undefined is
    // printed.
    expect(leadOf(app, '李红')?.querySelector('.lead-remark')?.textContent).toBe('备注：');
  });

  it('searches by phone; no match shows "暂无数据", an empty search lists all again from page 1', async () => {
    await signIn();
    const app = await openLog();
    // Started after opening, so the recording holds the three searches and not the first load.
    const seen = queries();
    await search(app, '0002');
    expect(names(app)).toEqual(['李红']);
    await search(app, '18888');
    expect(app.text()).toContain('暂无数据');
    await search(app, '');
    expect(names(app)).toEqual(['王小明', '李红']);
    // Each of the three searches asks for page 1, so a new text starts the list over.
    expect(seen.map((q) => [q.name, q.p])).toEqual([
      ['0002', '1'],
      ['18888', '1'],
      ['', '1'],
    ]);
  });

  it('opens the member on top and keeps the list on return; the number calls and copies', async () => {
    await signIn();
    const app = await openLog();
    const seen = queries();
    await tap(app, leadOf(app, '王小明')?.querySelector('.lead-mobile'));
    // The outer array lists the calls and the inner one their arguments: one call, with the number
    // as its single argument.
    expect(memory.callsTo('phone', 'call').map((c) => c.args)).toEqual([['13900000001']]);

    await tap(app, leadOf(app, '李红')?.querySelector('.lead-copy'));
    expect(memory.clipboardText).toBe('13900000002');
    expect(app.overlayText()).toContain('手机号复制成功');

    await tap(app, leadOf(app, '王小明')?.querySelector('.lead-name'));
    expect(app.topPath()).toBe('/pages/businesspage/consumermanage/info');
    expect(app.topQuery()).toEqual({ id: '3001' });
    Route.navigateBack(1);
    await app.settle();
    expect(app.topPath()).toBe(logPath);
    // Nothing was asked since the page had opened, so the list was kept through the visit to the
    // member and not loaded again.
    expect(seen).toEqual([]);
    expect(names(app)).toEqual(['王小明', '李红']);
  });

  it('a failed load shows its description and keeps the rows', async () => {
    await signIn();
    const app = await openLog();
    answer('bracnhClueLog', { code: 1, description: '线索服务繁忙', data: null });
    await search(app, '139');
    expect(app.overlayText()).toContain('线索服务繁忙');
    // Both leads come from the first load; the failed search does not clear them.
    expect(names(app)).toEqual(['王小明', '李红']);
  });

  it('asks the next page at the bottom only while the last page was full', async () => {
    await signIn();
    // 20 rows are exactly one full page, which makes the page ask for another.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      ConsumerSysNo: i + 1,
      Name: `客户${i + 1}`,
      Mobile: '1',
    }));
    const pages: string[] = [];
    // A handler added with server.use is tried before the ones registered at the start, so it has
    // to be in place before the log opens. It sees the page number and can answer page by page.
    server.use(
      http.get(operationUrl('bracnhClueLog'), ({ request }) => {
        const p = new URL(request.url).searchParams.get('p') ?? '';
        pages.push(p);
        // Page 1 gets the 20 rows and any other page gets 3, so page 2 is short and ends the list.
        return HttpResponse.json({ code: 0, description: '', data: p === '1' ? rows : rows.slice(0, 3) });
      }),
    );
    const app = await openLog();
    await reachBottom(app);
    await reachBottom(app);
    // The second scroll follows a page of 3 rows and sends nothing; 20 and 3 make the 23 names
    // below.
    expect(pages).toEqual(['1', '2']);
    expect(names(app)).toHaveLength(23);
  });

  it('the switcher marks this page and replaces it with the Douyin inbox', async () => {
    await signIn();
    const app = await openLog();
    const items = [...app.top().querySelectorAll('.fab-item')];
    expect(items.map((el) => el.textContent?.trim())).toEqual(['销售线索', '抖音']);
    expect(items.map((el) => el.querySelector('img')?.getAttribute('src'))).toEqual([
      `${webHost}/static_img/business/icon-xiansuov2.png`,
      `${webHost}/static_img/business/icon-business-douyintexiao2.png`,
    ]);
    await tap(app, items[0]);
    // Tapping the item of the current page changes nothing, so the second item can still be tapped
    // from the same set.
    expect(app.topPath()).toBe(logPath);
    await tap(app, items[1]);
    // The inbox replaced the log, leaving the opening page beneath it.
    expect(app.paths()).toEqual([
      '/pages/marketing/agree/agree',
      '/pages/businesspage/branch/douyin_comment',
    ]);
    expect(app.topQuery()).toEqual({});
  });
});
