import type { Place } from '../weather/index.ts';

/** What the city picker reads of 我的城市 and does with it; the home controller answers it. */
export interface PlaceList {
  readonly saved: readonly Place[];
  /** The place shown now, saved or not. */
  readonly shown: Place;
  /** The place just removed, while its undo is open. */
  readonly removed: Place | null;
  readonly full: boolean;
  /** The last change could not be written: it is lost when the app closes. */
  readonly unsaved: boolean;
  remove(place: Place): void;
  undo(): void;
  move(place: Place, delta: -1 | 1): void;
  /** Tells `listener` of every change; answers the unsubscription. */
  subscribe(listener: () => void): () => void;
}
