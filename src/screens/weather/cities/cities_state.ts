import { type MethodChannel, PlatformError } from '../../../host/index.ts';
import { Place, searchQuery, type WeatherApi } from '../../../weather/index.ts';

export interface OneShotTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface CitiesDependencies {
  api: WeatherApi;
  channel: MethodChannel;
  /** Asks before any position is taken; true to go on. */
  consent: () => Promise<boolean>;
  /** Closes the picker answering a place. */
  close: (place: Place) => void;
  /** Takes the focus from the search field, closing the keyboard. */
  blur: () => void;
  timers?: OneShotTimers;
}

const defaultTimers: OneShotTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const searchDelayMs = 380;

const locateMessages: Readonly<Record<string, string>> = {
  denied: '未开启定位权限，可以直接选城市。',
  off: '定位服务未开启，可以直接选城市。',
  cancelled: '定位已取消。',
};

/** The city picker's mutable part: the search, the position attempt and what they show. */
export class CitiesState {
  debounce: unknown = null;
  generation = 0;
  query = '';
  searching = false;
  offline = false;
  locating = false;
  message: string | null = null;
  results: Place[];
  shown = true;

  private listener: (() => void) | null = null;
  private readonly timers: OneShotTimers;

  constructor(private readonly deps: CitiesDependencies) {
    this.timers = deps.timers ?? defaultTimers;
    this.results = deps.api.local('');
  }

  listen(listener: (() => void) | null): void {
    this.listener = listener;
  }

  private rebuild(): void {
    this.listener?.();
  }

  search(text: string): void {
    const q = searchQuery(text);
    const number = ++this.generation;
    this.cancelDebounce();
    this.query = q;
    this.searching = [...q].length >= 2;
    this.offline = false;
    this.results = this.deps.api.local(q);
    this.rebuild();
    if (!this.searching) return;
    this.debounce = this.timers.setTimeout(() => {
      this.debounce = null;
      void this.deps.api.search(q).then(
        (places) => {
          if (!this.shown || this.generation !== number) return;
          this.results = places;
          this.searching = false;
          this.rebuild();
        },
        () => {
          if (!this.shown || this.generation !== number) return;
          this.offline = true;
          this.searching = false;
          this.rebuild();
        },
      );
    }, searchDelayMs);
  }

  async locate(): Promise<void> {
    const agreed = await this.deps.consent();
    if (agreed !== true || !this.shown) return;
    this.deps.blur();
    this.locating = true;
    this.message = null;
    this.rebuild();
    let place: Place;
    try {
      const answer = await this.deps.channel.invoke('locate');
      if (!Array.isArray(answer) || answer.length !== 2) throw new Error('no position');
      const [latitude, longitude] = answer.map(Number);
      if (
        latitude === undefined ||
        longitude === undefined ||
        !Number.isFinite(latitude) ||
        !Number.isFinite(longitude)
      ) {
        throw new Error('no position');
      }
      place = Place.nearby(latitude, longitude);
    } catch (error) {
      if (!this.shown) return;
      this.locating = false;
      this.message =
        error instanceof PlatformError
          ? (locateMessages[error.code] ?? '没有取得当前位置，可以重试或选城市。')
          : '没有取得当前位置，可以直接选城市。';
      this.rebuild();
      return;
    }
    if (this.shown) this.deps.close(place);
  }

  /** The picker has closed: answers that arrive later change nothing. */
  dispose(): void {
    this.shown = false;
    this.cancelDebounce();
    this.listener = null;
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) this.timers.clearTimeout(this.debounce);
    this.debounce = null;
  }
}
