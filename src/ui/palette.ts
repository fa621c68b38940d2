/** The app's colours by role, as 0xAARRGGBB values (the form the glyph painters take). */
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
} as const;

/** A CSS colour of an 0xAARRGGBB value: #rrggbb when opaque, rgba() otherwise. */
export function cssColor(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
