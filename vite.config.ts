import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

// The stand-in's service worker is served only in the demo; production ships no stand-in.
export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  publicDir: mode === 'demo' ? 'public-demo' : false,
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
