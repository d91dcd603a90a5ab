/*
 * Checks that locateAddress writes the found position into the record it is given, and that its
 * boolean tells the form whether to go on. An empty address also answers true, since having
 * nothing to look up is no reason to stop a save.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { shownOverlayText } from '@/test-support/app';
import { answer, requestsTo } from '@/test-support/kit';
import { locateAddress } from './storePlace';

describe('typed store address', () => {
  it('is looked up and its position put into the record', async () => {
    const place = { address: '上海市浦东新区张杨路500号', latitude: 0, longitude: 0 };
    expect(await locateAddress(place)).toBe(true);
    expect(place).toEqual({ address: '上海市浦东新区张杨路500号', latitude: 31.2304, longitude: 121.4737 });
  });

  it('is not looked up when there is none: the position stays', async () => {
    const asked = requestsTo('geocoder');
    const place = { address: '', latitude: 1, longitude: 2 };
    expect(await locateAddress(place)).toBe(true);
    expect(asked).toEqual([]);
    expect(place).toEqual({ address: '', latitude: 1, longitude: 2 });
  });

  // The second row has a success status but a latitude that is no number, so status 0 alone is not
  // enough.
  it.each([
    ['not found', { status: 347, message: '查询无结果' }],
    ['found without a readable position', { status: 0, result: { location: { lat: 'x', lng: 121 } } }],
  ])('that is %s stops the save with 地址信息有误，无法解析！', async (_case, geo) => {
    answer('geocoder', geo);
    const place = { address: '某处某路', latitude: 1, longitude: 2 };
    expect(await locateAddress(place)).toBe(false);
    await flushPromises();
    expect(shownOverlayText()).toContain('地址信息有误，无法解析！');
    // The old position survives a failure because both coordinates are assigned only after the
    // location has been accepted.
    expect(place).toEqual({ address: '某处某路', latitude: 1, longitude: 2 });
  });
});
