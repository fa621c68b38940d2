import { expect, test } from '@playwright/test';
import { reportCached } from '../tools/bench/browser.ts';
import { answerForecasts, cutNetwork, expectTemperature } from './fixtures.ts';

test('the first start fetches and shows the forecast of 成都', async ({ page }) => {
  const asked = await answerForecasts(page, 18.6);
  await page.goto('/');
  await expectTemperature(page, 19);
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain('latitude=30.66667&longitude=104.06667');
  await expect(page.getByRole('tab', { name: '天相' })).toHaveAttribute('aria-selected', 'true');
});

test('after a reload without network the report comes back from the disk cache', async ({
  page,
}) => {
  await answerForecasts(page, 12);
  await page.goto('/');
  await expectTemperature(page, 12);
  // Let the cache write finish before the reload.
  await expect.poll(() => reportCached(page)).toBe(true);
  const asked = await cutNetwork(page);
  await page.reload();
  await expectTemperature(page, 12);
  // Fresh from the cache: no forecast request. The air, never had, is asked for on its own.
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toContain('/v1/air-quality?');
  await expectTemperature(page, 12);
});

test('a chosen city is the place loaded after a reload', async ({ page }) => {
  const asked = await answerForecasts(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  await page
    .getByRole('button', { name: /选择城市$/ })
    .first()
    .click();
  await page.getByRole('button', { name: /北京/ }).click();
  await expect(page.getByRole('button', { name: /^北京，/ })).toBeVisible();
  await expect.poll(() => asked.length).toBe(2);
  await page.reload();
  await expect(page.getByRole('button', { name: /^北京，/ })).toBeVisible();
  await expectTemperature(page, 21);
});

test('tabs are built on first selection and kept while hidden', async ({ page }) => {
  await answerForecasts(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  await expect(page.locator('section[aria-label="四时"]')).toHaveCount(0);
  await page.getByRole('tab', { name: '四时' }).click();
  await expect(page.getByRole('tab', { name: '四时' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '天相' }).click();
  await expect(page.locator('section[aria-label="四时"]')).toHaveCount(1);
  await expect(page.locator('section[aria-label="四时"]')).toHaveAttribute('aria-hidden', 'true');
});
