import { createApp } from 'vue';
import 'vant/es/style/base.css';
import './styles.css';
import App from './App.vue';
import { installPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import { entryPagePath } from './common/pages';
import { loadPage, pageStack, Route } from './common/router';
import { hasRememberedStoreSignIn } from './common/signIn';
import { holdRequestsUntil } from './common/api/http';
import { parseAddress } from './framework/address';
import { onForeground, onLaunch } from './common/lifecycle';
import { installSystemBack } from './framework/systemBack';
import { followTopPage, startAddress } from './framework/location';
import { isRequestFailed, reportError } from './framework/errors';

async function start() {
  // The demo's stand-in servers start beside the app: requests wait for them, the first screen does not.
  let standIn: Promise<void> = Promise.resolve();
  if (import.meta.env.VITE_STAND_IN === '1') {
    standIn = import('../mocks/browser').then(({ startStandIn }) => startStandIn());
    holdRequestsUntil(standIn);
  }
  const platform = createBrowserPlatform();
  if (import.meta.env.VITE_STAND_IN === '1') {
    // The demo's WeChat answers as the stand-in servers expect; the production build has none.
    const { createStandInWeChat } = await import('../mocks/wechat');
    platform.wechat = createStandInWeChat();
    // The web views open the demo's own pages of the platform's web hosts; a browser that keeps its
    // position to itself is placed at the demo store.
    const [{ standInWebAddress }, { resolveWebAddresses }, { withDemoPosition }] = await Promise.all([
      import('../mocks/web/hosts'),
      import('@/common/web/webAddress'),
      import('../mocks/location'),
    ]);
    resolveWebAddresses(standInWebAddress);
    platform.location = withDemoPosition(platform.location);
  }
  installPlatform(platform);

  const app = createApp(App);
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
  // once, so that page opens directly.
  let first = startAddress(pageStack(), entryPagePath);
  if (parseAddress(first).path === entryPagePath && !(await hasRememberedStoreSignIn()))
    first = Route.url.accountManagerLogin;
  const firstPath = parseAddress(first).path;
  const opening = loadPage(firstPath);
  // Other pages show pictures of the web host, which the demo's stand-in serves.
  if (firstPath !== Route.url.accountManagerLogin) await standIn.catch(() => undefined);
  await opening;
  followTopPage(pageStack());
  await pageStack().open(first);
  document.getElementById('splash')?.remove();
  // What the first screen did not need comes once it shows, while the network is there: a failure
  // met offline later still needs the dialogs to say so and the operation table to be sent again.
  setTimeout(() => {
    for (const load of [
      () => import('./framework/pickers'),
      () => import('./framework/dialogs'),
      () => import('./common/api/contract'),
    ])
      load().catch(() => undefined);
  }, 1000);
}

void start();
