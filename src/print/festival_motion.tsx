import type { ComponentChild } from 'preact';
import { useMemo } from 'preact/hooks';
import { finish, type Canvas2D, type Paint } from './canvas.ts';
import { MovingPrint, type PrintFrame, type PrintScore } from './print_layer.tsx';
import { clamp, isOdd, mod, printMatrix, withAlpha, type Affine, type Size } from './print_math.ts';
import { useReducedMotion } from './reduced_motion.ts';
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
  /** Main ink of the motif, 0xAARRGGBB. */
  color: number;
  /** Even beats put the marginalia at the right edge, mirrored; odd beats swap. */
  flip: boolean;
}

/** One festival's row: motif, drift weights, ink and which edge carries the marginalia. */
function score([accent, x, y, color, flip]: [Accent, number, number, number, boolean]): Score {
  return Object.freeze({ accent, x, y, color, flip });
}

/** Each festival's row, under its catalog key. */
const scores: Readonly<Record<FestivalKey, Score>> = Object.freeze({
  cn_new_year: score(['redPaper', -0.82, 0.62, 0xffbd413e, true]),
  lantern: score(['lantern', 0.26, 0.86, 0xffab793f, false]),
  qingming: score(['rain', -0.38, 0.92, 0xff627b7e, true]),
  dragon_boat: score(['wake', 0.96, -0.35, 0xff627b7e, false]),
  qixi: score(['threads', -0.72, -0.71, 0xffab793f, true]),
  mid_autumn: score(['moon', 0.18, -0.73, 0xfff1e3bf, false]),
  double_ninth: score(['slope', 0.73, -0.56, 0xff687859, true]),
  laba: score(['grains', -0.74, 0.37, 0xffab793f, false]),
  little_new_year: score(['hearth', 0.39, -0.87, 0xffbd413e, true]),
  new_years_eve: score(['sparks', -0.55, -0.64, 0xffab793f, false]),
  new_year: score(['circle', 0.74, 0.41, 0xff54443a, true]),
  valentines: score(['ribbon', -0.91, -0.28, 0xffbd413e, false]),
  women: score(['petals', 0.69, -0.43, 0xffbd413e, true]),
  labour: score(['hatch', 0.87, 0.24, 0xff54443a, false]),
  youth: score(['flight', 0.99, -0.39, 0xff627b7e, true]),
  children: score(['confetti', -0.69, 0.66, 0xffab793f, false]),
  teacher: score(['graphite', -0.49, 0.52, 0xff54443a, true]),
  national: score(['banner', 0.96, 0.15, 0xffbd413e, false]),
  christmas: score(['fir', -0.33, 0.88, 0xff687859, true]),
});

const gold = 0xfff1e3bf;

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

type Point = readonly [number, number];

/** One drawing pass of a festival's marginalia, in motif units of 0.29 × the shorter side. */
class Marginalia {
  private readonly ink: Paint;
  private readonly gold: Paint;

  constructor(
    private readonly ctx: Canvas2D,
    private readonly size: Size,
    private readonly score: Score,
    private readonly beat: number,
    private readonly progress: number,
    strength: number,
  ) {
    const alphas = marginAlphas(strength);
    this.ink = { color: withAlpha(score.color, alphas.ink), width: 0.0175, join: 'round' };
    this.gold = { color: withAlpha(gold, alphas.gold), width: 0.0175, join: 'round' };
  }

  ring(x: number, y: number, r: number, paint = this.ink): void {
    this.ctx.beginPath();
    this.ctx.arc(x, y, r, 0, Math.PI * 2);
    finish(this.ctx, paint);
  }

  line(x1: number, y1: number, x2: number, y2: number, paint = this.ink): void {
    this.ctx.beginPath();
    this.ctx.moveTo(x1, y1);
    this.ctx.lineTo(x2, y2);
    finish(this.ctx, paint);
  }

  curve(x0: number, y0: number, cx: number, cy: number, x1: number, y1: number, paint = this.ink) {
    this.ctx.beginPath();
    this.ctx.moveTo(x0, y0);
    this.ctx.quadraticCurveTo(cx, cy, x1, y1);
    finish(this.ctx, paint);
  }

  arc(x: number, y: number, r: number, start: number, sweep: number, paint = this.ink): void {
    this.ctx.beginPath();
    this.ctx.arc(x, y, r, start, start + sweep, sweep < 0);
    finish(this.ctx, paint);
  }

  shape(points: readonly Point[], { closed = false, ink = this.ink } = {}): void {
    this.ctx.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? this.ctx.moveTo(x, y) : this.ctx.lineTo(x, y)));
    if (closed) this.ctx.closePath();
    finish(this.ctx, ink);
  }

  diamond(x: number, y: number, r: number, paint = this.ink): void {
    this.shape(
      [
        [x, y - r],
        [x + r, y],
        [x, y + r],
        [x - r, y],
      ],
      { closed: true, ink: paint },
    );
  }

  /** The oval inscribed in the rectangle from (left, top) to (right, bottom). */
  private oval(left: number, top: number, right: number, bottom: number, paint = this.ink): void {
    this.ctx.beginPath();
    const rx = (right - left) / 2;
    const ry = (bottom - top) / 2;
    this.ctx.ellipse(left + rx, top + ry, rx, ry, 0, 0, Math.PI * 2);
    finish(this.ctx, paint);
  }

  draw(): void {
    const { ctx, size, score, beat, progress, gold } = this;
    const mirror = marginMirrored(score.flip, beat);
    const anchor = marginAnchor(score.flip, beat);
    ctx.translate(size.width * anchor.x, size.height * anchor.y);
    const k = 0.29 * Math.min(size.width, size.height);
    ctx.scale(mirror ? -k : k, k);
    const c = progress * 0.12;
    const d = c - 0.19;
    const either = (i: number) => (isOdd(i) ? gold : this.ink);
    switch (score.accent) {
      case 'redPaper':
        ctx.translate(c, progress * -0.07);
        this.diamond(-0.03, 0.01, 0.205);
        this.diamond(-0.03, 0.01, 0.132, gold);
        this.line(-0.03, -0.12, -0.03, 0.14);
        this.line(-0.16, 0.01, 0.1, 0.01);
        break;
      case 'lantern':
        ctx.translate(c * 0.5, 0);
        this.oval(-0.18, -0.16, 0.18, 0.15);
        this.arc(0.01, 0.01, 0.125, -1.08, 2.16, gold);
        this.line(0, 0.15, 0, 0.23);
        this.line(-0.05, -0.16, 0.05, -0.16);
        break;
      case 'rain':
        for (let i = 0; i < 5; i++) {
          const x = i * 0.102 - 0.21;
          const y = mod(i * 9, 5) * 0.069 - 0.13 + c;
          this.line(x, y, x - 0.055, y + 0.15, either(i));
        }
        break;
      case 'wake':
        for (let i = 0; i < 3; i++) {
          const e = i * 0.11 - 0.08;
          this.curve(-0.24, e, c * (i + 1) + 0.05, e - 0.18, 0.25, e, i === 1 ? gold : this.ink);
        }
        this.shape([
          [-0.135, -0.14],
          [0.03, -0.11],
          [c + 0.16, -0.17],
        ]);
        break;
      case 'threads':
        this.curve(-0.24, 0.15, 0, c - 0.28, 0.24, 0.15);
        this.curve(-0.23, 0.19, 0, -0.2 - c, 0.23, 0.19, gold);
        this.diamond(-0.16, -0.03, 0.036);
        this.diamond(0.161, -0.02, 0.036);
        break;
      case 'moon':
        this.arc(0, c * 0.8, 0.2, -1.24, 4.03);
        this.arc(0.045, c * 0.5, 0.15, -2.75, 1.6, gold);
        this.line(-0.23, 0.23, 0.23, 0.23, gold);
        break;
      case 'slope':
        this.shape([
          [-0.23, 0.19],
          [-0.1, 0.03],
          [0.02, d],
          [0.19, 0.14],
        ]);
        this.shape(
          [
            [-0.2, 0.23],
            [-0.04, 0.13],
            [0.05, c + 0.02],
            [0.2, 0.22],
          ],
          { ink: gold },
        );
        break;
      case 'grains':
        for (let i = 0; i < 6; i++) {
          const x = i * 0.067 - 0.19;
          const y = mod(i * 11, 6) * 0.055 - 0.15 + (isOdd(i) ? c : -c);
          this.oval(x - 0.026, y - 0.0185, x + 0.026, y + 0.0185, either(i));
        }
        break;
      case 'hearth':
        this.arc(0, 0.08, 0.17, 0, Math.PI);
        for (let i = 0; i < 3; i++) {
          const e = i * 0.1 - 0.115;
          this.curve(e, 0.055, e + c + 0.08, -0.035, e - 0.02, -0.155, i === 1 ? gold : this.ink);
        }
        break;
      case 'sparks':
        for (let i = 0; i < 7; i++) {
          const a = (i * 2 * Math.PI) / 7 + progress * 0.21;
          const [cos, sin] = [Math.cos(a), Math.sin(a)];
          this.line(cos * 0.086, sin * 0.086, cos * 0.189, sin * 0.189, either(i));
        }
        this.ring(0, 0, 0.021, gold);
        break;
      case 'circle':
        this.arc(0, 0, 0.18, c * 3 - Math.PI / 2, 4.8);
        this.line(0, 0.015, 0, -0.095);
        this.line(0, 0.015, c + 0.095, 0.04, gold);
        break;
      case 'ribbon':
        this.curve(-0.24, 0.14, -0.015, c - 0.3, 0.24, 0.08);
        this.curve(-0.24, 0.18, 0.025, -0.176 - c, 0.24, 0.08, gold);
        this.ring(0.11, 0.018, 0.035);
        break;
      case 'petals':
        for (let i = 0; i < 4; i++) {
          const y = mod(-i, 4) * 0.046 - 0.02 + c;
          this.arc(i * 0.1 - 0.17, y, 0.048, 0.1, 4.32, either(i));
        }
        this.curve(-0.17, 0.21, 0.02, c + 0.08, 0.2, 0.085);
        break;
      case 'hatch':
        for (let i = 0; i < 5; i++) {
          const x = i * 0.088 - 0.2;
          this.line(x, 0.15, x + 0.075, c - 0.15, i === 2 ? gold : this.ink);
        }
        this.line(-0.23, 0.17, 0.24, 0.17);
        break;
      case 'flight':
        this.shape(
          [
            [-0.24, 0.03],
            [0.215, d],
            [0.09, 0.16],
            [-0.01, 0.075],
          ],
          { closed: true },
        );
        this.line(-0.01, 0.075, 0.215, d, gold);
        break;
      case 'confetti':
        for (let i = 0; i < 5; i++) {
          const x = i * 0.08 - 0.18;
          const y = mod(i * 7, 5) * 0.068 - 0.15 + c * (isOdd(i) ? -1 : 1);
          if (isOdd(i)) this.ring(x, y, 0.026, gold);
          else this.diamond(x, y, 0.027);
        }
        break;
      case 'graphite':
        for (let i = 0; i < 3; i++) {
          const y = i * 0.093 - 0.106;
          this.line(-0.23, y, c + 0.18, y, i === 1 ? gold : this.ink);
        }
        this.shape(
          [
            [0.13, 0.19],
            [0.17, 0.07],
            [0.244, 0.13],
          ],
          { closed: true },
        );
        break;
      case 'banner':
        this.line(-0.19, -0.19, -0.19, 0.22);
        ctx.beginPath();
        ctx.moveTo(-0.18, -0.14);
        ctx.bezierCurveTo(-0.01, c - 0.23, 0.09, -0.035 - c, 0.22, -0.135);
        ctx.lineTo(0.22, 0.045);
        ctx.bezierCurveTo(0.06, 0.1 - c, -0.05, c - 0.036, -0.18, 0.031);
        finish(ctx, this.ink);
        this.line(-0.15, -0.09, -0.035, c * 0.3 - 0.105, gold);
        break;
      case 'fir':
        this.line(0, c - 0.21, 0, 0.23);
        for (let i = 0; i < 3; i++) {
          const e = i * 0.032 + 0.1;
          const f = i * 0.097 - 0.1;
          this.shape(
            [
              [-e, f + 0.08],
              [0, f - 0.04 + c],
              [e, f + 0.08],
            ],
            { ink: i === 1 ? gold : this.ink },
          );
        }
        break;
    }
  }
}

/** The picture's transform and the marginalia of one festival print at a scroll offset. */
export function marginFrame(
  score: Score,
  beat: number,
  delta: number,
  viewport: number,
  size: Size,
): PrintFrame & { progress: number } {
  const progress = marginProgress(delta, viewport, size.height);
  const { dx, dy } = marginDrift(score, beat, progress, size);
  const matrix: Affine = printMatrix(marginZoom(dx, dy, size), dx, dy, size);
  const strength = marginStrength(progress);
  const paint =
    strength < 0.04
      ? null
      : (ctx: Canvas2D) => new Marginalia(ctx, size, score, beat, progress, strength).draw();
  return { matrix, paint, progress };
}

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
export const testing = { accents, scores, festivalScore, Marginalia };
