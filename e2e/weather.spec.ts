import { expect, test, type Page, type Route } from '@playwright/test';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import {
  answerForecasts,
  answersTaken,
  cutNetwork,
  expectTemperature,
  forecastPattern,
  geocodingPattern,
  readRequests,
  settled,
  touchPath,
} from './fixtures.ts';
import { recordRequests, setRootFont } from './page_scripts.ts';

const cityButton = (page: Page) => page.getByRole('button', { name: /选择城市$/ }).first();

async function openPicker(page: Page) {
  await answerForecasts(page);
  await page.goto('/');
  await expectTemperature(page, 21);
  await cityButton(page).click();
  await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
}

test.describe('forecast page states', () => {
  test('loading card, then the hero, hourly strip and tiles', async ({ page }) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route(forecastPattern, async (route) => {
      await gate;
      await route.fulfill({ json: forecastAnswer({ now: Date.now(), temperature: 8.6 }) });
    });
    await page.goto('/');
    await expect(page.getByText('正在更新天气')).toBeVisible();
    await expect(page.getByText('正在取得最新预报。')).toBeVisible();
    await expect(page.getByRole('button', { name: '未来七天' })).toBeDisabled();
    release();
    await expectTemperature(page, 9);
    await expect(page.getByText('逐小时')).toBeVisible();
    await expect(page.getByRole('button', { name: '未来七天' })).toBeEnabled();
    await expect(page.getByRole('button', { name: '将至节气' })).toBeEnabled();
  });

  test('error card with retry, and a failed refresh keeps the report with its note', async ({
    page,
  }) => {
    await cutNetwork(page);
    await page.goto('/');
    await expect(page.getByText('暂时无法取得天气')).toBeVisible();
    await expect(page.getByText('检查网络后重试。节气内容可以离线查看。')).toBeVisible();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await answerForecasts(page, 14);
    await page.getByRole('button', { name: '重试' }).click();
    await expectTemperature(page, 14);
    await cutNetwork(page);
    await page.getByRole('button', { name: '刷新天气' }).click();
    await expect(page.getByText('刷新失败 · 显示上次预报')).toBeVisible();
    await expectTemperature(page, 14);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await answerForecasts(page, 15);
    await page.getByRole('button', { name: '刷新天气' }).click();
    await expectTemperature(page, 15);
    await expect(page.getByText('刷新失败 · 显示上次预报')).toHaveCount(0);
  });

  test('pull-to-refresh on a short page triggers a refresh', async ({ page }) => {
    const asked = await answerForecasts(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    const scroller = page.locator('[data-pull]').first();
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    for (let y = 40; y <= 300; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await expect.poll(() => asked.length).toBe(2);
  });

  // A leftward swipe with some downward drift or jitter, as a thumb makes; dy is the drift of each step.
  for (const [name, drift] of [
    ['no drift', () => 0],
    ['+3 px of drift', (i: number) => (i >= 4 ? 3 : i * 0.75)],
    ['+6 px of drift', (i: number) => Math.min(6, i * 1.5)],
    ['+12 px of drift', (i: number) => Math.min(12, i * 2)],
    ['±1 px of jitter', (i: number) => (i % 2 === 0 ? 1 : -1)],
  ] as const) {
    test(`a sideways swipe at the top scrolls the hourly strip, with ${name}`, async ({ page }) => {
      const asked = await answerForecasts(page);
      await page.goto('/');
      await expectTemperature(page, 21);
      const strip = page.getByRole('group', { name: '逐小时' });
      const box = (await strip.boundingBox())!;
      const x0 = box.x + box.width - 20;
      const y0 = box.y + box.height / 2;
      await touchPath(
        page,
        Array.from({ length: 26 }, (_, i) => [x0 - i * 10, y0 + drift(i)] as const),
      );
      await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(200);
      expect(await page.locator('[data-pull]').first().getAttribute('data-pull')).toBe('0');
      expect(asked).toHaveLength(1);
    });
  }

  test('a downward touch pull at the top refreshes', async ({ page }) => {
    const asked = await answerForecasts(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    const strip = page.getByRole('group', { name: '逐小时' });
    const box = (await strip.boundingBox())!;
    // Starts in the strip with a little sideways jitter: still a pull.
    const x0 = box.x + 100;
    const y0 = box.y + 20;
    await touchPath(
      page,
      Array.from({ length: 21 }, (_, i) => [x0 + (i % 2), y0 + i * 12] as const),
    );
    await expect.poll(() => asked.length).toBe(2);
    // A refresh that brought a forecast says so, politely, and the indicator then closes.
    await expect(page.getByRole('status').filter({ hasText: '已更新' })).toBeVisible();
    await expect(page.getByText('已更新')).toHaveCount(0);
    expect(await page.locator('[data-pull]').first().getAttribute('data-pull')).toBe('0');
  });

  test('the tabs control their panels', async ({ page }) => {
    await answerForecasts(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    for (const name of ['天相', '年节']) {
      await page.getByRole('tab', { name }).click();
      const panel = await page.getByRole('tab', { name }).getAttribute('aria-controls');
      await expect(page.locator(`[id="${panel}"]`)).toHaveRole('tabpanel');
      await expect(page.getByRole('tabpanel', { name })).toBeVisible();
    }
  });

  test('the outlook lists seven days and goes back', async ({ page }) => {
    await answerForecasts(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    await page.getByRole('button', { name: '未来七天' }).click();
    await expect(page.getByRole('heading', { name: '七日预报' })).toBeVisible();
    // Yesterday first, then today and six more days; each row says which number is the low
    // and which the high.
    const rows = page.getByRole('region', { name: '七日预报' }).getByRole('listitem');
    await expect(rows).toHaveCount(8);
    await expect(rows.first()).toHaveText(/^昨天.*低 \d+°高 \d+°$/);
    await expect(rows.nth(1)).toHaveText(/^今天.*低 \d+°高 \d+°$/);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '七日预报' })).toHaveCount(0);
  });
});

test.describe('city picker', () => {
  test('one geocoding request 380 ms after the last key, none for one character', async ({
    page,
  }) => {
    await page.route(geocodingPattern, (route) => route.fulfill({ json: { results: [] } }));
    await page.addInitScript(recordRequests);
    await page.clock.install();
    await openPicker(page);
    // From here the page's time moves only as the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const searched = async () =>
      (await readRequests(page))
        .map(({ url }) => new URL(url))
        .filter((url) => url.pathname === '/v1/search')
        .map((url) => url.searchParams.get('name'));
    const field = page.getByPlaceholder('城市名或拼音');
    await field.pressSequentially('成');
    await page.clock.runFor(600);
    expect(await searched()).toEqual([]);
    await field.pressSequentially('都');
    await page.clock.runFor(379);
    expect(await searched()).toEqual([]);
    await page.clock.runFor(1);
    expect(await searched()).toEqual(['成都']);
    await page.clock.runFor(2_000);
    expect(await searched()).toEqual(['成都']);
    await expect(page.getByRole('list', { name: '城市' }).getByRole('button')).toHaveCount(1);
  });

  test('the focused search field has a ring of at least 3:1 against the paper', async ({
    page,
  }) => {
    await openPicker(page);
    const field = page.getByPlaceholder('城市名或拼音');
    await field.focus();
    const { ring, paper } = await field.evaluate((input) => {
      const wrapper = input.closest('div') ?? input;
      return {
        ring: getComputedStyle(wrapper).boxShadow,
        paper: getComputedStyle(document.body).backgroundColor,
      };
    });
    const rgba = (text: string) => {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?/.exec(text);
      if (match === null) throw new Error(`no colour in ${text}`);
      return { rgb: [match[1], match[2], match[3]].map(Number), alpha: Number(match[4] ?? 1) };
    };
    // A translucent ring shows as its blend with the paper.
    const ground = rgba(paper).rgb;
    const drawn = rgba(ring);
    const seen = drawn.rgb.map((c, i) => drawn.alpha * c + (1 - drawn.alpha) * (ground[i] ?? 0));
    const luminance = (channels: number[]) => {
      const [r = 0, g = 0, b = 0] = channels.map((c) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [light, dark] = [luminance(ground), luminance(seen)].sort((a, b) => b - a);
    expect(((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05)).toBeGreaterThanOrEqual(3);
  });

  test('a slow answer for an old query is dropped; clearing restores the 13 cities', async ({
    page,
  }) => {
    let holdBeijing: (route: Route) => void = () => undefined;
    const beijing = new Promise<Route>((resolve) => (holdBeijing = resolve));
    const results = (name: string, id: number) => ({
      json: {
        results: [{ id, name: `${name}新区`, latitude: 30, longitude: 110, country_code: 'CN' }],
      },
    });
    await page.route(geocodingPattern, async (route) => {
      const name = new URL(route.request().url()).searchParams.get('name');
      if (name === '北京') holdBeijing(route);
      else await route.fulfill(results(name!, 8));
    });
    await page.addInitScript(recordRequests);
    await openPicker(page);
    const field = page.getByPlaceholder('城市名或拼音');
    await field.fill('北京');
    const held = await beijing;
    await field.fill('上海');
    await expect(page.getByText('上海新区')).toBeVisible();
    // The answer for 北京 comes last, after the page has shown 上海's.
    await held.fulfill(results('北京', 7));
    await answersTaken(page);
    await expect(page.getByText('北京新区')).toHaveCount(0);
    await expect(page.getByText('上海新区')).toBeVisible();
    await field.fill('');
    await expect(page.getByText('常用城市')).toBeVisible();
    await expect(page.getByRole('list', { name: '城市' }).getByRole('button')).toHaveCount(13);
  });

  test('an offline search keeps the built-in matches with its notice', async ({ page }) => {
    await page.route(geocodingPattern, (route) => route.abort('internetdisconnected'));
    await openPicker(page);
    await page.getByPlaceholder('城市名或拼音').fill('广州');
    await expect(page.getByText('在线搜索不可用，可选下方常用城市或重试。')).toBeVisible();
    await expect(page.getByRole('list', { name: '城市' }).getByRole('button')).toHaveCount(1);
  });

  test('choosing a city loads it and ticks it next time', async ({ page }) => {
    await openPicker(page);
    const cities = page.getByRole('list', { name: '城市', exact: true });
    await cities.getByRole('button', { name: /西安/ }).click();
    await expect(cityButton(page)).toHaveAccessibleName(/西安/);
    await cityButton(page).click();
    await expect(
      cities.getByRole('button', { name: /西安/ }).locator('[aria-current="true"]'),
    ).toHaveCount(1);
  });
});

test.describe('current position', () => {
  test('granted: consent first, then the rounded position is loaded', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.6612, longitude: 104.0333 });
    const asked = await answerForecasts(page);
    await page.goto('/');
    await expectTemperature(page, 21);
    await cityButton(page).click();
    await page.getByRole('button', { name: '使用当前位置' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('使用当前位置？');
    await page.getByRole('button', { name: '继续' }).click();
    await expect(cityButton(page)).toHaveAccessibleName(/当前位置/);
    await expect.poll(() => asked.at(-1)).toContain('latitude=30.65&longitude=104.05');
  });

  test('declined consent asks nothing', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.6612, longitude: 104.0333 });
    await openPicker(page);
    await page.getByRole('button', { name: '使用当前位置' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '选择城市' }).click();
    await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
    await expect(page.getByRole('list', { name: '城市' }).getByRole('button')).toHaveCount(13);
  });

  test('back with the consent dialog open closes the dialog and keeps the picker', async ({
    page,
  }) => {
    await openPicker(page);
    await page.getByRole('button', { name: '使用当前位置' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: '选择城市' })).toHaveCount(0);
  });

  test('denied permission shows its message', async ({ page }) => {
    await openPicker(page);
    await page.getByRole('button', { name: '使用当前位置' }).click();
    await page.getByRole('button', { name: '继续' }).click();
    await expect(page.getByText('未开启定位权限，可以直接选城市。')).toBeVisible();
    await expect(page.getByRole('button', { name: '使用当前位置' })).toBeEnabled();
  });

  test('location services off shows its message', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        fail?.({
          code: 2,
          message: 'off',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
    });
    await openPicker(page);
    await page.getByRole('button', { name: '使用当前位置' }).click();
    await page.getByRole('button', { name: '继续' }).click();
    await expect(page.getByText('定位服务未开启，可以直接选城市。')).toBeVisible();
  });
});

test('the sources page copies a link it cannot open and stays', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openPicker(page);
  await page.getByPlaceholder('城市名或拼音').fill('京');
  await page.getByRole('button', { name: '来源' }).click();
  await expect(page.getByRole('heading', { name: '数据来源' })).toBeVisible();
  await page.getByRole('button', { name: /中国天气网/ }).click();
  await expect(page.getByRole('alertdialog')).toContainText('无法打开浏览器，链接已复制。');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://www.weather.com.cn/',
  );
  await page.getByRole('button', { name: '好' }).click();
  await expect(page.getByRole('heading', { name: '数据来源' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByPlaceholder('城市名或拼音')).toHaveValue('京');
});

test.describe('at 200 % text', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(setRootFont, '32px');
    await page.route(forecastPattern, (route) => {
      const answer = forecastAnswer({ now: Date.now(), temperature: -48 });
      const daily = answer.daily as { temperature_2m_min: number[] };
      daily.temperature_2m_min = daily.temperature_2m_min.map(() => -48);
      return route.fulfill({ json: answer });
    });
    await page.goto('/');
    await expectTemperature(page, -48);
  });

  test('the seven-day rows keep each number with its unit and their columns in line', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '未来七天' }).click();
    const rows = page.getByRole('list').first().getByRole('listitem');
    await expect(rows).toHaveCount(8);
    const cells = await rows.evaluateAll((items) =>
      items.map((item) => {
        const spans = [...item.firstElementChild!.children].slice(-2) as HTMLElement[];
        return spans.map((span) => {
          const text = span.lastElementChild!.getBoundingClientRect();
          const line = parseFloat(getComputedStyle(span.lastElementChild!).lineHeight);
          return {
            right: Math.round(span.getBoundingClientRect().right),
            lines: text.height / line,
          };
        });
      }),
    );
    for (const row of cells) for (const cell of row) expect(cell.lines).toBeLessThan(1.5);
    expect(new Set(cells.map((row) => row[0]!.right)).size).toBe(1);
    expect(new Set(cells.map((row) => row[1]!.right)).size).toBe(1);
  });

  test('the week band keeps its days’ names and temperatures apart', async ({ page }) => {
    await page.getByRole('button', { name: '未来七天' }).click();
    const columns = page.locator('[data-day]');
    await expect(columns).toHaveCount(8);
    // Per column: the boxes of its high, its low and its name, the texts themselves.
    const boxes = await columns.evaluateAll((items) =>
      items.map((column) =>
        [...column.querySelectorAll('span > span')]
          .filter((span) => span.childElementCount === 0 && span.textContent !== '')
          .map((span) => {
            const box = span.getBoundingClientRect();
            return { left: box.left, right: box.right };
          }),
      ),
    );
    expect(boxes.every((column) => column.length === 3)).toBe(true);
    for (let i = 1; i < boxes.length; i++) {
      for (let part = 0; part < 3; part++) {
        expect(boxes[i]![part]!.left - boxes[i - 1]![part]!.right).toBeGreaterThanOrEqual(4);
      }
    }
  });

  test('the details keep a value with its unit, apart from the next label', async ({ page }) => {
    await page.getByRole('button', { name: '未来七天' }).click();
    await settled(page);
    const outlook = page.getByRole('region', { name: '七日预报' });
    const wind = outlook.getByText(/^\d+ km\/h$/).first();
    const rain = outlook.getByText('降水概率', { exact: true });
    const value = (await wind.boundingBox())!;
    const label = (await rain.boundingBox())!;
    const line = await wind.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    expect(value.height).toBeLessThan(line * 1.5);
    if (Math.abs(value.y - label.y) < line)
      expect(label.x - (value.x + value.width)).toBeGreaterThanOrEqual(8);
  });

  test('the tab bar grows with its labels and cuts nothing', async ({ page }) => {
    const bar = (await page.getByRole('tablist').boundingBox())!;
    for (const tab of await page.getByRole('tab').all()) {
      const [icon, label] = await Promise.all(
        ['span[aria-hidden]', 'span:not([aria-hidden])'].map(
          async (part) => (await tab.locator(`> ${part}`).boundingBox())!,
        ),
      );
      // The glyph keeps its full 30 and the label clears the bottom edge.
      expect(icon!.height).toBeGreaterThanOrEqual(29.5);
      expect(icon!.y).toBeGreaterThanOrEqual(bar.y);
      expect(label!.y + label!.height).toBeLessThanOrEqual(bar.y + bar.height - 2);
    }
  });

  test('the consent dialog keeps each action on one line', async ({ page }) => {
    await cityButton(page).click();
    await page.getByRole('button', { name: '使用当前位置' }).click();
    const dialog = page.getByRole('alertdialog');
    for (const name of ['选择城市', '继续']) {
      const label = dialog.getByRole('button', { name }).locator('span');
      const box = (await label.boundingBox())!;
      const line = await label.evaluate((element) =>
        parseFloat(getComputedStyle(element).lineHeight),
      );
      expect(box.height).toBeLessThan(line * 1.5);
    }
  });

  test('letter spacing stays in CSS pixels', async ({ page }) => {
    const label = page.getByText('未来七天', { exact: true });
    expect(await label.evaluate((element) => getComputedStyle(element).letterSpacing)).toBe(
      '0.52px',
    );
  });
});

test.describe('layout', () => {
  async function open(page: Page, at: string, viewport = { width: 412, height: 915 }) {
    const now = new Date(`${at}:00+08:00`);
    await page.setViewportSize(viewport);
    await page.clock.setFixedTime(now);
    await page.route(forecastPattern, (route) =>
      route.fulfill({ json: forecastAnswer({ now: now.getTime(), temperature: 8 }) }),
    );
    await page.goto('/');
    await expectTemperature(page, 8);
  }

  test('the condition follows the temperature at 14', async ({ page }) => {
    await open(page, '2026-02-04T10:00');
    const figure = (await page.getByTestId('temperature').boundingBox())!;
    const condition = (await page.getByText('多云', { exact: true }).first().boundingBox())!;
    expect(condition.x - (figure.x + figure.width)).toBeCloseTo(14, 0);
  });

  test('with no solar term ahead, "未来七天" spans the row less the gap', async ({ page }) => {
    await open(page, '2099-12-28T10:00');
    await expect(page.getByRole('button', { name: '将至节气' })).toHaveCount(0);
    const tile = (await page.getByRole('button', { name: '未来七天' }).boundingBox())!;
    const row = (await page.getByRole('button', { name: '未来七天' }).locator('..').boundingBox())!;
    expect(tile.x).toBe(row.x);
    expect(tile.width).toBeCloseTo(row.width - 15, 0);
  });

  test('on a desktop width the seven-day page keeps a centred column', async ({ page }) => {
    await open(page, '2026-02-04T10:00', { width: 1280, height: 800 });
    const caption = (await page.getByText('天象之卷').boundingBox())!;
    await page.getByRole('button', { name: '未来七天' }).click();
    await settled(page);
    const list = (await page
      .getByRole('region', { name: '七日预报' })
      .getByRole('list')
      .boundingBox())!;
    expect(list.width).toBeLessThanOrEqual(594);
    expect(list.x + list.width / 2).toBeCloseTo(640, 0);
    expect(list.x).toBeCloseTo(caption.x, 0);
  });
});

test('a phone on its side keeps the picture and the temperature above the tab bar', async ({
  page,
}) => {
  const now = Date.parse('2026-02-04T10:00:00+08:00');
  await page.setViewportSize({ width: 915, height: 412 });
  await page.clock.setFixedTime(now);
  await page.route(forecastPattern, (route) =>
    route.fulfill({ json: forecastAnswer({ now, temperature: 8 }) }),
  );
  await page.goto('/');
  await expectTemperature(page, 8);
  const bar = (await page.getByRole('tablist').boundingBox())!;
  const figure = (await page.getByTestId('temperature').boundingBox())!;
  // The picture's box, not the picture settling inside it.
  const picture = (await page.locator('[data-picture]').locator('..').boundingBox())!;
  expect(figure.y + figure.height).toBeLessThanOrEqual(bar.y);
  expect(picture.y + picture.height).toBeLessThanOrEqual(bar.y);
  // Side by side: the figure starts right of the picture.
  expect(figure.x).toBeGreaterThanOrEqual(picture.x + picture.width - 1);
  // Turned upright again, the figure goes back under the picture.
  await page.setViewportSize({ width: 412, height: 915 });
  await expect
    .poll(async () => (await page.getByTestId('temperature').boundingBox())!.y)
    .toBeGreaterThan((await page.locator('[data-picture]').boundingBox())!.y + 150);
});
