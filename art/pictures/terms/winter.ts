/** Winter: 立冬 to 大寒. Emblem, story print and three section prints for each term. */
import { tone } from '../../lib/color.ts';
import { rectPts, spline, type Pt } from '../../lib/geom.ts';
import { eave, roof, wall, greenhouse, icicles } from '../../motifs/buildings.ts';
import { person, sparrow } from '../../motifs/figures.ts';
import { rolledScroll } from '../../motifs/instruments.ts';
import { ground, path, ridge, water } from '../../motifs/land.ts';
import {
  bareTree,
  blossomBranch,
  branch,
  flower,
  grassTuft,
  mapleLeaf,
  reeds,
  snowBamboo,
  sprout,
  cabbage,
} from '../../motifs/plants.ts';
import { crescent, fogBands, snowfall, sun } from '../../motifs/sky.ts';
import { lantern } from '../../motifs/lantern.ts';
import { bowl, dumpling, hanging, jar, sweetBowl, table } from '../../motifs/food.ts';
import { brush } from '../../motifs/stationery.ts';
import { basket } from '../../motifs/tools.ts';
import { APP } from '../../palettes.ts';
import { land, room } from '../frames.ts';
import { GRASS, SKIN, SNOW, type Set5, snowCap } from './common.ts';

export const WINTER: Set5[] = [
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
      // One building, two faces: flowers still bright on the sunlit balconies, frost lingering on
      // the grass in the shade behind; the people keep to the sunny pavement.
      const { w, h } = s;
      land(s, p, { horizon: 0.72, far: null, mid: null, near: null, sky: 0xe9e6dc });
      sun(s, w * 0.1, h * 0.17, h * 0.06, p.sun, 10);
      const base = h * 0.8;
      const x0 = w * 0.3;
      const x1 = w * 0.6;
      const x2 = w * 0.8;
      const top = h * 0.16;
      s.layer(1).poly(rectPts(-10, base, w + 20, h - base + 10), 0xb9a57a);
      // The building's shadow falls away from the low sun, and the frost stays inside it.
      s.layer(1).poly(
        [
          [x1, base],
          [x2, base],
          [w + 10, h * 0.88],
          [w + 10, h * 0.97],
          [w * 0.74, h * 0.93],
        ],
        0xdde4e6,
      );
      const B = s.layer(2);
      B.poly(
        [
          [x0, top + h * 0.04],
          [x1, top],
          [x1, base],
          [x0, base],
        ],
        0xe8cfa0,
      );
      B.poly(
        [
          [x1, top],
          [x2, top + h * 0.05],
          [x2, base],
          [x1, base],
        ],
        0x7d8590,
      );
      const Wn = s.layer(2);
      const F = s.layer(3);
      for (let row = 0; row < 4; row++) {
        const y = top + h * (0.1 + row * 0.15);
        for (let col = 0; col < 3; col++) {
          const x = x0 + (x1 - x0) * (0.12 + col * 0.3);
          Wn.poly(rectPts(x, y, (x1 - x0) * 0.16, h * 0.07), 0x9fb2c2, { cut: { amp: 0.5 } });
        }
        // A balcony ledge on the sunny face, pots of flowers along it.
        Wn.poly(rectPts(x0, y + h * 0.075, x1 - x0, h * 0.012), 0xc9ab7c, { cut: false });
        for (let k = 0; k < 3; k++) {
          const fx = x0 + (x1 - x0) * (0.18 + k * 0.3);
          flower(F, fx, y + h * 0.055, h * 0.02, k % 2 ? APP.red : APP.gold, 0xf4ead0, 5, k);
        }
        for (let col = 0; col < 2; col++) {
          const x = x1 + (x2 - x1) * (0.2 + col * 0.42);
          Wn.poly(rectPts(x, y + h * 0.01, (x2 - x1) * 0.2, h * 0.07), 0x5d6672, {
            cut: { amp: 0.5 },
          });
        }
      }
      const G = s.layer(3);
      for (let i = 0; i < 4; i++)
        grassTuft(G, w * (0.84 + i * 0.04), h * (0.9 + (i % 2) * 0.03), h * 0.03, 0xf2f5f5);
      for (let i = 0; i < 3; i++)
        grassTuft(G, w * (0.06 + i * 0.08), h * (0.86 + (i % 2) * 0.04), h * 0.035, 0x9aa060);
      person(s.layer(3), w * 0.14, h * 0.94, h * 0.2, 0x3f5a7a, SKIN, { stride: 0.5, arm: 0.3 });
      person(s.layer(3), w * 0.22, h * 0.95, h * 0.18, 0x8a3a34, SKIN, { stride: 0.4, arm: 0.3 });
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
      // First snow, too little to cover: a thin line along a bare branch, a sparrow waiting.
      const B = w.inside(2);
      branch(
        B,
        [
          [w.left - w.r * 0.1, w.cy + w.r * 0.25],
          [w.cx - w.r * 0.2, w.cy + w.r * 0.1],
          [w.cx + w.r * 0.5, w.cy - w.r * 0.25],
          [w.right + w.r * 0.1, w.cy - w.r * 0.35],
        ],
        w.r * 0.07,
        p.deep,
        3,
      );
      w.inside(2).curve(
        [
          [w.left, w.cy + w.r * 0.18],
          [w.cx - w.r * 0.2, w.cy + w.r * 0.03],
          [w.cx + w.r * 0.5, w.cy - w.r * 0.32],
          [w.right, w.cy - w.r * 0.42],
        ],
        w.r * 0.035,
        w.r * 0.02,
        SNOW,
      );
      sparrow(s.layer(3), w.cx + w.r * 0.05, w.cy - w.r * 0.02, w.r * 0.2, 0x8a6a4f, 0xe9dccb);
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
      // Bamboo bowed under the snow, snow still coming down.
      ground(w.inside(1), w.right + 10, w.floor - w.r * 0.3, w.floor + 10, SNOW, 8);
      const B = s.layer(2);
      snowBamboo(
        B,
        w.cx - w.r * 0.45,
        w.floor - w.r * 0.2,
        w.r * 1.25,
        0x6f8a5a,
        0x4f6a4a,
        SNOW,
        1,
      );
      snowBamboo(
        B,
        w.cx + w.r * 0.45,
        w.floor - w.r * 0.22,
        w.r * 1.0,
        0x7a9462,
        0x5a7652,
        SNOW,
        -1,
      );
      snowBamboo(B, w.cx - w.r * 0.1, w.floor - w.r * 0.18, w.r * 0.7, 0x7a9462, 0x4f6a4a, SNOW, 1);
      snowfall(
        s.layer(3),
        w.left + w.r * 0.2,
        w.cy - w.r * 0.8,
        w.right - w.r * 0.2,
        w.cy + w.r * 0.4,
        18,
        w.r * 0.045,
        SNOW,
      );
    },
    (s, p) => {
      // After the snow stays, cut open: a loose quilt of snow over the soil, the wheat seedlings
      // green and safe underneath it; beside the field the road, pressed by wheels into ice.
      const { w, h } = s;
      land(s, p, { horizon: 0.42, far: 0xe2e8ea, mid: 0xf2f5f5, near: null, sky: 0xdde3e6 });
      sun(s, w * 0.8, h * 0.16, h * 0.06, 0xf1dcb2, 0);
      const soilTop = h * 0.8;
      s.layer(1).poly(rectPts(-10, soilTop, w * 0.66 + 10, h - soilTop + 10), 0x7a6450);
      s.layer(1).smooth(
        [
          [-20, soilTop + 2],
          [-20, h * 0.56],
          [w * 0.2, h * 0.54],
          [w * 0.45, h * 0.56],
          [w * 0.66, h * 0.55],
          [w * 0.66, soilTop + 2],
        ],
        SNOW,
      );
      // The air held in the snow, which is what keeps the cold out.
      const A = s.layer(1);
      const rng = A.rng;
      for (let i = 0; i < 36; i++)
        A.circle(
          w * rng.range(0.02, 0.63),
          h * rng.range(0.6, 0.77),
          h * rng.range(0.006, 0.012),
          0xd6e2ea,
          { cut: false },
        );
      const G = s.layer(2);
      for (let i = 0; i < 7; i++) {
        const x = w * (0.05 + i * 0.087);
        grassTuft(G, x, soilTop + h * 0.01, h * 0.13, GRASS, 4);
        G.stroke(
          [
            [x, soilTop + h * 0.01],
            [x + h * 0.01, soilTop + h * 0.09],
          ],
          h * 0.008,
          h * 0.004,
          0x5a4636,
        );
      }
      // The road runs off to the hills: packed snow glazed to ice, wheel ruts and a shine.
      s.layer(1).poly(
        [
          [w * 0.66, h + 10],
          [w * 0.8, h * 0.5],
          [w * 0.86, h * 0.5],
          [w + 10, h * 0.82],
          [w + 10, h + 10],
        ],
        0xd2dfe6,
      );
      const R = s.layer(2);
      for (const [x0, x1] of [
        [0.72, 0.78],
        [0.9, 0.97],
      ])
        R.poly(
          [
            [w * x0, h + 10],
            [w * (0.8 + (x0 - 0.66) * 0.18), h * 0.5],
            [w * (0.803 + (x1 - 0.66) * 0.18), h * 0.5],
            [w * x1, h + 10],
          ],
          0xb7c9d3,
        );
      R.poly(
        [
          [w * 0.8, h * 0.95],
          [w * 0.825, h * 0.62],
          [w * 0.832, h * 0.62],
          [w * 0.83, h * 0.95],
        ],
        SNOW,
        { opacity: 0.85 },
      );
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
      // Whoever left them, walking on towards the sun.
      person(s.layer(2), w * 0.8, h * 0.74, h * 0.2, 0x8a3a34, SKIN, { stride: 0.6, arm: 0.4 });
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
      s.layer(2).circle(w.cx - w.r * 0.32, w.cy + w.r * 0.3, w.r * 0.26, 0xe08a4a);
      ground(w.inside(2), w.right + 10, w.cy + w.r * 0.5, w.floor + 10, 0xf4f6f6, 4);
      // The low sun stands to the left, so the long shadow runs right, away from it.
      w.inside(1).poly(
        [
          [w.cx + w.r * 0.2, w.cy + w.r * 0.54],
          [w.cx + w.r * 0.8, w.cy + w.r * 0.58],
          [w.cx + w.r * 0.78, w.cy + w.r * 0.63],
        ],
        p.deep,
        { opacity: 0.35 },
      );
      bareTree(s.layer(2), w.cx + w.r * 0.2, w.cy + w.r * 0.52, w.r * 0.6, p.deep, 3);
    },
    (s, p) => {
      // The courtyard gnomon: at noon on the solstice the post throws its longest shadow
      // along the stone scale laid on the ground to the north of it.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-10, -10, w + 20, h + 20), 0xeadfce, { cut: false });
      s.layer(1).circle(w * 0.1, h * 0.3, h * 0.09, 0xe08a4a);
      bareTree(s.layer(1), w * 0.84, h * 0.52, h * 0.36, p.deep, 3);
      wall(s.layer(1), -20, w + 20, h * 0.58, h * 0.2, 0xe6dccb, 0x5a5a5e);
      s.layer(2).poly(rectPts(-20, h * 0.58, w + 40, h * 0.5), 0xb9ae9b);
      for (let i = 1; i < 6; i++)
        s.layer(2).stroke(
          [
            [-10, h * (0.58 + i * 0.08)],
            [w + 10, h * (0.58 + i * 0.08)],
          ],
          h * 0.004,
          h * 0.004,
          0xa89c88,
        );
      // The scale (圭): a long slab with its top face, front edge and tick marks.
      const G = s.layer(3);
      const x0 = w * 0.16;
      const x1 = w * 0.94;
      const top = h * 0.74;
      G.poly(
        [
          [x0, top],
          [x1, top],
          [x1 - w * 0.02, top + h * 0.06],
          [x0 - w * 0.02, top + h * 0.06],
        ],
        0xf3efe6,
      );
      G.poly(rectPts(x0 - w * 0.02, top + h * 0.06, x1 - x0, h * 0.05), 0x9f9788);
      const T = s.layer(0);
      for (let i = 1; i < 16; i++) {
        const x = x0 + ((x1 - x0) * i) / 16;
        T.stroke(
          [
            [x, top + h * 0.008],
            [x - w * 0.006, top + h * (i % 4 ? 0.024 : 0.045)],
          ],
          h * 0.004,
          h * 0.004,
          0x7a7266,
        );
      }
      // The shadow reaches almost to the end of the scale.
      T.poly(
        [
          [x0 + w * 0.03, top + h * 0.012],
          [w * 0.86, top + h * 0.02],
          [w * 0.852, top + h * 0.048],
          [x0 + w * 0.02, top + h * 0.055],
        ],
        0x4f4a45,
        { opacity: 0.7 },
      );
      // The post (表) at the south end, with a cap stone.
      const P = s.layer(3);
      P.poly(rectPts(x0 - w * 0.005, h * 0.28, w * 0.045, top - h * 0.28 + h * 0.04), 0x8e8678);
      P.poly(rectPts(x0 - w * 0.018, h * 0.25, w * 0.071, h * 0.035), 0x6f685e);
      P.poly(rectPts(x0 - w * 0.005, h * 0.28, w * 0.012, top - h * 0.28 + h * 0.04), 0xa8a092, {
        cut: false,
      });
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
      // Two calendars at the year's end, seen from under an icicled eave with its lanterns already
      // up: the low winter sun on one side of the sky, a thin moon on the other.
      const { w, h } = s;
      land(s, p, { horizon: 0.7, far: 0xe2e8ea, mid: 0xf2f5f5, near: SNOW, nearAt: 0.9 });
      sun(s, w * 0.2, h * 0.5, h * 0.07, 0xf0c98a, 10);
      crescent(s, w * 0.82, h * 0.42, h * 0.06, 0xf4ecd4, -0.7);
      const E = s.layer(3);
      E.poly(rectPts(-10, -10, w + 20, h * 0.13), tone(p.deep, 0.05));
      eave(E, -10, w + 10, h * 0.16, h * 0.035, tone(p.deep, 0.2));
      snowCap(s, -10, w + 10, h * 0.02, h * 0.03);
      const eaveY = h * 0.17;
      for (const x of [0.36, 0.64])
        lantern(s, w * x, h * 0.36, h * 0.085, APP.red, APP.gold, h * 0.1);
      // Icicles along the eave, broken where the lanterns hang.
      const I = s.layer(3);
      for (const [a, b] of [
        [0.02, 0.32],
        [0.4, 0.6],
        [0.68, 0.98],
      ])
        icicles(I, w * a, w * b, eaveY, h * 0.16, 0xc6dae5);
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
      // The road home keeps its own calendar: a train of lit windows across the snowy plain at
      // dusk, the snow still coming down.
      const { w, h } = s;
      land(s, p, { horizon: 0.55, far: 0xcfd8de, mid: 0xe9eef0, near: SNOW, sky: 0xd5dbe3 });
      const rail = h * 0.74;
      // The embankment and its two rails.
      s.layer(1).poly(
        [
          [-10, rail + h * 0.02],
          [w + 10, rail + h * 0.02],
          [w + 10, rail + h * 0.07],
          [-10, rail + h * 0.07],
        ],
        0xb8b2a6,
      );
      const R = s.layer(2);
      for (const dy of [0.015, 0.028])
        R.poly(rectPts(-10, rail + h * dy, w + 20, h * 0.006), 0x5d5850, { cut: false });
      const T = s.layer(2);
      const x0 = w * 0.08;
      const x1 = w * 0.84;
      const top = rail - h * 0.16;
      T.poly(
        [
          [x0, top],
          [x1, top],
          [x1 + w * 0.06, top + h * 0.05],
          [x1 + w * 0.08, rail],
          [x0, rail],
        ],
        0x3f6f5a,
      );
      T.poly(rectPts(x0, rail - h * 0.04, x1 + w * 0.07 - x0, h * 0.012), APP.red, { cut: false });
      const Wn = s.layer(3);
      for (let car = 0; car < 3; car++) {
        const cx = x0 + (x1 - x0) * (car / 3);
        for (let i = 0; i < 4; i++)
          Wn.poly(
            rectPts(cx + w * (0.02 + i * 0.06), top + h * 0.035, w * 0.04, h * 0.05),
            0xf2c46a,
            { cut: { amp: 0.4 } },
          );
        if (car > 0) Wn.poly(rectPts(cx - w * 0.003, top, w * 0.006, rail - top), 0x2f5546);
      }
      Wn.poly(
        [
          [x1 + w * 0.01, top + h * 0.02],
          [x1 + w * 0.05, top + h * 0.05],
          [x1 + w * 0.01, top + h * 0.06],
        ],
        0xcfe0e8,
      );
      snowCap(s, x0, x1 + w * 0.03, top, h * 0.02);
      snowfall(s.layer(3), 0, 0, w, h * 0.9, 30, h * 0.01, SNOW);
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
