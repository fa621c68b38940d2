import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AirApi, AirReport, AirStore } from '../../src/air/index.ts';
import { nodeFileSystem } from '../../src/files/node.ts';
import { commonCities, WeatherStore } from '../../src/weather/index.ts';
import { airAnswer } from '../../tools/fixtures/air.ts';

const hour = 3_600_000;
// 2026-03-05 14:20 in China.
const now = Date.UTC(2026, 2, 5, 6, 20);
const saved = new Date(now);
const chengdu = commonCities[0]!;

// The cases reach into the fixture's members freely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;
const answer = (change: (data: Answer) => void = () => undefined): Answer => {
  const data = airAnswer({ now }) as Answer;
  change(data);
  return data;
};

describe('AirReport', () => {
  it('rates the current hour and every hour of the series, the past day included', () => {
    const report = new AirReport(answer(), saved);
    expect(report.reported.toISOString()).toBe('2026-03-05T14:00:00.000Z');
    // PM2.5 52.4 reads as 52: 50 + 50 × 17 / 40 = 71.25.
    expect([report.current.aqi, report.current.level.name, report.current.primary]).toEqual([
      72,
      '良',
      ['pm2_5'],
    ]);
    expect(report.concentrations.co).toBe(0.5);
    expect(report.hourly).toHaveLength(72);
    expect(report.hourly[0]!.time.toISOString()).toBe('2026-03-04T00:00:00.000Z');
    expect(report.hourly.every((entry) => entry.index !== null)).toBe(true);
    expect(report.pastDay).toBe(true);
  });

  it('leaves an hour with a missing value unrated and keeps the rest', () => {
    const report = new AirReport(
      answer((data) => (data.hourly.pm10[44] = null)),
      saved,
    );
    expect(report.hourly[44]!.index).toBeNull();
    expect(report.hourly[45]!.index).not.toBeNull();
  });

  it.each<[string, (data: Answer) => void, string]>([
    ['another zone', (d) => (d.utc_offset_seconds = 0), '空气数据不完整'],
    ['another zone of the same offset', (d) => (d.timezone = 'Asia/Manila'), '空气数据不完整'],
    [
      "a zone far away given China's offset",
      (d) => (d.timezone = 'America/New_York'),
      '空气数据不完整',
    ],
    ['no zone', (d) => delete d.timezone, '空气数据不完整'],
    ['no current block', (d) => delete d.current, '空气数据缺失'],
    ['a current value missing', (d) => (d.current.ozone = null), '空气数据不完整'],
    ['a negative value', (d) => (d.current.pm2_5 = -1), '空气数据无效'],
    ['an absurd value', (d) => (d.hourly.carbon_monoxide[3] = 1e9), '空气数据无效'],
    ['a text for a number', (d) => (d.hourly.ozone[3] = '40'), '空气数据无效'],
    [
      'too many hours',
      (d) => (d.hourly.time = Array(721).fill('2026-03-05T00:00')),
      '时间序列无效',
    ],
    ['one PM2.5 value more than hours', (d) => d.hourly.pm2_5.unshift(20), '时间序列无效'],
    ['the ozone one short', (d) => d.hourly.ozone.pop(), '时间序列无效'],
    ['a bad time', (d) => (d.hourly.time[2] = 5), '缺少日期'],
    ['a repeated hour', (d) => (d.hourly.time[40] = d.hourly.time[39]), '时间序列无效'],
    [
      'hours running backwards',
      (d) => ([d.hourly.time[40], d.hourly.time[41]] = [d.hourly.time[41], d.hourly.time[40]]),
      '时间序列无效',
    ],
  ])('refuses %s', (_, change, message) => {
    expect(() => new AirReport(answer(change), saved)).toThrow(message);
  });

  it('is stale by the forecast rules and lists the coming 24 hours from the present one', () => {
    const report = new AirReport(answer(), saved);
    expect(report.stale(new Date(now + 40 * 60_000))).toBe(false);
    expect(report.stale(new Date(now + 46 * 60_000))).toBe(true);
    const coming = report.upcoming(new Date(now + 2 * hour));
    expect(coming).toHaveLength(24);
    expect(coming[0]!.time.toISOString()).toBe('2026-03-05T16:00:00.000Z');
  });

  it('takes a reading saved or observed beyond the clock window as stale, never as newer', () => {
    const real = new AirReport(answer(), saved);
    const at = new Date(now);
    const cases: [string, AirReport][] = [
      ['saved in 2099', new AirReport(answer(), new Date(Date.UTC(2099, 0, 1)))],
      ['observed in 2099', new AirReport(airAnswer({ now: Date.UTC(2099, 0, 1) }), saved)],
      ['observed 49 hours ahead', new AirReport(airAnswer({ now: now + 49 * hour }), saved)],
    ];
    for (const [name, future] of cases) {
      expect(future.ahead(at), name).toBe(true);
      expect(future.stale(at), name).toBe(true);
      expect(future.newerThan(real, at), name).toBe(false);
    }
    // An hour ahead is within belief but after now: it outranks the real reading only once
    // the clock has reached it, as for the forecast.
    const later = new AirReport(airAnswer({ now: now + hour }), saved);
    const then = new Date(now + hour);
    expect([later.ahead(at), later.newerThan(real, at), real.newerThan(later, at)]).toEqual([
      false,
      false,
      true,
    ]);
    expect([later.newerThan(real, then), real.newerThan(later, then)]).toEqual([true, false]);
  });
});

describe('the sliding means', () => {
  // The fixture's hour i of the series (yesterday 00:00 is 0, the present hour 14:00 is 38):
  // PM2.5 2i, PM10 3i, ozone 40 + 2 × (hour of the day).
  const series = (change: (data: Answer) => void = () => undefined) =>
    new AirReport(
      answer((data) => {
        data.hourly.pm2_5 = data.hourly.time.map((_: unknown, i: number) => 2 * i);
        data.hourly.pm10 = data.hourly.time.map((_: unknown, i: number) => 3 * i);
        change(data);
      }),
      saved,
    );
  const ozoneEight = (report: AirReport, i: number) =>
    report.hourly[i]!.index!.rows.find((row) => row.pollutant === 'o3_8h')?.concentration ?? null;

  it('averages the 24 hours ending at each hour, across the day before', () => {
    const report = series();
    // Hours 7..30: the mean of 2i is 2 × 30 − 23.
    expect(report.hourly[30]!.means).toEqual({ pm2_5: 37, pm10: 56 });
    // Yesterday 23:00 has a whole day behind it; 19:00 the 20 hours from 00:00, 18:00 only 19.
    expect(report.hourly[23]!.means.pm2_5).toBe(23);
    expect(report.hourly[19]!.means.pm2_5).toBe(19);
    expect(report.hourly[18]!.means).toEqual({ pm2_5: null, pm10: null });
  });

  it('takes the present hour from the current block and the hours before from the series', () => {
    const report = series();
    // Hours 15..37 of the series (2i, summing to 1196) and the current 52.4: 52.02.
    expect(report.means.pm2_5).toBe(52);
    // Ozone 07:00 to 13:00 (40 + 2h, summing to 420) and the current 58: 59.75.
    expect(report.concentrations.o3_8h).toBe(60);
  });

  it('averages ozone over the 8 hours ending at each hour, across midnight', () => {
    // Today 03:00 is hour 27: 20:00 to 23:00 (80 to 86) and 00:00 to 03:00 (40 to 46).
    expect(ozoneEight(series(), 27)).toBe(63);
  });

  it.each<[string, (data: Answer) => void, number | null, number | null]>([
    ['every hour known', () => undefined, 37, 63],
    [
      'four of 24 and two of 8 missing',
      (d) => {
        for (const i of [7, 8, 9, 10]) d.hourly.pm2_5[i] = null;
        for (const i of [20, 21]) d.hourly.ozone[i] = null;
      },
      // 2 × (11..30) averages 41; 84, 86, 40, 42, 44 and 46 average 57.
      41,
      57,
    ],
    [
      'five of 24 and three of 8 missing',
      (d) => {
        for (const i of [7, 8, 9, 10, 11]) d.hourly.pm2_5[i] = null;
        for (const i of [20, 21, 22]) d.hourly.ozone[i] = null;
      },
      null,
      null,
    ],
    [
      'five hours left out of the list',
      (d) => {
        for (const list of Object.values(d.hourly)) (list as unknown[]).splice(20, 5);
      },
      null,
      null,
    ],
  ])('counts a mean only with enough valid hours: %s', (_, change, pm, ozone) => {
    const report = series(change);
    const at = (hourOfSeries: number) =>
      report.hourly.find(
        (entry) => entry.time.getTime() === Date.UTC(2026, 2, 4) + hourOfSeries * hour,
      )!;
    expect(at(30).means.pm2_5).toBe(pm);
    // Hour 27's ozone window is 20..27.
    const row = at(27).index!.rows.find((r) => r.pollutant === 'o3_8h');
    expect(row?.concentration ?? null).toBe(ozone);
  });

  it('has no windows before the series begins: an older file without the past day', () => {
    const report = new AirReport(airAnswer({ now, pastDays: 0 }), saved);
    expect(report.pastDay).toBe(false);
    expect(report.hourly).toHaveLength(48);
    expect(report.means).toEqual({ pm2_5: null, pm10: null });
    // 05:00 has six hours of ozone behind it (00:00 to 05:00), 04:00 five.
    expect(ozoneEight(report, 5)).toBe(45);
    expect(ozoneEight(report, 4)).toBeNull();
    expect(report.current.aqi).toBe(72);
  });
});

describe('AirApi', () => {
  it('asks for the six pollutants of the past day, today and tomorrow in China time', () => {
    expect(new AirApi().airUri(chengdu)).toBe(
      'https://air-quality-api.open-meteo.com/v1/air-quality?latitude=30.66667&longitude=104.06667' +
        '&hourly=pm2_5%2Cpm10%2Cozone%2Cnitrogen_dioxide%2Csulphur_dioxide%2Ccarbon_monoxide' +
        '&timezone=Asia%2FShanghai&past_days=1&forecast_days=2',
    );
  });
});

describe('AirStore', () => {
  const dirs: string[] = [];
  afterEach(async () => {
    for (const dir of dirs.splice(0)) await rm(dir, { recursive: true, force: true });
  });
  const store = async () => {
    const dir = await mkdtemp(join(tmpdir(), 'tavri-air-'));
    dirs.push(dir);
    return { dir, air: new AirStore(new WeatherStore(dir, nodeFileSystem), nodeFileSystem) };
  };

  it('reads back what it wrote, beside the forecast files', async () => {
    const { dir, air } = await store();
    await air.save(chengdu, new AirReport(answer(), saved));
    expect(await readdir(dir)).toEqual(['air_30.67,104.07.json']);
    const back = await air.cache(chengdu);
    expect([back?.current.aqi, back?.saved.getTime()]).toEqual([72, now]);
  });

  it('never replaces a reading with one observed earlier; a later one, or one from 2099, it does', async () => {
    const { air } = await store();
    const reading = (at: number, savedAt = at) =>
      new AirReport(airAnswer({ now: at, pm2_5: at === now ? 52.4 : 130 }), new Date(savedAt));
    await air.save(chengdu, reading(now));
    // Fetched later from a lagging server: observed an hour before the one held.
    await air.save(chengdu, reading(now - hour, now + 5 * 60_000));
    expect((await air.cache(chengdu))?.reported.toISOString()).toBe('2026-03-05T14:00:00.000Z');
    await air.save(chengdu, reading(now + hour));
    expect((await air.cache(chengdu))?.reported.toISOString()).toBe('2026-03-05T15:00:00.000Z');
    await air.save(chengdu, new AirReport(airAnswer({ now: Date.UTC(2099, 0, 1) }), saved));
    await air.save(chengdu, reading(now));
    expect((await air.cache(chengdu))?.reported.toISOString()).toBe('2026-03-05T14:00:00.000Z');
  });

  it('reads a file of the older shape, without the past day', async () => {
    const { dir, air } = await store();
    const old = { saved: saved.toISOString(), data: airAnswer({ now, pastDays: 0 }) };
    await writeFile(join(dir, 'air_30.67,104.07.json'), JSON.stringify(old));
    const back = await air.cache(chengdu);
    expect([back?.current.aqi, back?.pastDay, back?.hourly.length]).toEqual([72, false, 48]);
  });

  it.each([
    ['a list', '[]'],
    ['a numeric saved', JSON.stringify({ saved: 5, data: answer() })],
    ['a refused answer', JSON.stringify({ saved: saved.toISOString(), data: { current: {} } })],
    ['broken JSON', '{"saved":'],
  ])('ignores a file holding %s', async (_, content) => {
    const { dir, air } = await store();
    await writeFile(join(dir, 'air_30.67,104.07.json'), content);
    expect(await air.cache(chengdu)).toBeNull();
  });

  it('keeps the 24 newest air files and leaves the forecast files alone', async () => {
    const { dir, air } = await store();
    const old = new Date(now - hour);
    for (let i = 0; i < 25; i++) {
      await writeFile(join(dir, `air_${i}.00,100.00.json`), '{}');
      await writeFile(join(dir, `wx_${i}.00,100.00.json`), '{}');
    }
    const { utimes } = await import('node:fs/promises');
    await utimes(join(dir, 'air_0.00,100.00.json'), old, old);
    await air.save(chengdu, new AirReport(answer(), saved));
    const names = await readdir(dir);
    expect(names.filter((n) => n.startsWith('air_'))).toHaveLength(24);
    expect(names).not.toContain('air_0.00,100.00.json');
    expect(names.filter((n) => n.startsWith('wx_'))).toHaveLength(25);
  });
});
