/** The texts and pictures of a solar scroll, apart from how they are drawn. */
import { at } from '../../at.ts';
import type { AlmanacEntry } from '../../calendar/index.ts';
import { dogDays, pentadDates, plumRains, winterNines, yearEntries } from '../../calendar/index.ts';
import { essayBodies, pentadTexts, solarStories } from '../../content/index.ts';
import { shortDate, two } from '../../time/index.ts';

/** The term's moment above its name, to the minute and always in Beijing time. */
export function scrollDateLine(entry: AlmanacEntry): string {
  const moment = entry.moment;
  const clock = `${two(moment.getUTCHours())}:${two(moment.getUTCMinutes())}`;
  return `${entry.date.getUTCFullYear()} 年 ${shortDate(entry.date)} ${clock} · 北京时间`;
}

/** The sun's ecliptic longitude at the term; two blanks before the angle. */
export function longitudeLine(entry: AlmanacEntry): string {
  return `太阳视黄经  ${entry.essay.angle}`;
}

export interface Beat {
  /** 1..4, the section number handed to the print. */
  number: number;
  /** "01" … "04". */
  label: string;
  title: string;
  text: string;
  picture: string;
  /** Width : height of the print's box. */
  ratio: number;
  caption: string | null;
  /** The last beat opens with its print. */
  printFirst: boolean;
}

/** The four beats of a term: the story, then its three sections; pictures go by the term's place. */
export function scrollBeats(entry: Pick<AlmanacEntry, 'essay' | 'index'>): Beat[] {
  const { index } = entry;
  const story = solarStories[entry.essay.name];
  const beat = (number: number, title: string, text: string, picture: string): Beat => ({
    number,
    label: `0${number}`,
    title,
    text,
    picture,
    ratio: number === 4 ? 1.39 : 1.55,
    caption: number === 1 ? story.caption : null,
    printFirst: number === 4,
  });
  return [
    beat(1, story.storyTitle, story.storyText, `story_${index}`),
    ...story.sections.map((section, s) =>
      beat(s + 2, section.title, section.text, `roll_${index}_${s}`),
    ),
  ];
}

/** Section prints fill their box; the story print is shown whole. */
export function printFit(picture: string): 'cover' | 'contain' {
  return picture.startsWith('roll_') ? 'cover' : 'contain';
}

/** The term's essay, shown after the head; none when the content lacks it. */
export function essayText(entry: AlmanacEntry): string | null {
  return essayBodies[entry.essay.name] ?? null;
}

export interface PentadRow {
  /** "一候", "二候", "三候". */
  order: string;
  name: string;
  gloss: string;
  /** The China date it begins, e.g. "2 月 9 日"; with its year when that is not the entry's. */
  date: string;
}

const pentadOrders = ['一候', '二候', '三候'] as const;

/**
 * The three 候 of the entry's term, each with the date it begins. 冬至's last 候 can begin in the
 * next January: it then carries its year, since the page is dated in the entry's year.
 */
export function pentadRows(entry: AlmanacEntry): PentadRow[] {
  const dates = pentadDates(entry.index, entry.date);
  return at(pentadTexts, entry.index).map((text, k) => ({
    order: at(pentadOrders, k),
    name: text.name,
    gloss: text.gloss,
    date: pentadDate(at(dates, k), entry.date),
  }));
}

/** The term after this one in time: 冬至 is followed by 小寒 of the next year. */
export function nextTerm(entry: AlmanacEntry): AlmanacEntry | null {
  const year = entry.date.getUTCFullYear();
  const after = (entries: readonly AlmanacEntry[]) =>
    entries.find((other) => other.date.getTime() > entry.date.getTime()) ?? null;
  return after(yearEntries(year)) ?? after(yearEntries(year + 1));
}

function pentadDate(start: Date, entryDate: Date): string {
  const year = start.getUTCFullYear();
  return year === entryDate.getUTCFullYear() ? shortDate(start) : `${year} 年 ${shortDate(start)}`;
}

export interface CountedRow {
  name: string;
  /** "12 月 22 日 – 12 月 30 日", "7 月 15 日起 · 10 天", "6 月 10 日". */
  when: string;
}

export interface CountedList {
  title: '数九' | '三伏' | '入梅 · 出梅';
  rows: CountedRow[];
  note: string | null;
}

const dayMs = 86_400_000;

function day(ms: number): string {
  return shortDate(new Date(ms));
}

/**
 * The counted days a term's page lists: the nine 九 on 冬至, 小寒 and 大寒 (the winter the term
 * lies in), the three 伏 on 夏至, 小暑, 大暑 and 立秋, 入梅 and 出梅 on 芒种 and 小暑.
 */
export function countedLists(entry: AlmanacEntry): CountedList[] {
  const year = entry.date.getUTCFullYear();
  const lists: CountedList[] = [];
  if (entry.index >= 21) {
    const nines = winterNines(entry.index === 21 ? year : year - 1);
    if (nines.length > 0) {
      lists.push({
        title: '数九',
        rows: nines.map((p) => ({
          name: p.name,
          when: `${day(p.start)} – ${day(p.start + (p.days - 1) * dayMs)}`,
        })),
        note: null,
      });
    }
  }
  if (entry.index === 8 || entry.index === 10) {
    const plum = plumRains(year);
    if (plum !== null) {
      lists.push({
        title: '入梅 · 出梅',
        rows: [
          { name: '入梅', when: day(plum.enter) },
          { name: '出梅', when: day(plum.leave) },
        ],
        note: '依旧历推算：从芒种当天数起，逢第一个丙日入梅；从小暑当天数起，逢第一个未日出梅。各地梅雨的实际起止以气象部门的监测为准。',
      });
    }
  }
  if (entry.index >= 9 && entry.index <= 12) {
    const fu = dogDays(year);
    if (fu.length > 0) {
      lists.push({
        title: '三伏',
        rows: fu.map((p) => ({ name: p.name, when: `${day(p.start)}起 · ${p.days} 天` })),
        note: null,
      });
    }
  }
  return lists;
}
