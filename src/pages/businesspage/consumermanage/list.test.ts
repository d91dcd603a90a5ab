/*
 * Covers the member list from its first request to the pages it opens: search, paging, calling,
 * copying and the note button. `openList` signs in and mounts the list, which loads page 1 at
 * once, so extra members and recorders come before it. The row helpers read the DOM afresh on each
 * call and so follow a reload. Paging is judged by the recorded `page` values together with the
 * number of rows.
 */
import { describe, expect, it } from 'vitest';
import { members } from '@mocks/ops/orders';
import { mountApp, type MountedApp } from '@/test-support/app';
import { businessConsumerList } from '@/common/api/business-api';
import { answer, reachBottom, requestsTo, search, signInStore as signIn, tap } from '@/test-support/kit';

const listPath = '/pages/businesspage/consumermanage/list';
const infoPath = '/pages/businesspage/consumermanage/info';
const notePath = '/pages/businesspage/consumermanage/note';

async function openList() {
  await signIn();
  return mountApp(listPath);
}
const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.member')];
/**
 * The name must be among the rows shown. The `!` only quiets the type checker, so for an unknown
 * name the caller's next `querySelector` on the result throws.
 */
const row = (app: MountedApp, name: string) =>
  rows(app).find((r) => r.querySelector('.name')!.textContent === name)!;
const names = (app: MountedApp) => rows(app).map((r) => r.querySelector('.name')!.textContent);

/**
 * Pushes straight into the array the mocked service reads, so call it before the page loads. The
 * ids start at 7500, away from the demo members used here. The seconds come from the index (3
 * gives 00:00:03), which gives valid times for up to 60 members.
 */
function addMembers(count: number) {
  for (let i = 0; i < count; i++)
    members().push({
      BranchSysNo: 101,
      ConsumerSysNo: 7500 + i,
      Name: `老会员${i + 1}`,
      Mobile: '13500000000',
      CreateDate: `2023-01-01T00:00:${String(i).padStart(2, '0')}`,
      Balance: 0,
      note: '',
    });
}

describe('member list', () => {
  it("lists the store's members, newest first, with their creation time and the buttons each one has", async () => {
    const seen = requestsTo('businessConsumerList');
    const app = await openList();

    // An empty `key` means no search. The numbers appear as text because they were read from the
    // query string.
    expect(seen).toEqual([{ pid: '5', bid: '101', key: '', page: '1', size: '20' }]);
    expect(app.text()).toContain('会员管理列表');
    expect(names(app)).toEqual(['会员5', '会员4', '会员3', '会员2', '会员1', '赵晴', '王大力', '李小雨']);
    const li = row(app, '李小雨');
    expect(li.querySelector('.date')!.textContent).toBe('2024-03-02 10:15:30');
    expect(li.querySelector('.mobile')!.textContent).toBe('13911110001');
    expect(li.querySelector('.copy')).not.toBeNull();
    // No phone number: neither the number nor "复制", but still "备注".
    const zhao = row(app, '赵晴');
    expect(zhao.querySelector('.phone')).toBeNull();
    expect(zhao.querySelector('.note')!.textContent).toBe('备注');
  });

  it('searches by the typed phone text from page 1; no match shows 暂无数据', async () => {
    const seen = requestsTo('businessConsumerList');
    const app = await openList();
    // The typed text is one digit short of a full number, so it matches both 13911110001 and
    // 13911110002 and shows that part of a number is enough.
    await search(app, '请输入手机号', '1391111000');
    expect(names(app)).toEqual(['王大力', '李小雨']);
    await search(app, '请输入手机号', '000000');

    // `slice(1)` leaves out the request made on opening. Both searches must start at page 1.
    expect(seen.slice(1).map((q) => [q.key, q.page])).toEqual([
      ['1391111000', '1'],
      ['000000', '1'],
    ]);
    expect(rows(app)).toHaveLength(0);
    expect(app.text()).toContain('暂无数据');
  });

  it('a full last page lets the bottom ask once more; an empty answer then stops it', async () => {
    // 8 demo members and 12 more: exactly 20.
    addMembers(12);
    const seen = requestsTo('businessConsumerList');
    const app = await openList();
    expect(rows(app)).toHaveLength(20);

    // The 20 rows fill the page size, so the page cannot know that nothing follows and has to ask
    // for page 2. The empty answer ends the paging, and the second reach sends nothing.
    await reachBottom(app);
    await reachBottom(app);
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);
    expect(rows(app)).toHaveLength(20);
  });

  it('a failed page shows its description; reaching the bottom again asks the same page', async () => {
    addMembers(12);
    const seen = requestsTo('businessConsumerList');
    const app = await openList();
    // Prepared after the list has opened, so page 1 succeeds and only the next request fails. With
    // `once`, the retry gets the normal answer again.
    answer('businessConsumerList', { code: 1, description: '会员服务繁忙' }, { once: true });
    await reachBottom(app);
    expect(app.overlayText()).toContain('会员服务繁忙');
    await reachBottom(app);

    // Page 2 is asked twice because a failed answer must not move the paging on. The rows stay at
    // 20, as exactly 20 members exist.
    expect(seen.map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(rows(app)).toHaveLength(20);
  });

  it('a row opens the member; the number also calls them', async () => {
    const app = await openList();
    // One tap has two effects: the number places the call, and the click also reaches the row,
    // which opens the member.
    await tap(app, row(app, '李小雨').querySelector('.mobile'));

    expect(memory.callsTo('phone', 'call').map((c) => c.args)).toEqual([['13911110001']]);
    expect(app.paths()).toEqual([listPath, infoPath]);
    expect(app.topQuery()).toEqual({ id: '7001' });
  });

  it('"复制" copies the number and says so, without opening the member', async () => {
    const app = await openList();
    // The copy button sits inside the row as well, but its tap must not count as a tap on the row.
    // The unchanged path list below checks that.
    await tap(app, row(app, '王大力').querySelector('.copy'));

    expect(memory.clipboardText).toBe('13911110002');
    expect(app.overlayText()).toContain('手机号复制成功');
    expect(app.paths()).toEqual([listPath]);
  });

  it('"备注" opens the note on the member, and coming back does not reload the list', async () => {
    const seen = requestsTo('businessConsumerList');
    const app = await openList();
    await tap(app, row(app, '赵晴').querySelector('.note'));
    expect(app.paths()).toEqual([listPath, notePath]);
    expect(app.topQuery()).toEqual({ id: '7003' });

    // Going back uncovers the list that stayed mounted beneath the note. One recorded request in
    // total shows that it kept its rows and did not load again.
    await tap(app, app.top().querySelector('.van-nav-bar__left'));
    expect(app.paths()).toEqual([listPath]);
    expect(seen).toHaveLength(1);
    expect(app.text()).toContain('会员管理列表');
  });

  it("the stand-in does not list another store's members", async () => {
    await signIn();
    // Calls the API function without a page. The signed-in store is 101, so asking for 102 has to
    // be answered with an error code.
    expect(await businessConsumerList(5, 102, '', 1, 20)).toMatchObject({ code: 1 });
  });
});
