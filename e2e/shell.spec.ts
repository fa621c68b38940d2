import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import { reportCached } from '../tools/bench/browser.ts';
import {
  answerForecasts,
  cutNetwork,
  expectTemperature,
  forecastPattern,
  layoutShifts,
} from './fixtures.ts';

test('the first start fetches and shows the forecast of 成都', async ({ page }) => {
  // The answer says 18.6 and the page must show 19, so the rounding to whole degrees is covered
  // too: cutting off the decimals would show 18.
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
  // Cut only after the first load has been cached. The new list starts empty, so the requests of
  // that first load don't count below.
  const asked = await cutNetwork(page);
  await page.reload();
  await expectTemperature(page, 12);
  // Fresh from the cache: no forecast request. The air, never had, is asked for on its own.
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toContain('/v1/air-quality?');
  // Checked a second time because the air request has gone out by now: the report must stay up
  // without its answer.
  await expectTemperature(page, 12);
});

/**
 * Samples every frame from the first on: whether the loading card shows, and where the entry
 * tiles stand. Sampling goes on until the test has seen the start settle and says stop.
 */
function watchFirstFrames() {
  const w = window as unknown as {
    frames: { card: boolean; tiles: number | null }[];
    stopFrames?: () => Promise<void>;
  };
  w.frames = [];
  let stop: (() => void) | null = null;
  const sample = () => {
    const card = [...document.querySelectorAll('[role="status"]')].some(
      (element) =>
        element.textContent?.includes('正在更新天气') === true &&
        element.checkVisibility({ visibilityProperty: true }),
    );
    const tile = [...document.querySelectorAll('button')].find((button) =>
      button.textContent?.includes('未来七天'),
    );
    w.frames.push({ card, tiles: tile ? Math.round(tile.getBoundingClientRect().top) : null });
    if (stop !== null) stop();
    else requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  // The frame drawn after the call is the last one sampled.
  w.stopFrames = () => new Promise<void>((resolve) => (stop = resolve));
}

/** The frames sampled by `watchFirstFrames`, once the last has been drawn. */
const sampled = (page: Page) =>
  page.evaluate(async () => {
    const w = window as unknown as {
      frames: { card: boolean; tiles: number | null }[];
      stopFrames: () => Promise<void>;
    };
    await w.stopFrames();
    return w.frames;
  });

/**
 * Waits until the start has settled: the app's screen has taken over from index.html's, and the
 * hidden tabs, built once it has, have been built with nothing left loading.
 */
async function startSettled(page: Page) {
  await expect(page.locator('#first-screen')).toHaveCount(0);
  for (const name of ['四时', '年节']) {
    await expect(page.locator(`section[aria-label="${name}"]`)).toHaveCount(1);
  }
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
}

test('with the report on disk the card never shows and the tiles never move', async ({ page }) => {
  await answerForecasts(page, 12);
  await page.goto('/');
  await expectTemperature(page, 12);
  await expect.poll(() => reportCached(page)).toBe(true);
  await page.addInitScript(watchFirstFrames);
  await page.reload();
  await expectTemperature(page, 12);
  await startSettled(page);
  const frames = await sampled(page);
  expect(frames.filter((frame) => frame.card)).toEqual([]);
  const tops = new Set(frames.flatMap((frame) => (frame.tiles === null ? [] : [frame.tiles])));
  expect([...tops]).toHaveLength(1);
});

test('while the first report is on its way the card holds its space', async ({ page }) => {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already holds the real resolve when the
  // route handler is registered.
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(forecastPattern, async (route) => {
    // Holds the request open until release() is called, which keeps the page in its loading state
    // for as long as the test measures.
    await gate;
    await route.fulfill({ json: forecastAnswer({ now: Date.now(), temperature: 8.6 }) });
  });
  await page.goto('/');
  await expect(page.getByText('正在更新天气').first()).toBeVisible();
  const tile = page.getByRole('button', { name: '未来七天' });
  const before = (await tile.boundingBox())!.y;
  release();
  await expectTemperature(page, 9);
  // The tile may move either way by less than 8 pixels when the report replaces the card.
  expect(Math.abs((await tile.boundingBox())!.y - before)).toBeLessThan(8);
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
  // Anchored and with the full-width comma, the pattern passes over a button named just 北京, such
  // as a plain list entry would be.
  await expect(page.getByRole('button', { name: /^北京，/ })).toBeVisible();
  // One request for the first place and one for the chosen one. Waiting for the second keeps the
  // reload from overtaking it.
  await expect.poll(() => asked.length).toBe(2);
  await page.reload();
  await expect(page.getByRole('button', { name: /^北京，/ })).toBeVisible();
  // Both places show 21, so the button's name above, not the temperature, proves which place was
  // loaded.
  await expectTemperature(page, 21);
});

test('the other tabs are built hidden once the first screen has settled, and show when tapped', async ({
  page,
}) => {
  await answerForecasts(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  for (const name of ['四时', '年节']) {
    // Found by CSS because getByRole skips what is aria-hidden and would never match a panel in
    // this state.
    const panel = page.locator(`section[aria-label="${name}"]`);
    await expect(panel).toHaveCount(1);
    await expect(panel).toHaveAttribute('aria-hidden', 'true');
    await expect(panel).toHaveJSProperty('inert', true);
    await expect(panel.locator('[aria-busy="true"]')).toHaveCount(0);
    // Painted beforehand on a layer of its own, under the shown page and transparent.
    await expect(panel).toHaveCSS('opacity', '0');
  }
  // Built before the tap, the festivals volume shows this year's dates once selected.
  await page.getByRole('tab', { name: '年节' }).click();
  // The role query works here for the opposite reason: it matches only once the panel is no longer
  // aria-hidden.
  const volume = page.getByRole('tabpanel', { name: '年节' });
  await expect(volume).toBeVisible();
  await expect(volume.getByRole('button', { name: /^春节/ }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '年节' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '天相' }).click();
  await expect(page.locator('section[aria-label="年节"]')).toHaveAttribute('aria-hidden', 'true');
  await expectTemperature(page, 21);
});

test('the hidden tabs load their pictures when shown, or once the network has gone quiet', async ({
  page,
}) => {
  await answerForecasts(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  // A request every half second: the network never goes quiet while this runs.
  await page.evaluate(() => {
    const w = window as unknown as { busy: ReturnType<typeof setInterval> };
    w.busy = setInterval(() => void fetch(`/manifest.webmanifest?${Math.random()}`), 500);
  });
  const panel = (name: string) => page.locator(`section[aria-label="${name}"]`);
  for (const name of ['四时', '年节']) {
    await expect(panel(name).locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(panel(name)).toHaveAttribute('aria-hidden', 'true');
  }
  // Built, with room kept for their pictures, and none asked for.
  await expect(panel('年节').locator('img')).toHaveCount(0);
  await expect(panel('四时').locator('img')).toHaveCount(0);
  await page.getByRole('tab', { name: '四时' }).click();
  await expect(panel('四时').locator('img').first()).toBeAttached();
  await expect(panel('年节').locator('img')).toHaveCount(0);
  // Quiet again: the last hidden tab's pictures follow.
  await page.evaluate(() =>
    clearInterval((window as unknown as { busy: ReturnType<typeof setInterval> }).busy),
  );
  await expect(panel('年节').locator('img').first()).toBeAttached({ timeout: 15_000 });
});

test.describe('the tab switch', () => {
  test('under reduced motion the pages and the tab-bar ink switch at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await answerForecasts(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    const festivals = page.locator('section[aria-label="年节"]');
    await expect(festivals).toHaveJSProperty('inert', true);
    await page.getByRole('tab', { name: '年节' }).click();
    const now = await page.evaluate(() => {
      const panel = document.querySelector('section[aria-label="年节"]')!;
      const ink = document.querySelector('[role="tab"][aria-selected="true"] span span')!;
      return {
        panel: getComputedStyle(panel).opacity,
        panelFade: getComputedStyle(panel).transitionDuration,
        ink: getComputedStyle(ink).opacity,
        inkFade: getComputedStyle(ink).transitionDuration,
      };
    });
    expect(now).toEqual({ panel: '1', panelFade: '0s', ink: '1', inkFade: '0s' });
    await expect(festivals).toHaveJSProperty('inert', false);
    await expect(page.locator('section[aria-label="天相"]')).toHaveJSProperty('inert', true);
  });

  test('the leaving page is out of reach at the tap and inert once it has faded', async ({
    page,
  }) => {
    await answerForecasts(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    // A tap in the fade lands on neither page: what covers them is in as soon as the switch
    // has been drawn into the document, long before the fade's end can come.
    const during = await page.evaluate(
      () =>
        new Promise<string | null | undefined>((resolve) => {
          const pages = document.getElementById('tavri-tab-panel-0')!.parentElement!;
          new MutationObserver((_, observer) => {
            observer.disconnect();
            const under = document.elementFromPoint(200, 400);
            resolve(under?.closest('section')?.getAttribute('aria-label'));
          }).observe(pages, { childList: true });
          document.getElementById('tavri-tab-1')!.click();
        }),
    );
    expect(during).toBeUndefined();
    const weather = page.locator('section[aria-label="天相"]');
    // Screen readers leave it at once.
    await expect(weather).toHaveAttribute('aria-hidden', 'true');
    await expect(weather).toHaveJSProperty('inert', true);
    await expect(page.getByRole('tabpanel', { name: '四时' })).toHaveJSProperty('inert', false);
    const under = await page.evaluate(() =>
      document.elementFromPoint(200, 400)?.closest('section')?.getAttribute('aria-label'),
    );
    expect(under).toBe('四时');
  });

  test('after the fade the coming page turns live a frame before the leaving one turns inert', async ({
    page,
  }) => {
    await answerForecasts(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    await expect(page.locator('section[aria-label="四时"]')).toHaveJSProperty('inert', true);
    // Each change restyles a whole page: in one frame the two would make one long task.
    const changes = await page.evaluate(
      () =>
        new Promise<[string | null, boolean, number][]>((resolve) => {
          let frame = 0;
          const count = () => {
            frame += 1;
            requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
          const seen: [string | null, boolean, number][] = [];
          new MutationObserver((records) => {
            for (const record of records) {
              const panel = record.target as HTMLElement;
              if (panel.getAttribute('role') !== 'tabpanel') continue;
              seen.push([panel.getAttribute('aria-label'), panel.inert, frame]);
            }
            if (seen.length >= 2) resolve(seen);
          }).observe(document.body, { subtree: true, attributeFilter: ['inert'] });
          document.getElementById('tavri-tab-1')!.click();
        }),
    );
    expect(changes.map(([label, inert]) => [label, inert])).toEqual([
      ['四时', false],
      ['天相', true],
    ]);
    expect(changes[1]![2]).toBeGreaterThan(changes[0]![2]);
  });

  test('at a large text size the tab labels grow and stay inside the bar', async ({ page }) => {
    await answerForecasts(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    const sizes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"]')].map((tab) => {
          const label = tab.lastElementChild!;
          const box = label.getBoundingClientRect();
          const bar = tab.getBoundingClientRect();
          return {
            size: parseFloat(getComputedStyle(label).fontSize),
            inside: box.top >= bar.top && box.bottom <= bar.bottom + 0.5,
          };
        }),
      );
    const plain = await sizes();
    await page.evaluate(() => (document.documentElement.style.fontSize = '24px'));
    const large = await sizes();
    for (const [i, tab] of large.entries()) {
      expect(tab.size).toBeGreaterThan(plain[i]!.size * 1.4);
      expect(tab.inside).toBe(true);
    }
  });
});

test('nothing shifts when the shell of index.html gives way to the app, cold or warm', async ({
  page,
}) => {
  await answerForecasts(page, 12);
  await page.goto('/');
  await expectTemperature(page, 12);
  await startSettled(page);
  expect(await layoutShifts(page)).toBeLessThanOrEqual(0.01);
  await expect.poll(() => reportCached(page)).toBe(true);
  await page.reload();
  await expectTemperature(page, 12);
  await startSettled(page);
  expect(await layoutShifts(page)).toBeLessThanOrEqual(0.01);
});

test('the shell of index.html paints the folio glyphs the app draws, before any script', async ({
  page,
}) => {
  await answerForecasts(page, 12);
  type Box = { x: number; y: number; width: number; height: number };
  const box = (element: Element): Box => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const pixels = async (clip: Box) =>
    sharp(await page.screenshot({ clip, animations: 'disabled' }))
      .removeAlpha()
      .raw()
      .toBuffer();
  const difference = (a: Buffer, b: Buffer) => {
    let sum = 0;
    for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
    return sum / a.length;
  };
  // Without the entry script only the HTML and its style sheet are on screen.
  const entry = /\/assets\/index-[^/]*\.js$/;
  await page.route(entry, (route) => route.abort());
  await page.goto('/');
  // The refresh button's glyph and the three tabs'.
  const shellGlyphs = page.locator('#first-screen .shell-glyph');
  await expect(shellGlyphs).toHaveCount(4);
  const shellBoxes = await shellGlyphs.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  const shell = await Promise.all(shellBoxes.map(pixels));
  // Drawn as elements: the first frame decodes no image for them.
  const images = await page
    .locator('#first-screen *')
    .evaluateAll((elements) =>
      elements.filter((element) => getComputedStyle(element).backgroundImage !== 'none'),
    );
  expect(images).toHaveLength(0);
  await page.unroute(entry);
  await page.goto('/');
  await expectTemperature(page, 12);
  await startSettled(page);
  // The refresh glyph at rest: full ink once the app is ready, its spinner's layer hidden.
  const refresh = page.getByRole('button', { name: '刷新天气' });
  await expect(refresh.locator('.folio')).toHaveCSS('opacity', '1');
  await expect(refresh.locator('xpath=..')).not.toHaveAttribute('aria-hidden', 'true');
  await expect(refresh.locator('xpath=..')).toHaveCSS('opacity', '1');
  // In the document's order: the refresh button's glyph, then the active tab's ink layer and
  // the others' grey layers.
  const appGlyphs = [
    page.getByRole('button', { name: '刷新天气' }).locator('.folio'),
    ...['天相', '四时', '年节'].map((name, index) =>
      page
        .getByRole('tab', { name })
        .locator('.folio')
        .nth(index === 0 ? 1 : 0),
    ),
  ];
  const appBoxes = await Promise.all(appGlyphs.map((glyph) => glyph.evaluate(box)));
  expect(shellBoxes).toEqual(appBoxes);
  const app = await Promise.all(appBoxes.map(pixels));
  for (const [index, drawn] of shell.entries()) {
    expect(difference(drawn, app[index]!), `glyph ${index}`).toBeLessThan(6);
  }
  // Another glyph in the same box is far from alike: the measure tells glyphs apart.
  expect(difference(shell[2]!, app[3]!)).toBeGreaterThan(15);
});

test('the page describes itself and lets crawlers in', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /天气.*节气/);
  const robots = await request.get('/robots.txt');
  expect(robots.ok()).toBe(true);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});
