import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { documentRoles, watchRoles, type Roles } from '../ui/roles.ts';
import styles from './print_layer.module.css';
import { centreOffset, cssMatrix, outOfView, type Affine, type Size } from './print_math.ts';
import {
  nearestScroller,
  scrollElement,
  scrollHost,
  type PrintClient,
  type ScrollHost,
  type ScrollPosition,
} from './scroll_host.ts';

/** What a print shows at one scroll offset. */
export interface PrintFrame {
  /** The picture's transform within the box. */
  matrix: Affine;
  /**
   * Draws the overlay in the page's roles with the box's top-left corner at the origin, in CSS
   * px; null for none.
   */
  paint: ((ctx: CanvasRenderingContext2D, roles: Roles) => void) | null;
}

/** The response of one print to scrolling. */
export interface PrintScore {
  /**
   * The frame for delta = centred offset − scroll offset (positive while the print lies below the
   * middle of the view), the viewport height and the box size. Called only while the print is in
   * view and has an area.
   */
  frame(delta: number, viewport: number, size: Size): PrintFrame;
}

/** The live side of one print: its cached measure and the two things a frame writes. */
export class PrintRender implements PrintClient {
  centre: number | null = null;
  width = 0;
  height = 0;
  host: ScrollHost | null = null;
  private ratio = 1;
  private written = '';
  private inked = false;
  private context: CanvasRenderingContext2D | null = null;

  constructor(
    readonly box: HTMLElement,
    private readonly layer: HTMLElement,
    private readonly canvas: HTMLCanvasElement | null,
    public score: PrintScore,
  ) {}

  measure(origin: number, viewport: number): void {
    const rect = this.box.getBoundingClientRect();
    this.width = rect.width;
    this.height = rect.height;
    this.centre = centreOffset(rect.top - origin, rect.height, viewport);
    this.ratio =
      typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  }

  draw(offset: number, viewport: number): void {
    const { centre, width, height } = this;
    if (centre === null || !(viewport > 0) || !(width > 0) || !(height > 0)) {
      this.plain();
      return;
    }
    const delta = centre - offset;
    // Out of view the print paints nothing and keeps its last transform.
    if (outOfView(delta, viewport, height)) return;
    const frame = this.score.frame(delta, viewport, { width, height });
    this.transform(cssMatrix(frame.matrix));
    this.overlay(frame.paint);
  }

  /** The picture as it is, with an empty overlay. */
  plain(): void {
    this.transform('');
    this.overlay(null);
  }

  private transform(text: string): void {
    if (text === this.written) return;
    this.layer.style.transform = text;
    this.written = text;
  }

  private overlay(paint: PrintFrame['paint']): void {
    const canvas = this.canvas;
    if (canvas === null || (paint === null && !this.inked)) return;
    const wide = Math.round(this.width * this.ratio);
    const high = Math.round(this.height * this.ratio);
    // A new backing size also clears the canvas and resets its state.
    if (canvas.width !== wide) canvas.width = wide;
    if (canvas.height !== high) canvas.height = high;
    this.context ??= canvas.getContext('2d');
    const ctx = this.context;
    if (ctx === null) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    this.inked = false;
    if (paint === null || wide === 0 || high === 0) return;
    ctx.setTransform(wide / this.width, 0, 0, high / this.height, 0, 0);
    ctx.save();
    paint(ctx, documentRoles());
    ctx.restore();
    this.inked = true;
  }
}

export interface MovingPrintProps {
  /** The driving scroller; undefined looks for the nearest vertical scroller around the print. */
  position?: ScrollPosition;
  /** The print's response to scrolling. */
  score: PrintScore;
  /** Redraw on every rebuild, not only when score is another object. */
  eager?: boolean;
  /** The picture, filling the box. */
  child: ComponentChild;
}

/**
 * A picture in a clipping box that moves with its scroller: the picture in its own compositor
 * layer under a `matrix()` transform, the overlay canvas above it inside the clip. Without a
 * scroller it stays a still picture with no canvas.
 */
export function MovingPrint({ position, score, eager = false, child }: MovingPrintProps) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const overlay = useRef<HTMLCanvasElement>(null);
  const render = useRef<PrintRender | null>(null);
  const searched = useRef(false);
  const [scroller, setScroller] = useState<Element | null>(null);

  useLayoutEffect(() => {
    if (position !== undefined) {
      // A ref may be filled or changed without rebuilding us; read it at every commit.
      setScroller(scrollElement(position));
    } else if (!searched.current && box.current !== null) {
      searched.current = true;
      setScroller(nearestScroller(box.current));
    }
  });

  useLayoutEffect(() => {
    if (scroller === null || box.current === null || layer.current === null) return;
    const print = new PrintRender(box.current, layer.current, overlay.current, score);
    const host = scrollHost(scroller);
    print.host = host;
    render.current = print;
    host.add(print);
    return () => {
      host.remove(print);
      print.host = null;
      print.plain();
      render.current = null;
    };
    // The score is handed over by the effect below; only a new scroller re-attaches.
  }, [scroller]);

  // The overlay's inks are roles: a new scheme paints it again where it stands.
  useEffect(
    () =>
      watchRoles(() => {
        const print = render.current;
        if (print !== null) print.host?.redraw(print);
      }),
    [],
  );

  useLayoutEffect(() => {
    const print = render.current;
    if (print === null || (print.score === score && !eager)) return;
    print.score = score;
    print.host?.redraw(print);
  });

  const live = scroller !== null;
  return (
    <div ref={box} class={styles.print}>
      <div ref={layer} class={live ? `${styles.layer} ${styles.live}` : styles.layer}>
        {child}
      </div>
      {live && <canvas ref={overlay} class={styles.overlay} aria-hidden="true" />}
    </div>
  );
}
