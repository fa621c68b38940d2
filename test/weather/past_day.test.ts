import { describe, expect, it } from 'vitest';
import {
  Place,
  WeatherApi,
  pastDayFile,
  yesterdayLine,
  type Json,
} from '../../src/weather/index.ts';
import { withPastDay } from '../../src/weather/past_day.ts';
import { AirReport } from '../../src/air/index.ts';
import { withCurrentHour } from '../../src/air/api.ts';
import { airAnswer } from '../../tools/fixtures/air.ts';
import { chinaText, forecastAnswer } from '../../tools/fixtures/forecast.ts';

const hour = 3_600_000;
const now = Date.UTC(2026, 11, 21, 7, 40);
const today = chinaText(now, true);
const place = new Place('1', '成都', '四川', 30.67, 104.07);

/** The routine answer as the service gives it for the routine request: no past day, no sun. */
function routine(at: number): Json {
  const answer = forecastAnswer({ now: at, pastDays: 0 });
  const daily = { ...(answer.daily as Json) };
  for (const name of ['sunrise', 'sunset', 'precipitation_sum', 'precipitation_probability_max'])
    delete daily[name];
  return { ...answer, daily };
}

/** A keep in memory, as the forecast store's files would be. */
function memoryKeep() {
  const files = new Map<string, Json>();
  return {
    files,
    read: async (name: string) => structuredClone(files.get(name) ?? null),
    write: async (name: string, object: Json) => (files.set(name, structuredClone(object)), true),
  };
}

function client(clock: { now: number }, keep = memoryKeep(), pastDay?: () => Promise<Json>) {
  const asked: string[] = [];
  const api = new WeatherApi(
    async (address) => {
      asked.push(address);
      if (!address.includes('past_days=1')) return routine(clock.now);
      return pastDay ? pastDay() : forecastAnswer({ now: clock.now, pastDays: 1 });
    },
    keep,
    () => new Date(clock.now),
  );
  return { api, asked, keep };
}

describe('the past day, asked once a day', () => {
  it('joins yesterday and the sun to the routine answer, and reads the day’s rain from its hours', async () => {
    const { api, asked } = client({ now });
    const report = await api.weather(place);
    expect(asked).toHaveLength(2);
    const whole = forecastAnswer({ now, pastDays: 1 });
    // Yesterday's hours and day as the service gives them with past_days=1.
    expect(report.data.hourly).toEqual(whole.hourly);
    expect(yesterdayLine(report, new Date(now))).toBe('比昨天暖 2°');
    expect((report.data.daily as Json).sunrise).toEqual((whole.daily as Json).sunrise);
    expect((report.data.daily as Json).sunset).toEqual((whole.daily as Json).sunset);
    // Today's rain and highest chance of rain, from its 24 hours.
    const hours = whole.hourly as {
      time: string[];
      precipitation: number[];
      precipitation_probability: number[];
    };
    const todays = hours.time.flatMap((time, i) => (time.startsWith(today) ? [i] : []));
    const daily = report.data.daily as {
      precipitation_sum: number[];
      precipitation_probability_max: number[];
    };
    const sum = todays.reduce((total, i) => total + hours.precipitation[i]!, 0);
    expect(daily.precipitation_sum[1]).toBeCloseTo(sum, 6);
    expect(daily.precipitation_probability_max[1]).toBe(
      Math.max(...todays.map((i) => hours.precipitation_probability[i]!)),
    );
  });

  it('asks only the routine forecast again that day, and the past day again the next', async () => {
    const clock = { now };
    const { api, asked, keep } = client(clock);
    await api.weather(place);
    clock.now += 3 * hour;
    const later = await api.weather(place);
    expect(asked.filter((address) => address.includes('past_days=1'))).toHaveLength(1);
    expect(asked).toHaveLength(3);
    expect(yesterdayLine(later, new Date(clock.now))).toBe('比昨天暖 2°');
    // Another place the same day is kept beside it; the next day drops both.
    await api.weather(new Place('2', '北京', '北京', 39.9, 116.4));
    expect(Object.keys(keep.files.get(pastDayFile)!)).toHaveLength(2);
    clock.now += 24 * hour;
    await api.weather(place);
    expect(asked.filter((address) => address.includes('past_days=1'))).toHaveLength(3);
    expect(Object.keys(keep.files.get(pastDayFile)!)).toEqual([place.key]);
  });

  it('asks it once a day even where the disk keeps nothing', async () => {
    const keep = { read: async () => null, write: async () => false };
    const clock = { now };
    const { api, asked } = client(clock, { ...keep, files: new Map() }, undefined);
    await api.weather(place);
    clock.now += hour;
    const later = await api.weather(place);
    expect(asked.filter((address) => address.includes('past_days=1'))).toHaveLength(1);
    expect(yesterdayLine(later, new Date(clock.now))).toBe('比昨天暖 2°');
  });

  it.each<[string, () => Promise<Json>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers without hours', async () => ({ daily: { time: [] } })],
  ])('leaves only the lines about yesterday unsaid when its request %s', async (_, pastDay) => {
    const { api, keep } = client({ now }, memoryKeep(), pastDay);
    const report = await api.weather(place);
    expect(report.temp).toBe(21);
    expect(yesterdayLine(report, new Date(now))).toBeNull();
    expect(keep.files.has(pastDayFile)).toBe(false);
  });

  it('keeps an answer that already holds the past day as it is', () => {
    const whole = forecastAnswer({ now, pastDays: 1 });
    expect(withPastDay(whole, null)).toEqual(whole);
  });
});

describe('the air’s present hour', () => {
  it('reads as the current block the service would send for that hour', () => {
    const answer = airAnswer({ now });
    const hourly = answer.hourly as Record<string, unknown[]>;
    const i = hourly.time!.indexOf(chinaText(now - (now % hour)));
    const current: Json = { time: hourly.time![i], interval: 3600 };
    for (const name of [
      'pm2_5',
      'pm10',
      'ozone',
      'nitrogen_dioxide',
      'sulphur_dioxide',
      'carbon_monoxide',
    ])
      current[name] = hourly[name]![i];
    const withoutCurrent = { ...answer };
    delete withoutCurrent.current;
    const saved = new Date(now);
    const read = new AirReport(withCurrentHour(withoutCurrent, saved), saved);
    const sent = new AirReport({ ...answer, current }, saved);
    expect(read.current).toEqual(sent.current);
    expect(read.means).toEqual(sent.means);
    // An hour the answer does not hold leaves it without a current reading, refused as before.
    expect(
      () => new AirReport(withCurrentHour(withoutCurrent, new Date(now + 9 * 24 * hour)), saved),
    ).toThrow();
  });
});
