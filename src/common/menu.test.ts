/*
 * Checks what getMenuList returns: the order and size of its groups, which items a membership flag
 * reveals, and the addresses built from the shared BranchInfo. Items are looked up by their
 * visible name, so a changed label breaks these tests too.
 */
import { describe, expect, it } from 'vitest';
import { getMenuList } from './menu';
import { BranchInfo } from './context';
import { webHost } from './config';

const shown = (groups: ReturnType<typeof getMenuList>) =>
  groups.flatMap((g) => g.list.filter((i) => i.showItem).map((i) => i.name));

describe('business-center menu', () => {
  it('has five groups in the order 1, 2, 4, 3, 5 and 21 items', () => {
    const groups = getMenuList({});
    expect(groups.map((g) => [g.id, g.title])).toEqual([
      [1, 'AI新媒体'],
      [2, '营销管理'],
      [4, '线上商城'],
      [3, '会员系统'],
      [5, '我的企业'],
    ]);
    expect(groups.flatMap((g) => g.list)).toHaveLength(21);
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
  ])('membership flag %s shows "盟主专区": %s; "抖音视频" stays hidden', (flag, vip) => {
    const names = shown(getMenuList({}, flag));
    expect(names.includes('盟主专区')).toBe(vip);
    expect(names).not.toContain('抖音视频');
    // Of the 21 items, "抖音视频" is hidden in each row, which leaves 20; without flag 1 "盟主专区" goes
    // too, which leaves 19.
    expect(names).toHaveLength(vip ? 20 : 19);
  });

  it('builds addresses from the store signed in at the time of the call', () => {
    Object.assign(BranchInfo, { Bid: 101, Pid: 5, BName: '茶&咖#啡?' });
    const groups = getMenuList({});
    // The menu exists by now, so its addresses must keep bid=101: they are strings filled in
    // during the call.
    BranchInfo.Bid = 999;
    const byName = Object.fromEntries(groups.flatMap((g) => g.list).map((i) => [i.name, i]));
    expect(byName['商品管理'].url).toBe('/pages/businesspage/commodity/list?pid=5&bid=101');
    expect(byName['企业编辑'].url).toBe('/pages/businesspage/branch/set?t=2&pid=5&bid=101');
    // Unencoded, the & in the store name would end the n parameter early and the # would start a
    // fragment.
    expect(byName['发动态'].url).toBe(
      '/pages/marketing/branch_moments/list?t=1&bid=101&n=' + encodeURIComponent('茶&咖#啡?'),
    );
    expect(byName['热文营销']).toMatchObject({ type: 3, key: 'magic', url: '' });
    expect(byName['订单管理'].showCount).toBe(true);
    expect(byName['加好友'].showCount).toBe(true);
    expect(byName['退出登录'].type).toBe(-1);
    expect(byName['个人名片'].img).toBe(webHost + '/static_img/icon-mingpian.png');
    for (const name of [
      '中奖记录',
      '金卡营销',
      '订单管理',
      '会员列表',
      '短信群发',
      '会员积分',
      '企业简介',
      '修改密码',
    ]) {
      expect(byName[name].url).not.toContain('?');
    }
  });
});
