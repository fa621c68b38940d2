import type { Place, Report } from '../../../weather/index.ts';
import { heroTexts, type HeroTexts } from './hero_texts.ts';
import { firstScreenKey, firstScreenVersion } from './first_screen_format.ts';

/**
 * The place shown and the texts of its hero, kept where index.html reads them before any of the
 * app's code has loaded (localStorage answers at once): the next start paints that hero in its
 * first frame, or asks for that place's forecast at once while it has none. Only texts and
 * coordinates: the page puts each text in its place by `textContent`, never as markup.
 */
export interface FirstScreenNote {
  v: typeof firstScreenVersion;
  place: { name: string; latitude: number; longitude: number };
  hero: HeroTexts | null;
}

export function firstScreenNote(place: Place, report: Report | null, now: Date): FirstScreenNote {
  const { name, latitude, longitude } = place;
  return {
    v: firstScreenVersion,
    place: { name, latitude, longitude },
    hero: report === null ? null : heroTexts(report, now),
  };
}

/** Whether the note kept in `raw` holds a hero for this very place. */
function heroKeptFor(raw: string | null, place: Place): boolean {
  try {
    const note = JSON.parse(raw ?? 'null') as Partial<FirstScreenNote> | null;
    const kept = note?.v === firstScreenVersion ? note.place : undefined;
    return (
      !!note?.hero &&
      kept?.name === place.name &&
      kept.latitude === place.latitude &&
      kept.longitude === place.longitude
    );
  } catch {
    return false;
  }
}

/**
 * Keeps the note of the place on screen; a store that refuses (full, private, absent) keeps none.
 * While the place's report is still being read or asked for, a hero kept for that same place
 * stays: an app closed in that moment would otherwise leave the next start nothing to paint, and
 * a request to wait for. Another place is noted at once, without a hero, so that the next start
 * asks for it rather than painting the last one's.
 */
export function keepFirstScreen(
  place: Place,
  report: Report | null,
  { loading, now }: { loading: boolean; now: Date },
  storage?: Storage,
): void {
  try {
    const store = storage ?? globalThis.localStorage;
    if (report === null && loading && heroKeptFor(store.getItem(firstScreenKey), place)) return;
    store.setItem(firstScreenKey, JSON.stringify(firstScreenNote(place, report, now)));
  } catch {
    // The next start then finds the place and its report on disk, once the app has loaded.
  }
}
