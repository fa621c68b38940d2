/**
 * npm run bench: builds the production app, serves it on loopback and drives Chromium with a
 * phone profile and a four-times slower CPU; prints median, min and max of every figure. Nothing
 * here fails on a figure: the budget column only says where the app stands.
 *
 *   npm run bench -- [--runs 5] [--skip-build | --dist DIR] [--compare URL --shown TEXT]... [--shared DIR]
 *                    [--only race,cold,warm,bytes,tabs,scroll,tick,year,heap,compare]
 *
 * The race holds Tavri against the peer and the floor of the shared folder (--shared DIR, else
 * TAVRI_SHARED, else a "shared" folder beside the repository or above it).
 */
import { existsSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Browser } from '@playwright/test';
import { cpuSlowdown, launchChromium, phone } from './bench/browser.ts';
import { yearEntryTimings } from './bench/node_timing.ts';
import { renderReport, type Row, type Section } from './bench/report.ts';
import { raceRows, rivalsIn, serveRivals, type Race } from './bench/race.ts';
import {
  coldStarts,
  heapAfterVisits,
  minuteTicks,
  scrollRuns,
  tabSwitches,
  textColdStarts,
  warmStarts,
  type ScrollRun,
  type StartSample,
  type WarmSample,
} from './bench/scenarios.ts';
import { serveStatic } from './bench/serve.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'skip-build': { type: 'boolean', default: false },
    only: { type: 'string' },
    compare: { type: 'string', multiple: true, default: [] },
    shown: { type: 'string', multiple: true, default: [] },
    shared: { type: 'string' },
    dist: { type: 'string' },
  },
});
const runs = Math.max(1, Number.parseInt(values.runs, 10) || 5);
// --dist DIR measures a build made elsewhere (an older commit's, say) instead of building one.
const outDir = resolve(values.dist ?? join(root, '.tmp', 'bench', 'dist'));
const others = values.compare.map((url, i) => ({ url, text: values.shown[i] }));
if (others.some((other) => other.text === undefined || other.text === '')) {
  throw new Error('every --compare URL needs a --shown TEXT that marks its forecast as shown');
}

/**
 * The shared folder that holds the peers: --shared DIR, else TAVRI_SHARED, else the first
 * "shared" folder with a "peers" folder in it beside the repository or any folder above it.
 */
function sharedFolder(): { found: string | null; looked: string[] } {
  const given = values.shared ?? process.env.TAVRI_SHARED;
  if (given !== undefined && given !== '') {
    const folder = resolve(given);
    return { found: existsSync(join(folder, 'peers')) ? folder : null, looked: [folder] };
  }
  const looked: string[] = [];
  for (let folder = root; ; folder = dirname(folder)) {
    const candidate = join(folder, 'shared');
    looked.push(candidate);
    if (existsSync(join(candidate, 'peers'))) return { found: candidate, looked };
    if (dirname(folder) === folder) return { found: null, looked };
  }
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

/** What every scenario may use. */
interface Bench {
  /** Chromium with a phone's CJK font. */
  browser: Browser;
  /** Chromium with the machine's fonts only, started when first asked for. */
  plainBrowser(): Promise<Browser>;
  origin: string;
  served: string[];
  /** The bytes sent for each of `served`. */
  sent: number[];
  /** The shared folder's apps to race against, or why there are none. */
  race: Race | string;
  /** Cold starts measured by an earlier scenario, for the byte counts. */
  cold?: StartSample[];
}

interface Scenario {
  /** The name --only picks it by. */
  name: string;
  run(bench: Bench): Promise<Section | null>;
}

function warmRows(label: string, samples: WarmSample[], limit?: number): Row[] {
  return [startRows(label, samples, limit)];
}

const scenarios: Scenario[] = [
  {
    name: 'race',
    async run(bench) {
      if (typeof bench.race === 'string') throw new Error(bench.race);
      const tavri = { origin: bench.origin, served: bench.served, sent: bench.sent };
      const rows = await raceRows(bench.browser, tavri, bench.race, runs, {
        label: 'CJK font',
        judged: true,
      });
      rows.push(
        ...(await raceRows(await bench.plainBrowser(), tavri, bench.race, runs, {
          label: 'no CJK font',
          judged: false,
        })),
      );
      return {
        title: 'The race (navigation start to the frame that first paints the temperature)',
        rows,
        notes: [
          `against ${bench.race.rivals.map((rival) => rival.folder).join(', ')}`,
          'the apps take turns in every run, each served the same way; watched from outside over the protocol session, no script of the bench in the page',
          'warm: a new page of a context that has shown the forecast, service workers stopped first',
          'monochrome-forecast starts with a saved place (成都) in its localStorage',
          'ratios: each run pairs the apps’ starts of that run; the row gives the median, min and max of those runs’ ratios, and the ratio of the medians beside it',
          'first visit: a new context until the app has settled (and its worker has installed); requests and gzip bytes as its server sent them, the Open-Meteo answers counted apart',
        ],
      };
    },
  },
  {
    name: 'cold',
    async run(bench) {
      bench.cold = await coldStarts(bench.browser, bench.origin, runs);
      return {
        title: 'Start (navigation start to the hero temperature painted)',
        rows: [startRows('1 cold start → temperature painted', bench.cold, 700)],
        notes: [
          `Open-Meteo requests (forecast, air) per start ${bench.cold.map((s) => s.forecasts).join(', ')}`,
        ],
      };
    },
  },
  {
    name: 'warm',
    async run(bench) {
      const asleep = await warmStarts(bench.browser, bench.origin, bench.served, runs, {
        asleep: true,
      });
      const awake = await warmStarts(bench.browser, bench.origin, bench.served, runs, {
        asleep: false,
      });
      return {
        title: 'Warm start (navigation start to the hero temperature painted)',
        rows: [
          ...warmRows('2 warm start, worker asleep', asleep, 350),
          ...warmRows('2 warm start, worker running', awake),
          {
            label: '2 warm start: requests to the network',
            unit: 'n',
            samples: [...asleep, ...awake].map((s) => s.forecasts + s.served + s.bytes.network),
            budget: { limit: 0, of: 'max' },
          },
          {
            label: "2 warm start: the browser's check for a new worker",
            unit: 'n',
            samples: [...asleep, ...awake].map((s) => s.workerCheck),
          },
        ],
        notes: [
          'new tab in a visited context; "asleep" stops the service worker first',
          "the browser's check for a new worker (sw.js and its imports, after a navigation) is counted apart: the app asks for none of it",
        ],
      };
    },
  },
  {
    name: 'bytes',
    async run(bench) {
      const source = bench.cold ?? (await coldStarts(bench.browser, bench.origin, 1));
      const totals = await buildTotals();
      const firstScripts = source[0]!.bytes.scripts.map((url) => new URL(url).pathname);
      return {
        title: 'Bytes (gzip)',
        rows: [
          {
            label: '3 JS on the wire before the temperature painted',
            unit: 'KB',
            samples: source.map((s) => s.bytes.script),
            budget: { limit: 30 * 1024, of: 'median' },
          },
          {
            label: '3 JS that index.html loads itself',
            unit: 'KB',
            samples: [totals.entryScripts],
            budget: { limit: 30 * 1024, of: 'max' },
          },
          {
            label: '3 CSS on the wire before the temperature painted',
            unit: 'KB',
            samples: source.map((s) => s.bytes.style),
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
      };
    },
  },
  {
    name: 'tabs',
    async run(bench) {
      const tabs = await tabSwitches(bench.browser, bench.origin, runs);
      const rows: Row[] = [];
      for (const [key, samples] of tabs.times) {
        const [name, when] = key.split(' ');
        rows.push({
          label: `4 tap → next paint, ${name} (${when === 'first' ? 'first visit' : 'again'})`,
          unit: 'ms',
          samples,
          budget: { limit: 60, of: 'median' },
        });
      }
      rows.push({
        label: '4 longest task in a switch',
        unit: 'ms',
        samples: tabs.longest,
        budget: { limit: 50, of: 'max' },
      });
      return {
        title: 'Tab switch (Event Timing: the interaction to its next paint, as INP counts it)',
        rows,
        notes: [
          'an interaction under 16 ms leaves no Event Timing entry and counts as 16',
          'long tasks: the longest from the tap to a second after it, 0 when none passed 50 ms',
        ],
      };
    },
  },
  {
    name: 'scroll',
    async run(bench) {
      const solar = await scrollRuns(bench.browser, bench.origin, runs, {
        tab: 1,
        tile: /^立春，/,
        label: '立春',
      });
      const festival = await scrollRuns(bench.browser, bench.origin, runs, {
        tab: 2,
        tile: /^春节/,
        label: '春节',
      });
      return {
        title: 'Scrolling (three touch flings per run; frame intervals from requestAnimationFrame)',
        rows: [
          ...scrollRows('5 立春 solar scroll', solar),
          ...scrollRows('5 春节 festival scroll', festival),
        ],
      };
    },
  },
  {
    name: 'tick',
    async run(bench) {
      const ticks = await minuteTicks(bench.browser, bench.origin, Math.max(runs, 5));
      return {
        title: 'Work on the main thread',
        rows: [
          {
            label: '6 minute-tick rebuild, 3 tabs built',
            unit: 'ms',
            samples: ticks,
            budget: { limit: 4, of: 'median' },
          },
        ],
      };
    },
  },
  {
    name: 'year',
    async run() {
      const years = await yearEntryTimings(40);
      return {
        title: 'The almanac in Node',
        rows: [
          {
            label: '6 yearEntries of a new year (Node)',
            unit: 'ms',
            samples: years.years,
            budget: { limit: 1, of: 'median' },
          },
          { label: '6 yearEntries, first call of the process', unit: 'ms', samples: [years.first] },
        ],
      };
    },
  },
  {
    name: 'heap',
    async run(bench) {
      const heap = await heapAfterVisits(bench.browser, bench.origin, runs);
      return {
        title: 'Memory',
        rows: [{ label: '7 JS heap after every tab and 3 pages', unit: 'MB', samples: heap }],
        notes: [
          'pages: 立春, 春节, 中秋节, each opened and closed; after a forced garbage collection',
        ],
      };
    },
  },
  {
    name: 'compare',
    async run(bench) {
      if (others.length === 0) return null;
      const rows: Row[] = [];
      const apps = [
        { name: 'Tavri', url: `${bench.origin}/`, text: '21°' },
        ...others.map((other) => ({
          name: new URL(other.url).host,
          url: other.url,
          text: other.text!,
        })),
      ];
      for (const app of apps) {
        const samples = await textColdStarts(bench.browser, app.url, app.text, runs);
        rows.push(
          {
            label: `${app.name}: cold start → "${app.text}" shown`,
            unit: 'ms',
            samples: samples.map((s) => s.time),
          },
          { label: `${app.name}: JS`, unit: 'KB', samples: samples.map((s) => s.bytes.script) },
          { label: `${app.name}: CSS`, unit: 'KB', samples: samples.map((s) => s.bytes.style) },
        );
      }
      return {
        title: 'Side by side (cold start to a text on screen, watched from outside the app)',
        rows,
      };
    },
  },
];

const only = new Set(values.only ? values.only.split(',') : scenarios.map((s) => s.name));
const unknown = [...only].filter((name) => !scenarios.some((s) => s.name === name));
if (unknown.length > 0) {
  throw new Error(
    `unknown scenario ${unknown.join(', ')}: pick from ${scenarios.map((s) => s.name).join(', ')}`,
  );
}

/** The rivals of the race, served, or a sentence saying why there are none. */
async function prepareRace(): Promise<Race | string> {
  const { found, looked } = sharedFolder();
  if (found === null) {
    return `no shared folder with peers/ found (looked at ${looked.join(', ')}); give --shared DIR or TAVRI_SHARED`;
  }
  const { rivals, missing } = rivalsIn(found);
  if (missing.length > 0) progress(`not in the shared folder: ${missing.join(', ')}`);
  if (rivals.length === 0) return `no peer and no floor in ${found}`;
  return serveRivals(rivals);
}

async function main(): Promise<void> {
  if (!values['skip-build'] && values.dist === undefined) {
    progress('building the production app');
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  }
  const server = await serveStatic(outDir);
  const race = only.has('race') ? await prepareRace() : 'not asked for';
  const browser = await launchChromium();
  const plain: { browser: Promise<Browser> | null } = { browser: null };
  const bench: Bench = {
    browser,
    plainBrowser: () => (plain.browser ??= launchChromium({ cjk: false })),
    origin: server.origin,
    served: server.requests,
    sent: server.sent,
    race,
  };
  const sections: Section[] = [];
  const failures: string[] = [];
  try {
    // One scenario failing (a screen not there yet) leaves the others standing.
    for (const scenario of scenarios) {
      if (!only.has(scenario.name)) continue;
      progress(scenario.name);
      try {
        const section = await scenario.run(bench);
        if (section !== null) sections.push(section);
      } catch (error) {
        failures.push(
          `${scenario.name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
        );
      }
    }
  } finally {
    await browser.close();
    if (plain.browser !== null) await (await plain.browser).close();
    await server.close();
    if (typeof race !== 'string') await race.close();
  }

  const header = [
    `Tavri benchmark · Chromium ${browser.version()} · phone ${phone.viewport.width}×${phone.viewport.height} at ${phone.deviceScaleFactor}, touch · CPU ÷${cpuSlowdown} · ${runs} runs · Noto Sans SC for Chinese unless a row says otherwise`,
  ];
  process.stdout.write(`${renderReport(header, sections)}\n`);
  if (failures.length) {
    process.stdout.write(`Not measured:\n${failures.map((line) => `  · ${line}`).join('\n')}\n`);
  }
}

await main();
