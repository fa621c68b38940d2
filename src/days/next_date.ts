import {
  calendarYears,
  gregorianToLunar,
  leapMonthOf,
  lunarDayName,
  lunarMonthDays,
  lunarMonthName,
  lunarToGregorian,
  type CalendarDay,
} from '../calendar/index.ts';
import { lunarMonthNames, type MyDay } from './my_day.ts';

/** Why a day falls on another date than its own in a year. */
export type Shift = 'leap' | 'thirtieth' | 'leapDay';

/** A day's date in one year: a lunar year for a lunar day, a Gregorian one for the other. */
export interface Occurrence {
  /** The lunar or Gregorian year it is the day of. */
  readonly year: number;
  readonly date: CalendarDay;
  /** The lunar month and day it falls on, which the rules may have moved. */
  readonly lunar: { readonly month: number; readonly leap: boolean; readonly day: number } | null;
  readonly shifts: readonly Shift[];
}

/**
 * The date of `day` in `year` (lunar 1900..2099 for a lunar day): a leap month's day falls in
 * the ordinary month of its number where the year has no such leap month, a 三十 on the 廿九 of a
 * 29-day month, 2 月 29 日 on the 28th of a common year. Throws a RangeError outside the calendar.
 */
export function occurrenceIn(day: MyDay, year: number): Occurrence {
  const shifts: Shift[] = [];
  if (day.lunar) {
    const leap = day.leap && leapMonthOf(year) === day.month;
    if (day.leap && !leap) shifts.push('leap');
    let date = day.day;
    if (date === 30 && lunarMonthDays(year, day.month, leap) === 29) {
      date = 29;
      shifts.push('thirtieth');
    }
    return {
      year,
      date: lunarToGregorian(year, day.month, date, leap),
      lunar: { month: day.month, leap, day: date },
      shifts,
    };
  }
  if (!Number.isInteger(year)) throw new RangeError(`year ${year}`);
  const length = new Date(Date.UTC(year, day.month, 0)).getUTCDate();
  if (day.day > length) shifts.push('leapDay');
  return {
    year,
    date: { year, month: day.month, day: Math.min(day.day, length) },
    lunar: null,
    shifts,
  };
}

function order(date: CalendarDay): number {
  return Date.UTC(date.year, date.month - 1, date.day);
}

/** The years whose date of `day` may be the next from `today` on, earliest first. */
function yearsFrom(day: MyDay, today: CalendarDay): number {
  if (!day.lunar) return today.year;
  try {
    return gregorianToLunar(today).year;
  } catch {
    return today.year;
  }
}

/**
 * The dates of `day` from `today` (a China date) on, today's own if it is the day, one a year,
 * at most `count` of them, ending where the calendar does (1901..2099).
 */
export function occurrencesFrom(day: MyDay, today: CalendarDay, count: number): Occurrence[] {
  const found: Occurrence[] = [];
  const from = order(today);
  for (let year = yearsFrom(day, today); found.length < count; year++) {
    let occurrence: Occurrence;
    try {
      occurrence = occurrenceIn(day, year);
    } catch {
      break;
    }
    if (occurrence.date.year > calendarYears.last) break;
    if (order(occurrence.date) >= from) found.push(occurrence);
    else if (year > today.year + 1) break;
  }
  return found;
}

/** The next date of `day` from `today` on (today's if it is the day); none past the calendar. */
export function nextOccurrence(day: MyDay, today: CalendarDay): Occurrence | null {
  return occurrencesFrom(day, today, 1)[0] ?? null;
}

/** Past the calendar's last year there is no next date to show. */
export const beyondCalendar = `超出 ${calendarYears.first}—${calendarYears.last} 年的日历`;

/** "下次 2027 年 9 月 15 日（农历八月十五）". */
export function nextDateText(occurrence: Occurrence): string {
  const { date, lunar } = occurrence;
  const lunarPart =
    lunar === null ? '' : `（农历${lunarMonthName(lunar)}${lunarDayName(lunar.day)}）`;
  return `下次 ${date.year} 年 ${date.month} 月 ${date.day} 日${lunarPart}`;
}

/** "今年" for the year of today, "明年" for the one after, else (or with none) "2031 年". */
function yearWord(year: number, thisYear: number | null): string {
  if (thisYear === null) return `${year} 年`;
  if (year === thisYear) return '今年';
  if (year === thisYear + 1) return '明年';
  return `${year} 年`;
}

/**
 * The rule that moved the date, said under it ("今年腊月无三十，按廿九"), or null. `thisYear` is
 * the year (lunar for a lunar day) today lies in, null to name every year by its number.
 */
export function shiftText(
  day: MyDay,
  occurrence: Occurrence,
  thisYear: number | null,
): string | null {
  const when = yearWord(occurrence.year, thisYear);
  const month = `${lunarMonthNames[day.month - 1] ?? ''}月`;
  const parts: string[] = [];
  for (const shift of occurrence.shifts) {
    if (shift === 'leap') parts.push(`${when}无闰${month}，按${month}`);
    if (shift === 'thirtieth') {
      const leap = occurrence.lunar?.leap === true ? '闰' : '';
      parts.push(`${parts.length > 0 ? '' : when}${leap}${month}无三十，按廿九`);
    }
    if (shift === 'leapDay') parts.push(`${when}无 2 月 29 日，按 28 日`);
  }
  return parts.length > 0 ? parts.join('；') : null;
}

/**
 * The year today lies in, as `day` counts its years; none for a lunar day between 1 January and
 * 春节, when "今年" would be read as the other calendar's year.
 */
export function yearOfToday(day: MyDay, today: CalendarDay): number | null {
  const year = yearsFrom(day, today);
  return year === today.year ? year : null;
}

/** "第 61 个生日" for a day whose name says 生日, else "第 12 年"; none without a year. */
export function countText(day: MyDay, occurrence: Occurrence): string | null {
  if (day.year === null) return null;
  const count = occurrence.year - day.year;
  if (count < 1) return null;
  return day.name.includes('生日') ? `第 ${count} 个生日` : `第 ${count} 年`;
}

/** Today's China date as its UTC fields: the form the volume's today takes. */
export function calendarDay(chinaDate: Date): CalendarDay {
  return {
    year: chinaDate.getUTCFullYear(),
    month: chinaDate.getUTCMonth() + 1,
    day: chinaDate.getUTCDate(),
  };
}

/** A calendar date as the midnight UTC the countdown reads. */
export function dayDate(date: CalendarDay): Date {
  return new Date(Date.UTC(date.year, date.month - 1, date.day));
}
