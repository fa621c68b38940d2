// In the first screen's script: how a tab's page builds the parts out of sight.
import { createContext } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';

/**
 * True inside a tab panel that was first built hidden, ahead of any tap: its view may then leave
 * even the part in sight to a later slice. It never changes after the panel is built, so a switch
 * re-renders nothing through it.
 */
export const BuiltHidden = createContext(false);

export function useBuiltHidden(): boolean {
  return useContext(BuiltHidden);
}

/**
 * How many of a view's count parts to build: 0 in its first frame, then one more in a task after
 * each paint. Each part is then a task and a frame of its own, none long enough to hold up a tap.
 */
export function useBuildSteps(count: number): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= count) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setBuilt((done) => done + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built, count]);
  return Math.min(built, count);
}
