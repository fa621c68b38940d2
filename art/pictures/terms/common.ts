/** What the term pictures share: a few paper colours, the five-drawing set, dew and snow caps. */
import { type Pt } from '../../lib/geom.ts';
import type { Sheet } from '../../lib/paper.ts';
import { type Palette } from '../../palettes.ts';
import { type Window } from '../frames.ts';

export const SKIN = 0xe8c7a2;
export const SNOW = 0xffffff;
export const FROST = 0xe9f0f3;
export const CATKIN = 0xd9d27a;
export const QINGTUAN = 0x7f9a52;
export const GRASS = 0x7f9256;

export type Set5 = [
  emblem: (s: Sheet, p: Palette, w: Window) => void,
  story: (s: Sheet, p: Palette) => void,
  roll0: (s: Sheet, p: Palette) => void,
  roll1: (s: Sheet, p: Palette) => void,
  roll2: (s: Sheet, p: Palette) => void,
];

/** Dew beads: small pale circles with a bright catch-light. */
export function dew(s: Sheet, pts: Pt[], r: number): void {
  const L = s.layer(1);
  for (const [x, y] of pts) {
    L.circle(x, y, r, 0xdfeef0, { opacity: 0.95 });
    L.circle(x - r * 0.3, y - r * 0.3, r * 0.3, SNOW, { cut: false });
  }
}

export function snowCap(s: Sheet, x0: number, x1: number, y: number, depth: number): void {
  const L = s.layer(1);
  L.smooth(
    [
      [x0 - depth * 0.3, y + depth * 0.2],
      [x0 + (x1 - x0) * 0.3, y - depth],
      [x0 + (x1 - x0) * 0.7, y - depth * 0.8],
      [x1 + depth * 0.3, y + depth * 0.2],
      [(x0 + x1) / 2, y + depth * 0.5],
    ],
    SNOW,
  );
}
