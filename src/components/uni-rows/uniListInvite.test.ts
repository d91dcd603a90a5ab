/*
 * Checks the rows of invited subordinate stores: the texts and logos they show, and the info page
 * address built from a row when its logo or name is tapped. Rows come from invited(), and
 * navigation is replaced by a spy in the one test that taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountInPage } from '@/test-support/app';
import { Route } from '@/common/router';
import uniListInvite from './uniListInvite.vue';

const imageHost = import.meta.env.VITE_IMAGE_HOST;
const defaultLogo = import.meta.env.VITE_DEFAULT_LOGO;

const invited = (fields: Record<string, unknown>) => ({
  SysNo: 21,
  QORVBranchSysNo: 102,
  BranchName: '第二家店',
  BranchLogo: 'FjLogo2',
  RecommendCount: 3,
  ...fields,
});

describe('uniListInvite', () => {
  it('the logo and the name open the subordinate store page', async () => {
    const opened = vi.spyOn(Route, 'navigateTo').mockImplementation(() => undefined);
    const { wrapper } = mountInPage(uniListInvite, {
      props: { dataSource: [invited({}), invited({ SysNo: 22, QORVBranchSysNo: 103, RecommendCount: 0 })] },
    });
    expect(wrapper.findAll('.name').map((n) => n.text())).toEqual(['第二家店', '第二家店']);
    await wrapper.findAll('img.logo')[0].trigger('click');
    await wrapper.findAll('.name')[1].trigger('click');
    // hotrec carries RecommendCount, and a count of 0 must still be written as hotrec=0; dropping
    // falsy values would break the second address.
    expect(opened.mock.calls).toEqual([
      ['/pages/businesspage/branch_invite/info?id=21&bid=102&hotrec=3'],
      ['/pages/businesspage/branch_invite/info?id=22&bid=103&hotrec=0'],
    ]);
  });

  // As with the friend rows, an empty key means the default logo and null means no image element.
  it.each([
    { BranchLogo: '', src: `${imageHost}${defaultLogo}?imageView2/0/w/400/h/400/format/jpg` },
    { BranchLogo: null, src: null },
  ])('logo key $BranchLogo shows $src', ({ BranchLogo, src }) => {
    const { wrapper } = mountInPage(uniListInvite, {
      props: { dataSource: [invited({ BranchLogo, BranchName: null })] },
    });
    const logo = wrapper.find('img.logo');
    expect(logo.exists() ? logo.attributes('src') : null).toBe(src);
    // text() throws on an element that was not found, so the name element has to be rendered even
    // for a null name.
    expect(wrapper.find('.name').text()).toBe('');
  });

  it('an empty list shows "您目前还没有下级企业!"', () => {
    // Mounted without props, so this also covers the default the component uses when dataSource is
    // not given.
    expect(mountInPage(uniListInvite).wrapper.text()).toBe('您目前还没有下级企业!');
  });
});
