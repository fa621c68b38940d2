import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AirApi } from '../../src/air/index.ts';
import { WeatherHomeState } from '../../src/app/weather_home_state.ts';
import { nodeFileSystem } from '../../src/files/node.ts';
import { MethodChannel, PlatformError } from '../../src/host/platform.ts';
import { WeatherApi, httpLimits, type JsonFetch } from '../../src/weather/index.ts';
import { airFaultNames, startFaultServer, type FaultServer } from '../../tools/fault_server.ts';
import { limitTimers, patience, reachLimit } from '../limit_timers.ts';

let server: FaultServer;
let fetch: JsonFetch;
const clock = limitTimers();
beforeAll(async () => {
  server = await startFaultServer();
  fetch = (address) => {
    const asked = new URL(address);
    const tag = `${asked.pathname}${asked.search}`;
    return WeatherApi.http(`${server.url}${tag}`, httpLimits, clock.timers(tag));
  };
});
afterAll(() => server.close());

const cleanup: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const step of cleanup.splice(0)) await step();
  server.setAirFault('none');
});

/** A controller on the real clock and a temp directory, both services on the stand-in. */
async function home() {
  const directory = await mkdtemp(join(tmpdir(), 'tavri-air-'));
  const channel = new MethodChannel('tavri/android');
  channel.register(async (method) => {
    if (method === 'storage') return directory;
    throw new PlatformError('unimplemented');
  });
  const state = new WeatherHomeState({
    api: new WeatherApi(fetch),
    air: new AirApi(fetch),
    clock: () => new Date(),
    channel,
    files: nodeFileSystem,
    lifecycle: { subscribe: () => () => undefined },
    pickCity: async () => null,
    timers: { setInterval: () => 0, clearInterval: () => undefined },
  });
  cleanup.push(
    () => state.unmount(),
    () => rm(directory, { recursive: true, force: true, maxRetries: 5 }),
  );
  state.mount();
  await vi.waitFor(() => expect([state.ready, state.loading]).toEqual([true, false]), patience);
  return { state, directory };
}

const airRequests = () => server.requests.filter((r) => r.url.startsWith('/v1/air-quality'));

describe('the air service misbehaving', () => {
  it('shows and keeps the air of a sound answer', async () => {
    const { state, directory } = await home();
    await vi.waitFor(() => expect(state.air?.current.aqi).toBe(72), patience);
    await vi.waitFor(
      async () => expect(await readdir(directory)).toContain('air_30.67,104.07.json'),
      patience,
    );
  });

  it.each(airFaultNames.filter((name) => name !== 'none'))(
    '"%s": the weather shows, the air is left out, nothing is written',
    async (fault) => {
      server.setAirFault(fault);
      const asked = airRequests().length;
      const opened = home();
      await reachLimit(fault, clock, httpLimits, () => airRequests()[asked]);
      const { state, directory } = await opened;
      expect([state.report !== null, state.failed]).toEqual([true, false]);
      await state.airState.latest;
      expect(airRequests().length).toBe(asked + 1);
      expect(state.air).toBeNull();
      expect((await readdir(directory)).filter((name) => name.startsWith('air_'))).toEqual([]);
    },
  );
});
