import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachPull, triggerDistance, type PullState } from '../../src/ui/pull_gesture.ts';

type Listener = (event: object) => void;

/** A scroller at its top that takes the gesture's listeners, and a finger to drive them. */
function scroller() {
  const listeners = new Map<string, Listener>();
  const element = {
    scrollTop: 0,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  } as unknown as HTMLElement;
  const touch = (type: string, y: number) =>
    listeners.get(type)?.({
      touches: [{ clientX: 10, clientY: y }],
      cancelable: true,
      preventDefault() {},
    });
  return { element, touch };
}

describe('the pull to refresh', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('says 已更新 for about two seconds after a refresh that brought news', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('window', { addEventListener() {}, removeEventListener() {} });
    const { element, touch } = scroller();
    const state: PullState = {
      start: -1,
      startX: 0,
      pulling: null,
      offset: 0,
      refreshing: false,
      mounted: true,
      doneTimer: null,
    };
    const done: boolean[] = [];
    attachPull(element, state, {
      setDragging() {},
      setOffset() {},
      setRefreshing() {},
      setDone: (value) => done.push(value),
      refresh: () => Promise.resolve(true),
    });
    touch('touchstart', 0);
    for (let y = 10; y <= triggerDistance * 3; y += 10) touch('touchmove', y);
    touch('touchend', triggerDistance * 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1_800);
    expect(done).toEqual([true]);
    await vi.advanceTimersByTimeAsync(400);
    expect(done).toEqual([true, false]);
  });
});
