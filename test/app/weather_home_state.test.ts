import { mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeatherHomeState } from '../../src/app/weather_home_state.ts';
import { nodeFileSystem } from '../../src/files/node.ts';
import { MethodChannel, PlatformError, type LifecycleListener } from '../../src/host/platform.ts';
import { Place, Report, WeatherApi, WeatherStore, commonCities } from '../../src/weather/index.ts';
import { forecastAnswer } from '../../tools/fixtures/forecast.ts';
import { patience } from '../limit_timers.ts';
import { filesIdle, trackedFiles } from './tracked_files.ts';

const minute = 60_000;
const start = Date.UTC(2026, 2, 5, 6, 20);

interface Pending {
  place: Place;
  resolve: (report: Report) => void;
  reject: (error: Error) => void;
}

/** A controller on a temp directory with a hand-driven clock, api, lifecycle and timer. */
async function harness(options: { storage?: 'ok' | 'fails'; picks?: (Place | null)[] } = {}) {
  const directory = await mkdtemp(join(tmpdir(), 'tavri-home-'));
  dirs.push(directory);
  let now = start;
  const requests: Pending[] = [];
  const api = new WeatherApi();
  api.weather = (place: Place) =>
    new Promise<Report>((resolve, reject) => requests.push({ place, resolve, reject }));
  const channel = new MethodChannel('tavri/android');
  const calls: string[] = [];
  channel.register(async (method) => {
    calls.push(method);
    if (method !== 'storage') throw new PlatformError('unimplemented');
    if (options.storage === 'fails') throw new PlatformError('unavailable');
    return directory;
  });
  let lifecycle: LifecycleListener | null = null;
  const intervals = new Set<number>();
  let nextTimer = 1;
  let rebuilds = 0;
  // File operations under way: the controller is settled when none is left after a turn.
  const { files, busy } = trackedFiles();
  writers.push(busy);
  const state = new WeatherHomeState({
    api,
    clock: () => new Date(now),
    channel,
    files,
    lifecycle: {
      subscribe(listener) {
        lifecycle = listener;
        return () => (lifecycle = null);
      },
    },
    pickCity: async () => options.picks?.shift() ?? null,
    timers: {
      setInterval: () => {
        intervals.add(nextTimer);
        return nextTimer++;
      },
      clearInterval: (handle) => intervals.delete(handle as number),
    },
  });
  state.listen(() => rebuilds++);
  /** Waits until the controller waits only on what the test drives: a request or nothing. */
  const settle = () => filesIdle(busy);
  const answer = (index: number, observed = now, temperature = 20) => {
    const request = requests[index];
    const report = new Report(forecastAnswer({ now: observed, temperature }), new Date(now));
    request.resolve(report);
    return report;
  };
  return {
    state,
    directory,
    requests,
    answer,
    settle,
    intervals,
    rebuilds: () => rebuilds,
    advance: (ms: number) => (now += ms),
    now: () => now,
    lifecycle: (s: Parameters<LifecycleListener>[0]) => lifecycle?.(s),
    store: () => new WeatherStore(directory, nodeFileSystem),
    calls,
  };
}

const dirs: string[] = [];
const writers: (() => number)[] = [];
afterEach(async () => {
  for (const busy of writers.splice(0)) await filesIdle(busy);
  // A save the test did not wait for may still be writing its temporary file.
  for (const directory of dirs.splice(0)) {
    await rm(directory, { recursive: true, force: true, maxRetries: 5 });
  }
});

async function cached(h: Awaited<ReturnType<typeof harness>>, place: Place, savedAgo: number) {
  const saved = h.now() - savedAgo;
  await h
    .store()
    .save(place, new Report(forecastAnswer({ now: saved, temperature: 11 }), new Date(saved)));
}

describe('WeatherHomeState', () => {
  it('reads the default place beside the last city, so the first request waits for one read', async () => {
    const directory = await mkdtemp(join(tmpdir(), 'tavri-home-'));
    dirs.push(directory);
    const order: string[] = [];
    let releaseCity: () => void = () => undefined;
    const cityHeld = new Promise<void>((resolve) => (releaseCity = resolve));
    const files = {
      ...nodeFileSystem,
      read: async (path: string, maxBytes?: number) => {
        const name = path.slice(path.lastIndexOf('/') + 1);
        order.push(`read ${name}`);
        if (name === 'city.json') await cityHeld;
        return nodeFileSystem.read(path, maxBytes);
      },
    };
    const api = new WeatherApi();
    let sent: (() => void) | null = null;
    const requested = new Promise<void>((resolve) => (sent = resolve));
    api.weather = () => {
      order.push('request');
      sent?.();
      return new Promise<Report>(() => undefined);
    };
    const channel = new MethodChannel('tavri/android');
    channel.register(async () => directory);
    const state = new WeatherHomeState({
      api,
      clock: () => new Date(start),
      channel,
      files,
      lifecycle: { subscribe: () => () => undefined },
      pickCity: async () => null,
      timers: { setInterval: () => 1, clearInterval: () => undefined },
    });
    let asked = false;
    void state.firstAsk.then(() => (asked = true));
    state.mount();
    await vi.waitFor(() => expect(order).toContain('read city.json'));
    // Both reads are under way before the last city is known; nothing else has been read.
    await vi.waitFor(() => expect(order).toContain(`read wx_${state.place.key}.json`));
    expect(order).not.toContain('request');
    expect(asked).toBe(false);
    releaseCity();
    await requested;
    await state.firstAsk;
    expect(order.filter((step) => step.startsWith('read wx_'))).toHaveLength(1);
    expect(order.at(-1)).toBe('request');
    state.unmount();
  });

  it('starts on 成都, fetches, shows and caches the report', async () => {
    const h = await harness();
    h.state.mount();
    expect([h.state.ready, h.state.loading]).toEqual([false, true]);
    await h.settle();
    expect(h.state.ready).toBe(true);
    expect(h.requests.map((r) => r.place.name)).toEqual(['成都']);
    const report = h.answer(0);
    await h.settle();
    expect(h.state.report).toBe(report);
    expect([h.state.loading, h.state.failed]).toEqual([false, false]);
    await h.settle();
    expect(await readdir(h.directory)).toEqual(['wx_30.67,104.07.json']);
  });

  it('shows a fresh cached report without any request', async () => {
    const h = await harness();
    await cached(h, commonCities[0], 10 * minute);
    h.state.mount();
    await h.settle();
    expect(h.state.report?.current.temperature_2m).toBe(11);
    expect(h.state.loading).toBe(false);
    expect(h.requests).toHaveLength(0);
    expect(h.state.reports.size).toBe(0);
  });

  it('shows a cached report saved 20 minutes ago at once, then fetches', async () => {
    const h = await harness();
    await cached(h, commonCities[0], 20 * minute);
    h.state.mount();
    await h.settle();
    expect(h.state.report?.current.temperature_2m).toBe(11);
    expect(h.state.loading).toBe(true);
    expect(h.requests).toHaveLength(1);
    h.answer(0);
    await h.settle();
    expect(h.state.report?.current.temperature_2m).toBe(20);
  });

  it('loads the stored last city', async () => {
    const h = await harness();
    await h.store().savePlace(commonCities[4]);
    h.state.mount();
    await h.settle();
    expect(h.state.place.name).toBe('深圳');
    expect(h.requests.map((r) => r.place.name)).toEqual(['深圳']);
  });

  it('runs without a disk cache when storage fails', async () => {
    const h = await harness({ storage: 'fails', picks: [commonCities[1]] });
    h.state.mount();
    await h.settle();
    h.answer(0);
    await h.settle();
    void h.state.choose();
    await h.settle();
    h.answer(1);
    await h.settle();
    expect(h.state.report?.current.temperature_2m).toBe(20);
    expect(await readdir(h.directory)).toEqual([]);
  });

  it('lets only the latest load change the screen or the memory', async () => {
    const h = await harness();
    h.state.mount();
    await h.settle();
    void h.state.load(commonCities[1], true);
    await h.settle();
    void h.state.load(commonCities[2], true);
    await h.settle();
    expect(h.requests.map((r) => r.place.name)).toEqual(['成都', '北京', '上海']);
    // Answers arrive in reverse order.
    h.answer(2, h.now(), 3);
    await h.settle();
    h.answer(1, h.now(), 2);
    h.answer(0, h.now(), 1);
    await h.settle();
    expect(h.state.place.name).toBe('上海');
    expect(h.state.report?.current.temperature_2m).toBe(3);
    expect([...h.state.reports.keys()]).toEqual([commonCities[2].key]);
    await h.settle();
    expect(await readdir(h.directory)).toEqual([`wx_${commonCities[2].key}.json`]);
  });

  it('shows a place already in memory before any answer', async () => {
    const h = await harness();
    h.state.mount();
    await h.settle();
    const first = h.answer(0);
    await h.settle();
    void h.state.load(commonCities[1], true);
    expect(h.state.report).toBeNull();
    h.advance(20 * minute);
    void h.state.load(commonCities[0], false);
    expect(h.state.report).toBe(first);
    expect(h.state.loading).toBe(true);
  });

  it('evicts the earliest inserted key past 12, and an update keeps its place', async () => {
    const h = await harness();
    h.state.mount();
    await h.settle();
    h.answer(0);
    await h.settle();
    const places = Array.from(
      { length: 12 },
      (_, i) => new Place(String(i), `p${i}`, '', 10 + i, 100),
    );
    for (const [i, place] of places.entries()) {
      void h.state.load(place, false);
      await h.settle();
      h.answer(h.requests.length - 1);
      await h.settle();
      if (i === 5) {
        void h.state.load(commonCities[0], false);
        await h.settle();
        h.answer(h.requests.length - 1);
        await h.settle();
      }
    }
    // 成都 was inserted first and updated later without moving: it is the one evicted.
    expect(h.state.reports.size).toBe(12);
    expect(h.state.reports.has(commonCities[0].key)).toBe(false);
    expect([...h.state.reports.keys()][0]).toBe(places[0].key);
  });

  it.each([
    [
      'a failed request',
      (h: Awaited<ReturnType<typeof harness>>) => h.requests[1].reject(new Error('offline')),
    ],
    [
      'an observation 49 hours old',
      (h: Awaited<ReturnType<typeof harness>>) => h.answer(1, h.now() - 49 * 60 * minute),
    ],
    [
      'an observation 49 hours ahead',
      (h: Awaited<ReturnType<typeof harness>>) => h.answer(1, h.now() + 49 * 60 * minute),
    ],
  ])('keeps the shown report after %s', async (_, fail) => {
    const h = await harness();
    h.state.mount();
    await h.settle();
    const first = h.answer(0);
    await h.settle();
    void h.state.refresh();
    fail(h);
    await h.settle();
    expect(h.state.report).toBe(first);
    expect([h.state.loading, h.state.failed]).toEqual([false, true]);
    expect(h.state.reports.get(commonCities[0].key)).toBe(first);
  });

  it('keeps the shown report when an answer observed earlier comes back', async () => {
    const h = await harness();
    h.state.mount();
    await h.settle();
    const first = h.answer(0, h.now(), 20);
    await vi.waitFor(
      async () => expect(await h.store().cache(commonCities[0])).not.toBeNull(),
      patience,
    );
    h.advance(5 * minute);
    void h.state.refresh();
    h.answer(1, h.now() - 40 * 60 * minute, 3);
    await h.settle();
    expect(h.state.report).toBe(first);
    expect([h.state.loading, h.state.failed]).toEqual([false, false]);
    expect(h.state.reports.get(commonCities[0].key)).toBe(first);
    expect((await h.store().cache(commonCities[0]))?.current.temperature_2m).toBe(20);
    // The same observation fetched again is taken: it was saved later.
    void h.state.refresh();
    const again = h.answer(2, h.now(), 21);
    await h.settle();
    expect(h.state.report).toBe(again);
  });

  it('asks the network at start and on resume for a cached report from the future', async () => {
    const h = await harness();
    const future = Date.UTC(2099, 0, 1);
    await h
      .store()
      .save(commonCities[0], new Report(forecastAnswer({ now: future }), new Date(future)));
    h.state.mount();
    await h.settle();
    expect(h.state.report?.reported.getUTCFullYear()).toBe(2099);
    expect([h.state.loading, h.requests.length]).toEqual([true, 1]);
    h.requests[0].reject(new Error('offline'));
    await h.settle();
    h.lifecycle('paused');
    h.lifecycle('resumed');
    expect(h.requests).toHaveLength(2);
    // A real answer replaces it on screen and on disk, though observed "earlier".
    const real = h.answer(1, h.now(), 18);
    await h.settle();
    expect(h.state.report).toBe(real);
    await vi.waitFor(
      async () => expect((await h.store().cache(commonCities[0]))?.current.temperature_2m).toBe(18),
      patience,
    );
  });

  it('asks once for persistent storage, after the first forecast is on disk', async () => {
    const h = await harness();
    h.state.mount();
    await h.settle();
    expect(h.calls).toEqual(['storage']);
    h.answer(0);
    await vi.waitFor(() => expect(h.calls).toEqual(['storage', 'persist']), patience);
    void h.state.load(commonCities[1], false);
    h.answer(1);
    await vi.waitFor(async () => expect(await readdir(h.directory)).toHaveLength(2), patience);
    expect(h.calls).toEqual(['storage', 'persist']);
    const without = await harness({ storage: 'fails' });
    without.state.mount();
    await without.settle();
    without.answer(0);
    await without.settle();
    expect(without.calls).toEqual(['storage']);
  });

  it('removes the leftovers of an interrupted write at start', async () => {
    const h = await harness();
    const leftover = join(h.directory, 'wx_30.67,104.07.json.99.tmp');
    await writeFile(leftover, '{"saved":');
    const old = new Date(h.now() - 10 * minute);
    await utimes(leftover, old, old);
    h.state.mount();
    await vi.waitFor(async () => expect(await readdir(h.directory)).toEqual([]), patience);
  });

  it('ignores a refresh while loading and a failure after the screen has gone', async () => {
    const h = await harness();
    h.state.mount();
    await h.settle();
    await h.state.refresh();
    expect(h.requests).toHaveLength(1);
    h.state.unmount();
    h.requests[0].reject(new Error('late'));
    await h.settle();
    expect(h.state.failed).toBe(false);
    expect(h.intervals.size).toBe(0);
  });

  it('stops the clock in the background and refreshes a stale report on return', async () => {
    const h = await harness();
    h.state.mount();
    await h.settle();
    expect(h.intervals.size).toBe(1);
    h.answer(0);
    await h.settle();
    h.lifecycle('inactive');
    expect(h.intervals.size).toBe(1);
    h.lifecycle('paused');
    expect(h.intervals.size).toBe(0);
    h.advance(10 * minute);
    const before = h.rebuilds();
    h.lifecycle('resumed');
    expect(h.intervals.size).toBe(1);
    expect(h.rebuilds()).toBeGreaterThan(before);
    expect(h.requests).toHaveLength(1);
    h.lifecycle('hidden');
    h.advance(50 * minute);
    h.lifecycle('resumed');
    expect(h.requests).toHaveLength(2);
    expect(h.state.loading).toBe(true);
  });

  it('saves a chosen city and ignores a closed picker', async () => {
    const h = await harness({ picks: [null, commonCities[6]] });
    h.state.mount();
    await h.settle();
    h.answer(0);
    await h.settle();
    await h.state.choose();
    expect(h.state.place.name).toBe('成都');
    void h.state.choose();
    await h.settle();
    expect(h.state.place.name).toBe('杭州');
    await h.settle();
    expect((await h.store().lastPlace())?.name).toBe('杭州');
  });
});
