/** Smaller subjects: fruit and vegetables, household goods, a few instruments of the calendar. */
import { tone, type Color } from '../lib/color.ts';
import { ellipsePts, rectPts, spline, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';
import { leaf } from './plants.ts';

export function watermelon(
  L: Layer,
  x: number,
  y: number,
  r: number,
  rind: Color,
  flesh: Color,
  seed: Color,
): void {
  const half = (rr: number): Pt[] => {
    const pts: Pt[] = [];
    for (let i = 0; i <= 24; i++) {
      const a = (i / 24) * Math.PI;
      pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
    }
    return pts;
  };
  L.loop(half(r), rind);
  L.loop(half(r * 0.86), tone(rind, 0.5));
  L.loop(half(r * 0.8), flesh);
  for (let i = 0; i < 7; i++) {
    const a = 0.35 + (i / 6) * (Math.PI - 0.7);
    const rr = r * (i % 2 === 0 ? 0.5 : 0.3);
    L.ellipse(
      x + Math.cos(a) * rr,
      y + Math.sin(a) * rr,
      r * 0.035,
      r * 0.055,
      seed,
      { cut: { amp: 0.3 } },
      a,
    );
  }
}

export function persimmon(
  L: Layer,
  x: number,
  y: number,
  r: number,
  color: Color,
  calyx: Color,
): void {
  L.ellipse(x, y, r, r * 0.86, color);
  L.ellipse(x - r * 0.35, y - r * 0.2, r * 0.18, r * 0.26, tone(color, 0.3), { opacity: 0.7 }, 0.5);
  for (let i = 0; i < 4; i++)
    leaf(L, x, y - r * 0.8, r * 0.5, r * 0.3, -Math.PI / 2 + (i - 1.5) * 0.9, calyx);
}

/** A napa cabbage standing on its root. */
export function cabbage(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  leafColor: Color,
  rib: Color,
): void {
  const w = h * 0.42;
  L.smooth(
    [
      [x - w * 0.5, ground],
      [x - w * 0.62, ground - h * 0.55],
      [x - w * 0.3, ground - h],
      [x + w * 0.3, ground - h],
      [x + w * 0.62, ground - h * 0.55],
      [x + w * 0.5, ground],
    ],
    leafColor,
  );
  L.smooth(
    [
      [x - w * 0.28, ground],
      [x - w * 0.3, ground - h * 0.55],
      [x, ground - h * 0.8],
      [x + w * 0.3, ground - h * 0.55],
      [x + w * 0.28, ground],
    ],
    rib,
  );
  L.stroke(
    [
      [x, ground],
      [x, ground - h * 0.7],
    ],
    w * 0.06,
    w * 0.03,
    tone(leafColor, -0.1),
  );
}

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

/** Plastic tunnels of a winter greenhouse: pale arched sheets. */
export function greenhouse(
  L: Layer,
  x: number,
  ground: number,
  w: number,
  h: number,
  sheet: Color,
  hoop: Color,
): void {
  const pts: Pt[] = [];
  for (let i = 0; i <= 20; i++) {
    const a = Math.PI + (i / 20) * Math.PI;
    pts.push([x + (Math.cos(a) * w) / 2, ground + Math.sin(a) * h]);
  }
  L.loop(pts, sheet, { opacity: 0.92 });
  for (let k = 1; k < 5; k++) {
    const t = k / 5;
    const hx = x - w / 2 + w * t;
    const hy = ground - Math.sin(t * Math.PI) * h;
    L.stroke(
      [
        [hx, hy],
        [hx + (hx - x) * 0.05, ground],
      ],
      w * 0.012,
      w * 0.012,
      hoop,
      { opacity: 0.8 },
    );
  }
}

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

/** Icicles hanging from a line. */
export function icicles(
  L: Layer,
  x0: number,
  x1: number,
  y: number,
  len: number,
  color: Color,
): void {
  const rng = L.rng;
  const n = Math.round((x1 - x0) / (len * 0.35));
  for (let i = 0; i < n; i++) {
    const x = x0 + ((i + 0.5) / n) * (x1 - x0);
    const l = len * rng.range(0.3, 1);
    L.poly(
      [
        [x - len * 0.07, y],
        [x + len * 0.07, y],
        [x + rng.range(-0.02, 0.02) * len, y + l],
      ],
      color,
      { cut: { amp: 0.4 } },
    );
  }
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
  P.loop([...crest, [x1 - h * 0.1, y + h * 0.4], [x0 + h * 0.1, y + h * 0.4]], hill);
  P.circle(x0 + (x1 - x0) * 0.78, y - h * 0.2, h * 0.1, sunColor);
  const R = s.layer(2);
  for (const x of [x0, x1]) {
    R.poly(rectPts(x - h * 0.05, y - h * 0.58, h * 0.1, h * 1.16), roller);
    R.circle(x, y - h * 0.6, h * 0.06, tone(roller, -0.2));
    R.circle(x, y + h * 0.6, h * 0.06, tone(roller, -0.2));
  }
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

/** A red net of eggs hung from a string, the summer-start custom. */
export function eggNet(s: Sheet, x: number, y: number, r: number, egg: Color, net: Color): void {
  s.layer(1).stroke(
    [
      [x, y - r * 2.2],
      [x, y - r * 0.9],
    ],
    r * 0.06,
    r * 0.06,
    net,
  );
  s.layer(2).ellipse(x, y, r * 0.78, r, egg);
  const N = s.layer(1);
  for (const i of [-1, 1]) {
    N.curve(
      [
        [x + i * r * 0.1, y - r * 0.97],
        [x + i * r * 0.5, y],
        [x + i * r * 0.1, y + r * 0.97],
      ],
      r * 0.04,
      r * 0.04,
      net,
    );
  }
  for (const k of [-0.35, 0.35])
    N.stroke(
      [
        [x - r * 0.72 * Math.cos(k * 1.4), y + k * r],
        [x + r * 0.72 * Math.cos(k * 1.4), y + k * r],
      ],
      r * 0.04,
      r * 0.04,
      net,
    );
  N.circle(x, y + r * 1.05, r * 0.1, net);
  N.poly(
    [
      [x - r * 0.1, y + r * 1.1],
      [x + r * 0.1, y + r * 1.1],
      [x + r * 0.18, y + r * 1.6],
      [x - r * 0.18, y + r * 1.6],
    ],
    net,
  );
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
  L.pierced(ellipsePts(x, y, r, r, 48), [ellipsePts(x, y, r * 0.82, r * 0.82, 48)], rim);
  L.circle(x, y, r * 0.82, glass, { opacity: 0.45 });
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

/** A small potted plant. */
export function pottedSprout(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  potColor: Color,
  green: Color,
): void {
  L.poly(
    [
      [x - h * 0.28, ground - h * 0.42],
      [x + h * 0.28, ground - h * 0.42],
      [x + h * 0.2, ground],
      [x - h * 0.2, ground],
    ],
    potColor,
  );
  L.stroke(
    [
      [x, ground - h * 0.42],
      [x, ground - h * 0.8],
    ],
    h * 0.05,
    h * 0.04,
    green,
  );
  leaf(L, x, ground - h * 0.72, h * 0.35, h * 0.18, -Math.PI / 2 - 0.9, green);
  leaf(L, x, ground - h * 0.8, h * 0.3, h * 0.16, -Math.PI / 2 + 0.8, tone(green, 0.15));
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
