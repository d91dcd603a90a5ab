/*
 * Checks how a goods row becomes a card: the price line with its deduction, the prefix on the
 * name, the fee, the corner icon and the pictures. `goods` gives a plain row with no deduction, no
 * fee and no icon, so whatever a case sees beyond that comes from the fields it overrides. The
 * list is display only, and one case makes sure that taps send nothing of their own.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage } from '@/test-support/app';
import uniListCommodity from './uniListCommodity.vue';

/**
 * Read from the same environment settings as the app, so the expected addresses hold for whichever
 * host is configured.
 */
const imageHost = import.meta.env.VITE_IMAGE_HOST;
const webHost = import.meta.env.VITE_WEB_HOST;

const goods = (fields: Record<string, unknown>) => ({
  SysNo: 1,
  Image: 'FjGoods',
  Name: '咖啡',
  PayType: 2,
  Price: 10,
  MaxGold: 0,
  Balance: 0,
  CommodityTypeList: 1,
  ...fields,
});

function list(props: Record<string, unknown>) {
  const { wrapper } = mountInPage(uniListCommodity, { props });
  const cards = () => wrapper.findAll('.commodity');
  return { wrapper, cards };
}

describe('uniListCommodity', () => {
  // MaxGold is subtracted from Price: 10 - 2.5 gives 7.50, and at 0 both the second price and the
  // deduction text disappear. The last row passes numbers as strings; 0.3 - 0.1 is slightly under
  // 0.2 in floating point, so it also depends on rounding to two decimals.
  it.each([
    { MaxGold: 2.5, price: '¥10.00抵扣后¥7.50', gold: '消费金抵扣2.5元' },
    { MaxGold: 0, price: '¥10.00', gold: null },
    { MaxGold: '0.1', Price: '0.3', price: '¥0.30抵扣后¥0.20', gold: '消费金抵扣0.1元' },
  ])('price $Price with MaxGold $MaxGold reads $price', ({ price, gold, ...fields }) => {
    const card = list({ dataSource: [goods(fields)], showLabel: 0 }).cards()[0];
    expect(card.find('.price-line').text()).toBe(price);
    // Null stands for an element that is not there, which an empty text would not tell apart from
    // an empty element.
    expect(card.find('.gold').exists() ? card.find('.gold').text() : null).toBe(gold);
  });

  // PayType 4 and 6 each put their own word before the name; 2 leaves the name bare.
  it.each([
    { PayType: 4, name: '积分咖啡' },
    { PayType: 6, name: '消费金咖啡' },
    { PayType: 2, name: '咖啡' },
  ])('pay type $PayType leads the name: $name', ({ PayType, name }) => {
    expect(
      list({ dataSource: [goods({ PayType })] })
        .cards()[0]
        .find('.name')
        .text(),
    ).toBe(name);
  });

  // Zero and null both drop the fee element altogether, instead of showing a fee of 0.
  it.each([
    { Balance: 3, fee: '代言费3元' },
    { Balance: 0, fee: null },
    { Balance: null, fee: null },
  ])('Balance $Balance shows the fee $fee', ({ Balance, fee }) => {
    const card = list({ dataSource: [goods({ Balance })] }).cards()[0];
    expect(card.find('.fee').exists() ? card.find('.fee').text() : null).toBe(fee);
  });

  it.each([
    { CommodityTypeList: 1, icons: [] },
    { CommodityTypeList: 2, icons: ['/static/icon-tg.png'] },
    { CommodityTypeList: 3, icons: ['/static/icon-ms.png'] },
  ])('goods type $CommodityTypeList has the corner icons $icons', ({ CommodityTypeList, icons }) => {
    const card = list({ dataSource: [goods({ CommodityTypeList })] }).cards()[0];
    expect(card.findAll('.corner').map((img) => img.attributes('src'))).toEqual(icons);
  });

  it('shows the picture cropped and, with showLabel 1, the title picture; taps report nothing', async () => {
    const { wrapper, cards } = list({ dataSource: [goods({})], showLabel: 1 });
    expect(cards()[0].find('.picture').attributes('src')).toBe(
      `${imageHost}FjGoods?imageView2/1/w/400/h/400/format/jpg`,
    );
    // The title picture comes from the web host, while goods pictures come from the image host
    // with cropping parameters appended.
    expect(wrapper.find('.title-picture').attributes('src')).toBe(`${webHost}/images/market/icon-yhzq.png`);
    await wrapper.find('.title-picture').trigger('click');
    await cards()[0].trigger('click');
    // Only the native clicks themselves are recorded: the list declares and sends no event.
    expect(Object.keys(wrapper.emitted())).toEqual(['click']);
  });

  it('with showLabel 0 there is no title picture', () => {
    expect(
      list({ dataSource: [goods({})], showLabel: 0 })
        .wrapper.find('.title-picture')
        .exists(),
    ).toBe(false);
  });

  it('an empty list shows "暂无返利商品"', () => {
    expect(list({ dataSource: [], showLabel: 0 }).wrapper.text()).toBe('暂无返利商品');
  });
});
