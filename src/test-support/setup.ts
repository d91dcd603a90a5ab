import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '@mocks/node';
import { resetModel } from '@mocks/model';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { resetContext } from '@/common/context';
import { resetPageStack } from '@/common/router';
import { closeDialog } from 'vant';
import { unmountApps } from './app';
// Loaded at once in tests, so that a picker or dialog opens within the taps that open it and the
// first request goes out as it is made.
import '@/framework/pickers';
import '@/framework/dialogs';
import '@/common/api/transport';
import { hideToast } from '@/framework/feedback';
import { resetNetworkNotice } from '@/common/api/http';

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
