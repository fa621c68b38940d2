/** Name → drawing, gathered from the picture families. */
import type { Sheet } from '../lib/paper.ts';
import { festivalDrawers } from './festivals/index.ts';
import { termDrawers } from './terms/index.ts';
import { skyDrawers } from './weather.ts';

export type Draw = (s: Sheet) => void;

export const drawers: Record<string, Draw> = {
  ...skyDrawers,
  ...termDrawers,
  ...festivalDrawers,
};
