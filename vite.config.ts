import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * The stand-in's service worker exists only in the demo: served by the dev server and written into
 * the demo build, never into the production build.
 */
function standInWorker(mode: string): Plugin {
  const name = 'mockServiceWorker.js';
  const source = () => readFileSync(new URL('./public-demo/' + name, import.meta.url));
  return {
    name: 'stand-in-worker',
    configureServer(server) {
      if (mode !== 'demo') return;
      server.middlewares.use('/' + name, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      if (mode === 'demo') this.emitFile({ type: 'asset', fileName: name, source: source() });
    },
  };
}

// Pictures shipped with the app live in public/static/ and are addressed by their own path.
export default defineConfig(({ mode }) => ({
  plugins: [vue(), standInWorker(mode)],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1000,
  },
}));
