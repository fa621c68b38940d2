/** Furniture and household goods: chairs, lamps, the kitchen stove, luggage, frames, clothes. */
import { tone, type Color } from '../lib/color.ts';
import { rectPts, spline, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';

export function chair(L: Layer, x: number, ground: number, h: number, color: Color, dir = 1): void {
  const w = h * 0.45;
  L.poly(rectPts(x - w / 2, ground - h * 0.5, w, h * 0.07), color);
  L.poly(rectPts(x - w / 2, ground - h * 0.45, w * 0.09, h * 0.45), color);
  L.poly(rectPts(x + w / 2 - w * 0.09, ground - h * 0.45, w * 0.09, h * 0.45), color);
  const bx = dir > 0 ? x - w / 2 : x + w / 2 - w * 0.09;
  L.poly(rectPts(bx, ground - h, w * 0.09, h * 0.52), color);
  L.poly(rectPts(Math.min(bx, bx + dir * w * 0.5), ground - h, w * 0.55, h * 0.08), color);
}

/** A desk lamp with its pool of light. */
export function lamp(
  s: Sheet,
  x: number,
  ground: number,
  h: number,
  body: Color,
  light: Color,
): void {
  s.layer(0).poly(
    [
      [x + h * 0.16, ground - h * 0.7],
      [x + h * 0.75, ground],
      [x - h * 0.1, ground],
    ],
    light,
    { opacity: 0.7 },
  );
  const L = s.layer(2);
  L.poly(rectPts(x - h * 0.2, ground - h * 0.06, h * 0.4, h * 0.06), body);
  L.stroke(
    [
      [x, ground - h * 0.05],
      [x - h * 0.15, ground - h * 0.55],
      [x + h * 0.12, ground - h * 0.8],
    ],
    h * 0.04,
    h * 0.04,
    body,
  );
  L.poly(
    [
      [x + h * 0.02, ground - h * 0.92],
      [x + h * 0.28, ground - h * 0.82],
      [x + h * 0.3, ground - h * 0.64],
      [x + h * 0.02, ground - h * 0.72],
    ],
    body,
  );
}

/** A stove with a fire door and a red paper above, the kitchen's altar. */
export function stove(
  s: Sheet,
  x: number,
  ground: number,
  w: number,
  brick: Color,
  fire: Color,
  red: Color | null,
): void {
  const h = w * 0.55;
  const B = s.layer(2);
  B.poly(rectPts(x - w / 2, ground - h, w, h), brick);
  B.poly(rectPts(x - w * 0.55, ground - h - w * 0.05, w * 1.1, w * 0.07), tone(brick, -0.15));
  const arch: Pt[] = [[x - w * 0.12, ground - h * 0.08]];
  for (let i = 0; i <= 8; i++) {
    const a = Math.PI + (i / 8) * Math.PI;
    arch.push([x + Math.cos(a) * w * 0.12, ground - h * 0.35 + Math.sin(a) * w * 0.12]);
  }
  arch.push([x + w * 0.12, ground - h * 0.08]);
  s.layer(1).poly(arch, fire);
  if (red !== null)
    s.layer(2).poly(rectPts(x - w * 0.14, ground - h - w * 0.55, w * 0.28, w * 0.4), red);
}

export function suitcase(
  L: Layer,
  x: number,
  y: number,
  w: number,
  color: Color,
  strap: Color,
): void {
  const h = w * 0.7;
  L.stroke(
    spline(
      [
        [x - w * 0.18, y - h / 2],
        [x, y - h * 0.78],
        [x + w * 0.18, y - h / 2],
      ],
      8,
    ),
    w * 0.05,
    w * 0.05,
    strap,
  );
  L.poly(rectPts(x - w / 2, y - h / 2, w, h), color);
  for (const dx of [-0.28, 0.28])
    L.poly(rectPts(x + dx * w - w * 0.04, y - h / 2, w * 0.08, h), strap);
}

/** A stack of folders or boxes on a shelf. */
export function files(L: Layer, x: number, ground: number, w: number, colors: Color[]): void {
  const n = colors.length;
  const bw = w / n;
  colors.forEach((c, i) => {
    const h = w * (0.55 + ((i * 37) % 10) / 40);
    L.poly(rectPts(x - w / 2 + i * bw + bw * 0.05, ground - h, bw * 0.9, h), c);
    L.poly(
      rectPts(x - w / 2 + i * bw + bw * 0.25, ground - h * 0.8, bw * 0.5, h * 0.12),
      tone(c, 0.4),
    );
  });
}

/** A picture frame hung on a wall, its contents drawn by the caller inside (x, y, w, h). */
export function frame(
  L: Layer,
  x: number,
  y: number,
  w: number,
  h: number,
  wood: Color,
  mat: Color,
): void {
  const b = Math.min(w, h) * 0.08;
  L.pierced(rectPts(x - b, y - b, w + 2 * b, h + 2 * b), [rectPts(x, y, w, h)], wood);
  void mat;
}

/** A shirt or jacket shape, for a clothes line. */
export function garment(
  L: Layer,
  x: number,
  y: number,
  w: number,
  color: Color,
  long = false,
): void {
  const h = w * (long ? 1.25 : 0.95);
  L.poly(
    [
      [x - w * 0.2, y],
      [x - w * 0.5, y + w * 0.12],
      [x - w * 0.62, y + w * 0.42],
      [x - w * 0.4, y + w * 0.48],
      [x - w * 0.32, y + w * 0.35],
      [x - w * 0.32, y + h],
      [x + w * 0.32, y + h],
      [x + w * 0.32, y + w * 0.35],
      [x + w * 0.4, y + w * 0.48],
      [x + w * 0.62, y + w * 0.42],
      [x + w * 0.5, y + w * 0.12],
      [x + w * 0.2, y],
      [x, y + w * 0.12],
    ],
    color,
  );
}

/**
 * A boiled egg in a net of coloured thread, hung from a string: the summer-start custom.
 * The net is a diamond lattice so that it reads as knotted thread, not as a lantern's ribs.
 */
export function eggNet(
  s: Sheet,
  x: number,
  y: number,
  r: number,
  egg: Color,
  threads: Color[],
  top = y - r * 2.2,
): void {
  const a = r * 0.74;
  const b = r;
  const knot = threads[0];
  s.layer(1).stroke(
    [
      [x, top],
      [x, y - b * 0.92],
    ],
    r * 0.06,
    r * 0.06,
    knot,
  );
  const E = s.layer(2);
  E.ellipse(x, y, a, b, egg);
  E.ellipse(x - a * 0.3, y - b * 0.35, a * 0.16, b * 0.2, tone(egg, 0.35), { cut: false });
  // Chords of the unit circle at offsets d across both diagonals, stretched onto the egg.
  const N = s.layer(3);
  const h2 = Math.SQRT1_2;
  let k = 0;
  for (const sign of [1, -1])
    for (const d of [-0.66, -0.22, 0.22, 0.66]) {
      const half = Math.sqrt(1 - d * d);
      const cx = d * h2;
      const cy = d * h2 * sign;
      const tx = h2;
      const ty = -h2 * sign;
      N.stroke(
        [
          [x + (cx - half * tx) * a, y + (cy - half * ty) * b],
          [x + (cx + half * tx) * a, y + (cy + half * ty) * b],
        ],
        r * 0.05,
        r * 0.05,
        threads[k++ % threads.length],
      );
    }
  N.circle(x, y - b * 0.95, r * 0.09, knot);
  N.circle(x, y + b * 0.97, r * 0.08, knot);
}
