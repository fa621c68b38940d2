import { expect, test, type Page } from '@playwright/test';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import { answerForecasts, expectTemperature, isPastDay } from './fixtures.ts';

// Without the entry script only index.html, its style sheets and its inline scripts run.
const entry = /\/assets\/index-[^/]*\.js$/;
const noteKey = 'tavri:first-screen';

/** A note of the kind the app writes: 成都 and a hero of 7°. */
const keptPlace = { name: '成都', latitude: 30.66667, longitude: 104.06667 };
const keptHero = {
  temperature: '7°',
  condition: '晴',
  high: '高 9°',
  low: '低 1°',
  stamp: '12 月 21 日 · 08:00 更新',
  yesterday: null,
};
const appNote = { v: 2, place: keptPlace, hero: keptHero };

const firstScreen = (page: Page) => page.locator('#first-screen');
const slot = (page: Page, name: string) => firstScreen(page).locator(`[data-fill="${name}"]`);

/**
 * The box of the innermost element under root whose text is exactly text, to 0.1 px, leaving out
 * the unstyled spans that keep a phrase of it on one line: they are drawn inside that element.
 */
function boxesOf(page: Page, root: string, texts: string[]) {
  return page.evaluate(
    ({ root, texts }) =>
      texts.map((text) => {
        const within = document.querySelector(root)!;
        const kept = (element: Element) =>
          element.tagName === 'SPAN' && getComputedStyle(element).whiteSpace === 'nowrap';
        const found = [...within.querySelectorAll('span, h1, div')].filter(
          (element) =>
            element.textContent === text &&
            !kept(element) &&
            ![...element.children].some((child) => child.textContent === text && !kept(child)),
        );
        if (found.length !== 1) return `${found.length} × "${text}" in ${root}`;
        const box = found[0]!.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 10) / 10);
      }),
    { root, texts },
  );
}

/** The texts the first screen shows now, slot by slot. */
async function shownTexts(page: Page): Promise<string[]> {
  const names = ['place', 'temperature', 'condition', 'high', 'low', 'stamp'];
  return Promise.all(names.map((name) => slot(page, name).innerText()));
}

async function keptNote(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), noteKey))
    .not.toBeNull();
}

for (const width of [412, 320]) {
  test(`a start shows the last hero before any of the app's code, where the app then shows it (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await answerForecasts(page, 12);
    await page.goto('/');
    await expectTemperature(page, 12);
    await keptNote(page);

    await page.route(entry, (route) => route.abort());
    await page.reload();
    await expect(slot(page, 'temperature')).toHaveText('12°');
    const texts = await shownTexts(page);
    expect(texts.slice(0, 5)).toEqual(['成都', '12°', '多云', '高 24°', '低 15°']);
    expect(texts[5]).toMatch(/^\d+ 月 \d+ 日 · \d\d:\d\d 更新$/);
    // The line against yesterday is the report's own; the rain line waits for the app's clock.
    await expect(firstScreen(page).locator('[data-line="yesterday"]')).toHaveText('比昨天暖 2°');
    const [place, ...hero] = [...texts, '比昨天暖 2°'];
    const before = [
      ...(await boxesOf(page, '#first-screen header', [place!])),
      ...(await boxesOf(page, '#first-screen', hero)),
    ];

    await page.unroute(entry);
    await page.reload();
    await expectTemperature(page, 12);
    // The app's own screen takes over once it shows its forecast: the first screen goes.
    await expect(firstScreen(page)).toHaveCount(0);
    const after = [
      ...(await boxesOf(page, '#app header', [place!])),
      ...(await boxesOf(page, '[data-testid="hero"]', hero)),
    ];
    expect(after).toEqual(before);
  });
}

test('a first start paints the early answer before any of the app’s code has run', async ({
  page,
}) => {
  const asked = await answerForecasts(page, 18.6);
  await page.route(entry, (route) => route.abort());
  await page.goto('/');
  await expect(slot(page, 'temperature')).toHaveText('19°');
  expect((await shownTexts(page)).slice(0, 5)).toEqual(['成都', '19°', '多云', '高 24°', '低 15°']);
  // The line against yesterday is left to the app, its room kept.
  await expect(firstScreen(page).locator('[data-line="yesterday"]')).toHaveText('和昨天差不多');
  await expect(firstScreen(page).locator('[data-line="yesterday"] > span')).toBeHidden();
  expect(asked).toHaveLength(1);
});

test('the early answer fills the first screen while the style sheets are still on their way', async ({
  page,
}) => {
  await answerForecasts(page, 18.6);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/[^/]*\.css$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  // The script under the markup waits for the sheets; the head's does not.
  await expect(slot(page, 'temperature')).toHaveText('19°');
  expect(await slot(page, 'place').textContent()).toBe('成都');
  release();
  await expectTemperature(page, 19);
});

test('a kept hero that the app did not write is never painted, and text is only ever text', async ({
  page,
}) => {
  await answerForecasts(page, 12);
  const hero = keptHero;
  const note = appNote;
  const markup = '<img src="/x" onerror="window.ran = 1">';
  const cases: [string, unknown, boolean][] = [
    ['not JSON', '{"v":2,', false],
    ['another version', { ...note, v: 1 }, false],
    ['a field missing', { ...note, hero: { ...hero, condition: undefined } }, false],
    ['a field not text', { ...note, hero: { ...hero, temperature: 7 } }, false],
    ['a field too long', { ...note, hero: { ...hero, condition: '晴'.repeat(65) } }, false],
    ['a place off the earth', { ...note, place: { ...keptPlace, latitude: 91 } }, false],
    ['markup in a field', { ...note, hero: { ...hero, condition: markup } }, true],
  ];
  await page.route(entry, (route) => route.abort());
  for (const [name, value, painted] of cases) {
    await page.goto('/manifest.webmanifest');
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [noteKey, typeof value === 'string' ? value : JSON.stringify(value)],
    );
    await page.goto('/');
    await expect(firstScreen(page), name).toHaveCount(1);
    // A note that fails leaves the first start's way: the early answer, 12°, paints it instead.
    await expect(slot(page, 'temperature'), name).toHaveText(painted ? '7°' : '12°');
    if (painted) {
      await expect(slot(page, 'condition')).toHaveText(markup);
      await expect(firstScreen(page).locator('img')).toHaveCount(0);
      expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
    }
  }
  await page.unroute(entry);
  await page.reload();
  await expectTemperature(page, 12);
});

test('a place chosen but never shown is asked for at once, and its answer painted', async ({
  page,
}) => {
  const asked = await answerForecasts(page, 3.2);
  await page.goto('/manifest.webmanifest');
  await page.evaluate((note) => localStorage.setItem('tavri:first-screen', JSON.stringify(note)), {
    v: 2,
    place: { name: '北京', latitude: 39.9075, longitude: 116.39723 },
    hero: null,
  });
  await page.route(entry, (route) => route.abort());
  await page.goto('/');
  await expect(slot(page, 'temperature')).toHaveText('3°');
  await expect(slot(page, 'place')).toHaveText('北京');
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain('latitude=39.9075&longitude=116.39723');
});

test('the kept hero stays over the app until its forecast comes, its texts then the app’s alone', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route('https://api.open-meteo.com/v1/forecast**', async (route) => {
    // The once-a-day request of the past day goes beside the forecast's and is not held.
    if (isPastDay(route.request().url())) {
      await route.fulfill({ json: forecastAnswer({ now: Date.now(), temperature: 12 }) });
      return;
    }
    asked.push(route.request().url());
    await gate;
    await route.fulfill({ json: forecastAnswer({ now: Date.now(), temperature: 12 }) });
  });
  // A hero kept, but no report on the disk: the app has to ask before it can show its own.
  await page.goto('/manifest.webmanifest');
  await page.evaluate(({ key, note }) => localStorage.setItem(key, JSON.stringify(note)), {
    key: noteKey,
    note: appNote,
  });
  await page.goto('/');
  // The app's own tab bar is built under the first screen, which still shows the kept hero.
  await expect(page.getByRole('tab', { name: '年节' })).toHaveCount(1);
  await expect.poll(() => asked.length).toBe(1);
  await expect(firstScreen(page).locator('[data-text="7°"]')).toBeVisible();
  expect(await page.evaluate(() => document.body.textContent?.includes('7°'))).toBe(false);
  await expect(page.getByText('晴', { exact: true })).toHaveCount(0);
  release();
  await expectTemperature(page, 12);
});

test('a start at another page’s address shows no weather hero under it', async ({ page }) => {
  await answerForecasts(page, 12);
  await page.goto('/');
  await expectTemperature(page, 12);
  await keptNote(page);
  await page.route(entry, (route) => route.abort());
  await page.goto('/festivals');
  await expect(firstScreen(page).locator('.shell-bar')).toBeVisible();
  await expect(firstScreen(page).locator('[data-fill]')).toHaveCount(0);
});
