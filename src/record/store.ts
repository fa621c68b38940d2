import type { FileSystem } from '../files/index.ts';
import type { Place, WeatherStore } from '../weather/index.ts';
import { SeasonRecord, type SeasonKind } from './season_record.ts';

/**
 * The records of past days, one file per place and season beside the forecast files, written
 * whole through the forecast cache. A file that does not read as its record is set aside under
 * a name of its own (one kept per record) and the record starts again from the service.
 */
export class RecordStore {
  constructor(
    private readonly store: WeatherStore,
    private readonly files: FileSystem,
  ) {}

  static fileName(place: Place, kind: SeasonKind, first: string): string {
    return `rec_${kind}_${first}_${place.key}`;
  }

  /** Where the record of a place and season is kept; the same for every copy of the store. */
  recordPath(place: Place, kind: SeasonKind, first: string): string {
    return `${this.store.directory}/${RecordStore.fileName(place, kind, first)}`;
  }

  async load(place: Place, kind: SeasonKind, first: string, length: number): Promise<SeasonRecord> {
    const empty = new SeasonRecord(kind, first, length);
    const directory = this.store.directory;
    if (directory === null) return empty;
    const name = RecordStore.fileName(place, kind, first);
    const path = `${directory}/${name}.json`;
    const info = await this.files.stat(path).catch(() => null);
    if (info === null) return empty;
    const stored = await this.store.read(name);
    const record = stored === null ? null : SeasonRecord.parse(stored, kind, first, length);
    if (record !== null) return record;
    await this.files.rename(path, `${directory}/${name}.damaged`).catch(() => undefined);
    return empty;
  }

  save(place: Place, record: SeasonRecord): Promise<boolean> {
    return this.store.write(
      RecordStore.fileName(place, record.kind, record.first),
      record.toJson(),
    );
  }
}
