import { maxDays, type DaysFile, type DaysRead } from './days_store.ts';
import { cleanName, type DayDraft, type MyDay } from './my_day.ts';

/** The note shown once a damaged file has been set aside. */
export const damagedNote = '我的日子的文件已损坏，已另存一旁，列表重新开始。';
/** The note of a write that did not happen. */
export const unsavedNote = '未能写入手机存储：最近的改动可能在关闭应用后丢失。';
/** The message at the limit. */
export const fullNote = `我的日子最多 ${maxDays} 个，删除一个后可添加新的日子。`;

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return [...bytes].map((byte) => byte.toString(36).padStart(2, '0')).join('');
}

/** A removal that an undo can still take back. */
export interface DayRemoval {
  readonly day: MyDay;
  readonly index: number;
}

/**
 * 我的日子 as the app keeps it: the days in the order they were added, a removal open to undo
 * until the page closes or the next change (as 我的城市's, with no time limit, so an undo is
 * never lost to a slow hand or a screen reader's pace), and the one write of the file. Before
 * the file is read nothing changes it.
 */
export class MyDays {
  private items: MyDay[] = [];
  ready = false;
  /** Said over the list: the file was set aside, or a write did not happen. */
  note: string | null = null;
  removal: DayRemoval | null = null;
  private loading: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private lastWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly file: DaysFile,
    private readonly newId: () => string = randomId,
  ) {}

  get list(): readonly MyDay[] {
    return this.items;
  }

  get full(): boolean {
    return this.items.length >= maxDays;
  }

  /** Reads the file once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.file
      .read()
      .catch((): DaysRead => ({ days: [] }))
      .then((read) => {
        if (read === 'damaged') this.note = damagedNote;
        else this.items = read.days;
        this.ready = true;
        this.changed();
      });
    return this.loading;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Adds a checked draft; answers the new day, or null when the list is full or not read yet. */
  add(draft: DayDraft): MyDay | null {
    if (!this.ready || this.full) return null;
    this.commitRemoval();
    const day: MyDay = { ...draft, name: cleanName(draft.name), id: this.newId() };
    this.items = [...this.items, day];
    this.save();
    return day;
  }

  /** Replaces a day's fields, its id kept; answers it, or null when it is gone. */
  update(id: string, draft: DayDraft): MyDay | null {
    const index = this.items.findIndex((item) => item.id === id);
    if (!this.ready || index < 0) return null;
    const day: MyDay = { ...draft, name: cleanName(draft.name), id };
    this.items = this.items.map((item, i) => (i === index ? day : item));
    this.save();
    return day;
  }

  /** Removes a day, open to undo until `endUndo`; an earlier removal is over then. */
  remove(id: string): boolean {
    const index = this.items.findIndex((item) => item.id === id);
    const day = this.items[index];
    if (!this.ready || day === undefined) return false;
    this.commitRemoval();
    this.items = this.items.filter((_, i) => i !== index);
    this.removal = { day, index };
    this.save();
    return true;
  }

  /** Brings the day removed last back where it was; answers it. */
  undo(): MyDay | null {
    const removal = this.removal;
    this.removal = null;
    if (removal === null) return null;
    if (this.full) {
      this.note = fullNote;
      this.changed();
      return null;
    }
    const items = [...this.items];
    items.splice(Math.min(removal.index, items.length), 0, removal.day);
    this.items = items;
    this.save();
    return removal.day;
  }

  /** The reader has read the note: it goes until something new is to be said. */
  dismissNote(): void {
    if (this.note === null) return;
    this.note = null;
    this.changed();
  }

  /** Ends the undo still open, if any: the page is closing. */
  endUndo(): void {
    this.commitRemoval();
  }

  private commitRemoval(): void {
    if (this.removal === null) return;
    this.removal = null;
    this.changed();
  }

  /** Settles once the latest change is on disk, or has failed to be. */
  get written(): Promise<void> {
    return this.lastWrite;
  }

  private save(): void {
    this.changed();
    this.lastWrite = this.file.write(this.items).then(
      (written) => this.wrote(written),
      () => this.wrote(false),
    );
  }

  private wrote(written: boolean): void {
    // A list written whole ends the note of a failed write, and of the file set aside: the list
    // that started again is the one on disk now.
    const over = this.note === unsavedNote || this.note === damagedNote;
    const note = written ? (over ? null : this.note) : unsavedNote;
    if (note === this.note) return;
    this.note = note;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
