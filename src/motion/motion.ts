// In the first screen's script: the first screen's fades and tab glyphs.
/** The platform's reduced-motion setting as a media query. */
export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** True while the platform asks for reduced motion; read live, so a settings change applies at once. */
export function reducedMotion(): boolean {
  // One query list, kept: its matches follows the setting, and a new list per rebuild is costly.
  if (typeof matchMedia !== 'function') return false;
  if (kept?.from !== matchMedia) kept = { from: matchMedia, list: matchMedia(reducedMotionQuery) };
  return kept.list.matches;
}
// One media query list for the window's setting, asked again only if matchMedia is replaced.
let kept: { from: typeof matchMedia; list: MediaQueryList } | null = null;

/** An animation duration in milliseconds (180 unless given), or 0 when animations are switched off. */
export function motion(ms = 180): number {
  return reducedMotion() ? 0 : ms;
}

/**
 * The style of a layer that fades in or out over ms: opacity, and visibility held until the fade
 * out ends, so a hidden layer leaves the accessibility tree and takes no taps.
 */
export function fadeStyle(shown: boolean, ms: number): Record<string, string | number> {
  return {
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    transition: shown
      ? `opacity ${ms}ms linear, visibility 0s`
      : `opacity ${ms}ms linear, visibility 0s linear ${ms}ms`,
  };
}
