import { createApp } from 'vue';
import 'vant/es/style/base.css';
import './styles.css';
import App from './App.vue';
import { installPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import { entryPagePath } from './common/pages';
import { loadPage, pageStack, Route } from './common/router';
import { hasRememberedStoreSignIn } from './common/signIn';
import { storageKeys } from './common/storageKeys';
import { holdRequestsUntil, preloadClients } from './common/api/http';
import { parseAddress } from './framework/address';
import { onForeground, onLaunch } from './common/lifecycle';
import { installSystemBack } from './framework/systemBack';
import { followTopPage, startAddress } from './framework/location';
import { isRequestFailed, reportError } from './framework/errors';
import { vTap } from './framework/tap';

const demo = import.meta.env.VITE_STAND_IN === '1';

async function start() {
  const platform = createBrowserPlatform();
  // The demo's own platform services load beside the first page; the production build has none.
  const demoPlatform = demo
    ? import('../mocks/demoPlatform').then(({ adaptToDemo }) => adaptToDemo(platform))
    : undefined;
  // The demo's stand-in servers start once they are needed: at once for a page that asks for data
  // or shows pictures, after the first screen for the sign-in page, which asks for nothing until
  // it is used. Requests wait for them.
  let startStandIn = () => {};
  let standIn: Promise<void> | undefined;
  if (demo) {
    const asked = new Promise<void>((resolve) => (startStandIn = resolve));
    standIn = asked.then(() => import('../mocks/browser')).then((standIns) => standIns.startStandIn());
    holdRequestsUntil(standIn);
  }
  installPlatform(platform);

  const app = createApp(App);
  app.directive('tap', vTap);
  app.config.errorHandler = (error) => reportError(error);
  window.addEventListener('unhandledrejection', (event) => {
    if (isRequestFailed(event.reason)) event.preventDefault();
  });

  onLaunch();
  onForeground();
  app.mount('#app');
  installSystemBack(pageStack);

  // A shared link or a reload opens the page its address names; the start screen stays until the
  // first page has rendered. Nobody signed in: the business center would send to the sign-in page at
  // once, so that page opens directly. A store that was signed in here has its business center
  // loading while the remembered sign-in is read.
  let first = startAddress(pageStack(), entryPagePath);
  if (parseAddress(first).path === entryPagePath) {
    if (platform.storage.get(storageKeys.branchInfo) !== undefined) void loadPage(entryPagePath);
    if (!(await hasRememberedStoreSignIn())) first = Route.url.accountManagerLogin;
  }
  const signInFirst = parseAddress(first).path === Route.url.accountManagerLogin;
  if (!signInFirst) {
    startStandIn();
    void preloadClients();
  }
  // Other pages show pictures of the web host, which the demo's stand-in serves.
  const standInFirst = signInFirst ? undefined : standIn?.catch(() => undefined);
  await Promise.all([loadPage(parseAddress(first).path), demoPlatform, standInFirst]);
  followTopPage(pageStack());
  await pageStack().open(first);
  document.getElementById('splash')?.remove();
  startStandIn();
  // What the first screen did not need comes once it shows, while the network is there: a failure
  // met offline later still needs the dialogs to say so and the operation table to be sent again.
  setTimeout(() => {
    for (const load of [
      () => preloadClients(),
      () => import('./framework/pickers'),
      () => import('./framework/dialogs'),
      () => import('./common/api/contract'),
    ])
      load().catch(() => undefined);
  }, 1000);
}

void start();
