import { LunarMonth, Solar } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import { lunarToGregorian, type CalendarDay } from '../../src/calendar/index.ts';
import {
  beyondCalendar,
  countText,
  draftErrors,
  nextDateText,
  nextOccurrence,
  occurrencesFrom,
  shiftText,
  yearOfToday,
  type MyDay,
} from '../../src/days/index.ts';

function lunarDay(month: number, day: number, leap = false, fields: Partial<MyDay> = {}): MyDay {
  return {
    id: 'a',
    name: '生日',
    lunar: true,
    year: null,
    month,
    leap,
    day,
    remind: 'day',
    ...fields,
  };
}

function solarDay(month: number, day: number, fields: Partial<MyDay> = {}): MyDay {
  return { ...lunarDay(month, day), lunar: false, ...fields };
}

function ymd(text: string): CalendarDay {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
}

describe('the next date of a lunar day', () => {
  it('is the library’s date for every month, leap month and day of every lunar year 1901..2099', () => {
    for (let year = 1901; year <= 2099; year++) {
      // From the lunar new year's day on, the next date is the one of that lunar year.
      const newYear = lunarToGregorian(year, 1, 1);
      for (let month = 1; month <= 12; month++) {
        const ordinary = LunarMonth.fromYm(year, month)!;
        const leapMonth = LunarMonth.fromYm(year, -month);
        for (const leap of [false, true]) {
          // A leap month's day the year lacks falls in the ordinary month of its number.
          const library = leap && leapMonth !== null ? leapMonth : ordinary;
          for (let day = 1; day <= 30; day++) {
            const date = Math.min(day, library.getDayCount());
            const solar = Solar.fromJulianDay(library.getFirstJulianDay() + date - 1);
            const expected = {
              year: solar.getYear(),
              month: solar.getMonth(),
              day: solar.getDay(),
            };
            const next = nextOccurrence(lunarDay(month, day, leap), newYear);
            if (expected.year > 2099) {
              expect(next).toBeNull();
              continue;
            }
            expect({ year, month, leap, day, date: next?.date }).toEqual({
              year,
              month,
              leap,
              day,
              date: expected,
            });
            expect(next?.lunar).toEqual({ month, leap: library.getMonth() < 0, day: date });
          }
        }
      }
    }
  });

  it('moves on a year once this year’s date has passed, and is today’s on the day', () => {
    const midAutumn = lunarDay(8, 15);
    expect(nextOccurrence(midAutumn, ymd('2026-09-25'))?.date).toEqual(ymd('2026-09-25'));
    expect(nextOccurrence(midAutumn, ymd('2026-09-26'))?.date).toEqual(ymd('2027-09-15'));
    // Early in a Gregorian year the lunar year before is still running: its 腊月 is next.
    expect(nextOccurrence(lunarDay(12, 23), ymd('2027-01-10'))?.date).toEqual(ymd('2027-01-30'));
    const dates = occurrencesFrom(midAutumn, ymd('2026-10-01'), 10).map((o) => o.date.year);
    expect(dates).toEqual([2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035, 2036]);
    expect(occurrencesFrom(midAutumn, ymd('2095-10-01'), 10)).toHaveLength(4);
  });
});

describe('the rules, said where they apply', () => {
  it.each([
    // day, today, next date, the rule's line
    [
      lunarDay(12, 30),
      '2026-03-01',
      '下次 2027 年 2 月 5 日（农历腊月廿九）',
      '今年腊月无三十，按廿九',
    ],
    [lunarDay(12, 30), '2029-03-01', '下次 2030 年 2 月 2 日（农历腊月三十）', null],
    [
      lunarDay(6, 10, true),
      '2026-03-01',
      '下次 2026 年 7 月 23 日（农历六月初十）',
      '今年无闰六月，按六月',
    ],
    [lunarDay(6, 10, true), '2025-03-01', '下次 2025 年 8 月 3 日（农历闰六月初十）', null],
    [
      lunarDay(6, 30, true),
      '2025-03-01',
      '下次 2025 年 8 月 22 日（农历闰六月廿九）',
      '今年闰六月无三十，按廿九',
    ],
    [lunarDay(8, 15), '2026-10-01', '下次 2027 年 9 月 15 日（农历八月十五）', null],
    [solarDay(2, 29), '2026-03-01', '下次 2027 年 2 月 28 日', '明年无 2 月 29 日，按 28 日'],
    [solarDay(2, 29), '2027-03-01', '下次 2028 年 2 月 29 日', null],
    [solarDay(12, 31), '2099-12-31', '下次 2099 年 12 月 31 日', null],
    // Before 春节 the lunar year is not the year on the calendar: the rule names it.
    [
      lunarDay(12, 30),
      '2026-01-01',
      '下次 2026 年 2 月 16 日（农历腊月廿九）',
      '2025 年腊月无三十，按廿九',
    ],
    [
      lunarDay(2, 3, true),
      '2026-01-01',
      '下次 2026 年 3 月 21 日（农历二月初三）',
      '2026 年无闰二月，按二月',
    ],
  ])('%o from %s: %s', (day, today, text, rule) => {
    const from = ymd(today);
    const next = nextOccurrence(day, from)!;
    expect(nextDateText(next)).toBe(text);
    expect(shiftText(day, next, yearOfToday(day, from))).toBe(rule);
  });

  it('has no next date past the calendar', () => {
    expect(nextOccurrence(solarDay(1, 1), ymd('2099-06-01'))).toBeNull();
    // Lunar 2099's 腊月 falls in January 2100.
    expect(nextOccurrence(lunarDay(12, 1), ymd('2099-06-01'))).toBeNull();
    expect(beyondCalendar).toBe('超出 1901—2099 年的日历');
  });

  it('counts the years of a day with a year', () => {
    const next = (day: MyDay) => nextOccurrence(day, ymd('2027-01-01'))!;
    expect(countText(lunarDay(8, 15, false, { year: 1966 }), next(lunarDay(8, 15)))).toBe(
      '第 61 个生日',
    );
    expect(
      countText(solarDay(5, 20, { name: '结婚纪念日', year: 2015 }), next(solarDay(5, 20))),
    ).toBe('第 12 年');
    expect(countText(solarDay(5, 20, { year: 2027 }), next(solarDay(5, 20)))).toBeNull();
    expect(countText(solarDay(5, 20), next(solarDay(5, 20)))).toBeNull();
  });
});

describe('a draft', () => {
  const draft = (fields: Partial<MyDay>) => {
    const { id: _, ...rest } = { ...lunarDay(1, 1, false, { name: '妈妈生日' }), ...fields };
    return rest;
  };
  it.each([
    [{}, {}],
    [{ name: '  ' }, { name: '请填写名称' }],
    [{ name: '一'.repeat(21) }, { name: '名称最多 20 个字' }],
    [{ name: '𠀀'.repeat(20) }, {}],
    [{ month: 6, leap: true, year: 2026 }, { month: '2026 年没有闰六月' }],
    [{ month: 6, leap: true, year: 2025 }, {}],
    [{ month: 6, leap: true }, {}],
    [{ month: 12, leap: true }, { month: '1901—2099 年没有闰腊月' }],
    [{ month: 12, day: 30, year: 2026 }, { day: '2026 年腊月没有三十' }],
    [{ month: 12, day: 30 }, {}],
    [{ lunar: false, month: 2, day: 30 }, { day: '2 月没有 30 日' }],
    [{ lunar: false, month: 2, day: 29 }, {}],
    [{ lunar: false, month: 2, day: 29, year: 2023 }, { day: '2023 年 2 月没有 29 日' }],
    [{ lunar: false, month: 4, day: 31 }, { day: '4 月没有 31 日' }],
    [{ year: 1900 }, { year: '年份应在 1901—2026 年之间' }],
    [{ year: 2027 }, { year: '年份应在 1901—2026 年之间' }],
  ])('%o: %o', (fields, errors) => {
    expect(draftErrors(draft(fields), 2026)).toEqual(errors);
  });
});
