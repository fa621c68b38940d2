import { describe, expect, it } from 'vitest';
import {
  Report,
  condition,
  intValue,
  readLocal,
  weatherArt,
  type Json,
} from '../../src/weather/index.ts';
import { chinaTime, dateKey, shortDate } from '../../src/time/index.ts';
import { forecastAnswer } from '../../tools/fixtures/forecast.ts';

const minute = 60_000;

/** A small, well-formed answer observed at 2026-03-05 14:15 China time. */
function answer(): Json {
  return {
    utc_offset_seconds: 28800,
    current: { time: '2026-03-05T14:15', temperature_2m: 12.5, weather_code: 3, is_day: 1 },
    hourly: {
      time: ['2026-03-05T13:00', '2026-03-05T14:00', '2026-03-05T15:00', '2026-03-05T16:00'],
      temperature_2m: [11.6, 12.5, -2.5, 'x'],
      weather_code: [3, 61, null, null],
      precipitation_probability: [10, 20, 30, 40],
      is_day: [1, 1, 0, 2],
    },
    daily: {
      time: ['2026-03-05', '2026-03-06'],
      weather_code: [3, 61],
      temperature_2m_max: [14.4, 9.5],
      temperature_2m_min: [4.5, -0.5],
      sunrise: ['2026-03-05T06:58', 'short'],
      sunset: ['2026-03-05T18:41', null],
      precipitation_probability_max: [20, 80],
    },
  };
}

const saved = new Date(Date.UTC(2026, 2, 5, 6, 20));

// Mutations reach deep into the fixture; loose typing keeps the case table readable.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

function mutated(change: (data: Loose) => void): Json {
  const data = answer() as Loose;
  change(data);
  return data;
}

describe('Report construction', () => {
  it('reads times as China wall clock and points from their series', () => {
    const report = new Report(answer(), saved);
    expect(report.reported.toISOString()).toBe('2026-03-05T14:15:00.000Z');
    expect(report.hourly.map((p) => [p.temp, p.code, p.exact, p.day])).toEqual([
      [12, 3, 11.6, true],
      [13, 61, 12.5, true],
      [-3, null, -2.5, false],
      [null, null, null, null],
    ]);
    const [today, tomorrow] = report.daily;
    expect(today.time.toISOString()).toBe('2026-03-05T00:00:00.000Z');
    expect([today.temp, today.low, today.sunrise, today.sunset, today.rain]).toEqual([
      14,
      5,
      '06:58',
      '18:41',
      20,
    ]);
    expect([tomorrow.low, tomorrow.sunrise, tomorrow.sunset, tomorrow.day]).toEqual([
      -1,
      null,
      null,
      null,
    ]);
    expect(report.day).toBe(true);
    expect(report.code).toBe(3);
  });

  it.each<[string, (d: Loose) => void, string]>([
    ['current missing', (d) => delete d.current, '数据缺失'],
    ['current an array', (d) => (d.current = []), '数据缺失'],
    ['hourly missing', (d) => delete d.hourly, '数据缺失'],
    ['daily time not a list', (d) => (d.daily.time = '2026-03-05'), '时间序列无效'],
    [
      '721 hourly times',
      (d) => (d.hourly.time = Array(721).fill('2026-03-05T15:00')),
      '时间序列无效',
    ],
    ['hourly times running backwards', (d) => d.hourly.time.reverse(), '时间序列无效'],
    ['a repeated hour', (d) => (d.hourly.time[2] = d.hourly.time[1]), '时间序列无效'],
    ['a repeated day', (d) => (d.daily.time[1] = d.daily.time[0]), '时间序列无效'],
    [
      'a day written twice in two forms',
      (d) => (d.daily.time[1] = '2026-03-05T00:00'),
      '时间序列无效',
    ],
    ['the highs one short', (d) => d.daily.temperature_2m_max.pop(), '时间序列无效'],
    ['one extra leading low', (d) => d.daily.temperature_2m_min.unshift(-3), '时间序列无效'],
    ['an hourly series one long', (d) => d.hourly.temperature_2m.push(9), '时间序列无效'],
    ['another time zone', (d) => (d.utc_offset_seconds = 0), '预报数据不完整'],
    ['no current temperature', (d) => (d.current.temperature_2m = null), '预报数据不完整'],
    ['no hourly points', (d) => (d.hourly = { time: [], temperature_2m: [] }), '预报数据不完整'],
    ['no current time', (d) => delete d.current.time, '缺少日期'],
    ['a numeric hourly time', (d) => (d.hourly.time[1] = 5), '缺少日期'],
    ['a malformed time', (d) => (d.current.time = '2026-13-05T14:15'), '日期格式无效'],
    ['a time with an offset', (d) => (d.current.time = '2026-03-05T14:15+08:00'), '日期格式无效'],
    ['February 30', (d) => (d.daily.time[1] = '2026-02-30'), '日期格式无效'],
    ['hours all past', (d) => (d.current.time = '2026-03-05T16:30'), '预报时间不完整'],
    ['no daily today', (d) => (d.daily.time = ['2026-03-06', '2026-03-07']), '预报时间不完整'],
  ])('rejects %s', (_, change, message) => {
    expect(() => new Report(mutated(change), saved)).toThrow(message);
  });

  it('accepts 720 hourly times', () => {
    const times = Array.from({ length: 720 }, (_, i) =>
      new Date(Date.UTC(2026, 2, 5, 14 + i)).toISOString().slice(0, 16),
    );
    expect(
      new Report(
        mutated((d) => (d.hourly = { time: times })),
        saved,
      ).hourly,
    ).toHaveLength(720);
  });
});

describe('impossible values', () => {
  it('reads current values beyond their physical range as missing, keeping the edges', () => {
    const current = (values: Loose) =>
      new Report(
        mutated((d) => Object.assign(d.current, values)),
        saved,
      ).current;
    expect(
      current({
        apparent_temperature: -1002,
        relative_humidity_2m: 1_000_000,
        wind_speed_10m: -1,
        weather_code: 4,
      }),
    ).toMatchObject({
      apparent_temperature: null,
      relative_humidity_2m: null,
      wind_speed_10m: null,
      weather_code: null,
      temperature_2m: 12.5,
    });
    expect(
      current({
        temperature_2m: -90,
        apparent_temperature: 80,
        relative_humidity_2m: 100,
        wind_speed_10m: 500,
        weather_code: 99,
      }),
    ).toMatchObject({
      temperature_2m: -90,
      apparent_temperature: 80,
      relative_humidity_2m: 100,
      wind_speed_10m: 500,
      weather_code: 99,
    });
    expect(current({ weather_code: 1e300 }).weather_code).toBeNull();
    // The answer itself is kept as received, for the cache.
    const report = new Report(
      mutated((d) => (d.current.relative_humidity_2m = 101)),
      saved,
    );
    expect((report.data.current as Loose).relative_humidity_2m).toBe(101);
  });

  it.each([1e300, 60.6, -90.6])('rejects a current temperature of %s as incomplete', (t) => {
    expect(
      () =>
        new Report(
          mutated((d) => (d.current.temperature_2m = t)),
          saved,
        ),
    ).toThrow('预报数据不完整');
  });

  it('reads impossible samples as missing points', () => {
    const report = new Report(
      mutated((d) => {
        d.hourly.temperature_2m = [1.7e308, -1.7e308, 60, -89.6];
        d.hourly.weather_code = [3, 200, -1, 45.2];
        d.hourly.precipitation_probability = [101, -1, 100, 0];
        d.daily.temperature_2m_max = [1e300, 60];
        d.daily.temperature_2m_min = [-91, -90];
        d.daily.precipitation_probability_max = [99.6, 1000];
      }),
      saved,
    );
    expect(report.hourly.map((p) => [p.temp, p.exact, p.code, p.rain])).toEqual([
      [null, null, 3, null],
      [null, null, null, null],
      [60, 60, null, 100],
      [-90, -89.6, 45, 0],
    ]);
    expect(report.daily.map((p) => [p.temp, p.low, p.rain])).toEqual([
      [null, null, 100],
      [60, -90, null],
    ]);
  });
});

describe('Report time questions', () => {
  const report = new Report(answer(), saved);
  // saved is 06:20 UTC = 14:20 China time; reported 14:15 China time.
  it.each([
    ['saved 46 minutes ago', 46, true],
    ['saved 10 minutes ago, observation 30 minutes old', 10, false],
  ])('stale when %s', (_, minutes, stale) => {
    expect(report.stale(new Date(saved.getTime() + minutes * minute))).toBe(stale);
  });

  it('is stale when the observation is over 90 minutes old though recently saved', () => {
    const late = new Report(answer(), new Date(Date.UTC(2026, 2, 5, 7, 45)));
    expect(late.stale(new Date(Date.UTC(2026, 2, 5, 7, 55)))).toBe(true);
    expect(late.stale(new Date(Date.UTC(2026, 2, 5, 7, 45)))).toBe(false);
  });

  it.each([
    ['saved in 2099', 0, Date.UTC(2099, 0, 1), true],
    ['observed 49 hours ahead', 49 * 60, 0, true],
    ['observed 47 hours ahead', 47 * 60, 0, false],
  ])('is from the future, so stale, when %s', (_, observedAhead, savedAt, ahead) => {
    const at = saved.getTime();
    const future = new Report(
      forecastAnswer({ now: at + observedAhead * minute }),
      new Date(savedAt || at),
    );
    expect(future.ahead(saved)).toBe(ahead);
    expect(future.stale(saved)).toBe(ahead);
    expect(future.stale(new Date(at + 10 * minute))).toBe(ahead);
  });

  it.each([
    // [case, phone clock off by (min), held observed (min from the true now), next observed, replaces]
    ['a false answer from 40 hours ahead, then a real one', 0, 40 * 60, 0, true],
    ['a real one, then a false answer from 40 hours ahead', 0, 0, 40 * 60, false],
    ['an answer of the quarter hour under way, a slow clock', -10, -15, 0, true],
    ['a lagging answer', 0, 0, -40, false],
    ['each later answer, the phone clock 5 hours slow', -5 * 60, -15, 0, true],
    ['a lagging answer, the phone clock 5 hours slow', -5 * 60, 0, -15, false],
    ['each later answer, the phone clock 5 hours fast', 5 * 60, -15, 0, true],
    [
      'a real one over a false one 40 hours ahead, the clock 5 hours fast',
      5 * 60,
      40 * 60,
      0,
      true,
    ],
  ])('ranks %s', (_, clockOff, heldAt, nextAt, replaces) => {
    const at = saved.getTime();
    const phone = new Date(at + clockOff * minute);
    const make = (offset: number) =>
      new Report(forecastAnswer({ now: at + offset * minute }), phone);
    const held = make(heldAt);
    const next = make(nextAt);
    // The controller drops an answer its held report outranks; the store, the same.
    expect(held.newerThan(next, phone)).toBe(!replaces);
    expect(next.newerThan(held, phone)).toBe(replaces);
  });

  it('upcoming starts at the present hour, never before the observation', () => {
    const at = (h: number, m: number) => new Date(Date.UTC(2026, 2, 5, h - 8, m));
    expect(report.upcoming(at(15, 37)).map((p) => p.time.getUTCHours())).toEqual([15, 16]);
    expect(report.upcoming(at(13, 5)).map((p) => p.time.getUTCHours())).toEqual([14, 15, 16]);
    expect(report.displayClock(at(13, 5))).toBe(report.reported);
  });

  it('counts a missing is_day as day', () => {
    expect(
      new Report(
        mutated((d) => delete d.current.is_day),
        saved,
      ).day,
    ).toBe(true);
    expect(
      new Report(
        mutated((d) => (d.current.is_day = 0)),
        saved,
      ).day,
    ).toBe(false);
  });
});

describe('vocabulary and helpers', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [1.49, 1],
    ['3', null],
    [Infinity, null],
    [NaN, null],
    [null, null],
  ])('intValue(%s) is %s', (value, expected) => {
    expect(intValue(value)).toBe(expected);
  });

  it.each([
    [0, true, '晴', 'clear'],
    [1, false, '少云', 'night'],
    [3, true, '阴', 'cloud'],
    [48, null, '有雾', 'night_fog'],
    [57, true, '冻雨', 'rain'],
    [82, false, '阵雨', 'night_rain'],
    [86, true, '雪', 'snow'],
    [99, false, '雷雨伴冰雹', 'night_rain'],
    [4, true, '暂无天气类型', null],
    [null, true, '暂无天气类型', null],
  ])('code %s (day %s) is %s with art %s', (code, day, text, art) => {
    expect(condition(code)).toBe(text);
    expect(weatherArt(code, day)).toBe(art);
  });

  it('writes China dates', () => {
    const instant = new Date(Date.UTC(2026, 2, 4, 16, 30)); // 00:30 on 5 March in China
    expect(dateKey(chinaTime(instant))).toBe('2026-03-05');
    expect(shortDate(chinaTime(instant))).toBe('3 月 5 日');
    expect(dateKey(readLocal('0099-01-02'))).toBe('99-01-02');
  });
});
