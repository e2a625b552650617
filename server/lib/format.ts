// Dates, money and numbers as the server writes them.
import { randomInt } from 'node:crypto';

const pad = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const dateTimeText = (d: Date) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const compactTime = (d: Date) => dateTimeText(d).replace(/\D/g, '');

/**
 * Kind, time and id, then ten random digits, so that no one can work out another's order number from the time; at
 * most 32 characters, the longest trade number WeChat Pay takes.
 */
export const orderNumber = (kind: string, now: Date, id: number, idWidth: number) =>
  `${kind}${compactTime(now)}${String(id).padStart(idWidth, '0')}${String(randomInt(0, 10_000_000_000)).padStart(10, '0')}`;

export function dayOffset(from: Date, days: number): Date {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  d.setDate(d.getDate() + days);
  return d;
}

/** "2026-11-03 周二" from "2026-11-03" */
export function scheduleText(ymd: string): string {
  const [y, m, d] = ymd.split('-').map(Number);
  return `${ymd} ${WEEKDAYS[new Date(y, m - 1, d).getDay()]}`;
}

export const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

/** A form value as a number; NaN for an empty or non-numeric text. */
export function num(v: string | undefined): number {
  if (v === undefined || v.trim() === '') return NaN;
  return Number(v);
}

export function page(fields: Record<string, string>, defaultSize: number): { index: number; size: number } {
  const index = Math.max(1, Math.floor(num(fields.pageIndex)) || 1);
  const size = Math.min(100, Math.max(1, Math.floor(num(fields.pageSize)) || defaultSize));
  return { index, size };
}

export const slicePage = <T>(rows: T[], p: { index: number; size: number }) => rows.slice((p.index - 1) * p.size, p.index * p.size);

/** Great-circle distance in km. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
