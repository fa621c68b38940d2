/** Food and what it is served on: bowls, tables, dumplings, cakes, tea, the stove's pot, the store jar. */
import { tone, type Color } from '../lib/color.ts';
import { ellipsePts, rectPts, rotate, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';
import { flower } from './plants.ts';

/** A bowl seen from the side, its contents heaped above the rim. */
export function bowl(
  s: Sheet,
  x: number,
  y: number,
  r: number,
  color: Color,
  fill?: Color,
  band?: Color,
): void {
  if (fill) s.layer(1).ellipse(x, y - r * 0.02, r * 0.92, r * 0.22, fill);
  const B = s.layer(2);
  const pts: Pt[] = [[x - r, y]];
  for (let i = 1; i < 12; i++) {
    const a = Math.PI - (i / 12) * Math.PI;
    pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r * 0.78]);
  }
  pts.push([x + r, y]);
  B.smooth(pts, color);
  B.poly(rectPts(x - r * 0.32, y + r * 0.74, r * 0.64, r * 0.14), tone(color, -0.12));
  if (band)
    B.stroke(
      [
        [x - r * 0.86, y + r * 0.2],
        [x, y + r * 0.3],
        [x + r * 0.86, y + r * 0.2],
      ],
      r * 0.07,
      r * 0.07,
      band,
    );
}

/** A low table seen from the front: top slab and two legs. */
export function table(
  L: Layer,
  x0: number,
  x1: number,
  y: number,
  thick: number,
  color: Color,
): void {
  L.poly(rectPts(x0, y, x1 - x0, thick), color);
  L.poly(rectPts(x0 + thick, y + thick, thick * 0.9, thick * 5), tone(color, -0.1));
  L.poly(rectPts(x1 - thick * 1.9, y + thick, thick * 0.9, thick * 5), tone(color, -0.1));
}

/** A jiaozi: a plump half moon with pleats on its crest. */
export function dumpling(L: Layer, x: number, y: number, r: number, color: Color, rot = 0): void {
  const pts: Pt[] = [];
  for (let i = 0; i <= 16; i++) {
    const a = Math.PI + (i / 16) * Math.PI;
    pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r * 0.8]);
  }
  pts.push([x + r * 0.7, y + r * 0.2], [x, y + r * 0.28], [x - r * 0.7, y + r * 0.2]);
  L.smooth(
    rotate(
      pts.filter((_, i) => i % 2 === 0),
      x,
      y,
      rot,
    ),
    color,
  );
  for (let k = -2; k <= 2; k++) {
    const a = -Math.PI / 2 + k * 0.42;
    L.stroke(
      rotate(
        [
          [x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.45],
          [x + Math.cos(a) * r * 0.88, y + Math.sin(a) * r * 0.72],
        ],
        x,
        y,
        rot,
      ),
      r * 0.07,
      r * 0.04,
      tone(color, -0.12),
    );
  }
}

/** A zongzi: a leaf-wrapped pyramid tied with a band. */
export function zongzi(
  L: Layer,
  x: number,
  y: number,
  r: number,
  leafColor: Color,
  tie: Color,
  rot = 0,
): void {
  const pts: Pt[] = [
    [x, y - r],
    [x + r * 0.9, y + r * 0.62],
    [x - r * 0.9, y + r * 0.62],
  ];
  L.poly(rotate(pts, x, y, rot), leafColor);
  L.poly(
    rotate(
      [
        [x, y - r],
        [x + r * 0.9, y + r * 0.62],
        [x + r * 0.1, y + r * 0.62],
      ],
      x,
      y,
      rot,
    ),
    tone(leafColor, -0.12),
  );
  L.stroke(
    rotate(
      [
        [x - r * 0.55, y + r * 0.05],
        [x + r * 0.55, y + r * 0.05],
      ],
      x,
      y,
      rot,
    ),
    r * 0.12,
    r * 0.12,
    tie,
  );
}

/** A mooncake: scalloped rim around a stamped face. */
export function mooncake(L: Layer, x: number, y: number, r: number, color: Color, rot = 0): void {
  const pts: Pt[] = [];
  const n = 14;
  for (let i = 0; i < n * 4; i++) {
    const a = (i / (n * 4)) * Math.PI * 2 + rot;
    const bump = 1 + 0.07 * Math.cos(a * n);
    pts.push([x + Math.cos(a) * r * bump, y + Math.sin(a) * r * bump]);
  }
  L.loop(pts, color);
  const inner = tone(color, -0.12);
  L.loop(ellipsePts(x, y, r * 0.68, r * 0.68, 48), inner, { cut: { amp: 0.6 } });
  flower(L, x, y, r * 0.42, color, inner, 4, rot + 0.78);
}

/** Two round white tangyuan in a bowl, for 元宵. */
export function sweetBowl(
  s: Sheet,
  x: number,
  y: number,
  r: number,
  bowlColor: Color,
  balls: Color,
  band?: Color,
): void {
  const B = s.layer(1);
  for (const [dx, dy] of [
    [-0.38, -0.08],
    [0.05, -0.2],
    [0.42, -0.06],
  ] as const)
    B.circle(x + dx * r, y + dy * r, r * 0.26, balls);
  bowl(s, x, y, r, bowlColor, undefined, band);
}

export function teacup(L: Layer, x: number, y: number, r: number, color: Color, tea?: Color): void {
  L.smooth(
    [
      [x - r, y - r * 0.6],
      [x + r, y - r * 0.6],
      [x + r * 0.8, y + r * 0.3],
      [x + r * 0.35, y + r * 0.7],
      [x - r * 0.35, y + r * 0.7],
      [x - r * 0.8, y + r * 0.3],
    ],
    color,
  );
  if (tea) L.ellipse(x, y - r * 0.56, r * 0.86, r * 0.14, tea);
  L.poly(rectPts(x - r * 0.4, y + r * 0.66, r * 0.8, r * 0.14), tone(color, -0.12));
}

export function teapot(L: Layer, x: number, y: number, r: number, color: Color): void {
  L.curve(
    [
      [x + r * 0.8, y],
      [x + r * 1.45, y - r * 0.35],
      [x + r * 1.6, y - r * 0.75],
    ],
    r * 0.25,
    r * 0.14,
    color,
  );
  L.curve(
    [
      [x - r * 0.8, y - r * 0.4],
      [x - r * 1.35, y - r * 0.2],
      [x - r * 1.25, y + r * 0.35],
      [x - r * 0.8, y + r * 0.3],
    ],
    r * 0.14,
    r * 0.14,
    color,
  );
  L.ellipse(x, y, r, r * 0.8, color);
  L.ellipse(x, y - r * 0.82, r * 0.45, r * 0.14, tone(color, -0.1));
  L.circle(x, y - r * 1.02, r * 0.14, tone(color, -0.1));
}

/** A big cooking pot on a stove mouth, steam rising. */
export function pot(
  s: Sheet,
  x: number,
  y: number,
  r: number,
  iron: Color,
  fill: Color,
  steam?: Color,
): void {
  if (steam) {
    const St = s.layer(1);
    for (const dx of [-0.35, 0.05, 0.4]) {
      St.curve(
        [
          [x + dx * r, y - r * 0.35],
          [x + dx * r - r * 0.15, y - r * 0.8],
          [x + dx * r + r * 0.1, y - r * 1.2],
          [x + dx * r - r * 0.05, y - r * 1.55],
        ],
        r * 0.1,
        r * 0.03,
        steam,
        { opacity: 0.85 },
      );
    }
  }
  s.layer(1).ellipse(x, y - r * 0.3, r * 0.95, r * 0.18, fill);
  const P = s.layer(2);
  P.smooth(
    [
      [x - r, y - r * 0.3],
      [x + r, y - r * 0.3],
      [x + r * 0.85, y + r * 0.35],
      [x, y + r * 0.6],
      [x - r * 0.85, y + r * 0.35],
    ],
    iron,
  );
  P.poly(rectPts(x - r * 1.15, y - r * 0.38, r * 0.22, r * 0.12), iron);
  P.poly(rectPts(x + r * 0.93, y - r * 0.38, r * 0.22, r * 0.12), iron);
}

/** A steamer basket with a lid. */
export function steamer(L: Layer, x: number, y: number, w: number, color: Color): void {
  const h = w * 0.28;
  L.poly(rectPts(x - w / 2, y - h, w, h), color);
  L.stroke(
    [
      [x - w / 2, y - h * 0.5],
      [x + w / 2, y - h * 0.5],
    ],
    w * 0.02,
    w * 0.02,
    tone(color, -0.15),
  );
  L.smooth(
    [
      [x - w * 0.52, y - h],
      [x - w * 0.3, y - h * 1.9],
      [x + w * 0.3, y - h * 1.9],
      [x + w * 0.52, y - h],
    ],
    tone(color, 0.1),
  );
  L.circle(x, y - h * 1.95, w * 0.05, tone(color, -0.15));
}

/** A jar or urn for storing. */
export function jar(L: Layer, x: number, y: number, r: number, color: Color, lid?: Color): void {
  L.smooth(
    [
      [x - r * 0.45, y - r],
      [x + r * 0.45, y - r],
      [x + r, y - r * 0.3],
      [x + r * 0.7, y + r],
      [x - r * 0.7, y + r],
      [x - r, y - r * 0.3],
    ],
    color,
  );
  L.poly(rectPts(x - r * 0.5, y - r * 1.15, r, r * 0.2), lid ?? tone(color, -0.15));
}

/** Bundles of dried things hung from a pole: garlic, peppers or cured meat. */
export function hanging(
  L: Layer,
  x0: number,
  x1: number,
  y: number,
  len: number,
  color: Color,
  pole: Color,
  n = 5,
): void {
  L.stroke(
    [
      [x0 - len * 0.2, y],
      [x1 + len * 0.2, y],
    ],
    len * 0.08,
    len * 0.08,
    pole,
  );
  for (let i = 0; i < n; i++) {
    const x = x0 + ((i + 0.5) / n) * (x1 - x0);
    L.stroke(
      [
        [x, y],
        [x, y + len * 0.2],
      ],
      len * 0.03,
      len * 0.03,
      pole,
    );
    L.smooth(
      [
        [x - len * 0.12, y + len * 0.2],
        [x + len * 0.12, y + len * 0.2],
        [x + len * 0.09, y + len * (0.9 + (i % 2) * 0.15)],
        [x - len * 0.09, y + len * (0.9 + (i % 2) * 0.15)],
      ],
      i % 2 === 0 ? color : tone(color, -0.1),
    );
  }
}

/** Porridge grains and dried fruits scattered on a surface. */
export function grains(
  L: Layer,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  n: number,
  r: number,
  colors: Color[],
): void {
  const rng = L.rng;
  for (let i = 0; i < n; i++) {
    const c = colors[i % colors.length];
    const x = rng.range(x0, x1);
    const y = rng.range(y0, y1);
    if (i % 4 === 0) L.ellipse(x, y, r * 1.3, r * 0.9, c, { cut: { amp: 0.3 } }, rng.range(0, 3));
    else L.ellipse(x, y, r, r * 0.6, c, { cut: { amp: 0.3 } }, rng.range(0, 3));
  }
}
