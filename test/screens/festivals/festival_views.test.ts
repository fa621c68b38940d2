import { describe, expect, it } from 'vitest';
import {
  festivalCatalog,
  festivalChapter,
  type FestivalChapter,
} from '../../../src/calendar/festival_catalog.ts';
import {
  beatArt,
  beatNumber,
  catalogPosition,
  dateLine,
  holidayLines,
  holidayTitle,
  largeTileRow,
  shownDate,
  volumePairs,
  tileWhen,
} from '../../../src/screens/festivals/festival_views.ts';
import { chinaTime, dateKey } from '../../../src/time/index.ts';

function chapter(key: string): FestivalChapter {
  const found = festivalCatalog.find((item) => item.key === key);
  if (found === undefined) throw new Error(`no ${key}`);
  return found;
}

/** The volume's pairs on a China wall-clock moment, as key → date key. */
function shown(china: string): Map<string, string> {
  const today = chinaTime(new Date(`${china}+08:00`));
  return new Map(volumePairs(today).map((pair) => [pair.chapter.key, dateKey(pair.next)]));
}

const day = (key: string) => new Date(`${key}T00:00:00Z`);

describe('the dates of the volume', () => {
  it('keeps the catalog order, not the order of the dates', () => {
    const pairs = volumePairs(chinaTime(new Date('2026-01-01T10:00:00+08:00')));
    expect(pairs.map((pair) => pair.chapter.name).slice(0, 3)).toEqual([
      '春节',
      '元宵节',
      '清明节',
    ]);
    expect(pairs.map((pair) => pair.chapter)).toEqual(festivalCatalog);
    expect(dateKey(pairs[0].next)).toBe('2026-02-17');
  });

  it.each([
    // A festival of today shows today, also just after midnight in China (still the day before in UTC).
    ['2026-02-17T00:30:00', 'cn_new_year', '2026-02-17'],
    ['2026-02-17T23:59:00', 'cn_new_year', '2026-02-17'],
    // Passed this year: this year's date, never next year's.
    ['2026-12-26T09:00:00', 'christmas', '2026-12-25'],
    ['2026-12-26T09:00:00', 'new_year', '2026-01-01'],
    ['2026-02-17T08:00:00', 'new_years_eve', '2026-02-16'],
    // Two days of 小年: the first not yet passed, else the second.
    ['2026-02-11T08:00:00', 'little_new_year', '2026-02-11'],
    ['2026-02-12T08:00:00', 'little_new_year', '2026-02-11'],
    // 腊八 twice in 2022.
    ['2022-01-10T08:00:00', 'laba', '2022-01-10'],
    ['2022-01-11T08:00:00', 'laba', '2022-12-30'],
    ['2022-12-31T08:00:00', 'laba', '2022-12-30'],
  ])('on %s %s shows %s', (today, key, expected) => {
    expect(shown(today).get(key)).toBe(expected);
  });

  it('leaves out a festival without a date in the year', () => {
    const pairs = shown('2023-06-01T12:00:00');
    expect(pairs.size).toBe(18);
    expect(pairs.has('laba')).toBe(false);
  });

  it('shows the nearest year the calendar knows for a clock outside it', () => {
    // In 2150 every 2099 date has passed; in 1850 none has begun.
    expect(shown('2150-03-01T12:00:00').get('cn_new_year')).toBe('2099-01-21');
    expect(shown('2150-03-01T12:00:00').get('christmas')).toBe('2099-12-25');
    expect(shown('1850-03-01T12:00:00').get('cn_new_year')).toBe('1901-02-19');
    expect(shown('1850-03-01T12:00:00').size).toBe(19);
  });

  it('picks nothing from no dates', () => {
    expect(shownDate([], day('2026-01-01'))).toBeNull();
  });
});

describe('the texts and pictures of a scroll', () => {
  it.each([
    ['cn_new_year', '2026-02-17', '2026 年 2 月 17 日 · 农历正月初一'],
    ['qingming', '2026-04-05', '2026 年 4 月 5 日 · 清明节气当日'],
    ['little_new_year', '2026-02-11', '2026 年 2 月 11 日 · 农历腊月廿三或廿四'],
    ['new_years_eve', '2026-02-16', '2026 年 2 月 16 日 · 农历年的最后一天'],
    ['new_year', '2026-01-01', '2026 年 1 月 1 日'],
    ['national', '2026-10-01', '2026 年 10 月 1 日'],
  ])('the date line of %s on %s', (key, date, line) => {
    expect(dateLine(chapter(key), day(date))).toBe(line);
  });

  it.each([
    // Shared covers free the festival's own _0 for the first beat.
    ['qixi', ['fest_qixi_0', 'fest_qixi_2', 'fest_qixi_3', 'fest_qixi_4']],
    ['qingming', ['fest_qingming_0', 'fest_qingming_2', 'fest_qingming_3', 'fest_qingming_4']],
    ['laba', ['fest_laba_1', 'fest_laba_2', 'fest_laba_3', 'fest_laba_4']],
    ['christmas', ['fest_christmas_1', 'fest_christmas_2', 'fest_christmas_3', 'fest_christmas_4']],
  ])('the beat pictures of %s', (key, names) => {
    expect([1, 2, 3, 4].map((beat) => beatArt(chapter(key), beat))).toEqual(names);
  });

  it('numbers the beats 01 to 04', () => {
    expect([1, 2, 3, 4].map(beatNumber)).toEqual(['01', '02', '03', '04']);
  });

  it('finds a chapter by identity, not by its fields', () => {
    expect(catalogPosition(chapter('cn_new_year'))).toBe(0);
    expect(catalogPosition(chapter('christmas'))).toBe(18);
    const copy = festivalChapter({ ...chapter('qixi') });
    expect(catalogPosition(copy)).toBe(-1);
  });
});

describe('the layout of the large tile', () => {
  it.each([
    [366, 16, true],
    [285, 16, true],
    [284.5, 16, false],
    [366, 23, true], // text scale 1.4375
    [366, 23.5, false],
    [366, 24, false],
    [600, 32, false],
    [200, 12, false],
  ])('%s wide at a root font of %s px: row %s', (width, font, row) => {
    expect(largeTileRow(width, font)).toBe(row);
  });
});

describe('tileWhen', () => {
  const day = (iso: string) => new Date(`${iso}T00:00:00Z`);
  const when = (today: Date, key: string) => {
    const pairs = volumePairs(today);
    const pair = pairs.find((p) => p.chapter.key === key);
    if (pair === undefined) throw new Error(key);
    return tileWhen(pair, pairs, today);
  };

  it('counts down to the soonest festival only, and gives a past one its next date', () => {
    const pairs = volumePairs(day('2026-12-21'));
    const counted = pairs.filter((p) => tileWhen(p, pairs, day('2026-12-21'))?.past === false);
    expect(
      counted.map((p) => [p.chapter.name, tileWhen(p, pairs, day('2026-12-21'))?.text]),
    ).toEqual([['圣诞节', '还有 4 天']]);
    // 腊八 of 2026 fell on 26 January; on 21 December the volume still says when the next is.
    const labaKey = pairs.find((p) => p.chapter.name === '腊八节')?.chapter.key ?? '';
    expect(when(day('2026-12-21'), labaKey)).toEqual({
      text: '下次 2027 年 1 月 15 日',
      past: true,
    });
    expect(
      when(day('2026-12-25'), pairs.find((p) => p.chapter.name === '圣诞节')!.chapter.key),
    ).toEqual({
      text: '今天',
      past: false,
    });
  });
});

describe('holidayLines', () => {
  const on = (key: string, year: number) => chapter(key).dates(year)[0]!;

  it.each([
    [
      'cn_new_year',
      2027,
      false,
      ['放假 2 月 5 日—13 日 · 共 9 天', '1 月 31 日（周日）、2 月 14 日（周日）上班'],
    ],
    [
      'mid_autumn',
      2025,
      false,
      ['放假 10 月 1 日—8 日 · 共 8 天', '9 月 28 日（周日）、10 月 11 日（周六）上班'],
    ],
    ['qixi', 2027, false, []],
    ['cn_new_year', 2028, false, ['放假安排尚未公布']],
    ['cn_new_year', 2028, true, ['2028 年放假安排尚未公布']],
    ['christmas', 2028, true, []],
  ])('%s %i (with its year: %s)', (key, year, withYear, lines) => {
    const shown = holidayLines(chapter(key), on(key, year), { withYear });
    expect(shown.map((line) => line.replace(/\u00a0/g, ' '))).toEqual(lines);
  });

  it('names the holiday in the note’s label where two festivals share it', () => {
    expect(holidayTitle(chapter('mid_autumn'), on('mid_autumn', 2025))).toBe(
      '2025 年国庆中秋放假安排',
    );
    expect(holidayTitle(chapter('mid_autumn'), on('mid_autumn', 2026))).toBe('2026 年放假安排');
  });

  it('breaks a line only about its "·", never between a number and its unit', () => {
    const [off] = holidayLines(chapter('cn_new_year'), on('cn_new_year', 2027));
    expect(off!.split(/ /)).toEqual([
      '放假\u00a02\u00a0月\u00a05\u00a0日—13\u00a0日',
      '·',
      '共\u00a09\u00a0天',
    ]);
  });
});
