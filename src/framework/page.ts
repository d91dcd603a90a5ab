import { getCurrentInstance, inject, onBeforeUnmount, reactive, type InjectionKey, type Ref } from 'vue';
import { runHooks } from './errors';

export type TitleButton = 'share' | 'menu';

export interface PageHooks {
  load: ((query: Record<string, string>) => unknown)[];
  show: (() => unknown)[];
  ready: (() => unknown)[];
  hide: (() => unknown)[];
  unload: (() => unknown)[];
  reachBottom: (() => unknown)[];
  titleButton: ((button: TitleButton) => unknown)[];
  /** The system back on this page: a handler that closed something of its own answers true. */
  backPress: (() => boolean)[];
}

/** One open page: its address, its title bar and the handlers its setup registered. */
export interface PageInstance {
  readonly id: number;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly registeredTitle: string;
  readonly button: TitleButton | undefined;
  /** The title bar text; the registered title until the page sets one. */
  title: string;
  /** The partner id this page sends; the app-wide default until the partner look-up changes it. */
  PartnerId: number;
  readonly hooks: PageHooks;
  unloaded: boolean;
  /** The first page of a run or of a restart, away from home: the title bar leads home. */
  homeButton: boolean;
  setTitle(text: string): void;
  /** False while the page has nothing its title-bar button could act on: the button is not drawn. */
  buttonShown: boolean;
  /** Timers that end when the page is unloaded. */
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clearTimer(id: number | undefined): void;
  /** Runs a clean-up when the page is unloaded (listeners, polls). */
  onDispose(fn: () => void): void;
}

let nextId = 1;

/** What a new page starts with; the app core sets the partner id that every page sends by default. */
export const pageDefaults = { PartnerId: 0 };

export function createPageInstance(
  path: string,
  query: Record<string, string>,
  registeredTitle: string,
  button: TitleButton | undefined,
): PageInstance {
  const timers = new Set<number>();
  const disposers: (() => void)[] = [];
  const page: PageInstance = reactive({
    id: nextId++,
    path,
    query,
    registeredTitle,
    button,
    title: registeredTitle,
    PartnerId: pageDefaults.PartnerId,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      reachBottom: [],
      titleButton: [],
      backPress: [],
    },
    unloaded: false,
    homeButton: false,
    setTitle(text: string) {
      page.title = text;
    },
    buttonShown: true,
    setTimeout(fn: () => void, ms: number) {
      const id = window.setTimeout(() => {
        timers.delete(id);
        fn();
      }, ms);
      timers.add(id);
      return id;
    },
    setInterval(fn: () => void, ms: number) {
      const id = window.setInterval(fn, ms);
      timers.add(id);
      return id;
    },
    clearTimer(id: number | undefined) {
      if (id === undefined) return;
      window.clearTimeout(id);
      window.clearInterval(id);
      timers.delete(id);
    },
    onDispose(fn: () => void) {
      disposers.push(fn);
    },
  }) as unknown as PageInstance;
  page.hooks.unload.push(() => {
    for (const id of timers) {
      window.clearTimeout(id);
      window.clearInterval(id);
    }
    timers.clear();
    for (const fn of disposers.splice(0)) fn();
  });
  return page;
}

/** Ends the page: its unload handlers run, and with them its timers and clean-ups end. */
export function unloadPage(page: PageInstance): void {
  page.unloaded = true;
  runHooks(page.hooks.unload);
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

/** The page that the calling component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY);
  if (!page) throw new Error('usePage() called outside a page');
  return page;
}

function hook<K extends keyof PageHooks>(kind: K) {
  return (fn: PageHooks[K][number]) => {
    (usePage().hooks[kind] as PageHooks[K][number][]).push(fn);
  };
}

/** Receives the page's query, values percent-decoded. */
export const onLoad = hook('load');
/** At creation and each time the page becomes the top page again. */
export const onShow = hook('show');
/** After the first render. */
export const onReady = hook('ready');
export const onHide = hook('hide');
export const onUnload = hook('unload');
/** The page's content scrolled to within 100 px of its end. */
export const onReachBottom = hook('reachBottom');
/** The title bar's "分享" or "更多" button. */
export const onTitleButton = hook('titleButton');

/**
 * While `open` is true, the system back closes this overlay of the page (sets it false) instead of
 * going back a page; a component's overlay stops asking when the component goes. Outside a page (a
 * component on its own) it does nothing.
 */
export function closeOnBack(open: Ref<boolean>): void {
  const page = inject(PAGE_KEY, null);
  if (!page) return;
  const handler = () => {
    if (!open.value) return false;
    open.value = false;
    return true;
  };
  page.hooks.backPress.push(handler);
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      const at = page.hooks.backPress.indexOf(handler);
      if (at >= 0) page.hooks.backPress.splice(at, 1);
    });
}
