import { expect, test, type Page } from '@playwright/test';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import { forecastPattern } from './fixtures.ts';

/** Starts the app at a China wall-clock time with a running fake clock and a matching forecast. */
async function startAt(page: Page, china: string) {
  const start = new Date(`${china}+08:00`).getTime();
  await page.clock.install({ time: start });
  await page.route(forecastPattern, (route) =>
    route.fulfill({ json: forecastAnswer({ now: start }) }),
  );
  await page.goto('/');
  await expect(page.getByTestId('temperature')).toBeVisible();
}

/** One minute passes: the home screen's clock ticks once. */
const tick = (page: Page) => page.clock.runFor(60_000);

test('crossing midnight moves 今天 to the new day on the next tick', async ({ page }) => {
  await startAt(page, '2026-03-07T23:59:30');
  await page.getByRole('button', { name: '未来七天' }).click();
  const today = page.getByRole('listitem').filter({ hasText: '今天' });
  await expect(today).toHaveCount(1);
  await expect(page.getByText('周日 3/8')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await tick(page);
  await page.getByRole('button', { name: '未来七天' }).click();
  await expect(page.getByRole('button', { name: /^今天/ })).toBeVisible();
  // 8 March is today now; its weekday label gives way to 今天.
  await expect(page.getByText('周日 3/8')).toHaveCount(0);
  await expect(page.getByText('周一 3/9')).toBeVisible();
});

test("a term's day gives its tile 今天 · on the next tick", async ({ page }) => {
  await startAt(page, '2026-02-03T23:59:30');
  await page.getByRole('tab', { name: '四时' }).click();
  const spring = page.getByRole('button', { name: /^立春，/ });
  // The coming term counts down to its day.
  await expect(spring).toHaveAccessibleName('立春，2 月 4 日 · 明天');
  await tick(page);
  await expect(spring).toHaveAccessibleName('立春，今天 · 2 月 4 日');
});

test('a new year moves the festival dates on the next tick', async ({ page }) => {
  await startAt(page, '2026-12-31T23:59:30');
  await page.getByRole('tab', { name: '年节' }).click();
  const springFestival = page.getByRole('button', { name: /^春节/ });
  await expect(springFestival).toContainText('2 月 17 日');
  await tick(page);
  // 春节 2027 falls on 6 February.
  await expect(springFestival).toContainText('2 月 6 日');
  await expect(page.getByRole('button', { name: /^元旦/ })).toContainText('1 月 1 日');
});

test('a new year moves 四时 on the same tick as 年节', async ({ page }) => {
  await startAt(page, '2026-12-31T23:59:30');
  await page.getByRole('tab', { name: '四时' }).click();
  // 雨水 falls on 18 February in 2026 and on 19 February in 2027.
  const rainWater = page.getByRole('button', { name: /^雨水，/ });
  // Passed this year: its tile gives the next date too.
  await expect(rainWater).toHaveAccessibleName('雨水，2 月 18 日，下次 2027 年 2 月 19 日');
  await page.getByRole('tab', { name: '年节' }).click();
  await expect(page.getByRole('button', { name: /^春节/ })).toContainText('2 月 17 日');
  await tick(page);
  await expect(page.getByRole('button', { name: /^春节/ })).toContainText('2 月 6 日');
  await page.getByRole('tab', { name: '四时' }).click();
  await expect(rainWater).toHaveAccessibleName('雨水，2 月 19 日');
});

test('the lunar date beside the caption moves at China midnight on the next tick', async ({
  page,
}) => {
  await startAt(page, '2027-02-05T23:59:30');
  const lunar = page.locator('time[datetime]');
  // The date is the time element; the year stands beside it, each kept whole on its line.
  const row = lunar.locator('xpath=../..');
  await expect(lunar).toHaveText('农历腊月廿九');
  await expect(row).toHaveText(/^农历腊月廿九 · 丙午马年( · |$)/);
  await expect(lunar).toHaveAttribute('datetime', '2027-02-05');
  await tick(page);
  await expect(lunar).toHaveText('农历正月初一');
  await expect(row).toHaveText(/^农历正月初一 · 丁未羊年( · |$)/);
  await expect(lunar).toHaveAttribute('datetime', '2027-02-06');
});
