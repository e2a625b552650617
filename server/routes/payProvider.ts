// Plays the payment providers' side of a payment made in the phone's sheet: once the person has paid, the sheet hands
// the provider the order the app gave it, and the provider tells the merchant's notify address in a notice signed with
// its own key, which only this server holds. As a provider trusts its own payment screen, it takes the sheet's word
// that the person paid; what no script can do is sign a notice.
import type { Ctx, Route } from '../lib/context';
import { ApiError, json, type Fields } from '../lib/http';
import { signAsProvider } from '../lib/notices';
import { NOTICE_LIMIT, notifyAt, providerOf } from './pay';

type Provider = 'wxpay' | 'alipay';

const bad = (message: string) => new ApiError(message, 400);

function check(ok: boolean, message: string): void {
  if (!ok) throw bad(message);
}

const LOOPBACK = new Set(['127.0.0.1', '[::1]']);

/**
 * The path of the notify address when it is one of this server's own for the provider. The notice is delivered here,
 * in-process, so no other address is ever fetched: any other is refused.
 */
function ownNotifyPath(ctx: Ctx, address: string, provider: Provider): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw bad('通知地址无效');
  }
  const own = new URL(ctx.base);
  // the app names this server by the origin that served it, which a browser may have reached as localhost
  const host = url.hostname === own.hostname || (url.hostname === 'localhost' && LOOPBACK.has(own.hostname));
  const path = url.pathname.slice(1);
  const mine = url.protocol === own.protocol && url.port === own.port && host && !url.username && !url.password && !url.search && !url.hash;
  check(mine && providerOf(path) === provider, '通知地址不是本服务器的支付通知地址');
  return path;
}

/** A notice of a completed payment of the order the sheet handed over, in each provider's own fields. */
const NOTICES: Record<Provider, (f: Fields) => Fields> = {
  wxpay(f) {
    const { out_trade_no = '', total_fee = '', attach = '' } = f;
    // WeChat Pay's limits: a trade number of at most 32 characters, the amount in whole fen, 127 characters of attach
    check(/^[\w|*@-]{1,32}$/.test(out_trade_no), '订单号无效');
    check(/^[1-9]\d{0,9}$/.test(total_fee), '金额无效');
    check(attach.length <= 127, '附加数据过长');
    return { result_code: 'SUCCESS', return_code: 'SUCCESS', out_trade_no, total_fee, attach, trade_type: 'APP' };
  },
  alipay(f) {
    const { out_trade_no = '', total_amount = '', subject = '', body = '' } = f;
    // Alipay's limits: a trade number of at most 64 characters, yuan with at most two decimals
    check(/^[\w-]{1,64}$/.test(out_trade_no), '订单号无效');
    check(/^\d{1,9}(\.\d{1,2})?$/.test(total_amount) && Number(total_amount) > 0, '金额无效');
    check(subject.length <= 256 && body.length <= 128, '订单说明过长');
    return { trade_status: 'TRADE_SUCCESS', out_trade_no, total_amount, subject, body };
  },
};

export const routes: Route[] = (Object.keys(NOTICES) as Provider[]).map((provider) => ({
  method: 'POST',
  path: `payment/${provider}`,
  bodyLimit: NOTICE_LIMIT,
  handle(ctx) {
    const path = ownNotifyPath(ctx, ctx.fields.notify_url ?? '', provider);
    const notice = signAsProvider(provider, NOTICES[provider](ctx.fields), ctx.secrets);
    return json({ notifyAnswer: notifyAt(ctx, path, notice) });
  },
}));
