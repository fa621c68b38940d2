import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WeatherHomeState } from '../../src/app/weather_home_state.ts';
import { nodeFileSystem } from '../../src/files/node.ts';
import type { FileSystem } from '../../src/files/types.ts';
import { MethodChannel, PlatformError } from '../../src/host/platform.ts';
import { WeatherApi, commonCities, httpLimits, type Place } from '../../src/weather/index.ts';
import { faultNames, startFaultServer, type FaultServer } from '../../tools/fault_server.ts';
import { limitTimers, patience, reachLimit } from '../limit_timers.ts';

const hour = 3_600_000;
const [chengdu, beijing] = commonCities;
const reportFile = `wx_${chengdu.key}.json`;

let server: FaultServer;
let api: WeatherApi;
const clock = limitTimers();
beforeAll(async () => {
  server = await startFaultServer();
  api = new WeatherApi((address) => {
    const asked = new URL(address);
    const tag = `${asked.pathname}${asked.search}`;
    return WeatherApi.http(`${server.url}${tag}`, httpLimits, clock.timers(tag));
  });
});
afterAll(() => server.close());

const cleanup: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const step of cleanup.splice(0)) await step();
  server.setFault('none');
});

/** A mounted controller on the real clock, a temp directory and the stand-in service. */
async function home(
  options: {
    files?: FileSystem;
    picks?: Place[];
    prepare?: (directory: string) => Promise<unknown>;
  } = {},
) {
  const directory = await mkdtemp(join(tmpdir(), 'tavri-reliable-'));
  await options.prepare?.(directory);
  const channel = new MethodChannel('tavri/android');
  channel.register(async (method) => {
    if (method === 'storage') return directory;
    throw new PlatformError('unimplemented');
  });
  const state = new WeatherHomeState({
    api,
    clock: () => new Date(),
    channel,
    files: options.files ?? nodeFileSystem,
    lifecycle: { subscribe: () => () => undefined },
    pickCity: async () => options.picks?.shift() ?? null,
    timers: { setInterval: () => 0, clearInterval: () => undefined },
  });
  cleanup.push(
    () => state.unmount(),
    // A cache write may still be under way.
    () => rm(directory, { recursive: true, force: true, maxRetries: 5 }),
  );
  state.mount();
  await vi.waitFor(() => expect([state.ready, state.loading]).toEqual([true, false]), patience);
  return { state, directory };
}

const storedReport = async (directory: string) => {
  await vi.waitFor(async () => expect(await readdir(directory)).toContain(reportFile), patience);
  return readFile(join(directory, reportFile), 'utf8');
};

describe('the home controller against a misbehaving service', () => {
  it('keeps the shown report and the cache through every fault, and recovers', async () => {
    const { state, directory } = await home();
    const shown = state.report;
    expect(shown).not.toBeNull();
    const stored = await storedReport(directory);
    for (const fault of faultNames.filter((name) => name !== 'none')) {
      server.setFault(fault);
      const index = server.requests.length;
      const refreshed = state.refresh();
      await reachLimit(fault, clock, httpLimits, () => server.requests[index]);
      await refreshed;
      expect([state.report === shown, state.loading, state.failed], fault).toEqual([
        true,
        false,
        true,
      ]);
    }
    expect(await readFile(join(directory, reportFile), 'utf8')).toBe(stored);
    server.setFault('none');
    await state.refresh();
    expect([state.report === shown, state.failed]).toEqual([false, false]);
  });

  it('refuses an answer observed three days off, which the report itself accepts', async () => {
    server.setFault('days-off');
    const report = await api.weather(chengdu);
    const age = Date.now() + 8 * hour - report.reported.getTime();
    expect(age).toBeGreaterThanOrEqual(72 * hour);
    expect(age).toBeLessThan(72 * hour + 15 * 60_000);

    server.setFault('none');
    const { state, directory } = await home();
    const shown = state.report;
    const stored = await storedReport(directory);
    server.setFault('days-off');
    await state.refresh();
    expect([state.report === shown, state.failed]).toEqual([true, true]);
    expect(state.reports.get(chengdu.key)).toBe(shown);
    expect(await readFile(join(directory, reportFile), 'utf8')).toBe(stored);
  });
});

describe('the home controller on a troubled disk', () => {
  it('works from the network when every write hits the storage quota', async () => {
    const full: FileSystem = {
      ...nodeFileSystem,
      write: () =>
        Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
    };
    const { state, directory } = await home({ files: full, picks: [beijing] });
    // The routine forecast's seven days of hours.
    expect([state.place.name, state.report?.hourly.length, state.failed]).toEqual([
      '成都',
      168,
      false,
    ]);
    await state.choose();
    expect([state.place.name, state.failed, state.loading]).toEqual(['北京', false, false]);
    expect(state.report?.data.latitude).toBe(beijing.latitude);
    expect(await readdir(directory)).toEqual([]);
  });

  const cityFile = (content: string | Buffer) => (directory: string) =>
    writeFile(join(directory, 'city.json'), content);
  it.each<[string, (directory: string) => Promise<unknown>]>([
    ['truncated JSON', cityFile('{"id":"1816670","name":"北京","admin1":"北京","latitude":39.9')],
    [
      'malformed UTF-8',
      // 北京 with the last byte of 北 missing.
      cityFile(
        Buffer.concat([
          Buffer.from('{"id":"1816670","name":"'),
          Buffer.from([0xe5, 0x8c]),
          Buffer.from('京","admin1":"北京","latitude":39.9042,"longitude":116.4074}'),
        ]),
      ),
    ],
    ['NUL bytes', cityFile(Buffer.alloc(64))],
    ['an empty file', cityFile('')],
    ['a list', cityFile(JSON.stringify([beijing.toJson()]))],
    ['a latitude of 95', cityFile(JSON.stringify({ ...beijing.toJson(), latitude: 95 }))],
    ['a blank name', cityFile(JSON.stringify({ ...beijing.toJson(), name: ' ' }))],
    ['over 600 KiB', cityFile(`${' '.repeat(614_400)}${JSON.stringify(beijing.toJson())}`)],
    ['a directory in its place', (directory) => mkdir(join(directory, 'city.json'))],
  ])('starts on 成都 when the city file is damaged: %s', async (_, damage) => {
    const { state } = await home({ prepare: damage });
    expect([state.place.name, state.failed]).toEqual(['成都', false]);
    expect(state.report).not.toBeNull();
    expect(server.requests.at(-1)?.url).toContain('latitude=30.66667&longitude=104.06667');
  });
});
