import { defineConfig, mergeConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import viteConfig from './vite.config.ts';

// Tests run against the stand-in servers, with the same settings as the demo.
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      environmentOptions: { jsdom: { url: 'http://localhost:5173/' } },
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-support/setup.ts'],
      env: loadEnv('demo', process.cwd(), 'VITE_'),
      restoreMocks: true,
      // A bound for a test that hangs, not a measure of speed: on a machine busy with other work a page
      // test that takes a second alone can take thirty.
      testTimeout: 120000,
      hookTimeout: 120000,
      // A request that failed in transport ends the operation on purpose; nothing awaits it.
      onUnhandledError(error: unknown) {
        if ((error as { name?: string } | undefined)?.name === 'RequestFailed') return false;
      },
    },
  }),
);
