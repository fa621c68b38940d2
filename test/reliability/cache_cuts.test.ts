import fc from 'fast-check';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeFileSystem } from '../../src/files/node.ts';
import type { FileSystem } from '../../src/files/types.ts';
import { Report, WeatherStore, commonCities } from '../../src/weather/index.ts';
import { forecastAnswer } from '../../tools/fixtures/forecast.ts';

const minute = 60_000;
const now = Date.UTC(2026, 2, 5, 6, 20);
const chengdu = commonCities[0];
const file = `wx_${chengdu.key}.json`;

const reportAt = (at: number, temperature = 20) =>
  new Report(forecastAnswer({ now: at, temperature }), new Date(at));

let directory: string;
beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'tavri-cut-'));
});
afterEach(() => rm(directory, { recursive: true, force: true }));

type CutPoint = 'before the temporary file' | 'halfway through it' | 'before the rename';

/**
 * A disk under a process that dies at one point of a write: from there on nothing completes,
 * the clean-up included. `reached` is told when the point is hit.
 */
function dyingDisk(at: CutPoint, reached: () => void): FileSystem {
  const dead = () => {
    reached();
    return new Promise<never>(() => undefined);
  };
  return {
    ...nodeFileSystem,
    async write(path, bytes) {
      if (at === 'before the temporary file') return dead();
      if (at === 'halfway through it') {
        await nodeFileSystem.write(path, bytes.subarray(0, bytes.length >> 1));
        return dead();
      }
      return nodeFileSystem.write(path, bytes);
    },
    rename: (from, to) => (at === 'before the rename' ? dead() : nodeFileSystem.rename(from, to)),
    delete: () => new Promise<never>(() => undefined),
  };
}

describe('a report write cut short', () => {
  it.each<CutPoint>(['before the temporary file', 'halfway through it', 'before the rename'])(
    'cut %s: after a restart the old report reads back and the leftover is ignored',
    async (at) => {
      await new WeatherStore(directory, nodeFileSystem).save(chengdu, reportAt(now));
      let reached!: () => void;
      const cut = new Promise<void>((resolve) => (reached = resolve));
      void new WeatherStore(directory, dyingDisk(at, reached)).save(
        chengdu,
        reportAt(now + 60 * minute),
      );
      await cut;

      const restarted = new WeatherStore(directory, nodeFileSystem);
      expect((await restarted.cache(chengdu))?.saved.getTime()).toBe(now);
      const leftovers = (await readdir(directory)).filter((name) => name !== file);
      if (at === 'before the temporary file') expect(leftovers).toEqual([]);
      else
        expect(leftovers).toEqual([expect.stringMatching(/^wx_30\.67,104\.07\.json\.\d+\.tmp$/)]);
      if (at === 'before the rename') {
        // The leftover holds the whole newer report, and still it is not read.
        const left = JSON.parse(await readFile(join(directory, leftovers[0]), 'utf8'));
        expect(left.saved).toBe(new Date(now + 60 * minute).toISOString());
      }

      // The next save replaces the report and leaves the leftover alone.
      await restarted.save(chengdu, reportAt(now + 90 * minute));
      expect((await restarted.cache(chengdu))?.saved.getTime()).toBe(now + 90 * minute);
      expect((await readdir(directory)).sort()).toEqual([file, ...leftovers].sort());
    },
  );
});

describe('saves of one place racing', () => {
  it('leave one complete file in any order of completion, and readers never see a torn one', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.integer({ min: 2, max: 4 }), async (s, count) => {
        const root = await mkdtemp(join(directory, 'run-'));
        await new WeatherStore(root, nodeFileSystem).save(chengdu, reportAt(now - minute));
        const scheduled = Object.fromEntries(
          Object.entries(nodeFileSystem).map(([name, operation]) => [
            name,
            s.scheduleFunction(operation as (...args: unknown[]) => Promise<unknown>),
          ]),
        ) as unknown as FileSystem;
        const store = new WeatherStore(root, scheduled);
        const reports = Array.from({ length: count }, (_, i) => reportAt(now + i * minute, i));
        const times = [now - minute, ...reports.map((report) => report.saved.getTime())];
        const seen: (number | undefined)[] = [];
        const work = Promise.all([
          ...reports.map((report) => store.save(chengdu, report)),
          ...reports.map(async () => seen.push((await store.cache(chengdu))?.saved.getTime())),
        ]);
        await s.waitFor(work);

        expect(await readdir(root)).toEqual([file]);
        const last = await new WeatherStore(root, nodeFileSystem).cache(chengdu);
        expect(times.slice(1)).toContain(last?.saved.getTime());
        for (const time of seen) expect(times).toContain(time);
      }),
      { numRuns: 50 },
    );
    // Fifty runs of scheduled file operations, each save reading the held report first.
  }, 20_000);
});
