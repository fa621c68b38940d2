import { FormatError } from './errors.ts';

const hour = 3_600_000;

/** The instant shifted into China wall-clock time; read it with getUTC* only. */
export function chinaTime(instant: Date): Date {
  return new Date(instant.getTime() + 8 * hour);
}

/** Rounds to the nearest integer, halves away from zero; none for anything but a finite number. */
export function intValue(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

export function numeric(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function two(value: number): string {
  return String(value).padStart(2, '0');
}

export function dateKey(time: Date): string {
  return `${time.getUTCFullYear()}-${two(time.getUTCMonth() + 1)}-${two(time.getUTCDate())}`;
}

export function shortDate(time: Date): string {
  return `${time.getUTCMonth() + 1} 月 ${time.getUTCDate()} 日`;
}

const isoLocal = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?Z$/;

/** Reads an Open-Meteo local time text ("2026-03-05" or "2026-03-05T14:00") as a China-time value. */
export function readLocal(value: unknown): Date {
  if (typeof value !== 'string') throw new FormatError('缺少日期');
  const text = value.length === 10 ? `${value}T00:00:00Z` : `${value}Z`;
  const time = parseIso(text);
  if (time === null) throw new FormatError('日期格式无效');
  return time;
}

/**
 * Strict ISO 8601 reading of a UTC date-time text: Date.parse alone accepts many non-ISO
 * shapes and rolls over impossible dates such as February 30.
 */
export function parseIso(text: string): Date | null {
  const match = isoLocal.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, frac] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  const millis = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const time = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis));
  if (Number.isNaN(time.getTime()) || time.getUTCDate() !== day) return null;
  // Date.UTC maps years 0..99 into the 1900s.
  if (time.getUTCFullYear() !== year) time.setUTCFullYear(year);
  return time;
}
