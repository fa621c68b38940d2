// In the first screen's script: a piece of the first screen.
import type { ComponentChild, ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { reducedMotion } from '../motion/motion.ts';
import {
  enterEasing,
  leaveEasing,
  pageDuration,
  pageTimingProperties,
} from '../motion/page_timing.ts';
import { loadPageKit } from '../lazy.ts';
import styles from './navigator.module.css';
import './view_transitions.css';

type PageKit = Awaited<ReturnType<typeof loadPageKit>>;

/** The code pages move with; safe to call again, and tried again after a failed load. */
export const preloadPageKit = loadPageKit;

/** The kit, or none when its code cannot be had: the page then comes and goes without motion. */
function kit(): Promise<PageKit | null> {
  return preloadPageKit().catch(() => null);
}

/** The route every reading page is pushed on; whether motion is reduced is read when it is made. */
class ReadingRoute {
  constructor(
    readonly reducedMotion: boolean,
    readonly page: ComponentChild,
  ) {}

  get duration(): number {
    return this.reducedMotion ? 0 : pageDuration;
  }
}

type Phase = 'entering' | 'shown' | 'leaving';

interface Entry {
  id: number;
  /** Its place in the history: the home screen is 0, the first page 1. */
  depth: number;
  route: ReadingRoute;
  label?: string;
  /** Its address, if it has one. */
  path?: string;
  phase: Phase;
  opener: HTMLElement | null;
  layer: HTMLElement | null;
  resolve: (result: unknown) => void;
}

// Module state, here and below: the window has one history (pushState, popstate) and one focus,
// so the pages over them are one stack for the document, not one per component.
// One stack for the app: pages over the home screen, the last on top.
const stack: Entry[] = [];
const listeners = new Set<() => void>();
// Ids of history entries, which outlive any component that pushed them.
let nextId = 1;
// The home screen's element, whose focus and inertness the pages over it govern.
let home: HTMLElement | null = null;
// The element to focus once the document has the page's layer (a focus before it is lost).
let focusLater: HTMLElement | null = null;

const stateKey = 'tavriPage';

// A page that replaced another, and the one it replaced, dropped once the new one is in.
const replacedBy = new WeakMap<Entry, Entry>();

/** Marks the element of a page that takes the focus when the page opens (its scroller). */
export const focusAttribute = 'data-page-focus';

// What back closes before any page, the last first (an open dialog).
const backFirst: (() => void)[] = [];

/**
 * While registered, back and Escape close this instead of the top page. Answers the
 * unregistering call.
 */
export function holdBack(close: () => void): () => void {
  backFirst.push(close);
  return () => {
    const index = backFirst.lastIndexOf(close);
    if (index >= 0) backFirst.splice(index, 1);
  };
}

const heldKey = 'tavriHeld';
// What back closes that has a history entry of its own (a sheet), the last first.
const heldEntries: (() => void)[] = [];

/**
 * Like holdBack, with a history entry of its own, so back closes it even over the home screen,
 * where there is no page entry to put back. Releasing it by other means steps back over the
 * entry.
 */
export function holdBackEntry(close: () => void): () => void {
  const releaseBack = holdBack(close);
  history.pushState({ [stateKey]: live().length, [heldKey]: true }, '');
  heldEntries.push(close);
  return () => {
    releaseBack();
    const index = heldEntries.lastIndexOf(close);
    if (index < 0) return;
    heldEntries.splice(index, 1);
    if (isHeldEntry()) history.back();
  };
}

function isHeldEntry(): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && heldKey in state;
}

/** Escape closes the top page, as back does, unless a field is using it to clear its text. */
function escape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || backFirst.length > 0) return;
  const target = event.target;
  if (
    (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) &&
    target.value !== ''
  ) {
    return;
  }
  const top = live().at(-1);
  if (top === undefined) return;
  event.preventDefault();
  popEntry(top, undefined, 'app');
}

function notify(): void {
  for (const listener of listeners) listener();
}

function live(): Entry[] {
  return stack.filter((entry) => entry.phase !== 'leaving');
}

function historyDepth(): number {
  const state: unknown = history.state;
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[stateKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function layerBelow(entry: Entry): HTMLElement | null {
  const index = stack.indexOf(entry);
  for (const below of stack.slice(0, Math.max(index, 0)).reverse()) {
    if (below.phase !== 'leaving') return below.layer;
  }
  return home;
}

export interface PushOptions {
  /** The accessible name of the page. */
  label?: string;
  /** The page's own address, shown in the location bar while it is on top. */
  path?: string;
  /**
   * Takes the place of the page on top, in the history too, instead of going over it: a way on
   * from the end of one reading page to the next leaves one page to go back from.
   */
  replace?: boolean;
}

// The address of the home screen: the tab shown; the history's entry 0 is the window's, not a page's.
let homePath: string | null = null;

const tabKey = 'tavriTab';
// The first tab's address, and what shows it again: back from another tab comes to it first.
let firstTab: { path: string; show: () => void } | null = null;

/** Names the first tab, which back from any other tab returns to before it leaves the app. */
export function setFirstTab(path: string, show: () => void): void {
  firstTab = { path, show };
}

function isTabEntry(): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && tabKey in state;
}

/**
 * Keeps the home screen's entry of the history at the address of what it shows. Another tab than
 * the first stands on an entry of its own over the first tab's, so back returns to the first tab.
 */
export function setHomeAddress(path: string): void {
  homePath = path;
  if (live().length > 0 || historyDepth() > 0) return;
  const first = firstTab?.path;
  if (first !== undefined && path !== first && !isTabEntry()) {
    if (location.pathname !== first) history.replaceState(history.state, '', first);
    history.pushState({ [tabKey]: true }, '', path);
  } else if (first !== undefined && path === first && isTabEntry()) {
    // The first tab tapped: step back over the other tab's entry.
    history.back();
  } else if (location.pathname !== path) {
    history.replaceState(history.state, '', path);
  }
}

/**
 * Opens the page an address names again, answering whether it will be shown: set by the app, so
 * forward into a page that back closed brings it back. Without it forward steps back again.
 */
let reopen: ((path: string) => Promise<boolean>) | null = null;
/** The history entry a page opened again is to take, instead of pushing one of its own. */
let adopting: number | null = null;

export function setReopen(open: ((path: string) => Promise<boolean>) | null): void {
  reopen = open;
}

// One walk back to the home screen's entry per document: the history is the window's.
let arrival: Promise<void> | null = null;

/**
 * Settles once the history stands on the home screen's entry. A reload on a page leaves its
 * entries behind while the stack starts empty: it steps back to the home screen's entry first,
 * so the next back leaves the app as it would from home. Read the window's address before it.
 */
export function arriveHome(): Promise<void> {
  arrival ??= new Promise<void>((resolve) => {
    const left = historyDepth();
    if (left === 0 || stack.length > 0) return resolve();
    const arrived = () => {
      if (historyDepth() > 0) return;
      removeEventListener('popstate', arrived);
      resolve();
    };
    addEventListener('popstate', arrived);
    history.go(-left);
  });
  return arrival;
}

/**
 * Pushes a page over the whole home screen and completes with its result when it is popped:
 * what build's pop was given, or undefined after the back button, the back gesture or a swipe.
 */
export function pushPage<T>(
  build: (pop: (result?: T) => void) => ComponentChild,
  options: PushOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const active = document.activeElement;
    const reduced = reducedMotion();
    const replaced = options.replace === true ? live().at(-1) : undefined;
    const entry: Entry = {
      id: nextId++,
      depth: replaced?.depth ?? live().length + 1,
      route: new ReadingRoute(reduced, null),
      label: options.label,
      path: options.path,
      phase: 'entering',
      opener: replaced
        ? replaced.opener
        : active instanceof HTMLElement && active !== document.body
          ? active
          : null,
      layer: null,
      resolve: resolve as (result: unknown) => void,
    };
    entry.route = new ReadingRoute(
      reduced,
      build((result?: T) => popEntry(entry, result, 'app')),
    );
    stack.push(entry);
    if (replaced !== undefined) {
      // The page it replaces goes once the new one is in, without motion of its own.
      replaced.phase = 'leaving';
      replaced.resolve(undefined);
      replacedBy.set(entry, replaced);
      history.replaceState({ [stateKey]: entry.depth }, '', options.path);
    } else if (adopting === entry.depth && historyDepth() === entry.depth) {
      // Forward came back to this page's entry: the page takes it.
      adopting = null;
      history.replaceState({ [stateKey]: entry.depth }, '', options.path);
    } else {
      adopting = null;
      history.pushState({ [stateKey]: entry.depth }, '', options.path);
    }
    notify();
  });
}

/** Pops the page on top, answering nothing. */
export function popPage(): void {
  const top = live().at(-1);
  if (top) popEntry(top, undefined, 'app');
}

type Cause = 'app' | 'history' | 'swipe';

function popEntry(entry: Entry, result: unknown, cause: Cause, animate = cause !== 'swipe'): void {
  if (entry.phase === 'leaving' || !stack.includes(entry)) return;
  // Pages above it go with it, at once.
  for (const above of stack.slice(stack.indexOf(entry) + 1)) {
    if (above.phase === 'leaving') continue;
    above.phase = 'leaving';
    above.resolve(undefined);
    drop(above, false);
  }
  entry.phase = 'leaving';
  entry.resolve(result);
  if (cause !== 'history') {
    const steps = historyDepth() - (entry.depth - 1);
    if (steps > 0) history.go(-steps);
  }
  notify();
  void leave(entry, animate);
}

async function enter(entry: Entry): Promise<void> {
  try {
    await enterPage(entry);
  } finally {
    const replaced = replacedBy.get(entry);
    if (replaced !== undefined) {
      replacedBy.delete(entry);
      drop(replaced, false);
    }
  }
}

async function enterPage(entry: Entry): Promise<void> {
  const page = entry.layer;
  if (page === null) return;
  const motion = await kit();
  const below = layerBelow(entry);
  const duration = entry.route.duration;
  const reveal = () => {
    page.style.visibility = '';
    // Focus goes where the keys scroll: the page's own scroller when it marks one.
    const target = page.querySelector<HTMLElement>(`[${focusAttribute}]`) ?? page;
    if (entry.phase === 'entering') target.focus({ preventScroll: true });
  };
  if (motion === null) {
    reveal();
    if (entry.phase === 'entering') entry.phase = 'shown';
    return;
  }
  if (duration > 0 && below !== null && motion.canFly()) {
    const flights = motion.flightsBetween(below, page, entry.opener);
    if (flights.length > 0) {
      await motion.decoded(flights);
      if (entry.phase !== 'entering') return reveal();
      await motion.flyIn(page, flights, reveal);
      if (entry.phase === 'entering') entry.phase = 'shown';
      return;
    }
  }
  reveal();
  await motion.slide(page, below, 1, 0, duration, enterEasing);
  if (entry.phase === 'entering') entry.phase = 'shown';
}

async function leave(entry: Entry, animate: boolean): Promise<void> {
  const page = entry.layer;
  const below = layerBelow(entry);
  // A switch to reduced motion while the page was open applies to its way out.
  const duration = animate && !reducedMotion() ? entry.route.duration : 0;
  const motion = page !== null && duration > 0 ? await kit() : null;
  if (page !== null && motion !== null) {
    motion.settle(page, below);
    const flights =
      below !== null && motion.canFly() ? motion.flightsBetween(below, page, entry.opener) : [];
    if (flights.length > 0) {
      await motion.flyOut(page, flights, () => (page.style.visibility = 'hidden'));
    } else {
      await motion.slide(page, below, 0, 1, duration, leaveEasing);
      page.style.transform = 'translateX(100%)';
    }
  }
  drop(entry, true);
}

function drop(entry: Entry, refocus: boolean): void {
  const index = stack.indexOf(entry);
  if (index < 0) return;
  stack.splice(index, 1);
  if (refocus) focusLater = entry.opener ?? live().at(-1)?.layer ?? null;
  notify();
}

/** Keeps the stack in step with the browser's back and forward moves. */
function followHistory(event: PopStateEvent): void {
  const held = heldEntries.at(-1);
  if (held !== undefined && !isHeldEntry()) {
    // Back left the sheet's own entry: close the sheet, and nothing under it.
    heldEntries.pop();
    held();
    return;
  }
  const depth = historyDepth();
  const pages = live();
  const close = backFirst.at(-1);
  if (close !== undefined && depth < pages.length) {
    // Back closes the dialog over the page, and the page's history entry is put back.
    history.pushState({ [stateKey]: pages.length }, '', pages.at(-1)?.path);
    close();
    return;
  }
  // The browser already played its own back animation: do not play a second one.
  const animate = !(event as { hasUAVisualTransition?: boolean }).hasUAVisualTransition;
  if (depth === 0 && pages.length === 0 && firstTab !== null) {
    if (!isTabEntry() && homePath !== firstTab.path) {
      // Back from another tab: the first one shows again; the app is left by the next back.
      firstTab.show();
      return;
    }
    // Forward onto another tab's entry once the first tab shows again: it cannot come back.
    if (isTabEntry() && homePath === firstTab.path) return history.back();
  }
  if (depth === 0 && homePath !== null && location.pathname !== homePath) {
    history.replaceState(history.state, '', homePath);
  }
  if (pages.length > depth) {
    const entry = pages.find((item) => item.depth > depth) ?? pages.at(-1);
    if (entry !== undefined) popEntry(entry, undefined, 'history', animate);
  } else if (depth > pages.length) {
    // Forward into a page that has been closed: the page its address names opens again on its
    // entry; where nothing can open it, step back again.
    const path = location.pathname;
    if (reopen !== null && depth === pages.length + 1 && path !== homePath) {
      adopting = depth;
      void reopen(path)
        .catch(() => false)
        .then((shown) => {
          if (shown || adopting !== depth) return;
          adopting = null;
          const over = historyDepth() - live().length;
          if (over > 0) history.go(-over);
        });
      return;
    }
    history.go(pages.length - depth);
  }
}

/** The document's title: the app's name and the page that is shown. */
function showTitle(home: string | undefined): void {
  const label = live().at(-1)?.label ?? home;
  document.title = label ? `Tavri · ${label}` : 'Tavri';
}

/**
 * Holds the home screen and draws the pushed pages over it. title names what the home screen
 * shows, for the document's title while no page covers it.
 */
export function Navigator({ children, title }: { children?: ComponentChildren; title?: string }) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const changed = () => setVersion((version) => version + 1);
    listeners.add(changed);
    void arriveHome();
    addEventListener('popstate', followHistory);
    addEventListener('keydown', escape);
    changed();
    return () => {
      listeners.delete(changed);
      removeEventListener('popstate', followHistory);
      removeEventListener('keydown', escape);
    };
  }, []);
  useEffect(() => showTitle(title));
  useLayoutEffect(() => {
    // The page flights' sheet reads the page timing from the document element.
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(pageTimingProperties)) root.setProperty(name, value);
  }, []);
  useLayoutEffect(() => {
    const target = focusLater;
    if (target === null) return;
    focusLater = null;
    if (target.isConnected && target.closest('[inert]') === null) {
      target.focus({ preventScroll: true });
    }
  });
  const pages = stack.slice();
  const topLive = pages.reduce((top, entry, i) => (entry.phase === 'leaving' ? top : i), -1);
  return (
    <div class={styles.navigator}>
      <div
        class={styles.home}
        ref={(element) => {
          home = element;
        }}
        inert={topLive >= 0}
      >
        {children}
      </div>
      {pages.map((entry, i) => (
        <PageLayer key={entry.id} entry={entry} covered={i < topLive} />
      ))}
    </div>
  );
}

function PageLayer({ entry, covered }: { entry: Entry; covered: boolean }) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const page = ref.current;
    if (page === null) return;
    entry.layer = page;
    // Hidden until the first frame of its transition, so the old snapshot shows the screen below.
    page.style.visibility = 'hidden';
    void enter(entry);
    let detach = () => undefined as void;
    let attached = true;
    void kit().then((motion) => {
      if (motion === null || !attached) return;
      detach = motion.attachBackSwipe(page, {
        ready: () => entry.phase === 'shown' && live().at(-1) === entry,
        below: () => layerBelow(entry),
        duration: () => entry.route.duration,
        commit: () => popEntry(entry, undefined, 'swipe'),
      });
    });
    return () => {
      attached = false;
      detach();
      entry.layer = null;
    };
  }, [entry]);
  return (
    <section
      ref={ref}
      class={styles.page}
      tabIndex={-1}
      aria-label={entry.label}
      inert={covered || entry.phase === 'leaving'}
    >
      {entry.route.page}
    </section>
  );
}
