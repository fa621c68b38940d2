import { cssColor } from '../ui/palette.ts';

/** The part of the 2D context the print painters use; tests hand in a recording fake. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'arc'
  | 'ellipse'
  | 'stroke'
  | 'fill'
  | 'strokeStyle'
  | 'fillStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

/** A brush: round-capped stroke of width (in the current units), or a fill when fill is set. */
export interface Paint {
  /** 0xAARRGGBB. */
  color: number;
  width: number;
  join: CanvasLineJoin;
  fill?: boolean;
}

/** Strokes (or fills) the current path with paint. */
export function finish(ctx: Canvas2D, paint: Paint): void {
  const color = cssColor(paint.color);
  if (paint.fill) {
    ctx.fillStyle = color;
    ctx.fill();
    return;
  }
  ctx.strokeStyle = color;
  ctx.lineWidth = paint.width;
  ctx.lineCap = 'round';
  ctx.lineJoin = paint.join;
  ctx.stroke();
}
