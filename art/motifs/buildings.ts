/** Houses, gates, bridges and windows, cut with the upturned eaves of a Chinese roof. */
import { tone, type Color } from '../lib/color.ts';
import { ellipsePts, rectPts, spline, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';

/** A roof with upturned eaves from x0 to x1, ridge at `top`, eave line at `eave`. */
export function roof(
  L: Layer,
  x0: number,
  x1: number,
  top: number,
  eave: number,
  color: Color,
): void {
  const w = x1 - x0;
  const lift = (eave - top) * 0.35;
  const pts: Pt[] = [
    [x0 - w * 0.04, eave - lift],
    [x0 + w * 0.08, eave],
    [x1 - w * 0.08, eave],
    [x1 + w * 0.04, eave - lift],
    [x1 - w * 0.14, top + (eave - top) * 0.15],
    [x1 - w * 0.2, top],
    [x0 + w * 0.2, top],
    [x0 + w * 0.14, top + (eave - top) * 0.15],
  ];
  L.poly(pts, color);
  // Ridge ends.
  L.poly(
    [
      [x0 + w * 0.17, top + 2],
      [x0 + w * 0.14, top - (eave - top) * 0.3],
      [x0 + w * 0.24, top + 2],
    ],
    color,
  );
  L.poly(
    [
      [x1 - w * 0.17, top + 2],
      [x1 - w * 0.14, top - (eave - top) * 0.3],
      [x1 - w * 0.24, top + 2],
    ],
    color,
  );
}

export interface HouseOptions {
  wall: Color;
  roof: Color;
  door?: Color;
  window?: Color;
  /** Window glow or lattice colour. */
  light?: Color;
}

/** A single-storey house: wall, roof, a door and a lattice window. */
export function house(s: Sheet, x: number, ground: number, w: number, o: HouseOptions): void {
  const h = w * 0.5;
  const W = s.layer(2);
  W.poly(rectPts(x - w / 2, ground - h, w, h), o.wall);
  roof(s.layer(2), x - w * 0.56, x + w * 0.56, ground - h - w * 0.3, ground - h + w * 0.02, o.roof);
  const D = s.layer(1);
  if (o.door) D.poly(rectPts(x - w * 0.1, ground - h * 0.7, w * 0.2, h * 0.7), o.door);
  if (o.window) {
    const wx = x + w * 0.22;
    const wy = ground - h * 0.62;
    const ww = w * 0.18;
    D.poly(rectPts(wx - ww / 2, wy, ww, ww * 0.9), o.window);
    if (o.light) {
      lattice(D, wx - ww / 2 + ww * 0.1, wy + ww * 0.1, ww * 0.8, ww * 0.7, o.light);
    }
  }
}

/** A window lattice: a grid of panes cut out of a frame. */
export function lattice(
  L: Layer,
  x: number,
  y: number,
  w: number,
  h: number,
  color: Color,
  cols = 3,
  rows = 3,
): void {
  const gap = Math.min(w / cols, h / rows) * 0.16;
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows; r++) {
      const pw = (w - gap * (cols + 1)) / cols;
      const ph = (h - gap * (rows + 1)) / rows;
      L.poly(rectPts(x + gap + c * (pw + gap), y + gap + r * (ph + gap), pw, ph), color, {
        cut: { amp: 0.5 },
      });
    }
  }
}

/** A large window frame seen from inside: a dark frame, panes of light, the sill. */
export function windowFrame(
  s: Sheet,
  x: number,
  y: number,
  w: number,
  h: number,
  frame: Color,
  pane: Color | null,
  cols = 3,
  rows = 2,
): void {
  const bar = w * 0.04;
  const holes: Pt[][] = [];
  const pw = (w - bar * (cols + 1)) / cols;
  const ph = (h - bar * (rows + 1)) / rows;
  for (let c = 0; c < cols; c++)
    for (let r = 0; r < rows; r++)
      holes.push(rectPts(x + bar + c * (pw + bar), y + bar + r * (ph + bar), pw, ph));
  // Layers stack in the order they are made: the pane first, so the frame lies over it.
  if (pane !== null) s.layer(0).poly(rectPts(x, y, w, h), pane);
  const F = s.layer(2);
  F.pierced(rectPts(x, y, w, h), holes, frame);
  F.poly(rectPts(x - w * 0.05, y + h, w * 1.1, bar * 1.2), tone(frame, 0.1));
}

/** A pavilion: four posts, a double roof. */
export function pavilion(
  s: Sheet,
  x: number,
  ground: number,
  w: number,
  post: Color,
  roofColor: Color,
): void {
  const h = w * 0.55;
  const P = s.layer(2);
  P.poly(rectPts(x - w * 0.45, ground - h * 0.08, w * 0.9, h * 0.08), tone(post, 0.15));
  for (const dx of [-0.36, -0.12, 0.12, 0.36])
    P.poly(rectPts(x + dx * w - w * 0.025, ground - h, w * 0.05, h * 0.92), post);
  roof(
    s.layer(2),
    x - w * 0.5,
    x + w * 0.5,
    ground - h - w * 0.22,
    ground - h + w * 0.02,
    roofColor,
  );
  roof(
    s.layer(2),
    x - w * 0.3,
    x + w * 0.3,
    ground - h - w * 0.42,
    ground - h - w * 0.2,
    roofColor,
  );
}

/** A city gate: a wide base with arched openings under a tiered hall. */
export function gate(
  s: Sheet,
  x: number,
  ground: number,
  w: number,
  wall: Color,
  hall: Color,
  roofColor: Color,
  door: Color,
): void {
  const bh = w * 0.24;
  const holes: Pt[][] = [];
  // Five gateways, the middle one the widest and tallest, as in the gate of 天安门.
  for (const [dx, aw, ah] of [
    [-0.34, 0.036, 0.44],
    [-0.18, 0.044, 0.52],
    [0, 0.056, 0.62],
    [0.18, 0.044, 0.52],
    [0.34, 0.036, 0.44],
  ].map(([dx, aw, ah]) => [dx * w, aw * w, ah * bh])) {
    const ax = x + dx;
    const arch: Pt[] = [[ax - aw, ground]];
    for (let i = 0; i <= 10; i++) {
      const a = Math.PI + (i / 10) * Math.PI;
      arch.push([ax + Math.cos(a) * aw, ground - ah + aw + Math.sin(a) * aw]);
    }
    arch.push([ax + aw, ground]);
    holes.push(arch);
  }
  const back = s.layer(1);
  for (const h of holes) back.poly(h, door);
  s.layer(2).pierced(rectPts(x - w / 2, ground - bh, w, bh), holes, wall);
  const H = s.layer(2);
  H.poly(rectPts(x - w * 0.4, ground - bh - w * 0.13, w * 0.8, w * 0.13), hall);
  for (let i = 0; i < 8; i++)
    H.poly(
      rectPts(x - w * 0.36 + i * w * 0.1, ground - bh - w * 0.12, w * 0.015, w * 0.11),
      tone(hall, -0.2),
    );
  roof(
    s.layer(2),
    x - w * 0.46,
    x + w * 0.46,
    ground - bh - w * 0.24,
    ground - bh - w * 0.11,
    roofColor,
  );
  roof(
    s.layer(2),
    x - w * 0.36,
    x + w * 0.36,
    ground - bh - w * 0.36,
    ground - bh - w * 0.23,
    roofColor,
  );
}

/** An arched stone bridge with its reflection-ready underside. */
export function bridge(L: Layer, x: number, y: number, w: number, color: Color): void {
  const h = w * 0.28;
  const top = spline(
    [
      [x - w / 2, y],
      [x, y - h],
      [x + w / 2, y],
    ],
    12,
  );
  const under: Pt[] = [];
  for (let i = 0; i <= 16; i++) {
    const a = (i / 16) * Math.PI;
    under.push([x + Math.cos(a) * w * 0.3, y + h * 0.05 - Math.sin(a) * h * 0.75]);
  }
  L.loop([...top, [x + w / 2, y + h * 0.1], ...under, [x - w / 2, y + h * 0.1]], color);
}

/** Stone steps rising to the right. */
export function steps(
  L: Layer,
  x: number,
  ground: number,
  w: number,
  n: number,
  color: Color,
  wet?: Color,
): void {
  const sh = w / n / 1.6;
  for (let i = 0; i < n; i++) {
    const y = ground - (i + 1) * sh;
    const x0 = x + i * (w / n);
    L.poly(rectPts(x0, y, w - i * (w / n), sh), i % 2 === 0 ? color : tone(color, 0.06));
    if (wet)
      L.poly(rectPts(x0 + w * 0.04, y + sh * 0.12, (w - i * (w / n)) * 0.45, sh * 0.22), wet, {
        opacity: 0.85,
      });
  }
}

/** A round moon gate in a wall: the wall is pierced and shows what lies behind. */
export function moonGate(
  L: Layer,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: Color,
): Pt[] {
  const hole = ellipsePts(x, y, r, r, 72);
  L.pierced(rectPts(x - w / 2, y - h / 2, w, h), [hole], color);
  return hole;
}

/** The eave of a roof seen close, hung with icicles or rain drops. */
export function eave(
  L: Layer,
  x0: number,
  x1: number,
  y: number,
  depth: number,
  color: Color,
): void {
  const tiles = Math.round((x1 - x0) / (depth * 0.8));
  const pts: Pt[] = [[x0, y - depth * 3]];
  pts.push([x1, y - depth * 3]);
  pts.push([x1, y]);
  for (let i = tiles; i >= 0; i--) {
    const cx = x0 + ((x1 - x0) * i) / tiles;
    pts.push([cx, y + depth * 0.35]);
    if (i > 0) pts.push([cx - (x1 - x0) / tiles / 2, y]);
  }
  pts.push([x0, y]);
  L.poly(pts, color);
}

/** A wall of stacked bricks, for a garden or a lane. */
export function wall(
  L: Layer,
  x0: number,
  x1: number,
  ground: number,
  h: number,
  color: Color,
  cap: Color,
): void {
  L.poly(rectPts(x0, ground - h, x1 - x0, h), color);
  L.poly(rectPts(x0 - h * 0.06, ground - h - h * 0.12, x1 - x0 + h * 0.12, h * 0.14), cap);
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
