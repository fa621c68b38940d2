import { mkdtemp, readdir, readFile, rm, utimes, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeFileSystem } from '../../src/files/node.ts';
import type { FileSystem } from '../../src/files/types.ts';
import { Place, Report, WeatherStore, commonCities } from '../../src/weather/index.ts';
import { forecastAnswer } from '../../tools/fixtures/forecast.ts';

const now = Date.UTC(2026, 2, 5, 6, 20);
const report = new Report(forecastAnswer({ now }), new Date(now));
const chengdu = commonCities[0];

let directory: string;
beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'tavri-store-'));
});
afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

describe('WeatherStore', () => {
  it('writes a report file that reads back, creating the directory', async () => {
    const nested = join(directory, 'a', 'b');
    const store = new WeatherStore(nested, nodeFileSystem);
    await store.save(chengdu, report);
    expect(await readdir(nested)).toEqual(['wx_30.67,104.07.json']);
    const stored = JSON.parse(await readFile(join(nested, 'wx_30.67,104.07.json'), 'utf8'));
    expect(Object.keys(stored)).toEqual(['saved', 'data']);
    expect(stored.saved).toBe('2026-03-05T06:20:00.000Z');
    const back = await store.cache(new Place('x', '同坐标', '', 30.671, 104.069));
    expect(back?.saved.getTime()).toBe(now);
    expect(back?.data).toEqual(report.data);
  });

  it('prunes to the 24 newest report files, sparing the city file and leftovers', async () => {
    const store = new WeatherStore(directory, nodeFileSystem);
    await store.savePlace(chengdu);
    await writeFile(join(directory, 'wx_1.00,1.00.json.77.tmp'), '{}');
    for (let i = 0; i < 24; i++) {
      const name = join(directory, `wx_${i}.00,0.00.json`);
      await writeFile(name, '{}');
      const time = new Date(now - (30 - i) * 60_000);
      await utimes(name, time, time);
    }
    await store.save(chengdu, report);
    const names = await readdir(directory);
    expect(names).not.toContain('wx_0.00,0.00.json');
    expect(names).toContain('wx_1.00,0.00.json');
    expect(names).toContain('wx_30.67,104.07.json');
    expect(names).toContain('city.json');
    expect(names).toContain('wx_1.00,1.00.json.77.tmp');
    expect(names.filter((n) => n.endsWith('.json') && n.startsWith('wx_'))).toHaveLength(24);
  });

  it.each([
    ['an empty JSON array', '[]'],
    ['a numeric saved', JSON.stringify({ saved: 5, data: report.data })],
    ['a bad saved date', JSON.stringify({ saved: 'yesterday', data: report.data })],
    [
      'data without current',
      JSON.stringify({
        saved: '2026-03-05T06:20:00.000Z',
        data: { ...report.data, current: undefined },
      }),
    ],
    ['malformed JSON', '{"saved":'],
    ['malformed UTF-8', Buffer.from([0x7b, 0xff, 0x7d])],
  ])('gives no cached report for %s', async (_, content) => {
    await writeFile(join(directory, 'wx_30.67,104.07.json'), content);
    await expect(new WeatherStore(directory, nodeFileSystem).cache(chengdu)).resolves.toBeNull();
  });

  it('ignores a report file over 600 KiB and a directory in its place', async () => {
    const store = new WeatherStore(directory, nodeFileSystem);
    await writeFile(join(directory, 'wx_30.67,104.07.json'), ' '.repeat(614_401));
    await expect(store.cache(chengdu)).resolves.toBeNull();
    await mkdir(join(directory, 'city.json'));
    await expect(store.lastPlace()).resolves.toBeNull();
  });

  it('never writes a file it would refuse to read, keeping the one already there', async () => {
    const store = new WeatherStore(directory, nodeFileSystem);
    await store.save(chengdu, report);
    // 1e20 takes 4 bytes as received and 21 once encoded again: about 150 KiB grows past 600 KiB.
    const grown = {
      ...report.data,
      padding: JSON.parse(`[${Array(30_000).fill('1e20').join(',')}]`),
    };
    const later = new Report(grown, new Date(now + 3_600_000));
    await store.save(chengdu, later);
    expect(await readdir(directory)).toEqual(['wx_30.67,104.07.json']);
    expect((await store.cache(chengdu))?.saved.getTime()).toBe(now);
  });

  it('never replaces a report with one observed earlier, unless the held one is from the future', async () => {
    const store = new WeatherStore(directory, nodeFileSystem);
    const observedAt = (observed: number, saved: number) =>
      new Report(forecastAnswer({ now: observed }), new Date(saved));
    await expect(store.save(chengdu, report)).resolves.toBe(true);
    // Fetched later by another window, but observed an hour before the held report.
    await expect(store.save(chengdu, observedAt(now - 3_600_000, now + 60_000))).resolves.toBe(
      false,
    );
    expect((await store.cache(chengdu))?.saved.getTime()).toBe(now);
    const future = Date.UTC(2099, 0, 1);
    await store.save(chengdu, observedAt(future, future));
    await expect(store.save(chengdu, observedAt(now, now + 120_000))).resolves.toBe(true);
    expect((await store.cache(chengdu))?.saved.getTime()).toBe(now + 120_000);
  });

  it('removes the leftovers of interrupted writes, sparing a write under way and other files', async () => {
    const store = new WeatherStore(directory, nodeFileSystem);
    const names = [
      'wx_30.67,104.07.json.12.tmp',
      'city.json.4294967295.tmp',
      'air_30.67,104.07.json.3.tmp',
      'wx_1.00,1.00.json.7.tmp',
      'notes.tmp',
      'wx_30.67,104.07.json',
    ];
    for (const name of names) await writeFile(join(directory, name), '{}');
    const old = new Date(Date.now() - 5 * 60_000);
    for (const name of names.filter((n) => n !== 'wx_1.00,1.00.json.7.tmp')) {
      await utimes(join(directory, name), old, old);
    }
    await store.removeLeftovers(new Date());
    expect((await readdir(directory)).sort()).toEqual([
      'notes.tmp',
      'wx_1.00,1.00.json.7.tmp',
      'wx_30.67,104.07.json',
    ]);
    await expect(
      new WeatherStore(join(directory, 'none'), nodeFileSystem).removeLeftovers(new Date()),
    ).resolves.toBeUndefined();
  });

  it('repairs a directory planted where a file belongs, and a file where the directory belongs', async () => {
    await mkdir(join(directory, 'wx_30.67,104.07.json', 'inner'), { recursive: true });
    await mkdir(join(directory, 'city.json'));
    const store = new WeatherStore(directory, nodeFileSystem);
    await expect(store.cache(chengdu)).resolves.toBeNull();
    await expect(store.save(chengdu, report)).resolves.toBe(true);
    await store.savePlace(chengdu);
    expect((await store.cache(chengdu))?.saved.getTime()).toBe(now);
    expect((await store.lastPlace())?.name).toBe('成都');
    const file = join(directory, 'plain');
    await writeFile(file, 'not a directory');
    const onFile = new WeatherStore(file, nodeFileSystem);
    await expect(onFile.save(chengdu, report)).resolves.toBe(true);
    expect((await onFile.cache(chengdu))?.saved.getTime()).toBe(now);
  });

  it('never reads a leftover temporary file', async () => {
    await writeFile(
      join(directory, 'wx_30.67,104.07.json.12.tmp'),
      JSON.stringify({ saved: '2026-03-05T06:20:00.000Z', data: report.data }),
    );
    await expect(new WeatherStore(directory, nodeFileSystem).cache(chengdu)).resolves.toBeNull();
  });

  it('keeps city writes in call order and reads the last one back', async () => {
    const store = new WeatherStore(directory, nodeFileSystem);
    void store.savePlace(commonCities[1]);
    void store.savePlace(commonCities[2]);
    await store.savePlace(commonCities[3]);
    expect((await store.lastPlace())?.name).toBe('广州');
  });

  it('keeps the saved places beside the shown place, whose members stay at the top', async () => {
    const store = new WeatherStore(directory, nodeFileSystem);
    const [, beijing, shanghai] = commonCities;
    await store.savePlace(shanghai, [beijing, shanghai]);
    const stored = JSON.parse(await readFile(join(directory, 'city.json'), 'utf8'));
    expect(Object.keys(stored)).toEqual(['id', 'name', 'admin1', 'latitude', 'longitude', 'saved']);
    expect(Place.parse(stored)?.key).toBe(shanghai.key);
    const back = await store.lastPlaces();
    expect(back.shown?.name).toBe('上海');
    expect(back.saved?.map((place) => place.name)).toEqual(['北京', '上海']);
    await writeFile(join(directory, 'city.json'), JSON.stringify(chengdu.toJson()));
    expect(await store.lastPlaces()).toEqual({ shown: Place.parse(chengdu.toJson()), saved: null });
  });

  it('prunes the files of unsaved places first: the saved ones and their air files stay', async () => {
    const store = new WeatherStore(directory, nodeFileSystem);
    store.spared = new Set(['0.00,0.00']);
    for (let i = 0; i < 26; i++) {
      for (const prefix of ['wx_', 'air_']) {
        const name = join(directory, `${prefix}${i}.00,0.00.json`);
        await writeFile(name, '{}');
        const time = new Date(now - (30 - i) * 60_000);
        await utimes(name, time, time);
      }
    }
    await store.save(chengdu, report);
    const names = await readdir(directory);
    expect(names.filter((name) => name.startsWith('wx_'))).toHaveLength(24);
    expect(names).toContain('wx_0.00,0.00.json');
    expect(names).not.toContain('wx_1.00,0.00.json');
    expect(names).not.toContain('wx_3.00,0.00.json');
    expect(names).toContain('wx_4.00,0.00.json');
    await store.forget(new Place('x', 'x', '', 0, 0));
    expect(await readdir(directory)).not.toContain('wx_0.00,0.00.json');
  });

  it('gives no last place for a stored latitude of 95', async () => {
    await writeFile(
      join(directory, 'city.json'),
      JSON.stringify({ ...chengdu.toJson(), latitude: 95 }),
    );
    await expect(new WeatherStore(directory, nodeFileSystem).lastPlace()).resolves.toBeNull();
  });

  it('does nothing without a directory', async () => {
    const untouchable: FileSystem = new Proxy({} as FileSystem, {
      get: () => () => Promise.reject(new Error('touched')),
    });
    const store = new WeatherStore(null, untouchable);
    await store.save(chengdu, report);
    await store.savePlace(chengdu);
    await expect(store.cache(chengdu)).resolves.toBeNull();
    await expect(store.lastPlace()).resolves.toBeNull();
  });

  it('keeps the old file and removes its temporary when the rename fails', async () => {
    const store = new WeatherStore(directory, nodeFileSystem);
    await store.save(chengdu, report);
    const failing: FileSystem = {
      ...nodeFileSystem,
      rename: () => Promise.reject(new Error('cut')),
    };
    const later = new Report(forecastAnswer({ now: now + 3_600_000 }), new Date(now + 3_600_000));
    await new WeatherStore(directory, failing).save(chengdu, later);
    expect(await readdir(directory)).toEqual(['wx_30.67,104.07.json']);
    expect((await store.cache(chengdu))?.saved.getTime()).toBe(now);
  });

  it('swallows a failing disk on every call', async () => {
    const broken: FileSystem = new Proxy({} as FileSystem, {
      get: () => () =>
        Promise.reject(Object.assign(new Error('quota'), { name: 'QuotaExceededError' })),
    });
    const store = new WeatherStore(directory, broken);
    await expect(store.save(chengdu, report)).resolves.toBe(false);
    await expect(store.savePlace(chengdu)).resolves.toBe(false);
    await expect(store.cache(chengdu)).resolves.toBeNull();
    await expect(store.lastPlace()).resolves.toBeNull();
  });

  it('leaves one complete file when two saves of one place race', async () => {
    const store = new WeatherStore(directory, nodeFileSystem);
    const later = new Report(forecastAnswer({ now: now + 60_000 }), new Date(now + 60_000));
    await Promise.all([store.save(chengdu, report), store.save(chengdu, later)]);
    expect(await readdir(directory)).toEqual(['wx_30.67,104.07.json']);
    expect([now, now + 60_000]).toContain((await store.cache(chengdu))?.saved.getTime());
  });
});
