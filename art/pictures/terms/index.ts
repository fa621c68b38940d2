/** The twenty-four solar terms, one file per season: emblem, story print and three section prints each. */
import { termPalette } from '../../palettes.ts';
import { disc } from '../frames.ts';
import type { Draw } from '../draw.ts';
import { AUTUMN } from './autumn.ts';
import type { Set5 } from './common.ts';
import { SPRING } from './spring.ts';
import { SUMMER } from './summer.ts';
import { WINTER } from './winter.ts';

/** Emblems that bring their own window contents ask for a plain disc. */
const PLAIN_DISC = new Set([3, 9, 11, 15, 21]);

const TERMS: Set5[] = [...SPRING, ...SUMMER, ...AUTUMN, ...WINTER];

function emblem(i: number): Draw {
  return (s) => {
    const p = termPalette(i);
    const w = disc(s, p, { hills: !PLAIN_DISC.has(i) });
    TERMS[i][0](s, p, w);
  };
}

export const termDrawers: Record<string, Draw> = {};
for (let i = 0; i < 24; i++) {
  termDrawers[`term_${i}`] = emblem(i);
  const p = termPalette(i);
  termDrawers[`story_${i}`] = (s) => TERMS[i][1](s, p);
  termDrawers[`roll_${i}_0`] = (s) => TERMS[i][2](s, p);
  termDrawers[`roll_${i}_1`] = (s) => TERMS[i][3](s, p);
  termDrawers[`roll_${i}_2`] = (s) => TERMS[i][4](s, p);
}
