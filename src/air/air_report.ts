import { at as nth } from '../at.ts';
import { FormatError, observedLater, readLocal, type Json } from '../weather/index.ts';
import { chinaInstant, chinaOffset, chinaTime } from '../time/index.ts';
import { airIndex, type AirIndex, type Concentrations } from './iaqi.ts';

const minute = 60_000;
const hour = 60 * minute;

/** The service's members, and the largest concentration (µg/m³) taken as a real reading. */
export const airMembers = {
  pm2_5: 5_000,
  pm10: 10_000,
  ozone: 3_000,
  nitrogen_dioxide: 5_000,
  sulphur_dioxide: 5_000,
  carbon_monoxide: 200_000,
} as const;

type Member = keyof typeof airMembers;
const members = Object.keys(airMembers) as Member[];

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A concentration in range, none when absent; anything else makes the whole answer unusable. */
function concentration(value: unknown, member: Member): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new FormatError('空气数据无效');
  }
  if (value > airMembers[member]) throw new FormatError('空气数据无效');
  return value;
}

type Raw = Record<Member, number | null>;

/** µg/m³ as the index reads it: whole µg/m³, CO in mg/m³ to one decimal, halves up. */
function indexUnits(raw: Raw, o3Eight: number | null): Concentrations | null {
  const { pm2_5, pm10, ozone, nitrogen_dioxide, sulphur_dioxide, carbon_monoxide } = raw;
  if (
    pm2_5 === null ||
    pm10 === null ||
    ozone === null ||
    nitrogen_dioxide === null ||
    sulphur_dioxide === null ||
    carbon_monoxide === null
  ) {
    return null;
  }
  return {
    pm2_5: Math.round(pm2_5),
    pm10: Math.round(pm10),
    o3: Math.round(ozone),
    o3_8h: o3Eight === null ? null : Math.round(o3Eight),
    no2: Math.round(nitrogen_dioxide),
    so2: Math.round(sulphur_dioxide),
    co: Math.round(carbon_monoxide / 100) / 10,
  };
}

/**
 * The validity rule of GB 3095-2012 for a mean: a 24-hour mean needs at least 20 of its hours,
 * an 8-hour mean at least 6 of its 8. With fewer the mean is absent, not guessed.
 */
export const meanWindows = {
  o3: { hours: 8, needed: 6 },
  pm: { hours: 24, needed: 20 },
} as const;

/**
 * The mean of the known values in the hours ending at end (a whole hour), or none when fewer than
 * needed of them are known.
 */
function slidingMean(
  value: (time: number) => number | null | undefined,
  end: number,
  { hours, needed }: { hours: number; needed: number },
): number | null {
  let sum = 0;
  let known = 0;
  for (let back = 0; back < hours; back++) {
    const v = value(end - back * hour);
    if (v === null || v === undefined) continue;
    sum += v;
    known++;
  }
  return known >= needed ? sum / known : null;
}

/** The PM 24-hour sliding means of an hour, whole µg/m³: shown beside the hourly values. */
export interface DayMeans {
  readonly pm2_5: number | null;
  readonly pm10: number | null;
}

/** One hour of the series with its index (none when a concentration is missing) and PM means. */
export interface AirHour {
  readonly time: Date;
  readonly index: AirIndex | null;
  readonly means: DayMeans;
}

/** How far ahead of now a save or an observation may lie, as for the forecast. */
const aheadWindow = 48 * hour;

/**
 * One parsed answer of the air-quality service: the index of the current hour and of each hour of
 * the series, the hours of the past day giving the sliding means their windows. Built the same
 * way from a network answer and from a cache file.
 */
export class AirReport {
  /** China-time hour of the current reading. */
  readonly reported: Date;
  readonly current: AirIndex;
  readonly concentrations: Concentrations;
  /** The PM 24-hour sliding means ending at the current hour. */
  readonly means: DayMeans;
  readonly hourly: readonly AirHour[];
  /** Whether the series reaches a whole day back from the current hour (older files do not). */
  readonly pastDay: boolean;

  constructor(
    readonly data: Json,
    readonly saved: Date,
  ) {
    if (data.utc_offset_seconds !== chinaOffset / 1000 || data.timezone !== 'Asia/Shanghai') {
      throw new FormatError('空气数据不完整');
    }
    const current = data.current;
    const section = data.hourly;
    if (!isObject(current) || !isObject(section)) throw new FormatError('空气数据缺失');
    const times = section.time;
    if (!Array.isArray(times) || times.length > 720) throw new FormatError('时间序列无效');
    // A series one short or one long would put each value on a neighbouring hour.
    if (members.some((m) => Array.isArray(section[m]) && section[m].length !== times.length)) {
      throw new FormatError('时间序列无效');
    }
    const series: { time: Date; raw: Raw }[] = times.map((time, i) => {
      const raw = {} as Raw;
      for (const member of members) {
        const list = section[member];
        raw[member] = concentration(Array.isArray(list) ? list[i] : null, member);
      }
      return { time: readLocal(time), raw };
    });
    // A repeated or backward hour is a broken series, not one to reorder.
    for (let i = 1; i < series.length; i++) {
      if (nth(series, i).time.getTime() <= nth(series, i - 1).time.getTime()) {
        throw new FormatError('时间序列无效');
      }
    }
    const byTime = new Map(series.map((entry) => [entry.time.getTime(), entry.raw]));

    const reported = readLocal(current.time);
    const now = {} as Raw;
    for (const member of members) now[member] = concentration(current[member], member);
    const reportedHour = reported.getTime() - (reported.getTime() % hour);
    // The current hour's own values come from the current block; the hours before, the series.
    const at = (member: Member) => (time: number) =>
      time === reportedHour ? now[member] : byTime.get(time)?.[member];
    const units = indexUnits(now, slidingMean(at('ozone'), reportedHour, meanWindows.o3));
    if (units === null) throw new FormatError('空气数据不完整');
    this.reported = reported;
    this.concentrations = units;
    this.current = airIndex(units);
    this.means = dayMeans((member) => slidingMean(at(member), reportedHour, meanWindows.pm));
    this.pastDay = series.some(({ time }) => time.getTime() <= reportedHour - 23 * hour);
    const inSeries = (member: Member) => (time: number) => byTime.get(time)?.[member];
    this.hourly = Object.freeze(
      series.map(({ time, raw }) => {
        const end = time.getTime();
        const hourly = indexUnits(raw, slidingMean(inSeries('ozone'), end, meanWindows.o3));
        return {
          time,
          index: hourly === null ? null : airIndex(hourly),
          means: dayMeans((member) => slidingMean(inSeries(member), end, meanWindows.pm)),
        };
      }),
    );
    Object.freeze(this);
  }

  /** The observation as an instant. */
  get observed(): number {
    return chinaInstant(this.reported).getTime();
  }

  /**
   * Saved or observed more than 48 hours after now: a clock that was wrong when it was saved, or
   * a tampered file. Such a reading is never fresh and never outranks a real one.
   */
  ahead(now: Date): boolean {
    const limit = now.getTime() + aheadWindow;
    return this.saved.getTime() > limit || this.observed > limit;
  }

  /** Whether this reading outranks the other at now, by the forecast's rule. */
  newerThan(other: AirReport, now: Date): boolean {
    return (
      observedLater(this.observed, other.observed, now.getTime()) &&
      this.saved.getTime() <= now.getTime() + aheadWindow
    );
  }

  /** Older than the forecast allows: fetched over 45 minutes ago or a reading over 90 minutes old. */
  stale(now: Date): boolean {
    if (this.ahead(now)) return true;
    if (now.getTime() - this.saved.getTime() > 45 * minute) return true;
    return chinaTime(now).getTime() - this.reported.getTime() > 90 * minute;
  }

  /** The hours from the present one (never before the reading's), at most 24. */
  upcoming(now: Date): AirHour[] {
    const china = Math.max(chinaTime(now).getTime(), this.reported.getTime());
    const from = china - (china % hour);
    return this.hourly.filter((entry) => entry.time.getTime() >= from).slice(0, 24);
  }
}

function dayMeans(mean: (member: 'pm2_5' | 'pm10') => number | null): DayMeans {
  const whole = (value: number | null) => (value === null ? null : Math.round(value));
  return { pm2_5: whole(mean('pm2_5')), pm10: whole(mean('pm10')) };
}
