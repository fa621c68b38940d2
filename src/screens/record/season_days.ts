import { dogDays, winterNines, type CountedPeriod } from '../../calendar/index.ts';
import {
  dayWeather,
  weatherWords,
  type DayWeather,
  type RecordedDay,
  type SeasonKind,
  type SeasonRecord,
} from '../../record/index.ts';
import { dateKey, shortDate } from '../../time/index.ts';
import { intValue } from '../../weather/index.ts';

const dayMs = 86_400_000;

/** The season a record page shows: its kind, the year it begins in, and its counted periods. */
export interface Season {
  readonly kind: SeasonKind;
  readonly year: number;
  readonly periods: readonly CountedPeriod[];
  /** The China date of its first day. */
  readonly first: string;
  readonly length: number;
}

function season(kind: SeasonKind, year: number): Season | null {
  const periods = kind === 'winter' ? winterNines(year) : dogDays(year);
  const start = periods[0];
  if (start === undefined) return null;
  const length = periods.reduce((sum, period) => sum + period.days, 0);
  return { kind, year, periods, first: dateKey(new Date(start.start)), length };
}

/**
 * The winter shown on `today` (a China date key): this winter from its 冬至 on, else the last
 * one; the summer: this summer from June on (its 伏 may still be ahead), else the last.
 */
export function currentSeason(kind: SeasonKind, today: string): Season | null {
  const year = Number(today.slice(0, 4));
  const mine = season(kind, year);
  if (mine === null) return season(kind, year - 1);
  if (kind === 'winter') return today >= mine.first ? mine : season(kind, year - 1);
  return today >= `${year}-06-01` ? mine : season(kind, year - 1);
}

/** One day of a season as the page shows and names it. */
export interface SeasonDay {
  readonly index: number;
  readonly date: string;
  readonly period: string;
  /** 1-based within its period. */
  readonly day: number;
  readonly state: 'past' | 'today' | 'coming';
  /** The recorded weather of a past day; null when it was not recorded. */
  readonly weather: DayWeather | null;
  readonly recorded: RecordedDay | null;
  /** What a screen reader says of it. */
  readonly label: string;
}

function dateText(date: string): string {
  return shortDate(new Date(Date.parse(`${date}T00:00:00Z`)));
}

function degreesText(value: number): string {
  return `${intValue(value) ?? 0}°`.replace('-', '\u2212');
}

export function seasonDays(
  season: Season,
  record: SeasonRecord | null,
  today: string,
): SeasonDay[] {
  const days: SeasonDay[] = [];
  for (const period of season.periods) {
    for (let day = 1; day <= period.days; day++) {
      const date = dateKey(new Date(period.start + (day - 1) * dayMs));
      const state = date < today ? 'past' : date === today ? 'today' : 'coming';
      const recorded = state === 'past' ? (record?.days.get(date) ?? null) : null;
      const weather = recorded === null ? null : dayWeather(recorded.code, recorded.wind);
      const head = `${period.name}第 ${day} 天，${dateText(date)}`;
      let tail: string;
      if (state === 'today') tail = '今天';
      else if (state === 'coming') tail = '未到';
      else if (recorded === null || weather === null) tail = '未记录';
      else {
        tail = `${weatherWords(weather)}，最高 ${degreesText(recorded.high)}，最低 ${degreesText(recorded.low)}`;
      }
      days.push({
        index: days.length,
        date,
        period: period.name,
        day,
        state,
        weather,
        recorded,
        label: `${head}，${tail}`,
      });
    }
  }
  return days;
}

/** "已过 12 天：晴 7 天，阴 3 天，雨 2 天". */
export function seasonSummary(season: Season, days: readonly SeasonDay[]): string {
  const past = days.filter((day) => day.state === 'past');
  if (past.length === 0) {
    const first = days[0];
    if (first === undefined) return '';
    if (first.state === 'today') return `今天是${first.period}第 1 天，还没有记下的日子`;
    return season.kind === 'winter'
      ? `数九从 ${dateText(first.date)}起`
      : `${dateText(first.date)}入伏`;
  }
  // A season gone by with nothing kept of it: said once, not as so many days unrecorded.
  if (past.length === days.length && past.every((day) => day.weather === null)) {
    return `${seasonYears(season)} 年${season.kind === 'winter' ? '数九' : '三伏'}没有记录`;
  }
  const counts = new Map<string, number>();
  let windy = 0;
  let unrecorded = 0;
  for (const day of past) {
    if (day.weather === null) unrecorded++;
    else {
      counts.set(day.weather.sky, (counts.get(day.weather.sky) ?? 0) + 1);
      if (day.weather.windy) windy++;
    }
  }
  const parts = ['晴', '阴', '雨', '雪']
    .filter((sky) => counts.has(sky))
    .map((sky) => `${sky} ${counts.get(sky)} 天`);
  if (windy > 0) parts.push(`有风 ${windy} 天`);
  if (unrecorded > 0) parts.push(`未记录 ${unrecorded} 天`);
  return `已过 ${past.length} 天：${parts.join('，')}`;
}

/** "2026—2027" for a winter, "2026" for a summer. */
export function seasonYears(season: Season): string {
  return season.kind === 'winter' ? `${season.year}—${season.year + 1}` : String(season.year);
}

/** "12 月 22 日—12 月 30 日". */
export function periodDates(period: CountedPeriod): string {
  return `${dateText(dateKey(new Date(period.start)))}—${dateText(dateKey(new Date(period.start + (period.days - 1) * dayMs)))}`;
}
