// The phone's HTTP client: form posts, queries and one-file uploads, with time-outs and JSON replies.
import type { DownloadOptions, DownloadResult, HttpRequest, HttpResult } from '../shell';
import { extensionOf, type FileArea } from './files';

const NO_NETWORK = '网络连接不可用';
const FILE_PATH = /^fs:\/\/(?!.*\.\.)[A-Za-z0-9_.\-/]+$/;

const failed = (statusCode: number, msg: string): DownloadResult => ({ ok: false, error: { statusCode, msg } });

/** The whole file's size: from the range answered, else what is left plus what was kept; 0 when unknown. */
function totalSize(res: Response, kept: number): number {
  const whole = /\/(\d+)$/.exec(res.headers.get('content-range') ?? '')?.[1];
  if (whole) return Number(whole);
  const length = Number(res.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? kept + length : 0;
}

/** Form fields as sent: no value as an empty text, a record as its JSON text. */
export function formBody(fields: Record<string, unknown> | undefined): URLSearchParams {
  const body = new URLSearchParams();
  for (const [k, v] of Object.entries(fields ?? {})) {
    if (v === undefined || v === null) body.append(k, '');
    else if (typeof v === 'object') body.append(k, JSON.stringify(v));
    else body.append(k, String(v));
  }
  return body;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function answer(status: number, text: string): HttpResult {
  const parsed = parse(text);
  if (status >= 200 && status < 300) {
    if (parsed.ok) return { ok: true, status, body: parsed.value };
    return { ok: false, error: { statusCode: status, msg: '服务器的回答无法读取' } };
  }
  return { ok: false, error: { statusCode: status, msg: `请求失败（HTTP ${status}）`, body: parsed.ok ? parsed.value : undefined } };
}

/** How long an early answer waits for its request once it has arrived. */
export const KEEP_MS = 10000;

/**
 * GETs started early, each answer kept for the first identical request (same address, query included), which takes it
 * once instead of asking again; a request that differs in anything asks for itself. An answer nobody took within
 * KEEP_MS of its arrival is dropped, so a later ask always gets a fresh one.
 */
export class EarlyAnswers {
  private readonly kept = new Map<string, { answer: Promise<HttpResult>; arrived?: number }>();

  constructor(private readonly send: (r: HttpRequest) => Promise<HttpResult>) {}

  private static key(r: HttpRequest): string | undefined {
    return r.method === 'get' && r.file === undefined ? `${r.cache === false ? 'no-store' : 'default'} ${r.url}` : undefined;
  }

  start(r: HttpRequest): void {
    const key = EarlyAnswers.key(r);
    if (!key) return;
    const entry: { answer: Promise<HttpResult>; arrived?: number } = { answer: this.send(r) };
    this.kept.set(key, entry);
    void entry.answer.then(() => (entry.arrived = Date.now()));
  }

  /** The kept answer of this request, if one is waiting for it; it is then no longer kept. */
  take(r: HttpRequest): Promise<HttpResult> | undefined {
    const key = EarlyAnswers.key(r);
    const entry = key === undefined ? undefined : this.kept.get(key);
    if (!entry) return undefined;
    this.kept.delete(key as string);
    return entry.arrived !== undefined && Date.now() - entry.arrived > KEEP_MS ? undefined : entry.answer;
  }
}

export class Http {
  private readonly early = new EarlyAnswers((r) => this.send(r));

  constructor(
    private readonly online: () => boolean,
    private readonly files: FileArea,
  ) {}

  /** Starts a GET whose answer the next identical request takes (see EarlyAnswers). */
  prefetch(r: HttpRequest): void {
    if (this.online()) this.early.start(r);
  }

  request(r: HttpRequest, onProgress?: (percent: number) => void): Promise<HttpResult> {
    if (!this.online()) return Promise.resolve({ ok: false, error: { statusCode: 0, msg: NO_NETWORK } });
    if (r.file !== undefined) return this.upload(r, onProgress);
    return this.early.take(r) ?? this.send(r);
  }

  private async send(r: HttpRequest): Promise<HttpResult> {
    const ctl = new AbortController();
    const timer = r.timeout ? setTimeout(() => ctl.abort(), r.timeout) : undefined;
    try {
      const res = await fetch(r.url, {
        method: r.method.toUpperCase(),
        body: r.method === 'post' ? formBody(r.fields) : undefined,
        cache: r.cache === false ? 'no-store' : 'default',
        signal: ctl.signal,
      });
      return answer(res.status, await res.text());
    } catch (e) {
      const timedOut = ctl.signal.aborted;
      return { ok: false, error: { statusCode: 0, msg: timedOut ? '请求超时' : String((e as Error).message ?? e) } };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  /**
   * Saves what the address answers into the file area, at `savePath` or a path of its own; answers once, done or
   * failed. A download that breaks off leaves what it had at `savePath`, and with `allowResume` the next one to that
   * path asks only for the rest.
   */
  async download(url: string, o: DownloadOptions = {}, onProgress?: (percent: number) => void): Promise<DownloadResult> {
    if (!this.online()) return failed(0, NO_NETWORK);
    const target = o.savePath;
    if (target !== undefined && !FILE_PATH.test(target)) return failed(0, `不是文件路径：${target}`);
    const earlier = target !== undefined && o.allowResume ? this.files.brokenAt(target, url) : undefined;
    const parts: Uint8Array[] = [];
    let type = '';
    try {
      const res = await fetch(url, { cache: o.cache === false ? 'no-store' : 'default', headers: earlier ? { Range: `bytes=${earlier.size}-` } : {} });
      // What was kept no longer fits the file on the server: start again.
      if (res.status === 416 && earlier) {
        this.files.drop([], [target as string]);
        return this.download(url, o, onProgress);
      }
      if (!res.ok) return failed(res.status, `请求失败（HTTP ${res.status}）`);
      type = res.headers.get('content-type') ?? '';
      const resumed = res.status === 206 && earlier !== undefined;
      if (resumed) parts.push(new Uint8Array(await earlier.arrayBuffer()));
      let loaded = resumed ? earlier.size : 0;
      const total = totalSize(res, loaded);
      const reader = res.body?.getReader();
      for (;;) {
        const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
        if (chunk.done) break;
        parts.push(chunk.value);
        loaded += chunk.value.length;
        if (!this.online()) {
          void reader?.cancel();
          throw new Error(NO_NETWORK);
        }
        if (total > 0 && loaded < total) onProgress?.(Math.floor((loaded / total) * 100));
      }
      const blob = new Blob(parts as BlobPart[], { type });
      if (target !== undefined) {
        this.files.put(target, blob);
        return { ok: true, path: target, size: blob.size };
      }
      const name = new URL(url, location.href).pathname;
      return { ok: true, path: this.files.write('download', extensionOf(blob, name), blob), size: blob.size };
    } catch (e) {
      if (target !== undefined && parts.length) this.files.putBroken(target, new Blob(parts as BlobPart[], { type }), url);
      return failed(0, String((e as Error).message ?? e));
    }
  }

  private upload(r: HttpRequest, onProgress?: (percent: number) => void): Promise<HttpResult> {
    const blob = this.files.read(r.file ?? '');
    if (!blob) return Promise.resolve({ ok: false, error: { statusCode: 0, msg: `文件不存在：${r.file}` } });
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', r.url);
      if (r.timeout) xhr.timeout = r.timeout;
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.loaded < e.total) onProgress?.(Math.floor((e.loaded / e.total) * 100));
      };
      xhr.onload = () => resolve(answer(xhr.status, xhr.responseText));
      xhr.onerror = () => resolve({ ok: false, error: { statusCode: 0, msg: '上传失败' } });
      xhr.ontimeout = () => resolve({ ok: false, error: { statusCode: 0, msg: '请求超时' } });
      const form = new FormData();
      form.append('file', blob, this.files.fileName(r.file ?? ''));
      xhr.send(form);
    });
  }
}
