import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { recordFlights } from './page_scripts.ts';
import { readFlights } from './fixtures.ts';

// The navigator runs on a bare test page served from the sources, not inside the built app.
const root = fileURLToPath(new URL('..', import.meta.url));
let server: ViteDevServer;
let address: string;

test.beforeAll(async () => {
  server = await createServer({
    root,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, hmr: false },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  address = `http://127.0.0.1:${port}/e2e/pages/navigator.html`;
});

test.afterAll(async () => {
  await server?.close();
});

const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900">
  <rect width="1200" height="900" fill="#c9a26b"/><circle cx="600" cy="450" r="300" fill="#244984"/>
</svg>`;

async function openApp(page: Page, reduced = false) {
  await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
  await page.addInitScript(recordFlights, 'name' as const);
  await page.route('**/assets/art/manifest.json', (route) =>
    route.fulfill({
      json: {
        widths: [96, 160, 240, 360, 480, 640, 760],
        pictures: {
          demo: { width: 1200, height: 900, variants: [96, 160, 240, 360, 480, 640, 760] },
        },
      },
    }),
  );
  await page.route('**/assets/art/demo*.webp', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: picture }),
  );
  await page.goto(address);
  await expect(page.getByTestId('tile').locator('img')).toBeVisible();
}

const results = (page: Page) => page.evaluate(() => window.results);
const depth = (page: Page) =>
  page.evaluate(() => (history.state as { tavriPage?: number } | null)?.tavriPage ?? 0);
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
const pageLayer = (page: Page, n = 1) => page.getByRole('region', { name: `第 ${n} 页` });

test('a tapped picture flies into the pushed page and back when it pops', async ({ page }) => {
  await openApp(page);
  const tile = page.getByRole('button', { name: '图片' });
  await tile.click();
  const reading = pageLayer(page);
  await expect(reading).toBeVisible();
  await expect(reading).toBeFocused();
  await settled(page);

  // The page covers the whole screen, the home's bar included, and the home is out of reach.
  expect(await reading.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  const under = await page.evaluate(() =>
    document.elementFromPoint(200, 890)?.closest('section')?.getAttribute('aria-label'),
  );
  expect(under).toBe('第 1 页');
  expect(await page.locator('[inert]').count()).toBe(1);
  expect(await depth(page)).toBe(1);

  await expect.poll(() => readFlights(page)).toHaveLength(1);
  const [push] = await readFlights(page);
  expect(push.before).toEqual(['tavri-shared-0']);
  expect(push.after.sort()).toEqual(['tavri-page', 'tavri-shared-0']);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(reading).toHaveCount(0);
  await expect(tile).toBeFocused();
  await expect.poll(() => readFlights(page)).toHaveLength(2);
  const [, pop] = await readFlights(page);
  expect(pop.before.sort()).toEqual(['tavri-page', 'tavri-shared-0']);
  expect(pop.after).toEqual(['tavri-shared-0']);
  await settled(page);

  // Names are held only while a transition runs, and the picture is back in its place.
  const left = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('*')].filter(
        (element) => element.style.viewTransitionName !== '' || element.style.visibility !== '',
      ).length,
  );
  expect(left).toBe(0);
  expect(await results(page)).toEqual([null]);
  expect(await depth(page)).toBe(0);
});

test('back while the picture is taking off lets no error escape', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    addEventListener('unhandledrejection', (event) => console.error(String(event.reason)));
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openApp(page);
  await page.getByRole('button', { name: '图片' }).click();
  // Back as soon as the flight starts, before its first frame is ready.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const w = window as unknown as { flights: unknown[] };
        const check = () => {
          if (w.flights.length === 0) return void setTimeout(check, 0);
          history.back();
          resolve();
        };
        check();
      }),
  );
  await expect(pageLayer(page)).toHaveCount(0);
  await settled(page);
  expect(errors).toEqual([]);
  expect(await results(page)).toEqual([null]);
});

test('a page without a shared picture slides in over 270 ms and answers its result', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '打开' }).click();
  const reading = pageLayer(page);
  await expect(reading).toBeVisible();
  const durations = await reading.evaluate((element) =>
    element.getAnimations().map((animation) => animation.effect?.getTiming().duration),
  );
  expect(durations).toEqual([270]);
  await settled(page);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(reading).toHaveCount(0);
  expect(await results(page)).toEqual(['done 1']);
  expect(await readFlights(page)).toEqual([]);
});

test('without view transitions a picture page still slides in', async ({ page }) => {
  await page.addInitScript(() => {
    delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
  });
  await openApp(page);
  await page.getByRole('button', { name: '图片' }).click();
  const reading = pageLayer(page);
  await expect(reading).toBeFocused();
  const durations = await reading.evaluate((element) =>
    element.getAnimations().map((animation) => animation.effect?.getTiming().duration),
  );
  expect(durations).toEqual([270]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(reading).toHaveCount(0);
  await expect(page.getByRole('button', { name: '图片' })).toBeFocused();
});

/** A swipe from the left edge: a move every 16 ms, then at rest for `pauseBeforeRelease` ms. */
async function swipe(page: Page, to: number, pauseBeforeRelease: number) {
  const cdp = await page.context().newCDPSession(page);
  // The events carry their own times, so the finger's speed is what the test says.
  let at = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, after = 0.016) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }],
      timestamp: (at += after),
    });
  await touch('touchStart', 4);
  for (let x = 4; x <= to; x += 12) await touch('touchMove', x);
  await touch('touchMove', to);
  const offset = await pageLayer(page).evaluate((element) => element.getBoundingClientRect().left);
  await touch('touchEnd', to, pauseBeforeRelease / 1000);
  await cdp.detach();
  return offset;
}

test('the back-swipe follows the finger and pops without a flight, or springs back', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: '图片' }).click();
  await expect(pageLayer(page)).toBeFocused();
  await settled(page);
  const flown = (await readFlights(page)).length;

  // Released short of half the width and at rest: the page comes back.
  const short = await swipe(page, 120, 150);
  expect(short).toBeGreaterThan(90);
  expect(short).toBeLessThanOrEqual(120);
  await settled(page);
  expect(await pageLayer(page).evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
  expect(await depth(page)).toBe(1);

  // Past half the width: the page leaves, with no picture flight.
  const far = await swipe(page, 300, 150);
  expect(far).toBeGreaterThan(260);
  await expect(pageLayer(page)).toHaveCount(0);
  expect(await readFlights(page)).toHaveLength(flown);
  expect(await results(page)).toEqual([null]);
  expect(await depth(page)).toBe(0);
  await expect(page.getByRole('button', { name: '图片' })).toBeFocused();
});

test('the browser back button pops the top page and nothing else', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '打开' }).click();
  await expect(pageLayer(page, 1)).toBeFocused();
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(pageLayer(page, 2)).toBeFocused();
  expect(await depth(page)).toBe(2);

  await page.goBack({ waitUntil: 'commit' });
  await expect(pageLayer(page, 2)).toHaveCount(0);
  await expect(pageLayer(page, 1)).toBeVisible();
  await expect(pageLayer(page, 1).getByRole('button', { name: '下一页' })).toBeFocused();
  expect(await results(page)).toEqual([null]);

  await page.goBack({ waitUntil: 'commit' });
  await expect(pageLayer(page, 1)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '打开' })).toBeFocused();
  expect(await results(page)).toEqual([null, null]);

  // Forward cannot bring a closed page back: the app steps back to the home screen.
  await page.goForward({ waitUntil: 'commit' });
  await expect.poll(() => depth(page)).toBe(0);
  await expect(page.locator('section')).toHaveCount(0);
});

test('Escape closes the top page, and only the dialog when one is open', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '打开' }).click();
  await expect(pageLayer(page, 1)).toBeFocused();
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(pageLayer(page, 2)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(pageLayer(page, 2)).toHaveCount(0);
  await expect(pageLayer(page, 1)).toBeVisible();

  await pageLayer(page, 1).getByRole('button', { name: '链接' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(pageLayer(page, 1)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(pageLayer(page, 1)).toHaveCount(0);
  expect(await results(page)).toEqual([null, null]);
  await expect.poll(() => depth(page)).toBe(0);
});

test('back closes a dialog over a page first, then the page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '打开' }).click();
  await expect(pageLayer(page, 1)).toBeFocused();
  await pageLayer(page, 1).getByRole('button', { name: '链接' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();

  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(pageLayer(page, 1)).toBeVisible();
  await expect.poll(() => depth(page)).toBe(1);

  await page.goBack({ waitUntil: 'commit' });
  await expect(pageLayer(page, 1)).toHaveCount(0);
  await expect.poll(() => depth(page)).toBe(0);
});

test('a reload on a page starts on the home screen with the history in step', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '打开' }).click();
  await expect(pageLayer(page, 1)).toBeFocused();
  await page.getByRole('button', { name: '下一页' }).click();
  await expect.poll(() => depth(page)).toBe(2);
  await page.reload();
  await expect(page.getByRole('button', { name: '打开' })).toBeVisible();
  await expect.poll(() => depth(page)).toBe(0);
  await expect(page.locator('section')).toHaveCount(0);

  // The stack and the history agree again: a page opened now closes with one back.
  await page.getByRole('button', { name: '打开' }).click();
  await expect(pageLayer(page, 1)).toBeFocused();
  await page.goBack({ waitUntil: 'commit' });
  await expect(pageLayer(page, 1)).toHaveCount(0);
  await expect.poll(() => depth(page)).toBe(0);
});

test('under reduced motion pages come and go at once and nothing flies', async ({ page }) => {
  await openApp(page, true);
  await page.getByRole('button', { name: '图片' }).click();
  const reading = pageLayer(page);
  await expect(reading).toBeFocused();
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(reading).toHaveCount(0);
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  expect(await readFlights(page)).toEqual([]);
});

test('reduced motion is read at each flight, not when the picture was built', async ({ page }) => {
  await openApp(page, true);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.getByRole('button', { name: '图片' }).click();
  await expect.poll(() => readFlights(page)).toHaveLength(1);
  await settled(page);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(pageLayer(page)).toHaveCount(0);
  expect(await readFlights(page)).toHaveLength(1);
  await page.getByRole('button', { name: '图片' }).click();
  await expect(pageLayer(page)).toBeVisible();
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  expect(await readFlights(page)).toHaveLength(1);
});

test('a link the host cannot open is copied and a modal notice says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  const opener = page.getByRole('button', { name: '链接' });
  await opener.click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAccessibleDescription('无法打开浏览器，链接已复制。');
  const ok = notice.getByRole('button', { name: '好' });
  await expect(ok).toBeFocused();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://open-meteo.com/');

  // Modal: the screen behind takes no focus; Tab stays on the single action.
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  await expect(opener).toBeFocused();

  await opener.click();
  await page.getByRole('button', { name: '好' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a link neither opened nor copied shows its address to copy by hand', async ({ page }) => {
  await page.addInitScript(() => {
    const refused = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    Object.defineProperty(navigator.clipboard, 'writeText', { value: refused });
    document.execCommand = () => false;
  });
  await openApp(page);
  await page.getByRole('button', { name: '链接' }).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toHaveAccessibleDescription(
    '无法打开浏览器，也没能复制链接。请手动复制： https://open-meteo.com/',
  );
  await expect(notice.getByText('https://open-meteo.com/')).toBeVisible();
});
