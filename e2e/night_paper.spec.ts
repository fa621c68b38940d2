import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { airAnswer } from '../tools/fixtures/air.ts';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import { airPattern, forecastPattern, geocodingPattern, settled } from './fixtures.ts';

const start = new Date('2027-01-03T10:00:00+08:00').getTime();

function dayKey(first: string, offset: number): string {
  return new Date(Date.parse(`${first}T00:00:00Z`) + offset * 86_400_000)
    .toISOString()
    .slice(0, 10);
}

/** The app on 3 January 2027 (二九), every service answered, the record's past days too. */
async function openAt(page: Page, path: string): Promise<void> {
  await page.clock.setFixedTime(start);
  await page.route(forecastPattern, (route) => {
    const url = new URL(route.request().url());
    if (!url.searchParams.has('past_days') || url.searchParams.get('forecast_days') !== '1') {
      return route.fulfill({ json: forecastAnswer({ now: start, temperature: 21.4 }) });
    }
    const pastDays = Number(url.searchParams.get('past_days'));
    const first = dayKey('2027-01-03', -pastDays);
    const days = Array.from({ length: pastDays + 1 }, (_, i) => dayKey(first, i));
    return route.fulfill({
      json: {
        timezone: 'Asia/Shanghai',
        utc_offset_seconds: 28800,
        daily: {
          time: days,
          weather_code: days.map((_, i) => [0, 3, 61, 71][i % 4]),
          temperature_2m_max: days.map(() => 6),
          temperature_2m_min: days.map(() => 0),
          wind_speed_10m_max: days.map((_, i) => 5 + i),
        },
      },
    });
  });
  await page.route(airPattern, (route) => route.fulfill({ json: airAnswer({ now: start }) }));
  await page.route(geocodingPattern, (route) => route.fulfill({ json: { results: [] } }));
  await page.goto(path);
  await expect(page.locator('#first-screen')).toHaveCount(0);
}

/** Every kind of page, by its address and the heading it shows. */
const pages = [
  { path: '/', heading: '天象之卷' },
  { path: '/weather/week', heading: '七日预报' },
  { path: '/weather/air', heading: '空气质量' },
  { path: '/weather/cities', heading: '选择城市' },
  { path: '/weather/sources', heading: '数据来源' },
  { path: '/weather/jiujiu', heading: '九九消寒图' },
  { path: '/weather/sanfu', heading: '三伏记' },
  { path: '/seasons', heading: '四时之卷' },
  { path: '/seasons/2027/lichun', heading: '立春' },
  { path: '/festivals', heading: '年节之卷' },
  { path: '/festivals/2027/lantern', heading: '元宵节' },
  { path: '/festivals/days', heading: '我的日子' },
];

/** The page at rest: its heading shown, its pictures in, nothing moving. */
async function atRest(page: Page, heading: string): Promise<void> {
  await expect(page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
  await settled(page);
}

/** What axe's colour-contrast rule finds on the page, one line per element. */
async function contrastFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} paper`, () => {
    test.use({ colorScheme });

    test('an hour’s sheet and the location alert read too', async ({ page }) => {
      await openAt(page, '/');
      await atRest(page, '天象之卷');
      await page
        .getByRole('button', { name: / \d\d:00，\d+ 月 \d+ 日 / })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page);
      expect(await contrastFaults(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await openAt(page, '/weather/cities');
      await atRest(page, '选择城市');
      await page.getByRole('button', { name: '使用当前位置' }).click();
      await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toBeVisible();
      await settled(page);
      expect(await contrastFaults(page)).toEqual([]);
    });

    for (const { path, heading } of pages) {
      test(`${path}: every text and control reads, and no style attribute holds a colour`, async ({
        page,
      }) => {
        await openAt(page, path);
        await atRest(page, heading);
        expect(await contrastFaults(page)).toEqual([]);
        const coloured = await page.evaluate(() =>
          [...document.querySelectorAll('[style]')]
            .map((element) => element.getAttribute('style') ?? '')
            .filter((style) => /#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(/i.test(style)),
        );
        expect(coloured).toEqual([]);
      });
    }
  });
}

/** The page's paper by night, as tokens.css sets it. */
const nightPaper = [22, 27, 35];

test.describe('night paper', () => {
  test.use({ colorScheme: 'dark' });

  test('is the page from the first frame, before any script of the app has run', async ({
    page,
  }) => {
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#first-screen')).toBeVisible();
    const paper = await page.evaluate(() => ({
      page: getComputedStyle(document.body).backgroundColor,
      text: getComputedStyle(document.querySelector('#first-screen [data-fill="place"]')!).color,
      bar: [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => [
        meta.getAttribute('media'),
        meta.getAttribute('content'),
      ]),
    }));
    expect(paper.page).toBe(`rgb(${nightPaper.join(', ')})`);
    expect(paper.text).toBe('rgb(236, 228, 211)');
    // The first meta that matches is the browser's: the night's, then the day's.
    expect(paper.bar).toEqual([
      ['(prefers-color-scheme: dark)', '#161b23'],
      [null, '#faf9f7'],
    ]);
    const shot = await sharp(await page.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The top left corner and the middle of the first screen, where no text lies.
    for (const [x, y] of [
      [2, 2],
      [Math.round(shot.info.width / 2), Math.round(shot.info.height * 0.3)],
    ]) {
      const at = (y * shot.info.width + x) * shot.info.channels;
      expect([...shot.data.subarray(at, at + 3)]).toEqual(nightPaper);
    }
  });

  test('lays no large picture on the page as a light rectangle', async ({ page }) => {
    for (const { path, heading } of pages.filter(({ path }) => /\/20\d\d\//.test(path))) {
      await openAt(page, path);
      await atRest(page, heading);
      const large = page.locator('img:not([inert] img)').filter({
        visible: true,
      });
      const count = await large.count();
      let seen = 0;
      for (let i = 0; i < count; i++) {
        const picture = large.nth(i);
        const wide = await picture.evaluate((image) => image.getBoundingClientRect().width >= 150);
        if (!wide) continue;
        await picture.evaluate((image) => image.scrollIntoView({ block: 'center' }));
        await settled(page);
        // What is seen of it: its box within every box that clips it, such as a print's.
        const box = await picture.evaluate((image) => {
          let { left, top, right, bottom } = image.getBoundingClientRect();
          for (let box = image.parentElement; box !== null; box = box.parentElement) {
            if (getComputedStyle(box).overflow === 'visible') continue;
            const clip = box.getBoundingClientRect();
            [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
            [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
          }
          return { x: left, y: top, width: right - left, height: bottom - top };
        });
        // Clear of the focus ring an opened page draws along the view's edge.
        expect(box.y, path).toBeGreaterThan(4);
        expect(box.y + box.height, path).toBeLessThan(page.viewportSize()!.height - 4);
        const shot = await sharp(await page.screenshot())
          .raw()
          .toBuffer({ resolveWithObject: true });
        const scale = shot.info.width / page.viewportSize()!.width;
        const pixel = (x: number, y: number) => {
          const at =
            (Math.round(y * scale) * shot.info.width + Math.round(x * scale)) * shot.info.channels;
          return [...shot.data.subarray(at, at + 3)];
        };
        // Each corner, just inside the picture: the page's paper shows through.
        for (const [x, y] of [
          [box.x + 1, box.y + 1],
          [box.x + box.width - 2, box.y + 1],
          [box.x + 1, box.y + box.height - 2],
          [box.x + box.width - 2, box.y + box.height - 2],
        ]) {
          const colour = pixel(x!, y!);
          const far = Math.max(...colour.map((value, j) => Math.abs(value - nightPaper[j]!)));
          expect(
            far,
            `${path}, picture ${i} at ${Math.round(x!)}, ${Math.round(y!)}: ${colour}`,
          ).toBeLessThan(24);
        }
        seen++;
      }
      expect(seen, path).toBeGreaterThan(1);
    }
  });

  test('sends the 九九消寒图 on day paper', async ({ page }) => {
    await openAt(page, '/weather/jiujiu');
    await atRest(page, '九九消寒图');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享九九消寒图' }).click();
    const picture = await sharp(await (await download).path())
      .raw()
      .toBuffer();
    expect([...picture.subarray(0, 3)]).toEqual([250, 249, 247]);
  });
});

test('a change of the system theme repaints the open page at once, nothing lost', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openAt(page, '/festivals/2027/lantern');
  await atRest(page, '元宵节');
  // Scrolled until a print's overlay holds a drawing.
  const inked = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('canvas')].map((canvas) => {
        const blank = Object.assign(document.createElement('canvas'), {
          width: canvas.width,
          height: canvas.height,
        });
        const drawn = canvas.toDataURL();
        return drawn === blank.toDataURL() ? null : drawn;
      }),
    );
  await page.mouse.move(200, 500);
  await expect
    .poll(async () => {
      if ((await inked()).some((drawn) => drawn !== null)) return true;
      await page.mouse.wheel(0, 240);
      return false;
    })
    .toBe(true);
  await settled(page);
  const scrolled = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((element) => element.scrollTop > 0)
        .map((element) => element.scrollTop),
    );
  const before = { canvases: await inked(), scroll: await scrolled() };
  expect(before.scroll.length).toBeGreaterThan(0);
  const paper = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await paper()).toBe('rgb(250, 249, 247)');

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(paper).toBe(`rgb(${nightPaper.join(', ')})`);
  await expect
    .poll(async () => {
      const now = await inked();
      return now.some(
        (drawn, i) => drawn !== null && before.canvases[i] !== null && drawn !== before.canvases[i],
      );
    })
    .toBe(true);
  expect(await scrolled()).toEqual(before.scroll);
  await expect(page.getByRole('heading', { name: '元宵节', exact: true }).last()).toBeVisible();
});
