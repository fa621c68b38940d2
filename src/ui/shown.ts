import { useCallback, useEffect, useRef } from 'preact/hooks';

/** Tells whether the screen that started some work is still shown. */
export type Shown = () => boolean;

/** A stable `Shown` for the calling component: true from mount until unmount. */
export function useShown(): Shown {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
