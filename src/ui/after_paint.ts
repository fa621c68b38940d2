import { useEffect, useState } from 'preact/hooks';

/**
 * False for a view's first frame and true from the task after it: a view builds what is in sight
 * first and the rest right after, so its first paint is not held up by content below the fold.
 */
export function useAfterFirstPaint(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDone(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return done;
}
