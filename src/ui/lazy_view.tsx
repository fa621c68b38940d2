// In the entry chunk: the home screen's tabs and the hourly strip's band load through it.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { once } from '../lazy.ts';

export interface LazyView<P> {
  View: ComponentType<P>;
  /** Starts loading ahead of the first use; safe to call any number of times. */
  preload(): Promise<unknown>;
}

/**
 * A view whose code loads on demand, so the first screen carries only the weather tab. Until the
 * code is there it shows an empty page of the same size.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  const arrive = once(() =>
    load().then((view) => {
      loaded = view;
    }),
  );
  // A failed load is tried again on the next use.
  const preload = () => arrive().catch(() => undefined);
  function View(props: P) {
    const [, setReady] = useState(false);
    const shownLoaded = loaded !== null;
    useEffect(() => {
      // The code may have arrived between this render and its effect.
      if (loaded !== null) {
        if (!shownLoaded) setReady(true);
        return;
      }
      let live = true;
      void preload().then(() => {
        if (live) setReady(true);
      });
      return () => {
        live = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded === null ? (
      <div style={{ height: '100%' }} aria-busy="true" />
    ) : (
      <Loaded {...props} />
    );
  }
  return { View, preload };
}
