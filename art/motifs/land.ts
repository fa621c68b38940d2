/** Hills, fields, water and the ground things stand on. */
import { tone, type Color } from '../lib/color.ts';
import { spline, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';

/**
 * A ridge of hills from x0 to x1 whose crest wanders around `y` by up to `amp`, filled down to
 * `bottom`. `peaks` fixes where the crests fall (0..1 across) for a composed skyline.
 */
export function ridge(
  L: Layer,
  x0: number,
  x1: number,
  y: number,
  amp: number,
  bottom: number,
  color: Color,
  peaks?: number[],
): void {
  const rng = L.rng;
  const ctrl: Pt[] = [];
  const tops = peaks ?? [rng.range(0.1, 0.3), rng.range(0.45, 0.6), rng.range(0.75, 0.9)];
  ctrl.push([x0, y + amp * 0.3]);
  for (let i = 0; i < tops.length; i++) {
    const t = tops[i];
    const prev = i === 0 ? 0 : tops[i - 1];
    const dip = (prev + t) / 2;
    if (i > 0) ctrl.push([x0 + (x1 - x0) * dip, y + amp * rng.range(0.1, 0.5)]);
    ctrl.push([x0 + (x1 - x0) * t, y - amp * rng.range(0.6, 1)]);
  }
  ctrl.push([x1, y + amp * 0.2]);
  const crest = spline(ctrl, 10);
  L.loop([...crest, [x1, bottom], [x0, bottom]], color);
}

/** A single rounded hill (mound) with a flat foot. */
export function mound(
  L: Layer,
  cx: number,
  foot: number,
  w: number,
  h: number,
  color: Color,
  skew = 0,
): void {
  L.smooth(
    [
      [cx - w / 2, foot],
      [cx - w * 0.3 + skew * w * 0.1, foot - h * 0.72],
      [cx + skew * w * 0.15, foot - h],
      [cx + w * 0.3 + skew * w * 0.1, foot - h * 0.68],
      [cx + w / 2, foot],
      [cx, foot + h * 0.04],
    ],
    color,
  );
}

/** Ploughed or planted rows receding to a horizon: bands that narrow with distance. */
export function furrows(
  L: Layer,
  x0: number,
  x1: number,
  top: number,
  bottom: number,
  n: number,
  a: Color,
  b: Color,
): void {
  for (let i = 0; i < n; i++) {
    const t0 = (i / n) ** 1.6;
    const t1 = ((i + 1) / n) ** 1.6;
    const y0 = top + (bottom - top) * t0;
    const y1 = top + (bottom - top) * t1;
    const gap = (y1 - y0) * 0.12;
    L.poly(
      [
        [x0, y0 + gap],
        [x1, y0 + gap * 0.5],
        [x1, y1],
        [x0, y1],
      ],
      i % 2 === 0 ? a : b,
    );
  }
}

/** Rice terraces: stacked curving bands with a light water edge on each. */
export function terraces(
  s: Sheet,
  x0: number,
  x1: number,
  top: number,
  bottom: number,
  n: number,
  fill: Color,
  edge: Color,
): void {
  const rng = s.rng.fork('terraces');
  for (let i = 0; i < n; i++) {
    const L = s.layer(1);
    const y = top + ((bottom - top) * i) / n;
    const sag = (bottom - top) * rng.range(0.04, 0.1);
    const crest = spline(
      [
        [x0, y + sag],
        [(x0 * 2 + x1) / 3, y - sag * 0.4],
        [(x0 + x1 * 2) / 3, y + sag * 0.5],
        [x1, y - sag * 0.2],
      ],
      12,
    );
    L.loop([...crest, [x1, bottom + 10], [x0, bottom + 10]], i % 2 === 0 ? fill : tone(fill, 0.08));
    L.stroke(crest, 7 * s.k, 7 * s.k, edge, { opacity: 0.9 });
  }
}

/** Water: a band with a few cut ripple slivers. */
export function water(
  L: Layer,
  x0: number,
  x1: number,
  top: number,
  bottom: number,
  color: Color,
  ripple?: Color,
): void {
  L.poly(
    [
      [x0, top],
      [x1, top],
      [x1, bottom],
      [x0, bottom],
    ],
    color,
  );
  if (!ripple) return;
  const rng = L.rng;
  const rows = Math.max(2, Math.round((bottom - top) / 60));
  for (let r = 0; r < rows; r++) {
    const y = top + ((r + 0.6) / rows) * (bottom - top);
    for (let c = 0; c < 4; c++) {
      const x = x0 + ((c + 0.2 + rng.range(0, 0.4) + (r % 2) * 0.3) / 4) * (x1 - x0);
      const len = (x1 - x0) * rng.range(0.06, 0.12);
      L.curve(
        [
          [x, y],
          [x + len * 0.5, y - 3],
          [x + len, y],
        ],
        5,
        2,
        ripple,
      );
    }
  }
}

/** Wave crests cut as a row of scallops along y. */
export function waves(
  L: Layer,
  x0: number,
  x1: number,
  y: number,
  size: number,
  color: Color,
): void {
  const pts: Pt[] = [];
  const n = Math.max(3, Math.round((x1 - x0) / (size * 2)));
  for (let i = 0; i <= n; i++) {
    const cx = x0 + ((x1 - x0) * i) / n;
    for (let k = 0; k <= 6; k++) {
      const a = Math.PI + (k / 6) * Math.PI;
      pts.push([
        cx - (x1 - x0) / n / 2 + ((x1 - x0) / n / 2) * (1 + Math.cos(a)),
        y + Math.sin(a) * size * 0.5,
      ]);
    }
  }
  pts.push([x1, y + size * 0.6], [x0, y + size * 0.6]);
  L.loop(pts, color, { cut: { amp: 0.6 } });
}

/** A path winding from the foreground towards the horizon. */
export function path(
  L: Layer,
  bx: number,
  by: number,
  tx: number,
  ty: number,
  w: number,
  color: Color,
  bend = 0.25,
): void {
  const mid = (by + ty) / 2;
  const leftLine = spline(
    [
      [bx - w / 2, by],
      [bx - w * 0.4 + (tx - bx) * 0.3 + w * bend, mid],
      [tx - w * 0.05, ty],
    ],
    12,
  );
  const rightLine = spline(
    [
      [tx + w * 0.05, ty],
      [bx + w * 0.3 + (tx - bx) * 0.3 + w * bend * 0.6, mid],
      [bx + w / 2, by],
    ],
    12,
  );
  L.loop([...leftLine, ...rightLine], color);
}

/** The full-width ground of a print: a gently rolling band from y down past the bottom. */
export function ground(
  L: Layer,
  w: number,
  y: number,
  bottom: number,
  color: Color,
  roll = 14,
): void {
  const rng = L.rng;
  const ctrl: Pt[] = [];
  for (let i = 0; i <= 6; i++) ctrl.push([-20 + ((w + 40) * i) / 6, y + rng.range(-roll, roll)]);
  L.loop([...spline(ctrl, 10), [w + 20, bottom + 20], [-20, bottom + 20]], color);
}

/** A low paper patch under an emblem: a flattened irregular oval. */
export function patch(
  L: Layer,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: Color,
): void {
  L.smooth(
    [
      [cx - rx, cy],
      [cx - rx * 0.7, cy - ry * 0.9],
      [cx, cy - ry],
      [cx + rx * 0.75, cy - ry * 0.85],
      [cx + rx, cy + ry * 0.05],
      [cx + rx * 0.65, cy + ry * 0.85],
      [cx - rx * 0.1, cy + ry],
      [cx - rx * 0.8, cy + ry * 0.7],
    ],
    color,
  );
}
