import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeFileSystem } from '../../src/files/node.ts';
import {
  RecordStore,
  SeasonRecord,
  addDays,
  dayWeather,
  marks,
  refreshRecord,
  weatherWords,
} from '../../src/record/index.ts';
import { WeatherStore, commonCities, type Json } from '../../src/weather/index.ts';

const chengdu = commonCities[0];

/** A daily answer of the service for the days from `first`, one row per entry. */
function answer(first: string, rows: [number, number, number, number | null][]): Json {
  return {
    timezone: 'Asia/Shanghai',
    utc_offset_seconds: 28800,
    daily: {
      time: rows.map((_, index) => addDays(first, index)),
      weather_code: rows.map((row) => row[0]),
      temperature_2m_max: rows.map((row) => row[1]),
      temperature_2m_min: rows.map((row) => row[2]),
      wind_speed_10m_max: rows.map((row) => row[3]),
    },
  };
}

describe('the weather of a day on its petal', () => {
  it.each([
    [0, 5, '晴', ['bottom']],
    [1, null, '晴', ['bottom']],
    [2, 10, '阴', ['top']],
    [45, 0, '阴', ['top']],
    [48, 28.9, '阴', ['top']],
    [51, 0, '雨', ['right']],
    [67, 0, '雨', ['right']],
    [80, 40, '雨，有风', ['right', 'left']],
    [95, 0, '雨', ['right']],
    [99, 0, '雨', ['right']],
    [71, 0, '雪', ['centre']],
    [77, 0, '雪', ['centre']],
    [85, 29, '雪，有风', ['centre', 'left']],
    [86, 0, '雪', ['centre']],
  ] as const)('code %i, wind %s km/h: %s', (code, wind, words, places) => {
    const weather = dayWeather(code, wind);
    expect(weather).not.toBeNull();
    expect(weatherWords(weather!)).toBe(words);
    expect(marks(weather!)).toEqual(places);
  });

  it.each([4, 44, 50, 68, 70, 78, 83, 87, 94, 100, -1])('code %i is no sky', (code) => {
    expect(dayWeather(code, 50)).toBeNull();
  });
});

describe('SeasonRecord', () => {
  const winter = () => new SeasonRecord('winter', '2026-12-22', 81);

  it('records only ended days, and only those of the season', () => {
    // Asked on 12-25: the service answers 12-20 … 12-25 (its today).
    const rows = Array.from(
      { length: 6 },
      (_, i) => [0, 8 + i, -1, 5] as [number, number, number, number],
    );
    const next = winter().withAnswer(answer('2026-12-20', rows), '2026-12-25', 5);
    expect([...next.days.keys()]).toEqual(['2026-12-22', '2026-12-23', '2026-12-24']);
    expect(next.days.get('2026-12-22')).toEqual({ code: 0, high: 10, low: -1, wind: 5 });
    expect(next.missing('2026-12-25')).toEqual([]);
    expect(next.asked).toBe('2026-12-25');
  });

  it('asks once a day, back to the oldest missing day, and never overwrites a recorded day', () => {
    const first = winter().withAnswer(
      answer('2026-12-22', [
        [3, 5, 0, 0],
        [999, 5, 0, 0], // an unknown code: that day stays unrecorded
        [61, 4, 1, 0],
      ]),
      '2026-12-24',
      2,
    );
    expect([...first.days.keys()]).toEqual(['2026-12-22']);
    expect(first.pastDays('2026-12-24')).toBe(0);
    expect(first.pastDays('2026-12-26')).toBe(3);
    const second = first.withAnswer(
      answer('2026-12-22', [
        [71, -5, -9, 0],
        [61, 6, 2, 33],
        [0, 7, 1, 0],
        [0, 8, 2, 0],
        [0, 9, 3, 0],
      ]),
      '2026-12-26',
      4,
    );
    expect(second.days.get('2026-12-22')).toEqual({ code: 3, high: 5, low: 0, wind: 0 });
    expect(second.days.get('2026-12-23')).toEqual({ code: 61, high: 6, low: 2, wind: 33 });
    expect(second.missing('2026-12-26')).toEqual([]);
  });

  it.each([
    ['a value out of range', { temperature_2m_max: [75, 5] }],
    ['a low above the high', { temperature_2m_min: [9, 0], temperature_2m_max: [8, 5] }],
    ['a missing value', { temperature_2m_min: [null, 0] }],
  ])('leaves a day with %s unrecorded', (_, change) => {
    const base = answer('2026-12-22', [
      [0, 5, 0, 0],
      [0, 5, 0, 0],
      [0, 5, 0, 0],
    ]);
    const daily = { ...(base.daily as Json) };
    for (const [key, values] of Object.entries(change)) {
      daily[key] = [...values, ...(daily[key] as unknown[]).slice(values.length)];
    }
    const next = winter().withAnswer({ ...base, daily }, '2026-12-24', 2);
    expect([...next.days.keys()]).toEqual(['2026-12-23']);
  });

  it.each([
    ['another zone', { timezone: 'America/New_York' }],
    [
      'repeated days',
      {
        daily: {
          ...(answer('2026-12-22', [
            [0, 5, 0, 0],
            [0, 5, 0, 0],
          ]).daily as Json),
          time: ['2026-12-22', '2026-12-22'],
        },
      },
    ],
  ])('takes nothing from an answer with %s', (_, change) => {
    const base = answer('2026-12-22', [
      [0, 5, 0, 0],
      [0, 5, 0, 0],
    ]);
    const next = winter().withAnswer({ ...base, ...change }, '2026-12-23', 1);
    expect([next.days.size, next.asked]).toEqual([0, null]);
  });

  it('never records a day that has not ended, whichever way the clock or the answer is off', () => {
    const rows = (length: number) =>
      Array.from({ length }, () => [0, 5, 0, 0] as [number, number, number, number]);
    // The clock runs a week ahead (01-02 asks 11 days back): the answer still ends on the
    // service's today, 12-26.
    const ahead = winter().withAnswer(answer('2026-12-15', rows(12)), '2027-01-02', 11);
    expect([...ahead.days.keys()].at(-1)).toBe('2026-12-25');
    // The clock runs behind: nothing from its today on.
    const behind = winter().withAnswer(answer('2026-12-22', rows(3)), '2026-12-24', 2);
    expect([...behind.days.keys()].at(-1)).toBe('2026-12-23');
    // The clock three days ahead (12-28) and an answer carrying seven days to come from the
    // real today, 12-25: its last day is no today, so nothing is taken and it is asked again.
    const forecast = winter().withAnswer(answer('2026-12-22', rows(10)), '2026-12-28', 6);
    expect([forecast.days.size, forecast.asked]).toEqual([0, null]);
  });

  it.each([
    ['the highs one short', 'temperature_2m_max', (v: unknown[]) => v.slice(1)],
    ['one extra leading low', 'temperature_2m_min', (v: unknown[]) => [-30, ...v]],
    ['the codes one long', 'weather_code', (v: unknown[]) => [...v, 0]],
    ['the winds one short', 'wind_speed_10m_max', (v: unknown[]) => v.slice(1)],
  ])('takes nothing from an answer with %s', (_, key, change) => {
    const base = answer('2026-12-22', [
      [0, 5, 0, 0],
      [0, 9, 1, 0],
      [0, 7, 2, 0],
    ]);
    const daily = { ...(base.daily as Json) };
    daily[key] = change(daily[key] as unknown[]);
    const next = winter().withAnswer({ ...base, daily }, '2026-12-24', 2);
    expect([next.days.size, next.asked]).toEqual([0, null]);
  });

  it('drops on reading a stored day that had not ended when it was asked', () => {
    const day = [0, 5, 0, 0];
    const parsed = SeasonRecord.parse(
      {
        kind: 'winter',
        first: '2026-12-22',
        length: 81,
        asked: '2026-12-24',
        days: { '2026-12-22': day, '2026-12-23': day, '2026-12-24': day, '2026-12-25': day },
      },
      'winter',
      '2026-12-22',
      81,
    );
    expect([...parsed!.days.keys()]).toEqual(['2026-12-22', '2026-12-23']);
    expect(parsed!.pastDays('2026-12-26')).toBe(2);
  });

  it('merges two copies without losing a day, keeping the later day asked', () => {
    const rows: [number, number, number, number][] = [
      [0, 5, 0, 0],
      [3, 6, 1, 0],
      [61, 4, 1, 0],
    ];
    const one = winter().withAnswer(answer('2026-12-22', rows.slice(0, 2)), '2026-12-23', 1);
    const other = winter().withAnswer(answer('2026-12-22', rows), '2026-12-24', 2);
    const merged = one.mergedWith(other);
    expect([...merged.days.keys()].sort()).toEqual(['2026-12-22', '2026-12-23']);
    expect(merged.asked).toBe('2026-12-24');
    expect(winter().mergedWith(one).toJson()).toEqual(one.toJson());
  });

  it('reaches back no further than the service answers', () => {
    expect(winter().pastDays('2027-03-12')).toBe(80);
    expect(winter().pastDays('2027-04-01')).toBe(92);
    expect(winter().pastDays('2027-12-01')).toBe(0);
  });
});

describe('RecordStore', () => {
  let directory: string;
  beforeEach(async () => {
    directory = await mkdtemp(join(tmpdir(), 'tavri-record-'));
  });
  afterEach(async () => {
    await rm(directory, { recursive: true, force: true });
  });

  it('keeps a record per place and season, and asks the service only for what it lacks', async () => {
    const store = new RecordStore(new WeatherStore(directory, nodeFileSystem), nodeFileSystem);
    const asked: string[] = [];
    const fetch = async (address: string) => {
      asked.push(address);
      return answer('2026-12-22', [
        [0, 5, 0, 0],
        [63, 4, 1, 0],
        [2, 4, 1, 0],
      ]);
    };
    const now = new Date(Date.UTC(2026, 11, 24, 4)); // 12-24 noon in China
    const loaded = await store.load(chengdu, 'winter', '2026-12-22', 81);
    const first = await refreshRecord(fetch, store, chengdu, loaded, now);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain('past_days=2&forecast_days=1');
    expect(asked[0]).toContain('timezone=Asia%2FShanghai');
    const back = await store.load(chengdu, 'winter', '2026-12-22', 81);
    expect(back.toJson()).toEqual(first.toJson());
    // The same China day: no second request.
    await refreshRecord(fetch, store, chengdu, back, new Date(now.getTime() + 3_600_000));
    expect(asked).toHaveLength(1);
    // Another place has a record of its own.
    const other = await store.load(commonCities[1], 'winter', '2026-12-22', 81);
    expect(other.days.size).toBe(0);
  });

  it('a failed request records nothing and is asked again on the next visit', async () => {
    const store = new RecordStore(new WeatherStore(directory, nodeFileSystem), nodeFileSystem);
    const record = new SeasonRecord('winter', '2026-12-22', 81);
    const now = new Date(Date.UTC(2026, 11, 24, 4));
    const failed = await refreshRecord(
      async () => Promise.reject(new Error('offline')),
      store,
      chengdu,
      record,
      now,
    );
    expect(failed.toJson()).toEqual(record.toJson());
    expect(failed.pastDays('2026-12-24')).toBe(2);
  });

  it('sends one request for a page opened again while its refresh is under way', async () => {
    const store = new RecordStore(new WeatherStore(directory, nodeFileSystem), nodeFileSystem);
    const now = new Date(Date.UTC(2026, 11, 24, 4));
    const good = answer('2026-12-22', [
      [0, 5, 0, 0],
      [63, 4, 1, 0],
      [2, 4, 1, 0],
    ]);
    const asked: string[] = [];
    let answerFirst: (json: Json) => void = () => undefined;
    const fetch = (address: string) => {
      asked.push(address);
      // The first answer comes late; any other would be of another zone and record nothing.
      return asked.length === 1
        ? new Promise<Json>((resolve) => (answerFirst = resolve))
        : Promise.resolve({ ...good, timezone: 'GMT' });
    };
    const loaded = await store.load(chengdu, 'winter', '2026-12-22', 81);
    const first = refreshRecord(fetch, store, chengdu, loaded, now);
    const again = refreshRecord(fetch, store, chengdu, loaded, now);
    await expect.poll(() => asked.length).toBe(1);
    answerFirst(good);
    const [one, two] = await Promise.all([first, again]);
    expect(asked).toHaveLength(1);
    expect([...two.days.keys()]).toEqual(['2026-12-22', '2026-12-23']);
    expect(two.toJson()).toEqual(one.toJson());
    // Opened once more the same day, from the copy read before the write: still no request.
    await refreshRecord(fetch, store, chengdu, loaded, now);
    expect(asked).toHaveLength(1);
  });

  it('adds to the file as it is when writing, never dropping a day another page recorded', async () => {
    const store = new RecordStore(new WeatherStore(directory, nodeFileSystem), nodeFileSystem);
    const stale = await store.load(chengdu, 'winter', '2026-12-22', 81);
    const rows: [number, number, number, number][] = [
      [0, 5, 0, 0],
      [63, 4, 1, 0],
      [0, 4, 1, 0],
    ];
    const next = await refreshRecord(
      async () => {
        // Another window records both days while this request is out …
        await store.save(chengdu, stale.withAnswer(answer('2026-12-22', rows), '2026-12-24', 2));
        // … and this answer has no sound value for 12-23.
        return answer('2026-12-22', [rows[0]!, [999, 4, 1, 0], rows[2]!]);
      },
      store,
      chengdu,
      stale,
      new Date(Date.UTC(2026, 11, 24, 4)),
    );
    const back = await store.load(chengdu, 'winter', '2026-12-22', 81);
    expect([...back.days.keys()].sort()).toEqual(['2026-12-22', '2026-12-23']);
    expect(back.days.get('2026-12-23')).toEqual({ code: 63, high: 4, low: 1, wind: 0 });
    expect(next.toJson()).toEqual(back.toJson());
  });

  it('sets a damaged record aside and starts again', async () => {
    const store = new RecordStore(new WeatherStore(directory, nodeFileSystem), nodeFileSystem);
    const name = RecordStore.fileName(chengdu, 'winter', '2026-12-22');
    await writeFile(
      join(directory, `${name}.json`),
      '{"kind":"winter","first":"2026-12-22","length":81,"asked":null,"days":{"2026-12-22":[0,99,0,0]}}',
    );
    const record = await store.load(chengdu, 'winter', '2026-12-22', 81);
    expect(record.days.size).toBe(0);
    expect(await readdir(directory)).toEqual([`${name}.damaged`]);
  });
});
