// In the first screen's script: the home screen's tabs and pages and the hourly strip's band load
// through it.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { once } from '../lazy.ts';
import { pushPage } from './navigator.tsx';
import styles from './lazy_view.module.css';

export interface LazyView<P> {
  View: ComponentType<P>;
  /** Starts loading ahead of the first use; safe to call any number of times. */
  preload(): Promise<unknown>;
}

/**
 * A view whose code loads on demand, so the first screen carries only what it shows. Until the
 * code is there it shows an empty page of the same size; when the code could not be fetched, a
 * note and a button that loads the app again. The browser keeps a failed module for the rest of
 * the document's life, so asking again without a reload would only fail again.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let failed = false;
  const arrive = once(() =>
    load().then(
      (view) => {
        loaded = view;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ),
  );
  const preload = () => arrive().catch(() => undefined);
  function View(props: P) {
    const [, setSettled] = useState(0);
    const shownLoaded = loaded !== null;
    const shownFailed = failed;
    useEffect(() => {
      // The code may have arrived (or failed) between this render and its effect.
      if (loaded !== null || failed) {
        if (shownLoaded !== (loaded !== null) || shownFailed !== failed) setSettled((n) => n + 1);
        return;
      }
      let live = true;
      void preload().then(() => {
        if (live) setSettled((n) => n + 1);
      });
      return () => {
        live = false;
      };
    }, []);
    const Loaded = loaded;
    if (Loaded !== null) return <Loaded {...props} />;
    if (failed) return <LoadFailed />;
    return <div class={styles.waiting} aria-busy="true" />;
  }
  return { View, preload };
}

/**
 * The note of a view whose code could not be fetched, and the way on: loading the app again
 * (the browser keeps a failed module, so only a reload asks for it anew) or, on a page, back.
 */
export function LoadFailed({ back }: { back?: () => void }) {
  return (
    <div class={styles.failed} role="alert">
      <p class={styles.note}>这一页没能载入，请检查网络。</p>
      <button type="button" class={styles.again} onClick={() => location.reload()}>
        重新载入
      </button>
      {back === undefined ? null : (
        <button type="button" class={styles.again} onClick={back}>
          返回
        </button>
      )}
    </div>
  );
}

/**
 * Opens what a tap asks for once its code is there; when the code cannot be had, pushes a page
 * under `label` that says so instead of leaving the tap to do nothing.
 */
export async function openLoaded<M, R>(
  load: () => Promise<M>,
  label: string,
  open: (module: M) => R | Promise<R>,
): Promise<R | undefined> {
  let module: M;
  try {
    module = await load();
  } catch {
    await pushPage((pop) => <LoadFailed back={() => pop()} />, { label });
    return undefined;
  }
  return open(module);
}
