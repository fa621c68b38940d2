// China wall-clock time: every date and time the app shows is read through these.
export {
  chinaInstant,
  chinaOffset,
  chinaTime,
  dateKey,
  parseIso,
  shortDate,
  two,
} from './china_time.ts';
