/*
 * Sends store-page operations through `callOperation` and checks that bad requests are refused
 * with the expected message. The foreign-store and bad-input cases first sign in as the demo
 * merchant, whose own store is 101, so a bid of 102 belongs to someone else. The bad-input cases
 * also compare the stored rows before and after the call, so a refusal that had already written
 * something fails.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '@mocks/model';
import { businessLogin } from '@/common/api/business-api';
import { callOperation } from '@/common/api/operation';
import type { OperationName } from '@/common/api/contract';
import { businessCards, introduces } from './storepages';

async function signIn() {
  await businessLogin(demoAccounts.merchant);
}

/**
 * A body that passes every check once signed in, because empty texts are accepted. Each case
 * spreads it and spoils one field, so the message can be traced to that field.
 */
const card = {
  sysno: 0,
  bid: 101,
  pid: 5,
  name: '',
  branchname: '',
  mobile: '',
  Email: '',
  position: '',
  introduce: '',
  branchAddress: '',
  img: '',
  isShow: true,
  wxImg: '',
};

describe('store pages stand-in', () => {
  it.each<[OperationName, unknown[] | Record<string, unknown>]>([
    ['getIntroduce', [102]],
    ['saveIntroduce', { bid: 102, introduce: '别人的简介', imgList: [] }],
    ['getBusinessCardInfo', [102, 5]],
    ['getBusinessCard', { ...card, bid: 102 }],
    ['getBusinessCardImg', [102, 5, 'k']],
    ['getBranchTask', [102, 2, 1, 20]],
    ['getjinduoList', [102, 1, 20]],
  ])('%s refuses another store', async (name, args) => {
    await signIn();
    const res = await callOperation(name, args as never);
    expect(res).toMatchObject({ code: 1, description: '无权操作该企业' });
  });

  // No sign-in here, so the case holds only while no session from earlier cases remains in force.
  it('answers nothing without a signed-in store', async () => {
    const res = await callOperation('getTaskInfo', [301]);
    expect(res).toMatchObject({ code: 1, description: '请先登录' });
  });

  it.each<[OperationName, Record<string, unknown>, string]>([
    ['saveIntroduce', { bid: 101, introduce: '', imgList: [] }, '请输入企业简介'],
    ['saveIntroduce', { bid: 101, introduce: '简'.repeat(1001), imgList: [] }, '企业简介最多1000字'],
    ['saveIntroduce', { bid: 101, introduce: '简介', imgList: 'a,b' }, '图片参数错误'],
    ['saveIntroduce', { bid: 101, introduce: '简介', imgList: Array(101).fill('k') }, '最多上传100张图片'],
    ['getBusinessCard', { ...card, isShow: 'yes' }, '参数错误'],
    ['getBusinessCard', { ...card, name: null }, '参数错误'],
    ['getBusinessCard', { ...card, mobile: '123' }, '手机号格式不正确!'],
    ['getBusinessCard', { ...card, pid: 6 }, '平台参数错误'],
  ])('%s refuses bad input and changes nothing', async (name, body, description) => {
    await signIn();
    // Serialised because the tables hand out live rows: comparing references would miss a change
    // made in place.
    const before = JSON.stringify([introduces(), businessCards()]);
    const res = await callOperation(name, body as never);
    expect(res).toMatchObject({ code: 1, description });
    expect(JSON.stringify([introduces(), businessCards()])).toBe(before);
  });
});
