// In the first screen's script: the root and the home screen.
import type { FileSystem } from '../files/index.ts';
import { loadAir } from '../lazy.ts';
import type { AirApi, AirReport, AirStore } from '../air/index.ts';
import type { Place, WeatherStore } from '../weather/index.ts';
import { RequestLane } from '../places/index.ts';

const minute = 60_000;
const freshFor = 15 * minute;
const maxObservationSkew = 48 * 60 * minute;
const keptInMemory = 12;

/** What the air needs of its client: the reading of a place. */
export type AirClient = Pick<AirApi, 'air'>;

/**
 * The air reading of the shown place: its own load (memory, disk, network) beside the forecast's,
 * started with it and never waited for. A failure only leaves the air out.
 */
export class AirState {
  /** The reading of the shown place, or none. */
  report: AirReport | null = null;
  readonly reports = new Map<string, AirReport>();
  private generation = 0;
  private placeKey: string | null = null;
  /** The latest load, settled once its reading is shown, left out or superseded. */
  latest: Promise<void> = Promise.resolve();
  /** Air requests go one at a time too; a place swiped past is not asked for. */
  private readonly lane = new RequestLane();

  constructor(
    private readonly api: AirClient | null,
    private readonly files: FileSystem,
    private readonly clock: () => Date,
    /** Applies a change and rebuilds the home screen. */
    private readonly rebuild: (change: () => void) => void,
    private readonly mounted: () => boolean,
  ) {}

  /** Starts loading the air of a place; never fails. The request waits for `held`, if given. */
  load(
    place: Place,
    useCache: boolean,
    weatherStore: WeatherStore,
    held: Promise<void> | null = null,
  ): Promise<void> {
    this.latest = this.run(place, useCache, weatherStore, held);
    return this.latest;
  }

  /** Deletes the air kept for a place removed from 我的城市. */
  async forget(place: Place, weatherStore: WeatherStore): Promise<void> {
    this.reports.delete(place.key);
    try {
      const { AirStore } = await loadAir();
      await new AirStore(weatherStore, this.files).forget(place);
    } catch {
      // Without the air's code there is nothing of it to delete either.
    }
  }

  private async run(
    place: Place,
    useCache: boolean,
    weatherStore: WeatherStore,
    held: Promise<void> | null,
  ): Promise<void> {
    if (this.api === null) return;
    const number = ++this.generation;
    const current = () => this.mounted() && this.generation === number;
    if (place.key !== this.placeKey) {
      this.placeKey = place.key;
      const known = this.reports.get(place.key) ?? null;
      if (known !== this.report) this.rebuild(() => (this.report = known));
    }
    // The air's code is not part of the first screen: it loads with the first air load.
    let store: AirStore;
    try {
      const { AirStore } = await loadAir();
      if (!current()) return;
      store = new AirStore(weatherStore, this.files);
    } catch {
      return;
    }
    if (useCache) {
      const found = this.reports.get(place.key) ?? (await store.cache(place));
      if (!current()) return;
      if (found !== null) {
        const now = this.clock();
        // A reading without the past day (an older file) has no whole windows: it is replaced.
        // One saved after now came from a clock that was wrong: it is never fresh.
        const age = now.getTime() - found.saved.getTime();
        const fresh = found.pastDay && !found.stale(now) && age >= 0 && age < freshFor;
        if (found !== this.report) this.rebuild(() => (this.report = found));
        if (fresh) return;
      }
    }
    try {
      if (held !== null) await held;
      const api = this.api;
      const sent = await this.lane.send(current, () => api.air(place));
      if (sent === null) return;
      const next = await sent.answer;
      if (!current()) return;
      const now = this.clock();
      if (Math.abs(next.observed - now.getTime()) > maxObservationSkew) return;
      // An answer observed before the reading held (a lagging server) leaves the newer one be.
      if (this.report?.newerThan(next, now)) return;
      this.reports.set(place.key, next);
      const [earliest] = this.reports.keys();
      if (this.reports.size > keptInMemory && earliest !== undefined) this.reports.delete(earliest);
      this.rebuild(() => (this.report = next));
      await store.save(place, next);
    } catch {
      // The air is left out; the weather goes on as it is.
    }
  }
}
