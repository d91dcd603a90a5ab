import { setUserInfo } from './context';
import { storageKeys } from './storageKeys';
import { platform } from '@/platform';

/** Launch: the home page registers its push listener once per run, and the update check runs. */
export function onLaunch(): void {
  platform().storage.remove(storageKeys.pushListener);
  platform().app.checkUpdate();
}

/** Each time the app comes to the foreground (also right after launch). */
export function onForeground(): void {
  setUserInfo();
}
