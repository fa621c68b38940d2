import type { Sheet } from '../lib/paper.ts';

/** One picture: it paints itself onto a sheet. */
export type Draw = (s: Sheet) => void;
