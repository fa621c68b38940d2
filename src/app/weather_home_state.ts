// In the first screen's script: the root and the home screen.
import type { AirReport } from '../air/index.ts';
import type { FileSystem } from '../files/index.ts';
import type { Lifecycle, LifecycleState, MethodChannel } from '../host/index.ts';
import { AirState, type AirClient } from './air_state.ts';
import { MyPlaces, RequestLane, type PlaceList, type PlacesChange } from '../places/index.ts';
import { Disk, placesFile } from '../services/index.ts';
import {
  FormatError,
  Place,
  WeatherStore,
  type Report,
  type WeatherApi,
} from '../weather/index.ts';
import { chinaInstant } from '../time/index.ts';
import { defaultPlace } from './default_place.ts';

const minute = 60_000;
/** A kept report this young is shown without asking the service again. */
const freshFor = 15 * minute;
/** An answer observed further than this from the device clock is refused as misdated. */
const clockTolerance = 48 * 60 * minute;
/** Reports kept in memory for switching between places; the earliest stored goes first. */
const reportsInMemory = 12;
/** A place swiped to is asked for only once it has been shown this long: one swiped past is not. */
export const switchDwell = 300;

export interface Timers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout?(callback: () => void, ms: number): unknown;
  clearTimeout?(handle: unknown): void;
}

export interface HomeDependencies {
  api: WeatherApi;
  clock: () => Date;
  channel: MethodChannel;
  lifecycle: Lifecycle;
  files: FileSystem;
  /** The disk; made here over `files` and `channel` when not given. */
  disk?: Disk;
  /** 我的城市 and the shown place; made here, writing through the disk, when not given. */
  places?: MyPlaces;
  /** Opens the city picker over the home screen; answers the chosen place or nothing. */
  pickCity: (
    api: WeatherApi,
    current: Place,
    places: PlaceList,
  ) => Promise<Place | null | undefined>;
  timers?: Timers;
  /** The air-quality client; without one the air is never asked for. */
  air?: AirClient | null;
  /**
   * What the first air load waits for besides the forecast's request: the first screen shown,
   * so the air's code and request never compete with the forecast's first frame.
   */
  airAfter?: Promise<unknown>;
}

const defaultTimers: Required<Timers> = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export { defaultPlace };

/**
 * The home screen's controller: the forecast's load cycle (memory, disk cache, network) of the
 * shown place, the flags the weather tab draws from, the minute clock and the selected tab.
 */
export class WeatherHomeState {
  readonly reports = new Map<string, Report>();
  report: Report | null = null;
  loading = true;
  failed = false;
  generation = 0;
  timer: unknown = null;
  tab = 0;
  mounted = false;
  /** 我的城市: the saved places; the shown place may be one of them or, with the list full, not. */
  readonly places: MyPlaces;
  readonly disk: Disk;
  /** Forecast requests go one at a time, so a switch never queues behind places swiped past. */
  private readonly lane = new RequestLane();

  private persistAsked = false;
  /** The disk read of the default place, started beside the read of the last city. */
  private early: { key: string; read: Promise<Report | null> } | null = null;
  private asked: () => void = () => undefined;
  /**
   * Settles once the first load has sent its forecast request or ended without one: what is not
   * needed for the first forecast (the picture manifest) waits for it.
   */
  readonly firstAsk = new Promise<void>((resolve) => (this.asked = resolve));

  private listener: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly timers: Timers;
  /** The air of the shown place, loaded beside the forecast. */
  readonly airState: AirState;

  constructor(private readonly deps: HomeDependencies) {
    this.timers = deps.timers ?? defaultTimers;
    const disk = (this.disk = deps.disk ?? new Disk(deps.files, deps.channel));
    this.places = deps.places ?? new MyPlaces(defaultPlace, placesFile(disk));
    this.airState = new AirState(
      deps.air ?? null,
      deps.files,
      deps.clock,
      (change) => this.rebuild(change),
      () => this.mounted,
    );
    // Another window's change, or a write that failed, shows at once.
    this.places.saved.subscribe(() => {
      this.spare();
      this.rebuild();
    });
    this.places.onForget((place) => this.forget(place));
  }

  /** The place shown now. */
  get place(): Place {
    return this.places.shown;
  }

  /** 我的城市 has been read: the list can change. */
  get ready(): boolean {
    return this.places.ready;
  }

  /** The saved places' files, and the one an undo may bring back, are never pruned. */
  private spare(): void {
    const store = this.disk.storeOrNull;
    if (store !== null) store.spared = new Set(this.places.kept());
  }

  /** 我的城市, in order. */
  get saved(): readonly Place[] {
    return this.places.list;
  }

  /** The last change of 我的城市 could not be written. */
  get unsaved(): boolean {
    return this.places.unsaved;
  }

  /** The air reading of the shown place, or none. */
  get air(): AirReport | null {
    return this.airState.report;
  }

  /** The forecast cache once `init` has made it. */
  get storeOrNull(): WeatherStore | null {
    return this.disk.storeOrNull;
  }

  get store(): WeatherStore {
    return this.disk.store;
  }

  /** The present, from the injected clock. */
  now(): Date {
    return this.deps.clock();
  }

  /** The one listener told of every rebuild. */
  listen(listener: (() => void) | null): void {
    this.listener = listener;
  }

  /** Also tells `watcher` of every rebuild, until the answered call is made. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private readonly watchers = new Set<() => void>();

  private rebuild(change?: () => void): void {
    change?.();
    this.listener?.();
    for (const watcher of this.watchers) watcher();
  }

  /** The home screen was inserted. */
  mount(): void {
    this.mounted = true;
    this.unsubscribe = this.deps.lifecycle.subscribe((state) => this.lifecycleChanged(state));
    void this.init();
    this.armClock();
  }

  /** The home screen was removed. */
  unmount(): void {
    this.mounted = false;
    this.cancelClock();
    this.places.close();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.listener = null;
  }

  selectTab(index: number): void {
    if (this.tab !== index) this.rebuild(() => (this.tab = index));
  }

  async init(): Promise<void> {
    await this.disk.open();
    // Beside the first load rather than before it: it only removes what no write still needs.
    void this.store.removeLeftovers(this.deps.clock());
    // The default place's cached report is read at the same time as the last city: on most
    // starts the last city is none or the same place, and the forecast need not wait for two
    // reads in a row.
    const store = this.store;
    const fallback = this.place;
    this.early = { key: fallback.key, read: store.cache(fallback).catch(() => null) };
    try {
      const last = await store.lastPlaces();
      if (!this.mounted) return;
      let shown: Place | null = null;
      this.rebuild(() => (shown = this.places.start(last.shown, last.saved)));
      this.spare();
      // Files of places no longer saved (a removal closed inside its undo, say) go at start.
      const kept = new Set([...this.places.kept(), (shown ?? fallback).key]);
      void store.removePlaceFiles((key) => !kept.has(key));
      await this.load(shown ?? fallback, true);
    } finally {
      this.early = null;
      this.asked();
    }
  }

  private current(number: number): boolean {
    return this.mounted && this.generation === number;
  }

  /**
   * Shows a place. `save` first writes the city file (the shown place and 我的城市); `dwell` holds
   * the requests until the place has been shown a moment, so a place swiped past is not asked for.
   */
  async load(
    place: Place,
    useCache: boolean,
    { save = false, dwell = false }: { save?: boolean; dwell?: boolean } = {},
  ): Promise<void> {
    const number = ++this.generation;
    this.rebuild(() => {
      if (place.key !== this.place.key) this.report = this.reports.get(place.key) ?? null;
      this.places.shown = place;
      this.loading = true;
      this.failed = false;
    });
    // A second, independent request: never waited for, and its failure only leaves the air out.
    // On the first start its code, reads and request go once the forecast's request is out and
    // the first screen is shown.
    const held = dwell ? this.delay(switchDwell) : null;
    const air = () => void this.airState.load(place, useCache, this.store, held);
    if (number === 1) {
      const after = this.deps.airAfter ?? Promise.resolve();
      void Promise.all([this.firstAsk, after]).then(() => this.current(number) && air());
    } else air();
    if (save) await this.places.save();
    if (!this.current(number)) return;
    if (useCache) {
      const early = this.early?.key === place.key ? this.early.read : null;
      this.early = null;
      const found = this.reports.get(place.key) ?? (await (early ?? this.store.cache(place)));
      if (!this.current(number)) return;
      if (found !== null) {
        const now = this.deps.clock();
        const fresh = !found.stale(now) && now.getTime() - found.saved.getTime() < freshFor;
        this.rebuild(() => {
          this.report = found;
          this.loading = !fresh;
        });
        if (fresh) return;
      }
    }
    try {
      if (held !== null) await held;
      const sent = await this.lane.send(
        () => this.current(number),
        () => this.deps.api.weather(place),
      );
      if (sent === null) return;
      this.asked();
      const next = await sent.answer;
      if (!this.current(number)) return;
      const observed = chinaInstant(next.reported).getTime();
      if (Math.abs(observed - this.deps.clock().getTime()) > clockTolerance) {
        throw new FormatError('预报日期异常');
      }
      // An answer observed before the report held for the place (say, from a lagging server) is
      // dropped: the newer one stays on screen, in memory and on disk.
      if (this.report?.newerThan(next, this.deps.clock())) {
        this.rebuild(() => (this.loading = false));
        return;
      }
      this.reports.set(place.key, next);
      const [earliest] = this.reports.keys();
      if (this.reports.size > reportsInMemory && earliest !== undefined) {
        this.reports.delete(earliest);
      }
      this.rebuild(() => {
        this.report = next;
        this.loading = false;
      });
      if ((await this.store.save(place, next)) && !this.persistAsked) {
        // Once there is a forecast worth keeping, ask that the browser not evict it under pressure.
        this.persistAsked = true;
        void this.deps.channel.invoke('persist').catch(() => undefined);
      }
    } catch {
      if (this.current(number)) {
        this.rebuild(() => {
          this.failed = true;
          this.loading = false;
        });
      }
    }
  }

  refresh(): Promise<void> {
    if (this.loading) return Promise.resolve();
    return this.load(this.place, false);
  }

  async choose(): Promise<void> {
    // The picker's code loads on first use; a load that fails is a closed picker.
    const chosen = await this.deps
      .pickCity(this.deps.api, this.place, this.placeList)
      .catch(() => undefined);
    // The picker's undo ends with it.
    this.places.endUndo();
    if (!chosen || !this.mounted) return;
    // With 我的城市 full the place is shown but not saved; the header says so and offers 保存.
    this.places.choose(chosen);
    await this.load(chosen, true, { save: true });
  }

  /** Saves the shown place to 我的城市; answers whether it is saved (not with the list full). */
  keep(): boolean {
    const kept = this.places.keep();
    this.rebuild();
    return kept;
  }

  /** Shows a saved place: at once from memory or disk, asked for once it has stayed a moment. */
  show(place: Place): Promise<void> {
    if (!this.ready || place.key === this.place.key) return Promise.resolve();
    return this.load(place, true, { save: true, dwell: true });
  }

  /** Shows the next (+1) or the previous (−1) saved place, wrapping round. */
  step(delta: -1 | 1): Promise<void> {
    const next = this.places.neighbour(delta);
    return next === null ? Promise.resolve() : this.show(next);
  }

  /** Removes a saved place, open to undo until the picker closes; see MyPlaces.remove. */
  remove(place: Place): void {
    this.changed(this.places.remove(place));
  }

  /** Brings the place removed last back where it was, shown again if it was shown. */
  undo(): void {
    this.changed(this.places.undo());
  }

  /** Moves a saved place one step up (−1) or down (+1). */
  move(place: Place, delta: -1 | 1): void {
    this.changed(this.places.move(place, delta));
  }

  /** A change of 我的城市: a place to show (and the list written with it), or a rebuild. */
  private changed(change: PlacesChange): void {
    if (change === null) return;
    if (change.show !== null) void this.load(change.show, true, { save: true });
    else this.rebuild();
  }

  /** 我的城市 as the picker sees it. */
  get placeList(): PlaceList {
    return this.places.view({
      remove: (place) => this.remove(place),
      undo: () => this.undo(),
      move: (place, delta) => this.move(place, delta),
    });
  }

  /** A place removed for good takes its forecast and air files with it. */
  private forget(place: Place): void {
    this.reports.delete(place.key);
    void this.airState.forget(place, this.store);
    void this.store.removePlaceFiles((key) => key === place.key);
  }

  /** The one-shot timers: the injected ones, else the platform's. */
  private oneShot(): Required<Pick<Timers, 'setTimeout' | 'clearTimeout'>> {
    const timers = this.timers.setTimeout && this.timers.clearTimeout ? this.timers : defaultTimers;
    return {
      setTimeout: (callback, ms) => timers.setTimeout?.(callback, ms),
      clearTimeout: (handle) => timers.clearTimeout?.(handle),
    };
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.oneShot().setTimeout(resolve, ms));
  }

  armClock(): void {
    this.cancelClock();
    this.timer = this.timers.setInterval(() => {
      if (this.mounted) this.rebuild();
    }, minute);
  }

  private cancelClock(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
  }

  lifecycleChanged(state: LifecycleState): void {
    switch (state) {
      case 'resumed':
        this.armClock();
        this.rebuild();
        if (this.ready && (this.report === null || this.report.stale(this.deps.clock()))) {
          void this.refresh();
        }
        break;
      case 'paused':
      case 'hidden':
        this.cancelClock();
        break;
      default:
        break;
    }
  }
}
