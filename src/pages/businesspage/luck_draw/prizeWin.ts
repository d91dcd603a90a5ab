// What the winners list and the win detail page share: the sign-in guard.
import { Route } from '@/common/context';
import { hasRememberedStoreSignIn } from '@/common/signIn';

export const listPath = '/pages/businesspage/luck_draw/list';

/**
 * True when a store sign-in is remembered. Otherwise the page is replaced by the sign-in page, which
 * is told to come back to the winners list.
 */
export async function guardSignIn(): Promise<boolean> {
  if (await hasRememberedStoreSignIn()) return true;
  Route.redirectTo(`${Route.url.accountManagerLogin}?act=${encodeURIComponent(listPath)}`);
  return false;
}
