import { describe, expect, it } from 'vitest';
import { MyPlaces, maxSaved } from '../../src/places/index.ts';
import { commonCities, Place } from '../../src/weather/index.ts';

const [beijing, shanghai, guangzhou, chengdu] = commonCities;
const names = (places: readonly Place[]) => places.map((place) => place.name);

/** A list started with `saved`, showing `shown`, with a recorded write. */
function harness(saved: Place[], shown: Place = saved[0]!) {
  const writes: { shown: string; saved: string[] }[] = [];
  const places = new MyPlaces(beijing!, async (shownPlace, list) => {
    writes.push({ shown: shownPlace.name, saved: names(list) });
  });
  const first = places.start(shown, saved);
  if (first !== null) places.shown = first;
  const forgotten: string[] = [];
  places.onForget((place) => forgotten.push(place.name));
  // The picker closing ends the undo; no clock does.
  const fire = () => places.endUndo();
  return { places, writes, forgotten, fire };
}

describe('MyPlaces', () => {
  it('changes nothing before the list is read', () => {
    const places = new MyPlaces(beijing!, () => Promise.reject(new Error('no write')));
    expect(places.remove(beijing!)).toBeNull();
    expect(places.move(beijing!, 1)).toBeNull();
    expect(places.undo()).toBeNull();
  });

  it('starts from the city file: repeats and overflow dropped, an old file a list of one', () => {
    const many = [...commonCities, ...commonCities].slice(0, maxSaved + 3);
    const h = harness(many);
    expect(h.places.list.length).toBe(Math.min(maxSaved, new Set(many.map((p) => p.key)).size));
    const old = new MyPlaces(beijing!, async () => undefined);
    expect(old.start(shanghai!, null)).toBe(shanghai);
    expect(names(old.list)).toEqual([shanghai!.name]);
    const empty = new MyPlaces(beijing!, async () => undefined);
    expect(empty.start(null, [guangzhou!])).toBe(guangzhou);
  });

  it('removes a place not shown, writes the list, and brings it back where it was', () => {
    const h = harness([beijing!, shanghai!, guangzhou!]);
    expect(h.places.remove(shanghai!)).toEqual({ show: null });
    expect(names(h.places.list)).toEqual([beijing!.name, guangzhou!.name]);
    expect(h.places.kept()).toContain(shanghai!.key);
    expect(h.places.undo()).toEqual({ show: null });
    expect(names(h.places.list)).toEqual(names([beijing!, shanghai!, guangzhou!]));
    expect(h.writes.map((w) => w.saved.length)).toEqual([2, 3]);
    h.fire();
    expect(h.forgotten).toEqual([]);
  });

  it('gives the shown place way to its neighbour, which the caller shows; undo shows it again', () => {
    const h = harness([beijing!, shanghai!, guangzhou!], guangzhou);
    expect(h.places.remove(guangzhou!)).toEqual({ show: shanghai });
    h.places.shown = shanghai!;
    expect(h.places.undo()).toEqual({ show: guangzhou });
    // Showing is the caller's: it writes the list as it shows the place.
    expect(h.writes).toEqual([]);
  });

  it('forgets a place once its undo is over, or once another removal ends it', () => {
    const h = harness([beijing!, shanghai!, guangzhou!, chengdu!]);
    h.places.remove(shanghai!);
    h.places.remove(guangzhou!);
    expect(h.forgotten).toEqual([shanghai!.name]);
    expect(h.places.kept()).not.toContain(shanghai!.key);
    h.fire();
    expect(h.forgotten).toEqual([shanghai!.name, guangzhou!.name]);
    expect(h.places.undo()).toBeNull();
  });

  it('keeps the files of a removed place that is shown or saved again by the end of its undo', () => {
    const h = harness([beijing!, shanghai!]);
    h.places.remove(shanghai!);
    h.places.shown = shanghai!;
    h.fire();
    h.places.shown = beijing!;
    h.places.remove(shanghai!);
    h.places.saved.add(shanghai!);
    h.places.close();
    h.fire();
    expect(h.forgotten).toEqual([]);
  });

  it('never removes the last place, and moves within the list only', () => {
    expect(harness([beijing!]).places.remove(beijing!)).toBeNull();
    const h = harness([beijing!, shanghai!]);
    expect(h.places.move(beijing!, -1)).toBeNull();
    expect(h.places.move(beijing!, 1)).toEqual({ show: null });
    expect(names(h.places.list)).toEqual(names([shanghai!, beijing!]));
    expect(h.places.move(beijing!, 1)).toBeNull();
    expect(h.writes.at(-1)).toEqual({ shown: beijing!.name, saved: names([shanghai!, beijing!]) });
  });

  it('steps round the saved places, and from a place not saved to the first or the last', () => {
    const h = harness([beijing!, shanghai!, guangzhou!]);
    expect(h.places.neighbour(-1)).toBe(guangzhou);
    h.places.shown = guangzhou!;
    expect(h.places.neighbour(1)).toBe(beijing);
    h.places.shown = chengdu!;
    expect([h.places.neighbour(1), h.places.neighbour(-1)]).toEqual([beijing, guangzhou]);
  });

  it('shows the picker the list as it is now', () => {
    const h = harness([beijing!, shanghai!]);
    const removed: string[] = [];
    const view = h.places.view({
      remove: (place) => removed.push(place.name),
      undo: () => undefined,
      move: () => undefined,
    });
    let told = 0;
    const unsubscribe = view.subscribe(() => told++);
    h.places.remove(shanghai!);
    expect([view.removed, names(view.saved), view.full, told]).toEqual([
      shanghai,
      [beijing!.name],
      false,
      1,
    ]);
    h.places.shown = chengdu!;
    expect(view.shown).toBe(chengdu);
    view.remove(beijing!);
    expect(removed).toEqual([beijing!.name]);
    unsubscribe();
    h.places.undo();
    expect(told).toBe(1);
  });

  it('a first start keeps the place it showed once another is chosen', () => {
    const writes: string[][] = [];
    const places = new MyPlaces(chengdu!, async (_, list) => void writes.push(names(list)));
    expect(places.start(null, null)).toBeNull();
    expect(places.shownSaved).toBe(false);
    expect(places.choose(beijing!)).toBe(true);
    expect(names(places.list)).toEqual([chengdu!.name, beijing!.name]);
    // Choosing the shown place itself saves it alone.
    const again = new MyPlaces(chengdu!, async () => undefined);
    again.start(null, null);
    expect(again.choose(chengdu!)).toBe(true);
    expect(names(again.list)).toEqual([chengdu!.name]);
  });

  it('shows an 11th place unsaved, and saves a shown place once there is room', () => {
    const ten = [...commonCities].slice(0, maxSaved);
    const h = harness(ten);
    const lhasa = new Place('1280737', '拉萨', '西藏', 29.65, 91.1);
    expect(h.places.choose(lhasa)).toBe(false);
    h.places.shown = lhasa;
    expect(h.places.shownSaved).toBe(false);
    expect(h.places.keep()).toBe(false);
    expect(h.writes).toEqual([]);
    h.places.remove(ten[3]!);
    expect(h.places.keep()).toBe(true);
    expect(h.places.shownSaved).toBe(true);
    expect(h.writes.at(-1)).toEqual({
      shown: '拉萨',
      saved: [...names(ten.filter((_, i) => i !== 3)), '拉萨'],
    });
    // Kept already: no second write.
    expect(h.places.keep()).toBe(true);
    expect(h.writes.length).toBe(2);
  });
});
