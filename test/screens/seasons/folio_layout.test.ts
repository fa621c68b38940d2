import { describe, expect, it } from 'vitest';
import { yearEntries } from '../../../src/calendar/almanac.ts';
import {
  currentEdition,
  dateLine,
  nextLine,
  issueLayout,
  pairs,
  pictureTag,
  seasonTerms,
  tagPrefix,
  tileLabel,
  volumeYear,
} from '../../../src/screens/seasons/folio_layout.ts';
import { chinaTime } from '../../../src/time/index.ts';

/** A China-time date-time for a Beijing wall-clock reading. */
const at = (text: string) => chinaTime(new Date(`${text}+08:00`));
const names = (entries: readonly { essay: { name: string } }[]) => entries.map((e) => e.essay.name);
const term = (name: string) => yearEntries(2026).find((entry) => entry.essay.name === name)!;

describe('currentEdition', () => {
  it.each([
    ['2026-01-01T00:00:00', 3],
    ['2026-01-05T08:00:00', 3], // 小寒 is a winter term
    ['2026-02-03T23:59:59', 3],
    ['2026-02-04T00:00:00', 0],
    ['2026-05-04T12:00:00', 0],
    ['2026-05-05T00:30:00', 1],
    ['2026-08-06T23:00:00', 1],
    ['2026-08-07T06:00:00', 2],
    ['2026-11-06T22:00:00', 2],
    ['2026-11-07T00:00:00', 3],
    ['2026-12-31T23:59:00', 3],
    ['1900-06-01T12:00:00', 3],
    ['2100-06-01T12:00:00', 3],
  ])('on %s opens page %i', (time, page) => {
    expect(currentEdition(at(time))).toBe(page);
  });

  it('reads the China date, not the instant', () => {
    // 16:30 UTC on 3 February is already 4 February in Beijing.
    expect(currentEdition(chinaTime(new Date('2026-02-03T16:30:00Z')))).toBe(0);
    expect(currentEdition(chinaTime(new Date('2026-02-03T15:59:00Z')))).toBe(3);
  });
});

describe('seasonTerms', () => {
  const year = yearEntries(2026);

  it.each([
    [0, '立春', ['雨水', '惊蛰', '春分', '清明', '谷雨']],
    [1, '立夏', ['小满', '芒种', '夏至', '小暑', '大暑']],
    [2, '立秋', ['处暑', '白露', '秋分', '寒露', '霜降']],
    // 冬至 leads winter; 小寒 and 大寒 of January follow in term order, not date order.
    [3, '冬至', ['立冬', '小雪', '大雪', '小寒', '大寒']],
  ])('page %i has cover %s and the rest in term order', (p, cover, others) => {
    const terms = seasonTerms(year, p);
    expect(terms.cover?.essay.name).toBe(cover);
    expect(names(terms.others)).toEqual(others);
  });

  it('falls back to the first term without its cover term, and to none without terms', () => {
    const gap = year.filter((entry) => entry.essay.name !== '冬至');
    const winter = seasonTerms(gap, 3);
    expect(winter.cover?.essay.name).toBe('立冬');
    expect(names(winter.others)).toEqual(['小雪', '大雪', '小寒', '大寒']);
    expect(seasonTerms([], 0)).toEqual({ cover: null, others: [] });
  });

  it('pairs the others into rows, the last one half empty', () => {
    const rows = pairs(seasonTerms(year, 3).others).map(([a, b]) => [
      a.essay.name,
      b?.essay.name ?? null,
    ]);
    expect(rows).toEqual([
      ['立冬', '小雪'],
      ['大雪', '小寒'],
      ['大寒', null],
    ]);
    expect(pairs([1, 2])).toEqual([[1, 2]]);
    expect(pairs([])).toEqual([]);
  });
});

describe('issueLayout', () => {
  it.each([
    // width, height, compact, side, vertical, title bar, title size
    [412, 862, false, 23, 7, 70, 32],
    [412, 480, false, 23, 7, 70, 32],
    [412, 479, true, 23, 4, 40, 25],
    [412, 200, true, 23, 4, 30, 25],
    [349, 862, false, 17, 7, 70, 32],
    [350, 862, false, 23, 7, 70, 32],
    [640, 466, true, 23, 4, 40, 25],
  ])('%i × %i', (width, height, compact, side, vertical, titleHeight, titleSize) => {
    expect(issueLayout(width, height)).toEqual({
      compact,
      side,
      vertical,
      titleHeight,
      titleSize,
    });
  });

  it('keeps the title bar at 15% of a short page', () => {
    expect(issueLayout(412, 250).titleHeight).toBeCloseTo(37.5);
    expect(issueLayout(412, 600).titleHeight).toBeCloseTo(70);
  });
});

describe('tiles', () => {
  it('tags pictures by year, page and asset', () => {
    expect(tagPrefix(2026, 0)).toBe('2026-0');
    expect(pictureTag(tagPrefix(2026, 0), term('立春'))).toBe('folio-2026-0-term_0');
    expect(pictureTag(tagPrefix(2026, 3), term('大寒'))).toBe('folio-2026-3-term_23');
  });

  it.each([
    ['2026-02-04T00:00:00', '今天 · 2 月 4 日'],
    ['2026-02-04T23:59:59', '今天 · 2 月 4 日'],
    ['2026-02-03T23:59:59', '2 月 4 日 · 明天'],
    ['2026-01-25T08:00:00', '2 月 4 日 · 还有 10 天'],
    ['2026-02-05T00:00:00', '2 月 4 日'],
    ['2027-02-04T12:00:00', '2 月 4 日'],
  ])('marks 立春 2026 on %s as %s', (time, line) => {
    expect(dateLine(term('立春'), at(time))).toBe(line);
  });

  it('gives a term already past its next date, in this year only', () => {
    expect(nextLine(term('立春'), at('2026-02-05T00:00:00'))).toBe('下次 2027 年 2 月 4 日');
    expect(nextLine(term('立春'), at('2026-02-04T12:00:00'))).toBeNull();
    expect(nextLine(term('立春'), at('2027-03-01T12:00:00'))).toBeNull();
    expect(tileLabel(term('立春'), at('2026-12-21T10:00:00'))).toBe(
      '立春，2 月 4 日，下次 2027 年 2 月 4 日',
    );
  });

  it('labels a tile with name, "，" and date line', () => {
    expect(tileLabel(term('立春'), at('2026-02-04T10:00:00'))).toBe('立春，今天 · 2 月 4 日');
    expect(tileLabel(term('冬至'), at('2026-02-04T10:00:00'))).toBe('冬至，12 月 22 日');
    expect(tileLabel(term('冬至'), at('2026-12-21T10:00:00'))).toBe('冬至，12 月 22 日 · 明天');
  });

  it('clamps the volume year to the almanac', () => {
    expect(volumeYear(at('2026-12-31T23:00:00'))).toBe(2026);
    expect(volumeYear(at('1899-05-01T00:00:00'))).toBe(1901);
    expect(volumeYear(at('2150-05-01T00:00:00'))).toBe(2099);
  });
});
