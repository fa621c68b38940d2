// What code must compute from the colour roles (roles.ts): blends, and colours written out.

/** A colour with float channels 0..255, so chained blends round only once, when written out. */
export interface Rgba {
  a: number;
  r: number;
  g: number;
  b: number;
}

/** Splits a 32-bit 0xAARRGGBB value into its channels. */
export function argb(value: number): Rgba {
  return {
    a: (value >>> 24) & 0xff,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

/** Linear blend per channel, alpha included. */
export function lerpRgba(from: Rgba, to: Rgba, t: number): Rgba {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return { a: mix(from.a, to.a), r: mix(from.r, to.r), g: mix(from.g, to.g), b: mix(from.b, to.b) };
}

/** A CSS colour of an 0xAARRGGBB value or of channels: #rrggbb when opaque, rgba() otherwise. */
export function cssColor(color: number | Rgba): string {
  const channels = typeof color === 'number' ? argb(color) : color;
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  const [r, g, b] = [byte(channels.r), byte(channels.g), byte(channels.b)];
  const alpha = Number(Math.min(1, Math.max(0, channels.a / 255)).toFixed(3));
  if (alpha === 1) return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
