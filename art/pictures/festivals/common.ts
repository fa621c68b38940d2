/** What the festival pictures share: paper colours, the drawing types and a few scene pieces. */
import { tone } from '../../lib/color.ts';
import { type Pt } from '../../lib/geom.ts';
import type { Sheet } from '../../lib/paper.ts';
import { house } from '../../motifs/buildings.ts';
import { lantern } from '../../motifs/lantern.ts';
import { starField } from '../../motifs/sky.ts';
import { APP, type Palette } from '../../palettes.ts';
import { type Window } from '../frames.ts';

export const SKIN = 0xe8c7a2;
export const SNOW = 0xffffff;
export const PAPER = 0xfbf8f0;
export const WOOD = 0x7a5040;
export const NIGHT = 0x24365e;

export type Cover = (s: Sheet, p: Palette, w: Window) => void;
export type Print = (s: Sheet, p: Palette) => void;

/** A lit window in a night wall, for the evening prints. */
export function litHouse(
  s: Sheet,
  x: number,
  ground0: number,
  w: number,
  p: Palette,
  door: number = APP.red,
): void {
  house(s, x, ground0, w, {
    wall: 0xd9cdb8,
    roof: p.deep,
    door,
    window: 0xf2c46a,
    light: 0xf7dd9a,
  });
}

export function hangingLanterns(s: Sheet, xs: number[], y: number, r: number, gold: number): void {
  s.layer(1).curve(
    [
      [-10, y - r * 2.2],
      [s.w * 0.5, y - r * 1.6],
      [s.w + 10, y - r * 2.2],
    ],
    r * 0.06,
    r * 0.06,
    tone(gold, -0.4),
  );
  xs.forEach((x, i) =>
    lantern(s, x, y + (i % 2) * r * 0.3, r * (i % 2 ? 0.85 : 1), APP.red, gold, r * 0.5),
  );
}

/** Qixi's river of stars: a pale band of dots across the sky. */
export function starRiver(s: Sheet, p: Palette): void {
  const { w, h } = s;
  const L = s.layer(0);
  L.smooth(
    [
      [-20, h * 0.7],
      [w * 0.3, h * 0.35],
      [w * 0.7, h * 0.15],
      [w + 20, h * 0.05],
      [w + 20, h * 0.28],
      [w * 0.7, h * 0.4],
      [w * 0.3, h * 0.6],
      [-20, h * 0.95],
    ],
    tone(p.sky, 0.25),
    { opacity: 0.6 },
  );
  starField(s.layer(1), 0, 0, w, h * 0.8, 50, h * 0.02, 0xf4ead0);
}

export function brush(s: Sheet, x: number, y: number, p: Palette): void {
  const L = s.layer(3);
  L.stroke(
    [
      [x, y],
      [x - s.w * 0.12, y - s.h * 0.3],
    ],
    s.h * 0.02,
    s.h * 0.02,
    0x8a5a3a,
  );
  L.poly(
    [
      [x - s.w * 0.12, y - s.h * 0.3],
      [x - s.w * 0.14, y - s.h * 0.38],
      [x - s.w * 0.105, y - s.h * 0.31],
    ],
    p.deep,
  );
}

export function cloudPuff(s: Sheet, x: number, y: number, w: number): void {
  const L = s.layer(1);
  L.circle(x, y, w * 0.25, SNOW);
  L.circle(x + w * 0.25, y + w * 0.05, w * 0.2, SNOW);
  L.circle(x - w * 0.25, y + w * 0.07, w * 0.17, SNOW);
}

/** A moon phase: the lit part between the limb and a terminator ellipse. */
export function phase(x: number, y: number, r: number, side: number, lit: number): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i <= 24; i++) {
    const a = -Math.PI / 2 + (i / 24) * Math.PI;
    pts.push([x + side * Math.cos(a) * r, y + Math.sin(a) * r]);
  }
  const k = 1 - 2 * lit;
  for (let i = 23; i > 0; i--) {
    const a = -Math.PI / 2 + (i / 24) * Math.PI;
    pts.push([x + side * Math.cos(a) * r * k, y + Math.sin(a) * r]);
  }
  return pts;
}
