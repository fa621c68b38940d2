// In the first screen's script: the first screen asks the host for its storage.
import { PlatformError, type Host } from './platform.ts';

/** The directory under the origin-private file system that holds the app's files. */
export const storageDirectory = 'tavri';

/** One reading is coarse enough for a city forecast; an older one of up to ten minutes will do. */
const positionOptions: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 15_000,
  maximumAge: 600_000,
};

function locate(): Promise<[number, number]> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (geolocation === undefined) return Promise.reject(new PlatformError('unavailable'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve([position.coords.latitude, position.coords.longitude]),
      (error) => {
        const code =
          error.code === error.PERMISSION_DENIED
            ? 'denied'
            : error.code === error.POSITION_UNAVAILABLE
              ? 'off'
              : error.code === error.TIMEOUT
                ? 'timeout'
                : 'failed';
        reject(new PlatformError(code));
      },
      positionOptions,
    );
  });
}

/** Asks that the app's files be kept under storage pressure; answers whether they will be. */
async function persist(): Promise<boolean> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.persist !== 'function') throw new PlatformError('unavailable');
  if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
  return storage.persist();
}

/** Opens only web addresses, in a new browsing context that cannot reach back to the app. */
export function openLink(
  address: unknown,
  open: typeof window.open = (...args) => window.open(...args),
): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const opened = open('about:blank', '_blank');
  if (opened === null) return false;
  try {
    opened.opener = null;
    // Followed by a link of the new context's own, marked noreferrer, the address gets no
    // Referer; a navigation the app's script starts there would send the app's address.
    const page = opened.document;
    const anchor = page.createElement('a');
    anchor.href = url.href;
    anchor.rel = 'noreferrer';
    (page.body ?? page.documentElement).append(anchor);
    anchor.click();
    return true;
  } catch {
    opened.close();
    return false;
  }
}

export const webHost: Host = async (method, argument) => {
  switch (method) {
    case 'storage':
      if (
        typeof navigator === 'undefined' ||
        typeof navigator.storage?.getDirectory !== 'function'
      ) {
        throw new PlatformError('unavailable');
      }
      return storageDirectory;
    case 'persist':
      return persist();
    case 'locate':
      return locate();
    case 'link':
      return openLink(argument);
    default:
      throw new PlatformError('unimplemented');
  }
};
