import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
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
    overlayText: () =>
      [...document.body.querySelectorAll('.van-toast, .van-dialog, .van-action-sheet, .van-popup')]
        .filter((el) => (el as HTMLElement).style.display !== 'none')
        .map((el) => el.textContent)
        .join('\n'),
    settle: () => settle(),
  };
}
