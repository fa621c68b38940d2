/** Name → drawing, gathered from the picture families. */
import type { Draw } from './draw.ts';
import { festivalDrawers } from './festivals/index.ts';
import { termDrawers } from './terms/index.ts';
import { skyDrawers } from './weather.ts';

export type { Draw } from './draw.ts';

export const drawers: Record<string, Draw> = {
  ...skyDrawers,
  ...termDrawers,
  ...festivalDrawers,
};
