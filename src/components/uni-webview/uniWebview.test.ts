/*
 * Checks the framed web view and the `webOrigin` helper. A message is reported only if its origin
 * is that of the loaded address and its source is the frame's own window. `post` builds such
 * events by hand, so each of the two conditions can be broken separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import uniWebview from './uniWebview.vue';
import { webOrigin } from '@/common/web/webOrigin';

const src = 'https://pay.example.com/QORV/H5/TXMap.html';

/**
 * The views are attached to the document because a frame has a window only while it is in one.
 * `splice(0)` empties the list as it hands out the hosts.
 */
const hosts: HTMLElement[] = [];
afterEach(() => hosts.splice(0).forEach((host) => host.remove()));

function mountView(address = src) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  hosts.push(host);
  const wrapper = mount(uniWebview, { props: { src: address }, attachTo: host });
  const frame = wrapper.find('iframe').exists()
    ? (wrapper.find('iframe').element as HTMLIFrameElement)
    : null;
  return { wrapper, frame };
}

function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('uniWebview', () => {
  it('loads the address in a frame and reports what the loaded page posts, as a list of entries', () => {
    const { wrapper, frame } = mountView();
    expect(frame!.getAttribute('src')).toBe(src);
    post({ locationModel: '{}' }, 'https://pay.example.com', frame!.contentWindow);
    post([{ value: 0 }, { value: 1 }], 'https://pay.example.com', frame!.contentWindow);
    // One emit holds one argument, a list: a single object is wrapped in one, a posted array is
    // passed on as it is.
    expect(wrapper.emitted('message')).toEqual([[[{ locationModel: '{}' }]], [[{ value: 0 }, { value: 1 }]]]);
    wrapper.unmount();
  });

  // The first three rows send from the right window with a wrong origin, the last the reverse. The
  // look-alike begins with the right origin, so comparing prefixes would accept it.
  it.each([
    ['another origin', 'https://evil.example.com', true],
    ['a look-alike origin', 'https://pay.example.com.evil.example', true],
    ['the same host over http', 'http://pay.example.com', true],
    ['the right origin but another window', 'https://pay.example.com', false],
  ])('ignores a message from %s', (_case, origin, fromFrame) => {
    const { wrapper, frame } = mountView();
    post({ locationModel: '{"poiaddress":"x"}' }, origin, fromFrame ? frame!.contentWindow : window);
    expect(wrapper.emitted('message')).toBeUndefined();
    wrapper.unmount();
  });

  it('stops listening when it is removed', () => {
    const { wrapper, frame } = mountView();
    // Read before unmounting, since a removed frame has no window any more.
    const source = frame!.contentWindow;
    wrapper.unmount();
    post({ value: 0 }, 'https://pay.example.com', source);
    expect(wrapper.emitted('message')).toBeUndefined();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '/QORV/H5/TXMap.html'])(
    'does not load %s',
    (address) => {
      const { wrapper, frame } = mountView(address);
      expect(frame).toBeNull();
      wrapper.unmount();
    },
  );
});

describe('webOrigin', () => {
  // The port belongs to the origin, path and query do not. The ftp address is well formed but
  // still gives null.
  it.each([
    ['https://pay.example.com/a/b.html?x=1', 'https://pay.example.com'],
    ['http://localhost:8080/x', 'http://localhost:8080'],
    ['ftp://pay.example.com/x', null],
    ['not an address', null],
  ])('%s → %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });
});
