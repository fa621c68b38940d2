// In the first screen's script: the first screen shows the saved places.
import { Place } from '../weather/index.ts';
import type { PlaceList } from './place_list.ts';
import { SavedPlaces, startingPlaces } from './saved_places.ts';

/**
 * The city file: the shown place and 我的城市. Read again at each change, so that a change made
 * in another window meanwhile is kept; a write answers whether it went through.
 */
export interface PlacesFile {
  read(): Promise<{ shown: Place | null; saved: readonly Place[] | null }>;
  write(shown: Place, saved: readonly Place[]): Promise<boolean>;
}

/** Tells the other windows that the city file changed, and hears them say so. */
export interface PlacesNotices {
  post(): void;
  listen(heard: () => void): () => void;
}

/** Runs the read and write of a change alone, across windows where the browser can. */
export type PlacesLock = <T>(work: () => Promise<T>) => Promise<T>;

/** A change of the list, made again on the list as the file holds it. */
type Edit =
  | { op: 'add'; place: Place }
  | { op: 'remove'; place: Place }
  | { op: 'putBack'; place: Place; index: number }
  | { op: 'move'; place: Place; delta: -1 | 1 };

function apply(list: SavedPlaces, edit: Edit): void {
  if (edit.op === 'add') list.add(edit.place);
  else if (edit.op === 'remove') list.remove(edit.place, false);
  else if (edit.op === 'putBack')
    list.putBack({ place: edit.place, index: edit.index, shown: false });
  else list.move(edit.place, edit.delta);
}

/**
 * Where the changes not yet written are noted at once, in a store that writes as it is asked
 * (localStorage): a window closed right after a change (an undo, say) leaves the note, and the
 * next start makes the change again.
 */
export interface PlacesJournal {
  read(): string | null;
  write(text: string | null): void;
}

const journalKey = 'tavri:places-pending';

function browserJournal(): PlacesJournal | null {
  try {
    const storage = globalThis.localStorage;
    if (storage === undefined) return null;
    return {
      read: () => storage.getItem(journalKey),
      write: (text) =>
        text === null ? storage.removeItem(journalKey) : storage.setItem(journalKey, text),
    };
  } catch {
    return null;
  }
}

function editsText(edits: readonly Edit[]): string | null {
  if (edits.length === 0) return null;
  return JSON.stringify(edits.map((edit) => ({ ...edit, place: edit.place.toJson() })));
}

/** The edits a note holds; an unreadable note or entry holds none. */
function editsOf(text: string | null): Edit[] {
  let raw: unknown;
  try {
    raw = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  const edits: Edit[] = [];
  for (const item of raw as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { op, place: json, index, delta } = item as Record<string, unknown>;
    const place = Place.parse(json);
    if (place === null) continue;
    if (op === 'add' || op === 'remove') edits.push({ op, place });
    else if (op === 'putBack' && Number.isInteger(index) && (index as number) >= 0) {
      edits.push({ op, place, index: index as number });
    } else if (op === 'move' && (delta === 1 || delta === -1)) edits.push({ op, place, delta });
  }
  return edits;
}

function browserNotices(): PlacesNotices | null {
  if (typeof BroadcastChannel !== 'function' || typeof document === 'undefined') return null;
  const channel = new BroadcastChannel('tavri-places');
  return {
    post: () => channel.postMessage('changed'),
    listen: (heard) => {
      const onMessage = () => heard();
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

const browserLock: PlacesLock = (work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return typeof locks?.request === 'function' ? locks.request('tavri-places', work) : work();
};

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
  /** The last write of the city file failed: the list shown has changes the file lacks. */
  unsaved = false;
  private readonly forgotten = new Set<(place: Place) => void>();
  /** Changes made here and not yet in the file, in order. */
  private edits: Edit[] = [];
  private writing: Promise<void> = Promise.resolve();
  private stopListening: (() => void) | null = null;

  constructor(
    /** The place shown now. */
    public shown: Place,
    private readonly file: PlacesFile,
    private readonly notices: PlacesNotices | null = browserNotices(),
    private readonly lock: PlacesLock = browserLock,
    private readonly journal: PlacesJournal | null = browserJournal(),
  ) {}

  get list(): readonly Place[] {
    return this.saved.list;
  }

  /** Takes the list read at start; answers the place to show first, if the file named one. */
  start(shown: Place | null, saved: readonly Place[] | null): Place | null {
    const found = startingPlaces(shown, saved);
    this.saved.replace(found.saved);
    this.ready = true;
    this.stopListening ??= this.notices?.listen(() => void this.reread()) ?? null;
    // Changes a window closed before writing: made again, and written now.
    const left = editsOf(this.journalRead());
    if (left.length > 0) {
      for (const edit of left) apply(this.saved, edit);
      this.edits.push(...left);
      void this.save();
    }
    return found.shown;
  }

  private journalRead(): string | null {
    try {
      return this.journal?.read() ?? null;
    } catch {
      return null;
    }
  }

  /** Notes the changes not yet written, or that none are left. */
  private note(): void {
    try {
      this.journal?.write(editsText(this.edits));
    } catch {
      // Without the note a change is only as safe as its write.
    }
  }

  private edit(change: Edit): void {
    this.edits.push(change);
    this.note();
  }

  /**
   * Writes the shown place and the changes made here into the city file as it is now, then
   * shows the list the file holds: another window's changes meanwhile are kept, never
   * overwritten by this window's older copy.
   */
  save(): Promise<void> {
    const run = () => this.lock(() => this.writeEdits());
    this.writing = this.writing.then(run, run);
    return this.writing;
  }

  /** Settles once every change made so far has been written, or has failed to be. */
  whenWritten(): Promise<void> {
    return this.writing;
  }

  private async writeEdits(): Promise<void> {
    const edits = this.edits;
    this.edits = [];
    const held = await this.file.read().catch(() => null);
    const base = held?.saved ?? (held?.shown ? [held.shown] : null);
    let list: readonly Place[] = this.saved.list;
    if (base !== null && base.length > 0) {
      const onDisk = new SavedPlaces(base);
      for (const edit of edits) apply(onDisk, edit);
      // A place held here keeps the description it was chosen with.
      list = onDisk.list.map(
        (place) => this.saved.list.find((held) => held.key === place.key) ?? place,
      );
    }
    const written = await this.file.write(this.shown, list).catch(() => false);
    if (!written) {
      // Kept to be written with the next change; the list shown keeps them meanwhile.
      this.edits = [...edits, ...this.edits];
      this.markUnsaved(true);
      return;
    }
    this.note();
    this.markUnsaved(false);
    // A change made here while the file was being written stays shown on what the file holds:
    // the list never steps back to the one written and forward again.
    const shown = new SavedPlaces(list);
    for (const edit of this.edits) apply(shown, edit);
    this.adopt(shown.list);
    this.notices?.post();
  }

  /** Another window wrote the file: its list, with the changes not yet written here. */
  private async reread(): Promise<void> {
    const held = await this.file.read().catch(() => null);
    if (!held?.saved || held.saved.length === 0) return;
    const onDisk = new SavedPlaces(held.saved);
    for (const edit of this.edits) apply(onDisk, edit);
    this.adopt(onDisk.list);
  }

  /** Shows `list` as 我的城市, keeping the removal open to undo. */
  private adopt(list: readonly Place[]): void {
    const same =
      list.length === this.saved.list.length &&
      list.every((place, i) => place.key === this.saved.list[i]?.key);
    if (!same) this.saved.adopt(list);
  }

  private markUnsaved(unsaved: boolean): void {
    if (this.unsaved === unsaved) return;
    this.unsaved = unsaved;
    this.saved.touch();
  }

  /**
   * Adds a place (as a choice in the picker does), to be written with the shown place; answers
   * whether it is saved (false when 我的城市 is full).
   */
  add(place: Place): boolean {
    if (!this.saved.add(place)) return false;
    this.edit({ op: 'add', place });
    return true;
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
      this.add(this.shown);
    }
    return this.add(place);
  }

  /** Saves the shown place and writes the list; answers whether it is saved (not with the list full). */
  keep(): boolean {
    if (!this.ready) return false;
    if (this.saved.has(this.shown)) return true;
    if (!this.add(this.shown)) return false;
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
    this.edit({ op: 'remove', place });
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
    this.edit({ op: 'putBack', place: removal.place, index: removal.index });
    if (removal.shown && this.saved.has(removal.place)) return { show: removal.place };
    void this.save();
    return { show: null };
  }

  /** Moves a saved place one step up (−1) or down (+1). */
  move(place: Place, delta: -1 | 1): PlacesChange {
    if (!this.ready || !this.saved.move(place, delta)) return null;
    this.edit({ op: 'move', place, delta });
    void this.save();
    return { show: null };
  }

  /** The app is closing: an undo still open stays open, its place's files kept. */
  close(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** 我的城市 as the picker sees it, its actions answered by `actions`. */
  view(actions: Pick<PlaceList, 'remove' | 'undo' | 'move'>): PlaceList {
    const saved = this.saved;
    const shown = () => this.shown;
    const unsaved = () => this.unsaved;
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
      get unsaved() {
        return unsaved();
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
