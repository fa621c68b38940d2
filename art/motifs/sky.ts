/** Sun, moon, clouds and what falls from them. */
import { tone, type Color } from '../lib/color.ts';
import { rotate, spline, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';

/** A sun disc inside a ring of cut rays. */
export function sun(s: Sheet, x: number, y: number, r: number, color: Color, rays = 12): void {
  if (rays > 0) {
    const ring = s.layer(1);
    const pts: Pt[] = [];
    for (let i = 0; i < rays * 2; i++) {
      const a = (i / (rays * 2)) * Math.PI * 2 - Math.PI / 2;
      const rr = i % 2 === 0 ? r * 1.42 : r * 1.12;
      pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
    }
    ring.poly(pts, tone(color, 0.38));
  }
  s.layer(2).circle(x, y, r, color);
}

export function halo(L: Layer, x: number, y: number, r: number, color: Color, opacity = 0.5): void {
  L.circle(x, y, r, color, { opacity });
}

/** Full moon with faint maria cut in a second tone. */
export function fullMoon(s: Sheet, x: number, y: number, r: number, color: Color): void {
  s.layer(2).circle(x, y, r, color);
  const m = s.layer(0);
  const shade = tone(color, -0.07);
  m.ellipse(x - r * 0.28, y - r * 0.18, r * 0.26, r * 0.2, shade, { opacity: 0.7 });
  m.ellipse(x + r * 0.22, y + r * 0.25, r * 0.2, r * 0.15, shade, { opacity: 0.6 });
  m.ellipse(x + r * 0.3, y - r * 0.32, r * 0.1, r * 0.08, shade, { opacity: 0.6 });
}

/** The outline of a crescent: the disc (x, y, r) less a disc shifted by (dx, dy). */
export function crescentPts(
  x: number,
  y: number,
  r: number,
  dx: number,
  dy: number,
  k = 0.92,
): Pt[] {
  const r2 = r * k;
  const d = Math.hypot(dx, dy);
  const base = Math.atan2(dy, dx);
  // Intersection angle on the outer circle, measured from the direction of the offset.
  const cosA = Math.max(-1, Math.min(1, (r * r + d * d - r2 * r2) / (2 * r * d)));
  const a = Math.acos(cosA);
  const pts: Pt[] = [];
  const n = 60;
  for (let i = 0; i <= n; i++) {
    const t = base + a + ((Math.PI * 2 - 2 * a) * i) / n;
    pts.push([x + Math.cos(t) * r, y + Math.sin(t) * r]);
  }
  // Back along the inner circle, the part that lies inside the outer one.
  const cx2 = x + dx;
  const cy2 = y + dy;
  const p0 = pts[pts.length - 1];
  const p1 = pts[0];
  const b0 = Math.atan2(p0[1] - cy2, p0[0] - cx2);
  let b1 = Math.atan2(p1[1] - cy2, p1[0] - cx2);
  while (b1 > b0) b1 -= Math.PI * 2;
  // Choose the arc that bulges away from the offset (the hollow of the crescent).
  const mid = (b0 + b1) / 2;
  const mx = cx2 + Math.cos(mid) * r2;
  const my = cy2 + Math.sin(mid) * r2;
  const inside = Math.hypot(mx - x, my - y) < r;
  if (!inside) b1 += Math.PI * 2;
  for (let i = 1; i < n; i++) {
    const t = b0 + ((b1 - b0) * i) / n;
    pts.push([cx2 + Math.cos(t) * r2, cy2 + Math.sin(t) * r2]);
  }
  return pts;
}

export function crescent(
  s: Sheet,
  x: number,
  y: number,
  r: number,
  color: Color,
  tilt = -0.6,
): void {
  const dx = Math.cos(tilt) * r * 0.5;
  const dy = Math.sin(tilt) * r * 0.5;
  s.layer(2).loop(crescentPts(x, y, r, dx, dy), color);
}

/** A four-point paper star. */
export function star(L: Layer, x: number, y: number, r: number, color: Color, rot = 0): void {
  const pts: Pt[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + rot;
    const rr = i % 2 === 0 ? r : r * 0.36;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  L.poly(pts, color, { cut: { amp: 0.5 } });
}

export function starField(
  L: Layer,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  n: number,
  r: number,
  color: Color,
): void {
  const rng = L.rng;
  for (let i = 0; i < n; i++) {
    const x = rng.range(x0, x1);
    const y = rng.range(y0, y1);
    if (rng() < 0.4) star(L, x, y, r * rng.range(0.8, 1.3), color, rng.range(0, 0.6));
    else L.circle(x, y, r * rng.range(0.22, 0.36), color, { cut: false });
  }
}

/** A heaped cloud: a flat capsule foot under a few round heads, all one sheet of paper. */
export function cloud(
  L: Layer,
  x: number,
  y: number,
  w: number,
  h: number,
  color: Color,
  heads = [0.5, 0.8, 0.55],
): void {
  const foot = h * 0.42;
  const left = x - w / 2;
  const base: Pt[] = [];
  const r = foot / 2;
  for (let i = 0; i <= 10; i++) {
    const a = Math.PI / 2 + (i / 10) * Math.PI;
    base.push([left + r + Math.cos(a) * r, y + h / 2 - r + Math.sin(a) * r]);
  }
  for (let i = 0; i <= 10; i++) {
    const a = -Math.PI / 2 + (i / 10) * Math.PI;
    base.push([left + w - r + Math.cos(a) * r, y + h / 2 - r + Math.sin(a) * r]);
  }
  L.loop(base, color);
  const n = heads.length;
  for (let i = 0; i < n; i++) {
    const cx = left + w * (0.18 + (0.64 * (i + 0.5)) / n);
    const rr = Math.min(h * heads[i] * 0.62, (w / n) * 0.62);
    L.circle(cx, y + h / 2 - foot * 0.55 - rr * 0.55, rr, color);
  }
}

/** A bank of cloud: a back piece in a lighter tone and a front piece. */
export function cloudBank(
  s: Sheet,
  x: number,
  y: number,
  w: number,
  h: number,
  color: Color,
  back?: Color,
): void {
  cloud(
    s.layer(1),
    x + w * 0.12,
    y - h * 0.22,
    w * 0.78,
    h * 0.95,
    back ?? tone(color, 0.35),
    [0.6, 0.85],
  );
  cloud(s.layer(2), x, y, w, h, color, [0.5, 0.85, 0.6]);
}

/** Slanted slivers of rain in a loose grid. */
export function rain(
  L: Layer,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  color: Color,
  density = 1,
  k = 1,
): void {
  const rng = L.rng;
  const cols = Math.max(3, Math.round(((x1 - x0) / (46 * k)) * density));
  const rows = Math.max(2, Math.round(((y1 - y0) / (90 * k)) * density));
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const x = x0 + ((c + (r % 2) * 0.5 + rng.range(-0.2, 0.2)) / cols) * (x1 - x0);
      const y = y0 + ((r + rng.range(-0.15, 0.15)) / rows) * (y1 - y0);
      const len = rng.range(36, 54) * k;
      L.stroke(
        [
          [x, y],
          [x - len * 0.28, y + len],
        ],
        7 * k,
        5 * k,
        color,
      );
    }
  }
}

/** A six-armed paper snowflake. */
export function flake(L: Layer, x: number, y: number, r: number, color: Color, rot = 0): void {
  const pts: Pt[] = [];
  for (let i = 0; i < 6; i++) {
    const a = rot + (i / 6) * Math.PI * 2;
    const b = a + Math.PI / 6;
    pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
    pts.push([x + Math.cos(b) * r * 0.38, y + Math.sin(b) * r * 0.38]);
  }
  L.poly(pts, color, { cut: { amp: 0.6 } });
}

export function snowfall(
  L: Layer,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  n: number,
  r: number,
  color: Color,
): void {
  const rng = L.rng;
  const cols = Math.ceil(Math.sqrt((n * (x1 - x0)) / (y1 - y0)));
  const rows = Math.ceil(n / cols);
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const x = x0 + ((i + 0.5 + (j % 2) * 0.35 + rng.range(-0.25, 0.25)) / cols) * (x1 - x0);
      const y = y0 + ((j + 0.5 + rng.range(-0.25, 0.25)) / rows) * (y1 - y0);
      if ((i + j) % 3 === 0) flake(L, x, y, r * rng.range(0.9, 1.2), color, rng.range(0, 1));
      else L.circle(x, y, r * rng.range(0.4, 0.55), color, { cut: { amp: 0.5 } });
    }
  }
}

/** Long torn bands of mist. */
export function fogBands(
  L: Layer,
  x0: number,
  x1: number,
  ys: number[],
  h: number,
  color: Color,
  opacity = 0.85,
): void {
  const rng = L.rng;
  ys.forEach((y, i) => {
    const inset = (x1 - x0) * (i % 2 === 0 ? 0.04 : 0.14) + rng.range(0, 20);
    const a = x0 + inset;
    const b = x1 - (x1 - x0) * (i % 2 === 0 ? 0.12 : 0.02) - rng.range(0, 20);
    const hh = h * rng.range(0.85, 1.1);
    // A torn strip: the top edge wanders more than the bottom, the ends taper.
    const pts: Pt[] = [[a, y + rng.range(-0.1, 0.1) * hh]];
    const n = 5;
    for (let k = 1; k < n; k++)
      pts.push([a + ((b - a) * k) / n, y - hh / 2 - rng.range(-0.25, 0.2) * hh]);
    pts.push([b, y + rng.range(-0.1, 0.1) * hh]);
    for (let k = n - 1; k > 0; k--)
      pts.push([
        a + ((b - a) * k) / n + rng.range(-0.03, 0.03) * (b - a),
        y + hh / 2 + rng.range(-0.12, 0.08) * hh,
      ]);
    L.smooth(pts, color, { opacity });
  });
}

/**
 * Mist lying in a valley, cut from one opaque pale sheet: a nearly level top in long shallow
 * lobes, filled down to `bottom`. Opaque, so the shadow of what lies behind never greys it.
 */
export function mistSea(
  L: Layer,
  x0: number,
  x1: number,
  y: number,
  amp: number,
  bottom: number,
  color: Color,
  lobes = 4,
): void {
  const rng = L.rng;
  const ctrl: Pt[] = [[x0, y + amp * 0.4]];
  const span = (x1 - x0) / lobes;
  for (let i = 0; i < lobes; i++) {
    const a = x0 + span * i;
    ctrl.push([a + span * rng.range(0.35, 0.6), y - amp * rng.range(0.6, 1)]);
    if (i < lobes - 1) ctrl.push([a + span * rng.range(0.9, 1.05), y + amp * rng.range(0.2, 0.5)]);
  }
  ctrl.push([x1, y + amp * 0.3]);
  L.loop([...spline(ctrl, 12), [x1, bottom], [x0, bottom]], color, { cut: { amp: 1 } });
}

/** A zigzag bolt of spring thunder. */
export function bolt(L: Layer, x: number, y: number, h: number, color: Color, tilt = 0.15): void {
  const w = h * 0.34;
  const pts: Pt[] = [
    [x + w * 0.15, y],
    [x + w * 0.75, y],
    [x + w * 0.42, y + h * 0.4],
    [x + w * 0.8, y + h * 0.4],
    [x - w * 0.05, y + h],
    [x + w * 0.22, y + h * 0.52],
    [x - w * 0.1, y + h * 0.52],
  ];
  L.poly(rotate(pts, x, y + h / 2, tilt), color);
}
