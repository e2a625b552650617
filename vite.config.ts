/*
 * Sets up a build with two HTML entries, index.html and page.html, and one hand-defined chunk
 * group. The page hints plugin is in every mode, the development pages only when the mode's
 * environment asks for them.
 */
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pageHints } from './scripts/pageHints.mjs';
import { startChunk } from './scripts/startChunk.mjs';
import { devPages } from './scripts/devPages.mjs';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * define pastes its values in as source text, so the version is stringified below to arrive as a
 * quoted string.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => ({
  // the development mode serves each page at its own address instead of the device
  plugins: [vue({ features: { optionsAPI: false } }), pageHints(), ...(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_IS_DEV === '1' ? [devPages()] : [])],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    rollupOptions: {
      input: { index: resolve(import.meta.dirname, 'index.html'), page: resolve(import.meta.dirname, 'page.html') },
      output: { codeSplitting: { groups: [startChunk(import.meta.dirname)] } },
    },
  },
}));
