// The platform's web hosts in the demo: the pages a web view opens on the payment web host are
// served from the app's own server (mocks/web/pages.ts), so that they load without the platform.
import { payHost } from '@/common/config';
import { demoPayHost } from './pages';

/** The address on the app's own server that stands in for an address of the platform's web hosts. */
export function standInWebAddress(address: string): string {
  const pay = `https://${payHost}/`;
  if (!address.startsWith(pay)) return address;
  return new URL(`${demoPayHost}/${address.slice(pay.length)}`, location.href).href;
}
