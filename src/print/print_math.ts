import { num } from '../ui/num.ts';
/** A print's box in CSS px. */
export interface Size {
  width: number;
  height: number;
}

/** A 2D affine transform [a, b, c, d, e, f], in the order CSS `matrix()` takes it. */
export type Affine = readonly [number, number, number, number, number, number];

/**
 * Scaling by zoom about the box's centre, then the shift (dx, dy). With `transform-origin: 0 0`
 * this is the picture's whole transform.
 */
export function printMatrix(zoom: number, dx: number, dy: number, size: Size): Affine {
  return [
    zoom,
    0,
    0,
    zoom,
    dx + (size.width * (1 - zoom)) / 2,
    dy + (size.height * (1 - zoom)) / 2,
  ];
}

/** The CSS text of a transform: "matrix(a, b, c, d, e, f)". */
export function cssMatrix(matrix: Affine): string {
  return `matrix(${matrix.map((value) => num(value)).join(', ')})`;
}

/** The scroll offset at which a box whose top lies at top in the scrolled content stands centred. */
export function centreOffset(top: number, height: number, viewport: number): number {
  return top + height / 2 - viewport / 2;
}

/**
 * True when a scroll step at offset cannot change the print: its centred offset is known and at
 * least a viewport plus its own height away. This is the one comparison a far print costs.
 */
export function farFromView(
  centre: number | null,
  offset: number,
  viewport: number,
  height: number,
): boolean {
  return centre !== null && Math.abs(centre - offset) >= viewport + height;
}

/** True when no part of the print is in the viewport, delta being centred offset − offset. */
export function outOfView(delta: number, viewport: number, height: number): boolean {
  return Math.abs(delta) > (viewport + height) / 2 + 1;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The non-negative remainder, also for negative n. */
export function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

export function isOdd(n: number): boolean {
  return n % 2 !== 0;
}

/** An 0xAARRGGBB colour with its alpha replaced. */
export function withAlpha(color: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (color & 0xffffff)) >>> 0;
}
