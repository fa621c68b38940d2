/** Boats on the water: the dragon boat and a covered sampan. */
import { tone, type Color } from '../lib/color.ts';
import { spline, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';

/** A long dragon boat: a slim hull, a raised dragon head and tail, rowers' paddles. */
export function dragonBoat(
  s: Sheet,
  x: number,
  y: number,
  len: number,
  hull: Color,
  trim: Color,
  rowers: Color,
  dir = 1,
): void {
  const H = s.layer(2);
  const h = len * 0.06;
  const pts: Pt[] = [
    [x - len / 2, y - h * 0.9],
    [x - len * 0.3, y],
    [x + len * 0.3, y],
    [x + len / 2, y - h * 1.1],
    [x + len * 0.42, y - h * 1.3],
    [x, y - h * 1.2],
    [x - len * 0.42, y - h * 1.3],
  ];
  const hullPts = dir > 0 ? pts : pts.map(([px, py]) => [2 * x - px, py] as Pt);
  H.smooth(hullPts, hull);
  H.stroke(
    spline(
      [
        [x - len * 0.42, y - h * 0.7],
        [x, y - h * 0.55],
        [x + len * 0.42, y - h * 0.7],
      ],
      10,
    ),
    h * 0.35,
    h * 0.35,
    trim,
  );
  // Head: a rising neck with a jaw; tail: a curl.
  const hx = x + (dir * len) / 2;
  const head: Pt[] = [
    [hx - dir * len * 0.04, y - h],
    [hx + dir * len * 0.02, y - h * 3.2],
    [hx + dir * len * 0.075, y - h * 3.4],
    [hx + dir * len * 0.09, y - h * 2.7],
    [hx + dir * len * 0.05, y - h * 2.6],
    [hx + dir * len * 0.03, y - h * 1.2],
  ];
  H.poly(head, trim);
  H.circle(hx + dir * len * 0.045, y - h * 3, h * 0.25, hull);
  const tx = x - (dir * len) / 2;
  H.curve(
    [
      [tx + dir * len * 0.02, y - h],
      [tx - dir * len * 0.02, y - h * 2.2],
      [tx + dir * len * 0.02, y - h * 2.8],
    ],
    h * 0.6,
    h * 0.2,
    trim,
  );
  const R = s.layer(1);
  const n = 7;
  for (let i = 0; i < n; i++) {
    const px = x - len * 0.32 + (i / (n - 1)) * len * 0.62;
    R.circle(px, y - h * 2.3, h * 0.5, rowers);
    R.poly(
      [
        [px - h * 0.55, y - h * 1.1],
        [px + h * 0.55, y - h * 1.1],
        [px + h * 0.35, y - h * 1.9],
        [px - h * 0.35, y - h * 1.9],
      ],
      rowers,
    );
    R.stroke(
      [
        [px + dir * h * 0.2, y - h * 1.7],
        [px - dir * h * 1.6, y + h * 1.6],
      ],
      h * 0.22,
      h * 0.3,
      tone(trim, -0.25),
    );
  }
}

/** A small sampan with an arched cover. */
export function boat(
  L: Layer,
  x: number,
  y: number,
  len: number,
  hull: Color,
  cover?: Color,
): void {
  const h = len * 0.14;
  L.smooth(
    [
      [x - len / 2, y - h],
      [x - len * 0.25, y],
      [x + len * 0.25, y],
      [x + len / 2, y - h * 1.1],
      [x, y - h * 0.6],
    ],
    hull,
  );
  if (cover) {
    const pts: Pt[] = [];
    for (let i = 0; i <= 12; i++) {
      const a = Math.PI + (i / 12) * Math.PI;
      pts.push([x + Math.cos(a) * len * 0.2, y - h * 0.65 + Math.sin(a) * h * 1.6]);
    }
    L.loop(pts, cover);
  }
}
