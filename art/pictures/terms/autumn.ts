/** Autumn: 立秋 to 霜降. Emblem, story print and three section prints for each term. */
import { mix, tone } from '../../lib/color.ts';
import { rectPts, type Pt } from '../../lib/geom.ts';
import { house, windowFrame } from '../../motifs/buildings.ts';
import { bird, cicada, egret, person } from '../../motifs/figures.ts';
import { garment } from '../../motifs/household.ts';
import { furrows, ground, path, ridge, water } from '../../motifs/land.ts';
import {
  bareTree,
  branch,
  grainClump,
  grassTuft,
  leaf,
  mapleLeaf,
  wutongLeaf,
  reeds,
  roundTree,
  cabbage,
  persimmon,
  mumBall,
  watermelon,
} from '../../motifs/plants.ts';
import { cloud, crescent, fogBands, mistSea, rain, sun } from '../../motifs/sky.ts';
import { bowl, table, teacup } from '../../motifs/food.ts';
import { basket } from '../../motifs/tools.ts';
import { APP } from '../../palettes.ts';
import { land, room } from '../frames.ts';
import { SNOW, FROST, GRASS, type Set5, dew } from './common.ts';

export const AUTUMN: Set5[] = [
  // 12 立秋
  [
    (s, p, w) => {
      const L = s.layer(3);
      // One 梧桐 leaf, still green, the first to let go.
      wutongLeaf(L, w.cx - w.r * 0.1, w.cy + w.r * 0.38, w.r * 0.72, 0x6f9a4e, 0x4a6a36, 0.35);
      s.layer(2).circle(w.cx + w.r * 0.5, w.cy - w.r * 0.5, w.r * 0.16, 0xf0e0b0);
    },
    (s, p) => {
      // What changes first may not be colour: a high clear sky, one leaf turning.
      const { w, h } = s;
      land(s, p, { horizon: 0.66, sky: 0xdfe9ee });
      cloud(s.layer(1), w * 0.3, h * 0.18, w * 0.22, h * 0.1, 0xf6f7f7);
      cloud(s.layer(1), w * 0.7, h * 0.12, w * 0.18, h * 0.08, 0xf6f7f7);
      roundTree(s.layer(2), w * 0.58, h * 0.9, h * 0.7, 0x6f8a55, p.deep);
      wutongLeaf(s.layer(3), w * 0.36, h * 0.56, h * 0.1, 0xa4b256, 0x6a7a3a, -0.7);
    },
    (s, p) => {
      // The leaves have not yellowed yet: a branch of green with one edge of gold.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), tone(p.sky, 0.3), { cut: false });
      const B = s.layer(2);
      branch(
        B,
        [
          [-w * 0.02, h * 0.3],
          [w * 0.4, h * 0.4],
          [w * 0.8, h * 0.42],
          [w * 1.02, h * 0.5],
        ],
        h * 0.025,
        p.deep,
        0,
      );
      const L = s.layer(2);
      for (let i = 0; i < 9; i++) {
        const x = w * (0.08 + i * 0.1);
        const y = h * (0.36 + Math.sin(i) * 0.03);
        leaf(
          L,
          x,
          y,
          h * 0.24,
          h * 0.1,
          1.3 + (i % 2) * 0.5,
          i === 5 ? APP.gold : i === 6 ? mix(0x6f8a55, APP.gold, 0.5) : i % 2 ? 0x6f8a55 : 0x5c7848,
        );
      }
    },
    (s, p) => {
      // Autumn vegetables count from the planting: seedlings set in a fresh bed.
      const { w, h } = s;
      land(s, p, { horizon: 0.45, near: null });
      furrows(s.layer(2), -20, w + 20, h * 0.55, h + 10, 6, 0x8a6a4f, 0x9c7c5c);
      const L = s.layer(2);
      for (let i = 0; i < 5; i++)
        cabbage(
          L,
          w * (0.15 + i * 0.17),
          h * (0.82 + (i % 2) * 0.06),
          h * 0.16,
          0x8fb06a,
          0xdde8c0,
        );
      basket(s.layer(2), w * 0.88, h * 0.7, w * 0.12, 0xc29a62, 0x8fb06a);
    },
    (s, p) => {
      // Summer is not cut off at once: the 秋老虎 afternoon, a white-hot sun over a field still
      // green, the road shimmering, everyone's bench pulled into the one pool of shade.
      const { w, h } = s;
      const haze = 0xf4e2bc;
      s.layer(0).poly(rectPts(-10, -10, w + 20, h * 0.7), haze, { cut: false });
      const glow = s.layer(0);
      glow.circle(w * 0.72, h * 0.2, h * 0.26, 0xf6cf86, { opacity: 0.28 });
      glow.circle(w * 0.72, h * 0.2, h * 0.18, 0xf3c072, { opacity: 0.35 });
      sun(s, w * 0.72, h * 0.2, h * 0.1, 0xe98a2a, 16);
      ridge(s.layer(1), -20, w + 20, h * 0.57, h * 0.05, h + 20, mix(p.far, haze, 0.45));
      const rice = 0x8f9e52;
      ground(s.layer(1), w, h * 0.62, h, rice, 6);
      const R = s.layer(1);
      for (let i = 0; i < 14; i++)
        grainClump(R, w * (0.02 + i * 0.075), h * 0.8, h * 0.12, tone(rice, -0.12), rice, 4);
      const yard = 0xdcc392;
      ground(s.layer(2), w, h * 0.8, h, yard, 8);
      path(s.layer(2), w * 0.7, h + 10, w * 0.6, h * 0.62, w * 0.4, 0xeadbb6, 0.15);
      // Heat rising off the road.
      const H = s.layer(0);
      for (const [x, y, len] of [
        [0.5, 0.6, 0.22],
        [0.6, 0.655, 0.26],
        [0.56, 0.72, 0.18],
      ]) {
        const ctrl: Pt[] = [];
        for (let k = 0; k <= 6; k++)
          ctrl.push([w * (x + (len * k) / 6), h * y + (k % 2 ? -1 : 1) * h * 0.008]);
        H.curve(ctrl, h * 0.007, h * 0.007, 0xfff8ea, { opacity: 0.85 });
      }
      // The shade tree: a 梧桐, green bark, broad leaves, its shadow pooled right under it.
      s.layer(0).ellipse(w * 0.28, h * 0.9, w * 0.27, h * 0.055, 0x8a6f48, { opacity: 0.5 });
      const T = s.layer(2);
      const bark = 0x76805c;
      T.curve(
        [
          [w * 0.21, h * 0.92],
          [w * 0.225, h * 0.6],
          [w * 0.2, h * 0.3],
        ],
        h * 0.055,
        h * 0.035,
        bark,
      );
      T.curve(
        [
          [w * 0.212, h * 0.42],
          [w * 0.3, h * 0.28],
          [w * 0.38, h * 0.2],
        ],
        h * 0.025,
        h * 0.014,
        bark,
      );
      T.ellipse(w * 0.2, h * 0.12, w * 0.24, h * 0.2, 0x4f7a44);
      const C = s.layer(3);
      const greens = [0x5f8a4e, 0x6f9a4e, 0x4a7040, 0x679452];
      const spots: [number, number, number][] = [
        [0.02, 0.2, -0.5],
        [0.08, 0.06, -0.2],
        [0.14, 0.26, 0.3],
        [0.2, 0.04, 0.1],
        [0.27, 0.2, -0.3],
        [0.33, 0.08, 0.4],
        [0.4, 0.2, 0.6],
        [0.36, 0.28, 0.2],
        [0.07, 0.3, -0.1],
        [0.24, 0.3, 0.5],
      ];
      spots.forEach(([x, y, rot], i) =>
        wutongLeaf(C, w * x, h * y, h * 0.1, greens[i % 4], tone(greens[i % 4], -0.25), rot),
      );
      cicada(s.layer(3), w * 0.222, h * 0.48, h * 0.15, 0x3e3529, 0.04);
      // A bench in the shade: a slice of watermelon, a palm-leaf fan put down between wafts.
      const top = h * 0.9 - h * 0.024 * 6;
      const B = s.layer(2);
      table(B, w * 0.27, w * 0.52, top, h * 0.024, 0xa87a4e);
      watermelon(B, w * 0.46, top - h * 0.05, h * 0.05, 0x4e7a4a, 0xdd5a50, 0x2f2a28);
      const F = s.layer(2);
      const fx = w * 0.33;
      const fy = top - h * 0.1;
      const fr = h * 0.07;
      F.stroke(
        [
          [fx + fr * 0.35, top + h * 0.004],
          [fx + fr * 0.1, fy + fr * 0.7],
        ],
        h * 0.011,
        h * 0.009,
        0x8a6a44,
      );
      F.ellipse(fx, fy, fr, fr * 0.92, 0xc9a866, {}, 0.3);
      F.ellipse(fx, fy - fr * 0.04, fr * 0.88, fr * 0.8, 0xe8d3a0, {}, 0.3);
      for (let k = 0; k < 9; k++) {
        const ang = -Math.PI / 2 + (k - 4) * 0.32 + 0.3;
        F.stroke(
          [
            [fx + fr * 0.08, fy + fr * 0.62],
            [fx + Math.cos(ang) * fr * 0.8, fy + Math.sin(ang) * fr * 0.72],
          ],
          h * 0.0035,
          h * 0.002,
          0xc9a866,
          { cut: false },
        );
      }
    },
  ],
  // 13 处暑
  [
    (s, p, w) => {
      water(w.inside(1), w.left, w.right, w.cy + w.r * 0.45, w.floor, p.water, tone(p.water, 0.3));
      reeds(s.layer(2), w.cx - w.r * 0.5, w.floor - w.r * 0.1, w.r * 0.9, 0xa08a5a, 0xd9c89a, 4);
      egret(s.layer(2), w.cx + w.r * 0.05, w.floor - w.r * 0.2, w.r * 1.1, SNOW, p.deep);
    },
    (s, p) => {
      // The cool comes first at the edges of the day: morning mist over fields.
      const { w, h } = s;
      land(s, p, { horizon: 0.55 });
      sun(s, w * 0.22, h * 0.34, h * 0.08, 0xf0b86a, 0);
      fogBands(s.layer(2), -20, w + 20, [h * 0.56, h * 0.68], h * 0.06, 0xf4f2ec, 0.9);
      const R = s.layer(2);
      for (let i = 0; i < 8; i++)
        grainClump(
          R,
          w * (0.06 + i * 0.12),
          h * 0.98,
          h * 0.2,
          mix(p.leaf, APP.gold, 0.4),
          APP.gold,
          5,
        );
    },
    (s, p) => {
      // Early morning: the sun just up, mist still lying between the rows of hills.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-10, -10, w + 20, h + 20), tone(p.sky, 0.35), { cut: false });
      sun(s, w * 0.22, h * 0.44, h * 0.07, 0xf0b86a, 0);
      ridge(s.layer(1), -20, w + 20, h * 0.5, h * 0.08, h + 20, p.far, [0.12, 0.45, 0.8]);
      mistSea(s.layer(1), -20, w + 20, h * 0.56, h * 0.03, h + 20, mix(p.sky, SNOW, 0.5), 5);
      ridge(
        s.layer(1),
        -20,
        w + 20,
        h * 0.64,
        h * 0.06,
        h + 20,
        mix(p.far, p.mid, 0.45),
        [0.3, 0.62, 0.92],
      );
      mistSea(s.layer(1), -20, w + 20, h * 0.72, h * 0.025, h + 20, mix(p.sky, SNOW, 0.75), 6);
      ground(s.layer(2), w, h * 0.8, h, p.mid, 8);
      bird(s.layer(2), w * 0.7, h * 0.26, h * 0.05, p.deep, -0.2, false);
      bird(s.layer(2), w * 0.78, h * 0.3, h * 0.04, p.deep, -0.1, false);
    },
    (s, p) => {
      // A clear window, inside and out.
      const { w, h } = s;
      const y = room(s, 0xece4d4, 0xc8b38e, 0.82);
      s.layer(0).poly(rectPts(w * 0.26, h * 0.1, w * 0.48, h * 0.6), 0xdde9ee, { cut: false });
      const win = s.window(rectPts(w * 0.26, h * 0.1, w * 0.48, h * 0.6));
      ridge(s.layer(1, win), w * 0.26, w * 0.74, h * 0.56, h * 0.06, h * 0.7, p.mid);
      roundTree(s.layer(1, win), w * 0.62, h * 0.7, h * 0.38, mix(p.leaf, APP.gold, 0.3), p.deep);
      windowFrame(s, w * 0.26, h * 0.1, w * 0.48, h * 0.6, 0x7a5a40, null, 2, 1);
      teacup(s.layer(2), w * 0.36, y - h * 0.02, h * 0.06, 0xf3eee4, 0xc9a152);
    },
    (s, p) => {
      // Take another road for now: a fork, one way under a shower.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: null });
      ground(s.layer(1), w, h * 0.58, h, p.mid, 6);
      // One road up from the foreground, forking at a signpost.
      const R = s.layer(2);
      R.smooth(
        [
          [w * 0.4, h + 10],
          [w * 0.46, h * 0.8],
          [w * 0.3, h * 0.66],
          [w * 0.16, h * 0.6],
          [w * 0.22, h * 0.6],
          [w * 0.5, h * 0.72],
          [w * 0.78, h * 0.6],
          [w * 0.84, h * 0.6],
          [w * 0.6, h * 0.74],
          [w * 0.6, h + 10],
        ],
        0xe4d9c2,
      );
      const P = s.layer(3);
      P.stroke(
        [
          [w * 0.5, h * 0.86],
          [w * 0.5, h * 0.6],
        ],
        h * 0.018,
        h * 0.016,
        0x7a5a40,
      );
      P.poly(
        [
          [w * 0.5, h * 0.61],
          [w * 0.42, h * 0.6],
          [w * 0.4, h * 0.63],
          [w * 0.42, h * 0.66],
          [w * 0.5, h * 0.65],
        ],
        0xb08a5a,
      );
      P.poly(
        [
          [w * 0.5, h * 0.67],
          [w * 0.58, h * 0.66],
          [w * 0.6, h * 0.69],
          [w * 0.58, h * 0.72],
          [w * 0.5, h * 0.71],
        ],
        0xb08a5a,
      );
      cloud(s.layer(2), w * 0.22, h * 0.22, w * 0.26, h * 0.12, 0x9aa8b0);
      rain(s.layer(1), w * 0.1, h * 0.3, w * 0.34, h * 0.58, p.water, 0.8, s.k * 0.7);
      sun(s, w * 0.82, h * 0.22, h * 0.07, p.sun, 10);
    },
  ],
  // 14 白露
  [
    (s, p, w) => {
      const L = s.layer(2);
      for (let i = 0; i < 5; i++)
        L.curve(
          [
            [w.cx + (i - 2) * w.r * 0.2, w.floor - w.r * 0.05],
            [w.cx + (i - 2) * w.r * 0.26, w.cy + w.r * 0.2],
            [
              w.cx + (i - 2) * w.r * 0.4 + w.r * 0.1,
              w.cy - w.r * 0.45 + Math.abs(i - 2) * w.r * 0.15,
            ],
          ],
          w.r * 0.09,
          w.r * 0.01,
          i % 2 ? GRASS : tone(GRASS, 0.12),
        );
      dew(
        s,
        [
          [w.cx - w.r * 0.08, w.cy - w.r * 0.02],
          [w.cx + w.r * 0.3, w.cy - w.r * 0.12],
          [w.cx - w.r * 0.4, w.cy + w.r * 0.15],
        ],
        w.r * 0.09,
      );
    },
    (s, p) => {
      // Why the grass shines while the road stays dry.
      const { w, h } = s;
      land(s, p, { horizon: 0.45, near: null });
      ground(s.layer(1), w, h * 0.55, h, p.mid, 6);
      path(s.layer(2), w * 0.42, h + 10, w * 0.6, h * 0.56, w * 0.34, 0xe4d9c2, 0.3);
      const G = s.layer(2);
      const drops: Pt[] = [];
      for (let i = 0; i < 7; i++) {
        const x = i < 4 ? w * (0.03 + i * 0.07) : w * (0.74 + (i - 4) * 0.08);
        grassTuft(G, x, h * 0.98, h * 0.2, GRASS, 5);
        drops.push([x + h * 0.03, h * 0.84], [x - h * 0.04, h * 0.88]);
      }
      dew(s, drops, h * 0.015);
      sun(s, w * 0.84, h * 0.2, h * 0.06, 0xf0c078, 0);
    },
    (s, p) => {
      // Dew does not wait in the air: it forms on blades close to the ground.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), tone(p.sky, 0.3), { cut: false });
      const G = s.layer(2);
      const drops: Pt[] = [];
      for (let i = 0; i < 7; i++) {
        const x = w * (0.08 + i * 0.14);
        const tip: Pt = [x + w * 0.06, h * (0.18 + (i % 3) * 0.08)];
        G.curve(
          [[x, h + 10], [x + w * 0.02, h * 0.6], tip],
          h * 0.06,
          h * 0.006,
          i % 2 ? GRASS : tone(GRASS, 0.12),
        );
        drops.push([x + w * 0.035, h * (0.5 + (i % 2) * 0.1)]);
      }
      dew(s, drops, h * 0.035);
    },
    (s, p) => {
      // One rice, two seasons: a bowl of new grain beside a sack of last year's.
      const { w, h } = s;
      const y = room(s, tone(p.sky, 0.3), 0xc4a982, 0.66);
      table(s.layer(2), w * 0.05, w * 0.95, y, h * 0.05, 0x8a5a3a);
      bowl(s, w * 0.32, y - h * 0.14, h * 0.15, 0xf3eee4, 0xfbfaf6, APP.ink);
      bowl(s, w * 0.64, y - h * 0.14, h * 0.15, 0xe6dccb, 0xf3ead0, 0x8a5a3a);
      grainClump(s.layer(2), w * 0.86, y - h * 0.01, h * 0.3, 0xa9823f, APP.gold, 5);
    },
    (s, p) => {
      // What the sun dried: a low sun, drops fading from the blades.
      const { w, h } = s;
      land(s, p, { horizon: 0.6 });
      sun(s, w * 0.22, h * 0.4, h * 0.1, 0xf0b86a, 12);
      const G = s.layer(2);
      for (let i = 0; i < 10; i++) grassTuft(G, w * (0.05 + i * 0.1), h * 0.98, h * 0.22, GRASS, 5);
      dew(
        s,
        [
          [w * 0.62, h * 0.84],
          [w * 0.74, h * 0.86],
          [w * 0.86, h * 0.82],
          [w * 0.94, h * 0.88],
        ],
        h * 0.018,
      );
    },
  ],
  // 15 秋分
  [
    (s, p, w) => {
      const L = w.inside(1);
      L.poly(rectPts(w.left - 5, w.cy - w.r - 5, w.r + 5, w.r * 2 + 10), tone(APP.gold, 0.55), {
        cut: false,
      });
      L.poly(rectPts(w.cx, w.cy - w.r - 5, w.r + 5, w.r * 2 + 10), tone(APP.ink, 0.55), {
        cut: false,
      });
      const G = s.layer(2);
      for (let i = 0; i < 5; i++)
        grainClump(
          G,
          w.cx + (i - 2) * w.r * 0.16,
          w.floor - w.r * 0.12,
          w.r * 0.95,
          0xa9823f,
          APP.gold,
          3,
        );
      G.stroke(
        [
          [w.cx - w.r * 0.25, w.floor - w.r * 0.35],
          [w.cx + w.r * 0.25, w.floor - w.r * 0.35],
        ],
        w.r * 0.06,
        w.r * 0.06,
        APP.red,
      );
    },
    (s, p) => {
      // Harvest is a season, not a day: fields at three stages.
      const { w, h } = s;
      land(s, p, { horizon: 0.42, near: null, mid: null });
      s.layer(1).poly(
        [
          [-20, h * 0.5],
          [w * 0.36, h * 0.48],
          [w * 0.3, h + 20],
          [-20, h + 20],
        ],
        0x9aa860,
      );
      s.layer(1).poly(
        [
          [w * 0.36, h * 0.48],
          [w * 0.7, h * 0.48],
          [w * 0.7, h + 20],
          [w * 0.3, h + 20],
        ],
        APP.gold,
      );
      s.layer(1).poly(
        [
          [w * 0.7, h * 0.48],
          [w + 20, h * 0.5],
          [w + 20, h + 20],
          [w * 0.7, h + 20],
        ],
        0xc9b08a,
      );
      const R = s.layer(2);
      for (let i = 0; i < 4; i++)
        grainClump(R, w * (0.05 + i * 0.08), h * 0.95, h * 0.3, 0x7f9a52, undefined, 5);
      for (let i = 0; i < 4; i++)
        grainClump(R, w * (0.4 + i * 0.08), h * 0.95, h * 0.32, 0xa9823f, 0xe4b860, 5);
      const S = s.layer(2);
      for (let i = 0; i < 3; i++)
        S.poly(
          [
            [w * (0.76 + i * 0.08), h * 0.92],
            [w * (0.8 + i * 0.08), h * 0.64],
            [w * (0.84 + i * 0.08), h * 0.92],
          ],
          0xd7b064,
        );
    },
    (s, _p) => {
      // Morning and evening each show something else: the sun sets due west, at the far end of
      // an east-west street, and lights it straight through.
      const { w, h } = s;
      const vx = w * 0.5;
      const vy = h * 0.5;
      s.layer(0).poly(rectPts(-10, -10, w + 20, h + 20), 0xf1dcb8, { cut: false });
      s.layer(0).poly(rectPts(-10, h * 0.34, w + 20, h * 0.2), 0xf6e6c6, { cut: false });
      sun(s, vx, vy - h * 0.06, h * 0.075, 0xe8944a, 0);
      // The street: a bright road to the vanishing point, its two kerbs in shade.
      s.layer(1).poly(
        [
          [vx - w * 0.02, vy],
          [vx + w * 0.02, vy],
          [w * 0.86, h + 10],
          [w * 0.14, h + 10],
        ],
        0xf3d9a8,
      );
      const walls = [0xc0a08a, 0xae8e78, 0xb89a84, 0xa48672];
      for (const side of [-1, 1]) {
        // Houses shrink toward the vanishing point: each a front wall under a dark roof line.
        const L = s.layer(2);
        for (let i = 0; i < 4; i++) {
          const t0 = 0.05 + i * 0.24;
          const t1 = t0 + 0.22;
          const k0 = 1 - t0 * 0.98;
          const k1 = 1 - t1 * 0.98;
          const at = (k: number): number => vx + side * (w * 0.06 + w * 0.46 * k);
          const x0 = at(k1);
          const x1 = at(k0);
          const roof0 = vy - h * 0.36 * k1;
          const roof1 = vy - h * 0.36 * k0;
          const foot0 = vy + h * 0.02 + h * 0.48 * k1;
          const foot1 = vy + h * 0.02 + h * 0.48 * k0;
          L.poly(
            [
              [x0, roof0],
              [x1, roof1],
              [x1, foot1],
              [x0, foot0],
            ],
            walls[(i + (side > 0 ? 1 : 0)) % walls.length],
          );
          L.stroke(
            [
              [x0, roof0],
              [x1, roof1],
            ],
            h * 0.03 * k1 + h * 0.01,
            h * 0.03 * k0 + h * 0.01,
            APP.soot,
          );
          // One lit window on the sunny face.
          const mx = (x0 + x1) / 2;
          const kk = (k0 + k1) / 2;
          s.layer(3).poly(
            rectPts(mx - w * 0.02 * kk, vy - h * 0.16 * kk, w * 0.04 * kk, h * 0.1 * kk),
            0xf2c46a,
            { cut: false },
          );
        }
      }
      // A walker with a long shadow thrown back down the street.
      const W = s.layer(3);
      W.poly(
        [
          [w * 0.56, h * 0.88],
          [w * 0.6, h * 0.88],
          [w * 0.68, h + 10],
          [w * 0.6, h + 10],
        ],
        0xc9a478,
        { opacity: 0.7 },
      );
      person(W, w * 0.58, h * 0.88, h * 0.2, APP.ink, 0xe8c7a2, { stride: 0.4 });
    },
    (s, p) => {
      // Harvests on different days: pumpkins, sheaves, persimmons gathered.
      const { w, h } = s;
      land(s, p, { horizon: 0.55, near: 0xd9c08e, nearAt: 0.72 });
      const S = s.layer(2);
      S.poly(
        [
          [w * 0.1, h * 0.9],
          [w * 0.18, h * 0.5],
          [w * 0.26, h * 0.9],
        ],
        0xd7b064,
      );
      S.poly(
        [
          [w * 0.22, h * 0.92],
          [w * 0.3, h * 0.55],
          [w * 0.38, h * 0.92],
        ],
        0xc9a152,
      );
      const F = s.layer(2);
      F.ellipse(w * 0.55, h * 0.84, w * 0.09, h * 0.09, 0xd9803f);
      F.ellipse(w * 0.68, h * 0.87, w * 0.07, h * 0.07, 0xe0953f);
      basket(s.layer(2), w * 0.85, h * 0.8, w * 0.16, 0xc29a62, 0xe07a3a);
    },
    (s, _p) => {
      // Supper with the lamp on for the first time.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0x5a6a8a, { cut: false });
      s.layer(0).poly(rectPts(-5, h * 0.4, w + 10, h * 0.4), 0xd99a6a, {
        cut: false,
        opacity: 0.5,
      });
      ground(s.layer(1), w, h * 0.84, h, 0x3a4a5a);
      house(s, w * 0.5, h * 0.88, w * 0.44, {
        wall: 0xd9cdb8,
        roof: 0x2a3448,
        door: 0x5a4030,
        window: 0xf2c46a,
        light: 0xf7dd9a,
      });
      crescent(s, w * 0.84, h * 0.2, h * 0.06, 0xf2e2b8, -0.7);
    },
  ],
  // 16 寒露
  [
    (s, p, w) => {
      const L = s.layer(2);
      L.curve(
        [
          [w.cx, w.floor],
          [w.cx - w.r * 0.05, w.cy + w.r * 0.3],
          [w.cx, w.cy],
        ],
        w.r * 0.05,
        w.r * 0.03,
        p.near,
      );
      leaf(L, w.cx, w.cy + w.r * 0.5, w.r * 0.4, w.r * 0.16, -0.5, 0x6f7a4a);
      leaf(L, w.cx, w.cy + w.r * 0.35, w.r * 0.36, w.r * 0.14, Math.PI + 0.6, 0x6f7a4a);
      mumBall(s.layer(3), w.cx, w.cy - w.r * 0.12, w.r * 0.4, 0xe2a93e);
      dew(
        s,
        [
          [w.cx + w.r * 0.3, w.cy + w.r * 0.55],
          [w.cx - w.r * 0.3, w.cy + w.r * 0.45],
        ],
        w.r * 0.06,
      );
    },
    (s, _p) => {
      // Cold taken apart into small things: a scarf, a hot cup, a fallen leaf.
      const { w, h } = s;
      const y = room(s, 0xefe6d4, 0xc4a982, 0.68);
      table(s.layer(2), w * 0.04, w * 0.96, y, h * 0.05, 0x7a5040);
      const Sc = s.layer(2);
      Sc.curve(
        [
          [w * 0.1, y - h * 0.04],
          [w * 0.22, y - h * 0.1],
          [w * 0.34, y - h * 0.04],
        ],
        h * 0.1,
        h * 0.1,
        APP.red,
      );
      Sc.poly(rectPts(w * 0.3, y - h * 0.08, w * 0.05, h * 0.18), APP.red);
      teacup(s.layer(2), w * 0.55, y - h * 0.08, h * 0.09, 0xf3eee4, 0xc9a152);
      const St = s.layer(1);
      St.curve(
        [
          [w * 0.53, y - h * 0.2],
          [w * 0.56, y - h * 0.28],
          [w * 0.53, y - h * 0.36],
        ],
        h * 0.015,
        h * 0.005,
        0xffffff,
        { opacity: 0.9 },
      );
      mapleLeaf(s.layer(2), w * 0.8, y - h * 0.05, h * 0.07, 0xc2703e, 0.4);
    },
    (s, p) => {
      // The cold settles low: mist pooled in the valley, the peaks clear.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-10, -10, w + 20, h + 20), tone(p.sky, 0.35), { cut: false });
      ridge(s.layer(1), -20, w + 20, h * 0.36, h * 0.16, h + 20, p.far, [0.2, 0.55, 0.85]);
      ridge(
        s.layer(1),
        -20,
        w + 20,
        h * 0.5,
        h * 0.09,
        h + 20,
        mix(p.far, p.mid, 0.5),
        [0.1, 0.4, 0.72],
      );
      mistSea(s.layer(1), -20, w + 20, h * 0.58, h * 0.035, h + 20, mix(p.sky, SNOW, 0.55), 5);
      // Crowns of the valley's trees standing out of the mist.
      const T = s.layer(1);
      for (const [x, r, c] of [
        [0.14, 0.035, 0xa85a34],
        [0.19, 0.045, p.leaf],
        [0.24, 0.03, 0xb8863a],
        [0.58, 0.03, 0xb8863a],
        [0.63, 0.045, 0xa85a34],
        [0.68, 0.038, p.leaf],
        [0.86, 0.032, 0xa85a34],
      ] as const) {
        T.ellipse(w * x, h * 0.66 - h * r * 0.2, h * r, h * r * 1.15, c);
        T.ellipse(w * x + h * r * 0.7, h * 0.67, h * r * 0.7, h * r * 0.8, tone(c, -0.08));
      }
      mistSea(s.layer(1), -20, w + 20, h * 0.68, h * 0.03, h + 20, mix(p.sky, SNOW, 0.8), 6);
      ground(s.layer(2), w, h * 0.88, h, mix(p.mid, p.near, 0.4), 8);
    },
    (s, p) => {
      // A picking path in the hills: persimmons over a basket.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: null });
      ground(s.layer(1), w, h * 0.7, h, p.mid, 10);
      path(s.layer(2), w * 0.3, h + 10, w * 0.7, h * 0.66, w * 0.18, 0xe4d9c2, 0.4);
      bareTree(s.layer(2), w * 0.74, h * 0.86, h * 0.7, p.deep, 3);
      const F = s.layer(3);
      for (const [x, y] of [
        [0.66, 0.3],
        [0.78, 0.26],
        [0.86, 0.4],
        [0.7, 0.44],
        [0.6, 0.36],
      ] as const)
        persimmon(F, w * x, h * y, h * 0.035, 0xe0782e, 0x5a6a3a);
      basket(s.layer(2), w * 0.3, h * 0.84, w * 0.14, 0xc29a62, 0xe0782e);
    },
    (s, p) => {
      // Clothes in between: a light shirt and a coat on the same line.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), tone(p.sky, 0.2), { cut: false });
      s.layer(1).curve(
        [
          [-10, h * 0.18],
          [w * 0.5, h * 0.24],
          [w + 10, h * 0.18],
        ],
        h * 0.012,
        h * 0.012,
        p.deep,
      );
      garment(s.layer(2), w * 0.24, h * 0.22, w * 0.2, 0xeae4d6);
      garment(s.layer(2), w * 0.5, h * 0.24, w * 0.22, 0x9c6b3f, true);
      garment(s.layer(2), w * 0.77, h * 0.22, w * 0.18, APP.ink);
      mapleLeaf(s.layer(2), w * 0.14, h * 0.8, h * 0.06, 0xc2703e, 0.6);
      mapleLeaf(s.layer(2), w * 0.86, h * 0.86, h * 0.05, APP.gold, -0.3);
    },
  ],
  // 17 霜降
  [
    (s, p, w) => {
      const L = s.layer(2);
      L.curve(
        [
          [w.left + w.r * 0.1, w.cy - w.r * 0.6],
          [w.cx - w.r * 0.2, w.cy - w.r * 0.3],
          [w.cx + w.r * 0.4, w.cy - w.r * 0.4],
          [w.right, w.cy - w.r * 0.1],
        ],
        w.r * 0.06,
        w.r * 0.03,
        p.deep,
      );
      const F = s.layer(3);
      for (const [dx, dy, rr] of [
        [-0.3, 0.05, 0.22],
        [0.15, -0.05, 0.26],
        [0.55, 0.15, 0.2],
      ] as const) {
        persimmon(F, w.cx + dx * w.r, w.cy + dy * w.r, w.r * rr, 0xe0782e, 0x5a6a3a);
        F.ellipse(
          w.cx + dx * w.r,
          w.cy + dy * w.r - w.r * rr * 0.55,
          w.r * rr * 0.6,
          w.r * rr * 0.18,
          FROST,
          { opacity: 0.9 },
        );
      }
    },
    (s, p) => {
      // White frost and a frost that kills: rime on the grass, a crop under cover.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: null });
      ground(s.layer(1), w, h * 0.62, h, 0xb8b090, 6);
      // The frost lies on things, not in the air: a white rime over the whole field, grass gone
      // grey-white with it, the tips of the cabbages white.
      s.layer(1).poly(rectPts(-20, h * 0.62, w + 40, h * 0.4), FROST, { cut: false, opacity: 0.6 });
      const G = s.layer(2);
      for (let i = 0; i < 10; i++)
        grassTuft(G, w * (0.05 + i * 0.1), h * 0.96, h * 0.16, 0xbfc6bc, 5);
      for (let i = 0; i < 3; i++) {
        const x = w * (0.6 + i * 0.12);
        cabbage(s.layer(2), x, h * 0.86, h * 0.16, 0x7f9a5a, 0xdde8c0);
        s.layer(3).ellipse(x, h * 0.86 - h * 0.148, h * 0.026, h * 0.011, FROST, { opacity: 0.9 });
      }
      s.layer(1).poly(rectPts(-20, h * 0.62, w + 40, h * 0.03), FROST, { opacity: 0.8 });
    },
    (s, _p) => {
      // White along the veins of a leaf.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe9e6de, { cut: false });
      mapleLeaf(s.layer(2), w * 0.5, h * 0.5, h * 0.42, 0xb5643c, 0.15);
      const V = s.layer(1);
      for (const a of [
        -Math.PI / 2,
        -Math.PI / 2 - 1.1,
        -Math.PI / 2 + 1.1,
        -Math.PI / 2 - 2.1,
        -Math.PI / 2 + 2.1,
      ]) {
        const b = a + 0.15;
        V.stroke(
          [
            [w * 0.5, h * 0.5],
            [w * 0.5 + Math.cos(b) * h * 0.34, h * 0.5 + Math.sin(b) * h * 0.34],
          ],
          h * 0.014,
          h * 0.004,
          FROST,
        );
      }
      for (let i = 0; i < 24; i++)
        V.circle(
          w * 0.5 + Math.cos(i) * h * (0.1 + (i % 5) * 0.05),
          h * 0.5 + Math.sin(i * 1.3) * h * (0.08 + (i % 4) * 0.05),
          h * 0.006,
          FROST,
          { cut: false },
        );
    },
    (s, p) => {
      // What the first frost is good for: sweeter cabbage, softer persimmons.
      const { w, h } = s;
      land(s, p, { horizon: 0.56, near: 0xc8b898, nearAt: 0.74 });
      for (let i = 0; i < 3; i++)
        cabbage(s.layer(2), w * (0.16 + i * 0.14), h * 0.94, h * 0.34, 0x7f9a5a, 0xdde8c0);
      const F = s.layer(2);
      for (let i = 0; i < 5; i++)
        persimmon(
          F,
          w * (0.64 + (i % 3) * 0.1),
          h * (0.82 - Math.floor(i / 3) * 0.08),
          h * 0.05,
          0xe0782e,
          0x5a6a3a,
        );
      s.layer(1).poly(rectPts(-20, h * 0.73, w + 40, h * 0.02), FROST, { opacity: 0.9 });
    },
    (s, p) => {
      // Wait until the edges melt: sun on the roof, frost left in the shade.
      const { w, h } = s;
      land(s, p, { horizon: 0.62, near: 0xb8b090, nearAt: 0.8 });
      house(s, w * 0.42, h * 0.84, w * 0.4, {
        wall: 0xe8dcc8,
        roof: 0x6a6a72,
        door: 0x6a4a3a,
        window: 0x6a4a3a,
      });
      s.layer(2).poly(
        [
          [w * 0.22, h * 0.56],
          [w * 0.42, h * 0.43],
          [w * 0.42, h * 0.52],
          [w * 0.28, h * 0.58],
        ],
        FROST,
        { opacity: 0.9 },
      );
      sun(s, w * 0.84, h * 0.22, h * 0.08, 0xf0b86a, 10);
      s.layer(1).poly(
        [
          [w * 0.05, h * 0.82],
          [w * 0.22, h * 0.82],
          [w * 0.22, h * 0.88],
          [w * 0.05, h * 0.88],
        ],
        FROST,
        { opacity: 0.9 },
      );
    },
  ],
];
