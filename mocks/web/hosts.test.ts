/*
 * Mounts the web view with the demo's address resolver and checks which address its iframe gets
 * and which posted messages it passes on. The last test looks only at the table that maps served
 * addresses to source files. The resolver outlives a single test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import uniWebview from '@/components/uni-webview/uniWebview.vue';
import { resolveWebAddresses } from '@/common/web/webAddress';
import { mapPickerUrl } from '@/common/web/mapPicker';
import { standInWebAddress } from './hosts';
import { standInPages } from './pages';

afterEach(() => {
  resolveWebAddresses((address) => address);
  document.body.innerHTML = '';
});

function mountView(src: string) {
  // Set before mounting, so that the first address the component renders already goes through the
  // resolver.
  resolveWebAddresses(standInWebAddress);
  const wrapper = mount(uniWebview, {
    props: { src },
    attachTo: document.body.appendChild(document.createElement('div')),
  });
  return { wrapper, frame: wrapper.find('iframe').element as HTMLIFrameElement };
}

/**
 * Building the event by hand lets a test choose origin and source; dispatchEvent runs the
 * listeners before it returns.
 */
const post = (data: unknown, origin: string, source: Window | null) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

describe('the demo web hosts', () => {
  it('loads the map picker of the payment web host from the demo server, and hears only that page', () => {
    const { wrapper, frame } = mountView(`${mapPickerUrl()}?latlng=31.2,121.4`);
    // Only the host prefix is replaced, so the query string survives.
    expect(frame.getAttribute('src')).toBe(
      `${location.origin}/demo-pay/QORV/H5/TXMap.html?latlng=31.2,121.4`,
    );
    // The source is the right frame but the origin is not the one it was loaded from, so this
    // message must not appear among the emitted ones below.
    post({ locationModel: '{}' }, 'https://pay.verlumo.example', frame.contentWindow);
    post({ locationModel: '{"poiaddress":"x"}' }, location.origin, frame.contentWindow);
    expect(wrapper.emitted('message')).toEqual([[[{ locationModel: '{"poiaddress":"x"}' }]]]);
  });

  // Neither address starts with the payment host's prefix: the first is foreign, the second
  // already points at the app's own server.
  it.each(['https://example.com/page.html', `${location.origin}/demo-pay/allin/contract.html?bid=1`])(
    'loads any other address as it is: %s',
    (address) => {
      expect(mountView(address).frame.getAttribute('src')).toBe(address);
    },
  );

  it('serves a page file for the map picker and each content page the article market opens', () => {
    for (const served of [
      'demo-pay/QORV/H5/TXMap.html',
      'demo-content/magic/list',
      'demo-content/video/list',
      'demo-content/submit/select',
      'demo-content/setting/index',
    ])
      expect(standInPages[served], served).toMatch(/^mocks\/web\/.+\.html$/);
    // With the script and the style those pages share, on each host.
    for (const host of ['demo-pay', 'demo-content']) {
      expect(standInPages[`${host}/post-to-app.js`]).toBe('mocks/web/post-to-app.js');
      expect(standInPages[`${host}/page.css`]).toBe('mocks/web/page.css');
    }
  });
});
