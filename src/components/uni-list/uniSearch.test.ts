/*
 * Runs two search bars through the same text cases, then checks the one point where they differ:
 * after a search, `uniSearch` scrolls the page to its top and `uniSearchInline` doesn't.
 * `inScrolledPage` puts the bar inside a page body that is already scrolled to 300, so any jump to
 * 0 is visible. Scroll cases use fake timers, since the jump comes 50 ms after the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { mountInPage } from '@/test-support/app';
import uniSearch from './uniSearch.vue';
import uniSearchInline from './uniSearchInline.vue';

// A page body that has been scrolled down, holding the bar.
function inScrolledPage(bar: Component, props: Record<string, unknown> = {}) {
  const Host = defineComponent(() => () => h('div', { class: 'page-body' }, [h(bar, props)]));
  const { wrapper, page } = mountInPage(Host);
  // The bar is a child of the host, so its events are read from the bar's own wrapper and not from
  // the outer one.
  const body = wrapper.find<HTMLElement>('.page-body').element;
  body.scrollTop = 300;
  const sent = () => (wrapper.findComponent(bar).emitted('searchClick') ?? []).map((e) => e[0]);
  return { wrapper, page, body, sent };
}

// Restores the real clock even when a case fails halfway, so fake timers don't leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe.each([
  ['uniSearch', uniSearch],
  ['uniSearchInline', uniSearchInline],
])('%s', (_, bar) => {
  it('shows the default placeholder and button, or the ones the page sets', () => {
    const plain = inScrolledPage(bar);
    expect(plain.wrapper.find('input').attributes('placeholder')).toBe('请输入手机号');
    expect(plain.wrapper.find('button').text()).toBe('查询');
    const set = inScrolledPage(bar, { placeholderMsg: '请输入银行名称', buttonName: '搜索', dataType: 2 });
    expect(set.wrapper.find('input').attributes('placeholder')).toBe('请输入银行名称');
    expect(set.wrapper.find('button').text()).toBe('搜索');
  });

  it('sends the typed text only when the button is tapped', async () => {
    const b = inScrolledPage(bar);
    await b.wrapper.find('input').setValue('13800000000');
    // Typing alone must not search; the event waits for the button.
    expect(b.sent()).toEqual([]);
    await b.wrapper.find('button').trigger('click');
    expect(b.sent()).toEqual(['13800000000']);
  });

  it('the clear icon empties the text without sending; the next search sends the empty text', async () => {
    const b = inScrolledPage(bar);
    await b.wrapper.find('input').setValue('演示');
    await b.wrapper.find('.search-clear').trigger('click');
    expect(b.wrapper.find('input').element.value).toBe('');
    expect(b.sent()).toEqual([]);
    await b.wrapper.find('button').trigger('click');
    // Clearing has to empty the bar's own text and not just the input element, or this search
    // would send the old word.
    expect(b.sent()).toEqual(['']);
  });
});

describe('scrolling after a search', () => {
  it('the pinned bar brings the page to its top 50 ms after sending', async () => {
    // Fake timers must be in place before the tap, because the tap is what starts the 50 ms timer.
    vi.useFakeTimers();
    const b = inScrolledPage(uniSearch);
    await b.wrapper.find('button').trigger('click');
    // 49 ms and then 1 ms more pin the delay from both sides: neither an immediate jump nor a
    // later one passes.
    vi.advanceTimersByTime(49);
    expect(b.body.scrollTop).toBe(300);
    vi.advanceTimersByTime(1);
    expect(b.body.scrollTop).toBe(0);
  });

  it('the pinned bar does not scroll a page that was closed meanwhile', async () => {
    vi.useFakeTimers();
    const b = inScrolledPage(uniSearch);
    await b.wrapper.find('button').trigger('click');
    // Runs the page's unload hooks by hand between the tap and the 50 ms mark. The pending scroll
    // must then be dropped, so even after 100 ms the position is still 300.
    for (const unload of b.page.hooks.unload) unload();
    vi.advanceTimersByTime(100);
    expect(b.body.scrollTop).toBe(300);
  });

  it('the inline bar leaves the page where it is', async () => {
    vi.useFakeTimers();
    const b = inScrolledPage(uniSearchInline);
    await b.wrapper.find('button').trigger('click');
    // Twice the pinned bar's delay, so a scroll on the same timer would have shown by now.
    vi.advanceTimersByTime(100);
    expect(b.body.scrollTop).toBe(300);
  });
});
