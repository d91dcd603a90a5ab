/*
 * Checks the two directions between the browser's address and the page stack: which page an
 * address opens first, and how the address then follows the page on top. The first group feeds a
 * table of addresses to firstPageAddress(); the second mounts a PageHost on a real stack and reads
 * window.location or the title bar after each move. The address and document.body are shared by
 * the tests, so each one ends its subscription with stop() and the afterEach resets both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPageStack } from './stack';
import PageHost from './PageHost.vue';
import { firstPageAddress } from './address';
import { followTopPage } from './location';

/**
 * Heads the set below, so it is also the first page given to the stack in setup(); the way-home
 * test expects to land on it.
 */
const entry = '/pages/businesspage/me/me';
const registered = new Set([entry, '/pages/findpage/branch/branch', '/pages/articlepage/info/info']);
const isRegistered = (path: string) => registered.has(path);

describe('the first page of an address', () => {
  // An unknown path loses its query along with the path, while the entry path keeps its own.
  // Values are decoded and encoded again: %26 and %3D must stay escaped, or "x" would turn into a
  // parameter of its own. A lone %E5 is no complete UTF-8 character, so it stays as text and its
  // percent sign becomes %25.
  it.each([
    [
      'a registered path with a query',
      '/pages/findpage/branch/branch',
      '?pid=1&bid=101',
      '/pages/findpage/branch/branch?pid=1&bid=101',
    ],
    ['a registered path without a query', '/pages/articlepage/info/info', '', '/pages/articlepage/info/info'],
    ['the entry path', entry, '?t=1', entry + '?t=1'],
    ['the root', '/', '', entry],
    ['an unknown path', '/pages/nothing/here', '?pid=1', entry],
    ['a path outside the pages', '/admin', '?x=1', entry],
    ['a trailing slash', '/pages/findpage/branch/branch/', '?bid=7', '/pages/findpage/branch/branch?bid=7'],
    [
      'a repeated key, first value kept',
      '/pages/findpage/branch/branch',
      '?bid=101&bid=999',
      '/pages/findpage/branch/branch?bid=101',
    ],
    [
      'an encoded value',
      '/pages/articlepage/info/info',
      '?id=5&t=%E5%BA%97%26x%3D1',
      '/pages/articlepage/info/info?id=5&t=%E5%BA%97%26x%3D1',
    ],
    [
      'a bad escape kept as text',
      '/pages/articlepage/info/info',
      '?id=%E5',
      '/pages/articlepage/info/info?id=%25E5',
    ],
  ])('%s', (_, pathname, search, expected) => {
    expect(firstPageAddress(pathname, search, isRegistered, entry)).toBe(expected);
  });
});

describe('the address follows the top page', () => {
  const pageAt = () => window.location.pathname + window.location.search;
  afterEach(() => {
    history.replaceState(null, '', '/');
    document.body.innerHTML = '';
  });

  // Subscribes before any page is opened, so that the first open already reaches the address. The
  // pages are empty, since only paths and title bars matter here.
  function setup(homeTargets?: string[]) {
    const stack = createPageStack({
      pages: [...registered].map((path) => ({ path, title: path })),
      load: async () => defineComponent({ setup: () => () => h('div') }),
      exit: () => undefined,
      homeTargets,
    });
    mount(PageHost, { props: { stack }, attachTo: document.body });
    const stop = followTopPage(stack);
    return { stack, stop };
  }

  it('on open, replace, back and a tab switch', async () => {
    const { stack, stop } = setup();
    await stack.open(entry);
    expect(pageAt()).toBe(entry);
    await stack.open('/pages/findpage/branch/branch?pid=1&bid=101');
    expect(pageAt()).toBe('/pages/findpage/branch/branch?pid=1&bid=101');
    // The raw space in the query must come out as %20 in the address.
    await stack.replace('/pages/articlepage/info/info?id=9&t=a b');
    expect(pageAt()).toBe('/pages/articlepage/info/info?id=9&t=a%20b');
    // The replaced page is gone from the stack, so a single back reaches the entry page.
    await stack.back();
    expect(pageAt()).toBe(entry);
    await stack.restart('/pages/findpage/branch/branch?bid=3');
    expect(pageAt()).toBe('/pages/findpage/branch/branch?bid=3');
    stop();
  });

  it.each([
    ['the first page of a run (a link, a reload)', 'open'],
    ['a page restarted inside the app', 'restart'],
  ] as const)('%s away from home offers the way home', async (_, how) => {
    const { stack, stop } = setup();
    const homeButton = () => document.querySelector<HTMLElement>('.page-frame:last-child .home-button');
    // A restart needs a running stack to discard; with "open" the page under test is itself the
    // first.
    if (how === 'restart') await stack.open(entry);
    await stack[how]('/pages/findpage/branch/branch?bid=3');
    await flushPromises();
    homeButton()!.click();
    // A click returns no promise to await, so the test waits on the stack, then lets Vue render
    // before looking for the button again.
    await stack.idle();
    await flushPromises();
    expect(stack.top()!.page.path).toBe(entry);
    expect(homeButton()).toBeNull();
    stop();
  });

  it('offers it neither on the entry page, nor where the entry page hands over, nor above another page', async () => {
    const signIn = '/pages/articlepage/info/info';
    const { stack, stop } = setup([signIn]);
    const homeButtons = () => document.querySelectorAll('.home-button').length;
    await stack.open(entry);
    await flushPromises();
    expect(homeButtons()).toBe(0);
    await stack.restart(signIn);
    await flushPromises();
    expect(homeButtons()).toBe(0);
    // This path showed the button in the test above as a lone page; here it lies over another one,
    // so none is drawn.
    await stack.open('/pages/findpage/branch/branch?bid=3');
    await flushPromises();
    expect(homeButtons()).toBe(0);
    stop();
  });
});
