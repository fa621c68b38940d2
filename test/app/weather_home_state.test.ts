import { mkdtemp, readdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeatherHomeState, defaultPlace } from '../../src/app/weather_home_state.ts';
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
  const timeouts = new Map<number, { callback: () => void; ms: number }>();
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
      setTimeout: (callback, ms) => {
        timeouts.set(nextTimer, { callback, ms });
        return nextTimer++;
      },
      clearTimeout: (handle) => timeouts.delete(handle as number),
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
    /** Fires the pending one-shot timers of `ms` (all of them without). */
    fire: (ms?: number) => {
      for (const [handle, timeout] of [...timeouts]) {
        if (ms !== undefined && timeout.ms !== ms) continue;
        timeouts.delete(handle);
        timeout.callback();
      }
    },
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

  it('sends one request at a time: a load superseded while another flies is never sent', async () => {
    const h = await harness();
    h.state.mount();
    await h.settle();
    void h.state.load(commonCities[1], true);
    await h.settle();
    void h.state.load(commonCities[2], true);
    await h.settle();
    expect(h.requests.map((r) => r.place.name)).toEqual(['成都']);
    // The answer of the place left behind is dropped; then the latest place alone is asked for.
    h.answer(0, h.now(), 1);
    await h.settle();
    expect(h.requests.map((r) => r.place.name)).toEqual(['成都', '上海']);
    expect(h.state.report).toBeNull();
    h.answer(1, h.now(), 3);
    await h.settle();
    expect(h.state.place.name).toBe('上海');
    expect(h.state.report?.current.temperature_2m).toBe(3);
    expect([...h.state.reports.keys()]).toEqual([commonCities[2].key]);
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

  it('lets the next real answer replace one observed 40 hours ahead, on screen and on disk', async () => {
    const h = await harness();
    h.state.mount();
    await h.settle();
    h.answer(0, h.now() + 40 * 60 * minute, 35);
    await h.settle();
    expect(h.state.report?.temp).toBe(35);
    h.advance(20 * minute);
    void h.state.refresh();
    await h.settle();
    h.answer(1, h.now(), 12);
    await h.settle();
    expect(h.state.report?.temp).toBe(12);
    expect((await h.store().cache(commonCities[0]))?.temp).toBe(12);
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

describe('WeatherHomeState: 我的城市', () => {
  const [chengdu, beijing, shanghai, guangzhou] = commonCities;
  const names = (places: readonly Place[]) => places.map((place) => place.name);
  const cityFile = async (h: Awaited<ReturnType<typeof harness>>) =>
    JSON.parse(await readFile(join(h.directory, 'city.json'), 'utf8'));
  const writeCity = (h: Awaited<ReturnType<typeof harness>>, value: unknown) =>
    writeFile(
      join(h.directory, 'city.json'),
      typeof value === 'string' ? value : JSON.stringify(value),
    );
  /** A started controller showing `shown` with `saved` in its city file, every report cached fresh. */
  async function started(saved: Place[], shown = saved[0], picks: (Place | null)[] = []) {
    const h = await harness({ picks });
    for (const place of saved) await cached(h, place, minute);
    await h.store().savePlace(shown, saved);
    h.state.mount();
    await h.settle();
    return h;
  }

  it('adds a chosen place once, keeping the first start’s place, and writes the shown place at the top with the list', async () => {
    const h = await harness({ picks: [beijing, shanghai, beijing] });
    h.state.mount();
    await h.settle();
    // The default place was never chosen: it is not saved until another is.
    expect(h.state.saved).toEqual([]);
    for (let i = 0; i < 3; i++) {
      void h.state.choose();
      await h.settle();
    }
    expect(h.state.place.name).toBe('北京');
    expect(names(h.state.saved)).toEqual(['成都', '北京', '上海']);
    const file = await cityFile(h);
    expect(file).toEqual({
      ...beijing.toJson(),
      saved: [defaultPlace.toJson(), beijing.toJson(), shanghai.toJson()],
    });
    expect((await h.store().lastPlace())?.name).toBe('北京');
  });

  it('with 10 saved shows a new choice without saving it, and tells the picker', async () => {
    const ten = commonCities.slice(0, 10);
    const h = await started(ten, ten[0], [commonCities[11]]);
    expect(h.state.placeList.full).toBe(true);
    void h.state.choose();
    await h.settle();
    expect(h.state.place.name).toBe('拉萨');
    expect(names(h.state.saved)).toEqual(names(ten));
    const file = await cityFile(h);
    expect(file.name).toBe('拉萨');
    expect(file.saved).toHaveLength(10);
  });

  it('reads a file of the old shape as a list of one, and after a restart opens where it was', async () => {
    const h = await harness();
    await writeCity(h, guangzhou.toJson());
    h.state.mount();
    await h.settle();
    expect(h.state.place.name).toBe('广州');
    expect(names(h.state.saved)).toEqual(['广州']);
  });

  it.each([
    [
      'a damaged shown place gives way to the first saved one; a damaged entry drops itself',
      { latitude: 95, saved: [beijing.toJson(), { id: '', name: 'x' }, 'x', shanghai.toJson()] },
      '北京',
      ['北京', '上海'],
    ],
    [
      'a list that is no list reads as the shown place alone',
      { ...shanghai.toJson(), saved: { 0: beijing.toJson() } },
      '上海',
      ['上海'],
    ],
    [
      'a repeated place and places past ten drop',
      { ...beijing.toJson(), saved: [beijing, beijing, ...commonCities].map((p) => p.toJson()) },
      '北京',
      ['北京', ...names(commonCities.filter((p) => p !== beijing).slice(0, 9))],
    ],
    ['a file that is not JSON starts on the default', '{"id": "1816670", "na', '成都', []],
  ])('%s', async (_, content, shown, saved) => {
    const h = await harness();
    await writeCity(h, content);
    const before = await readFile(join(h.directory, 'city.json'), 'utf8');
    h.state.mount();
    await h.settle();
    expect(h.state.place.name).toBe(shown);
    expect(names(h.state.saved)).toEqual(saved);
    // Nothing readable is overwritten before the user changes something.
    expect(await readFile(join(h.directory, 'city.json'), 'utf8')).toBe(before);
  });

  it('switches to a saved place from its cache at once, and asks only once it has stayed', async () => {
    const h = await started([chengdu, beijing, shanghai]);
    expect(h.requests).toHaveLength(0);
    h.advance(20 * minute);
    void h.state.step(1);
    await h.settle();
    expect(h.state.place.name).toBe('北京');
    expect(h.state.report?.current.temperature_2m).toBe(11);
    // Swiped past: 北京 is never asked for.
    void h.state.step(1);
    await h.settle();
    h.fire();
    await h.settle();
    expect(h.requests.map((r) => r.place.name)).toEqual(['上海']);
    // Past the last, the first; the file follows the shown place.
    void h.state.step(1);
    await h.settle();
    expect(h.state.place.name).toBe('成都');
    expect((await cityFile(h)).name).toBe('成都');
    void h.state.step(-1);
    await h.settle();
    expect(h.state.place.name).toBe('上海');
  });

  it('a switch during a flight: the newer place wins, the older answer is neither shown nor written', async () => {
    const h = await started([chengdu, beijing]);
    h.advance(20 * minute);
    void h.state.refresh();
    expect(h.requests.map((r) => r.place.name)).toEqual(['成都']);
    const before = await readFile(join(h.directory, `wx_${chengdu.key}.json`), 'utf8');
    void h.state.step(1);
    await h.settle();
    h.fire();
    await h.settle();
    expect(h.requests).toHaveLength(1);
    h.answer(0, h.now(), 30);
    await h.settle();
    expect(h.requests.map((r) => r.place.name)).toEqual(['成都', '北京']);
    h.answer(1, h.now(), 5);
    await h.settle();
    expect(h.state.place.name).toBe('北京');
    expect(h.state.report?.current.temperature_2m).toBe(5);
    expect(await readFile(join(h.directory, `wx_${chengdu.key}.json`), 'utf8')).toBe(before);
  });

  it('removes a place with undo until the picker closes; then its forecast, air and record files go', async () => {
    const h = await started([chengdu, beijing, shanghai], beijing);
    await writeFile(join(h.directory, `air_${shanghai.key}.json`), '{}');
    await writeFile(join(h.directory, `rec_winter_2026-12-22_${shanghai.key}.json`), '{}');
    await writeFile(join(h.directory, `rec_summer_2026-07-15_${shanghai.key}.damaged`), '{}');
    // The shown place removed: its neighbour takes its place, and an undo brings both back.
    h.state.remove(beijing);
    await h.settle();
    expect(h.state.place.name).toBe('上海');
    expect(names(h.state.saved)).toEqual(['成都', '上海']);
    expect(h.state.placeList.removed?.name).toBe('北京');
    h.state.undo();
    await h.settle();
    expect(h.state.place.name).toBe('北京');
    expect(names(h.state.saved)).toEqual(['成都', '北京', '上海']);
    h.fire();
    await h.settle();
    expect(await readdir(h.directory)).toContain(`wx_${beijing.key}.json`);
    h.state.remove(shanghai);
    await h.settle();
    expect(names((await cityFile(h)).saved.map((p: unknown) => Place.parse(p)))).toEqual([
      '成都',
      '北京',
    ]);
    expect(await readdir(h.directory)).toContain(`wx_${shanghai.key}.json`);
    // No clock ends the undo: the picker's closing does.
    h.fire();
    await h.settle();
    expect(h.state.placeList.removed?.name).toBe('上海');
    await h.state.choose();
    await h.settle();
    expect(h.state.placeList.removed).toBeNull();
    // The air's code loads first, apart from the files the harness follows.
    await expect
      .poll(async () => (await readdir(h.directory)).sort())
      .toEqual([`wx_${beijing.key}.json`, `wx_${chengdu.key}.json`, 'city.json'].sort());
    // The last place cannot be removed.
    h.state.remove(chengdu);
    h.state.remove(beijing);
    expect(names(h.state.saved)).toEqual(['北京']);
  });

  it('removes at start the files of places no longer saved, as a removal closed in its undo leaves', async () => {
    const h = await harness();
    for (const place of [chengdu, beijing, shanghai]) await cached(h, place, minute);
    const files = (place: Place) => [
      `air_${place.key}.json`,
      `rec_winter_2026-12-22_${place.key}.json`,
      `rec_summer_2026-07-15_${place.key}.damaged`,
    ];
    for (const place of [chengdu, shanghai]) {
      for (const name of files(place)) await writeFile(join(h.directory, name), '{}');
    }
    // 上海 was removed and the app closed before its undo was over.
    await h.store().savePlace(beijing, [chengdu, beijing]);
    h.state.mount();
    await h.settle();
    const kept = [chengdu, beijing].map((place) => `wx_${place.key}.json`);
    await expect
      .poll(async () => (await readdir(h.directory)).sort())
      .toEqual([...kept, ...files(chengdu), 'city.json'].sort());
  });

  it('moves a place up and down, not past either end, and keeps the order on disk', async () => {
    const h = await started([chengdu, beijing, shanghai]);
    h.state.move(shanghai, -1);
    h.state.move(chengdu, -1);
    h.state.move(shanghai, 1);
    h.state.move(beijing, 1);
    await h.settle();
    expect(names(h.state.saved)).toEqual(['成都', '上海', '北京']);
    h.state.move(shanghai, -1);
    h.state.move(shanghai, -1);
    h.state.move(beijing, 1);
    await h.settle();
    expect(names(h.state.saved)).toEqual(['上海', '成都', '北京']);
    expect((await cityFile(h)).saved.map((p: { name: string }) => p.name)).toEqual([
      '上海',
      '成都',
      '北京',
    ]);
  });
});
