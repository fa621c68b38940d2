import { expect, test, type Page } from '@playwright/test';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import { expectTemperature, forecastPattern, layoutShifts, settled, showTab } from './fixtures.ts';
import { setRootFont } from './page_scripts.ts';

/** The weather tab at a China wall-clock time, e.g. 2027-02-07T10:00. */
async function openAt(page: Page, at: string, rootFont?: string) {
  const now = new Date(`${at}:00+08:00`).getTime();
  await page.clock.setFixedTime(now);
  if (rootFont !== undefined) await page.addInitScript(setRootFont, rootFont);
  await page.route(forecastPattern, (route) => route.fulfill({ json: forecastAnswer({ now }) }));
  await page.goto('/');
  await expectTemperature(page, 21);
}

const caption = (page: Page) => page.locator('[data-holiday-caption]');

test.describe('the caption row', () => {
  for (const [at, text] of [
    ['2027-02-07T10:00', '春节假期 · 第 3 天'],
    ['2027-01-31T10:00', '调休上班'],
  ] as const) {
    test(`says ${text} on ${at.slice(0, 10)}`, async ({ page }) => {
      await openAt(page, at);
      await expect(caption(page)).toHaveText(text);
      const row = (await page.getByText('天象之卷').boundingBox())!;
      const box = (await caption(page).boundingBox())!;
      // Within the page, on the caption's line or the next.
      expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      expect(box.y).toBeLessThan(row.y + row.height * 3);
      // It comes with the almanac, after the report: nothing below it moves for it.
      expect(await layoutShifts(page)).toBeLessThanOrEqual(0.01);
    });
  }

  test('moves to the next day at China midnight, from the last workday to the first day off', async ({
    page,
  }) => {
    // 4 February 2027 is a plain Thursday; the 春节 days off start on the 5th.
    const start = new Date('2027-02-04T23:59:30+08:00').getTime();
    await page.clock.install({ time: start });
    await page.route(forecastPattern, (route) =>
      route.fulfill({ json: forecastAnswer({ now: start }) }),
    );
    await page.goto('/');
    await expect(page.locator('time[datetime]')).toHaveAttribute('datetime', '2027-02-04');
    await expect(caption(page)).toHaveCount(0);
    await page.clock.runFor(60_000);
    await expect(page.locator('time[datetime]')).toHaveAttribute('datetime', '2027-02-05');
    await expect(caption(page)).toHaveText('春节假期 · 第 1 天');
  });

  test('says nothing on an ordinary day', async ({ page }) => {
    await openAt(page, '2027-03-10T10:00');
    // The lunar date has come, so the almanac has.
    await expect(page.locator('time').first()).toHaveText(/农历/);
    await expect(caption(page)).toHaveCount(0);
  });

  test('at 200 % text wraps by whole items, each on one line inside the page', async ({ page }) => {
    await openAt(page, '2027-02-07T10:00', '32px');
    await expect(caption(page)).toHaveText('春节假期 · 第 3 天');
    const item = await caption(page).evaluate((element) => {
      const text = element.firstElementChild!.getBoundingClientRect();
      const line = parseFloat(getComputedStyle(element.firstElementChild!).lineHeight);
      const box = element.getBoundingClientRect();
      return { lines: text.height / line, right: box.right, width: innerWidth };
    });
    expect(item.lines).toBeLessThan(1.5);
    expect(item.right).toBeLessThanOrEqual(item.width);
    // Nothing under it: the hero starts below the row.
    const hero = (await page.getByTestId('temperature').boundingBox())!;
    const box = (await caption(page).boundingBox())!;
    expect(hero.y).toBeGreaterThanOrEqual(box.y + box.height);
  });
});

for (const rootFont of ['16px', '32px']) {
  test(`the seven days mark the days off and the make-up workday, and say what they are (${rootFont})`, async ({
    page,
  }) => {
    // 10 February 2027: the 春节 days off run to the 13th, the 14th is worked.
    await openAt(page, '2027-02-10T10:00', rootFont);
    await page.getByRole('button', { name: '未来七天' }).click();
    await settled(page);
    const rows = page.getByRole('list').first().getByRole('listitem');
    await expect(rows).toHaveCount(8);
    const found = await rows.evaluateAll((items) =>
      items.map((item) => {
        const [low, high] = [...item.firstElementChild!.children].slice(-2);
        return {
          mark: item.querySelector('[data-holiday-mark]')?.textContent ?? '',
          columns: [low!, high!].map((cell) => Math.round(cell.getBoundingClientRect().right)),
        };
      }),
    );
    // Yesterday (the 9th) to the 16th.
    expect(found.map((row) => row.mark)).toEqual(['休', '休', '休', '休', '休', '班', '', '']);
    // A mark takes no room from the low and high: their columns stay in line.
    expect(new Set(found.map((row) => row.columns.join())).size).toBe(1);
    await expect(rows.nth(1).getByRole('button')).toHaveAccessibleName(/春节假期第 6 天/);
    await expect(rows.nth(5).getByRole('button')).toHaveAccessibleName(/调休上班/);
    await expect(rows.nth(6).getByRole('button')).not.toHaveAccessibleName(/假期|调休/);
  });
}

test.describe('the festivals', () => {
  async function festivals(page: Page, at: string) {
    await openAt(page, at);
    await page.waitForLoadState('networkidle');
    const volume = await showTab(page, '年节');
    await expect(volume.getByRole('heading', { name: '年节之卷' })).toBeVisible();
    return volume;
  }

  test('tiles and a reading page carry the holiday, and a year past the table says so', async ({
    page,
  }) => {
    const volume = await festivals(page, '2027-01-10T10:00');
    const spring = volume.getByRole('button', { name: /^春节/ });
    await expect(spring).toContainText('放假 2 月 5 日—13 日 · 共 9 天');
    await expect(spring).toContainText('1 月 31 日（周日）、2 月 14 日（周日）上班');
    await expect(volume.getByRole('button', { name: /^端午节/ })).toContainText(
      '放假 6 月 9 日 · 共 1 天',
    );
    // 七夕 has no public holiday.
    await expect(
      volume.getByRole('button', { name: /^七夕/ }).locator('[data-holiday]'),
    ).toHaveCount(0);

    await spring.click();
    const reading = page.getByRole('region', { name: '春节' });
    const note = reading.getByRole('region', { name: '2027 年放假安排' });
    await expect(note).toContainText('放假 2 月 5 日—13 日 · 共 9 天');
    await expect(note).toContainText('1 月 31 日（周日）、2 月 14 日（周日）上班');
    await page.getByRole('button', { name: '返回' }).last().click();

    await volume.getByRole('button', { name: '下一年，2028 年' }).click();
    await expect(volume.getByRole('button', { name: /^春节/ })).toContainText('放假安排尚未公布');
    await volume.getByRole('button', { name: /^春节/ }).click();
    await expect(page.getByRole('region', { name: '春节' })).toContainText(
      '2028 年放假安排尚未公布',
    );
  });
});
