/*
 * Checks a search bar that sends an object, `{ type, msg }`, instead of the bare text. `type`
 * repeats the `dataType` prop, so a page can tell which kind of search it received, and `msg` is
 * the text at the moment of the tap. `bar` mounts it in a page body scrolled to 200 and returns
 * short actions for typing and searching, which cases must await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountInPage } from '@/test-support/app';
import uniSearchV3 from './uniSearchV3.vue';

function bar(props: Record<string, unknown> = {}) {
  const Host = defineComponent(() => () => h('div', { class: 'page-body' }, [h(uniSearchV3, props)]));
  const { wrapper } = mountInPage(Host);
  const body = wrapper.find<HTMLElement>('.page-body').element;
  body.scrollTop = 200;
  const sent = () => (wrapper.findComponent(uniSearchV3).emitted('searchClick') ?? []).map((e) => e[0]);
  const type = (text: string) => wrapper.find('input').setValue(text);
  const search = () => wrapper.find('button').trigger('click');
  return { wrapper, body, sent, type, search };
}

afterEach(() => vi.useRealTimers());

describe('uniSearchV3', () => {
  // Without `dataType` the event carries type 0, and an empty text is sent rather than held back.
  it.each([
    { props: {}, typed: '', sent: { type: 0, msg: '' } },
    { props: { dataType: 1 }, typed: '招商', sent: { type: 1, msg: '招商' } },
    {
      props: { dataType: 2, placeholderMsg: '请输入银行名称' },
      typed: '浦东支行',
      sent: { type: 2, msg: '浦东支行' },
    },
  ])('with $props, searching "$typed" sends $sent', async ({ props, typed, sent }) => {
    const b = bar(props);
    await b.type(typed);
    expect(b.sent()).toEqual([]);
    await b.search();
    expect(b.sent()).toEqual([sent]);
  });

  it('what the page received does not change with later typing', async () => {
    const b = bar({ dataType: 1 });
    await b.type('工商');
    await b.search();
    await b.type('建设');
    // The recorded event is compared after the second typing. If the bar sent its live state
    // object, `msg` would read "建设" here.
    expect(b.sent()).toEqual([{ type: 1, msg: '工商' }]);
  });

  it('the clear icon empties the text without sending', async () => {
    const b = bar({ dataType: 2 });
    await b.type('农业');
    await b.wrapper.find('.search-clear').trigger('click');
    expect(b.sent()).toEqual([]);
    await b.search();
    // Clearing affects the text alone; type 2 is still sent with the empty message.
    expect(b.sent()).toEqual([{ type: 2, msg: '' }]);
  });

  it('brings the page to its top 50 ms after sending', async () => {
    vi.useFakeTimers();
    const b = bar();
    await b.search();
    // Still at 200 after 49 ms and at 0 after one more, so the scroll follows the event by exactly
    // 50 ms.
    vi.advanceTimersByTime(49);
    expect(b.body.scrollTop).toBe(200);
    vi.advanceTimersByTime(1);
    expect(b.body.scrollTop).toBe(0);
  });
});
