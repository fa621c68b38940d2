import { expect, test, type Page, type Route } from '@playwright/test';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import {
  answerAir,
  answerForecasts,
  answersTaken,
  expectTemperature,
  forecastPattern,
  isPastDay,
  geocodingPattern,
  readRequests,
} from './fixtures.ts';
import { recordRequests } from './page_scripts.ts';

const cityButton = (page: Page) => page.getByRole('button', { name: /选择城市$/ }).first();

test('a whole session sends only forecast, search and air requests and writes no console output', async ({
  page,
  baseURL,
}) => {
  const outside: string[] = [];
  const output: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const service =
      (url.origin === 'https://api.open-meteo.com' && url.pathname === '/v1/forecast') ||
      (url.origin === 'https://geocoding-api.open-meteo.com' && url.pathname === '/v1/search') ||
      (url.origin === 'https://air-quality-api.open-meteo.com' &&
        url.pathname === '/v1/air-quality');
    if (!service && url.origin !== new URL(baseURL!).origin) outside.push(request.url());
  });
  page.on('console', (message) => {
    // Playwright's own note about the worker it blocks in tests is not the app's output.
    if (!message.text().startsWith('Service Worker registration blocked by Playwright')) {
      output.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => output.push(`error: ${error.message}`));
  await answerForecasts(page);
  await answerAir(page);
  await page.route(geocodingPattern, (route) => route.fulfill({ json: { results: [] } }));
  await page.addInitScript(recordRequests);
  await page.goto('/');
  await expectTemperature(page, 21);
  await page.getByRole('button', { name: /^空气 / }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '未来七天' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  for (const tab of ['四时', '年节', '天相']) await page.getByRole('tab', { name: tab }).click();
  await cityButton(page).click();
  await page.getByPlaceholder('城市名或拼音').fill('杭州');
  await expect.poll(async () => (await readRequests(page)).at(-1)?.url).toContain('name=');
  await answersTaken(page);
  await page.getByRole('button', { name: /杭州/ }).click();
  await expect(cityButton(page)).toHaveAccessibleName(/杭州/);
  await expect.poll(async () => (await readRequests(page)).at(-1)?.url).toContain('latitude=30.29');
  await answersTaken(page);
  expect(outside).toEqual([]);
  expect(output).toEqual([]);
});

for (const timezoneId of ['America/Los_Angeles', 'Asia/Kolkata', 'UTC']) {
  test.describe(`with the phone set to ${timezoneId}`, () => {
    test.use({ timezoneId });
    test('dates and times stay China time', async ({ page }) => {
      // 2026-07-07 14:45 in China.
      const now = Date.UTC(2026, 6, 7, 6, 45);
      await page.clock.setFixedTime(now);
      await page.route(forecastPattern, (route) =>
        route.fulfill({ json: forecastAnswer({ now }) }),
      );
      await page.goto('/');
      await expect(page.getByText('7 月 7 日 · 14:45 更新')).toBeVisible();
      await expect(page.getByRole('button', { name: / 14:00，7 月 7 日 / })).toHaveCount(1);
      await page.getByRole('button', { name: '未来七天' }).click();
      await expect(page.getByRole('button', { name: /^昨天/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /^今天/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /^周三 7\/8/ })).toBeVisible();
    });
  });
}

test('three cities chosen quickly: one request at a time, and the last one alone after the first', async ({
  page,
}) => {
  const held: { route: Route; latitude: string }[] = [];
  await page.route(forecastPattern, async (route) => {
    // The once-a-day past day goes beside the forecasts and is answered at once.
    if (isPastDay(route.request().url())) {
      await route.fulfill({ json: forecastAnswer({ now: Date.now() }) });
      return;
    }
    const latitude = new URL(route.request().url()).searchParams.get('latitude')!;
    if (held.length === 0 && latitude === '30.66667') {
      await route.fulfill({ json: forecastAnswer({ now: Date.now(), temperature: 1 }) });
      held.push({ route, latitude: 'first' });
      return;
    }
    held.push({ route, latitude });
  });
  await page.addInitScript(recordRequests);
  await page.goto('/');
  await expectTemperature(page, 1);
  for (const name of ['北京', '上海', '广州']) {
    await cityButton(page).click();
    await page
      .getByRole('list', { name: '城市', exact: true })
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    await expect(page.getByRole('list', { name: '城市', exact: true })).toHaveCount(0);
  }
  await expect(cityButton(page)).toHaveAccessibleName(/广州/);
  // 北京's request is still out: nothing else is sent beside it.
  await expect.poll(() => held.map((h) => h.latitude)).toEqual(['first', '39.9042']);
  await held[1]!.route.fulfill({ json: forecastAnswer({ now: Date.now(), temperature: 29 }) });
  // Its answer is dropped; 上海, passed over, is never asked for.
  await expect.poll(() => held.map((h) => h.latitude)).toEqual(['first', '39.9042', '23.11667']);
  await held[2]!.route.fulfill({ json: forecastAnswer({ now: Date.now(), temperature: 30 }) });
  await expectTemperature(page, 30);
  await answersTaken(page);
  await expectTemperature(page, 30);
  await expect(cityButton(page)).toHaveAccessibleName(/广州/);
});

test('closing the picker while a search and a position request are pending changes nothing', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await page.addInitScript(() => {
    // A position that never comes.
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
  let searches = 0;
  let holdSearch: (route: Route) => void = () => undefined;
  const search = new Promise<Route>((resolve) => (holdSearch = resolve));
  await page.route(geocodingPattern, (route) => {
    searches++;
    holdSearch(route);
  });
  await page.addInitScript(recordRequests);
  await answerForecasts(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  await cityButton(page).click();
  await page.getByPlaceholder('城市名或拼音').fill('成都');
  await page.getByRole('button', { name: '使用当前位置' }).click();
  await page.getByRole('button', { name: '继续' }).click();
  const held = await search;
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '选择城市' })).toHaveCount(0);
  // The search is answered only now, after the picker has gone.
  await held.fulfill({ json: { results: [] } }).catch(() => undefined);
  await answersTaken(page);
  expect(searches).toBe(1);
  await expect(cityButton(page)).toHaveAccessibleName(/成都/);
  await expect(page.getByRole('heading', { name: '选择城市' })).toHaveCount(0);
});

test('names from the services are shown as text, never as markup', async ({ page }) => {
  const hostile = '<img src=x onerror="document.title=\'owned\'">镇';
  await page.route(geocodingPattern, (route) =>
    route.fulfill({
      json: {
        results: [
          {
            id: 5,
            name: hostile,
            admin1: '<b>省</b>',
            latitude: 30,
            longitude: 110,
            country_code: 'CN',
          },
        ],
      },
    }),
  );
  await answerForecasts(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  await cityButton(page).click();
  await page.getByPlaceholder('城市名或拼音').fill('镇子');
  await expect(page.getByText(hostile)).toBeVisible();
  await expect(page.getByText('<b>省</b>')).toBeVisible();
  await page.getByText(hostile).click();
  await expect(cityButton(page)).toHaveAccessibleName(new RegExp('onerror'));
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(await page.title()).toBe('Tavri · 天相');
});
