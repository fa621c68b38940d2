/** Colours as 0xRRGGBB numbers, mixed in sRGB: good enough for flat paper tones. */

export type Color = number;

export function hex(c: Color): string {
  return '#' + (c & 0xffffff).toString(16).padStart(6, '0');
}

function parts(c: Color): [number, number, number] {
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
}

export function mix(a: Color, b: Color, t: number): Color {
  const [ar, ag, ab] = parts(a);
  const [br, bg, bb] = parts(b);
  const m = (x: number, y: number) => Math.max(0, Math.min(255, Math.round(x + (y - x) * t)));
  return (m(ar, br) << 16) | (m(ag, bg) << 8) | m(ab, bb);
}

/** Lighter towards white for k > 0, darker towards black for k < 0. */
export function tone(c: Color, k: number): Color {
  return k >= 0 ? mix(c, 0xffffff, k) : mix(c, 0x000000, -k);
}
