import { expect, type Page, type Route } from '@playwright/test';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';

export const forecastPattern = 'https://api.open-meteo.com/v1/forecast**';
export const geocodingPattern = 'https://geocoding-api.open-meteo.com/v1/search**';

/** Answers every forecast request from the fixture, observed now; records what was asked. */
export async function answerForecasts(page: Page, temperature = 21.4): Promise<string[]> {
  const asked: string[] = [];
  await page.route(forecastPattern, async (route: Route) => {
    const url = new URL(route.request().url());
    asked.push(url.search);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(
        forecastAnswer({
          now: Date.now(),
          temperature,
          latitude: Number(url.searchParams.get('latitude')),
          longitude: Number(url.searchParams.get('longitude')),
        }),
      ),
    });
  });
  return asked;
}

/** Every request to the two services fails, as with no network. */
export async function cutNetwork(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  for (const pattern of [forecastPattern, geocodingPattern]) {
    await page.route(pattern, (route) => {
      asked.push(route.request().url());
      return route.abort('internetdisconnected');
    });
  }
  return asked;
}

export async function expectTemperature(page: Page, degrees: number): Promise<void> {
  await expect(page.getByTestId('temperature')).toHaveText(`${degrees}°`);
}
