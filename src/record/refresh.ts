import { type Json, type Place } from '../weather/index.ts';
import { chinaTime, dateKey } from '../time/index.ts';
import { pastDaysUri } from './past_days.ts';
import type { SeasonRecord } from './season_record.ts';
import { RecordStore } from './store.ts';

export type RecordFetch = (address: string) => Promise<Json>;

/** The refreshes under way, by record file: a page opened again joins the one it left. */
const running = new Map<string, Promise<SeasonRecord>>();

/**
 * Brings a place's record of a season up to date: at most one answered request per China day,
 * asking only back to the oldest day not yet recorded, and one request at a time for a record.
 * Each write adds to the file as it is on disk at that moment, so a recorded day is never lost to
 * a copy read before another write. Never fails: a failed request leaves the record as it was,
 * to be asked again on the next visit.
 */
export function refreshRecord(
  fetch: RecordFetch,
  store: RecordStore,
  place: Place,
  record: SeasonRecord,
  now: Date,
): Promise<SeasonRecord> {
  const key = store.recordPath(place, record.kind, record.first);
  const under = running.get(key);
  if (under !== undefined) return under.then((done) => done.mergedWith(record));
  const refresh = (async () => {
    const today = dateKey(chinaTime(now));
    const held = (await store.load(place, record.kind, record.first, record.length)).mergedWith(
      record,
    );
    const pastDays = held.pastDays(today);
    if (pastDays === 0) return held;
    let answer: Json;
    try {
      answer = await fetch(pastDaysUri(place, pastDays));
    } catch {
      return held;
    }
    const next = held.withAnswer(answer, today, pastDays);
    if (next === held) return held;
    const onDisk = await store.load(place, record.kind, record.first, record.length);
    const merged = next.mergedWith(onDisk);
    await store.save(place, merged);
    return merged;
  })()
    .catch(() => record)
    .finally(() => running.delete(key));
  running.set(key, refresh);
  return refresh;
}
