// The words the weather screens put to the report's numbers: rain grades, the UV scale, and the
// hero's two lines about yesterday and the coming rain.
import { at } from '../at.ts';
import { dateKey, two } from '../time/index.ts';
import { condition, todayKey, type Point, type Report } from './report.ts';

/** 24-hour rainfall grades of GB/T 28592-2012, from the lower edge of each, in mm. */
const rainGrades: readonly [number, string][] = [
  [250, '特大暴雨'],
  [100, '大暴雨'],
  [50, '暴雨'],
  [25, '大雨'],
  [10, '中雨'],
  [0.1, '小雨'],
];

/**
 * The grade of a day's rainfall; none below 0.1 mm or when it is unknown. Totals are graded as
 * the standard writes them, to one decimal, so 9.96 mm is 10.0 and 中雨.
 */
export function rainWord(total: number | null | undefined): string | null {
  if (total === null || total === undefined || !Number.isFinite(total)) return null;
  const tenths = Math.round(total * 10) / 10;
  return rainGrades.find(([edge]) => tenths >= edge)?.[1] ?? null;
}

/** The codes whose name is a rain intensity (小雨, 中雨, 大雨), not a kind of rain. */
const gradedRain = new Set([61, 63, 65]);

/**
 * A day's weather in one word: where the code names only an intensity of rain and the day's total
 * is known, the total's grade, so the row and its sheet never say 小雨 over 12.4 mm of 中雨. A
 * kind of rain (阵雨, 雷雨, 毛毛雨) keeps its name; its sheet gives the grade beside the total.
 */
export function dayCondition(code: number | null | undefined, total: number | null | undefined) {
  const grade = code != null && gradedRain.has(code) ? rainWord(total) : null;
  return grade ?? condition(code);
}

/** China's UV scale: 0–2 最弱, 3–4 弱, 5–6 中等, 7–9 强, 10 and over 很强. */
export function uvWord(uv: number | null | undefined): string | null {
  if (uv === null || uv === undefined || !Number.isFinite(uv) || uv < 0) return null;
  const level = Math.round(uv);
  if (level <= 2) return '最弱';
  if (level <= 4) return '弱';
  if (level <= 6) return '中等';
  if (level <= 9) return '强';
  return '很强';
}

/** An amount in mm to one decimal, e.g. 1.2 mm; none when it is unknown. */
export function millimetres(amount: number | null | undefined): string | null {
  if (amount === null || amount === undefined || !Number.isFinite(amount) || amount < 0) {
    return null;
  }
  return `${(Math.round(amount * 10) / 10).toFixed(1)} mm`;
}

/** The date key of the day before a date key. */
export function dayBefore(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  return dateKey(new Date(Date.UTC(y ?? 1970, (m ?? 1) - 1, (d ?? 1) - 1)));
}

/** Yesterday's daily sample, the day before the date key of today; none when it is not there. */
export function yesterdayOf(report: Report, today: string): Point | undefined {
  return report.dayOf(dayBefore(today));
}

/**
 * Today's high against yesterday's: "比昨天暖 3°", "比昨天冷 2°", or "和昨天差不多" under a degree
 * apart; none without both highs (a report cached before yesterday was asked for). Today is the
 * day of now, not of the observation: a report kept overnight compares the day it has become.
 */
export function yesterdayLine(report: Report, now: Date): string | null {
  const today = todayKey(report, now);
  const high = report.dayOf(today)?.high ?? null;
  const before = yesterdayOf(report, today)?.high ?? null;
  if (high === null || before === null) return null;
  const difference = high - before;
  if (Math.abs(difference) < 1) return '和昨天差不多';
  const degrees = Math.round(Math.abs(difference));
  return difference > 0 ? `比昨天暖 ${degrees}°` : `比昨天冷 ${degrees}°`;
}

/** The least amount in an hour that counts as rain. */
export const rainFloor = 0.1;

/**
 * When rain comes in the next 12 hours: "现在有雨" in the present hour, "约 15:00 起有雨" later, or
 * "未来 12 小时无雨" when all twelve hours are known dry; none when the amounts are not known.
 */
export function rainSoon(report: Report, now: Date): string | null {
  const hours = report.upcoming(now).slice(0, 12);
  const wet = hours.findIndex((point) => point.amount !== null && point.amount >= rainFloor);
  if (wet === 0) return '现在有雨';
  // A dry hour before the first wet one must be known dry, else the start is not known.
  if (wet > 0) {
    return hours.slice(0, wet).every((point) => point.amount !== null)
      ? `约 ${two(at(hours, wet).time.getUTCHours())}:00 起有雨`
      : null;
  }
  return hours.length === 12 && hours.every((point) => point.amount !== null)
    ? '未来 12 小时无雨'
    : null;
}

const compass = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'];

/** Where the wind comes from, in eight points: 北风, 东北风 …; none when unknown. */
export function windWord(direction: number | null | undefined): string | null {
  if (direction === null || direction === undefined || !Number.isFinite(direction)) return null;
  const point = Math.round((((direction % 360) + 360) % 360) / 45) % 8;
  return `${compass[point]}风`;
}

/** Hours of sunshine to one decimal, e.g. 7.1 小时; none when unknown. */
export function sunshineHours(seconds: number | null | undefined): string | null {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return null;
  return `${(Math.round(seconds / 360) / 10).toFixed(1)} 小时`;
}
