/** Trees, branches, flowers and crops, all cut as flat paper. */
import { tone, type Color } from '../lib/color.ts';
import { rotate, spline, type Pt } from '../lib/geom.ts';
import type { Layer, Sheet } from '../lib/paper.ts';

/** A pointed leaf from its base, `len` long, pointing at angle `a` (radians, 0 = right). */
export function leafPts(x: number, y: number, len: number, wid: number, a: number): Pt[] {
  // The outline goes out along one edge and back along the other. The return pass skips base and
  // tip, which the first pass already holds, giving 20 distinct points before the turn about the
  // base.
  const pts: Pt[] = [];
  const n = 10;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    // Here wid is the offset from the midline to one edge, not the whole width. The last factor
    // narrows the leaf towards its tip: at t = 0.5 the offset is 0.875 wid. Keep t within 0..1,
    // because a negative sine raised to 0.8 is NaN.
    pts.push([x + t * len, y - Math.sin(t * Math.PI) ** 0.8 * wid * (1 - 0.25 * t)]);
  }
  for (let i = n - 1; i > 0; i--) {
    const t = i / n;
    pts.push([x + t * len, y + Math.sin(t * Math.PI) ** 0.8 * wid * (1 - 0.25 * t)]);
  }
  return rotate(pts, x, y, a);
}

/**
 * Draws one leaf with wid as its full width, halved here because leafPts measures from the
 * midline. Code that calls leafPts directly passes the half width instead.
 */
export function leaf(
  L: Layer,
  x: number,
  y: number,
  len: number,
  wid: number,
  a: number,
  color: Color,
): void {
  L.loop(leafPts(x, y, len, wid / 2, a), color, { cut: { amp: 0.6 } });
}

/** A flower of `n` round petals around a centre. */
export function flower(
  L: Layer,
  x: number,
  y: number,
  r: number,
  petal: Color,
  heart: Color,
  n = 5,
  rot = 0,
): void {
  // Petal centres sit 0.55r out and each petal is turned to its own angle, so the tips reach about
  // 1.05r. With n = 0 only the heart is drawn.
  for (let i = 0; i < n; i++) {
    const a = rot + (i / n) * Math.PI * 2;
    L.ellipse(
      x + Math.cos(a) * r * 0.55,
      y + Math.sin(a) * r * 0.55,
      r * 0.5,
      r * 0.42,
      petal,
      { cut: { amp: 0.6 } },
      a,
    );
  }
  // The heart comes last so that it covers the inner ends of the petals.
  L.circle(x, y, r * 0.26, heart, { cut: { amp: 0.4 } });
}

/** A branch: a tapering curved strip with side twigs; returns the points where twigs end. */
export function branch(L: Layer, ctrl: Pt[], w: number, color: Color, twigs = 4): Pt[] {
  const rng = L.rng;
  const line = spline(ctrl, 10);
  L.stroke(line, w, w * 0.25, color);
  // The branch's own end comes first, so the result holds twigs + 1 points.
  const tips: Pt[] = [line[line.length - 1]];
  for (let i = 0; i < twigs; i++) {
    // Twig roots are spread evenly without touching either end. On a line of 41 points, 4 twigs
    // root at 7, 15, 23 and 31. Using length - 2 keeps at + 1 inside the line.
    const at = Math.floor(((i + 1) / (twigs + 1)) * (line.length - 2));
    const p = line[at];
    const q = line[at + 1];
    const dir = Math.atan2(q[1] - p[1], q[0] - p[0]);
    // Twigs alternate sides; on a branch running right the first one points upwards.
    const side = i % 2 === 0 ? -1 : 1;
    const a = dir + side * rng.range(0.5, 0.9);
    // Later twigs are shorter: with 4 twigs the factor falls from 1 to 0.625.
    const len = w * rng.range(5, 8) * (1 - (0.5 * i) / twigs);
    const end: Pt = [p[0] + Math.cos(a) * len, p[1] + Math.sin(a) * len];
    const mid: Pt = [(p[0] + end[0]) / 2 + side * len * 0.08, (p[1] + end[1]) / 2 - len * 0.05];
    // The width factor stays above one third for every twig, so none thins to nothing at its root.
    L.curve([p, mid, end], w * 0.45 * (1 - i / (twigs * 1.5)), w * 0.12, color);
    tips.push(end);
  }
  return tips;
}

/** A blossoming branch (plum, peach, apricot) reaching in from one side. */
export function blossomBranch(
  s: Sheet,
  ctrl: Pt[],
  w: number,
  wood: Color,
  petal: Color,
  heart: Color,
  count = 9,
): void {
  const L = s.layer(2);
  const tips = branch(L, ctrl, w, wood, 4);
  // branch returns only the tips, so the curve is computed again from the same control points to
  // place flowers along the wood.
  const line = spline(ctrl, 10);
  const F = s.layer(2);
  const rng = F.rng;
  const spots: Pt[] = [...tips];
  // Tips are always filled first, and count only adds spots beyond them. With the default 9 there
  // are 5 tips and 4 extra spots; a count below 5 still gives 5. The upper bound 0.95 keeps the
  // index inside the line.
  for (let i = 0; i < count - tips.length; i++)
    spots.push(line[Math.floor(rng.range(0.25, 0.95) * line.length)]);
  spots.forEach((p, i) => {
    const r = w * rng.range(1.5, 2.1);
    // Every third spot becomes a closed bud, so 9 spots give 6 flowers and 3 buds.
    if (i % 3 === 2) F.circle(p[0] + r * 0.3, p[1] - r * 0.2, r * 0.45, tone(petal, -0.08));
    else
      flower(
        F,
        p[0] + rng.range(-r, r) * 0.3,
        p[1] + rng.range(-r, r) * 0.3,
        r,
        petal,
        heart,
        5,
        rng.range(0, 1.2),
      );
  });
}

/** A weeping willow: leaning trunk, arching limbs and curtains of drooping leafy strands. */
export function willow(
  s: Sheet,
  x: number,
  ground: number,
  h: number,
  wood: Color,
  green: Color,
  catkin?: Color,
  lean = 1,
): void {
  const T = s.layer(2);
  const rng = T.rng;
  // All limbs spring from this point, and strands later measure their sideways distance from it.
  const top: Pt = [x + h * 0.08 * lean, ground - h * 0.5];
  T.curve(
    [
      [x, ground],
      [x + h * 0.015 * lean, ground - h * 0.22],
      [x + h * 0.06 * lean, ground - h * 0.4],
      top,
    ],
    h * 0.07,
    h * 0.035,
    wood,
  );
  const arches: Pt[][] = [];
  for (const dx of [-0.44, -0.22, 0.05, 0.26, 0.46]) {
    // Longer limbs end lower: dx = 0.05 ends 0.054h above the trunk top, while dx = -0.44 ends
    // only about 0.007h above it.
    const end: Pt = [top[0] + dx * h, top[1] - h * 0.06 + Math.abs(dx) * h * 0.12];
    const ctrl: Pt[] = [
      top,
      [top[0] + dx * h * 0.45, top[1] - h * (0.22 - Math.abs(dx) * 0.1)],
      end,
    ];
    T.curve(ctrl, h * 0.026, h * 0.008, wood);
    // The limb curves are kept so that the strands can hang from points on them.
    arches.push(spline(ctrl, 10));
  }
  const S = s.layer(1);
  const C = s.layer(0);
  arches.forEach((arc, j) => {
    // Starting at the sixth point keeps strands away from the trunk.
    for (let k = 5; k < arc.length; k += 3) {
      const [sx, sy] = arc[k];
      // The signed distance from the trunk, as a share of h, pushes strands outwards and shortens
      // the outer ones. At 0.44 the fall is cut to about 82%.
      const out = (sx - top[0]) / h;
      const fall = h * rng.range(0.3, 0.5) * (1 - Math.abs(out) * 0.4);
      const line = spline(
        [
          [sx, sy],
          [sx + out * h * 0.06, sy + fall * 0.35],
          [sx + out * h * 0.09 + rng.range(-0.01, 0.01) * h, sy + fall],
        ],
        9,
      );
      S.stroke(line, h * 0.007, h * 0.004, tone(wood, 0.15));
      for (let i = 2; i < line.length; i += 2) {
        const p = line[i];
        const q = line[Math.min(line.length - 1, i + 1)];
        // At the strand's last point q equals p, and atan2(0, 0) gives 0. The fallback then turns
        // the leaf as if the strand hung straight down.
        const dir = Math.atan2(q[1] - p[1], q[0] - p[0]) || Math.PI / 2;
        // Since i advances by 2, this test flips at each leaf; j shifts the pattern from one limb
        // to the next.
        const side = (i + j) % 4 < 2 ? 1 : -1;
        const c = (i + k) % 5 === 0 ? tone(green, 0.25) : green;
        leaf(S, p[0], p[1], h * 0.04, h * 0.012, dir + side * 0.6, c);
        // Catkins appear where i + k leaves remainder 3 on division by 7. Their turn is zero on a
        // vertical strand, so they hang along it.
        if (catkin && (i + k) % 7 === 3)
          C.ellipse(
            p[0] + side * h * 0.008,
            p[1] + h * 0.012,
            h * 0.006,
            h * 0.016,
            catkin,
            { cut: { amp: 0.3 } },
            dir - Math.PI / 2,
          );
      }
    }
  });
}

/**
 * Draws a tuft of blades fanning out from a narrow foot at (x, y). It needs at least two blades,
 * because the spread is divided by blades - 1.
 */
export function grassTuft(
  L: Layer,
  x: number,
  y: number,
  h: number,
  color: Color,
  blades = 5,
): void {
  const rng = L.rng;
  for (let i = 0; i < blades; i++) {
    // This maps the blades to -1..1: five give -1, -0.5, 0, 0.5 and 1. The outermost lose 30% of
    // their height, which rounds the tuft.
    const t = (i / (blades - 1) - 0.5) * 2;
    const tip: Pt = [
      x + t * h * 0.45 + rng.range(-h, h) * 0.08,
      y - h * (0.7 + rng.range(0, 0.3)) * (1 - Math.abs(t) * 0.3),
    ];
    L.curve(
      [[x + t * h * 0.08, y], [x + t * h * 0.2, y - h * 0.5], tip],
      h * 0.12,
      h * 0.01,
      color,
    );
  }
}

/** A seedling: a short stem and two leaves. */
export function sprout(L: Layer, x: number, y: number, h: number, color: Color): void {
  L.stroke(
    [
      [x, y],
      [x, y - h * 0.6],
    ],
    h * 0.1,
    h * 0.07,
    color,
  );
  // An angle of -π/2 points straight up, so the two leaves open 0.9 radians to either side. The
  // right one sits a little higher and is smaller.
  leaf(L, x, y - h * 0.55, h * 0.55, h * 0.32, -Math.PI / 2 - 0.9, color);
  leaf(L, x, y - h * 0.6, h * 0.5, h * 0.3, -Math.PI / 2 + 0.9, tone(color, 0.15));
}

/** A clump of rice or wheat: bending blades and, when ripe, drooping heads. */
export function grainClump(
  L: Layer,
  x: number,
  y: number,
  h: number,
  color: Color,
  head?: Color,
  blades = 6,
): void {
  const rng = L.rng;
  for (let i = 0; i < blades; i++) {
    // As in grassTuft, t runs from -1 to 1 and blades must be at least 2.
    const t = (i / (blades - 1) - 0.5) * 2;
    const tip: Pt = [
      x + t * h * 0.35 + rng.range(-0.05, 0.05) * h,
      y - h * (0.75 + rng.range(0, 0.25)),
    ];
    L.curve(
      [[x + t * h * 0.05, y], [x + t * h * 0.12, y - h * 0.45], tip],
      h * 0.06,
      h * 0.01,
      color,
    );
    // Only odd blades carry a head, three of the default six. Heads droop away from the clump's
    // middle, and leaving out head gives an unripe clump.
    if (head && i % 2 === 1) {
      const bend = t >= 0 ? 1 : -1;
      const hx = tip[0];
      const hy = tip[1];
      const grains: Pt[] = spline(
        [
          [hx, hy],
          [hx + bend * h * 0.12, hy + h * 0.02],
          [hx + bend * h * 0.2, hy + h * 0.14],
        ],
        4,
      );
      for (const g of grains)
        L.ellipse(g[0], g[1], h * 0.03, h * 0.018, head, { cut: { amp: 0.3 } }, bend * 0.8);
    }
  }
}

/** An upright ear of wheat on its stalk: paired grains along the head, each with its awn. */
export function wheatEar(
  L: Layer,
  x: number,
  y: number,
  h: number,
  stalk: Color,
  ear: Color,
  lean = 0,
): void {
  const top: Pt = [x + lean * h * 0.25, y - h];
  L.curve([[x, y], [x + lean * h * 0.05, y - h * 0.5], top], h * 0.03, h * 0.018, stalk);
  // The ear takes its direction from the stalk's middle control point to its top, so it follows
  // the upper bend and not the line from the foot. With no lean this is -π/2, straight up.
  const dir = Math.atan2(top[1] - (y - h * 0.5), top[0] - (x + lean * h * 0.05));
  const ux = Math.cos(dir);
  const uy = Math.sin(dir);
  const n = 7;
  for (let i = 0; i < n; i++) {
    // Here t stops at 6/7, so the pairs climb from 0.32h below the top to about 0.046h below it,
    // shrinking from 0.1h to about 0.074h. The single leaf after the loop fills the point.
    const t = i / n;
    const px = top[0] - ux * h * 0.32 * (1 - t);
    const py = top[1] - uy * h * 0.32 * (1 - t);
    const size = h * (0.1 - t * 0.03);
    for (const side of [-1, 1]) {
      const a = dir + side * 0.42;
      leaf(L, px, py, size, size * 0.55, a, side > 0 ? ear : tone(ear, -0.08));
      // The awn begins at the grain's tip, which lies size away from its base along a. It then
      // turns closer to the ear's axis, 0.2 radians off instead of 0.42.
      const tx = px + Math.cos(a) * size;
      const ty = py + Math.sin(a) * size;
      const b = dir + side * 0.2;
      L.stroke(
        [
          [tx, ty],
          [tx + Math.cos(b) * h * 0.16, ty + Math.sin(b) * h * 0.16],
        ],
        h * 0.006,
        h * 0.003,
        tone(ear, -0.1),
      );
    }
  }
  leaf(L, top[0], top[1], h * 0.07, h * 0.04, dir, ear);
}

/** A lotus leaf seen from the side: a broad shallow bowl on a stem. */
export function lotusLeaf(
  L: Layer,
  x: number,
  y: number,
  r: number,
  color: Color,
  stemTo?: number,
): void {
  // Testing against undefined lets a stemTo of 0 still draw a stem.
  if (stemTo !== undefined)
    L.stroke(
      [
        [x, y],
        [x + r * 0.05, stemTo],
      ],
      r * 0.07,
      r * 0.06,
      tone(color, -0.15),
    );
  const pts: Pt[] = [];
  // The angles from π to 2π trace the rim's upper half from left to right; the points added
  // afterwards return underneath from right to left.
  for (let i = 0; i <= 24; i++) {
    const a = Math.PI + (i / 24) * Math.PI;
    pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r * 0.32 - r * 0.05]);
  }
  pts.push([x + r * 0.7, y + r * 0.12], [x, y + r * 0.18], [x - r * 0.7, y + r * 0.12]);
  // Keeping even indices thins 28 points to 14: 13 from the rim and, of the three lower ones, just
  // the middle one at index 26.
  L.smooth(
    pts.filter((_, i) => i % 2 === 0),
    color,
  );
  L.stroke(
    [
      [x - r * 0.7, y - r * 0.08],
      [x + r * 0.7, y - r * 0.08],
    ],
    r * 0.03,
    r * 0.03,
    tone(color, -0.12),
    { opacity: 0.6 },
  );
}

/** A lotus flower: cupped pointed petals. */
export function lotusFlower(
  s: Sheet,
  x: number,
  y: number,
  r: number,
  petal: Color,
  stem: Color,
  stemTo: number,
): void {
  const S = s.layer(1);
  S.stroke(
    [
      [x, y],
      [x - r * 0.05, stemTo],
    ],
    r * 0.1,
    r * 0.09,
    stem,
  );
  const back = s.layer(1);
  const front = s.layer(2);
  // All petals grow from (x, y) and differ only in angle, length and tone. The width passed is a
  // half width, as leafPts expects.
  const petalAt = (L: Layer, a: number, len: number, col: Color) =>
    L.loop(leafPts(x, y, len, len * 0.3, a), col);
  // The paler petals go to the back layer and the two in the plain colour to the front, spread at
  // narrower angles so they cup the middle.
  petalAt(back, -Math.PI / 2 - 0.75, r * 1.05, tone(petal, 0.25));
  petalAt(back, -Math.PI / 2 + 0.75, r * 1.05, tone(petal, 0.25));
  petalAt(back, -Math.PI / 2, r * 1.2, tone(petal, 0.15));
  petalAt(front, -Math.PI / 2 - 0.35, r * 1.15, petal);
  petalAt(front, -Math.PI / 2 + 0.35, r * 1.15, petal);
}

/** A pine: stacked tiers of cut needles on a short trunk. */
export function pine(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  color: Color,
  wood: Color,
  snow?: Color,
): void {
  // The trunk reaches 0.3h while the lowest tier starts at 0.18h, so its top is covered by
  // needles.
  L.stroke(
    [
      [x, ground],
      [x, ground - h * 0.3],
    ],
    h * 0.07,
    h * 0.05,
    wood,
  );
  const tiers = 4;
  for (let i = 0; i < tiers; i++) {
    // Tiers rise and shrink with t = 0 to 0.75. The first spans 0.18h to 0.54h and the last 0.63h
    // to about 0.91h, so the tree ends a little below h. Each tier starts below the previous tip,
    // leaving no gaps.
    const t = i / tiers;
    const base = ground - h * (0.18 + t * 0.6);
    const half = h * 0.34 * (1 - t * 0.65);
    const top = base - h * 0.36 * (1 - t * 0.3);
    L.poly(
      [
        [x - half, base],
        [x, top],
        [x + half, base],
        [x + half * 0.3, base - h * 0.03],
        [x - half * 0.3, base - h * 0.03],
      ],
      color,
    );
    // Snow follows its own tier inside the loop, so the next tier can overlap it. The cap is
    // narrower than the tier at the same height, which leaves needles showing at both sides.
    if (snow)
      L.poly(
        [
          [x - half * 0.55, base - (base - top) * 0.35],
          [x, top + 2],
          [x + half * 0.45, base - (base - top) * 0.4],
          [x, base - (base - top) * 0.3],
        ],
        snow,
      );
  }
}

/** A round-crowned tree. */
export function roundTree(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  crown: Color,
  wood: Color,
): void {
  L.stroke(
    [
      [x, ground],
      [x, ground - h * 0.55],
    ],
    h * 0.08,
    h * 0.05,
    wood,
  );
  // The crown spans 0.26h to 0.98h above the ground, so the trunk's end at 0.55h lies inside it.
  L.ellipse(x, ground - h * 0.62, h * 0.3, h * 0.36, crown);
}

/** A bare tree: trunk forking into branches. */
export function bareTree(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  wood: Color,
  depth = 3,
): void {
  const rng = L.rng;
  // Each call draws one limb and starts two shorter ones from its end. A depth of 3 gives 1 + 2 +
  // 4 + 8 = 15 strokes, and each extra level roughly doubles that. Depth must be a whole number
  // from 0 up, since only d === 0 stops the recursion.
  const grow = (p: Pt, a: number, len: number, w: number, d: number) => {
    const end: Pt = [p[0] + Math.cos(a) * len, p[1] + Math.sin(a) * len];
    L.stroke(
      [p, [(p[0] + end[0]) / 2 + rng.range(-1, 1) * len * 0.06, (p[1] + end[1]) / 2], end],
      w,
      w * 0.6,
      wood,
    );
    if (d === 0) return;
    // Child limbs start at 0.6 of the width, exactly where the parent's taper ends, so the joints
    // match.
    grow(end, a - rng.range(0.3, 0.55), len * 0.68, w * 0.6, d - 1);
    grow(end, a + rng.range(0.3, 0.55), len * 0.7, w * 0.6, d - 1);
  };
  grow([x, ground], -Math.PI / 2, h * 0.38, h * 0.07, depth);
}

/** A cluster of bamboo culms with leaf sprays. */
export function bamboo(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  culm: Color,
  leafColor: Color,
  n = 3,
): void {
  const rng = L.rng;
  for (let i = 0; i < n; i++) {
    // Culms are centred on x: three stand at -0.12h, 0 and 0.12h.
    const bx = x + (i - (n - 1) / 2) * h * 0.12;
    const lean = rng.range(-0.06, 0.06);
    const top: Pt = [bx + lean * h, ground - h * rng.range(0.8, 1)];
    L.stroke([[bx, ground], top], h * 0.035, h * 0.028, culm);
    for (let k = 1; k < 5; k++) {
      const t = k / 5;
      // Nodes are interpolated between foot and top, so they stay on the culm however it leans.
      const px = bx + (top[0] - bx) * t;
      const py = ground + (top[1] - ground) * t;
      L.stroke(
        [
          [px - h * 0.024, py],
          [px + h * 0.024, py],
        ],
        h * 0.008,
        h * 0.008,
        tone(culm, -0.2),
      );
      // The lowest node stays bare. Sprays change sides from node to node, and adding i makes
      // neighbouring culms differ.
      if (k >= 2) {
        const side = (k + i) % 2 === 0 ? 1 : -1;
        // The angles are 0.2, 0.5 and 0.8 radians below horizontal, mirrored through π on the
        // left, so leaves droop on both sides.
        for (let j = 0; j < 3; j++)
          leaf(
            L,
            px,
            py,
            h * 0.17,
            h * 0.035,
            (side > 0 ? 0 : Math.PI) + side * (0.2 + j * 0.3),
            leafColor,
          );
      }
    }
  }
}

/**
 * A bamboo culm bowed by snow: it rises from (x, ground) and arches over towards `dir`, its
 * leaf sprays hanging from the bend, each spray carrying a cap of snow.
 */
export function snowBamboo(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  culm: Color,
  leafColor: Color,
  snow: Color,
  dir: 1 | -1 = 1,
): void {
  const ctrl: Pt[] = [
    [x, ground],
    [x + dir * h * 0.03, ground - h * 0.55],
    [x + dir * h * 0.16, ground - h * 0.92],
    [x + dir * h * 0.34, ground - h * 1.0],
    [x + dir * h * 0.48, ground - h * 0.9],
  ];
  const line = spline(ctrl, 10);
  const n = line.length;
  // Turns a share of the curve, 0 to 1, into the nearest sampled point without interpolating. A
  // share above 1 would index past the end.
  const at = (t: number): Pt => line[Math.round((n - 1) * t)];
  L.stroke(line, h * 0.04, h * 0.018, culm);
  // Node rings across the culm.
  for (const t of [0.14, 0.3, 0.45, 0.6, 0.74]) {
    const [px, py] = at(t);
    const [qx, qy] = at(t + 0.02);
    const a = Math.atan2(qy - py, qx - px) + Math.PI / 2;
    const r = h * 0.028;
    L.stroke(
      [
        [px - Math.cos(a) * r, py - Math.sin(a) * r],
        [px + Math.cos(a) * r, py + Math.sin(a) * r],
      ],
      h * 0.01,
      h * 0.01,
      tone(culm, -0.25),
      { cut: false },
    );
  }
  // Side twigs with drooping leaf sprays, alternating sides, snow lying on each.
  [0.36, 0.5, 0.62, 0.76, 0.9].forEach((t, i) => {
    const [px, py] = at(t);
    // The first, third and fifth twigs point the way the culm bows, the others against it.
    const side = i % 2 === 0 ? dir : -dir;
    const end: Pt = [px + side * h * 0.09, py - h * 0.03];
    L.stroke([[px, py], end], h * 0.01, h * 0.006, culm, { cut: false });
    // Leaves splay from straight down towards the twig's side by 0.35, 0.77 and 1.19 radians, each
    // a little shorter than the last.
    for (let j = 0; j < 3; j++)
      leaf(
        L,
        end[0],
        end[1],
        h * (0.15 - j * 0.015),
        h * 0.026,
        Math.PI / 2 - side * (0.35 + j * 0.42),
        j === 1 ? tone(leafColor, 0.1) : leafColor,
      );
    L.ellipse(
      end[0] + side * h * 0.03,
      end[1] - h * 0.012,
      h * 0.07,
      h * 0.02,
      snow,
      {},
      side * 0.2,
    );
  });
  // Snow along the top of the bow.
  L.stroke(
    line
      .slice(Math.round((n - 1) * 0.6), Math.round((n - 1) * 0.97))
      .map(([px, py]) => [px, py - h * 0.02] as Pt),
    h * 0.03,
    h * 0.018,
    snow,
  );
}

/** A maple leaf, five lobes. */
export function mapleLeaf(L: Layer, x: number, y: number, r: number, color: Color, rot = 0): void {
  const pts: Pt[] = [];
  const lobes = [
    -Math.PI / 2,
    -Math.PI / 2 - 1.1,
    -Math.PI / 2 + 1.1,
    -Math.PI / 2 - 2.1,
    -Math.PI / 2 + 2.1,
  ];
  // Lobes are listed middle first and then in pairs, so this order sorts them by angle, left to
  // right. Without it the outline would cross itself.
  const order = [3, 1, 0, 2, 4];
  pts.push([x, y + r * 0.15]);
  for (const o of order) {
    const a = lobes[o];
    // The index sets the length: the middle lobe gets r, the upper pair 0.85r and the lower pair
    // 0.55r.
    const len = o === 0 ? r : o < 3 ? r * 0.85 : r * 0.55;
    // Each lobe is a tip between two shoulders at 0.45 of its length, which cuts deep notches
    // between neighbours. With the base point the outline has 16 points.
    pts.push([x + Math.cos(a - 0.22) * len * 0.45, y + Math.sin(a - 0.22) * len * 0.45]);
    pts.push([x + Math.cos(a) * len, y + Math.sin(a) * len]);
    pts.push([x + Math.cos(a + 0.22) * len * 0.45, y + Math.sin(a + 0.22) * len * 0.45]);
  }
  L.poly(rotate(pts, x, y, rot), color, { cut: { amp: 0.6 } });
  // The stalk is turned by the same angle about the same point as the blade, so the two stay
  // joined.
  L.stroke(
    rotate(
      [
        [x, y],
        [x, y + r * 0.55],
      ],
      x,
      y,
      rot,
    ),
    r * 0.06,
    r * 0.04,
    tone(color, -0.2),
  );
}

/** A chrysanthemum head: rings of narrow petals. */
export function chrysanthemum(
  L: Layer,
  x: number,
  y: number,
  r: number,
  color: Color,
  heart?: Color,
): void {
  const rings = [
    { n: 18, len: 1, c: tone(color, -0.1) },
    { n: 14, len: 0.75, c: color },
    { n: 10, len: 0.5, c: tone(color, 0.2) },
  ];
  // Rings are drawn from longest to shortest, so the inner petals lie over the outer ones. The
  // extra 0.2 radians per ring keeps petals from lining up.
  rings.forEach((ring, j) => {
    for (let i = 0; i < ring.n; i++) {
      const a = (i / ring.n) * Math.PI * 2 + j * 0.2;
      L.loop(leafPts(x, y, r * ring.len, r * 0.1, a), ring.c, { cut: { amp: 0.3 } });
    }
  });
  L.circle(x, y, r * 0.16, heart ?? tone(color, -0.25), { cut: { amp: 0.3 } });
}

/** Osmanthus: dark glossy leaves with tiny four-petal gold flowers in the axils. */
export function osmanthus(
  s: Sheet,
  ctrl: Pt[],
  w: number,
  wood: Color,
  leafColor: Color,
  bloom: Color,
): void {
  const L = s.layer(2);
  const rng = L.rng;
  const line = spline(ctrl, 10);
  L.stroke(line, w, w * 0.4, wood);
  const F = s.layer(1);
  // The bound keeps line[k + 1] valid. A curve of 31 points gets nodes at 4, 9, 14, 19 and 24,
  // each with two leaves and eight flowers.
  for (let k = 4; k < line.length - 2; k += 5) {
    const p = line[k];
    const q = line[k + 1];
    const dir = Math.atan2(q[1] - p[1], q[0] - p[0]);
    for (const side of [-1, 1]) {
      const a = dir + side * rng.range(0.6, 0.9);
      leaf(L, p[0], p[1], w * 6.5, w * 2.4, a, side > 0 ? leafColor : tone(leafColor, 0.12));
      for (let j = 0; j < 4; j++) {
        // Blooms stay within about 2w of the node plus a jitter of w, while the leaf is 6.5w long,
        // so they gather at its base. The two coordinates draw separate distances, which scatters
        // them off the midline.
        const fx = p[0] + Math.cos(a) * w * rng.range(0.5, 2) + rng.range(-w, w);
        const fy = p[1] + Math.sin(a) * w * rng.range(0.5, 2) + rng.range(-w, w);
        flower(F, fx, fy, w * 0.8, bloom, tone(bloom, -0.2), 4, rng.range(0, 1));
      }
    }
  }
}

/** Reeds: tall thin stems with plumes. */
export function reeds(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  stem: Color,
  plume: Color,
  n = 5,
): void {
  const rng = L.rng;
  for (let i = 0; i < n; i++) {
    // Halving n and not n - 1 sets the clump slightly left of x: five stems stand from -0.15h to
    // 0.09h. The tips all lean right.
    const bx = x + (i - n / 2) * h * 0.06;
    const tip: Pt = [bx + h * rng.range(0.05, 0.15), ground - h * rng.range(0.75, 1)];
    L.curve([[bx, ground], [bx + h * 0.02, ground - h * 0.5], tip], h * 0.018, h * 0.008, stem);
    // The plume grows from the stem's tip, 0.35 radians to the right of upright.
    L.loop(leafPts(tip[0], tip[1], h * 0.2, h * 0.045, -Math.PI / 2 + 0.35), plume);
  }
}

/** A bush of tea: rounded hedge with bright new shoots on top. */
export function teaBush(
  L: Layer,
  x: number,
  y: number,
  w: number,
  h: number,
  color: Color,
  shoot: Color,
): void {
  L.smooth(
    [
      [x - w / 2, y],
      [x - w * 0.45, y - h * 0.7],
      [x - w * 0.2, y - h],
      [x + w * 0.2, y - h * 0.98],
      [x + w * 0.45, y - h * 0.72],
      [x + w / 2, y],
    ],
    color,
  );
  const rng = L.rng;
  for (let i = 0; i < 7; i++) {
    const px = x - w * 0.38 + (i / 6) * w * 0.76;
    // The shoots follow the rounded top: the middle one starts at 0.9h and the end ones at 0.72h.
    // The jitter of 4 is in drawing units and does not scale with the bush.
    const py = y - h * (0.9 - Math.abs(i - 3) * 0.06) + rng.range(-4, 4);
    leaf(L, px, py, h * 0.32, h * 0.14, -Math.PI / 2 + rng.range(-0.5, 0.5), shoot);
  }
}

/**
 * Draws half a melon with its flat cut face up and the rind curving below; (x, y) is the middle of
 * the cut.
 */
export function watermelon(
  L: Layer,
  x: number,
  y: number,
  r: number,
  rind: Color,
  flesh: Color,
  seed: Color,
): void {
  // Angles from 0 to π have a sine of zero or more, so the arc lies below y, and closing the loop
  // makes the straight cut.
  const half = (rr: number): Pt[] => {
    const pts: Pt[] = [];
    for (let i = 0; i <= 24; i++) {
      const a = (i / 24) * Math.PI;
      pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
    }
    return pts;
  };
  // The three halves go from largest to smallest, so each leaves a band of the one before: rind
  // from 0.86r to r, pale flesh from 0.8r to 0.86r.
  L.loop(half(r), rind);
  L.loop(half(r * 0.86), tone(rind, 0.5));
  L.loop(half(r * 0.8), flesh);
  for (let i = 0; i < 7; i++) {
    // Seeds keep 0.35 radians away from the cut at both ends and alternate between 0.5r and 0.3r
    // to form two rows.
    const a = 0.35 + (i / 6) * (Math.PI - 0.7);
    const rr = r * (i % 2 === 0 ? 0.5 : 0.3);
    L.ellipse(
      x + Math.cos(a) * rr,
      y + Math.sin(a) * rr,
      r * 0.035,
      r * 0.055,
      seed,
      { cut: { amp: 0.3 } },
      a,
    );
  }
}

/**
 * Draws a slightly flattened fruit centred on (x, y), with a pale highlight at the upper left and
 * a calyx near the top.
 */
export function persimmon(
  L: Layer,
  x: number,
  y: number,
  r: number,
  color: Color,
  calyx: Color,
): void {
  L.ellipse(x, y, r, r * 0.86, color);
  L.ellipse(x - r * 0.35, y - r * 0.2, r * 0.18, r * 0.26, tone(color, 0.3), { opacity: 0.7 }, 0.5);
  // Subtracting 1.5 balances the four leaves about the vertical, at -1.35, -0.45, 0.45 and 1.35
  // radians.
  for (let i = 0; i < 4; i++)
    leaf(L, x, y - r * 0.8, r * 0.5, r * 0.3, -Math.PI / 2 + (i - 1.5) * 0.9, calyx);
}

/** A napa cabbage standing on its root. */
export function cabbage(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  leafColor: Color,
  rib: Color,
): void {
  // Width follows from height alone; the widest points stand 0.62w either side, about 0.52h
  // across.
  const w = h * 0.42;
  L.smooth(
    [
      [x - w * 0.5, ground],
      [x - w * 0.62, ground - h * 0.55],
      [x - w * 0.3, ground - h],
      [x + w * 0.3, ground - h],
      [x + w * 0.62, ground - h * 0.55],
      [x + w * 0.5, ground],
    ],
    leafColor,
  );
  L.smooth(
    [
      [x - w * 0.28, ground],
      [x - w * 0.3, ground - h * 0.55],
      [x, ground - h * 0.8],
      [x + w * 0.3, ground - h * 0.55],
      [x + w * 0.28, ground],
    ],
    rib,
  );
  L.stroke(
    [
      [x, ground],
      [x, ground - h * 0.7],
    ],
    w * 0.06,
    w * 0.03,
    tone(leafColor, -0.1),
  );
}

/** A small potted plant. */
export function pottedSprout(
  L: Layer,
  x: number,
  ground: number,
  h: number,
  potColor: Color,
  green: Color,
): void {
  L.poly(
    [
      [x - h * 0.28, ground - h * 0.42],
      [x + h * 0.28, ground - h * 0.42],
      [x + h * 0.2, ground],
      [x - h * 0.2, ground],
    ],
    potColor,
  );
  // The stem starts at the pot's rim, 0.42h up, so both values must change together.
  L.stroke(
    [
      [x, ground - h * 0.42],
      [x, ground - h * 0.8],
    ],
    h * 0.05,
    h * 0.04,
    green,
  );
  leaf(L, x, ground - h * 0.72, h * 0.35, h * 0.18, -Math.PI / 2 - 0.9, green);
  leaf(L, x, ground - h * 0.8, h * 0.3, h * 0.16, -Math.PI / 2 + 0.8, tone(green, 0.15));
}

/**
 * A 梧桐 (parasol tree) leaf: broad, three-lobed, heart-shaped at the base, on a long stalk.
 * Drawn pointing up from where the stalk joins; `rot` turns it about that point.
 */
export function wutongLeaf(
  L: Layer,
  x: number,
  y: number,
  r: number,
  color: Color,
  vein: Color,
  rot = 0,
): void {
  // The outline is in units of r around the stalk joint, with negative v pointing up. It runs up
  // the right side to the tip and down the left as a mirror image, so edit points in pairs to keep
  // the leaf even.
  const unit: Pt[] = [
    [0, 0.04],
    [0.3, 0.12],
    [0.6, 0.02],
    [0.78, -0.2],
    [0.9, -0.46],
    [0.62, -0.44],
    [0.42, -0.52],
    [0.36, -0.78],
    [0.16, -0.96],
    [0, -1.1],
    [-0.16, -0.96],
    [-0.36, -0.78],
    [-0.42, -0.52],
    [-0.62, -0.44],
    [-0.9, -0.46],
    [-0.78, -0.2],
    [-0.6, 0.02],
    [-0.3, 0.12],
  ];
  // Scales, moves and then turns unit points. The blade, veins and stalk all go through it, so
  // they stay aligned for any rot.
  const at = (pts: Pt[]): Pt[] =>
    rotate(
      pts.map(([u, v]) => [x + u * r, y + v * r]),
      x,
      y,
      rot,
    );
  L.poly(at(unit), color, { cut: { amp: 0.5 } });
  // The veins stop short of the lobe tips, for example at 0.98 of r where the blade reaches 1.1.
  for (const tip of [
    [0, -0.98],
    [0.8, -0.42],
    [-0.8, -0.42],
  ] as Pt[])
    L.stroke(at([[0, 0], tip]), r * 0.035, r * 0.012, vein, { cut: false });
  L.stroke(
    at([
      [0, 0],
      [0.06, 0.55],
    ]),
    r * 0.05,
    r * 0.035,
    vein,
  );
}

/**
 * An incurved chrysanthemum seen from the side: rows of narrow petals curling up and in,
 * stacked back to front into a ball, so that no flat disc or dark centre shows.
 */
export function mumBall(L: Layer, x: number, y: number, r: number, color: Color): void {
  for (let k = 0; k < 6; k++) {
    const rowY = y - r * 0.7 + k * r * 0.28;
    const dy = (rowY - y) / r;
    // Row width follows a circle: the first row, at dy = -0.7, is about 0.71r to each side. The
    // floor of 0.1 keeps the root real if rows are ever moved beyond r.
    const half = r * Math.sqrt(Math.max(0.1, 1 - dy * dy));
    // Rows hold 7, 9 and so on up to 17 petals, so the division by n - 1 below never meets zero.
    const n = 7 + k * 2;
    const c = tone(color, k % 2 ? 0.1 : -0.04 - k * 0.03);
    for (let i = 0; i < n; i++) {
      const u = (i / (n - 1)) * 2 - 1;
      const px = x + u * half;
      // Side petals lean out, middle ones stand up and curl in over the crown.
      const a = -Math.PI / 2 + u * 0.9;
      // Petals are rooted 0.3r below their row, and the middle ones end about 0.16r above it.
      // Lower rows come later and cover the roots of those above.
      L.loop(leafPts(px, rowY + r * 0.3, r * 0.46, r * 0.075, a), c, { cut: { amp: 0.3 } });
    }
  }
}

/** A tree peony in bloom: three rings of ruffled petals round a gold heart. */
export function peony(L: Layer, x: number, y: number, r: number, petal: Color, heart: Color): void {
  // Each smaller flower covers the middle of the one before, including its heart. The differing
  // petal counts and turns keep the rings from lining up.
  flower(L, x, y, r, tone(petal, -0.05), heart, 7);
  flower(L, x, y - r * 0.05, r * 0.72, petal, heart, 6, 0.4);
  flower(L, x, y - r * 0.08, r * 0.44, tone(petal, 0.12), heart, 5, 0.9);
  // This final heart is a little larger than the inner ring's own, 0.14r against about 0.11r.
  L.circle(x, y - r * 0.08, r * 0.14, heart, { cut: { amp: 0.3 } });
}

/** 荷钱: a young lotus leaf floating flat, a coin-sized round disc with its notch and veins. */
export function lotusCoin(
  L: Layer,
  x: number,
  y: number,
  r: number,
  color: Color,
  vein: Color,
): void {
  const pts: Pt[] = [];
  for (let i = 0; i <= 24; i++) {
    // The arc leaves out 0.25 radians on either side of the rightward direction. Adding the centre
    // as the last point turns that gap into the notch.
    const a = 0.25 + (i / 24) * (Math.PI * 2 - 0.5);
    pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r * 0.42]);
  }
  pts.push([x, y]);
  L.poly(pts, color, { cut: { amp: 0.4 } });
  // The vein angles all avoid the notch, and 0.36 is close to 0.85 times 0.42, so the veins are
  // flattened like the rim.
  for (const a of [1.2, 2.1, 3.1, 4.1, 5.0])
    L.stroke(
      [
        [x, y],
        [x + Math.cos(a) * r * 0.85, y + Math.sin(a) * r * 0.36],
      ],
      r * 0.04,
      r * 0.02,
      vein,
      { cut: false },
    );
}
