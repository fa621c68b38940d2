/**
 * China's public holidays: the days off and the make-up workdays (调休上班) of each year's
 * arrangement, as the State Council announces it, and the words the app shows for them.
 */
import type { FestivalKey } from '../content/index.ts';
import { holidayNames, type HolidayName } from './holiday_names.ts';
import { holidayRows, holidayTableFirstYear } from './holiday_table.ts';

/**
 * The years whose arrangement is known: the generated table, then the years written below from
 * their notices. Nothing past `last` is guessed.
 */
export const holidayYears = Object.freeze({ first: holidayTableFirstYear, last: 2027 });

/** One holiday of a year's arrangement. Days are midnight UTC of China dates. */
export interface Holiday {
  readonly name: HolidayName;
  /** The year of the arrangement (元旦's span may start in the December before). */
  readonly year: number;
  /** The festivals it is for: 国庆中秋 is for two, 抗战胜利纪念日 for none of the catalog. */
  readonly festivals: readonly FestivalKey[];
  /** The first day off; the days off run unbroken from it. */
  readonly first: Date;
  readonly days: number;
  /** The make-up workdays, in order. */
  readonly workdays: readonly Date[];
}

const dayMs = 86_400_000;

const festivalsOf: Readonly<Record<HolidayName, readonly FestivalKey[]>> = {
  元旦: ['new_year'],
  春节: ['cn_new_year'],
  清明节: ['qingming'],
  劳动节: ['labour'],
  端午节: ['dragon_boat'],
  中秋节: ['mid_autumn'],
  国庆节: ['national'],
  国庆中秋: ['national', 'mid_autumn'],
  抗战胜利纪念日: [],
};

/** The festivals that have a public holiday in the years the arrangement is known. */
export const holidayFestivals: ReadonlySet<FestivalKey> = new Set(
  Object.values(festivalsOf).flat(),
);

/** 2027, from the State Council's notice of November 2026, in the table's own form. */
const announcedRows: Readonly<Record<number, string>> = {
  // 元旦 1–3 Jan; 春节 5–13 Feb, worked 31 Jan and 14 Feb; 清明节 3–5 Apr; 劳动节 1–5 May, worked
  // 8 May; 端午节 9 Jun; 中秋节 15 Sep; 国庆节 1–7 Oct, worked 26 Sep and 9 Oct.
  2027: '0@0+3 1@35+9,30,44 2@92+3 3@120+5,127 4@159+1 5@257+1 6@273+7,268,281',
};

const decoded = new Map<number, readonly Holiday[]>();

function decode(year: number, row: string): readonly Holiday[] {
  const newYear = Date.UTC(year, 0, 1);
  const day = (offset: string) => new Date(newYear + Number(offset) * dayMs);
  return Object.freeze(
    row.split(' ').map((part): Holiday => {
      const match = /^(\d)@(-?\d+)\+(\d+)((?:,-?\d+)*)$/.exec(part);
      const name = match === null ? undefined : holidayNames[Number(match[1])];
      if (match === null || name === undefined) throw new Error(`holiday table: ${part}`);
      const [, , first = '0', days = '0', work = ''] = match;
      return Object.freeze({
        name,
        year,
        festivals: festivalsOf[name],
        first: day(first),
        days: Number(days),
        workdays: Object.freeze(work === '' ? [] : work.slice(1).split(',').map(day)),
      });
    }),
  );
}

/** The holidays of `year`'s arrangement in order, or null for a year whose arrangement is unknown. */
export function yearHolidays(year: number): readonly Holiday[] | null {
  if (!Number.isInteger(year) || year < holidayYears.first || year > holidayYears.last) return null;
  const known = decoded.get(year);
  if (known !== undefined) return known;
  const row = holidayRows[year - holidayTableFirstYear] ?? announcedRows[year];
  if (row === undefined) return null;
  const holidays = decode(year, row);
  decoded.set(year, holidays);
  return holidays;
}

/** What a festival's page says of its public holiday in a year. */
export type FestivalHoliday =
  | { readonly kind: 'holiday'; readonly holiday: Holiday }
  /** A festival that has a holiday, in a year past the known arrangements. */
  | { readonly kind: 'unannounced'; readonly year: number }
  /** A festival without a holiday that year (or before the known arrangements). */
  | { readonly kind: 'none' };

export function festivalHoliday(key: FestivalKey, year: number): FestivalHoliday {
  if (year > holidayYears.last && holidayFestivals.has(key)) return { kind: 'unannounced', year };
  const holiday = yearHolidays(year)?.find((h) => h.festivals.includes(key));
  return holiday === undefined ? { kind: 'none' } : { kind: 'holiday', holiday };
}

/** A day off of a holiday (its n-th, from 1) or one of its make-up workdays. */
export type HolidayDay =
  | { readonly kind: 'off'; readonly holiday: Holiday; readonly nth: number }
  | { readonly kind: 'work'; readonly holiday: Holiday };

/**
 * What `day` (midnight UTC of a China date, or any time within it) is in the arrangements, or
 * null for an ordinary day and for a day no known arrangement speaks of.
 */
export function holidayDay(day: Date): HolidayDay | null {
  const time = Math.floor(day.getTime() / dayMs) * dayMs;
  if (!Number.isFinite(time)) return null;
  const year = new Date(time).getUTCFullYear();
  // A December day may belong to the next year's 元旦.
  for (const shown of [year, year + 1]) {
    for (const holiday of yearHolidays(shown) ?? []) {
      const nth = (time - holiday.first.getTime()) / dayMs + 1;
      if (nth >= 1 && nth <= holiday.days) return { kind: 'off', holiday, nth };
      if (holiday.workdays.some((w) => w.getTime() === time)) return { kind: 'work', holiday };
    }
  }
  return null;
}

/** "春节假期", "国庆中秋假期". */
export function holidaySpanName(holiday: Holiday): string {
  return `${holiday.name}假期`;
}

/** The weather tab's words for a day: "春节假期 · 第 3 天", "调休上班", or null. */
export function holidayCaption(day: Date): string | null {
  const found = holidayDay(day);
  if (found === null) return null;
  return found.kind === 'off'
    ? `${holidaySpanName(found.holiday)} · 第 ${found.nth} 天`
    : '调休上班';
}

/** The seven days' mark of a day, "休" or "班", with what a screen reader says for it. */
export function holidayMark(
  day: Date,
): { readonly mark: '休' | '班'; readonly spoken: string } | null {
  const found = holidayDay(day);
  if (found === null) return null;
  return found.kind === 'off'
    ? { mark: '休', spoken: `${holidaySpanName(found.holiday)}第 ${found.nth} 天` }
    : { mark: '班', spoken: `${found.holiday.name}调休上班` };
}

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

/** "2 月 5 日", with the year before it when it is not the arrangement's. */
function dateText(day: Date, year: number): string {
  const own = `${day.getUTCMonth() + 1} 月 ${day.getUTCDate()} 日`;
  return day.getUTCFullYear() === year ? own : `${day.getUTCFullYear()} 年 ${own}`;
}

/** "放假 2 月 5 日—13 日 · 共 9 天"; the end names its month (and year) only where they change. */
export function holidayOffText(holiday: Holiday): string {
  const { first, days, year } = holiday;
  const start = dateText(first, year);
  const total = `共 ${days} 天`;
  if (days === 1) return `放假 ${start} · ${total}`;
  const last = new Date(first.getTime() + (days - 1) * dayMs);
  // A span into the arrangement's year from the December before changes its month too.
  const end =
    last.getUTCMonth() === first.getUTCMonth()
      ? `${last.getUTCDate()} 日`
      : `${last.getUTCMonth() + 1} 月 ${last.getUTCDate()} 日`;
  return `放假 ${start}—${end} · ${total}`;
}

/** "1 月 31 日（周日）、2 月 14 日（周日）上班", or null when no day is worked in return. */
export function holidayWorkText(holiday: Holiday): string | null {
  if (holiday.workdays.length === 0) return null;
  const days = holiday.workdays.map(
    (day) => `${dateText(day, holiday.year)}（周${weekdays[day.getUTCDay()] ?? ''}）`,
  );
  return `${days.join('、')}上班`;
}

/** "2028 年放假安排尚未公布". */
export function unannouncedText(year: number): string {
  return `${year} 年放假安排尚未公布`;
}
