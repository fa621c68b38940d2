// The record of past days: each ended day of a winter's nines or a summer's 伏, per place.
export {
  dayWeather,
  legend,
  legendRule,
  marks,
  skyOf,
  weatherWords,
  windyKmh,
  type DayWeather,
  type MarkPlace,
  type Sky,
} from './marks.ts';
export {
  SeasonRecord,
  addDays,
  maxPastDays,
  type RecordedDay,
  type SeasonKind,
} from './season_record.ts';
export { pastDaysUri, recordDaily } from './past_days.ts';
export { RecordStore } from './store.ts';
export { refreshRecord, type RecordFetch } from './refresh.ts';
