/*
 * Checks what the Wopa card shows and does beyond following: its heading, badges and slogan, and
 * the buttons for location and phone. Map and phone calls go to the in-memory platform, which
 * records their arguments instead of opening anything.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { branchProfile } from '@/common/api/branch-api';
import { mountInPage, settle, shownOverlayText } from '@/test-support/app';
import uniBranchInfoWopa from './uniBranchInfoWopa.vue';

/**
 * The defaults hold a usable position and telephone number, so each case overrides only the field
 * it is about.
 */
const store = (fields: Partial<branchProfile> = {}): branchProfile =>
  reactive({
    SysNo: 101,
    Name: '演示门店',
    Note: '好物好店，欢迎光临',
    Address: '上海市浦东新区世纪大道100号',
    Telephone: '021-55550000',
    BegLatitude: 31.2397,
    BegLongitude: 121.4998,
    QORVPartnerSysNo: 5,
    ...fields,
  });

function card(branchInfo: branchProfile, props: Record<string, unknown> = {}) {
  const { wrapper } = mountInPage(uniBranchInfoWopa, { props: { branchInfo, ...props } });
  return wrapper;
}

describe('uniBranchInfoWopa', () => {
  it('shows the name with the moments count beside it, the badges and the slogan', () => {
    const wrapper = card(store({ VIPStatus: 1, IsGold: 1 }), { momentCount: 12 });
    // The text of the whole heading is compared, so the count of 12 must follow the name directly.
    expect(wrapper.find('.wopa-head').text()).toBe('演示门店12');
    expect(wrapper.find('.badge-vip').exists()).toBe(true);
    expect(wrapper.find('.badge-gold').exists()).toBe(true);
    expect(wrapper.find('.badge-fee').exists()).toBe(false);
    expect(wrapper.find('.note-text').text()).toBe('好物好店，欢迎光临');
  });

  it('the location button shows the store in the map app', async () => {
    // The latitude is passed as text although its type says number; the map call below must
    // receive the number 31.2397.
    const wrapper = card(store({ BegLatitude: '31.2397' as unknown as number }));
    await wrapper.find('.location').trigger('click');
    expect(memory.callsTo('location', 'openMap').map((c) => c.args[0])).toEqual([
      {
        latitude: 31.2397,
        longitude: 121.4998,
        name: '演示门店',
        address: '上海市浦东新区世纪大道100号',
        scale: 15,
      },
    ]);
  });

  // One coordinate of 0 is enough to make the position unusable, even when the other is valid;
  // missing values are treated the same way.
  it.each([{ BegLatitude: 0 }, { BegLongitude: 0 }, { BegLatitude: undefined, BegLongitude: undefined }])(
    'without a usable position (%j) it shows "无经纬度信息" and opens nothing',
    async (fields) => {
      const wrapper = card(store(fields));
      await wrapper.find('.location').trigger('click');
      await settle();
      expect(shownOverlayText()).toContain('无经纬度信息');
      // No method name is given, so a call of any kind to the location service would fail the
      // case.
      expect(memory.callsTo('location')).toEqual([]);
    },
  );

  it('the phone button calls the store', async () => {
    const wrapper = card(store());
    await wrapper.find('.phone').trigger('click');
    expect(memory.callsTo('phone', 'call').map((c) => c.args)).toEqual([['021-55550000']]);
  });
});
