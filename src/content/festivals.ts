/** The reading texts of every festival, found by its catalog key. */
import { lunarFestivals } from './festivals_lunar.ts';
import { solarFestivals } from './festivals_solar.ts';
import type { FestivalKey, FestivalTexts } from './types.ts';

export const festivalTexts: Readonly<Record<FestivalKey, FestivalTexts>> = Object.freeze({
  ...lunarFestivals,
  ...solarFestivals,
});
