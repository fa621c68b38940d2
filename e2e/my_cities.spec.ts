import { expect, test, type Page, type Route } from '@playwright/test';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import {
  answerAir,
  cutNetwork,
  expectTemperature,
  forecastPattern,
  isPastDay,
  touchPath,
} from './fixtures.ts';

/** Each place its own answer: the temperature is told by the latitude asked for. */
const temperatures: Record<string, number> = { '30.66667': 21, '39.9042': 5, '31.22222': 14 };

async function answerByPlace(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(forecastPattern, async (route: Route) => {
    const url = new URL(route.request().url());
    const latitude = url.searchParams.get('latitude') ?? '';
    // The once-a-day request of the past day is answered, not counted.
    if (!isPastDay(url.search)) asked.push(latitude);
    await route.fulfill({
      json: forecastAnswer({ now: Date.now(), temperature: temperatures[latitude] ?? 30 }),
    });
  });
  return asked;
}

const cityButton = (page: Page) => page.getByRole('button', { name: /选择城市$/ }).first();
const dots = (page: Page) => page.getByTestId('place-dots');

/** Chooses each city in turn from the picker's common cities. */
async function choose(page: Page, ...names: string[]) {
  for (const name of names) {
    await cityButton(page).click();
    const common = page.getByRole('list', { name: '城市', exact: true });
    await common.getByRole('button', { name: new RegExp(`^${name}`) }).click();
    await expect(cityButton(page)).toHaveAccessibleName(`${name}，选择城市`);
    // The picker has gone before it is opened again.
    await expect(page.getByRole('list', { name: '城市', exact: true })).toHaveCount(0);
  }
}

/**
 * The names 我的城市 holds in the city file on the origin's private disk; null while there is no
 * file to read (a write moves the new file over the old one).
 */
function savedNames(page: Page): Promise<string[] | null> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const directory = await root.getDirectoryHandle('tavri');
      const file = await (await directory.getFileHandle('city.json')).getFile();
      const saved = (JSON.parse(await file.text()) as { saved?: { name: string }[] }).saved ?? [];
      return saved.map((place) => place.name);
    } catch {
      return null;
    }
  });
}

/** A finger across the hero, leftwards (next place) or rightwards (the one before). */
async function swipe(page: Page, direction: 'left' | 'right') {
  const box = (await page.getByTestId('hero').boundingBox())!;
  const y = box.y + box.height * 0.4;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width - 30, box.x + 40]
      : [box.x + 40, box.x + box.width - 30];
  await touchPath(
    page,
    Array.from({ length: 12 }, (_, i) => [from + ((to - from) * i) / 11, y] as const),
  );
}

async function threePlaces(page: Page) {
  const asked = await answerByPlace(page);
  await answerAir(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  await choose(page, '北京');
  // The first start's 成都 stays beside the first place chosen: removed here, to come last.
  await cityButton(page).click();
  const mine = page.getByRole('list', { name: '我的城市' });
  await expect(mine.getByRole('listitem')).toHaveText([/^成都/, /^北京/]);
  await mine.getByRole('button', { name: '移除 成都' }).click();
  await page.keyboard.press('Escape');
  await expect(mine).toHaveCount(0);
  await choose(page, '上海', '成都');
  await expectTemperature(page, 21);
  return asked;
}

test('three places: after a reload each swipe shows its own answer, and offline each its cache', async ({
  page,
}) => {
  await threePlaces(page);
  await page.reload();
  await expectTemperature(page, 21);
  await expect(dots(page)).toHaveText('成都，第 3 个，共 3 个');
  await swipe(page, 'left');
  await expect(cityButton(page)).toHaveAccessibleName('北京，选择城市');
  await expectTemperature(page, 5);
  await swipe(page, 'left');
  await expectTemperature(page, 14);
  await expect(dots(page)).toHaveText('上海，第 2 个，共 3 个');
  await swipe(page, 'right');
  await expectTemperature(page, 5);

  // Offline: the app opens on the place shown last, and every place comes from its own file.
  const cut = await cutNetwork(page);
  await page.reload();
  await expect(cityButton(page)).toHaveAccessibleName('北京，选择城市');
  await expectTemperature(page, 5);
  await swipe(page, 'right');
  await expectTemperature(page, 21);
  await swipe(page, 'right');
  await expectTemperature(page, 14);
  // Fresh reports: nothing was asked for.
  expect(cut.filter((url) => url.includes('/v1/forecast'))).toEqual([]);
});

test('a place swiped past quickly is not asked for', async ({ page }) => {
  const asked = await threePlaces(page);
  // Every report older than the freshness window: each switch that stays asks again.
  await page.clock.install();
  await page.reload();
  await expectTemperature(page, 21);
  // The clock held, so the two swipes come within a moment of each other.
  await page.clock.pauseAt(Date.now() + 20 * 60_000);
  asked.length = 0;
  await swipe(page, 'left');
  await expectTemperature(page, 5);
  await swipe(page, 'left');
  await expectTemperature(page, 14);
  await page.clock.runFor(1_000);
  await expect.poll(() => asked).toEqual(['31.22222']);
});

test('the keyboard switches places with the two buttons; remove and undo in the picker', async ({
  page,
}) => {
  await threePlaces(page);
  const next = page.getByRole('button', { name: '下一个城市' });
  // Full targets, clear of the city button and of each other.
  const city = (await cityButton(page).boundingBox())!;
  for (const name of ['上一个城市', '下一个城市']) {
    const box = (await page.getByRole('button', { name }).boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.y).toBeGreaterThanOrEqual(city.y + city.height - 0.5);
    expect(box.x).toBeGreaterThanOrEqual(0);
  }
  await next.focus();
  await page.keyboard.press('Enter');
  await expectTemperature(page, 5);
  await expect(dots(page)).toHaveText('北京，第 1 个，共 3 个');
  await page.getByRole('button', { name: '上一个城市' }).press('Enter');
  await expectTemperature(page, 21);

  await cityButton(page).click();
  const mine = page.getByRole('list', { name: '我的城市' });
  await expect(page.getByRole('heading', { name: '我的城市' })).toBeVisible();
  await expect(mine.getByRole('listitem')).toHaveText([/^北京/, /^上海/, /^成都/]);
  await expect(mine.getByRole('button', { name: '上移 北京' })).toBeDisabled();
  await mine.getByRole('button', { name: '上移 成都' }).click();
  await expect(mine.getByRole('listitem')).toHaveText([/^北京/, /^成都/, /^上海/]);

  await mine.getByRole('button', { name: '移除 北京' }).click();
  await expect(page.getByText('已移除北京')).toBeVisible();
  await expect(mine.getByRole('listitem')).toHaveText([/^成都/, /^上海/]);
  await page.getByRole('button', { name: '撤销' }).click();
  await expect(mine.getByRole('listitem')).toHaveText([/^北京/, /^成都/, /^上海/]);

  // A second removal ends the first one's undo; the last place cannot be removed.
  await mine.getByRole('button', { name: '移除 上海' }).click();
  await mine.getByRole('button', { name: '移除 北京' }).click();
  await expect(page.getByText('已移除北京')).toBeVisible();
  await expect(page.getByText('已移除上海')).toHaveCount(0);
  await expect(mine.getByRole('button', { name: '移除 成都' })).toBeDisabled();
  // A reload on the picker comes back to the picker, at its address.
  await page.reload();
  await expect(mine.getByRole('listitem')).toHaveText([/^成都/]);
  await page.goBack({ waitUntil: 'commit' });
  await expectTemperature(page, 21);
  await expect(dots(page)).toHaveCount(0);
});

test('a city picker whose code is missing says so on a page instead of doing nothing', async ({
  page,
}) => {
  await answerByPlace(page);
  await page.route(/\/assets\/cities-[^/]*\.js$/, (route) =>
    route.fulfill({ status: 404, body: 'not found' }),
  );
  await page.goto('/');
  await expectTemperature(page, 21);
  await cityButton(page).click();
  const note = page.getByRole('alert').filter({ hasText: '这一页没能载入' });
  await expect(note).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(note).toHaveCount(0);
  await expect(cityButton(page)).toBeFocused();
});

test('two windows editing 我的城市: an add in one and a move in the other both stay', async ({
  page,
  context,
}) => {
  await answerByPlace(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  // The first start's 成都 is kept beside the first place chosen: [成都, 北京, 上海].
  await choose(page, '北京', '上海');
  const other = await context.newPage();
  await answerByPlace(other);
  await other.goto('/');
  await expect(cityButton(other)).toHaveAccessibleName('上海，选择城市');
  // The first window adds 广州 while the second still holds three places …
  // (Each window is brought to the front to be used: a hidden one draws no frames.)
  await page.bringToFront();
  await choose(page, '广州');
  await expect(dots(page)).toHaveText('广州，第 4 个，共 4 个');
  // … and the second moves 上海 up.
  await other.bringToFront();
  await cityButton(other).click();
  const mine = other.getByRole('list', { name: '我的城市' });
  await mine.getByRole('button', { name: '上移 上海' }).click();
  await expect(mine.getByRole('listitem')).toHaveText([/^成都/, /^上海/, /^北京/, /^广州/]);
  // The first window shows the merged list too, and a reload reads it from the file.
  await page.bringToFront();
  await expect(dots(page)).toHaveText('广州，第 4 个，共 4 个');
  await cityButton(page).click();
  await expect(page.getByRole('list', { name: '我的城市' }).getByRole('listitem')).toHaveText([
    /^成都/,
    /^上海/,
    /^北京/,
    /^广州/,
  ]);
  // A reload on the picker comes back to it, reading the list from the file.
  await other.bringToFront();
  await other.reload();
  await expect(mine.getByRole('listitem')).toHaveText([/^成都/, /^上海/, /^北京/, /^广州/]);
});

test('a change that cannot be written says so, rather than seeming saved', async ({ page }) => {
  await page.addInitScript(() => {
    const write = FileSystemWritableFileStream.prototype.write;
    FileSystemWritableFileStream.prototype.write = function (...args) {
      if ((window as unknown as { full?: boolean }).full) {
        return Promise.reject(new DOMException('full', 'QuotaExceededError'));
      }
      return write.apply(this, args);
    };
  });
  await answerByPlace(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  await choose(page, '北京', '上海');
  await page.evaluate(() => ((window as unknown as { full?: boolean }).full = true));
  await choose(page, '广州');
  await expect(page.getByRole('alert')).toHaveText(
    '我的城市的更改没能保存到手机，重新打开后可能不在。',
  );
  await cityButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: '这次更改没能保存到手机' })).toBeVisible();
});

test('by keyboard the focus never falls to the page, and the undo waits for the hand', async ({
  page,
}) => {
  await page.clock.install();
  await threePlaces(page);
  await cityButton(page).click();
  const mine = page.getByRole('list', { name: '我的城市' });
  await expect(mine.getByRole('listitem')).toHaveText([/^北京/, /^上海/, /^成都/]);
  // At the top the pressed arrow turns disabled: the row's other arrow takes the focus.
  await mine.getByRole('button', { name: '上移 上海' }).focus();
  await page.keyboard.press('Enter');
  await expect(mine.getByRole('listitem')).toHaveText([/^上海/, /^北京/, /^成都/]);
  await expect(mine.getByRole('button', { name: '下移 上海' })).toBeFocused();
  await mine.getByRole('button', { name: '下移 北京' }).focus();
  await page.keyboard.press('Enter');
  await expect(mine.getByRole('listitem')).toHaveText([/^上海/, /^成都/, /^北京/]);
  await expect(mine.getByRole('button', { name: '上移 北京' })).toBeFocused();

  // The removal's undo takes the focus, and stays however long the hand takes.
  await mine.getByRole('button', { name: '移除 成都' }).focus();
  await page.keyboard.press('Enter');
  const undo = page.getByRole('button', { name: '撤销移除成都' });
  await expect(undo).toBeFocused();
  await expect(page.getByRole('status').filter({ hasText: '已移除成都' })).toBeVisible();
  await page.clock.runFor(120_000);
  await expect(undo).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(mine.getByRole('listitem')).toHaveText([/^上海/, /^成都/, /^北京/]);
  await expect(mine.getByRole('button', { name: '移除 成都' })).toBeFocused();

  // Closing the picker ends the undo: the place is gone for good.
  await mine.getByRole('button', { name: '移除 北京' }).click();
  await expect(undo).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(mine).toHaveCount(0);
  await cityButton(page).click();
  await expect(mine.getByRole('listitem')).toHaveText([/^上海/, /^成都/]);
  await expect(page.getByRole('button', { name: /^撤销/ })).toHaveCount(0);
});

test('a shown place not saved offers 保存; a full list says so as the 11th is chosen', async ({
  page,
}) => {
  await answerByPlace(page);
  await answerAir(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  const keep = page.getByRole('button', { name: '保存成都到我的城市' });
  await expect(keep).toBeVisible();
  await keep.click();
  await expect(keep).toHaveCount(0);
  await expect(cityButton(page)).toBeFocused();
  await choose(page, '北京', '上海', '广州', '深圳', '重庆', '杭州', '武汉', '西安', '哈尔滨');
  await expect(dots(page)).toHaveText('哈尔滨，第 10 个，共 10 个');
  await expect(page.getByRole('button', { name: /^保存/ })).toHaveCount(0);
  const notice = page.getByRole('status').filter({ hasText: '我的城市已满' });
  await expect(notice).toHaveCount(0);

  await choose(page, '拉萨');
  await expect(notice).toHaveText('我的城市已满 10 个，拉萨未保存。移除一个后可保存。');
  // 保存 with no room opens 我的城市, where one makes room; then it saves.
  await page.getByRole('button', { name: '保存拉萨到我的城市' }).click();
  const mine = page.getByRole('list', { name: '我的城市' });
  await mine.getByRole('button', { name: '移除 西安' }).click();
  await page.keyboard.press('Escape');
  await expect(mine).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  await page.getByRole('button', { name: '保存拉萨到我的城市' }).click();
  await expect(dots(page)).toHaveText('拉萨，第 10 个，共 10 个');
  // Written before the reload.
  await expect.poll(() => savedNames(page)).toContain('拉萨');
  await page.reload();
  await expect(dots(page)).toHaveText('拉萨，第 10 个，共 10 个');
});
