// In the first screen's script: the root and the home screen.
/**
 * Registers the offline worker once the first screen has settled: the first forecast (or its
 * failure) on screen, the page loaded and the main thread idle, so that the worker's precache of
 * several megabytes never competes with the first start. A new version waits for the next start
 * instead of replacing the running one.
 */
export function registerServiceWorker(settled: Promise<unknown>): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch(() => {
        // Without the worker the app still runs; it only loses its offline shell.
      });
  };
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  void Promise.all([settled, loaded]).then(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 1000);
  });
}
