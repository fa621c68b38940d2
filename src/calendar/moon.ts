/** The moon's phases of 1901..2099 from the generated table, to the minute, China time. */
import { gregorianToLunar, widePair } from './calendar.ts';
import { firstNewMoon, lunations, meanLunation } from './moon_table.ts';

export type MoonPhaseName =
  '新月' | '蛾眉月' | '上弦月' | '盈凸月' | '满月' | '亏凸月' | '下弦月' | '残月';

/** Today's moon, and the next full moon (望) and new moon (朔) from now. */
export interface MoonReading {
  readonly name: MoonPhaseName;
  /** 0 at new moon, 0.25 first quarter, 0.5 full, 0.75 last quarter, rising to 1. */
  readonly age: number;
  /** China wall-clock minute (UTC fields) of the next full moon at or after now. */
  readonly nextFull: Date;
  /** China wall-clock minute (UTC fields) of the next new moon at or after now. */
  readonly nextNew: Date;
  /**
   * The day the calendar makes 初一 for that new moon (midnight UTC of the China date) when it
   * is not the new moon's own China day, else null. Near midnight the two may part by a day.
   */
  readonly nextNewFirstDay: Date | null;
}

const minuteMs = 60_000;
const dayMinutes = 1440;

interface Lunation {
  /** China minutes since 1970 of the new moon, first quarter, full moon, last quarter. */
  readonly phases: readonly [number, number, number, number];
}

// The moon table is decoded once per run, on first use.
let decoded: readonly Lunation[] | null = null;

function table(): readonly Lunation[] {
  if (decoded !== null) return decoded;
  const text = lunations.join('');
  const list: Lunation[] = [];
  for (let k = 0; k * 5 < text.length; k++) {
    const at = k * 5;
    const newMoon = firstNewMoon + Math.round(k * meanLunation) + widePair(text, at) - 2048;
    const full = newMoon + widePair(text, at + 2) + 19_500;
    const quarters = widePair(`0${text.charAt(at + 4)}`, 0);
    const dayOf = (minute: number): number => Math.floor(minute / dayMinutes);
    // Quarters are tabled as days only: they name a day and are never shown with a time.
    const first = (dayOf(newMoon) + 6 + (quarters >> 2)) * dayMinutes + dayMinutes / 2;
    const last = (dayOf(full) + 6 + (quarters & 3)) * dayMinutes + dayMinutes / 2;
    list.push({ phases: [newMoon, first, full, last] });
  }
  decoded = list;
  return list;
}

const principal: readonly MoonPhaseName[] = ['新月', '上弦月', '满月', '下弦月'];
const between: readonly MoonPhaseName[] = ['蛾眉月', '盈凸月', '亏凸月', '残月'];

/** Index of the lunation whose new moon is the last at or before `minute`, or -1. */
function lunationAt(list: readonly Lunation[], minute: number): number {
  let low = 0;
  let high = list.length - 1;
  if (list.length === 0 || minute < (list[0]?.phases[0] ?? 0)) return -1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if ((list[mid]?.phases[0] ?? Infinity) <= minute) low = mid;
    else high = mid - 1;
  }
  return low;
}

function lunarDayOf(dayStartMinute: number): number | null {
  const date = new Date(dayStartMinute * minuteMs);
  try {
    return gregorianToLunar({
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
    }).day;
  } catch {
    return null;
  }
}

/**
 * The moon of `now`, a China wall-clock instant (UTC fields): the phase named for its China day
 * (a day holding a quarter or full moon takes that name, the lunar 初一 is 新月), its age, and the next full and
 * new moons. Null outside the table (before December 1900 or after early 2100).
 */
export function moonReading(now: Date): MoonReading | null {
  const time = now.getTime();
  if (!Number.isFinite(time)) return null;
  const list = table();
  const minute = Math.floor(time / minuteMs);
  const k = lunationAt(list, minute);
  const current = list[k];
  const next = list[k + 1];
  if (current === undefined || next === undefined) return null;
  const edges = [...current.phases, next.phases[0]];
  const dayStart = Math.floor(minute / dayMinutes) * dayMinutes;
  // A principal phase in today's China day names the day.
  let name: MoonPhaseName | null = null;
  for (const lunation of [list[k - 1], current, next]) {
    lunation?.phases.forEach((phase, q) => {
      if (q > 0 && phase >= dayStart && phase < dayStart + dayMinutes) name = principal[q] ?? name;
    });
  }
  // 新月 is the lunar calendar's 初一, so that the phase and the lunar day never disagree: a new
  // moon a few minutes after midnight may open a month that the calendar began the day before.
  if (lunarDayOf(dayStart) === 1) name = '新月';
  let q = 0;
  while (q < 3 && minute >= (edges[q + 1] ?? Infinity)) q++;
  const from = edges[q] ?? minute;
  const to = edges[q + 1] ?? minute + 1;
  const age = (q + (minute - from) / (to - from)) / 4;
  const fullMoon = minute <= current.phases[2] ? current.phases[2] : next.phases[2];
  const newMoon = minute <= current.phases[0] ? current.phases[0] : next.phases[0];
  const newMoonDay = Math.floor(newMoon / dayMinutes) * dayMinutes;
  let firstDay: number | null = null;
  if (lunarDayOf(newMoonDay) !== 1) {
    for (const other of [newMoonDay - dayMinutes, newMoonDay + dayMinutes]) {
      if (lunarDayOf(other) === 1) firstDay = other;
    }
  }
  return {
    name: name ?? between[q] ?? '新月',
    age,
    nextFull: new Date(fullMoon * minuteMs),
    nextNew: new Date(newMoon * minuteMs),
    nextNewFirstDay: firstDay === null ? null : new Date(firstDay * minuteMs),
  };
}
