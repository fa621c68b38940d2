import { expect, test, type Page } from '@playwright/test';
import { answerForecasts, expectTemperature } from './fixtures.ts';

const reportFile = 'wx_30.67,104.07.json';

/** What stands at a name of the app's directory: 'file', 'directory' or 'none'. */
function entryKind(page: Page, name: string): Promise<string> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    try {
      const directory = await root.getDirectoryHandle('tavri');
      for await (const [entry, handle] of directory as unknown as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        if (entry === name) return handle.kind;
      }
    } catch {
      // No directory yet.
    }
    return 'none';
  }, name);
}

/** Replaces the app's report file with a directory holding a file, as a planted folder would. */
function plantFolder(page: Page): Promise<void> {
  return page.evaluate(async (name) => {
    const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('tavri');
    await directory.removeEntry(name);
    const planted = await directory.getDirectoryHandle(name, { create: true });
    await planted.getFileHandle('inner', { create: true });
  }, reportFile);
}

test('a folder planted where the report file belongs is replaced by the next save', async ({
  page,
}) => {
  await answerForecasts(page, 21);
  await page.goto('/');
  await expectTemperature(page, 21);
  await expect.poll(() => entryKind(page, reportFile)).toBe('file');
  await plantFolder(page);
  await page.reload();
  await expectTemperature(page, 21);
  await expect.poll(() => entryKind(page, reportFile)).toBe('file');
});

test('a file planted where the directory belongs is replaced by the next save', async ({
  page,
}) => {
  await answerForecasts(page, 21);
  await page.goto('/');
  await expectTemperature(page, 21);
  await expect.poll(() => entryKind(page, reportFile)).toBe('file');
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('tavri', { recursive: true });
    await root.getFileHandle('tavri', { create: true });
  });
  await page.reload();
  await expectTemperature(page, 21);
  await expect.poll(() => entryKind(page, reportFile)).toBe('file');
});

test('a temporary file of an interrupted write is gone after the next start', async ({ page }) => {
  await answerForecasts(page, 21);
  await page.goto('/');
  await expectTemperature(page, 21);
  const leftover = `${reportFile}.12345.tmp`;
  await page.evaluate(async (name) => {
    const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('tavri');
    const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
    await writable.write('{"saved":');
    await writable.close();
  }, leftover);
  expect(await entryKind(page, leftover)).toBe('file');
  // The next start comes ten minutes later: the leftover is no write still under way.
  await page.clock.install({ time: Date.now() + 10 * 60_000 });
  await page.reload();
  await expectTemperature(page, 21);
  await expect.poll(() => entryKind(page, leftover)).toBe('none');
});

test('persistent storage is asked for once, after the first forecast is saved', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { persistAsked: number };
    w.persistAsked = 0;
    navigator.storage.persist = async () => {
      w.persistAsked++;
      return true;
    };
  });
  await answerForecasts(page, 21);
  await page.goto('/');
  await expectTemperature(page, 21);
  const asked = () =>
    page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked);
  await expect.poll(asked).toBe(1);
  await page.getByRole('button', { name: '刷新天气' }).click();
  await expect(page.getByRole('progressbar', { name: '正在刷新' })).toHaveCount(0);
  await expect.poll(() => entryKind(page, reportFile)).toBe('file');
  expect(await asked()).toBe(1);
});
