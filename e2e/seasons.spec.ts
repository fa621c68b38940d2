import { expect, test, type Locator, type Page, type Response } from '@playwright/test';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import { forecastPattern, readFlights, runningAnimations, settled } from './fixtures.ts';
import { recordFlights, setRootFont } from './page_scripts.ts';

interface Options {
  /** The China wall clock, e.g. 2026-02-04T10:00. */
  at?: string;
  reduced?: boolean;
  /** The root font size, 16px at the default text scale. */
  rootFont?: string;
}

const tabCode = new WeakMap<Page, Promise<Response>>();

/** Opens the app at a China wall-clock time; answers the forecast as observed then. */
async function openApp(page: Page, options: Options = {}): Promise<string[]> {
  const { at = '2026-02-04T10:00', reduced = false, rootFont } = options;
  const now = new Date(`${at}:00+08:00`);
  await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
  await page.clock.setFixedTime(now);
  await page.addInitScript(recordFlights, 'region-tag' as const);
  if (rootFont !== undefined) await page.addInitScript(setRootFont, rootFont);
  const pictures: string[] = [];
  page.on('request', (request) => {
    const match = /\/assets\/art\/([^/]+)\.webp$/.exec(new URL(request.url()).pathname);
    if (match) pictures.push(match[1]);
  });
  await page.route(forecastPattern, (route) =>
    route.fulfill({ json: forecastAnswer({ now: now.getTime(), temperature: 6 }) }),
  );
  tabCode.set(
    page,
    page.waitForResponse((response) => /\/folio_page-[^/]*\.js$/.test(response.url())),
  );
  await page.goto('/');
  return pictures;
}

async function openVolume(page: Page): Promise<Locator> {
  // The tab's code is preloaded once the first screen settles; a tap while that load is ending
  // can leave the tab empty, so tap after it.
  const code = await tabCode.get(page)!;
  // Importing the same module again settles once the page has run it.
  await page.evaluate((url) => import(url).then(() => undefined), code.url());
  await page.getByRole('tab', { name: '四时' }).click();
  const volume = page.getByRole('region', { name: '四时之卷' });
  await expect(volume.getByRole('heading', { name: '春之卷' })).toBeAttached();
  // The page takes focus and taps once its fade in has ended.
  await expect(page.getByRole('tabpanel', { name: '四时' })).toHaveJSProperty('inert', false);
  return volume;
}

const seasonPage = (page: Page, p: number) => page.locator(`[data-key="season-magazine-${p}"]`);
const tiles = (page: Page, p: number) => seasonPage(page, p).getByRole('button');
const scroller = (page: Page) => page.locator('[data-key^="solar-scroll-"]');

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not laid out');
  return found;
}

test.describe('seasons volume', () => {
  const openings = [
    {
      at: '2026-01-01T10:00',
      p: 3,
      title: '冬之卷',
      labels: [
        '冬至，12 月 22 日',
        '立冬，11 月 7 日',
        '小雪，11 月 22 日',
        '大雪，12 月 7 日',
        '小寒，1 月 5 日 · 还有 4 天',
        '大寒，1 月 20 日',
      ],
    },
    { at: '2026-02-03T23:50', p: 3, title: '冬之卷', labels: null },
    {
      at: '2026-02-04T00:10',
      p: 0,
      title: '春之卷',
      labels: [
        '立春，今天 · 2 月 4 日',
        '雨水，2 月 18 日',
        '惊蛰，3 月 5 日',
        '春分，3 月 20 日',
        '清明，4 月 5 日',
        '谷雨，4 月 20 日',
      ],
    },
  ];
  for (const { at, p, title, labels } of openings) {
    test(`opens on ${title} at ${at}`, async ({ page }) => {
      await openApp(page, { at });
      const volume = await openVolume(page);
      await expect(volume.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
      for (const other of ['春之卷', '夏之卷', '秋之卷', '冬之卷'].filter((t) => t !== title)) {
        await expect(volume.getByRole('heading', { name: other })).not.toBeInViewport();
      }
      if (labels !== null) {
        expect(
          await tiles(page, p).evaluateAll((list) => list.map((b) => b.getAttribute('aria-label'))),
        ).toEqual(labels);
      }
      // All four pages are there for assistive technology, the others beside the shown one.
      for (const q of [0, 1, 2, 3]) await expect(tiles(page, q)).toHaveCount(6);
    });
  }

  test('lays out a tall page: cover beside, pairs in columns, rows of equal tiles', async ({
    page,
  }) => {
    await openApp(page);
    await openVolume(page);
    const frame = await box(seasonPage(page, 0));
    const cover = await box(tiles(page, 0).first());
    const [rain, thunder] = [await box(tiles(page, 0).nth(1)), await box(tiles(page, 0).nth(2))];
    // Title bar 70 and inset 7 above the cover; side insets of 23.
    expect(cover.y - frame.y).toBeCloseTo(77, 0);
    expect(cover.x - frame.x).toBeCloseTo(23, 0);
    expect(frame.x + frame.width - (thunder.x + thunder.width)).toBeCloseTo(23, 0);
    expect(thunder.x - (rain.x + rain.width)).toBeCloseTo(23, 0);
    expect(rain.width).toBeCloseTo(thunder.width, 0);
    // Cover flex 10 against rows of 7.
    expect(cover.height / rain.height).toBeCloseTo(10 / 7, 1);
    // A small tile shows its picture above its texts; the cover beside them.
    const picture = await box(tiles(page, 0).nth(1).locator('[data-shared]'));
    expect(picture.y + picture.height).toBeLessThanOrEqual(rain.y + rain.height - 20);
    const coverPicture = await box(tiles(page, 0).first().locator('[data-shared]'));
    expect(coverPicture.x).toBeGreaterThan(cover.x + cover.width * 0.3);
    expect(coverPicture.width / coverPicture.height).toBeCloseTo(1.29, 1);
  });

  test('switches to the compact layout below 480 high and narrows insets below 350 wide', async ({
    page,
  }) => {
    // 52 of the height go to the tab bar: the pages get 468 × 340.
    await page.setViewportSize({ width: 340, height: 520 });
    await openApp(page);
    await openVolume(page);
    const frame = await box(seasonPage(page, 0));
    expect(frame.height).toBeLessThan(480);
    const cover = await box(tiles(page, 0).first());
    expect(cover.y - frame.y).toBeCloseTo(44, 0);
    expect(cover.x - frame.x).toBeCloseTo(17, 0);
    for (const n of [1, 2, 5]) {
      const tile = await box(tiles(page, 0).nth(n));
      const picture = await box(tiles(page, 0).nth(n).locator('[data-shared]'));
      // Texts on the left (flex 6), the picture centred in the right part (flex 5).
      expect(picture.x).toBeGreaterThanOrEqual(tile.x + (tile.width * 6) / 11 - 1);
      expect(picture.y + picture.height / 2).toBeCloseTo(tile.y + tile.height / 2, 0);
    }
  });

  test('scales the texts down at a large text size without moving a tile', async ({ page }) => {
    await openApp(page, { rootFont: '40px' });
    await openVolume(page);
    const frame = await box(seasonPage(page, 0));
    const cover = await box(tiles(page, 0).first());
    expect(cover.y - frame.y).toBeCloseTo(77, 0);
    for (let n = 0; n < 6; n++) {
      const tile = await box(tiles(page, 0).nth(n));
      for (const text of await tiles(page, 0).nth(n).locator('span').all()) {
        const line = await box(text);
        expect(line.x + line.width).toBeLessThanOrEqual(tile.x + tile.width + 1);
        expect(line.y + line.height).toBeLessThanOrEqual(tile.y + tile.height + 1);
      }
    }
  });

  test('at 200 % text the small tiles set their names and dates at the full size', async ({
    page,
  }) => {
    await openApp(page, { rootFont: '32px' });
    await openVolume(page);
    for (let n = 1; n < 6; n++) {
      const tile = await box(tiles(page, 0).nth(n));
      const texts = tiles(page, 0).nth(n).locator('span[style]');
      // Font size times every scale above it, up to the tile: 17 and 12 doubled.
      const shown = await texts.evaluateAll((spans) =>
        spans.map((span) => {
          let size = parseFloat(getComputedStyle(span).fontSize);
          for (
            let e: Element | null = span;
            e !== null && e.tagName !== 'BUTTON';
            e = e.parentElement
          ) {
            const transform = getComputedStyle(e).transform;
            if (transform !== 'none') size *= new DOMMatrix(transform).a;
          }
          return Math.round(size);
        }),
      );
      expect(shown).toEqual([34, 24]);
      const date = await box(texts.nth(1));
      expect(date.y + date.height).toBeLessThanOrEqual(tile.y + tile.height + 1);
    }
  });

  test('the tab has a level-1 heading and the document title names the page shown', async ({
    page,
  }) => {
    await openApp(page);
    await openVolume(page);
    await expect(page.getByRole('heading', { level: 1, name: '四时之卷' })).toBeAttached();
    await expect(page).toHaveTitle('Tavri · 四时');
    await tiles(page, 0).first().click();
    await expect(page).toHaveTitle('Tavri · 立春');
    await page.keyboard.press('Escape');
    await expect(page).toHaveTitle('Tavri · 四时');
  });

  test('a tapped tile opens its term and its picture flies into the head', async ({ page }) => {
    await openApp(page);
    await openVolume(page);
    await tiles(page, 0).nth(2).click();
    const reading = page.getByRole('region', { name: '惊蛰' });
    await expect(reading.getByRole('heading', { level: 1, name: '惊蛰' })).toBeVisible();
    await settled(page);
    expect(await readFlights(page)).toEqual([
      { before: ['四时之卷 folio-2026-0-term_2'], after: ['惊蛰 folio-2026-0-term_2'] },
    ]);
    // And back to the tile it came from.
    await reading.getByRole('button', { name: '返回' }).click();
    await expect(reading).toHaveCount(0);
    expect((await readFlights(page))[1]).toEqual({
      before: ['惊蛰 folio-2026-0-term_2'],
      after: ['四时之卷 folio-2026-0-term_2'],
    });
    await expect(tiles(page, 0).nth(2)).toBeFocused();
  });

  test('with reduced motion nothing flies and the page is there at once', async ({ page }) => {
    await openApp(page, { reduced: true });
    await openVolume(page);
    await tiles(page, 0).first().click();
    const reading = page.getByRole('region', { name: '立春' });
    await expect(reading).toBeVisible();
    expect(await runningAnimations(page)).toBe(0);
    expect(await readFlights(page)).toEqual([]);
  });

  test('the keyboard reaches the tiles of the next season', async ({ page }) => {
    await openApp(page);
    await openVolume(page);
    await tiles(page, 0).last().focus();
    await page.keyboard.press('Tab');
    await expect(tiles(page, 1).first()).toBeFocused();
    await expect(page.getByRole('heading', { name: '夏之卷' })).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: '立夏' })).toBeVisible();
  });

  test('a mouse wheel turns one page at a time', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page, { at: '2026-05-10T10:00' });
    await openVolume(page);
    await expect(page.getByRole('heading', { name: '夏之卷' })).toBeInViewport({ ratio: 1 });
    const frame = await box(seasonPage(page, 1));
    const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    await page.evaluate(() =>
      addEventListener(
        'wheel',
        (event) => ((window as unknown as { wheeled: number }).wheeled = event.timeStamp),
        {
          capture: true,
          passive: true,
        },
      ),
    );
    await page.mouse.wheel(0, 120);
    await expect(page.getByRole('heading', { name: '秋之卷' })).toBeInViewport({ ratio: 1 });
    // The next notch starts a new gesture once the turn's quiet time has passed on the page's
    // event clock, however long the machine took to get here.
    await page.waitForFunction(
      () => new Event('tick').timeStamp > (window as unknown as { wheeled: number }).wheeled + 250,
    );
    await page.mouse.wheel(0, -120);
    await expect(page.getByRole('heading', { name: '夏之卷' })).toBeInViewport({ ratio: 1 });
  });

  test('a wheel turn keeps its page when the view is resized on the way', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page, { at: '2026-05-10T10:00' });
    await openVolume(page);
    await expect(page.getByRole('heading', { name: '夏之卷' })).toBeInViewport({ ratio: 1 });
    const frame = await box(seasonPage(page, 1));
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    // Once the turn has begun, the pages change size under it, as a larger text size makes them.
    await page.evaluate(() =>
      document
        .querySelector('[data-key="season-volume-pager"]')!
        .addEventListener('scroll', () => (document.documentElement.style.fontSize = '20px'), {
          once: true,
          passive: true,
        }),
    );
    await page.mouse.wheel(0, 120);
    await expect(page.getByRole('heading', { name: '秋之卷' })).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('20px');
  });
});

test('a focused tile draws its ring outside the tile, clear of its texts', async ({ page }) => {
  await openApp(page);
  await openVolume(page);
  const tile = tiles(page, 0).first();
  // Keyboard focus, so :focus-visible applies.
  await tile.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(tile).toBeFocused();
  const ring = await tile.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, offset: parseFloat(style.outlineOffset) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.offset).toBeGreaterThanOrEqual(2);
  const outer = await box(tile);
  for (const text of await tile.locator('span').all()) {
    const inner = await text.boundingBox();
    if (inner === null || inner.width === 0) continue;
    expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
});

test.describe('any year', () => {
  test('after 冬至 the volume ends with next year’s; its terms open with that year’s dates', async ({
    page,
  }) => {
    await openApp(page, { at: '2026-12-22T10:00' });
    const volume = await openVolume(page);
    await expect(volume.getByRole('button', { name: '2027 年四时' })).toHaveCount(0);
    await page.clock.setFixedTime(new Date('2026-12-23T10:00:00+08:00'));
    await page.reload();
    const later = await openVolume(page);
    const years = later.getByRole('group', { name: '四时的年份' });
    await expect(years).toContainText('2026 年');
    await later.getByRole('button', { name: '2027 年四时' }).click();
    await expect(years).toContainText('2027 年');
    const xiaohan = seasonPage(page, 3).getByRole('button', { name: /^小寒，/ });
    await expect(xiaohan).toHaveAccessibleName('小寒，1 月 5 日 · 还有 13 天');
    await xiaohan.click();
    const reading = page.getByRole('region', { name: '小寒' });
    await expect(reading).toContainText('2027 年 1 月 5 日 22:10 · 北京时间');
    const pentads = reading.getByRole('region', { name: '七十二候' }).getByRole('listitem');
    // The sun reaches 290° on 10 January and 295° on 15 January 2027, China time.
    await expect(pentads.nth(1)).toContainText(/鹊始巢\s*1 月 10 日起/);
    await expect(pentads.nth(2)).toContainText(/雉始雊\s*1 月 15 日起/);
  });

  test('in 1901 the previous year is disabled, and the next one turns the volume', async ({
    page,
  }) => {
    await openApp(page, { at: '1901-03-01T10:00' });
    const volume = await openVolume(page);
    const years = volume.getByRole('group', { name: '四时的年份' });
    await expect(years.getByRole('button', { name: /^上一年/ })).toBeDisabled();
    await years.getByRole('button', { name: /^下一年/ }).click();
    await expect(years).toContainText('1902 年');
    await expect(years.getByRole('button', { name: /^上一年/ })).toBeEnabled();
  });
});

test.describe('solar scroll', () => {
  async function openComingTerm(page: Page, options: Options = {}) {
    const pictures = await openApp(page, options);
    await page.getByRole('button', { name: '将至节气' }).click();
    const reading = page.getByRole('region', { name: '立春' });
    await expect(reading.getByRole('heading', { level: 1, name: '立春' })).toBeVisible();
    await settled(page);
    return { reading, pictures };
  }

  test('the head and the four beats of 立春 2026', async ({ page }) => {
    const { reading, pictures } = await openComingTerm(page);
    await expect(scroller(page)).toHaveAttribute('data-key', 'solar-scroll-0');
    // The header holds the date and the name; the essay and the story follow in the body.
    const head = reading.locator('header, [data-key="solar-essay-0"], [data-key="solar-story-0"]');
    const parts = ':scope > span, :scope > h1, :scope > h2, :scope > p';
    expect(await head.locator(parts).allTextContents()).toEqual([
      '2026 年 2 月 4 日 04:01 · 北京时间',
      '立春',
      '一年从枝头起笔',
      '太阳视黄经  315°',
      // The essay, which names its term, then the story.
      expect.stringMatching(/立春/),
      '春从哪一天开始',
      expect.stringMatching(/./),
    ]);
    // The three 候, each on the China day the sun reaches 315°, 320° and 325° in 2026.
    const pentads = head.getByRole('region', { name: '七十二候' }).getByRole('listitem');
    await expect(pentads).toHaveCount(3);
    await expect(pentads.nth(0)).toContainText(/一候\s*东风解冻\s*2 月 4 日起/);
    await expect(pentads.nth(1)).toContainText(/二候\s*蛰虫始振\s*2 月 9 日起/);
    await expect(pentads.nth(2)).toContainText(/三候\s*鱼陟负冰\s*2 月 14 日起/);
    // Opened from the weather tab: nothing flew, the head picture is not a shared element.
    expect(await readFlights(page)).toEqual([]);
    await expect(head.locator('[data-shared]')).toHaveCount(0);

    const beats = [
      ['01', '同一日，两种春色', 'story_0'],
      ['02', '阳面先一步', 'roll_0_0'],
      ['03', '一畦之前', 'roll_0_1'],
      ['04', '给春天留一笔', 'roll_0_2'],
    ];
    for (const [n, [label, title, picture]] of beats.entries()) {
      const beat = reading.locator(`[data-key="solar-beat-0-${n + 1}"]`);
      await expect(beat.locator(':scope > span').first()).toHaveText(label);
      await expect(beat.getByRole('heading', { level: 2 })).toHaveText(title);
      const print = await box(beat.locator('canvas').locator('..'));
      const text = await box(beat.locator('p').first());
      // The fourth beat opens with its print; the others close with it.
      if (n === 3) expect(print.y + print.height).toBeLessThanOrEqual(text.y);
      else expect(text.y + text.height).toBeLessThanOrEqual(print.y);
      expect(print.width / print.height).toBeCloseTo(n === 3 ? 1.39 : 1.55, 1);
      await beat.scrollIntoViewIfNeeded();
      await expect.poll(() => pictures).toContain(picture);
    }
    expect(pictures).toContain('term_0');
    // Only the story beat carries a caption.
    await expect(reading.getByText(/^纸艺图：/)).toHaveCount(1);
    await expect(reading.locator('[data-key="solar-beat-0-1"]').getByText(/^纸艺图：/)).toHaveCount(
      1,
    );
  });

  test('the prints follow the scroll: transform and accent at known offsets', async ({ page }) => {
    await openComingTerm(page);
    const view = scroller(page);
    // Answers the offset the scroller took, which may be rounded to a device pixel.
    const scrollTo = (offset: number) =>
      view.evaluate((element, top) => {
        element.scrollTop = top;
        return element.scrollTop;
      }, offset);

    // Beat 2 drifts as 立春's row says; beat 3, odd, reverses and damps the horizontal drift.
    for (const [beat, g] of [
      [2, 1],
      [3, -0.83],
    ]) {
      const canvas = page.locator(`[data-key="solar-beat-0-${beat}"] canvas`);
      const layer = canvas.locator('xpath=preceding-sibling::div[1]');
      // The offset that centres the print, its size and the viewport height.
      const { centre, width, height, viewport } = await canvas.evaluate((element) => {
        const print = element.parentElement!.getBoundingClientRect();
        const scroller = element.closest('[data-key^="solar-scroll-"]')!;
        const top = print.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        const viewport = scroller.clientHeight;
        return { centre: top + print.height / 2 - viewport / 2, ...print.toJSON(), viewport };
      });
      const matrix = async () =>
        (await layer.evaluate((element) => getComputedStyle(element).transform))
          .replace(/^matrix\(|\)$/g, '')
          .split(',')
          .map(Number);
      const near = (expected: number[]) => async () =>
        (await matrix()).every((v, i) => Math.abs(v - expected[i]) < 0.01);
      const inked = () =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          if (element.width === 0 || element.height === 0) return 0;
          const { data } = element
            .getContext('2d')!
            .getImageData(0, 0, element.width, element.height);
          let count = 0;
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
          return count;
        });

      // The layer's matrix with the scroller at `taken`: 立春 drifts with x -0.5 and y 1.
      const reach = 0.6 * viewport + height / 2;
      const amp = Math.min(12, 0.041 * Math.min(width, height));
      const drift = (taken: number) => {
        const progress = (centre - taken) / reach;
        const eased = progress * (1 - 0.28 * Math.abs(progress));
        const dx = eased * -0.5 * amp * g;
        const dy = eased * amp;
        const zoom = 1 + Math.max((2 * Math.abs(dx)) / width, (2 * Math.abs(dy)) / height);
        return [zoom, 0, 0, zoom, dx + (width * (1 - zoom)) / 2, dy + (height * (1 - zoom)) / 2];
      };

      // Centred, up to the scroller's rounding: no drift, no zoom, no accent.
      const middle = await scrollTo(centre);
      expect(Math.abs(middle - centre)).toBeLessThanOrEqual(1);
      await expect.poll(near(drift(middle))).toBe(true);
      await expect.poll(inked).toBe(0);

      // Below the middle (0.3) and above it (-0.5).
      for (const wanted of [0.3, -0.5]) {
        await expect.poll(near(drift(await scrollTo(centre - wanted * reach)))).toBe(true);
        await expect.poll(inked).toBeGreaterThan(0);
      }

      // Back in the middle the accent is wiped again.
      await scrollTo(centre);
      await expect.poll(inked).toBe(0);
    }
  });

  test('with reduced motion the prints stand still and no canvas is drawn', async ({ page }) => {
    const { reading } = await openComingTerm(page, { reduced: true });
    await expect(reading.locator('canvas')).toHaveCount(0);
    const view = scroller(page);
    const before = await view.evaluate((element) =>
      [...element.querySelectorAll('img')].map((img) => getComputedStyle(img).transform),
    );
    for (const offset of [600, 1400, 2200]) {
      await view.evaluate((element, top) => (element.scrollTop = top), offset);
      await page.evaluate(() => new Promise(requestAnimationFrame));
      const now = await view.evaluate((element) =>
        // A glyph's own drawing transform is not motion.
        [...element.querySelectorAll('*')]
          .filter((node) => !(node instanceof SVGElement))
          .map((node) => getComputedStyle(node).transform)
          .filter((transform) => transform !== 'none'),
      );
      expect(now).toEqual([]);
    }
    expect(before.every((transform) => transform === 'none')).toBe(true);
    await expect(reading.locator('canvas')).toHaveCount(0);
  });

  test('the back control pops the page', async ({ page }) => {
    const { reading } = await openComingTerm(page);
    await expect(reading.getByText('四时之卷')).toBeVisible();
    await reading.getByRole('button', { name: '返回' }).click();
    await expect(reading).toHaveCount(0);
    await expect(page.getByRole('button', { name: '将至节气' })).toBeFocused();
  });
});
