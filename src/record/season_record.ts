import { numeric, intValue, readLocal, type Json } from '../weather/index.ts';
import { dateKey } from '../time/index.ts';
import { skyOf } from './marks.ts';

const day = 86_400_000;
/** The furthest back the forecast service answers past days. */
export const maxPastDays = 92;

const temperatureRange = [-90, 60] as const;
const windRange = [0, 500] as const;

/** A winter of nines from 冬至, or a summer of 伏 days. */
export type SeasonKind = 'winter' | 'summer';

/** One ended China day as the service gave it; range-checked. */
export interface RecordedDay {
  readonly code: number;
  readonly high: number;
  readonly low: number;
  /** The day's strongest wind in km/h, when the answer had a sound one. */
  readonly wind: number | null;
}

function within(value: unknown, [lo, hi]: readonly [number, number]): number | null {
  const number = numeric(value);
  return number !== null && number >= lo && number <= hi ? number : null;
}

function dayNumber(key: string): number {
  return readLocal(key).getTime();
}

/** The China date `offset` days after the date `key`. */
export function addDays(key: string, offset: number): string {
  return dateKey(new Date(dayNumber(key) + offset * day));
}

function daysBetween(from: string, to: string): number {
  return Math.round((dayNumber(to) - dayNumber(from)) / day);
}

interface Answered {
  /** The days that hold a sound value for every field. */
  readonly days: Map<string, RecordedDay>;
  /** How many days the answer holds, and its last. */
  readonly count: number;
  readonly last: string;
}

/**
 * The days of an answer's daily section; none for an answer that is not one to read at all: of
 * another zone, with repeated or backward days, or with a series whose length is not its days'.
 */
function answeredDays(answer: Json): Answered | null {
  if (answer.timezone !== 'Asia/Shanghai' || answer.utc_offset_seconds !== 28800) return null;
  const daily = answer.daily;
  if (typeof daily !== 'object' || daily === null || Array.isArray(daily)) return null;
  const { time, weather_code, temperature_2m_max, temperature_2m_min, wind_speed_10m_max } =
    daily as Json;
  if (!Array.isArray(time) || time.length === 0) return null;
  const series = [weather_code, temperature_2m_max, temperature_2m_min, wind_speed_10m_max];
  // A series one short or one long would put each value on a neighbouring day.
  if (series.some((values) => Array.isArray(values) && values.length !== time.length)) {
    return null;
  }
  const column = (values: unknown, index: number): unknown =>
    Array.isArray(values) ? (values as unknown[])[index] : undefined;
  const found = new Map<string, RecordedDay>();
  let last = -Infinity;
  for (let index = 0; index < time.length; index++) {
    const text: unknown = time[index];
    if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
    let at: number;
    try {
      at = dayNumber(text);
    } catch {
      return null;
    }
    // Repeated or backward days make the whole answer suspect.
    if (at <= last) return null;
    last = at;
    const code = intValue(column(weather_code, index));
    const high = within(column(temperature_2m_max, index), temperatureRange);
    const low = within(column(temperature_2m_min, index), temperatureRange);
    if (code === null || skyOf(code) === null || high === null || low === null || low > high) {
      continue;
    }
    found.set(text, {
      code,
      high,
      low,
      wind: within(column(wind_speed_10m_max, index), windRange),
    });
  }
  return { days: found, count: time.length, last: time.at(-1) as string };
}

/**
 * The record of one place over one winter (81 days from 冬至) or one summer (the 伏 days): each
 * ended day once it has been answered, never fetched again and never overwritten.
 */
export class SeasonRecord {
  constructor(
    readonly kind: SeasonKind,
    /** The China date of the season's first day. */
    readonly first: string,
    readonly length: number,
    readonly days: ReadonlyMap<string, RecordedDay> = new Map(),
    /** The China date of the last answered request, so a place is asked at most once a day. */
    readonly asked: string | null = null,
  ) {}

  /** Every date of the season, in order. */
  dates(): string[] {
    return Array.from({ length: this.length }, (_, index) => addDays(this.first, index));
  }

  /** The season's days that have ended by `today` and are not recorded yet. */
  missing(today: string): string[] {
    return this.dates().filter((date) => date < today && !this.days.has(date));
  }

  /**
   * The `past_days` to ask for on `today`, reaching the oldest missing day the service still
   * answers; 0 when nothing is to be asked today.
   */
  pastDays(today: string): number {
    if (this.asked === today) return 0;
    const reachable = this.missing(today).filter((date) => daysBetween(date, today) <= maxPastDays);
    const oldest = reachable[0];
    return oldest === undefined ? 0 : daysBetween(oldest, today);
  }

  /**
   * The record with an answer's days added: only the season's days that have ended both by the
   * phone's clock (`today`) and by the answer's own last day (the service's today), and only
   * those not recorded yet. The answer must hold the `pastDays` days asked for and its today,
   * no more: one that also carries days to come has no last day to take as its today. A clock
   * set wrong thus never records a day that has not ended. An answer not to be read changes
   * nothing, not even the day asked, so it is asked again on the next visit.
   */
  withAnswer(answer: Json, today: string, pastDays: number): SeasonRecord {
    const answered = answeredDays(answer);
    if (answered === null || answered.count !== pastDays + 1) return this;
    const days = new Map(this.days);
    for (const date of this.dates()) {
      const found = answered.days.get(date);
      if (found === undefined || days.has(date)) continue;
      if (date >= today || date >= answered.last) continue;
      days.set(date, found);
    }
    return new SeasonRecord(this.kind, this.first, this.length, days, today);
  }

  /**
   * This record with the days of another copy of it (say, the file as another page wrote it
   * meanwhile): a recorded day is never removed, and the later day asked stands.
   */
  mergedWith(other: SeasonRecord): SeasonRecord {
    if (other === this) return this;
    const days = new Map(other.days);
    for (const [date, value] of this.days) days.set(date, value);
    const asked =
      this.asked === null || (other.asked !== null && other.asked > this.asked)
        ? other.asked
        : this.asked;
    return new SeasonRecord(this.kind, this.first, this.length, days, asked);
  }

  toJson(): Json {
    return {
      kind: this.kind,
      first: this.first,
      length: this.length,
      asked: this.asked,
      days: Object.fromEntries(
        [...this.days].map(([date, d]) => [date, [d.code, d.high, d.low, d.wind]]),
      ),
    };
  }

  /**
   * A stored record of the season `kind` from `first`, or null when the file is not one: a
   * record of another season or a damaged one is set aside by the caller, never merged.
   */
  static parse(json: Json, kind: SeasonKind, first: string, length: number): SeasonRecord | null {
    if (json.kind !== kind || json.first !== first || json.length !== length) return null;
    const asked = json.asked;
    if (asked !== null && (typeof asked !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(asked))) {
      return null;
    }
    const stored = json.days;
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
    const season = new Set(new SeasonRecord(kind, first, length).dates());
    const days = new Map<string, RecordedDay>();
    for (const [date, value] of Object.entries(stored as Json)) {
      if (!season.has(date) || !Array.isArray(value) || value.length !== 4) return null;
      const [code, high, low, wind] = value as unknown[];
      const c = intValue(code);
      const h = within(high, temperatureRange);
      const l = within(low, temperatureRange);
      const w = wind === null ? null : within(wind, windRange);
      if (c === null || skyOf(c) === null || h === null || l === null || l > h) return null;
      if (wind !== null && w === null) return null;
      // A day recorded on or after the day it was asked had not ended: it is asked again.
      if (asked === null || date >= asked) continue;
      days.set(date, { code: c, high: h, low: l, wind: w });
    }
    return new SeasonRecord(kind, first, length, days, asked);
  }
}
