import { expect, test, type Route } from '@playwright/test';
import { airAnswer } from '../tools/fixtures/air.ts';
import { airPattern, answerAir, answerForecasts, expectTemperature, fileKept } from './fixtures.ts';
import { setRootFont } from './page_scripts.ts';

const button = '空气 良 · 72，空气质量指数';
const summary = '空气质量 良，指数 72';
const hour = 3_600_000;

test('the air button under the high and low opens the air page, and back returns', async ({
  page,
}) => {
  await answerForecasts(page);
  const asked = await answerAir(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  const air = page.getByRole('button', { name: button });
  await expect(air).toBeVisible();
  await expect(air).toHaveText('空气 良 · 72');
  const query = new URLSearchParams(asked[0]);
  expect([query.get('past_days'), query.get('forecast_days')]).toEqual(['1', '2']);
  // It sits below the high and low, inside the hero's column.
  const low = await page.getByText(/^低 /).first().boundingBox();
  const box = await air.boundingBox();
  expect(box!.y).toBeGreaterThan(low!.y + low!.height - 1);

  await air.click();
  await expect(page.getByRole('heading', { name: '空气质量' })).toBeVisible();
  await expect(page.getByRole('region', { name: summary })).toBeVisible();
  await expect(page.getByText('首要污染物')).toBeVisible();
  await expect(page.getByText('PM2.5', { exact: true }).first()).toBeVisible();
  // The rows read name, value, unit, the PM 24-hour sliding mean, then the IAQI. The fixture's
  // PM2.5 falls 3.5 an hour into the past down to 2: its day mean is 18.
  await expect(
    page.getByRole('listitem', {
      name: '细颗粒物 PM2.5，52 微克每立方米，24 小时均值 18 微克每立方米，分指数 72',
    }),
  ).toBeVisible();
  await expect(page.getByText('24 小时均值 18 μg/m³', { exact: true })).toBeVisible();
  await expect(page.getByText('O3 8 小时', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('listitem', { name: /^臭氧 O3，58 微克每立方米，分指数 \d+$/ }),
  ).toHaveCount(1);
  // Subscripts are set as subscripts: a CJK-only font has no glyphs for U+2080..2089.
  await expect(page.locator('li sub')).toHaveText(['3', '3', '2', '2']);
  expect(await page.locator('body').innerText()).not.toMatch(/[\u2080-\u2089]/);
  await expect(page.getByRole('listitem', { name: /^一氧化碳 CO，0\.5 毫克每立方米/ })).toHaveCount(
    1,
  );
  const hours = page.getByRole('group', { name: '未来 24 小时空气质量指数' }).getByRole('img');
  await expect(hours).toHaveCount(24);
  await expect(hours.first()).toHaveAccessibleName(/^\d\d:00 良，指数 72$/);
  await expect(page.getByText(/并非监测站实测/)).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(air).toBeVisible();
  await expect(page.getByRole('heading', { name: '空气质量' })).toHaveCount(0);
});

test('the weather shows first; the air, when its answer comes, without moving the weather', async ({
  page,
}) => {
  await answerForecasts(page);
  let held: Route | null = null;
  await page.route(airPattern, (route) => {
    held = route;
  });
  await page.goto('/');
  await expectTemperature(page, 21);
  await expect.poll(() => held !== null).toBe(true);
  // No reading: no button and no gap for one.
  await expect(page.getByRole('button', { name: /^空气 / })).toHaveCount(0);
  const before = await page.getByTestId('temperature').boundingBox();
  await held!.fulfill({ json: airAnswer({ now: Date.now(), pm2_5: 130 }) });
  const air = page.getByRole('button', { name: '空气 中度污染 · 172，空气质量指数' });
  await expect(air).toBeVisible();
  await expect(air).toHaveText('空气 中度污染 · 172');
  const after = await page.getByTestId('temperature').boundingBox();
  expect(after!.x).toBe(before!.x);
});

test('a bad air answer leaves the air out and the weather on screen', async ({ page }) => {
  await answerForecasts(page);
  const data = airAnswer({ now: Date.now() });
  await page.route(airPattern, (route) =>
    route.fulfill({ json: { ...data, current: { ...(data.current as object), ozone: -3 } } }),
  );
  await page.goto('/');
  await expectTemperature(page, 21);
  await expect(page.getByText('刷新失败 · 显示上次预报')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^空气 / })).toHaveCount(0);
});

test.describe('an old reading', () => {
  for (const [age, shown] of [
    [2, '空气 良 · 72'],
    [5, '空气 良 · 72 · 5 小时前'],
    [25, null],
  ] as const) {
    test(`observed ${age} hours ago ${shown === null ? 'is left off the home screen' : `reads "${shown}"`}`, async ({
      page,
    }) => {
      await answerForecasts(page);
      let answered = false;
      await page.route(airPattern, async (route) => {
        await route.fulfill({ json: airAnswer({ now: Date.now() - age * hour }) });
        answered = true;
      });
      await page.goto('/');
      await expectTemperature(page, 21);
      await expect.poll(() => answered).toBe(true);
      const air = page.getByRole('button', { name: /^空气 / });
      if (shown === null) {
        // The reading is kept once it has been taken, and it is taken before it is kept: its
        // absence counts from then.
        await expect.poll(() => fileKept(page, /^air_.*\.json$/)).toBe(true);
        await expect(air).toHaveCount(0);
        return;
      }
      await expect(air).toHaveText(shown);
      await expect(air).toHaveAccessibleName(`${shown}，空气质量指数`);
      if (age > 3) {
        // The age in secondary ink, the reading in its level's.
        const ink = await air
          .getByText('· 5 小时前', { exact: true })
          .evaluate((e) => getComputedStyle(e).color);
        expect(ink).toBe('rgb(87, 98, 103)');
      }
      await air.click();
      await expect(
        page.getByText(new RegExp(` 的数据 · ${age < 3 ? age : 5} 小时前$`)),
      ).toBeVisible();
    });
  }
});

test('the page is pushed at the tap, its frame shown while its code loads; back closes it', async ({
  page,
}) => {
  await answerForecasts(page);
  await answerAir(page);
  // The page's code is held back, as on a slow network.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/air_page-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expectTemperature(page, 21);
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('heading', { name: '空气质量' })).toBeVisible();
  // The frame, its content still to come.
  await expect(page.locator('[data-page-focus][aria-busy="true"]')).toBeVisible();
  await expect(page.getByRole('region', { name: summary })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '空气质量' })).toHaveCount(0);
  // Still the app, at home.
  await expectTemperature(page, 21);
  release();
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('region', { name: summary })).toBeVisible();
});

test.describe('at 200 % text', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(setRootFont, '200%');
    await answerForecasts(page);
    await answerAir(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    await page.getByRole('button', { name: button }).click();
    await expect(page.getByRole('region', { name: summary })).toBeVisible();
  });

  test("the strip's hour labels keep apart and inside the strip", async ({ page }) => {
    const strip = page.getByRole('group', { name: '未来 24 小时空气质量指数' });
    const boxes = await strip.getByRole('img').evaluateAll((hours) =>
      hours.map((hour) => {
        const label = hour.querySelector(':scope > div > span:last-child')!.getBoundingClientRect();
        const column = hour.getBoundingClientRect();
        return {
          left: label.left,
          right: label.right,
          columnLeft: column.left,
          columnRight: column.right,
        };
      }),
    );
    const stripLeft = (await strip.boundingBox())!.x;
    expect(boxes).toHaveLength(24);
    expect(boxes[0]!.left).toBeGreaterThanOrEqual(stripLeft);
    for (const [i, box] of boxes.entries()) {
      expect(box.left, `label ${i}`).toBeGreaterThanOrEqual(box.columnLeft);
      expect(box.right, `label ${i}`).toBeLessThanOrEqual(box.columnRight);
      if (i > 0) expect(box.left, `label ${i}`).toBeGreaterThan(boxes[i - 1]!.right);
    }
  });

  test('the bars grow with the text, each as tall as its index says', async ({ page }) => {
    const bars = await page
      .getByRole('group', { name: '未来 24 小时空气质量指数' })
      .getByRole('img')
      .evaluateAll((hours) =>
        hours.map((hour) => ({
          index: Number(/指数 (\d+)/.exec(hour.getAttribute('aria-label') ?? '')?.[1]),
          height: hour.querySelector('[style*="height"] > div')?.getBoundingClientRect().height,
        })),
      );
    expect(bars).toHaveLength(24);
    // 54 px for an index of 300 at 100 %, twice that at 200 %.
    for (const { index, height } of bars) {
      expect(height, `index ${index}`).toBeCloseTo(
        Math.max(8, (Math.min(index, 300) / 300) * 108),
        0,
      );
    }
  });

  test('the PM rows keep their 24-hour mean with its unit on one line', async ({ page }) => {
    const mean = page.getByText('24 小时均值 18 μg/m³', { exact: true });
    const lines = await mean.evaluate(
      (span) => span.getBoundingClientRect().height / parseFloat(getComputedStyle(span).lineHeight),
    );
    expect(Math.round(lines)).toBe(1);
  });

  test("a pollutant's symbol and name each stay on one line", async ({ page }) => {
    const lines = await page
      .locator('li [aria-hidden="true"]:first-child > span')
      .evaluateAll((spans) =>
        spans.map((span) => {
          const line = parseFloat(getComputedStyle(span).lineHeight);
          return [
            span.textContent,
            Math.round(span.getBoundingClientRect().height / line),
          ] as const;
        }),
      );
    expect(lines.length).toBe(14);
    for (const [text, count] of lines) expect(count, text ?? '').toBe(1);
    // Nothing runs past the page's right edge once the page has slid in.
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    await expect
      .poll(() =>
        page
          .getByRole('listitem')
          .evaluateAll((rows) => Math.max(...rows.map((row) => row.getBoundingClientRect().right))),
      )
      .toBeLessThanOrEqual(width);
  });
});

test.describe('by keyboard', () => {
  test.use({ viewport: { width: 412, height: 560 } });

  test('the air page takes the focus on its scroller, and back returns it to the button', async ({
    page,
  }) => {
    await answerForecasts(page);
    await answerAir(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    const air = page.getByRole('button', { name: button });
    await air.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('region', { name: summary })).toBeVisible();
    const scroller = page.locator('[data-page-focus]');
    await expect(scroller).toBeFocused();
    await page.keyboard.press('PageDown');
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: '空气质量' })).toHaveCount(0);
    await expect(air).toBeFocused();
  });

  test('so does the city picker', async ({ page }) => {
    await answerForecasts(page);
    await answerAir(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    const city = page.getByRole('button', { name: /选择城市$/ }).first();
    await city.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
    const scroller = page.locator('[data-page-focus]');
    await expect(scroller).toBeFocused();
    await page.keyboard.press('PageDown');
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: '选择城市' })).toHaveCount(0);
    await expect(city).toBeFocused();
  });
});
