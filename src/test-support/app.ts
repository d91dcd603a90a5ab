import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import { createPageInstance, PAGE_KEY, unloadPage, type PageInstance } from '@/framework/page';
import PageHost from '@/framework/PageHost.vue';
import { pageStack } from '@/common/router';
import { onForeground, onLaunch } from '@/common/lifecycle';

/** Lets every pending answer, timer-free promise and render run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await pageStack().idle();
    await nextTick();
  }
}

export interface MountedApp {
  wrapper: VueWrapper;
  /** The path of the top page. */
  topPath(): string | undefined;
  /** The query of the top page. */
  topQuery(): Record<string, string> | undefined;
  /** Paths of the stack, bottom first. */
  paths(): string[];
  /** The element of the top page. */
  top(): HTMLElement;
  /** Visible text of the top page (title bar included). */
  text(): string;
  /** Text of what is shown over the pages: toasts, dialogs, sheets. */
  overlayText(): string;
  settle(): Promise<void>;
}

const mounted: { wrapper: VueWrapper; host: HTMLElement; pages: () => PageInstance[] }[] = [];

/**
 * Ends what mountApp and mountInPage mounted (after each test). The pages are unloaded first, the top
 * one first, as closing them would: a page's timer or poll that outlived its test would fire in a
 * later one (a question asked, a request sent there).
 */
export function unmountApps(): void {
  for (const { wrapper, host, pages } of mounted.splice(0)) {
    for (const page of pages().reverse()) if (!page.unloaded) unloadPage(page);
    wrapper.unmount();
    host.remove();
  }
}

/** Text of the toasts and dialogs now shown. */
export function shownOverlayText(): string {
  return [...document.body.querySelectorAll<HTMLElement>('.van-toast, .van-dialog, .van-action-sheet')]
    .filter((el) => el.style.display !== 'none' && !el.className.includes('leave'))
    .map((el) => el.textContent ?? '')
    .join('\n');
}

/** Mounts the page host the way the app starts, then opens the page at the address. */
export async function mountApp(address: string, options: { launch?: boolean } = {}): Promise<MountedApp> {
  if (options.launch !== false) {
    onLaunch();
    onForeground();
  }
  const host = document.createElement('div');
  document.body.appendChild(host);
  const stack = pageStack();
  const wrapper = mount(PageHost, { props: { stack }, attachTo: host });
  mounted.push({ wrapper, host, pages: () => stack.entries.map((e) => e.page) });
  await stack.open(address);
  await settle();
  const topEntry = () => stack.entries[stack.entries.length - 1];
  const top = () => {
    const frames = host.querySelectorAll<HTMLElement>('.page-frame');
    return frames[frames.length - 1];
  };
  return {
    wrapper,
    topPath: () => topEntry()?.page.path,
    topQuery: () => topEntry()?.page.query,
    paths: () => stack.entries.map((e) => e.page.path),
    top,
    text: () => top()?.textContent ?? '',
    overlayText: shownOverlayText,
    settle: () => settle(),
  };
}

/**
 * Mounts a shared component as a page would hold it: inside a page instance (so that usePage()
 * and the page's lifecycle work), attached to the document. Returns the wrapper and the page.
 */
export function mountInPage<C extends Component>(
  component: C,
  options: { props?: Record<string, unknown>; query?: Record<string, string>; path?: string } = {},
) {
  const page = createPageInstance(options.path ?? '/pages/test/host', options.query ?? {}, '', undefined);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const wrapper = mount(component as never, {
    props: options.props as never,
    attachTo: host,
    global: { provide: { [PAGE_KEY as symbol]: page } },
  });
  mounted.push({ wrapper, host, pages: () => [page] });
  return { wrapper, page };
}
