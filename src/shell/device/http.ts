// The phone's HTTP client: form posts, queries and one-file uploads, with time-outs and JSON replies.
import type { DownloadResult, HttpRequest, HttpResult } from '../shell';
import { extensionOf, type FileArea } from './files';

function formBody(fields: Record<string, unknown> | undefined): URLSearchParams {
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
    return { ok: false, error: { statusCode: status, msg: 'reply is not JSON' } };
  }
  return { ok: false, error: { statusCode: status, msg: `HTTP ${status}`, body: parsed.ok ? parsed.value : undefined } };
}

export class Http {
  constructor(
    private readonly online: () => boolean,
    private readonly files: FileArea,
  ) {}

  async request(r: HttpRequest, onProgress?: (percent: number) => void): Promise<HttpResult> {
    if (!this.online()) return { ok: false, error: { statusCode: 0, msg: 'no network connection' } };
    if (r.file !== undefined) return this.upload(r, onProgress);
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
      return { ok: false, error: { statusCode: 0, msg: timedOut ? 'request timed out' : String((e as Error).message ?? e) } };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  /** Saves what the address answers into the file area; answers once, done or failed. */
  async download(url: string): Promise<DownloadResult> {
    if (!this.online()) return { ok: false, error: { statusCode: 0, msg: 'no network connection' } };
    try {
      const res = await fetch(url);
      if (!res.ok) return { ok: false, error: { statusCode: res.status, msg: `HTTP ${res.status}` } };
      const blob = await res.blob();
      const name = new URL(url, location.href).pathname;
      return { ok: true, path: this.files.write('download', extensionOf(blob, name), blob), size: blob.size };
    } catch (e) {
      return { ok: false, error: { statusCode: 0, msg: String((e as Error).message ?? e) } };
    }
  }

  private upload(r: HttpRequest, onProgress?: (percent: number) => void): Promise<HttpResult> {
    const blob = this.files.read(r.file ?? '');
    if (!blob) return Promise.resolve({ ok: false, error: { statusCode: 0, msg: `no such file: ${r.file}` } });
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', r.url);
      if (r.timeout) xhr.timeout = r.timeout;
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.loaded < e.total) onProgress?.(Math.floor((e.loaded / e.total) * 100));
      };
      xhr.onload = () => resolve(answer(xhr.status, xhr.responseText));
      xhr.onerror = () => resolve({ ok: false, error: { statusCode: 0, msg: 'upload failed' } });
      xhr.ontimeout = () => resolve({ ok: false, error: { statusCode: 0, msg: 'request timed out' } });
      const form = new FormData();
      form.append('file', blob, this.files.fileName(r.file ?? ''));
      xhr.send(form);
    });
  }
}
