/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Adds to Vite's own ImportMetaEnv. Each value is a string or undefined, flags included, so the
 * text "false" is still truthy.
 */
interface ImportMetaEnv {
  readonly VITE_PUBLISH_SERVER?: string;
  readonly VITE_TEST_SERVER?: string;
  readonly VITE_IS_DEV?: string;
  readonly VITE_APP_TEST?: string;
  readonly VITE_WXPAY_API_KEY?: string;
  readonly VITE_WXPAY_MCH_ID?: string;
  readonly VITE_WXPAY_PARTNER_KEY?: string;
  readonly VITE_ALIPAY_PID?: string;
  readonly VITE_ALIPAY_SELLER_ID?: string;
  readonly VITE_ALIPAY_RSA_PRI_KEY?: string;
  readonly VITE_ALIPAY_RSA_PUB_KEY?: string;
  readonly VITE_HUANXIN_KEY?: string;
  readonly VITE_SMS_APP_SECRET?: string;
  readonly VITE_SMS_CONSTANT?: string;
  readonly VITE_SMS_APP_ID?: string;
  readonly VITE_DEFAULT_VIDEO_COVER?: string;
}

/**
 * The import stays inside the block: at the top level it would turn this file into a module, and
 * the interface above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
