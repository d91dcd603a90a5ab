/*
 * Runs the page stack under a mounted PageHost and checks the order of page events, the system
 * back, query decoding, scrolling and timers. The pages are probes that write their lifecycle
 * calls to one shared log, which setup() empties and some tests empty again between moves, so that
 * an expectation covers only the moves since. The stack gets its page list, loader and exit
 * callback from setup(), which lets the tests count exits instead of ending anything.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPageStack } from './stack';
import PageHost from './PageHost.vue';
import { onHide, onLoad, onReady, onReachBottom, onShow, onUnload, usePage } from './page';

/**
 * Emptied through its length, never reassigned: the probes' handlers hold on to this very array.
 */
const log: string[] = [];
/**
 * The hooks find their page by injection, so they have to be registered inside setup().
 */
function probe(name: string) {
  return defineComponent({
    setup() {
      const page = usePage();
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onReady(() => log.push(`${name}:ready`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      onReachBottom(() => log.push(`${name}:bottom`));
      return () => h('div', { class: 'probe', style: 'height: 2000px' }, page.title);
    },
  });
}

function setup() {
  log.length = 0;
  let exits = 0;
  // The order matters: "a" comes first and is the page that the system back treats as home.
  const names = ['a', 'b', 'c', 'd'];
  const stack = createPageStack({
    pages: names.map((n) => ({ path: `/pages/${n}`, title: n.toUpperCase() })),
    // "/pages/" is 7 characters long, so "/pages/b" yields the probe name "b".
    load: async (path) => probe(path.slice(7)),
    exit: () => exits++,
  });
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body });
  // The count is handed out as a function; a plain number would stay at its value of 0 from this
  // moment.
  return { stack, wrapper, exits: () => exits };
}

describe('page stack', () => {
  it('calls the lifecycle in order for open, replace, restart and back', async () => {
    const { stack } = setup();
    await stack.open('/pages/a');
    // The leading slash is left out on purpose: the path still has to find the registered
    // "/pages/b".
    await stack.open('pages/b?x=1');
    expect(log).toEqual([
      'a:load:{}',
      'a:show',
      'a:ready',
      'a:hide',
      'b:load:{"x":"1"}',
      'b:show',
      'b:ready',
    ]);

    log.length = 0;
    await stack.replace('/pages/c');
    // The replaced page is unloaded without a hide first, and page a underneath hears nothing.
    expect(log).toEqual(['b:unload', 'c:load:{}', 'c:show', 'c:ready']);

    log.length = 0;
    await stack.open('/pages/d');
    // Both pages are unloaded from the top down, and c is not shown in between: only a, where the
    // move ends, gets a show.
    await stack.back(2);
    expect(log).toEqual(['c:hide', 'd:load:{}', 'd:show', 'd:ready', 'd:unload', 'c:unload', 'a:show']);

    log.length = 0;
    await stack.open('/pages/b');
    // The whole stack is unloaded, top page first, before the new page loads. Page a was hidden
    // when b opened and is not hidden a second time.
    await stack.restart('/pages/c');
    expect(log).toEqual([
      'a:hide',
      'b:load:{}',
      'b:show',
      'b:ready',
      'b:unload',
      'a:unload',
      'c:load:{}',
      'c:show',
      'c:ready',
    ]);
    expect(stack.entries.map((e) => e.page.path)).toEqual(['/pages/c']);
  });

  it('keeps pages underneath alive and shows only the top one', async () => {
    const { stack, wrapper } = setup();
    await stack.open('/pages/a');
    await stack.open('/pages/b');
    await flushPromises();
    // Frames come in stack order, so index 0 is the page underneath; it stays in the document,
    // merely hidden.
    const frames = wrapper.findAll('.page-frame');
    expect(frames).toHaveLength(2);
    expect(frames[0].isVisible()).toBe(false);
    expect(frames[1].isVisible()).toBe(true);
    // The back arrow shows only where a page lies underneath.
    expect(frames[1].find('.van-nav-bar__left').exists()).toBe(true);
    expect(frames[0].find('.van-icon-arrow-left').exists()).toBe(false);
  });

  it('decodes the query and keeps the first of a repeated key', async () => {
    const { stack } = setup();
    // The encoded value contains &, = and #, which would cut the query short or split it if it
    // were decoded before being taken apart.
    await stack.open('/pages/a?n=' + encodeURIComponent('a&b=c#?') + '&t=2&t=1');
    expect(stack.top()?.page.query).toEqual({ n: 'a&b=c#?', t: '2' });
  });

  it('opens nothing for an address of no registered page', async () => {
    const { stack } = setup();
    await stack.open('/pages/a');
    // The call must resolve rather than reject, leaving page a in place.
    await stack.open('/pages/nowhere');
    expect(stack.entries).toHaveLength(1);
  });

  it('the system back goes back one page, and on the only page ends the app', async () => {
    const { stack, exits } = setup();
    await stack.open('/pages/a');
    await stack.open('/pages/b');
    await stack.systemBack();
    expect(stack.entries.map((e) => e.page.path)).toEqual(['/pages/a']);
    expect(exits()).toBe(0);
    await stack.systemBack();
    expect(exits()).toBe(1);
    // The exit callback only reports: the last page stays on the stack.
    expect(stack.entries).toHaveLength(1);
  });

  it('the system back on a lone page away from home leads home, and only there ends the app', async () => {
    const { stack, exits } = setup();
    await stack.open('/pages/b?x=1');
    // Page b has nothing underneath but is not home, so this back swaps it for a, and the next one
    // counts as an exit.
    await stack.systemBack();
    expect(stack.entries.map((e) => e.page.path)).toEqual(['/pages/a']);
    expect(exits()).toBe(0);
    await stack.systemBack();
    expect(exits()).toBe(1);
  });

  it("the system back closes the top page's open overlays first, the latest first, then goes back", async () => {
    const { stack } = setup();
    await stack.open('/pages/a');
    await stack.open('/pages/b');
    const sheet = ref(true);
    const hint = ref(true);
    // The handlers are pushed straight onto the page because closeOnBack() needs a component's
    // injection to find it. They follow the same contract: true means that something was closed
    // and the back is used up, false passes it on.
    const hooks = stack.top()!.page.hooks.backPress;
    for (const open of [sheet, hint])
      hooks.push(() => {
        if (!open.value) return false;
        open.value = false;
        return true;
      });

    // The hint was registered last and is asked first; its true keeps the sheet open and both
    // pages in place.
    await stack.systemBack();
    expect([sheet.value, hint.value, stack.entries.length]).toEqual([true, false, 2]);
    await stack.systemBack();
    expect([sheet.value, hint.value, stack.entries.length]).toEqual([false, false, 2]);
    // Both handlers now answer false, so the back finally reaches the stack.
    await stack.systemBack();
    expect(stack.entries.map((e) => e.page.path)).toEqual(['/pages/a']);
  });

  it('fires reach-bottom once on coming within 100 px of the end', async () => {
    const { stack, wrapper } = setup();
    await stack.open('/pages/a');
    // The sizes are defined by hand, as the test DOM does no layout. What is left is scrollHeight
    // - clientHeight - scrollTop: 2000 - 600 - 1250 = 150.
    const body = wrapper.find('.page-body').element as HTMLElement;
    Object.defineProperty(body, 'scrollHeight', { value: 2000 });
    Object.defineProperty(body, 'clientHeight', { value: 600 });
    const scrollTo = async (top: number) => {
      body.scrollTop = top;
      await wrapper.find('.page-body').trigger('scroll');
    };
    await scrollTo(1250); // 150 px left
    expect(log.filter((l) => l.endsWith('bottom'))).toHaveLength(0);
    await scrollTo(1300); // 100 px left
    // With 50 px left the page is still inside the zone it has already reported, so no second call
    // follows.
    await scrollTo(1350);
    expect(log.filter((l) => l.endsWith('bottom'))).toHaveLength(1);
    // Moving back to 400 px from the end arms the hook again, and the next approach, with 0 px
    // left, fires it a second time.
    await scrollTo(1000);
    await scrollTo(1400);
    expect(log.filter((l) => l.endsWith('bottom'))).toHaveLength(2);
  });

  it('the app going to the background hides the top page and coming back shows it again', async () => {
    const { stack } = setup();
    await stack.open('/pages/a');
    await stack.open('/pages/b');
    log.length = 0;
    stack.background();
    stack.foreground();
    // Page a, lying underneath, is already hidden and gets neither call; nothing is loaded again.
    expect(log).toEqual(['b:hide', 'b:show']);
  });

  it('ends the timers of a page when it is unloaded', async () => {
    const { stack } = setup();
    await stack.open('/pages/a');
    await stack.open('/pages/b');
    let ticks = 0;
    // Started through the page's own setInterval, which records the id for the unload handler to
    // clear; a plain window timer would run on.
    stack.top()!.page.setInterval(() => ticks++, 10);
    await stack.back(1);
    // Long enough for several 10 ms ticks, had the interval survived.
    await new Promise((r) => setTimeout(r, 40));
    expect(ticks).toBe(0);
  });
});
