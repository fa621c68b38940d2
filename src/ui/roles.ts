// The colour roles of tokens.css as code reads them. A painter of a canvas or of a generated
// image takes its inks from a Roles read here (or by the build from the sheet), never from a
// value of its own, so a scheme that overrides the roles repaints everything.

/** Every colour role of tokens.css, by its property name without the dashes. */
export const roleNames = [
  'ink',
  'accent',
  'secondary',
  'muted',
  'rule',
  'paper',
  'field-paper',
  'warning',
  'disabled-fill',
  'bar-hairline',
  'spinner',
  'petal',
  'petal-edge',
  'petal-wash',
  'alert-paper',
  'alert-scrim',
  'alert-separator',
  'pressed',
  'placeholder',
  'focus-glow',
  'page-shadow',
  'band-warm',
  'band-cool',
  'folio-slate',
  'folio-deep',
  'cream',
  'soot',
  'gold',
  'cinnabar',
  'ochre',
  'teal',
  'moss',
  'umber',
  'night-glow',
  'day-glow',
  'aqi-1',
  'aqi-2',
  'aqi-3',
  'aqi-4',
  'aqi-5',
  'aqi-6',
  'aqi-1-ink',
  'aqi-2-ink',
  'aqi-3-ink',
  'aqi-4-ink',
  'aqi-5-ink',
  'aqi-6-ink',
  'on-aqi',
  'on-aqi-deep',
] as const;

export type Role = (typeof roleNames)[number];

/** Each role as 0xAARRGGBB, the form the painters blend. */
export type Roles = Readonly<Record<Role, number>>;

/** The roles a text or a line glyph may be inked in (each has a class in roles.module.css). */
export type Ink =
  | 'ink'
  | 'accent'
  | 'secondary'
  | 'muted'
  | 'paper'
  | 'warning'
  | 'aqi-1-ink'
  | 'aqi-2-ink'
  | 'aqi-3-ink'
  | 'aqi-4-ink'
  | 'aqi-5-ink'
  | 'aqi-6-ink'
  | 'on-aqi'
  | 'on-aqi-deep';

/** The roles a box may be filled with (each has a class in roles.module.css). */
export type Fill =
  | 'field-paper'
  | 'disabled-fill'
  | 'accent'
  | 'aqi-1'
  | 'aqi-2'
  | 'aqi-3'
  | 'aqi-4'
  | 'aqi-5'
  | 'aqi-6';

/**
 * The fill of an air level's grade (1 to 6; out of range reads as the nearest), its ink as text on
 * paper, and the ink of a text on its fill.
 */
export function airRoles(grade: number): { fill: Fill; ink: Ink; onFill: Ink } {
  const n = Math.min(6, Math.max(1, Math.round(Number.isFinite(grade) ? grade : 1))) as
    1 | 2 | 3 | 4 | 5 | 6;
  return { fill: `aqi-${n}`, ink: `aqi-${n}-ink`, onFill: n >= 5 ? 'on-aqi-deep' : 'on-aqi' };
}

const byte = (text: string) => {
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 && value <= 255 ? value : null;
};

/**
 * 0xAARRGGBB of a colour as tokens.css writes them, or as the build's minifier rewrites them:
 * "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb[a](r, g, b[, a])" or "rgb(r g b[ / a])"; alpha
 * rounded to a byte. Null for anything else.
 */
export function parseColour(text: string): number | null {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value)?.[1];
  if (hex !== undefined) {
    const long = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [rgb, alpha] = [long.slice(0, 6), long.length === 8 ? long.slice(6) : 'ff'];
    return ((parseInt(alpha, 16) << 24) | parseInt(rgb, 16)) >>> 0;
  }
  const rgb =
    /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+%?)\s*)?\)$/i.exec(value) ??
    /^rgba?\(\s*(\d+)\s+(\d+)\s+(\d+)\s*(?:\/\s*([\d.]+%?)\s*)?\)$/i.exec(value);
  if (!rgb) return null;
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((channel) => byte(channel ?? ''));
  const written = rgb[4];
  const alpha =
    written === undefined
      ? 1
      : written.endsWith('%')
        ? Number(written.slice(0, -1)) / 100
        : Number(written);
  if (r == null || g == null || b == null || !(alpha >= 0 && alpha <= 1)) return null;
  return ((Math.round(alpha * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Every role read through `value` (a property's text); an unreadable one paints nothing. */
export function readRoles(value: (property: string) => string): Roles {
  const roles = {} as Record<Role, number>;
  for (const name of roleNames) roles[name] = parseColour(value(`--${name}`)) ?? 0;
  return roles;
}

const dark = '(prefers-color-scheme: dark)';

// The document has one set of roles at a time: read once, read again after the scheme changes.
let current: Roles | null = null;

/** The roles the document paints with now. */
export function documentRoles(): Roles {
  if (current !== null) return current;
  const style = getComputedStyle(document.documentElement);
  const roles = readRoles((property) => style.getPropertyValue(property));
  // Before the sheets have come the roles read empty: read them again next time.
  if (style.getPropertyValue('--paper').trim() !== '') current = roles;
  return roles;
}

/**
 * Calls `listener` after the roles change (the system's scheme turned), once the sheets have
 * them; answers the function that stops it.
 */
export function watchRoles(listener: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(dark);
  const changed = () => {
    current = null;
    listener();
  };
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}
