/** The ten sky scenes and the weather tab's papers. */
import { tone } from '../lib/color.ts';
import { rectPts, spline, type Pt } from '../lib/geom.ts';
import type { Sheet } from '../lib/paper.ts';
import { mound } from '../motifs/land.ts';
import { cloud, cloudBank, crescent, fogBands, rain, snowfall, star, sun } from '../motifs/sky.ts';
import { APP, SEASONS } from '../palettes.ts';
import type { Draw } from './draw.ts';

const MOON = 0xecd9a8;
const NIGHT_CLOUD = 0x5d6f8f;
const RAIN = 0x5f86a8;
const SNOW = 0xa9bccb;

function moonAndStars(s: Sheet, x: number, y: number, r: number, stars: Pt[]): void {
  crescent(s, x, y, r, MOON, -0.7);
  const L = s.layer(1);
  stars.forEach(([sx, sy], i) =>
    star(L, sx, sy, r * (i === 0 ? 0.3 : 0.2), tone(MOON, 0.1), 0.1 * i),
  );
}

export const skyDrawers: Record<string, Draw> = {
  scene_clear: (s) => {
    s.layer(0).circle(s.w * 0.5, s.h * 0.5, s.h * 0.39, tone(APP.gold, 0.8), { opacity: 0.45 });
    sun(s, s.w * 0.5, s.h * 0.5, s.h * 0.22, APP.gold, 12);
  },
  scene_cloud: (s) => {
    sun(s, s.w * 0.4, s.h * 0.36, s.h * 0.15, APP.gold, 10);
    cloudBank(s, s.w * 0.54, s.h * 0.56, s.w * 0.5, s.h * 0.34, 0xeef1f2, 0xc9d3d8);
  },
  scene_rain: (s) => {
    rain(s.layer(1), s.w * 0.32, s.h * 0.58, s.w * 0.7, s.h * 0.84, RAIN, 0.9, s.k * 1.4);
    cloudBank(s, s.w * 0.5, s.h * 0.42, s.w * 0.52, s.h * 0.34, 0xb8c4cc, 0x8c9ea9);
  },
  scene_snow: (s) => {
    snowfall(s.layer(1), s.w * 0.32, s.h * 0.6, s.w * 0.7, s.h * 0.86, 10, s.h * 0.045, SNOW);
    cloudBank(s, s.w * 0.5, s.h * 0.42, s.w * 0.52, s.h * 0.34, 0xf2f4f5, 0xcfd8de);
  },
  scene_fog: (s) => {
    sun(s, s.w * 0.5, s.h * 0.4, s.h * 0.17, tone(APP.gold, 0.25), 0);
    fogBands(
      s.layer(2),
      s.w * 0.2,
      s.w * 0.8,
      [s.h * 0.48, s.h * 0.6, s.h * 0.72],
      s.h * 0.085,
      0xdfe4e6,
      0.94,
    );
    fogBands(
      s.layer(1),
      s.w * 0.26,
      s.w * 0.74,
      [s.h * 0.54, s.h * 0.66],
      s.h * 0.06,
      0xc9d1d5,
      0.9,
    );
  },
  scene_night: (s) => {
    moonAndStars(s, s.w * 0.47, s.h * 0.5, s.h * 0.25, [
      [s.w * 0.66, s.h * 0.3],
      [s.w * 0.7, s.h * 0.58],
      [s.w * 0.3, s.h * 0.3],
    ]);
  },
  scene_night_cloud: (s) => {
    crescent(s, s.w * 0.42, s.h * 0.38, s.h * 0.18, MOON, -0.7);
    cloudBank(s, s.w * 0.55, s.h * 0.58, s.w * 0.5, s.h * 0.32, NIGHT_CLOUD, 0x8796ae);
  },
  night_fog: (s) => {
    crescent(s, s.w * 0.5, s.h * 0.38, s.h * 0.17, MOON, -0.7);
    fogBands(
      s.layer(2),
      s.w * 0.2,
      s.w * 0.8,
      [s.h * 0.5, s.h * 0.62, s.h * 0.74],
      s.h * 0.085,
      0x9aa6b8,
      0.95,
    );
    fogBands(
      s.layer(1),
      s.w * 0.26,
      s.w * 0.74,
      [s.h * 0.56, s.h * 0.68],
      s.h * 0.06,
      0x7a88a0,
      0.9,
    );
  },
  night_rain: (s) => {
    crescent(s, s.w * 0.36, s.h * 0.28, s.h * 0.13, MOON, -0.7);
    rain(s.layer(1), s.w * 0.32, s.h * 0.6, s.w * 0.7, s.h * 0.86, 0x3f5f8c, 0.9, s.k * 1.4);
    cloudBank(s, s.w * 0.53, s.h * 0.45, s.w * 0.52, s.h * 0.32, NIGHT_CLOUD, 0x8796ae);
  },
  night_snow: (s) => {
    crescent(s, s.w * 0.36, s.h * 0.28, s.h * 0.13, MOON, -0.7);
    snowfall(s.layer(1), s.w * 0.32, s.h * 0.62, s.w * 0.7, s.h * 0.87, 10, s.h * 0.045, 0x9fb0c8);
    cloudBank(s, s.w * 0.53, s.h * 0.45, s.w * 0.52, s.h * 0.32, NIGHT_CLOUD, 0x8796ae);
  },

  // Seven day slips fanned out, each cut with its own small sky.
  paper_week: (s) => {
    const n = 7;
    const cw = s.w * 0.105;
    const ch = s.h * 0.58;
    for (let i = 0; i < n; i++) {
      const t = i / (n - 1) - 0.5;
      const x = s.w * 0.5 + t * s.w * 0.66;
      const y = s.h * 0.52 + Math.abs(t) * s.h * 0.1;
      const L = s.layer(2);
      const stock = i % 2 === 0 ? 0xf3efe6 : 0xe9ede9;
      const pts = rectPts(x - cw / 2, y - ch / 2, cw, ch).map(([px, py]) => {
        const a = t * 0.35;
        const dx = px - x;
        const dy = py - y;
        return [
          x + dx * Math.cos(a) - dy * Math.sin(a),
          y + dx * Math.sin(a) + dy * Math.cos(a),
        ] as Pt;
      });
      L.poly(pts, stock);
      const G = s.layer(1);
      const gx = x + Math.sin(t * 0.35) * ch * 0.12;
      const gy = y - ch * 0.12;
      const kind = [0, 1, 2, 0, 1, 0, 2][i];
      if (kind === 0) G.circle(gx, gy, cw * 0.26, APP.gold);
      else if (kind === 1) cloud(G, gx, gy, cw * 0.7, cw * 0.4, 0xaebcc4, [0.6, 0.8]);
      else {
        cloud(G, gx, gy - cw * 0.1, cw * 0.66, cw * 0.36, 0x8aa0ae, [0.6, 0.8]);
        G.stroke(
          [
            [gx - cw * 0.12, gy + cw * 0.16],
            [gx - cw * 0.18, gy + cw * 0.36],
          ],
          cw * 0.06,
          cw * 0.05,
          RAIN,
        );
        G.stroke(
          [
            [gx + cw * 0.1, gy + cw * 0.16],
            [gx + cw * 0.04, gy + cw * 0.36],
          ],
          cw * 0.06,
          cw * 0.05,
          RAIN,
        );
      }
      G.stroke(
        [
          [gx - cw * 0.25, y + ch * 0.2],
          [gx + cw * 0.25, y + ch * 0.2],
        ],
        cw * 0.07,
        cw * 0.07,
        i === 0 ? APP.ink : 0xb7b3a8,
      );
    }
  },

  // The sun on its yearly path: an arc of twenty-four marks over a hill.
  paper_term: (s) => {
    const cx = s.w * 0.5;
    const base = s.h * 0.8;
    const rx = s.w * 0.3;
    const ry = s.h * 0.55;
    const A = s.layer(1);
    const marks: Pt[] = [];
    for (let i = 0; i <= 24; i++) {
      const a = Math.PI + (i / 24) * Math.PI;
      marks.push([cx + Math.cos(a) * rx, base + Math.sin(a) * ry]);
    }
    A.stroke(
      spline(
        marks.filter((_, i) => i % 2 === 0),
        6,
      ),
      s.h * 0.012,
      s.h * 0.012,
      tone(APP.gold, 0.3),
    );
    marks.forEach(([mx, my], i) => {
      if (i % 6 === 0) A.circle(mx, my, s.h * 0.03, SEASONS[Math.min(3, i / 6)].mid);
      else A.circle(mx, my, s.h * 0.014, tone(APP.soot, 0.45));
    });
    mound(s.layer(2), cx, base + s.h * 0.02, s.w * 0.5, s.h * 0.2, SEASONS[0].far, -0.3);
    mound(
      s.layer(2),
      cx + s.w * 0.14,
      base + s.h * 0.03,
      s.w * 0.36,
      s.h * 0.13,
      SEASONS[0].mid,
      0.3,
    );
    sun(s, marks[9][0], marks[9][1], s.h * 0.085, APP.gold, 10);
  },

  // A plain strip of hand-made paper: long fibres, no shapes that a mirror would reveal.
  scroll_paper: (s) => {
    const L = s.layer(0);
    L.poly(rectPts(-5, -5, s.w + 10, s.h + 10), 0xf4efe5, { cut: false });
    const rng = L.rng;
    for (let i = 0; i < 70; i++) {
      const y = rng.range(0, s.h);
      const x = rng.range(-s.w * 0.1, s.w);
      const len = rng.range(s.w * 0.06, s.w * 0.22);
      const line = spline(
        [
          [x, y],
          [x + len * 0.5, y + rng.range(-8, 8) * s.k],
          [x + len, y + rng.range(-10, 10) * s.k],
        ],
        8,
      );
      L.stroke(line, rng.range(1.5, 3.5) * s.k, 0.8 * s.k, rng() < 0.5 ? 0xe6dccb : 0xfbf8f1, {
        opacity: 0.7,
      });
    }
    for (let i = 0; i < 9; i++) {
      L.ellipse(
        rng.range(0, s.w),
        rng.range(0, s.h),
        rng.range(60, 160) * s.k,
        rng.range(30, 70) * s.k,
        0xece4d6,
        { opacity: 0.35 },
      );
    }
  },
};
