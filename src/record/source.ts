// In the first screen's script: the home screen hands the record its source at start.
import type { FileSystem } from '../files/index.ts';
import type { Place, WeatherStore } from '../weather/index.ts';
import type { RecordFetch } from './refresh.ts';

/** What a record page needs of the running app: the shown place, its requests, its disk, its clock. */
export interface RecordSource {
  place(): Place;
  readonly fetch: RecordFetch;
  /** The forecast cache the records are written beside; none before the home screen has it. */
  weatherStore(): WeatherStore | null;
  readonly files: FileSystem;
  now(): Date;
}

let source: RecordSource | null = null;

/** Set once by the home screen; the pages of either tab read it when they open. */
export function provideRecordSource(next: RecordSource | null): void {
  source = next;
}

export function recordSource(): RecordSource | null {
  return source;
}
