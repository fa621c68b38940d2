/** Seeded randomness: every picture draws from its own stream so output is byte-stable. */

export interface Rng {
  (): number;
  /** Uniform in [a, b). */
  range(a: number, b: number): number;
  /** Integer in [a, b]. */
  int(a: number, b: number): number;
  pick<T>(items: readonly T[]): T;
  /** An independent stream derived from this one and a label. */
  fork(label: string): Rng;
}

export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function rng(seed: string | number): Rng {
  let state = typeof seed === 'number' ? seed >>> 0 : hash(seed);
  const base = typeof seed === 'number' ? String(seed) : seed;
  const next = (() => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }) as Rng;
  next.range = (a, b) => a + (b - a) * next();
  next.int = (a, b) => Math.floor(a + (b - a + 1) * next());
  next.pick = (items) => items[Math.floor(next() * items.length)];
  next.fork = (label) => rng(`${base}/${label}/${next().toFixed(6)}`);
  return next;
}
