/** Outlines as point lists, and the hand-cut wobble that turns them into paper edges. */
import type { Rng } from './prng.ts';

export type Pt = [number, number];

const TAU = Math.PI * 2;

export function ellipsePts(cx: number, cy: number, rx: number, ry: number, n = 72, rot = 0): Pt[] {
  const pts: Pt[] = [];
  const c = Math.cos(rot);
  const s = Math.sin(rot);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU;
    const x = Math.cos(a) * rx;
    const y = Math.sin(a) * ry;
    pts.push([cx + x * c - y * s, cy + x * s + y * c]);
  }
  return pts;
}

/** Catmull-Rom through control points, sampled `per` points per span. */
export function spline(ctrl: Pt[], per = 12, closed = false): Pt[] {
  const out: Pt[] = [];
  const n = ctrl.length;
  if (n < 3) return ctrl.slice();
  const at = (i: number): Pt =>
    closed ? ctrl[(i + n) % n] : ctrl[Math.max(0, Math.min(n - 1, i))];
  const spans = closed ? n : n - 1;
  for (let i = 0; i < spans; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    for (let k = 0; k < per; k++) {
      const t = k / per;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  if (!closed) out.push(ctrl[n - 1]);
  return out;
}

function dist(a: Pt, b: Pt): number {
  return Math.hypot(b[0] - a[0], b[1] - a[1]);
}

/** Resample an open polyline at roughly even spacing. */
export function resample(pts: Pt[], step: number): Pt[] {
  const out: Pt[] = [pts[0]];
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1];
    const b = pts[i];
    const d = dist(a, b);
    const k = Math.max(1, Math.round(d / step));
    for (let j = 1; j <= k; j++) {
      const t = j / k;
      out.push([a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    }
  }
  return out;
}

export interface Cut {
  /** Largest sideways displacement of the edge, in pixels. */
  amp?: number;
  /** Spacing of edge samples, in pixels. */
  step?: number;
  /** Keep the input vertices as corners (polygons) rather than a smooth loop. */
  corners?: boolean;
}

/**
 * A closed outline with the slight irregularity of a scissor cut: a slow wander along the
 * normal plus a little per-sample tremor; corners stay put so straight cuts still look cut.
 */
export function cutLoop(pts: Pt[], rng: Rng, cut: Cut = {}): Pt[] {
  const amp = cut.amp ?? 1.6;
  const step = cut.step ?? 9;
  const loop = pts.concat([pts[0]]);
  const samples: { p: Pt; taper: number }[] = [];
  if (cut.corners) {
    for (let i = 0; i < loop.length - 1; i++) {
      const seg = resample([loop[i], loop[i + 1]], step);
      const m = seg.length - 1;
      for (let j = 0; j < m; j++) samples.push({ p: seg[j], taper: Math.sin((j / m) * Math.PI) });
    }
  } else {
    const seg = resample(loop, step);
    for (let j = 0; j < seg.length - 1; j++) samples.push({ p: seg[j], taper: 1 });
  }
  const n = samples.length;
  if (n < 3) return pts;
  const f1 = rng.int(2, 4);
  const f2 = rng.int(5, 9);
  const p1 = rng() * TAU;
  const p2 = rng() * TAU;
  const out: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const prev = samples[(i - 1 + n) % n].p;
    const next = samples[(i + 1) % n].p;
    let nx = next[1] - prev[1];
    let ny = -(next[0] - prev[0]);
    const len = Math.hypot(nx, ny) || 1;
    nx /= len;
    ny /= len;
    const t = i / n;
    const wander = 0.55 * Math.sin(TAU * f1 * t + p1) + 0.3 * Math.sin(TAU * f2 * t + p2);
    const d = amp * samples[i].taper * (wander + 0.45 * (rng() - 0.5));
    const p = samples[i].p;
    out.push([p[0] + nx * d, p[1] + ny * d]);
  }
  return out;
}

const f = (v: number) => (Math.round(v * 10) / 10).toString();

export function pathOf(pts: Pt[], closed = true): string {
  if (pts.length === 0) return '';
  let d = `M${f(pts[0][0])} ${f(pts[0][1])}`;
  for (let i = 1; i < pts.length; i++) d += `L${f(pts[i][0])} ${f(pts[i][1])}`;
  return closed ? d + 'Z' : d;
}

/** Offset a centre line to a filled strip whose width runs from w0 to w1. */
export function strip(line: Pt[], w0: number, w1: number, round = true): Pt[] {
  const n = line.length;
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = line[Math.max(0, i - 1)];
    const b = line[Math.min(n - 1, i + 1)];
    let nx = -(b[1] - a[1]);
    let ny = b[0] - a[0];
    const len = Math.hypot(nx, ny) || 1;
    nx /= len;
    ny /= len;
    const w = (w0 + (w1 - w0) * (i / Math.max(1, n - 1))) / 2;
    left.push([line[i][0] + nx * w, line[i][1] + ny * w]);
    right.push([line[i][0] - nx * w, line[i][1] - ny * w]);
  }
  const pts = left.concat(right.reverse());
  if (round && w0 > 2) {
    // A rounded butt at the start keeps thick stems from looking sawn off.
    const s = line[0];
    const a = line[1];
    const ang = Math.atan2(a[1] - s[1], a[0] - s[0]);
    const cap: Pt[] = [];
    for (let k = 1; k < 6; k++) {
      const t = ang - Math.PI / 2 - (k / 6) * Math.PI;
      cap.push([s[0] + Math.cos(t) * (w0 / 2), s[1] + Math.sin(t) * (w0 / 2)]);
    }
    return pts.concat(cap);
  }
  return pts;
}

export function rotate(pts: Pt[], cx: number, cy: number, a: number): Pt[] {
  const c = Math.cos(a);
  const s = Math.sin(a);
  return pts.map(([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c]);
}

export function translate(pts: Pt[], dx: number, dy: number): Pt[] {
  return pts.map(([x, y]) => [x + dx, y + dy]);
}

export function scale(pts: Pt[], cx: number, cy: number, k: number, ky = k): Pt[] {
  return pts.map(([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * ky]);
}

export function mirrorX(pts: Pt[], cx: number): Pt[] {
  return pts.map(([x, y]) => [2 * cx - x, y]).reverse() as Pt[];
}

export function rectPts(x: number, y: number, w: number, h: number): Pt[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
