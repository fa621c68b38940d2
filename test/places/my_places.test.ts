import { describe, expect, it, vi } from 'vitest';
import {
  MyPlaces,
  maxSaved,
  type PlacesFile,
  type PlacesJournal,
  type PlacesLock,
  type PlacesNotices,
} from '../../src/places/index.ts';
import { commonCities, Place } from '../../src/weather/index.ts';

const [chengdu, beijing, shanghai, guangzhou] = commonCities;
const names = (places: readonly Place[]) => places.map((place) => place.name);

/** A city file in memory, its writes recorded; `refuse` makes them fail, as a full disk does. */
function memoryFile(saved: Place[], shown: Place = saved[0]!) {
  const held = { shown, saved: [...saved] };
  const writes: { shown: string; saved: string[] }[] = [];
  const state = { refuse: false };
  const file: PlacesFile = {
    read: async () => ({ shown: held.shown, saved: [...held.saved] }),
    write: async (shownPlace, list) => {
      if (state.refuse) return false;
      writes.push({ shown: shownPlace.name, saved: names(list) });
      held.shown = shownPlace;
      held.saved = [...list];
      return true;
    },
  };
  return { file, held, writes, state };
}

/** One change at a time across the windows, as the browser's lock gives it. */
function sharedLock(): PlacesLock {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>) => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
}

/** Windows that hear each other's notices at once. */
function noticeBus() {
  const heard = new Set<() => void>();
  return (): PlacesNotices => {
    let mine: (() => void) | null = null;
    return {
      post: () => heard.forEach((listener) => listener !== mine && listener()),
      listen: (listener) => {
        mine = listener;
        heard.add(listener);
        return () => heard.delete(listener);
      },
    };
  };
}

/** A list started with `saved`, showing `shown`, with a recorded write. */
function harness(
  saved: Place[],
  shown: Place = saved[0]!,
  disk = memoryFile(saved, shown),
  notices: PlacesNotices | null = null,
  lock: PlacesLock = (work) => work(),
  journal: PlacesJournal | null = null,
) {
  const { writes } = disk;
  const places = new MyPlaces(beijing!, disk.file, notices, lock, journal);
  const first = places.start(shown, saved);
  if (first !== null) places.shown = first;
  const forgotten: string[] = [];
  places.onForget((place) => forgotten.push(place.name));
  // The picker closing ends the undo; no clock does.
  const fire = () => places.endUndo();
  return { places, writes, forgotten, fire, disk };
}

describe('MyPlaces', () => {
  it('changes nothing before the list is read', () => {
    const places = new MyPlaces(beijing!, memoryFile([]).file, null);
    expect(places.remove(beijing!)).toBeNull();
    expect(places.move(beijing!, 1)).toBeNull();
    expect(places.undo()).toBeNull();
  });

  it('starts from the city file: repeats and overflow dropped, an old file a list of one', () => {
    const many = [...commonCities, ...commonCities].slice(0, maxSaved + 3);
    const h = harness(many);
    expect(h.places.list.length).toBe(Math.min(maxSaved, new Set(many.map((p) => p.key)).size));
    const old = new MyPlaces(beijing!, memoryFile([]).file, null);
    expect(old.start(shanghai!, null)).toBe(shanghai);
    expect(names(old.list)).toEqual([shanghai!.name]);
    const empty = new MyPlaces(beijing!, memoryFile([]).file, null);
    expect(empty.start(null, [guangzhou!])).toBe(guangzhou);
  });

  it('removes a place not shown, writes the list, and brings it back where it was', async () => {
    const h = harness([beijing!, shanghai!, guangzhou!]);
    expect(h.places.remove(shanghai!)).toEqual({ show: null });
    expect(names(h.places.list)).toEqual([beijing!.name, guangzhou!.name]);
    expect(h.places.kept()).toContain(shanghai!.key);
    expect(h.places.undo()).toEqual({ show: null });
    expect(names(h.places.list)).toEqual(names([beijing!, shanghai!, guangzhou!]));
    await h.places.whenWritten();
    expect(names(h.disk.held.saved)).toEqual(names([beijing!, shanghai!, guangzhou!]));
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

  it('never removes the last place, and moves within the list only', async () => {
    expect(harness([beijing!]).places.remove(beijing!)).toBeNull();
    const h = harness([beijing!, shanghai!]);
    expect(h.places.move(beijing!, -1)).toBeNull();
    expect(h.places.move(beijing!, 1)).toEqual({ show: null });
    expect(names(h.places.list)).toEqual(names([shanghai!, beijing!]));
    expect(h.places.move(beijing!, 1)).toBeNull();
    await h.places.whenWritten();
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

  it('keeps both changes of two windows: each is made again on the file as it is', async () => {
    const [, , , , , , hangzhou] = commonCities;
    const start = [chengdu!, beijing!, shanghai!];
    const disk = memoryFile(start);
    const bus = noticeBus();
    const lock = sharedLock();
    const one = harness(start, chengdu, disk, bus(), lock);
    const two = harness(start, chengdu, disk, bus(), lock);
    // Window one adds 广州 as it shows it; window two, still holding three places, moves 上海 up.
    one.places.add(guangzhou!);
    one.places.shown = guangzhou!;
    await one.places.save();
    two.places.move(shanghai!, -1);
    await two.places.whenWritten();
    const merged = names([chengdu!, shanghai!, beijing!, guangzhou!]);
    expect(names(disk.held.saved)).toEqual(merged);
    expect(names(two.places.list)).toEqual(merged);
    // Window one heard of it and shows the same list, its own place still shown.
    await vi.waitFor(() => expect(names(one.places.list)).toEqual(merged));
    expect(one.places.shown).toBe(guangzhou);
    // A removal here and an add there: neither lost.
    one.places.remove(beijing!);
    two.places.add(hangzhou!);
    await Promise.all([one.places.whenWritten(), two.places.save()]);
    expect(names(disk.held.saved)).toEqual(names([chengdu!, shanghai!, guangzhou!, hangzhou!]));
  });

  it('says a change was not saved while the file refuses it, and writes it with the next', async () => {
    const h = harness([beijing!, shanghai!]);
    const told: boolean[] = [];
    const view = h.places.view({
      remove: () => undefined,
      undo: () => undefined,
      move: () => undefined,
    });
    view.subscribe(() => told.push(view.unsaved));
    h.disk.state.refuse = true;
    h.places.add(guangzhou!);
    h.places.shown = guangzhou!;
    await h.places.save();
    expect([view.unsaved, names(h.disk.held.saved).length]).toEqual([true, 2]);
    // Still shown for now; the file has it once a write goes through.
    expect(names(view.saved)).toEqual(names([beijing!, shanghai!, guangzhou!]));
    h.disk.state.refuse = false;
    h.places.move(beijing!, 1);
    await h.places.whenWritten();
    expect(names(h.disk.held.saved)).toEqual(names([shanghai!, beijing!, guangzhou!]));
    expect(view.unsaved).toBe(false);
    expect(told).toContain(true);
  });

  it('notes a change at once, so an undo made as the window closed is made again at the next start', async () => {
    const start = [chengdu!, beijing!, shanghai!];
    const disk = memoryFile(start);
    let kept: string | null = null;
    const journal: PlacesJournal = { read: () => kept, write: (text) => (kept = text) };
    const h = harness(start, chengdu, disk, null, (work) => work(), journal);
    h.places.remove(beijing!);
    await h.places.whenWritten();
    expect(kept).toBeNull();
    // The undo is noted before its write, which the closing window never finishes.
    disk.state.refuse = true;
    h.places.undo();
    expect(kept).toContain('putBack');
    await h.places.whenWritten();
    disk.state.refuse = false;
    expect(names(disk.held.saved)).toEqual(names([chengdu!, shanghai!]));
    const next = harness([...disk.held.saved], chengdu, disk, null, (work) => work(), journal);
    expect(names(next.places.list)).toEqual(names(start));
    await next.places.whenWritten();
    expect(names(disk.held.saved)).toEqual(names(start));
    expect(kept).toBeNull();
  });

  it('keeps a change made while an earlier one is being written on screen throughout', async () => {
    const start = [beijing!, shanghai!, chengdu!];
    const disk = memoryFile(start);
    // The first write waits for the test's word once it has begun.
    let begun: () => void = () => undefined;
    const writing = new Promise<void>((resolve) => (begun = resolve));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const write = disk.file.write;
    disk.file.write = async (shown, list) => {
      begun();
      await gate;
      return write(shown, list);
    };
    const h = harness(start, beijing, disk);
    const view = h.places.view({
      remove: () => undefined,
      undo: () => undefined,
      move: () => undefined,
    });
    const seen: string[][] = [];
    view.subscribe(() => seen.push(names(view.saved)));
    h.places.move(shanghai!, -1);
    await writing;
    h.places.move(beijing!, 1);
    const last = names([shanghai!, chengdu!, beijing!]);
    expect(seen.at(-1)).toEqual(last);
    const from = seen.length;
    release();
    await h.places.whenWritten();
    expect(names(disk.held.saved)).toEqual(last);
    expect(seen.slice(from).filter((list) => list.join() !== last.join())).toEqual([]);
  });

  it('a first start keeps the place it showed once another is chosen', async () => {
    const disk = memoryFile([], chengdu);
    const places = new MyPlaces(chengdu!, disk.file, null);
    expect(places.start(null, null)).toBeNull();
    expect(places.shownSaved).toBe(false);
    expect(places.choose(beijing!)).toBe(true);
    expect(names(places.list)).toEqual(names([chengdu!, beijing!]));
    places.shown = beijing!;
    await places.save();
    expect(names(disk.held.saved)).toEqual(names([chengdu!, beijing!]));
    // Choosing the shown place itself saves it alone.
    const again = new MyPlaces(chengdu!, memoryFile([], chengdu).file, null);
    again.start(null, null);
    expect(again.choose(chengdu!)).toBe(true);
    expect(names(again.list)).toEqual(names([chengdu!]));
  });

  it('shows an 11th place unsaved, and saves a shown place once there is room', async () => {
    const ten = [...commonCities].slice(0, maxSaved);
    const h = harness(ten);
    const lhasa = new Place('1280737', '拉萨', '西藏', 29.65, 91.1);
    expect(h.places.choose(lhasa)).toBe(false);
    h.places.shown = lhasa;
    expect(h.places.shownSaved).toBe(false);
    expect(h.places.keep()).toBe(false);
    await h.places.whenWritten();
    expect(h.writes).toEqual([]);
    h.places.remove(ten[3]!);
    expect(h.places.keep()).toBe(true);
    expect(h.places.shownSaved).toBe(true);
    await h.places.whenWritten();
    expect(h.writes.at(-1)).toEqual({
      shown: '拉萨',
      saved: [...names(ten.filter((_, i) => i !== 3)), '拉萨'],
    });
    // Kept already: no second write of it.
    const written = h.writes.length;
    expect(h.places.keep()).toBe(true);
    await h.places.whenWritten();
    expect(h.writes.length).toBe(written);
  });
});
