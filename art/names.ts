/** Every picture the screens can ask for, with the box it is drawn for. */
import { festivalCatalog, festivalCovers } from '../src/calendar/index.ts';
import { skyArtworks } from '../src/screens/weather/hero/sky_artwork.ts';

export interface PictureName {
  name: string;
  /** Width : height of the master. */
  aspect: number;
  /** Emblems and sky scenes float on the page; prints fill their box. */
  transparent: boolean;
}

/** The sky pictures of the hero and the hourly strip, from the screens' own rule. */
export const SCENES: readonly string[] = skyArtworks();

/**
 * Every festival by key, with the shared picture that stands as its cover, or null when the
 * festival has a cover of its own (fest_<key>_0). The six older covers are fest_0 … fest_5;
 * 清明 borrows its solar term's emblem.
 */
export const FESTIVAL_COVERS: Readonly<Record<string, string | null>> = Object.fromEntries(
  festivalCatalog.map((chapter) => [chapter.key, festivalCovers.get(chapter.key) ?? null]),
);

export const FESTIVAL_KEYS: readonly string[] = Object.keys(FESTIVAL_COVERS);

/** Festivals whose cover is a shared picture. */
export const SHARED_COVER = new Set<string>(FESTIVAL_KEYS.filter((k) => FESTIVAL_COVERS[k]));

/** The beat numbers a festival's prints carry: _0 stands in for the first beat of a shared cover. */
export function festivalBeats(key: string): number[] {
  return SHARED_COVER.has(key) ? [0, 2, 3, 4] : [1, 2, 3, 4];
}

const SCENE = 1.47;
const TILE = 1.9;
const BAND = 2.4;
const EMBLEM = 1.29;
const STORY = 1.55;
const ROLL_LAST = 1.39;
const COVER = 1.25;
const BEAT = 1.43;

function build(): PictureName[] {
  const out: PictureName[] = [];
  for (const name of SCENES) out.push({ name, aspect: SCENE, transparent: true });
  out.push({ name: 'paper_week', aspect: TILE, transparent: true });
  out.push({ name: 'paper_term', aspect: TILE, transparent: true });
  out.push({ name: 'scroll_paper', aspect: BAND, transparent: false });
  for (let i = 0; i < 24; i++) {
    out.push({ name: `term_${i}`, aspect: EMBLEM, transparent: true });
    out.push({ name: `story_${i}`, aspect: STORY, transparent: false });
    out.push({ name: `roll_${i}_0`, aspect: STORY, transparent: false });
    out.push({ name: `roll_${i}_1`, aspect: STORY, transparent: false });
    out.push({ name: `roll_${i}_2`, aspect: ROLL_LAST, transparent: false });
  }
  for (let i = 0; i < 6; i++) out.push({ name: `fest_${i}`, aspect: COVER, transparent: true });
  for (const key of FESTIVAL_KEYS) {
    if (!SHARED_COVER.has(key))
      out.push({ name: `fest_${key}_0`, aspect: COVER, transparent: true });
    for (const b of festivalBeats(key))
      out.push({ name: `fest_${key}_${b}`, aspect: BEAT, transparent: false });
  }
  return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export const PICTURES: readonly PictureName[] = build();

/** Master size: about 1200 px on the long side, the aspect kept. */
export function masterSize(p: PictureName): { width: number; height: number } {
  return p.aspect >= 1
    ? { width: 1200, height: Math.round(1200 / p.aspect) }
    : { width: Math.round(1200 * p.aspect), height: 1200 };
}
