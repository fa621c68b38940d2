/**
 * The counted days of the almanac: the nine 九 from 冬至, the three 伏 by the 庚日 after 夏至 and
 * 立秋, and 入梅 / 出梅 by the old rule of the first 丙日 from 芒种 and the first 未日 from 小暑.
 */
import { calendarYears, termTable } from './calendar.ts';
import { yearEntries } from './almanac.ts';

/** A counted period: its name, its first day (Date.UTC(y, m - 1, d) of a China date) and its length in days. */
export interface CountedPeriod {
  readonly name: string;
  readonly start: number;
  readonly days: number;
}

/** 入梅 and 出梅 of a year, each a China date as Date.UTC(y, m - 1, d). */
export interface PlumRains {
  readonly enter: number;
  readonly leave: number;
}

const dayMs = 86_400_000;
/** Julian day number of 1970-01-01. */
const epochJulianDay = 2_440_588;
const nineNames = ['一九', '二九', '三九', '四九', '五九', '六九', '七九', '八九', '九九'];
const none: readonly CountedPeriod[] = Object.freeze([]);

const 冬至 = 21;
const 芒种 = 8;
const 夏至 = 9;
const 小暑 = 10;
const 立秋 = 12;

/** Place of a China date in the sexagenary day cycle, 0 = 甲子. */
export function dayCycle(day: number): number {
  const julian = Math.round(day / dayMs) + epochJulianDay;
  return (((julian + 49) % 60) + 60) % 60;
}

/** Heavenly stem of a China date, 0 = 甲 … 9 = 癸. */
function stem(day: number): number {
  return dayCycle(day) % 10;
}

/** Earthly branch of a China date, 0 = 子 … 11 = 亥. */
function branch(day: number): number {
  return dayCycle(day) % 12;
}

/** The day of term `index` of `year`, or null when the almanac does not date it. */
function termDay(year: number, index: number): number | null {
  const entry = yearEntries(year).find((candidate) => candidate.index === index);
  return entry === undefined ? null : entry.date.getTime();
}

/** The first day from `from` on (itself included) whose stem or branch is `value`. */
function firstOn(from: number, value: number, of: (day: number) => number, cycle: number): number {
  return from + ((((value - of(from)) % cycle) + cycle) % cycle) * dayMs;
}

const ninesMemo = new Map<number, readonly CountedPeriod[]>();
const dogMemo = new Map<number, readonly CountedPeriod[]>();

/** 冬至 of `year`; the one before the calendar's first year is still in its first year's table. */
function solsticeDay(year: number): number | null {
  if (year !== calendarYears.first - 1) return termDay(year, 冬至);
  const day = termTable(calendarYears.first).get('冬至');
  return day === undefined ? null : Date.UTC(day.year, day.month - 1, day.day);
}

/**
 * The nine 九 from 冬至 of `year` (December of `year`): 一九 … 九九, 9 days each. The winter
 * that opens the calendar's first year counts too.
 */
export function winterNines(year: number): readonly CountedPeriod[] {
  const known = ninesMemo.get(year);
  if (known !== undefined) return known;
  const solstice = solsticeDay(year);
  if (solstice === null) return none;
  const list = Object.freeze(
    nineNames.map((name, i) => Object.freeze({ name, start: solstice + i * 9 * dayMs, days: 9 })),
  );
  ninesMemo.set(year, list);
  return list;
}

/** 初伏, 中伏, 末伏 of `year` (中伏 10 or 20 days). */
export function dogDays(year: number): readonly CountedPeriod[] {
  const known = dogMemo.get(year);
  if (known !== undefined) return known;
  const solstice = termDay(year, 夏至);
  const autumn = termDay(year, 立秋);
  if (solstice === null || autumn === null) return none;
  // 庚 is the seventh stem; the term's own day counts when it is a 庚日.
  const first = firstOn(solstice, 6, stem, 10) + 20 * dayMs;
  const second = first + 10 * dayMs;
  const last = firstOn(autumn, 6, stem, 10);
  const list = Object.freeze([
    Object.freeze({ name: '初伏', start: first, days: 10 }),
    Object.freeze({ name: '中伏', start: second, days: (last - second) / dayMs }),
    Object.freeze({ name: '末伏', start: last, days: 10 }),
  ]);
  dogMemo.set(year, list);
  return list;
}

/**
 * 入梅, the first 丙日 from 芒种, and 出梅, the first 未日 from 小暑, of `year`; as with the 伏,
 * the term's own day counts when it is such a day. This is the almanac's rule, not any region's
 * observed rainy season.
 */
export function plumRains(year: number): PlumRains | null {
  const grain = termDay(year, 芒种);
  const heat = termDay(year, 小暑);
  if (grain === null || heat === null) return null;
  return {
    enter: firstOn(grain, 2, stem, 10),
    leave: firstOn(heat, 7, branch, 12),
  };
}

function within(
  periods: readonly CountedPeriod[],
  day: number,
): { readonly period: CountedPeriod; readonly day: number } | null {
  for (const period of periods) {
    const offset = (day - period.start) / dayMs;
    if (offset >= 0 && offset < period.days) return { period, day: offset + 1 };
  }
  return null;
}

/** The counted day that a China date falls on ("二九", 3), or null outside the nines and the 伏. */
export function countedDay(
  day: number,
): { readonly period: CountedPeriod; readonly day: number } | null {
  if (!Number.isFinite(day) || day % dayMs !== 0) return null;
  const year = new Date(day).getUTCFullYear();
  if (year < calendarYears.first || year > calendarYears.last + 1) return null;
  return (
    within(winterNines(year - 1), day) ??
    within(winterNines(year), day) ??
    within(dogDays(year), day)
  );
}

/**
 * What the caption row says of a China date: the counted day ("二九第 3 天", "中伏第 5 天"),
 * "入梅" or "出梅" on their days, joined by " · "; null on an ordinary day.
 */
export function countedDayText(day: number): string | null {
  const parts: string[] = [];
  const counted = countedDay(day);
  if (counted !== null) parts.push(`${counted.period.name}第 ${counted.day} 天`);
  if (Number.isFinite(day)) {
    const plum = plumRains(new Date(day).getUTCFullYear());
    if (plum?.enter === day) parts.push('入梅');
    if (plum?.leave === day) parts.push('出梅');
  }
  return parts.length === 0 ? null : parts.join(' · ');
}
