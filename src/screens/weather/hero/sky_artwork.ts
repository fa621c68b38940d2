import { weatherArt } from '../../../weather/index.ts';

// These keys share the "scene_" picture family; the three other night pictures were named bare.
const scenes = new Set(['clear', 'rain', 'cloud', 'snow', 'fog', 'night', 'night_cloud']);

/** The sky picture of a weather code by day or night (none counts as night); none for an unknown code. */
export function skyArtwork(
  code: number | null | undefined,
  day: boolean | null | undefined,
): string | null {
  const key = weatherArt(code, day);
  if (key === null) return null;
  return scenes.has(key) ? `scene_${key}` : key;
}

/** Every sky picture a WMO weather code (0..99) can ask for, by day or by night. */
export function skyArtworks(): string[] {
  const names = new Set<string>();
  for (let code = 0; code < 100; code++) {
    for (const day of [true, false]) {
      const name = skyArtwork(code, day);
      if (name !== null) names.add(name);
    }
  }
  return [...names].sort();
}
