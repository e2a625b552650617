// The stand-in server: every path the client calls, answered from in-memory seed data.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Ctx, Route, Secrets } from './lib/context';
import { ApiError, errorBody, queryFields, readRequest, send, TIMEOUTS, TOKEN_REJECTED, type Reply, type Timeouts } from './lib/http';
import { checkPayKeys } from './lib/notices';
import { serveStatic } from './lib/static';
import { customerByToken, fileAddresses, freshDb } from './lib/store';
import { UploadStore, type UploadLimits } from './lib/uploads';
import { routes as address } from './routes/address';
import { routes as appShare } from './routes/appShare';
import { routes as article } from './routes/article';
import { routes as attention } from './routes/attention';
import { routes as category } from './routes/category';
import { routes as customer } from './routes/customer';
import { routes as customerLists } from './routes/customerLists';
import { routes as customerReservation } from './routes/customerReservation';
import { routes as diary } from './routes/diary';
import { routes as exchange } from './routes/exchange';
import { routes as home } from './routes/home';
import { routes as imageUpload } from './routes/imageUpload';
import { routes as media } from './routes/media';
import { routes as opus } from './routes/opus';
import { routes as partner } from './routes/partner';
import { routes as partnerCash } from './routes/partnerCash';
import { routes as pay } from './routes/pay';
import { routes as payProvider } from './routes/payProvider';
import { routes as product } from './routes/product';
import { routes as report } from './routes/report';
import { routes as reservation } from './routes/reservation';
import { routes as sms } from './routes/sms';
import { routes as socialProvider, SOCIAL_TOKEN_LIMITS, type SocialTokenLimits } from './routes/socialProvider';
import { routes as store } from './routes/store';
import { routes as storeAccount } from './routes/storeAccount';
import { routes as storeIncome } from './routes/storeIncome';
import { routes as storeStaff } from './routes/storeStaff';
import { routes as customerStyle } from './routes/customerStyle';
import { routes as test } from './routes/test';
import { routes as update } from './routes/update';
import { routes as storeApply, reviewRoute } from './routes/storeApply';
import { routes as styleApply } from './routes/styleApply';
import { routes as membership } from './routes/membership';

export type { Secrets } from './lib/context';

export interface ServerOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  staticDir?: string | null;
  secrets: Secrets;
  log?: (line: string) => void;
  /** The one page origin, other than its own, that may read its answers: the development mode's pages (`npm run dev`). */
  devOrigin?: string;
  /** caps of uploaded files, in bytes, and how long a file no record names is kept; the defaults are in lib/uploads.ts */
  uploadLimits?: Partial<UploadLimits>;
  /** how long a request may take to arrive and a connection may stand still, in ms; the defaults are in lib/http.ts */
  timeouts?: Partial<Timeouts>;
  /** how long the WeChat and QQ tokens of `social/token` last, in ms, and how many are kept; defaults in routes/socialProvider.ts */
  socialTokens?: Partial<SocialTokenLimits>;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const apiRoutes = [customer, opus, reservation, sms, article, partner, home, diary, attention, imageUpload, pay, media, address, exchange, product, appShare, customerReservation, store, storeAccount, storeIncome, storeStaff, customerStyle, category, partnerCash, storeApply, styleApply, membership, customerLists, report, update, socialProvider, payProvider].flat();
/** First path segments that belong to the server rather than to the built client. */
const SERVER_FAMILIES = new Set(['api', 'Home', 'AppShare', 'Content', 'ImageUpload', 'WxPay', 'AliPay', 'uploads', 'seed-img', 'seed-page', 'seed-media', '__test', 'social', 'payment']);

/** The page origin of jsdom in the unit tests (Vitest's default). */
export const UNIT_TEST_ORIGIN = 'http://localhost:3000';

/**
 * A document of this server is framed only by its own pages (the device frames page.html), and by the development
 * mode's, whose web view frames the seed's pages. A browser that reads the policy ignores the older header.
 */
function documentHeaders(devOrigin: string | undefined): Record<string, string> {
  return { 'X-Frame-Options': 'SAMEORIGIN', 'Content-Security-Policy': `frame-ancestors 'self'${devOrigin ? ` ${devOrigin}` : ''}` };
}

const isDocument = (reply: Reply) => /^text\/html\b/i.test(reply.type ?? '');

function findRoute(list: Route[], path: string): Route | undefined {
  return list.find((r) => (r.path.endsWith('/*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path));
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const { secrets } = opts;
  if (!secrets?.smsAppSecret || !secrets.smsConstant || !secrets.smsAppId) throw new Error('SMS secrets are required');
  checkPayKeys(secrets);
  // one exact origin: a wildcard would let every site read a user's data
  if (opts.devOrigin !== undefined && !/^https?:\/\/[^/*\s]+$/.test(opts.devOrigin)) throw new Error(`devOrigin must be one origin, not "${opts.devOrigin}"`);
  const host = opts.host ?? '127.0.0.1';
  const testMode = opts.testMode === true;
  const timeouts = { ...TIMEOUTS, ...opts.timeouts };
  const socialTokenLimits = { ...SOCIAL_TOKEN_LIMITS, ...opts.socialTokens };
  const log = opts.log ?? ((line: string) => console.log(line));
  const routes = testMode ? [...apiRoutes, ...test, reviewRoute] : apiRoutes;
  const framing = documentHeaders(opts.devOrigin);
  const framed = (reply: Reply): Reply => (isDocument(reply) ? { ...reply, headers: { ...framing, ...reply.headers } } : reply);
  const state = { db: freshDb() };
  const uploads = new UploadStore(opts.uploadLimits, () => fileAddresses(state.db));
  let base = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const rawPath = q === -1 ? raw : raw.slice(0, q);
    const path = rawPath.replace(/^\/+/, '');
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    const head = req.method === 'HEAD';
    const apiHeaders: Record<string, string> = { 'Cache-Control': 'no-store' };
    // Client unit tests run in jsdom, whose requests carry its own origin; no other site may read the answers.
    if (testMode) Object.assign(apiHeaders, { 'Access-Control-Allow-Origin': UNIT_TEST_ORIGIN, 'Access-Control-Allow-Headers': '*' });
    if (opts.devOrigin) apiHeaders['Access-Control-Allow-Origin'] = opts.devOrigin;

    const route = findRoute(routes, path);
    if (!route) {
      if (SERVER_FAMILIES.has(path.split('/')[0]) || method !== 'GET') {
        if (testMode && method === 'OPTIONS') return send(res, { status: 204 }, base, apiHeaders);
        const message = `No HTTP resource was found that matches the request URI '${base}${path}'.`;
        return send(res, { status: 404, json: { Message: message } }, base, apiHeaders, head);
      }
      return send(res, framed(await serveStatic(opts.staticDir, rawPath, req.headers)), base, {}, head);
    }

    let reply: Reply;
    const sink = uploads.sink(req.socket.remoteAddress ?? '');
    if (route.bodyLimit !== undefined) sink.bodyCap = Math.min(sink.bodyCap, route.bodyLimit);
    try {
      if (route.method !== 'ANY' && route.method !== method) {
        if (testMode && method === 'OPTIONS') return send(res, { status: 204 }, base, apiHeaders);
        throw new ApiError(`The requested resource does not support http method '${method}'.`, 405);
      }
      const body = await readRequest(req, sink, timeouts);
      const fields = { ...queryFields(new URLSearchParams(q === -1 ? '' : raw.slice(q + 1))), ...body.fields };
      const db = state.db;
      const token = fields.token ?? '';
      const who = token === '' ? undefined : customerByToken(db, token);
      if (who && !who.known) throw new ApiError(TOKEN_REJECTED);
      const ctx: Ctx = {
        method,
        path,
        range: req.headers.range,
        fields,
        files: body.files,
        db,
        base,
        testMode,
        secrets,
        uploads,
        socialTokenLimits,
        log,
        now: () => new Date(),
        user: () => who?.customer,
        resetData: () => {
          state.db = freshDb();
        },
      };
      reply = await route.handle(ctx);
    } catch (e) {
      if (e instanceof ApiError) reply = { status: e.status, json: errorBody(e.message), headers: e.headers };
      else {
        log(`error on ${method} /${path}: ${(e as Error)?.stack ?? String(e)}`);
        reply = { status: 500, json: errorBody('服务器内部错误') };
      }
      // The rest of a refused body was never read: the connection cannot carry another request.
      if (!req.complete) reply.headers = { ...reply.headers, Connection: 'close' };
    } finally {
      await uploads.discard(sink);
    }
    send(res, framed(reply), base, apiHeaders, head);
  }

  const server = createServer({ connectionsCheckingInterval: Math.min(1000, timeouts.headers / 2) }, (req, res) => {
    handle(req, res).catch((e) => {
      // The path alone: a query may carry a login token.
      log(`error on ${req.method} ${(req.url ?? '/').split('?')[0]}: ${String(e)}`);
      if (!res.headersSent) send(res, { status: 500, json: errorBody('服务器内部错误') }, base);
      else res.destroy();
    });
  });
  server.headersTimeout = timeouts.headers;
  server.requestTimeout = timeouts.request;
  // a socket that stands still, such as a reply whose reader takes nothing, is dropped; a slow download keeps moving
  server.timeout = timeouts.idle;
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;
  base = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  return {
    url: base,
    port,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.close(() => {
          uploads.close();
          resolveClose();
        });
        server.closeAllConnections();
      }),
  };
}
