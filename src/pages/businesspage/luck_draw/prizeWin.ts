// What the winners list and the win detail page share: the sign-in guard.
import { Route } from '@/common/context';
import { credentialKeys } from '@/common/storageKeys';
import type { loginModel } from '@/common/types';
import { platform } from '@/platform';

export const listPath = '/pages/businesspage/luck_draw/list';

/**
 * True when a store sign-in is remembered. Otherwise the page is replaced by the sign-in page, which
 * is told to come back to the winners list.
 */
export async function guardSignIn(): Promise<boolean> {
  const kept = await platform().credentials.get<Partial<loginModel>>(credentialKeys.branchLogin);
  if (kept && typeof kept === 'object' && kept.usname) return true;
  Route.redirectTo(`${Route.url.accountManagerLogin}?act=${encodeURIComponent(listPath)}`);
  return false;
}
