import type { Component } from 'vue';
import { pages, type RouteKey } from './pages';
import { createPageStack, type PageStack } from '@/framework/stack';
import { platform } from '@/platform';
import EmptyPage from '@/framework/scaffold/EmptyPage.vue';

// Every page is its own lazily loaded chunk, at its page path under src/.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

/** The component of the page at the path (its chunk loads once). */
export async function loadPage(path: string): Promise<Component> {
  const loader = modules[`..${path}.vue`];
  return loader ? (await loader()).default : EmptyPage;
}

/** The route table: route key to page path. */
export const url = Object.fromEntries(
  pages.filter((p) => 'key' in p).map((p) => [(p as { key: RouteKey }).key, p.path]),
) as Record<RouteKey, string>;

function newStack(): PageStack {
  return createPageStack({
    pages,
    load: loadPage,
    exit: () => platform().app.exit(),
    // With no one signed in the business center hands over to the sign-in page at once.
    homeTargets: [url.accountManagerLogin],
  });
}

let stack = newStack();

/** The app's page stack. */
export function pageStack(): PageStack {
  return stack;
}

/** Starts over with an empty stack (a new run of the app). */
export function resetPageStack(): PageStack {
  stack = newStack();
  return stack;
}

/** The router of the app context. Navigation reports nothing back to its caller. */
export const Route = {
  url,
  navigateTo(address: string): void {
    void stack.open(address);
  },
  redirectTo(address: string): void {
    void stack.replace(address);
  },
  reLaunch(address: string): void {
    void stack.restart(address);
  },
  /** The app has no tab pages: a tab switch closes every page and opens the one asked for. */
  switchTab(address: string): void {
    void stack.restart(address);
  },
  navigateBack(n = 1): void {
    void stack.back(n);
  },
};
