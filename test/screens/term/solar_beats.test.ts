import { describe, expect, it } from 'vitest';
import { yearEntries } from '../../../src/calendar/almanac.ts';
import {
  countedLists,
  longitudeLine,
  pentadRows,
  printFit,
  scrollBeats,
  scrollDateLine,
} from '../../../src/screens/term/solar_beats.ts';
import { solarStories } from '../../../src/content/index.ts';
import { shrink } from '../../../src/screens/seasons/fit.tsx';

const term = (year: number, name: string) =>
  yearEntries(year).find((entry) => entry.essay.name === name)!;

describe('the head of a solar scroll', () => {
  it('dates the term in Beijing time and gives its longitude after two blanks', () => {
    expect(scrollDateLine(term(2026, '立春'))).toBe('2026 年 2 月 4 日 04:01 · 北京时间');
    expect(scrollDateLine(term(2026, '小寒'))).toBe('2026 年 1 月 5 日 16:23 · 北京时间');
    expect(scrollDateLine(term(2026, '冬至'))).toBe('2026 年 12 月 22 日 04:50 · 北京时间');
    expect(longitudeLine(term(2026, '立春'))).toBe('太阳视黄经  315°');
    expect(longitudeLine(term(2026, '春分'))).toBe('太阳视黄经  0°');
  });
});

describe('the 七十二候 of a scroll', () => {
  it('gives a 候 that begins in the next January its year, and no other', () => {
    expect(pentadRows(term(2026, '冬至')).map((row) => row.date)).toEqual([
      '12 月 22 日',
      '12 月 27 日',
      '2027 年 1 月 1 日',
    ]);
    expect(pentadRows(term(2026, '小寒')).map((row) => row.date)).toEqual([
      '1 月 5 日',
      '1 月 10 日',
      '1 月 15 日',
    ]);
  });
});

describe('scrollBeats', () => {
  it('gives 立春 its four beats in order', () => {
    expect(
      scrollBeats(term(2026, '立春')).map(
        ({ number, label, title, picture, ratio, caption, printFirst }) => ({
          number,
          label,
          title,
          picture,
          ratio,
          caption: caption !== null,
          printFirst,
        }),
      ),
    ).toEqual([
      {
        number: 1,
        label: '01',
        title: '同一日，两种春色',
        picture: 'story_0',
        ratio: 1.55,
        caption: true,
        printFirst: false,
      },
      {
        number: 2,
        label: '02',
        title: '阳面先一步',
        picture: 'roll_0_0',
        ratio: 1.55,
        caption: false,
        printFirst: false,
      },
      {
        number: 3,
        label: '03',
        title: '一畦之前',
        picture: 'roll_0_1',
        ratio: 1.55,
        caption: false,
        printFirst: false,
      },
      {
        number: 4,
        label: '04',
        title: '给春天留一笔',
        picture: 'roll_0_2',
        ratio: 1.39,
        caption: false,
        printFirst: true,
      },
    ]);
  });

  it.each(yearEntries(2026).map((entry) => [entry.essay.name, entry] as const))(
    'takes the texts of %s by its name and the pictures by its place',
    (_, entry) => {
      const i = entry.index;
      const beats = scrollBeats(entry);
      const story = solarStories[entry.essay.name];
      expect(beats.map((beat) => [beat.title, beat.text])).toEqual([
        [story.storyTitle, story.storyText],
        ...story.sections.map((section) => [section.title, section.text]),
      ]);
      expect(beats.map((beat) => beat.picture)).toEqual([
        `story_${i}`,
        `roll_${i}_0`,
        `roll_${i}_1`,
        `roll_${i}_2`,
      ]);
      expect(beats[0].caption).toBe(story.caption);
      expect(beats[0].caption?.startsWith('纸艺图：')).toBe(true);
    },
  );

  it('fills the box with section prints and shows the story print whole', () => {
    expect(printFit('roll_3_1')).toBe('cover');
    expect(printFit('story_3')).toBe('contain');
    expect(printFit('term_3')).toBe('contain');
  });
});

describe('shrink', () => {
  it.each([
    [100, 200, 1],
    [200, 200, 1],
    [200.4, 200, 1], // rounding, not overflow
    [400, 200, 0.5],
    [0, 200, 1],
    [300, 0, 1],
  ])('%d into %d scales by %d', (natural, available, scale) => {
    expect(shrink(natural, available)).toBeCloseTo(scale);
  });
});

describe('the counted days a term page lists', () => {
  it.each([
    ['立春', []],
    ['芒种', ['入梅 · 出梅']],
    ['夏至', ['三伏']],
    ['小暑', ['入梅 · 出梅', '三伏']],
    ['大暑', ['三伏']],
    ['立秋', ['三伏']],
    ['冬至', ['数九']],
    ['小寒', ['数九']],
    ['大寒', ['数九']],
  ])('%s lists %j', (name, titles) => {
    expect(countedLists(term(2024, name)).map((list) => list.title)).toEqual(titles);
  });

  it('dates the 伏 with their lengths and the nines of the winter the term lies in', () => {
    const fu = countedLists(term(2024, '夏至'))[0]!;
    expect(fu.rows).toEqual([
      { name: '初伏', when: '7 月 15 日起 · 10 天' },
      { name: '中伏', when: '7 月 25 日起 · 20 天' },
      { name: '末伏', when: '8 月 14 日起 · 10 天' },
    ]);
    // 小寒 of January 2027 lies in the nines of the winter of 2026.
    const nines = countedLists(term(2027, '小寒'))[0]!;
    expect(nines.rows[0]).toEqual({ name: '一九', when: '12 月 22 日—12 月 30 日' });
    expect(nines.rows[8]!.name).toBe('九九');
    expect(countedLists(term(2026, '冬至'))[0]!.rows[0]).toEqual(nines.rows[0]);
  });
});
