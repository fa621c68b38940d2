/**
 * The app's colours by role, as 0xAARRGGBB values (the form the glyph painters take); the style
 * sheets read the same colours from tokens.css.
 */
export const palette = {
  /** Default text colour; the large volume caption. */
  ink: 0xff182831,
  /** Glyphs, the back arrow, links and action texts. */
  accent: 0xff244984,
  /** Secondary texts, hints and messages, labels of detail rows. */
  secondary: 0xff576267,
  /** Small captions, low temperatures, the forward chevron. */
  muted: 0xff616b70,
  /** The separators drawn by `rule`. */
  rule: 0xffe8e7e2,
  /** Page and bar background of every screen. */
  paper: 0xfffaf9f7,
  /** Background of the city search field. */
  fieldPaper: 0xfffdfcfa,
  /** The stale-forecast notice. */
  warning: 0xff805338,
  /** Disabled fill of a plain button that has a background (quaternary system fill). */
  disabledFill: 0x14747480,
  /** Bottom border of the navigation bars. */
  barHairline: 0x4d000000,
  /** The 消寒图's petals of days gone by, their edge, and the wash of today's. */
  petal: 0xffbd413e,
  petalEdge: 0xff8f2b28,
  petalWash: 0xfff3d9d3,
} as const;

/** The inks of the painted glyphs, prints and glows, apart from the interface roles above. */
export const inks = {
  /** The folio glyphs at rest, and the deep shadow their folds blend towards. */
  folioSlate: 0xff687378,
  folioDeep: 0xff172a40,
  /** The solar accents' light and dark paints, without alpha: the strength sets it. */
  cream: 0xfff6e4,
  soot: 0x2a241e,
  /** The festival marginalia: their second paint, and the main inks they choose from. */
  gold: 0xfff1e3bf,
  cinnabar: 0xffbd413e,
  ochre: 0xffab793f,
  teal: 0xff627b7e,
  moss: 0xff687859,
  umber: 0xff54443a,
  /** The hourly strip's glow by night and by day. */
  nightGlow: 0x1b244984,
  dayGlow: 0x1aca9c52,
} as const;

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
