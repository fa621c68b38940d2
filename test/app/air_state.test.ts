import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AirApi, AirReport, AirStore } from '../../src/air/index.ts';
import { WeatherHomeState } from '../../src/app/weather_home_state.ts';
import { nodeFileSystem } from '../../src/files/node.ts';
import { MethodChannel, PlatformError } from '../../src/host/platform.ts';
import {
  commonCities,
  Report,
  WeatherApi,
  WeatherStore,
  type Json,
} from '../../src/weather/index.ts';
import { airAnswer } from '../../tools/fixtures/air.ts';
import { forecastAnswer } from '../../tools/fixtures/forecast.ts';
import { patience } from '../limit_timers.ts';
import { filesIdle, trackedFiles } from './tracked_files.ts';

const minute = 60_000;
const start = Date.UTC(2026, 2, 5, 6, 20);
const [chengdu, beijing] = commonCities as [(typeof commonCities)[0], (typeof commonCities)[0]];

const dirs: string[] = [];
const { files, busy } = trackedFiles();
afterEach(async () => {
  // A cache write may still be under way.
  await filesIdle(busy);
  for (const directory of dirs.splice(0)) await rm(directory, { recursive: true, force: true });
});

/** A controller whose two services answer only when the test says so. */
async function harness(picks: (typeof chengdu)[] = []) {
  const directory = await mkdtemp(join(tmpdir(), 'tavri-air-home-'));
  dirs.push(directory);
  const held: { address: string; resolve: (json: Json) => void; reject: (e: Error) => void }[] = [];
  const fetch = (address: string) =>
    new Promise<Json>((resolve, reject) => held.push({ address, resolve, reject }));
  const channel = new MethodChannel('tavri/android');
  channel.register(async (method) => {
    if (method === 'storage') return directory;
    throw new PlatformError('unimplemented');
  });
  const state = new WeatherHomeState({
    api: new WeatherApi(fetch),
    air: new AirApi(fetch, () => new Date(start)),
    clock: () => new Date(start),
    channel,
    files,
    lifecycle: { subscribe: () => () => undefined },
    pickCity: async () => picks.shift() ?? null,
    timers: { setInterval: () => 0, clearInterval: () => undefined },
  });
  const asked = (path: string) => held.filter((h) => h.address.includes(path));
  const stores = {
    weather: new WeatherStore(directory, nodeFileSystem),
    air: new AirStore(new WeatherStore(directory, nodeFileSystem), nodeFileSystem),
  };
  return { state, held, asked, stores };
}

describe('the air beside the forecast', () => {
  it('shows the weather without waiting for the air, then the air when it comes', async () => {
    const h = await harness();
    h.state.mount();
    await vi.waitFor(() => expect(h.asked('/v1/air-quality')).toHaveLength(1), patience);
    h.asked('/v1/forecast')[0]!.resolve(forecastAnswer({ now: start }));
    await vi.waitFor(() => expect(h.state.report).not.toBeNull(), patience);
    expect([h.state.loading, h.state.air]).toEqual([false, null]);
    h.asked('/v1/air-quality')[0]!.resolve(airAnswer({ now: start }));
    await h.state.airState.latest;
    expect(h.state.air?.current.level.name).toBe('良');
  });

  it('leaves the air out when it fails, and the weather as it is', async () => {
    const h = await harness();
    h.state.mount();
    await vi.waitFor(() => expect(h.held).toHaveLength(2), patience);
    h.asked('/v1/air-quality')[0]!.reject(new Error('offline'));
    h.asked('/v1/forecast')[0]!.resolve(forecastAnswer({ now: start }));
    await vi.waitFor(() => expect(h.state.report).not.toBeNull(), patience);
    await h.state.airState.latest;
    expect([h.state.failed, h.state.air]).toEqual([false, null]);
  });

  it('starts from a fresh cached reading without asking, and drops it for another place', async () => {
    const h = await harness([beijing]);
    const saved = new Date(start - 5 * minute);
    await h.stores.weather.save(chengdu, new Report(forecastAnswer({ now: start }), saved));
    await h.stores.air.save(chengdu, new AirReport(airAnswer({ now: start }), saved));
    h.state.mount();
    await vi.waitFor(() => expect(h.state.air?.current.aqi).toBe(72), patience);
    expect(h.held).toHaveLength(0);
    void h.state.choose();
    await vi.waitFor(() => expect(h.asked('/v1/air-quality')).toHaveLength(1), patience);
    expect(h.asked('/v1/air-quality')[0]!.address).toContain('latitude=39.9042');
    expect([h.state.place.name, h.state.air]).toEqual(['北京', null]);
  });

  it('drops an answer observed days away from now', async () => {
    const h = await harness();
    h.state.mount();
    await vi.waitFor(() => expect(h.held).toHaveLength(2), patience);
    h.asked('/v1/air-quality')[0]!.resolve(airAnswer({ now: start - 3 * 24 * 60 * minute }));
    await h.state.airState.latest;
    expect(h.state.air).toBeNull();
  });
});

describe('the air held against later answers and files', () => {
  const observedAt = (at: number, pm2_5 = 52.4) => airAnswer({ now: at, pm2_5 });

  it('keeps the reading on screen when a later answer was observed earlier', async () => {
    const h = await harness();
    await h.stores.weather.save(
      chengdu,
      new Report(forecastAnswer({ now: start }), new Date(start)),
    );
    h.state.mount();
    await vi.waitFor(() => expect(h.asked('/v1/air-quality')).toHaveLength(1), patience);
    h.asked('/v1/air-quality')[0]!.resolve(observedAt(start));
    await h.state.airState.latest;
    void h.state.refresh();
    await vi.waitFor(() => expect(h.asked('/v1/air-quality')).toHaveLength(2), patience);
    h.asked('/v1/air-quality')[1]!.resolve(observedAt(start - 60 * minute, 130));
    await h.state.airState.latest;
    expect(h.state.air?.reported.toISOString()).toBe('2026-03-05T14:00:00.000Z');
    expect((await h.stores.air.cache(chengdu))?.current.aqi).toBe(72);
  });

  it('lets the next real reading replace one observed 40 hours ahead, on screen and on disk', async () => {
    const h = await harness();
    await h.stores.weather.save(
      chengdu,
      new Report(forecastAnswer({ now: start }), new Date(start)),
    );
    h.state.mount();
    await vi.waitFor(() => expect(h.asked('/v1/air-quality')).toHaveLength(1), patience);
    h.asked('/v1/air-quality')[0]!.resolve(observedAt(start + 40 * 60 * minute, 250));
    await h.state.airState.latest;
    expect(h.state.air?.current.aqi).toBe(300);
    void h.state.refresh();
    await vi.waitFor(() => expect(h.asked('/v1/air-quality')).toHaveLength(2), patience);
    h.asked('/v1/air-quality')[1]!.resolve(observedAt(start));
    await h.state.airState.latest;
    expect(h.state.air?.current.aqi).toBe(72);
    expect((await h.stores.air.cache(chengdu))?.current.aqi).toBe(72);
  });

  it.each<[string, () => AirReport]>([
    ['saved in 2099', () => new AirReport(observedAt(start), new Date(Date.UTC(2099, 0, 1)))],
    [
      'saved 40 hours ahead',
      () => new AirReport(observedAt(start), new Date(start + 40 * 60 * minute)),
    ],
    ['observed in 2099', () => new AirReport(observedAt(Date.UTC(2099, 0, 1)), new Date(start))],
    [
      'of the older shape',
      () => new AirReport(airAnswer({ now: start, pastDays: 0 }), new Date(start)),
    ],
  ])('asks again over a file %s and lets the answer replace it', async (_, file) => {
    const h = await harness();
    await h.stores.weather.save(
      chengdu,
      new Report(forecastAnswer({ now: start }), new Date(start)),
    );
    await h.stores.air.save(chengdu, file());
    h.state.mount();
    await vi.waitFor(() => expect(h.asked('/v1/air-quality')).toHaveLength(1), patience);
    h.asked('/v1/air-quality')[0]!.resolve(observedAt(start, 130));
    await h.state.airState.latest;
    expect(h.state.air?.current.aqi).toBe(172);
    const back = await h.stores.air.cache(chengdu);
    expect([back?.current.aqi, back?.pastDay, back?.saved.getTime()]).toEqual([172, true, start]);
  });
});
