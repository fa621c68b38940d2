import { describe, expect, it } from 'vitest';
import { yearEntries } from '../../src/calendar/almanac.ts';
import { festivalTexts } from '../../src/content/index.ts';
import {
  DateKind,
  festivalCatalog,
  festivalCoverArt,
  festivalCovers,
  festivalSubtitles,
  type FestivalChapter,
} from '../../src/calendar/festival_catalog.ts';
import { dateKey } from '../../src/time/china_time.ts';

const dayMs = 86_400_000;

function chapter(name: string): FestivalChapter {
  const found = festivalCatalog.find((item) => item.name === name);
  if (found === undefined) throw new Error(`no ${name}`);
  return found;
}

function keys(dates: readonly Date[]): string[] {
  return dates.map(dateKey);
}

function years(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

describe('the catalog', () => {
  it('holds 19 frozen chapters with distinct keys', () => {
    expect(festivalCatalog).toHaveLength(19);
    expect(Object.isFrozen(festivalCatalog)).toBe(true);
    expect(new Set(festivalCatalog.map((item) => item.key)).size).toBe(19);
    for (const item of festivalCatalog) {
      expect(Object.isFrozen(item)).toBe(true);
      expect(item.sections).toHaveLength(4);
    }
  });

  it('numbers the date kinds in their fixed order', () => {
    expect(DateKind).toEqual({ gregorian: 0, lunar: 1, qingming: 2, littleYear: 3, eve: 4 });
  });

  it('writes each Gregorian rule from its own month and day', () => {
    const gregorian = festivalCatalog.filter((item) => item.kind === DateKind.gregorian);
    expect(gregorian.map((item) => item.name)).toEqual([
      ...['元旦', '情人节', '国际妇女节', '劳动节', '青年节', '儿童节', '教师节', '国庆节'],
      '圣诞节',
    ]);
    for (const item of festivalCatalog) {
      if (item.kind === DateKind.gregorian) {
        expect(item.rule).toBe(`公历 ${item.month} 月 ${item.day} 日`);
      } else if (item.kind !== DateKind.lunar) {
        // Kinds without a fixed day carry none.
        expect(item).not.toHaveProperty('month');
        expect(item).not.toHaveProperty('day');
      }
    }
  });

  it('reads each chapter’s texts from the content under its key', () => {
    expect(Object.keys(festivalTexts).sort()).toEqual(
      festivalCatalog.map((item) => item.key).sort(),
    );
    for (const item of festivalCatalog) {
      const texts = festivalTexts[item.key];
      expect(item).toMatchObject({ name: texts.name, lead: texts.lead, subtitle: texts.subtitle });
      expect(item.sections).toBe(texts.sections);
      for (const text of [item.lead, ...item.sections.map((section) => section.text)]) {
        expect(text.length).toBeGreaterThan(0);
      }
    }
  });

  it('gives every chapter its subtitle', () => {
    expect([...festivalSubtitles.keys()]).toEqual(festivalCatalog.map((item) => item.key));
    expect(chapter('中秋节').subtitle).toBe('月色·团圆');
    expect(chapter('春节').subtitle).toBe('新岁·团圆');
  });

  it.each([
    ['春节', 'fest_0'],
    ['元宵节', 'fest_1'],
    ['清明节', 'term_4'],
    ['端午节', 'fest_2'],
    ['七夕节', 'fest_3'],
    ['中秋节', 'fest_4'],
    ['重阳节', 'fest_5'],
    ['腊八节', 'fest_laba_0'],
    ['小年', 'fest_little_new_year_0'],
    ['圣诞节', 'fest_christmas_0'],
  ])('covers %s with %s', (name, art) => {
    expect(festivalCoverArt(chapter(name))).toBe(art);
  });

  it('keeps own covers for the first seven chapters only', () => {
    expect([...festivalCovers.keys()]).toEqual(festivalCatalog.slice(0, 7).map((item) => item.key));
  });
});

describe('dates', () => {
  it('is empty outside 1901..2099 for every chapter', () => {
    for (const item of festivalCatalog) {
      expect(item.dates(1900)).toEqual([]);
      expect(item.dates(2100)).toEqual([]);
    }
    expect(chapter('春节').dates(1901)).toHaveLength(1);
    expect(chapter('春节').dates(2099)).toHaveLength(1);
  });

  it.each([
    ['元旦', 2026, ['2026-01-01']],
    ['圣诞节', 2026, ['2026-12-25']],
    ['清明节', 2026, ['2026-04-05']],
    // Widely published dates, for a check that does not go through the calendar table.
    ['春节', 2024, ['2024-02-10']],
    ['春节', 2025, ['2025-01-29']],
    ['春节', 2026, ['2026-02-17']],
    ['端午节', 2024, ['2024-06-10']],
    ['中秋节', 2024, ['2024-09-17']],
    ['中秋节', 2025, ['2025-10-06']],
    ['除夕', 2026, ['2026-02-16']],
    // 腊八 of lunar 2022 falls in December 2022, that of lunar 2023 in January 2024.
    ['腊八节', 2023, []],
    ['腊八节', 2022, ['2022-01-10', '2022-12-30']],
  ])('of %s in %i', (name, year, expected) => {
    expect(keys(chapter(name).dates(year))).toEqual(expected);
  });

  it('puts 除夕 the day before 春节 in every year', () => {
    const eve = chapter('除夕');
    const newYear = chapter('春节');
    for (const year of years(1901, 2099)) {
      const [first] = newYear.dates(year);
      expect({ year, eve: keys(eve.dates(year)) }).toEqual({
        year,
        eve: [dateKey(new Date(first.getTime() - dayMs))],
      });
    }
  });

  it('gives 小年 two consecutive days in January or February of every year', () => {
    const littleYear = chapter('小年');
    for (const year of years(1901, 2099)) {
      const dates = littleYear.dates(year);
      expect(dates).toHaveLength(2);
      expect(dates[1].getTime() - dates[0].getTime()).toBe(dayMs);
      expect(dates[0].getUTCFullYear()).toBe(year);
      expect(dates[1].getUTCMonth()).toBeLessThanOrEqual(1);
    }
  });

  it('gives festivals of the first nine lunar months one date a year, in that year', () => {
    const early = festivalCatalog.filter((item) => item.kind === DateKind.lunar && item.month < 12);
    for (const year of years(1901, 2099)) {
      for (const item of early) {
        const dates = item.dates(year);
        expect({ year, key: item.key, count: dates.length }).toEqual({
          year,
          key: item.key,
          count: 1,
        });
        expect(dates[0].getUTCFullYear()).toBe(year);
      }
    }
  });

  it('takes 清明 from the almanac, as a copy', () => {
    const qingming = chapter('清明节');
    for (const year of [1901, 1950, 2000, 2027, 2099]) {
      const almanac = yearEntries(year).filter((entry) => entry.essay.name === '清明');
      expect(keys(qingming.dates(year))).toEqual(keys(almanac.map((entry) => entry.date)));
    }
    qingming.dates(2026)[0].setTime(0);
    expect(keys(qingming.dates(2026))).toEqual(['2026-04-05']);
  });

  it('dates every day at midnight UTC', () => {
    for (const item of festivalCatalog) {
      for (const date of item.dates(2026)) expect(date.getTime() % dayMs).toBe(0);
    }
  });
});
