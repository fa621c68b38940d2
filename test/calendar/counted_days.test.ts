import { describe, expect, it } from 'vitest';
import { Solar } from 'lunar-typescript';
import {
  countedDay,
  countedDayText,
  dayCycle,
  dogDays,
  plumRains,
  winterNines,
} from '../../src/calendar/index.ts';

const dayMs = 86_400_000;
const utc = (y: number, m: number, d: number): number => Date.UTC(y, m - 1, d);
const key = (day: number): string => new Date(day).toISOString().slice(0, 10);

function lunarOf(day: number) {
  const date = new Date(day);
  return Solar.fromYmd(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()).getLunar();
}

describe('dogDays', () => {
  it.each([
    [2024, ['2024-07-15', '2024-07-25', '2024-08-14'], [10, 20, 10]],
    [2025, ['2025-07-20', '2025-07-30', '2025-08-09'], [10, 10, 10]],
  ])('dates the three 伏 of %i', (year, starts, days) => {
    const periods = dogDays(year);
    expect(periods.map((p) => p.name)).toEqual(['初伏', '中伏', '末伏']);
    expect(periods.map((p) => key(p.start))).toEqual(starts);
    expect(periods.map((p) => p.days)).toEqual(days);
  });

  it('is empty outside the calendar and gives no counted day there', () => {
    expect(dogDays(1900)).toEqual([]);
    expect(winterNines(2100)).toEqual([]);
    expect(countedDay(utc(1890, 1, 1))).toBeNull();
    expect(countedDay(Number.NaN)).toBeNull();
    expect(countedDay(utc(2024, 7, 15) + 3_600_000)).toBeNull();
  });
});

describe('winterNines', () => {
  it('runs 81 days from 冬至, the day itself 一九第 1 天', () => {
    const nines = winterNines(2026);
    expect(key(nines[0].start)).toBe('2026-12-22');
    expect(nines.map((n) => n.name).join('')).toBe('一九二九三九四九五九六九七九八九九九');
    expect(countedDay(utc(2026, 12, 22))).toMatchObject({ period: { name: '一九' }, day: 1 });
    expect(countedDay(utc(2027, 1, 2))).toMatchObject({ period: { name: '二九' }, day: 3 });
    expect(countedDay(nines[8].start + 8 * dayMs)).toMatchObject({
      period: { name: '九九' },
      day: 9,
    });
    expect(countedDay(nines[8].start + 9 * dayMs)).toBeNull();
    expect(countedDay(utc(2026, 12, 21))).toBeNull();
  });

  it('counts the winter that opens the calendar, from 冬至 1900', () => {
    expect(key(winterNines(1900)[0].start)).toBe('1900-12-22');
    expect(countedDayText(utc(1901, 1, 5))).toBe('二九第 6 天');
    expect(winterNines(1899)).toEqual([]);
  });
});

describe('against lunar-typescript, 1901..2099', () => {
  it('agrees on every day of the nines and the 伏 and on the days around them', () => {
    const mismatches: string[] = [];
    const check = (day: number): void => {
      const lunar = lunarOf(day);
      const nine = lunar.getShuJiu();
      const fu = lunar.getFu();
      const expected = nine
        ? `${nine.getName()} ${nine.getIndex()}`
        : fu
          ? `${fu.getName()} ${fu.getIndex()}`
          : 'none';
      const counted = countedDay(day);
      const actual = counted ? `${counted.period.name} ${counted.day}` : 'none';
      if (actual !== expected) mismatches.push(`${key(day)}: ${actual} ≠ ${expected}`);
    };
    // The winter of 1900-01 reaches into the calendar's first year: its days from 1901 count.
    for (let year = 1900; year <= 2099; year++) {
      const nines = winterNines(year);
      expect(nines).toHaveLength(9);
      for (let day = nines[0].start - dayMs; day <= nines[0].start + 81 * dayMs; day += dayMs) {
        const inYear = new Date(day).getUTCFullYear();
        if (inYear >= 1901 && inYear <= 2099) check(day);
      }
      if (year === 1900) continue;
      const fu = dogDays(year);
      expect(fu).toHaveLength(3);
      for (let day = fu[0].start - dayMs; day <= fu[2].start + 10 * dayMs; day += dayMs) check(day);
    }
    expect(mismatches).toEqual([]);
  });

  it('takes 入梅 on the first 丙日 and 出梅 on the first 未日 counted from the term’s own day', () => {
    const mismatches: string[] = [];
    const firstFrom = (
      term: string,
      month: number,
      year: number,
      hit: (day: number) => boolean,
    ) => {
      let day = utc(year, month, 1);
      while (lunarOf(day).getJieQi() !== term) day += dayMs;
      while (!hit(day)) day += dayMs;
      return key(day);
    };
    for (let year = 1901; year <= 2099; year++) {
      const plum = plumRains(year);
      const actual = plum === null ? 'none' : `${key(plum.enter)} ${key(plum.leave)}`;
      const expected = `${firstFrom('芒种', 6, year, (d) => lunarOf(d).getDayGan() === '丙')} ${firstFrom('小暑', 7, year, (d) => lunarOf(d).getDayZhi() === '未')}`;
      if (actual !== expected) mismatches.push(`${year}: ${actual} ≠ ${expected}`);
    }
    expect(mismatches).toEqual([]);
  });

  it('numbers the day cycle as the almanac library does', () => {
    for (let day = utc(1901, 1, 1); day < utc(2100, 1, 1); day += 997 * dayMs) {
      expect(
        '甲乙丙丁戊己庚辛壬癸'[dayCycle(day) % 10] + '子丑寅卯辰巳午未申酉戌亥'[dayCycle(day) % 12],
      ).toBe(lunarOf(day).getDayInGanZhi());
    }
  });
});

describe('countedDayText', () => {
  it.each([
    [utc(2027, 1, 2), '二九第 3 天'],
    [utc(2024, 7, 29), '中伏第 5 天'],
    [utc(2024, 8, 24), null],
  ])('writes %s as %s', (day, text) => {
    expect(countedDayText(day)).toBe(text);
  });

  it.each([
    [2027, '入梅', '2027-06-06'],
    [2024, '出梅', '2024-07-06'],
  ])('names %i’s %s on the term’s own day when it is the rule’s day', (year, name, date) => {
    const [y, m, d] = date.split('-').map(Number);
    expect(countedDayText(utc(y, m, d))).toContain(name);
  });

  it('names 入梅 and 出梅 on their days only', () => {
    const plum = plumRains(2026);
    expect(plum).not.toBeNull();
    if (plum === null) return;
    expect(countedDayText(plum.enter)).toBe('入梅');
    expect(countedDayText(plum.enter + dayMs)).toBeNull();
    expect(countedDayText(plum.leave)).toMatch(/出梅$/);
  });
});
