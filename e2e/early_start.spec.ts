import { expect, test, type Page } from '@playwright/test';
import { reportCached } from '../tools/bench/browser.ts';
import { answerForecasts, expectTemperature, forecastPattern, isPastDay } from './fixtures.ts';

/** The address the early script of index.html asked for, or null when it asked nothing. */
function earlyAddress(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const early = (
      self as unknown as { tavriEarly?: { decision: Promise<{ address: string } | null> } }
    ).tavriEarly;
    if (early === undefined) throw new Error('no early start on the page');
    return (await early.decision)?.address ?? null;
  });
}

/** Records policy violations from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

test('a first start asks once: the app takes over the request index.html sent', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('https://api.open-meteo.com/')) urls.push(request.url());
  });
  const asked = await answerForecasts(page, 18.6);
  await page.goto('/');
  await expectTemperature(page, 19);
  await expect.poll(() => reportCached(page)).toBe(true);
  expect(asked).toHaveLength(1);
  expect(urls.filter((url) => !isPastDay(url))).toEqual([await earlyAddress(page)]);
  // Beside it, the past day of the place, once.
  expect(asked.pastDays).toHaveLength(1);
  expect(await violations()).toEqual([]);
});

test('the early request asks for the last chosen city, whatever else its file holds', async ({
  page,
}) => {
  const asked = await answerForecasts(page, 9.2);
  // The origin's files, written before the app's first start.
  await page.goto('/manifest.webmanifest');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('tavri', { create: true });
    const file = await directory.getFileHandle('city.json', { create: true });
    const writable = await file.createWritable();
    const place = {
      id: '1816670',
      name: '北京',
      admin1: '北京',
      latitude: 39.9075,
      longitude: 116.39723,
    };
    await writable.write(JSON.stringify({ ...place, saved: [place] }));
    await writable.close();
  });
  await page.goto('/');
  await expectTemperature(page, 9);
  await expect(page.getByRole('button', { name: /北京/ })).toBeVisible();
  // The default place is asked for at parse; once the disk names 北京 that request is dropped
  // and 北京 asked for, once, and taken over by the app.
  const beijing = asked.filter((query) => query.includes('latitude=39.9075&longitude=116.39723'));
  expect(beijing).toHaveLength(1);
  expect(asked.length - beijing.length).toBeLessThanOrEqual(1);
  expect(await earlyAddress(page)).toContain('latitude=39.9075&longitude=116.39723');
});

test('with a forecast on disk the early script asks nothing and the app decides', async ({
  page,
}) => {
  const asked = await answerForecasts(page, 12);
  await page.goto('/');
  await expectTemperature(page, 12);
  await expect.poll(() => reportCached(page)).toBe(true);
  await page.reload();
  await expectTemperature(page, 12);
  expect(await earlyAddress(page)).toBeNull();
  // The kept report is fresh: no request at all, and the past day is kept for the day.
  expect(asked).toHaveLength(1);
  expect(asked.pastDays).toHaveLength(1);
});

test('an early answer that fails shows the error card, with no second request', async ({
  page,
}) => {
  let count = 0;
  await page.route(forecastPattern, (route) => {
    if (!isPastDay(route.request().url())) count += 1;
    return route.fulfill({ status: 503, body: 'busy' });
  });
  await page.goto('/');
  await expect(page.getByText('暂时无法取得天气')).toBeVisible();
  expect(await earlyAddress(page)).not.toBeNull();
  expect(count).toBe(1);
});

test("the weather page's code lost on the way leaves a note, and loading again brings it", async ({
  page,
}) => {
  await answerForecasts(page, 7.4);
  let asked = 0;
  await page.route(/\/assets\/forecast_page-[^/]*\.js$/, (route) => {
    asked += 1;
    return asked === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('这一页没能载入');
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await page.getByRole('button', { name: '重新载入' }).click();
  await expectTemperature(page, 7);
  expect(asked).toBe(2);
});

test("the hourly band's code lost on the way leaves its note in view, with the rest of the page", async ({
  page,
}) => {
  await answerForecasts(page, 7.4);
  await page.route(/\/assets\/hour_band-[^/]*\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.goto('/');
  await expectTemperature(page, 7);
  const note = page.getByRole('alert').filter({ hasText: '这一页没能载入' });
  await note.scrollIntoViewIfNeeded();
  const again = note.getByRole('button', { name: '重新载入' });
  await expect(again).toBeInViewport({ ratio: 1 });
  const strip = await page.getByRole('group', { name: '逐小时' }).boundingBox();
  const box = await again.boundingBox();
  // Inside the strip's visible box, not out at the middle of its scrolled width.
  expect(box!.x).toBeGreaterThanOrEqual(strip!.x);
  expect(box!.x + box!.width).toBeLessThanOrEqual(strip!.x + strip!.width);
  expect(box!.y + box!.height).toBeLessThanOrEqual(strip!.y + strip!.height);
});
