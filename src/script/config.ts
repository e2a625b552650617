// Settings, fixed when a page loads. Every value comes from the deployment (.env.local at build time);
// the code holds no key, and without a server address the client talks to the origin that served it.
const env = import.meta.env;

function base(address: string | undefined): string {
  const a = address || (typeof location !== 'undefined' ? `${location.origin}/` : '');
  return a.endsWith('/') ? a : `${a}/`;
}

const publishServer = base(env.VITE_PUBLISH_SERVER);

/** The development mode, fixed at build time so that a phone build carries none of its code. */
export const DEV_MODE = import.meta.env.VITE_IS_DEV === '1';

export const config = {
  publishServer,
  testServer: env.VITE_TEST_SERVER ? base(env.VITE_TEST_SERVER) : '',
  isDev: DEV_MODE ? 1 : 0,
  appTest: Number(env.VITE_APP_TEST || 0),
  wxpay_apiKey: env.VITE_WXPAY_API_KEY ?? '',
  wxpay_mchId: env.VITE_WXPAY_MCH_ID ?? '',
  wxpay_partnerKey: env.VITE_WXPAY_PARTNER_KEY ?? '',
  wxpay_notifyUrl: `${publishServer}WxPay/OrderNotify`,
  alipay_pid: env.VITE_ALIPAY_PID ?? '',
  alipay_seller_id: env.VITE_ALIPAY_SELLER_ID ?? '',
  alipay_rsaPriKey: env.VITE_ALIPAY_RSA_PRI_KEY ?? '',
  alipay_rsaPubKey: env.VITE_ALIPAY_RSA_PUB_KEY ?? '',
  alipay_notifyURL: `${publishServer}AliPay/OrderNotify`,
  huanxin_key: env.VITE_HUANXIN_KEY ?? '',
  smsAppSecret: env.VITE_SMS_APP_SECRET ?? '',
  smsConstant: env.VITE_SMS_CONSTANT ?? '',
  smsAppId: env.VITE_SMS_APP_ID ?? '',
  // locally the stand-in server draws the picture
  defaultVideoCover: env.VITE_DEFAULT_VIDEO_COVER || `${publishServer}Content/images/videocover.png`,
};

export type Config = typeof config;
