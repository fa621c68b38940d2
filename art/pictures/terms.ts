/** The twenty-four solar terms: emblem, story print and three section prints each. */
import { mix, tone } from '../lib/color.ts';
import { rectPts, spline, type Pt } from '../lib/geom.ts';
import type { Sheet } from '../lib/paper.ts';
import {
  eave,
  house,
  lattice,
  pavilion,
  roof,
  steps,
  wall,
  windowFrame,
} from '../motifs/buildings.ts';
import {
  cabbage,
  drum,
  eggNet,
  frame,
  garment,
  greenhouse,
  handscroll,
  icicles,
  persimmon,
  rolledScroll,
  sundial,
  watermelon,
} from '../motifs/extra.ts';
import { bird, egret, insect, ox, person } from '../motifs/figures.ts';
import { furrows, ground, mound, path, ridge, terraces, water } from '../motifs/land.ts';
import {
  bareTree,
  blossomBranch,
  branch,
  chrysanthemum,
  flower,
  grainClump,
  grassTuft,
  leaf,
  lotusFlower,
  lotusLeaf,
  mapleLeaf,
  pine,
  reeds,
  roundTree,
  sprout,
  teaBush,
  wheatEar,
  willow,
} from '../motifs/plants.ts';
import {
  bolt,
  cloud,
  cloudBank,
  crescent,
  flake,
  fogBands,
  rain,
  snowfall,
  sun,
} from '../motifs/sky.ts';
import {
  basket,
  bowl,
  brush,
  dumpling,
  hanging,
  hoe,
  jar,
  kite,
  roundFan,
  sweetBowl,
  table,
  teacup,
  umbrella,
} from '../motifs/things.ts';
import { APP, termPalette, type Palette } from '../palettes.ts';
import { disc, land, room, type Window } from './frames.ts';
import type { Draw } from './index.ts';

const SKIN = 0xe8c7a2;
const SNOW = 0xffffff;
const FROST = 0xe9f0f3;
const CATKIN = 0xd9d27a;
const QINGTUAN = 0x7f9a52;
const GRASS = 0x7f9256;

type Set5 = [
  emblem: (s: Sheet, p: Palette, w: Window) => void,
  story: (s: Sheet, p: Palette) => void,
  roll0: (s: Sheet, p: Palette) => void,
  roll1: (s: Sheet, p: Palette) => void,
  roll2: (s: Sheet, p: Palette) => void,
];

/** Emblems that bring their own window contents ask for a plain disc. */
const PLAIN_DISC = new Set([3, 9, 11, 15, 21]);

/** Dew beads: small pale circles with a bright catch-light. */
function dew(s: Sheet, pts: Pt[], r: number): void {
  const L = s.layer(1);
  for (const [x, y] of pts) {
    L.circle(x, y, r, 0xdfeef0, { opacity: 0.95 });
    L.circle(x - r * 0.3, y - r * 0.3, r * 0.3, SNOW, { cut: false });
  }
}

function snowCap(s: Sheet, x0: number, x1: number, y: number, depth: number): void {
  const L = s.layer(1);
  L.smooth(
    [
      [x0 - depth * 0.3, y + depth * 0.2],
      [x0 + (x1 - x0) * 0.3, y - depth],
      [x0 + (x1 - x0) * 0.7, y - depth * 0.8],
      [x1 + depth * 0.3, y + depth * 0.2],
      [(x0 + x1) / 2, y + depth * 0.5],
    ],
    SNOW,
  );
}

const TERMS: Set5[] = [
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
      sundial(s, w * 0.5, h * 0.86, h * 0.26, 0xc9c3b6, p.deep, p.deep, 0.45);
      s.layer(1).poly(
        [
          [w * 0.5, h * 0.86],
          [w * 0.95, h * 0.93],
          [w * 0.95, h * 0.97],
          [w * 0.5, h * 0.9],
        ],
        p.deep,
        { opacity: 0.35 },
      );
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
      willow(s, w.cx - w.r * 0.75, w.floor - w.r * 0.05, w.r * 1.5, p.deep, p.leaf, undefined, 0.6);
    },
    (s, p) => {
      const { w, h } = s;
      land(s, p, { horizon: 0.55 });
      cloud(s.layer(1), w * 0.22, h * 0.18, w * 0.26, h * 0.14, 0xc9d2d6);
      rain(s.layer(1), w * 0.1, h * 0.26, w * 0.34, h * 0.6, p.water, 0.8, s.k * 0.8);
      sun(s, w * 0.78, h * 0.18, h * 0.07, p.sun, 10);
      kite(s.layer(3), w * 0.6, h * 0.3, h * 0.07, APP.red, p.deep, [w * 0.52, h * 0.62]);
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
      person(s.layer(2), w * 0.48, h * 0.9, h * 0.28, p.mid, SKIN, { arm: 1.4, stride: 0.5 });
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
      rain(w.inside(0), w.left, w.cy - w.r, w.right, w.cy, tone(p.water, 0.1), 0.5, s.k);
      teaBush(
        s.layer(2),
        w.cx,
        w.floor - w.r * 0.12,
        w.r * 1.3,
        w.r * 0.55,
        p.near,
        tone(p.leaf, 0.25),
      );
      const L = s.layer(3);
      leaf(L, w.cx - w.r * 0.1, w.cy - w.r * 0.05, w.r * 0.45, w.r * 0.2, -1.9, tone(p.leaf, 0.15));
      leaf(L, w.cx, w.cy - w.r * 0.02, w.r * 0.5, w.r * 0.22, -1.2, p.leaf);
      L.stroke(
        [
          [w.cx, w.cy],
          [w.cx, w.cy + w.r * 0.3],
        ],
        w.r * 0.03,
        w.r * 0.03,
        p.deep,
      );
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
  // 6 立夏
  [
    (s, p, w) => {
      water(w.inside(1), w.left, w.right, w.cy + w.r * 0.35, w.floor, p.water, tone(p.water, 0.3));
      lotusLeaf(s.layer(2), w.cx - w.r * 0.3, w.cy + w.r * 0.35, w.r * 0.5, p.leaf, w.floor);
      lotusFlower(s, w.cx + w.r * 0.3, w.cy - w.r * 0.05, w.r * 0.32, p.bloom, p.near, w.floor);
    },
    (s, p) => {
      // A local custom of summer's start: eggs in a red net.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), tone(p.sky, 0.3), { cut: false });
      s.layer(1).stroke(
        [
          [-10, h * 0.1],
          [w + 10, h * 0.14],
        ],
        h * 0.02,
        h * 0.02,
        p.deep,
      );
      eggNet(s, w * 0.3, h * 0.48, h * 0.13, 0xf3e6cf, APP.red);
      eggNet(s, w * 0.55, h * 0.52, h * 0.15, 0xe9d0b0, APP.red);
      eggNet(s, w * 0.78, h * 0.47, h * 0.12, 0xf3e6cf, APP.red);
    },
    (s, p) => {
      // Shade begins to join up under a row of trees.
      const { w, h } = s;
      land(s, p, { horizon: 0.55, near: 0xd8cfae, nearAt: 0.7 });
      const S = s.layer(1);
      const T = s.layer(2);
      for (let i = 0; i < 5; i++) {
        const x = w * (0.12 + i * 0.19);
        S.ellipse(x + w * 0.04, h * 0.85, w * 0.12, h * 0.05, p.near, { opacity: 0.7 });
        roundTree(T, x, h * 0.84, h * 0.55, i % 2 ? p.leaf : p.near, p.deep);
      }
      sun(s, w * 0.5, h * 0.1, h * 0.06, p.sun, 10);
    },
    (s, p) => {
      // The greengrocer changes first: baskets of summer produce.
      const { w, h } = s;
      const y = room(s, tone(p.sky, 0.3), 0xc4a982, 0.72);
      s.layer(2).poly(rectPts(w * 0.05, h * 0.08, w * 0.9, h * 0.1), APP.red);
      for (let i = 0; i < 7; i++)
        s.layer(2).poly(
          [
            [w * (0.05 + i * 0.13), h * 0.18],
            [w * (0.18 + i * 0.13), h * 0.18],
            [w * (0.115 + i * 0.13), h * 0.24],
          ],
          i % 2 ? APP.red : 0xf3efe6,
        );
      basket(s.layer(2), w * 0.22, y - h * 0.1, w * 0.22, 0xc29a62, p.leaf);
      basket(s.layer(2), w * 0.5, y - h * 0.1, w * 0.22, 0xc29a62, 0xd9584a);
      basket(s.layer(2), w * 0.78, y - h * 0.1, w * 0.22, 0xc29a62, 0x7a4f7a);
      const V = s.layer(2);
      for (let i = 0; i < 4; i++)
        V.circle(w * (0.44 + i * 0.04), y - h * 0.15, h * 0.035, 0xd9584a);
    },
    (s, p) => {
      // Find a long shade: a pavilion among trees.
      const { w, h } = s;
      land(s, p, { horizon: 0.6 });
      roundTree(s.layer(1), w * 0.2, h * 0.8, h * 0.6, p.near, p.deep);
      roundTree(s.layer(1), w * 0.82, h * 0.8, h * 0.55, p.leaf, p.deep);
      pavilion(s, w * 0.5, h * 0.84, w * 0.34, 0x8a5a3a, p.deep);
      sun(s, w * 0.86, h * 0.16, h * 0.07, p.sun, 10);
    },
  ],
  // 7 小满
  [
    (s, p, w) => {
      const L = s.layer(2);
      for (const [dx, lean, hh] of [
        [-0.35, -0.3, 1.1],
        [-0.1, -0.1, 1.3],
        [0.15, 0.1, 1.25],
        [0.38, 0.3, 1.05],
      ] as const)
        wheatEar(
          L,
          w.cx + dx * w.r,
          w.floor - w.r * 0.05,
          w.r * hh,
          0x8a8a4a,
          mix(0x9aa860, APP.gold, 0.55),
          lean,
        );
    },
    (s, p) => {
      // The same fullness depends on water: a channel running to the fields.
      const { w, h } = s;
      land(s, p, { horizon: 0.4, near: null });
      const F = s.layer(1);
      F.poly(
        [
          [-20, h * 0.5],
          [w + 20, h * 0.48],
          [w + 20, h + 20],
          [-20, h + 20],
        ],
        p.mid,
      );
      s.layer(2).poly(
        [
          [w * 0.4, h + 10],
          [w * 0.48, h * 0.48],
          [w * 0.52, h * 0.48],
          [w * 0.7, h + 10],
        ],
        p.water,
      );
      const W = s.layer(2);
      for (let i = 0; i < 8; i++) {
        grainClump(W, w * (0.05 + i * 0.045), h * (0.6 + i * 0.05), h * 0.14, p.leaf, undefined, 5);
        grainClump(W, w * (0.95 - i * 0.035), h * (0.6 + i * 0.05), h * 0.14, p.leaf, undefined, 5);
      }
    },
    (s, p) => {
      // One wind, two colours: the wheat bends and shows its paler side.
      const { w, h } = s;
      land(s, p, { horizon: 0.42, near: null, mid: null });
      for (let i = 0; i < 5; i++) {
        const y = h * (0.42 + i * 0.13);
        const crest = spline(
          [
            [-20, y],
            [w * 0.25, y - h * 0.05],
            [w * 0.5, y + h * 0.02],
            [w * 0.75, y - h * 0.06],
            [w + 20, y],
          ],
          10,
        );
        s.layer(1).loop(
          [...crest, [w + 20, h + 20], [-20, h + 20]],
          i % 2 ? mix(p.leaf, APP.gold, 0.3) : mix(p.leaf, APP.gold, 0.6),
        );
      }
      const W = s.layer(2);
      for (let i = 0; i < 6; i++)
        wheatEar(
          W,
          w * (0.08 + i * 0.17),
          h * 1.02,
          h * 0.4,
          p.near,
          mix(p.leaf, APP.gold, 0.5),
          0.5,
        );
    },
    (s, p) => {
      const { w, h } = s;
      land(s, p, { horizon: 0.32, near: null, mid: null });
      terraces(s, -20, w + 20, h * 0.36, h, 5, p.mid, tone(p.water, 0.3));
      s.layer(2).poly(
        [
          [w * 0.2, h * 0.36],
          [w * 0.24, h * 0.36],
          [w * 0.3, h],
          [w * 0.22, h],
        ],
        p.water,
        { opacity: 0.9 },
      );
    },
    (s, p) => {
      // The one who checks progress: a farmer reading an ear of wheat.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: mix(p.leaf, APP.gold, 0.4), nearAt: 0.7 });
      const W = s.layer(2);
      for (let i = 0; i < 10; i++)
        wheatEar(
          W,
          w * (0.04 + i * 0.1),
          h * 1.02,
          h * (0.34 + (i % 3) * 0.04),
          p.near,
          mix(p.leaf, APP.gold, 0.5),
          0.2,
        );
      person(s.layer(2), w * 0.6, h * 0.92, h * 0.55, APP.slate, SKIN, { hat: 0xd8c08a, arm: 1 });
    },
  ],
  // 8 芒种: a rice field
  [
    (s, p, w) => {
      water(w.inside(1), w.left, w.right, w.cy, w.floor, p.water);
      const L = w.inside(2);
      for (let r = 0; r < 4; r++)
        for (let i = -4; i <= 4; i++)
          grainClump(
            L,
            w.cx + i * w.r * (0.22 + r * 0.04) + r * w.r * 0.05,
            w.cy + w.r * (0.12 + r * 0.22),
            w.r * (0.14 + r * 0.07),
            p.leaf,
            undefined,
            5,
          );
      bird(s.layer(3), w.cx + w.r * 0.35, w.cy - w.r * 0.45, w.r * 0.2, p.deep, -0.2);
    },
    (s, p) => {
      const { w, h } = s;
      land(s, p, { horizon: 0.4, near: null });
      water(s.layer(1), -20, w + 20, h * 0.5, h + 10, p.water, tone(p.water, 0.3));
      const R = s.layer(2);
      for (let r = 0; r < 4; r++)
        for (let i = 0; i < 9; i++)
          grainClump(
            R,
            w * (0.04 + i * 0.12) + (r % 2) * w * 0.06,
            h * (0.6 + r * 0.11),
            h * (0.07 + r * 0.03),
            p.leaf,
            undefined,
            4,
          );
      const P = s.layer(2);
      person(P, w * 0.34, h * 0.74, h * 0.34, APP.slate, SKIN, {
        lean: 0.9,
        hat: 0xd8c08a,
        arm: 0.2,
      });
      person(P, w * 0.66, h * 0.82, h * 0.36, APP.red, SKIN, {
        lean: 0.9,
        hat: 0xd8c08a,
        arm: 0.2,
      });
    },
    (s, p) => {
      // Gold beside mud: ripe wheat on one side, a flooded paddy on the other.
      const { w, h } = s;
      land(s, p, { horizon: 0.4, near: null });
      s.layer(1).poly(
        [
          [-20, h * 0.46],
          [w * 0.5, h * 0.46],
          [w * 0.42, h + 20],
          [-20, h + 20],
        ],
        APP.gold,
      );
      s.layer(1).poly(
        [
          [w * 0.5, h * 0.46],
          [w + 20, h * 0.46],
          [w + 20, h + 20],
          [w * 0.42, h + 20],
        ],
        0x8a7a62,
      );
      water(s.layer(1), w * 0.52, w + 20, h * 0.5, h + 10, tone(p.water, 0.1));
      const W = s.layer(2);
      for (let i = 0; i < 6; i++)
        wheatEar(W, w * (0.04 + i * 0.07), h * 1.02, h * 0.42, 0xa9823f, 0xe4b860, 0.15);
      const R = s.layer(2);
      for (let i = 0; i < 5; i++)
        for (let r = 0; r < 3; r++)
          sprout(R, w * (0.58 + i * 0.08), h * (0.62 + r * 0.14), h * (0.08 + r * 0.03), p.leaf);
    },
    (s, p) => {
      // A clear day after the harvest: sheaves drying under the sun.
      const { w, h } = s;
      land(s, p, { horizon: 0.55, near: 0xd9bf7a, nearAt: 0.7 });
      sun(s, w * 0.8, h * 0.2, h * 0.09, p.sun, 12);
      const S = s.layer(2);
      for (let i = 0; i < 4; i++) {
        const x = w * (0.15 + i * 0.2);
        const y = h * (0.9 - (i % 2) * 0.06);
        S.poly(
          [
            [x - w * 0.06, y],
            [x, y - h * 0.3],
            [x + w * 0.06, y],
          ],
          i % 2 ? 0xd7b064 : 0xc9a152,
        );
        S.stroke(
          [
            [x - w * 0.03, y - h * 0.12],
            [x + w * 0.03, y - h * 0.12],
          ],
          h * 0.02,
          h * 0.02,
          0x8a6a3a,
        );
      }
    },
    (s, p) => {
      // Row after row of seedlings, running to the far bank.
      const { w, h } = s;
      land(s, p, { horizon: 0.36, near: null });
      water(s.layer(1), -20, w + 20, h * 0.4, h + 10, p.water);
      const R = s.layer(2);
      for (let r = 0; r < 6; r++) {
        const y = h * (0.44 + (r / 6) ** 1.3 * 0.56);
        const size = h * (0.04 + r * 0.025);
        const n = 11 - r;
        for (let i = 0; i <= n; i++)
          grainClump(R, w * (i / n) + (r % 2) * (w / n / 2), y, size, p.leaf, undefined, 4);
      }
    },
  ],
  // 9 夏至
  [
    (s, p, w) => {
      const L = w.inside(1);
      ridge(L, w.left, w.right, w.cy + w.r * 0.55, w.r * 0.1, w.floor, p.mid);
      sun(s, w.cx, w.cy - w.r * 0.38, w.r * 0.24, p.sun, 12);
      roundTree(s.layer(2), w.cx + w.r * 0.1, w.floor - w.r * 0.25, w.r * 0.6, p.leaf, p.deep);
      s.layer(1).ellipse(w.cx + w.r * 0.1, w.floor - w.r * 0.24, w.r * 0.2, w.r * 0.04, p.deep, {
        opacity: 0.5,
      });
    },
    (s, p) => {
      // North and south: dry wheat under sun on the left, green paddies under cloud on the right.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w / 2 + 5, h + 10), 0xf3e7cf, { cut: false });
      s.layer(0).poly(rectPts(w / 2, -5, w / 2 + 5, h + 10), tone(p.sky, 0.2), { cut: false });
      ridge(s.layer(1), -20, w / 2, h * 0.6, h * 0.08, h + 20, 0xd9c08e);
      ridge(s.layer(1), w / 2, w + 20, h * 0.58, h * 0.1, h + 20, p.far);
      sun(s, w * 0.22, h * 0.22, h * 0.09, p.sun, 12);
      const W = s.layer(2);
      for (let i = 0; i < 6; i++)
        wheatEar(W, w * (0.04 + i * 0.08), h * 1.02, h * 0.36, 0xa9823f, 0xe4b860, 0.1);
      water(s.layer(1), w / 2, w + 20, h * 0.7, h + 10, p.water);
      const R = s.layer(2);
      for (let r = 0; r < 2; r++)
        for (let i = 0; i < 5; i++)
          grainClump(R, w * (0.56 + i * 0.09), h * (0.8 + r * 0.12), h * 0.1, p.leaf, undefined, 4);
      cloudBank(s, w * 0.76, h * 0.2, w * 0.34, h * 0.2, 0xdde4e7, 0xc3ced3);
      rain(s.layer(1), w * 0.62, h * 0.32, w * 0.92, h * 0.55, p.water, 0.8, s.k * 0.7);
    },
    (s, p) => {
      // Dusk comes late: the sky still bright behind a lit window.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h * 0.7), 0xf3dcb8, { cut: false });
      s.layer(0).poly(rectPts(-5, h * 0.35, w + 10, h * 0.4), 0xedc69a, {
        cut: false,
        opacity: 0.7,
      });
      s.layer(1).circle(w * 0.72, h * 0.56, h * 0.1, 0xe39a5a);
      ridge(s.layer(1), -20, w + 20, h * 0.62, h * 0.06, h + 20, 0x9a8a7a);
      ground(s.layer(2), w, h * 0.8, h, p.near);
      house(s, w * 0.3, h * 0.84, w * 0.28, {
        wall: 0xe8dcc8,
        roof: p.deep,
        door: 0x7a5040,
        window: 0xf2c46a,
        light: 0xf7dd9a,
      });
    },
    (s, p) => {
      // Work moved to both ends of the day: morning sun left, evening moon right.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w / 2 + 5, h + 10), 0xf5e6c8, { cut: false });
      s.layer(0).poly(rectPts(w / 2, -5, w / 2 + 5, h + 10), 0x3b4f78, { cut: false });
      sun(s, w * 0.18, h * 0.3, h * 0.08, p.sun, 10);
      crescent(s, w * 0.82, h * 0.26, h * 0.08, 0xf2e2b8, -0.7);
      ground(s.layer(2), w, h * 0.78, h, p.near);
      person(s.layer(2), w * 0.3, h * 0.84, h * 0.4, APP.slate, SKIN, {
        hat: 0xd8c08a,
        arm: 0.8,
        lean: 0.3,
      });
      person(s.layer(2), w * 0.7, h * 0.84, h * 0.4, 0x7a6a5a, SKIN, {
        hat: 0xd8c08a,
        arm: 0.8,
        lean: 0.3,
        dir: -1,
      });
    },
    (s, p) => {
      // Longest is not hottest: the sun's high long arc, the heat still to come.
      const { w, h } = s;
      land(s, p, { horizon: 0.66 });
      const A = s.layer(1);
      const arc: Pt[] = [];
      for (let i = 0; i <= 12; i++) {
        const a = Math.PI + (i / 12) * Math.PI;
        arc.push([w * 0.5 + Math.cos(a) * w * 0.42, h * 0.72 + Math.sin(a) * h * 0.6]);
      }
      arc.forEach(([x, y], i) => A.circle(x, y, h * (i === 6 ? 0 : 0.015), tone(p.sun, 0.2)));
      sun(s, arc[6][0], arc[6][1] + h * 0.06, h * 0.08, p.sun, 12);
      watermelon(s.layer(2), w * 0.78, h * 0.86, h * 0.1, 0x4e7a4a, 0xdd5a50, 0x2f2a28);
    },
  ],
  // 10 小暑
  [
    (s, p, w) => {
      water(w.inside(1), w.left, w.right, w.cy + w.r * 0.3, w.floor, p.water, tone(p.water, 0.3));
      lotusLeaf(s.layer(2), w.cx - w.r * 0.42, w.cy + w.r * 0.4, w.r * 0.4, p.leaf, w.floor);
      lotusLeaf(
        s.layer(2),
        w.cx + w.r * 0.5,
        w.cy + w.r * 0.5,
        w.r * 0.32,
        tone(p.leaf, 0.1),
        w.floor,
      );
      lotusFlower(s, w.cx, w.cy - w.r * 0.15, w.r * 0.42, p.bloom, p.near, w.floor);
    },
    (s, p) => {
      const { w, h } = s;
      land(s, p, { horizon: 0.4, near: null, mid: null });
      water(s.layer(1), -20, w + 20, h * 0.45, h + 10, p.water, tone(p.water, 0.3));
      lotusLeaf(s.layer(2), w * 0.2, h * 0.7, h * 0.3, p.leaf, h + 10);
      lotusLeaf(s.layer(2), w * 0.78, h * 0.62, h * 0.26, tone(p.leaf, 0.1), h + 10);
      lotusLeaf(s.layer(2), w * 0.5, h * 0.86, h * 0.4, p.near, h + 10);
      lotusFlower(s, w * 0.45, h * 0.34, h * 0.16, p.bloom, p.near, h * 0.8);
    },
    (s, p) => {
      // The wind stirs, the heat stays: a round fan and a swaying willow.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xf3ead6, { cut: false });
      willow(s, w * 0.82, h * 1.02, h * 0.9, p.deep, p.leaf, undefined, -1);
      roundFan(s.layer(2), w * 0.36, h * 0.42, h * 0.22, 0xf6f0e2, 0x8a5a3a, p.bloom);
      s.layer(1).circle(w * 0.12, h * 0.16, h * 0.07, p.sun);
    },
    (s, p) => {
      // Pick the vegetables early: low sun, a basket of cucumbers and aubergines.
      const { w, h } = s;
      land(s, p, { horizon: 0.55, near: 0x8a7358, nearAt: 0.74 });
      sun(s, w * 0.12, h * 0.48, h * 0.07, 0xf0b86a, 0);
      const V = s.layer(2);
      for (let i = 0; i < 6; i++) {
        V.stroke(
          [
            [w * (0.2 + i * 0.1), h * 0.78],
            [w * (0.2 + i * 0.1), h * 0.45],
          ],
          h * 0.012,
          h * 0.01,
          p.deep,
        );
        leaf(V, w * (0.2 + i * 0.1), h * 0.55, h * 0.12, h * 0.07, -0.6, p.leaf);
        leaf(V, w * (0.2 + i * 0.1), h * 0.62, h * 0.12, h * 0.07, Math.PI + 0.6, p.leaf);
        V.ellipse(w * (0.215 + i * 0.1), h * 0.68, h * 0.014, h * 0.06, 0x5c7a3a);
      }
      basket(s.layer(2), w * 0.78, h * 0.86, w * 0.2, 0xc29a62, 0x6a4a7a);
    },
    (s, p) => {
      // Heat settles in different places: roofs, stone, the shade under a tree.
      const { w, h } = s;
      land(s, p, { horizon: 0.6, near: 0xd8ccb0, nearAt: 0.78 });
      house(s, w * 0.28, h * 0.82, w * 0.26, { wall: 0xefe4d2, roof: 0x8a5a48, door: 0x7a5040 });
      roundTree(s.layer(2), w * 0.72, h * 0.84, h * 0.6, p.near, p.deep);
      s.layer(1).ellipse(w * 0.74, h * 0.86, w * 0.14, h * 0.05, p.deep, { opacity: 0.4 });
      const Hh = s.layer(1);
      for (let i = 0; i < 3; i++)
        Hh.curve(
          [
            [w * (0.2 + i * 0.06), h * 0.5],
            [w * (0.22 + i * 0.06), h * 0.44],
            [w * (0.2 + i * 0.06), h * 0.38],
            [w * (0.22 + i * 0.06), h * 0.32],
          ],
          h * 0.012,
          h * 0.006,
          0xe0a060,
        );
      sun(s, w * 0.5, h * 0.16, h * 0.07, p.sun, 12);
    },
  ],
  // 11 大暑
  [
    (s, p, w) => {
      sun(s, w.cx, w.cy - w.r * 0.2, w.r * 0.34, 0xe08a3c, 14);
      watermelon(s.layer(3), w.cx, w.floor - w.r * 0.42, w.r * 0.5, 0x4e7a4a, 0xdd5a50, 0x2f2a28);
    },
    (s, p) => {
      // Two threats at once: a storm on one side, scorching sun on the other.
      const { w, h } = s;
      land(s, p, { horizon: 0.58 });
      sun(s, w * 0.2, h * 0.22, h * 0.1, 0xe08a3c, 12);
      cloudBank(s, w * 0.72, h * 0.2, w * 0.44, h * 0.24, 0x8e9ca6, 0x76858f);
      rain(s.layer(1), w * 0.56, h * 0.34, w * 0.92, h * 0.74, p.water, 0.9, s.k * 0.8);
      bolt(s.layer(2), w * 0.78, h * 0.3, h * 0.24, APP.gold, 0.1);
      const R = s.layer(2);
      for (let i = 0; i < 8; i++)
        grainClump(R, w * (0.06 + i * 0.12), h * 0.96, h * 0.16, p.leaf, undefined, 5);
    },
    (s, p) => {
      // A shower draws a line across the land.
      const { w, h } = s;
      land(s, p, { horizon: 0.6 });
      s.layer(1).poly(
        [
          [w * 0.4, h * 0.2],
          [w + 20, h * 0.2],
          [w + 20, h * 0.88],
          [w * 0.5, h * 0.88],
        ],
        0x8aa0ac,
        { opacity: 0.45 },
      );
      rain(s.layer(1), w * 0.46, h * 0.24, w * 0.98, h * 0.86, tone(p.water, -0.2), 1, s.k * 0.8);
      cloudBank(s, w * 0.72, h * 0.14, w * 0.6, h * 0.2, 0x9aa8b0, 0x7f8f99);
      sun(s, w * 0.16, h * 0.22, h * 0.08, p.sun, 12);
    },
    (s, p) => {
      // Guard both ends: cracked dry soil and a flooded field, side by side.
      const { w, h } = s;
      land(s, p, { horizon: 0.4, near: null });
      s.layer(1).poly(
        [
          [-20, h * 0.48],
          [w * 0.5, h * 0.48],
          [w * 0.5, h + 20],
          [-20, h + 20],
        ],
        0xc9a878,
      );
      const C = s.layer(0);
      for (let i = 0; i < 7; i++)
        C.stroke(
          spline(
            [
              [w * (0.04 + i * 0.07), h * 0.55],
              [w * (0.06 + i * 0.06), h * 0.72],
              [w * (0.03 + i * 0.075), h * 0.95],
            ],
            6,
          ),
          h * 0.012,
          h * 0.004,
          0x8a6a4a,
        );
      water(s.layer(1), w * 0.5, w + 20, h * 0.48, h + 20, p.water, tone(p.water, 0.3));
      const R = s.layer(2);
      for (let i = 0; i < 4; i++)
        grainClump(R, w * (0.58 + i * 0.11), h * 0.8, h * 0.16, p.leaf, undefined, 5);
      grainClump(s.layer(2), w * 0.2, h * 0.8, h * 0.16, 0xb09a5a, undefined, 5);
    },
    (s, p) => {
      // Mind the heat of the night: moon over roofs, an open window, a fan.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0x2e426b, { cut: false });
      crescent(s, w * 0.78, h * 0.2, h * 0.09, 0xf2e2b8, -0.7);
      house(s, w * 0.36, h * 0.92, w * 0.4, {
        wall: 0x4a5a7a,
        roof: 0x1d2a45,
        door: 0x1d2a45,
        window: 0xf2c46a,
        light: 0xf7dd9a,
      });
      roundFan(s.layer(2), w * 0.78, h * 0.6, h * 0.13, 0xf6f0e2, 0x8a5a3a, p.bloom);
    },
  ],
  // 12 立秋
  [
    (s, p, w) => {
      const L = s.layer(3);
      mapleLeaf(L, w.cx + w.r * 0.05, w.cy - w.r * 0.05, w.r * 0.55, APP.gold, 0.3);
      s.layer(2).circle(w.cx + w.r * 0.5, w.cy - w.r * 0.5, w.r * 0.16, 0xf0e0b0);
    },
    (s, p) => {
      // What changes first may not be colour: a high clear sky, one leaf turning.
      const { w, h } = s;
      land(s, p, { horizon: 0.66, sky: 0xdfe9ee });
      cloud(s.layer(1), w * 0.3, h * 0.18, w * 0.22, h * 0.1, 0xf6f7f7);
      cloud(s.layer(1), w * 0.7, h * 0.12, w * 0.18, h * 0.08, 0xf6f7f7);
      roundTree(s.layer(2), w * 0.58, h * 0.9, h * 0.7, 0x6f8a55, p.deep);
      mapleLeaf(s.layer(3), w * 0.3, h * 0.6, h * 0.07, APP.gold, 0.6);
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
      // Summer is not cut off at once: lotus fading into reeds across the pond.
      const { w, h } = s;
      land(s, p, { horizon: 0.45, near: null, mid: null });
      water(s.layer(1), -20, w + 20, h * 0.5, h + 10, p.water, tone(p.water, 0.3));
      lotusLeaf(s.layer(2), w * 0.18, h * 0.72, h * 0.24, 0x6f8a55, h + 10);
      lotusFlower(s, w * 0.3, h * 0.45, h * 0.12, 0xd98a8e, 0x6f8a55, h * 0.9);
      lotusLeaf(s.layer(2), w * 0.5, h * 0.8, h * 0.2, mix(0x6f8a55, APP.gold, 0.5), h + 10);
      reeds(s.layer(2), w * 0.82, h * 0.95, h * 0.6, 0xa08a5a, 0xd9c89a, 7);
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
      const { w, h } = s;
      land(s, p, { horizon: 0.62 });
      sun(s, w * 0.2, h * 0.5, h * 0.07, 0xf0b86a, 0);
      fogBands(s.layer(2), -20, w + 20, [h * 0.58, h * 0.7, h * 0.82], h * 0.05, 0xf7f5ef, 0.92);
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
    (s, p) => {
      // Morning and evening each show something else.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w / 2 + 5, h + 10), 0xf4e4c2, { cut: false });
      s.layer(0).poly(rectPts(w / 2, -5, w / 2 + 5, h + 10), 0x44557a, { cut: false });
      ridge(s.layer(1), -20, w + 20, h * 0.66, h * 0.08, h + 20, p.mid);
      sun(s, w * 0.2, h * 0.42, h * 0.08, 0xf0b86a, 10);
      s.layer(1).circle(w * 0.8, h * 0.32, h * 0.09, 0xf2e2b8);
      fogBands(s.layer(2), -20, w * 0.5, [h * 0.7], h * 0.05, 0xfaf6ec, 0.9);
      bird(s.layer(2), w * 0.66, h * 0.5, h * 0.04, 0x1d2a45, -0.2, false);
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
      chrysanthemum(s.layer(3), w.cx, w.cy - w.r * 0.1, w.r * 0.42, 0xe0a53f);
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
      land(s, p, { horizon: 0.5, near: null });
      fogBands(s.layer(2), -20, w + 20, [h * 0.66, h * 0.76, h * 0.86], h * 0.08, 0xf2f3f1, 0.92);
      pine(s.layer(2), w * 0.2, h * 0.62, h * 0.3, p.deep, p.deep);
      pine(s.layer(2), w * 0.26, h * 0.6, h * 0.22, p.deep, p.deep);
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
      const G = s.layer(2);
      for (let i = 0; i < 10; i++)
        grassTuft(G, w * (0.05 + i * 0.1), h * 0.96, h * 0.16, 0x8a8a6a, 5);
      const Fr = s.layer(1);
      for (let i = 0; i < 30; i++)
        Fr.circle(
          (w * ((i * 37) % 100)) / 100,
          h * (0.7 + ((i * 13) % 30) / 100),
          h * 0.006,
          FROST,
          { cut: false },
        );
      for (let i = 0; i < 3; i++)
        cabbage(s.layer(2), w * (0.6 + i * 0.12), h * 0.86, h * 0.16, 0x7f9a5a, 0xdde8c0);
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
  // 18 立冬
  [
    (s, p, w) => {
      bowl(s, w.cx, w.cy + w.r * 0.25, w.r * 0.55, 0xf3eee4, undefined, APP.ink);
      const D = s.layer(3);
      dumpling(D, w.cx - w.r * 0.25, w.cy + w.r * 0.12, w.r * 0.22, 0xf8f4ea, -0.15);
      dumpling(D, w.cx + w.r * 0.2, w.cy + w.r * 0.1, w.r * 0.22, 0xf8f4ea, 0.2);
      dumpling(D, w.cx, w.cy - w.r * 0.04, w.r * 0.22, 0xfbf8f0, 0);
      const St = s.layer(1);
      for (const dx of [-0.2, 0.05, 0.28])
        St.curve(
          [
            [w.cx + dx * w.r, w.cy - w.r * 0.25],
            [w.cx + dx * w.r - w.r * 0.08, w.cy - w.r * 0.45],
            [w.cx + dx * w.r + w.r * 0.05, w.cy - w.r * 0.65],
          ],
          w.r * 0.05,
          w.r * 0.015,
          0xffffff,
          { opacity: 0.9 },
        );
    },
    (s, _p) => {
      // Storing for winter is more than putting away: cabbages, jars, peppers.
      const { w, h } = s;
      const y = room(s, 0xe9e0cf, 0xb9a27e, 0.8);
      hanging(s.layer(2), w * 0.5, w * 0.92, h * 0.12, h * 0.22, APP.red, 0x7a5a3a, 5);
      for (let i = 0; i < 3; i++)
        cabbage(
          s.layer(2),
          w * (0.1 + i * 0.1),
          y + h * 0.02,
          h * 0.3 - i * h * 0.02,
          0x8fb06a,
          0xe6ecc8,
        );
      jar(s.layer(2), w * 0.56, y - h * 0.14, h * 0.14, 0x7a5a48);
      jar(s.layer(2), w * 0.76, y - h * 0.12, h * 0.12, 0x8a6a52);
    },
    (s, p) => {
      // The shaded side thins out first.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, far: null, mid: null, near: null });
      s.layer(2).poly(
        [
          [w * 0.06, h * 0.92],
          [w * 0.5, h * 0.2],
          [w * 0.5, h * 0.92],
        ],
        0xc9a152,
      );
      s.layer(2).poly(
        [
          [w * 0.5, h * 0.2],
          [w * 0.94, h * 0.92],
          [w * 0.5, h * 0.92],
        ],
        0x8a8478,
      );
      const T = s.layer(2);
      for (let i = 0; i < 4; i++)
        roundTree(
          T,
          w * (0.26 + i * 0.05),
          h * (0.86 - i * 0.1),
          h * 0.14,
          i % 2 ? 0xc2703e : 0xe0a040,
          p.deep,
        );
      for (let i = 0; i < 4; i++)
        bareTree(T, w * (0.58 + i * 0.07), h * (0.62 + i * 0.08), h * 0.14, p.deep, 2);
      sun(s, w * 0.14, h * 0.2, h * 0.07, p.sun, 10);
      ground(s.layer(2), w, h * 0.9, h, p.near, 6);
    },
    (s, _p) => {
      // Storage changes its ways: jars and baskets, a cellar door.
      const { w, h } = s;
      const y = room(s, 0xe6dccb, 0xa8916e, 0.76);
      s.layer(1).poly(rectPts(w * 0.06, h * 0.16, w * 0.3, y - h * 0.16), 0x6a4a3a);
      s.layer(1).poly(rectPts(w * 0.09, h * 0.2, w * 0.24, y - h * 0.2), 0x3a2a22);
      for (let i = 0; i < 3; i++)
        jar(
          s.layer(2),
          w * (0.5 + i * 0.15),
          y - h * 0.13,
          h * (0.12 + (i % 2) * 0.03),
          i % 2 ? 0x8a6a52 : 0x6e5646,
        );
      basket(s.layer(2), w * 0.88, y - h * 0.08, w * 0.12, 0xc29a62, 0xd9803f);
    },
    (s, p) => {
      // Seeing the tree again: bare, every branch now visible.
      const { w, h } = s;
      land(s, p, { horizon: 0.7, sky: 0xe7eaea });
      bareTree(s.layer(2), w * 0.5, h * 0.92, h * 1.2, p.deep, 5);
      const L = s.layer(2);
      mapleLeaf(L, w * 0.3, h * 0.86, h * 0.04, APP.gold, 0.4);
      mapleLeaf(L, w * 0.7, h * 0.9, h * 0.035, 0xc2703e, -0.6);
    },
  ],
  // 19 小雪
  [
    (s, p, w) => {
      snowfall(w.inside(0), w.left, w.cy - w.r, w.right, w.cy + w.r * 0.5, 18, w.r * 0.05, SNOW);
      pine(s.layer(2), w.cx, w.floor - w.r * 0.08, w.r * 1.3, 0x4f6a5a, p.deep, SNOW);
      flake(s.layer(3), w.cx + w.r * 0.5, w.cy - w.r * 0.35, w.r * 0.12, SNOW, 0.2);
    },
    (s, p) => {
      // Whether snow stays depends on the ground: it lies on grass, not on the road.
      const { w, h } = s;
      land(s, p, { horizon: 0.48, near: null });
      ground(s.layer(1), w, h * 0.6, h, 0xeef2f3, 6);
      path(s.layer(2), w * 0.5, h + 10, w * 0.54, h * 0.6, w * 0.36, 0x8a8478, 0.2);
      snowfall(s.layer(1), 0, 0, w, h * 0.55, 26, h * 0.015, SNOW);
      const G = s.layer(2);
      for (let i = 0; i < 4; i++)
        grassTuft(G, w * (0.06 + i * 0.08), h * 0.96, h * 0.12, 0x7a8a6a, 5);
    },
    (s, p) => {
      // Snow lands and is gone: flakes melting into a stream.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: null });
      water(s.layer(1), -20, w + 20, h * 0.6, h + 10, p.water, tone(p.water, 0.3));
      snowfall(s.layer(2), w * 0.1, h * 0.1, w * 0.9, h * 0.58, 20, h * 0.02, SNOW);
      const R = s.layer(1);
      for (let i = 0; i < 6; i++)
        R.ellipse(
          w * (0.1 + i * 0.16),
          h * (0.7 + (i % 2) * 0.12),
          w * 0.04,
          h * 0.012,
          tone(p.water, 0.4),
        );
    },
    (s, p) => {
      // Clear the outdoor work: sweeping the yard, wood stacked by the wall.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: 0xe9ecec, nearAt: 0.7 });
      wall(s.layer(2), -20, w * 0.5, h * 0.72, h * 0.24, 0xc9c0b0, 0x6a6a72);
      const Wd = s.layer(2);
      for (let r = 0; r < 3; r++)
        for (let i = 0; i < 5 - r; i++)
          Wd.circle(
            w * (0.1 + i * 0.06 + r * 0.03),
            h * (0.66 - r * 0.06),
            h * 0.03,
            r % 2 ? 0xa07a52 : 0x8a6a48,
          );
      person(s.layer(2), w * 0.66, h * 0.9, h * 0.46, APP.ink, SKIN, { arm: 1.2, lean: 0.15 });
      s.layer(2).stroke(
        [
          [w * 0.74, h * 0.66],
          [w * 0.86, h * 0.9],
        ],
        h * 0.015,
        h * 0.015,
        0x8a6a48,
      );
      s.layer(2).poly(
        [
          [w * 0.84, h * 0.88],
          [w * 0.92, h * 0.88],
          [w * 0.94, h * 0.94],
          [w * 0.8, h * 0.94],
        ],
        0xc9a152,
      );
    },
    (s, _p) => {
      // A grey sky has layers too.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe6e9ea, { cut: false });
      fogBands(s.layer(1), -20, w + 20, [h * 0.14, h * 0.3], h * 0.12, 0xcfd6d9, 0.95);
      fogBands(s.layer(1), -20, w + 20, [h * 0.24, h * 0.42], h * 0.1, 0xb7c1c6, 0.95);
      ridge(s.layer(2), -20, w + 20, h * 0.62, h * 0.1, h + 20, 0x9aa7ad);
      ridge(s.layer(2), -20, w + 20, h * 0.78, h * 0.06, h + 20, 0x7a8a92);
      ground(s.layer(2), w, h * 0.9, h, 0xf4f6f6, 6);
    },
  ],
  // 20 大雪
  [
    (s, p, w) => {
      ground(w.inside(1), w.right + 10, w.floor - w.r * 0.35, w.floor + 10, SNOW, 8);
      house(s, w.cx + w.r * 0.2, w.floor - w.r * 0.25, w.r * 0.8, {
        wall: 0xd9cdb8,
        roof: p.deep,
        door: 0x6a4a3a,
        window: 0xf2c46a,
      });
      snowCap(
        s,
        w.cx + w.r * 0.2 - w.r * 0.45,
        w.cx + w.r * 0.2 + w.r * 0.45,
        w.floor - w.r * 0.25 - w.r * 0.4,
        w.r * 0.1,
      );
      pine(s.layer(2), w.cx - w.r * 0.45, w.floor - w.r * 0.2, w.r * 0.9, 0x4f6a5a, p.deep, SNOW);
      snowfall(
        s.layer(3),
        w.left + w.r * 0.2,
        w.cy - w.r * 0.8,
        w.right - w.r * 0.2,
        w.cy + w.r * 0.1,
        14,
        w.r * 0.05,
        SNOW,
      );
    },
    (s, p) => {
      // After the snow stays: a village under white.
      const { w, h } = s;
      land(s, p, { horizon: 0.56, far: 0xe2e8ea, mid: 0xf2f5f5, near: SNOW, sky: 0xdde3e6 });
      for (const [x, ww] of [
        [0.24, 0.22],
        [0.52, 0.26],
        [0.8, 0.2],
      ] as const) {
        house(s, w * x, h * 0.86, w * ww, {
          wall: 0xd9cdb8,
          roof: p.deep,
          door: 0x6a4a3a,
          window: 0xf2c46a,
        });
        snowCap(
          s,
          w * (x - ww * 0.55),
          w * (x + ww * 0.55),
          h * 0.86 - w * ww * 0.5 - w * ww * 0.28,
          h * 0.04,
        );
      }
      pine(s.layer(2), w * 0.06, h * 0.9, h * 0.4, 0x4f6a5a, p.deep, SNOW);
    },
    (s, p) => {
      // The weight of one white: branches bowed by snow.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xdfe5e8, { cut: false });
      const B = s.layer(2);
      const ctrl: Pt[] = [
        [-w * 0.02, h * 0.2],
        [w * 0.35, h * 0.36],
        [w * 0.7, h * 0.56],
        [w * 0.98, h * 0.8],
      ];
      branch(B, ctrl, h * 0.05, p.deep, 0);
      const S = s.layer(2);
      const line = spline(ctrl, 10);
      for (let i = 0; i < line.length - 3; i += 3)
        S.ellipse(line[i][0], line[i][1] - h * 0.03, h * 0.07, h * 0.035, SNOW, {}, 0.5);
      pine(s.layer(1), w * 0.2, h + 10, h * 0.6, 0x6a8478, p.deep, SNOW);
      snowfall(s.layer(3), 0, 0, w, h, 18, h * 0.015, SNOW);
    },
    (s, p) => {
      // After the snow: clear sky, low sun, footprints across the field.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, far: 0xe2e8ea, mid: 0xf2f5f5, near: SNOW, sky: 0xd6e4ec });
      sun(s, w * 0.8, h * 0.22, h * 0.08, 0xf0c078, 10);
      const F = s.layer(1);
      for (let i = 0; i < 9; i++)
        F.ellipse(
          w * (0.1 + i * 0.08),
          h * (0.96 - i * 0.03) + (i % 2) * h * 0.02,
          h * 0.012,
          h * 0.02,
          0xc4d0d8,
          { cut: false },
          1.2,
        );
      pine(s.layer(2), w * 0.86, h * 0.8, h * 0.28, 0x4f6a5a, p.deep, SNOW);
    },
    (s, p) => {
      // A day on the snow line: white above, bare ground below.
      const { w, h } = s;
      land(s, p, { horizon: 0.4, far: null, mid: null, near: null });
      s.layer(1).smooth(
        [
          [-w * 0.05, h],
          [w * 0.3, h * 0.2],
          [w * 0.52, h * 0.1],
          [w * 0.8, h * 0.3],
          [w * 1.05, h],
        ],
        0x8a8478,
      );
      s.layer(2).smooth(
        [
          [w * 0.2, h * 0.42],
          [w * 0.52, h * 0.1],
          [w * 0.86, h * 0.46],
          [w * 0.6, h * 0.4],
          [w * 0.5, h * 0.48],
          [w * 0.36, h * 0.4],
        ],
        SNOW,
      );
      ground(s.layer(2), w, h * 0.86, h, 0x9a8a72, 8);
      const T = s.layer(2);
      for (let i = 0; i < 5; i++) bareTree(T, w * (0.1 + i * 0.2), h * 0.9, h * 0.18, p.deep, 2);
    },
  ],
  // 21 冬至
  [
    (s, p, w) => {
      const L = w.inside(1);
      L.poly(rectPts(w.left - 5, w.cy - w.r - 5, w.r * 2 + 10, w.r * 2 + 10), 0xe9dcc8, {
        cut: false,
      });
      ground(w.inside(1), w.right + 10, w.cy + w.r * 0.45, w.floor + 10, SNOW, 6);
      s.layer(2).circle(w.cx - w.r * 0.1, w.cy + w.r * 0.3, w.r * 0.26, 0xe08a4a);
      ground(w.inside(2), w.right + 10, w.cy + w.r * 0.5, w.floor + 10, 0xf4f6f6, 4);
      bareTree(s.layer(2), w.cx + w.r * 0.45, w.cy + w.r * 0.52, w.r * 0.6, p.deep, 3);
      s.layer(1).poly(
        [
          [w.cx + w.r * 0.45, w.cy + w.r * 0.55],
          [w.left + w.r * 0.1, w.cy + w.r * 0.72],
          [w.left + w.r * 0.15, w.cy + w.r * 0.76],
        ],
        p.deep,
        { opacity: 0.35 },
      );
    },
    (s, _p) => {
      // From the solstice point to the rites of winter: low sun, dumplings steaming.
      const { w, h } = s;
      const y = room(s, 0xe9dcc8, 0xb9a27e, 0.68);
      s.layer(1).circle(w * 0.2, h * 0.42, h * 0.12, 0xe08a4a);
      table(s.layer(2), w * 0.04, w * 0.96, y, h * 0.05, 0x7a5040);
      bowl(s, w * 0.58, y - h * 0.13, h * 0.16, 0xf3eee4, undefined, APP.red);
      const D = s.layer(3);
      dumpling(D, w * 0.54, y - h * 0.18, h * 0.07, 0xf8f4ea, -0.2);
      dumpling(D, w * 0.62, y - h * 0.19, h * 0.07, 0xf8f4ea, 0.2);
      const St = s.layer(1);
      for (const dx of [-0.04, 0.04])
        St.curve(
          [
            [w * (0.58 + dx), y - h * 0.3],
            [w * (0.56 + dx), y - h * 0.4],
            [w * (0.59 + dx), y - h * 0.5],
          ],
          h * 0.02,
          h * 0.006,
          0xffffff,
          { opacity: 0.9 },
        );
    },
    (s, p) => {
      // The sun so low it is easy to look at; shadows reach across the snow.
      const { w, h } = s;
      land(s, p, { horizon: 0.6, far: 0xd9d0c4, mid: 0xeef0ef, near: SNOW, sky: 0xeadfce });
      s.layer(1).circle(w * 0.14, h * 0.56, h * 0.08, 0xe08a4a);
      const T = s.layer(2);
      const Sh = s.layer(1);
      for (let i = 0; i < 3; i++) {
        const x = w * (0.4 + i * 0.18);
        Sh.poly(
          [
            [x, h * 0.88],
            [x + w * 0.3, h * 0.94],
            [x + w * 0.3, h * 0.96],
            [x, h * 0.9],
          ],
          0x8a96a0,
          { opacity: 0.5 },
        );
        bareTree(T, x, h * 0.89, h * 0.3, p.deep, 3);
      }
    },
    (s, _p) => {
      // Two ways at one round table: dumplings and tangyuan.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe9dcc8, { cut: false });
      s.layer(1).ellipse(w * 0.5, h * 0.6, w * 0.4, h * 0.3, 0x8a5a3a);
      s.layer(1).ellipse(w * 0.5, h * 0.58, w * 0.38, h * 0.27, 0xa06a44);
      bowl(s, w * 0.34, h * 0.56, h * 0.14, 0xf3eee4, undefined, APP.ink);
      const D = s.layer(3);
      dumpling(D, w * 0.31, h * 0.52, h * 0.06, 0xf8f4ea, -0.2);
      dumpling(D, w * 0.37, h * 0.51, h * 0.06, 0xf8f4ea, 0.2);
      sweetBowl(s, w * 0.66, h * 0.56, h * 0.14, 0xf3eee4, 0xfbfaf6, APP.red);
    },
    (s, p) => {
      // Daylight turns back: the plum of the nine-nines, petals filled one a day.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xefe8da, { cut: false });
      s.layer(1).poly(rectPts(w * 0.12, h * 0.08, w * 0.76, h * 0.84), 0xfbf8f0);
      const B = s.layer(2);
      branch(
        B,
        [
          [w * 0.16, h * 0.86],
          [w * 0.34, h * 0.6],
          [w * 0.52, h * 0.44],
          [w * 0.8, h * 0.22],
        ],
        h * 0.03,
        p.deep,
        3,
      );
      const line = spline(
        [
          [w * 0.16, h * 0.86],
          [w * 0.34, h * 0.6],
          [w * 0.52, h * 0.44],
          [w * 0.8, h * 0.22],
        ],
        10,
      );
      const F = s.layer(2);
      let k = 0;
      for (let i = 4; i < line.length; i += 4) {
        for (const side of [-1, 1]) {
          const [x, y] = line[i];
          const filled = k < 5;
          flower(
            F,
            x + side * h * 0.05,
            y - side * h * 0.02,
            h * 0.04,
            filled ? APP.red : 0xeadcd6,
            filled ? APP.gold : 0xc9b8b0,
          );
          if (!filled)
            F.circle(x + side * h * 0.05, y - side * h * 0.02, h * 0.04 * 1.02, p.deep, {
              opacity: 0.12,
            });
          k++;
        }
      }
    },
  ],
  // 22 小寒
  [
    (s, p, w) => {
      const L = s.layer(2);
      branch(
        L,
        [
          [w.left + w.r * 0.1, w.floor - w.r * 0.3],
          [w.cx - w.r * 0.2, w.cy + w.r * 0.05],
          [w.cx + w.r * 0.2, w.cy - w.r * 0.3],
          [w.right - w.r * 0.15, w.cy - w.r * 0.55],
        ],
        w.r * 0.06,
        p.deep,
        3,
      );
      const F = s.layer(3);
      const line = spline(
        [
          [w.left + w.r * 0.1, w.floor - w.r * 0.3],
          [w.cx - w.r * 0.2, w.cy + w.r * 0.05],
          [w.cx + w.r * 0.2, w.cy - w.r * 0.3],
          [w.right - w.r * 0.15, w.cy - w.r * 0.55],
        ],
        10,
      );
      for (let i = 4; i < line.length; i += 4)
        flower(
          F,
          line[i][0] + ((i % 8) - 4) * w.r * 0.02,
          line[i][1] - w.r * 0.05,
          w.r * 0.1,
          0xf0c85a,
          0xa8702a,
          6,
          i * 0.3,
        );
      snowfall(w.inside(0), w.left, w.cy - w.r, w.right, w.floor, 12, w.r * 0.04, SNOW);
    },
    (s, p) => {
      // A river does not freeze all at once: ice at the edges, open water mid-stream.
      const { w, h } = s;
      land(s, p, { horizon: 0.42, near: null, far: 0xd3dde1, mid: 0xe6ecee });
      water(s.layer(1), -20, w + 20, h * 0.5, h + 10, p.water);
      const I = s.layer(2);
      I.smooth(
        [
          [-20, h * 0.5],
          [w * 0.4, h * 0.5],
          [w * 0.2, h * 0.62],
          [w * 0.3, h * 0.74],
          [w * 0.1, h + 20],
          [-20, h + 20],
        ],
        0xe9f1f4,
      );
      I.smooth(
        [
          [w + 20, h * 0.5],
          [w * 0.7, h * 0.5],
          [w * 0.8, h * 0.66],
          [w * 0.72, h * 0.8],
          [w * 0.86, h + 20],
          [w + 20, h + 20],
        ],
        0xe9f1f4,
      );
      reeds(s.layer(2), w * 0.1, h * 0.62, h * 0.3, 0xa08a5a, 0xd9c89a, 4);
    },
    (s, p) => {
      // Water first sets at the edge: plates of ice along the bank.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xdfe8ec, { cut: false });
      water(s.layer(1), -20, w + 20, h * 0.2, h + 10, p.water, tone(p.water, 0.3));
      const I = s.layer(2);
      for (let i = 0; i < 6; i++) {
        const x = w * (0.02 + i * 0.17);
        I.poly(
          [
            [x, h * 0.55 + (i % 2) * h * 0.08],
            [x + w * 0.14, h * 0.6],
            [x + w * 0.16, h * 0.92],
            [x - w * 0.02, h * 0.96],
          ],
          i % 2 ? 0xeef4f6 : 0xe0ebef,
          { opacity: 0.95 },
        );
      }
      ground(s.layer(2), w, h * 0.9, h, 0x9a8a72, 4);
    },
    (s, p) => {
      // Warm tunnels in the cold land.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, far: 0xd3dde1, mid: 0xeef2f3, near: SNOW });
      for (let i = 0; i < 3; i++)
        greenhouse(
          s.layer(2),
          w * (0.2 + i * 0.3),
          h * 0.86,
          w * 0.26,
          h * 0.28,
          0xeef4ee,
          0xa9b8b0,
        );
      const G = s.layer(1);
      for (let i = 0; i < 3; i++)
        for (let k = 0; k < 3; k++)
          sprout(G, w * (0.13 + i * 0.3 + k * 0.06), h * 0.84, h * 0.08, 0x6f9a55);
    },
    (s, p) => {
      // Feeling winter from the lee of a wall: sun in the corner, someone resting.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: 0xe6e2d6, nearAt: 0.8 });
      wall(s.layer(2), w * 0.1, w * 0.95, h * 0.82, h * 0.4, 0xc9b8a0, 0x6a6a72);
      s.layer(2).poly(
        [
          [w * 0.1, h * 0.82],
          [w * 0.5, h * 0.82],
          [w * 0.62, h * 0.96],
          [w * 0.02, h * 0.96],
        ],
        0xf3e2b6,
        { opacity: 0.8 },
      );
      person(s.layer(2), w * 0.36, h * 0.9, h * 0.42, APP.ink, SKIN, { arm: 0.4, lean: -0.08 });
      person(s.layer(2), w * 0.46, h * 0.92, h * 0.3, APP.red, SKIN, { arm: 0.5, hair: 0x3a2a22 });
      sun(s, w * 0.12, h * 0.2, h * 0.07, 0xf0b86a, 10);
      const W = s.layer(1);
      for (let i = 0; i < 3; i++)
        W.curve(
          [
            [w * 0.98, h * (0.2 + i * 0.08)],
            [w * 0.85, h * (0.22 + i * 0.08)],
            [w * 0.72, h * (0.2 + i * 0.08)],
          ],
          h * 0.01,
          h * 0.004,
          0x9aa7ad,
        );
    },
  ],
  // 23 大寒
  [
    (s, p, w) => {
      roof(
        s.layer(2),
        w.left + w.r * 0.05,
        w.right - w.r * 0.05,
        w.cy - w.r * 0.65,
        w.cy - w.r * 0.3,
        p.deep,
      );
      icicles(
        s.layer(2),
        w.left + w.r * 0.2,
        w.right - w.r * 0.2,
        w.cy - w.r * 0.3,
        w.r * 0.35,
        0xe9f1f4,
      );
      blossomBranch(
        s,
        [
          [w.left + w.r * 0.2, w.floor - w.r * 0.15],
          [w.cx - w.r * 0.1, w.cy + w.r * 0.35],
          [w.cx + w.r * 0.35, w.cy + w.r * 0.05],
        ],
        w.r * 0.05,
        p.deep,
        APP.red,
        APP.gold,
        8,
      );
    },
    (s, p) => {
      // The last term is not the year's end: red lanterns on a snowy house.
      const { w, h } = s;
      land(s, p, { horizon: 0.58, far: 0xe2e8ea, mid: 0xf2f5f5, near: SNOW });
      house(s, w * 0.46, h * 0.86, w * 0.46, {
        wall: 0xd9cdb8,
        roof: p.deep,
        door: APP.red,
        window: 0xf2c46a,
      });
      snowCap(s, w * 0.2, w * 0.72, h * 0.86 - w * 0.23 - w * 0.13, h * 0.04);
      const L = s.layer(2);
      for (const x of [0.3, 0.62]) {
        L.stroke(
          [
            [w * x, h * 0.52],
            [w * x, h * 0.56],
          ],
          h * 0.005,
          h * 0.005,
          p.deep,
        );
        L.ellipse(w * x, h * 0.6, h * 0.045, h * 0.04, APP.red);
      }
    },
    (s, p) => {
      // Cold for a long while: frozen lake, heavy snow, bare trees.
      const { w, h } = s;
      land(s, p, { horizon: 0.45, far: 0xd3dde1, mid: 0xeef2f3, near: null, sky: 0xdde3e6 });
      s.layer(1).poly(rectPts(-20, h * 0.58, w + 40, h * 0.5), 0xd9e6ec);
      const C = s.layer(0);
      for (let i = 0; i < 5; i++)
        C.stroke(
          [
            [w * (0.1 + i * 0.2), h * 0.64],
            [w * (0.18 + i * 0.2), h * 0.74],
          ],
          h * 0.005,
          h * 0.003,
          0xaec2cc,
        );
      ground(s.layer(2), w, h * 0.86, h, SNOW, 6);
      const T = s.layer(2);
      for (let i = 0; i < 4; i++) bareTree(T, w * (0.12 + i * 0.26), h * 0.6, h * 0.22, p.deep, 3);
    },
    (s, p) => {
      // The road home keeps its own calendar: a traveller towards lantern light.
      const { w, h } = s;
      land(s, p, { horizon: 0.55, far: 0xe2e8ea, mid: 0xf2f5f5, near: SNOW });
      path(s.layer(2), w * 0.32, h + 10, w * 0.68, h * 0.6, w * 0.16, 0xd9d2c4, 0.4);
      house(s, w * 0.74, h * 0.62, w * 0.16, {
        wall: 0xd9cdb8,
        roof: p.deep,
        door: APP.red,
        window: 0xf2c46a,
      });
      s.layer(2).ellipse(w * 0.66, h * 0.52, h * 0.025, h * 0.022, APP.red);
      person(s.layer(2), w * 0.34, h * 0.94, h * 0.36, APP.ink, SKIN, { stride: 0.5, arm: 0.3 });
      s.layer(2).poly(rectPts(w * 0.36, h * 0.74, w * 0.06, h * 0.08), APP.red);
    },
    (s, p) => {
      // Put the year away slowly: a scroll tied, a box, a brush at rest.
      const { w, h } = s;
      const y = room(s, 0xece4d4, 0xb9a27e, 0.7);
      table(s.layer(2), w * 0.04, w * 0.96, y, h * 0.05, 0x7a5040);
      s.layer(2).poly(rectPts(w * 0.14, y - h * 0.22, w * 0.3, h * 0.22), 0x8a4a3a);
      s.layer(2).poly(rectPts(w * 0.12, y - h * 0.26, w * 0.34, h * 0.06), 0x9a5a44);
      rolledScroll(s.layer(2), w * 0.64, y - h * 0.06, w * 0.3, 0xf3ead8, 0x6a4a3a, APP.red, -0.08);
      brush(s.layer(3), w * 0.52, y - h * 0.2, w * 0.22, -0.1, 0x8a5a3a, p.deep);
    },
  ],
];

function emblem(i: number): Draw {
  return (s) => {
    const p = termPalette(i);
    const w = disc(s, p, { hills: !PLAIN_DISC.has(i) });
    TERMS[i][0](s, p, w);
  };
}

export const termDrawers: Record<string, Draw> = {};
for (let i = 0; i < 24; i++) {
  termDrawers[`term_${i}`] = emblem(i);
  const p = termPalette(i);
  termDrawers[`story_${i}`] = (s) => TERMS[i][1](s, p);
  termDrawers[`roll_${i}_0`] = (s) => TERMS[i][2](s, p);
  termDrawers[`roll_${i}_1`] = (s) => TERMS[i][3](s, p);
  termDrawers[`roll_${i}_2`] = (s) => TERMS[i][4](s, p);
}
