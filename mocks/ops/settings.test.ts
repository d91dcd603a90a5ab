import { describe, expect, it } from 'vitest';
import { demoAccounts, model } from '@mocks/model';
import { businessLogin } from '@/common/api/business-api';
import {
  getBacherType,
  getBranchInfo,
  getBrachEdit,
  getBrachEditV2,
  type branchEditModelV2,
} from '@/common/api/branch-api';

async function signIn(account: { usname: string; uspass: string }) {
  await businessLogin(account);
}

/**
 * A valid form for store 102 of partner 5; a test overrides only the field it is about, so a
 * refusal can be traced to that field.
 */
const record = (changes: Partial<branchEditModelV2> = {}): branchEditModelV2 => ({
  sysno: 102,
  pid: 5,
  branchTypeSysNo: 42,
  name: '阿强面馆',
  phone: '021-6000',
  mobile: '',
  address: '上海市浦东新区张杨路500号',
  latitude: 31.23,
  longitude: 121.47,
  remark: '',
  note: '现煮现卖',
  logoImg: 'logo-key',
  imgList: ['photo-1', 'photo-2'],
  status: -1,
  distributionFee: '3.5',
  deliveryCost: 15,
  ...changes,
});

describe('store settings stand-in', () => {
  it('answers the public profile of a store, with the viewer following state and the follower count', async () => {
    const [seen, anonymous, fallback, missing] = await Promise.all([
      getBranchInfo(5, 101, 9001),
      getBranchInfo(5, 101),
      getBranchInfo(5, 0),
      getBranchInfo(5, 999),
    ]);
    // The viewer 9001 follows the store, hence `FollowStatus` 1; the same store read without a
    // viewer gives 0 below.
    expect(seen.data).toMatchObject({
      SysNo: 101,
      Name: '演示门店',
      Logo: 'demo/branch-logo.png',
      TypeId: 41,
      FollowStatus: 1,
      FansCount: 3,
      QORVPartnerSysNo: 5,
      Imglist: [
        { Image: 'demo/branch-photo-1.png', Link: '' },
        { Image: 'demo/branch-photo-2.png', Link: '' },
      ],
    });
    expect(anonymous.data.FollowStatus).toBe(0);
    // Store number 0 falls back to store 101, while the unknown 999 is an error.
    expect(fallback.data.SysNo).toBe(101);
    expect([missing.code, missing.description]).toEqual([1, '企业不存在']);
  });

  it('lists the partner business types', async () => {
    const [types, unknown] = await Promise.all([getBacherType(5), getBacherType(77)]);
    expect(types.data.map((t) => t.SysNo)).toEqual([41, 42, 43, 44, 45]);
    expect(unknown.description).toBe('平台不存在');
  });

  it('saves the store settings of the signed-in store and finishes its set-up', async () => {
    await signIn(demoAccounts.unfinished);
    const res = await getBrachEditV2(record());
    expect(res.code).toBe(0);
    expect(model().branches.find((b) => b.SysNo === 102)).toMatchObject({
      Name: '阿强面馆',
      Note: '现煮现卖',
      Img: 'logo-key',
      IsLogin: 1,
    });
    const profile = (await getBranchInfo(5, 102)).data;
    // Read back through the public profile to show the form's names mapped to the profile's, with
    // the fee text '3.5' turned into the number 3.5.
    expect(profile).toMatchObject({
      TypeId: 42,
      Telephone: '021-6000',
      Image: ['photo-1', 'photo-2'],
      DistributionFee: 3.5,
      DeliveryCost: 15,
      BegLatitude: 31.23,
    });
  });

  // Each row spoils one field of the valid form. Several sit just past a limit: latitude 91
  // against 90, three decimals in the fee, seven pictures against six.
  it.each([
    ['another store', { sysno: 101 }, '无权修改该企业'],
    ['another partner', { pid: 6 }, '无权修改该企业'],
    ['a type the partner does not offer', { branchTypeSysNo: 99 }, '请选择企业类型'],
    ['a name of blanks', { name: '   ' }, '请输入企业名称'],
    ['no phone', { phone: '' }, '请输入联系电话'],
    ['a latitude off the globe', { latitude: 91 }, '经纬度有误'],
    ['a fee that is no amount', { distributionFee: '3.555' }, '配送费有误'],
    ['a negative minimum', { deliveryCost: -1 }, '起送金额有误'],
    ['seven detail pictures', { imgList: ['1', '2', '3', '4', '5', '6', '7'] }, '细节图最多6张'],
  ])('refuses %s and changes nothing', async (_c, changes, description) => {
    await signIn(demoAccounts.unfinished);
    // A deep copy is needed, since a plain reference would change along with the model and the
    // last comparison would pass whatever happened.
    const before = structuredClone(model().branches);
    const res = await getBrachEditV2(record(changes as Partial<branchEditModelV2>));
    expect([res.code, res.description]).toEqual([1, description]);
    expect(model().branches).toEqual(before);
  });

  it('refuses to save without a store sign-in', async () => {
    const [settings, older] = await Promise.all([getBrachEditV2(record()), getBrachEdit(record())]);
    expect([settings.description, older.description]).toEqual(['请先登录', '请先登录']);
  });

  it('keeps one older form per store for review and leaves the store as it is', async () => {
    await signIn(demoAccounts.unfinished);
    await getBrachEdit(record({ name: '第一版' }));
    await getBrachEdit(record({ name: '第二版' }));
    const noAddress = await getBrachEdit(record({ address: '' }));
    expect(noAddress.description).toBe('请选择门店地址');
    // The second form replaces the first, and the one without an address adds nothing, so a single
    // entry remains.
    expect(model().tables.branchReviews).toMatchObject([{ bid: 102, name: '第二版', status: 0 }]);
    // The name is still the seeded one, because the older form does not touch the store itself.
    expect(model().branches.find((b) => b.SysNo === 102)!.Name).toBe('新开门店');
  });
});
