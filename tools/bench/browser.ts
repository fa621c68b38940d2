import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromiumArgs, findChromium } from '../chromium.ts';
import { cjkFontConfig } from '../cjk_font.ts';
import { airAnswer } from '../fixtures/air.ts';
import { forecastFor } from './answers.ts';

/** A mid-range Android phone: 412 × 915 CSS px at 2.625, touch, China time. */
export const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Shanghai',
  locale: 'zh-CN',
} as const;

export const cpuSlowdown = 4;

/**
 * Chromium with a phone's CJK font (Noto Sans SC from npm, through a fontconfig file written
 * under .tmp/), or, with `cjk` false, with the machine's own fonts only.
 */
export async function launchChromium({ cjk = true }: { cjk?: boolean } = {}): Promise<Browser> {
  const { path } = await findChromium();
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (value !== undefined && key !== 'FONTCONFIG_FILE') env[key] = value;
  }
  if (cjk) env.FONTCONFIG_FILE = cjkFontConfig();
  return chromium.launch({ executablePath: path, args: chromiumArgs(), env });
}

const pollMs = 8;

/**
 * Evaluates an expression over the raw protocol session until it answers a number of at least
 * zero, and answers that number. No helper script enters the page: each poll is one expression
 * run between the page's own tasks. Until the new document has committed the expression may run
 * in the old one or fail; it is simply asked again.
 */
export async function pollPage(
  cdp: CDPSession,
  expression: string,
  { timeout = 30_000, what = expression }: { timeout?: number; what?: string } = {},
): Promise<number> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    try {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails === undefined && typeof result.value === 'number' && result.value >= 0) {
        return result.value;
      }
    } catch {
      // The context went away with a navigation: ask the new one.
    }
    await sleep(pollMs);
  }
  throw new Error(`${what}: not within ${timeout} ms`);
}

/**
 * ms from navigation start to the frame after the one in which the document first held `text`
 * (read from outside, the same way for any app).
 */
export function textShown(cdp: CDPSession, origin: string, text: string): Promise<number> {
  const expression = `(() => {
    if (location.origin !== ${JSON.stringify(origin)}) return -1;
    if (!document.body || !document.body.textContent.includes(${JSON.stringify(text)})) return -1;
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
  })()`;
  return pollPage(cdp, expression, { what: `"${text}" shown at ${origin}` });
}

/**
 * Watches, from the page's first script on (the same one for every app, before any of its own),
 * for the first frame whose document holds `text`: a check at the start of each frame, whose
 * timestamp is that frame's. Unlike `textShown`, it waits for no task after the frame, so an app
 * that runs a long task right after painting is timed by the frame that painted. Call before
 * navigating; `textPainted` reads the result.
 */
export async function watchTextPainted(cdp: CDPSession, text: string): Promise<void> {
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `(() => {
      const text = ${JSON.stringify(text)};
      const look = (time) => {
        if (document.body && document.body.textContent.includes(text)) self.__benchPainted = time;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`,
  });
}

/** ms from navigation start to the frame that first painted the text `watchTextPainted` watches. */
export function textPainted(cdp: CDPSession, origin: string, text: string): Promise<number> {
  const expression = `(() => {
    if (location.origin !== ${JSON.stringify(origin)}) return -1;
    return typeof self.__benchPainted === 'number' ? self.__benchPainted : -1;
  })()`;
  return pollPage(cdp, expression, { what: `"${text}" painted at ${origin}` });
}

/** The start time of a performance mark of the page, polled over the protocol session. */
export function markSet(cdp: CDPSession, origin: string, name: string): Promise<number> {
  const expression = `(() => {
    if (location.origin !== ${JSON.stringify(origin)}) return -1;
    const [entry] = performance.getEntriesByName(${JSON.stringify(name)});
    return entry === undefined ? -1 : entry.startTime;
  })()`;
  return pollPage(cdp, expression, { what: `mark ${name}` });
}

/** Navigates over the protocol session, without waiting for anything. */
export async function navigate(cdp: CDPSession, url: string): Promise<void> {
  await cdp.send('Page.navigate', { url });
}

/** What the fixtures answered, counted per context. */
export interface Answers {
  forecasts: number;
  searches: number;
  airs: number;
}

/**
 * A fresh phone context (its own storage, cache and service workers) whose Open-Meteo requests
 * are answered from the fixtures, observed now, with the variables each request names.
 */
export async function phoneContext(
  browser: Browser,
  { serviceWorkers = 'allow' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; answers: Answers }> {
  const context = await browser.newContext({ ...phone, serviceWorkers });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  const answers: Answers = { forecasts: 0, searches: 0, airs: 0 };
  await context.route('https://api.open-meteo.com/v1/forecast**', (route) => {
    answers.forecasts += 1;
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(forecastFor(route.request().url(), Date.now())),
    });
  });
  await context.route('https://air-quality-api.open-meteo.com/v1/air-quality**', (route) => {
    answers.airs += 1;
    const url = new URL(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(
        airAnswer({
          now: Date.now(),
          latitude: Number(url.searchParams.get('latitude') ?? 30.67),
          longitude: Number(url.searchParams.get('longitude') ?? 104.07),
        }),
      ),
    });
  });
  await context.route('https://geocoding-api.open-meteo.com/v1/search**', (route) => {
    answers.searches += 1;
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{"results":[]}',
    });
  });
  return { context, answers };
}

/** A new page with the CPU slowed down; the setting outlives navigations. */
export async function slowPage(
  context: BrowserContext,
  rate = cpuSlowdown,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/**
 * The start time of the first performance mark called name later than after, waiting for it.
 * Marks of the page's own timeline, in ms from navigation start.
 */
export async function waitForMark(
  page: Page,
  name: string,
  { after = -1, timeout = 30_000 }: { after?: number; timeout?: number } = {},
): Promise<number> {
  const found = page.evaluate(
    ({ name, after }) =>
      new Promise<number>((resolve) => {
        const look = () =>
          performance.getEntriesByName(name).find((entry) => entry.startTime > after)?.startTime;
        const now = look();
        if (now !== undefined) return resolve(now);
        const observer = new PerformanceObserver(() => {
          const time = look();
          if (time === undefined) return;
          observer.disconnect();
          resolve(time);
        });
        observer.observe({ entryTypes: ['mark'] });
      }),
    { name, after },
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no mark ${name} within ${timeout} ms`)), timeout);
  });
  try {
    return await Promise.race([found, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves once no request has been under way for quiet ms (the lazy tabs have loaded). */
export async function settle(page: Page, quiet = 600): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(quiet);
}

/** Whether the forecast cache of the origin holds a report file yet. */
export async function reportCached(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('tavri').catch(() => null);
    if (directory === null) return false;
    const names = (directory as unknown as { keys(): AsyncIterable<string> }).keys();
    // The report's own name, not the temporary file a write in progress goes through.
    for await (const name of names) if (/^wx_.*\.json$/.test(name)) return true;
    return false;
  });
}

/** Waits for the service worker to control the origin and for the report to be on disk. */
export async function primed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker !== null && worker.state !== 'activated') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
      );
    }
  });
  for (let i = 0; i < 100 && !(await reportCached(page)); i++) await page.waitForTimeout(100);
}
