import { HolidayUtil } from 'lunar-typescript';
import { describe, expect, it } from 'vitest';
import {
  festivalHoliday,
  holidayCaption,
  holidayDay,
  holidayMark,
  holidayOffText,
  holidayWorkText,
  holidayYears,
  unannouncedText,
  yearHolidays,
  type Holiday,
} from '../../src/calendar/holidays.ts';
import { dateKey } from '../../src/time/china_time.ts';

const dayMs = 86_400_000;

function day(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
}

function offDays(holiday: Holiday): string[] {
  return Array.from({ length: holiday.days }, (_, i) =>
    dateKey(new Date(holiday.first.getTime() + i * dayMs)),
  );
}

function holiday(year: number, name: string): Holiday {
  const found = yearHolidays(year)?.find((h) => h.name === name);
  if (found === undefined) throw new Error(`${year}: no ${name}`);
  return found;
}

/** The library's names for the table's; 中秋 and 国庆 in one run are the table's 国庆中秋. */
const libraryName: Record<string, string[]> = {
  元旦: ['元旦节'],
  春节: ['春节'],
  清明节: ['清明节'],
  劳动节: ['劳动节'],
  端午节: ['端午节'],
  中秋节: ['中秋节'],
  国庆节: ['国庆节'],
  国庆中秋: ['国庆中秋', '国庆节', '中秋节'],
  抗战胜利纪念日: ['抗战胜利日'],
};

describe('the generated table', () => {
  it('holds every day the library lists for 2001..2026, off or worked, and no other', () => {
    const library = new Map<string, { work: boolean; name: string }>();
    for (let year = 2001; year <= 2026; year++) {
      for (const h of HolidayUtil.getHolidays(year)) {
        library.set(h.getDay(), { work: h.isWork(), name: h.getName() });
      }
    }
    const table = new Map<string, { work: boolean; name: string }>();
    for (let year = holidayYears.first; year <= 2026; year++) {
      for (const h of yearHolidays(year) ?? []) {
        for (const key of offDays(h)) table.set(key, { work: false, name: h.name });
        for (const w of h.workdays) table.set(dateKey(w), { work: true, name: h.name });
      }
    }
    expect([...table.keys()].sort()).toEqual([...library.keys()].sort());
    for (const [key, listed] of library) {
      const tabled = table.get(key)!;
      expect({ key, work: tabled.work }).toEqual({ key, work: listed.work });
      expect(libraryName[tabled.name], key).toContain(listed.name);
      // The lookup by day finds the same.
      expect(holidayDay(day(key))?.kind, key).toBe(listed.work ? 'work' : 'off');
    }
  });

  it('starts with the arrangement of 2002, whose make-up days fall in December 2001', () => {
    expect(holidayYears.first).toBe(2002);
    expect(yearHolidays(2001)).toBeNull();
    expect(holiday(2002, '元旦').workdays.map(dateKey)).toEqual(['2001-12-29', '2001-12-30']);
  });

  it('joins 中秋 and 国庆 where their days off run together, as in 2023, and not in 2026', () => {
    const joined = holiday(2023, '国庆中秋');
    expect(offDays(joined)).toEqual([
      '2023-09-29',
      ...['09-30', '10-01', '10-02', '10-03', '10-04', '10-05', '10-06'].map((d) => `2023-${d}`),
    ]);
    expect(joined.festivals).toEqual(['national', 'mid_autumn']);
    expect(yearHolidays(2026)!.map((h) => h.name)).toEqual([
      ...['元旦', '春节', '清明节', '劳动节', '端午节', '中秋节', '国庆节'],
    ]);
  });
});

describe('2027, from its notice', () => {
  it.each([
    ['元旦', '2027-01-01', 3, []],
    ['春节', '2027-02-05', 9, ['2027-01-31', '2027-02-14']],
    ['清明节', '2027-04-03', 3, []],
    ['劳动节', '2027-05-01', 5, ['2027-05-08']],
    ['端午节', '2027-06-09', 1, []],
    ['中秋节', '2027-09-15', 1, []],
    ['国庆节', '2027-10-01', 7, ['2027-09-26', '2027-10-09']],
  ])('%s: off from %s for %i days, worked %j', (name, first, days, work) => {
    const h = holiday(2027, name);
    expect(dateKey(h.first)).toBe(first);
    expect(h.days).toBe(days);
    expect(h.workdays.map(dateKey)).toEqual(work);
  });

  it('has those seven and no other', () => {
    expect(yearHolidays(2027)).toHaveLength(7);
    expect(holidayYears.last).toBe(2027);
  });
});

describe('what a day is', () => {
  it.each([
    ['2027-02-07', '春节假期 · 第 3 天', { mark: '休', spoken: '春节假期第 3 天' }],
    ['2027-01-31', '调休上班', { mark: '班', spoken: '春节调休上班' }],
    ['2025-10-08', '国庆中秋假期 · 第 8 天', { mark: '休', spoken: '国庆中秋假期第 8 天' }],
    // 元旦 2023 began on the last day of 2022.
    ['2022-12-31', '元旦假期 · 第 1 天', { mark: '休', spoken: '元旦假期第 1 天' }],
    ['2001-12-29', '调休上班', { mark: '班', spoken: '元旦调休上班' }],
    // An ordinary Sunday, the day before a holiday, days before the table and past it.
    ['2027-02-21', null, null],
    ['2027-02-04', null, null],
    ['2000-01-01', null, null],
    ['2027-12-31', null, null],
    ['2028-02-07', null, null],
  ])('%s', (key, caption, mark) => {
    expect(holidayCaption(day(key))).toBe(caption);
    expect(holidayMark(day(key))).toEqual(mark);
  });

  it('reads any time within the day, and nothing of an invalid date', () => {
    expect(holidayCaption(new Date(day('2027-02-07').getTime() + dayMs - 1))).toBe(
      '春节假期 · 第 3 天',
    );
    expect(holidayCaption(new Date(Number.NaN))).toBeNull();
  });
});

describe('the festivals’ words', () => {
  it.each([
    [2027, '春节', '放假 2 月 5 日—13 日 · 共 9 天', '1 月 31 日（周日）、2 月 14 日（周日）上班'],
    [2027, '端午节', '放假 6 月 9 日 · 共 1 天', null],
    [
      2024,
      '国庆节',
      '放假 10 月 1 日—7 日 · 共 7 天',
      '9 月 29 日（周日）、10 月 12 日（周六）上班',
    ],
    [
      2025,
      '春节',
      '放假 1 月 28 日—2 月 4 日 · 共 8 天',
      '1 月 26 日（周日）、2 月 8 日（周六）上班',
    ],
    [2023, '元旦', '放假 2022 年 12 月 31 日—1 月 2 日 · 共 3 天', null],
    [
      2002,
      '元旦',
      '放假 1 月 1 日—3 日 · 共 3 天',
      '2001 年 12 月 29 日（周六）、2001 年 12 月 30 日（周日）上班',
    ],
  ])('%i %s', (year, name, off, work) => {
    const h = holiday(year, name);
    expect(holidayOffText(h)).toBe(off);
    expect(holidayWorkText(h)).toBe(work);
  });

  it('finds the holiday of a festival, none for one without, and says when a year is past the table', () => {
    const found = festivalHoliday('mid_autumn', 2025);
    expect(found.kind === 'holiday' && found.holiday.name).toBe('国庆中秋');
    expect(festivalHoliday('qixi', 2027)).toEqual({ kind: 'none' });
    // 中秋 had no holiday before 2008; the table says nothing before 2002.
    expect(festivalHoliday('mid_autumn', 2005)).toEqual({ kind: 'none' });
    expect(festivalHoliday('cn_new_year', 1999)).toEqual({ kind: 'none' });
    expect(festivalHoliday('cn_new_year', 2028)).toEqual({ kind: 'unannounced', year: 2028 });
    expect(festivalHoliday('christmas', 2028)).toEqual({ kind: 'none' });
    expect(yearHolidays(2028)).toBeNull();
    expect(unannouncedText(2028)).toBe('2028 年放假安排尚未公布');
  });
});
