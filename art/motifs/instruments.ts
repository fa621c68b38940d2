/** Instruments of time, music and study: sundial, drum, scrolls, a magnifier. */
import { tone, type Color } from '../lib/color.ts';
import { ellipsePts, rectPts, spline } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';

/** A sundial: a stone disc on a plinth with its gnomon and the shadow it throws. */
export function sundial(
  s: Sheet,
  x: number,
  ground: number,
  r: number,
  stone: Color,
  gnomon: Color,
  shadow: Color,
  shadowA = 0.4,
): void {
  const L = s.layer(2);
  L.poly(rectPts(x - r * 0.35, ground - r * 0.9, r * 0.7, r * 0.9), tone(stone, -0.1));
  L.ellipse(x, ground - r * 0.95, r, r * 0.36, stone);
  L.ellipse(x, ground - r * 0.98, r * 0.85, r * 0.28, tone(stone, 0.15));
  // Twelve marks follow the upper half of an ellipse. The angle runs from π to 2π, where the sine
  // is zero or negative, and dividing by 11 puts a mark at both ends: x - 0.7r for i = 0 and x +
  // 0.7r for i = 11.
  for (let i = 0; i < 12; i++) {
    const a = Math.PI + (i / 11) * Math.PI;
    L.circle(
      x + Math.cos(a) * r * 0.7,
      ground - r * 0.98 + Math.sin(a) * r * 0.22,
      r * 0.025,
      tone(stone, -0.3),
    );
  }
  const S = s.layer(1);
  // The shadow starts at the dial centre, where the gnomon also stands. Its third point keeps a
  // fixed height, so shadowA changes the triangle's width as well as its direction.
  S.poly(
    [
      [x, ground - r * 0.98],
      [x + Math.cos(shadowA) * r * 0.78, ground - r * 0.98 + Math.sin(shadowA) * r * 0.25],
      [x + Math.cos(shadowA) * r * 0.7, ground - r * 0.9],
    ],
    shadow,
    { opacity: 0.8 },
  );
  s.layer(2).poly(
    [
      [x - r * 0.03, ground - r * 0.98],
      [x + r * 0.03, ground - r * 0.98],
      [x - r * 0.25, ground - r * 1.5],
    ],
    gnomon,
  );
}

/**
 * Draws a drum centred on (x, y), its sides bulging 5% at mid-height. The head sits on the body's
 * top edge, and two sticks spread outwards above it, their beaded ends towards the middle.
 */
export function drum(
  s: Sheet,
  x: number,
  y: number,
  r: number,
  body: Color,
  head: Color,
  studs: Color,
): void {
  const B = s.layer(2);
  B.poly(
    [
      [x - r, y - r * 0.5],
      [x + r, y - r * 0.5],
      [x + r * 1.05, y],
      [x + r, y + r * 0.5],
      [x - r, y + r * 0.5],
      [x - r * 1.05, y],
    ],
    body,
  );
  B.ellipse(x, y - r * 0.5, r, r * 0.3, head);
  // The angles keep 0.08π clear of each end of the half circle, and their sines are positive, so
  // the studs follow the near edge of the head. The middle one, i = 4, lands at (x, y - 0.34r).
  for (let i = 0; i < 9; i++) {
    const a = Math.PI * 0.08 + (i / 8) * Math.PI * 0.84;
    B.circle(x + Math.cos(a) * r * 0.98, y - r * 0.42 + Math.sin(a) * r * 0.08, r * 0.035, studs);
  }
  const S = s.layer(2);
  S.stroke(
    [
      [x + r * 0.2, y - r * 0.9],
      [x + r * 1.1, y - r * 1.6],
    ],
    r * 0.07,
    r * 0.06,
    tone(body, -0.3),
  );
  S.circle(x + r * 0.2, y - r * 0.9, r * 0.1, studs);
  S.stroke(
    [
      [x - r * 0.3, y - r * 0.85],
      [x - r * 1.0, y - r * 1.65],
    ],
    r * 0.07,
    r * 0.06,
    tone(body, -0.3),
  );
  S.circle(x - r * 0.3, y - r * 0.85, r * 0.1, studs);
}

/** A handscroll unrolled: two rollers with a painted landscape between. */
export function handscroll(
  s: Sheet,
  x0: number,
  x1: number,
  y: number,
  h: number,
  paper: Color,
  roller: Color,
  hill: Color,
  sunColor: Color,
): void {
  const L = s.layer(2);
  L.poly(rectPts(x0, y - h / 2, x1 - x0, h), paper);
  const P = s.layer(1);
  // The crest stays 0.1h inside both rollers. Heights scale with h and the inner peaks with the
  // width, so the sheet must be wider than 0.2h.
  const crest = spline(
    [
      [x0 + h * 0.1, y + h * 0.3],
      [x0 + (x1 - x0) * 0.3, y - h * 0.1],
      [x0 + (x1 - x0) * 0.5, y + h * 0.15],
      [x0 + (x1 - x0) * 0.7, y - h * 0.2],
      [x1 - h * 0.1, y + h * 0.25],
    ],
    10,
  );
  // The crest runs left to right, so the foot is added right corner first to keep the outline from
  // crossing itself.
  P.loop([...crest, [x1 - h * 0.1, y + h * 0.4], [x0 + h * 0.1, y + h * 0.4]], hill);
  P.circle(x0 + (x1 - x0) * 0.78, y - h * 0.2, h * 0.1, sunColor);
  const R = s.layer(2);
  for (const x of [x0, x1]) {
    // Rollers are centred on the paper's edges and stick out 0.08h above and below it.
    R.poly(rectPts(x - h * 0.05, y - h * 0.58, h * 0.1, h * 1.16), roller);
    R.circle(x, y - h * 0.6, h * 0.06, tone(roller, -0.2));
    R.circle(x, y + h * 0.6, h * 0.06, tone(roller, -0.2));
  }
}

/** A rolled scroll tied with a cord. */
export function rolledScroll(
  L: Layer,
  x: number,
  y: number,
  len: number,
  paper: Color,
  end: Color,
  tie: Color,
  a = -0.2,
): void {
  // Half-length offsets make (x, y) the scroll's middle. With len 100 and a = -0.2 they are about
  // 49 and -9.9, so the right end is higher.
  const dx = (Math.cos(a) * len) / 2;
  const dy = (Math.sin(a) * len) / 2;
  L.stroke(
    [
      [x - dx, y - dy],
      [x + dx, y + dy],
    ],
    len * 0.16,
    len * 0.16,
    paper,
  );
  L.circle(x + dx, y + dy, len * 0.085, end);
  L.circle(x - dx, y - dy, len * 0.085, end);
  // The cord runs along (-sin a, cos a), square to the scroll at any angle.
  L.stroke(
    [
      [x - Math.sin(a) * len * 0.1, y + Math.cos(a) * len * 0.1],
      [x + Math.sin(a) * len * 0.1, y - Math.cos(a) * len * 0.1],
    ],
    len * 0.04,
    len * 0.04,
    tie,
  );
}

/**
 * Draws a magnifier with its lens centred on (x, y) and its handle leaving at angle a, down to the
 * right by default. The handle starts at the rim, not the centre, so none of it lies behind the
 * glass.
 */
export function magnifier(
  L: Layer,
  x: number,
  y: number,
  r: number,
  rim: Color,
  glass: Color,
  a = 0.8,
): void {
  L.stroke(
    [
      [x + Math.cos(a) * r, y + Math.sin(a) * r],
      [x + Math.cos(a) * r * 2.2, y + Math.sin(a) * r * 2.2],
    ],
    r * 0.22,
    r * 0.22,
    rim,
  );
  // The hole and the glass share the radius 0.82r; change both together or a gap or overlap
  // appears.
  L.pierced(ellipsePts(x, y, r, r, 48), [ellipsePts(x, y, r * 0.82, r * 0.82, 48)], rim);
  L.circle(x, y, r * 0.82, glass, { opacity: 0.45 });
}
