// In the entry chunk: the 天相 tab is the first screen.
import type { Place, Report } from '../../weather/index.ts';
import { heroTexts, type HeroTexts } from './hero_texts.ts';
import { firstScreenKey, firstScreenVersion } from './first_screen_format.ts';

/**
 * The texts of the hero last shown, kept where index.html can read them before any of the app's
 * code has loaded (localStorage answers at once), so the next start paints them in its first
 * frame. Only texts: the page puts each in its place by `textContent`, never as markup.
 */
export interface FirstScreenNote extends HeroTexts {
  v: typeof firstScreenVersion;
  place: string;
}

export function firstScreenNote(place: Place, report: Report): FirstScreenNote {
  return { v: firstScreenVersion, place: place.name, ...heroTexts(report) };
}

/** Keeps the note of the hero on screen; a store that refuses (full, private, absent) keeps none. */
export function keepFirstScreen(place: Place, report: Report, storage?: Storage): void {
  try {
    const store = storage ?? globalThis.localStorage;
    store.setItem(firstScreenKey, JSON.stringify(firstScreenNote(place, report)));
  } catch {
    // The next start then paints its hero once the app has read the report from disk.
  }
}
