import { markRaw, reactive, type Component } from 'vue';
import { parseAddress } from './address';
import { createPageInstance, unloadPage, type PageInstance, type TitleButton } from './page';
import { reportError, runHooks } from './errors';

/** What the framework needs to know of each registered page. */
export interface RegisteredPage {
  path: string;
  title: string;
  button?: TitleButton;
}

export interface StackOptions {
  pages: readonly RegisteredPage[];
  /** Loads the component of a registered page. */
  load(path: string): Promise<Component>;
  /** Ends the app (the system back action on the only page). */
  exit(): void;
  /**
   * Pages besides the entry page that are themselves where the way home leads (the sign-in page,
   * which the entry page hands over to when no one is signed in): they never offer it.
   */
  homeTargets?: readonly string[];
}

/** Told after every navigation, with the page now on top. */
export type TopListener = (top: StackEntry | undefined) => void;

export interface StackEntry {
  page: PageInstance;
  component: Component;
  /** Resolves the entry's first show; set by the host once the page has mounted. */
  mounted?: () => void;
}

/** Asks the page's back handlers, the latest first, whether one of them closed an overlay. */
function closesOverlay(page: PageInstance): boolean {
  for (const handler of [...page.hooks.backPress].reverse()) {
    try {
      if (handler()) return true;
    } catch (error) {
      reportError(error);
    }
  }
  return false;
}

/**
 * The page stack: pages stay alive underneath the top page and keep their state.
 * Navigations run one after another in the order they were asked for.
 */
export function createPageStack(options: StackOptions) {
  const byPath = new Map(options.pages.map((p) => [p.path, p]));
  const entries = reactive<StackEntry[]>([]);
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Set<TopListener>();
  const entryPath = options.pages[0]?.path;
  const homeTargets = new Set([entryPath, ...(options.homeTargets ?? [])]);

  const top = () => entries[entries.length - 1];

  function enqueue(step: () => Promise<void>): Promise<void> {
    const told = async () => {
      try {
        await step();
      } finally {
        for (const listener of [...listeners]) listener(top());
      }
    };
    const run = queue.then(told, told);
    queue = run.catch(() => undefined);
    return run;
  }

  async function prepare(address: string): Promise<StackEntry | undefined> {
    const { path, query } = parseAddress(address);
    const registered = byPath.get(path);
    if (!registered) {
      console.warn(`no page registered at ${path}`);
      return undefined;
    }
    const component = await options.load(path);
    return {
      page: createPageInstance(path, query, registered.title, registered.button),
      component: markRaw(component),
    };
  }

  /** Adds the entry on top and waits until the host has mounted it, which runs load, show and ready. */
  function mount(entry: StackEntry): Promise<void> {
    return new Promise((resolve) => {
      entry.mounted = resolve;
      entries.push(entry);
    });
  }

  function unload(entry: StackEntry) {
    unloadPage(entry.page);
  }

  /** Called by the host when a page has mounted: load, show, then ready after the next render. */
  async function started(entry: StackEntry, nextRender: () => Promise<void>) {
    runHooks(entry.page.hooks.load, { ...entry.page.query });
    runHooks(entry.page.hooks.show);
    await nextRender();
    runHooks(entry.page.hooks.ready);
    entry.mounted?.();
  }

  const stack = {
    entries,
    top,
    isRegistered: (path: string) => byPath.has(parseAddress(path).path),
    started,

    /**
     * Opens a page on top of the current one. The first page of a run (a shared link, a reload) has
     * nothing beneath it: unless it is where home is, it offers the way there.
     */
    open(address: string) {
      return enqueue(async () => {
        const entry = await prepare(address);
        if (!entry) return;
        const old = top();
        if (old) runHooks(old.page.hooks.hide);
        else entry.page.homeButton = !homeTargets.has(entry.page.path);
        await mount(entry);
      });
    },

    /** Replaces the top page. */
    replace(address: string) {
      return enqueue(async () => {
        const entry = await prepare(address);
        if (!entry) return;
        const old = entries.pop();
        if (old) unload(old);
        await mount(entry);
      });
    },

    /**
     * Closes every page and opens one. A page other than the entry page, left with nothing beneath
     * it, offers the way home in its title bar.
     */
    restart(address: string) {
      return enqueue(async () => {
        const entry = await prepare(address);
        if (!entry) return;
        entry.page.homeButton = !homeTargets.has(entry.page.path);
        while (entries.length) unload(entries.pop()!);
        await mount(entry);
      });
    },

    /** The entry page in place of every page (the title bar's home button). */
    home() {
      return stack.restart(entryPath ?? '/');
    },

    /** Calls `listener` after every navigation; returns the way to stop. */
    subscribe(listener: TopListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Closes n pages, from the top, and shows the page revealed. The last page is never closed. */
    back(n = 1) {
      return enqueue(async () => {
        const count = Math.min(Math.max(1, Math.floor(n) || 1), entries.length - 1);
        if (count < 1) return;
        for (let i = 0; i < count; i++) unload(entries.pop()!);
        const revealed = top();
        if (revealed) runHooks(revealed.page.hooks.show);
      });
    },

    /**
     * The system back action: an overlay open on the top page closes first; otherwise back one page.
     * On the only page the app ends, unless that page offers the way home (a link or a reload away
     * from home): then back leads home, as its title bar does.
     */
    systemBack() {
      return enqueue(async () => {
        const current = top();
        if (current && closesOverlay(current.page)) return;
        if (entries.length > 1) {
          unload(entries.pop()!);
          const revealed = top();
          if (revealed) runHooks(revealed.page.hooks.show);
        } else if (current?.page.homeButton) {
          const entry = await prepare(entryPath ?? '/');
          if (!entry) return;
          unload(entries.pop()!);
          await mount(entry);
        } else {
          options.exit();
        }
      });
    },

    /** The app came back to the foreground: the top page is shown again. */
    foreground() {
      const current = top();
      if (current) runHooks(current.page.hooks.show);
    },

    /** The app went to the background: the top page is hidden. */
    background() {
      const current = top();
      if (current) runHooks(current.page.hooks.hide);
    },

    /** Resolves once every navigation asked for so far has finished. */
    idle(): Promise<void> {
      return queue.then(() => undefined);
    },
  };
  return stack;
}

export type PageStack = ReturnType<typeof createPageStack>;
