// In the first screen's script: the first forecast request leaves before the app has mounted.
import type { Send } from '../weather/index.ts';

/** The forecast request that index.html sent while it was parsed. */
export interface EarlyAsk {
  address: string;
  response: Promise<Response>;
  controller: AbortController;
}

/** What the early script of index.html leaves behind (see tools/early_start.ts). */
interface EarlyStart {
  state: { closed: boolean; shown: boolean; filled: boolean };
  decision: Promise<EarlyAsk | null>;
  /** Settles once the early answer has filled the first screen (true) or cannot (false). */
  painted?: Promise<boolean>;
}

function earlyStart(): EarlyStart | undefined {
  const start = (globalThis as { tavriEarly?: EarlyStart }).tavriEarly;
  return start !== undefined && typeof start === 'object' ? start : undefined;
}

/** Past this the app stops waiting for the early script to decide, and asks for itself. */
const decisionWaitMs = 250;

function decided(start: EarlyStart | undefined): Promise<EarlyAsk | null> | null {
  if (start === undefined || typeof start !== 'object' || start.decision === undefined) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>(
    (resolve) => (timer = setTimeout(() => resolve(null), decisionWaitMs)),
  );
  return Promise.race([start.decision.catch(() => null), late]).then((ask) => {
    clearTimeout(timer);
    // From here on the early script asks nothing more: a request it had not sent yet is the app's.
    start.state.closed = true;
    return ask;
  });
}

// The head's script asks once per document; its request is taken over once, by whoever asks first.
let pending: Promise<EarlyAsk | null> | null = null;
let read = false;

function early(): Promise<EarlyAsk | null> | null {
  if (!read) {
    read = true;
    pending = decided(earlyStart());
  }
  return pending;
}

/**
 * Whether the early script sent the forecast request: it does so only when no forecast is kept
 * on disk, so the first reads then have no report to give the first frame.
 */
export function earlyAsked(): Promise<boolean> {
  return (early() ?? Promise.resolve(null)).then((ask) => ask !== null);
}

/** Settles once the early request has an answer (or a failure), or at once when there is none. */
export function earlyAnswered(): Promise<void> {
  return (early() ?? Promise.resolve(null)).then((ask) =>
    ask?.response.then(
      () => undefined,
      () => undefined,
    ),
  );
}

/**
 * Whether index.html's first screen shows a hero: the one kept from the last start, or the early
 * answer's. Settles at once when there is none to wait for.
 */
export function firstScreenFilled(): Promise<boolean> {
  const start = earlyStart();
  if (start === undefined || start.state === undefined) return Promise.resolve(false);
  if (start.state.filled) return Promise.resolve(true);
  return (start.painted ?? Promise.resolve(false)).then(
    () => start.state.filled,
    () => start.state.filled,
  );
}

/**
 * From here on index.html's first screen is the app's: the early answer no longer fills it.
 * Answers whether it shows a hero, which then stays over the app's screen until that one shows
 * its own forecast.
 */
export function takeFirstScreen(): boolean {
  const start = earlyStart();
  if (start === undefined || start.state === undefined) return false;
  start.state.shown = true;
  return start.state.filled;
}

/**
 * Whether two addresses ask the same of the service but for another place: the place a note
 * named that the city file no longer shows.
 */
function elsewhere(one: string, other: string): boolean {
  if (one === other) return false;
  try {
    const [a, b] = [new URL(one), new URL(other)];
    for (const url of [a, b])
      for (const key of ['latitude', 'longitude']) url.searchParams.delete(key);
    return a.href === b.href;
  } catch {
    return false;
  }
}

/**
 * Sends the app's requests. A request to the forecast service that asks exactly what the early
 * request asked is answered with the early response, once; any other passes through. So a start
 * never asks the same forecast twice, and another forecast request (the past days) never takes
 * an answer meant for something else. The same forecast for another place means the early one
 * asked for a place the app does not show: it is aborted, not left to run beside it.
 */
export function takingOver(forecastPrefix: string): Send {
  return async (address, init) => {
    const waiting = address.startsWith(forecastPrefix) ? early() : null;
    const ask = waiting === null ? null : await waiting;
    if (ask !== null && pending === waiting && elsewhere(ask.address, address)) {
      pending = null;
      ask.controller.abort(new DOMException('another place is shown', 'AbortError'));
    }
    if (ask !== null && ask.address === address && pending === waiting) {
      pending = null;
      const signal = init.signal;
      if (signal) {
        if (signal.aborted) ask.controller.abort(signal.reason);
        else signal.addEventListener('abort', () => ask.controller.abort(signal.reason));
      }
      return ask.response;
    }
    return fetch(address, init);
  };
}
