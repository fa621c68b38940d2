import type { ComponentChild } from 'preact';
import { at } from '../at.ts';
import { termEssays } from '../calendar/index.ts';
import type { TermName } from '../content/index.ts';
import type { Roles } from '../ui/roles.ts';
import type { Canvas2D, Paint } from './canvas.ts';
import { Pen, placeMotif, type Xy } from './pen.ts';
import { framer, type PrintMotion } from './print_frame.ts';
import { MovingPrint } from './print_layer.tsx';
import { clamp, isOdd, mod, withAlpha, type Size } from './print_math.ts';
import { useReducedMotion } from '../motion/reduced_motion.ts';
import type { ScrollPosition } from './scroll_host.ts';

/** The solar-term accents, one per term from 立春. */
const accents = [
  'branch',
  'drizzle',
  'thunder',
  'balance',
  'bloom',
  'seed',
  'sun',
  'grain',
  'awn',
  'highSun',
  'heat',
  'glaze',
  'gust',
  'retreat',
  'dew',
  'equinox',
  'bead',
  'frost',
  'still',
  'flurry',
  'snow',
  'lowSun',
  'ice',
  'deepCold',
] as const;

type Accent = (typeof accents)[number];

/** How one term's prints move and which accent they carry. */
interface Score {
  /** Weight of the horizontal drift, −1..1. */
  x: number;
  /** Weight of the vertical drift, −1..1. */
  y: number;
  accent: Accent;
  /** Even beats put the accent at the right edge, mirrored; odd beats swap. */
  flip: boolean;
}

function score([accent, x, y, flip]: [Accent, number, number, boolean]): Score {
  return Object.freeze({ x, y, accent, flip });
}

/** Each term's row, under the term's name. */
const scores: Readonly<Record<TermName, Score>> = Object.freeze({
  立春: score(['branch', -0.5, 1.0, false]),
  雨水: score(['drizzle', -0.18, -1.0, false]),
  惊蛰: score(['thunder', 0.62, -0.34, false]),
  春分: score(['balance', 1.0, 0.04, false]),
  清明: score(['bloom', 0.4, -0.58, true]),
  谷雨: score(['seed', -0.54, 0.78, false]),
  立夏: score(['sun', 0.54, 1.0, false]),
  小满: score(['grain', -0.9, 0.28, true]),
  芒种: score(['awn', 0.8, -0.46, false]),
  夏至: score(['highSun', 0.08, 1.0, true]),
  小暑: score(['heat', 0.68, 0.38, false]),
  大暑: score(['glaze', -0.68, 0.22, true]),
  立秋: score(['gust', 1.0, -0.37, false]),
  处暑: score(['retreat', -0.8, -0.28, true]),
  白露: score(['dew', 0.42, -0.78, false]),
  秋分: score(['equinox', -1.0, 0.08, true]),
  寒露: score(['bead', -0.52, -0.7, true]),
  霜降: score(['frost', 0.36, -0.66, false]),
  立冬: score(['still', -0.28, 0.7, true]),
  小雪: score(['flurry', 0.2, -0.85, false]),
  大雪: score(['snow', -0.24, -1.0, true]),
  冬至: score(['lowSun', 0.14, -0.68, false]),
  小寒: score(['ice', 0.72, -0.4, true]),
  大寒: score(['deepCold', -0.43, -0.55, false]),
});

/** The row for a term index; out-of-range indices take the nearest end. */
export function scoreRow(index: number): number {
  return Number.isNaN(index) ? 0 : clamp(Math.round(index), 0, termEssays.length - 1);
}

/** The row of the term at an index from 立春 (0) to 大寒 (23), out-of-range ones at the nearest end. */
function termScore(index: number): Score {
  return scores[at(termEssays, scoreRow(index)).name];
}

/** Signed −1..1; reaches ±1 a little before the print leaves the view. */
export function accentProgress(delta: number, viewport: number, height: number): number {
  return clamp(delta / (0.6 * viewport + height / 2), -1, 1);
}

/** Drift amplitude in CSS px: 4.1 % of the shorter side, at most 12. */
export function accentAmplitude(size: Size): number {
  return Math.min(12, 0.041 * Math.min(size.width, size.height));
}

/** The response curve: linear near the centre, flattening towards the edges. */
export function eased(progress: number): number {
  return progress * (1 - 0.28 * Math.abs(progress));
}

/** The shift of the picture; odd beats reverse and damp the horizontal drift. */
export function accentDrift(
  score: Pick<Score, 'x' | 'y'>,
  beat: number,
  progress: number,
  size: Size,
): { dx: number; dy: number } {
  const amp = accentAmplitude(size);
  const g = isOdd(beat) ? -0.83 : 1;
  const e = eased(progress);
  return { dx: e * score.x * amp * g, dy: e * score.y * amp };
}

/** Just enough enlargement that the shifted picture still covers the box. */
export function accentZoom(dx: number, dy: number, size: Size): number {
  return 1 + Math.max((2 * Math.abs(dx)) / size.width, (2 * Math.abs(dy)) / size.height);
}

/** The accent's strength: about 0.37 at the edges, peaking near |progress| 0.57. */
export function accentStrength(progress: number): number {
  return Math.sin(Math.abs(progress) * Math.PI * 0.88);
}

/** The alphas of the cream and soot paints at a strength. */
export function accentAlphas(strength: number): { cream: number; soot: number } {
  return { cream: Math.round(strength * 63), soot: Math.round(strength * 38) };
}

/** What every solar motif draws with: the two paints and the progress-shifted offsets. */
interface SolarMarks {
  light: Paint;
  dark: Paint;
  progress: number;
  /** progress × 0.12, and that moved down by 0.14 and by 0.07. */
  P: number;
  Q: number;
  R: number;
}

type SolarMotif = (pen: Pen, marks: SolarMarks) => void;

/** Three or two cross waves; the middle one dark. */
function waves(pen: Pen, { light, dark, P }: SolarMarks, count: number, half: number): void {
  for (let i = 0; i < count; i++) {
    const y = i * 0.14 - 0.14 + P;
    pen.bezier([-half, y], [-0.06, y - 0.09], [0.06, y + 0.09], [half, y], i === 1 ? dark : light);
  }
}

/** A gust rising (h 1) or falling (h −1), with a dark leaf riding it. */
function gust(pen: Pen, { dark, P }: SolarMarks, h: number): void {
  pen.curve(-0.24, 0.18, 0, P - 0.25 * h, 0.27, -0.12 * h);
  pen.ellipse(P + 0.06, -0.14 * h, 0.045, 0.0255, dark);
}

function dew(pen: Pen, { dark, P, R }: SolarMarks, large: number, small: number): void {
  pen.ring(-0.1, R, large);
  pen.ring(0.1, P + 0.23, small);
  pen.arc(-0.1, R, 0.078, -2.9, 1.1, dark);
}

/** count strokes through the centre, evenly turned; the second one dark. */
function star(pen: Pen, { light, dark, Q }: SolarMarks, count: number): void {
  for (let j = 0; j < count; j++) {
    const t = (j * Math.PI) / count;
    const [x, y] = [Q * Math.cos(t), Q * Math.sin(t)];
    pen.line(-x, -y, x, y, j === 1 ? dark : light);
  }
}

/** Filled flakes scattered by fixed remainders, drifting apart with progress. */
function dots(pen: Pen, { light, P }: SolarMarks, count: number): void {
  const fill: Paint = { ...light, fill: true };
  for (let j = 0; j < count; j++) {
    const x = j * 0.065 - 0.23 + P * (isOdd(j) ? -0.5 : 0.7);
    const y = mod(j * 7, 5) * 0.107 - 0.18 + P;
    pen.ring(x, y, mod(j, 3) * 0.003 + 0.011, fill);
  }
}

/** How each accent is drawn, in motif units around the anchor. */
const motifs: Record<Accent, SolarMotif> = {
  branch: (pen, { dark, P }) => {
    pen.line(-0.09, 0.24, 0.16, P - 0.19, dark);
    pen.line(0.06, -0.02, -0.12, P - 0.11, dark);
    pen.line(0.09, -0.08, 0.19, P - 0.06);
  },
  drizzle: (pen, { P }) => {
    for (let j = 0; j < 5; j++) {
      const x = j * 0.113 - 0.24;
      const y = mod(j * 7, 5) * 0.11 + P;
      pen.line(x, y, x - 0.035, y + 0.14);
    }
  },
  thunder: (pen, { light, dark, P, progress }) => {
    const bolt: Xy[] = [
      [0.06, -0.3],
      [-0.12, -0.04],
      [0.06, -0.03],
      [-0.035, P + 0.23],
    ];
    pen.shape(bolt, { paint: { ...light, width: 0.023 } });
    if (progress < 0.18) {
      pen.arc(0.12, P + 0.16, 0.06, -2.4, 2.3, dark);
      pen.arc(0.21, P + 0.16, 0.06, -2.9, 2.3, dark);
    }
  },
  balance: (pen, { dark, P }) => {
    pen.line(-0.24, P, 0.24, P, dark);
    pen.arc(0, P, 0.18, Math.PI, Math.PI);
  },
  bloom: (pen, { R }) => {
    for (let j = 0; j < 3; j++) pen.arc(j * 0.13 - 0.16, R + j * 0.04, 0.048, 0.4, 4.6);
  },
  seed: (pen, { light, dark, P }) => {
    for (let j = 0; j < 4; j++) {
      const x = isOdd(j) ? -0.09 : 0.01;
      pen.arc(x, j * 0.13 - 0.1 + P, 0.043, -0.5, 4.3, isOdd(j) ? dark : light);
    }
  },
  sun: (pen, { dark, P }) => {
    pen.arc(0, P + 0.11, 0.19, 3.14, 3.14);
    pen.line(-0.22, P + 0.11, 0.25, P + 0.11, dark);
  },
  grain: (pen, { dark, P }) => {
    pen.line(0.01, 0.27, -0.07, P - 0.21, dark);
    for (let j = 0; j < 3; j++) {
      const u = j * 0.1 - 0.1;
      pen.line(-0.05, u, -0.16, u - 0.09 + P);
      pen.line(-0.03, u + 0.05, 0.08, u - 0.035 + P);
    }
  },
  awn: (pen, { light, dark, P }) => {
    for (let j = 0; j < 4; j++) {
      const x = j * 0.09 - 0.21;
      pen.line(x, 0.24, x + 0.1, P - 0.18, isOdd(j) ? dark : light);
    }
  },
  highSun: (pen, { P }) => {
    pen.ring(0, P - 0.05, 0.16);
    pen.arc(0, P - 0.05, 0.23, -2.6, 2.1);
  },
  heat: (pen, marks) => waves(pen, marks, 2, 0.19),
  glaze: (pen, marks) => waves(pen, marks, 3, 0.29),
  gust: (pen, marks) => gust(pen, marks, 1),
  retreat: (pen, marks) => gust(pen, marks, -1),
  dew: (pen, marks) => dew(pen, marks, 0.041, 0.028),
  equinox: (pen, { dark, P }) => {
    pen.line(-0.26, P - 0.03, 0.26, P - 0.03, dark);
    pen.arc(0, P - 0.03, 0.165, 0, Math.PI);
  },
  bead: (pen, marks) => dew(pen, marks, 0.052, 0.022),
  frost: (pen, marks) => star(pen, marks, 3),
  still: (pen, { dark, P }) => {
    pen.line(-0.23, P - 0.04, 0.22, P - 0.08, dark);
    pen.line(-0.14, P + 0.05, 0.17, P + 0.025);
  },
  flurry: (pen, marks) => dots(pen, marks, 4),
  snow: (pen, marks) => dots(pen, marks, 7),
  lowSun: (pen, { dark, Q }) => {
    pen.arc(0, Q, 0.16, 3.14, 3.14, dark);
    pen.line(-0.22, Q, 0.18, Q);
  },
  ice: (pen, marks) => star(pen, marks, 4),
  deepCold: (pen, { light, dark, P }) => {
    for (let j = 0; j < 3; j++) {
      pen.arc(j * 0.043 - 0.08, P, j * 0.04 + 0.07, -1.85, 1.96, j === 1 ? dark : light);
    }
  },
};

/** Draws the accent of score over a box of size whose top-left corner is the canvas origin. */
function paintAccent(
  ctx: Canvas2D,
  roles: Roles,
  size: Size,
  score: Score,
  beat: number,
  progress: number,
) {
  const s = accentStrength(progress);
  if (s < 0.02) return;
  const mirror = score.flip !== isOdd(beat);
  placeMotif(ctx, size, { x: mirror ? 0.86 : 0.14, y: 0.26 }, 0.28, mirror);
  const alphas = accentAlphas(s);
  const light: Paint = {
    color: withAlpha(roles.cream, alphas.cream),
    width: 0.015,
    join: 'round',
  };
  const dark: Paint = { color: withAlpha(roles.soot, alphas.soot), width: 0.014, join: 'miter' };
  const P = progress * 0.12;
  motifs[score.accent](new Pen(ctx, light), { light, dark, progress, P, Q: P + 0.14, R: P + 0.07 });
}

const solarMotion: PrintMotion<Score> = {
  progress: accentProgress,
  drift: accentDrift,
  zoom: accentZoom,
  // The accent follows the clamped progress, not the eased drift.
  overlay: (score, beat, progress, size) =>
    Math.abs(progress) > 0.012
      ? (ctx: Canvas2D, roles: Roles) => paintAccent(ctx, roles, size, score, beat, progress)
      : null,
};

/** The picture's transform and the accent of one solar print at a scroll offset. */
export const accentFrame = framer(solarMotion);

export interface ScrollArtworkProps {
  /** Term index counted from 立春 (0) to 大寒 (23); values out of range take the nearest end. */
  index: number;
  /** Number of the section, from 1; odd beats mirror and damp the drift and swap the accent side. */
  beat: number;
  /** The vertical scroller holding the print, or a ref to it; null leaves the picture still. */
  position: ScrollPosition;
  /** The picture, filling the print's box. */
  child: ComponentChild;
}

/**
 * A solar-term picture as a print that drifts, zooms and shows its accent as the page scrolls;
 * the plain picture under reduced motion.
 */
export function ScrollArtwork({ index, beat, position, child }: ScrollArtworkProps) {
  const still = useReducedMotion();
  if (still) return <>{child}</>;
  const score = termScore(index);
  const print = {
    frame: (delta: number, viewport: number, size: Size) =>
      accentFrame(score, beat, delta, viewport, size),
  };
  // Every rebuild redraws the print once.
  return <MovingPrint position={position} score={print} eager child={child} />;
}

/** Reached by tests only. */
export const testing = { accents, scores, termScore, paintAccent };
