/**
 * The Chinese calendar of the app: solar-term days and lunar dates for 1901..2099, read from the
 * table that tools/calendar-table.ts generates, so no calendar library ships with the app.
 */
import {
  lunarFirstYear,
  lunarLastYear,
  lunarYears,
  pentadDays,
  termBaseDays,
  termDays,
  termFirstYear,
  termLastYear,
  termMinutes,
  wideDigits,
} from './calendar_table.ts';
import { termKeys } from './calendar_keys.ts';

/** A Gregorian calendar date in China time. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The Gregorian years whose terms and festivals the calendar dates: 1901..2099. */
export const calendarYears = { first: termFirstYear + 1, last: termLastYear } as const;

/** The year itself inside the calendar's years, else the nearest end. */
export function nearestCalendarYear(year: number): number {
  return Math.min(calendarYears.last, Math.max(calendarYears.first, year));
}

const termText = termDays.join('');
const minuteText = termMinutes.join('');
const pentadText = pentadDays.join('');
const lunarText = lunarYears.join('');
const dayMs = 86_400_000;

function checkYear(year: number, first: number, last: number): void {
  if (!Number.isInteger(year) || year < first || year > last) {
    throw new RangeError(`year ${year} outside ${first}..${last}`);
  }
}

/** Day of month of term `position` (calendar order from 小寒) of a tabled Gregorian year. */
function termDay(year: number, position: number): number {
  const base = termBaseDays[position];
  if (base === undefined) throw new RangeError(`no solar term at ${position}`);
  const digit = parseInt(termText.charAt((year - termFirstYear) * 12 + (position >> 1)), 16);
  const offset = position % 2 === 0 ? digit >> 2 : digit & 3;
  return base + offset;
}

/** The number held by two wide digits at `at` of `text`. */
export function widePair(text: string, at: number): number {
  return wideDigits.indexOf(text.charAt(at)) * 64 + wideDigits.indexOf(text.charAt(at + 1));
}

function checkPosition(year: number, position: number): void {
  checkYear(year, termFirstYear, termLastYear);
  if (!Number.isInteger(position) || position < 0 || position > 23) {
    throw new RangeError(`no solar term at ${position}`);
  }
}

/**
 * The China minute within its day (0..1439, seconds cut) of the moment of term `position`
 * (calendar order from 小寒) of `year` 1900..2099.
 */
export function termMinute(year: number, position: number): number {
  checkPosition(year, position);
  return widePair(minuteText, ((year - termFirstYear) * 24 + position) * 2);
}

/** Days from term `position` of `year` to its second and third pentads. */
export function pentadOffsets(year: number, position: number): readonly [number, number] {
  checkPosition(year, position);
  const digit = Number(pentadText.charAt((year - termFirstYear) * 24 + position));
  return [4 + Math.floor(digit / 3), 9 + (digit % 3)];
}

/**
 * The solar-term table of the lunar year that contains 1 July, hour 0, of `year` (1901..2099),
 * keyed by term name. Every name but 冬至 gives the day of `year`: 小寒 and 大寒 in its January,
 * 立春 to 大雪 in February to December. "DONG_ZHI" is the winter solstice of its December and
 * "冬至" that of the December before, which begins the lunar year's table.
 */
export function termTable(year: number): ReadonlyMap<string, CalendarDay> {
  checkYear(year, termFirstYear + 1, termLastYear);
  const table = new Map<string, CalendarDay>();
  table.set('冬至', { year: year - 1, month: 12, day: termDay(year - 1, 23) });
  termKeys.forEach((key, position) => {
    table.set(key, { year, month: (position >> 1) + 1, day: termDay(year, position) });
  });
  return table;
}

interface LunarYearShape {
  /** Days from 1 January to new year's day. */
  readonly newYear: number;
  /** The leap month's number, 0 in a year without one. */
  readonly leap: number;
  /** Bit i set when the i-th month in calendar order has 30 days. */
  readonly long: number;
}

function lunarYearShape(year: number): LunarYearShape {
  const start = (year - lunarFirstYear) * 5;
  let value = parseInt(lunarText.slice(start, start + 5), 36);
  const offset = value % 31;
  value = Math.floor(value / 31);
  return { newYear: 20 + offset, leap: value % 13, long: Math.floor(value / 13) };
}

/** The number of the leap month of lunar `year` 1900..2099, 0 in a year without one. */
export function leapMonthOf(year: number): number {
  checkYear(year, lunarFirstYear, lunarLastYear);
  return lunarYearShape(year).leap;
}

function checkMonth(year: number, month: number, leap: boolean): LunarYearShape {
  checkYear(year, lunarFirstYear, lunarLastYear);
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`lunar month ${month} outside 1..12`);
  }
  const shape = lunarYearShape(year);
  if (leap && shape.leap !== month)
    throw new RangeError(`lunar ${year} has no leap month ${month}`);
  return shape;
}

/** The index of a month in calendar order: the leap month follows the ordinary month of its number. */
function monthIndex(shape: LunarYearShape, month: number, leap: boolean): number {
  return month - 1 + (shape.leap > 0 && (month > shape.leap || leap) ? 1 : 0);
}

/**
 * The days (29 or 30) of lunar `month` 1..12 of `year` 1900..2099, its leap month when `leap`.
 * Throws a RangeError for a month the year lacks.
 */
export function lunarMonthDays(year: number, month: number, leap = false): number {
  const shape = checkMonth(year, month, leap);
  return 29 + ((shape.long >> monthIndex(shape, month, leap)) & 1);
}

/**
 * The Gregorian date of `day` of lunar `month` 1..12 of lunar `year` 1900..2099: of its leap
 * month when `leap`. Throws a RangeError for anything outside, including a leap month the year
 * lacks and a 30th of a 29-day month.
 */
export function lunarToGregorian(
  year: number,
  month: number,
  day: number,
  leap = false,
): CalendarDay {
  const shape = checkMonth(year, month, leap);
  const index = monthIndex(shape, month, leap);
  let start = shape.newYear;
  for (let i = 0; i < index; i++) start += 29 + ((shape.long >> i) & 1);
  const length = 29 + ((shape.long >> index) & 1);
  if (!Number.isInteger(day) || day < 1 || day > length) {
    throw new RangeError(`lunar day ${day} outside 1..${length}`);
  }
  const date = new Date(Date.UTC(year, 0, 1) + (start + day - 1) * dayMs);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** A day of the Chinese lunar calendar. */
export interface LunarDay {
  /** The lunar year, named after the Gregorian year in which it begins. */
  readonly year: number;
  /** 1..12; a leap month carries the number of the ordinary month it follows. */
  readonly month: number;
  readonly leap: boolean;
  /** 1..30. */
  readonly day: number;
}

/**
 * The lunar date of a Gregorian date from 1900-01-31 to the end of lunar year 2099.
 * Throws a RangeError outside.
 */
export function gregorianToLunar(date: CalendarDay): LunarDay {
  const time = Date.UTC(date.year, date.month - 1, date.day);
  let year = date.year;
  let shape = year <= lunarLastYear ? lunarYearShape(year) : null;
  let offset = (time - Date.UTC(year, 0, 1)) / dayMs - (shape?.newYear ?? Infinity);
  if (offset < 0) {
    year -= 1;
    checkYear(year, lunarFirstYear, lunarLastYear);
    shape = lunarYearShape(year);
    offset = (time - Date.UTC(year, 0, 1)) / dayMs - shape.newYear;
  }
  if (shape === null || !Number.isInteger(offset)) {
    throw new RangeError(`date ${date.year}-${date.month}-${date.day} outside the lunar table`);
  }
  const months = shape.leap > 0 ? 13 : 12;
  for (let i = 0; i < months; i++) {
    const length = 29 + ((shape.long >> i) & 1);
    if (offset < length) {
      const leap = shape.leap > 0 && i === shape.leap;
      const month = shape.leap > 0 && i >= shape.leap ? i : i + 1;
      return { year, month, leap, day: offset + 1 };
    }
    offset -= length;
  }
  throw new RangeError(`date ${date.year}-${date.month}-${date.day} outside the lunar table`);
}
