/*
 * Takes each hand-over through the same cycle and ties it to its literal storage key, so a changed
 * key fails here even though giving and taking would still agree with each other.
 */
import { describe, expect, it } from 'vitest';
import {
  customerRow,
  leadRow,
  memberRow,
  openedCaseType,
  pickedBankId,
  pickedWechatBank,
  resetPhone,
  showsHotline,
  storeHomeId,
  userAgreement,
  type HandOver,
} from './handOver';

describe('page-to-page hand-overs', () => {
  it.each<[string, HandOver<any>, unknown]>([
    ['x-branch-clue-info', leadRow, { id: 7, title: '春季活动' }],
    ['select-customer-manager-item', customerRow, { SysNo: 12, Name: '禾木咖啡' }],
    ['consumer-info', memberRow, { SysNo: 3001, Integral: 40 }],
    ['select-bank-id', pickedBankId, 205],
    ['select-bank-info', pickedWechatBank, { sysno: 3, name: '招商银行' }],
    ['branchresetpass-id', resetPhone, '13912345678'],
    ['select-branch-id', storeHomeId, '101'],
    ['x-case-type', openedCaseType, '2'],
    ['x-user-agree', userAgreement, 1],
    ['x-tessaro-show-kefu', showsHotline, 1],
  ])('%s: given, taken until cleared, then gone', (key, handOver, value) => {
    expect(handOver.take()).toBeUndefined();
    handOver.give(value);
    // Reading storage directly by the literal key bypasses the hand-over's own name lookup.
    expect(memory.storage.get(key)).toEqual(value);
    expect(handOver.take()).toEqual(value);
    // The second take shows that reading does not use the value up.
    expect(handOver.take()).toEqual(value);
    handOver.clear();
    // Checks that the entry itself is gone, which an undefined result alone would not prove.
    expect(memory.storageData.has(key)).toBe(false);
    expect(handOver.take()).toBeUndefined();
  });
});
