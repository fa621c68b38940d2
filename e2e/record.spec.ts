import { expect, test, type Page } from '@playwright/test';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import { forecastPattern } from './fixtures.ts';
import { setRootFont } from './page_scripts.ts';

/** The twelve ended days of the winter as the service gives them: code, high, low, wind. */
const pastWeather: [number, number, number, number][] = [
  [0, 9, -1, 8],
  [1, 8, -2, 10],
  [3, 6, 0, 12],
  [61, 5, 2, 15],
  [0, 7, -1, 6],
  [2, 6, 0, 9],
  [71, -1, -5, 20],
  [0, 8, -3, 7],
  [0, 9, -2, 5],
  [80, 4, 1, 41],
  [1, 8, -1, 12],
  [45, 5, 0, 3],
];

function dayKey(first: string, offset: number): string {
  return new Date(Date.parse(`${first}T00:00:00Z`) + offset * 86_400_000)
    .toISOString()
    .slice(0, 10);
}

/**
 * 3 January 2027 in China, 二九第 4 天; the record's requests answered and counted. `hold` may
 * keep back the answer of the request it is given the number of, until the promise it returns
 * settles.
 */
async function startInTheNines(
  page: Page,
  hold: (request: number) => Promise<unknown> = () => Promise.resolve(),
): Promise<string[]> {
  const start = new Date('2027-01-03T10:00:00+08:00').getTime();
  await page.clock.install({ time: start });
  const asked: string[] = [];
  await page.route(forecastPattern, async (route) => {
    const url = new URL(route.request().url());
    if (!url.searchParams.has('past_days') || url.searchParams.get('forecast_days') !== '1') {
      return route.fulfill({ json: forecastAnswer({ now: start }) });
    }
    asked.push(url.search);
    const kept = await hold(asked.length);
    if (kept === 'another zone') {
      return route.fulfill({ json: { timezone: 'GMT', utc_offset_seconds: 0, daily: {} } });
    }
    const pastDays = Number(url.searchParams.get('past_days'));
    const first = dayKey('2027-01-03', -pastDays);
    const rows = Array.from({ length: pastDays + 1 }, (_, i) => {
      const known = pastWeather[12 - pastDays + i];
      return known ?? [0, 6, 0, 5];
    });
    return route.fulfill({
      json: {
        timezone: 'Asia/Shanghai',
        utc_offset_seconds: 28800,
        daily: {
          time: rows.map((_, i) => dayKey(first, i)),
          weather_code: rows.map((row) => row[0]),
          temperature_2m_max: rows.map((row) => row[1]),
          temperature_2m_min: rows.map((row) => row[2]),
          wind_speed_10m_max: rows.map((row) => row[3]),
        },
      },
    });
  });
  await page.goto('/');
  await expect(page.getByTestId('temperature')).toBeVisible();
  return asked;
}

test('the 九九消寒图 of 二九 fills twelve petals from the record, named and marked, by keyboard', async ({
  page,
}) => {
  const asked = await startInTheNines(page);
  await page.getByRole('button', { name: '二九第 4 天' }).click();
  await expect(page.getByRole('heading', { name: '九九消寒图' })).toBeVisible();
  const summary = '已过 12 天：晴 6 天，阴 3 天，雨 2 天，雪 1 天，有风 1 天';
  await expect(page.getByRole('group', { name: summary })).toBeVisible();
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain('past_days=12');

  // The picture has one stop on the keyboard: today's petal, then the arrows walk the days.
  await page.keyboard.press('Tab');
  const focused = page.locator(':focus');
  await expect(focused).toHaveAttribute('aria-label', '二九第 4 天，1 月 3 日，今天');
  await page.keyboard.press('ArrowLeft');
  await expect(focused).toHaveAttribute(
    'aria-label',
    '二九第 3 天，1 月 2 日，阴，最高 5°，最低 0°',
  );
  await expect(focused).toHaveAttribute('data-marks', 'top');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  await expect(focused).toHaveAttribute(
    'aria-label',
    '一九第 9 天，12 月 30 日，晴，最高 9°，最低 −2°',
  );
  await page.keyboard.press('ArrowUp');
  await expect(focused).toHaveAttribute(
    'aria-label',
    '一九第 1 天，12 月 22 日，晴，最高 9°，最低 −1°',
  );
  await expect(focused).toHaveAttribute('data-marks', 'bottom');
  for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowRight');
  await expect(focused).toHaveAttribute(
    'aria-label',
    '二九第 1 天，12 月 31 日，雨，有风，最高 4°，最低 1°',
  );
  await expect(focused).toHaveAttribute('data-marks', 'right left');
  await page.keyboard.press('End');
  await expect(focused).toHaveAttribute('aria-label', '九九第 9 天，3 月 12 日，未到');

  // The days in words beside the picture.
  await expect(page.getByText('12 月 28 日，雪，最高 −1°，最低 −5°')).toBeVisible();

  // Shared as a PNG; a browser without a file share sheet downloads it.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '分享九九消寒图' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Tavri-九九消寒图-2026—2027.png');
  const path = await file.path();
  const { readFile } = await import('node:fs/promises');
  const bytes = await readFile(path);
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

  // Back, and a second visit the same day asks the service nothing more.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '九九消寒图' })).toHaveCount(0);
  await page.getByRole('button', { name: '二九第 4 天' }).click();
  await expect(page.getByRole('group', { name: summary })).toBeVisible();
  expect(asked).toHaveLength(1);
});

test('the 九九消寒图 has its own address: a reload comes back to it from the disk, asking nothing', async ({
  page,
}) => {
  const asked = await startInTheNines(page);
  await page.getByRole('button', { name: '二九第 4 天' }).click();
  const summary = '已过 12 天：晴 6 天，阴 3 天，雨 2 天，雪 1 天，有风 1 天';
  await expect(page.getByRole('group', { name: summary })).toBeVisible();
  await expect(page).toHaveURL(/\/weather\/jiujiu$/);
  await page.reload();
  await expect(page.getByRole('group', { name: summary })).toBeVisible();
  expect(asked).toHaveLength(1);
  // Back goes to the weather tab under it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '九九消寒图' })).toHaveCount(0);
  await expect(page.getByTestId('temperature')).toBeVisible();
});

test('the record opened again while its first request is out asks once and keeps its days', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (release = resolve));
  // The first answer comes late; any later one would be of another zone.
  const asked = await startInTheNines(page, (request) =>
    request === 1 ? first : Promise.resolve('another zone'),
  );
  const day = page.getByRole('button', { name: '二九第 4 天' });
  await day.click();
  await expect(page.getByRole('heading', { name: '九九消寒图' })).toBeVisible();
  await expect.poll(() => asked.length).toBe(1);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '九九消寒图' })).toHaveCount(0);
  await day.click();
  await expect(page.getByRole('heading', { name: '九九消寒图' })).toBeVisible();
  release();
  const summary = '已过 12 天：晴 6 天，阴 3 天，雨 2 天，雪 1 天，有风 1 天';
  await expect(page.getByRole('group', { name: summary })).toBeVisible();
  // Once more the same day, from the disk: nothing asked, nothing lost.
  await page.getByRole('button', { name: '返回' }).click();
  await day.click();
  await expect(page.getByRole('group', { name: summary })).toBeVisible();
  expect(asked).toHaveLength(1);
});

test('the record whose code cannot be had says so on a page, with a way back', async ({ page }) => {
  await page.route(/\/assets\/open_record-[^/]*\.js$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>app</p>' }),
  );
  await startInTheNines(page);
  const day = page.getByRole('button', { name: '二九第 4 天' });
  await day.click();
  const note = page.getByRole('alert').filter({ hasText: '这一页没能载入' });
  await expect(note).toBeVisible();
  await expect(note.getByRole('button', { name: '重新载入' })).toBeVisible();
  await note.getByRole('button', { name: '返回' }).click();
  await expect(note).toHaveCount(0);
  await expect(day).toBeFocused();
});

test.describe('the caption row at a large text', () => {
  for (const [text, width] of [
    ['175%', 320],
    ['175%', 360],
    ['200%', 320],
    ['200%', 412],
  ] as const) {
    test(`at ${text} on ${width} px the row wraps between its parts and the link shows whole`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 915 });
      await page.addInitScript(setRootFont, text);
      await startInTheNines(page);
      const link = page.getByRole('button', { name: '二九第 4 天，打开九九消寒图', exact: true });
      await expect(link).toBeVisible();
      const box = (await link.boundingBox())!;
      const line = await link.evaluate((element) =>
        parseFloat(getComputedStyle(element.firstElementChild!).lineHeight),
      );
      expect(box.x).toBeGreaterThanOrEqual(23 - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(width - 23 + 0.5);
      // The counted day is never broken inside itself.
      expect(box.height).toBeLessThan(line * 1.5);
      const row = await page
        .locator('time')
        .first()
        .evaluate((element) => {
          const lunar = element.closest('[class*="_lunarText_"]')!.getBoundingClientRect();
          return { left: lunar.left, right: lunar.right };
        });
      expect(row.left).toBeGreaterThanOrEqual(23 - 0.5);
      expect(row.right).toBeLessThanOrEqual(width - 23 + 0.5);
      await link.click();
      await expect(page.getByRole('heading', { name: '九九消寒图' })).toBeVisible();
    });
  }
});

test('the 三伏记 out of season says the summer was not recorded and fills no day', async ({
  page,
}) => {
  await startInTheNines(page);
  await page.goto('/weather/sanfu');
  await expect(page.getByRole('heading', { name: '三伏记' })).toBeVisible();
  const strip = page.getByRole('group', { name: '2026 年三伏没有记录' });
  await expect(strip).toBeVisible();
  const cells = strip.getByRole('img');
  await expect(cells).toHaveCount(40);
  const fills = await cells.evaluateAll((items) =>
    items.map((item) => getComputedStyle(item).backgroundColor),
  );
  expect(new Set(fills)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
});
