import type { AppControl, PlatformName, SystemInfo } from '../types';

/** The system runs only on Android and iOS; a browser stands in for the phone. */
export function platformNameOf(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  // iPadOS reports itself as a Mac with a touch screen.
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}

export function createSystemInfo(): SystemInfo {
  return {
    platform: () => platformNameOf(navigator.userAgent, navigator.maxTouchPoints),
    screenWidth: () => window.screen?.width || window.innerWidth,
    screenHeight: () => window.screen?.height || window.innerHeight,
    windowHeight: () => window.innerHeight,
  };
}

export function createAppControl(): AppControl {
  return {
    exit() {
      // A browser tab may refuse to close; then the app simply stays on its entry page.
      window.close();
    },
    checkUpdate() {
      // Web builds are always current: the page is fetched fresh from the host.
    },
  };
}
