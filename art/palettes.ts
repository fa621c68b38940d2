/** The app's inks, and the paper stock each season and festival is cut from. */
import { mix, tone, type Color } from './lib/color.ts';

export const APP = {
  paper: 0xfaf9f7,
  ink: 0x244984,
  slate: 0x627b7e,
  moss: 0x687859,
  gold: 0xca9c52,
  red: 0xbd413e,
  soot: 0x54443a,
  white: 0xffffff,
} as const;

export interface Palette {
  /** Ground of a print: a paper tone, never a saturated colour. */
  ground: Color;
  /** Pale sky band behind the land. */
  sky: Color;
  far: Color;
  mid: Color;
  near: Color;
  leaf: Color;
  bloom: Color;
  accent: Color;
  /** Darkest paper: trunks, roofs, outlines of the subject. */
  deep: Color;
  light: Color;
  water: Color;
  sun: Color;
}

const spring: Palette = {
  ground: 0xf8f6ef,
  sky: 0xe3ebe6,
  far: 0xc6d3c0,
  mid: 0x9fb27f,
  near: 0x687859,
  leaf: 0x8fa85e,
  bloom: 0xe7a9a2,
  accent: APP.red,
  deep: APP.soot,
  light: 0xf3efe4,
  water: 0x9dbcc0,
  sun: 0xe2b866,
};

const summer: Palette = {
  ground: 0xf7f6f0,
  sky: 0xd9e6e7,
  far: 0xa8c0b3,
  mid: 0x6f9077,
  near: 0x4e6a4f,
  leaf: 0x5f8a55,
  bloom: 0xd98a8e,
  accent: APP.gold,
  deep: 0x3f4a3c,
  light: 0xf1eee2,
  water: 0x6f9fa4,
  sun: 0xdca54c,
};

const autumn: Palette = {
  ground: 0xf9f5ec,
  sky: 0xefe4cf,
  far: 0xd9c08e,
  mid: APP.gold,
  near: 0x9c6b3f,
  leaf: 0xc2703e,
  bloom: 0xe0a53f,
  accent: APP.red,
  deep: APP.soot,
  light: 0xf6eedc,
  water: 0x8fa7a6,
  sun: 0xd88a3c,
};

const winter: Palette = {
  ground: 0xf7f8f8,
  sky: 0xe1e7ea,
  far: 0xc3ced3,
  mid: 0x8fa1a6,
  near: APP.slate,
  leaf: 0x5d7464,
  bloom: APP.red,
  accent: APP.red,
  deep: 0x3c4a55,
  light: 0xffffff,
  water: 0x9fb3bb,
  sun: 0xe0a45a,
};

export const SEASONS = [spring, summer, autumn, winter] as const;

/**
 * Each term leans its season's stock a little: early terms keep some of the season before,
 * late terms borrow from the one to come, so a season reads as a passage, not a block.
 */
export function termPalette(i: number): Palette {
  const season = Math.floor(i / 6);
  const step = i % 6;
  const here = SEASONS[season];
  const prev = SEASONS[(season + 3) % 4];
  const next = SEASONS[(season + 1) % 4];
  const lean = (c: keyof Palette) =>
    step < 2
      ? mix(here[c], prev[c], 0.22 - step * 0.1)
      : step > 3
        ? mix(here[c], next[c], (step - 3) * 0.12)
        : here[c];
  const out = {} as Palette;
  for (const key of Object.keys(here) as (keyof Palette)[]) out[key] = lean(key);
  return out;
}

const base = (over: Partial<Palette>, from: Palette = spring): Palette => ({ ...from, ...over });

export const FESTIVALS: Record<string, Palette> = {
  cn_new_year: base(
    { sky: 0xf4e3d6, accent: APP.red, bloom: 0xd9534b, sun: APP.gold, deep: 0x7a2a28 },
    winter,
  ),
  lantern: base(
    { sky: 0x2f4a7a, accent: APP.red, bloom: 0xe0b25e, sun: 0xf2d28b, deep: 0x1d2f55 },
    winter,
  ),
  qingming: base({ sky: 0xe0e9e4, accent: APP.slate }, spring),
  dragon_boat: base({ accent: APP.red, bloom: 0xe7b04a, water: 0x5f9a9c }, summer),
  qixi: base(
    { sky: 0x2b3b6b, accent: 0xc58aa6, bloom: 0xe8c9d6, sun: 0xf4e6c4, deep: 0x1b264a },
    summer,
  ),
  mid_autumn: base(
    { sky: 0x27406e, accent: APP.gold, bloom: 0xe8b64c, sun: 0xf6e3b0, deep: 0x1b2b4d },
    autumn,
  ),
  double_ninth: base({ bloom: 0xe2a430, accent: 0xc0583a }, autumn),
  laba: base({ accent: 0x9c5a3c, bloom: 0xb7463f, sun: APP.gold, deep: APP.soot }, winter),
  little_new_year: base({ accent: APP.red, bloom: APP.gold, deep: APP.soot }, winter),
  new_years_eve: base({ sky: 0x22365f, accent: APP.red, bloom: APP.gold, deep: 0x1c2744 }, winter),
  new_year: base({ accent: APP.ink, bloom: APP.gold, sky: 0xe4e9f0 }, winter),
  valentines: base({ accent: APP.red, bloom: 0xe39aa0, leaf: 0x6f8a5a }, spring),
  women: base({ accent: 0xb8506b, bloom: 0xe7a1b4, leaf: 0x7d9a5c }, spring),
  labour: base({ accent: APP.gold, bloom: APP.red, deep: APP.soot }, summer),
  youth: base({ accent: APP.red, bloom: 0xe0a74c, sky: 0xdce8ea }, spring),
  children: base({ accent: 0xe07b4f, bloom: 0xf0c24e, sky: 0xd8e9ee, water: 0x7fb3c6 }, summer),
  teacher: base({ accent: APP.gold, bloom: 0xd98c3f, deep: APP.soot }, autumn),
  national: base({ accent: APP.red, bloom: APP.gold, sky: 0xf1e6d8 }, autumn),
  christmas: base(
    { accent: APP.red, bloom: APP.gold, leaf: 0x3f6b4e, near: 0x2f5640, sky: 0xdfe6ea },
    winter,
  ),
};

export { mix, tone };
