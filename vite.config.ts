import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { pageHints } from './scripts/pageHints.mjs';
import { startChunk } from './scripts/startChunk.mjs';
import { devPages } from './scripts/devPages.mjs';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  // The payment providers' keys are for the device's payment substitutes alone: not VITE_ settings, which every
  // page's `import.meta.env` carries, but a constant that only the module that signs names.
  const device = loadEnv(mode, import.meta.dirname, 'DEVICE_');
  const payKeys = { wxpayKey: device.DEVICE_WXPAY_KEY ?? '', alipayPrivateKey: device.DEVICE_ALIPAY_KEY ?? '' };
  return {
    // the development mode serves each page at its own address instead of the device
    plugins: [vue({ features: { optionsAPI: false } }), pageHints(), ...(loadEnv(mode, import.meta.dirname, 'VITE_').VITE_IS_DEV === '1' ? [devPages()] : [])],
    define: { __APP_VERSION__: JSON.stringify(pkg.version), __DEVICE_PAY_KEYS__: JSON.stringify(payKeys) },
    build: {
      rollupOptions: {
        input: { index: resolve(import.meta.dirname, 'index.html'), page: resolve(import.meta.dirname, 'page.html') },
        output: { codeSplitting: { groups: [startChunk(import.meta.dirname)] } },
      },
    },
  };
});
