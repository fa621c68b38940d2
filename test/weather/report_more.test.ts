import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nodeFileSystem } from '../../src/files/node.ts';
import {
  Place,
  Report,
  WeatherStore,
  millimetres,
  rainSoon,
  dayCondition,
  rainWord,
  uvWord,
  yesterdayLine,
  yesterdayOf,
  type Json,
} from '../../src/weather/index.ts';
import { dateKey } from '../../src/time/index.ts';
import { heroTexts } from '../../src/screens/weather/first_screen/hero_texts.ts';
import { forecastAnswer } from '../../tools/fixtures/forecast.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

/** Observed 2026-07-07 14:15 China time, with yesterday in front as past_days=1 gives it. */
const now = Date.UTC(2026, 6, 7, 6, 20);
const answer = (change: (data: Loose) => void = () => undefined): Json => {
  const data = forecastAnswer({ now }) as Loose;
  change(data);
  return data;
};
const report = (change?: (data: Loose) => void) => new Report(answer(change), new Date(now));

describe('yesterday in front', () => {
  it('keeps yesterday first, and finds now and today by time, not by position', () => {
    const r = report();
    expect(dateKey(r.daily[0]!.time)).toBe('2026-07-06');
    expect(r.hourly[0]!.time.toISOString()).toBe('2026-07-06T00:00:00.000Z');
    expect(r.upcoming(new Date(now))[0]!.time.toISOString()).toBe('2026-07-07T14:00:00.000Z');
    expect(r.dayOf('2026-07-07')?.temp).toBe(24);
    expect(yesterdayOf(r, '2026-07-07')?.temp).toBe(22);
    // Without the past day the same questions still answer today.
    const plain = new Report(forecastAnswer({ now, pastDays: 0 }), new Date(now));
    expect(plain.dayOf('2026-07-07')?.temp).toBe(24);
    expect(yesterdayOf(plain, '2026-07-07')).toBeUndefined();
  });

  it('refuses a series where yesterday comes after today', () => {
    expect(() =>
      report((d) => {
        const [first, second] = d.daily.time;
        d.daily.time[0] = second;
        d.daily.time[1] = first;
      }),
    ).toThrow('时间序列无效');
  });

  it.each([
    [24.2, 21.9, '比昨天暖 2°'],
    [19.4, 21.9, '比昨天冷 3°'],
    [22.8, 21.9, '和昨天差不多'],
    [21.0, 21.9, '和昨天差不多'],
    [22.9, 21.9, '比昨天暖 1°'],
  ])('today %s against yesterday %s: %s', (today, before, line) => {
    const r = report((d) => {
      d.daily.temperature_2m_max[0] = before;
      d.daily.temperature_2m_max[1] = today;
    });
    expect(yesterdayLine(r, new Date(now))).toBe(line);
  });

  it('compares the day it has become, not the observation’s, as the hero’s high and low do', () => {
    // Observed 01-04 23:45 China time and shown, offline, at 01-05 09:10.
    const late = new Report(
      forecastAnswer({ now: Date.UTC(2027, 0, 4, 15, 45) }),
      new Date(Date.UTC(2027, 0, 4, 15, 46)),
    );
    const morning = new Date(Date.UTC(2027, 0, 5, 1, 10));
    expect(yesterdayLine(late, morning)).toBe('比昨天冷 2°');
    expect(heroTexts(late, morning)).toMatchObject({ high: '高 23°', low: '低 15°' });
    expect(yesterdayLine(late, late.saved)).toBe('比昨天暖 2°');
    expect(heroTexts(late, late.saved)).toMatchObject({ high: '高 24°', low: '低 15°' });
  });

  it('says nothing of yesterday when either high is missing', () => {
    expect(
      yesterdayLine(
        report((d) => (d.daily.temperature_2m_max[0] = null)),
        new Date(now),
      ),
    ).toBeNull();
    expect(
      yesterdayLine(
        report((d) => (d.daily.temperature_2m_max[1] = 99)),
        new Date(now),
      ),
    ).toBeNull();
  });
});

describe('new values and their ranges', () => {
  it('reads the amounts, winds, UV and sunshine of each sample', () => {
    const r = report();
    const hour = r.upcoming(new Date(now))[0]!;
    expect([
      hour.amount,
      hour.feels,
      hour.humidity,
      hour.wind,
      hour.gusts,
      hour.direction,
      hour.cloud,
    ]).toEqual([0, 21, 55 + (14 % 30), 5, 15, 210, 60]);
    const today = r.dayOf('2026-07-07')!;
    expect([today.amount, today.high, today.uv, today.sunshine]).toEqual([3.6, 24.2, 6.4, 25_560]);
    expect([r.gusts, r.visibility]).toEqual([19, 24_140]);
    expect(r.dayWind('2026-07-07')).toEqual({ wind: 11, gusts: 22 });
    expect(r.dayWind('2030-01-01')).toEqual({ wind: null, gusts: null });
  });

  it('reads a value beyond its range as missing and keeps the edges', () => {
    const r = report((d) => {
      d.hourly.precipitation.splice(38, 3, 500.1, 500, -0.1);
      d.hourly.wind_gusts_10m.splice(38, 2, 501, 500);
      d.hourly.wind_direction_10m.splice(38, 2, 361, 'n');
      d.hourly.cloud_cover.splice(38, 3, 99.6, 100.4, -1);
      d.daily.precipitation_sum.splice(1, 2, 2000.5, 2000);
      d.daily.uv_index_max.splice(1, 2, 20.1, 20);
      d.daily.sunshine_duration.splice(1, 2, 86_401, -1);
      d.current.wind_gusts_10m = 500.5;
      d.current.visibility = 1_000_001;
    });
    const hours = r.hourly.slice(38, 41);
    expect(hours.map((p) => p.amount)).toEqual([null, 500, null]);
    expect(hours.map((p) => p.gusts)).toEqual([null, 500, 17]);
    expect(hours.map((p) => p.direction)).toEqual([null, null, 240]);
    expect(hours.map((p) => p.cloud)).toEqual([100, null, null]);
    expect(r.daily.slice(1, 3).map((p) => [p.amount, p.uv, p.sunshine])).toEqual([
      [null, null, null],
      [2000, 20, null],
    ]);
    expect([r.gusts, r.visibility]).toEqual([null, null]);
  });
});

describe('rain words', () => {
  it.each([
    [0, null],
    [0.04, null],
    [0.1, '小雨'],
    [9.9, '小雨'],
    [9.96, '中雨'],
    [10, '中雨'],
    [24.9, '中雨'],
    [25, '大雨'],
    [49.9, '大雨'],
    [50, '暴雨'],
    [99.9, '暴雨'],
    [100, '大暴雨'],
    [249.9, '大暴雨'],
    [250, '特大暴雨'],
    [null, null],
  ])('%s mm a day is %s', (mm, word) => expect(rainWord(mm)).toBe(word));

  it.each([
    [61, 12.4, '中雨'],
    [63, 3.2, '小雨'],
    [65, 52, '暴雨'],
    [61, 0.04, '小雨'],
    [61, null, '小雨'],
    [80, 26.3, '阵雨'],
    [95, 30, '雷雨'],
    [3, 12, '阴'],
  ])('code %s over %s mm is said %s', (code, mm, word) =>
    expect(dayCondition(code, mm)).toBe(word),
  );

  it.each([
    [0, '最弱'],
    [2.4, '最弱'],
    [2.5, '弱'],
    [4, '弱'],
    [5, '中等'],
    [6.4, '中等'],
    [7, '强'],
    [9.4, '强'],
    [10, '很强'],
    [null, null],
  ])('UV %s is %s', (uv, word) => expect(uvWord(uv)).toBe(word));

  it('writes amounts to one decimal', () => {
    expect([millimetres(1.23), millimetres(0), millimetres(null), millimetres(12)]).toEqual([
      '1.2 mm',
      '0.0 mm',
      null,
      '12.0 mm',
    ]);
  });
});

describe('rain in the next 12 hours', () => {
  const at = (hours: number) => new Date(now + hours * 3_600_000);
  it('names the first wet hour, or says the present hour is wet', () => {
    // The fixture's next rainy hours are 04:00 to 10:00 tomorrow.
    expect(rainSoon(report(), at(12))).toBe('约 04:00 起有雨');
    expect(rainSoon(report(), at(16))).toBe('现在有雨');
    expect(rainSoon(report(), at(0))).toBe('未来 12 小时无雨');
  });

  it('says no rain only when all twelve hours are known dry', () => {
    const dry = (d: Loose) => (d.hourly.precipitation = d.hourly.precipitation.map(() => 0.05));
    expect(rainSoon(report(dry), at(12))).toBe('未来 12 小时无雨');
    const gap = (d: Loose) => {
      dry(d);
      d.hourly.precipitation[24 + 30] = null;
    };
    expect(rainSoon(report(gap), at(12))).toBeNull();
    // An unknown hour before the first wet one leaves the start unknown.
    const unknownBefore = (d: Loose) => (d.hourly.precipitation[24 + 27] = null);
    expect(rainSoon(report(unknownBefore), at(12))).toBeNull();
    // Near the end of the series fewer than twelve hours are left: no claim of a dry spell.
    expect(rainSoon(report(dry), at(24 * 6 + 5))).toBeNull();
  });
});

describe('a report cached before these values were asked for', () => {
  it('still opens, with yesterday, amounts and words missing', async () => {
    const directory = await mkdtemp(join(tmpdir(), 'tavri-old-'));
    try {
      const old = forecastAnswer({ now, pastDays: 0 }) as Loose;
      for (const name of ['precipitation', 'apparent_temperature', 'wind_gusts_10m']) {
        delete old.hourly[name];
      }
      for (const name of ['precipitation_sum', 'uv_index_max', 'sunshine_duration']) {
        delete old.daily[name];
      }
      delete old.current.wind_gusts_10m;
      delete old.current.visibility;
      const chengdu = new Place('1815286', '成都', '四川', 30.66667, 104.06667);
      await writeFile(
        join(directory, `wx_${chengdu.key}.json`),
        JSON.stringify({ saved: new Date(now).toISOString(), data: old }),
      );
      const r = await new WeatherStore(directory, nodeFileSystem).cache(chengdu);
      expect(r).not.toBeNull();
      expect(yesterdayLine(r!, new Date(now))).toBeNull();
      expect(rainSoon(r!, new Date(now))).toBeNull();
      expect(r!.upcoming(new Date(now)).every((p) => p.amount === null && p.gusts === null)).toBe(
        true,
      );
      expect([r!.gusts, r!.visibility, r!.dayOf('2026-07-07')?.uv]).toEqual([null, null, null]);
    } finally {
      await rm(directory, { recursive: true, force: true });
    }
  });
});
