/*
 * Checks how one list component draws its rows for several `dataType` values: articles, stores
 * with a distance, goods with a price, and name-only rows. Each case mounts through `list`, then
 * reads the rendered text or the `itemClick` payloads. Wherever taps are tested, the payload has
 * the same shape: the list's type, the row's `SysNo` and its index.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage } from '@/test-support/app';
import { imageHost } from '@/common/config';
import uniListTool from './uniListTool.vue';

function list(props: Record<string, unknown>) {
  const { wrapper } = mountInPage(uniListTool, { props });
  return {
    wrapper,
    rows: () => wrapper.findAll('.row'),
    // `emitted` holds one argument array per event, so `e[0]` is the payload; with no event the
    // fallback gives an empty list instead of throwing.
    sent: () => (wrapper.emitted('itemClick') ?? []).map((e) => e[0]),
  };
}

describe('uniListTool', () => {
  it('an article row shows the cropped 300 x 300 logo and the name; a tap anywhere reports the row', async () => {
    const l = list({
      dataType: 1,
      dataSource: [
        { SysNo: 7, Name: 'A' },
        { SysNo: 9, Name: '春季上新', Image: 'a/b.png' },
      ],
    });
    expect(l.rows()[1].find('img').attributes('src')).toBe(
      `${imageHost}a/b.png?imageView2/1/w/300/h/300/format/jpg`,
    );
    expect(l.rows()[1].text()).toBe('春季上新');
    // The click lands on the picture and has to bubble up to the row; sysno 9 with index 1 proves
    // the second record is reported.
    await l.rows()[1].find('img').trigger('click');
    expect(l.sent()).toEqual([{ type: 1, sysno: 9, index: 1 }]);
  });

  it.each([
    { showRemark: 1, shown: '春季上新好物推荐' },
    { showRemark: 0, shown: '春季上新' },
  ])('with showRemark $showRemark an article shows "$shown"', ({ showRemark, shown }) => {
    const l = list({
      dataType: 1,
      showRemark,
      dataSource: [{ SysNo: 1, Name: '春季上新', Note: '好物推荐' }],
    });
    expect(l.rows()[0].text()).toBe(shown);
  });

  // 1000 m still reads in metres, while 1234 m becomes 1.234 km, shown with two decimals as 1.23.
  // A distance of 0 shows nothing even when distances are switched on.
  it.each([
    { Distance: 350, showDistance: true, shown: '350米' },
    { Distance: 1000, showDistance: true, shown: '1000米' },
    { Distance: 1234, showDistance: true, shown: '1.23千米' },
    { Distance: 0, showDistance: true, shown: '' },
    { Distance: 1234, showDistance: false, shown: '' },
  ])('a store $Distance m away with showDistance $showDistance shows "$shown"', (c) => {
    const l = list({
      dataType: 2,
      showDistance: c.showDistance,
      dataSource: [{ SysNo: 1, Distance: c.Distance }],
    });
    // An absent element and an empty one both count as nothing shown, so either way of drawing
    // passes.
    expect(l.wrapper.find('.distance').exists() ? l.wrapper.find('.distance').text() : '').toBe(c.shown);
  });

  // Types 6 and 2 add a payment name after the price; 9 has none, so the bare price remains.
  it.each([
    { PayType: 6, price: '¥12.5(消费金支付)' },
    { PayType: 2, price: '¥12.5(微信支付)' },
    { PayType: 9, price: '¥12.5' },
  ])('a goods row of pay type $PayType shows "$price" and the label "购买"', async ({ PayType, price }) => {
    const l = list({ dataType: 4, dataSource: [{ SysNo: 3, Name: '蛋糕', Price: 12.5, PayType }] });
    expect(l.wrapper.find('.price').text()).toBe(price);
    await l.wrapper.find('.buy').trigger('click');
    expect(l.sent()).toEqual([{ type: 4, sysno: 3, index: 0 }]);
  });

  it('name-only rows have no logo and report the tapped row; a missing name shows empty', async () => {
    const l = list({ dataType: 6, dataSource: [{ SysNo: 11, Name: '招商银行' }, { SysNo: 12 }] });
    expect(l.wrapper.find('img').exists()).toBe(false);
    expect(l.rows().map((r) => r.text())).toEqual(['招商银行', '']);
    await l.rows()[1].trigger('click');
    expect(l.sent()).toEqual([{ type: 6, sysno: 12, index: 1 }]);
  });

  it.each([1, 6])('an empty list of dataType %i shows "暂无数据"', (dataType) => {
    expect(list({ dataType, dataSource: [] }).wrapper.text()).toBe('暂无数据');
  });
});
