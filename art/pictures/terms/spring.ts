/** Spring: 立春 to 谷雨. Emblem, story print and three section prints for each term. */
import { tone } from '../../lib/color.ts';
import { rectPts, spline, type Pt } from '../../lib/geom.ts';
import { eave, house, lattice, steps, windowFrame } from '../../motifs/buildings.ts';
import { bird, insect, ox, person } from '../../motifs/figures.ts';
import { frame } from '../../motifs/household.ts';
import { drum, handscroll, sundial } from '../../motifs/instruments.ts';
import { furrows, ground, mound, path, ridge } from '../../motifs/land.ts';
import {
  bareTree,
  blossomBranch,
  branch,
  flower,
  grassTuft,
  leaf,
  roundTree,
  sprout,
  teaBush,
  willow,
  peony,
} from '../../motifs/plants.ts';
import { bolt, cloud, cloudBank, crescent, rain, snowfall, sun } from '../../motifs/sky.ts';
import { kite } from '../../motifs/festive.ts';
import { bowl, table } from '../../motifs/food.ts';
import { brush } from '../../motifs/stationery.ts';
import { basket, hoe, umbrella } from '../../motifs/tools.ts';
import { APP } from '../../palettes.ts';
import { land, room } from '../frames.ts';
import { SKIN, SNOW, CATKIN, QINGTUAN, type Set5 } from './common.ts';

export const SPRING: Set5[] = [
  // 0 立春
  [
    (s, p, w) => {
      willow(s, w.cx - w.r * 0.3, w.floor - w.r * 0.1, w.r * 1.9, p.deep, p.leaf, CATKIN, 1);
    },
    (s, p) => {
      // One day, two springs: a snowy north on the left, a green south on the right.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w / 2 + 5, h + 10), 0xeef1f2, { cut: false });
      s.layer(0).poly(rectPts(w / 2, -5, w / 2 + 5, h + 10), tone(p.sky, 0.3), { cut: false });
      const L = s.layer(1);
      ridge(L, -20, w / 2, h * 0.6, h * 0.12, h + 20, 0xd3dde1);
      ridge(s.layer(1), w / 2, w + 20, h * 0.6, h * 0.1, h + 20, p.far);
      ground(s.layer(2), w, h * 0.8, h, p.near);
      s.layer(2).poly(rectPts(-20, h * 0.78, w / 2 + 20, h * 0.3), SNOW);
      bareTree(s.layer(2), w * 0.24, h * 0.82, h * 0.6, p.deep, 3);
      snowfall(s.layer(1), w * 0.05, h * 0.08, w * 0.45, h * 0.6, 14, h * 0.018, 0xb9c7cf);
      blossomBranch(
        s,
        [
          [w * 0.95, h * 0.1],
          [w * 0.8, h * 0.25],
          [w * 0.66, h * 0.28],
          [w * 0.56, h * 0.4],
        ],
        h * 0.025,
        p.deep,
        p.bloom,
        0xf5e3a0,
        10,
      );
      sun(s, w * 0.82, h * 0.5, h * 0.06, p.sun, 0);
    },
    (s, p) => {
      // The sunny slope greens first; the shaded one still keeps its snow.
      const { w, h } = s;
      land(s, p, { horizon: 0.55, far: null, mid: null, near: null });
      sun(s, w * 0.16, h * 0.22, h * 0.08, p.sun, 10);
      const M = s.layer(2);
      M.poly(
        [
          [w * 0.12, h * 0.9],
          [w * 0.5, h * 0.22],
          [w * 0.5, h * 0.9],
        ],
        p.mid,
      );
      M.poly(
        [
          [w * 0.5, h * 0.22],
          [w * 0.9, h * 0.9],
          [w * 0.5, h * 0.9],
        ],
        0xe4eaed,
      );
      const G = s.layer(1);
      for (let i = 0; i < 7; i++)
        grassTuft(G, w * (0.24 + i * 0.035), h * (0.86 - i * 0.07), h * 0.07, p.leaf, 4);
      s.layer(1).poly(
        [
          [w * 0.5, h * 0.22],
          [w * 0.6, h * 0.42],
          [w * 0.54, h * 0.4],
          [w * 0.5, h * 0.48],
        ],
        SNOW,
      );
      ground(s.layer(2), w, h * 0.88, h, p.near, 6);
    },
    (s, p) => {
      // A bed of soil waiting: furrows, first sprouts, the hoe laid down.
      const { w, h } = s;
      land(s, p, { horizon: 0.42, near: null });
      furrows(s.layer(2), -20, w + 20, h * 0.5, h + 10, 7, 0x8a6a4f, 0x9c7c5c);
      const L = s.layer(2);
      for (let i = 0; i < 6; i++)
        sprout(L, w * (0.2 + i * 0.11), h * 0.78 + (i % 2) * h * 0.04, h * 0.13, p.leaf);
      hoe(s.layer(2), w * 0.62, h * 0.98, h * 0.7, -2.2, 0xb08a5a, p.deep);
    },
    (s, p) => {
      // Leave a stroke for spring: a sheet, a painted willow twig, the brush.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe9e1d0, { cut: false });
      s.layer(2).poly(rectPts(w * 0.16, h * 0.12, w * 0.58, h * 0.76), 0xfbf8f0);
      const L = s.layer(1);
      const twig: Pt[] = [
        [w * 0.22, h * 0.2],
        [w * 0.4, h * 0.26],
        [w * 0.56, h * 0.34],
        [w * 0.66, h * 0.5],
      ];
      L.curve(twig, h * 0.014, h * 0.005, p.deep);
      const line = spline(twig, 8);
      for (let i = 3; i < line.length; i += 3) {
        L.curve(
          [
            line[i],
            [line[i][0] + h * 0.02, line[i][1] + h * 0.15],
            [line[i][0] + h * 0.01, line[i][1] + h * 0.28],
          ],
          h * 0.006,
          h * 0.003,
          p.deep,
        );
        for (let k = 1; k < 4; k++)
          leaf(
            L,
            line[i][0] + h * 0.015,
            line[i][1] + k * h * 0.075,
            h * 0.04,
            h * 0.014,
            1.1 + (k % 2) * 1,
            p.leaf,
          );
      }
      brush(s.layer(3), w * 0.58, h * 0.86, w * 0.34, -0.55, 0x8a5a3a, p.deep);
      s.layer(1).circle(w * 0.86, h * 0.78, h * 0.08, p.deep);
    },
  ],
  // 1 雨水
  [
    (s, p, w) => {
      rain(w.inside(1), w.left, w.cy - w.r, w.right, w.cy + w.r * 0.3, p.water, 1, s.k * 1.2);
      const L = s.layer(2);
      mound(L, w.cx, w.floor - w.r * 0.05, w.r * 1.3, w.r * 0.28, 0x8a6a4f);
      sprout(s.layer(2), w.cx, w.floor - w.r * 0.26, w.r * 0.7, p.leaf);
      cloudBank(s, w.cx - w.r * 0.15, w.cy - w.r * 0.55, w.r * 1.3, w.r * 0.5, 0xc5cfd4, 0xa9b7be);
    },
    (s, p) => {
      const { w, h } = s;
      land(s, p, { horizon: 0.45, near: null });
      furrows(s.layer(2), -20, w + 20, h * 0.52, h + 10, 6, 0x7b6a52, 0x8e7b60);
      const L = s.layer(2);
      for (let r = 0; r < 2; r++)
        for (let i = 0; i < 7; i++)
          sprout(
            L,
            w * (0.08 + i * 0.14) + r * w * 0.07,
            h * (0.7 + r * 0.18),
            h * (0.08 + r * 0.04),
            p.leaf,
          );
      rain(s.layer(1), 0, h * 0.05, w, h * 0.6, p.water, 0.8, s.k);
      cloudBank(s, w * 0.5, h * 0.12, w * 0.8, h * 0.22, 0xd3dbdf, 0xbac6cc);
    },
    (s, p) => {
      const { w, h } = s;
      land(s, p, { horizon: 0.4, far: null, near: null });
      steps(s.layer(2), w * 0.08, h * 1.02, w * 0.9, 6, 0x9aa3a3, 0xc7dbe0);
      grassTuft(s.layer(1), w * 0.12, h * 0.9, h * 0.1, p.leaf, 5);
      grassTuft(s.layer(1), w * 0.9, h * 0.42, h * 0.08, p.leaf, 5);
      rain(s.layer(1), w * 0.1, h * 0.02, w * 0.95, h * 0.4, p.water, 0.7, s.k);
    },
    (s, p) => {
      // Under the eaves: drips falling past a basket being woven.
      const { w, h } = s;
      const y = room(s, tone(p.sky, 0.2), 0xb9a78c, 0.78);
      s.layer(0).poly(rectPts(-5, h * 0.25, w + 10, y - h * 0.25), 0xe6e1d6, { cut: false });
      eave(s.layer(3), -20, w + 20, h * 0.22, h * 0.06, p.deep);
      const D = s.layer(1);
      for (let i = 0; i < 12; i++)
        D.ellipse(w * (0.05 + i * 0.08), h * (0.32 + (i % 3) * 0.1), h * 0.008, h * 0.022, p.water);
      person(s.layer(2), w * 0.4, y + h * 0.02, h * 0.5, APP.slate, SKIN, { arm: 1, lean: 0.2 });
      basket(s.layer(2), w * 0.58, y - h * 0.12, w * 0.16, 0xc29a62, p.leaf);
    },
    (s, p) => {
      const { w, h } = s;
      const y = room(s, 0xefe9dd, 0xc8b899, 0.8);
      s.layer(1).poly(rectPts(w * 0.48, h * 0.12, w * 0.34, y - h * 0.12), p.deep);
      s.layer(0).poly(rectPts(w * 0.51, h * 0.16, w * 0.28, y - h * 0.16), tone(p.sky, 0.1), {
        cut: false,
      });
      rain(s.layer(1), w * 0.52, h * 0.18, w * 0.78, y - h * 0.05, p.water, 1.2, s.k * 0.8);
      umbrella(s.layer(2), w * 0.3, h * 0.42, h * 0.24, p.accent, p.deep, 0.5);
    },
  ],
  // 2 惊蛰
  [
    (s, p, w) => {
      cloudBank(s, w.cx, w.cy - w.r * 0.45, w.r * 1.4, w.r * 0.45, 0x9aa8b0, 0x7f8f99);
      bolt(s.layer(3), w.cx - w.r * 0.08, w.cy - w.r * 0.25, w.r * 0.75, APP.gold, 0.15);
      mound(s.layer(2), w.cx, w.floor - w.r * 0.05, w.r * 1.6, w.r * 0.3, 0x8a6a4f);
      insect(s.layer(2), w.cx + w.r * 0.35, w.floor - w.r * 0.28, w.r * 0.14, p.leaf, p.deep, -0.4);
    },
    (s, p) => {
      const { w, h } = s;
      land(s, p, { horizon: 0.6 });
      house(s, w * 0.3, h * 0.86, w * 0.22, {
        wall: 0xefe6d6,
        roof: p.deep,
        door: 0x8a5a3a,
        window: 0x8a5a3a,
      });
      house(s, w * 0.6, h * 0.88, w * 0.18, { wall: 0xe8dfcf, roof: p.deep, door: 0x8a5a3a });
      cloudBank(s, w * 0.6, h * 0.2, w * 0.7, h * 0.26, 0x9aa8b0, 0x7f8f99);
      bolt(s.layer(3), w * 0.7, h * 0.28, h * 0.36, APP.gold, 0.2);
    },
    (s, p) => {
      // Quiet bustle: small things stirring among new grass.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: 0x8a6a4f, nearAt: 0.62 });
      const G = s.layer(2);
      for (let i = 0; i < 9; i++)
        grassTuft(G, w * (0.06 + i * 0.11), h * 0.66, h * 0.12, p.leaf, 5);
      const I = s.layer(2);
      insect(I, w * 0.3, h * 0.8, h * 0.06, 0x6e8a4e, p.deep, -0.3);
      insect(I, w * 0.62, h * 0.86, h * 0.05, APP.red, p.deep, 0.4);
      insect(I, w * 0.82, h * 0.76, h * 0.04, APP.gold, p.deep, -1);
      flower(s.layer(2), w * 0.46, h * 0.58, h * 0.04, p.bloom, APP.gold);
    },
    (s, p) => {
      // Before the fruit trees bloom: a peach branch in fat buds.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), tone(p.sky, 0.4), { cut: false });
      ridge(s.layer(1), -20, w + 20, h * 0.8, h * 0.06, h + 20, p.far);
      const B = s.layer(2);
      const tips = branch(
        B,
        [
          [-w * 0.02, h * 0.7],
          [w * 0.3, h * 0.5],
          [w * 0.6, h * 0.38],
          [w * 0.92, h * 0.2],
        ],
        h * 0.04,
        p.deep,
        5,
      );
      const F = s.layer(2);
      tips.forEach(([x, y], i) => {
        F.ellipse(x, y, h * 0.02, h * 0.03, i % 2 ? p.bloom : tone(p.bloom, -0.15), {}, 0.6);
        leaf(F, x - h * 0.01, y + h * 0.02, h * 0.05, h * 0.02, 2.2, p.leaf);
      });
      const line = spline(
        [
          [-w * 0.02, h * 0.7],
          [w * 0.3, h * 0.5],
          [w * 0.6, h * 0.38],
          [w * 0.92, h * 0.2],
        ],
        10,
      );
      for (let i = 6; i < line.length; i += 5)
        F.ellipse(line[i][0], line[i][1] - h * 0.03, h * 0.018, h * 0.026, p.bloom);
    },
    (s, _p) => {
      // Keep the sound in a picture: the thunder drum.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xefe8da, { cut: false });
      cloud(s.layer(1), w * 0.22, h * 0.3, w * 0.28, h * 0.16, 0xc4ccd0);
      cloud(s.layer(1), w * 0.8, h * 0.26, w * 0.24, h * 0.14, 0xc4ccd0);
      drum(s, w * 0.5, h * 0.66, h * 0.26, APP.red, 0xe9d8b6, APP.gold);
      bolt(s.layer(2), w * 0.16, h * 0.36, h * 0.26, APP.gold, 0.2);
      bolt(s.layer(2), w * 0.8, h * 0.32, h * 0.22, APP.gold, -0.1);
    },
  ],
  // 3 春分
  [
    (s, p, w) => {
      // Day and night in balance: half gold, half ink, a swallow across the seam.
      const L = w.inside(1);
      L.poly(rectPts(w.left - 5, w.cy - w.r - 5, w.r + 5, w.r * 2 + 10), tone(APP.gold, 0.55), {
        cut: false,
      });
      L.poly(rectPts(w.cx, w.cy - w.r - 5, w.r + 5, w.r * 2 + 10), tone(APP.ink, 0.55), {
        cut: false,
      });
      ridge(w.inside(2), w.left, w.right, w.cy + w.r * 0.55, w.r * 0.1, w.floor, p.mid);
      s.layer(2).circle(w.cx - w.r * 0.45, w.cy - w.r * 0.3, w.r * 0.16, APP.gold);
      crescent(s, w.cx + w.r * 0.45, w.cy - w.r * 0.3, w.r * 0.16, 0xf2e2b8, -0.7);
      bird(s.layer(3), w.cx, w.cy + w.r * 0.1, w.r * 0.32, p.deep, -0.15);
    },
    (s, p) => {
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: 0xd8ccb0, nearAt: 0.62 });
      sun(s, w * 0.18, h * 0.2, h * 0.08, p.sun, 10);
      // The plinth's shadow leaves from its foot, laid first so the stone stands on it.
      const r = h * 0.26;
      s.layer(1).poly(
        [
          [w * 0.5 - r * 0.3, h * 0.855],
          [w * 0.5 + r * 0.35, h * 0.85],
          [w * 0.97, h * 0.92],
          [w * 0.97, h * 0.965],
          [w * 0.5 - r * 0.05, h * 0.885],
        ],
        p.deep,
        { opacity: 0.35 },
      );
      sundial(s, w * 0.5, h * 0.86, r, 0xc9c3b6, p.deep, p.deep, 0.45);
    },
    (s, p) => {
      // Light through the lattice has moved along the floor.
      const { w, h } = s;
      const y = room(s, 0xece4d4, 0xcdbb9a, 0.7);
      windowFrame(s, w * 0.18, h * 0.12, w * 0.34, h * 0.46, 0x7a5a40, tone(p.sky, 0.2), 3, 3);
      const L = s.layer(0);
      L.poly(
        [
          [w * 0.45, y + h * 0.04],
          [w * 0.85, y + h * 0.04],
          [w * 0.95, h * 0.98],
          [w * 0.5, h * 0.98],
        ],
        0xf5e9c8,
        { opacity: 0.9 },
      );
      lattice(s.layer(1), w * 0.52, y + h * 0.06, w * 0.36, h * 0.2, 0xe6d19a, 3, 2);
      s.layer(0).poly(
        [
          [w * 0.3, y + h * 0.02],
          [w * 0.46, y + h * 0.02],
          [w * 0.48, y + h * 0.14],
          [w * 0.3, y + h * 0.14],
        ],
        0xe8dcc0,
        { opacity: 0.7 },
      );
    },
    (s, p) => {
      // Morning market and supper: a basket of greens beside a bowl.
      const { w, h } = s;
      const y = room(s, tone(p.sky, 0.25), 0xc2a57c, 0.66);
      table(s.layer(2), w * 0.08, w * 0.92, y, h * 0.05, 0x8a5a3a);
      basket(s.layer(2), w * 0.32, y - h * 0.16, w * 0.28, 0xc29a62, p.leaf);
      const V = s.layer(2);
      for (let i = 0; i < 4; i++)
        leaf(
          V,
          w * (0.24 + i * 0.05),
          y - h * 0.2,
          h * 0.2,
          h * 0.08,
          -Math.PI / 2 + (i - 1.5) * 0.4,
          i % 2 ? p.leaf : tone(p.leaf, 0.2),
        );
      bowl(s, w * 0.68, y - h * 0.15, h * 0.15, 0xf3eee4, 0xfbfaf6, APP.ink);
      s.layer(1).circle(w * 0.86, h * 0.2, h * 0.07, p.sun);
    },
    (s, p) => {
      // The same hour photographed twice: two frames, the sun at one height.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xede6d8, { cut: false });
      for (const [x, tint] of [
        [w * 0.08, tone(p.sky, 0.1)],
        [w * 0.54, tone(APP.gold, 0.7)],
      ] as const) {
        const fw = w * 0.38;
        const fh = h * 0.56;
        const fy = h * 0.2;
        s.layer(1).poly(rectPts(x, fy, fw, fh), tint);
        const win = s.window(rectPts(x, fy, fw, fh));
        ridge(s.layer(1, win), x, x + fw, fy + fh * 0.7, fh * 0.1, fy + fh, p.mid);
        s.layer(1, win).circle(x + fw * 0.5, fy + fh * 0.35, fh * 0.1, p.sun);
        frame(s.layer(2), x, fy, fw, fh, 0x6e5040, 0);
      }
    },
  ],
  // 4 清明
  [
    (s, p, w) => {
      rain(
        w.inside(0),
        w.left,
        w.cy - w.r,
        w.right,
        w.cy + w.r * 0.2,
        tone(p.water, 0.2),
        0.5,
        s.k,
      );
      kite(s.layer(3), w.cx + w.r * 0.3, w.cy - w.r * 0.35, w.r * 0.22, APP.red, p.deep, [
        w.cx - w.r * 0.05,
        w.cy + w.r * 0.4,
      ]);
      // 桐始华: a spray of pale violet paulownia bells, not 立春's willow.
      blossomBranch(
        s,
        [
          [w.cx - w.r * 1.05, w.cy + w.r * 0.05],
          [w.cx - w.r * 0.6, w.cy + w.r * 0.02],
          [w.cx - w.r * 0.25, w.cy + w.r * 0.3],
        ],
        w.r * 0.05,
        p.deep,
        0xc7b0d8,
        0xf3e7a8,
        9,
      );
    },
    (s, p) => {
      const { w, h } = s;
      land(s, p, { horizon: 0.55 });
      cloud(s.layer(1), w * 0.22, h * 0.18, w * 0.26, h * 0.14, 0xc9d2d6);
      rain(s.layer(1), w * 0.1, h * 0.26, w * 0.34, h * 0.6, p.water, 0.8, s.k * 0.8);
      sun(s, w * 0.78, h * 0.18, h * 0.07, p.sun, 10);
      // The line runs down to the flier's raised hand.
      kite(s.layer(3), w * 0.6, h * 0.3, h * 0.07, APP.red, p.deep, [
        w * 0.48 + h * 0.107,
        h * 0.7,
      ]);
      blossomBranch(
        s,
        [
          [w * 1.02, h * 0.6],
          [w * 0.9, h * 0.7],
          [w * 0.78, h * 0.72],
        ],
        h * 0.025,
        p.deep,
        p.bloom,
        0xf5e3a0,
        7,
      );
      // An indigo jacket, so the flier stands out against the green slope.
      person(s.layer(2), w * 0.48, h * 0.9, h * 0.28, APP.ink, SKIN, {
        arm: 1.4,
        stride: 0.5,
        hair: APP.soot,
      });
    },
    (s, p) => {
      // Spring stands at different heights: blossom low, bare high.
      const { w, h } = s;
      land(s, p, { horizon: 0.3, far: null, mid: null, near: null });
      const M = s.layer(1);
      M.smooth(
        [
          [-w * 0.05, h],
          [w * 0.2, h * 0.4],
          [w * 0.45, h * 0.12],
          [w * 0.62, h * 0.3],
          [w * 1.05, h * 0.7],
          [w * 1.05, h],
        ],
        0xb9c4b6,
      );
      s.layer(1).smooth(
        [
          [w * 0.36, h * 0.22],
          [w * 0.45, h * 0.12],
          [w * 0.54, h * 0.2],
          [w * 0.45, h * 0.26],
        ],
        SNOW,
      );
      const B = s.layer(2);
      for (let i = 0; i < 14; i++) {
        const t = i / 13;
        const x = w * (0.08 + t * 0.84);
        const y = h * (0.88 - Math.sin(t * Math.PI) * 0.42);
        const c = y > h * 0.7 ? p.bloom : y > h * 0.55 ? tone(p.bloom, 0.4) : p.leaf;
        roundTree(B, x, y + h * 0.06, h * 0.12, c, p.deep);
      }
      ground(s.layer(2), w, h * 0.9, h, p.near, 8);
    },
    (s, p) => {
      // The season's dish: green rice balls on a plate, a willow twig beside.
      const { w, h } = s;
      const y = room(s, tone(p.sky, 0.3), 0xc4a982, 0.62);
      table(s.layer(2), w * 0.05, w * 0.95, y, h * 0.05, 0x8a5a3a);
      s.layer(2).ellipse(w * 0.45, y - h * 0.02, w * 0.26, h * 0.06, 0xf4f1ea);
      const Q = s.layer(2);
      for (const [dx, dy] of [
        [-0.12, 0],
        [0, -0.02],
        [0.12, 0],
        [-0.06, -0.1],
        [0.06, -0.1],
      ])
        Q.circle(w * (0.45 + dx), y - h * (0.08 - dy), h * 0.075, QINGTUAN);
      const T = s.layer(2);
      T.curve(
        [
          [w * 0.72, y - h * 0.02],
          [w * 0.82, y - h * 0.12],
          [w * 0.92, y - h * 0.1],
        ],
        h * 0.01,
        h * 0.006,
        p.deep,
      );
      for (let i = 0; i < 5; i++)
        leaf(
          T,
          w * (0.74 + i * 0.035),
          y - h * (0.06 + i * 0.015),
          h * 0.06,
          h * 0.02,
          -0.6 + (i % 2),
          p.leaf,
        );
    },
    (s, p) => {
      // Walking the old road: a path between willows towards the hills.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: null });
      ground(s.layer(1), w, h * 0.6, h, p.mid, 6);
      path(s.layer(2), w * 0.5, h + 10, w * 0.56, h * 0.6, w * 0.3, 0xe4d9c2, 0.2);
      willow(s, w * 0.16, h * 0.9, h * 0.7, p.deep, p.leaf, undefined, 1);
      willow(s, w * 0.86, h * 0.82, h * 0.55, p.deep, p.leaf, undefined, -1);
      person(s.layer(2), w * 0.55, h * 0.78, h * 0.2, APP.slate, SKIN, { stride: 0.5, arm: 0.4 });
    },
  ],
  // 5 谷雨
  [
    (s, p, w) => {
      // 谷雨 is the peony's season: one full bloom between its leaves.
      const L = s.layer(2);
      for (const [dx, dy, ang] of [
        [-0.42, 0.38, -2.6],
        [0.4, 0.42, -0.5],
        [-0.15, 0.55, -2.0],
        [0.2, 0.58, -1.1],
      ])
        leaf(L, w.cx + dx * w.r, w.cy + dy * w.r, w.r * 0.42, w.r * 0.2, ang, tone(p.leaf, -0.05));
      L.stroke(
        [
          [w.cx, w.floor],
          [w.cx, w.cy],
        ],
        w.r * 0.04,
        w.r * 0.03,
        p.deep,
      );
      peony(s.layer(3), w.cx, w.cy - w.r * 0.05, w.r * 0.5, 0xe58fa2, 0xe8c25a);
    },
    (s, p) => {
      const { w, h } = s;
      land(s, p, { horizon: 0.35, near: null, mid: null });
      for (let i = 0; i < 5; i++) {
        const y = h * (0.42 + i * 0.13);
        const L = s.layer(2);
        for (let k = 0; k < 5; k++)
          teaBush(
            L,
            w * (0.08 + k * 0.22) + (i % 2) * w * 0.1,
            y + h * 0.05,
            w * 0.2,
            h * 0.09,
            i % 2 ? p.near : tone(p.near, 0.1),
            tone(p.leaf, 0.3),
          );
      }
      person(s.layer(2), w * 0.66, h * 0.84, h * 0.34, p.accent, SKIN, { hat: 0xd8c08a, arm: 1.1 });
      basket(s.layer(2), w * 0.76, h * 0.74, w * 0.08, 0xc29a62, p.leaf);
      rain(s.layer(1), 0, 0, w, h * 0.34, p.water, 0.5, s.k * 0.8);
    },
    (s, p) => {
      // New leaves are not one green.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), tone(p.sky, 0.35), { cut: false });
      const greens = [0xc9d98c, 0xa9c46a, 0x8fa85e, 0x6f8f4e, 0x577a44];
      const B = s.layer(2);
      B.curve(
        [
          [-w * 0.02, h * 0.6],
          [w * 0.4, h * 0.52],
          [w * 0.8, h * 0.46],
          [w * 1.02, h * 0.4],
        ],
        h * 0.025,
        h * 0.012,
        p.deep,
      );
      const L = s.layer(2);
      for (let i = 0; i < 10; i++) {
        const x = w * (0.06 + i * 0.095);
        const y = h * (0.58 - i * 0.018);
        leaf(
          L,
          x,
          y,
          h * (0.22 + (i % 3) * 0.04),
          h * 0.1,
          i % 2 ? -1.0 : 2.0 - Math.PI,
          greens[i % 5],
        );
      }
    },
    (s, p) => {
      // Wait for the soil: a buffalo and plough stand at the field's edge.
      const { w, h } = s;
      land(s, p, { horizon: 0.45, near: null });
      furrows(s.layer(2), -20, w + 20, h * 0.58, h + 10, 6, 0x8a6a4f, 0x7a5c44);
      ox(s.layer(2), w * 0.42, h * 0.84, w * 0.3, 0x5a5048);
      person(s.layer(2), w * 0.72, h * 0.86, h * 0.36, APP.slate, SKIN, {
        hat: 0xd8c08a,
        arm: 0.6,
      });
    },
    (s, p) => {
      // The spring scroll need not be rolled up: an open handscroll.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe8dfcc, { cut: false });
      handscroll(s, w * 0.1, w * 0.9, h * 0.5, h * 0.5, 0xfbf7ee, 0x8a5a3a, p.mid, p.sun);
      blossomBranch(
        s,
        [
          [w * 0.3, h * 0.62],
          [w * 0.42, h * 0.5],
          [w * 0.52, h * 0.4],
        ],
        h * 0.012,
        p.deep,
        p.bloom,
        0xf5e3a0,
        6,
      );
    },
  ],
];
