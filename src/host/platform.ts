// In the first screen's script: the first screen asks the host for its storage.
/** A failure answered by the native host, or the absence of one. */
export class PlatformError extends Error {
  override name = 'PlatformError';
  constructor(readonly code: string) {
    super(code);
  }
}

export type Host = (method: string, argument?: unknown) => Promise<unknown>;

/** The one named channel to the native host; with no host registered every call rejects. */
export class MethodChannel {
  private host: Host | null = null;
  constructor(readonly name: string) {}

  register(host: Host | null): void {
    this.host = host;
  }

  async invoke(method: string, argument?: unknown): Promise<unknown> {
    const host = this.host;
    if (host === null) throw new PlatformError('unavailable');
    return host(method, argument);
  }
}

export const channel = new MethodChannel('tavri/android');

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type LifecycleListener = (state: LifecycleState) => void;

/** A source of app-lifecycle changes; `subscribe` answers the matching unsubscribe. */
export interface Lifecycle {
  subscribe(listener: LifecycleListener): () => void;
}

/**
 * The page's visibility and focus as app-lifecycle states: hiding the page passes through
 * inactive and hidden to paused, showing it again resumes.
 */
export const browserLifecycle: Lifecycle = {
  subscribe(listener) {
    const visibility = () => {
      if (document.visibilityState === 'hidden') {
        listener('inactive');
        listener('hidden');
        listener('paused');
      } else {
        listener('resumed');
      }
    };
    const pageshow = (event: PageTransitionEvent) => {
      if (event.persisted) listener('resumed');
    };
    const pagehide = (event: PageTransitionEvent) =>
      listener(event.persisted ? 'paused' : 'detached');
    const blur = () => listener('inactive');
    const focus = () => {
      if (document.visibilityState === 'visible') listener('resumed');
    };
    document.addEventListener('visibilitychange', visibility);
    window.addEventListener('pageshow', pageshow);
    window.addEventListener('pagehide', pagehide);
    window.addEventListener('blur', blur);
    window.addEventListener('focus', focus);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      window.removeEventListener('pageshow', pageshow);
      window.removeEventListener('pagehide', pagehide);
      window.removeEventListener('blur', blur);
      window.removeEventListener('focus', focus);
    };
  },
};
