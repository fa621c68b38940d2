import { SearchSunLongitude } from 'astronomy-engine';
import { LunarMonth, LunarYear, Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import {
  gregorianToLunar,
  leapMonthOf,
  lunarMonthDays,
  lunarToGregorian,
  termTable,
  type CalendarDay,
} from '../../src/calendar/calendar.ts';
import { lunarDateText } from '../../src/calendar/lunar_date.ts';

const hour = 3_600_000;

function day(solar: Solar): CalendarDay {
  return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() };
}

function years(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

const keys = [
  ...['小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种'],
  ...['夏至', '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪'],
  ...['大雪', 'DONG_ZHI'],
];

describe('the compact table', () => {
  it('gives the library’s day for every term key of every year 1901..2099', () => {
    for (const year of years(1901, 2099)) {
      const library = Solar.fromYmdHms(year, 7, 1, 0, 0, 0).getLunar().getJieQiTable();
      const table = termTable(year);
      expect([...table.keys()].sort()).toEqual([...keys, '冬至'].sort());
      for (const [key, value] of table) {
        expect({ year, key, value }).toEqual({ year, key, value: day(library[key]) });
      }
    }
  });

  it('gives the library’s start and length for every ordinary month of lunar 1900..2099', () => {
    for (const year of years(1900, 2099)) {
      for (let month = 1; month <= 12; month++) {
        const library = LunarMonth.fromYm(year, month)!;
        const start = day(Solar.fromJulianDay(library.getFirstJulianDay()));
        const length = library.getDayCount();
        const last = day(Solar.fromJulianDay(library.getFirstJulianDay() + length - 1));
        expect({ year, month, start: lunarToGregorian(year, month, 1) }).toEqual({
          year,
          month,
          start,
        });
        expect(lunarToGregorian(year, month, length)).toEqual(last);
        if (length === 29) expect(() => lunarToGregorian(year, month, 30)).toThrow(RangeError);
      }
    }
  });

  it('gives the library’s start and length for every leap month of lunar 1900..2099', () => {
    let leaps = 0;
    for (const year of years(1900, 2099)) {
      const leap = LunarYear.fromYear(year).getLeapMonth();
      expect({ year, leap: leapMonthOf(year) }).toEqual({ year, leap });
      for (let month = 1; month <= 12; month++) {
        if (month !== leap) {
          expect(() => lunarToGregorian(year, month, 1, true)).toThrow(RangeError);
          continue;
        }
        leaps++;
        const library = LunarMonth.fromYm(year, -month)!;
        const length = library.getDayCount();
        expect(lunarMonthDays(year, month, true)).toBe(length);
        expect(lunarToGregorian(year, month, 1, true)).toEqual(
          day(Solar.fromJulianDay(library.getFirstJulianDay())),
        );
        expect(lunarToGregorian(year, month, length, true)).toEqual(
          day(Solar.fromJulianDay(library.getFirstJulianDay() + length - 1)),
        );
        if (length === 29)
          expect(() => lunarToGregorian(year, month, 30, true)).toThrow(RangeError);
      }
    }
    expect(leaps).toBeGreaterThan(70);
  });

  it('keeps the roles of the solstice keys', () => {
    const table = termTable(2026);
    expect(table.get('冬至')).toEqual({ year: 2025, month: 12, day: 21 });
    expect(table.get('DONG_ZHI')).toEqual({ year: 2026, month: 12, day: 22 });
    expect(table.get('小寒')).toEqual({ year: 2026, month: 1, day: 5 });
  });

  it('skips the leap month when counting ordinary months', () => {
    // 2023 has a leap second month: the third month begins two months after the second.
    expect(lunarToGregorian(2023, 2, 1)).toEqual({ year: 2023, month: 2, day: 20 });
    expect(lunarToGregorian(2023, 3, 1)).toEqual({ year: 2023, month: 4, day: 20 });
  });

  it.each([
    ['term table of 1900', () => termTable(1900)],
    ['term table of 2100', () => termTable(2100)],
    ['term table of a fraction', () => termTable(2026.5)],
    ['lunar 1899', () => lunarToGregorian(1899, 12, 1)],
    ['lunar 2100', () => lunarToGregorian(2100, 1, 1)],
    ['lunar month 0', () => lunarToGregorian(2026, 0, 1)],
    ['lunar month 13', () => lunarToGregorian(2026, 13, 1)],
    ['lunar day 0', () => lunarToGregorian(2026, 1, 0)],
    ['lunar day 31', () => lunarToGregorian(2026, 1, 31)],
  ])('refuses %s', (_, call) => {
    expect(call).toThrow(RangeError);
  });
});

// Independent check of the solar terms against a modern ephemeris (astronomy-engine, a test
// dependency only): the China day on which the sun's apparent longitude reaches each term's
// angle. Moments within five minutes of China midnight are too close to call and skipped.
/** China wall-clock instant of the term at `position` in calendar order from 小寒 (285°). */
function termMoment(year: number, position: number): Date {
  const target = (285 + 15 * position) % 360;
  const from = new Date(Date.UTC(year, position >> 1, position % 2 === 0 ? 1 : 16));
  const found = SearchSunLongitude(target, from, 20);
  if (found === null) throw new Error(`no crossing of ${target}° in ${year}`);
  return new Date(found.date.getTime() + 8 * hour);
}

it('dates every clear-cut term of 1901..2099 as the ephemeris does', () => {
  const margin = 5 * 60_000;
  for (const year of years(1901, 2099)) {
    const table = termTable(year);
    keys.forEach((key, position) => {
      const moment = termMoment(year, position);
      const intoDay = ((moment.getTime() % (24 * hour)) + 24 * hour) % (24 * hour);
      if (intoDay < margin || intoDay > 24 * hour - margin) return;
      const expected = {
        year: moment.getUTCFullYear(),
        month: moment.getUTCMonth() + 1,
        day: moment.getUTCDate(),
      };
      expect({ year, key, day: table.get(key) }).toEqual({ year, key, day: expected });
    });
  }
});

describe('the lunar date of a Gregorian day', () => {
  // 2023 has 闰二月 and 2025 闰六月; 1901 and 2099 are the ends of the volumes.
  it.each([1901, 2023, 2025, 2026, 2099])('matches the library on every day of %i', (year) => {
    const first = Date.UTC(year, 0, 1);
    const days = (Date.UTC(year + 1, 0, 1) - first) / 86_400_000;
    for (let i = 0; i < days; i++) {
      const date = new Date(first + i * 86_400_000);
      const lunar = Solar.fromYmd(year, date.getUTCMonth() + 1, date.getUTCDate()).getLunar();
      const expected = `农历${lunar.getMonthInChinese()}月${lunar.getDayInChinese()} · ${lunar.getYearInGanZhi()}${lunar.getYearShengXiao()}年`;
      expect({ date: date.toISOString(), text: lunarDateText(date) }).toEqual({
        date: date.toISOString(),
        text: expected,
      });
      const parts = gregorianToLunar({
        year,
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
      });
      expect(parts.leap ? -parts.month : parts.month).toBe(lunar.getMonth());
    }
  });

  it.each([
    ['2026-12-20', '农历冬月十二 · 丙午马年'],
    ['2027-02-05', '农历腊月廿九 · 丙午马年'],
    ['2027-02-06', '农历正月初一 · 丁未羊年'],
    ['2025-07-25', '农历闰六月初一 · 乙巳蛇年'],
    ['2023-04-19', '农历闰二月廿九 · 癸卯兔年'],
  ])('%s reads %s', (day, text) => {
    expect(lunarDateText(new Date(`${day}T00:00:00Z`))).toBe(text);
  });

  it('is none outside the table and refuses a day it cannot place', () => {
    expect(lunarDateText(new Date('1900-01-30T00:00:00Z'))).toBeNull();
    expect(lunarDateText(new Date('2100-03-01T00:00:00Z'))).toBeNull();
    expect(() => gregorianToLunar({ year: 1899, month: 12, day: 31 })).toThrow(RangeError);
  });
});
