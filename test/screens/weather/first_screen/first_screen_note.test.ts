import { describe, expect, it } from 'vitest';
import { Place, Report } from '../../../../src/weather/index.ts';
import { keepFirstScreen } from '../../../../src/screens/weather/first_screen/first_screen_note.ts';
import { firstScreenKey } from '../../../../src/screens/weather/first_screen/first_screen_format.ts';
import { forecastAnswer } from '../../../../tools/fixtures/forecast.ts';

const now = Date.UTC(2026, 11, 21, 7, 40);
const chengdu = new Place('1', '成都', '四川', 30.66667, 104.06667);
const beijing = new Place('2', '北京', '北京', 39.9075, 116.39723);
const report = new Report(forecastAnswer({ now }), new Date(now));

/** A localStorage of its own, holding one note written for `place` with or without a hero. */
function storeWith(place: Place, withHero: boolean): Storage {
  const items = new Map<string, string>();
  const store = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  } as Storage;
  keepFirstScreen(place, withHero ? report : null, { loading: false, now: new Date(now) }, store);
  return store;
}

const noted = (store: Storage) =>
  JSON.parse(store.getItem(firstScreenKey)!) as { place: { name: string }; hero: unknown };

describe('the note of the first screen', () => {
  it.each<[string, Place, boolean, boolean, string, boolean]>([
    // what happens, the place shown, its report loading, the note had a hero → place, hero kept
    ['a hero stays while its own place is still loading', chengdu, true, true, '成都', true],
    ['a place loaded without a report loses its hero', chengdu, false, true, '成都', false],
    ['another place is noted at once, without a hero', beijing, true, true, '北京', false],
    ['a note without a hero is written as before', chengdu, true, false, '成都', false],
  ])('%s', (_, shown, loading, hadHero, place, hero) => {
    const store = storeWith(chengdu, hadHero);
    keepFirstScreen(shown, null, { loading, now: new Date(now) }, store);
    expect(noted(store).place.name).toBe(place);
    expect(noted(store).hero !== null).toBe(hero);
  });

  it('a report always writes its hero, and a store that refuses keeps nothing', () => {
    const store = storeWith(chengdu, false);
    keepFirstScreen(chengdu, report, { loading: true, now: new Date(now) }, store);
    expect(noted(store).hero).not.toBeNull();
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(() =>
      keepFirstScreen(chengdu, report, { loading: false, now: new Date(now) }, refusing),
    ).not.toThrow();
  });
});
