/*
 * Tests the commodity editor from opening to the exact record it saves, for new and for existing
 * commodities. Cases start the traffic recorder, open the editor over the list, fill fields,
 * pickers and images through the helpers below, submit, then compare the record sent or the
 * message shown. Images and rich text enter through events emitted by their components, so no
 * upload or typing in the editor area takes place. A refused save is proved twice, by its message
 * and by an empty record list. Picker choices are saved as numeric codes, and typed amounts as the
 * texts in their fields.
 */
import { describe, expect, it } from 'vitest';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { goodsItems } from '@mocks/ops/goods';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  pickOption,
  shownPicker,
  signInStore as signIn,
  tap as tapOn,
  type as typeInto,
} from '@/test-support/kit';
import { imageHost } from '@/common/config';
import { Route } from '@/common/context';
import type { loginResult } from '@/common/types';
import uniUploaderImgCrop from '@/components/uni-uploader/uniUploaderImgCrop.vue';
import uniEditorv from '@/components/uni-editor/uniEditorv.vue';

const listPath = '/pages/businesspage/commodity/list';
const editPath = '/pages/businesspage/commodity/edit';

/** What reaches the stand-in from now on: the GET operations asked, and the goods records sent. */
function traffic() {
  // asked holds texts such as getcommodity?id=801&bid=101, and sent holds the parsed bodies of the
  // saves.
  const asked: string[] = [];
  const sent: Record<string, unknown>[] = [];
  // Maps a full operation address back to its short name; requests to other addresses are not
  // noted in asked.
  const names = new Map<string, string>(
    (['getCommodityType', 'getCashBackList', 'getcommodity'] as const).map((n) => [operationUrl(n), n]),
  );
  server.events.on('request:start', async ({ request }) => {
    const [base, query] = request.url.split('?');
    // A request body can be read once, so a clone is read here and the original stays readable for
    // the handler that answers.
    if (base === operationUrl('getcommodityAdd')) sent.push(await request.clone().json());
    const name = names.get(base);
    if (name) asked.push(`${name}?${query}`);
  });
  // The arrays are handed out while still empty and fill as requests arrive, so call this before
  // the page whose requests matter is opened.
  return { asked, sent };
}

/** Opens the commodity list, then the editor over it, as the list's row or button does. */
async function openEditor(query: string, changes: Partial<loginResult> = {}) {
  // changes overrides fields of the sign-in result, for example IsBindCard 0 for a store without a
  // bank card.
  await signIn(changes);
  const app = await mountApp(`${listPath}?pid=5&bid=101`);
  Route.navigateTo(editPath + query);
  await app.settle();
  return app;
}

/**
 * Looks inside the top page, so a field of the list lying underneath is not matched.
 */
const el = (app: MountedApp, selector: string) => app.top().querySelector<HTMLElement>(selector);
const valueOf = (app: MountedApp, cell: string) => el(app, `${cell} .van-cell__value`)?.textContent?.trim();
const input = (app: MountedApp, field: string) => el(app, `${field} input`) as HTMLInputElement | null;
const type = (app: MountedApp, field: string, text: string) => typeInto(app, input(app, field), text);
/**
 * A text is taken as a selector within the top page. Elements are passed straight on, which serves
 * parts found in another way, such as a picker's cancel button.
 */
const tap = (app: MountedApp, target: string | HTMLElement | null) =>
  typeof target === 'string' ? tapOn(app, el(app, target)) : tapOn(app, target);
const submit = (app: MountedApp) => tap(app, '.submit');
async function pick(app: MountedApp, cell: string, text: string) {
  await tap(app, cell);
  await pickOption(app, text);
}
/**
 * Opens the cell's picker, reads its rows and cancels, so that reading the choices does not change
 * the one made.
 */
async function options(app: MountedApp, cell: string) {
  await tap(app, cell);
  const texts = [...(shownPicker()?.querySelectorAll('.van-picker-column__item') ?? [])].map((o) =>
    o.textContent?.trim(),
  );
  await tap(app, shownPicker()!.querySelector<HTMLElement>('.van-picker__cancel'));
  return texts;
}
const uploaders = (app: MountedApp) => app.wrapper.findAllComponents(uniUploaderImgCrop);
/**
 * Stands for a finished upload: the event brings the image key, and the form takes it from there.
 * Here 0 is the first image and 1 the detail images.
 */
async function uploaded(app: MountedApp, which: 0 | 1, name: string) {
  uploaders(app)[which].vm.$emit('chooseImageClick', { type: which, name });
  await app.settle();
}
/**
 * The number picks the uploader and is also the event's type, so the two must agree. The question
 * is checked on the way, and the image is removed after confirming.
 */
async function longPressed(app: MountedApp, which: 0 | 1, index: number) {
  uploaders(app)[which].vm.$emit('longtapClick', { type: which, index });
  await app.settle();
  expect(app.overlayText()).toContain('确定要删除吗？');
  await dialogButton(app, 'confirm');
}
const tiles = (app: MountedApp, which: 0 | 1) =>
  [...uploaders(app)[which].element.querySelectorAll('.uploader-tile img')].map((i) => i.getAttribute('src'));
const full = (key: string) => imageHost + key;

/** Fills what a new commodity needs. */
async function fillNew(app: MountedApp, price = '12.5') {
  // Name, price and first image are what a save refuses to go without; the pickers already hold
  // defaults. The price can be changed to test amounts without touching the rest.
  await type(app, '.name-field', '桂花乌龙');
  await type(app, '.price-field', price);
  await uploaded(app, 0, 'goods/first.jpg');
}

describe('commodity editor', () => {
  it('a new commodity: asks categories and cash-backs, sends every field in order, and returns to the list', async () => {
    const { asked, sent } = traffic();
    const app = await openEditor('?t=1');

    // The two requests may start in either order, so they are sorted before comparing. The sort
    // reorders the recording itself, which does no harm as the case does not read it again.
    expect(asked.sort()).toEqual(['getCashBackList?type=2&code=', 'getCommodityType?pid=5&bid=101']);
    expect(el(app, '.van-nav-bar__title')?.textContent).toBe('商品管理');
    const text = app.text();
    for (const label of [
      '*首图:',
      '细节图:',
      '注：库存大于0时才会在前端展示',
      '注：按数字顺序排列',
      '商品详情:',
    ])
      expect(text).toContain(label);
    expect(valueOf(app, '.category-cell')).toBe('饮品');
    expect(valueOf(app, '.pay-cell')).toBe('在线支付');
    expect(valueOf(app, '.address-cell')).toBe('购买时无需填写');
    expect(valueOf(app, '.quantity-cell')).toBe('可修改');
    expect(valueOf(app, '.kind-cell')).toBe('普通商品');
    expect(valueOf(app, '.cashback-cell')).toBe('不参与');
    // 不参与 comes first as a row of its own, followed by the activities the server offered.
    expect(await options(app, '.cashback-cell')).toEqual(['不参与', '单笔满50返5元', '单笔返2%']);
    // Every category of the store, the disabled one too.
    expect(await options(app, '.category-cell')).toEqual(['饮品', '甜点', '季节限定']);
    expect(input(app, '.stock-field')?.value).toBe('0');
    expect(el(app, '.submit')?.textContent?.trim()).toBe('提 交');

    await fillNew(app);
    // The picked texts return as codes in the record: 甜点 is 702, 购买时需要填写 is CommodityType 1, 不可修改
    // is IsEditBuyCount 0, 秒杀商品 is CommodityTypeList 3 and 单笔返2% is 52.
    await pick(app, '.category-cell', '甜点');
    await pick(app, '.address-cell', '购买时需要填写');
    await pick(app, '.quantity-cell', '不可修改');
    await pick(app, '.kind-cell', '秒杀商品');
    await pick(app, '.cashback-cell', '单笔返2%');
    await type(app, '.promotion-field', '新品上市');
    await type(app, '.stock-field', '30');
    await type(app, '.gold-field', '2');
    await type(app, '.fee-field', '1.5');
    await type(app, '.points-field', '8');
    await type(app, '.sort-field', '4');
    await uploaded(app, 1, 'goods/d1.jpg');
    await uploaded(app, 1, 'goods/d2.jpg');
    // The rich text reaches the form as HTML through the component's event.
    app.wrapper.findComponent(uniEditorv).vm.$emit('inputClick', '<p>清香回甘</p>');
    await submit(app);

    expect(sent).toHaveLength(1);
    // Compares the order of the keys, which the toEqual on the whole record further down does not
    // look at. sysno is absent, as this commodity is new.
    expect(Object.keys(sent[0])).toEqual([
      'pid',
      'Name',
      'bid',
      'QORVCommodityTypeSysNo',
      'Price',
      'PayType',
      'MaxGold',
      'SalePromotion',
      'IsEditBuyCount',
      'CommodityTypeList',
      'Stock',
      'CommodityDetails',
      'logoImg',
      'imgList',
      'EndorsementFee',
      'Sort',
      'ReturnAgentIntegral',
      'CommodityType',
      'cashbackActivity',
    ]);
    // Typed amounts stay texts, such as '12.5' and '30', while picked values are numbers. imgList
    // is a real array here and keeps the order of upload.
    expect(sent[0]).toEqual({
      pid: 5,
      Name: '桂花乌龙',
      bid: 101,
      QORVCommodityTypeSysNo: 702,
      Price: '12.5',
      PayType: 2,
      MaxGold: '2',
      SalePromotion: '新品上市',
      IsEditBuyCount: 0,
      CommodityTypeList: 3,
      Stock: '30',
      CommodityDetails: '<p>清香回甘</p>',
      logoImg: 'goods/first.jpg',
      imgList: ['goods/d1.jpg', 'goods/d2.jpg'],
      EndorsementFee: '1.5',
      Sort: '4',
      ReturnAgentIntegral: '8',
      CommodityType: 1,
      cashbackActivity: 52,
    });
    expect(app.overlayText()).toContain('保存成功');
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    await dialogButton(app, 'confirm');
    expect(app.topPath()).toBe(listPath);
    // The list shows the new name, so the mock accepted the record and the list was fresh on
    // return.
    expect(app.top().textContent).toContain('桂花乌龙');
  });

  it('an existing commodity loads into the form and, untouched, is sent back as it was', async () => {
    const { asked, sent } = traffic();
    const app = await openEditor('?t=2&id=801');

    // The commodity is asked first and the pickers' data after it. The other two may come in
    // either order, and slice copies them so that sorting leaves asked alone.
    expect(asked[0]).toBe('getcommodity?id=801&bid=101');
    expect(asked.slice(1).sort()).toEqual(['getCashBackList?type=2&code=', 'getCommodityType?pid=5&bid=101']);
    expect(input(app, '.name-field')?.value).toBe('招牌拿铁');
    expect(input(app, '.price-field')?.value).toBe('28');
    expect(input(app, '.gold-field')?.value).toBe('5');
    // The activity is shown by name although the record refers to it by number, 52, which also
    // goes back unchanged below.
    expect(valueOf(app, '.cashback-cell')).toBe('单笔返2%');
    expect(tiles(app, 0)).toEqual([full('demo/goods-latte.png')]);
    expect(tiles(app, 1)).toEqual([full('demo/goods-latte-1.png'), full('demo/goods-latte-2.png')]);
    expect(app.top().querySelector('.rich-editor-area')?.innerHTML).toContain('精选阿拉比卡咖啡豆');

    await submit(app);
    // The number fields hold what they show: the loaded numbers go back as their texts.
    expect(sent).toEqual([
      {
        sysno: 801,
        pid: 5,
        Name: '招牌拿铁',
        bid: 101,
        QORVCommodityTypeSysNo: 701,
        Price: '28',
        PayType: 2,
        MaxGold: '5',
        SalePromotion: '现磨咖啡豆',
        IsEditBuyCount: 1,
        CommodityTypeList: 1,
        Stock: '100',
        CommodityDetails: '<p>精选阿拉比卡咖啡豆</p>',
        logoImg: 'demo/goods-latte.png',
        imgList: ['demo/goods-latte-1.png', 'demo/goods-latte-2.png'],
        EndorsementFee: '2',
        Sort: '1',
        ReturnAgentIntegral: '10',
        CommodityType: 3,
        cashbackActivity: 52,
      },
    ]);
    // An existing commodity has its id as the first key; a new one starts with pid.
    expect(Object.keys(sent[0])[0]).toBe('sysno');
  });

  it('an item of a disabled category shows that category and is saved in it', async () => {
    // Moves the mock's record into the disabled category, which must be done before the editor
    // opens and loads it.
    goodsItems().find((g) => g.SysNo === 801)!.QORVCommodityTypeSysNo = 703;
    const { sent } = traffic();
    const app = await openEditor('?t=2&id=801');

    expect(valueOf(app, '.category-cell')).toBe('季节限定');
    await submit(app);
    expect(sent[0]).toMatchObject({ sysno: 801, QORVCommodityTypeSysNo: 703 });
  });

  it('a commodity paid with points loads its pickers, hides the online fields and is saved with deduction 0', async () => {
    const { sent } = traffic();
    const app = await openEditor('?t=2&id=802');

    expect(valueOf(app, '.category-cell')).toBe('甜点');
    expect(valueOf(app, '.pay-cell')).toBe('积分支付');
    expect(valueOf(app, '.address-cell')).toBe('购买时需要填写');
    expect(valueOf(app, '.quantity-cell')).toBe('不可修改');
    expect(valueOf(app, '.kind-cell')).toBe('团购商品');
    // These fields belong to online payment and are taken out of the page, not just greyed out, so
    // looking them up gives null.
    for (const hidden of ['.fee-field', '.cashback-cell', '.gold-field']) expect(el(app, hidden)).toBeNull();
    // No sales line and no description were ever given.
    expect(input(app, '.promotion-field')?.value).toBe('');

    await submit(app);
    // PayType 4 is payment with points. MaxGold goes out as the number 0 with no field shown for
    // it, and the missing sales line and description become empty texts instead of null.
    expect(sent[0]).toMatchObject({
      sysno: 802,
      PayType: 4,
      MaxGold: 0,
      SalePromotion: '',
      CommodityDetails: '',
      imgList: [],
      CommodityType: 1,
      IsEditBuyCount: 0,
      CommodityTypeList: 2,
    });
  });

  it('a deduction and fee typed before switching to points are still sent', async () => {
    const { sent } = traffic();
    const app = await openEditor('?t=1');
    await fillNew(app);
    await type(app, '.gold-field', '3');
    await type(app, '.fee-field', '2');
    await pick(app, '.cashback-cell', '单笔满50返5元');

    // Changing the pay type removes the fields from view but keeps their values in the form, so
    // '3', '2' and activity 51 still go out with PayType 4.
    await pick(app, '.pay-cell', '积分支付');
    expect(el(app, '.gold-field')).toBeNull();
    await submit(app);
    expect(sent[0]).toMatchObject({ PayType: 4, MaxGold: '3', EndorsementFee: '2', cashbackActivity: 51 });
  });

  it('switching back to online resets the endorsement fee but keeps the deduction', async () => {
    const app = await openEditor('?t=1');
    await type(app, '.fee-field', '2');
    await type(app, '.gold-field', '3');
    await pick(app, '.pay-cell', '消费金支付');
    // Coming back to online payment puts the fee field at 0 and leaves the 3 in the deduction, so
    // the two fields behave differently.
    await pick(app, '.pay-cell', '在线支付');
    expect(input(app, '.fee-field')?.value).toBe('0');
    expect(input(app, '.gold-field')?.value).toBe('3');
  });

  // The rows show which message wins. Price 0 with deduction 0 fails on the deduction, as 0 is not
  // below 0; without a deduction the same price fails on the price. '10.00' against '10' shows
  // that amounts are compared by value and not as text.
  it.each([
    { what: 'price 0 and deduction 0', price: '0', gold: '0', message: '消费金可抵扣金额必须小于商品价格!' },
    {
      what: 'deduction equal to the price',
      price: '10',
      gold: '10.00',
      message: '消费金可抵扣金额必须小于商品价格!',
    },
    { what: 'price 0 and no deduction', price: '0', gold: '', message: '商品价格必须大于0!' },
    { what: 'no price', price: '', gold: '', message: '请填写商品价格!' },
    { what: 'no name', price: '10', gold: '', name: '', message: '请填写商品名称!' },
    { what: 'no first image', price: '10', gold: '', image: false, message: '请上传商品首图!' },
  ])('$what: "$message" and nothing is sent', async ({ price, gold, name, image, message }) => {
    const { sent } = traffic();
    const app = await openEditor('?t=1');
    // The double question mark keeps an empty name as given; an or-operator would put the default
    // in its place and the missing name would go untested.
    await type(app, '.name-field', name ?? '桂花乌龙');
    await type(app, '.price-field', price);
    await type(app, '.gold-field', gold);
    // Rows that do not mention image leave it undefined and get the upload; just an explicit false
    // skips it.
    if (image !== false) await uploaded(app, 0, 'goods/first.jpg');
    await submit(app);
    expect(app.overlayText()).toContain(message);
    expect(sent).toEqual([]);
    expect(app.topPath()).toBe(editPath);
  });

  // Amounts must lie in range and have at most two decimals. Both 0.001 and 1.005 have three, but
  // the first price is told to be above 0 and the second to be filled in. 10000000 is refused,
  // while 9999999.99 passes in a later case.
  it.each([
    // field, typed, message
    ['.price-field', '-5', '商品价格必须大于0!'],
    ['.price-field', '0.001', '商品价格必须大于0!'],
    ['.price-field', '1.005', '请填写商品价格!'],
    ['.price-field', '99999999999', '请填写商品价格!'],
    ['.price-field', '10000000', '请填写商品价格!'],
    ['.gold-field', '-1', '消费金可抵扣金额必须小于商品价格!'],
    ['.gold-field', '1.005', '消费金可抵扣金额必须小于商品价格!'],
    ['.fee-field', '-1', '请填写返代言费!'],
    ['.fee-field', '0.001', '请填写返代言费!'],
    ['.fee-field', '99999999999', '请填写返代言费!'],
    ['.points-field', '99999999999', '请填写返代言积分!'],
  ])('%s %j is not money or a count: "%s" and nothing is sent', async (field, typed, message) => {
    const { sent } = traffic();
    const app = await openEditor('?t=1');
    // The other fields hold good values, so the message can come from nothing but the field typed
    // next.
    await fillNew(app, '12.5');
    await type(app, field, typed);
    // The field keeps the text as typed, so the amount is refused at saving and not while typing.
    expect(input(app, field)?.value).toBe(typed);
    await submit(app);
    expect(app.overlayText()).toContain(message);
    expect(sent).toEqual([]);
  });

  it('a negative price with a deduction of 0 is told about the price, not the deduction', async () => {
    const { sent } = traffic();
    const app = await openEditor('?t=1');
    await fillNew(app, '-1');
    await type(app, '.gold-field', '0');
    await submit(app);
    expect(app.overlayText()).toContain('商品价格必须大于0!');
    // A deduction of 0 is not below a price of -1 either, so both messages could apply; the one
    // about the price must win.
    expect(app.overlayText()).not.toContain('消费金可抵扣金额必须小于商品价格!');
    expect(sent).toEqual([]);
  });

  it('the largest amounts and zero points pass; amounts hidden with another pay type are not checked', async () => {
    const { sent } = traffic();
    const app = await openEditor('?t=1');
    // The upper edge: the highest price with a deduction one fen below it. A fee and points of 0
    // are allowed, unlike a price of 0.
    await fillNew(app, '9999999.99');
    await type(app, '.gold-field', '9999999.98');
    await type(app, '.fee-field', '0');
    await type(app, '.points-field', '0');
    await submit(app);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ Price: '9999999.99', MaxGold: '9999999.98', EndorsementFee: '0' });
    // Confirming closes the first editor and returns to the list; the second round then opens a
    // new one over it.
    await dialogButton(app, 'confirm');

    Route.navigateTo(editPath + '?t=1');
    await app.settle();
    await fillNew(app, '10');
    // A fee of -1 stops an online commodity. Here the pay type is changed afterwards, the field is
    // hidden, and the -1 goes out unchecked.
    await type(app, '.fee-field', '-1');
    await pick(app, '.pay-cell', '积分支付');
    await submit(app);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ PayType: 4, EndorsementFee: '-1' });
  });

  it('a deduction just under the price is compared in fen and passes', async () => {
    const { sent } = traffic();
    const app = await openEditor('?t=1');
    await fillNew(app, '0.3');
    // 0.3 is 30 fen and 0.29 is 29 fen, so the deduction is smaller by the least possible step.
    await type(app, '.gold-field', '0.29');
    await submit(app);
    expect(sent).toHaveLength(1);
    // The mock holds 0.29 as a number, so the typed text kept its exact value on the way.
    expect(goodsItems().some((g) => g.Name === '桂花乌龙' && g.MaxGold === 0.29)).toBe(true);
  });

  it('a store without a bank card cannot save an online commodity, but can save one paid with gold', async () => {
    const { sent } = traffic();
    // The bank card belongs to the sign-in result, so it has to be set when the store signs in,
    // before the editor opens.
    const app = await openEditor('?t=1', { IsBindCard: 0 });
    await fillNew(app);
    await submit(app);
    expect(app.overlayText()).toContain('在线支付的商品，需先绑定银行卡!');
    expect(sent).toEqual([]);

    // The refused save kept name, price and image, so changing the pay type is enough; the card is
    // not required for PayType 6.
    await pick(app, '.pay-cell', '消费金支付');
    await submit(app);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ PayType: 6 });
  });

  it('a second first image replaces the first; removing it leaves none to save', async () => {
    const { sent } = traffic();
    const app = await openEditor('?t=1');
    await fillNew(app);
    // The first-image uploader holds one image, so the second upload takes the place of the first
    // instead of joining it.
    await uploaded(app, 0, 'goods/second.jpg');
    expect(tiles(app, 0)).toEqual([full('goods/second.jpg')]);

    await longPressed(app, 0, 0);
    expect(tiles(app, 0)).toEqual([]);
    await submit(app);
    // The key went together with the tile; had it stayed in the form, the save would have gone out
    // without a visible image.
    expect(app.overlayText()).toContain('请上传商品首图!');
    expect(sent).toEqual([]);
  });

  it('detail images stay in step with their keys, and the add box goes once six are shown', async () => {
    const { sent } = traffic();
    const app = await openEditor('?t=1');
    await fillNew(app);
    for (let i = 1; i <= 6; i++) await uploaded(app, 1, `goods/d${i}.jpg`);
    // Six is the limit for detail images, and the sixth upload takes the add box away.
    expect(uploaders(app)[1].find('.uploader-add').exists()).toBe(false);

    // Index 1 is the second image, d2. The keys sent below must lack d2 and keep the order of the
    // rest; dropping the tile without its key would save an image no longer shown.
    await longPressed(app, 1, 1);
    expect(tiles(app, 1)).toHaveLength(5);
    expect(uploaders(app)[1].find('.uploader-add').exists()).toBe(true);
    await submit(app);
    expect(sent[0].imgList).toEqual([
      'goods/d1.jpg',
      'goods/d3.jpg',
      'goods/d4.jpg',
      'goods/d5.jpg',
      'goods/d6.jpg',
    ]);
  });

  it('a failed load shows a top toast, asks nothing more and saves nothing over the commodity', async () => {
    const { asked, sent } = traffic();
    // Commodity 811 is in the mock's data, yet asking for it as store 101 fails.
    const app = await openEditor('?t=2&id=811');
    expect(document.body.querySelector('.van-toast--top')?.textContent?.trim()).toBe('商品不存在');
    // A single request: the categories and cash-backs are not asked once the commodity has failed
    // to load.
    expect(asked).toEqual(['getcommodity?id=811&bid=101']);
    expect(input(app, '.name-field')?.value).toBe('');

    // The form is filled completely, so the missing save is due to the failed load and not to an
    // empty field.
    await fillNew(app);
    await submit(app);
    expect(sent).toEqual([]);
    expect(goodsItems().find((g) => g.SysNo === 811)!.Name).toBe('新店商品');
  });

  it('failed categories show their description and send category 0; failed cash-backs are silent and send -1', async () => {
    // Both answers have to be set before opening, as the editor asks for these lists while it
    // loads.
    answer('getCommodityType', { code: 1, description: '分类加载失败' });
    answer('getCashBackList', { code: 1, description: '活动加载失败' });
    const { sent } = traffic();
    const app = await openEditor('?t=1');
    expect(app.overlayText()).toContain('分类加载失败');
    expect(app.overlayText()).not.toContain('活动加载失败');
    expect(valueOf(app, '.category-cell')).toBe('选择分类');
    // With no activities loaded, the built-in first row is still offered, and it is what sends -1
    // below.
    expect(await options(app, '.cashback-cell')).toEqual(['不参与']);

    await fillNew(app);
    await submit(app);
    // 0 stands for no category chosen and -1 for taking part in no activity; neither stops the
    // save.
    expect(sent[0]).toMatchObject({ QORVCommodityTypeSysNo: 0, cashbackActivity: -1 });
  });

  it('a loaded CommodityType other than 3 or 1 shows 购买时无需填写 and is saved as 3', async () => {
    // The loaded record has values the pickers do not know: type 7, category 999 and activity 77.
    // Saving must replace them with the rows shown, here 3, 701 and -1.
    answer('getcommodity', {
      code: 0,
      description: '',
      data: {
        list: {
          ...goodsItems()[0],
          CommodityType: 7,
          QORVCommodityTypeSysNo: 999,
          QORVCashbackConfigSysNo: 77,
        },
      },
    });
    const { sent } = traffic();
    const app = await openEditor('?t=2&id=801');
    expect(valueOf(app, '.address-cell')).toBe('购买时无需填写');
    // Neither the category nor the activity is offered any more: the first rows stand.
    expect(valueOf(app, '.category-cell')).toBe('饮品');
    expect(valueOf(app, '.cashback-cell')).toBe('不参与');
    // The answer holds the list object and nothing beside it, and the detail images open empty
    // without an error.
    expect(tiles(app, 1)).toEqual([]);
    await submit(app);
    expect(sent[0]).toMatchObject({
      CommodityType: 3,
      QORVCommodityTypeSysNo: 701,
      cashbackActivity: -1,
      imgList: [],
    });
  });

  it('a failed save keeps the form, and the button sends once while a save is on its way', async () => {
    // Fails just the first save, so the later one can succeed with the same form.
    answer('getcommodityAdd', { code: 1, description: '保存失败' }, { once: true });
    const { sent } = traffic();
    const app = await openEditor('?t=1');
    await fillNew(app);
    await submit(app);
    expect(app.overlayText()).toContain('保存失败');
    expect(input(app, '.name-field')?.value).toBe('桂花乌龙');
    expect(tiles(app, 0)).toEqual([full('goods/first.jpg')]);

    // Both clicks come before any answer can arrive, so the second one finds a save under way.
    el(app, '.submit')!.click();
    el(app, '.submit')!.click();
    await app.settle();
    // One record from the failed save and one from the double click make two.
    expect(sent).toHaveLength(2);
    expect(app.overlayText()).toContain('保存成功');
  });
});
