/** People, birds and beasts as simple paper silhouettes. */
import { tone, type Color } from '../lib/color.ts';
import { rotate, type Pt } from '../lib/geom.ts';
import type { Layer } from '../lib/paper.ts';
import { leafPts } from './plants.ts';

export interface Pose {
  /** Lean of the body, radians. */
  lean?: number;
  /** Arm raised forward (0 down, 1 level, 1.6 up). */
  arm?: number;
  /** A wide hat (farmer's straw hat). */
  hat?: Color;
  /** Hair bun or long hair. */
  hair?: Color;
  /** Walking stride. */
  stride?: number;
  /** Bend at the hip, radians: the legs stay planted, the body folds forward over them. */
  bend?: number;
  dir?: 1 | -1;
}

/** A standing person `h` tall with feet at (x, ground). */
export function person(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  robe: Color,
  skin: Color,
  pose: Pose = {},
): void {
  const dir = pose.dir ?? 1;
  const lean = (pose.lean ?? 0) * dir;
  const stride = pose.stride ?? 0;
  const hip: Pt = [x, ground - h * 0.45];
  const parts: { pts: Pt[]; c: Color }[] = [];
  // Legs.
  parts.push({
    pts: [
      [x - h * 0.06 - stride * h * 0.1, ground],
      [x - h * 0.02 - stride * h * 0.1, ground],
      [hip[0] + h * 0.02, hip[1]],
      [hip[0] - h * 0.07, hip[1]],
    ],
    c: tone(robe, -0.25),
  });
  parts.push({
    pts: [
      [x + h * 0.02 + stride * h * 0.12, ground],
      [x + h * 0.06 + stride * h * 0.12, ground],
      [hip[0] + h * 0.07, hip[1]],
      [hip[0] - h * 0.02, hip[1]],
    ],
    c: tone(robe, -0.25),
  });
  // Robe: a trapezoid from shoulders to knees.
  const sh: Pt = [x, ground - h * 0.8];
  parts.push({
    pts: [
      [sh[0] - h * 0.09, sh[1]],
      [sh[0] + h * 0.09, sh[1]],
      [x + h * 0.15, ground - h * 0.3],
      [x - h * 0.15, ground - h * 0.3],
    ],
    c: robe,
  });
  // The upper body turns about the hip when bent, about the feet when leaning.
  const bend = (pose.bend ?? 0) * dir;
  const upper = (pts: Pt[]): Pt[] =>
    bend ? rotate(pts, hip[0], hip[1], bend) : rotate(pts, x, ground, lean);
  parts.forEach((p, i) => L.poly(i < 2 && bend ? p.pts : upper(p.pts), p.c, { cut: { amp: 0.6 } }));
  // Arm.
  const arm = pose.arm ?? 0.2;
  const shoulder = upper([[x + dir * h * 0.07, ground - h * 0.76]])[0];
  const a = Math.PI / 2 - dir * arm;
  const hand: Pt = [shoulder[0] + Math.cos(a) * h * 0.32, shoulder[1] + Math.sin(a) * h * 0.32];
  L.stroke([shoulder, hand], h * 0.07, h * 0.055, tone(robe, 0.08));
  L.circle(hand[0], hand[1], h * 0.03, skin);
  const head = upper([[x, ground - h * 0.9]])[0];
  if (pose.hair) L.circle(head[0] - dir * h * 0.03, head[1] - h * 0.05, h * 0.05, pose.hair);
  L.circle(head[0], head[1], h * 0.075, skin);
  if (pose.hair)
    L.poly(
      [
        [head[0] - h * 0.075, head[1]],
        [head[0] - h * 0.06, head[1] - h * 0.06],
        [head[0] + h * 0.06, head[1] - h * 0.065],
        [head[0] + h * 0.078, head[1] - h * 0.01],
      ],
      pose.hair,
      { cut: { amp: 0.4 } },
    );
  if (pose.hat)
    L.poly(
      [
        [head[0] - h * 0.17, head[1] - h * 0.03],
        [head[0], head[1] - h * 0.14],
        [head[0] + h * 0.17, head[1] - h * 0.03],
      ],
      pose.hat,
    );
}

/** A bird in flight: two swept wings and a forked tail (a swallow by default). */
export function bird(
  L: Layer,
  x: number,
  y: number,
  r: number,
  color: Color,
  a = 0,
  fork = true,
): void {
  // Seen from the side, flying right: a round head with a short beak, both wings raised and bent
  // back at the wrist, so it reads as a bird and not as a swept-wing plane.
  const at = (pts: Pt[]): Pt[] =>
    rotate(
      pts.map(([px, py]) => [x + px * r, y + py * r] as Pt),
      x,
      y,
      a,
    );
  L.smooth(
    at([
      [0.12, -0.06],
      [0.02, -0.42],
      [-0.18, -0.78],
      [-0.34, -0.58],
      [-0.14, -0.08],
    ]),
    tone(color, -0.18),
    { cut: { amp: 0.4 } },
  );
  const tail: Pt[] = fork
    ? [
        [-0.42, -0.04],
        [-1.05, -0.26],
        [-0.74, 0.02],
        [-1.05, 0.26],
        [-0.42, 0.09],
      ]
    : [
        [-0.42, -0.05],
        [-0.86, -0.14],
        [-0.9, 0.12],
        [-0.42, 0.09],
      ];
  L.poly(at(tail), color, { cut: { amp: 0.4 } });
  L.smooth(
    at([
      [0.68, -0.08],
      [0.4, -0.14],
      [-0.45, -0.02],
      [-0.45, 0.08],
      [0.2, 0.16],
      [0.6, 0.08],
    ]),
    color,
    { cut: { amp: 0.4 } },
  );
  const [hx, hy] = at([[0.62, -0.04]])[0];
  L.circle(hx, hy, r * 0.15, color, { cut: { amp: 0.3 } });
  L.poly(
    at([
      [0.72, -0.09],
      [0.94, -0.02],
      [0.72, 0.03],
    ]),
    color,
    { cut: false },
  );
  L.smooth(
    at([
      [0.3, -0.08],
      [0.22, -0.5],
      [0.02, -0.92],
      [-0.2, -1.08],
      [-0.5, -1.1],
      [-0.22, -0.72],
      [-0.12, -0.3],
      [-0.06, -0.06],
    ]),
    color,
    { cut: { amp: 0.4 } },
  );
}

/**
 * A magpie in flight, seen from the side: black head, back and a long straight tail, a white belly
 * and the white patch of the primaries on the raised wing. `dir` 1 flies right, −1 left; `a` tilts
 * the whole bird; `flap` 0..1 lowers the wing from raised to level.
 */
export function flyingMagpie(
  L: Layer,
  x: number,
  y: number,
  r: number,
  black: Color,
  white: Color,
  dir = 1,
  a = 0,
  flap = 0,
): void {
  const put = (pts: Pt[]) =>
    rotate(
      pts.map(([px, py]) => [x + px * r * dir, y + py * r] as Pt),
      x,
      y,
      a * dir,
    );
  const at = (px: number, py: number) => put([[px, py]])[0];
  // Tail: long, straight and slightly widening, a third again as long as the body.
  L.poly(
    put([
      [-0.55, -0.1],
      [-2.35, -0.02],
      [-2.4, 0.2],
      [-0.55, 0.14],
    ]),
    black,
  );
  const [bx, by] = at(0, 0);
  L.ellipse(bx, by, r * 0.78, r * 0.36, black, {}, a * dir);
  const [wx, wy] = at(0.05, 0.12);
  L.ellipse(wx, wy, r * 0.48, r * 0.2, white, {}, a * dir);
  const [hx, hy] = at(0.86, -0.12);
  L.circle(hx, hy, r * 0.3, black);
  L.poly(
    put([
      [1.1, -0.2],
      [1.45, -0.08],
      [1.1, -0.02],
    ]),
    black,
  );
  // The wing from the shoulder, raised or level; its outer half white.
  const lift = 1 - flap;
  const tip: Pt = [-0.55 - flap * 0.5, -1.35 * lift - 0.15];
  const wing: Pt[] = [[0.35, -0.2], [0.1 - flap * 0.2, -0.75 * lift - 0.2], tip, [-0.45, -0.15]];
  L.poly(put(wing), black);
  const mid = (p: Pt, q: Pt, t: number): Pt => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
  L.poly(
    put([mid(wing[1], tip, 0.25), tip, mid(wing[3], tip, 0.35), mid(wing[0], tip, 0.55)]),
    white,
  );
}

/** A crane or egret standing on one leg. */
export function egret(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  color: Color,
  leg: Color,
): void {
  L.stroke(
    [
      [x, ground],
      [x, ground - h * 0.45],
    ],
    h * 0.02,
    h * 0.02,
    leg,
  );
  L.ellipse(x, ground - h * 0.55, h * 0.2, h * 0.1, color, {}, -0.35);
  L.curve(
    [
      [x + h * 0.12, ground - h * 0.6],
      [x + h * 0.18, ground - h * 0.8],
      [x + h * 0.1, ground - h * 0.95],
    ],
    h * 0.05,
    h * 0.035,
    color,
  );
  L.circle(x + h * 0.12, ground - h * 0.97, h * 0.035, color);
  L.poly(
    [
      [x + h * 0.15, ground - h * 0.99],
      [x + h * 0.3, ground - h * 0.95],
      [x + h * 0.15, ground - h * 0.95],
    ],
    leg,
  );
}

/** A beetle or insect waking from the soil: oval shell and six legs. */
export function insect(
  L: Layer,
  x: number,
  y: number,
  r: number,
  shell: Color,
  legColor: Color,
  a = 0,
): void {
  const legs: Pt[][] = [];
  for (const side of [-1, 1])
    for (const k of [-0.5, 0, 0.5])
      legs.push([
        [x + k * r, y],
        [x + k * r * 1.5, y + side * r * 1.1],
      ]);
  for (const l of legs) L.stroke(rotate(l, x, y, a), r * 0.1, r * 0.06, legColor);
  L.ellipse(x, y, r, r * 0.7, shell, {}, a);
  L.circle(x + Math.cos(a) * r * 0.95, y + Math.sin(a) * r * 0.95, r * 0.35, legColor);
  L.stroke(
    rotate(
      [
        [x - r * 0.6, y],
        [x + r * 0.7, y],
      ],
      x,
      y,
      a,
    ),
    r * 0.06,
    r * 0.06,
    tone(shell, -0.3),
  );
}

/** A water buffalo, head low, for the ploughing season. */
export function ox(L: Layer, x: number, ground: number, w: number, color: Color): void {
  const h = w * 0.55;
  for (const dx of [-0.32, -0.2, 0.22, 0.34])
    L.poly(
      [
        [x + dx * w - w * 0.035, ground],
        [x + dx * w + w * 0.035, ground],
        [x + dx * w + w * 0.04, ground - h * 0.5],
        [x + dx * w - w * 0.04, ground - h * 0.5],
      ],
      tone(color, -0.12),
    );
  L.smooth(
    [
      [x - w * 0.45, ground - h * 0.55],
      [x - w * 0.3, ground - h * 0.95],
      [x + w * 0.3, ground - h * 0.95],
      [x + w * 0.42, ground - h * 0.6],
      [x + w * 0.2, ground - h * 0.4],
      [x - w * 0.3, ground - h * 0.4],
    ],
    color,
  );
  L.ellipse(x + w * 0.52, ground - h * 0.62, w * 0.14, w * 0.1, color, {}, 0.5);
  L.curve(
    [
      [x + w * 0.45, ground - h * 0.8],
      [x + w * 0.4, ground - h * 1.05],
      [x + w * 0.55, ground - h * 1.1],
    ],
    w * 0.04,
    w * 0.015,
    tone(color, 0.4),
  );
  L.curve(
    [
      [x + w * 0.55, ground - h * 0.8],
      [x + w * 0.65, ground - h * 1.02],
      [x + w * 0.75, ground - h * 0.95],
    ],
    w * 0.04,
    w * 0.015,
    tone(color, 0.4),
  );
  L.curve(
    [
      [x - w * 0.45, ground - h * 0.75],
      [x - w * 0.55, ground - h * 0.5],
      [x - w * 0.52, ground - h * 0.3],
    ],
    w * 0.025,
    w * 0.015,
    color,
  );
}

/** A fish, for water scenes and new-year plenty. */
export function fish(L: Layer, x: number, y: number, r: number, color: Color, a = 0): void {
  const pts: Pt[] = [
    [x + r, y],
    [x + r * 0.4, y - r * 0.45],
    [x - r * 0.4, y - r * 0.35],
    [x - r * 0.8, y],
    [x - r * 1.3, y - r * 0.45],
    [x - r * 1.15, y],
    [x - r * 1.3, y + r * 0.45],
    [x - r * 0.8, y],
    [x - r * 0.4, y + r * 0.35],
    [x + r * 0.4, y + r * 0.42],
  ];
  L.smooth(rotate(pts, x, y, a), color);
  const eye = rotate([[x + r * 0.55, y - r * 0.08]], x, y, a)[0];
  L.circle(eye[0], eye[1], r * 0.08, tone(color, -0.4), { cut: false });
}

/** A dragonfly at rest on a leaf tip: a thin body and two pairs of pale wings. */
export function dragonfly(L: Layer, x: number, y: number, r: number, body: Color): void {
  for (const [a, l] of [
    [-0.35, 1],
    [0.35, 1],
    [-2.8, 0.9],
    [2.8, 0.9],
  ])
    L.loop(leafPts(x, y, r * l, r * 0.12, a), 0xeef4f4, { opacity: 0.85 });
  L.stroke(
    [
      [x, y - r * 0.15],
      [x, y + r * 0.9],
    ],
    r * 0.09,
    r * 0.05,
    body,
  );
}

/** A sparrow perched on a branch: a round brown body, pale breast, short tail. */
export function sparrow(
  L: Layer,
  x: number,
  y: number,
  r: number,
  back: Color,
  breast: Color,
  dir = 1,
): void {
  const m = (pts: Pt[]) =>
    dir === 1 ? pts : pts.map(([px, py]) => [x + (px - x) * dir, py] as Pt);
  L.ellipse(x, y - r * 0.55, r * 0.62, r * 0.48, back);
  L.ellipse(x + r * 0.12 * dir, y - r * 0.4, r * 0.4, r * 0.3, breast, { cut: false });
  L.circle(x + r * 0.52 * dir, y - r * 0.95, r * 0.3, back);
  L.poly(
    m([
      [x + r * 0.8, y - r * 1.0],
      [x + r * 1.0, y - r * 0.92],
      [x + r * 0.8, y - r * 0.86],
    ]),
    0x3a3230,
  );
  L.circle(x + r * 0.6 * dir, y - r * 1.0, r * 0.05, 0x2a2420, { cut: false });
  L.poly(
    m([
      [x - r * 0.5, y - r * 0.6],
      [x - r * 1.05, y - r * 0.3],
      [x - r * 0.95, y - r * 0.2],
      [x - r * 0.45, y - r * 0.4],
    ]),
    tone(back, -0.2),
  );
}

/**
 * A cicada clinging head-up (turned by `a`): a dark blunt body, a broad head with bulging eyes
 * and two clear wings folded like a roof past its tail, veined.
 */
export function cicada(L: Layer, x: number, y: number, len: number, body: Color, a = 0): void {
  const at = (u: number, v: number): Pt => {
    const c = Math.cos(a);
    const s = Math.sin(a);
    return [x + (u * c - v * s) * len, y + (u * s + v * c) * len];
  };
  const e = (u: number, v: number, rx: number, ry: number, color: Color, rot = 0, o = 1): void => {
    const [cx, cy] = at(u, v);
    L.ellipse(cx, cy, rx * len, ry * len, color, { opacity: o, cut: { amp: 0.4 } }, a + rot);
  };
  // Legs gripping the bark.
  for (const side of [-1, 1])
    for (const [v, du, dv] of [
      [-0.12, 0.26, -0.12],
      [0.02, 0.3, 0.04],
      [0.14, 0.26, 0.2],
    ])
      L.stroke([at(side * 0.08, v), at(side * du, v + dv)], len * 0.035, len * 0.022, body);
  e(0, 0.05, 0.16, 0.3, body);
  for (const side of [-1, 1]) {
    const rot = side * 0.16;
    e(side * 0.1, 0.3, 0.12, 0.46, 0xe4ece6, rot, 0.72);
    const root = at(side * 0.05, -0.1);
    const tip = at(side * 0.17, 0.68);
    L.stroke([root, tip], len * 0.016, len * 0.01, tone(body, 0.35), { cut: false });
    L.stroke(
      [at(side * 0.1, 0.25), at(side * 0.22, 0.5)],
      len * 0.012,
      len * 0.008,
      tone(body, 0.45),
      {
        cut: false,
      },
    );
  }
  e(0, -0.2, 0.2, 0.09, tone(body, 0.08));
  for (const side of [-1, 1]) e(side * 0.19, -0.22, 0.06, 0.06, tone(body, -0.35));
}
