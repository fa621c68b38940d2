import { sharedAttribute } from './page_timing.ts';

export { enterEasing, leaveEasing, pageDuration } from './page_timing.ts';

/** The page's transform at progress p: 0 in place, 1 just off the right edge. */
export function pageTransform(p: number): string {
  return p <= 0 ? 'none' : `translateX(${p * 100}%)`;
}

/** The layer below drifts a third of the way left while a page covers it. */
export function belowTransform(p: number): string {
  return p >= 1 ? 'none' : `translateX(${(-(1 - p) * 100) / 3}%)`;
}

/** Brings running slides of these layers to their end, so a new one starts from rest. */
export function settle(...layers: (HTMLElement | null)[]): void {
  for (const layer of layers) {
    for (const animation of layer?.getAnimations?.() ?? []) animation.finish();
  }
}

/** Slides the page between two progress values; the layer below follows. */
export function slide(
  page: HTMLElement,
  below: HTMLElement | null,
  from: number,
  to: number,
  duration: number,
  easing: string,
): Promise<void> {
  if (duration <= 0 || from === to || typeof page.animate !== 'function') return Promise.resolve();
  const timing = { duration, easing };
  below?.animate([{ transform: belowTransform(from) }, { transform: belowTransform(to) }], timing);
  const motion = page.animate(
    [{ transform: pageTransform(from) }, { transform: pageTransform(to) }],
    timing,
  );
  return motion.finished.then(
    () => undefined,
    () => undefined,
  );
}

export interface Flight {
  source: HTMLElement;
  destination: HTMLElement;
}

function onScreen(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.right > 0 &&
    box.bottom > 0 &&
    box.left < innerWidth &&
    box.top < innerHeight
  );
}

function shared(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`[${sharedAttribute}]`)];
}

/**
 * The pictures that fly between the layer below and the page: each tag that a picture on screen
 * in the page and one on screen below both carry, once. Among several such pictures below, the one that
 * holds the control that opened the page wins.
 */
export function flightsBetween(
  below: HTMLElement,
  page: HTMLElement,
  opener: Element | null,
): Flight[] {
  const flights: Flight[] = [];
  const taken = new Set<string>();
  const sources = shared(below).filter(onScreen);
  for (const destination of shared(page)) {
    const tag = destination.getAttribute(sharedAttribute);
    if (tag === null || taken.has(tag) || !onScreen(destination)) continue;
    const matches = sources.filter((source) => source.getAttribute(sharedAttribute) === tag);
    const source =
      matches.find((item) => opener !== null && (item.contains(opener) || opener.contains(item))) ??
      matches[0];
    if (source === undefined) continue;
    taken.add(tag);
    flights.push({ source, destination });
  }
  return flights;
}

type ViewTransitionLike = {
  finished: Promise<void>;
  ready?: Promise<void>;
  updateCallbackDone?: Promise<void>;
  skipTransition(): void;
};
type Starter = (update: () => void) => ViewTransitionLike;

function starter(): Starter | null {
  const start = (document as { startViewTransition?: Starter }).startViewTransition;
  return typeof start === 'function' ? start.bind(document) : null;
}

export function canFly(): boolean {
  return typeof document !== 'undefined' && starter() !== null;
}

const pageName = 'tavri-page';
// The document runs one view transition at a time, and a name may be held by one element only.
const named = new Set<HTMLElement>();
let running: ViewTransitionLike | null = null;
let queue: Promise<void> = Promise.resolve();

function name(element: HTMLElement, value: string): void {
  element.style.viewTransitionName = value;
  if (value === '') named.delete(element);
  else named.add(element);
}

function unnameAll(): void {
  for (const element of named) element.style.viewTransitionName = '';
  named.clear();
}

/**
 * Runs one view transition: before() shapes the old snapshot, after() the new one. Transitions
 * run one at a time (a new one cuts the running one short), and only the elements these two name
 * carry a transition name, only while it runs: no name is ever held twice.
 */
function transition(before: () => void, after: () => void, cleanup: () => void): Promise<void> {
  running?.skipTransition();
  const run = queue.then(async () => {
    unnameAll();
    const start = starter();
    before();
    try {
      if (start === null) throw new Error('no view transitions');
      const current = start(after);
      running = current;
      // A transition cut short rejects all three; none of that may escape.
      current.ready?.catch(() => undefined);
      current.updateCallbackDone?.catch(() => undefined);
      await current.finished.catch(() => undefined);
    } catch {
      after();
    } finally {
      running = null;
      unnameAll();
      cleanup();
    }
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Waits briefly for the landing pictures to decode, so the flight does not land on a blank. */
export async function decoded(flights: Flight[], limit = 200): Promise<void> {
  const pictures = flights.flatMap((flight) => [
    ...flight.destination.querySelectorAll<HTMLImageElement>('img'),
  ]);
  if (pictures.length === 0) return;
  const all = Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
  await Promise.race([all, new Promise((resolve) => setTimeout(resolve, limit))]);
}

/** Pushes with the pictures flying from the layer below into the page as it slides in. */
export function flyIn(page: HTMLElement, flights: Flight[], reveal: () => void): Promise<void> {
  return transition(
    () => flights.forEach((flight, i) => name(flight.source, `tavri-shared-${i}`)),
    () => {
      flights.forEach((flight, i) => {
        name(flight.source, '');
        flight.source.style.visibility = 'hidden';
        name(flight.destination, `tavri-shared-${i}`);
      });
      name(page, pageName);
      reveal();
    },
    () => flights.forEach((flight) => (flight.source.style.visibility = '')),
  );
}

/** Pops with the pictures flying back to where they came from as the page slides out. */
export function flyOut(page: HTMLElement, flights: Flight[], hide: () => void): Promise<void> {
  return transition(
    () => {
      flights.forEach((flight, i) => {
        flight.source.style.visibility = 'hidden';
        name(flight.destination, `tavri-shared-${i}`);
      });
      name(page, pageName);
    },
    () => {
      flights.forEach((flight, i) => {
        name(flight.destination, '');
        flight.source.style.visibility = '';
        name(flight.source, `tavri-shared-${i}`);
      });
      name(page, '');
      hide();
    },
    () => flights.forEach((flight) => (flight.source.style.visibility = '')),
  );
}
