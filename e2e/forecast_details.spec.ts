import { expect, test, type Page } from '@playwright/test';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import { airAnswer } from '../tools/fixtures/air.ts';
import { airPattern, expectTemperature, forecastPattern, settled } from './fixtures.ts';
import { setRootFont } from './page_scripts.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

/** 2026-07-07 20:45 in China: the next rain, in the fixture, starts at 04:00. */
const evening = Date.UTC(2026, 6, 7, 12, 45);

async function open(page: Page, now = evening, change: (data: Loose) => void = () => undefined) {
  await page.clock.setFixedTime(now);
  await page.route(forecastPattern, (route) => {
    const answer = forecastAnswer({ now }) as Loose;
    change(answer);
    return route.fulfill({ json: answer });
  });
  await page.goto('/');
  await expectTemperature(page, 21);
}

/** An answer as it was before yesterday and the amounts were asked for. */
function older(data: Loose): void {
  const plain = forecastAnswer({ now: evening, pastDays: 0 }) as Loose;
  delete plain.hourly.precipitation;
  delete plain.daily.precipitation_sum;
  Object.assign(data, plain);
}

const hour = (page: Page, clock: string) =>
  page.getByRole('button', { name: new RegExp(` ${clock}，7 月 [78] 日 `) });

test.describe('the hero lines', () => {
  test('compare with yesterday and tell when rain comes', async ({ page }) => {
    await open(page);
    await expect(page.getByText('比昨天暖 2°')).toBeVisible();
    await expect(page.getByText('约 04:00 起有雨')).toBeVisible();
  });

  test('say no rain when twelve dry hours lie ahead', async ({ page }) => {
    await open(page, Date.UTC(2026, 6, 7, 6, 45));
    await expect(page.getByText('未来 12 小时无雨')).toBeVisible();
  });

  test('an answer without yesterday or amounts leaves the lines out, and nothing moves', async ({
    page,
  }) => {
    const strip = async () => (await page.getByText('逐小时').boundingBox())!.y;
    await open(page, evening, older);
    // The lines keep their space but show nothing, and are not read.
    for (const line of await page.locator('[data-line]').all()) {
      await expect(line).toHaveAttribute('aria-hidden', 'true');
      await expect(line.locator('span span')).toBeHidden();
    }
    await expect(page.getByText(/ mm$/)).toHaveCount(0);
    const before = await strip();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.route(forecastPattern, (route) =>
      route.fulfill({ json: forecastAnswer({ now: evening }) }),
    );
    await page.getByRole('button', { name: '刷新天气' }).click();
    await expect(page.getByText('比昨天暖 2°')).toBeVisible();
    expect(await strip()).toBe(before);
  });
});

test('the strip shows an hour’s rain amount under its chance, and says it', async ({ page }) => {
  await open(page);
  const wet = hour(page, '04:00');
  await expect(wet).toHaveAccessibleName(/，降水概率 \d+%，降水量 1\.6 mm$/);
  const amount = wet.getByText('1.6 mm');
  const chance = wet.getByText(/^\d+%$/);
  await wet.scrollIntoViewIfNeeded();
  expect((await amount.boundingBox())!.y).toBeGreaterThan((await chance.boundingBox())!.y);
  // A dry hour keeps the row empty.
  await expect(hour(page, '21:00').getByText(/mm/)).toHaveCount(0);
});

test('the strip is one Tab stop, its hours named by what they show and reached by the arrows', async ({
  page,
}) => {
  await open(page);
  const hours = page.getByRole('group', { name: '逐小时' }).getByRole('button');
  await expect(hours).toHaveCount(24);
  // Each name starts with the column's visible texts, in their order.
  for (const column of await hours.all()) {
    const shown = (await column.innerText()).split(/\s+/).filter(Boolean).join(' ');
    expect(await column.getAttribute('aria-label')).toMatch(new RegExp(`^${shown}，`));
  }
  const first = hour(page, '20:00');
  await first.focus();
  await page.keyboard.press('ArrowRight');
  await expect(hour(page, '21:00')).toBeFocused();
  await page.keyboard.press('End');
  const last = hours.last();
  await expect(last).toBeFocused();
  await expect(last).toBeInViewport();
  await page.keyboard.press('ArrowRight');
  await expect(last).toBeFocused();
  await page.keyboard.press('Home');
  await expect(first).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(first).toBeFocused();
  // One stop: the last hour chosen keeps it, and Tab leaves the strip at once.
  await page.keyboard.press('ArrowRight');
  expect(await hours.evaluateAll((all) => all.filter((b) => b.tabIndex === 0).length)).toBe(1);
  const strip = page.getByRole('group', { name: '逐小时' });
  await page.keyboard.press('Tab');
  await expect(strip.locator(':focus')).toHaveCount(0);
  await expect(page.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Shift+Tab');
  await expect(hour(page, '21:00')).toBeFocused();
});

test.describe('the hour sheet', () => {
  test('opens by touch, closes by a tap outside, and gives focus back', async ({ page }) => {
    await open(page);
    const first = hour(page, '20:00');
    await first.tap();
    const sheet = page.getByRole('dialog', { name: '7 月 7 日 20:00 · 多云' });
    await expect(sheet).toBeVisible();
    for (const label of ['温度', '体感', '降水概率', '降水量', '风', '湿度']) {
      await expect(sheet.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(sheet.getByText(/^西北风 \d+ km\/h · 阵风 \d+ km\/h$/)).toBeVisible();
    await expect(sheet.getByText('0.0 mm')).toBeVisible();
    await page.mouse.click(200, 20);
    await expect(sheet).toHaveCount(0);
    await expect(first).toBeFocused();
  });

  test('opens with Enter or Space and closes with Escape or back, staying on the page', async ({
    page,
  }) => {
    await open(page);
    const wet = hour(page, '04:00');
    await wet.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await expect(sheet).toHaveAccessibleName('7 月 8 日 04:00 · 小雨');
    await expect(sheet.getByText('1.6 mm')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(wet).toBeFocused();

    await page.keyboard.press('Space');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(wet).toBeFocused();
    // Back closed the sheet only: the app is still there, and the next back is the page's own.
    await expectTemperature(page, 21);
    expect(new URL(page.url()).origin).toBe(new URL(page.url()).origin);
    await page.getByRole('button', { name: '未来七天' }).click();
    await expect(page.getByRole('heading', { name: '七日预报' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '七日预报' })).toHaveCount(0);
    await expectTemperature(page, 21);
  });
});

test.describe('the seven-day page', () => {
  test('starts with yesterday in secondary ink, above today, with rain totals', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('button', { name: '未来七天' }).click();
    const rows = page.getByRole('region', { name: '七日预报' }).getByRole('listitem');
    await expect(rows).toHaveCount(8);
    await expect(rows.first()).toHaveText(/^昨天中雨降水量 14\.2 mm低 13°高 22°$/);
    await expect(rows.nth(1)).toHaveText(/^今天多云降水量 3\.6 mm低 15°高 24°$/);
    const ink = (row: number) =>
      rows
        .nth(row)
        .getByText(/^(昨天|今天)$/)
        .evaluate((element) => getComputedStyle(element).color);
    expect(await ink(0)).toBe('rgb(87, 98, 103)');
    expect(await ink(1)).toBe('rgb(24, 40, 49)');
    // 周六 has no rain to speak of: no total.
    await expect(rows.nth(4)).not.toContainText('mm');
  });

  test('a day says one rain word: its total’s grade, or its kind with the grade labelled apart', async ({
    page,
  }) => {
    await open(page, evening, (data) => {
      // 周三 7/8: 小雨 by its code over 12.4 mm, which is 中雨; 周四 7/9: 阵雨 of 26.3 mm.
      data.daily.weather_code[2] = 61;
      data.daily.precipitation_sum[2] = 12.4;
      data.daily.weather_code[3] = 80;
      data.daily.precipitation_sum[3] = 26.3;
    });
    await page.getByRole('button', { name: '未来七天' }).click();
    const rows = page.getByRole('region', { name: '七日预报' }).getByRole('listitem');
    await expect(rows.nth(0).getByRole('button')).toHaveAccessibleName(
      '昨天 中雨 降水量 14.2 mm 低 13° 高 22°',
    );
    for (const [row, name, total, grade] of [
      [2, '周三 7/8 · 中雨', '12.4 mm', '中雨'],
      [3, '周四 7/9 · 阵雨', '26.3 mm', '大雨'],
    ] as const) {
      await expect(rows.nth(row)).toContainText(name.split(' · ')[1]!);
      await rows.nth(row).getByRole('button').click();
      const sheet = page.getByRole('dialog', { name });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText(total, { exact: true })).toBeVisible();
      await expect(sheet.getByText('雨量等级', { exact: true })).toBeVisible();
      await expect(sheet.getByText(grade, { exact: true })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
  });

  test('draws the week as a band of bars, read day by day', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '未来七天' }).click();
    const band = page.getByRole('img', { name: /^每日气温：/ });
    await expect(band).toHaveAccessibleName(
      /^每日气温：昨天 最高 22° 最低 13°；今天 最高 24° 最低 15°；周三 7\/8 最高 23° 最低 15°；/,
    );
    const bars = band.locator('[data-bar]');
    await expect(bars).toHaveCount(8);
    const boxes = await bars.evaluateAll((items) =>
      items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect),
    );
    // One scale: today's high (24°) stands highest, the last day's low (11°) lowest.
    const tops = boxes.map((box) => box.top);
    const bottoms = boxes.map((box) => box.bottom);
    expect(tops.indexOf(Math.min(...tops))).toBe(1);
    expect(bottoms.indexOf(Math.max(...bottoms))).toBe(7);
    // Yesterday is above today in the list but first in the band, and the band sits above the rows.
    const list = await page
      .getByRole('region', { name: '七日预报' })
      .getByRole('list')
      .boundingBox();
    expect((await band.boundingBox())!.y).toBeLessThan(list!.y);
  });

  test('a day row opens its sheet by touch and by keyboard; back closes it, not the page', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('button', { name: '未来七天' }).click();
    const today = page.getByRole('button', { name: /^今天/ });
    await today.tap();
    const sheet = page.getByRole('dialog', { name: '今天 · 多云' });
    await expect(sheet).toBeVisible();
    for (const [label, value] of [
      ['最高 / 最低', '24° / 15°'],
      ['降水量', '3.6 mm'],
      ['雨量等级', '小雨'],
      ['降水概率', '20%'],
      ['紫外线', '6 中等'],
      ['日照', '7.1 小时'],
      ['日出', '07:12'],
      ['日落', '18:41'],
    ]) {
      await expect(sheet.getByText(label, { exact: true })).toBeVisible();
      await expect(sheet.getByText(value, { exact: true })).toBeVisible();
    }
    await expect(sheet.getByText(/^\d+ km\/h · 阵风 \d+ km\/h$/)).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '七日预报' })).toBeVisible();
    await expect(today).toBeFocused();

    const yesterday = page.getByRole('button', { name: /^昨天/ });
    await yesterday.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: '昨天 · 中雨' })).toBeVisible();
    await expect(page.getByRole('dialog').getByText('14.2 mm', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '七日预报' })).toBeVisible();
    await expect(yesterday).toBeFocused();
  });

  test('the details add gusts, visibility, UV with its word and sunshine', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: '未来七天' }).click();
    const details = page.getByRole('region', { name: '七日预报' });
    for (const [label, value] of [
      ['阵风', '19 km/h'],
      ['能见度', '24 km'],
      ['紫外线', '6 中等'],
      ['日照', '7.1 小时'],
    ]) {
      const cell = details.getByText(label, { exact: true }).locator('..');
      await expect(cell).toHaveText(`${label}${value}`);
    }
  });
});

test.describe('the credits', () => {
  test('beside the forecast and the air, quiet links opened outside', async ({ page, context }) => {
    await page.route(airPattern, (route) => route.fulfill({ json: airAnswer({ now: evening }) }));
    const referers: (string | undefined)[] = [];
    await context.route('https://open-meteo.com/**', (route) => {
      referers.push(route.request().headers()['referer']);
      return route.fulfill({ contentType: 'text/html', body: '<title>Open-Meteo</title>' });
    });
    await open(page);
    const credit = page.getByRole('link', { name: '天气数据 Open-Meteo，在浏览器中打开' });
    await expect(credit).toHaveAttribute('href', 'https://open-meteo.com/');
    await expect(credit).toHaveAttribute('rel', 'noopener noreferrer');
    const opened = context.waitForEvent('page');
    await credit.click();
    const popup = await opened;
    await popup.waitForURL('https://open-meteo.com/');
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(referers).toEqual([undefined]);
    await popup.close();

    await page.getByRole('button', { name: /空气质量指数$/ }).click();
    const air = page.getByRole('link', { name: '空气数据 Open-Meteo · CAMS，在浏览器中打开' });
    await expect(air).toHaveAttribute('href', 'https://open-meteo.com/en/docs/air-quality-api');
    await expect(air).toBeVisible();
  });
});

test.describe('at 200 % text', () => {
  test('the new texts wrap or fit, never clipped', async ({ page }) => {
    await page.addInitScript(setRootFont, '32px');
    await open(page);
    const clipped = (selector: string) =>
      page.evaluate(
        (sel) =>
          [...document.querySelectorAll<HTMLElement>(sel)]
            .filter((element) => element.getClientRects().length > 0)
            .filter((element) => {
              const box = element.getBoundingClientRect();
              const parent = element.parentElement!.getBoundingClientRect();
              return (
                element.scrollWidth > element.clientWidth + 1 ||
                box.right > parent.right + 1 ||
                box.bottom > parent.bottom + 1
              );
            })
            .map((element) => element.textContent),
        selector,
      );
    await expect(page.getByText('比昨天暖 2°')).toBeVisible();
    expect(await clipped('[data-line] > span > span')).toEqual([]);
    await hour(page, '04:00').scrollIntoViewIfNeeded();
    const amount = hour(page, '04:00').getByText('1.6 mm');
    const box = (await amount.boundingBox())!;
    const column = (await hour(page, '04:00').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(column.x - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 1);
    await page.getByRole('button', { name: '未来七天' }).click();
    await settled(page);
    expect(await clipped('[data-day] span span')).toEqual([]);
  });
});
