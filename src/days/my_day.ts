import { calendarYears, leapMonthOf, lunarMonthDays } from '../calendar/index.ts';

/** How early the calendar export reminds of a day. */
export const reminders = ['none', 'day', 'before1', 'before7'] as const;
export type Reminder = (typeof reminders)[number];

export const reminderNames: Record<Reminder, string> = {
  none: '不提醒',
  day: '当天',
  before1: '提前 1 天',
  before7: '提前 7 天',
};

/** A name holds at most this many characters. */
export const maxNameLength = 20;

/** A birthday or anniversary the user keeps, by the lunar or the Gregorian calendar. */
export interface MyDay {
  /** Fixed when the day is made: its calendar events keep their UIDs through every edit. */
  readonly id: string;
  readonly name: string;
  readonly lunar: boolean;
  /** The birth or start year (a lunar year for a lunar day), if known. */
  readonly year: number | null;
  /** 1..12. */
  readonly month: number;
  /** A lunar day of a leap month. */
  readonly leap: boolean;
  /** 1..30 for a lunar day, 1..31 for a Gregorian one. */
  readonly day: number;
  readonly remind: Reminder;
}

/** A day as the sheet holds it, before it is checked. */
export type DayDraft = Omit<MyDay, 'id'>;

/** What is wrong with a draft, by the field it is beside. */
export interface DraftErrors {
  name?: string;
  year?: string;
  month?: string;
  day?: string;
}

const solarMonthDays = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function gregorianMonthDays(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Characters as the user counts them: a character outside the BMP is one. */
export function nameLength(name: string): number {
  return [...name].length;
}

/** The name as kept: spaces at the ends dropped, any line break made a space. */
export function cleanName(name: string): string {
  return name.replace(/[\r\n\t]+/g, ' ').trim();
}

/**
 * Everything wrong with a draft, none when it can be saved. `thisYear` is the last year a birth
 * or start may have.
 */
export function draftErrors(draft: DayDraft, thisYear: number): DraftErrors {
  const errors: DraftErrors = {};
  const name = cleanName(draft.name);
  if (name === '') errors.name = '请填写名称';
  else if (nameLength(name) > maxNameLength) errors.name = `名称最多 ${maxNameLength} 个字`;
  const { year, month, day, lunar, leap } = draft;
  const lastYear = Math.min(thisYear, calendarYears.last);
  if (year !== null && (!Number.isInteger(year) || year < calendarYears.first || year > lastYear)) {
    errors.year = `年份应在 ${calendarYears.first}—${lastYear} 年之间`;
    return errors;
  }
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    errors.month = '请选择月份';
    return errors;
  }
  if (lunar) {
    if (leap && year !== null && leapMonthOf(year) !== month) {
      errors.month = `${year} 年没有闰${lunarMonthNames[month - 1]}月`;
      return errors;
    }
    if (leap && !leapMonths.has(month)) {
      errors.month = `1901—2099 年没有闰${lunarMonthNames[month - 1]}月`;
      return errors;
    }
    if (!Number.isInteger(day) || day < 1 || day > 30) errors.day = '请选择日期';
    else if (day === 30 && year !== null && lunarMonthDays(year, month, leap) === 29) {
      errors.day = `${year} 年${leap ? '闰' : ''}${lunarMonthNames[month - 1]}月没有三十`;
    }
    return errors;
  }
  if (leap) errors.month = '公历没有闰月';
  const length =
    year === null ? (solarMonthDays[month - 1] ?? 31) : gregorianMonthDays(year, month);
  if (!Number.isInteger(day) || day < 1 || day > 31) errors.day = '请选择日期';
  else if (day > length)
    errors.day = `${year === null ? '' : `${year} 年 `}${month} 月没有 ${day} 日`;
  return errors;
}

export function hasErrors(errors: DraftErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/** The months' names without 月: 正, 二 … 冬, 腊. */
export const lunarMonthNames = [
  '正',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '冬',
  '腊',
];

/** The leap months that some year of the calendar has: offered while no year is chosen. */
export const leapMonths: ReadonlySet<number> = new Set(
  Array.from({ length: calendarYears.last - calendarYears.first + 1 }, (_, i) =>
    leapMonthOf(calendarYears.first + i),
  ).filter((month) => month > 0),
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const idPattern = /^[a-z0-9]{1,32}$/;

/** A day read back from the file, or null when it is not one this app writes. */
export function parseDay(value: unknown): MyDay | null {
  if (!isRecord(value)) return null;
  const { id, name, lunar, year, month, leap, day, remind } = value;
  if (typeof id !== 'string' || !idPattern.test(id)) return null;
  if (typeof name !== 'string' || typeof lunar !== 'boolean' || typeof leap !== 'boolean') {
    return null;
  }
  if (year !== null && typeof year !== 'number') return null;
  if (typeof month !== 'number' || typeof day !== 'number') return null;
  if (typeof remind !== 'string' || !(reminders as readonly string[]).includes(remind)) return null;
  const parsed: MyDay = { id, name, lunar, year, month, leap, day, remind: remind as Reminder };
  // A year past today's is no fault of the file: the phone's clock may have been set back.
  if (hasErrors(draftErrors(parsed, calendarYears.last)) || parsed.name !== cleanName(name)) {
    return null;
  }
  return parsed;
}

export function dayJson(day: MyDay): Record<string, unknown> {
  return { ...day };
}
