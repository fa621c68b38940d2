/**
 * npm run bench: builds the production app, serves it on loopback and drives Chromium with a
 * phone profile and a four-times slower CPU; prints median, min and max of every figure. Nothing
 * here fails on a figure: the budget column only says where the app stands.
 *
 *   npm run bench -- [--runs 5] [--skip-build] [--compare URL --shown TEXT]... [--peer DIR]
 *                    [--only peer,cold,warm,bytes,tabs,scroll,tick,year,heap,compare]
 */
import { existsSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { cpuSlowdown, launchChromium, phone } from './bench/browser.ts';
import { yearEntryTimings } from './bench/node_timing.ts';
import { renderReport, type Row, type Section } from './bench/report.ts';
import { spread } from './bench/stats.ts';
import {
  coldStarts,
  heapAfterVisits,
  minuteTicks,
  scrollRuns,
  sideBySide,
  tabSwitches,
  textColdStarts,
  warmStarts,
  type ComparedApp,
  type ScrollRun,
  type StartSample,
} from './bench/scenarios.ts';
import { serveStatic } from './bench/serve.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, '.tmp', 'bench', 'dist');
const all = ['peer', 'cold', 'warm', 'bytes', 'tabs', 'scroll', 'tick', 'year', 'heap', 'compare'];

// The plain-script Open-Meteo app that the start is held against, where a checkout keeps it.
const peerPlaces = [
  '../shared/peers/monochrome-forecast',
  '../../shared/peers/monochrome-forecast',
];
// It shows a forecast only for a saved place: Chengdu, in Celsius, as its settings page saves it.
const peerStorage = {
  locations: JSON.stringify(['l1']),
  l1: JSON.stringify({ name: 'Chengdu', latitude: 30.66, longitude: 104.06, id: '1' }),
  configuration: JSON.stringify({
    forecast_days: '7',
    temperature_unit: 'celsius',
    wind_speed_unit: 'kmh',
    precipitation_unit: 'mm',
    theme: 'light',
  }),
};
// Both apps show the fixture's 21.4 °C: Tavri rounded to "21°", the peer as "21.4 °C".
const tavriShown = '21°';
const peerShown = '21.4 °C';
// Tavri's goals against the peer: its medians at most these shares of the peer's.
const peerGoals = { cold: 0.8, warm: 0.35 };

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'skip-build': { type: 'boolean', default: false },
    only: { type: 'string' },
    compare: { type: 'string', multiple: true, default: [] },
    shown: { type: 'string', multiple: true, default: [] },
    peer: { type: 'string' },
  },
});
const peerDir =
  values.peer !== undefined
    ? resolve(values.peer)
    : peerPlaces.map((place) => resolve(root, place)).find((place) => existsSync(place));
const runs = Math.max(1, Number.parseInt(values.runs, 10) || 5);
const only = new Set(values.only ? values.only.split(',') : all);
const others = values.compare.map((url, i) => ({ url, text: values.shown[i] }));
if (others.some((other) => other.text === undefined || other.text === '')) {
  throw new Error('every --compare URL needs a --shown TEXT that marks its forecast as shown');
}

function progress(text: string): void {
  process.stderr.write(`bench: ${text}\n`);
}

interface Totals {
  /** gzip bytes of every script of the app, and their count. */
  app: number;
  files: number;
  /** The service worker and its Workbox runtime. */
  worker: number;
  /** Scripts and styles that index.html itself loads (entry, module preloads, style sheets). */
  entryScripts: number;
  entryStyles: number;
  /** What the worker precaches on install. */
  precacheFiles: number;
  precacheBytes: number;
}

async function buildTotals(): Promise<Totals> {
  const gzipOf = async (path: string) => gzipSync(await readFile(path)).length;
  const totals: Totals = {
    app: 0,
    files: 0,
    worker: 0,
    entryScripts: 0,
    entryStyles: 0,
    precacheFiles: 0,
    precacheBytes: 0,
  };
  for (const name of await readdir(join(outDir, 'assets'))) {
    if (!name.endsWith('.js')) continue;
    totals.app += await gzipOf(join(outDir, 'assets', name));
    totals.files += 1;
  }
  for (const name of await readdir(outDir)) {
    if (name.endsWith('.js')) totals.worker += await gzipOf(join(outDir, name));
  }
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const address = /\b(?:src|href)="\/?([^"]+)"/.exec(tag)?.[1];
    if (address === undefined || /^[a-z]+:/.test(address)) continue;
    if (/^<script/.test(tag) || /rel="modulepreload"/.test(tag)) {
      totals.entryScripts += await gzipOf(join(outDir, address));
    } else if (/rel="stylesheet"/.test(tag)) {
      totals.entryStyles += await gzipOf(join(outDir, address));
    }
  }
  const worker = await readFile(join(outDir, 'sw.js'), 'utf8');
  const precached = new Set([...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]));
  for (const address of precached) {
    totals.precacheFiles += 1;
    totals.precacheBytes += (await stat(join(outDir, address))).size;
  }
  return totals;
}

function startRows(label: string, samples: StartSample[], limit?: number): Row {
  return {
    label,
    unit: 'ms',
    samples: samples.map((sample) => sample.time),
    budget: limit === undefined ? undefined : { limit, of: 'median' },
  };
}

function scrollRows(name: string, results: ScrollRun[]): Row[] {
  return [
    { label: `${name} p50`, unit: 'ms', samples: results.map((r) => r.p50) },
    {
      label: `${name} p95`,
      unit: 'ms',
      samples: results.map((r) => r.p95),
      budget: { limit: 16.7, of: 'median' },
    },
    { label: `${name} p99`, unit: 'ms', samples: results.map((r) => r.p99) },
    { label: `${name} over 16.7 ms`, unit: '%', samples: results.map((r) => r.over16) },
    {
      label: `${name} over 33 ms`,
      unit: '%',
      samples: results.map((r) => r.over33),
      budget: { limit: 0.01, strict: true, of: 'median' },
    },
    { label: `${name} frames measured`, unit: 'n', samples: results.map((r) => r.frames) },
  ];
}

async function main(): Promise<void> {
  if (!values['skip-build']) {
    progress('building the production app');
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  }
  const server = await serveStatic(outDir);
  const peer = peerDir !== undefined && only.has('peer') ? await serveStatic(peerDir) : null;
  const browser = await launchChromium();
  const version = browser.version();
  const sections: Section[] = [];
  const failures: string[] = [];
  // One scenario failing (a screen not there yet) leaves the others standing.
  const attempt = async <T>(name: string, work: () => Promise<T>): Promise<T | null> => {
    if (!only.has(name)) return null;
    progress(name);
    try {
      return await work();
    } catch (error) {
      failures.push(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
      return null;
    }
  };
  const origin = server.origin;
  try {
    if (only.has('peer') && peer === null) {
      failures.push('peer: no peer app found (--peer DIR)');
    }
    const compared =
      peer &&
      (await attempt('peer', () =>
        sideBySide(
          browser,
          [
            {
              name: 'Tavri',
              url: `${origin}/`,
              text: tavriShown,
              served: server.requests,
              installs: true,
            },
            {
              name: basename(peerDir!),
              url: `${peer.origin}/`,
              text: peerShown,
              storage: peerStorage,
              served: peer.requests,
            },
          ] satisfies ComparedApp[],
          runs,
        ),
      ));
    if (compared) {
      const [tavri, other] = compared as [(typeof compared)[0], (typeof compared)[0]];
      const name = basename(peerDir!);
      const times = (samples: StartSample[]) => samples.map((sample) => sample.time);
      const ratio = (a: StartSample[], b: StartSample[]) =>
        spread(times(a)).median / spread(times(b)).median;
      sections.unshift({
        title: `Side by side with ${name} (navigation start to the first frame showing the temperature)`,
        rows: [
          {
            label: 'cold start: Tavri ÷ peer, medians',
            unit: 'x',
            samples: [ratio(tavri.cold, other.cold)],
            budget: { limit: peerGoals.cold, of: 'max' },
          },
          {
            label: 'warm start: Tavri ÷ peer, medians',
            unit: 'x',
            samples: [ratio(tavri.warm, other.warm)],
            budget: { limit: peerGoals.warm, of: 'max' },
          },
          { label: `Tavri cold → "${tavriShown}"`, unit: 'ms', samples: times(tavri.cold) },
          { label: `${name} cold → "${peerShown}"`, unit: 'ms', samples: times(other.cold) },
          { label: `Tavri warm → "${tavriShown}"`, unit: 'ms', samples: times(tavri.warm) },
          { label: `${name} warm → "${peerShown}"`, unit: 'ms', samples: times(other.warm) },
          {
            label: 'Tavri warm: requests to the network',
            unit: 'n',
            samples: tavri.warm.map((s) => s.forecasts + s.served + s.bytes.network),
            budget: { limit: 0, of: 'max' },
          },
          {
            label: `${name} warm: requests to the network`,
            unit: 'n',
            samples: other.warm.map((s) => s.forecasts + s.served + s.bytes.network),
          },
          { label: 'Tavri JS, cold', unit: 'KB', samples: tavri.cold.map((s) => s.bytes.script) },
          {
            label: `${name} JS, cold`,
            unit: 'KB',
            samples: other.cold.map((s) => s.bytes.script),
          },
        ],
        notes: [
          'the apps take turns in every run; warm: a new page of a context that has shown the forecast, service workers stopped first',
          `${name} starts with a saved place (Chengdu) in its localStorage`,
        ],
      });
    }
    const cold = await attempt('cold', () => coldStarts(browser, origin, runs));
    const warm = await attempt('warm', () =>
      warmStarts(browser, origin, server.requests, runs, { asleep: true }),
    );
    const warmAwake = await attempt('warm', () =>
      warmStarts(browser, origin, server.requests, runs, { asleep: false }),
    );
    const starts: Row[] = [];
    if (cold) starts.push(startRows('1 cold start → temperature painted', cold, 700));
    if (warm) starts.push(startRows('2 warm start, worker asleep', warm, 350));
    if (warmAwake) starts.push(startRows('2 warm start, worker running', warmAwake));
    if (warm || warmAwake) {
      const runsOf = [...(warm ?? []), ...(warmAwake ?? [])];
      starts.push({
        label: '2 warm start: requests to the network',
        unit: 'n',
        samples: runsOf.map((s) => s.forecasts + s.served + s.bytes.network),
        budget: { limit: 0, of: 'max' },
      });
    }
    if (starts.length) {
      sections.push({
        title: 'Start (navigation start to the hero temperature painted)',
        rows: starts,
        notes: [
          ...(cold
            ? [
                `cold: Open-Meteo requests (forecast, air) per start ${cold.map((s) => s.forecasts).join(', ')}`,
              ]
            : []),
          ...(warm || warmAwake
            ? ['warm: new tab in a visited context; "asleep" stops the service worker first']
            : []),
        ],
      });
    }

    const bytesSource = cold ?? (await attempt('bytes', () => coldStarts(browser, origin, 1)));
    const totals = only.has('bytes') ? await buildTotals() : null;
    if (bytesSource && totals) {
      const firstScripts = bytesSource[0].bytes.scripts.map((url) => new URL(url).pathname);
      sections.push({
        title: 'Bytes (gzip)',
        rows: [
          {
            label: '3 JS on the wire before the temperature painted',
            unit: 'KB',
            samples: bytesSource.map((s) => s.bytes.script),
            budget: { limit: 60 * 1024, of: 'median' },
          },
          {
            label: '3 JS that index.html loads itself',
            unit: 'KB',
            samples: [totals.entryScripts],
            budget: { limit: 60 * 1024, of: 'max' },
          },
          {
            label: '3 CSS on the wire before the temperature painted',
            unit: 'KB',
            samples: bytesSource.map((s) => s.bytes.style),
          },
          {
            label: '3 CSS that index.html loads itself',
            unit: 'KB',
            samples: [totals.entryStyles],
          },
          {
            label: '3 every script of the app',
            unit: 'KB',
            samples: [totals.app],
            budget: { limit: 150 * 1024, of: 'max' },
            note: `${totals.files} files`,
          },
          { label: '3 service worker + Workbox', unit: 'KB', samples: [totals.worker] },
        ],
        notes: [
          `scripts before the temperature painted: ${firstScripts.join(', ')}`,
          `precache: ${totals.precacheFiles} files, ${(totals.precacheBytes / 1024 / 1024).toFixed(2)} MB (uncompressed)`,
        ],
      });
    }

    const tabs = await attempt('tabs', () => tabSwitches(browser, origin, runs));
    if (tabs) {
      const rows: Row[] = [];
      for (const [key, samples] of tabs.times) {
        const [name, when] = key.split(' ');
        rows.push({
          label: `4 tap → ${name} painted (${when === 'first' ? 'first visit' : 'again'})`,
          unit: 'ms',
          samples,
          budget: { limit: 60, of: 'median' },
        });
      }
      sections.push({
        title: 'Tab switch (finger up to the new tab first painted)',
        rows,
        notes: tabs.empty > 0 ? [`${tabs.empty} switches first painted the busy placeholder`] : [],
      });
    }

    const solar = await attempt('scroll', () =>
      scrollRuns(browser, origin, runs, { tab: 1, tile: /^立春，/, label: '立春' }),
    );
    const festival = await attempt('scroll', () =>
      scrollRuns(browser, origin, runs, { tab: 2, tile: /^春节/, label: '春节' }),
    );
    if (solar || festival) {
      sections.push({
        title: 'Scrolling (three touch flings per run; frame intervals from requestAnimationFrame)',
        rows: [
          ...(solar ? scrollRows('5 立春 solar scroll', solar) : []),
          ...(festival ? scrollRows('5 春节 festival scroll', festival) : []),
        ],
      });
    }

    const ticks = await attempt('tick', () => minuteTicks(browser, origin, Math.max(runs, 5)));
    const years = await attempt('year', () => yearEntryTimings(40));
    const work: Row[] = [];
    if (ticks) {
      work.push({
        label: '6 minute-tick rebuild, 3 tabs built',
        unit: 'ms',
        samples: ticks,
        budget: { limit: 4, of: 'median' },
      });
    }
    if (years) {
      work.push({
        label: '6 yearEntries of a new year (Node)',
        unit: 'ms',
        samples: years.years,
        budget: { limit: 1, of: 'median' },
      });
      work.push({
        label: '6 yearEntries, first call of the process',
        unit: 'ms',
        samples: [years.first],
      });
    }
    if (work.length) sections.push({ title: 'Work on the main thread', rows: work });

    const heap = await attempt('heap', () => heapAfterVisits(browser, origin, runs));
    if (heap) {
      sections.push({
        title: 'Memory',
        rows: [{ label: '7 JS heap after every tab and 3 pages', unit: 'MB', samples: heap }],
        notes: [
          'pages: 立春, 春节, 中秋节, each opened and closed; after a forced garbage collection',
        ],
      });
    }

    if (only.has('compare') && others.length > 0) {
      const rows: Row[] = [];
      const apps = [
        { name: 'Tavri', url: `${origin}/`, text: '21°' },
        ...others.map((other) => ({ name: new URL(other.url).host, ...other })),
      ];
      for (const { name, ...app } of apps) {
        const samples = await attempt('compare', () =>
          textColdStarts(browser, app.url, app.text, runs),
        );
        if (!samples) continue;
        rows.push({
          label: `${name}: cold start → "${app.text}" shown`,
          unit: 'ms',
          samples: samples.map((s) => s.time),
        });
        rows.push({
          label: `${name}: JS`,
          unit: 'KB',
          samples: samples.map((s) => s.bytes.script),
        });
        rows.push({
          label: `${name}: CSS`,
          unit: 'KB',
          samples: samples.map((s) => s.bytes.style),
        });
      }
      sections.push({
        title: 'Side by side (cold start to a text on screen, watched from outside the app)',
        rows,
      });
    }
  } finally {
    await browser.close();
    await server.close();
    await peer?.close();
  }

  const header = [
    `Tavri benchmark · Chromium ${version} · phone ${phone.viewport.width}×${phone.viewport.height} at ${phone.deviceScaleFactor}, touch · CPU ÷${cpuSlowdown} · ${runs} runs`,
  ];
  process.stdout.write(`${renderReport(header, sections)}\n`);
  if (failures.length) {
    process.stdout.write(`Not measured:\n${failures.map((line) => `  · ${line}`).join('\n')}\n`);
  }
}

await main();
