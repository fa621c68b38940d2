const query = '(prefers-reduced-motion: reduce)';

/** True while the platform asks for reduced motion; read live, so a settings change applies at once. */
export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(query).matches;
}

/** An animation duration in milliseconds (180 unless given), or 0 when animations are switched off. */
export function motion(ms = 180): number {
  return reducedMotion() ? 0 : ms;
}
