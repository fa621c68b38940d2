// In the first screen's script: the first screen shows the forecast.
import { parseIso } from '../time/index.ts';
import { FormatError } from './errors.ts';

/** Rounds to the nearest integer, halves away from zero; none for anything but a finite number. */
export function intValue(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

export function numeric(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Reads an Open-Meteo local time text ("2026-03-05" or "2026-03-05T14:00") as a China-time value. */
export function readLocal(value: unknown): Date {
  if (typeof value !== 'string') throw new FormatError('缺少日期');
  const text = value.length === 10 ? `${value}T00:00:00Z` : `${value}Z`;
  const time = parseIso(text);
  if (time === null) throw new FormatError('日期格式无效');
  return time;
}

/** What the earth's weather can physically be; a value beyond it is an error, read as missing. */
export const ranges = {
  temperature: [-90, 60],
  apparent: [-100, 80],
  percent: [0, 100],
  wind: [0, 500],
  gusts: [0, 500],
  direction: [0, 360],
  /** mm in one hour. */
  hourRain: [0, 500],
  /** mm in one day. */
  dayRain: [0, 2000],
  uv: [0, 20],
  /** m. */
  visibility: [0, 1_000_000],
  /** s of sunshine in one day. */
  sunshine: [0, 86_400],
} as const satisfies Record<string, readonly [number, number]>;

/** The value when it is a finite number within the range, else none. */
export function within(value: unknown, [lo, hi]: readonly [number, number]): number | null {
  const number = numeric(value);
  return number !== null && number >= lo && number <= hi ? number : null;
}
