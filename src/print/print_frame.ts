import type { Roles } from '../ui/roles.ts';
import type { Canvas2D } from './canvas.ts';
import type { PrintFrame } from './print_layer.tsx';
import { printMatrix, type Size } from './print_math.ts';

/** How one family of prints answers the scroll: its progress, drift, zoom and overlay. */
export interface PrintMotion<Score> {
  /** Signed −1..1 from delta = centred offset − scroll offset. */
  progress(delta: number, viewport: number, height: number): number;
  drift(score: Score, beat: number, progress: number, size: Size): { dx: number; dy: number };
  /** The enlargement that keeps the shifted picture covering its box. */
  zoom(dx: number, dy: number, size: Size): number;
  /** The overlay at this progress, painted in the roles given, or null when there is nothing to see. */
  overlay(
    score: Score,
    beat: number,
    progress: number,
    size: Size,
  ): ((ctx: Canvas2D, roles: Roles) => void) | null;
}

/** A print frame at delta (centred offset − scroll offset), as one family of prints answers it. */
export type FrameAt<Score> = (
  score: Score,
  beat: number,
  delta: number,
  viewport: number,
  size: Size,
) => PrintFrame & { progress: number };

/** The one frame pipeline: progress, drift, the zoom that covers the box, then the overlay. */
export function framer<Score>(motion: PrintMotion<Score>): FrameAt<Score> {
  return (score, beat, delta, viewport, size) => {
    const progress = motion.progress(delta, viewport, size.height);
    const { dx, dy } = motion.drift(score, beat, progress, size);
    const matrix = printMatrix(motion.zoom(dx, dy, size), dx, dy, size);
    return { matrix, paint: motion.overlay(score, beat, progress, size), progress };
  };
}
