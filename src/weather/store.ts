// In the first screen's script: the first screen shows the forecast.
import type { FileSystem } from '../files/index.ts';
import { isObject, Place } from './place.ts';
import { Report, type Json } from './report.ts';
import { parseIso } from '../time/index.ts';

export const maxFileBytes = 614_400;
const cityName = 'city';
const reportName = (place: Place) => `wx_${place.key}`;
const keptReports = 24;
/** The city file's list of saved places, beside the shown place's own members. */
const savedMember = 'saved';
/** A temporary file of a write (report, air, city): the target's name, a random number, ".tmp". */
const leftover = /^.+\.json\.\d+\.tmp$/;
const leftoverAgeMs = 60_000;
/** The files of one place: wx_KEY.json, air_KEY.json, rec_KIND_FIRST_KEY.json (or .damaged). */
const placeFileKey = /^(?:wx|air|rec_[a-z]+_\d{4}-\d{2}-\d{2})_([^_/]+)\.(?:json|damaged)$/;

export type RandomU32 = () => number;

/**
 * Of files sorted newest first, those past the first `kept`; a file whose name is spared stays
 * and takes one of the places.
 */
export function overKept(
  files: readonly { name: string }[],
  kept: number,
  spared: (name: string) => boolean,
): string[] {
  const free = Math.max(0, kept - files.filter((file) => spared(file.name)).length);
  return files
    .filter((file) => !spared(file.name))
    .slice(free)
    .map((file) => file.name);
}

function cryptoU32(): number {
  const [value = 0] = crypto.getRandomValues(new Uint32Array(1));
  return value;
}

/**
 * The last forecast of each place and the last chosen city as small JSON files.
 * It never fails towards its caller: every failure is an empty answer or a write that did not happen.
 */
export class WeatherStore {
  private pending: Promise<void> = Promise.resolve();
  /** Keys of the saved places: pruning never removes their files. */
  spared: ReadonlySet<string> = new Set();

  constructor(
    readonly directory: string | null,
    private readonly files: FileSystem,
    private readonly random: RandomU32 = cryptoU32,
  ) {}

  private path(name: string): string {
    return `${this.directory}/${name}.json`;
  }

  /** The files a start reads first: the last city and the cached report of `place`. */
  static firstReads(directory: string, place: Place): string[] {
    return [cityName, reportName(place)].map((name) => `${directory}/${name}.json`);
  }

  async read(name: string): Promise<Json | null> {
    if (this.directory === null) return null;
    try {
      const bytes = await this.files.read(this.path(name), maxFileBytes);
      // A file that grew past the cap after its size was read counts as too large too.
      if (bytes === null || bytes.byteLength > maxFileBytes) return null;
      const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      return isObject(value) ? value : null;
    } catch {
      return null;
    }
  }

  /** Answers whether the file was written. */
  async write(name: string, object: Json): Promise<boolean> {
    if (this.directory === null) return false;
    const bytes = new TextEncoder().encode(JSON.stringify(object));
    // Numbers and escapes can grow when encoded again: a file that would not read back is not
    // written, and the one already there stays.
    if (bytes.byteLength > maxFileBytes) return false;
    const target = this.path(name);
    const temporary = `${target}.${this.random() >>> 0}.tmp`;
    try {
      await this.makeDirectory(this.directory);
      try {
        await this.files.write(temporary, bytes);
        await this.renameOver(temporary, target);
        return true;
      } finally {
        // Gone after a successful rename; a leftover of a failed write is removed here.
        await this.files.delete(temporary).catch(() => undefined);
      }
    } catch {
      // The write simply did not happen.
      return false;
    }
  }

  /** Whether something other than a plain file, a directory say, stands at the path. */
  private async planted(path: string): Promise<boolean> {
    return (await this.files.stat(path).catch(() => undefined)) === null;
  }

  /** A plain file where the directory belongs is removed, so the cache is not lost for good. */
  private async makeDirectory(directory: string): Promise<void> {
    try {
      await this.files.mkdir(directory);
    } catch (error) {
      const info = await this.files.stat(directory).catch(() => null);
      if (info === null) throw error;
      await this.files.delete(directory);
      await this.files.mkdir(directory);
    }
  }

  /** A directory where the file belongs is removed, so that city is not left uncached forever. */
  private async renameOver(from: string, to: string): Promise<void> {
    try {
      await this.files.rename(from, to);
    } catch (error) {
      if (!(await this.planted(to))) throw error;
      await this.files.removeTree(to);
      await this.files.rename(from, to);
    }
  }

  /**
   * Removes the temporary files that interrupted writes left behind. A write under way, of
   * another window say, is younger than a minute and is spared.
   */
  async removeLeftovers(now: Date): Promise<void> {
    const directory = this.directory;
    if (directory === null) return;
    try {
      const names = (await this.files.list(directory)).filter((name) => leftover.test(name));
      for (const name of names) {
        const path = `${directory}/${name}`;
        const info = await this.files.stat(path).catch(() => null);
        if (info !== null && Math.abs(now.getTime() - info.modified) > leftoverAgeMs) {
          await this.files.delete(path).catch(() => undefined);
        }
      }
    } catch {
      // A directory that cannot be listed has nothing to tidy.
    }
  }

  /**
   * Writes the report of the place unless the file holds one observed later (another window may
   * have saved it); answers whether the report is now on disk.
   */
  async save(place: Place, report: Report): Promise<boolean> {
    if (this.directory === null) return false;
    const held = await this.cache(place);
    if (held?.newerThan(report, report.saved)) return false;
    const written = await this.write(reportName(place), {
      saved: report.saved.toISOString(),
      data: report.data,
    });
    await this.prune(this.directory);
    return written;
  }

  private async prune(directory: string): Promise<void> {
    let files: { name: string; modified: number }[];
    try {
      const names = (await this.files.list(directory)).filter(
        (name) => name.startsWith('wx_') && name.endsWith('.json'),
      );
      files = [];
      for (const name of names) {
        const info = await this.files.stat(`${directory}/${name}`);
        if (info !== null) files.push({ name, modified: info.modified });
      }
    } catch {
      return;
    }
    files.sort((a, b) => b.modified - a.modified);
    for (const name of overKept(files, keptReports, (file) => this.spares(file, 'wx_'))) {
      await this.files.delete(`${directory}/${name}`).catch(() => undefined);
    }
  }

  /** Whether the file `prefix` + key + ".json" belongs to a saved place. */
  spares(name: string, prefix: string): boolean {
    return this.spared.has(name.slice(prefix.length, -'.json'.length));
  }

  /** Deletes the named file, if there is one; never fails. */
  async remove(name: string): Promise<void> {
    if (this.directory === null) return;
    await this.files.delete(this.path(name)).catch(() => undefined);
  }

  /**
   * Deletes every file kept for a place whose key `gone` answers for: its report, and the air
   * reading (air_) and season records (rec_, damaged ones too) kept beside it. Never fails.
   */
  async removePlaceFiles(gone: (key: string) => boolean): Promise<void> {
    const directory = this.directory;
    if (directory === null) return;
    let names: string[];
    try {
      names = await this.files.list(directory);
    } catch {
      return;
    }
    for (const name of names) {
      const key = placeFileKey.exec(name)?.[1];
      if (key !== undefined && gone(key)) {
        await this.files.delete(`${directory}/${name}`).catch(() => undefined);
      }
    }
  }

  /** Deletes the report file of a place no longer kept. */
  forget(place: Place): Promise<void> {
    return this.remove(reportName(place));
  }

  async cache(place: Place): Promise<Report | null> {
    const stored = await this.read(reportName(place));
    if (stored === null) return null;
    try {
      const saved = typeof stored.saved === 'string' ? parseIso(stored.saved) : null;
      if (saved === null || !isObject(stored.data)) return null;
      return new Report(stored.data, saved);
    } catch {
      return null;
    }
  }

  /**
   * Writes the shown place and the saved ones: the shown place's members at the top, as a file of
   * one place always was, and the list under "saved". City writes run in call order, each after
   * the previous one has finished.
   */
  /** Writes the city file; answers whether it was written. */
  savePlace(place: Place, saved: readonly Place[] = [place]): Promise<boolean> {
    const object = {
      ...place.toJson(),
      [savedMember]: saved.map((item) => ({ ...item.toJson() })),
    };
    const written = this.pending.then(() => this.write(cityName, object));
    this.pending = written.then(() => undefined);
    return written;
  }

  async lastPlace(): Promise<Place | null> {
    return (await this.lastPlaces()).shown;
  }

  /**
   * The shown place and the saved ones; `saved` is none for a file without a list (one written
   * before there were several). An unreadable entry drops only itself.
   */
  async lastPlaces(): Promise<{ shown: Place | null; saved: Place[] | null }> {
    const stored = await this.read(cityName);
    if (stored === null) return { shown: null, saved: null };
    const list = stored[savedMember];
    const saved = Array.isArray(list)
      ? list.map((item) => Place.parse(item)).filter((item) => item !== null)
      : null;
    return { shown: Place.parse(stored), saved };
  }
}
