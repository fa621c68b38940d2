// The reading texts: one record per term and per festival.
export { solarStories, storySections, type SolarStory } from './solar_stories.ts';
export { essayBodies } from './essays.ts';
export { festivalTextsA } from './festivals_a.ts';
export { festivalTextsB } from './festivals_b.ts';
export type { FestivalTexts, Section, TermTexts } from './types.ts';
