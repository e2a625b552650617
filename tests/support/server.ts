// A stand-in server of the tests' own: test mode, a fresh seed and fresh secrets on a free port.
import { startServer, type Secrets, type ServerOptions } from '../../server/index';
// @ts-expect-error plain ES module without types
import { freshSecrets } from '../../scripts/secrets.mjs';

/** Fresh signing values, made the way the build and bench scripts make theirs. */
export function testSecrets(): Secrets {
  return freshSecrets();
}

export interface TestServer {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  secrets: Secrets;
  close(): Promise<void>;
}

export async function startTestServer(
  opts: { staticDir?: string | null; secrets?: Secrets } & Pick<ServerOptions, 'log' | 'uploadLimits' | 'timeouts' | 'socialTokens'> = {},
): Promise<TestServer> {
  const secrets = opts.secrets ?? testSecrets();
  const server = await startServer({ ...opts, port: 0, testMode: true, staticDir: opts.staticDir ?? null, secrets });
  return { url: server.url, secrets, close: () => server.close() };
}
