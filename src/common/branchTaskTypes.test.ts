/*
 * Pins the page key and the exact query text of each entry in the task table for one sample store,
 * so a changed parameter name, order or value fails here. Further cases cover types that give no
 * target, the article-market types without a domain, and the escaping of the store name.
 */
import { describe, expect, it } from 'vitest';
import { taskTarget, type taskContext } from './branchTaskTypes';

const store: taskContext = { Pid: 5, Bid: 101, Uid: 1001, BName: '演示门店', domain: 'https://h5.example' };

describe('taskTarget', () => {
  it.each([
    [1, 'branchSet', '?t=2&pid=5&bid=101'],
    [3, 'commodity', '?pid=5&bid=101'],
    [4, 'articleMarket', '?t=3&k=magic&url=https://h5.example'],
    [5, 'branchMomentList', '?t=1&bid=101&n=' + encodeURIComponent('演示门店')],
    [6, 'couponList', ''],
    [7, 'branchFriendList', '?bid=101'],
    [8, 'inviteBranchv2', '?t=2&showTab=1&id=1001&pid=5'],
    [9, 'givegoldListv2', '?pid=5&bid=101'],
    [10, 'commodity', '?pid=5&bid=101'],
    [11, 'posterList', '?pid=5&bid=101'],
    [12, 'articleMarket', '?t=3&k=magic&url=https://h5.example'],
    [13, 'articleMarket', '?t=4&k=video&url=https://h5.example'],
  ])('type %i opens %s with "%s"', (type, key, query) => {
    expect(taskTarget(type, store)).toEqual({ key, query });
  });

  it.each([0, 2, 14, undefined])('type %j opens nothing of its own', (type) => {
    // Number(undefined) is NaN, which is no key of the table either.
    expect(taskTarget(type, store)).toBeUndefined();
  });

  it.each([4, 12, 13])('type %i opens nothing while the partner profile is missing', (type) => {
    // The other store values stay in place, so only needsDomain can make the result undefined.
    expect(taskTarget(type, { ...store, domain: undefined })).toBeUndefined();
  });

  it('percent-encodes the store name, so that "&" or "#" in it cannot cut the query', () => {
    expect(taskTarget(5, { ...store, BName: 'A&B #店' })?.query).toBe(
      '?t=1&bid=101&n=' + encodeURIComponent('A&B #店'),
    );
  });
});
