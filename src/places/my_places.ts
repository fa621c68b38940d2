// In the first screen's script: the first screen shows the saved places.
import type { Place } from '../weather/index.ts';
import type { PlaceList } from './place_list.ts';
import { SavedPlaces, startingPlaces } from './saved_places.ts';

/** Writes the city file: the shown place and 我的城市, whole. The one way the list reaches disk. */
export type WritePlaces = (shown: Place, saved: readonly Place[]) => Promise<void>;

/**
 * What a change of the list asks of the caller: none, nothing changed; `show` a place to show now
 * (the caller writes the list as it shows it); `show: null`, the list changed and was written.
 */
export type PlacesChange = { show: Place | null } | null;

/**
 * 我的城市 as the app keeps it: the saved places, the shown one (saved or, with the list full,
 * not), a removal open to undo until the picker closes, and the one write of the city file.
 */
export class MyPlaces {
  readonly saved = new SavedPlaces();
  /** The list has been read from disk: before, nothing changes it. */
  ready = false;
  private readonly forgotten = new Set<(place: Place) => void>();

  constructor(
    /** The place shown now. */
    public shown: Place,
    private readonly write: WritePlaces,
  ) {}

  get list(): readonly Place[] {
    return this.saved.list;
  }

  /** Takes the list read at start; answers the place to show first, if the file named one. */
  start(shown: Place | null, saved: readonly Place[] | null): Place | null {
    const found = startingPlaces(shown, saved);
    this.saved.replace(found.saved);
    this.ready = true;
    return found.shown;
  }

  /** Writes the city file as it stands. */
  save(): Promise<void> {
    return this.write(this.shown, this.saved.list);
  }

  /** Tells `listener` of each place removed for good (its undo over, and neither saved nor shown). */
  onForget(listener: (place: Place) => void): () => void {
    this.forgotten.add(listener);
    return () => this.forgotten.delete(listener);
  }

  /** The places whose files are never pruned: the saved ones and the one an undo may bring back. */
  kept(): string[] {
    const keys = this.saved.list.map((place) => place.key);
    const removed = this.saved.removal?.place;
    if (removed !== undefined) keys.push(removed.key);
    return keys;
  }

  /** Whether the shown place is in 我的城市. */
  get shownSaved(): boolean {
    return this.saved.has(this.shown);
  }

  /**
   * A place chosen in the picker, about to be shown: saved unless the list is full. The place a
   * first start shows was never saved; choosing another keeps it rather than losing it. Answers
   * whether `place` is saved; the caller writes the list as it shows the place.
   */
  choose(place: Place): boolean {
    if (this.ready && this.saved.list.length === 0 && place.key !== this.shown.key) {
      this.saved.add(this.shown);
    }
    return this.saved.add(place);
  }

  /** Saves the shown place and writes the list; answers whether it is saved (not with the list full). */
  keep(): boolean {
    if (!this.ready) return false;
    if (this.saved.has(this.shown)) return true;
    if (!this.saved.add(this.shown)) return false;
    void this.save();
    return true;
  }

  /** The saved place `delta` steps from the shown one, wrapping round. */
  neighbour(delta: -1 | 1): Place | null {
    return this.saved.neighbour(this.shown, delta);
  }

  /**
   * Removes a saved place, open to undo until `endUndo` (the picker closing) or the next removal:
   * no time limit, so an undo is never lost to a slow hand or a screen reader's pace. The shown
   * one gives way to its neighbour.
   */
  remove(place: Place): PlacesChange {
    if (!this.ready) return null;
    this.endUndo();
    const removal = this.saved.remove(place, place.key === this.shown.key);
    if (removal === null) return null;
    const list = this.saved.list;
    const next = list[Math.min(removal.index, list.length - 1)];
    if (removal.shown && next !== undefined) return { show: next };
    void this.save();
    return { show: null };
  }

  /** Brings the place removed last back where it was, to be shown again if it was shown. */
  undo(): PlacesChange {
    const removal = this.saved.restore();
    if (removal === null) return null;
    if (removal.shown && this.saved.has(removal.place)) return { show: removal.place };
    void this.save();
    return { show: null };
  }

  /** Moves a saved place one step up (−1) or down (+1). */
  move(place: Place, delta: -1 | 1): PlacesChange {
    if (!this.ready || !this.saved.move(place, delta)) return null;
    void this.save();
    return { show: null };
  }

  /** The app is closing: an undo still open stays open, its place's files kept. */
  close(): void {}

  /** 我的城市 as the picker sees it, its actions answered by `actions`. */
  view(actions: Pick<PlaceList, 'remove' | 'undo' | 'move'>): PlaceList {
    const saved = this.saved;
    const shown = () => this.shown;
    return {
      get saved() {
        return saved.list;
      },
      get shown() {
        return shown();
      },
      get removed() {
        return saved.removal?.place ?? null;
      },
      get full() {
        return saved.full;
      },
      ...actions,
      subscribe: (listener) => saved.subscribe(listener),
    };
  }

  /** The undo is over: a place removed for good is forgotten, unless it is saved or shown again. */
  endUndo(): void {
    const removal = this.saved.commit();
    if (removal === null) return;
    const { place } = removal;
    if (this.saved.has(place) || place.key === this.shown.key) return;
    for (const listener of [...this.forgotten]) listener(place);
  }
}
