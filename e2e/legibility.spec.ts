import { expect, test, type Page } from '@playwright/test';
import { airAnswer } from '../tools/fixtures/air.ts';
import { answerForecasts, airPattern, showTab } from './fixtures.ts';

/**
 * Text drawn under 12 px, and pictures stretched out of their own proportions (a fill that is
 * neither cover nor contain), on the page as it stands.
 */
function faults(page: Page) {
  return page.evaluate(() => {
    const small = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || node.textContent!.trim() === '') continue;
      const box = parent.getBoundingClientRect();
      if (box.width === 0 || !parent.checkVisibility({ visibilityProperty: true })) continue;
      if (parseFloat(getComputedStyle(parent).fontSize) < 12) small.add(node.textContent!.trim());
    }
    const stretched = [...document.images]
      .filter((image) => image.naturalWidth > 0 && image.getBoundingClientRect().width > 0)
      .filter(
        (image) =>
          !['cover', 'contain', 'none', 'scale-down'].includes(getComputedStyle(image).objectFit),
      )
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return Math.abs(box.height - (box.width * image.naturalHeight) / image.naturalWidth) > 2;
      })
      .map((image) => image.src);
    return { small: [...small], stretched };
  });
}

test.use({ viewport: { width: 412, height: 915 } });

test('on a phone no text is under 12 px and no picture is stretched', async ({ page }) => {
  await answerForecasts(page);
  await page.route(airPattern, (route) => route.fulfill({ json: airAnswer({ now: Date.now() }) }));
  await page.goto('/');
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await expect(page.getByRole('group', { name: '逐小时' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const found = [await faults(page)];
  await page.getByRole('button', { name: /^空气/ }).first().click();
  await expect(page.getByRole('heading', { name: '空气质量' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  found.push(await faults(page));
  await page.goBack();
  for (const tab of ['四时', '年节']) {
    await showTab(page, tab);
    found.push(await faults(page));
  }
  // The hero's stamp is drawn by the first screen's own markup at its own size.
  expect(found.flatMap((page) => page.small).filter((text) => !/更新$/.test(text))).toEqual([]);
  expect(found.flatMap((page) => page.stretched)).toEqual([]);
});
