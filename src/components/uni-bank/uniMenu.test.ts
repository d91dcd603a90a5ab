/*
 * Checks that the menu shows a single entry and that tapping it emits menuItemClick once, with the
 * code "BindMerchantCode" as its only argument.
 */
import { describe, expect, it } from 'vitest';
import { mountInPage } from '@/test-support/app';
import uniMenu from './uniMenu.vue';

describe('uniMenu', () => {
  it('shows its one entry, whose tap sends "BindMerchantCode"', async () => {
    const { wrapper } = mountInPage(uniMenu);
    const entries = wrapper.findAll('.entry');
    expect(entries.map((e) => e.text())).toEqual(['绑定商户码']);
    await entries[0].trigger('click');
    expect(wrapper.emitted('menuItemClick')).toEqual([['BindMerchantCode']]);
  });
});
