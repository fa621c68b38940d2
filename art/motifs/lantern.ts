/** Red lanterns: a ribbed round body between gold caps, a tassel below. */
import { tone, type Color } from '../lib/color.ts';
import { ellipsePts, type Pt } from '../lib/geom.ts';
import type { Sheet } from '../lib/paper.ts';

/**
 * Draws a lantern whose body is centred on (x, y), slightly wider than tall. The tassel hangs to
 * about 1.52r below the centre. A string of zero or less leaves out the cord, and without glow
 * there is no halo.
 */
export function lantern(
  s: Sheet,
  x: number,
  y: number,
  r: number,
  body: Color,
  gold: Color,
  string = 0,
  glow?: Color,
): void {
  const rx = r;
  const ry = r * 0.82;
  if (string > 0)
    s.layer(1).stroke(
      [
        [x, y - ry - string],
        [x, y - ry],
      ],
      r * 0.04,
      r * 0.04,
      tone(gold, -0.35),
    );
  if (glow) s.layer(0).circle(x, y, r * 1.55, glow, { opacity: 0.35 });
  const B = s.layer(2);
  B.loop(ellipsePts(x, y, rx, ry, 64), body);
  // Ribs: narrower lens shapes in a darker red, cut as slits between panels.
  const R = s.layer(0);
  // Each pair of k and side gives one rib. The cosine is never negative over this half turn, so
  // side alone picks left or right, and all four ribs meet on the vertical axis at top and bottom.
  for (const k of [0.38, 0.72]) {
    for (const side of [-1, 1]) {
      const pts: Pt[] = [];
      for (let i = 0; i <= 16; i++) {
        const t = -Math.PI / 2 + (i / 16) * Math.PI;
        pts.push([x + side * Math.cos(t) * rx * k, y + Math.sin(t) * ry * 0.97]);
      }
      R.stroke(pts, r * 0.05, r * 0.05, tone(body, -0.22));
    }
  }
  R.stroke(
    [
      [x, y - ry * 0.97],
      [x, y + ry * 0.97],
    ],
    r * 0.05,
    r * 0.05,
    tone(body, -0.22),
  );
  // A lighter sheen panel on the left.
  R.loop(ellipsePts(x - rx * 0.5, y - ry * 0.1, rx * 0.14, ry * 0.55, 24), tone(body, 0.2), {
    opacity: 0.7,
  });
  const C = s.layer(2);
  // The caps reach from 0.9 to 1.08 of ry, so they overlap the body and hide where the ribs
  // converge.
  C.poly(
    [
      [x - rx * 0.42, y - ry * 0.9],
      [x + rx * 0.42, y - ry * 0.9],
      [x + rx * 0.36, y - ry * 1.08],
      [x - rx * 0.36, y - ry * 1.08],
    ],
    gold,
  );
  C.poly(
    [
      [x - rx * 0.42, y + ry * 0.9],
      [x + rx * 0.42, y + ry * 0.9],
      [x + rx * 0.36, y + ry * 1.08],
      [x - rx * 0.36, y + ry * 1.08],
    ],
    gold,
  );
  // Tassel.
  const T = s.layer(1);
  // The tassel cord starts at the lower cap's outer edge, so both must move together.
  T.stroke(
    [
      [x, y + ry * 1.08],
      [x, y + ry * 1.3],
    ],
    r * 0.06,
    r * 0.06,
    gold,
  );
  T.circle(x, y + ry * 1.32, r * 0.07, gold);
  T.poly(
    [
      [x - r * 0.08, y + ry * 1.36],
      [x + r * 0.08, y + ry * 1.36],
      [x + r * 0.16, y + ry * 1.85],
      [x - r * 0.16, y + ry * 1.85],
    ],
    body,
  );
}
