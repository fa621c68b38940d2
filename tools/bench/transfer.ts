import type { CDPSession, Page } from '@playwright/test';

interface Load {
  url: string;
  /** Epoch ms when the request was sent. */
  sent: number;
  kind: 'script' | 'style' | 'other';
  headerBytes: number;
  totalBytes: number | null;
  fromCache: boolean;
}

function kindOf(type: string | undefined, mime: string | undefined, url: string): Load['kind'] {
  if (type === 'Script' || /javascript/.test(mime ?? '') || /\.m?js(\?|$)/.test(url)) {
    return 'script';
  }
  if (type === 'Stylesheet' || /text\/css/.test(mime ?? '') || /\.css(\?|$)/.test(url)) {
    return 'style';
  }
  return 'other';
}

export interface Transferred {
  /** Encoded (on the wire, without headers) bytes of scripts and of style sheets. */
  script: number;
  style: number;
  scripts: string[];
  /** Requests that went to the network at all (not the memory, disk or worker cache). */
  network: number;
}

/**
 * Watches the page's own requests through the DevTools protocol; the service worker's requests
 * (its precaching) are not the page's and stay out.
 */
export async function watchTransfers(cdp: CDPSession): Promise<(until: number) => Transferred> {
  const loads = new Map<string, Load>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    loads.set(event.requestId, {
      url: event.request.url,
      sent: event.wallTime * 1000,
      kind: kindOf(event.type, undefined, event.request.url),
      headerBytes: 0,
      totalBytes: null,
      fromCache: false,
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const load = loads.get(event.requestId);
    if (load === undefined) return;
    load.kind = kindOf(event.type, event.response.mimeType, load.url);
    load.headerBytes = event.response.encodedDataLength;
    load.fromCache =
      event.response.fromDiskCache === true ||
      event.response.fromServiceWorker === true ||
      event.response.fromPrefetchCache === true;
  });
  cdp.on('Network.requestServedFromCache', (event) => {
    const load = loads.get(event.requestId);
    if (load !== undefined) load.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const load = loads.get(event.requestId);
    if (load !== undefined) load.totalBytes = event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return (until: number) => {
    const result: Transferred = { script: 0, style: 0, scripts: [], network: 0 };
    for (const load of loads.values()) {
      if (load.sent > until) continue;
      if (!load.fromCache) result.network += 1;
      if (load.kind === 'other' || load.fromCache || load.totalBytes === null) continue;
      const body = Math.max(0, load.totalBytes - load.headerBytes);
      result[load.kind] += body;
      if (load.kind === 'script') result.scripts.push(load.url);
    }
    return result;
  };
}

/** The epoch ms of a time in the page's own timeline. */
export async function epochOf(page: Page, pageTime: number): Promise<number> {
  return (await page.evaluate(() => performance.timeOrigin)) + pageTime;
}
