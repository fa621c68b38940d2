import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AlmanacEntry,
  featured,
  fixedTermDates,
  termEssays,
  yearEntries,
} from '../../src/calendar/almanac.ts';
import { termTable, type CalendarDay } from '../../src/calendar/calendar.ts';
import { essayBodies, solarStories } from '../../src/content/index.ts';
import { dateKey } from '../../src/time/china_time.ts';

function names(entries: readonly AlmanacEntry[]): string[] {
  return entries.map((entry) => entry.essay.name);
}

function at(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute));
}

function years(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

// The 2026 column of the built-in table, in term order from 立春.
const dates2026 = [
  ...['02-04', '02-18', '03-05', '03-20', '04-05', '04-20', '05-05', '05-21', '06-05', '06-21'],
  ...['07-07', '07-23', '08-07', '08-23', '09-07', '09-23', '10-08', '10-23', '11-07', '11-22'],
  ...['12-07', '12-22', '01-05', '01-20'],
];

describe('yearEntries', () => {
  it('is one shared frozen empty list outside 1901..2099', () => {
    const before = yearEntries(1900);
    expect(before).toEqual([]);
    expect(Object.isFrozen(before)).toBe(true);
    expect(yearEntries(2100)).toBe(before);
    expect(yearEntries(-5)).toBe(before);
  });

  it('dates all 24 terms of every year in range, in date order, within the year', () => {
    for (const year of years(1901, 2099)) {
      const entries = yearEntries(year);
      expect(entries).toHaveLength(24);
      expect(Object.isFrozen(entries)).toBe(true);
      expect(new Set(entries.map((entry) => entry.index)).size).toBe(24);
      entries.forEach((entry, i) => {
        expect(entry.date.getUTCFullYear()).toBe(year);
        expect(entry.essay).toBe(termEssays[entry.index]);
        if (i > 0) expect(entry.date.getTime()).toBeGreaterThan(entries[i - 1].date.getTime());
      });
      expect(entries[0].essay.name).toBe('小寒');
      expect(entries[23].essay.name).toBe('冬至');
    }
  });

  it('places 2026 on the built-in dates, from 小寒 on 01-05', () => {
    const entries = yearEntries(2026);
    expect(dateKey(entries[0].date)).toBe('2026-01-05');
    expect(names(entries)[0]).toBe('小寒');
    const byIndex = [...entries].sort((a, b) => a.index - b.index);
    expect(byIndex.map((entry) => dateKey(entry.date).slice(5))).toEqual(dates2026);
  });

  it('dates the four early terms of 2027 from the built-in list and the rest from the calendar', () => {
    const entries = yearEntries(2027);
    const table = termTable(2027);
    const early: Record<string, string> = {
      小寒: '2027-01-05',
      大寒: '2027-01-20',
      立春: '2027-02-04',
      雨水: '2027-02-19',
    };
    for (const entry of entries) {
      const name = entry.essay.name;
      const day = table.get(name === '冬至' ? 'DONG_ZHI' : name)!;
      const expected = early[name] ?? dateKey(new Date(Date.UTC(day.year, day.month - 1, day.day)));
      expect({ name, date: dateKey(entry.date) }).toEqual({ name, date: expected });
    }
  });

  it('returns the same list for the same year, whatever the clock says', () => {
    const first = yearEntries(2031);
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(Date.UTC(2040, 5, 1)));
      expect(yearEntries(2031)).toBe(first);
    } finally {
      vi.useRealTimers();
    }
    expect(Object.isFrozen(first[0])).toBe(true);
  });
});

describe('yearEntries over a stand-in calendar', () => {
  const termTableFake = vi.fn<(year: number) => ReadonlyMap<string, CalendarDay>>();

  async function almanac(): Promise<typeof import('../../src/calendar/almanac.ts')> {
    vi.resetModules();
    vi.doMock('../../src/calendar/calendar.ts', async (original) => ({
      ...(await original<typeof import('../../src/calendar/calendar.ts')>()),
      termTable: termTableFake,
    }));
    try {
      return await import('../../src/calendar/almanac.ts');
    } finally {
      vi.doUnmock('../../src/calendar/calendar.ts');
    }
  }

  afterEach(() => {
    termTableFake.mockReset();
  });

  it('asks the calendar once per year and never for years out of range', async () => {
    termTableFake.mockImplementation(termTable);
    const { yearEntries: entries } = await almanac();
    entries(2030);
    entries(2030);
    entries(1900);
    entries(2100);
    expect(termTableFake.mock.calls).toEqual([[2030]]);
  });

  it('falls back to the built-in codes and leaves out terms with no date', async () => {
    termTableFake.mockReturnValue(new Map());
    const { yearEntries: entries } = await almanac();
    expect(entries(2026)).toHaveLength(24);
    expect(names(entries(2027))).toEqual(['小寒', '大寒', '立春', '雨水']);
    expect(entries(2028)).toEqual([]);
  });

  it('leaves out a term dated in another year and orders ties by term order', async () => {
    termTableFake.mockReturnValue(
      new Map<string, CalendarDay>([
        ['DONG_ZHI', { year: 2031, month: 1, day: 1 }],
        ['冬至', { year: 2030, month: 3, day: 3 }],
        ['大寒', { year: 2030, month: 3, day: 3 }],
        ['立春', { year: 2030, month: 3, day: 3 }],
        ['小寒', { year: 2030, month: 1, day: 6 }],
      ]),
    );
    const { yearEntries: entries } = await almanac();
    const list = entries(2030);
    expect(names(list)).toEqual(['小寒', '立春', '大寒']);
    expect(list.map((entry) => dateKey(entry.date))).toEqual([
      '2030-01-06',
      '2030-03-03',
      '2030-03-03',
    ]);
  });
});

describe('featured', () => {
  it.each([
    ['the day of 立春, late evening', at(2026, 2, 4, 23, 59), '立春', '2026-02-04'],
    ['the day after 立春', at(2026, 2, 5), '雨水', '2026-02-18'],
    ['春节 2026', at(2026, 2, 17, 9), '雨水', '2026-02-18'],
    ['the day after 冬至', at(2026, 12, 23), '小寒', '2027-01-05'],
    ['the last day of 1900', at(1900, 12, 31), '小寒', '1901-01-06'],
  ])('on %s', (_, today, name, date) => {
    const entry = featured(today);
    expect(entry?.essay.name).toBe(name);
    expect(dateKey(entry!.date)).toBe(date);
  });

  it('is the memoised entry itself', () => {
    expect(featured(at(2026, 4, 5))).toBe(yearEntries(2026).find((e) => e.essay.name === '清明'));
  });

  it('is none after the last term of 2099', () => {
    expect(featured(at(2099, 12, 31))).toBeNull();
  });
});

describe('an entry', () => {
  const entries = [...yearEntries(2026)].sort((a, b) => a.index - b.index);

  it('names its picture by term index', () => {
    expect(entries[0].asset).toBe('term_0');
    expect(entries[23].asset).toBe('term_23');
    expect(entries[23].essay.name).toBe('大寒');
  });

  it.each([
    ['2026-02-04T00:00:00.000Z', true],
    ['2026-02-04T12:30:00.000Z', true],
    ['2026-02-04T23:59:59.999Z', true],
    ['2026-02-03T23:59:59.999Z', false],
    ['2026-02-05T00:00:00.000Z', false],
    ['2025-02-04T00:00:00.000Z', false],
  ])('of 立春 2026 occurs at %s: %s', (time, expected) => {
    expect(entries[0].occurs(new Date(time))).toBe(expected);
  });
});

describe('termEssays', () => {
  it.each([
    [0, '立春', '一年从枝头起笔', '315°'],
    [3, '春分', '昼夜渐近平衡', '0°'],
    [4, '清明', '青青柳色，慎终追远', '15°'],
    [21, '冬至', '一年里最长的一夜', '270°'],
    [23, '大寒', '四时将再轮转', '300°'],
  ])('term %i is %s', (index, name, title, angle) => {
    expect(termEssays[index]).toMatchObject({ name, title, angle });
  });

  it('holds one frozen essay per term, its body found by the term’s name', () => {
    expect(termEssays).toHaveLength(24);
    expect(new Set(termEssays.map((essay) => essay.name)).size).toBe(24);
    expect(Object.keys(essayBodies).sort()).toEqual(termEssays.map((essay) => essay.name).sort());
    for (const essay of termEssays) {
      expect(Object.isFrozen(essay)).toBe(true);
      expect(essayBodies[essay.name].length).toBeGreaterThan(0);
    }
  });

  it('keeps one built-in year of 24 codes in calendar order', () => {
    const codes = fixedTermDates.get(2026)!.split(' ');
    expect(codes).toHaveLength(24);
    expect([...codes].sort()).toEqual(codes);
  });
});

describe('solar stories', () => {
  it('hold one story per term of the almanac and nothing else', () => {
    expect(Object.keys(solarStories).sort()).toEqual(termEssays.map((essay) => essay.name).sort());
    for (const story of Object.values(solarStories)) {
      // One sentence of its own, ending with a full stop.
      expect(story.caption).toMatch(/^纸艺图：[^。]+。$/);
      expect(story.sections).toHaveLength(3);
      for (const text of [story.intro, story.storyText, ...story.sections.map((s) => s.text)]) {
        expect(text.length).toBeGreaterThan(0);
      }
    }
  });

  it('open 立春 as the scroll shows it', () => {
    const story = solarStories.立春;
    expect(story.heading).toBe('春从哪一天开始');
    expect([story.storyTitle, ...story.sections.map((s) => s.title)]).toEqual([
      '同一日，两种春色',
      '阳面先一步',
      '一畦之前',
      '给春天留一笔',
    ]);
  });
});
