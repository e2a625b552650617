// A FakeShell answer for page tests: replies by server path, with each request's fields read the same way
// for posts and queries; a path without a reply fails as a transport failure would.
import type { HttpRequest, HttpResult } from '../../src/shell';

export type RouteReply = (fields: Record<string, string>, r: HttpRequest) => unknown;

export function fieldsOf(r: HttpRequest): Record<string, string> {
  const out: Record<string, string> = Object.fromEntries(new URL(r.url).searchParams);
  for (const [k, v] of Object.entries(r.fields ?? {})) out[k] = v === undefined || v === null ? '' : String(v);
  return out;
}

/** `routes` maps a path such as "api/Customer/ListCustomerAddress" to its reply; change it between steps. */
export function routeHttp(routes: Record<string, RouteReply>) {
  return async (r: HttpRequest): Promise<HttpResult> => {
    const path = Object.keys(routes).find((p) => new URL(r.url).pathname.endsWith(`/${p}`));
    if (!path) return { ok: false, error: { statusCode: 0, msg: 'network error' } };
    return { ok: true, status: 200, body: routes[path](fieldsOf(r), r) };
  };
}
