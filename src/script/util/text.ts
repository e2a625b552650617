// Small value helpers shared by the request layer and the screens' checks.

/** True for no value, an empty text and an empty list; 0, false and blanks are values. */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/** A value as text, with no value read as the empty text. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The query of a GET: kept fields in their own order, each name and value percent-encoded. */
export function _urlBuilder(fields: Record<string, unknown> | string | null | undefined): string {
  if (!fields || typeof fields !== 'object') return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(fields)) {
    if (isNullOrEmpty(v)) continue;
    const text = Array.isArray(v) ? v.join(',') : String(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

export function StringFormat(format?: string, ...values: unknown[]): string | undefined {
  if (format === undefined) return undefined;
  return format.replace(/\{(\d+)\}/g, (whole, i: string) => (Number(i) < values.length ? String(values[Number(i)]) : whole));
}

function toDate(date: string | number | Date): Date {
  if (date instanceof Date) return date;
  if (typeof date === 'number') return new Date(date);
  const m = /-?\d+/.exec(date);
  return new Date(m ? Number(m[0]) : NaN);
}

export function dateFormat(pattern: string, date: string | number | Date): string {
  const d = toDate(date);
  const values: Record<string, number> = {
    Y: d.getFullYear(),
    M: d.getMonth() + 1,
    D: d.getDate(),
    h: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
    w: d.getDay() + 1,
  };
  return pattern.replace(/([YMDhmsw])\1*/g, (run: string, letter: string) => {
    const n = values[letter];
    if (run.length === 1 || letter === 'w') return String(n);
    return String(10 ** run.length + n).slice(-run.length);
  });
}

/** A rich text's words without its markup, for places that show plain text (a share's description, a caption). */
export function plainText(html: unknown): string {
  const text = textOf(html);
  if (!/[<&]/.test(text)) return text;
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '';
}
