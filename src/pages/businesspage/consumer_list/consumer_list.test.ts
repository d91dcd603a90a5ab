/*
 * Tests the member list that leads to the points page: loading, phone search, paging, and the
 * hand-over of a tapped member. The tapped member is put in storage and its id in the URL, and the
 * list's own query decides whether the points page is stacked on top or takes its place.
 */
import { describe, expect, it } from 'vitest';
import { members } from '@mocks/ops/orders';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, reachBottom, requestsTo, search, signInStore as signIn, tap } from '@/test-support/kit';

const listPath = '/pages/businesspage/consumer_list/consumer_list';
const pointsPath = '/pages/businesspage/consumer_info/consumer_info';

async function openList(query = '') {
  await signIn();
  return mountApp(listPath + query);
}
const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.row')];
const row = (app: MountedApp, name: string) =>
  rows(app).find((r) => r.querySelector('.name')!.textContent === name)!;

describe('member points list', () => {
  it("lists the store's members with their points, a missing balance as 0", async () => {
    const seen = requestsTo('businessConsumerList');
    const app = await openList();

    expect(seen).toEqual([{ pid: '5', bid: '101', key: '', page: '1', size: '20' }]);
    expect(app.text()).toContain('会员积分');
    expect(row(app, '李小雨').querySelector('.points')!.textContent).toBe('120');
    expect(row(app, '赵晴').querySelector('.points')!.textContent).toBe('0');
    expect(row(app, '赵晴').querySelector('.copy')).toBeNull();
  });

  it('searches by phone from page 1 and pages on reaching the bottom', async () => {
    // Twelve more members fill page 1 to its 20 rows, so that reaching the bottom asks for page 2.
    // The search then has to go back to page 1. The phone 135 keeps the added members out of its
    // result.
    for (let i = 0; i < 12; i++)
      members().push({
        BranchSysNo: 101,
        ConsumerSysNo: 7600 + i,
        Name: `旧${i}`,
        Mobile: '135',
        CreateDate: '2020-01-01',
        Balance: 1,
        note: '',
      });
    const seen = requestsTo('businessConsumerList');
    const app = await openList();
    expect(rows(app)).toHaveLength(20);
    await reachBottom(app);
    await search(app, '请输入手机号', '13911110002');

    expect(seen.map((q) => [q.key, q.page])).toEqual([
      ['', '1'],
      ['', '2'],
      ['13911110002', '1'],
    ]);
    expect(rows(app).map((r) => r.querySelector('.name')!.textContent)).toEqual(['王大力']);
  });

  it('a failure shows its description; an empty answer shows 暂无数据', async () => {
    answer('businessConsumerList', { code: 1, description: '会员服务繁忙' }, { once: true });
    const app = await openList();
    expect(app.overlayText()).toContain('会员服务繁忙');
    await search(app, '请输入手机号', '99999');
    expect(app.text()).toContain('暂无数据');
  });

  // Without ns the points page is pushed onto the list. With ns=1, the query the list gets after a
  // successful change, it replaces the list, so handling one member after another does not keep
  // growing the stack.
  it.each([
    ['', [listPath, pointsPath]],
    ['?ns=1', [pointsPath]],
  ])('opened with "%s", a member is handed over and opens the points page', async (query, stack) => {
    const app = await openList(query);
    await tap(app, row(app, '王大力').querySelector('.name'));

    expect(memory.storage.get('consumer-info')).toMatchObject({
      ConsumerSysNo: 7002,
      Name: '王大力',
      Balance: 0,
    });
    expect(app.paths()).toEqual(stack);
    expect(app.topQuery()).toEqual({ id: '7002' });
  });
});
