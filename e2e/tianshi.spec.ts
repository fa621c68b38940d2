import { expect, test } from '@playwright/test';
import { airAnswer } from '../tools/fixtures/air.ts';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import { airPattern, expectTemperature, forecastPattern } from './fixtures.ts';

/** 2026-09-25 20:45 in China: 中秋, in the evening, so tomorrow's lines show too. */
const midAutumnEvening = Date.UTC(2026, 8, 25, 12, 45);

test('the seven-day page says what today and tomorrow are good for, and why', async ({ page }) => {
  const now = midAutumnEvening;
  await page.clock.setFixedTime(now);
  await page.route(forecastPattern, (route) => route.fulfill({ json: forecastAnswer({ now }) }));
  await page.route(airPattern, (route) => route.fulfill({ json: airAnswer({ now }) }));
  await page.goto('/');
  await expectTemperature(page, 21);
  await expect(page.getByRole('button', { name: /^空气/ })).toBeVisible();
  await page.getByRole('button', { name: '未来七天' }).click();

  const section = page.getByRole('region', { name: '天时' });
  await section.scrollIntoViewIfNeeded();
  const today = section.getByRole('group', { name: '今天' });
  const tomorrow = section.getByRole('group', { name: '明天' });
  // The day's washing hours are over: today has no 晾晒 line, tomorrow has.
  await expect(today.getByRole('button')).toHaveText([
    '洗车 · 不宜— 明天 04:00 起有雨',
    '穿衣 · 风衣或薄毛衣— 体感 15° 至 16°',
    '感冒 · 较易发— 昼夜温差 9°，比昨天暖 2°',
    '运动 · 适宜— 体感 16°，空气 良 · 72',
    /^赏月 · 较宜— 中秋，\d\d:\d\d 月出，之后云量 60%$/,
  ]);
  await expect(tomorrow.getByRole('button').first()).toHaveText(
    '晾晒 · 不宜— 08:00 起有雨，湿度 62%',
  );
  await expect(tomorrow.getByRole('button', { name: /^运动/ })).toHaveText(
    '运动 · 宜室内— 空气 中度污染 · 180',
  );

  // A line opens to its rule, by touch and by keyboard, and closes again.
  const wash = today.getByRole('button', { name: /^洗车/ });
  await expect(wash).toHaveAttribute('aria-expanded', 'false');
  const rule = page.locator(`[id="${await wash.getAttribute('aria-controls')}"]`);
  await expect(rule).toBeHidden();
  await wash.tap();
  await expect(wash).toHaveAttribute('aria-expanded', 'true');
  await expect(rule).toBeVisible();
  await expect(rule).toHaveText(/^前 12 小时或后 36 小时有一小时降水达 0\.1 mm 即不宜；/);
  await wash.focus();
  await page.keyboard.press('Enter');
  await expect(wash).toHaveAttribute('aria-expanded', 'false');
  await expect(rule).toBeHidden();
});
