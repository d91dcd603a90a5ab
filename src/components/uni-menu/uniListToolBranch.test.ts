/*
 * Checks the store list whose rows each carry a popup menu, an optional application link and
 * contact data. Whether a menu is open is held in `ShowPopups` on the row records themselves, so
 * it lives as long as the page keeps those records. Taps either toggle that flag, emit an event to
 * the page, or navigate through `Route`. `list` replaces `Route.navigateTo` before mounting, so
 * addresses can be checked without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import { mountInPage } from '@/test-support/app';
import { Route } from '@/common/context';
import { webHost } from '@/common/config';
import type { hkBranchInfo } from '@/common/api/branch-api';
import uniListToolBranch from './uniListToolBranch.vue';

/**
 * `ShowPopups` is optional because records arrive without it; a missing flag means a closed menu.
 */
type row = hkBranchInfo & { ShowPopups?: boolean };

/**
 * The defaults describe a store whose first menu entry is "详情". Since `fields` is spread last, it
 * can override any default, even with undefined.
 */
const store = (SysNo: number, fields: Partial<row> = {}): row => ({
  SysNo,
  Name: `门店${SysNo}`,
  Moblie: `1380000${SysNo}`,
  IPSUserId: 'IPS' + SysNo,
  IPSTrxStatus: 2,
  QORVPartnerSysNo: 8,
  ...fields,
});

function list(dataSource: row[]) {
  const opened = vi.spyOn(Route, 'navigateTo').mockImplementation(() => undefined);
  const { wrapper } = mountInPage(uniListToolBranch, { props: { dataType: 5, dataSource } });
  const rowAt = (i: number) => wrapper.findAll('.branch-row')[i];
  // Returns the indexes of the rows whose menu is drawn, so one comparison shows both which menus
  // are open and that no others are.
  const openMenus = () =>
    wrapper.findAll('.branch-row').flatMap((r, i) => (r.find('.pivra-popups').exists() ? [i] : []));
  const entries = (i: number) => rowAt(i).findAll('.popup-item');
  const operate = async (i: number) => {
    await rowAt(i).find('.operate').trigger('click');
  };
  return { wrapper, rowAt, openMenus, entries, operate, opened };
}

describe('uniListToolBranch', () => {
  it('shows the logo, name and mobile number of each row; none shows "暂无数据"', () => {
    const l = list([store(101, { Image: 'logo.png' }), store(102, { Name: undefined, Moblie: undefined })]);
    expect(l.rowAt(0).find('.title').text()).toBe('门店101');
    expect(l.rowAt(0).find('.mobile').text()).toBe('1380000101');
    expect(l.rowAt(0).find('img').attributes('src')).toContain('logo.png?imageView2/1/w/300/h/300');
    expect(l.rowAt(1).find('.title').text()).toBe('');
    expect(list([]).wrapper.text()).toBe('暂无数据');
  });

  // 0 and a missing status draw no link; 2 and 7 each have their own text.
  it.each([
    { ApprovalStatus: 0, link: null },
    { ApprovalStatus: undefined, link: null },
    { ApprovalStatus: 2, link: '审核中' },
    { ApprovalStatus: 7, link: '已完成' },
  ])('application status $ApprovalStatus shows the link $link', ({ ApprovalStatus, link }) => {
    const found = list([store(101, { ApprovalStatus })]).wrapper.find('.approval');
    // null marks an absent link, which keeps it distinct from a link that is present but has empty
    // text.
    expect(found.exists() ? found.text() : null).toBe(link);
  });

  it('status 7 is drawn as done and still reports its tap, which also closes an open menu', async () => {
    const l = list([store(101), store(102, { ApprovalStatus: 7 })]);
    // Row 0's menu is opened first so that the tap on row 1's link has something to close.
    await l.operate(0);
    const link = l.rowAt(1).find('.approval');
    expect(link.classes()).toContain('done');
    await link.trigger('click');
    expect(l.wrapper.emitted('approvalClick')).toEqual([[{ type: 5, sysno: 102, index: 1 }]]);
    expect(l.openMenus()).toEqual([]);
  });

  it('"操作" opens and closes its menu; opening another leaves only that one open', async () => {
    const rows = [store(101), store(102), store(103)];
    const l = list(rows);
    await l.operate(0);
    expect(l.openMenus()).toEqual([0]);
    await l.operate(0);
    expect(l.openMenus()).toEqual([]);
    await l.operate(0);
    // Opening row 2 sets row 0's flag to false. Row 1 was never opened, so its flag stays
    // undefined rather than becoming false.
    await l.operate(2);
    expect(l.openMenus()).toEqual([2]);
    // The flags are written on the page's own row records.
    expect(rows.map((r) => r.ShowPopups)).toEqual([false, undefined, true]);
    expect(l.wrapper.emitted('itemClick')).toBeUndefined();
  });

  it('a tap elsewhere on a row closes every open menu', async () => {
    const l = list([store(101), store(102)]);
    await l.operate(1);
    // The menu belongs to row 1 but the tap is on row 0, so closing must reach across rows.
    await l.rowAt(0).find('.title').trigger('click');
    expect(l.openMenus()).toEqual([]);
  });

  // `IPSUserId` decides first: "0" and an empty string both give "绑定银行卡", although `store` leaves
  // `IPSTrxStatus` at 2. With a real id the status chooses: 1 gives "人证补传", 2 gives "详情".
  it.each([
    {
      fields: { IPSUserId: '0' },
      title: '绑定银行卡',
      icon: '/static_img/business/icon-business-bankcard.png',
    },
    {
      fields: { IPSUserId: '' },
      title: '绑定银行卡',
      icon: '/static_img/business/icon-business-bankcard.png',
    },
    {
      fields: { IPSUserId: 'U1', IPSTrxStatus: 1 },
      title: '人证补传',
      icon: '/static_img/business/icon-business-consumer.png',
    },
    {
      fields: { IPSUserId: 'U1', IPSTrxStatus: 2 },
      title: '详情',
      icon: '/static_img/business/icon-business-bankcard.png',
    },
  ])('a store with $fields offers "$title" first', async ({ fields, title, icon }) => {
    const l = list([store(101, fields)]);
    await l.operate(0);
    // Just the first entry varies with the store; the other two keep their text and order, which
    // the navigation cases rely on when they pick entries 1 and 2.
    expect(l.entries(0).map((e) => e.text())).toEqual([title, '绑定企业码', '第三方收款码']);
    expect(l.entries(0)[0].find('img').attributes('src')).toBe(webHost + icon);
  });

  it('the first entry closes the menu and reports the row to the page', async () => {
    const l = list([store(101), store(102, { IPSUserId: '0' })]);
    await l.operate(1);
    await l.entries(1)[0].trigger('click');
    expect(l.wrapper.emitted('itemClick')).toEqual([[{ type: 5, sysno: 102, index: 1 }]]);
    expect(l.openMenus()).toEqual([]);
    expect(l.opened).not.toHaveBeenCalled();
  });

  it.each([
    { entry: 1, address: `${Route.url.bindBranchMarketQR}?bid=102` },
    { entry: 2, address: `${Route.url.bindBranchCleectMoney}?bid=102&pid=8` },
  ])(
    'menu entry $entry opens $address on top for the row’s store and partner',
    async ({ entry, address }) => {
      // The first row has partner 5 and the tapped one the default 8, so pid=8 and bid=102 can
      // come only from the tapped record.
      const l = list([store(101, { QORVPartnerSysNo: 5 }), store(102)]);
      await l.operate(1);
      await l.entries(1)[entry].trigger('click');
      // Comparing the whole call list proves a single navigation with the address as its sole
      // argument.
      expect(l.opened.mock.calls).toEqual([[address]]);
      expect(l.openMenus()).toEqual([]);
      expect(l.wrapper.emitted('itemClick')).toBeUndefined();
    },
  );

  it('rows kept when the page appends a page keep their open menu; new rows start closed', async () => {
    const rows = ref<row[]>([store(101), store(102)]);
    const opened = vi.spyOn(Route, 'navigateTo').mockImplementation(() => undefined);
    const { wrapper } = mountInPage(uniListToolBranch, { props: { dataType: 5, dataSource: rows.value } });
    await wrapper.findAll('.operate')[1].trigger('click');
    // The push goes into the same reactive array, so row 1 remains the same record and keeps its
    // open flag; the new record has no flag and starts closed.
    rows.value.push(store(103));
    await wrapper.setProps({ dataSource: rows.value } as never);
    await nextTick();
    const open = wrapper.findAll('.branch-row').map((r) => r.find('.pivra-popups').exists());
    expect(open).toEqual([false, true, false]);
    // These are fresh records with the same numbers. No menu is open because the flag is tied to
    // the record, not to `SysNo`.
    await wrapper.setProps({ dataSource: [store(101), store(102)] } as never);
    expect(wrapper.findAll('.pivra-popups')).toHaveLength(0);
    expect(opened).not.toHaveBeenCalled();
  });
});
