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
  it('rates the current hour and every hour of the series', () => {
    const report = new AirReport(answer(), saved);
    expect(report.reported.toISOString()).toBe('2026-03-05T14:00:00.000Z');
    // PM2.5 52.4 reads as 52: 50 + 50 × 17 / 40 = 71.25.
    expect([report.current.aqi, report.current.level.name, report.current.primary]).toEqual([
      72,
      '良',
      ['pm2_5'],
    ]);
    expect(report.concentrations.co).toBe(0.5);
    expect(report.hourly).toHaveLength(48);
    expect(report.hourly.every((entry) => entry.index !== null)).toBe(true);
  });

  it('averages ozone over eight known hours only', () => {
    const report = new AirReport(answer(), saved);
    // 07:00 to 14:00 of the fixture: 40 + 2h for h = 7..14, mean 61.
    expect(report.concentrations.o3_8h).toBe(61);
    const early = report.hourly[6]!.index!.rows.map((row) => row.pollutant);
    expect(early).not.toContain('o3_8h');
    expect(report.hourly[7]!.index!.rows.map((row) => row.pollutant)).toContain('o3_8h');
  });

  it('leaves an hour with a missing value unrated and keeps the rest', () => {
    const report = new AirReport(
      answer((data) => (data.hourly.pm10[20] = null)),
      saved,
    );
    expect(report.hourly[20]!.index).toBeNull();
    expect(report.hourly[21]!.index).not.toBeNull();
  });

  it.each<[string, (data: Answer) => void, string]>([
    ['another zone', (d) => (d.utc_offset_seconds = 0), '空气数据不完整'],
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
    ['a bad time', (d) => (d.hourly.time[2] = 5), '缺少日期'],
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
});

describe('AirApi', () => {
  it('asks for the six pollutants of today and tomorrow in China time', () => {
    expect(new AirApi().airUri(chengdu)).toBe(
      'https://air-quality-api.open-meteo.com/v1/air-quality?latitude=30.66667&longitude=104.06667' +
        '&current=pm2_5%2Cpm10%2Cozone%2Cnitrogen_dioxide%2Csulphur_dioxide%2Ccarbon_monoxide' +
        '&hourly=pm2_5%2Cpm10%2Cozone%2Cnitrogen_dioxide%2Csulphur_dioxide%2Ccarbon_monoxide' +
        '&timezone=Asia%2FShanghai&forecast_days=2',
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
