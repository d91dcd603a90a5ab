import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { server } from '@mocks/node';
import { resetModel } from '@mocks/model';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { resetContext } from '@/common/context';
import { resetPageStack } from '@/common/router';
import { closeDialog } from 'vant';
import { unmountApps } from './app';
import { config } from '@vue/test-utils';
import { vTap } from '@/framework/tap';
// Loaded at once in tests, so that a picker or dialog opens within the taps that open it and the
// first request goes out as it is made.
import '@/framework/pickers';
import '@/framework/dialogs';
import '@/common/api/transport';
import { hideToast } from '@/framework/feedback';
import { resetNetworkNotice } from '@/common/api/http';

// A toast closes after its duration on the test's clock: under a fake clock when it is advanced; under
// the real clock never, as a loaded machine can take longer than a toast's second between a tap and
// the look at the screen. A toast still ends when another toast or the loading indicator replaces it.
vi.mock('vant', async (importOriginal) => {
  const vant = await importOriginal<typeof import('vant')>();
  let shown = 0;
  type ToastOptions = Exclude<Parameters<typeof vant.showToast>[0], string | undefined>;
  const held =
    <F extends (options: ToastOptions) => ReturnType<typeof vant.showToast>>(show: F, fallback: number) =>
    (options: ToastOptions = {}) => {
      const duration = options.duration ?? fallback;
      const toast = show({ ...options, duration: 0 });
      const id = ++shown;
      if (duration > 0 && vi.isFakeTimers())
        setTimeout(() => {
          if (id === shown) toast.close();
        }, duration);
      return toast;
    };
  return {
    ...vant,
    showToast: held(vant.showToast, 2000),
    showLoadingToast: held(vant.showLoadingToast, 2000),
  };
});

// A wait for what a test checks is bounded by the test's own time limit rather than by one second: a
// loaded machine can take longer than that to load and draw a picker.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, {
    timeout: 60000,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor;

// Mounted as the app mounts: with its global directives.
config.global.directives = { ...config.global.directives, tap: vTap };

declare global {
  // The memory platform of the running test.
  var memory: MemoryPlatform;
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetModel();
  resetContext();
  resetPageStack();
  globalThis.memory = createMemoryPlatform();
  installPlatform(globalThis.memory);
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  unmountApps();
  resetNetworkNotice();
  hideToast();
  // Vant keeps one dialog for the whole run: close it, never remove its nodes.
  closeDialog();
});
afterAll(() => server.close());
