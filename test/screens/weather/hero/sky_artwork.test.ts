import { describe, expect, it } from 'vitest';
import { skyArtwork, skyArtworks } from '../../../../src/screens/weather/hero/sky_artwork.ts';

describe('skyArtwork', () => {
  it.each([
    [0, true, 'scene_clear'],
    [0, false, 'scene_night'],
    [1, null, 'scene_night'],
    [3, true, 'scene_cloud'],
    [3, false, 'scene_night_cloud'],
    [45, true, 'scene_fog'],
    [45, false, 'night_fog'],
    [61, true, 'scene_rain'],
    [61, false, 'night_rain'],
    [75, true, 'scene_snow'],
    [75, false, 'night_snow'],
    [95, true, 'scene_rain'],
    [4, true, null],
    [null, true, null],
  ])('code %s, day %s gives %s', (code, day, name) => {
    expect(skyArtwork(code, day)).toBe(name);
  });
});

describe('skyArtworks', () => {
  it('names the ten sky pictures any code can ask for, the list the picture generator draws', () => {
    expect(skyArtworks()).toEqual([
      'night_fog',
      'night_rain',
      'night_snow',
      'scene_clear',
      'scene_cloud',
      'scene_fog',
      'scene_night',
      'scene_night_cloud',
      'scene_rain',
      'scene_snow',
    ]);
  });
});
