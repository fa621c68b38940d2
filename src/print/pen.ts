import { finish, type Canvas2D, type Paint } from './canvas.ts';
import type { Size } from './print_math.ts';

export type Xy = readonly [number, number];

/**
 * The drawing primitives of the print motifs: each mark is one path, stroked (or filled) with its
 * paint, the pen's main paint unless another is given.
 */
export class Pen {
  constructor(
    readonly ctx: Canvas2D,
    readonly main: Paint,
  ) {}

  /** Any path the primitives do not cover, built by trace and then painted. */
  mark(trace: (ctx: Canvas2D) => void, paint = this.main): void {
    this.ctx.beginPath();
    trace(this.ctx);
    finish(this.ctx, paint);
  }

  line(x1: number, y1: number, x2: number, y2: number, paint = this.main): void {
    this.mark((ctx) => {
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
    }, paint);
  }

  /** An arc from start through sweep radians; a negative sweep runs anticlockwise. */
  arc(x: number, y: number, r: number, start: number, sweep: number, paint = this.main): void {
    this.mark((ctx) => ctx.arc(x, y, r, start, start + sweep, sweep < 0), paint);
  }

  ring(x: number, y: number, r: number, paint = this.main): void {
    this.mark((ctx) => ctx.arc(x, y, r, 0, Math.PI * 2), paint);
  }

  ellipse(x: number, y: number, rx: number, ry: number, paint = this.main): void {
    this.mark((ctx) => ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2), paint);
  }

  /** The oval inscribed in the rectangle from (left, top) to (right, bottom). */
  oval(left: number, top: number, right: number, bottom: number, paint = this.main): void {
    const rx = (right - left) / 2;
    const ry = (bottom - top) / 2;
    this.ellipse(left + rx, top + ry, rx, ry, paint);
  }

  /** A quadratic curve from (x0, y0) to (x1, y1) pulled towards (cx, cy). */
  curve(x0: number, y0: number, cx: number, cy: number, x1: number, y1: number, paint = this.main) {
    this.mark((ctx) => {
      ctx.moveTo(x0, y0);
      ctx.quadraticCurveTo(cx, cy, x1, y1);
    }, paint);
  }

  /** A cubic curve from `from` to `to` with the control points c1 and c2. */
  bezier(from: Xy, c1: Xy, c2: Xy, to: Xy, paint = this.main): void {
    this.mark((ctx) => {
      ctx.moveTo(...from);
      ctx.bezierCurveTo(...c1, ...c2, ...to);
    }, paint);
  }

  /** A polyline through points, closed when asked. */
  shape(points: readonly Xy[], { closed = false, paint = this.main } = {}): void {
    this.mark((ctx) => {
      points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      if (closed) ctx.closePath();
    }, paint);
  }

  diamond(x: number, y: number, r: number, paint = this.main): void {
    const points: Xy[] = [
      [x, y - r],
      [x + r, y],
      [x, y + r],
      [x - r, y],
    ];
    this.shape(points, { closed: true, paint });
  }
}

/**
 * Moves the origin to the motif's anchor (fractions of the box) and scales one motif unit to
 * unit × the box's shorter side, mirrored when asked.
 */
export function placeMotif(
  ctx: Canvas2D,
  size: Size,
  anchor: { x: number; y: number },
  unit: number,
  mirror: boolean,
): void {
  ctx.translate(size.width * anchor.x, size.height * anchor.y);
  const k = unit * Math.min(size.width, size.height);
  ctx.scale(mirror ? -k : k, k);
}
