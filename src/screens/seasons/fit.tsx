import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './fit.module.css';

/** The factor that brings a natural extent into the space it has; never above 1. */
export function shrink(natural: number, available: number): number {
  // Layout sizes are whole pixels: half a pixel over is rounding, not overflow.
  if (natural <= 0 || available <= 0 || natural <= available + 0.5) return 1;
  return available / natural;
}

interface FitProps {
  children: ComponentChildren;
  /**
   * line: one line scaled down to the width it has, and its box shortened with it;
   * box: the contents scaled down to the height of a box sized by its parent, centred vertically.
   */
  mode: 'line' | 'box';
  class?: string;
}

/**
 * Contents scaled down, never up, to the space they get, anchored at the left. The scale is set on
 * the element directly after layout, so the right size is the first one painted.
 */
export function Fit({ children, mode, class: className }: FitProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    const measure = () => {
      const scale =
        mode === 'line'
          ? shrink(content.offsetWidth, box.clientWidth)
          : shrink(content.offsetHeight, box.clientHeight);
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
      if (mode === 'line') box.style.height = scale < 1 ? `${content.offsetHeight * scale}px` : '';
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    if (mode === 'box') observer.observe(box);
    else if (box.parentElement !== null) observer.observe(box.parentElement);
    return () => observer.disconnect();
  }, [mode]);
  return (
    <div ref={outer} class={`${mode === 'line' ? styles.line : styles.box} ${className ?? ''}`}>
      <div ref={inner} class={mode === 'line' ? styles.lineInner : styles.boxInner}>
        {children}
      </div>
    </div>
  );
}
