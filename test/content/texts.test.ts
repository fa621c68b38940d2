import { describe, expect, it } from 'vitest';
import { essayBodies, festivalTexts, solarStories } from '../../src/content/index.ts';
import { lunarFestivals } from '../../src/content/festivals_lunar.ts';
import {
  gregorianToLunar,
  lunarToGregorian,
  termEssays,
  yearEntries,
} from '../../src/calendar/index.ts';

/** Every prose paragraph the app shows, named for the failure message, with the term of its page. */
function paragraphs(): [where: string, text: string, solar: boolean, term: string | null][] {
  const out: [string, string, boolean, string | null][] = [];
  for (const [name, story] of Object.entries(solarStories)) {
    out.push(
      [`${name} intro`, story.intro, true, name],
      [`${name} story`, story.storyText, true, name],
    );
    story.sections.forEach((s, i) => out.push([`${name} s${i + 1}`, s.text, true, name]));
  }
  for (const [name, body] of Object.entries(essayBodies))
    out.push([`${name} essay`, body, true, name]);
  for (const [key, texts] of Object.entries(festivalTexts)) {
    const solar = !(key in lunarFestivals);
    out.push([`${key} lead`, texts.lead, solar, null]);
    texts.sections.forEach((s, i) => out.push([`${key} s${i + 1}`, s.text, solar, null]));
  }
  return out;
}

const cjk = '[\\u3400-\\u9fff]';

describe('the reading texts share one style', () => {
  it.each([
    [
      'a half-width mark beside a Chinese character',
      new RegExp(`${cjk}[,.;:!?()]|[,;:!?()]${cjk}`),
    ],
    // Temperatures are written 10℃, angles 15°.
    ['degrees spelt out after a number', /[0-9零一二三四五六七八九十百几两]度|摄氏度/],
    // Lengths and amounts are measured in Arabic numerals: 0.1毫米, 1.5米.
    [
      'a measure in Chinese numerals',
      /[零一二三四五六七八九十两]+(?:点[零一二三四五六七八九]+)?[百千]?(?:毫米|厘米|公里|米)/,
    ],
    ['a stock "see the notice" line', /通知为准/],
    ['the "其实" / "往往" / "不妨" tics', /其实|往往|不妨/],
  ])('no paragraph holds %s', (_, pattern) => {
    const found = paragraphs().filter(([, text]) => pattern.test(text));
    expect(found.map(([where, text]) => `${where}: ${pattern.exec(text)?.[0]}`)).toEqual([]);
  });

  it('writes Gregorian dates in Arabic numerals', () => {
    const spelt =
      /[一二三四五六七八九十]+月[一二三四五六七八九十]+日|[一二三四五六七八九十]+月[上中下]旬/;
    const found = paragraphs().filter(([, text, solar]) => solar && spelt.test(text));
    expect(found.map(([where, text]) => `${where}: ${spelt.exec(text)?.[0]}`)).toEqual([]);
  });
});

/** The days of the month on which each term fell in 2001..2099, by term name. */
function termDays(): Map<string, { month: number; days: Set<number> }> {
  const out = new Map<string, { month: number; days: Set<number> }>();
  for (let year = 2001; year <= 2099; year++) {
    for (const entry of yearEntries(year)) {
      const month = entry.date.getUTCMonth() + 1;
      const seen = out.get(entry.essay.name) ?? { month, days: new Set<number>() };
      seen.days.add(entry.date.getUTCDate());
      out.set(entry.essay.name, seen);
    }
  }
  return out;
}

const termNames = termEssays.map((essay) => essay.name);
const festivalNames = Object.values(festivalTexts).map((texts) => texts.name);

/**
 * Every dated range a text gives a term ("M月D日或E日", "M月D日和E日之间", "M月D日前后"), with the
 * term it is about: the last term named before it in its clause, else the term of the page. A range
 * in a clause that names no term but a festival, or on a festival's page, is not about a term.
 */
function termRanges(): {
  where: string;
  term: string;
  claim: string;
  days: number[];
  month: number;
  near: boolean;
}[] {
  const range = /(\d+)月(\d+)日(?:或|和|、)(\d+)日|(\d+)月(\d+)日前后/g;
  const out = [];
  for (const [where, text, , page] of paragraphs()) {
    for (const clause of text.split(/[。；！？]/)) {
      for (const m of clause.matchAll(range)) {
        const before = clause.slice(0, m.index);
        const named = termNames
          .map((name) => [name, before.lastIndexOf(name)] as const)
          .filter(([, at]) => at >= 0)
          .sort((a, b) => b[1] - a[1])[0]?.[0];
        const term = named ?? (festivalNames.some((name) => clause.includes(name)) ? null : page);
        if (term === null) continue;
        const near = m[4] !== undefined;
        out.push({
          where,
          term,
          claim: m[0],
          month: Number(near ? m[4] : m[1]),
          days: near ? [Number(m[5])] : [Number(m[2]), Number(m[3])],
          near,
        });
      }
    }
  }
  return out;
}

describe('the dates a text gives a term', () => {
  it('hold for every year from 2001 to 2099', () => {
    const known = termDays();
    const wrong = termRanges().filter(({ term, month, days, near }) => {
      const seen = known.get(term);
      if (seen === undefined || seen.month !== month) return true;
      const said = days[0]!;
      // "前后": every year within a day of it; "或": exactly the days it names, each of them used.
      return near
        ? [...seen.days].some((day) => Math.abs(day - said) > 1)
        : [...seen.days].sort().join() !== [...days].sort().join();
    });
    expect(wrong.map(({ where, term, claim }) => `${where}: ${term} ${claim}`)).toEqual([]);
  });

  it('are read from the texts', () => {
    // The reader above must find the ranges the texts give, or the check passes on nothing.
    expect(termRanges().map(({ term, claim }) => `${term} ${claim}`)).toEqual(
      expect.arrayContaining(['清明 4月4日和5日', '秋分 9月22日或23日']),
    );
  });
});

const dayMs = 86_400_000;

function termDate(year: number, name: string): number {
  const entry = yearEntries(year).find((e) => e.essay.name === name);
  if (entry === undefined) throw new Error(`no ${name} in ${year}`);
  return entry.date.getTime();
}

function lunarMonthOf(day: number): number {
  const date = new Date(day);
  return gregorianToLunar({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  }).month;
}

function lunarDay(year: number, month: number, day: number): number {
  const date = lunarToGregorian(year, month, day);
  return Date.UTC(date.year, date.month - 1, date.day);
}

/**
 * What the texts say about how often a term meets a lunar date or a festival, with the share of
 * the years 2001..2099 the words allow. 春运 opens 15 days before 春节.
 */
const countedClaims: {
  term: string;
  says: string;
  share: readonly [min: number, max: number];
  holds: (year: number) => boolean;
}[] = [
  {
    term: '小寒',
    says: '有的年份还在冬月',
    share: [0.2, 1],
    holds: (y) => lunarMonthOf(termDate(y, '小寒')) === 11,
  },
  {
    term: '小寒',
    says: '有的年份已进了腊月',
    share: [0.2, 1],
    holds: (y) => lunarMonthOf(termDate(y, '小寒')) === 12,
  },
  {
    term: '寒露',
    says: '重阳差不多每两年就有一年落在寒露的半个月里',
    share: [0.4, 0.6],
    holds: (y) => {
      const ninth = lunarDay(y, 9, 9);
      return ninth >= termDate(y, '寒露') && ninth < termDate(y, '霜降');
    },
  },
  {
    term: '大寒',
    says: '春运或已开始，或在半个月上下就要开始',
    share: [1, 1],
    holds: (y) => lunarDay(y, 1, 1) - 15 * dayMs - termDate(y, '大寒') <= 16 * dayMs,
  },
  {
    term: '处暑',
    says: '农历七月半离处暑总不过半个月',
    share: [1, 1],
    holds: (y) => Math.abs(lunarDay(y, 7, 15) - termDate(y, '处暑')) <= 15 * dayMs,
  },
];

/** A clause that ties a term to the lunar calendar or a festival by how often it happens. */
const oftenWords = /常|多在|多已|总|大多|一般|每年|有的年份|每两年|或已/;
const lunarWords = /正月|冬月|腊月|农历|重阳|春运|春节|除夕|端午|中秋|七夕|元宵|寒食|腊八/;
/** Clauses of that shape that give a place's custom, not a date that moves against a term. */
const notCounted = ['北方多在腊月二十三'];

describe('the counted claims of the term texts', () => {
  const pages = paragraphs().filter(([, , , term]) => term !== null);

  it.each(countedClaims.map((c) => [c.term, c.says, c] as const))(
    '%s: “%s” holds in the share of years it claims',
    (term, says, { share, holds }) => {
      expect(pages.some(([, text, , page]) => page === term && text.includes(says))).toBe(true);
      let count = 0;
      for (let year = 2001; year <= 2099; year++) if (holds(year)) count++;
      const found = count / 99;
      expect(found).toBeGreaterThanOrEqual(share[0]);
      expect(found).toBeLessThanOrEqual(share[1]);
    },
  );

  it('are all in the table above', () => {
    const unchecked = pages.flatMap(([where, text]) =>
      text
        .split(/[，。；：！？]/)
        .filter((clause) => oftenWords.test(clause) && lunarWords.test(clause))
        .filter(
          (clause) =>
            !countedClaims.some((c) => c.says.includes(clause) || clause.includes(c.says)),
        )
        .filter((clause) => !notCounted.includes(clause))
        .map((clause) => `${where}: ${clause}`),
    );
    expect(unchecked).toEqual([]);
  });
});

describe('the term essays', () => {
  it('leave the date and the longitude to the lines above them', () => {
    // The essay stands under the term's date and "太阳视黄经" line: saying them again is filler.
    const found = termEssays.filter(({ name }) =>
      /黄经|\d+°|\d+月\d+日/.test(essayBodies[name as keyof typeof essayBodies]),
    );
    expect(found.map((essay) => essay.name)).toEqual([]);
  });
});

describe('the term sections', () => {
  it('close on what is seen, not on advice to the reader', () => {
    const advice = /可以|不必|最好|应当|应该|建议|不要|要注意|别急/;
    const found = Object.entries(solarStories).flatMap(([name, story]) =>
      story.sections
        .map(
          (section) =>
            section.text
              .split(/(?<=[。！？])/)
              .filter(Boolean)
              .at(-1) ?? '',
        )
        .filter((last) => advice.test(last))
        .map((last) => `${name}: ${last}`),
    );
    expect(found).toEqual([]);
  });
});

describe('the festival texts', () => {
  it('close on what the day is, not on advice to the reader', () => {
    const advice = /可以|不必|最好|应当|应该|建议/;
    const found = Object.entries(festivalTexts).filter(([, texts]) =>
      advice.test(texts.sections[3].text),
    );
    expect(
      found.map(([key, texts]) => `${key}: ${advice.exec(texts.sections[3].text)?.[0]}`),
    ).toEqual([]);
  });
});
