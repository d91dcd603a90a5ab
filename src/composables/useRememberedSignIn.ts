import { computed } from 'vue';
import { onLoad } from '@/framework/page';
import { rememberedSignIn } from '@/common/signIn';
import type { credentialKeys } from '@/common/storageKeys';

type CredentialKey = (typeof credentialKeys)[keyof typeof credentialKeys];

/**
 * The user name and password of a sign-in form: `canSubmit` once both are typed. At load the form
 * takes the copy remembered under `key` and, when it holds both, signs in with it at once.
 */
export function useRememberedSignIn(
  key: CredentialKey,
  form: { usname: string; uspass: string },
  signIn: () => Promise<unknown>,
) {
  const canSubmit = computed(() => form.usname.length > 0 && form.uspass.length > 0);

  onLoad(async () => {
    const remembered = await rememberedSignIn(key);
    if (!remembered) return;
    form.usname = remembered.usname;
    form.uspass = remembered.uspass;
    if (canSubmit.value) await signIn();
  });

  return { canSubmit };
}
