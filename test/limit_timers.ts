import { expect, vi } from 'vitest';
import type { Fault, FaultRequest } from '../tools/fault_server.ts';

/**
 * Timers for the client's time limits that fire only when a test says so: a slow machine never
 * makes a sound answer run into a limit, and a case about a limit never waits for it. Each
 * request's timers carry its path and query, so that concurrent requests stay apart.
 */
export function limitTimers() {
  const armed = new Map<number, { callback: () => void; ms: number; tag: string }>();
  let next = 1;
  const of = (tag?: string) =>
    [...armed].filter(([, timer]) => tag === undefined || timer.tag === tag);
  return {
    /** The timers for one request. */
    timers: (tag = '') => ({
      setTimeout: (callback: () => void, ms: number) => {
        armed.set(next, { callback, ms, tag });
        return next++;
      },
      clearTimeout: (handle: unknown) => void armed.delete(handle as number),
    }),
    /** The limits armed and not yet cleared, in ms. */
    armed: (tag?: string) => of(tag).map(([, timer]) => timer.ms),
    /** Fires every armed timer of `ms`, as if that much time had gone by. */
    fire(ms: number, tag?: string) {
      for (const [handle, timer] of of(tag)) {
        if (timer.ms !== ms) continue;
        armed.delete(handle);
        timer.callback();
      }
    },
  };
}

export type LimitTimers = ReturnType<typeof limitTimers>;

/** Generous for any wait on a condition, so that only a fault reaches it. */
export const patience = { timeout: 20_000, interval: 5 };

/**
 * Once the stand-in holds the request that `request` finds in a slow fault, lets the limit that
 * fault is about run out: the headers limit for withheld headers; for a drip the overall limit,
 * after the headers arrived and their own limit was cleared. Other faults need no time. The
 * request's timers must be tagged with its path and query.
 */
export async function reachLimit(
  fault: Fault,
  clock: LimitTimers,
  limits: { headersMs: number; totalMs: number },
  request: () => FaultRequest | undefined,
): Promise<void> {
  if (fault !== 'withhold-headers' && fault !== 'drip') return;
  const held = await vi.waitFor(() => {
    const found = request();
    expect(found?.outcome).toBe('open');
    return found!;
  }, patience);
  if (fault === 'withhold-headers') {
    await vi.waitFor(
      () => expect(clock.armed(held.url)).toEqual([limits.headersMs, limits.totalMs]),
      patience,
    );
    clock.fire(limits.headersMs, held.url);
  } else {
    await vi.waitFor(() => {
      expect(held.bytes).toBeGreaterThan(0);
      expect(clock.armed(held.url)).toEqual([limits.totalMs]);
    }, patience);
    clock.fire(limits.totalMs, held.url);
  }
}
