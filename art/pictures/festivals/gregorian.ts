/** Festivals on a fixed Gregorian date: covers and beat prints. */
import { tone } from '../../lib/color.ts';
import { rectPts, rotate, spline, type Pt } from '../../lib/geom.ts';
import { gate, house, windowFrame } from '../../motifs/buildings.ts';
import { person, sparrow } from '../../motifs/figures.ts';
import { files, lamp, suitcase } from '../../motifs/household.ts';
import { magnifier } from '../../motifs/instruments.ts';
import { ground } from '../../motifs/land.ts';
import { lantern } from '../../motifs/lantern.ts';
import {
  bareTree,
  branch,
  chrysanthemum,
  flower,
  leaf,
  roundTree,
  sprout,
  pottedSprout,
} from '../../motifs/plants.ts';
import { snowfall, star, starField, sun } from '../../motifs/sky.ts';
import {
  balloon,
  banner,
  candle,
  clothBanner,
  couplets,
  envelope,
  firTree,
  fivePointStar,
  fu,
  giftBox,
  glow,
  handbill,
  heart,
  kite,
  rose,
} from '../../motifs/festive.ts';
import { bowl, jar, table, teacup } from '../../motifs/food.ts';
import { abacus, board, book, calendarBlock, ledger, pencil } from '../../motifs/stationery.ts';
import { basket, clock, gear, hoe, needle } from '../../motifs/tools.ts';
import { APP } from '../../palettes.ts';
import { land, nightSky, room } from '../frames.ts';
import { SKIN, SNOW, PAPER, WOOD, NIGHT, type Cover, type Print, cloudPuff } from './common.ts';

/** Covers by picture name. */
export const COVERS: Record<string, Cover> = {
  fest_new_year_0: (s, p, w) => {
    // 元旦: the first page of the calendar, and the sun coming up.
    s.layer(1).circle(w.cx + w.r * 0.45, w.cy - w.r * 0.45, w.r * 0.28, APP.gold);
    calendarBlock(s, w.cx - w.r * 0.05, w.cy + w.r * 0.12, w.r * 0.95, APP.red, PAPER, APP.ink);
  },
  fest_valentines_0: (s, p, w) => {
    // 情人节: a red rose and a paper heart.
    heart(s.layer(2), w.cx - w.r * 0.28, w.cy - w.r * 0.2, w.r * 0.45, tone(p.bloom, 0.1));
    rose(s, w.cx + w.r * 0.25, w.cy - w.r * 0.05, w.r * 0.28, APP.red, p.leaf, w.r * 0.9);
  },
  fest_women_0: (s, p, w) => {
    // 妇女节: a bunch of spring flowers tied with a ribbon.
    const S = s.layer(2);
    for (let i = 0; i < 5; i++)
      S.curve(
        [
          [w.cx, w.floor - w.r * 0.05],
          [w.cx + (i - 2) * w.r * 0.06, w.cy + w.r * 0.3],
          [w.cx + (i - 2) * w.r * 0.22, w.cy - w.r * 0.2],
        ],
        w.r * 0.04,
        w.r * 0.03,
        p.leaf,
      );
    leaf(S, w.cx - w.r * 0.05, w.cy + w.r * 0.45, w.r * 0.4, w.r * 0.14, -2.3, p.leaf);
    leaf(S, w.cx + w.r * 0.05, w.cy + w.r * 0.45, w.r * 0.4, w.r * 0.14, -0.8, tone(p.leaf, 0.15));
    const F = s.layer(3);
    const cols = [p.bloom, p.accent, 0xf3e6d8, p.bloom, 0xe9b45a];
    for (let i = 0; i < 5; i++)
      flower(
        F,
        w.cx + (i - 2) * w.r * 0.22,
        w.cy - w.r * 0.25 - (i % 2) * w.r * 0.15,
        w.r * 0.17,
        cols[i],
        APP.gold,
        5,
        i,
      );
    s.layer(3).poly(
      [
        [w.cx - w.r * 0.12, w.floor - w.r * 0.48],
        [w.cx + w.r * 0.12, w.floor - w.r * 0.48],
        [w.cx + w.r * 0.18, w.floor - w.r * 0.3],
        [w.cx - w.r * 0.18, w.floor - w.r * 0.3],
      ],
      p.accent,
    );
  },
  fest_labour_0: (s, p, w) => {
    // 劳动节: a gear, a hoe and ears of wheat.
    gear(s.layer(2), w.cx, w.cy - w.r * 0.05, w.r * 0.48, APP.slate, 12);
    hoe(s.layer(3), w.cx - w.r * 0.6, w.floor - w.r * 0.1, w.r * 1.3, -0.9, 0xb08a5a, p.deep);
    const W = s.layer(3);
    for (let i = 0; i < 3; i++)
      W.curve(
        [
          [w.cx + w.r * 0.4, w.floor - w.r * 0.05],
          [w.cx + w.r * (0.45 + i * 0.06), w.cy + w.r * 0.2],
          [w.cx + w.r * (0.4 + i * 0.15), w.cy - w.r * 0.3],
        ],
        w.r * 0.03,
        w.r * 0.02,
        0xa9823f,
      );
    for (let i = 0; i < 3; i++)
      W.ellipse(
        w.cx + w.r * (0.4 + i * 0.15),
        w.cy - w.r * 0.42,
        w.r * 0.06,
        w.r * 0.16,
        APP.gold,
        {},
        0.2 + i * 0.15,
      );
  },
  fest_youth_0: (s, p, w) => {
    // 青年节: May 1919, students marching under a white cloth banner, hand-bills in the air.
    const g = w.floor - w.r * 0.12;
    const h = w.r * 0.86;
    const F = s.layer(2);
    const INK = 0x2a2624;
    person(F, w.cx - w.r * 0.52, g + w.r * 0.02, h * 0.94, 0x3d4b63, SKIN, {
      arm: 1.9,
      stride: 0.7,
    });
    person(F, w.cx + w.r * 0.4, g + w.r * 0.03, h * 0.9, 0x8faabf, SKIN, {
      arm: 2.5,
      stride: 0.5,
      hair: INK,
    });
    // The banner bearer: the pole sits in the raised hand.
    const bx = w.cx - w.r * 0.08;
    const hand: [number, number] = [
      bx + h * 0.07 + Math.cos(Math.PI / 2 - 2.8) * h * 0.32,
      g - h * 0.76 + Math.sin(Math.PI / 2 - 2.8) * h * 0.32,
    ];
    clothBanner(s.layer(2), hand[0], hand[1] + h * 0.35, w.r * 1.05, PAPER, WOOD);
    person(s.layer(3), bx, g, h, 0x2f3a50, SKIN, { arm: 2.8, stride: 0.6 });
    const B = s.layer(3);
    for (const [x, y, r, rot, c] of [
      [0.45, -0.62, 0.085, 0.5, PAPER],
      [0.62, -0.35, 0.07, -0.4, 0xf1e3b8],
      [0.3, -0.3, 0.06, 0.9, 0xf2d2c6],
      [-0.55, -0.45, 0.075, -0.7, PAPER],
      [-0.7, -0.15, 0.06, 0.3, 0xf1e3b8],
      [0.75, -0.05, 0.055, 1.2, PAPER],
    ] as const)
      handbill(B, w.cx + w.r * x, w.cy + w.r * y, w.r * r, rot, c, INK);
  },
  fest_children_0: (s, p, w) => {
    // 儿童节: a bunch of balloons and a kite.
    kite(s.layer(2), w.cx - w.r * 0.4, w.cy - w.r * 0.5, w.r * 0.22, p.accent, p.deep, [
      w.cx - w.r * 0.6,
      w.floor - w.r * 0.1,
    ]);
    const B = s.layer(3);
    balloon(B, w.cx + w.r * 0.1, w.cy - w.r * 0.3, w.r * 0.26, p.bloom, p.deep);
    balloon(B, w.cx + w.r * 0.5, w.cy - w.r * 0.4, w.r * 0.22, APP.red, p.deep);
    balloon(B, w.cx + w.r * 0.32, w.cy + w.r * 0.05, w.r * 0.22, p.water, p.deep);
  },
  fest_teacher_0: (s, p, w) => {
    // 教师节: an open book, a pencil, a chrysanthemum for thanks.
    book(s.layer(2), w.cx, w.cy + w.r * 0.3, w.r * 1.3, p.accent, PAPER, p.deep);
    pencil(s.layer(3), w.cx - w.r * 0.5, w.cy + w.r * 0.6, w.r * 0.9, -0.35, APP.gold, p.deep);
    chrysanthemum(s.layer(3), w.cx + w.r * 0.42, w.cy - w.r * 0.3, w.r * 0.25, p.bloom);
  },
  fest_national_0: (s, p, w) => {
    // 国庆节: 天安门 with its five gateways and red lanterns, the five-star flag on a mast beside
    // it, all inside the arch.
    gate(s, w.cx, w.floor - w.r * 0.05, w.r * 1.7, APP.red, 0xd9b070, p.deep, 0x3a2a22);
    const eave = w.floor - w.r * 0.05 - w.r * 1.7 * 0.24 - w.r * 0.02;
    for (const dx of [-0.5, -0.17, 0.17, 0.5])
      lantern(s, w.cx + dx * w.r, eave, w.r * 0.07, APP.red, APP.gold, w.r * 0.06);
    // The mast stands on the ground beyond the gate's end, clear of its roofs.
    const mast = w.cx - w.r * 0.92;
    s.layer(3).stroke(
      [
        [mast, w.floor],
        [mast, w.cy - w.r * 0.7],
      ],
      w.r * 0.02,
      w.r * 0.016,
      0x8a8a8a,
    );
    banner(s.layer(3), mast, w.cy - w.r * 0.72, w.r * 0.8, APP.red, 0x8a8a8a, APP.gold);
  },
  fest_christmas_0: (s, p, w) => {
    // 圣诞节: a decorated fir with its star, snow falling.
    snowfall(w.inside(0), w.left, w.cy - w.r * 1.2, w.right, w.floor, 16, w.r * 0.04, SNOW);
    ground(w.inside(1), w.right + 10, w.floor - w.r * 0.2, w.floor + 10, SNOW, 6);
    firTree(s, w.cx, w.floor - w.r * 0.12, w.r * 1.5, p.near, WOOD, APP.red, APP.gold);
    giftBox(s.layer(3), w.cx + w.r * 0.5, w.floor - w.r * 0.2, w.r * 0.24, APP.red, APP.gold);
  },
};

/** Beat prints by festival key, in section order. */
export const BEATS: Record<string, Print[]> = {
  new_year: [
    (s, _p) => {
      // Two new years: 1 January in the depth of winter, a low sun over snow and a bare tree; and
      // 春节 weeks later, a red door hung with couplets, a 福 and a lantern.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w * 0.5 + 5, h + 10), 0xe3e9f0, { cut: false });
      s.layer(0).poly(rectPts(w * 0.5, -5, w * 0.5 + 5, h + 10), 0xf1e6d8, { cut: false });
      sun(s, w * 0.32, h * 0.62, h * 0.07, APP.gold, 10);
      s.layer(1).poly(rectPts(-5, h * 0.7, w * 0.5 + 5, h * 0.35), SNOW);
      bareTree(s.layer(2), w * 0.14, h * 0.74, h * 0.5, WOOD);
      s.layer(1).poly(rectPts(w * 0.5, h * 0.86, w * 0.5 + 5, h * 0.2), 0xb9a98a);
      s.layer(1).poly(rectPts(w * 0.63, h * 0.26, w * 0.22, h * 0.6), 0x7a2e2a);
      couplets(s.layer(2), w * 0.575, w * 0.905, h * 0.28, h * 0.5, APP.red, APP.gold);
      fu(s.layer(2), w * 0.74, h * 0.52, h * 0.08, APP.red, APP.gold);
      lantern(s, w * 0.74, h * 0.16, h * 0.07, APP.red, APP.gold, h * 0.08);
    },
    (s, _p) => {
      // Turn a page, close an account: the shop's ledger shut on the counter, the abacus beside
      // it showing the new year.
      const { w, h } = s;
      const y = room(s, 0xe9e4da, 0xb9a98a, 0.76);
      s.layer(1).poly(rectPts(w * 0.06, y - h * 0.05, w * 0.88, h * 0.07), WOOD);
      ledger(s.layer(2), w * 0.27, y - h * 0.245, w * 0.2, 0x5d6f86, 0xefe6d0, 0xefe6d0);
      abacus(
        s.layer(2),
        w * 0.64,
        y - h * 0.22,
        w * 0.46,
        0x6e4434,
        0x3a2a24,
        9,
        [0, 0, 0, 0, 0, 2, 0, 2, 6],
      );
    },
    (s, p) => {
      // A festival is not always a day off: on 植树节 the lamp is still lit on the work desk, the
      // files stand ready, a sapling waits in its pot by the window.
      const { w, h } = s;
      const y = room(s, 0xe6eaf0, 0xb9a98a, 0.8);
      windowFrame(s, w * 0.7, h * 0.12, w * 0.22, h * 0.44, WOOD, 0xdbe6ee);
      const top = y - h * 0.24;
      table(s.layer(1), w * 0.06, w * 0.6, top, h * 0.04, WOOD);
      lamp(s, w * 0.16, top, h * 0.3, 0x54606e, 0xf2d48a);
      files(s.layer(2), w * 0.44, top, w * 0.18, [0x5d6f86, APP.red, 0xc9a152, 0x6e8a6a]);
      pottedSprout(s.layer(2), w * 0.81, y, h * 0.3, 0xb0643e, p.leaf);
    },
    (s, p) => {
      // Change one small enough thing: a card of three plans pinned to the wall, the first ticked,
      // the pencil put down on the desk below.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe9e4da, { cut: false });
      s.layer(1).poly(rectPts(-5, h * 0.8, w + 10, h * 0.3), 0xb9a98a);
      const C = s.layer(2);
      const left = w * 0.32;
      const right = w * 0.68;
      C.poly(rectPts(left, h * 0.12, right - left, h * 0.56), PAPER);
      C.poly(rectPts(left, h * 0.12, right - left, h * 0.05), tone(p.accent, 0.2), { cut: false });
      const M = s.layer(3);
      M.circle((left + right) / 2, h * 0.145, h * 0.018, APP.red);
      for (let i = 0; i < 3; i++) {
        const y = h * (0.27 + i * 0.13);
        const box = h * 0.06;
        M.poly(rectPts(left + w * 0.04, y, box, box), APP.ink, { cut: false });
        M.poly(rectPts(left + w * 0.04 + box * 0.15, y + box * 0.15, box * 0.7, box * 0.7), PAPER, {
          cut: false,
        });
        const end = i === 2 ? 0.55 : i === 1 ? 0.85 : 0.95;
        M.poly(
          rectPts(left + w * 0.1, y + box * 0.42, (right - left - w * 0.13) * end, h * 0.012),
          APP.ink,
          { cut: false },
        );
      }
      const y0 = h * 0.27;
      const bx = left + w * 0.04;
      M.stroke(
        [
          [bx + h * 0.012, y0 + h * 0.03],
          [bx + h * 0.028, y0 + h * 0.05],
          [bx + h * 0.07, y0 - h * 0.01],
        ],
        h * 0.012,
        h * 0.01,
        APP.red,
        { cut: false },
      );
      pencil(s.layer(3), w * 0.38, h * 0.9, w * 0.3, -0.06, APP.gold, p.deep);
    },
  ],
  valentines: [
    (s, p) => {
      // No single origin: the oldest sure trace is a poem of birds choosing their mates in
      // mid-February, so two birds on a bare branch just coming into bud.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xf1e4e0, { cut: false });
      s.layer(1).circle(w * 0.8, h * 0.26, h * 0.1, 0xf3d2b8);
      const B = s.layer(2);
      const tips = branch(
        B,
        [
          [-w * 0.04, h * 0.78],
          [w * 0.3, h * 0.62],
          [w * 0.62, h * 0.6],
          [w * 0.96, h * 0.44],
        ],
        h * 0.035,
        p.deep,
        4,
      );
      for (const [tx, ty] of tips) B.circle(tx, ty, h * 0.012, p.bloom);
      sparrow(s.layer(3), w * 0.4, h * 0.62, h * 0.11, 0x8a6a4f, 0xe9dccb, 1);
      sparrow(s.layer(3), w * 0.58, h * 0.6, h * 0.1, 0x7a5e48, 0xeadfd0, -1);
      heart(s.layer(3), w * 0.49, h * 0.34, h * 0.045, APP.red);
    },
    (s, p) => {
      // Is one card enough: an envelope sealed with a heart.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xf1e4e0, { cut: false });
      envelope(s.layer(2), w * 0.46, h * 0.52, w * 0.46, PAPER, 0xeee4dc, APP.red);
      rose(s, w * 0.8, h * 0.36, h * 0.07, APP.red, p.leaf, h * 0.4);
    },
    (s, _p) => {
      // 七夕 means something else too: beside a card with a heart, the things of 乞巧, skeins of
      // coloured thread and a bowl of water with a needle laid on it to read its shadow.
      const { w, h } = s;
      const y = room(s, 0xf0e6dc, 0xc4a982, 0.74);
      table(s.layer(1), w * 0.04, w * 0.96, y, h * 0.045, WOOD);
      const C = s.layer(2);
      C.poly(rotate(rectPts(w * 0.12, y - h * 0.34, w * 0.2, h * 0.34), w * 0.22, y, -0.08), PAPER);
      heart(s.layer(3), w * 0.215, y - h * 0.2, h * 0.075, APP.red);
      // Three skeins of thread stacked flat.
      [APP.red, APP.gold, 0x5d7fa0].forEach((c, i) => {
        const cy = y - h * (0.024 + i * 0.044);
        C.ellipse(w * 0.44 + i * h * 0.01, cy, h * 0.085, h * 0.024, c);
        C.ellipse(w * 0.44 + i * h * 0.01, cy, h * 0.05, h * 0.008, tone(c, -0.25), { cut: false });
      });
      bowl(s, w * 0.72, y - h * 0.02, w * 0.15, 0xe9e2d4, 0x9fbac6, 0x6f8fa0);
      needle(s.layer(3), w * 0.64, y - h * 0.032, w * 0.15, -0.06, 0x8a929c, APP.red);
    },
    (s, p) => {
      // Not choosing for the other: two flowers, each in its own pot.
      const { w, h } = s;
      const y = room(s, 0xf1e4e0, 0xc4a982, 0.76);
      for (const [x, c] of [
        [0.34, APP.red],
        [0.66, 0xf0c24e],
      ] as const) {
        s.layer(2).poly(
          [
            [w * x - w * 0.07, y - h * 0.16],
            [w * x + w * 0.07, y - h * 0.16],
            [w * x + w * 0.05, y],
            [w * x - w * 0.05, y],
          ],
          0xb5643c,
        );
        s.layer(2).stroke(
          [
            [w * x, y - h * 0.16],
            [w * x, y - h * 0.46],
          ],
          h * 0.014,
          h * 0.012,
          p.leaf,
        );
        leaf(s.layer(2), w * x, y - h * 0.3, h * 0.1, h * 0.05, -0.5, p.leaf);
        flower(s.layer(3), w * x, y - h * 0.52, h * 0.09, c, APP.gold, 5);
      }
    },
  ],
  women: [
    (s, p) => {
      // Where March 8 came from: banners along a street of marchers.
      const { w, h } = s;
      land(s, p, { horizon: 0.62, near: 0xd9cfbf });
      for (let i = 0; i < 3; i++)
        banner(s.layer(2), w * (0.2 + i * 0.26), h * 0.22, h * 0.6, p.accent, p.deep);
      const P = s.layer(2);
      for (let i = 0; i < 6; i++)
        person(
          P,
          w * (0.1 + i * 0.15),
          h * 0.96,
          h * 0.3,
          [p.accent, APP.ink, APP.slate][i % 3],
          SKIN,
          { hair: 0x3a2a22, stride: 0.3 },
        );
    },
    (s, p) => {
      // See the actual work: a row of tools of many trades.
      const { w, h } = s;
      const y = room(s, 0xf1e8e0, 0xc4a982, 0.74);
      book(s.layer(2), w * 0.2, y - h * 0.12, w * 0.2, APP.ink, PAPER, p.deep);
      gear(s.layer(2), w * 0.44, y - h * 0.18, h * 0.12, APP.slate);
      hoe(s.layer(2), w * 0.6, y, h * 0.5, -1.3, 0xb08a5a, p.deep);
      basket(s.layer(2), w * 0.8, y - h * 0.1, w * 0.16, 0xc29a62, p.leaf);
    },
    (s, p) => {
      // The mainland's half day off: the clock at noon with its afternoon shaded, flowers on the
      // desk for the women who go home early.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xf1e8e0, { cut: false });
      const y = h * 0.76;
      s.layer(1).poly(rectPts(-5, y, w + 10, h * 0.3), 0xc4a982);
      const cx = w * 0.36;
      const cy = h * 0.4;
      const r = h * 0.24;
      clock(s.layer(2), cx, cy, r, PAPER, 0x8a5a3a, p.deep, 12);
      const half: [number, number][] = [[cx, cy]];
      for (let i = 0; i <= 24; i++) {
        const a = -Math.PI / 2 + (i / 24) * Math.PI;
        half.push([cx + Math.cos(a) * r * 0.8, cy + Math.sin(a) * r * 0.8]);
      }
      s.layer(3).poly(half, p.accent, { cut: false, opacity: 0.28 });
      jar(s.layer(2), w * 0.72, y - h * 0.09, h * 0.09, 0x6f8fa0);
      const F = s.layer(3);
      [-1, 0, 1].forEach((k, i) => {
        F.curve(
          [
            [w * 0.72, y - h * 0.16],
            [w * 0.72 + k * h * 0.04, y - h * 0.28],
            [w * 0.72 + k * h * 0.1, y - h * (0.4 - Math.abs(k) * 0.04)],
          ],
          h * 0.01,
          h * 0.008,
          p.leaf,
        );
        flower(
          F,
          w * 0.72 + k * h * 0.1,
          y - h * (0.42 - Math.abs(k) * 0.04),
          h * 0.055,
          [APP.red, p.bloom, 0xf3e6d8][i],
          APP.gold,
          5,
          i,
        );
      });
    },
    (s, p) => {
      // Setting one promise down: a letter signed, the pen beside it.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe9e0d6, { cut: false });
      s.layer(2).poly(rectPts(w * 0.24, h * 0.12, w * 0.44, h * 0.76), PAPER);
      const L = s.layer(1);
      for (let i = 0; i < 6; i++)
        L.stroke(
          [
            [w * 0.3, h * (0.24 + i * 0.08)],
            [w * 0.62, h * (0.24 + i * 0.08)],
          ],
          h * 0.008,
          h * 0.008,
          0xb0a89a,
        );
      L.curve(
        [
          [w * 0.44, h * 0.78],
          [w * 0.5, h * 0.72],
          [w * 0.56, h * 0.8],
          [w * 0.62, h * 0.74],
        ],
        h * 0.01,
        h * 0.006,
        p.accent,
      );
      pencil(s.layer(3), w * 0.7, h * 0.88, w * 0.24, -0.9, p.accent, p.deep);
      flower(s.layer(3), w * 0.84, h * 0.26, h * 0.07, p.bloom, APP.gold);
    },
  ],
  labour: [
    (s, p) => {
      // The work itself: a worker with a hoe in a field.
      const { w, h } = s;
      land(s, p, { horizon: 0.5 });
      sun(s, w * 0.8, h * 0.2, h * 0.07, p.sun, 10);
      person(s.layer(2), w * 0.44, h * 0.94, h * 0.5, APP.slate, SKIN, {
        hat: 0xd8c08a,
        arm: 1.2,
        lean: 0.2,
      });
      hoe(s.layer(3), w * 0.36, h * 0.5, h * 0.5, 1.1, 0xb08a5a, p.deep);
      const G = s.layer(2);
      for (let i = 0; i < 6; i++) sprout(G, w * (0.6 + i * 0.06), h * 0.92, h * 0.08, p.leaf);
    },
    (s, _p) => {
      // Someone is on duty during the holiday: one lit window in the night.
      const { w, h } = s;
      nightSky(s, NIGHT, 0x34496f);
      const B = s.layer(2);
      B.poly(rectPts(w * 0.2, h * 0.22, w * 0.3, h * 0.78), 0x3a4a6a);
      B.poly(rectPts(w * 0.56, h * 0.36, w * 0.26, h * 0.64), 0x34445f);
      const W = s.layer(1);
      for (let r = 0; r < 5; r++)
        for (let c = 0; c < 3; c++)
          W.poly(
            rectPts(w * (0.23 + c * 0.09), h * (0.28 + r * 0.13), w * 0.05, h * 0.07),
            r === 2 && c === 1 ? 0xf2c46a : 0x2a3a55,
          );
      person(s.layer(2), w * 0.86, h * 0.96, h * 0.3, APP.ink, SKIN, { arm: 0.3 });
    },
    (s, _p) => {
      // The day itself and the run of days off: five blocks on a calendar row.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xefe8da, { cut: false });
      const L = s.layer(2);
      L.poly(rectPts(w * 0.1, h * 0.2, w * 0.8, h * 0.6), PAPER);
      L.poly(rectPts(w * 0.1, h * 0.2, w * 0.8, h * 0.12), APP.red);
      for (let c = 0; c < 7; c++)
        for (let r = 0; r < 2; r++)
          L.poly(
            rectPts(w * (0.14 + c * 0.107), h * (0.4 + r * 0.18), w * 0.08, h * 0.13),
            r === 0 && c < 5 ? tone(APP.red, 0.5) : 0xe4ddd0,
          );
    },
    (s, p) => {
      // Give the time back: a hammock between two trees.
      const { w, h } = s;
      land(s, p, { horizon: 0.6 });
      roundTree(s.layer(2), w * 0.2, h * 0.86, h * 0.7, p.near, p.deep);
      roundTree(s.layer(2), w * 0.8, h * 0.86, h * 0.66, p.leaf, p.deep);
      s.layer(3).loop(
        [
          ...spline(
            [
              [w * 0.22, h * 0.5],
              [w * 0.5, h * 0.7],
              [w * 0.78, h * 0.5],
            ],
            10,
          ),
          ...spline(
            [
              [w * 0.78, h * 0.52],
              [w * 0.5, h * 0.76],
              [w * 0.22, h * 0.52],
            ],
            10,
          ),
        ],
        APP.gold,
      );
      sun(s, w * 0.5, h * 0.16, h * 0.06, p.sun, 10);
    },
  ],
  youth: [
    (s, p) => {
      // It began on Beijing's streets: the old gate of 天安门 in 1919, the students' white cloth
      // banners before it.
      const { w, h } = s;
      land(s, p, { horizon: 0.7, near: 0xd9cfbf, nearAt: 0.9 });
      gate(s, w * 0.5, h * 0.9, w * 0.6, 0x9a4a40, 0xd9b070, p.deep, 0x3a2a22);
      for (const x of [0.1, 0.8]) clothBanner(s.layer(3), w * x, h * 0.92, h * 0.62, PAPER, WOOD);
    },
    (s, p) => {
      // Questions carried out of the classroom: a student of the speaking corps on a bench at a
      // street corner in 1919, townspeople stopping to listen.
      const { w, h } = s;
      land(s, p, { horizon: 0.66, near: 0xd9cfbf, nearAt: 0.86 });
      house(s, w * 0.82, h * 0.86, w * 0.3, { wall: 0xd9cdb8, roof: p.deep, door: WOOD });
      const g = h * 0.9;
      s.layer(2).poly(rectPts(w * 0.36, g - h * 0.08, w * 0.14, h * 0.03), WOOD);
      s.layer(2).poly(rectPts(w * 0.37, g - h * 0.05, w * 0.015, h * 0.05), WOOD);
      s.layer(2).poly(rectPts(w * 0.475, g - h * 0.05, w * 0.015, h * 0.05), WOOD);
      person(s.layer(3), w * 0.43, g - h * 0.08, h * 0.48, 0x2f3a50, SKIN, { arm: 1.9 });
      const P = s.layer(3);
      person(P, w * 0.16, g, h * 0.42, 0x7a6a58, SKIN, { hat: 0xc9a36a, dir: 1 });
      person(P, w * 0.26, g, h * 0.36, 0x8faabf, SKIN, { hair: 0x2a2624 });
      person(P, w * 0.6, g, h * 0.4, 0x5a4a40, SKIN, { dir: -1 });
    },
    (s, _p) => {
      // Dates and ages: three young people, 14 to 28, measured against the marks on a door frame.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe9e4da, { cut: false });
      const g = h * 0.9;
      s.layer(1).poly(rectPts(-5, g, w + 10, h * 0.2), 0xb9a98a);
      s.layer(1).poly(rectPts(w * 0.66, h * 0.04, w * 0.08, g - h * 0.04), WOOD);
      const M = s.layer(2);
      for (let i = 0; i < 6; i++)
        M.stroke(
          [
            [w * 0.66, h * (0.2 + i * 0.08)],
            [w * (0.72 - (i % 2) * 0.02), h * (0.2 + i * 0.08)],
          ],
          h * 0.012,
          h * 0.012,
          APP.red,
        );
      const P = s.layer(2);
      person(P, w * 0.2, g, h * 0.5, 0x6f8fa8, SKIN, { hair: 0x2a2624 });
      person(P, w * 0.36, g, h * 0.6, 0x3d4b63, SKIN, { arm: 0.4 });
      person(P, w * 0.53, g, h * 0.66, 0x8a5a4a, SKIN, { hair: 0x2a2624, dir: -1 });
    },
    (s, p) => {
      // A record, not a name: files on a shelf.
      const { w, h } = s;
      const y = room(s, 0xe8e4da, 0xb9a98a, 0.76);
      files(s.layer(2), w * 0.4, y, w * 0.5, [
        APP.ink,
        APP.slate,
        p.accent,
        0xc9a152,
        APP.ink,
        p.mid,
      ]);
      magnifier(s.layer(3), w * 0.78, y - h * 0.2, h * 0.1, WOOD, 0xdde8ee);
    },
  ],
  children: [
    (s, p) => {
      // Let the child decide: a child between two balloons.
      const { w, h } = s;
      land(s, p, { horizon: 0.62 });
      person(s.layer(2), w * 0.5, h * 0.92, h * 0.34, p.accent, SKIN, { arm: 1.4 });
      balloon(s.layer(3), w * 0.32, h * 0.26, h * 0.1, APP.red, p.deep);
      balloon(s.layer(3), w * 0.68, h * 0.22, h * 0.1, p.water, p.deep);
    },
    (s, p) => {
      // Play beyond today: a kite over the field and a child running.
      const { w, h } = s;
      land(s, p, { horizon: 0.6 });
      kite(s.layer(3), w * 0.68, h * 0.22, h * 0.08, p.accent, p.deep, [w * 0.4, h * 0.7]);
      person(s.layer(2), w * 0.36, h * 0.92, h * 0.32, p.bloom, SKIN, { arm: 1.3, stride: 0.6 });
      cloudPuff(s, w * 0.24, h * 0.2, w * 0.16);
    },
    (s, p) => {
      // Not every children's day falls on June 1: Japan's carp streamers of 5 May on their pole
      // beside the balloons of 六一.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xeaf0ee, { cut: false });
      ground(s.layer(1), w, h * 0.88, h + 10, 0xa9bf98);
      const px = w * 0.26;
      s.layer(2).stroke(
        [
          [px, h * 0.9],
          [px, h * 0.08],
        ],
        h * 0.014,
        h * 0.012,
        WOOD,
      );
      // Each streamer is a long fish flying from the pole, tail out in the wind.
      [APP.red, 0x4f6f9a, APP.gold].forEach((c, i) => {
        const y = h * (0.16 + i * 0.14);
        const len = h * (0.34 - i * 0.04);
        const fish: [number, number][] = [
          [px, y - len * 0.14],
          [px + len * 0.7, y - len * 0.1],
          [px + len, y - len * 0.2],
          [px + len * 0.92, y],
          [px + len, y + len * 0.18],
          [px + len * 0.7, y + len * 0.1],
          [px, y + len * 0.14],
        ];
        s.layer(2).poly(fish, c);
        s.layer(3).circle(px + len * 0.12, y - len * 0.02, len * 0.05, PAPER);
        s.layer(3).circle(px + len * 0.12, y - len * 0.02, len * 0.025, APP.ink);
      });
      const B = s.layer(3);
      balloon(B, w * 0.68, h * 0.34, h * 0.1, p.bloom, p.deep);
      balloon(B, w * 0.8, h * 0.28, h * 0.09, APP.red, p.deep);
      balloon(B, w * 0.76, h * 0.46, h * 0.09, p.water, p.deep);
    },
    (s, p) => {
      // Keep curiosity for tomorrow: a magnifier over a leaf, stars through the window.
      const { w, h } = s;
      const y = room(s, 0xe9e4da, 0xc4a982, 0.72);
      s.layer(1).poly(rectPts(w * 0.58, h * 0.1, w * 0.32, h * 0.44), 0x2b3b6b);
      starField(s.layer(1), w * 0.6, h * 0.12, w * 0.88, h * 0.5, 8, h * 0.02, 0xf4ead0);
      windowFrame(s, w * 0.58, h * 0.1, w * 0.32, h * 0.44, WOOD, null, 2, 1);
      leaf(s.layer(2), w * 0.16, y - h * 0.04, w * 0.24, h * 0.1, -0.1, p.leaf);
      magnifier(s.layer(3), w * 0.3, y - h * 0.12, h * 0.1, WOOD, 0xdde8ee);
    },
  ],
  teacher: [
    (s, p) => {
      // The date written into law: a book with a red seal.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xefe8da, { cut: false });
      book(s.layer(2), w * 0.48, h * 0.52, w * 0.6, p.near, PAPER, p.deep);
      s.layer(3).poly(rectPts(w * 0.62, h * 0.56, h * 0.1, h * 0.1), APP.red);
    },
    (s, p) => {
      // Explaining what was remembered: the chalkboard lesson.
      const { w, h } = s;
      const y = room(s, 0xe8e4da, 0xb9a98a, 0.82);
      board(s.layer(2), w * 0.5, h * 0.42, w * 0.7, h * 0.52, 0x3f5a4a, WOOD, 0xe8ece4);
      person(s.layer(2), w * 0.8, y + h * 0.02, h * 0.52, p.deep, SKIN, {
        arm: 1.4,
        dir: -1,
        hair: 0x3a2a22,
      });
    },
    (s, p) => {
      // After class there is more: a desk lamp over papers at night.
      const { w, h } = s;
      nightSky(s, 0x34445f, 0x3a4a6a);
      table(s.layer(2), w * 0.06, w * 0.94, h * 0.7, h * 0.05, WOOD);
      lamp(s, w * 0.3, h * 0.7, h * 0.44, p.deep, 0xf2d28b);
      const P = s.layer(2);
      P.poly(rectPts(w * 0.48, h * 0.64, w * 0.24, h * 0.06), PAPER);
      P.poly(rectPts(w * 0.5, h * 0.62, w * 0.24, h * 0.06), 0xf1ece0);
      pencil(s.layer(3), w * 0.76, h * 0.66, w * 0.14, -0.2, APP.gold, p.deep);
    },
    (s, p) => {
      // Speaking up years later: a letter and a cup of tea.
      const { w, h } = s;
      const y = room(s, 0xefe8da, 0xc4a982, 0.68);
      table(s.layer(2), w * 0.04, w * 0.96, y, h * 0.05, WOOD);
      envelope(s.layer(2), w * 0.38, y - h * 0.12, w * 0.3, PAPER, 0xeee4dc);
      teacup(s.layer(2), w * 0.72, y - h * 0.06, h * 0.07, 0xf3eee4, 0xc9a152);
      chrysanthemum(s.layer(3), w * 0.52, y - h * 0.2, h * 0.05, p.bloom);
    },
  ],
  national: [
    (s, p) => {
      // Where October 1 comes from: the afternoon of 1949, the first five-star flag going up its
      // pole above the crowd in the square.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xf1e6d8, { cut: false });
      const g = h * 0.86;
      s.layer(1).poly(rectPts(-5, g, w + 10, h * 0.2), 0xcdbfa6);
      const px = w * 0.6;
      s.layer(2).stroke(
        [
          [px, g],
          [px, h * 0.06],
        ],
        h * 0.012,
        h * 0.01,
        p.deep,
      );
      banner(s.layer(2), px, h * 0.3, h * 0.3, APP.red, p.deep, APP.gold);
      const P = s.layer(3);
      for (let i = 0; i < 11; i++) {
        const x = w * (0.06 + i * 0.09);
        if (Math.abs(x - px) < w * 0.04) continue;
        person(
          P,
          x,
          g + h * 0.02,
          h * (0.2 + (i % 3) * 0.02),
          [0x3d4b63, 0x5a4a40, 0x2f3a50][i % 3],
          SKIN,
        );
      }
    },
    (s, p) => {
      // The street writes the same date: flags along every house.
      const { w, h } = s;
      land(s, p, { horizon: 0.66, near: 0xd9cfbf, nearAt: 0.9 });
      for (let i = 0; i < 4; i++) {
        house(s, w * (0.14 + i * 0.24), h * 0.9, w * 0.2, {
          wall: 0xe8dcc8,
          roof: p.deep,
          door: 0x7a4a3a,
        });
        banner(s.layer(3), w * (0.1 + i * 0.24), h * 0.34, h * 0.3, APP.red, p.deep, APP.gold);
      }
    },
    (s, _p) => {
      // Check the year's holiday: a train at the platform, a suitcase waiting, the station clock.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xf1e6d8, { cut: false });
      const top = h * 0.3;
      const base = h * 0.72;
      const T = s.layer(1);
      T.poly(rectPts(-10, top, w * 0.78, base - top), 0x3f6f5a);
      T.poly(rectPts(-10, top + (base - top) * 0.72, w * 0.78, (base - top) * 0.08), PAPER);
      for (let i = 0; i < 5; i++)
        s.layer(2).poly(
          rectPts(w * (0.02 + i * 0.15), top + h * 0.06, w * 0.1, h * 0.12),
          0xdbe6ee,
        );
      s.layer(2).poly(rectPts(-10, base, w + 20, h * 0.3), 0xb9a98a);
      suitcase(s.layer(3), w * 0.58, base - h * 0.01, w * 0.2, APP.red, 0x5a3a2a);
      s.layer(2).stroke(
        [
          [w * 0.88, base],
          [w * 0.88, h * 0.3],
        ],
        h * 0.014,
        h * 0.014,
        0x54443a,
      );
      clock(s.layer(3), w * 0.88, h * 0.24, h * 0.08, PAPER, 0x54443a, APP.ink, 8 + 40 / 60);
    },
    (s, p) => {
      // History back on a street: old houses hung with lanterns.
      const { w, h } = s;
      land(s, p, { horizon: 0.6, near: 0xd9cfbf, nearAt: 0.88 });
      house(s, w * 0.26, h * 0.88, w * 0.36, {
        wall: 0xe8dcc8,
        roof: p.deep,
        door: APP.red,
        window: 0x7a4a3a,
      });
      house(s, w * 0.72, h * 0.88, w * 0.36, {
        wall: 0xe0d2bc,
        roof: p.deep,
        door: APP.red,
        window: 0x7a4a3a,
      });
      for (const x of [0.12, 0.4, 0.58, 0.86])
        lantern(s, w * x, h * 0.52, h * 0.045, APP.red, APP.gold, h * 0.04);
    },
  ],
  christmas: [
    (s, p) => {
      // Faith and festival together: a candle and a star.
      const { w, h } = s;
      nightSky(s, NIGHT, 0x34496f);
      glow(s, w * 0.36, h * 0.4, h * 0.17, APP.gold);
      candle(s.layer(2), w * 0.36, h * 0.86, h * 0.4, PAPER, APP.gold);
      star(s.layer(2), w * 0.7, h * 0.3, h * 0.1, APP.gold);
      leaf(s.layer(2), w * 0.3, h * 0.86, h * 0.16, h * 0.06, Math.PI + 0.2, p.near);
      leaf(s.layer(2), w * 0.42, h * 0.86, h * 0.16, h * 0.06, -0.2, p.near);
    },
    (s, p) => {
      // A tree lit in the window.
      const { w, h } = s;
      nightSky(s, NIGHT, 0x34496f);
      snowfall(s.layer(1), 0, 0, w, h, 20, h * 0.012, SNOW);
      s.layer(1).poly(rectPts(w * 0.24, h * 0.14, w * 0.52, h * 0.68), 0xf2d28b);
      firTree(s, w * 0.5, h * 0.8, h * 0.6, p.near, WOOD, APP.red, APP.gold);
      windowFrame(s, w * 0.24, h * 0.14, w * 0.52, h * 0.68, 0x3a2a22, null, 2, 2);
    },
    (s, p) => {
      // Keep it or not, either way: two cups by a snowy window.
      const { w, h } = s;
      const y = room(s, 0xe6e9ea, 0xb9a98a, 0.7);
      s.layer(0).poly(rectPts(w * 0.24, h * 0.08, w * 0.52, h * 0.5), 0x9fb2c2, { cut: false });
      snowfall(s.layer(1), w * 0.26, h * 0.1, w * 0.74, h * 0.56, 14, h * 0.016, SNOW);
      windowFrame(s, w * 0.24, h * 0.08, w * 0.52, h * 0.5, WOOD, null, 2, 1);
      teacup(s.layer(2), w * 0.42, y - h * 0.05, h * 0.06, APP.red, 0x6a4a3a);
      teacup(s.layer(2), w * 0.58, y - h * 0.05, h * 0.06, p.near, 0x6a4a3a);
    },
    (s, _p) => {
      // After the evening the lights come down: a box on the floor with the string of bulbs
      // trailing out of it, the tree's star laid on the rim, one bauble rolled aside.
      const { w, h } = s;
      room(s, 0xe6e2da, 0xb9a98a, 0.66);
      const x0 = w * 0.34;
      const x1 = w * 0.66;
      const top = h * 0.6;
      const B = s.layer(2);
      B.poly(
        [
          [x0 + w * 0.02, top - h * 0.05],
          [x1 - w * 0.02, top - h * 0.05],
          [x1, top],
          [x0, top],
        ],
        0x8a6a48,
      );
      B.poly(
        [
          [x0, top],
          [x0 - w * 0.08, top - h * 0.1],
          [x0 + w * 0.02, top - h * 0.05],
        ],
        0xb08658,
      );
      B.poly(
        [
          [x1, top],
          [x1 + w * 0.08, top - h * 0.1],
          [x1 - w * 0.02, top - h * 0.05],
        ],
        0xb08658,
      );
      const cable: Pt[] = [
        [w * 0.5, top - h * 0.02],
        [w * 0.6, top - h * 0.14],
        [w * 0.72, top + h * 0.02],
        [w * 0.8, h * 0.86],
        [w * 0.68, h * 0.93],
        [w * 0.9, h * 0.95],
      ];
      const L = s.layer(3);
      L.curve(cable, h * 0.006, h * 0.006, 0x3f5a44, { cut: false });
      const bulbs = spline(cable, 10);
      const colours = [APP.red, APP.gold, 0x6e9a5a, 0x5d7fa6];
      for (let k = 2; k < bulbs.length; k += 4) {
        const [bx, by] = bulbs[k]!;
        L.ellipse(bx, by + h * 0.012, h * 0.01, h * 0.016, colours[(k >> 2) % 4]!, { cut: false });
      }
      s.layer(3).poly(rectPts(x0, top, x1 - x0, h * 0.33), 0xc49a6a);
      s.layer(3).poly(rectPts(x0, top + h * 0.12, x1 - x0, h * 0.03), tone(0xc49a6a, -0.12), {
        cut: false,
      });
      fivePointStar(s.layer(3), x0 + w * 0.06, top - h * 0.005, h * 0.05, APP.gold, -Math.PI / 2);
      const O = s.layer(3);
      O.circle(w * 0.2, h * 0.9, h * 0.045, APP.red);
      O.poly(rectPts(w * 0.2 - h * 0.012, h * 0.845, h * 0.024, h * 0.016), APP.gold, {
        cut: false,
      });
    },
  ],
};
