// In the first screen's script: the first screen shows the saved places.
import type { Place } from '../weather/index.ts';

/** 我的城市 holds at most this many places. */
export const maxSaved = 10;

/** A removal that an undo can still take back. */
export interface Removal {
  readonly place: Place;
  readonly index: number;
  /** Whether it was the shown place. */
  readonly shown: boolean;
}

/**
 * 我的城市: the saved places in the user's order, compared by `key`. Once it holds a place it
 * never becomes empty: the last one cannot be removed.
 */
export class SavedPlaces {
  private items: Place[];
  /** The latest removal, until it is undone or committed. */
  removal: Removal | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(places: readonly Place[] = []) {
    this.items = SavedPlaces.clean(places);
  }

  /** Drops repeated keys (the first stays) and everything past the limit. */
  static clean(places: readonly Place[]): Place[] {
    const seen = new Set<string>();
    const kept: Place[] = [];
    for (const place of places) {
      if (seen.has(place.key) || kept.length >= maxSaved) continue;
      seen.add(place.key);
      kept.push(place);
    }
    return kept;
  }

  /** The list read at start-up, in place of the one held. */
  replace(places: readonly Place[]): void {
    this.items = SavedPlaces.clean(places);
    this.removal = null;
    this.changed();
  }

  /** The list as another copy holds it (the city file), the removal still open to undo. */
  adopt(places: readonly Place[]): void {
    this.items = SavedPlaces.clean(places);
    this.changed();
  }

  /** Tells the listeners of a change beside the list (a write that failed). */
  touch(): void {
    this.changed();
  }

  get list(): readonly Place[] {
    return this.items;
  }

  get full(): boolean {
    return this.items.length >= maxSaved;
  }

  indexOf(place: Place): number {
    return this.items.findIndex((item) => item.key === place.key);
  }

  has(place: Place): boolean {
    return this.indexOf(place) >= 0;
  }

  /** Tells `listener` of every change; answers the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Appends a place not saved yet; answers whether it is saved now (false when full). */
  add(place: Place): boolean {
    const index = this.indexOf(place);
    if (index >= 0) {
      // The same key chosen again: the newer description (a fresh name, say) replaces the old.
      if (this.items[index] !== place) {
        this.items = this.items.map((item, i) => (i === index ? place : item));
        this.changed();
      }
      return true;
    }
    if (this.full) return false;
    this.items = [...this.items, place];
    this.changed();
    return true;
  }

  /**
   * Removes a place, unless it is the last one; answers the removal, which replaces any earlier
   * one still open to undo (the caller commits that first).
   */
  remove(place: Place, shown: boolean): Removal | null {
    const index = this.indexOf(place);
    if (index < 0 || this.items.length <= 1) return null;
    const removed = this.items[index] ?? place;
    this.items = this.items.filter((_, i) => i !== index);
    this.removal = { place: removed, index, shown };
    this.changed();
    return this.removal;
  }

  /** Puts the latest removed place back where it was; answers the removal, or none. */
  restore(): Removal | null {
    const removal = this.removal;
    if (removal === null) return null;
    this.removal = null;
    this.putBack(removal);
    this.changed();
    return removal;
  }

  /** Puts a removed place back where it was, if it is not there and there is room. */
  putBack(removal: Removal): void {
    if (this.has(removal.place) || this.full) return;
    const items = [...this.items];
    items.splice(Math.min(removal.index, items.length), 0, removal.place);
    this.items = items;
    this.changed();
  }

  /** Ends the undo of the latest removal; answers it, or none. */
  commit(): Removal | null {
    const removal = this.removal;
    if (removal === null) return null;
    this.removal = null;
    this.changed();
    return removal;
  }

  /** Moves a place one step up (−1) or down (+1); answers whether it moved. */
  move(place: Place, delta: -1 | 1): boolean {
    const from = this.indexOf(place);
    const to = from + delta;
    if (from < 0 || to < 0 || to >= this.items.length) return false;
    const items = [...this.items];
    const [moving] = items.splice(from, 1);
    if (moving === undefined) return false;
    items.splice(to, 0, moving);
    this.items = items;
    this.changed();
    return true;
  }

  /**
   * The place `delta` steps from `place`, wrapping round; from a place not saved, the first (going
   * on) or the last (going back). None with fewer than two places to go between.
   */
  neighbour(place: Place, delta: -1 | 1): Place | null {
    const count = this.items.length;
    const index = this.indexOf(place);
    if (index < 0) return (delta > 0 ? this.items[0] : this.items[count - 1]) ?? null;
    if (count < 2) return null;
    return this.items[(index + delta + count) % count] ?? null;
  }
}

/**
 * What a start reads from the city file: the shown place and the saved ones. A file of the old
 * shape (no list) is a list of one; a damaged shown place gives way to the first saved one.
 */
export function startingPlaces(
  shown: Place | null,
  saved: readonly Place[] | null,
): { shown: Place | null; saved: Place[] } {
  const list = SavedPlaces.clean(saved ?? (shown !== null ? [shown] : []));
  const first = list[0] ?? null;
  if (shown === null) return { shown: first, saved: list };
  if (list.length === 0) return { shown, saved: [shown] };
  return { shown, saved: list };
}
