import type { FileSystem } from '../files/index.ts';
import type { WeatherStore } from '../weather/index.ts';
import { dayJson, parseDay, type MyDay } from './my_day.ts';

/** 我的日子 holds at most this many days. */
export const maxDays = 100;

const fileName = 'days';
const version = 1;

/** What a start finds on disk: the days, none yet, or a file that is not one this app writes. */
export type DaysRead = { days: MyDay[] } | 'damaged';

/** The file of 我的日子 as the list reads and writes it. */
export interface DaysFile {
  read(): Promise<DaysRead>;
  /** Answers whether the file was written. */
  write(days: readonly MyDay[]): Promise<boolean>;
}

/**
 * 我的日子 in a file of its own beside the city file, written whole through the cache's
 * temporary file. A file that does not read as the list is set aside under a name of its own
 * (the latest one kept) and the list starts again.
 */
export class DaysStore implements DaysFile {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: () => Promise<WeatherStore>,
    private readonly files: FileSystem,
  ) {}

  async read(): Promise<DaysRead> {
    const store = await this.store();
    const directory = store.directory;
    if (directory === null) return { days: [] };
    const path = `${directory}/${fileName}.json`;
    const info = await this.files.stat(path).catch(() => null);
    if (info === null) return { days: [] };
    const days = parseDays(await store.read(fileName));
    if (days !== null) return { days };
    await this.files.rename(path, `${directory}/${fileName}.damaged`).catch(() => undefined);
    return 'damaged';
  }

  /** Writes run in call order, each after the one before has finished. */
  write(days: readonly MyDay[]): Promise<boolean> {
    const object = { version, days: days.map(dayJson) };
    const written = this.pending.then(async () => (await this.store()).write(fileName, object));
    this.pending = written.catch(() => false);
    return written;
  }
}

/** The days of a file's contents, or null when any part is not as this app writes it. */
export function parseDays(stored: unknown): MyDay[] | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const { version: found, days } = stored as Record<string, unknown>;
  if (found !== version || !Array.isArray(days) || days.length > maxDays) return null;
  const parsed: MyDay[] = [];
  const ids = new Set<string>();
  for (const item of days) {
    const day = parseDay(item);
    if (day === null || ids.has(day.id)) return null;
    ids.add(day.id);
    parsed.push(day);
  }
  return parsed;
}
