import { createApp } from 'vue';
import 'vant/lib/index.css';
import './styles.css';
import App from './App.vue';
import { installPlatform } from './platform';
import { createBrowserPlatform } from './platform/browser';
import { entryPagePath } from './common/pages';
import { pageStack } from './common/router';
import { onForeground, onLaunch } from './common/lifecycle';
import { installSystemBack } from './framework/systemBack';
import { followTopPage, startAddress } from './framework/location';
import { isRequestFailed, reportError } from './framework/errors';

async function start() {
  if (import.meta.env.VITE_STAND_IN === '1') {
    const { startStandIn } = await import('../mocks/browser');
    await startStandIn();
  }
  const platform = createBrowserPlatform();
  if (import.meta.env.VITE_STAND_IN === '1') {
    // The demo's WeChat answers as the stand-in servers expect; the production build has none.
    const { createStandInWeChat } = await import('../mocks/wechat');
    platform.wechat = createStandInWeChat();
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
  // first page has rendered.
  const first = startAddress(pageStack(), entryPagePath);
  followTopPage(pageStack());
  await pageStack().open(first);
  document.getElementById('splash')?.remove();
}

void start();
