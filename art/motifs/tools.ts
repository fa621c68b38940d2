/** Tools in hand and about the house: needle, clock, gear, farm tools, basket, umbrella, broom, fan. */
import { tone, type Color } from '../lib/color.ts';
import { ellipsePts, rotate, type Pt } from '../lib/geom.ts';
import type { Layer } from '../lib/paper.ts';

/** A needle with a thread looping away from its eye. */
export function needle(
  L: Layer,
  x: number,
  y: number,
  len: number,
  a: number,
  steel: Color,
  thread: Color,
): void {
  const end: Pt = [x + Math.cos(a) * len, y + Math.sin(a) * len];
  L.stroke([end, [x, y]], len * 0.035, len * 0.006, steel);
  const eye: Pt = [x + Math.cos(a) * len * 0.9, y + Math.sin(a) * len * 0.9];
  L.curve(
    [
      eye,
      [eye[0] + len * 0.3, eye[1] - len * 0.4],
      [eye[0] + len * 0.7, eye[1] + len * 0.1],
      [eye[0] + len * 0.5, eye[1] + len * 0.45],
    ],
    len * 0.018,
    len * 0.018,
    thread,
  );
}

/** A wall clock whose hands show `hours` (11.9 is 11:54), the minute hand the longer. */
export function clock(
  L: Layer,
  x: number,
  y: number,
  r: number,
  face: Color,
  rim: Color,
  hands: Color,
  hours: number,
): void {
  L.circle(x, y, r, rim);
  L.circle(x, y, r * 0.84, face);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    L.circle(
      x + Math.cos(a) * r * 0.7,
      y + Math.sin(a) * r * 0.7,
      r * (i % 3 === 0 ? 0.06 : 0.03),
      hands,
    );
  }
  // Angles clockwise from twelve.
  const hand = (turn: number, length: number, w0: number, w1: number): void => {
    const a = turn * Math.PI * 2;
    L.stroke(
      [
        [x, y],
        [x + Math.sin(a) * r * length, y - Math.cos(a) * r * length],
      ],
      r * w0,
      r * w1,
      hands,
    );
  };
  hand(hours % 1, 0.55, 0.07, 0.05);
  hand((hours % 12) / 12, 0.38, 0.08, 0.06);
}

export function gear(L: Layer, x: number, y: number, r: number, color: Color, teeth = 10): void {
  const pts: Pt[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const rr = i % 4 < 2 ? r : r * 0.82;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  L.pierced(pts, [ellipsePts(x, y, r * 0.32, r * 0.32, 24)], color);
}

/** A hoe or rake on a long handle. */
export function hoe(
  L: Layer,
  x: number,
  y: number,
  len: number,
  a: number,
  wood: Color,
  iron: Color,
): void {
  const end: Pt = [x + Math.cos(a) * len, y + Math.sin(a) * len];
  L.stroke([[x, y], end], len * 0.035, len * 0.03, wood);
  L.poly(
    rotate(
      [
        [end[0], end[1] - len * 0.02],
        [end[0] + len * 0.18, end[1] - len * 0.06],
        [end[0] + len * 0.2, end[1] + len * 0.04],
        [end[0], end[1] + len * 0.04],
      ],
      end[0],
      end[1],
      a + Math.PI / 2,
    ),
    iron,
  );
}

/** A woven basket with a hoop handle. */
export function basket(
  L: Layer,
  x: number,
  y: number,
  w: number,
  color: Color,
  fill?: Color,
): void {
  const h = w * 0.5;
  const handle: Pt[] = [];
  for (let i = 0; i <= 16; i++) {
    const a = Math.PI + (i / 16) * Math.PI;
    handle.push([x + Math.cos(a) * w * 0.4, y - h * 0.1 + Math.sin(a) * h * 1.1]);
  }
  L.stroke(handle, w * 0.04, w * 0.04, tone(color, -0.15));
  if (fill) L.ellipse(x, y - h * 0.05, w * 0.46, h * 0.28, fill);
  L.poly(
    [
      [x - w / 2, y],
      [x + w / 2, y],
      [x + w * 0.38, y + h],
      [x - w * 0.38, y + h],
    ],
    color,
  );
  for (let i = 1; i < 4; i++)
    L.stroke(
      [
        [x - w * (0.5 - i * 0.03), y + (h * i) / 4],
        [x + w * (0.5 - i * 0.03), y + (h * i) / 4],
      ],
      w * 0.02,
      w * 0.02,
      tone(color, -0.15),
    );
}

/** An open oil-paper umbrella, tilted. */
export function umbrella(
  L: Layer,
  x: number,
  y: number,
  r: number,
  canopy: Color,
  rib: Color,
  tilt = -0.25,
): void {
  const pts: Pt[] = [];
  for (let i = 0; i <= 16; i++) {
    const a = Math.PI + (i / 16) * Math.PI;
    pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r * 0.55]);
  }
  for (let i = 4; i >= 0; i--)
    pts.push([x - r + (i / 4) * 2 * r, y + (i % 2 === 0 ? 0 : r * 0.08)]);
  L.loop(rotate(pts, x, y, tilt), canopy);
  for (let i = 1; i < 4; i++) {
    const a = Math.PI + (i / 4) * Math.PI;
    L.stroke(
      rotate(
        [
          [x, y - r * 0.5],
          [x + Math.cos(a) * r * 0.95, y + Math.sin(a) * r * 0.05],
        ],
        x,
        y,
        tilt,
      ),
      r * 0.025,
      r * 0.02,
      rib,
    );
  }
  L.stroke(
    rotate(
      [
        [x, y - r * 0.55],
        [x, y + r * 0.95],
      ],
      x,
      y,
      tilt,
    ),
    r * 0.04,
    r * 0.04,
    rib,
  );
}

/** A broom of twigs on a handle, for the year's sweeping. */
export function broom(
  L: Layer,
  x: number,
  y: number,
  len: number,
  a: number,
  handle: Color,
  twigs: Color,
): void {
  const end: Pt = [x + Math.cos(a) * len, y + Math.sin(a) * len];
  L.stroke([[x, y], end], len * 0.03, len * 0.03, handle);
  const spread = 0.35;
  const pts: Pt[] = [end];
  for (let i = 0; i <= 6; i++) {
    const b = a - spread + (i / 6) * spread * 2;
    pts.push([end[0] + Math.cos(b) * len * 0.4, end[1] + Math.sin(b) * len * 0.4]);
  }
  L.poly(pts, twigs);
}

/** A round fan, for summer. */
export function roundFan(
  L: Layer,
  x: number,
  y: number,
  r: number,
  face: Color,
  handle: Color,
  mark?: Color,
): void {
  L.stroke(
    [
      [x, y + r * 0.9],
      [x, y + r * 1.9],
    ],
    r * 0.1,
    r * 0.08,
    handle,
  );
  L.circle(x, y, r, face);
  if (mark)
    L.smooth(
      [
        [x - r * 0.6, y + r * 0.4],
        [x - r * 0.2, y - r * 0.1],
        [x + r * 0.3, y + r * 0.1],
        [x + r * 0.65, y + r * 0.4],
        [x, y + r * 0.6],
      ],
      mark,
    );
}
