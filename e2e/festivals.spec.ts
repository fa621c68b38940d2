import { expect, test, type Locator, type Page } from '@playwright/test';
import { festivalCatalog } from '../src/calendar/festival_catalog.ts';
import {
  answerForecasts,
  frames,
  readFlights,
  runningAnimations,
  settled,
  showTab,
} from './fixtures.ts';
import { recordFlights, setRootFont } from './page_scripts.ts';

// Taller than any box it goes in, so a box that followed its picture would show.
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1100">
  <rect width="900" height="1100" fill="#e3d3b4"/><circle cx="450" cy="550" r="280" fill="#bd413e"/>
</svg>`;

interface Options {
  /** The China wall clock, e.g. 2026-01-01T10:00. */
  at?: string;
  reduced?: boolean;
  /** The root font size, 16px at the default text scale. */
  rootFont?: string;
  /** Pictures that answer 404. */
  missing?: RegExp;
}

async function openFestivals(page: Page, options: Options = {}) {
  const { at = '2026-01-01T10:00', reduced = false, rootFont, missing } = options;
  await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
  await page.clock.setFixedTime(new Date(`${at}:00+08:00`));
  await page.addInitScript(recordFlights, 'name-tag' as const);
  if (rootFont !== undefined) await page.addInitScript(setRootFont, rootFont);
  await page.route(/\/assets\/art\/(fest|term)_[^/]*\.webp$/, (route) =>
    missing?.test(route.request().url())
      ? route.fulfill({ status: 404 })
      : route.fulfill({ contentType: 'image/svg+xml', body: picture }),
  );
  await answerForecasts(page);
  await page.goto('/');
  // Let the idle preload of the tabs' code finish: a tab chosen while its code is still on the
  // way can stay blank until the next rebuild.
  await page.waitForLoadState('networkidle');
  await page.getByRole('tab', { name: '年节' }).click();
  const volume = page.getByRole('tabpanel', { name: '年节' });
  await expect(volume.getByRole('heading', { name: '年节之卷' })).toBeVisible();
  // The page takes taps once its fade in has ended. A click before that is retried by the
  // harness with a forced scroll of the tile into view, which moves the volume under the test.
  await expect(volume).toHaveJSProperty('inert', false);
  return volume;
}

const tile = (volume: Locator, name: string) =>
  volume.getByRole('button', { name: new RegExp(`^${name}`) });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

/** The reading page of a festival, opened from its tile. */
async function openScroll(page: Page, volume: Locator, name: string) {
  await tile(volume, name).click();
  const reading = page.getByRole('region', { name });
  // Focus is where the keys scroll.
  await expect(reading.locator('[data-key^="festival-scroll-"]')).toBeFocused();
  await settled(page);
  return reading;
}

function beatPictures(reading: Locator, key: string) {
  return Promise.all(
    [1, 2, 3, 4].map(async (beat) => {
      const source = await reading
        .locator(`[data-key="festival-beat-${key}-${beat}"] img`)
        .getAttribute('src');
      return source?.replace(/^.*\/assets\/art\//, '');
    }),
  );
}

test.describe('the festival volume', () => {
  test('on 2026-01-01: 春节 large, then the catalog two to a row', async ({ page }) => {
    const volume = await openFestivals(page, { missing: /fest_1\./ });
    // Every button but the year control's two, 导出到日历 and those of 我的日子.
    const tiles = volume.locator(
      'button:not([role="group"] button):not([aria-label^="导出到日历"]):not(section button)',
    );
    await expect(tiles).toHaveCount(19);
    // Catalog order, not date order: 元旦 (today) comes eleventh.
    const names = await tiles.evaluateAll((buttons) =>
      buttons.map((button) => button.textContent?.replace(/\s/g, '')),
    );
    // With the year's days off and make-up workdays where the festival has a public holiday.
    expect(names.slice(0, 3)).toEqual([
      '春节新岁·团圆2月17日放假2月15日—23日·共9天2月14日（周六）、2月28日（周六）上班',
      '元宵节3月3日',
      '清明节4月5日放假4月4日—6日·共3天',
    ]);
    // The soonest festival counts down: 元旦 is today.
    expect(names[10]).toBe('元旦1月1日·今天放假1月1日—3日·共3天1月4日（周日）上班');
    expect(names).toHaveLength(19);

    // The large tile is a row at this width: texts on the left, the picture on the right.
    const large = tile(volume, '春节');
    const largeBox = await box(large);
    const cover = await box(large.locator('img'));
    const name = await box(large.getByText('春节'));
    expect(cover.width / cover.height).toBeCloseTo(1.15, 1);
    expect(name.x + name.width).toBeLessThanOrEqual(cover.x);
    expect(cover.x + cover.width).toBeCloseTo(largeBox.x + largeBox.width, 0);
    expect(largeBox.width).toBeCloseTo(412 - 46, 0);

    // First row: 元宵节 and 清明节 side by side, equal, 17 apart; 元宵's missing picture keeps its box.
    const lantern = await box(tile(volume, '元宵节'));
    const qingming = await box(tile(volume, '清明节'));
    expect(lantern.y).toBeGreaterThan(largeBox.y + largeBox.height);
    expect(qingming.y).toBe(lantern.y);
    expect(qingming.x - (lantern.x + lantern.width)).toBeCloseTo(17, 0);
    expect(lantern.width).toBeCloseTo(qingming.width, 1);
    // The pictures' boxes match; 清明's holiday line makes its tile the taller.
    const [lanternPicture, qingmingPicture] = await Promise.all(
      ['元宵节', '清明节'].map((name) => box(tile(volume, name).locator('span span').first())),
    );
    expect(lanternPicture!.height).toBeCloseTo(qingmingPicture!.height, 1);
    expect(lanternPicture!.width).toBeCloseTo(qingmingPicture!.width, 1);
    const small = await box(tile(volume, '清明节').locator('img'));
    expect(small.width / small.height).toBeCloseTo(1.35, 1);
    expect(small.width).toBeCloseTo(qingming.width, 0);
    await expect(tile(volume, '元宵节').locator('img')).toHaveCount(0);
  });

  test('the year control turns the volume to any year and back', async ({ page }) => {
    const volume = await openFestivals(page, { at: '2026-12-20T09:00' });
    const years = volume.getByRole('group', { name: '年节的年份' });
    await expect(years).toContainText('2026 年');
    await years.getByRole('button', { name: /^下一年/ }).click();
    await expect(years).toContainText('2027 年');
    await expect(tile(volume, '春节')).toHaveText(/2 月 6 日/);
    // The reading page shows the date of the year it was opened from.
    await tile(volume, '中秋节').click();
    const reading = page.getByRole('region', { name: '中秋节' });
    await expect(reading).toContainText('2027 年 9 月 15 日');
    await page.getByRole('button', { name: '返回' }).click();
    await years.getByRole('button', { name: /^上一年/ }).click();
    await expect(years).toContainText('2026 年');
    await expect(tile(volume, '春节')).toHaveText(/2 月 17 日/);
  });

  test('导出到日历 says what it saved, over the page, moving nothing', async ({ page }) => {
    const volume = await openFestivals(page, { at: '2026-12-20T09:00' });
    const first = await box(volume.getByRole('button', { name: /^春节|^元旦/ }).first());
    const download = page.waitForEvent('download');
    await volume.getByRole('button', { name: /^导出到日历，2026 年/ }).click();
    expect((await download).suggestedFilename()).toBe('Tavri-2026.ics');
    const note = volume.getByRole('status').filter({ hasText: '已导出 Tavri-2026.ics' });
    await expect(note).toBeVisible();
    const shown = await box(note);
    expect(shown.x).toBeGreaterThanOrEqual(0);
    expect(shown.x + shown.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    expect(await box(volume.getByRole('button', { name: /^春节|^元旦/ }).first())).toEqual(first);
  });

  test('导出到日历 says nothing when the share sheet is closed', async ({ page }) => {
    // The sheet stays open until the test closes it.
    await page.addInitScript(() => {
      const w = window as unknown as { closeSheet?: () => void };
      navigator.canShare = () => true;
      navigator.share = () =>
        new Promise((_, reject) => {
          w.closeSheet = () => reject(new DOMException('closed', 'AbortError'));
        });
    });
    const volume = await openFestivals(page, { at: '2026-12-20T09:00' });
    const button = volume.getByRole('button', { name: /^导出到日历，2026 年/ });
    await button.click();
    // The export waits on the open sheet, its button held meanwhile.
    const sheetOpen = () =>
      page.evaluate(() => typeof (window as { closeSheet?: unknown }).closeSheet === 'function');
    await expect.poll(sheetOpen).toBe(true);
    await expect(button).toBeDisabled();
    await page.evaluate(() => (window as unknown as { closeSheet: () => void }).closeSheet());
    // Free again once the export has taken the closed sheet as its answer.
    await expect(button).toBeEnabled();
    await expect(volume.getByText(/已导出|未能导出/)).toHaveCount(0);
  });

  for (const { at, year, disabled, enabled } of [
    { at: '2099-06-01T09:00', year: 2099, disabled: '下一年', enabled: '上一年' },
    { at: '1901-06-01T09:00', year: 1901, disabled: '上一年', enabled: '下一年' },
  ]) {
    test(`in ${year} the control to ${disabled} is disabled, not hidden`, async ({ page }) => {
      const volume = await openFestivals(page, { at });
      const years = volume.getByRole('group', { name: '年节的年份' });
      await expect(years).toContainText(`${year} 年`);
      await expect(years.getByRole('button', { name: new RegExp(`^${disabled}`) })).toBeDisabled();
      await expect(years.getByRole('button', { name: new RegExp(`^${enabled}`) })).toBeEnabled();
      await expect(tile(volume, '春节')).toHaveText(
        new RegExp(`${year === 2099 ? '1 月 21 日' : '2 月 19 日'}`),
      );
    });
  }

  test('once the last festival has passed the volume ends with next year’s', async ({ page }) => {
    const before = await openFestivals(page, { at: '2026-12-25T09:00' });
    await expect(before.getByRole('button', { name: '2027 年年节' })).toHaveCount(0);
    await page.clock.setFixedTime(new Date('2026-12-26T09:00:00+08:00'));
    await page.reload();
    const volume = await showTab(page, '年节');
    await volume.getByRole('button', { name: '2027 年年节' }).click();
    await expect(volume.getByRole('group', { name: '年节的年份' })).toContainText('2027 年');
    await expect(tile(volume, '春节')).toHaveText(/2 月 6 日/);
    await expect(volume.getByRole('button', { name: '2028 年年节' })).toHaveCount(0);
  });

  test('on 2026-12-26 a passed festival keeps this year’s date', async ({ page }) => {
    const volume = await openFestivals(page, { at: '2026-12-26T09:00' });
    await expect(tile(volume, '圣诞节')).toHaveText(/12 月 25 日/);
    await expect(tile(volume, '元旦')).toHaveText(/1 月 1 日/);
    await expect(tile(volume, '春节')).toHaveText(/2 月 17 日/);
  });

  for (const { title, width, rootFont, row } of [
    { title: '412 wide', width: 412, rootFont: undefined, row: true },
    { title: 'under 285 wide', width: 320, rootFont: undefined, row: false },
    { title: 'text scale 1.4375', width: 412, rootFont: '23px', row: true },
    { title: 'text scale 1.5', width: 412, rootFont: '24px', row: false },
  ]) {
    test(`the large tile ${title} is a ${row ? 'row' : 'column'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 915 });
      const volume = await openFestivals(page, { rootFont });
      const large = tile(volume, '春节');
      const cover = await box(large.locator('img'));
      const name = await box(large.getByText('春节'));
      const whole = await box(large);
      if (row) {
        expect(name.x + name.width).toBeLessThanOrEqual(cover.x);
        // The picture takes 11 of 20 parts.
        expect(cover.width / whole.width).toBeCloseTo(0.55, 2);
      } else {
        expect(cover.y + cover.height).toBeLessThanOrEqual(name.y);
        expect(cover.width).toBeCloseTo(whole.width, 0);
      }
      expect(cover.width / cover.height).toBeCloseTo(1.15, 1);
    });
  }

  test('a new text scale changes the layout in place', async ({ page }) => {
    const volume = await openFestivals(page);
    const large = tile(volume, '春节');
    const row = async () =>
      (await box(large.getByText('春节'))).x < (await box(large.locator('img'))).x;
    expect(await row()).toBe(true);
    await page.evaluate(() => (document.documentElement.style.fontSize = '24px'));
    await expect.poll(row).toBe(false);
    await page.evaluate(() => (document.documentElement.style.fontSize = ''));
    await expect.poll(row).toBe(true);
  });

  test('rows out of view reserve their height: nothing moves as they come in', async ({ page }) => {
    const volume = await openFestivals(page);
    const heights = await volume
      .locator('[data-key="festival-magazine"]')
      .evaluate(async (scroll) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const seen = [scroll.scrollHeight];
        for (let y = 0; y <= scroll.scrollHeight; y += 200) {
          scroll.scrollTop = y;
          await frame();
          await frame();
          seen.push(scroll.scrollHeight);
        }
        return seen;
      });
    expect(new Set(heights)).toEqual(new Set([heights[0]]));
  });

  test.describe('back from a reading page', () => {
    test('a tile opens the scroll with its cover flying into the head, and back', async ({
      page,
    }) => {
      const volume = await openFestivals(page);
      const scroller = volume.locator('[data-key="festival-magazine"]');
      // The rows below the first come in after the first paint: scroll once the whole grid is in.
      const tiles = volume.locator(
        'button:not([role="group"] button):not([aria-label^="导出到日历"]):not(section button)',
      );
      await expect(tiles).toHaveCount(19);
      await scroller.evaluate((element) => (element.scrollTop = 900));
      const opener = tile(volume, '七夕节');
      await opener.scrollIntoViewIfNeeded();
      const offset = await scroller.evaluate((element) => element.scrollTop);
      const reading = await openScroll(page, volume, '七夕节');

      const [push] = await readFlights(page);
      expect(push.before).toEqual(['tavri-shared-0 festival-cover-qixi']);
      expect(push.after).toEqual(['tavri-page', 'tavri-shared-0 festival-cover-qixi']);
      const head = await box(reading.locator('[data-shared="festival-cover-qixi"]'));
      expect(head.width / head.height).toBeCloseTo(1.25, 1);
      await expect(reading.locator('[data-shared] img')).toHaveAttribute('src', /\/fest_3\.webp$/);

      await reading.getByRole('button', { name: '返回' }).click();
      await expect(reading).toHaveCount(0);
      await expect(opener).toBeFocused();
      expect(await scroller.evaluate((element) => element.scrollTop)).toBe(offset);
      expect(await readFlights(page)).toHaveLength(2);
    });
  });
});

test.describe('the festival scroll', () => {
  test('春节 2026: the date line with its rule, the head and four numbered beats', async ({
    page,
  }) => {
    const volume = await openFestivals(page);
    const reading = await openScroll(page, volume, '春节');
    const chapter = festivalCatalog[0];
    await expect(reading.getByText('2026 年 2 月 17 日 · 农历正月初一')).toBeVisible();
    await expect(reading.getByRole('heading', { level: 1, name: '春节' })).toBeVisible();
    await expect(reading.getByText('新岁·团圆')).toBeVisible();
    await expect(reading.getByText('年节之卷')).toBeVisible();
    await expect(reading.locator('[data-key="festival-scroll-cn_new_year"]')).toHaveCount(1);
    await expect(reading.getByRole('heading', { level: 2 })).toHaveText(
      chapter.sections.map((section) => section.title),
    );
    for (const beat of [1, 2, 3, 4]) {
      const part = reading.locator(`[data-key="festival-beat-cn_new_year-${beat}"]`);
      await expect(part.getByText(`0${beat}`, { exact: true })).toHaveCount(1);
      const print = await box(part.locator('img'));
      expect(print.width / print.height).toBeCloseTo(1.43, 1);
    }
    expect(await beatPictures(reading, 'cn_new_year')).toEqual([
      'fest_cn_new_year_0.webp',
      'fest_cn_new_year_2.webp',
      'fest_cn_new_year_3.webp',
      'fest_cn_new_year_4.webp',
    ]);
  });

  test('the keys scroll the page as soon as it opens', async ({ page }) => {
    const volume = await openFestivals(page);
    const reading = await openScroll(page, volume, '春节');
    const scroller = reading.locator('[data-key^="festival-scroll-"]');
    await expect(reading.getByRole('article', { name: '春节' })).toBeVisible();
    await page.keyboard.press('PageDown');
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    await page.keyboard.press('Escape');
    await expect(reading).toHaveCount(0);
    await expect(tile(volume, '春节')).toBeFocused();
  });

  test('元旦 has no rule in its date line', async ({ page }) => {
    const volume = await openFestivals(page);
    const reading = await openScroll(page, volume, '元旦');
    await expect(reading.getByText(/^2026 年 1 月 1 日$/)).toBeVisible();
    await expect(reading.getByText(/·\s*公历/)).toHaveCount(0);
  });

  for (const { name, key, pictures } of [
    { name: '七夕节', key: 'qixi', pictures: ['_0', '_2', '_3', '_4'] },
    { name: '腊八节', key: 'laba', pictures: ['_1', '_2', '_3', '_4'] },
  ]) {
    test(`the beats of ${name} show ${pictures.join(' ')}`, async ({ page }) => {
      const volume = await openFestivals(page);
      const reading = await openScroll(page, volume, name);
      expect(await beatPictures(reading, key)).toEqual(
        pictures.map((end) => `fest_${key}${end}.webp`),
      );
    });
  }

  test('a tap on a moving print reaches the picture under the finger', async ({ page }) => {
    const volume = await openFestivals(page);
    const reading = await openScroll(page, volume, '七夕节');
    const scroller = reading.locator('[data-key="festival-scroll-qixi"]');
    const print = reading.locator('[data-key="festival-beat-qixi-2"] img');
    // Bring the print's top to two thirds down the view, well off the centre, so it is shifted.
    await print.evaluate((image) => image.scrollIntoView({ block: 'start' }));
    await scroller.evaluate((element) => (element.scrollTop -= element.clientHeight * 0.6));
    await expect
      .poll(() =>
        print.evaluate((image) => {
          for (let e: Element | null = image; e !== null; e = e.parentElement) {
            if (getComputedStyle(e).transform !== 'none') return true;
          }
          return false;
        }),
      )
      .toBe(true);
    await page.evaluate(() => {
      const w = window as unknown as { tapped: string | null };
      w.tapped = null;
      document.addEventListener('click', (event) => {
        w.tapped = (event.target as HTMLElement).getAttribute('src');
      });
    });
    const drawn = await box(print);
    await page.mouse.click(drawn.x + drawn.width * 0.3, drawn.y + drawn.height * 0.4);
    expect(await page.evaluate(() => (window as unknown as { tapped: string }).tapped)).toMatch(
      /fest_qixi_2\.webp$/,
    );
  });

  for (const [name, rootFont] of [
    ['春节', '16px'],
    ['七夕节', '16px'],
    ['中秋节', '32px'],
  ] as const) {
    test(`the scroll of ${name} at a ${rootFont} root is as tall before its beats are seen as after`, async ({
      page,
    }) => {
      const volume = await openFestivals(page, { rootFont });
      const reading = await openScroll(page, volume, name);
      const scroller = reading.locator('[data-key^="festival-scroll-"]');
      const before = await scroller.evaluate((element) => element.scrollHeight);
      // Jump to the end until every beat has been laid out and the end stays put.
      await expect
        .poll(() =>
          scroller.evaluate((element) => {
            element.scrollTop = element.scrollHeight;
            return element.scrollHeight;
          }),
        )
        .toBe(await scroller.evaluate((element) => element.scrollHeight));
      const after = await scroller.evaluate(async (element) => {
        let last = -1;
        while (last !== element.scrollHeight) {
          last = element.scrollHeight;
          element.scrollTop = last;
          await new Promise(requestAnimationFrame);
          await new Promise(requestAnimationFrame);
        }
        return last;
      });
      console.log(
        name,
        rootFont,
        before,
        after,
        await reading
          .locator('section[data-key]')
          .evaluateAll((els) =>
            els.map(
              (e) =>
                `${(e as HTMLElement).style.containIntrinsicSize} ${e.getBoundingClientRect().height} ${e.querySelector('p')!.getBoundingClientRect().height} ${e.querySelector('p')!.getBoundingClientRect().width} ${e.querySelector('p')!.textContent!.length}`,
            ),
          ),
      );
      expect(Math.abs(after - before)).toBeLessThan(4);
    });
  }

  test('under reduced motion nothing flies, nothing slides and the prints are still', async ({
    page,
  }) => {
    const volume = await openFestivals(page, { reduced: true });
    await tile(volume, '春节').click();
    const reading = page.getByRole('region', { name: '春节' });
    await expect(reading.locator('[data-key^="festival-scroll-"]')).toBeFocused();
    expect(await runningAnimations(page)).toBe(0);
    expect(await readFlights(page)).toEqual([]);

    const scroller = reading.locator('[data-key="festival-scroll-cn_new_year"]');
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight / 2));
    await frames(page);
    await expect(reading.locator('canvas')).toHaveCount(0);
    const moved = await reading.locator('[data-key^="festival-beat-"] img').evaluateAll((images) =>
      images.some((image) => {
        for (let e: Element | null = image; e !== null; e = e.parentElement) {
          if (getComputedStyle(e).transform !== 'none') return true;
        }
        return false;
      }),
    );
    expect(moved).toBe(false);

    await reading.getByRole('button', { name: '返回' }).click();
    await expect(reading).toHaveCount(0);
    expect(await runningAnimations(page)).toBe(0);
  });
});
