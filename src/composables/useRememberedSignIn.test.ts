/*
 * Checks that the form takes over the remembered name and password at page load, and that sign-in
 * follows only when both are there. Each case goes through the harness, which mounts a host
 * component in a page, runs the page's load hooks by hand and waits for the pending promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountInPage } from '@/test-support/app';
import { runHooks } from '@/framework/errors';
import { credentialKeys } from '@/common/storageKeys';
import { useRememberedSignIn } from './useRememberedSignIn';

async function harness(typed = { usname: '', uspass: '' }) {
  const form = reactive({ ...typed });
  const signIn = vi.fn(async () => undefined);
  let canSubmit!: ReturnType<typeof useRememberedSignIn>['canSubmit'];
  const Host = defineComponent({
    setup() {
      // The parentheses are needed: a statement that starts with a brace would be parsed as a
      // block, not as a destructuring assignment.
      ({ canSubmit } = useRememberedSignIn(credentialKeys.managerLogin, form, signIn));
      return () => h('div');
    },
  });
  const { page } = mountInPage(Host);
  // The composable registered its load hook during setup, so this must come after mounting. The
  // flush lets the remembered copy be read and the sign-in start before a case looks.
  runHooks(page.hooks.load, {});
  await flushPromises();
  // Wrapped in a function so that each call reads the current value, not the one at mount time.
  return { form, signIn, canSubmit: () => canSubmit.value };
}

describe('remembered sign-in', () => {
  it('fills the form from the remembered copy and signs in with it at once', async () => {
    memory.credentialData.set(credentialKeys.managerLogin, { usname: 'manager01', uspass: 'demo1234' });
    const { form, signIn, canSubmit } = await harness();
    expect(form).toEqual({ usname: 'manager01', uspass: 'demo1234' });
    expect(canSubmit()).toBe(true);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing remembered', undefined],
    ['a copy without its password', { usname: 'manager01' }],
    ['something that is no record', 'manager01'],
  ])('%s: no sign-in', async (_case, kept) => {
    if (kept !== undefined) memory.credentialData.set(credentialKeys.managerLogin, kept);
    const { signIn, canSubmit } = await harness();
    expect(signIn).not.toHaveBeenCalled();
    expect(canSubmit()).toBe(false);
  });

  it('can submit only once both the name and the password are typed', async () => {
    // No copy is stored in this case, so the typed values stay in the form.
    const { form, canSubmit } = await harness({ usname: 'manager01', uspass: '' });
    expect(canSubmit()).toBe(false);
    form.uspass = 'x';
    expect(canSubmit()).toBe(true);
  });
});
