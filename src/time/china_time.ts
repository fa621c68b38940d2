// In the first screen's script: every date the first screen shows is China time.
/** China time is UTC+8 all year, in milliseconds: the one place the offset is written. */
export const chinaOffset = 8 * 3_600_000;

/** The instant shifted into China wall-clock time; read it with getUTC* only. */
export function chinaTime(instant: Date): Date {
  return new Date(instant.getTime() + chinaOffset);
}

/** The instant a China wall-clock time (as chinaTime gives it) stands for: chinaTime undone. */
export function chinaInstant(wall: Date): Date {
  return new Date(wall.getTime() - chinaOffset);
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
