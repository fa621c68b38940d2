import { describe, expect, it } from 'vitest';
import { SeasonRecord } from '../../../src/record/index.ts';
import {
  currentSeason,
  periodDates,
  seasonDays,
  seasonSummary,
} from '../../../src/screens/record/season_days.ts';

describe('the season a record page shows', () => {
  it.each([
    ['2026-12-21', 'winter', 2025, '2025-12-21'],
    ['2026-12-22', 'winter', 2026, '2026-12-22'],
    ['2027-01-05', 'winter', 2026, '2026-12-22'],
    ['2027-06-01', 'summer', 2027, null],
    ['2026-05-31', 'summer', 2025, '2025-07-20'],
    ['2025-08-01', 'summer', 2025, '2025-07-20'],
  ] as const)('on %s the %s of %i', (today, kind, year, first) => {
    const season = currentSeason(kind, today)!;
    expect(season.year).toBe(year);
    if (first !== null) expect(season.first).toBe(first);
    expect(season.length).toBe(kind === 'winter' ? 81 : season.periods[1]!.days + 20);
  });
});

describe('the days of a winter', () => {
  const season = currentSeason('winter', '2027-01-01')!;
  const record = new SeasonRecord(
    'winter',
    season.first,
    81,
    new Map([
      ['2026-12-22', { code: 0, high: 8.4, low: -1.2, wind: 10 }],
      ['2026-12-23', { code: 61, high: 6, low: 1, wind: 35 }],
      ['2026-12-30', { code: 3, high: 5, low: 0, wind: null }],
      ['2026-12-31', { code: 73, high: -2, low: -6, wind: 4 }],
    ]),
  );
  const days = seasonDays(season, record, '2027-01-01');

  it('names each day by its nine, its date and its weather, or what it lacks', () => {
    expect(days).toHaveLength(81);
    expect(days[0]!.label).toBe('一九第 1 天，12 月 22 日，晴，最高 8°，最低 −1°');
    expect(days[1]!.label).toBe('一九第 2 天，12 月 23 日，雨，有风，最高 6°，最低 1°');
    expect(days[2]!.label).toBe('一九第 3 天，12 月 24 日，未记录');
    expect(days[9]!.label).toBe('二九第 1 天，12 月 31 日，雪，最高 −2°，最低 −6°');
    expect(days[10]!.label).toBe('二九第 2 天，1 月 1 日，今天');
    expect(days[80]!.label).toBe('九九第 9 天，3 月 12 日，未到');
    expect(days.filter((day) => day.state === 'past')).toHaveLength(10);
  });

  it('sums the days gone by', () => {
    expect(seasonSummary(season, days)).toBe(
      '已过 10 天：晴 1 天，阴 1 天，雨 1 天，雪 1 天，有风 1 天，未记录 6 天',
    );
    expect(seasonSummary(season, seasonDays(season, null, '2026-12-22'))).toBe(
      '今天是一九第 1 天，还没有记下的日子',
    );
    expect(periodDates(season.periods[8]!)).toBe('3 月 4 日—3 月 12 日');
  });

  it('never shows weather for today or the days to come, whatever the record holds', () => {
    const early = seasonDays(season, record, '2026-12-22');
    expect(early[0]!.state).toBe('today');
    expect(early[0]!.weather).toBeNull();
    expect(early[1]!.weather).toBeNull();
  });
});

describe('the days of a summer', () => {
  it('counts 初伏, 中伏 and 末伏 with their own day numbers', () => {
    const season = currentSeason('summer', '2025-08-01')!;
    const days = seasonDays(season, null, '2025-08-01');
    expect(days.map((day) => day.label)).toContain('中伏第 3 天，8 月 1 日，今天');
    expect(days[0]!.label).toBe('初伏第 1 天，7 月 20 日，未记录');
    expect(days.at(-1)!.label).toBe('末伏第 10 天，8 月 18 日，未到');
  });

  it('before it, and after it with nothing recorded, says so in one line', () => {
    const season = currentSeason('summer', '2025-08-01')!;
    expect(seasonSummary(season, seasonDays(season, null, '2025-07-01'))).toBe('7 月 20 日入伏');
    const over = seasonDays(season, null, '2026-01-04');
    expect(over.every((day) => day.state === 'past')).toBe(true);
    expect(seasonSummary(season, over)).toBe('2025 年三伏没有记录');
  });
});
