/** Height of the sky picture box for a hero of width w. */
export function pictureHeight(width: number): number {
  return Math.min(274, Math.max(172, 0.68 * width));
}

/** Font size of the current temperature for a hero of width w. */
export function temperatureSize(width: number): number {
  return width < 310 ? 57 : 71;
}

/** The settle curve: t runs from 1 to 0; the picture grows into place and rises 5 pixels. */
export function settleTransform(t: number): string {
  return `translateY(${5 * t}px) scale(${1.17 - 0.022 * t})`;
}

/** Scale that fits a text of natural width into the space it has; never enlarges. */
export function fitScale(natural: number, available: number): number {
  if (natural <= 0 || available <= 0) return 1;
  return Math.min(1, available / natural);
}
