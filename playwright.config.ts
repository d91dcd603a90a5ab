import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// Several copies may run side by side on one machine: each with its own port and build folder.
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.E2E_OUT ?? 'dist-demo';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that passes only on a second try is mended, not retried.
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  // Bounds for a road that hangs, not measures of speed: on a machine busy with other work a road that
  // takes ten seconds alone can take a minute.
  timeout: 90000,
  expect: { timeout: 15000 },
  // Each run keeps its traces and screenshots apart, as it keeps its build folder.
  outputDir: `test-results/${outDir}`,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 667 },
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // Each run builds into a folder of its own, so another run's build is no reason to wait.
    command: `npx vite build --mode demo --outDir ${outDir} --emptyOutDir --bypass-lock && npx vite preview --mode demo --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 180000,
  },
});
