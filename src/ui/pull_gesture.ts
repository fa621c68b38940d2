// The pull gesture's listeners, there from the page's first frame.
/** Pull this far past the top to refresh. */
export const triggerDistance = 100;
/** Height kept open for the indicator while the refresh runs. */
export const indicatorHeight = 60;
/** The page follows the finger with resistance, as an overscroll does. */
const resistance = 0.55;
/** Travel before a gesture is claimed by the axis it mostly moves along, as native scrollers do. */
export const claimDistance = 6;

/** Where the content stands for a finger travel while pulling. */
export function pullOffset(travel: number): number {
  return Math.max(0, travel * resistance);
}

/** The pull's state, shared with the view that draws it. */
export interface PullState {
  start: number;
  startX: number;
  /** Whether the gesture is a pull, once its axis is known; null until then. */
  pulling: boolean | null;
  offset: number;
  refreshing: boolean;
  mounted: boolean;
  doneTimer: ReturnType<typeof setTimeout> | null;
}

/** What the gesture changes in the view. */
export interface PullView {
  readonly setDragging: (dragging: boolean) => void;
  readonly setOffset: (offset: number) => void;
  readonly setRefreshing: (refreshing: boolean) => void;
  readonly setDone: (done: boolean) => void;
  /** The refresh asked for; answers true when it brought news. */
  readonly refresh: () => Promise<boolean | void>;
}

/** How long "已更新" stands in the indicator after a refresh that brought news. */
const doneShownMs = 2000;

/** Listens for pulls on the scroller; answers what stops listening. */
export function attachPull(element: HTMLElement, state: PullState, view: PullView): () => void {
  const { setDragging, setOffset, setRefreshing, setDone } = view;
  const begin = (x: number, y: number) => {
    state.start = element.scrollTop <= 0 && !state.refreshing ? y : -1;
    state.startX = x;
    state.pulling = null;
  };
  const move = (x: number, y: number, event: Event) => {
    if (state.start < 0) return;
    if (state.pulling === null) {
      const dx = Math.abs(x - state.startX);
      const dy = y - state.start;
      if (Math.max(dx, Math.abs(dy)) < claimDistance) return;
      // A sideways or upward gesture belongs to whatever scrolls that way (the hourly strip).
      state.pulling = dy > dx;
      if (!state.pulling) {
        state.start = -1;
        return;
      }
    }
    const next = pullOffset(y - state.start);
    if (next <= 0 && state.offset <= 0) return;
    if (event.cancelable) event.preventDefault();
    state.offset = next;
    setDragging(true);
    setOffset(next);
  };
  const end = () => {
    if (state.start < 0) return;
    state.start = -1;
    setDragging(false);
    if (state.offset >= triggerDistance) {
      state.refreshing = true;
      setRefreshing(true);
      setOffset(indicatorHeight);
      const close = () => {
        state.refreshing = false;
        state.doneTimer = null;
        state.offset = 0;
        if (!state.mounted) return;
        setDone(false);
        setRefreshing(false);
        setOffset(0);
      };
      void view
        .refresh()
        .then(
          (updated) => updated === true,
          () => false,
        )
        .then((updated) => {
          if (!updated || !state.mounted) return close();
          // Still open, it says so for a moment; no new pull starts meanwhile.
          setDone(true);
          state.doneTimer = setTimeout(close, doneShownMs);
        });
    } else {
      state.offset = 0;
      setOffset(0);
    }
  };
  const touchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch !== undefined) begin(touch.clientX, touch.clientY);
  };
  const touchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch !== undefined) move(touch.clientX, touch.clientY, event);
  };
  const pointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientX, event.clientY);
  };
  const pointerMove = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') move(event.clientX, event.clientY, event);
  };
  const pointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') end();
  };
  element.addEventListener('touchstart', touchStart, { passive: true });
  element.addEventListener('touchmove', touchMove, { passive: false });
  element.addEventListener('touchend', end);
  element.addEventListener('touchcancel', end);
  element.addEventListener('pointerdown', pointerDown);
  window.addEventListener('pointermove', pointerMove);
  window.addEventListener('pointerup', pointerUp);
  return () => {
    element.removeEventListener('touchstart', touchStart);
    element.removeEventListener('touchmove', touchMove);
    element.removeEventListener('touchend', end);
    element.removeEventListener('touchcancel', end);
    element.removeEventListener('pointerdown', pointerDown);
    window.removeEventListener('pointermove', pointerMove);
    window.removeEventListener('pointerup', pointerUp);
  };
}
