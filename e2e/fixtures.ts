import { expect, type Page, type Route } from '@playwright/test';
import { airAnswer } from '../tools/fixtures/air.ts';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';

export const forecastPattern = 'https://api.open-meteo.com/v1/forecast**';
export const geocodingPattern = 'https://geocoding-api.open-meteo.com/v1/search**';
export const airPattern = 'https://air-quality-api.open-meteo.com/v1/air-quality**';

/** Answers every air-quality request from the fixture, read now; records what was asked. */
export async function answerAir(page: Page, pm2_5 = 52.4): Promise<string[]> {
  const asked: string[] = [];
  await page.route(airPattern, async (route: Route) => {
    const url = new URL(route.request().url());
    asked.push(url.search);
    await route.fulfill({ status: 200, json: airAnswer({ now: Date.now(), pm2_5 }) });
  });
  return asked;
}

/** Whether a forecast address is the once-a-day request of the past day, not a routine one. */
export const isPastDay = (address: string) => /[?&]past_days=/.test(address);

/**
 * Answers every forecast request from the fixture, observed now; returns the routine ones'
 * queries as they come (the once-a-day request of the past day is answered too, and counted in
 * `pastDays`).
 */
export async function answerForecasts(
  page: Page,
  temperature = 21.4,
): Promise<string[] & { pastDays: string[] }> {
  const asked = Object.assign([] as string[], { pastDays: [] as string[] });
  await page.route(forecastPattern, async (route: Route) => {
    const url = new URL(route.request().url());
    (isPastDay(url.search) ? asked.pastDays : asked).push(url.search);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(
        forecastAnswer({
          now: Date.now(),
          temperature,
          latitude: Number(url.searchParams.get('latitude')),
          longitude: Number(url.searchParams.get('longitude')),
        }),
      ),
    });
  });
  return asked;
}

/** Every request to the three services fails, as with no network. */
export async function cutNetwork(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  for (const pattern of [forecastPattern, geocodingPattern, airPattern]) {
    await page.route(pattern, (route) => {
      asked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
  }
  return asked;
}

/**
 * Taps a tab and waits until its page takes taps: it turns live once its fade in has ended, and a
 * click before that is retried by the harness with a forced scroll that moves the page.
 */
export async function showTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  const panel = page.getByRole('tabpanel', { name });
  await expect(panel).toHaveJSProperty('inert', false);
  return panel;
}

/** Whether a file whose name matches is in the app's folder of the origin's private disk. */
export function fileKept(page: Page, name: RegExp): Promise<boolean> {
  return page.evaluate(async (source) => {
    const pattern = new RegExp(source);
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('tavri').catch(() => null);
    if (directory === null) return false;
    const names = (directory as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const entry of names) if (pattern.test(entry)) return true;
    return false;
  }, name.source);
}

/** The sum of the page's layout shifts so far, those drawn up to the frame after the call. */
export function layoutShifts(page: Page): Promise<number> {
  return page.evaluate(async () => {
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    const observer = new PerformanceObserver(() => undefined);
    observer.observe({ type: 'layout-shift', buffered: true });
    const entries = observer.takeRecords() as (PerformanceEntry & { value: number })[];
    observer.disconnect();
    return entries.reduce((sum, entry) => sum + entry.value, 0);
  });
}

export async function expectTemperature(page: Page, degrees: number): Promise<void> {
  // Below zero with the minus sign, never a hyphen.
  await expect(page.getByTestId('temperature')).toHaveText(`${degrees}°`.replace('-', '\u2212'));
  // index.html's first screen lies over the app's until that one shows its forecast.
  await expect(page.locator('#first-screen')).toHaveCount(0);
}

/** The view transitions recorded by the page script `recordFlights`. */
export function readFlights(page: Page): Promise<{ before: string[]; after: string[] }[]> {
  return page.evaluate(
    () => (window as unknown as { flights: { before: string[]; after: string[] }[] }).flights,
  );
}

/** Animations still running, leaving out endless ones such as a spinner's turn. */
export function runningAnimations(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).length,
  );
}

/** Waits until no finite animation is running. */
export function settled(page: Page): Promise<void> {
  return expect.poll(() => runningAnimations(page)).toBe(0);
}

/**
 * One finger down at the first point, through the others, and up at the last, a move every
 * `stepMs`: the events carry their own times, so the gesture's speed is what the test says.
 */
export async function touchPath(
  page: Page,
  points: readonly (readonly [number, number])[],
  stepMs = 16,
) {
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: readonly [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ x: point[0], y: point[1] }] : [],
      timestamp: (at += stepMs / 1000),
    });
  for (const [i, point] of points.entries())
    await send(i === 0 ? 'touchStart' : 'touchMove', point);
  await send('touchEnd');
  await cdp.detach();
}

/** Waits for `count` animation frames: what a scroll or a state change sets off has been drawn. */
export function frames(page: Page, count = 2): Promise<void> {
  return page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame);
  }, count);
}

/** The requests recorded by the page script `recordRequests`. */
export function readRequests(page: Page): Promise<{ url: string; done: boolean }[]> {
  return page.evaluate(
    () => (window as unknown as { requests: { url: string; done: boolean }[] }).requests,
  );
}

/** Waits until every recorded request was answered and read, and the page has drawn since. */
export async function answersTaken(page: Page): Promise<void> {
  await expect.poll(async () => (await readRequests(page)).every((r) => r.done)).toBe(true);
  await frames(page);
}
