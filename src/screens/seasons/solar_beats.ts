/** The texts and pictures of a solar scroll, apart from how they are drawn. */
import type { AlmanacEntry } from '../../calendar/index.ts';
import { solarStories } from '../../content/index.ts';
import { shortDate } from '../../weather/index.ts';

/** The date above the term's name, always in Beijing time. */
export function scrollDateLine(entry: AlmanacEntry): string {
  return `${entry.date.getUTCFullYear()} 年 ${shortDate(entry.date)} · 北京时间`;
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
