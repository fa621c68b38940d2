import { NextMoonQuarter, SearchMoonQuarter } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { gregorianToLunar, moonReading } from '../../src/calendar/index.ts';

const minute = 60_000;
const dayMs = 86_400_000;
const eight = 8 * 3_600_000;
const names = ['新月', '上弦月', '满月', '下弦月'];

function lunarDay(day: number): number {
  const date = new Date(day);
  return gregorianToLunar({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  }).day;
}

/** Every quarter phase of 1901..2099 from the ephemeris, as China minutes (seconds cut). */
function quarters(): { quarter: number; at: number }[] {
  const list: { quarter: number; at: number }[] = [];
  let q = SearchMoonQuarter(new Date(Date.UTC(1901, 0, 1)));
  while (q.time.date.getTime() < Date.UTC(2099, 11, 1)) {
    list.push({
      quarter: q.quarter,
      at: Math.floor((q.time.date.getTime() + eight) / minute) * minute,
    });
    q = NextMoonQuarter(q);
  }
  return list;
}

describe('moonReading against the ephemeris, 1901..2099', () => {
  const phases = quarters();

  it('names the day of each quarter phase and gives the next full and new moon to the minute', () => {
    const wrong: string[] = [];
    const parted: string[] = [];
    phases.forEach(({ quarter, at }, i) => {
      let day = Math.floor(at / dayMs) * dayMs;
      const own = day;
      // The calendar may begin the month the day before a new moon just after midnight.
      if (quarter === 0 && lunarDay(day) !== 1) {
        expect(at - day).toBeLessThan(10 * minute);
        day -= dayMs;
        parted.push(new Date(day).toISOString().slice(0, 10));
      }
      // The 朔 line names the calendar's 初一 exactly where it is not the new moon's own day.
      if (quarter === 0) {
        const first = moonReading(new Date(at - 3 * dayMs))?.nextNewFirstDay ?? null;
        if ((first?.getTime() ?? own) !== day) wrong.push(`初一 of ${at}: ${first?.toISOString()}`);
      }
      // Just before the phase, at its day's start and its last minute.
      for (const now of [day, day + dayMs - minute]) {
        const reading = moonReading(new Date(now));
        if (reading?.name !== names[quarter]) {
          wrong.push(`${new Date(now).toISOString()} ${reading?.name} ≠ ${names[quarter]}`);
        }
      }
      const before = moonReading(new Date(at - minute));
      const nextOf = (q: number): number | undefined =>
        phases.slice(i).find((p) => p.quarter === q)?.at;
      if (quarter === 0 && before?.nextNew.getTime() !== at) wrong.push(`new ${at}`);
      if (quarter === 2 && before?.nextFull.getTime() !== at) wrong.push(`full ${at}`);
      if (quarter === 1 && before?.nextFull.getTime() !== nextOf(2)) wrong.push(`full after ${at}`);
      // The day after a principal phase (unless it holds the next) takes the phase between.
      const after = moonReading(new Date(day + dayMs + 12 * 3_600_000));
      const nextPhase = phases[i + 1];
      if (nextPhase !== undefined && nextPhase.at >= day + 2 * dayMs && quarter !== 0) {
        const expected = ['蛾眉月', '盈凸月', '亏凸月', '残月'][quarter];
        if (after?.name !== expected) wrong.push(`${day + dayMs} ${after?.name} ≠ ${expected}`);
      }
    });
    expect(wrong).toEqual([]);
    expect(parted).toEqual(['1914-11-17', '1916-02-03', '1920-11-10', '2097-08-07']);
  });

  it('agrees with the lunar calendar: 新月 on every 初一 only, 满月 on 十四 to 十七', () => {
    const off: string[] = [];
    for (let day = Date.UTC(1901, 1, 1); day < Date.UTC(2099, 11, 1); day += dayMs) {
      const name = moonReading(new Date(day + 12 * 3_600_000))?.name;
      const lunar = lunarDay(day);
      if ((name === '新月') !== (lunar === 1)) off.push(`${day} ${name} on ${lunar}`);
      if (name === '满月' && (lunar < 14 || lunar > 17)) off.push(`${day} 满月 on ${lunar}`);
    }
    expect(off).toEqual([]);
  });

  it('ages from 0 to 1 across a lunation and is null outside the table', () => {
    const reading = moonReading(new Date(Date.UTC(2026, 11, 24, 12)));
    expect(reading?.age).toBeGreaterThan(0.45);
    expect(reading?.age).toBeLessThan(0.55);
    expect(moonReading(new Date(Date.UTC(1890, 0, 1)))).toBeNull();
    expect(moonReading(new Date(Date.UTC(2101, 0, 1)))).toBeNull();
    expect(moonReading(new Date(Number.NaN))).toBeNull();
  });
});
