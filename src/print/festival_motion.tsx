import type { ComponentChild } from 'preact';
import { useMemo } from 'preact/hooks';
import type { Role, Roles } from '../ui/roles.ts';
import type { Canvas2D, Paint } from './canvas.ts';
import { Pen, placeMotif } from './pen.ts';
import { framer, type PrintMotion } from './print_frame.ts';
import { MovingPrint, type PrintScore } from './print_layer.tsx';
import { clamp, isOdd, mod, withAlpha, type Size } from './print_math.ts';
import { useReducedMotion } from '../motion/reduced_motion.ts';
import type { FestivalKey } from '../content/index.ts';

/** The festival motifs, one per festival of the catalog. */
const accents = [
  'redPaper',
  'lantern',
  'rain',
  'wake',
  'threads',
  'moon',
  'slope',
  'grains',
  'hearth',
  'sparks',
  'circle',
  'ribbon',
  'petals',
  'hatch',
  'flight',
  'confetti',
  'graphite',
  'banner',
  'fir',
] as const;

type Accent = (typeof accents)[number];

/** How one festival's prints move and which marginalia they carry. */
interface Score {
  accent: Accent;
  /** Weight of the horizontal drift, −1..1. */
  x: number;
  /** Weight of the vertical drift, −1..1. */
  y: number;
  /** The role of the motif's main ink. */
  color: Role;
  /** Even beats put the marginalia at the right edge, mirrored; odd beats swap. */
  flip: boolean;
}

const [cinnabar, ochre, teal, moss, umber, goldInk] = [
  'cinnabar',
  'ochre',
  'teal',
  'moss',
  'umber',
  'gold',
] as const;

/** One festival's row: motif, drift weights, ink and which edge carries the marginalia. */
function score([accent, x, y, color, flip]: [Accent, number, number, Role, boolean]): Score {
  return Object.freeze({ accent, x, y, color, flip });
}

/** Each festival's row, under its catalog key. */
const scores: Readonly<Record<FestivalKey, Score>> = Object.freeze({
  cn_new_year: score(['redPaper', -0.82, 0.62, cinnabar, true]),
  lantern: score(['lantern', 0.26, 0.86, ochre, false]),
  qingming: score(['rain', -0.38, 0.92, teal, true]),
  dragon_boat: score(['wake', 0.96, -0.35, teal, false]),
  qixi: score(['threads', -0.72, -0.71, ochre, true]),
  mid_autumn: score(['moon', 0.18, -0.73, goldInk, false]),
  double_ninth: score(['slope', 0.73, -0.56, moss, true]),
  laba: score(['grains', -0.74, 0.37, ochre, false]),
  little_new_year: score(['hearth', 0.39, -0.87, cinnabar, true]),
  new_years_eve: score(['sparks', -0.55, -0.64, ochre, false]),
  new_year: score(['circle', 0.74, 0.41, umber, true]),
  valentines: score(['ribbon', -0.91, -0.28, cinnabar, false]),
  women: score(['petals', 0.69, -0.43, cinnabar, true]),
  labour: score(['hatch', 0.87, 0.24, umber, false]),
  youth: score(['flight', 0.99, -0.39, teal, true]),
  children: score(['confetti', -0.69, 0.66, ochre, false]),
  teacher: score(['graphite', -0.49, 0.52, umber, true]),
  national: score(['banner', 0.96, 0.15, cinnabar, false]),
  christmas: score(['fir', -0.33, 0.88, moss, true]),
});

/** The row of a festival; none for a festival outside the catalog. */
function festivalScore(festival: FestivalKey | null): Score | undefined {
  return festival === null ? undefined : scores[festival];
}

/** Signed −1..1: 0 with the print centred, ±1 where it just leaves the view (below: positive). */
export function marginProgress(delta: number, viewport: number, height: number): number {
  return clamp(delta / ((viewport + height) / 2), -1, 1);
}

/** Drift amplitude in CSS px: 3 % of the shorter side, at most 9. */
export function marginAmplitude(size: Size): number {
  return Math.min(9, 0.03 * Math.min(size.width, size.height));
}

/** The shift of the picture; odd beats mirror it horizontally. */
export function marginDrift(
  score: Pick<Score, 'x' | 'y'>,
  beat: number,
  progress: number,
  size: Size,
): { dx: number; dy: number } {
  const s = Math.sin((progress * Math.PI) / 2);
  const amp = marginAmplitude(size);
  const sign = isOdd(beat) ? -1 : 1;
  return { dx: s * score.x * amp * sign, dy: s * score.y * amp };
}

/** Just enough enlargement that the shifted picture still covers the box. */
export function marginZoom(dx: number, dy: number, size: Size): number {
  return 1 + 2 * Math.max(Math.abs(dx) / size.width, Math.abs(dy) / size.height);
}

/** 0 centred and at the edges, 1 half-way in or out. */
export function marginStrength(progress: number): number {
  return Math.sin(Math.abs(progress) * Math.PI);
}

/** The alphas of the ink and gold paints at a strength. */
export function marginAlphas(strength: number): { ink: number; gold: number } {
  return { ink: Math.round(strength * 127), gold: Math.round(strength * 114) };
}

/** Whether the marginalia stand at the right edge, mirrored. */
export function marginMirrored(flip: boolean, beat: number): boolean {
  return flip !== isOdd(beat);
}

/** Where the motif's origin stands, as fractions of the box: 14 % or 86 % across, 29..53 % down. */
export function marginAnchor(flip: boolean, beat: number): { x: number; y: number } {
  return { x: marginMirrored(flip, beat) ? 0.86 : 0.14, y: mod(beat, 3) * 0.12 + 0.29 };
}

/** What every festival motif draws with: the two paints and the progress-shifted offsets. */
interface FestivalMarks {
  ink: Paint;
  gold: Paint;
  progress: number;
  /** progress × 0.12, and that raised by 0.19. */
  c: number;
  d: number;
  /** Gold for odd i, ink for even. */
  either: (i: number) => Paint;
}

type FestivalMotif = (pen: Pen, marks: FestivalMarks) => void;

/** How each festival's marginalia are drawn, in motif units around the anchor. */
const motifs: Record<Accent, FestivalMotif> = {
  redPaper: (pen, { gold, c, progress }) => {
    pen.ctx.translate(c, progress * -0.07);
    pen.diamond(-0.03, 0.01, 0.205);
    pen.diamond(-0.03, 0.01, 0.132, gold);
    pen.line(-0.03, -0.12, -0.03, 0.14);
    pen.line(-0.16, 0.01, 0.1, 0.01);
  },
  lantern: (pen, { gold, c }) => {
    pen.ctx.translate(c * 0.5, 0);
    pen.oval(-0.18, -0.16, 0.18, 0.15);
    pen.arc(0.01, 0.01, 0.125, -1.08, 2.16, gold);
    pen.line(0, 0.15, 0, 0.23);
    pen.line(-0.05, -0.16, 0.05, -0.16);
  },
  rain: (pen, { c, either }) => {
    for (let i = 0; i < 5; i++) {
      const x = i * 0.102 - 0.21;
      const y = mod(i * 9, 5) * 0.069 - 0.13 + c;
      pen.line(x, y, x - 0.055, y + 0.15, either(i));
    }
  },
  wake: (pen, { ink, gold, c }) => {
    for (let i = 0; i < 3; i++) {
      const e = i * 0.11 - 0.08;
      pen.curve(-0.24, e, c * (i + 1) + 0.05, e - 0.18, 0.25, e, i === 1 ? gold : ink);
    }
    pen.shape([
      [-0.135, -0.14],
      [0.03, -0.11],
      [c + 0.16, -0.17],
    ]);
  },
  threads: (pen, { gold, c }) => {
    pen.curve(-0.24, 0.15, 0, c - 0.28, 0.24, 0.15);
    pen.curve(-0.23, 0.19, 0, -0.2 - c, 0.23, 0.19, gold);
    pen.diamond(-0.16, -0.03, 0.036);
    pen.diamond(0.161, -0.02, 0.036);
  },
  moon: (pen, { gold, c }) => {
    pen.arc(0, c * 0.8, 0.2, -1.24, 4.03);
    pen.arc(0.045, c * 0.5, 0.15, -2.75, 1.6, gold);
    pen.line(-0.23, 0.23, 0.23, 0.23, gold);
  },
  slope: (pen, { gold, c, d }) => {
    pen.shape([
      [-0.23, 0.19],
      [-0.1, 0.03],
      [0.02, d],
      [0.19, 0.14],
    ]);
    pen.shape(
      [
        [-0.2, 0.23],
        [-0.04, 0.13],
        [0.05, c + 0.02],
        [0.2, 0.22],
      ],
      { paint: gold },
    );
  },
  grains: (pen, { c, either }) => {
    for (let i = 0; i < 6; i++) {
      const x = i * 0.067 - 0.19;
      const y = mod(i * 11, 6) * 0.055 - 0.15 + (isOdd(i) ? c : -c);
      pen.oval(x - 0.026, y - 0.0185, x + 0.026, y + 0.0185, either(i));
    }
  },
  hearth: (pen, { ink, gold, c }) => {
    pen.arc(0, 0.08, 0.17, 0, Math.PI);
    for (let i = 0; i < 3; i++) {
      const e = i * 0.1 - 0.115;
      pen.curve(e, 0.055, e + c + 0.08, -0.035, e - 0.02, -0.155, i === 1 ? gold : ink);
    }
  },
  sparks: (pen, { gold, progress, either }) => {
    for (let i = 0; i < 7; i++) {
      const a = (i * 2 * Math.PI) / 7 + progress * 0.21;
      const [cos, sin] = [Math.cos(a), Math.sin(a)];
      pen.line(cos * 0.086, sin * 0.086, cos * 0.189, sin * 0.189, either(i));
    }
    pen.ring(0, 0, 0.021, gold);
  },
  circle: (pen, { gold, c }) => {
    pen.arc(0, 0, 0.18, c * 3 - Math.PI / 2, 4.8);
    pen.line(0, 0.015, 0, -0.095);
    pen.line(0, 0.015, c + 0.095, 0.04, gold);
  },
  ribbon: (pen, { gold, c }) => {
    pen.curve(-0.24, 0.14, -0.015, c - 0.3, 0.24, 0.08);
    pen.curve(-0.24, 0.18, 0.025, -0.176 - c, 0.24, 0.08, gold);
    pen.ring(0.11, 0.018, 0.035);
  },
  petals: (pen, { c, either }) => {
    for (let i = 0; i < 4; i++) {
      const y = mod(-i, 4) * 0.046 - 0.02 + c;
      pen.arc(i * 0.1 - 0.17, y, 0.048, 0.1, 4.32, either(i));
    }
    pen.curve(-0.17, 0.21, 0.02, c + 0.08, 0.2, 0.085);
  },
  hatch: (pen, { ink, gold, c }) => {
    for (let i = 0; i < 5; i++) {
      const x = i * 0.088 - 0.2;
      pen.line(x, 0.15, x + 0.075, c - 0.15, i === 2 ? gold : ink);
    }
    pen.line(-0.23, 0.17, 0.24, 0.17);
  },
  flight: (pen, { gold, d }) => {
    pen.shape(
      [
        [-0.24, 0.03],
        [0.215, d],
        [0.09, 0.16],
        [-0.01, 0.075],
      ],
      { closed: true },
    );
    pen.line(-0.01, 0.075, 0.215, d, gold);
  },
  confetti: (pen, { gold, c }) => {
    for (let i = 0; i < 5; i++) {
      const x = i * 0.08 - 0.18;
      const y = mod(i * 7, 5) * 0.068 - 0.15 + c * (isOdd(i) ? -1 : 1);
      if (isOdd(i)) pen.ring(x, y, 0.026, gold);
      else pen.diamond(x, y, 0.027);
    }
  },
  graphite: (pen, { ink, gold, c }) => {
    for (let i = 0; i < 3; i++) {
      const y = i * 0.093 - 0.106;
      pen.line(-0.23, y, c + 0.18, y, i === 1 ? gold : ink);
    }
    pen.shape(
      [
        [0.13, 0.19],
        [0.17, 0.07],
        [0.244, 0.13],
      ],
      { closed: true },
    );
  },
  banner: (pen, { gold, c }) => {
    pen.line(-0.19, -0.19, -0.19, 0.22);
    pen.mark((ctx) => {
      ctx.moveTo(-0.18, -0.14);
      ctx.bezierCurveTo(-0.01, c - 0.23, 0.09, -0.035 - c, 0.22, -0.135);
      ctx.lineTo(0.22, 0.045);
      ctx.bezierCurveTo(0.06, 0.1 - c, -0.05, c - 0.036, -0.18, 0.031);
    });
    pen.line(-0.15, -0.09, -0.035, c * 0.3 - 0.105, gold);
  },
  fir: (pen, { ink, gold, c }) => {
    pen.line(0, c - 0.21, 0, 0.23);
    for (let i = 0; i < 3; i++) {
      const e = i * 0.032 + 0.1;
      const f = i * 0.097 - 0.1;
      pen.shape(
        [
          [-e, f + 0.08],
          [0, f - 0.04 + c],
          [e, f + 0.08],
        ],
        { paint: i === 1 ? gold : ink },
      );
    }
  },
};

/** Draws a festival's marginalia over a box of size whose top-left corner is the canvas origin. */
function paintMarginalia(
  ctx: Canvas2D,
  roles: Roles,
  size: Size,
  score: Score,
  beat: number,
  progress: number,
  strength: number,
): void {
  const mirror = marginMirrored(score.flip, beat);
  placeMotif(ctx, size, marginAnchor(score.flip, beat), 0.29, mirror);
  const alphas = marginAlphas(strength);
  const ink: Paint = {
    color: withAlpha(roles[score.color], alphas.ink),
    width: 0.0175,
    join: 'round',
  };
  const gold: Paint = {
    color: withAlpha(roles[goldInk], alphas.gold),
    width: 0.0175,
    join: 'round',
  };
  const c = progress * 0.12;
  const either = (i: number) => (isOdd(i) ? gold : ink);
  motifs[score.accent](new Pen(ctx, ink), { ink, gold, progress, c, d: c - 0.19, either });
}

const festivalMotion: PrintMotion<Score> = {
  progress: marginProgress,
  drift: marginDrift,
  zoom: marginZoom,
  overlay: (score, beat, progress, size) => {
    const strength = marginStrength(progress);
    if (strength < 0.04) return null;
    return (ctx: Canvas2D, roles: Roles) =>
      paintMarginalia(ctx, roles, size, score, beat, progress, strength);
  },
};

/** The picture's transform and the marginalia of one festival print at a scroll offset. */
export const marginFrame = framer(festivalMotion);

function festivalPrint(score: Score, beat: number): PrintScore {
  return { frame: (delta, viewport, size) => marginFrame(score, beat, delta, viewport, size) };
}

export interface FestivalArtworkProps {
  /** The festival's catalog key; null (a chapter outside the catalog) leaves the picture still. */
  festival: FestivalKey | null;
  /** Number of the section, from 1; odd beats mirror the drift, beat mod 3 sets the motif height. */
  beat: number;
  /** The picture, filling the print's box. */
  child: ComponentChild;
}

/**
 * A festival picture as a print that drifts and zooms with the nearest vertical scroller and
 * carries the festival's marginalia; still under reduced motion, for an unknown festival, or
 * outside a vertical scroller.
 */
export function FestivalArtwork({ festival, beat, child }: FestivalArtworkProps) {
  const still = useReducedMotion();
  const score = festivalScore(festival);
  const print = useMemo(
    () => (score === undefined ? null : festivalPrint(score, beat)),
    [score, beat],
  );
  if (still || print === null) return <>{child}</>;
  return <MovingPrint score={print} child={child} />;
}

/** Reached by tests only. */
export const testing = { accents, scores, festivalScore, paintMarginalia };
