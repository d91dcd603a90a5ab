import { fileURLToPath, URL } from 'node:url';
import { build, defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readFileSync } from 'node:fs';
import type { Connect, FSWatcher, Plugin, Rolldown } from 'vite';
import { vantStyles } from './scripts/vantStyles.ts';
import { firstScreen } from './scripts/firstScreen.ts';
import { standInPages } from './mocks/web/pages.ts';

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
};

/** In the demo the stand-in runs on this machine's addresses: no public-suffix list. */
const demoAlias = {
  tldts: fileURLToPath(new URL('./mocks/publicSuffix.ts', import.meta.url)),
};

/**
 * What the demo's service worker runs of the stand-in (mocks/worker.ts), built as a classic script
 * for importScripts(): a global `demoStandIn` with the module's exports.
 */
async function standInWorkerScript(mode: string): Promise<string> {
  const built = await build({
    configFile: false,
    mode,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { ...alias, ...demoAlias } },
    build: {
      write: false,
      target: 'es2020',
      lib: {
        entry: fileURLToPath(new URL('./mocks/worker.ts', import.meta.url)),
        formats: ['iife'],
        name: 'demoStandIn',
      },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  return outputs[0]!.output.find((file) => file.type === 'chunk')!.code;
}

/**
 * The stand-in's service worker, and the stand-in pages of the platform's web hosts, exist only in
 * the demo: served by the dev server and written into the demo build, never into the production build.
 */
function standInWorker(mode: string): Plugin {
  const files: Record<string, string> = {
    'demoServiceWorker.js': 'public-demo/demoServiceWorker.js',
    ...standInPages,
  };
  // Built once and again after a change of the code it is built from, not at every request for it
  // (the browser checks its service worker's scripts for updates at every start of the app).
  let script: Promise<string> | undefined;
  const built = { 'demoStandIn.js': () => (script ??= standInWorkerScript(mode).catch(forget)) };
  const forget = (error: unknown): never => {
    script = undefined;
    throw error;
  };
  const source = (file: string) => readFileSync(new URL('./' + files[file], import.meta.url));
  // By the source: some pages of the web hosts are served at addresses without an extension.
  const type = (file: string) =>
    files[file]!.endsWith('.html')
      ? 'text/html; charset=utf-8'
      : files[file]!.endsWith('.css')
        ? 'text/css'
        : 'text/javascript';
  const serve = (server: { middlewares: Connect.Server; watcher?: FSWatcher }) => {
    if (mode !== 'demo') return;
    server.watcher?.on('change', (file) => {
      if (/[/\\](mocks|src)[/\\]/.test(file)) script = undefined;
    });
    for (const file of Object.keys(files)) {
      server.middlewares.use('/' + file, (_req, res) => {
        res.setHeader('Content-Type', type(file));
        res.end(source(file));
      });
    }
    for (const [file, make] of Object.entries(built)) {
      server.middlewares.use('/' + file, (_req, res, next) => {
        make().then((code) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(code);
        }, next);
      });
    }
  };
  return {
    name: 'stand-in-worker',
    configureServer: serve,
    configurePreviewServer: serve,
    async generateBundle() {
      if (mode !== 'demo') return;
      for (const file of Object.keys(files))
        this.emitFile({ type: 'asset', fileName: file, source: source(file) });
      for (const [file, make] of Object.entries(built))
        this.emitFile({ type: 'asset', fileName: file, source: await make() });
    },
  };
}

/** The stand-in servers start inside the app (the demo, unless told otherwise). */
function standInStarts(mode: string): boolean {
  return (process.env.VITE_STAND_IN ?? loadEnv(mode, process.cwd(), 'VITE_').VITE_STAND_IN) === '1';
}

// Pictures shipped with the app live in public/static/ and are addressed by their own path.
export default defineConfig(({ mode }) => ({
  // Tests load no styles: they need no Vant style imports either.
  // A signed-out start opens the sign-in page: its files (and, in the demo, the demo's platform
  // services) load beside the entry's.
  plugins: [
    vue(),
    ...(process.env.VITEST ? [] : vantStyles()),
    standInWorker(mode),
    firstScreen([
      '/src/pages/no_verify/account_manager/login/login.vue',
      ...(standInStarts(mode) ? ['/mocks/demoPlatform.ts'] : []),
    ]),
  ],
  resolve: {
    alias: {
      ...alias,
      ...(mode === 'demo' ? demoAlias : {}),
    },
  },
  // Every component is written with setup(): the options API is not shipped.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1000,
  },
}));
