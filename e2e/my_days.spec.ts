import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { answerForecasts, showTab } from './fixtures.ts';

async function start(page: Page) {
  await page.clock.setFixedTime(new Date('2026-01-01T10:00:00+08:00'));
  await answerForecasts(page);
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
