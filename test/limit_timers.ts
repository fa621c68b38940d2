import { expect, vi } from 'vitest';
import type { Fault, FaultServer } from '../tools/fault_server.ts';

/**
 * Timers for the client's time limits that fire only when a test says so: a slow machine never
 * makes a sound answer run into a limit, and a case about a limit never waits for it.
 */
export function limitTimers() {
  const armed = new Map<number, { callback: () => void; ms: number }>();
  let next = 1;
  return {
    timers: {
      setTimeout: (callback: () => void, ms: number) => {
        armed.set(next, { callback, ms });
        return next++;
      },
      clearTimeout: (handle: unknown) => void armed.delete(handle as number),
    },
    /** The limits armed and not yet cleared, in ms. */
    armed: () => [...armed.values()].map((timer) => timer.ms),
    /** Fires every armed timer of `ms`, as if that much time had gone by. */
    fire(ms: number) {
      for (const [handle, timer] of armed) {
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
 * Once the stand-in holds the request numbered `index` in a slow fault, lets the limit that fault
 * is about run out: the headers limit for withheld headers; for a drip the overall limit, after
 * the headers arrived and their own limit was cleared. Other faults need no time.
 */
export async function reachLimit(
  fault: Fault,
  server: FaultServer,
  index: number,
  clock: LimitTimers,
  limits: { headersMs: number; totalMs: number },
): Promise<void> {
  if (fault === 'withhold-headers') {
    await vi.waitFor(() => {
      expect(server.requests[index]?.outcome).toBe('open');
      expect(clock.armed()).toEqual([limits.headersMs, limits.totalMs]);
    }, patience);
    clock.fire(limits.headersMs);
  } else if (fault === 'drip') {
    await vi.waitFor(() => {
      expect(server.requests[index]?.bytes).toBeGreaterThan(0);
      expect(clock.armed()).toEqual([limits.totalMs]);
    }, patience);
    clock.fire(limits.totalMs);
  }
}
