import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  markSet,
  navigate,
  phoneContext,
  primed,
  settle,
  slowPage,
  textShown,
  textPainted,
  watchTextPainted,
  waitForMark,
  type Answers,
} from './browser.ts';
import { percentile, shareOver } from './stats.ts';
import { epochOf, watchTransfers, type Transferred } from './transfer.ts';

const temperaturePainted = 'tavri:temperature-painted';

export interface StartSample {
  /** ms from navigation start to the milestone. */
  time: number;
  bytes: Transferred;
  /** Requests to Open-Meteo (forecast and air) during the start. */
  forecasts: number;
}

/** Empty storage, no service worker: a first visit, once per run in a new context. */
export async function coldStarts(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<StartSample[]> {
  const samples: StartSample[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, answers } = await phoneContext(browser);
    try {
      const { page, cdp } = await slowPage(context);
      const transfers = await watchTransfers(cdp);
      await navigate(cdp, `${origin}/`);
      const time = await markSet(cdp, origin, temperaturePainted);
      samples.push({
        time,
        bytes: transfers(await epochOf(page, time)),
        forecasts: answers.forecasts + answers.airs,
      });
    } finally {
      await context.close();
    }
  }
  return samples;
}

/** A context that has visited the app once: worker installed, report on disk. */
export async function visitedContext(
  browser: Browser,
  origin: string,
): Promise<{ context: BrowserContext; answers: Answers }> {
  const { context, answers } = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await waitForMark(page, temperaturePainted);
  await primed(page);
  await settle(page);
  await page.close();
  return { context, answers };
}

export interface WarmSample extends StartSample {
  /** Requests that reached the app's server, but for the browser's check for a new worker. */
  served: number;
  /** The browser's own check for a new version of the worker (its script and imports). */
  workerCheck: number;
}

/**
 * The worker's script and the scripts it imports: the browser asks for them again after a
 * navigation to see whether the installed app has a new version. The app makes no such request.
 */
const workerFiles = /^\/(sw|sw-extras|workbox-[\w-]+)\.js$/;

/** The requests served since before, the worker check apart. */
function servedSince(served: readonly string[], before: number) {
  const paths = served.slice(before);
  const workerCheck = paths.filter((path) => workerFiles.test(path)).length;
  return { served: paths.length - workerCheck, workerCheck };
}

/**
 * The next start of an installed app: a fresh report on disk, the shell from the worker's cache.
 * With asleep set the worker is stopped first, as after the phone has been idle.
 */
export async function warmStarts(
  browser: Browser,
  origin: string,
  served: string[],
  runs: number,
  { asleep }: { asleep: boolean },
): Promise<WarmSample[]> {
  const { context, answers } = await visitedContext(browser, origin);
  const samples: WarmSample[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { page, cdp } = await slowPage(context);
      if (asleep) {
        await cdp.send('ServiceWorker.enable');
        await cdp.send('ServiceWorker.stopAllWorkers');
      }
      const transfers = await watchTransfers(cdp);
      const asked = answers.forecasts + answers.airs;
      const before = served.length;
      await navigate(cdp, `${origin}/`);
      const time = await markSet(cdp, origin, temperaturePainted);
      const bytes = transfers(await epochOf(page, time));
      samples.push({
        time,
        bytes,
        forecasts: answers.forecasts + answers.airs - asked,
        ...servedSince(served, before),
      });
      await page.close();
    }
  } finally {
    await context.close();
  }
  return samples;
}

/** A warm start on a slowed page of a visited context, settled: the lazy tabs have loaded. */
async function openApp(context: BrowserContext, origin: string) {
  const { page, cdp } = await slowPage(context);
  await page.goto(`${origin}/`);
  await waitForMark(page, temperaturePainted);
  await settle(page);
  return { page, cdp };
}

export const tabNames = ['天相', '四时', '年节'] as const;

/**
 * Keeps the page's Event Timing entries (every event of 16 ms or more: the least the API
 * reports) and its long tasks, for the switches that follow.
 */
function watchInteractions(page: Page): Promise<void> {
  return page.evaluate(() => {
    const record = {
      events: [] as { start: number; duration: number; id: number }[],
      tasks: [] as { start: number; duration: number }[],
    };
    (window as unknown as { benchRecord: typeof record }).benchRecord = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId > 0) {
          record.events.push({
            start: entry.startTime,
            duration: entry.duration,
            id: entry.interactionId,
          });
        }
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        record.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
  });
}

/** The reporting floor of Event Timing: an interaction quicker than this leaves no entry. */
const eventFloor = 16;

export interface SwitchSample {
  /** Click → next paint of the interaction (its longest event), ms. */
  time: number;
  /** The longest task from the tap to a second after it, ms (0 when none passed 50 ms). */
  longest: number;
}

/**
 * Taps a tab; answers the interaction's time to the next paint and the longest task of it. The
 * finger is raw touch events at the tab's middle, found beforehand: the harness's own tap puts
 * its hit-target listeners and checks on the page's main thread inside the interaction.
 */
async function switchTab(page: Page, cdp: CDPSession, index: number): Promise<SwitchSample> {
  const name = tabNames[index];
  const box = await page.getByRole('tab', { name }).boundingBox();
  if (box === null) throw new Error(`the tab ${name} is not on screen`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const before = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(1000);
  const selected = await page.getByRole('tab', { selected: true }).textContent();
  if (selected !== name) throw new Error(`a tap on ${name} selected ${selected}`);
  return page.evaluate(
    ({ before, floor }) => {
      const { events, tasks } = (
        window as unknown as {
          benchRecord: {
            events: { start: number; duration: number; id: number }[];
            tasks: { start: number; duration: number }[];
          };
        }
      ).benchRecord;
      const mine = events.filter((event) => event.start >= before);
      const time = Math.max(floor, ...mine.map((event) => event.duration));
      const longest = Math.max(
        0,
        ...tasks
          .filter((task) => task.start >= before && task.start <= before + 1000)
          .map((task) => task.duration),
      );
      return { time, longest };
    },
    { before, floor: eventFloor },
  );
}

export interface TabSamples {
  /** Keyed "年节 first", "四时 first", "年节 kept", "四时 kept". */
  times: Map<string, number[]>;
  /** The longest task of every switch. */
  longest: number[];
}

export async function tabSwitches(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<TabSamples> {
  const { context } = await visitedContext(browser, origin);
  const times = new Map<string, number[]>();
  const longest: number[] = [];
  const add = (key: string, sample: SwitchSample) => {
    if (key !== '') times.set(key, [...(times.get(key) ?? []), sample.time]);
    longest.push(sample.longest);
  };
  try {
    for (let run = 0; run < runs; run++) {
      const { page, cdp } = await openApp(context, origin);
      // Playwright builds its own helper script in the page at the first locator it resolves: a
      // 60–80 ms task of the harness, not the app's. Resolve one before the switches.
      await page.getByRole('tab', { name: tabNames[0] }).waitFor();
      await page.waitForTimeout(300);
      await watchInteractions(page);
      add('年节 first', await switchTab(page, cdp, 2));
      add('四时 first', await switchTab(page, cdp, 1));
      add('', await switchTab(page, cdp, 0));
      add('年节 kept', await switchTab(page, cdp, 2));
      add('四时 kept', await switchTab(page, cdp, 1));
      await page.close();
    }
  } finally {
    await context.close();
  }
  return { times, longest };
}

/** Opens a reading page from a tab's tile and waits until it has come to rest. */
export async function openReading(
  page: Page,
  tab: number,
  tile: RegExp,
  label: string,
): Promise<void> {
  await page.getByRole('tab', { name: tabNames[tab] }).tap();
  await page.getByRole('button', { name: tile }).first().tap();
  const layer = page.locator(`section[aria-label="${label}"]`);
  await layer.waitFor();
  await page.waitForTimeout(500);
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' ||
              !((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith(
                '::view-transition',
              ),
          ),
      null,
      { timeout: 5000, polling: 100 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

export async function closeReading(page: Page, label: string): Promise<void> {
  const layer = page.locator(`section[aria-label="${label}"]`);
  await layer.getByRole('button', { name: '返回' }).first().tap();
  await layer.waitFor({ state: 'detached' });
}

interface Recording {
  frames: number[];
  scrolls: number[];
}

/**
 * One touch fling at the middle of the screen; answers the frame intervals while the page was
 * scrolling (from the frame before the first scroll event to the one after the last).
 */
async function fling(page: Page, cdp: CDPSession, direction: 1 | -1): Promise<number[]> {
  await page.evaluate(() => {
    const record: Recording & { stop?: () => void } = { frames: [], scrolls: [] };
    const scrolled = () => record.scrolls.push(performance.now());
    let live = true;
    const frame = (time: number) => {
      record.frames.push(time);
      if (live) requestAnimationFrame(frame);
    };
    addEventListener('scroll', scrolled, { capture: true, passive: true });
    requestAnimationFrame(frame);
    record.stop = () => {
      live = false;
      removeEventListener('scroll', scrolled, { capture: true });
    };
    (window as unknown as { benchFling: typeof record }).benchFling = record;
  });
  // A finger moving 480 px in about 80 ms and lifting: the compositor carries the fling on.
  const { width, height } = page.viewportSize()!;
  const x = Math.round(width / 2);
  let y = Math.round(height * (direction < 0 ? 0.75 : 0.25));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 8; step++) {
    await sleep(10);
    y += 60 * direction;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const { frames, scrolls } = await page.evaluate(
    () =>
      new Promise<Recording>((resolve) => {
        const record = (window as unknown as { benchFling: Recording & { stop(): void } })
          .benchFling;
        const check = () => {
          const last = record.scrolls.at(-1) ?? 0;
          if (performance.now() - last > 500) {
            record.stop();
            resolve({ frames: record.frames, scrolls: record.scrolls });
          } else setTimeout(check, 100);
        };
        check();
      }),
  );
  if (scrolls.length === 0) return [];
  const first = scrolls[0] - 17;
  const last = scrolls[scrolls.length - 1] + 17;
  const inside = frames.filter((time) => time >= first && time <= last);
  return inside.slice(1).map((time, i) => time - inside[i]);
}

export interface ScrollRun {
  p50: number;
  p95: number;
  p99: number;
  /** Shares 0..1 of intervals over one and over two frames. */
  over16: number;
  over33: number;
  frames: number;
}

const vsync = 1000 / 60;

/** Frame times are rounded to 0.1 ms: an interval within 1 ms of a whole number of frames is one. */
function onFrameGrid(interval: number): number {
  const frames = Math.round(interval / vsync);
  return frames > 0 && Math.abs(interval - frames * vsync) <= 1 ? frames * vsync : interval;
}

export function scrollFigures(measured: readonly number[]): ScrollRun {
  const intervals = measured.map(onFrameGrid);
  return {
    p50: percentile(intervals, 0.5),
    p95: percentile(intervals, 0.95),
    p99: percentile(intervals, 0.99),
    over16: shareOver(intervals, 16.7),
    over33: shareOver(intervals, 33.4),
    frames: intervals.length,
  };
}

export async function scrollRuns(
  browser: Browser,
  origin: string,
  runs: number,
  target: { tab: number; tile: RegExp; label: string },
): Promise<ScrollRun[]> {
  const { context } = await visitedContext(browser, origin);
  const results: ScrollRun[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { page, cdp } = await openApp(context, origin);
      await openReading(page, target.tab, target.tile, target.label);
      const intervals: number[] = [];
      for (const direction of [-1, 1, -1] as const) {
        intervals.push(...(await fling(page, cdp, direction)));
      }
      results.push(scrollFigures(intervals));
      await page.close();
    }
  } finally {
    await context.close();
  }
  return results;
}

/** Keeps the real performance timeline when Playwright's clock replaces the global. */
function keepPerformance() {
  const real = window.performance;
  Object.defineProperty(window, 'performance', {
    configurable: false,
    enumerable: true,
    get: () => real,
    set: () => undefined,
  });
}

/**
 * The minute rebuild with all three tabs built: the clock is Playwright's, moved on a minute
 * at a time; each tick's rebuild is read from the app's own measure.
 */
export async function minuteTicks(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<number[]> {
  const { context } = await visitedContext(browser, origin);
  const ticks: number[] = [];
  try {
    await context.addInitScript(keepPerformance);
    await context.clock.install();
    const { page } = await openApp(context, origin);
    for (const index of [1, 2, 0]) {
      await page.getByRole('tab', { name: tabNames[index] }).tap();
      await page.waitForTimeout(300);
    }
    await settle(page, 300);
    for (let run = 0; run < runs; run++) {
      const before = await page.evaluate(() => performance.now());
      await page.clock.runFor(60_000);
      const duration = await page.evaluate(
        (before) =>
          performance
            .getEntriesByName('tavri:tick', 'measure')
            .find((entry) => entry.startTime > before)?.duration,
        before,
      );
      if (duration === undefined) throw new Error('the minute tick left no measure');
      ticks.push(duration);
    }
  } finally {
    await context.close();
  }
  return ticks;
}

export const readingPages = [
  { tab: 1, tile: /^立春，/, label: '立春' },
  { tab: 2, tile: /^春节/, label: '春节' },
  { tab: 2, tile: /^中秋节/, label: '中秋节' },
] as const;

/** Used JS heap in bytes after a garbage collection, once every tab and three pages were seen. */
export async function heapAfterVisits(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<number[]> {
  const { context } = await visitedContext(browser, origin);
  const sizes: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { page, cdp } = await openApp(context, origin);
      for (const target of readingPages) {
        await openReading(page, target.tab, target.tile, target.label);
        await closeReading(page, target.label);
      }
      await page.getByRole('tab', { name: tabNames[0] }).tap();
      await settle(page, 500);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      sizes.push(usedSize);
      await page.close();
    }
  } finally {
    await context.close();
  }
  return sizes;
}

/** Cold starts of any app, up to the first frame that shows a given text. */
export async function textColdStarts(
  browser: Browser,
  url: string,
  text: string,
  runs: number,
): Promise<StartSample[]> {
  const samples: StartSample[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, answers } = await phoneContext(browser);
    try {
      const { time, bytes } = await comparedStart(context, url, text, { asleep: false });
      samples.push({ time, bytes, forecasts: answers.forecasts + answers.airs });
    } finally {
      await context.close();
    }
  }
  return samples;
}

/** An app in the race: where it starts, the text that shows its forecast, its storage. */
export interface ComparedApp {
  name: string;
  url: string;
  text: string;
  /** localStorage entries the app finds on its first start (its saved place, its settings). */
  storage?: Record<string, string>;
  /** The log of every path its server was asked for. */
  served: string[];
  /** The bytes its server sent for each of them. */
  sent?: number[];
  /** It installs a service worker and a report on disk, to wait for before its warm starts. */
  installs?: boolean;
}

export interface ComparedStarts {
  cold: StartSample[];
  warm: WarmSample[];
  /** A first visit, until the app (and its worker, for one that installs) has settled. */
  firstVisit: { requests: number; bytes: number; services: number };
}

/**
 * A context for one app, its localStorage prepared on a page of its origin that is none of the
 * app's (a missing file), so that nothing of the app is cached or run before its first start.
 */
async function comparedContext(browser: Browser, app: ComparedApp) {
  const { context, answers } = await phoneContext(browser);
  if (app.storage !== undefined) {
    const page = await context.newPage();
    await page.goto(new URL('/bench-storage.txt', app.url).href);
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(app.storage));
    await page.close();
  }
  return { context, answers };
}

async function comparedStart(
  context: BrowserContext,
  url: string,
  text: string,
  { asleep }: { asleep: boolean },
): Promise<{ time: number; bytes: Transferred }> {
  const { page, cdp } = await slowPage(context);
  try {
    if (asleep) {
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
    }
    const transfers = await watchTransfers(cdp);
    await watchTextPainted(cdp, text);
    await navigate(cdp, url);
    const time = await textPainted(cdp, new URL(url).origin, text);
    return { time, bytes: transfers(await epochOf(page, time)) };
  } finally {
    await page.close();
  }
}

/**
 * Cold and warm starts of several apps, watched the same way from outside (navigation start to
 * the frame that first paints the app's forecast text), the apps taking turns
 * in every run so that a busy moment of the machine falls on all of them alike. A warm start is
 * a new page in a context that has shown the forecast once, with any service worker stopped first.
 */
export async function sideBySide(
  browser: Browser,
  apps: readonly ComparedApp[],
  runs: number,
): Promise<ComparedStarts[]> {
  const results: ComparedStarts[] = apps.map(() => ({
    cold: [],
    warm: [],
    firstVisit: { requests: 0, bytes: 0, services: 0 },
  }));
  for (let run = 0; run < runs; run++) {
    for (const [index, app] of apps.entries()) {
      const { context, answers } = await comparedContext(browser, app);
      try {
        const { time, bytes } = await comparedStart(context, app.url, app.text, { asleep: false });
        results[index]!.cold.push({ time, bytes, forecasts: answers.forecasts + answers.airs });
      } finally {
        await context.close();
      }
    }
  }
  const visited = [];
  try {
    for (const [index, app] of apps.entries()) {
      const { context, answers } = await comparedContext(browser, app);
      visited.push({ context, answers });
      const before = app.served.length;
      const { page, cdp } = await slowPage(context, 1);
      await navigate(cdp, app.url);
      await textShown(cdp, new URL(app.url).origin, app.text);
      if (app.installs) await primed(page);
      await settle(page);
      // Counted on the server: the page's requests and its worker's precache alike.
      results[index]!.firstVisit = {
        requests: app.served.length - before,
        bytes: (app.sent ?? []).slice(before).reduce((sum, bytes) => sum + bytes, 0),
        services: answers.forecasts + answers.airs,
      };
      await page.close();
    }
    for (let run = 0; run < runs; run++) {
      for (const [index, app] of apps.entries()) {
        const { context, answers } = visited[index]!;
        const asked = answers.forecasts + answers.airs;
        const before = app.served.length;
        const { time, bytes } = await comparedStart(context, app.url, app.text, { asleep: true });
        results[index]!.warm.push({
          time,
          bytes,
          forecasts: answers.forecasts + answers.airs - asked,
          ...servedSince(app.served, before),
        });
      }
    }
  } finally {
    for (const { context } of visited) await context.close();
  }
  return results;
}
