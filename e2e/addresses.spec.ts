import { expect, test, type Page } from '@playwright/test';
import { airAnswer } from '../tools/fixtures/air.ts';
import { forecastAnswer } from '../tools/fixtures/forecast.ts';
import { airPattern, expectTemperature, forecastPattern } from './fixtures.ts';

/** The app at a China wall-clock time, forecasts and air answered as of then, opened at `path`. */
async function openAt(page: Page, path: string, at = '2026-02-04T10:00') {
  const now = new Date(`${at}:00+08:00`).getTime();
  await page.clock.setFixedTime(now);
  await page.route(forecastPattern, (route) =>
    route.fulfill({ json: forecastAnswer({ now, temperature: 21.4 }) }),
  );
  await page.route(airPattern, (route) => route.fulfill({ json: airAnswer({ now, pm2_5: 52.4 }) }));
  await page.goto(path);
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
const readingPage = (page: Page) =>
  page.locator('section[aria-label]').filter({ has: page.locator('nav') });
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });

/** Back, to the tab under the page; back again leaves the app. */
async function expectBackInStep(page: Page, tab: string, tabPath: string) {
  await page.goBack({ waitUntil: 'commit' });
  await expect(readingPage(page)).toHaveCount(0);
  await expect(selectedTab(page)).toHaveText(tab);
  await expect.poll(() => pathOf(page)).toBe(tabPath);
  // Another tab gives way to 天相 before the app is left.
  if (tabPath !== '/') {
    await page.goBack({ waitUntil: 'commit' });
    await expect(selectedTab(page)).toHaveText('天相');
    await expect.poll(() => pathOf(page)).toBe('/');
  }
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => page.url()).toBe('about:blank');
}

// Every kind of page: how it is reached, what it shows, its address and the tab under it.
const kinds = [
  {
    kind: 'a term',
    open: async (page: Page) => {
      await page.getByRole('tab', { name: '四时' }).click();
      await page.getByRole('button', { name: /^立春，/ }).click();
    },
    heading: '立春',
    path: '/seasons/2026/lichun',
    tab: '四时',
    tabPath: '/seasons',
  },
  {
    kind: 'a festival',
    open: async (page: Page) => {
      await page.getByRole('tab', { name: '年节' }).click();
      await page.getByRole('button', { name: /^元宵节/ }).click();
    },
    heading: '元宵节',
    path: '/festivals/2026/lantern',
    tab: '年节',
    tabPath: '/festivals',
  },
  {
    kind: 'the seven days',
    open: (page: Page) => page.getByRole('button', { name: '未来七天' }).click(),
    heading: '七日预报',
    path: '/weather/week',
    tab: '天相',
    tabPath: '/',
  },
  {
    kind: 'the air',
    open: (page: Page) => page.getByRole('button', { name: /空气质量指数$/ }).click(),
    heading: '空气质量',
    path: '/weather/air',
    tab: '天相',
    tabPath: '/',
  },
  {
    kind: 'the city picker',
    open: (page: Page) =>
      page
        .getByRole('button', { name: /选择城市$/ })
        .first()
        .click(),
    heading: '选择城市',
    path: '/weather/cities',
    tab: '天相',
    tabPath: '/',
  },
  {
    kind: 'the sources',
    open: async (page: Page) => {
      await page
        .getByRole('button', { name: /选择城市$/ })
        .first()
        .click();
      await page.getByRole('button', { name: '来源' }).click();
    },
    heading: '数据来源',
    path: '/weather/sources',
    tab: '天相',
    tabPath: '/',
  },
];

test.describe('every page has an address', () => {
  for (const { kind, open, heading, path, tab, tabPath } of kinds) {
    test(`a reload on ${kind} returns to it, with back in step`, async ({ page }) => {
      await openAt(page, '/');
      await expectTemperature(page, 21);
      await open(page);
      await expect(page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(path);
      await page.reload();
      await expect(page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(path);
      await expect(page).toHaveTitle(`Tavri · ${heading}`);
      await expectBackInStep(page, tab, tabPath);
    });
  }

  for (const { kind, open, heading, path, tab, tabPath } of kinds.filter(({ kind }) =>
    ['a term', 'the seven days'].includes(kind),
  )) {
    test(`forward after back brings ${kind} back, with back in step`, async ({ page }) => {
      await openAt(page, '/');
      await expectTemperature(page, 21);
      await open(page);
      const title = page.getByRole('heading', { name: heading, exact: true }).last();
      await expect(title).toBeVisible();
      await page.goBack({ waitUntil: 'commit' });
      await expect(readingPage(page)).toHaveCount(0);
      await page.goForward({ waitUntil: 'commit' });
      await expect(title).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(path);
      await expectBackInStep(page, tab, tabPath);
    });
  }

  for (const { path, heading, dateLine, tab, tabPath } of [
    {
      path: '/seasons/2027/dongzhi',
      heading: '冬至',
      dateLine: /^2027 年 12 月 22 日 \d\d:\d\d · 北京时间$/,
      tab: '四时',
      tabPath: '/seasons',
    },
    {
      path: '/festivals/2027/laba',
      heading: '腊八节',
      dateLine: /^2027 年 1 月 15 日 · 农历腊月初八$/,
      tab: '年节',
      tabPath: '/festivals',
    },
  ]) {
    test(`${path} opened directly shows its page over its tab`, async ({ page }) => {
      await openAt(page, path);
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
      await expect(page.getByText(dateLine)).toBeVisible();
      await expect(selectedTab(page)).toHaveText(tab);
      expect(pathOf(page)).toBe(path);
      await expectBackInStep(page, tab, tabPath);
    });
  }

  test('an installed app launched at /weather/week waits for the forecast, then shows it', async ({
    page,
  }) => {
    await openAt(page, '/weather/week');
    await expect(page.getByRole('heading', { name: '七日预报' })).toBeVisible();
    await expect(page.getByRole('region', { name: '七日预报' })).toBeVisible();
    // The scroller the keys move is named by its page alone: no name on an element without a role.
    await expect(page.locator('[data-page-focus]')).not.toHaveAttribute('aria-label');
    await expectBackInStep(page, '天相', '/');
  });

  for (const { path, tab, tabPath, note } of [
    {
      path: '/seasons/2027/notaterm',
      tab: '四时',
      tabPath: '/seasons',
      note: '没有找到这一页，已打开四时',
    },
    {
      path: '/seasons/1899/dongzhi',
      tab: '四时',
      tabPath: '/seasons',
      note: '日历里没有这一年，已打开四时',
    },
    {
      path: '/festivals/2100/laba',
      tab: '年节',
      tabPath: '/festivals',
      note: '日历里没有这一年，已打开年节',
    },
    {
      path: '/festivals/2027/nofestival',
      tab: '年节',
      tabPath: '/festivals',
      note: '没有找到这一页，已打开年节',
    },
    { path: '/somewhere/else', tab: '天相', tabPath: '/', note: '没有找到这一页，已打开天相' },
  ]) {
    test(`${path} lands on ${tab} with a short note`, async ({ page }) => {
      await openAt(page, path);
      await expect(page.getByRole('status').filter({ hasText: note })).toBeVisible();
      await expect(selectedTab(page)).toHaveText(tab);
      await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(tabPath);
      await expect(readingPage(page)).toHaveCount(0);
    });
  }

  test('a tab switch writes the tab’s address in place: back comes to 天相, then leaves', async ({
    page,
  }) => {
    await openAt(page, '/');
    await expectTemperature(page, 21);
    await page.getByRole('tab', { name: '年节' }).click();
    await expect.poll(() => pathOf(page)).toBe('/festivals');
    await page.getByRole('tab', { name: '四时' }).click();
    await expect.poll(() => pathOf(page)).toBe('/seasons');
    await page.reload();
    await expect(selectedTab(page)).toHaveText('四时');
    await page.goBack({ waitUntil: 'commit' });
    await expect(selectedTab(page)).toHaveText('天相');
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test.describe('the reading pages', () => {
  test('share hands the address and title to the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { shared: unknown[] }).shared = shared;
      navigator.share = (data) => {
        shared.push(data);
        return Promise.resolve();
      };
    });
    await openAt(page, '/seasons/2027/dongzhi');
    await page.getByRole('button', { name: '分享' }).click();
    const shared = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    expect(shared).toEqual([
      { title: '冬至 · 2027 年', url: new URL('/seasons/2027/dongzhi', page.url()).href },
    ]);
  });

  test('without a share sheet, share copies the address and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await openAt(page, '/festivals/2027/laba');
    await page.getByRole('button', { name: '分享' }).click();
    await expect(page.getByRole('status').filter({ hasText: '链接已复制' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      new URL('/festivals/2027/laba', page.url()).href,
    );
  });

  test('a share sheet that refuses and a copy that fails show the address, not "copied"', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const refused = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
      Object.defineProperty(navigator, 'share', { value: refused });
      Object.defineProperty(navigator.clipboard, 'writeText', { value: refused });
      document.execCommand = () => false;
    });
    await openAt(page, '/festivals/2027/laba');
    await page.getByRole('button', { name: '分享' }).click();
    const notice = page.getByRole('alertdialog');
    const address = new URL('/festivals/2027/laba', page.url()).href;
    await expect(notice).toHaveAccessibleDescription(
      `无法分享，也没能复制链接。请手动复制： ${address}`,
    );
    await expect(page.getByText('链接已复制')).toHaveCount(0);
    await notice.getByRole('button', { name: '好' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByRole('button', { name: '分享' })).toBeFocused();
  });

  test('冬至 ends with a link to 小寒 of the next year, which takes its place', async ({
    page,
  }) => {
    await openAt(page, '/seasons/2026/dongzhi');
    const link = page.getByRole('button', { name: '下一个节气 · 小寒' });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await expect(page.getByText(/^2027 年 1 月 5 日 \d\d:\d\d · 北京时间$/)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: '小寒' })).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/seasons/2027/xiaohan');
    await expect(readingPage(page)).toHaveCount(1);
    await page.getByRole('button', { name: '下一个节气 · 大寒' }).click();
    await expect.poll(() => pathOf(page)).toBe('/seasons/2027/dahan');
    await expect(page.getByRole('heading', { level: 1, name: '大寒' })).toBeVisible();
    // One page to go back from: back goes to the tab, then out.
    await expectBackInStep(page, '四时', '/seasons');
  });

  test('a festival ends with the next festival in time, into the next year after the last', async ({
    page,
  }) => {
    await openAt(page, '/festivals/2026/cn_new_year');
    await page.getByRole('button', { name: '下一个节日 · 元宵节' }).click();
    await expect(page.getByRole('heading', { level: 1, name: '元宵节' })).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/festivals/2026/lantern');

    await page.goto('/festivals/2026/christmas');
    await page.getByRole('button', { name: '下一个节日 · 元旦' }).click();
    await expect(page.getByText('2027 年 1 月 1 日', { exact: true })).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/festivals/2027/new_year');
  });

  test('the headings of a term’s page: its name, the essay, the 候, the story and the beats', async ({
    page,
  }) => {
    await openAt(page, '/seasons/2026/lichun');
    const article = page.locator('article');
    await expect(article.getByRole('heading', { level: 1, name: '立春' })).toBeVisible();
    const headings = await article
      .getByRole('heading')
      .evaluateAll((elements) => elements.map((e) => `${e.tagName} ${e.textContent?.trim()}`));
    expect(headings).toEqual([
      'H1 立春',
      'H2 一年从枝头起笔',
      'H2 七十二候',
      'H2 春从哪一天开始',
      'H2 同一日，两种春色',
      'H2 阳面先一步',
      'H2 一畦之前',
      'H2 给春天留一笔',
    ]);
    // The essay's title is in the article's body, not in its header.
    await expect(article.locator('header').getByRole('heading', { level: 2 })).toHaveCount(0);
  });

  test('the festival scroller carries no name of its own: its page is the named region', async ({
    page,
  }) => {
    await openAt(page, '/festivals/2026/qixi');
    await expect(page.getByRole('region', { name: '七夕节' })).toBeVisible();
    const scroller = page.locator('[data-key="festival-scroll-qixi"]');
    await expect(scroller).toBeFocused();
    await expect(scroller).not.toHaveAttribute('aria-labelledby');
    await expect(scroller).not.toHaveAttribute('aria-label');
  });
});

test('back from another tab comes to 天相 first, then leaves; a tap on 天相 leaves no entry', async ({
  page,
}) => {
  await page.goto('about:blank');
  await openAt(page, '/');
  await expectTemperature(page, 21);
  const selected = (name: string) =>
    expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '四时' }).click();
  await page.getByRole('tab', { name: '年节' }).click();
  await selected('年节');
  await expect.poll(() => pathOf(page)).toBe('/festivals');
  await page.goBack();
  await selected('天相');
  await expect.poll(() => pathOf(page)).toBe('/');
  await page.getByRole('tab', { name: '四时' }).click();
  await selected('四时');
  await page.getByRole('tab', { name: '天相' }).click();
  await selected('天相');
  await expect.poll(() => pathOf(page)).toBe('/');
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');

  // Opened at another tab's address, back comes to 天相 too.
  await openAt(page, '/seasons');
  await selected('四时');
  await page.goBack();
  await selected('天相');
  await expect.poll(() => pathOf(page)).toBe('/');
});

test.describe('the year control', () => {
  test('two presses in one task move two years; 回到今年 returns', async ({ page }) => {
    await openAt(page, '/festivals');
    const control = page.getByRole('group', { name: '年节的年份' });
    const next = control.getByRole('button', { name: /^下一年/ });
    await expect(control.getByText('2026 年')).toBeVisible();
    await expect(control.getByRole('button', { name: /^回到今年/ })).toHaveCount(0);
    for (const button of await control.getByRole('button').all()) {
      const box = (await button.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
    }
    await next.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(control.getByText('2028 年')).toBeVisible();
    const back = control.getByRole('button', { name: '回到今年，2026 年' });
    const box = (await back.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    // The arrows stay where they were when it came in.
    await back.click();
    await expect(control.getByText('2026 年')).toBeVisible();
    await expect(back).toHaveCount(0);
    await expect(page.getByText('2026 年').first()).toBeVisible();
  });

  test('rapid presses stop at the calendar’s end', async ({ page }) => {
    await openAt(page, '/seasons', '2098-03-01T10:00');
    const control = page.getByRole('group', { name: '四时的年份' });
    await control.getByRole('button', { name: /^下一年/ }).evaluate((button: HTMLElement) => {
      for (let i = 0; i < 3; i++) button.click();
    });
    await expect(control.getByText('2099 年')).toBeVisible();
    await expect(control.getByRole('button', { name: /^下一年/ })).toBeDisabled();
    await control.getByRole('button', { name: /^上一年/ }).evaluate((button: HTMLElement) => {
      for (let i = 0; i < 3; i++) button.click();
    });
    await expect(control.getByText('2096 年')).toBeVisible();
    await control.getByRole('button', { name: '回到今年，2098 年' }).click();
    await expect(control.getByText('2098 年')).toBeVisible();
  });

  test('by keyboard the focus stays in the control when a button turns disabled or goes', async ({
    page,
  }) => {
    await openAt(page, '/seasons', '2098-03-01T10:00');
    const control = page.getByRole('group', { name: '四时的年份' });
    const next = control.getByRole('button', { name: /^下一年/ });
    await next.focus();
    await page.keyboard.press('Enter');
    await expect(control.getByText('2099 年')).toBeVisible();
    // The last year: the other arrow takes the focus.
    await expect(next).toBeDisabled();
    await expect(control.getByRole('button', { name: /^上一年/ })).toBeFocused();
    await control.getByRole('button', { name: /^回到今年/ }).focus();
    await page.keyboard.press('Enter');
    await expect(control.getByText('2098 年')).toBeVisible();
    await expect(next).toBeFocused();
  });

  for (const { tab, link, heading } of [
    { tab: '/festivals', link: '2027 年年节', heading: '年节之卷' },
    { tab: '/seasons', link: '2027 年四时', heading: '四时之卷' },
  ]) {
    test(`after the link to ${link} the focus is on the new volume’s heading`, async ({ page }) => {
      await openAt(page, tab, '2026-12-30T10:00');
      const onward = page.getByRole('button', { name: link });
      await onward.scrollIntoViewIfNeeded();
      await onward.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { level: 1, name: heading })).toBeFocused();
      await expect(page.getByText('2027 年', { exact: true })).toBeVisible();
    });
  }
});

test('a tab points at its panel only once the panel is built', async ({ page }) => {
  await openAt(page, '/');
  await expectTemperature(page, 21);
  // The other tabs may be built in an idle moment at any time: whatever is built, no tab
  // names a panel that is not there.
  const controls = () =>
    page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) => {
        const id = tab.getAttribute('aria-controls');
        return id === null ? null : document.getElementById(id) !== null;
      }),
    );
  const pointsOnlyAtPanels = (found: (boolean | null)[]) => found.every((v) => v !== false);
  const first = await controls();
  expect(first[0]).toBe(true);
  expect(pointsOnlyAtPanels(first)).toBe(true);
  await page.getByRole('tab', { name: '年节' }).click();
  await expect.poll(async () => (await controls())[2]).toBe(true);
  expect(pointsOnlyAtPanels(await controls())).toBe(true);
});
