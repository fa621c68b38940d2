// 天时: the lines of a day, each a verdict on what the forecast is good for and its reason in
// numbers. A line whose verdict turns on a value the forecast lacks is left out, never guessed.
import type { AirIndex, AirReport } from '../air/index.ts';
import { gregorianToLunar } from '../calendar/index.ts';
import { dateKey, two } from '../time/index.ts';
import { dayBefore, type Point, type Report } from '../weather/index.ts';
import { moonrise } from './moonrise.ts';
import {
  carWash,
  clothing,
  colds,
  drying,
  exercise,
  moonViewing,
  ruleSentences,
  skyWords,
  windForce,
  type Grade,
} from './rules.ts';

/** A temperature below zero with the minus sign, as the rest of the app writes it. */
const minus = (value: number): string => String(value).replace('-', '\u2212');

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

export type LineKey = 'drying' | 'carWash' | 'clothing' | 'colds' | 'exercise' | 'moonViewing';

export interface TianshiLine {
  readonly key: LineKey;
  /** 晾晒, 洗车 … */
  readonly name: string;
  readonly verdict: string;
  readonly tone: Grade['tone'];
  /** The numbers the verdict rests on. */
  readonly reason: string;
  /** The rule, in one sentence. */
  readonly rule: string;
}

export interface TianshiDay {
  /** The China date key of the day. */
  readonly key: string;
  readonly title: '今天' | '明天';
  readonly lines: readonly TianshiLine[];
}

/** What the lines are drawn from. */
export interface Sky {
  readonly report: Report;
  /** The air of the place, when its answer is in. */
  readonly air: AirReport | null;
  /** The place, for the moonrise. */
  readonly latitude: number;
  readonly longitude: number;
}

/** From this China hour on, tomorrow's lines are shown too. */
export const eveningHour = 18;

const names: Record<LineKey, string> = {
  drying: '晾晒',
  carWash: '洗车',
  clothing: '穿衣',
  colds: '感冒',
  exercise: '运动',
  moonViewing: '赏月',
};

function line(key: LineKey, grade: Grade, reason: string): TianshiLine {
  return {
    key,
    name: names[key],
    verdict: grade.word,
    tone: grade.tone,
    reason,
    rule: ruleSentences[key],
  };
}

/** China midnight of a date key, as a China wall-clock value. */
function midnight(key: string): number {
  return Date.parse(`${key}T00:00:00Z`);
}

/**
 * The hours from `from` until `to` (China wall-clock ms), one per hour; none when the series
 * lacks any of them, since a gap is not known to be dry.
 */
function span(report: Report, from: number, to: number): Point[] | null {
  const hours: Point[] = [];
  for (let time = from; time < to; time += hourMs) {
    const point = report.hourly.find((p) => p.time.getTime() === time);
    if (point === undefined) return null;
    hours.push(point);
  }
  return hours;
}

function all<T>(values: readonly (T | null)[]): T[] | null {
  return values.some((value) => value === null) ? null : (values as T[]);
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/** "14:00" for an hour of the line's own day, else named from today: "明天 14:00". */
function clockOf(time: number, today: string, day: string): string {
  const key = dateKey(new Date(time));
  if (key === day) return `${two(new Date(time).getUTCHours())}:00`;
  const days = Math.round((midnight(key) - midnight(today)) / dayMs);
  const label = days === 0 ? '' : days === 1 ? '明天 ' : days === 2 ? '后天 ' : `${key.slice(5)} `;
  return `${label}${two(new Date(time).getUTCHours())}:00`;
}

const snowCodes = new Set([71, 73, 75, 77, 85, 86]);
const fallWord = (point: Point) => (point.code !== null && snowCodes.has(point.code) ? '雪' : '雨');

/** The present hour on today's lines; none on a later day's. */
function present(day: string, today: string, start: number): number | null {
  return day === today ? start : null;
}

/** "现在有雨" in the present hour, else "14:00 起有雨" (雪 for snow). */
function rainFrom(hour: Point, today: string, day: string, now: number | null): string {
  const time = hour.time.getTime();
  return time === now
    ? `现在有${fallWord(hour)}`
    : `${clockOf(time, today, day)} 起有${fallWord(hour)}`;
}

function skyWord(cloud: number): string {
  return skyWords.find(([edge]) => cloud <= edge)?.[1] ?? '阴';
}

/** The day's window of hours `[from, to)`, from the present hour on for today. */
function window(day: string, start: number, hours: readonly [number, number]): [number, number] {
  const base = midnight(day);
  return [Math.max(base + hours[0] * hourMs, start), base + hours[1] * hourMs];
}

function dryingLine(sky: Sky, day: string, start: number, today: string): TianshiLine | null {
  const [from, to] = window(day, start, drying.hours);
  if (from >= to) return null;
  const hours = span(sky.report, from, to);
  if (hours === null) return null;
  const amounts = all(hours.map((p) => p.amount));
  if (amounts === null) return null;
  const wet = hours.findIndex((p) => p.amount! >= drying.wet);
  const humidity = all(hours.map((p) => p.humidity));
  const winds = all(hours.map((p) => p.wind));
  const clouds = all(hours.map((p) => p.cloud));
  if (wet >= 0) {
    const hour = hours[wet]!;
    const said = rainFrom(hour, today, day, present(day, today, start));
    const wetAir = humidity === null ? '' : `，湿度 ${Math.round(mean(humidity))}%`;
    return line('drying', drying.otherwise, `${said}${wetAir}`);
  }
  if (humidity === null || winds === null || clouds === null) return null;
  const h = Math.round(mean(humidity));
  const force = windForce(Math.max(...winds));
  const cloud = Math.round(mean(clouds));
  const grade =
    drying.grades.find((row) => h <= row.humidity && force <= row.force && cloud <= row.cloud)
      ?.grade ?? drying.otherwise;
  const dry = new Date(from).getUTCHours() >= 12 ? '午后无雨' : '白天无雨';
  return line('drying', grade, `${skyWord(cloud)}，湿度 ${h}%，风 ${force} 级，${dry}`);
}

function carWashLine(sky: Sky, day: string, start: number, today: string): TianshiLine | null {
  const wash = day === today ? start : midnight(day) + carWash.morning * hourMs;
  const ahead = span(sky.report, wash, wash + carWash.ahead * hourMs);
  if (ahead === null) return null;
  const coming = ahead.findIndex((p) => p.amount !== null && p.amount >= carWash.wet);
  // Rain to come decides it even where an earlier hour is not known.
  const knownBefore = coming < 0 ? ahead : ahead.slice(0, coming);
  if (knownBefore.some((p) => p.amount === null)) return null;
  if (coming >= 0) {
    const hour = ahead[coming]!;
    const said = rainFrom(hour, today, day, present(day, today, start));
    return line('carWash', carWash.otherwise, said);
  }
  const back = span(sky.report, wash - carWash.back * hourMs, wash);
  const backAmounts = back === null ? null : all(back.map((p) => p.amount));
  if (backAmounts === null) return null;
  const fallen = backAmounts.reduce((a, b) => a + b, 0);
  if (backAmounts.some((amount) => amount >= carWash.wet)) {
    const last = [...back!].reverse().find((p) => p.amount! >= carWash.wet)!;
    return line(
      'carWash',
      carWash.otherwise,
      `${clockOf(last.time.getTime() + hourMs, today, day)} 前有${fallWord(last)} ${fallen.toFixed(1)} mm，路面未干`,
    );
  }
  const chances = all(ahead.map((p) => p.rain));
  if (chances === null) return null;
  const chance = Math.max(...chances);
  const grade = carWash.chances.find((row) => chance <= row.chance)?.grade ?? carWash.otherwise;
  return line('carWash', grade, `${carWash.ahead} 小时内无雨，降水概率至多 ${chance}%`);
}

function clothingLine(sky: Sky, day: string, start: number): TianshiLine | null {
  const [from, to] = window(day, start, clothing.hours);
  if (from >= to) return null;
  const hours = span(sky.report, from, to);
  const feels = hours === null ? null : all(hours.map((p) => p.feels));
  if (feels === null) return null;
  const low = Math.min(...feels);
  const high = Math.max(...feels);
  const middle = (low + high) / 2;
  const row = clothing.grades.find((r) => middle >= r.from) ?? clothing.grades[7];
  const said = low === high ? `体感 ${minus(low)}°` : `体感 ${minus(low)}° 至 ${minus(high)}°`;
  return line('clothing', row.grade, said);
}

/** The points of a value on a step table. */
function points(value: number, steps: readonly { from: number; points: number }[]): number {
  return steps.reduce((sum, step) => (value >= step.from ? step.points : sum), 0);
}

function coldsLine(sky: Sky, day: string, today: string): TianshiLine | null {
  const point = sky.report.dayOf(day);
  const high = point?.high ?? null;
  const low = point?.low ?? null;
  if (high === null || low === null) return null;
  const beforeHigh = sky.report.dayOf(dayBefore(day))?.high ?? null;
  const range = Math.round(high - low);
  const drop = beforeHigh === null ? null : Math.round(beforeHigh - high);
  // Without the day before, how much colder it is is not known, and it can move every grade.
  if (drop === null) return null;
  const sum = points(range, colds.range) + points(drop, colds.drop);
  const grade = colds.grades.reduce<Grade>(
    (best, row) => (sum >= row.from ? row.grade : best),
    colds.grades[0].grade,
  );
  const than = day === today ? '昨天' : '今天';
  const change =
    drop >= 1 ? `比${than}冷 ${drop}°` : drop <= -1 ? `比${than}暖 ${-drop}°` : `和${than}差不多`;
  return line('colds', grade, `昼夜温差 ${range}°，${change}`);
}

/** The worst air over the hours, with the present reading for today's; none if unknown. */
function airOver(
  sky: Sky,
  from: number,
  to: number,
  today: boolean,
  clock: number,
): AirIndex | null {
  const air = sky.air;
  if (air === null) return null;
  const indices = air.hourly
    .filter((hour) => hour.time.getTime() >= from - (from % hourMs) && hour.time.getTime() < to)
    .map((hour) => hour.index)
    .filter((index): index is AirIndex => index !== null);
  const fresh = clock - air.reported.getTime() <= exercise.airAge * hourMs;
  if (today && fresh) indices.push(air.current);
  return indices.reduce<AirIndex | null>(
    (worst, index) => (worst === null || index.aqi > worst.aqi ? index : worst),
    null,
  );
}

function exerciseLine(sky: Sky, day: string, start: number, clock: number): TianshiLine | null {
  const [from, to] = window(day, start, exercise.hours);
  if (from >= to) return null;
  const hours = span(sky.report, from, to);
  if (hours === null) return null;
  const feels = all(hours.map((p) => p.feels));
  const winds = all(hours.map((p) => p.wind));
  const amounts = all(hours.map((p) => p.amount));
  if (feels === null || winds === null || amounts === null) return null;
  const high = Math.max(...feels);
  const low = Math.min(...feels);
  const force = windForce(Math.max(...winds));
  const share = amounts.filter((amount) => amount >= exercise.wet).length / amounts.length;
  const level = (value: number, [fair, poor]: readonly [number, number], up = true) =>
    up ? (value >= poor ? 2 : value >= fair ? 1 : 0) : value <= poor ? 2 : value <= fair ? 1 : 0;
  const factors: [number, string][] = [
    [level(share, exercise.wetShare), `${Math.round(share * hours.length)} 小时有雨`],
    [level(high, exercise.feelsHigh), `体感 ${minus(high)}°`],
    [level(low, exercise.feelsLow, false), `体感 ${minus(low)}°`],
    [level(force, exercise.force), `风 ${force} 级`],
  ];
  const air = airOver(sky, from, to, day === dateKey(new Date(clock)), clock);
  const weatherWorst = Math.max(...factors.map(([grade]) => grade));
  // Unknown air could only make it worse: judged without it only when the weather already rules
  // out going outside.
  if (air === null && weatherWorst < 2) return null;
  const airText = air === null ? null : `空气 ${air.level.name} · ${air.aqi}`;
  if (air !== null) factors.push([level(air.aqi, exercise.aqi), airText!]);
  const worst = Math.max(...factors.map(([grade]) => grade));
  const grade = exercise.grades[worst]!;
  if (worst > 0) {
    return line(
      'exercise',
      grade,
      factors
        .filter(([g]) => g === worst)
        .map(([, text]) => text)
        .join('，'),
    );
  }
  const range = low === high ? `体感 ${minus(low)}°` : `体感 ${minus(low)}° 至 ${minus(high)}°`;
  return line('exercise', grade, airText === null ? range : `${range}，${airText}`);
}

function lunarOf(day: string): { month: number; day: number; leap: boolean } | null {
  const [year, month, date] = day.split('-').map(Number);
  try {
    return gregorianToLunar({ year: year!, month: month!, day: date! });
  } catch {
    return null;
  }
}

function moonLine(sky: Sky, day: string, start: number): TianshiLine | null {
  const lunar = lunarOf(day);
  if (lunar === null || !(moonViewing.days as readonly number[]).includes(lunar.day)) return null;
  const rise = moonrise(new Date(midnight(day)), sky.latitude, sky.longitude);
  if (rise === null) return null;
  // China wall-clock minute of the rise.
  const minute = Math.round(rise / 60_000) * 60_000 + 8 * hourMs;
  const riseHour = minute - (minute % hourMs);
  const from = Math.max(riseHour, start);
  const to = riseHour + moonViewing.hours * hourMs;
  if (from >= to) return null;
  const hours = span(sky.report, from, to);
  if (hours === null) return null;
  const riseText = `${two(new Date(minute).getUTCHours())}:${two(new Date(minute).getUTCMinutes())} 月出`;
  const festival = lunar.month === 8 && lunar.day === 15 && !lunar.leap ? '中秋，' : '';
  if (hours.some((p) => p.amount !== null && p.amount >= moonViewing.wet)) {
    return line('moonViewing', moonViewing.rainy, `${festival}${riseText}，之后有雨`);
  }
  const clouds = all(hours.map((p) => p.cloud));
  if (clouds === null || hours.some((p) => p.amount === null)) return null;
  const cloud = Math.round(mean(clouds));
  const row = moonViewing.grades.find((r) => cloud <= r.cloud);
  if (row === undefined)
    return line('moonViewing', moonViewing.cloudy, `${festival}月出后云量 ${cloud}%`);
  return line('moonViewing', row.grade, `${festival}${riseText}，之后云量 ${cloud}%`);
}

/** The lines of one China day; for today from the present hour on. */
export function dayLines(sky: Sky, day: string, clock: Date): TianshiLine[] {
  const time = clock.getTime();
  const today = dateKey(clock);
  const start = day === today ? time - (time % hourMs) : midnight(day);
  return [
    dryingLine(sky, day, start, today),
    carWashLine(sky, day, start, today),
    clothingLine(sky, day, start),
    coldsLine(sky, day, today),
    exerciseLine(sky, day, start, time),
    moonLine(sky, day, start),
  ].filter((entry): entry is TianshiLine => entry !== null);
}

/**
 * Today's lines, and from 18:00 China time tomorrow's too; a day with no line that can be judged
 * is left out. `now` is an instant; the day is the report's (never before its observation).
 */
export function tianshiDays(given: Sky, now: Date): TianshiDay[] {
  // An air reading dated beyond belief is no reading.
  const sky = given.air?.ahead(now) === true ? { ...given, air: null } : given;
  const clock = sky.report.displayClock(now);
  const today = dateKey(clock);
  const days: TianshiDay[] = [{ key: today, title: '今天', lines: dayLines(sky, today, clock) }];
  if (clock.getUTCHours() >= eveningHour) {
    const tomorrow = dateKey(new Date(midnight(today) + dayMs));
    days.push({ key: tomorrow, title: '明天', lines: dayLines(sky, tomorrow, clock) });
  }
  return days.filter((entry) => entry.lines.length > 0);
}
