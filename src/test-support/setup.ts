import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '@mocks/node';
import { resetModel } from '@mocks/model';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { resetContext } from '@/common/context';
import { resetPageStack } from '@/common/router';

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
  document.body.innerHTML = '';
});
afterAll(() => server.close());
