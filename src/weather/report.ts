// In the first screen's script: the first screen shows the forecast.
import { at } from '../at.ts';
import { FormatError } from './errors.ts';
import { isObject } from './place.ts';
import { chinaInstant, chinaOffset, chinaTime, dateKey } from '../time/index.ts';
import { intValue, numeric, ranges, readLocal, within } from './values.ts';

const minute = 60_000;
/** How far ahead of now an observation may lie; the network path refuses answers beyond it. */
const aheadWindow = 48 * 60 * minute;
/**
 * How far past the phone's now a real observation may lie: the service reports the quarter hour
 * under way, so only a phone clock a few minutes slow puts it later.
 */
const nowMargin = 30 * minute;

/**
 * Whether an observation outranks another at `now` (instants, ms). One later than now by more
 * than the margin never outranks one at or before it, so a false answer from the days ahead
 * gives way to the next real one. Two on the same side are ranked by time, so a phone clock
 * wrong by hours, either way, still lets each later answer through.
 */
export function observedLater(mine: number, theirs: number, now: number): boolean {
  const mineAhead = mine > now + nowMargin;
  const theirsAhead = theirs > now + nowMargin;
  if (mineAhead !== theirsAhead) return theirsAhead;
  return mine > theirs && mine <= now + aheadWindow;
}

const {
  temperature: temperatureRange,
  apparent: apparentRange,
  percent: percentRange,
  wind: windRange,
} = ranges;

/** A weather code of the table, else none. */
function weatherCode(value: unknown): number | null {
  const code = intValue(value);
  return code !== null && conditions.has(code) ? code : null;
}

/** The current section with every impossible value set to null. */
function plausibleCurrent(current: Json): Json {
  const checked = (name: string, keep: (value: unknown) => unknown): unknown =>
    current[name] === undefined || keep(current[name]) !== null ? current[name] : null;
  return {
    ...current,
    temperature_2m: checked('temperature_2m', (v) => within(v, temperatureRange)),
    apparent_temperature: checked('apparent_temperature', (v) => within(v, apparentRange)),
    relative_humidity_2m: checked('relative_humidity_2m', (v) => within(v, percentRange)),
    wind_speed_10m: checked('wind_speed_10m', (v) => within(v, windRange)),
    wind_gusts_10m: checked('wind_gusts_10m', (v) => within(v, ranges.gusts)),
    visibility: checked('visibility', (v) => within(v, ranges.visibility)),
    weather_code: checked('weather_code', weatherCode),
  };
}

export type Json = Record<string, unknown>;

/**
 * What a sample carries beyond the strip's and the list's first values; none where the answer
 * lacks it, as a report cached before these were asked for does.
 */
export interface PointMore {
  /** Precipitation in mm: the hour's amount, or the day's total. */
  readonly amount: number | null;
  /** The day's maximum, unrounded (daily only). */
  readonly high: number | null;
  /** Apparent temperature, whole °C (hourly only). */
  readonly feels: number | null;
  /** Relative humidity, whole per cent (hourly only). */
  readonly humidity: number | null;
  /** Wind speed and gusts at 10 m, whole km/h (hourly only). */
  readonly wind: number | null;
  readonly gusts: number | null;
  /** Where the wind comes from, degrees clockwise from north (hourly only). */
  readonly direction: number | null;
  /** The sky covered by cloud, whole per cent (hourly only). */
  readonly cloud: number | null;
  /** The day's UV index maximum (daily only). */
  readonly uv: number | null;
  /** The day's sunshine, seconds (daily only). */
  readonly sunshine: number | null;
}

const noMore: PointMore = Object.freeze({
  amount: null,
  high: null,
  feels: null,
  humidity: null,
  wind: null,
  gusts: null,
  direction: null,
  cloud: null,
  uv: null,
  sunshine: null,
});

/** One hourly or daily sample; times are China-time values. */
export class Point implements PointMore {
  readonly amount: number | null;
  readonly high: number | null;
  readonly feels: number | null;
  readonly humidity: number | null;
  readonly wind: number | null;
  readonly gusts: number | null;
  readonly direction: number | null;
  readonly cloud: number | null;
  readonly uv: number | null;
  readonly sunshine: number | null;

  constructor(
    readonly time: Date,
    readonly temp: number | null,
    readonly code: number | null,
    readonly rain: number | null,
    readonly low: number | null,
    readonly exact: number | null,
    readonly sunrise: string | null,
    readonly sunset: string | null,
    readonly day: boolean | null,
    more: Partial<PointMore> = noMore,
  ) {
    const all = { ...noMore, ...more };
    this.amount = all.amount;
    this.high = all.high;
    this.feels = all.feels;
    this.humidity = all.humidity;
    this.wind = all.wind;
    this.gusts = all.gusts;
    this.direction = all.direction;
    this.cloud = all.cloud;
    this.uv = all.uv;
    this.sunshine = all.sunshine;
    Object.freeze(this);
  }
}

/** One parsed forecast; immutable and shared by the screens that show it. */
export class Report {
  /** The answer's current section, impossible values read as missing (null). */
  readonly current: Json;
  readonly reported: Date;
  readonly hourly: readonly Point[];
  readonly daily: readonly Point[];

  constructor(
    readonly data: Json,
    readonly saved: Date,
  ) {
    if (!isObject(data.current)) throw new FormatError('数据缺失');
    const current = plausibleCurrent(data.current);
    const hourly = points(data.hourly, false);
    const daily = points(data.daily, true);
    if (
      data.utc_offset_seconds !== chinaOffset / 1000 ||
      intValue(current.temperature_2m) === null ||
      hourly.length === 0 ||
      daily.length === 0
    ) {
      throw new FormatError('预报数据不完整');
    }
    const reported = readLocal(current.time);
    const today = dateKey(reported);
    if (
      !hourly.some((point) => point.time.getTime() >= reported.getTime()) ||
      !daily.some((point) => dateKey(point.time) === today)
    ) {
      throw new FormatError('预报时间不完整');
    }
    this.current = current;
    this.reported = reported;
    this.hourly = hourly;
    this.daily = daily;
    Object.freeze(this);
  }

  /**
   * Saved or observed more than 48 hours after now: a clock that was wrong when it was saved, or
   * a tampered file. Such a report is never fresh and never outranks a real one.
   */
  ahead(now: Date): boolean {
    const limit = now.getTime() + aheadWindow;
    return this.saved.getTime() > limit || chinaInstant(this.reported).getTime() > limit;
  }

  /** Whether this report outranks the other at now (see `observedLater`). */
  newerThan(other: Report, now: Date): boolean {
    return (
      observedLater(this.observed, other.observed, now.getTime()) &&
      this.saved.getTime() <= now.getTime() + aheadWindow
    );
  }

  /** The observation as an instant. */
  get observed(): number {
    return chinaInstant(this.reported).getTime();
  }

  stale(now: Date): boolean {
    if (this.ahead(now)) return true;
    if (now.getTime() - this.saved.getTime() > 45 * minute) return true;
    return chinaTime(now).getTime() - this.reported.getTime() > 90 * minute;
  }

  /** The present on screen: never earlier than the observation. */
  displayClock(now: Date): Date {
    const china = chinaTime(now);
    return china.getTime() > this.reported.getTime() ? china : this.reported;
  }

  upcoming(now: Date): Point[] {
    const clock = this.displayClock(now);
    const hour = Date.UTC(
      clock.getUTCFullYear(),
      clock.getUTCMonth(),
      clock.getUTCDate(),
      clock.getUTCHours(),
    );
    return this.hourly.filter((point) => point.time.getTime() >= hour).slice(0, 24);
  }

  get day(): boolean {
    return this.current.is_day !== 0;
  }

  get code(): number | null {
    return intValue(this.current.weather_code);
  }

  /** The present temperature in whole °C; a parsed report always has it. */
  get temp(): number | null {
    return intValue(this.current.temperature_2m);
  }

  /** The apparent temperature in whole °C. */
  get feelsLike(): number | null {
    return intValue(this.current.apparent_temperature);
  }

  /** Relative humidity in whole per cent. */
  get humidity(): number | null {
    return intValue(this.current.relative_humidity_2m);
  }

  /** Wind speed at 10 m in whole km/h. */
  get wind(): number | null {
    return intValue(this.current.wind_speed_10m);
  }

  /** Gusts at 10 m in whole km/h. */
  get gusts(): number | null {
    return intValue(this.current.wind_gusts_10m);
  }

  /** Visibility in metres. */
  get visibility(): number | null {
    return numeric(this.current.visibility);
  }

  /** The daily sample of a China date key, found by its time. */
  dayOf(key: string): Point | undefined {
    return this.daily.find((point) => dateKey(point.time) === key);
  }

  /**
   * The strongest wind and gust of a China date, from its hours; none when no hour of that date
   * has one.
   */
  dayWind(key: string): { wind: number | null; gusts: number | null } {
    let wind: number | null = null;
    let gusts: number | null = null;
    for (const point of this.hourly) {
      if (dateKey(point.time) !== key) continue;
      if (point.wind !== null) wind = Math.max(wind ?? 0, point.wind);
      if (point.gusts !== null) gusts = Math.max(gusts ?? 0, point.gusts);
    }
    return { wind, gusts };
  }

  /** Where the service placed the forecast, as it wrote it (its grid point, not the city's). */
  get latitude(): number | null {
    return numeric(this.data.latitude);
  }

  get longitude(): number | null {
    return numeric(this.data.longitude);
  }
}

/** HH:MM of a text shaped YYYY-MM-DDTHH:MM. */
function clock(value: unknown): string | null {
  return typeof value === 'string' && value.length >= 16 ? value.substring(11, 16) : null;
}

function points(section: unknown, daily: boolean): readonly Point[] {
  if (!isObject(section)) throw new FormatError('数据缺失');
  const times = section.time;
  if (!Array.isArray(times) || times.length > 720) throw new FormatError('时间序列无效');
  // A series one short or one long would put each value on a neighbouring time.
  if (Object.values(section).some((list) => Array.isArray(list) && list.length !== times.length)) {
    throw new FormatError('时间序列无效');
  }
  const series = (name: string, i: number): unknown => {
    const list = section[name];
    return Array.isArray(list) && list.length > i ? list[i] : null;
  };
  const result: Point[] = [];
  for (let i = 0; i < times.length; i++) {
    const time = readLocal(times[i]);
    const isDay = series('is_day', i);
    const value = (name: string, range: readonly [number, number]) =>
      within(series(name, i), range);
    const more: Partial<PointMore> = daily
      ? {
          amount: value('precipitation_sum', ranges.dayRain),
          high: value('temperature_2m_max', temperatureRange),
          uv: value('uv_index_max', ranges.uv),
          sunshine: value('sunshine_duration', ranges.sunshine),
        }
      : {
          amount: value('precipitation', ranges.hourRain),
          feels: intValue(value('apparent_temperature', apparentRange)),
          humidity: intValue(value('relative_humidity_2m', percentRange)),
          wind: intValue(value('wind_speed_10m', windRange)),
          gusts: intValue(value('wind_gusts_10m', ranges.gusts)),
          direction: value('wind_direction_10m', ranges.direction),
          cloud: intValue(value('cloud_cover', percentRange)),
        };
    result.push(
      new Point(
        time,
        intValue(
          within(series(daily ? 'temperature_2m_max' : 'temperature_2m', i), temperatureRange),
        ),
        weatherCode(series('weather_code', i)),
        intValue(
          within(
            series(daily ? 'precipitation_probability_max' : 'precipitation_probability', i),
            percentRange,
          ),
        ),
        intValue(within(series('temperature_2m_min', i), temperatureRange)),
        daily ? null : within(series('temperature_2m', i), temperatureRange),
        clock(series('sunrise', i)),
        clock(series('sunset', i)),
        daily ? null : isDay === 0 ? false : isDay === 1 ? true : null,
        more,
      ),
    );
  }
  // A repeated or backward time is a broken series, not one to reorder: each sample would be
  // shown under a time it may not belong to.
  for (let i = 1; i < result.length; i++) {
    if (at(result, i).time.getTime() <= at(result, i - 1).time.getTime()) {
      throw new FormatError('时间序列无效');
    }
  }
  return Object.freeze(result);
}

const conditions = new Map<number, string>([
  [0, '晴'],
  [1, '少云'],
  [2, '多云'],
  [3, '阴'],
  [45, '有雾'],
  [48, '有雾'],
  [51, '毛毛雨'],
  [53, '毛毛雨'],
  [55, '毛毛雨'],
  [56, '冻雨'],
  [57, '冻雨'],
  [66, '冻雨'],
  [67, '冻雨'],
  [61, '小雨'],
  [63, '中雨'],
  [65, '大雨'],
  [71, '雪'],
  [73, '雪'],
  [75, '雪'],
  [77, '雪'],
  [85, '雪'],
  [86, '雪'],
  [80, '阵雨'],
  [81, '阵雨'],
  [82, '阵雨'],
  [95, '雷雨'],
  [96, '雷雨伴冰雹'],
  [99, '雷雨伴冰雹'],
]);

/** Every weather code the app names, with its name. */
export function conditionTable(): ReadonlyMap<number, string> {
  return conditions;
}

export function condition(code: number | null | undefined): string {
  return (code !== null && code !== undefined && conditions.get(code)) || '暂无天气类型';
}

const artKeys: readonly [readonly number[], string, string][] = [
  [[0, 1], 'clear', 'night'],
  [[2, 3], 'cloud', 'night_cloud'],
  [[45, 48], 'fog', 'night_fog'],
  [[71, 73, 75, 77, 85, 86], 'snow', 'night_snow'],
];

export function weatherArt(
  code: number | null | undefined,
  day: boolean | null | undefined,
): string | null {
  if (code === null || code === undefined || !conditions.has(code)) return null;
  const row = artKeys.find(([codes]) => codes.includes(code));
  const [, dayKey, nightKey] = row ?? [[], 'rain', 'night_rain'];
  return day === true ? dayKey : nightKey;
}

/** The China date of the later of now and the observation, as a date key. */
export function todayKey(report: Report, now: Date): string {
  return dateKey(report.displayClock(now));
}
