import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pageHints } from './scripts/pageHints.mjs';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [vue(), pageHints()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    rollupOptions: {
      input: { index: resolve(import.meta.dirname, 'index.html'), page: resolve(import.meta.dirname, 'page.html') },
    },
  },
});
