// In the first screen's script: the first screen shows the forecast.
import { FormatError, HttpError } from './errors.ts';
import { commonCities, isObject, Place } from './place.ts';
import { Report, type Json } from './report.ts';
import { forecastHost, geocodingHost } from './hosts.ts';
import {
  dayBefore,
  keptFor,
  keptPastDay,
  keptWith,
  pastDayFile,
  routineDaily,
  sunDaily,
  withPastDay,
  type PastDayKeep,
} from './past_day.ts';
import { chinaTime, dateKey } from '../time/index.ts';

export type JsonFetch = (address: string) => Promise<Json>;

const unreserved = /[A-Za-z0-9\-._~]/;
const encoder = new TextEncoder();

/** HTML-form encoding: only letters, digits and - . _ ~ stay; a space becomes +. */
export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (unreserved.test(char)) out += char;
    else if (char === ' ') out += '+';
    else
      for (const byte of encoder.encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function query(members: readonly [string, string][]): string {
  return members.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/** The shortest text that reads back as the same double, with ".0" for whole numbers. */
export function coordinate(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** Places asked of the geocoding service; no more are shown. */
export const searchCount = 20;
/** Place names are short: a longer query is cut, in code points, before it is sent. */
export const maxQueryLength = 64;

/** The query as searched: trimmed, and cut to a sensible length. */
export function searchQuery(text: string): string {
  const q = text.trim();
  return q.length <= maxQueryLength ? q : [...q].slice(0, maxQueryLength).join('').trim();
}

export interface HttpLimits {
  /** Until the response headers arrive. */
  headersMs: number;
  /** For the whole request, body included. */
  totalMs: number;
  maxBytes: number;
}

export const httpLimits: HttpLimits = { headersMs: 7_000, totalMs: 22_000, maxBytes: 524_288 };

/** The timers that enforce the time limits; tests fire them by hand. */
export interface LimitTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** How every request of the app goes out; the early start of index.html sends the same. */
export const requestSettings = {
  headers: { Accept: 'application/json' },
  cache: 'no-store',
  credentials: 'omit',
  redirect: 'follow',
  referrerPolicy: 'no-referrer',
} as const satisfies RequestInit;

/** Sends one request: `fetch`, or a stand-in that may answer with a response already under way. */
export type Send = (address: string, init: RequestInit) => Promise<Response>;

const limitTimers: LimitTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * What the routine forecast asks for: only what a screen shows, from today on. The service counts
 * every ten variables as one call, so these 24 cost 2.4 calls a refresh, and the air's 6 another
 * 0.6: 3.0 in all. A day's strongest wind, its rain and its highest chance of rain are read from
 * its hours rather than asked again; the day before and the week's sunrise and sunset, which do
 * not change within a day, are asked once a day (`pastDayUri`, 1.8 calls) and kept on disk.
 */
export const forecastVariables = {
  current: [
    'temperature_2m',
    'relative_humidity_2m',
    'apparent_temperature',
    'is_day',
    'weather_code',
    'wind_speed_10m',
    'wind_gusts_10m',
    'visibility',
  ],
  hourly: [
    'temperature_2m',
    'weather_code',
    'precipitation_probability',
    'is_day',
    'precipitation',
    'apparent_temperature',
    'relative_humidity_2m',
    'wind_speed_10m',
    'wind_gusts_10m',
    'wind_direction_10m',
    'cloud_cover',
  ],
  daily: routineDaily,
} as const;

/** How long a forecast waits, once answered, for its past day still on the way. */
export const pastDayGraceMs = 2_000;

export class WeatherApi {
  readonly fetch: JsonFetch;
  private readonly keep: PastDayKeep | null;
  private readonly clock: () => Date;
  private pastDays: Json | null = null;

  constructor(
    fetch: JsonFetch = WeatherApi.http,
    /** Where the once-a-day answer is kept; without one it is not asked (it could not be kept). */
    keep: PastDayKeep | null = null,
    clock: () => Date = () => new Date(),
  ) {
    this.fetch = fetch;
    this.keep = keep;
    this.clock = clock;
  }

  forecastUri(place: Place): string {
    return `${forecastHost}/v1/forecast?${query([
      ['latitude', coordinate(place.latitude)],
      ['longitude', coordinate(place.longitude)],
      ['current', forecastVariables.current.join(',')],
      ['hourly', forecastVariables.hourly.join(',')],
      ['daily', forecastVariables.daily.join(',')],
      ['timezone', 'Asia/Shanghai'],
      ['forecast_days', '7'],
    ])}`;
  }

  /** The once-a-day request: the day before with the routine's hours and days, and the sun. */
  pastDayUri(place: Place): string {
    return `${forecastHost}/v1/forecast?${query([
      ['latitude', coordinate(place.latitude)],
      ['longitude', coordinate(place.longitude)],
      ['hourly', forecastVariables.hourly.join(',')],
      ['daily', [...routineDaily, ...sunDaily].join(',')],
      ['timezone', 'Asia/Shanghai'],
      ['past_days', '1'],
      ['forecast_days', '7'],
    ])}`;
  }

  /**
   * The place's day before (China time), from the keep or else asked and kept; none when it
   * cannot be had, which only leaves the lines about yesterday unsaid.
   */
  async pastDay(place: Place): Promise<Json | null> {
    if (this.keep === null) return null;
    const keep = this.keep;
    const day = dayBefore(dateKey(chinaTime(this.clock())));
    // Held in memory too: without a disk that keeps it, it is still asked once a day.
    const held = keptFor(this.pastDays, place, day);
    if (held !== null) return held;
    const file = await keep.read(pastDayFile).catch(() => null);
    const kept = keptFor(file ?? null, place, day);
    if (kept !== null) {
      this.pastDays = keptWith(this.pastDays, place, kept);
      return kept;
    }
    let fetched: Json | null;
    try {
      fetched = keptPastDay(await this.fetch(this.pastDayUri(place)), day);
    } catch {
      return null;
    }
    if (fetched !== null) {
      this.pastDays = keptWith(this.pastDays, place, fetched);
      // Read again: another place's entry may have been written meanwhile.
      await keep
        .read(pastDayFile)
        .then((latest) => keep.write(pastDayFile, keptWith(latest, place, fetched)))
        .catch(() => false);
    }
    return fetched;
  }

  searchUri(name: string): string {
    return `${geocodingHost}/v1/search?${query([
      ['name', name],
      ['count', String(searchCount)],
      ['language', 'zh'],
      ['countryCode', 'CN'],
    ])}`;
  }

  async weather(place: Place): Promise<Report> {
    const past = this.pastDay(place);
    const data = await this.fetch(this.forecastUri(place));
    if (this.keep === null) return new Report(withPastDay(data, null), new Date());
    // A past day slow to come does not hold the forecast up: it is kept for the next refresh.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>(
      (resolve) => (timer = setTimeout(resolve, pastDayGraceMs, null)),
    );
    const kept = await Promise.race([past, late]);
    clearTimeout(timer);
    return new Report(withPastDay(data, kept), new Date());
  }

  async search(query: string): Promise<Place[]> {
    const q = searchQuery(query);
    if ([...q].length < 2) return this.local(q);
    const answer = await this.fetch(this.searchUri(q));
    const places = this.local(q);
    const results = answer.results;
    if (!Array.isArray(results)) return places;
    // The service may answer more than it was asked for; the rest is not looked at.
    for (const result of results.slice(0, searchCount)) {
      if (!isObject(result) || result.country_code !== 'CN') continue;
      const place = Place.parse(result);
      if (place === null) continue;
      const known = places.some(
        (other) => other.id === place.id || (other.name === place.name && other.key === place.key),
      );
      if (!known) places.push(place);
    }
    return places;
  }

  local(query: string): Place[] {
    return commonCities.filter(
      (city) => query === '' || `${city.name}${city.admin1}`.includes(query),
    );
  }

  /** GET one JSON object, capped in time and size; every failure aborts the transfer. */
  static async http(
    this: void,
    address: string,
    limits: HttpLimits = httpLimits,
    timers: LimitTimers = limitTimers,
    send: Send = (target, init) => fetch(target, init),
  ): Promise<Json> {
    const controller = new AbortController();
    let failure: Error | null = null;
    const abortWith = (error: Error) => {
      failure ??= error;
      controller.abort(failure);
    };
    const timeout = () => new FormatError('请求超时');
    const headersTimer = timers.setTimeout(() => abortWith(timeout()), limits.headersMs);
    const totalTimer = timers.setTimeout(() => abortWith(timeout()), limits.totalMs);
    let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
    try {
      const response = await send(address, { ...requestSettings, signal: controller.signal });
      timers.clearTimeout(headersTimer);
      if (response.status !== 200) throw new HttpError(response.status);
      const chunks: Uint8Array[] = [];
      let length = 0;
      if (response.body !== null) {
        reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (length + value.byteLength > limits.maxBytes) throw new FormatError('数据过大');
          chunks.push(value);
          length += value.byteLength;
        }
        reader = null;
      }
      const bytes = new Uint8Array(length);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.byteLength;
      }
      const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      if (!isObject(value) || value.error === true) throw new FormatError('服务返回无效数据');
      return value;
    } catch (error) {
      const reason = failure ?? (error instanceof Error ? error : new Error(String(error)));
      abortWith(reason);
      if (reader !== null) void reader.cancel(reason).catch(() => undefined);
      throw reason;
    } finally {
      timers.clearTimeout(headersTimer);
      timers.clearTimeout(totalTimer);
    }
  }
}
