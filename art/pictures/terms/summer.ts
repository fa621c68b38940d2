/** Summer: 立夏 to 大暑. Emblem, story print and three section prints for each term. */
import { mix, tone } from '../../lib/color.ts';
import { rectPts, spline, type Pt } from '../../lib/geom.ts';
import { eave, house, pavilion, windowFrame } from '../../motifs/buildings.ts';
import { person, dragonfly } from '../../motifs/figures.ts';
import { eggNet, garment } from '../../motifs/household.ts';
import { ground, ridge, terraces, water } from '../../motifs/land.ts';
import {
  bamboo,
  grainClump,
  leaf,
  lotusFlower,
  lotusLeaf,
  roundTree,
  sprout,
  wheatEar,
  watermelon,
  lotusCoin,
} from '../../motifs/plants.ts';
import { bolt, cloudBank, crescent, rain, starField, sun } from '../../motifs/sky.ts';
import { basket } from '../../motifs/tools.ts';
import { APP } from '../../palettes.ts';
import { land, room } from '../frames.ts';
import { SKIN, type Set5 } from './common.ts';

export const SUMMER: Set5[] = [
  // 6 立夏
  [
    (s, p, w) => {
      // 荷钱: the first young lotus leaves, flat on the water like coins; no bloom yet.
      water(w.inside(1), w.left, w.right, w.cy + w.r * 0.05, w.floor, p.water, tone(p.water, 0.3));
      const L = s.layer(2);
      for (const [dx, dy, rr] of [
        [-0.45, 0.25, 0.22],
        [0.1, 0.18, 0.18],
        [0.5, 0.4, 0.24],
        [-0.1, 0.6, 0.3],
        [0.45, 0.75, 0.2],
      ])
        lotusCoin(L, w.cx + dx * w.r, w.cy + dy * w.r, w.r * rr, p.leaf, tone(p.leaf, -0.25));
      // One leaf still rolled, its tip just out of the water.
      L.poly(
        [
          [w.cx - w.r * 0.28, w.cy + w.r * 0.1],
          [w.cx - w.r * 0.22, w.cy - w.r * 0.3],
          [w.cx - w.r * 0.16, w.cy + w.r * 0.1],
        ],
        tone(p.leaf, 0.1),
      );
      dragonfly(s.layer(3), w.cx - w.r * 0.22, w.cy - w.r * 0.42, w.r * 0.16, p.deep);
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
      const threads = [APP.red, 0xe0a93c, 0x4f8a6a];
      // Each string is tied to the line above it.
      const line = (x: number) => h * (0.1 + (0.04 * x) / w);
      eggNet(s, w * 0.24, h * 0.5, h * 0.13, 0xf3e6cf, threads, line(w * 0.24));
      eggNet(s, w * 0.42, h * 0.56, h * 0.14, 0xc8956a, [0x4f8a6a, APP.red], line(w * 0.42));
      eggNet(s, w * 0.6, h * 0.49, h * 0.12, 0xf3e6cf, [0xe0a93c, APP.red], line(w * 0.6));
      eggNet(s, w * 0.78, h * 0.55, h * 0.13, 0xd9b48a, threads, line(w * 0.78));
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
          0x7d9450,
          // Full but not yet ripe: green going gold.
          mix(0x9aa860, APP.gold, 0.22),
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
  // 8 芒种: ripe wheat and a flooded paddy side by side
  [
    (s, p, w) => {
      // Harvest and planting in one term: a tied sheaf of awned wheat on the bank, and beside it
      // a bundle of rice seedlings, roots still in their mud, waiting to go into the water.
      const base = w.cy + w.r * 0.66;
      w.inside(1).poly(rectPts(w.left - 5, base - w.r * 0.04, w.r * 2 + 10, w.r), 0xb39458);
      const S = w.inside(2);
      const sx = w.cx - w.r * 0.3;
      for (let i = 0; i < 9; i++) {
        const t = i / 8 - 0.5;
        wheatEar(
          S,
          sx + t * w.r * 0.22,
          base,
          w.r * (1.0 - Math.abs(t) * 0.3),
          0xa9823f,
          0xe9bf5e,
          t * 1.4,
        );
      }
      S.ellipse(sx, base - w.r * 0.3, w.r * 0.11, w.r * 0.045, 0x7a5a32);
      const R = w.inside(2);
      const rx = w.cx + w.r * 0.38;
      R.ellipse(rx, base - w.r * 0.02, w.r * 0.14, w.r * 0.05, 0x6e5a40);
      grainClump(R, rx, base - w.r * 0.04, w.r * 0.75, p.leaf, undefined, 11);
      R.ellipse(rx, base - w.r * 0.2, w.r * 0.09, w.r * 0.04, 0xc9a152);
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
      // Planters stand in the water and bend at the hip, a hand down at the seedlings.
      person(P, w * 0.34, h * 0.76, h * 0.34, APP.slate, SKIN, {
        bend: 1.05,
        hat: 0xd8c08a,
        arm: 0.1,
      });
      person(P, w * 0.66, h * 0.84, h * 0.36, APP.red, SKIN, {
        bend: 1.05,
        hat: 0xd8c08a,
        arm: 0.1,
        dir: -1,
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
      // The longest day: the sun at the top of its longest arc, which rises far round to the left
      // and sets far round to the right; below, a post whose noon shadow is the year's shortest.
      const L = w.inside(1);
      const g = w.cy + w.r * 0.58;
      ridge(L, w.left, w.right, g, w.r * 0.08, w.floor, p.mid);
      const D = w.inside(1);
      for (let i = 1; i < 24; i++) {
        const a = Math.PI + (i / 24) * Math.PI;
        D.circle(
          w.cx + Math.cos(a) * w.r * 0.92,
          g + Math.sin(a) * w.r * 0.95,
          w.r * 0.022,
          tone(p.sun, -0.15),
          { cut: false },
        );
      }
      sun(s, w.cx, g - w.r * 0.95, w.r * 0.17, p.sun, 12);
      const P = s.layer(2);
      P.poly(
        rectPts(w.cx - w.r * 0.02, g + w.r * 0.08 - w.r * 0.34, w.r * 0.04, w.r * 0.34),
        p.deep,
      );
      s.layer(1).ellipse(w.cx + w.r * 0.015, g + w.r * 0.085, w.r * 0.06, w.r * 0.018, p.deep, {
        opacity: 0.55,
      });
    },
    (s, p) => {
      // North and south: a high sun over dry ground, where the shade under a tree is cool; and
      // 江南's drizzle, the washing hung under the eaves for days without drying.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w / 2 + 5, h + 10), 0xf3e7cf, { cut: false });
      s.layer(0).poly(rectPts(w / 2, -5, w / 2 + 5, h + 10), 0xd3dbdd, { cut: false });
      ridge(s.layer(1), -20, w / 2, h * 0.66, h * 0.05, h + 20, 0xe0c99a);
      ridge(s.layer(1), w / 2, w + 20, h * 0.66, h * 0.06, h + 20, mix(p.far, 0x8a9aa0, 0.4));
      ground(s.layer(1), w, h * 0.8, h, p.near);
      s.layer(1).poly(rectPts(-5, h * 0.78, w / 2 + 5, h * 0.3), 0xd9bf86);
      sun(s, w * 0.36, h * 0.14, h * 0.08, p.sun, 12);
      // The shade pool under the tree, and someone sitting out the noon in it.
      s.layer(1).ellipse(w * 0.18, h * 0.86, w * 0.13, h * 0.04, tone(0xd9bf86, -0.35), {
        opacity: 0.75,
      });
      roundTree(s.layer(2), w * 0.18, h * 0.86, h * 0.6, p.leaf, 0x6a4a3a);
      person(s.layer(2), w * 0.29, h * 0.88, h * 0.3, APP.slate, SKIN, { hat: 0xd8c08a });
      // South: the eave along the top, a bamboo pole and shirts that do not dry, rain on a puddle.
      const E = s.layer(3);
      E.poly(rectPts(w / 2, -5, w / 2 + 5, h * 0.1), tone(p.deep, 0.15));
      eave(E, w / 2, w + 5, h * 0.1, h * 0.03, tone(p.deep, 0.3));
      s.layer(2).stroke(
        [
          [w * 0.54, h * 0.3],
          [w + 10, h * 0.28],
        ],
        h * 0.012,
        h * 0.012,
        0x9a8a5a,
      );
      garment(s.layer(2), w * 0.62, h * 0.3, w * 0.09, 0x6a8aa8);
      garment(s.layer(2), w * 0.76, h * 0.295, w * 0.08, 0xc9b9a0, true);
      garment(s.layer(2), w * 0.9, h * 0.287, w * 0.085, APP.red);
      rain(s.layer(1), w * 0.52, h * 0.42, w, h * 0.8, 0x8aa0aa, 0.9, s.k * 0.7);
      s.layer(2).ellipse(w * 0.76, h * 0.9, w * 0.14, h * 0.035, tone(p.water, 0.15));
    },
    (s, p) => {
      // Dusk comes late: the sun just down to the hills, bats out over the river, a child still
      // running on the bank and a grown-up strolling behind.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h * 0.7), 0xf3dcb8, { cut: false });
      s.layer(0).poly(rectPts(-5, h * 0.35, w + 10, h * 0.4), 0xedc69a, {
        cut: false,
        opacity: 0.7,
      });
      s.layer(1).circle(w * 0.3, h * 0.56, h * 0.1, 0xe39a5a);
      ridge(s.layer(1), -20, w + 20, h * 0.6, h * 0.05, h + 20, 0x9a8a7a);
      water(s.layer(1), -20, w + 20, h * 0.64, h * 0.8, 0xd8b48e, tone(0xf3dcb8, 0.1));
      s.layer(1).ellipse(w * 0.3, h * 0.68, w * 0.06, h * 0.012, 0xe8a870, { opacity: 0.8 });
      ground(s.layer(2), w, h * 0.8, h, p.near);
      const B = s.layer(2);
      for (const [x, y, r, a] of [
        [0.58, 0.2, 0.03, 0.2],
        [0.7, 0.3, 0.024, -0.25],
        [0.8, 0.16, 0.02, 0.1],
      ] as const) {
        const cx = w * x;
        const cy = h * y;
        const k = h * r;
        const wing = (d: number): Pt[] => [
          [cx, cy],
          [cx + d * k * 1.1, cy - k * (0.7 + a)],
          [cx + d * k * 2.2, cy - k * (0.2 - a)],
          [cx + d * k * 1.7, cy + k * 0.1],
          [cx + d * k * 1.2, cy - k * 0.05],
          [cx + d * k * 0.7, cy + k * 0.25],
        ];
        B.poly(wing(1), 0x3a3230);
        B.poly(wing(-1), 0x3a3230);
        B.ellipse(cx, cy + k * 0.1, k * 0.25, k * 0.4, 0x3a3230);
      }
      person(B, w * 0.74, h * 0.9, h * 0.2, APP.red, SKIN, { stride: 0.6, arm: 0.9 });
      person(B, w * 0.56, h * 0.9, h * 0.32, APP.slate, SKIN, { stride: 0.25 });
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
      // The wind stirs, the heat stays: a storm moving off, the sun back out, steam rising
      // from the puddles, a hot gust tossing the bamboo and its leaves.
      const { w, h } = s;
      const muggy = 0xeae6d4;
      land(s, p, { horizon: 0.6, sky: muggy, near: 0x7c6f55, nearAt: 0.8 });
      cloudBank(s, w * 0.2, h * 0.14, w * 0.5, h * 0.2, 0x8e9aa2, 0xb4bec2);
      sun(s, w * 0.74, h * 0.2, h * 0.09, p.sun, 14);
      const P = s.layer(1);
      P.ellipse(w * 0.3, h * 0.9, w * 0.14, h * 0.03, tone(muggy, -0.08));
      P.ellipse(w * 0.62, h * 0.94, w * 0.1, h * 0.025, tone(muggy, -0.08));
      // Steam off the wet ground.
      const V = s.layer(0);
      for (const [x, y, len] of [
        [0.25, 0.9, 0.22],
        [0.34, 0.89, 0.26],
        [0.59, 0.94, 0.2],
        [0.66, 0.93, 0.22],
      ]) {
        const ctrl: Pt[] = [];
        for (let k = 0; k <= 4; k++)
          ctrl.push([w * x + (k % 2 ? 1 : -1) * h * 0.018, h * (y - (len * k) / 4)]);
        V.curve(ctrl, h * 0.012, h * 0.004, 0xfbf8ee, { opacity: 0.8 });
      }
      bamboo(s.layer(2), w * 0.86, h * 0.86, h * 0.8, 0x6f9a5a, p.leaf, 3);
      // The gust: streaks and torn leaves blown across.
      const G = s.layer(1);
      for (const [x, y, len] of [
        [0.46, 0.36, 0.26],
        [0.52, 0.46, 0.22],
        [0.42, 0.54, 0.18],
      ])
        G.curve(
          [
            [w * x, h * y],
            [w * (x + len * 0.5), h * (y - 0.03)],
            [w * (x + len), h * y],
          ],
          h * 0.004,
          h * 0.01,
          0xf8f5ea,
        );
      const Lf = s.layer(2);
      leaf(Lf, w * 0.5, h * 0.42, h * 0.08, h * 0.03, 2.8, p.leaf);
      leaf(Lf, w * 0.6, h * 0.52, h * 0.07, h * 0.026, 3.4, tone(p.leaf, 0.15));
      leaf(Lf, w * 0.44, h * 0.3, h * 0.06, h * 0.024, 2.5, tone(p.leaf, -0.1));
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
      // Mind the heat of the night, from inside: the lamp off, the window open to the moon, the
      // curtain pulled back for a breath of air, a bamboo mat and a fan on the bed.
      const { w, h } = s;
      const floor = room(s, 0x4a5670, 0x3a4258, 0.7);
      windowFrame(s, w * 0.14, h * 0.1, w * 0.4, h * 0.46, 0x8a7a68, 0x1f2d4e, 2, 2);
      crescent(s, w * 0.24, h * 0.2, h * 0.05, 0xf2e2b8, -0.7);
      starField(s.layer(1), w * 0.16, h * 0.12, w * 0.36, h * 0.4, 6, h * 0.008, 0xf4ead0);
      // The curtain on its rail, pulled back to the side of the open window and tied.
      const C = s.layer(3);
      C.poly(rectPts(w * 0.1, h * 0.06, w * 0.56, h * 0.015), 0x2a2a30);
      C.poly(
        [
          [w * 0.52, h * 0.07],
          [w * 0.63, h * 0.07],
          [w * 0.6, h * 0.34],
          [w * 0.64, h * 0.6],
          [w * 0.52, h * 0.6],
          [w * 0.555, h * 0.34],
        ],
        0x8a93a8,
      );
      C.poly(rectPts(w * 0.55, h * 0.33, w * 0.055, h * 0.02), 0x6a7088);
      // The bed: a frame and a mat of split bamboo, the fan left on it.
      const M = s.layer(2);
      M.poly(rectPts(w * 0.34, floor - h * 0.02, w * 0.7, h * 0.16), 0x5a4636);
      M.poly(rectPts(w * 0.36, floor - h * 0.06, w * 0.66, h * 0.08), 0xc9b27a);
      for (let i = 1; i < 22; i++)
        M.stroke(
          [
            [w * (0.36 + i * 0.03), floor - h * 0.06],
            [w * (0.36 + i * 0.03), floor + h * 0.02],
          ],
          h * 0.004,
          h * 0.004,
          0xa8925e,
        );
      const F = s.layer(3);
      F.stroke(
        [
          [w * 0.76, floor - h * 0.03],
          [w * 0.86, floor - h * 0.025],
        ],
        h * 0.012,
        h * 0.01,
        0x8a5a3a,
      );
      F.ellipse(w * 0.7, floor - h * 0.035, h * 0.1, h * 0.032, 0xf6f0e2);
      F.ellipse(w * 0.7, floor - h * 0.035, h * 0.05, h * 0.014, p.bloom, { opacity: 0.8 });
    },
  ],
];
