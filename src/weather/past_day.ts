// In the first screen's script: what a forecast shows of the day before and of the week's sun,
// asked once a day per place and kept on disk (none of it changes within the day), and joined to
// every routine answer.
import { isObject, type Place } from './place.ts';
import type { Json } from './report.ts';

/** The daily values the routine forecast asks for and the once-a-day request adds to. */
export const routineDaily = [
  'weather_code',
  'temperature_2m_max',
  'temperature_2m_min',
  'uv_index_max',
  'sunshine_duration',
] as const;

/** Asked once a day only: the week's sunrise and sunset do not move within a day. */
export const sunDaily = ['sunrise', 'sunset'] as const;

/** The file that keeps the past day of each place asked for on the latest day. */
export const pastDayFile = 'past_day.json';

/** Where the past day is kept between starts: the forecast store's file routines. */
export interface PastDayKeep {
  read(name: string): Promise<Json | null>;
  write(name: string, object: Json): Promise<boolean>;
}

/** The day before a `YYYY-MM-DD` date. */
export function dayBefore(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year!, month! - 1, date! - 1)).toISOString().slice(0, 10);
}

type Columns = Record<string, unknown[]>;

function columns(section: unknown): Columns | null {
  if (!isObject(section) || !Array.isArray(section.time)) return null;
  const out: Columns = {};
  for (const [name, values] of Object.entries(section)) {
    if (Array.isArray(values)) out[name] = values;
  }
  return out;
}

/** The rows of a section whose time begins with `day`, as a section of their own. */
function rowsOf(section: Columns, day: string): Columns {
  const keep = section.time!.map((time) => typeof time === 'string' && time.startsWith(day));
  return Object.fromEntries(
    Object.entries(section).map(([name, values]) => [name, values.filter((_, i) => keep[i])]),
  );
}

/**
 * What is kept of the once-a-day answer for the given past day: that day's hours and its daily
 * row, and the sunrise and sunset of every day the answer holds. Null for an answer without it.
 */
export function keptPastDay(answer: Json, day: string): Json | null {
  const hourly = columns(answer.hourly);
  const daily = columns(answer.daily);
  if (hourly === null || daily === null) return null;
  const hours = rowsOf(hourly, day);
  if (hours.time!.length === 0 || !daily.time!.includes(day)) return null;
  const sun = Object.fromEntries(
    ['time', ...sunDaily].map((name) => [name, daily[name] ?? []] as const),
  );
  return { day, hourly: hours, daily: rowsOf(daily, day), sun };
}

/** Adds `more`'s rows to a section, where their times are not in it yet, in time order. */
function joined(section: Columns, more: Columns): Columns {
  const have = new Set(section.time);
  const add = more.time!.map((time) => typeof time === 'string' && !have.has(time));
  if (!add.some(Boolean)) return section;
  const times = [
    ...more.time!.filter((_, i) => add[i]).map((time, i) => ({ time, from: 'more', i })),
    ...section.time!.map((time, i) => ({ time, from: 'section', i })),
  ];
  // Kept rows come before the answer's, which starts today; sorting also places any other order.
  times.sort((a, b) => String(a.time).localeCompare(String(b.time)));
  const moreIndex = more.time!.map((_, i) => i).filter((i) => add[i]);
  const names = new Set([...Object.keys(section), ...Object.keys(more)]);
  const out: Columns = {};
  for (const name of names) {
    out[name] = times.map(({ from, i }) =>
      from === 'section' ? (section[name]?.[i] ?? null) : (more[name]?.[moreIndex[i]!] ?? null),
    );
  }
  return out;
}

/** A day's sum of the hours' amounts when all 24 are known; else none. */
function daySum(values: readonly unknown[]): number | null {
  if (values.length !== 24 || !values.every((v) => typeof v === 'number' && Number.isFinite(v)))
    return null;
  return Math.round((values as number[]).reduce((sum, v) => sum + v, 0) * 100) / 100;
}

/** The highest of the hours' known values; none without one. */
function dayMax(values: readonly unknown[]): number | null {
  const known = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  return known.length === 0 ? null : Math.max(...known);
}

/**
 * The daily values read from the hours rather than asked again (the service's own are the same
 * aggregates): the day's rain, and its highest chance of rain, wherever the answer lacks them.
 */
function fromHours(daily: Columns, hourly: Columns): Columns {
  const derived: [string, string, (values: readonly unknown[]) => number | null][] = [
    ['precipitation_sum', 'precipitation', daySum],
    ['precipitation_probability_max', 'precipitation_probability', dayMax],
  ];
  const out = { ...daily };
  for (const [name, hourName, combine] of derived) {
    const hours = hourly[hourName];
    if (hours === undefined) continue;
    const have = daily[name];
    out[name] = daily.time!.map((day, i) => {
      if (have?.[i] !== undefined && have[i] !== null) return have[i];
      if (typeof day !== 'string') return null;
      return combine(hours.filter((_, j) => String(hourly.time![j]).startsWith(day)));
    });
  }
  return out;
}

/**
 * A routine answer with the kept past day and the week's sun joined in, and the daily values the
 * hours give: the answer the app has always read. Without a kept day, the answer lacks yesterday
 * as a report cached before yesterday was asked for does.
 */
export function withPastDay(answer: Json, kept: Json | null): Json {
  let hourly = columns(answer.hourly);
  let daily = columns(answer.daily);
  if (hourly === null || daily === null) return answer;
  const keptHours = kept === null ? null : columns(kept.hourly);
  const keptDaily = kept === null ? null : columns(kept.daily);
  const sun = kept === null ? null : columns(kept.sun);
  if (keptHours !== null && keptDaily !== null) {
    hourly = joined(hourly, keptHours);
    daily = joined(daily, keptDaily);
  }
  daily = fromHours(daily, hourly);
  if (sun !== null) {
    for (const name of sunDaily) {
      const have = daily[name];
      const values = sun[name] ?? [];
      daily[name] = daily.time!.map((day, i) => {
        const j = sun.time!.indexOf(day);
        return have?.[i] ?? (j < 0 ? null : (values[j] ?? null));
      });
    }
  }
  return { ...answer, hourly, daily };
}

/** The kept entry of a place for the given past day, from the keep's file. */
export function keptFor(file: Json | null, place: Place, day: string): Json | null {
  const entry = file?.[place.key];
  return isObject(entry) && entry.day === day ? entry : null;
}

/** The file with the place's entry set; entries of other days are dropped (they are past use). */
export function keptWith(file: Json | null, place: Place, entry: Json): Json {
  const out: Json = { [place.key]: entry };
  for (const [key, other] of Object.entries(file ?? {})) {
    if (key !== place.key && isObject(other) && other.day === entry.day) out[key] = other;
  }
  return out;
}
