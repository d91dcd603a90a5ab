import { setUserInfo } from './context';
import { storageKeys } from './storageKeys';
import { platform } from '@/platform';

/** Launch: the home page registers its push listener once per run, and the update check runs. */
export function onLaunch(): void {
  platform().storage.remove(storageKeys.pushListener);
  platform().app.checkUpdate();
}

/** Each time the app comes to the foreground (also right after launch). */
/**
 * True the first time in this run of the app, false after: the push listener outlives the home page
 * and must be registered once.
 */
export function firstPushListener(): boolean {
  if (platform().storage.get(storageKeys.pushListener) !== undefined) return false;
  platform().storage.set(storageKeys.pushListener, '1');
  return true;
}

export function onForeground(): void {
  setUserInfo();
}
