/** Shared scaffolds: the emblem's round window, the cover's arch, the print's layered land. */
import { tone, type Color } from '../lib/color.ts';
import { ellipsePts, rectPts, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';
import { ground, ridge } from '../motifs/land.ts';
import type { Palette } from '../palettes.ts';

export interface Window {
  cx: number;
  cy: number;
  r: number;
  /** Clip outline for layers seen through the window. */
  win: string;
  /** A layer trimmed to the window. */
  inside: (lift?: 0 | 1 | 2) => Layer;
  /** Bottom and sides of the window, for things standing in it. */
  floor: number;
  left: number;
  right: number;
}

/** A round window of pale sky paper with hills inside, for the term emblems. */
export function disc(
  s: Sheet,
  p: Palette,
  o: { hills?: boolean; sky?: Color; dx?: number } = {},
): Window {
  const cx = s.w * (0.5 + (o.dx ?? 0));
  const cy = s.h * 0.5;
  const r = s.h * 0.43;
  const outline = ellipsePts(cx, cy, r, r, 96);
  s.layer(1).loop(outline, o.sky ?? p.sky);
  const win = s.window(outline);
  s.framed(win);
  const inside = (lift: 0 | 1 | 2 = 1) => s.layer(lift, win);
  if (o.hills !== false) {
    ridge(inside(1), cx - r, cx + r, cy + r * 0.38, r * 0.14, cy + r, p.far);
    ridge(inside(1), cx - r, cx + r, cy + r * 0.62, r * 0.08, cy + r, p.mid);
  }
  return { cx, cy, r, win, inside, floor: cy + r, left: cx - r, right: cx + r };
}

/** An arch-topped window for the festival covers. */
export function arch(s: Sheet, p: Palette, o: { sky?: Color; hills?: boolean } = {}): Window {
  const cx = s.w * 0.5;
  const w = s.h * 0.78;
  const top = s.h * 0.08;
  const bottom = s.h * 0.92;
  const r = w / 2;
  const pts: Pt[] = [[cx - r, bottom]];
  for (let i = 0; i <= 40; i++) {
    const a = Math.PI + (i / 40) * Math.PI;
    pts.push([cx + Math.cos(a) * r, top + r + Math.sin(a) * r]);
  }
  pts.push([cx + r, bottom]);
  const edge = [...pts, [cx, bottom] as Pt];
  s.layer(1).loop(edge, o.sky ?? p.sky);
  const win = s.window(edge);
  s.framed(win);
  const inside = (lift: 0 | 1 | 2 = 1) => s.layer(lift, win);
  if (o.hills !== false) {
    ridge(inside(1), cx - r, cx + r, bottom - (bottom - top) * 0.24, r * 0.12, bottom, p.far);
    ridge(inside(1), cx - r, cx + r, bottom - (bottom - top) * 0.1, r * 0.06, bottom, p.mid);
  }
  return { cx, cy: (top + bottom) / 2, r, win, inside, floor: bottom, left: cx - r, right: cx + r };
}

export interface Land {
  horizon: number;
  floor: number;
}

/** The ground of a print: paper, far and middle hills, a near bank. */
export function land(
  s: Sheet,
  p: Palette,
  o: {
    horizon?: number;
    far?: Color | null;
    mid?: Color | null;
    near?: Color | null;
    sky?: Color | null;
    nearAt?: number;
  } = {},
): Land {
  const { w, h } = s;
  const horizon = h * (o.horizon ?? 0.58);
  if (o.sky !== null)
    s.layer(0).poly(rectPts(-10, -10, w + 20, horizon + h * 0.1), o.sky ?? tone(p.sky, 0.35), {
      cut: false,
    });
  if (o.far !== null)
    ridge(s.layer(1), -20, w + 20, horizon - h * 0.04, h * 0.09, h + 20, o.far ?? p.far);
  if (o.mid !== null)
    ridge(s.layer(1), -20, w + 20, horizon + h * 0.06, h * 0.05, h + 20, o.mid ?? p.mid);
  const nearAt = h * (o.nearAt ?? 0.86);
  if (o.near !== null) ground(s.layer(2), w, nearAt, h, o.near ?? p.near);
  return { horizon, floor: nearAt };
}

/** A plain room: wall paper, a floor band, for interior prints. */
export function room(s: Sheet, wallColor: Color, floorColor: Color, floorAt = 0.74): number {
  const y = s.h * floorAt;
  s.layer(0).poly(rectPts(-10, -10, s.w + 20, y + 10), wallColor, { cut: false });
  s.layer(1).poly(rectPts(-10, y, s.w + 20, s.h - y + 10), floorColor);
  return y;
}

/** Night sky for a print: deep overhead, lightening toward the horizon with no seam. */
export function nightSky(s: Sheet, deep: Color, low: Color, horizon = 0.7): void {
  const L = s.layer(0);
  L.poly(rectPts(-10, -10, s.w + 20, s.h + 20), deep, { cut: false });
  // Many faint bands, each from its top down, add up to half the lighter colour low down: the
  // step between two is too small to see.
  const steps = 16;
  const each = 1 - Math.pow(0.5, 1 / steps);
  for (let i = 0; i < steps; i++) {
    const y = s.h * horizon * (0.35 + (0.65 * i) / steps);
    L.poly(rectPts(-10, y, s.w + 20, s.h + 10 - y), low, { cut: false, opacity: each });
  }
}
