/** Festival covers and beat prints, gathered from the two kinds of festival. */
import { mix } from '../../lib/color.ts';
import { FESTIVAL_COVERS, festivalBeats } from '../../names.ts';
import { FESTIVALS } from '../../palettes.ts';
import { arch } from '../frames.ts';
import type { Draw } from '../draw.ts';
import * as chinese from './chinese.ts';
import type { Cover, Print } from './common.ts';
import * as gregorian from './gregorian.ts';

const COVERS: Record<string, Cover> = { ...chinese.COVERS, ...gregorian.COVERS };
const BEATS: Record<string, Print[]> = { ...chinese.BEATS, ...gregorian.BEATS };

/** Shared cover pictures, back to the festival whose palette they are cut in. */
const COVER_KEYS: Record<string, string> = {};
for (const [key, cover] of Object.entries(FESTIVAL_COVERS)) if (cover) COVER_KEYS[cover] = key;

/** Night festivals are cut on a dark window. */
const NIGHT_COVER = new Set(['fest_1', 'fest_3', 'fest_4', 'fest_new_years_eve_0']);

export const festivalDrawers: Record<string, Draw> = {};
for (const [name, draw] of Object.entries(COVERS)) {
  const key = COVER_KEYS[name] ?? name.slice(5, -2);
  const p = FESTIVALS[key];
  festivalDrawers[name] = (s) => {
    const w = arch(s, p, {
      sky: NIGHT_COVER.has(name) ? p.sky : mix(p.sky, 0xffffff, 0.3),
      hills: ![
        'fest_1',
        'fest_3',
        'fest_4',
        'fest_new_year_0',
        'fest_valentines_0',
        'fest_women_0',
        'fest_labour_0',
        'fest_teacher_0',
        'fest_laba_0',
        'fest_little_new_year_0',
      ].includes(name),
    });
    draw(s, p, w);
  };
}
for (const [key, prints] of Object.entries(BEATS)) {
  const p = FESTIVALS[key];
  const numbers = festivalBeats(key);
  prints.forEach((draw, i) => {
    festivalDrawers[`fest_${key}_${numbers[i]}`] = (s) => draw(s, p);
  });
}
