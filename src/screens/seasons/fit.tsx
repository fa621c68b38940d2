import { at } from '../../at.ts';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './fit.module.css';

/** The factor that brings a natural extent into the space it has; never above 1. */
export function shrink(natural: number, available: number): number {
  // Layout sizes are whole pixels: half a pixel over is rounding, not overflow.
  if (natural <= 0 || available <= 0 || natural <= available + 0.5) return 1;
  return available / natural;
}

type FitMode = 'line' | 'box';

interface Fitter {
  mode: FitMode;
  outer: HTMLElement;
  inner: HTMLElement;
  /** What was last written, so an unchanged fit writes nothing and lays nothing out again. */
  transform: string;
  height: string;
}

/**
 * Every fit of a commit measured together: all reads, then all writes, lines before the boxes
 * that hold them (a line's new height changes its box's content). A page of tiles then costs two
 * layouts instead of one per fit.
 */
function fitAll(batch: readonly Fitter[]): void {
  const lines = batch.filter((fitter) => fitter.mode === 'line');
  const lineSizes = lines.map((fitter) => ({
    scale: shrink(fitter.inner.offsetWidth, fitter.outer.clientWidth),
    height: fitter.inner.offsetHeight,
  }));
  lines.forEach((fitter, i) => {
    const { scale, height } = at(lineSizes, i);
    write(fitter, scale < 1 ? `scale(${scale})` : '', scale < 1 ? `${height * scale}px` : '');
  });
  const boxes = batch.filter((fitter) => fitter.mode === 'box');
  const boxScales = boxes.map((fitter) =>
    shrink(fitter.inner.offsetHeight, fitter.outer.clientHeight),
  );
  boxes.forEach((fitter, i) => {
    const scale = at(boxScales, i);
    write(fitter, scale < 1 ? `scale(${scale})` : '', '');
  });
}

function write(fitter: Fitter, transform: string, height: string): void {
  if (fitter.transform !== transform) {
    fitter.transform = transform;
    fitter.inner.style.transform = transform;
  }
  if (fitter.mode === 'line' && fitter.height !== height) {
    fitter.height = height;
    fitter.outer.style.height = height;
  }
}

// Fits waiting for the window's next frame, measured together in it.
const pending = new Set<Fitter>();

/** The fits of one commit, measured in a microtask after its layout effects: before the paint. */
function request(fitter: Fitter): void {
  if (pending.size === 0) {
    queueMicrotask(() => {
      const batch = [...pending];
      pending.clear();
      fitAll(batch);
    });
  }
  pending.add(fitter);
}

/** Which fits a resized element concerns. */
const watched = new Map<Element, Set<Fitter>>();
// One ResizeObserver for every fit: the browser then reports all the resized boxes together.
let observer: ResizeObserver | null = null;

function resized(entries: readonly ResizeObserverEntry[]): void {
  const batch = new Set<Fitter>();
  for (const entry of entries)
    for (const fitter of watched.get(entry.target) ?? []) batch.add(fitter);
  fitAll([...batch]);
}

function watch(fitter: Fitter, elements: readonly Element[]): () => void {
  if (typeof ResizeObserver !== 'function') return () => undefined;
  observer ??= new ResizeObserver(resized);
  const shared = observer;
  for (const element of elements) {
    const fitters = watched.get(element);
    if (fitters !== undefined) fitters.add(fitter);
    else {
      watched.set(element, new Set([fitter]));
      shared.observe(element);
    }
  }
  return () => {
    for (const element of elements) {
      const fitters = watched.get(element);
      fitters?.delete(fitter);
      if (fitters?.size === 0) {
        watched.delete(element);
        shared.unobserve(element);
      }
    }
  };
}

interface FitProps {
  children: ComponentChildren;
  /**
   * line: one line scaled down to the width it has, and its box shortened with it;
   * box: the contents scaled down to the height of a box sized by its parent, centred vertically.
   */
  mode: FitMode;
  class?: string;
}

/**
 * Contents scaled down, never up, to the space they get, anchored at the left. The scale is set on
 * the element before the first paint, so the right size is the first one painted.
 */
export function Fit({ children, mode, class: className }: FitProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    const fitter: Fitter = { mode, outer: box, inner: content, transform: '', height: '' };
    content.style.transform = '';
    if (mode === 'line') box.style.height = '';
    request(fitter);
    const parent = mode === 'box' ? box : box.parentElement;
    const stop = watch(fitter, parent !== null ? [content, parent] : [content]);
    return () => {
      pending.delete(fitter);
      stop();
    };
  }, [mode]);
  return (
    <div ref={outer} class={`${mode === 'line' ? styles.line : styles.box} ${className ?? ''}`}>
      <div ref={inner} class={mode === 'line' ? styles.lineInner : styles.boxInner}>
        {children}
      </div>
    </div>
  );
}
