/** Festival goods: New Year paper, firecrackers, cards and gifts, candles, flags, a kite. */
import { mix, tone, type Color } from '../lib/color.ts';
import { rectPts, rotate, spline, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';
import { flower, leaf } from './plants.ts';

/** A pair of red couplet strips with gold lozenges standing for the written lines. */
export function couplets(
  L: Layer,
  x0: number,
  x1: number,
  top: number,
  h: number,
  red: Color,
  gold: Color,
): void {
  const w = h * 0.16;
  for (const x of [x0, x1 - w]) {
    L.poly(rectPts(x, top, w, h), red);
    for (let i = 0; i < 5; i++) {
      const cy = top + h * (0.13 + i * 0.185);
      L.poly(
        [
          [x + w / 2, cy - w * 0.3],
          [x + w * 0.78, cy],
          [x + w / 2, cy + w * 0.3],
          [x + w * 0.22, cy],
        ],
        gold,
        { cut: { amp: 0.4 } },
      );
    }
  }
}

/** A lozenge of red paper hung on its corner, with a cut flower at its heart. */
export function fu(L: Layer, x: number, y: number, r: number, red: Color, gold: Color): void {
  L.poly(
    [
      [x, y - r],
      [x + r, y],
      [x, y + r],
      [x - r, y],
    ],
    red,
  );
  const holes: Pt[][] = [];
  L.poly(
    [
      [x, y - r * 0.78],
      [x + r * 0.78, y],
      [x, y + r * 0.78],
      [x - r * 0.78, y],
    ],
    tone(red, 0.12),
  );
  flower(L, x, y, r * 0.42, gold, red, 4, Math.PI / 4);
  void holes;
}

/** A string of firecrackers hanging from a knot. */
export function firecrackers(
  L: Layer,
  x: number,
  y: number,
  len: number,
  red: Color,
  gold: Color,
): void {
  L.stroke(
    [
      [x, y],
      [x, y + len],
    ],
    len * 0.02,
    len * 0.02,
    tone(gold, -0.3),
  );
  const n = 7;
  for (let i = 0; i < n; i++) {
    const cy = y + len * (0.12 + (i / n) * 0.85);
    for (const side of [-1, 1]) {
      const a = side * 0.9 + (i % 2) * 0.1;
      const cx = x + side * len * 0.06;
      L.poly(
        rotate(rectPts(cx - len * 0.025, cy - len * 0.06, len * 0.05, len * 0.12), cx, cy, a),
        i % 3 === 0 ? gold : red,
      );
    }
  }
}

/** A kite: a diamond with cross spars and a tail of bows. */
export function kite(
  L: Layer,
  x: number,
  y: number,
  r: number,
  color: Color,
  spar: Color,
  tailTo: Pt,
): void {
  const tail = spline(
    [[x, y + r * 1.2], [(x + tailTo[0]) / 2 + r * 0.6, (y + tailTo[1]) / 2], tailTo],
    12,
  );
  L.stroke(tail, r * 0.04, r * 0.03, spar);
  for (let i = 3; i < tail.length; i += 5) {
    const [tx, ty] = tail[i];
    L.poly(
      [
        [tx - r * 0.18, ty - r * 0.1],
        [tx + r * 0.18, ty + r * 0.1],
        [tx + r * 0.18, ty - r * 0.1],
        [tx - r * 0.18, ty + r * 0.1],
      ],
      color,
      { cut: { amp: 0.3 } },
    );
  }
  L.poly(
    [
      [x, y - r * 1.2],
      [x + r * 0.8, y - r * 0.1],
      [x, y + r * 1.2],
      [x - r * 0.8, y - r * 0.1],
    ],
    color,
  );
  L.poly(
    [
      [x, y - r * 1.2],
      [x + r * 0.8, y - r * 0.1],
      [x, y - r * 0.1],
    ],
    tone(color, 0.2),
  );
  L.poly(
    [
      [x, y + r * 1.2],
      [x - r * 0.8, y - r * 0.1],
      [x, y - r * 0.1],
    ],
    tone(color, -0.1),
  );
}

/** An envelope or card, flap closed. */
export function envelope(
  L: Layer,
  x: number,
  y: number,
  w: number,
  color: Color,
  flap: Color,
  seal?: Color,
): void {
  const h = w * 0.64;
  L.poly(rectPts(x - w / 2, y - h / 2, w, h), color);
  L.poly(
    [
      [x - w / 2, y - h / 2],
      [x + w / 2, y - h / 2],
      [x, y + h * 0.08],
    ],
    flap,
  );
  if (seal) heart(L, x, y + h * 0.02, w * 0.1, seal);
}

export function heartPts(x: number, y: number, r: number): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < 48; i++) {
    const t = (i / 48) * Math.PI * 2;
    const hx = 16 * Math.sin(t) ** 3;
    const hy = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([x + (hx / 16) * r, y - (hy / 16) * r]);
  }
  return pts;
}

export function heart(L: Layer, x: number, y: number, r: number, color: Color): void {
  L.loop(heartPts(x, y, r), color, { cut: { amp: 0.6 } });
}

/** A rose: spiral of petals on a stem with two leaves. */
export function rose(
  s: Sheet,
  x: number,
  y: number,
  r: number,
  petal: Color,
  stem: Color,
  stemLen: number,
): void {
  const S = s.layer(1);
  S.curve(
    [
      [x, y],
      [x + r * 0.2, y + stemLen * 0.5],
      [x - r * 0.1, y + stemLen],
    ],
    r * 0.12,
    r * 0.1,
    stem,
  );
  leaf(S, x + r * 0.1, y + stemLen * 0.45, r * 1.1, r * 0.5, -0.4, stem);
  leaf(S, x, y + stemLen * 0.65, r * 0.9, r * 0.45, Math.PI + 0.5, tone(stem, 0.12));
  const P = s.layer(2);
  P.ellipse(x, y, r, r * 0.9, tone(petal, -0.1));
  P.ellipse(x - r * 0.2, y - r * 0.1, r * 0.7, r * 0.62, petal);
  P.ellipse(x + r * 0.15, y - r * 0.18, r * 0.45, r * 0.4, tone(petal, 0.12));
  P.curve(
    [
      [x - r * 0.1, y - r * 0.35],
      [x + r * 0.25, y - r * 0.15],
      [x, y + r * 0.05],
    ],
    r * 0.08,
    r * 0.05,
    tone(petal, -0.25),
  );
}

export function giftBox(
  L: Layer,
  x: number,
  y: number,
  w: number,
  color: Color,
  ribbon: Color,
): void {
  const h = w * 0.8;
  L.poly(rectPts(x - w / 2, y - h / 2, w, h), color);
  L.poly(rectPts(x - w * 0.56, y - h / 2 - w * 0.16, w * 1.12, w * 0.2), tone(color, 0.1));
  L.poly(rectPts(x - w * 0.08, y - h / 2 - w * 0.16, w * 0.16, h + w * 0.16), ribbon);
  L.smooth(
    [
      [x, y - h / 2 - w * 0.16],
      [x - w * 0.35, y - h / 2 - w * 0.45],
      [x - w * 0.1, y - h / 2 - w * 0.5],
    ],
    ribbon,
  );
  L.smooth(
    [
      [x, y - h / 2 - w * 0.16],
      [x + w * 0.35, y - h / 2 - w * 0.45],
      [x + w * 0.1, y - h / 2 - w * 0.5],
    ],
    ribbon,
  );
}

/** A fir tree with baubles and a star. */
export function firTree(
  s: Sheet,
  x: number,
  ground: number,
  h: number,
  green: Color,
  trunk: Color,
  bauble: Color,
  starColor: Color,
): void {
  const L = s.layer(2);
  L.poly(rectPts(x - h * 0.05, ground - h * 0.14, h * 0.1, h * 0.14), trunk);
  const tiers = 4;
  const spots: Pt[] = [];
  for (let i = 0; i < tiers; i++) {
    const t = i / tiers;
    const base = ground - h * (0.12 + t * 0.2);
    const half = h * 0.36 * (1 - t * 0.62);
    const top = base - h * 0.34;
    L.poly(
      [
        [x - half, base],
        [x, top],
        [x + half, base],
      ],
      i % 2 === 0 ? green : tone(green, 0.08),
    );
    spots.push([x - half * 0.55, base - h * 0.04], [x + half * 0.5, base - h * 0.05]);
  }
  const B = s.layer(1);
  spots.forEach(([bx, by], i) => B.circle(bx, by, h * 0.028, i % 2 === 0 ? bauble : starColor));
  const top = ground - h * (0.12 + ((tiers - 1) / tiers) * 0.2) - h * 0.34;
  const st: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i / 10) * Math.PI * 2;
    const rr = i % 2 === 0 ? h * 0.07 : h * 0.03;
    st.push([x + Math.cos(a) * rr, top + Math.sin(a) * rr]);
  }
  s.layer(2).poly(st, starColor);
}

export function balloon(
  L: Layer,
  x: number,
  y: number,
  r: number,
  color: Color,
  string: Color,
): void {
  L.curve(
    [
      [x, y + r * 1.15],
      [x + r * 0.3, y + r * 2],
      [x - r * 0.1, y + r * 2.9],
    ],
    r * 0.05,
    r * 0.04,
    string,
  );
  L.smooth(
    [
      [x, y - r * 1.15],
      [x + r, y - r * 0.2],
      [x + r * 0.35, y + r * 0.95],
      [x, y + r * 1.12],
      [x - r * 0.35, y + r * 0.95],
      [x - r, y - r * 0.2],
    ],
    color,
  );
  L.poly(
    [
      [x - r * 0.12, y + r * 1.22],
      [x + r * 0.12, y + r * 1.22],
      [x, y + r * 1.08],
    ],
    tone(color, -0.15),
  );
  L.ellipse(
    x - r * 0.4,
    y - r * 0.35,
    r * 0.14,
    r * 0.28,
    tone(color, 0.35),
    { opacity: 0.8 },
    0.4,
  );
}

/** A hand-bill in the air: a small sheet, turned, with columns of ink ruled down it. */
export function handbill(
  L: Layer,
  x: number,
  y: number,
  r: number,
  rot: number,
  color: Color,
  ink: Color,
): void {
  L.poly(rotate(rectPts(x - r * 0.55, y - r * 0.75, r * 1.1, r * 1.5), x, y, rot), color);
  // Columns of writing, right to left, the last one short: ruled lines, never a legible glyph.
  for (let i = 0; i < 6; i++) {
    const lx = x + r * (0.36 - i * 0.145);
    L.stroke(
      rotate(
        [
          [lx, y - r * 0.55],
          [lx, y + r * (i === 5 ? 0.05 : 0.55)],
        ],
        x,
        y,
        rot,
      ),
      r * 0.045,
      r * 0.045,
      ink,
      { cut: false },
    );
  }
}

/** A white cloth banner of 1919 hung from a cross-bar on a pole, left unlettered. */
export function clothBanner(
  L: Layer,
  x: number,
  foot: number,
  h: number,
  cloth: Color,
  pole: Color,
): void {
  const top = foot - h;
  L.stroke(
    [
      [x, foot],
      [x, top],
    ],
    h * 0.018,
    h * 0.018,
    pole,
  );
  const w = h * 0.2;
  L.stroke(
    [
      [x - h * 0.02, top + h * 0.03],
      [x + w + h * 0.02, top + h * 0.03],
    ],
    h * 0.014,
    h * 0.014,
    pole,
  );
  const x0 = x + h * 0.012;
  const y0 = top + h * 0.04;
  const len = h * 0.5;
  // The foot of the cloth swings a little in the wind of the march.
  L.poly(
    [
      [x0, y0],
      [x0 + w, y0],
      [x0 + w - h * 0.01, y0 + len * 0.98],
      [x0 + w * 0.5 - h * 0.02, y0 + len * 1.05],
      [x0 - h * 0.03, y0 + len],
    ],
    cloth,
  );
}

/** A flag on a pole, its fly cut in a wave. */
export function banner(
  L: Layer,
  x: number,
  top: number,
  h: number,
  color: Color,
  pole: Color,
  mark?: Color,
): void {
  L.stroke(
    [
      [x, top + h],
      [x, top],
    ],
    h * 0.025,
    h * 0.025,
    pole,
  );
  const w = h * 0.55;
  const fly = spline(
    [
      [x, top + h * 0.03],
      [x + w * 0.5, top - h * 0.02],
      [x + w, top + h * 0.05],
    ],
    8,
  );
  const low = spline(
    [
      [x + w, top + h * 0.38],
      [x + w * 0.5, top + h * 0.32],
      [x, top + h * 0.37],
    ],
    8,
  );
  L.loop([...fly, ...low], color);
  if (mark) {
    // The five-star flag on a grid 30 wide and 20 high: the large star centred at (5, 5) with
    // radius 3, the small ones of radius 1 in an arc, each with a tip towards the large centre.
    // Points follow the flag's wave by interpolating between its top and bottom edges.
    const edge = (u: number, a0: number, a1: number, a2: number) =>
      (1 - u) * (1 - u) * a0 + 2 * u * (1 - u) * a1 + u * u * a2;
    const at = (gx: number, gy: number): Pt => {
      const u = gx / 30;
      const y0 = edge(u, 0.03, -0.02, 0.05);
      const y1 = edge(u, 0.37, 0.32, 0.38);
      return [x + u * w, top + h * (y0 + ((y1 - y0) * gy) / 20)];
    };
    const unit = w / 30;
    const big = at(5, 5);
    fivePointStar(L, big[0], big[1], unit * 3, mark, -Math.PI / 2);
    for (const [gx, gy] of [
      [10, 2],
      [12, 4],
      [12, 7],
      [10, 9],
    ]) {
      const c = at(gx, gy);
      fivePointStar(L, c[0], c[1], unit, mark, Math.atan2(big[1] - c[1], big[0] - c[0]));
    }
  }
}

/** A five-pointed star of radius r with its first tip at angle `tip` (radians). */
export function fivePointStar(
  L: Layer,
  x: number,
  y: number,
  r: number,
  color: Color,
  tip: number,
): void {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const a = tip + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.382;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  L.poly(pts, color, { cut: { amp: 0.25 } });
}

/**
 * The light round a flame: a few faint rings of unlifted paper, so the glow casts no shadow
 * of its own. Lay it before the candle.
 */
export function glow(s: Sheet, x: number, y: number, r: number, color: Color): void {
  const L = s.layer(0);
  // Brighter toward the flame: each smaller ring adds to the ones under it.
  const light = mix(color, 0xffffff, 0.2);
  for (let i = 0; i < 5; i++)
    L.circle(x, y, r * (1 - i * 0.18), light, { opacity: 0.2, cut: false });
}

export function candle(L: Layer, x: number, y: number, h: number, wax: Color, flame: Color): void {
  L.poly(rectPts(x - h * 0.12, y - h, h * 0.24, h), wax);
  L.smooth(
    [
      [x, y - h * 1.42],
      [x + h * 0.09, y - h * 1.14],
      [x, y - h * 1.04],
      [x - h * 0.09, y - h * 1.14],
    ],
    flame,
  );
}
