import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { reportCached } from '../tools/bench/browser.ts';
import { serveStatic, type StaticServer } from '../tools/bench/serve.ts';
import {
  answerAir,
  answerForecasts,
  cutNetwork,
  expectTemperature,
  frames,
  showTab,
} from './fixtures.ts';

// The offline shell is the service worker's job, so this file lets it run.
test.use({ serviceWorkers: 'allow' });

// The built app on a server of its own, so that a test can take the network away for real.
const dist = fileURLToPath(new URL('../dist', import.meta.url));
let server: StaticServer;

test.beforeEach(async () => {
  server = await serveStatic(dist);
});

test.afterEach(async () => {
  await server.close();
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('the app is installable: its manifest reads cleanly and Chromium reports no errors', async ({
  page,
}) => {
  await answerForecasts(page);
  await page.goto(`${server.origin}/`);
  await expectTemperature(page, 21);
  const cdp = await page.context().newCDPSession(page);
  const { errors, data, url } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}') as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Tavri', short_name: 'Tavri', display: 'standalone' });
  expect(new URL(manifest.start_url, url).href).toBe(`${server.origin}/`);
  // Every icon is there, a PNG of the size it claims; one of them is maskable.
  for (const icon of manifest.icons) {
    const response = await page.request.get(new URL(icon.src, url).href);
    expect(response.ok(), icon.src).toBe(true);
    const [width, height] = pngSize(await response.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(manifest.icons.some((icon) => icon.purpose.split(' ').includes('maskable'))).toBe(true);
  await expect
    .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
    .toEqual([]);
});

/** Whether the origin's cache directory holds an air reading yet. */
function airCached(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('tavri').catch(() => null);
    if (directory === null) return false;
    const names = (directory as unknown as { keys(): AsyncIterable<string> }).keys();
    for await (const name of names) if (name.startsWith('air_')) return true;
    return false;
  });
}

const airButton = (page: Page) => page.getByRole('button', { name: '空气 良 · 72，空气质量指数' });

/**
 * One visit: the forecast and the air shown, the worker installed with its precache, the report
 * and the air reading on disk.
 * Installing fetches several hundred files one after another, which takes a while.
 */
async function visitOnce(page: Page, temperature: number): Promise<void> {
  test.setTimeout(Math.max(test.info().timeout, 120_000));
  await answerForecasts(page, temperature);
  await answerAir(page);
  await page.goto(`${server.origin}/`);
  await expectTemperature(page, temperature);
  await expect(airButton(page)).toBeVisible();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
    );
  });
  await expect.poll(() => reportCached(page)).toBe(true);
  await expect.poll(() => airCached(page)).toBe(true);
}

/** No server, no network, every Open-Meteo request refused; answers what was still asked. */
async function goOffline(page: Page, context: BrowserContext): Promise<string[]> {
  await server.close();
  await context.setOffline(true);
  return cutNetwork(page);
}

/** Records every picture request that failed or was answered with an error. */
function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  const picture = (url: string) => new URL(url).pathname.startsWith('/assets/art/');
  page.on('requestfailed', (request) => {
    // A picture the page dropped before it came (its box rebuilt) was not refused.
    if (request.failure()?.errorText === 'net::ERR_ABORTED') return;
    if (picture(request.url()))
      failed.push(`${new URL(request.url()).pathname} ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (picture(response.url()) && response.status() >= 400) {
      failed.push(new URL(response.url()).pathname);
    }
  });
  return failed;
}

/** Scrolls every scroller in the box from top to bottom, so that lazily built parts appear. */
async function scrollThrough(box: Locator): Promise<void> {
  for (let step = 0; step < 40; step++) {
    const more = await box.evaluate((root) => {
      let moved = false;
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const { overflowY } = getComputedStyle(element);
        if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
        const before = element.scrollTop;
        element.scrollTop = before + element.clientHeight;
        moved ||= element.scrollTop !== before;
      }
      return moved;
    });
    if (!more) return;
    await frames(box.page());
  }
}

/** Every picture in the box decoded; answers how many there are. */
async function shownPictures(box: Locator): Promise<number> {
  await expect
    .poll(() =>
      box.evaluate((root) =>
        [...root.querySelectorAll('img')].every(
          (image) => image.complete && image.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  return box.locator('img').count();
}

test('after one visit, offline: the cached forecast at once, then its stale note', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await visitOnce(page, 12);
  // The worker keeps the shell and pictures, never a forecast.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  // Revisioned entries are kept under their address with the revision as a query.
  expect(cached.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  expect(cached.filter((url) => url.includes('open-meteo'))).toEqual([]);
  const asked = await goOffline(page, context);

  await page.reload();
  await expectTemperature(page, 12);
  await expect(page.getByText('显示上次预报')).toHaveCount(0);
  // The last air reading comes back from disk with its time.
  await airButton(page).click();
  await expect(page.getByText(/ · \d\d:00 的数据 · 1 小时内$/)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // A fresh report and a fresh air reading end their loads: nothing is asked.
  expect(asked).toEqual([]);

  // 46 minutes on the report is stale: still shown, now with the note, and a refresh was tried.
  await page.clock.fastForward('46:00');
  await page.reload();
  await expectTemperature(page, 12);
  await expect(page.getByText(/显示上次预报/)).toBeVisible();
  await expect.poll(() => asked.length).toBeGreaterThan(0);
});

test('after one visit, offline: the weather tab and its pages work with their pictures', async ({
  page,
  context,
}) => {
  await visitOnce(page, 12);
  await goOffline(page, context);
  const failed = watchPictures(page);
  await page.reload();
  await expectTemperature(page, 12);
  const weather = page.locator('section[aria-label="天相"]');
  await scrollThrough(weather);
  expect(await shownPictures(weather)).toBeGreaterThan(0);

  await page.getByRole('button', { name: '未来七天' }).click();
  await expect(page.getByRole('heading', { name: '七日预报' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '七日预报' })).toHaveCount(0);
  expect(failed).toEqual([]);
});

test('after one visit, offline: the worker answers every page’s address', async ({
  page,
  context,
}) => {
  await visitOnce(page, 12);
  await goOffline(page, context);
  for (const { path, heading } of [
    { path: '/seasons/2027/dongzhi', heading: '冬至' },
    { path: '/festivals/2027/laba', heading: '腊八节' },
    { path: '/weather/week', heading: '七日预报' },
    { path: '/seasons', heading: '春之卷' },
  ]) {
    await page.goto(`${server.origin}${path}`);
    await expect(page.getByRole('heading', { name: heading, exact: true }).first()).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(path);
  }
});

// One visit to the weather tab, then offline every tile of a tab and the reading page it opens.
for (const { tab, tiles } of [
  { tab: '四时', tiles: 24 },
  { tab: '年节', tiles: 18 },
]) {
  test(`with every picture saved, offline: ${tab} and every reading page show their pictures`, async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    await visitOnce(page, 12);
    await page.goto(`${server.origin}/weather/sources`);
    await page.getByRole('button', { name: /离线保存全部图片/ }).click();
    await expect(page.getByText('全部阅读页的图片已可离线查看')).toBeVisible({ timeout: 120_000 });
    await page.goto(`${server.origin}/`);
    await expectTemperature(page, 12);
    await goOffline(page, context);
    const failed = watchPictures(page);
    await page.reload();
    await expectTemperature(page, 12);

    const volume = await showTab(page, tab);
    // The volume builds its rows a slice per frame: all of them first, then the scroll.
    await expect.poll(() => volume.locator('button').count()).toBeGreaterThanOrEqual(tiles);
    await scrollThrough(volume);
    expect(await shownPictures(volume)).toBeGreaterThanOrEqual(tiles);
    // The tiles: not the year control, the calendar export, the way on to next year's volume,
    // nor 我的日子's section.
    const buttons = volume
      .locator('button:not([role="group"] button):not(section button)')
      .filter({ hasNotText: /^\d+ 年(四时|年节)$|^导出到日历$/ });
    const count = await buttons.count();
    expect(count).toBeGreaterThanOrEqual(tiles);

    const opened: string[] = [];
    for (let i = 0; i < count; i++) {
      await buttons.nth(i).click();
      // The reading page is the top layer, named after its term or festival.
      const reading = page.locator('section[tabindex="-1"][aria-label]').last();
      await expect(reading.getByRole('button', { name: '返回' })).toBeVisible();
      const label = (await reading.getAttribute('aria-label')) ?? '';
      await scrollThrough(reading);
      // The head picture and one print per beat.
      expect(
        await shownPictures(reading),
        `${label}; failed: ${failed.join(' ')}`,
      ).toBeGreaterThanOrEqual(5);
      opened.push(label);
      await reading.getByRole('button', { name: '返回' }).click();
      await expect(page.locator(`section[aria-label="${label}"]`)).toHaveCount(0);
    }
    expect(new Set(opened).size).toBe(count);
    expect(failed).toEqual([]);
  });
}

/** How many full-size reading-page pictures the worker keeps. */
function keptPrints(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let count = 0;
    for (const key of await caches.keys()) {
      if (!key.startsWith('tavri-art')) continue;
      for (const request of await (await caches.open(key)).keys()) {
        if (/\/(story|term|roll|fest)_[a-z_]*\d+(_\d+)?\.webp$/.test(request.url)) count++;
      }
    }
    return count;
  });
}

test('a reading page opened once reads offline, its pictures below the fold too', async ({
  page,
  context,
}) => {
  await visitOnce(page, 12);
  // Only the first screens' pictures come with the first visit.
  expect(await keptPrints(page)).toBe(0);
  await page.getByRole('tab', { name: '四时' }).click();
  const volume = page.locator('section[aria-label="四时"]');
  await volume.locator('button').filter({ hasText: '立春' }).first().click();
  const reading = page.locator('section[tabindex="-1"][aria-label]').last();
  await expect(reading.getByRole('button', { name: '返回' })).toBeVisible();
  // The head picture and one print per beat, kept without scrolling to them.
  await expect.poll(() => keptPrints(page)).toBeGreaterThanOrEqual(5);
  await reading.getByRole('button', { name: '返回' }).click();
  await page.goto(`${server.origin}/`);
  await expectTemperature(page, 12);

  await goOffline(page, context);
  const failed = watchPictures(page);
  await page.reload();
  await expectTemperature(page, 12);
  await page.getByRole('tab', { name: '四时' }).click();
  await volume.locator('button').filter({ hasText: '立春' }).first().click();
  await expect(reading.getByRole('button', { name: '返回' })).toBeVisible();
  await scrollThrough(reading);
  expect(await shownPictures(reading)).toBeGreaterThanOrEqual(5);
  expect(failed).toEqual([]);
});

/** sha256 of what the page gets for each path, through its service worker. */
function servedDigests(page: Page, paths: string[]): Promise<string[]> {
  return page.evaluate(async (paths) => {
    const digests: string[] = [];
    for (const path of paths) {
      const body = await (await fetch(path)).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
      digests.push([...digest].map((byte) => byte.toString(16).padStart(2, '0')).join(''));
    }
    return digests;
  }, paths);
}

test('the worker keeps only pictures in its picture cache, never the page a host answers for one', async ({
  page,
}) => {
  await visitOnce(page, 12);
  // Under the worker from the next load on.
  await page.reload();
  await expectTemperature(page, 12);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const kept = () =>
    page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        if (!name.startsWith('tavri-art')) continue;
        for (const request of await (await caches.open(name)).keys()) {
          paths.push(new URL(request.url).pathname);
        }
      }
      return paths;
    });
  // This host answers a path it does not have with the app's page, as many do.
  const answered = await page.evaluate(async () => {
    const missing = await fetch('/assets/art/none');
    const picture = await fetch('/assets/art/paper_week.w96.webp');
    return [missing.headers.get('content-type'), picture.headers.get('content-type')];
  });
  expect(answered[0]).toContain('text/html');
  expect(answered[1]).toBe('image/webp');
  await expect.poll(kept).toContain('/assets/art/paper_week.w96.webp');
  expect(await kept()).not.toContain('/assets/art/none');
});

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

test('an update brings pictures redrawn under their old names, and the picture manifest, to an installed copy', async ({
  page,
  context,
}) => {
  test.setTimeout(300_000);
  const root = fileURLToPath(new URL('..', import.meta.url));
  // A picture the worker precaches for a phone, one it keeps only once seen, and the manifest.
  const precached = '/assets/art/paper_week.w480.webp';
  const seen = '/assets/art/paper_week.w240.webp';
  const manifest = '/assets/art/manifest.json';
  const paths = [precached, seen, manifest];

  await visitOnce(page, 12);
  await page.reload();
  await expectTemperature(page, 12);
  const installed = await Promise.all(paths.map((path) => readFile(join(dist, path))));
  expect(await servedDigests(page, paths)).toEqual(installed.map(sha256));

  // The next version: the same app built again with the two pictures redrawn (here: swapped
  // for the other tile's) and the manifest rewritten.
  const work = await mkdtemp(join(tmpdir(), 'tavri-update-'));
  try {
    await cp(join(root, 'public'), join(work, 'public'), { recursive: true });
    const redrawn = [
      await readFile(join(root, 'public/assets/art/paper_term.w480.webp')),
      await readFile(join(root, 'public/assets/art/paper_term.w240.webp')),
      Buffer.from(`${installed[2]!.toString('utf8').trimEnd()}\n\n`),
    ];
    for (const [index, path] of paths.entries()) {
      await writeFile(join(work, 'public', path), redrawn[index]!);
    }
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      publicDir: join(work, 'public'),
      logLevel: 'silent',
      build: { outDir: join(work, 'dist'), emptyOutDir: true },
    });
    const port = Number(new URL(server.origin).port);
    await server.close();
    server = await serveStatic(join(work, 'dist'), port);

    // The new worker installs beside the running one and takes over once no window is open.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (worker === null) throw new Error('no new worker');
      if (worker.state === 'installed') return;
      await new Promise<void>((resolve, reject) =>
        worker.addEventListener('statechange', () => {
          if (worker.state === 'installed') resolve();
          if (worker.state === 'redundant') reject(new Error('the new worker failed'));
        }),
      );
    });
    await page.close();
    const next = await context.newPage();
    await answerForecasts(next, 12);
    await next.goto(`${server.origin}/`);
    await expectTemperature(next, 12);
    await expect.poll(() => servedDigests(next, paths)).toEqual(redrawn.map(sha256));
    // Offline too: the redrawn pictures are what the installed copy keeps.
    await goOffline(next, context);
    await next.reload();
    await expectTemperature(next, 12);
    expect(await servedDigests(next, paths)).toEqual(redrawn.map(sha256));
  } finally {
    await rm(work, { recursive: true, force: true });
  }
});
