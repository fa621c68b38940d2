/** Festivals of the Chinese calendar (and 清明, which keeps its solar term): covers and beat prints. */
import { tone } from '../../lib/color.ts';
import { rectPts, rotate } from '../../lib/geom.ts';
import { house, pavilion, roof, windowFrame } from '../../motifs/buildings.ts';
import { bird, fish, flyingMagpie, ox, person } from '../../motifs/figures.ts';
import { chair, stove, suitcase } from '../../motifs/household.ts';
import { ground, mound, path, ridge, water, waves } from '../../motifs/land.ts';
import { lantern } from '../../motifs/lantern.ts';
import {
  blossomBranch,
  chrysanthemum,
  flower,
  leaf,
  osmanthus,
  roundTree,
} from '../../motifs/plants.ts';
import { crescent, fullMoon, rain, snowfall, star, starField, sun } from '../../motifs/sky.ts';
import { dragonBoat } from '../../motifs/boats.ts';
import { candle, couplets, firecrackers, fu, glow, kite } from '../../motifs/festive.ts';
import {
  bowl,
  dumpling,
  grains,
  mooncake,
  pot,
  sweetBowl,
  table,
  teacup,
  teapot,
  zongzi,
} from '../../motifs/food.ts';
import { basket, broom, clock, needle } from '../../motifs/tools.ts';
import { APP } from '../../palettes.ts';
import { land, nightSky, room } from '../frames.ts';
import {
  SKIN,
  SNOW,
  PAPER,
  WOOD,
  NIGHT,
  type Cover,
  type Print,
  litHouse,
  hangingLanterns,
  starRiver,
  brush,
  phase,
} from './common.ts';

/** Covers by picture name. */
export const COVERS: Record<string, Cover> = {
  fest_0: (s, p, w) => {
    // 春节: a red door with couplets, a lozenge of luck and two lanterns.
    const d = s.layer(2);
    const dw = w.r * 1.1;
    d.poly(rectPts(w.cx - dw / 2, w.floor - w.r * 1.25, dw, w.r * 1.25), 0x9a3a32);
    d.poly(
      rectPts(w.cx - dw / 2 + dw * 0.06, w.floor - w.r * 1.18, dw * 0.42, w.r * 1.18),
      APP.red,
    );
    d.poly(rectPts(w.cx + dw * 0.02, w.floor - w.r * 1.18, dw * 0.42, w.r * 1.18), APP.red);
    const K = s.layer(2);
    for (const dx of [-0.06, 0.06])
      K.circle(w.cx + dx * dw, w.floor - w.r * 0.6, w.r * 0.04, APP.gold);
    couplets(
      s.layer(2),
      w.cx - dw / 2 - w.r * 0.2,
      w.cx + dw / 2 + w.r * 0.2,
      w.floor - w.r * 1.15,
      w.r * 1.0,
      APP.red,
      APP.gold,
    );
    fu(s.layer(3), w.cx, w.floor - w.r * 0.85, w.r * 0.24, APP.red, APP.gold);
    roof(
      s.layer(2),
      w.cx - w.r * 0.9,
      w.cx + w.r * 0.9,
      w.floor - w.r * 1.6,
      w.floor - w.r * 1.22,
      p.deep,
    );
    lantern(s, w.cx - w.r * 0.62, w.floor - w.r * 1.0, w.r * 0.16, APP.red, APP.gold, w.r * 0.08);
    lantern(s, w.cx + w.r * 0.62, w.floor - w.r * 1.0, w.r * 0.16, APP.red, APP.gold, w.r * 0.08);
  },
  fest_1: (s, p, w) => {
    // 元宵节: a big red lantern with a smaller one behind, on a night window.
    starField(w.inside(0), w.left, w.cy - w.r * 1.2, w.right, w.cy, 14, w.r * 0.05, 0xf4ead0);
    lantern(s, w.cx - w.r * 0.45, w.cy - w.r * 0.35, w.r * 0.3, APP.red, APP.gold, w.r * 0.4);
    lantern(s, w.cx + w.r * 0.15, w.cy - w.r * 0.05, w.r * 0.5, APP.red, APP.gold, w.r * 0.55);
  },
  fest_2: (s, p, w) => {
    // 端午节: a dragon boat racing across waves.
    water(w.inside(1), w.left, w.right, w.cy + w.r * 0.25, w.floor, p.water, tone(p.water, 0.3));
    dragonBoat(s, w.cx, w.cy + w.r * 0.45, w.r * 1.7, APP.red, APP.gold, p.deep, 1);
    waves(
      s.layer(2),
      w.left - w.r * 0.1,
      w.right + w.r * 0.1,
      w.cy + w.r * 0.62,
      w.r * 0.14,
      tone(p.water, 0.35),
    );
  },
  fest_3: (s, p, w) => {
    // 七夕节: magpies making a bridge across the river of stars.
    const L = w.inside(0);
    L.smooth(
      [
        [w.left, w.floor],
        [w.cx - w.r * 0.3, w.cy],
        [w.right, w.cy - w.r * 1.4],
        [w.right, w.cy - w.r * 0.8],
        [w.cx + w.r * 0.2, w.cy + w.r * 0.3],
        [w.left + w.r * 0.5, w.floor],
      ],
      tone(p.sky, 0.25),
      { opacity: 0.6 },
    );
    starField(w.inside(1), w.left, w.cy - w.r * 1.3, w.right, w.floor, 26, w.r * 0.05, 0xf4ead0);
    // The bridge: magpies in a low arch from one star to the other, black and white, long tails.
    const B = s.layer(2);
    for (const [i, u] of [-0.42, 0.02, 0.46].entries()) {
      const x = w.cx + u * w.r;
      const y = w.cy + w.r * 0.08 - Math.cos((u / 0.6) * (Math.PI / 2)) * w.r * 0.24;
      flyingMagpie(B, x, y, w.r * 0.13, 0x10131d, 0xeef0f4, 1, u * 0.7, i === 1 ? 0.55 : 0);
    }
    const S = s.layer(2);
    star(S, w.cx - w.r * 0.84, w.cy + w.r * 0.16, w.r * 0.12, 0xfff2c8);
    star(S, w.cx + w.r * 0.84, w.cy + w.r * 0.16, w.r * 0.12, 0xfff2c8);
  },
  fest_4: (s, p, w) => {
    // 中秋节: the full moon with a spray of osmanthus.
    fullMoon(s, w.cx + w.r * 0.12, w.cy - w.r * 0.35, w.r * 0.48, p.sun);
    osmanthus(
      s,
      [
        [w.left - w.r * 0.1, w.floor - w.r * 0.55],
        [w.cx - w.r * 0.3, w.cy + w.r * 0.1],
        [w.cx + w.r * 0.3, w.cy + w.r * 0.3],
        [w.right + w.r * 0.05, w.cy + w.r * 0.15],
      ],
      w.r * 0.04,
      p.deep,
      0x3f5a44,
      p.bloom,
    );
  },
  fest_5: (s, p, w) => {
    // 重阳节: chrysanthemums before an autumn mountain.
    ridge(w.inside(1), w.left, w.right, w.cy, w.r * 0.4, w.floor, tone(p.mid, 0.2), [0.55]);
    pavilion(s, w.cx + w.r * 0.12, w.cy - w.r * 0.28, w.r * 0.35, WOOD, p.deep);
    const F = s.layer(3);
    chrysanthemum(F, w.cx - w.r * 0.45, w.floor - w.r * 0.45, w.r * 0.3, p.bloom);
    chrysanthemum(F, w.cx + w.r * 0.05, w.floor - w.r * 0.28, w.r * 0.34, tone(p.bloom, -0.05));
    chrysanthemum(F, w.cx + w.r * 0.55, w.floor - w.r * 0.42, w.r * 0.26, p.accent);
  },
  fest_laba_0: (s, p, w) => {
    // 腊八节: a bowl of eight-treasure porridge.
    bowl(s, w.cx, w.cy + w.r * 0.3, w.r * 0.62, 0xf3eee4, 0x9a5a44, APP.ink);
    grains(
      s.layer(2),
      w.cx - w.r * 0.5,
      w.cy + w.r * 0.2,
      w.cx + w.r * 0.5,
      w.cy + w.r * 0.32,
      24,
      w.r * 0.045,
      [0x7a3a32, 0xd9b070, APP.red, 0xf3ead0, 0x5a3a2a],
    );
    const St = s.layer(1);
    for (const dx of [-0.25, 0.05, 0.3])
      St.curve(
        [
          [w.cx + dx * w.r, w.cy],
          [w.cx + dx * w.r - w.r * 0.1, w.cy - w.r * 0.3],
          [w.cx + dx * w.r + w.r * 0.06, w.cy - w.r * 0.6],
        ],
        w.r * 0.06,
        w.r * 0.015,
        SNOW,
        { opacity: 0.9 },
      );
  },
  fest_little_new_year_0: (s, p, w) => {
    // 小年: the kitchen stove with its red paper and sweets for the stove god.
    const top = w.floor - w.r * 0.05 - w.r * 1.3 * 0.55;
    // The flue rises out of sight: trimmed to the window so it stays inside the frame.
    w.inside(2).poly(rectPts(w.cx + w.r * 0.4, w.cy - w.r * 1.6, w.r * 0.16, w.r * 1.9), 0x8a7a6a);
    stove(s, w.cx, w.floor - w.r * 0.05, w.r * 1.3, 0xb09070, 0xe0703a, null);
    pot(s, w.cx - w.r * 0.1, top - w.r * 0.02, w.r * 0.34, 0x3a3a3a, 0xe8e0d0, SNOW);
    fu(s.layer(3), w.cx - w.r * 0.1, top - w.r * 0.95, w.r * 0.13, APP.red, APP.gold);
    const C = s.layer(3);
    for (const dx of [0.38, 0.52])
      C.circle(w.cx + dx * w.r, top + w.r * 0.02 - w.r * 0.09, w.r * 0.09, APP.gold);
  },
  fest_new_years_eve_0: (s, p, w) => {
    // 除夕: fireworks over the dark roofs of a lane at midnight, a string of firecrackers going
    // off from the nearest eave.
    w.inside(0).poly(rectPts(w.left - 5, w.cy - w.r * 1.5, w.r * 2 + 10, w.r * 3), NIGHT, {
      cut: false,
    });
    const F = s.layer(2);
    for (const [fx, fy, fr, c] of [
      [-0.4, -0.6, 0.28, APP.gold],
      [0.35, -0.75, 0.22, APP.red],
      [0.1, -0.35, 0.16, 0xf2d28b],
    ] as const) {
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        F.stroke(
          [
            [
              w.cx + fx * w.r + Math.cos(a) * fr * w.r * 0.3,
              w.cy + fy * w.r + Math.sin(a) * fr * w.r * 0.3,
            ],
            [w.cx + fx * w.r + Math.cos(a) * fr * w.r, w.cy + fy * w.r + Math.sin(a) * fr * w.r],
          ],
          w.r * 0.035,
          w.r * 0.01,
          c,
        );
      }
    }
    // The roofs, one behind another, as dark shapes against the bursts.
    const roofs = w.inside(1);
    for (const [x0, x1, top, eave] of [
      [-1.1, -0.15, 0.12, 0.3],
      [-0.35, 0.55, 0.02, 0.2],
      [0.4, 1.2, 0.16, 0.34],
    ] as const) {
      roof(roofs, w.cx + x0 * w.r, w.cx + x1 * w.r, w.cy + top * w.r, w.cy + eave * w.r, 0x3a4870);
      roofs.poly(
        rectPts(w.cx + (x0 + 0.08) * w.r, w.cy + eave * w.r - 2, (x1 - x0 - 0.16) * w.r, w.r),
        0x2c3858,
      );
    }
    ground(w.inside(1), w.right + 10, w.floor - w.r * 0.16, w.floor + 10, SNOW, 6);
    const near = w.inside(2);
    roof(near, w.left - w.r * 0.2, w.cx + w.r * 0.1, w.cy + w.r * 0.28, w.cy + w.r * 0.5, 0x1a2238);
    firecrackers(near, w.cx - w.r * 0.02, w.cy + w.r * 0.46, w.r * 0.62, APP.red, APP.gold);
    // The spark at its lit end.
    glow(s, w.cx - w.r * 0.02, w.cy + w.r * 1.1, w.r * 0.1, 0xf2d28b);
  },
};

/** Beat prints by festival key, in section order. */
export const BEATS: Record<string, Print[]> = {
  cn_new_year: [
    (s, p) => {
      // New couplets on the door.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe9dccb, { cut: false });
      s.layer(1).poly(rectPts(w * 0.3, h * 0.14, w * 0.4, h * 0.86), 0x8a3a32);
      s.layer(2).poly(rectPts(w * 0.32, h * 0.18, w * 0.175, h * 0.82), APP.red);
      s.layer(2).poly(rectPts(w * 0.505, h * 0.18, w * 0.175, h * 0.82), APP.red);
      couplets(s.layer(2), w * 0.16, w * 0.84, h * 0.16, h * 0.7, APP.red, APP.gold);
      s.layer(3).poly(rectPts(w * 0.34, h * 0.04, w * 0.32, h * 0.1), APP.red);
      fu(s.layer(3), w * 0.5, h * 0.44, h * 0.1, APP.red, APP.gold);
      brush(s, w * 0.86, h * 0.9, p);
    },
    (s, p) => {
      // A journey home: a traveller with bags on the road to a village.
      const { w, h } = s;
      land(s, p, { horizon: 0.55, near: 0xeef1f2 });
      path(s.layer(2), w * 0.3, h + 10, w * 0.72, h * 0.58, w * 0.16, 0xd9d2c4, 0.4);
      // Daylight on the road: the window paper pale, not lit.
      house(s, w * 0.78, h * 0.6, w * 0.16, {
        wall: 0xd9cdb8,
        roof: p.deep,
        door: APP.red,
        window: 0x7a5a48,
        light: 0xe9e4d8,
      });
      lantern(s, w * 0.7, h * 0.46, h * 0.03, APP.red, APP.gold, h * 0.02);
      person(s.layer(2), w * 0.34, h * 0.95, h * 0.4, APP.ink, SKIN, { stride: 0.5, arm: 0.3 });
      suitcase(s.layer(2), w * 0.44, h * 0.88, w * 0.08, APP.red, 0x6a3a2a);
    },
    (s, _p) => {
      // New year is not spring's start: the sun that sets the term going down over the hills,
      // the young moon that sets the month above it, and the spring ox on the near bank.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-10, -10, w + 20, h * 0.7), 0xcdb8c2, { cut: false });
      s.layer(1).smooth(
        [
          [-20, h * 0.4],
          [w * 0.4, h * 0.34],
          [w + 20, h * 0.42],
          [w + 20, h * 0.8],
          [-20, h * 0.8],
        ],
        0xf2d6bd,
      );
      sun(s, w * 0.3, h * 0.6, h * 0.11, 0xe0884a, 0);
      crescent(s, w * 0.44, h * 0.2, h * 0.06, 0xf8e9b8, -0.8);
      ridge(s.layer(1), -20, w + 20, h * 0.64, h * 0.06, h + 20, 0xc9b2a6, [0.12, 0.55, 0.9]);
      ridge(s.layer(2), -20, w + 20, h * 0.76, h * 0.04, h + 20, 0x9c8a86, [0.3, 0.7]);
      ground(s.layer(2), w, h * 0.86, h, 0xe9e4dc);
      ox(s.layer(3), w * 0.66, h * 0.9, w * 0.2, 0xa8453a);
      lantern(s, w * 0.88, h * 0.2, h * 0.07, APP.red, APP.gold, h * 0.2);
    },
    (s, _p) => {
      // Where the year begins: the reunion table, dumplings and a fish.
      const { w, h } = s;
      const y = room(s, 0xefe2d2, 0xb99a78, 0.64);
      fu(s.layer(1), w * 0.5, h * 0.22, h * 0.1, APP.red, APP.gold);
      table(s.layer(2), w * 0.04, w * 0.96, y, h * 0.05, WOOD);
      s.layer(2).ellipse(w * 0.32, y - h * 0.03, w * 0.16, h * 0.05, 0xf3eee4);
      fish(s.layer(3), w * 0.32, y - h * 0.08, h * 0.1, APP.red, 0);
      s.layer(2).ellipse(w * 0.68, y - h * 0.03, w * 0.16, h * 0.05, 0xf3eee4);
      const D = s.layer(3);
      for (const dx of [-0.06, 0, 0.06])
        dumpling(D, w * (0.68 + dx), y - h * 0.08, h * 0.055, 0xf8f4ea, dx * 3);
    },
  ],
  lantern: [
    (s, _p) => {
      // A riddle under each lantern: paper slips hanging below.
      const { w, h } = s;
      nightSky(s, NIGHT, 0x3a4f7a);
      hangingLanterns(s, [w * 0.2, w * 0.5, w * 0.8], h * 0.36, h * 0.12, APP.gold);
      const S = s.layer(2);
      for (const x of [0.2, 0.5, 0.8])
        S.poly(rectPts(w * x - w * 0.025, h * 0.62, w * 0.05, h * 0.2), PAPER);
    },
    (s, _p) => {
      // Rolled or wrapped: tangyuan in a bowl, yuanxiao in a sieve of flour.
      const { w, h } = s;
      const y = room(s, 0xf0e6d6, 0xc4a982, 0.66);
      table(s.layer(2), w * 0.04, w * 0.96, y, h * 0.05, WOOD);
      sweetBowl(s, w * 0.3, y - h * 0.13, h * 0.16, 0xf3eee4, PAPER, APP.red);
      basket(s.layer(2), w * 0.68, y - h * 0.1, w * 0.26, 0xc29a62, 0xf4efe4);
      const B = s.layer(3);
      for (let i = 0; i < 5; i++) B.circle(w * (0.6 + i * 0.04), y - h * 0.15, h * 0.035, PAPER);
    },
    (s, _p) => {
      // The moon needs no lantern: the fair's lights far off on the left, and out on the dark
      // open field someone who has walked away from them to see the moon rise in the east.
      const { w, h } = s;
      nightSky(s, NIGHT, 0x3a4f7a);
      fullMoon(s, w * 0.76, h * 0.34, h * 0.12, 0xf6e3b0);
      s.layer(1).ellipse(w * 0.12, h * 0.8, w * 0.3, h * 0.1, 0xe0905a, {
        opacity: 0.22,
        cut: false,
      });
      ground(s.layer(1), w, h * 0.8, h, 0x1d2a45, 6);
      const T = s.layer(1);
      T.curve(
        [
          [-10, h * 0.66],
          [w * 0.14, h * 0.7],
          [w * 0.3, h * 0.66],
        ],
        h * 0.004,
        h * 0.004,
        0x8a6a4a,
      );
      for (const [x, y] of [
        [0.03, 0.68],
        [0.09, 0.695],
        [0.15, 0.7],
        [0.21, 0.69],
        [0.27, 0.67],
      ])
        lantern(s, w * x, h * y + h * 0.025, h * 0.022, APP.red, APP.gold, h * 0.015);
      person(s.layer(2), w * 0.56, h * 0.92, h * 0.26, APP.slate, SKIN, { dir: 1 });
      person(s.layer(2), w * 0.63, h * 0.93, h * 0.16, APP.red, SKIN, { dir: 1, arm: 1.4 });
    },
    (s, _p) => {
      // After the lanterns go out: a quiet street, one lantern dark, the moon still there.
      const { w, h } = s;
      nightSky(s, 0x1e2c4c, 0x2e3f66);
      // The fifteenth is the first full moon of the year: still round when the lamps are out.
      fullMoon(s, w * 0.78, h * 0.22, h * 0.08, 0xf2e2b8);
      ground(s.layer(1), w, h * 0.84, h, 0x16213a);
      house(s, w * 0.36, h * 0.86, w * 0.36, {
        wall: 0x3a4a6a,
        roof: 0x16213a,
        door: 0x16213a,
        window: 0x2a3a5a,
      });
      lantern(s, w * 0.72, h * 0.56, h * 0.08, 0x7a3a3a, 0x8a7a5a, h * 0.1);
    },
  ],
  qingming: [
    (s, p) => {
      // How the date is set: by the sun, not the moon. Its yearly road as an arc ticked at each
      // solar term, the sun standing at one of them; a willow sprig for 清明.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe6ece4, { cut: false });
      const cx = w * 0.58;
      const cy = h * 1.02;
      const R = h * 0.74;
      const at = (k: number): [number, number] => {
        const a = Math.PI + 0.3 + (k / 12) * (Math.PI - 0.6);
        return [cx + Math.cos(a) * R, cy + Math.sin(a) * R];
      };
      const road: [number, number][] = [];
      for (let k = 0; k <= 48; k++) road.push(at(k / 4));
      s.layer(1).stroke(road, h * 0.008, h * 0.008, tone(APP.slate, 0.2), { cut: false });
      for (let k = 0; k <= 12; k++) {
        const [x, y] = at(k);
        s.layer(2).circle(x, y, h * (k === 5 ? 0 : 0.014), APP.slate, { cut: false });
      }
      const [sx, sy] = at(5);
      sun(s, sx, sy, h * 0.07, APP.gold, 10);
      const L = s.layer(3);
      L.curve(
        [
          [w * 0.22, h * 0.28],
          [w * 0.3, h * 0.5],
          [w * 0.28, h * 0.86],
        ],
        h * 0.01,
        h * 0.005,
        p.deep,
      );
      for (let i = 0; i < 6; i++)
        leaf(
          L,
          w * (0.26 + (i % 2) * 0.02),
          h * (0.36 + i * 0.08),
          h * 0.07,
          h * 0.024,
          1.2 + (i % 2) * 0.8,
          p.leaf,
        );
    },
    (s, p) => {
      // Going back to look: a path up to the family grave under its cypresses, coloured paper
      // pressed on the mound to show someone came, flowers laid at the stone.
      const { w, h } = s;
      land(s, p, { horizon: 0.5 });
      path(s.layer(2), w * 0.4, h + 10, w * 0.64, h * 0.7, w * 0.16, 0xe4d9c2, 0.3);
      const T = s.layer(2);
      for (const [x, base, ht, c] of [
        [0.75, 0.66, 0.44, 0x4f6a5a],
        [0.84, 0.67, 0.36, 0x5a7464],
      ] as const) {
        const cx = w * x;
        const y = h * base;
        const r = h * 0.055;
        T.poly(rectPts(cx - r * 0.12, y - h * 0.04, r * 0.24, h * 0.05), p.deep);
        T.smooth(
          [
            [cx, y - h * ht],
            [cx + r * 0.7, y - h * ht * 0.7],
            [cx + r, y - h * ht * 0.3],
            [cx + r * 0.6, y - h * 0.03],
            [cx - r * 0.6, y - h * 0.03],
            [cx - r, y - h * ht * 0.3],
            [cx - r * 0.7, y - h * ht * 0.7],
          ],
          c,
        );
      }
      const M = s.layer(3);
      const gx = w * 0.66;
      const foot = h * 0.72;
      mound(M, gx, foot, w * 0.28, h * 0.16, 0x9a8a6a);
      for (const [dx, dy, a, c] of [
        [-0.075, 0.1, -0.6, 0xe8c84a],
        [-0.01, 0.15, 0.05, 0xe7a9a2],
        [0.065, 0.11, 0.7, 0xe8c84a],
      ] as const) {
        const x = gx + w * dx;
        const y = foot - h * dy;
        M.poly(rotate(rectPts(x - h * 0.017, y - h * 0.024, h * 0.034, h * 0.048), x, y, a), c);
      }
      s.layer(3).poly(rectPts(gx - w * 0.028, foot - h * 0.085, w * 0.056, h * 0.09), 0xc9c3b6);
      chrysanthemum(s.layer(3), gx - w * 0.055, foot + h * 0.015, h * 0.035, 0xf3e6b0);
      chrysanthemum(s.layer(3), gx + w * 0.05, foot + h * 0.02, h * 0.03, SNOW);
      rain(s.layer(1), 0, 0, w, h * 0.5, p.water, 0.4, s.k * 0.8);
    },
    (s, p) => {
      // Walking into spring: a kite high over blossoming trees.
      const { w, h } = s;
      land(s, p, { horizon: 0.58 });
      kite(s.layer(3), w * 0.62, h * 0.24, h * 0.08, APP.red, p.deep, [w * 0.4, h * 0.76]);
      blossomBranch(
        s,
        [
          [-w * 0.02, h * 0.22],
          [w * 0.12, h * 0.3],
          [w * 0.26, h * 0.28],
        ],
        h * 0.03,
        p.deep,
        p.bloom,
        0xf5e3a0,
        8,
      );
      person(s.layer(2), w * 0.4, h * 0.9, h * 0.3, APP.red, SKIN, { arm: 1.4 });
      person(s.layer(2), w * 0.5, h * 0.92, h * 0.22, APP.ink, SKIN, { arm: 1.2, stride: 0.4 });
    },
    (s, p) => {
      // Take one thing home: a basket with green rice balls and a willow twig.
      const { w, h } = s;
      const y = room(s, tone(p.sky, 0.3), 0xc4a982, 0.7);
      basket(s.layer(2), w * 0.45, y - h * 0.12, w * 0.3, 0xc29a62, 0x7f9a52);
      const Q = s.layer(3);
      for (let i = 0; i < 4; i++)
        Q.circle(w * (0.36 + i * 0.06), y - h * 0.16, h * 0.045, 0x7f9a52);
      const L = s.layer(3);
      L.curve(
        [
          [w * 0.64, y + h * 0.02],
          [w * 0.76, y - h * 0.2],
          [w * 0.9, y - h * 0.3],
        ],
        h * 0.012,
        h * 0.005,
        p.deep,
      );
      for (let i = 0; i < 6; i++)
        leaf(
          L,
          w * (0.68 + i * 0.035),
          y - h * (0.06 + i * 0.04),
          h * 0.07,
          h * 0.022,
          -0.4 + (i % 2) * 1.4,
          p.leaf,
        );
    },
  ],
  dragon_boat: [
    (s, p) => {
      // The sound of water first: a drummer's boat cutting the river.
      const { w, h } = s;
      land(s, p, { horizon: 0.42, near: null });
      water(s.layer(1), -20, w + 20, h * 0.5, h + 10, p.water, tone(p.water, 0.3));
      dragonBoat(s, w * 0.5, h * 0.74, w * 0.8, APP.red, APP.gold, p.deep, 1);
      waves(s.layer(2), -20, w + 20, h * 0.82, h * 0.05, tone(p.water, 0.35));
    },
    (s, _p) => {
      // Each family's leaves: zongzi of three shapes on a table.
      const { w, h } = s;
      const y = room(s, 0xf0e8d8, 0xc4a982, 0.7);
      table(s.layer(2), w * 0.04, w * 0.96, y, h * 0.05, WOOD);
      const Z = s.layer(2);
      zongzi(Z, w * 0.26, y - h * 0.12, h * 0.13, 0x6f8f4e, 0xc9a152, 0);
      zongzi(Z, w * 0.5, y - h * 0.14, h * 0.15, 0x5f8a55, APP.red, 0.2);
      zongzi(Z, w * 0.74, y - h * 0.12, h * 0.13, 0x7f9a52, 0xc9a152, -0.15);
      for (let i = 0; i < 3; i++)
        leaf(
          s.layer(1),
          w * (0.08 + i * 0.04),
          y - h * 0.02,
          h * 0.3,
          h * 0.08,
          -0.5 - i * 0.2,
          0x6f8f4e,
        );
    },
    (s, _p) => {
      // More than one story: mugwort and calamus hung by the door.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe8e0cf, { cut: false });
      s.layer(1).poly(rectPts(w * 0.44, h * 0.08, w * 0.4, h * 0.92), 0x7a5040);
      s.layer(1).poly(rectPts(w * 0.47, h * 0.12, w * 0.34, h * 0.88), 0x8a5a46);
      const M = s.layer(2);
      for (let i = 0; i < 5; i++)
        M.curve(
          [
            [w * 0.32, h * 0.14],
            [w * (0.3 + i * 0.01), h * 0.4],
            [w * (0.26 + i * 0.025), h * 0.72],
          ],
          h * 0.012,
          h * 0.008,
          0x5a6a3a,
        );
      for (let i = 0; i < 12; i++)
        leaf(
          M,
          w * (0.27 + (i % 5) * 0.02),
          h * (0.3 + Math.floor(i / 2) * 0.07),
          h * 0.09,
          h * 0.04,
          i % 2 ? 2.5 : 0.6,
          0x7f9a62,
        );
      s.layer(3).stroke(
        [
          [w * 0.26, h * 0.16],
          [w * 0.36, h * 0.16],
        ],
        h * 0.03,
        h * 0.03,
        APP.red,
      );
    },
    (s, p) => {
      // Learn one fold: a leaf, a cone, a finished zongzi.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xf0ead8, { cut: false });
      leaf(s.layer(2), w * 0.08, h * 0.55, w * 0.26, h * 0.14, 0, 0x6f8f4e);
      s.layer(2).poly(
        [
          [w * 0.42, h * 0.36],
          [w * 0.56, h * 0.36],
          [w * 0.49, h * 0.72],
        ],
        0x5f8a55,
      );
      s.layer(1).ellipse(w * 0.49, h * 0.37, w * 0.07, h * 0.03, PAPER);
      zongzi(s.layer(2), w * 0.8, h * 0.54, h * 0.16, 0x6f8f4e, APP.red, 0);
      const A = s.layer(1);
      for (const x of [0.35, 0.64])
        A.poly(
          [
            [w * x, h * 0.52],
            [w * (x + 0.04), h * 0.55],
            [w * x, h * 0.58],
          ],
          p.deep,
        );
    },
  ],
  qixi: [
    (s, p) => {
      // Threading a needle against the night.
      const { w, h } = s;
      nightSky(s, 0x2b3b6b, 0x3f4f80);
      starField(s.layer(1), 0, 0, w, h, 30, h * 0.02, 0xf4ead0);
      // The evening of 初七: the moon near first quarter, lit on the right (towards
      // the set sun), low in the south-west over the roofs.
      const mx = w * 0.8;
      const my = h * 0.6;
      const mr = h * 0.085;
      s.layer(1).circle(mx, my, mr, 0x3a4a7a, { cut: false });
      s.layer(2).poly(rotate(phase(mx, my, mr, 1, 0.48), mx, my, 0.45), 0xf2e2b8);
      ridge(s.layer(2), -20, w + 20, h * 0.8, h * 0.03, h + 20, 0x1b2646);
      needle(s.layer(3), w * 0.24, h * 0.82, h * 0.6, -1.1, 0xdfe3ea, p.accent);
    },
    (s, p) => {
      // A gathering of skill: handiwork laid out under lanterns.
      const { w, h } = s;
      nightSky(s, 0x2b3b6b, 0x3f4f80);
      const y = h * 0.7;
      hangingLanterns(s, [w * 0.2, w * 0.5, w * 0.8], h * 0.24, h * 0.07, APP.gold);
      table(s.layer(2), w * 0.06, w * 0.94, y, h * 0.05, 0x5a3a2a);
      const F = s.layer(3);
      for (let i = 0; i < 4; i++)
        flower(
          F,
          w * (0.2 + i * 0.2),
          y - h * 0.08,
          h * 0.07,
          [APP.red, p.bloom, 0xf3e6d8, APP.gold][i],
          p.accent,
          5 + (i % 2),
          i,
        );
    },
    (s, p) => {
      // Read the river of stars as a story: two bright stars across it.
      const { w, h } = s;
      nightSky(s, 0x1f2c55, 0x2b3b6b);
      starRiver(s, p);
      const S = s.layer(2);
      // 织女 and 牛郎 on the two banks of the river, a magpie crossing between them.
      star(S, w * 0.2, h * 0.24, h * 0.07, 0xfff2c8);
      star(S, w * 0.78, h * 0.56, h * 0.07, 0xfff2c8);
      flyingMagpie(s.layer(2), w * 0.52, h * 0.46, h * 0.05, 0x10131d, 0xeef0f4, 1, -0.3, 0.2);
    },
    (s, p) => {
      // Skill back to everyday: a sewing basket, thread and hoop.
      const { w, h } = s;
      const y = room(s, 0xefe6d8, 0xc4a982, 0.7);
      basket(s.layer(2), w * 0.36, y - h * 0.08, w * 0.3, 0xc29a62);
      const T = s.layer(3);
      T.circle(w * 0.3, y - h * 0.16, h * 0.06, APP.red);
      T.circle(w * 0.42, y - h * 0.16, h * 0.06, p.accent);
      s.layer(2).circle(w * 0.74, y - h * 0.22, h * 0.2, 0xb08a5a);
      s.layer(2).circle(w * 0.74, y - h * 0.22, h * 0.17, PAPER);
      flower(s.layer(3), w * 0.74, y - h * 0.22, h * 0.09, p.accent, APP.gold, 5);
      needle(s.layer(3), w * 0.56, y - h * 0.04, h * 0.22, -0.5, 0x9aa0aa, APP.red);
    },
  ],
  mid_autumn: [
    (s, _p) => {
      // The loveliest moon is not the highest: a big moon low on the hills.
      const { w, h } = s;
      nightSky(s, 0x27406e, 0x3a5282);
      fullMoon(s, w * 0.56, h * 0.58, h * 0.3, 0xf6e3b0);
      ridge(s.layer(2), -20, w + 20, h * 0.74, h * 0.08, h + 20, 0x1b2b4d);
      // A pagoda on the far ridge gives the low moon its size.
      const T = s.layer(2);
      const px = w * 0.22;
      let py = h * 0.72;
      T.poly(rectPts(px - h * 0.03, py - h * 0.04, h * 0.06, h * 0.06), 0x142038);
      const L = s.layer(3);
      for (let i = 0; i < 5; i++) {
        const half = h * (0.075 - i * 0.009);
        const storey = h * (0.065 - i * 0.005);
        // Eaves with lifted tips, then the storey's wall and one lit window.
        T.poly(
          [
            [px - half * 1.05, py - h * 0.045],
            [px - half * 0.7, py - h * 0.032],
            [px + half * 0.7, py - h * 0.032],
            [px + half * 1.05, py - h * 0.045],
            [px + half * 0.55, py - h * 0.05],
            [px - half * 0.55, py - h * 0.05],
          ],
          0x142038,
        );
        T.poly(rectPts(px - half * 0.45, py - h * 0.03 - storey, half * 0.9, storey), 0x142038);
        L.poly(
          rectPts(px - h * 0.006, py - h * 0.03 - storey * 0.7, h * 0.012, storey * 0.4),
          0xf2c46a,
          { cut: false },
        );
        py -= storey;
      }
      T.poly(
        [
          [px - h * 0.008, py - h * 0.02],
          [px + h * 0.008, py - h * 0.02],
          [px, py - h * 0.09],
        ],
        0x142038,
      );
    },
    (s, p) => {
      // Share one mooncake: cut in wedges on a plate, tea beside.
      const { w, h } = s;
      const y = room(s, 0xefe4cf, 0xb99a78, 0.68);
      table(s.layer(2), w * 0.04, w * 0.96, y, h * 0.05, WOOD);
      s.layer(2).ellipse(w * 0.42, y - h * 0.03, w * 0.22, h * 0.06, 0xf3eee4);
      mooncake(s.layer(3), w * 0.38, y - h * 0.12, h * 0.12, 0xc98a44, 0);
      s.layer(3).poly(
        [
          [w * 0.5, y - h * 0.08],
          [w * 0.6, y - h * 0.12],
          [w * 0.58, y - h * 0.04],
        ],
        0xc98a44,
      );
      teacup(s.layer(2), w * 0.76, y - h * 0.06, h * 0.06, 0xf3eee4, 0xc9a152);
      osmanthus(
        s,
        [
          [w * 0.98, h * 0.06],
          [w * 0.8, h * 0.16],
          [w * 0.64, h * 0.2],
        ],
        h * 0.012,
        p.deep,
        0x3f5a44,
        0xe8b64c,
      );
    },
    (s, _p) => {
      // Fifteen is only the day's name: the moon's phases in a row, the full one in the middle.
      const { w, h } = s;
      nightSky(s, 0x27406e, 0x3a5282);
      const xs = [0.14, 0.32, 0.5, 0.68, 0.86];
      xs.forEach((x, i) => {
        const r = h * (i === 2 ? 0.14 : 0.09);
        // Read left to right in time: waxing, lit on the right, then waning, lit on the left.
        if (i === 2) fullMoon(s, w * x, h * 0.5, r, 0xf6e3b0);
        else
          s.layer(2).loop(
            phase(w * x, h * 0.5, r, i < 2 ? 1 : -1, i === 0 || i === 4 ? 0.3 : 0.8),
            0xf2e2b8,
          );
      });
    },
    (s, p) => {
      // The moon at two windows: the same light in two houses.
      const { w, h } = s;
      nightSky(s, 0x27406e, 0x3a5282);
      fullMoon(s, w * 0.5, h * 0.2, h * 0.11, 0xf6e3b0);
      ground(s.layer(1), w, h * 0.86, h, 0x1b2b4d);
      litHouse(s, w * 0.22, h * 0.88, w * 0.3, p, 0x3a2a22);
      litHouse(s, w * 0.78, h * 0.88, w * 0.3, p, 0x3a2a22);
    },
  ],
  double_ninth: [
    (s, p) => {
      // From the heights, another autumn: a pavilion on the peak.
      const { w, h } = s;
      land(s, p, { horizon: 0.6 });
      s.layer(2).smooth(
        [
          [w * 0.3, h + 10],
          [w * 0.5, h * 0.36],
          [w * 0.62, h * 0.34],
          [w * 0.9, h + 10],
        ],
        p.near,
      );
      pavilion(s, w * 0.56, h * 0.38, w * 0.14, WOOD, p.deep);
      const T = s.layer(2);
      for (let i = 0; i < 5; i++)
        roundTree(
          T,
          w * (0.06 + i * 0.05),
          h * (0.94 - i * 0.02),
          h * 0.14,
          i % 2 ? 0xc2703e : 0xe0a040,
          p.deep,
        );
      bird(s.layer(2), w * 0.8, h * 0.2, h * 0.04, p.deep, -0.2, false);
    },
    (s, p) => {
      // Greetings need not wait: a pot of tea for two.
      const { w, h } = s;
      const y = room(s, 0xefe4cf, 0xb99a78, 0.68);
      table(s.layer(2), w * 0.04, w * 0.96, y, h * 0.05, WOOD);
      teapot(s.layer(2), w * 0.4, y - h * 0.12, h * 0.11, 0x8a4a3a);
      teacup(s.layer(2), w * 0.62, y - h * 0.05, h * 0.05, 0xf3eee4, 0xc9a152);
      teacup(s.layer(2), w * 0.74, y - h * 0.05, h * 0.05, 0xf3eee4, 0xc9a152);
      chrysanthemum(s.layer(2), w * 0.16, y - h * 0.24, h * 0.07, p.bloom);
      s.layer(2).curve(
        [
          [w * 0.16, y],
          [w * 0.17, y - h * 0.12],
          [w * 0.16, y - h * 0.2],
        ],
        h * 0.012,
        h * 0.01,
        p.leaf,
      );
    },
    (s, p) => {
      // Flowers keep their own season: chrysanthemums in pots.
      const { w, h } = s;
      const y = room(s, 0xf1e8d6, 0xc4a982, 0.76);
      [0.2, 0.5, 0.8].forEach((x, i) => {
        s.layer(2).poly(
          [
            [w * x - w * 0.08, y - h * 0.18],
            [w * x + w * 0.08, y - h * 0.18],
            [w * x + w * 0.06, y],
            [w * x - w * 0.06, y],
          ],
          0x8a5a46,
        );
        const L = s.layer(2);
        L.stroke(
          [
            [w * x, y - h * 0.18],
            [w * x, y - h * 0.42],
          ],
          h * 0.015,
          h * 0.012,
          0x5a6a3a,
        );
        leaf(L, w * x, y - h * 0.3, h * 0.1, h * 0.05, -0.4, 0x6f7a4a);
        leaf(L, w * x, y - h * 0.34, h * 0.1, h * 0.05, Math.PI + 0.4, 0x6f7a4a);
        chrysanthemum(s.layer(3), w * x, y - h * 0.48, h * 0.11, [p.bloom, 0xf3e6d0, p.accent][i]);
      });
    },
    (s, p) => {
      // Walking at the same pace: an elder with a stick and a younger one, uphill.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: null });
      s.layer(2).poly(
        [
          [-20, h * 0.98],
          [w + 20, h * 0.58],
          [w + 20, h + 20],
          [-20, h + 20],
        ],
        p.near,
      );
      person(s.layer(3), w * 0.42, h * 0.8, h * 0.36, APP.slate, SKIN, {
        lean: 0.15,
        arm: 0.5,
        hair: 0xe8e4dc,
      });
      s.layer(3).stroke(
        [
          [w * 0.46, h * 0.62],
          [w * 0.47, h * 0.79],
        ],
        h * 0.012,
        h * 0.012,
        WOOD,
      );
      person(s.layer(3), w * 0.56, h * 0.72, h * 0.4, p.accent, SKIN, {
        lean: 0.1,
        arm: 0.6,
        dir: -1,
        hair: 0x3a2a22,
      });
      chrysanthemum(s.layer(2), w * 0.82, h * 0.6, h * 0.04, p.bloom);
    },
  ],
  laba: [
    (s, _p) => {
      // Every pot has its own hand: the beans set to soak the night before, and a jar of
      // Laba garlic turning jade in its vinegar.
      const { w, h } = s;
      const y = room(s, 0xeee4d2, 0xb99a78, 0.72);
      table(s.layer(1), w * 0.06, w * 0.94, y, h * 0.05, WOOD);
      // The soaking bowl: water with beans and dates showing through.
      const br = w * 0.13;
      const top = y - br * 0.88;
      s.layer(2).ellipse(w * 0.32, top, br * 0.95, h * 0.04, 0xc9d6d6);
      grains(s.layer(2), w * 0.23, top - h * 0.02, w * 0.41, top + h * 0.015, 30, h * 0.016, [
        0x7a3a32,
        0xd9b070,
        APP.red,
        0xf3ead0,
        0x5a7a3a,
      ]);
      bowl(s, w * 0.32, top, br, 0xf3eee4);
      // The garlic jar: glass over vinegar, the cloves heaped inside, a red cloth tied on.
      const jx = w * 0.68;
      const jb = y;
      const jh = h * 0.44;
      const jw = w * 0.12;
      const G = s.layer(2);
      const outline = (k: number, top: number): [number, number][] => [
        [jx - jw * 0.7 * k, jb - jh * top],
        [jx + jw * 0.7 * k, jb - jh * top],
        [jx + jw * k, jb - jh * Math.min(top, 0.8)],
        [jx + jw * k, jb - jh * 0.06],
        [jx + jw * 0.9 * k, jb],
        [jx - jw * 0.9 * k, jb],
        [jx - jw * k, jb - jh * 0.06],
        [jx - jw * k, jb - jh * Math.min(top, 0.8)],
      ];
      G.smooth(outline(1, 1), 0xe4ecea, { opacity: 0.85 });
      G.smooth(
        [
          [jx - jw * 0.92, jb - jh * 0.72],
          [jx + jw * 0.92, jb - jh * 0.72],
          [jx + jw * 0.92, jb - jh * 0.06],
          [jx + jw * 0.82, jb - jh * 0.02],
          [jx - jw * 0.82, jb - jh * 0.02],
          [jx - jw * 0.92, jb - jh * 0.06],
        ],
        0xb08a4a,
        { opacity: 0.5 },
      );
      const C = s.layer(3);
      const rng = C.rng;
      for (let r = 0; r < 4; r++) {
        const n = r % 2 ? 3 : 4;
        for (let i = 0; i < n; i++) {
          const cx = jx + (i - (n - 1) / 2) * jw * 0.44 + rng.range(-1, 1) * jw * 0.05;
          const cy = jb - jh * (0.1 + r * 0.15);
          const a = -Math.PI / 2 + rng.range(-0.5, 0.5);
          const green = [0x8fbf7a, 0x9fca86, 0x7fb06c][(r + i) % 3];
          leaf(
            C,
            cx - Math.cos(a) * h * 0.04,
            cy - Math.sin(a) * h * 0.04,
            h * 0.08,
            h * 0.065,
            a,
            green,
          );
        }
      }
      // A few peeled cloves still white, waiting to go in.
      for (const [dx, a] of [
        [0.16, -1.9],
        [0.205, -1.25],
        [0.25, -1.65],
      ])
        leaf(C, jx + w * dx, jb - h * 0.005, h * 0.085, h * 0.062, a, 0xf1ead6);
      C.poly(rectPts(jx + jw * 0.55, jb - jh * 0.74, jw * 0.12, jh * 0.62), SNOW, {
        opacity: 0.45,
      });
      C.poly(rectPts(jx - jw * 0.8, jb - jh * 1.08, jw * 1.6, jh * 0.14), APP.red);
      C.stroke(
        [
          [jx - jw * 0.82, jb - jh * 0.97],
          [jx + jw * 0.82, jb - jh * 0.97],
        ],
        h * 0.008,
        h * 0.008,
        APP.gold,
        { cut: false },
      );
    },
    (s, p) => {
      // A bowl of porridge carried to the neighbours.
      const { w, h } = s;
      land(s, p, { horizon: 0.6, near: 0xeef1f2 });
      house(s, w * 0.2, h * 0.84, w * 0.28, {
        wall: 0xd9cdb8,
        roof: p.deep,
        door: 0x7a4a3a,
        window: 0x7a5a48,
        light: 0xe9e4d8,
      });
      house(s, w * 0.82, h * 0.84, w * 0.26, {
        wall: 0xd9cdb8,
        roof: p.deep,
        door: 0x7a4a3a,
        window: 0x7a5a48,
        light: 0xe9e4d8,
      });
      person(s.layer(2), w * 0.52, h * 0.92, h * 0.36, APP.red, SKIN, { arm: 1, stride: 0.4 });
      bowl(s, w * 0.6, h * 0.66, h * 0.05, 0xf3eee4, 0x9a5a44);
    },
    (s, p) => {
      // The new year is on its way: a road of red lanterns through snow.
      const { w, h } = s;
      land(s, p, { horizon: 0.5, near: SNOW });
      path(s.layer(2), w * 0.5, h + 10, w * 0.56, h * 0.52, w * 0.3, 0xd9d2c4, 0.2);
      const L = s.layer(2);
      for (let i = 0; i < 4; i++) {
        const t = i / 3;
        const x = w * (0.2 + t * 0.22);
        const y = h * (0.86 - t * 0.28);
        L.stroke(
          [
            [x, y],
            [x, y - h * (0.3 - t * 0.15)],
          ],
          h * 0.01,
          h * 0.01,
          p.deep,
        );
        L.ellipse(
          x + h * 0.03,
          y - h * (0.26 - t * 0.13),
          h * (0.04 - t * 0.02),
          h * (0.035 - t * 0.018),
          APP.red,
        );
      }
      snowfall(s.layer(1), 0, 0, w, h * 0.5, 20, h * 0.012, SNOW);
    },
    (s, _p) => {
      // A small pot is festive too: one bowl, one little stove.
      const { w, h } = s;
      const y = room(s, 0xeee4d2, 0xb99a78, 0.72);
      pot(s, w * 0.38, y - h * 0.08, h * 0.14, 0x5a5a5a, 0x9a5a44, SNOW);
      s.layer(1).poly(rectPts(w * 0.28, y - h * 0.02, w * 0.2, h * 0.1), 0x8a6a52);
      bowl(s, w * 0.68, y - h * 0.06, h * 0.1, 0xf3eee4, 0x9a5a44, APP.ink);
    },
  ],
  little_new_year: [
    (s, _p) => {
      // Two days and more: a calendar with two red marks, the broom ready.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xefe6d6, { cut: false });
      const L = s.layer(2);
      L.poly(rectPts(w * 0.18, h * 0.16, w * 0.46, h * 0.7), PAPER);
      for (let r = 0; r < 4; r++)
        for (let c = 0; c < 7; c++)
          L.poly(
            rectPts(w * (0.21 + c * 0.06), h * (0.3 + r * 0.13), w * 0.04, h * 0.08),
            r === 3 && (c === 1 || c === 2) ? APP.red : 0xe4ddd0,
          );
      L.poly(rectPts(w * 0.18, h * 0.16, w * 0.46, h * 0.1), APP.red);
      broom(s.layer(3), w * 0.86, h * 0.1, h * 0.8, 1.85, 0x9a7a52, 0xc9a152);
    },
    (s, _p) => {
      // From stove to rafters: sweeping the year's dust.
      const { w, h } = s;
      const y = room(s, 0xe9dfcd, 0xb99a78, 0.8);
      s.layer(1).poly(rectPts(-10, h * 0.06, w + 20, h * 0.05), WOOD);
      stove(s, w * 0.3, y, w * 0.32, 0xa88a6a, 0xe0703a, APP.red);
      person(s.layer(2), w * 0.68, y + h * 0.02, h * 0.5, APP.ink, SKIN, { arm: 1.6 });
      broom(s.layer(3), w * 0.7, h * 0.44, h * 0.36, -1.3, 0x9a7a52, 0xc9a152);
      const D = s.layer(1);
      for (let i = 0; i < 8; i++)
        D.circle(
          w * (0.62 + (i % 4) * 0.04),
          h * (0.14 + Math.floor(i / 4) * 0.05),
          h * 0.01,
          0xb9a98a,
          { cut: false },
        );
    },
    (s, _p) => {
      // Work arrives before the festival: paper-cuts going up on the window.
      const { w, h } = s;
      s.layer(0).poly(rectPts(-5, -5, w + 10, h + 10), 0xe9dfcd, { cut: false });
      windowFrame(s, w * 0.2, h * 0.12, w * 0.6, h * 0.72, WOOD, 0xf4efe4, 2, 2);
      const C = s.layer(2);
      const pw = (w * 0.6 - w * 0.024 * 3) / 2;
      const ph = (h * 0.72 - w * 0.024 * 3) / 2;
      for (let c = 0; c < 2; c++)
        for (let r = 0; r < 2; r++) {
          const x = w * 0.2 + w * 0.024 + c * (pw + w * 0.024) + pw / 2;
          const y = h * 0.12 + w * 0.024 + r * (ph + w * 0.024) + ph / 2;
          C.circle(x, y, ph * 0.36, APP.red);
          flower(s.layer(3), x, y, ph * 0.26, 0xf4efe4, APP.red, 6, c + r);
        }
    },
    (s, _p) => {
      // What to keep, what to let go: a kept box and a swept pile.
      const { w, h } = s;
      const y = room(s, 0xeee4d2, 0xb99a78, 0.72);
      s.layer(2).poly(rectPts(w * 0.16, y - h * 0.22, w * 0.26, h * 0.22), 0x8a4a3a);
      s.layer(2).poly(rectPts(w * 0.14, y - h * 0.26, w * 0.3, h * 0.06), 0x9a5a44);
      s.layer(2).smooth(
        [
          [w * 0.58, y + h * 0.04],
          [w * 0.66, y - h * 0.06],
          [w * 0.76, y - h * 0.04],
          [w * 0.82, y + h * 0.04],
        ],
        0xb0a08a,
      );
      broom(s.layer(3), w * 0.94, h * 0.3, h * 0.46, 2.1, 0x9a7a52, 0xc9a152);
    },
  ],
  new_years_eve: [
    (s, _p) => {
      // How the last day is counted: by the moon. The old moon thinning night by night to the
      // dark new moon of 初一, so 除夕 is the day before; a lantern lit for it.
      const { w, h } = s;
      nightSky(s, 0x26345c, 0x34447a);
      starField(s.layer(1), 0, 0, w, h * 0.6, 24, h * 0.016, 0xf4ead0);
      const y = h * 0.42;
      const r = h * 0.075;
      [0.36, 0.2, 0.08, 0].forEach((lit, i) => {
        const x = w * (0.12 + i * 0.17);
        s.layer(1).circle(x, y, r, 0x3a4a7a, { cut: false });
        if (lit > 0) s.layer(2).poly(phase(x, y, r, -1, lit), 0xf2e2b8);
        else s.layer(2).circle(x, y, r, 0x1c2646);
      });
      ridge(s.layer(2), -20, w + 20, h * 0.84, h * 0.04, h + 20, 0x1b2646);
      lantern(s, w * 0.84, h * 0.4, h * 0.1, APP.red, APP.gold, h * 0.16);
    },
    (s, _p) => {
      // A table that waits: dishes laid, one chair still empty.
      const { w, h } = s;
      const y = room(s, 0xefe2d2, 0xb99a78, 0.64);
      fu(s.layer(1), w * 0.5, h * 0.2, h * 0.09, APP.red, APP.gold);
      table(s.layer(2), w * 0.16, w * 0.84, y, h * 0.05, WOOD);
      chair(s.layer(1), w * 0.1, h * 0.96, h * 0.42, 0x8a5a3a, 1);
      chair(s.layer(1), w * 0.9, h * 0.96, h * 0.42, 0x8a5a3a, -1);
      fish(s.layer(3), w * 0.36, y - h * 0.06, h * 0.08, APP.red, 0);
      bowl(s, w * 0.62, y - h * 0.08, h * 0.08, 0xf3eee4, PAPER, APP.ink);
    },
    (s, p) => {
      // Keeping the old year's end: a clock near midnight and a candle.
      const { w, h } = s;
      nightSky(s, NIGHT, 0x34496f);
      clock(s.layer(2), w * 0.4, h * 0.46, h * 0.26, PAPER, 0x8a5a3a, p.deep, 11 + 55 / 60);
      glow(s, w * 0.74, h * 0.52, h * 0.14, APP.gold);
      candle(s.layer(2), w * 0.74, h * 0.84, h * 0.28, APP.red, APP.gold);
    },
    (s, p) => {
      // A lamp for whoever comes late: a lantern at the gate on a snowy night.
      const { w, h } = s;
      nightSky(s, NIGHT, 0x34496f);
      snowfall(s.layer(1), 0, 0, w, h * 0.8, 24, h * 0.012, SNOW);
      ground(s.layer(1), w, h * 0.82, h, 0xe9eef2);
      litHouse(s, w * 0.42, h * 0.84, w * 0.42, p);
      lantern(s, w * 0.78, h * 0.5, h * 0.1, APP.red, APP.gold, h * 0.14);
      s.layer(2).stroke(
        [
          [w * 0.78, h * 0.36],
          [w * 0.9, h * 0.36],
          [w * 0.9, h * 0.86],
        ],
        h * 0.015,
        h * 0.015,
        0x3a2a22,
      );
      path(s.layer(2), w * 0.42, h + 10, w * 0.42, h * 0.85, w * 0.1, 0xc9cfd8, 0);
    },
  ],
};
