import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { answerForecasts, showTab } from './fixtures.ts';
import { setRootFont } from './page_scripts.ts';

async function start(page: Page) {
  await page.clock.setFixedTime(new Date('2026-01-01T10:00:00+08:00'));
  await answerForecasts(page);
}

const day = { lunar: true, year: null, leap: false, remind: 'day' };
/** Three days whose lines take every rule: a 三十 moved, a leap month missing, 2 月 29 日. */
const threeDays = [
  { ...day, id: 'a1', name: '外婆的生日（按老家的叫法是冬至前后）', month: 12, day: 30 },
  { ...day, id: 'b2', name: '结婚纪念日', lunar: false, year: 2000, month: 2, day: 29 },
  { ...day, id: 'c3', name: '爷爷生日', month: 6, leap: true, day: 30 },
];

/** Writes `text` as the file of 我的日子, before the app that reads it is loaded again. */
async function plant(page: Page, text: string) {
  await page.goto('/');
  await page.evaluate(async (text) => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('tavri', { create: true });
    const file = await directory.getFileHandle('days.json', { create: true });
    const writable = await file.createWritable();
    await writable.write(text);
    await writable.close();
  }, text);
}

const plantDays = (page: Page, days: readonly object[]) =>
  plant(page, JSON.stringify({ version: 1, days }));

/**
 * The names in the file of 我的日子, in its order; null while there is no file to read (a write
 * moves the new file over the old one).
 */
function namesKept(page: Page): Promise<string[] | null> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const directory = await root.getDirectoryHandle('tavri');
      const file = await (await directory.getFileHandle('days.json')).getFile();
      const kept = JSON.parse(await file.text()) as { days: { name: string }[] };
      return kept.days.map((d) => d.name);
    } catch {
      return null;
    }
  });
}

/** The page of 我的日子 over the tabs (the volume's section has the same name). */
const daysPage = (page: Page) => page.locator('section[aria-label="我的日子"]');

/** Opens the page at its address and waits until it has slid in and its list is read. */
async function openPage(page: Page) {
  await page.goto('/festivals/days');
  await expect(daysPage(page).getByRole('button', { name: '添加日子' })).toBeEnabled();
  await settled(page);
  return daysPage(page);
}

/** Waits until the page and any sheet over it have come in: no transition of theirs runs. */
async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('section[aria-label], dialog')]
          .flatMap((element) => element.getAnimations({ subtree: true }))
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .map((a) => (a as CSSTransition).transitionProperty ?? a.id),
      ),
    )
    .toEqual([]);
}

/**
 * What is wrong under `root`: a box past the window's sides, a control under 48 px, a box that
 * cuts what it holds.
 */
function layoutFaults(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const targets = 'button, select, input:not([type="radio"]), label:has(> input[type="radio"])';
    for (const node of [element, ...element.querySelectorAll('*')]) {
      const box = node.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      const name = `${node.tagName} "${(node.textContent ?? '').trim().slice(0, 12)}"`;
      if (box.left < -0.5 || box.right > width + 0.5) faults.push(`${name} past the window`);
      if (node.matches(targets) && (box.width < 47.5 || box.height < 47.5)) {
        faults.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
      const style = getComputedStyle(node);
      if (style.overflowX !== 'visible' && node.scrollWidth > node.clientWidth + 1) {
        faults.push(`${name} cut across`);
      }
      if (style.overflowY === 'hidden' && node.scrollHeight > node.clientHeight + 1) {
        faults.push(`${name} cut below`);
      }
    }
    return faults;
  });
}

/** Presses `key` until `target` has the focus, a dozen times at most. */
async function tabTo(page: Page, target: Locator, key = 'Tab') {
  for (let i = 0; i < 12; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}

/** How many lines a text takes. */
function lines(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const height = parseFloat(getComputedStyle(element).lineHeight);
    return Math.round(element.getBoundingClientRect().height / height);
  });
}

async function openVolume(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForLoadState('networkidle');
  return showTab(page, '年节');
}

test('a lunar day is added, kept through a reload with its countdown, and exported', async ({
  page,
}) => {
  await start(page);
  const volume = await openVolume(page);
  const section = volume.getByRole('region', { name: '我的日子' });
  await expect(section).toContainText('记下农历或公历的生日');
  const add = section.getByRole('button', { name: '添加日子' });
  await add.click();

  const sheet = page.getByRole('dialog', { name: '添加日子' });
  const name = sheet.getByRole('textbox', { name: '名称' });
  await expect(name).toBeFocused();
  // An empty name is refused beside its field, and nothing is saved.
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet.getByText('请填写名称')).toBeVisible();
  await expect(name).toBeFocused();
  await name.fill('妈妈生日');
  await expect(sheet.getByRole('radio', { name: '农历' })).toBeChecked();
  await sheet.getByRole('combobox', { name: '月' }).selectOption({ label: '八月' });
  await sheet.getByRole('combobox', { name: '日' }).selectOption({ label: '十五' });
  await sheet.getByRole('combobox', { name: '年份' }).selectOption({ label: '1966 年' });
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toBeHidden();
  await expect(add).toBeFocused();
  await expect(section).toContainText('妈妈生日 · 还有 267 天');

  await page.reload();
  await page.waitForLoadState('networkidle');
  const again = await showTab(page, '年节');
  const summary = again.getByRole('button', { name: /^我的日子：妈妈生日 · 还有 267 天/ });
  await summary.click();
  await expect(page).toHaveURL(/\/festivals\/days$/);
  const days = page.getByRole('list', { name: '我的日子' });
  const row = days.getByRole('button', { name: /^妈妈生日/ });
  await expect(row).toContainText('下次 2026 年 9 月 25 日（农历八月十五）');
  await expect(row).toContainText('还有 267 天 · 第 60 个生日');

  // Opened at its own address, the page is there again.
  await page.reload();
  await expect(page.getByRole('list', { name: '我的日子' })).toContainText('还有 267 天');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出到日历，我的日子的未来 10 年' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Tavri-我的日子.ics');
  await expect(
    page.getByRole('status').filter({ hasText: '已导出 Tavri-我的日子.ics' }),
  ).toBeVisible();
  const text = await readFile((await file.path())!, 'utf8');
  expect(text.match(/BEGIN:VEVENT\r\n/g)).toHaveLength(10);
  expect(text).toContain('UID:day-');
  expect(text).toContain('SUMMARY:妈妈生日\r\n');
  expect(text).toContain('DTSTART;VALUE=DATE:20260925\r\n');
  expect(text).toContain('TRIGGER:PT9H\r\n');
});

for (const width of [412, 320]) {
  test(`at 200 % text on a ${width} px screen nothing is cut, every control is 48 px and lines wrap between their parts`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await start(page);
    await page.addInitScript(setRootFont, '32px');
    await plantDays(page, threeDays);
    const volume = await openVolume(page);
    const section = volume.getByRole('region', { name: '我的日子' });
    await expect(section).toContainText('外婆的生日');
    await section.scrollIntoViewIfNeeded();
    expect(await layoutFaults(section)).toEqual([]);

    await section.getByRole('button', { name: /^我的日子：/ }).click();
    const list = daysPage(page).getByRole('list', { name: '我的日子' });
    await expect(list.getByRole('listitem')).toHaveCount(3);
    await settled(page);
    expect(await layoutFaults(daysPage(page))).toEqual([]);
    // Each part of a line whole on its line: the lunar date, and a rule up to its comma.
    for (const part of [
      '（农历腊月廿九）',
      '2025 年腊月无三十，',
      '按廿九',
      '还有 58 天 ·',
      '第 26 年',
    ]) {
      expect(await lines(list.getByText(part, { exact: true }))).toBe(1);
    }
    await daysPage(page).getByRole('button', { name: '删除 结婚纪念日' }).click();
    const undo = daysPage(page).getByRole('button', { name: '撤销删除结婚纪念日' });
    await expect(undo).toBeFocused();
    await settled(page);
    expect(await layoutFaults(daysPage(page))).toEqual([]);
    expect(await lines(undo.getByText('撤销'))).toBe(1);
    await undo.click();

    await daysPage(page).getByRole('button', { name: '添加日子' }).click();
    const sheet = page.getByRole('dialog', { name: '添加日子' });
    await sheet.getByRole('button', { name: '保存' }).click();
    await expect(sheet.getByText('请填写名称')).toBeVisible();
    await settled(page);
    expect(await layoutFaults(sheet)).toEqual([]);
    for (const label of [
      '名称',
      '历法',
      '年份',
      '月',
      '日',
      '提醒',
      '农历',
      '公历',
      '请填写名称',
    ]) {
      expect(await lines(sheet.getByText(label, { exact: true }))).toBe(1);
    }
    // The count of characters stands clear of what is typed.
    const field = (await sheet.getByRole('textbox', { name: '名称' }).boundingBox())!;
    const count = (await sheet.getByText('0/20').boundingBox())!;
    expect(count.y).toBeGreaterThanOrEqual(field.y + field.height);
  });
}

test('a day is edited, deleted and brought back, the focus on its row after each', async ({
  page,
}) => {
  await start(page);
  await plantDays(page, threeDays);
  const view = await openPage(page);
  const list = view.getByRole('list', { name: '我的日子' });
  const rows = list.getByRole('listitem');
  // Soonest first.
  await expect(rows).toHaveText([/^外婆的生日/, /^结婚纪念日/, /^爷爷生日/]);

  await list.getByRole('button', { name: /^结婚纪念日/ }).click();
  const sheet = page.getByRole('dialog', { name: '编辑日子' });
  await expect(sheet.getByRole('radio', { name: '公历' })).toBeChecked();
  await expect(sheet.getByRole('combobox', { name: '年份' })).toHaveValue('2000');
  await sheet.getByRole('textbox', { name: '名称' }).fill('银婚');
  await sheet.getByRole('combobox', { name: '日' }).selectOption({ label: '28 日' });
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toBeHidden();
  const edited = list.getByRole('button', { name: /^银婚/ });
  await expect(edited).toBeFocused();
  // 2 月 28 日 needs no rule any more.
  await expect(edited).toHaveText('银婚下次 2026 年 2 月 28 日还有 58 天 · 第 26 年');
  await expect
    .poll(() => namesKept(page))
    .toEqual(['外婆的生日（按老家的叫法是冬至前后）', '银婚', '爷爷生日']);

  await view.getByRole('button', { name: '删除 银婚' }).click();
  await expect(rows).toHaveCount(2);
  await expect(view.getByRole('status').filter({ hasText: '已删除 银婚' })).toBeVisible();
  const undo = view.getByRole('button', { name: '撤销删除银婚' });
  await expect(undo).toBeFocused();
  await expect.poll(() => namesKept(page)).not.toContain('银婚');
  await page.keyboard.press('Enter');
  await expect(rows).toHaveText([/^外婆的生日/, /^银婚/, /^爷爷生日/]);
  await expect(edited).toBeFocused();
  await expect(undo).toHaveCount(0);
  await expect
    .poll(() => namesKept(page))
    .toEqual(['外婆的生日（按老家的叫法是冬至前后）', '银婚', '爷爷生日']);

  // Deleted for good once the page is left: back on it, the day stays gone.
  await view.getByRole('button', { name: '删除 爷爷生日' }).click();
  await page.goBack();
  await expect(daysPage(page)).toHaveCount(0);
  await expect
    .poll(() => namesKept(page))
    .toEqual(['外婆的生日（按老家的叫法是冬至前后）', '银婚']);
});

test('the sheet works by keyboard alone: filled, refused beside its field, saved, and closed by Esc', async ({
  page,
}) => {
  await start(page);
  const view = await openPage(page);
  const add = view.getByRole('button', { name: '添加日子' });
  await add.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '添加日子' });
  const name = sheet.getByRole('textbox', { name: '名称' });
  await expect(name).toBeFocused();
  await page.keyboard.type('外公生日');
  await page.keyboard.press('Tab');
  const lunar = sheet.getByRole('radio', { name: '农历' });
  await expect(lunar).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(sheet.getByRole('radio', { name: '公历' })).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await expect(lunar).toBeChecked();
  await page.keyboard.press('Tab');
  const year = sheet.getByRole('combobox', { name: '年份' });
  await expect(year).toBeFocused();
  // 2023 has a 闰二月: it is offered after 二月.
  await page.keyboard.type('2023');
  await expect(year).toHaveValue('2023');
  await page.keyboard.press('Tab');
  const month = sheet.getByRole('combobox', { name: '月' });
  await expect(month).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(month.locator('option:checked')).toHaveText('闰二月');
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(sheet.getByRole('combobox', { name: '日' }).locator('option:checked')).toHaveText(
    '初三',
  );

  // A year without that leap month is refused beside 月, which takes the focus; nothing is kept.
  await tabTo(page, year, 'Shift+Tab');
  await page.keyboard.press('ArrowDown');
  await expect(year).toHaveValue('2022');
  const save = sheet.getByRole('button', { name: '保存' });
  await tabTo(page, save);
  await page.keyboard.press('Enter');
  await expect(sheet.getByText('2022 年没有闰二月')).toBeVisible();
  await expect(month).toBeFocused();
  await expect(month).toHaveAttribute('aria-invalid', 'true');
  await expect(view.getByRole('list', { name: '我的日子' })).toHaveCount(0);
  // Mended, the message goes at once.
  await tabTo(page, year, 'Shift+Tab');
  await page.keyboard.press('ArrowUp');
  await expect(sheet.getByText('2022 年没有闰二月')).toHaveCount(0);
  await tabTo(page, save);
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  const row = view.getByRole('button', { name: /^外公生日/ });
  await expect(row).toBeFocused();
  // 2026 has no 闰二月: the day falls in 二月.
  await expect(row).toHaveText(
    '外公生日下次 2026 年 3 月 21 日（农历二月初三）还有 79 天 · 第 3 个生日2026 年无闰二月，按二月',
  );

  await page.keyboard.press('Enter');
  const edit = page.getByRole('dialog', { name: '编辑日子' });
  await expect(edit.getByRole('textbox', { name: '名称' })).toBeFocused();
  await page.keyboard.type('的');
  await page.keyboard.press('Escape');
  await expect(edit).toBeHidden();
  await expect(row).toBeFocused();
  await expect(row).toHaveText(/^外公生日下次/);
});

test('an open page counts from the new day once China midnight has passed, on the next tick', async ({
  page,
}) => {
  // 八月十五 of 2026 falls on 25 September.
  await page.clock.install({ time: new Date('2026-09-24T23:59:30+08:00') });
  await answerForecasts(page);
  await plantDays(page, [{ ...day, id: 'm1', name: '中秋团圆', month: 8, day: 15 }]);
  const view = await openPage(page);
  const row = view.getByRole('button', { name: /^中秋团圆/ });
  await expect(row).toContainText('下次 2026 年 9 月 25 日（农历八月十五）明天');
  await page.clock.runFor(60_000);
  await expect(row).toContainText('下次 2026 年 9 月 25 日（农历八月十五）今天');
  await page.goBack();
  const section = (await showTab(page, '年节')).getByRole('region', { name: '我的日子' });
  await expect(section).toContainText('中秋团圆 · 今天');
});

test('a damaged file is set aside with a note that the reader can dismiss', async ({ page }) => {
  await start(page);
  await plant(page, '{"version":1,"days":[');
  const view = await openPage(page);
  const note = view.getByRole('status').filter({ hasText: '文件已损坏' });
  await expect(note).toBeVisible();
  await view.getByRole('button', { name: '知道了，关闭提示' }).click();
  await expect(note).toHaveCount(0);
  await expect(view.getByRole('button', { name: '添加日子' })).toBeFocused();
  await expect(view.getByText('记下按农历或公历过的生日')).toBeVisible();
});
