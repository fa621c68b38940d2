import { expect, test, type Route } from '@playwright/test';
import { airAnswer } from '../tools/fixtures/air.ts';
import { airPattern, answerAir, answerForecasts, expectTemperature } from './fixtures.ts';

const button = '空气质量 良，指数 72';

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
  expect(new URLSearchParams(asked[0]).get('forecast_days')).toBe('2');
  // It sits below the high and low, inside the hero's column.
  const low = await page.getByText(/^低 /).first().boundingBox();
  const box = await air.boundingBox();
  expect(box!.y).toBeGreaterThan(low!.y + low!.height - 1);

  await air.click();
  await expect(page.getByRole('heading', { name: '空气质量' })).toBeVisible();
  await expect(page.getByRole('region', { name: button })).toBeVisible();
  await expect(page.getByText('首要污染物')).toBeVisible();
  await expect(page.getByText('PM2.5', { exact: true }).first()).toBeVisible();
  // The rows read name, value, unit, then the IAQI.
  await expect(
    page.getByRole('listitem', { name: '细颗粒物 PM2.5，52 微克每立方米，分指数 72' }),
  ).toBeVisible();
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
  await expect(page.getByRole('button', { name: /^空气质量/ })).toHaveCount(0);
  const before = await page.getByTestId('temperature').boundingBox();
  await held!.fulfill({ json: airAnswer({ now: Date.now(), pm2_5: 130 }) });
  const air = page.getByRole('button', { name: '空气质量 中度污染，指数 172' });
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
  await expect(page.getByRole('button', { name: /^空气质量/ })).toHaveCount(0);
});
