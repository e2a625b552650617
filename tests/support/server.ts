// A stand-in server of the tests' own: test mode, a fresh seed and fresh secrets on a free port.
import { randomBytes, randomInt } from 'node:crypto';
import { startServer, type Secrets } from '../../server/index';

const UPPER_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const LETTERS_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const pick = (alphabet: string, n: number) => Array.from({ length: n }, () => alphabet[randomInt(alphabet.length)]).join('');

/** Fresh signing secret (40), constant (11) and app id (14), shaped as a deployment's. */
export function testSecrets(): Secrets {
  return { smsAppSecret: pick(UPPER_DIGITS, 40), smsConstant: pick(LETTERS_DIGITS, 11), smsAppId: `tv${randomBytes(6).toString('hex')}` };
}

export interface TestServer {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  secrets: Secrets;
  close(): Promise<void>;
}

export async function startTestServer(opts: { staticDir?: string | null; secrets?: Secrets; log?: (line: string) => void } = {}): Promise<TestServer> {
  const secrets = opts.secrets ?? testSecrets();
  const server = await startServer({ port: 0, testMode: true, staticDir: opts.staticDir ?? null, secrets, log: opts.log });
  return { url: server.url, secrets, close: () => server.close() };
}
