import { useLayoutEffect, useRef } from 'preact/hooks';

// Scroll offsets by key, kept for the run so a page rebuilt later comes back where it was left.
const offsets = new Map<string, number>();

/**
 * A ref for a scroller whose offset along the axis is kept under key: restored when it mounts,
 * written on every scroll.
 */
export function useStoredScroll<T extends HTMLElement>(key: string, axis: 'x' | 'y' = 'y') {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const stored = offsets.get(key);
    if (stored !== undefined) {
      if (axis === 'y') element.scrollTop = stored;
      else element.scrollLeft = stored;
    }
    const remember = () => offsets.set(key, axis === 'y' ? element.scrollTop : element.scrollLeft);
    element.addEventListener('scroll', remember, { passive: true });
    return () => element.removeEventListener('scroll', remember);
  }, [key, axis]);
  return ref;
}
