// What a route handler is given for one request.
import type { Fields, Reply, UploadedFile } from './http';
import type { Customer, Db } from './store';
import type { SocialTokenLimits } from '../routes/socialProvider';
import type { UploadStore } from './uploads';

export interface Secrets {
  smsAppSecret: string;
  smsConstant: string;
  smsAppId: string;
  /** the WeChat Pay API key its notices are signed with */
  wxpayKey: string;
  /** Alipay's public key (DER, base64) that its notices are checked with */
  alipayPublicKey: string;
  /** Alipay's own private key (PKCS#8 DER, base64), with which the server, playing Alipay, signs its notices */
  alipayPrivateKey: string;
}

export interface Ctx {
  method: string;
  /** the path as the client sends it, without the leading "/" */
  path: string;
  /** the request's Range header, for files read in parts */
  range?: string;
  /** query and form fields together, all as text */
  fields: Fields;
  files: UploadedFile[];
  db: Db;
  /** "http://127.0.0.1:PORT/" */
  base: string;
  testMode: boolean;
  secrets: Secrets;
  uploads: UploadStore;
  /** how long the WeChat and QQ tokens `social/token` issues last, and how many are kept */
  socialTokenLimits: SocialTokenLimits;
  log: (line: string) => void;
  now: () => Date;
  /** the logged-in user of `token`; undefined without one (an unknown token never gets this far) */
  user: () => Customer | undefined;
  resetData: () => void;
}

export interface Route {
  method: 'GET' | 'POST' | 'ANY';
  path: string;
  /** a body cap below the server's own, in bytes */
  bodyLimit?: number;
  handle: (ctx: Ctx) => Reply | Promise<Reply>;
}
