import { farFromView } from './print_math.ts';

/** The scroller that drives a print: the element itself or a ref to it, read once mounted. */
export type ScrollPosition = Element | { readonly current: Element | null } | null;

/** The element behind a scroll position, if any yet. */
export function scrollElement(position: ScrollPosition): Element | null {
  if (position === null) return null;
  return 'current' in position ? position.current : position;
}

/** The nearest ancestor of from that scrolls vertically, or null. Reads computed styles. */
export function nearestScroller(from: Element): Element | null {
  for (let node = from.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

/** One print as its scroller's host sees it. */
export interface PrintClient {
  /** The element whose size changes call for a new measure. */
  readonly box: Element;
  /** The scroll offset at which the print stands centred, as last measured; null before. */
  readonly centre: number | null;
  /** The print's height, as last measured. */
  readonly height: number;
  /**
   * Reads the print's place; origin is the viewport y of the content's top. Runs only while
   * layout is clean (resize observation), never in a scroll frame.
   */
  measure(origin: number, viewport: number): void;
  /** Moves the picture and redraws the overlay for a scroll offset: arithmetic and writes only. */
  draw(offset: number, viewport: number): void;
}

/** What the host needs of the scrolling element. */
export type ScrollTarget = Pick<
  Element,
  | 'scrollTop'
  | 'clientHeight'
  | 'clientTop'
  | 'children'
  | 'getBoundingClientRect'
  | 'addEventListener'
  | 'removeEventListener'
>;

/**
 * The prints of one scroller. One passive scroll listener for all of them; a scroll step near at
 * least one print asks for a single animation frame, which draws every print near view. Offsets
 * and sizes are measured when something resizes, so a frame reads no layout.
 */
export class ScrollHost {
  /** The scroll offset, read in the scroll event (before the frame). */
  offset = 0;
  /** The scroller's visible height. */
  viewport = 0;
  private readonly clients = new Set<PrintClient>();
  private pending = 0;
  private measured = false;
  private readonly observer: ResizeObserver | null;
  private readonly additions: MutationObserver | null = null;

  constructor(
    private readonly element: ScrollTarget,
    private readonly emptied: (host: ScrollHost) => void = () => {},
  ) {
    element.addEventListener('scroll', this.scrolled, { passive: true });
    this.observer = typeof ResizeObserver === 'function' ? new ResizeObserver(this.resized) : null;
    if (this.observer !== null) {
      // The scroller gives the viewport; its direct children grow when content above a print does.
      this.observer.observe(element as Element);
      for (const child of Array.from(element.children)) this.observer.observe(child);
      // Items mounted later as direct children are watched too; observing them remeasures.
      if (typeof MutationObserver === 'function') {
        const observer = this.observer;
        this.additions = new MutationObserver((records) => {
          for (const record of records) {
            for (const node of Array.from(record.addedNodes)) {
              if (node.nodeType === 1) observer.observe(node as Element);
            }
          }
        });
        this.additions.observe(element as Element, { childList: true });
      }
    }
  }

  get size(): number {
    return this.clients.size;
  }

  add(client: PrintClient): void {
    this.clients.add(client);
    // Observing calls back once after the next layout, which measures and draws the newcomer.
    if (this.observer !== null) this.observer.observe(client.box);
    else this.resized();
  }

  remove(client: PrintClient): void {
    this.clients.delete(client);
    this.observer?.unobserve(client.box);
    if (this.clients.size === 0) this.dispose();
  }

  /** Draws one print at once from the cached offset, as after a change of its score. */
  redraw(client: PrintClient): void {
    if (this.measured) client.draw(this.offset, this.viewport);
  }

  dispose(): void {
    this.element.removeEventListener('scroll', this.scrolled);
    this.observer?.disconnect();
    this.additions?.disconnect();
    if (this.pending !== 0) cancelAnimationFrame(this.pending);
    this.pending = 0;
    this.clients.clear();
    this.emptied(this);
  }

  private readonly scrolled = (): void => {
    this.offset = this.element.scrollTop;
    if (this.pending !== 0) return;
    for (const client of this.clients) {
      if (!farFromView(client.centre, this.offset, this.viewport, client.height)) {
        this.pending = requestAnimationFrame(this.frame);
        return;
      }
    }
  };

  private readonly frame = (): void => {
    this.pending = 0;
    const { offset, viewport } = this;
    for (const client of this.clients) {
      if (!farFromView(client.centre, offset, viewport, client.height)) {
        client.draw(offset, viewport);
      }
    }
  };

  private readonly resized = (): void => {
    // All reads first, then all writes: one layout, no thrashing.
    const element = this.element;
    this.offset = element.scrollTop;
    this.viewport = element.clientHeight;
    const origin = element.getBoundingClientRect().top + element.clientTop - this.offset;
    for (const client of this.clients) client.measure(origin, this.viewport);
    this.measured = true;
    for (const client of this.clients) client.draw(this.offset, this.viewport);
  };
}

const hosts = new WeakMap<ScrollTarget, ScrollHost>();

/** The host of a scroller, made on first use and dropped with its last print. */
export function scrollHost(element: ScrollTarget): ScrollHost {
  let host = hosts.get(element);
  if (host === undefined) {
    host = new ScrollHost(element, () => hosts.delete(element));
    hosts.set(element, host);
  }
  return host;
}
