import { useEffect } from 'preact/hooks';
import { artAddress, artManifest } from './image.tsx';

interface Connection {
  saveData?: boolean;
  type?: string;
}

/** Whether the connection asks to spare data: Save-Data on, or a cellular link. */
export function dataSpared(): boolean {
  if (typeof navigator === 'undefined') return false;
  const connection = (navigator as { connection?: Connection }).connection;
  return connection?.saveData === true || connection?.type === 'cellular';
}

/**
 * Fetches a picture at full size, at low priority: through the offline worker, which keeps what
 * it fetches, so the picture is there offline. Answers whether it came.
 */
async function keep(name: string): Promise<boolean> {
  try {
    const response = await fetch(artAddress(name, null), { priority: 'low' });
    // The body read to its end: the worker keeps it once it has all of it.
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * A reading page's pictures, kept when it is first opened, the ones below the fold too: a page
 * opened once reads offline. Not on a connection that spares data: there each is kept as seen.
 */
export function useKeptPictures(names: readonly string[]): void {
  const key = names.join(' ');
  useEffect(() => {
    if (dataSpared()) return;
    for (const name of names) void keep(name);
  }, [key]);
}

/** The pictures of every reading page: the full-size prints, stories and covers. */
export function libraryPictures(names: readonly string[]): string[] {
  return names.filter((name) => /^(?:story|term|roll|fest)_[a-z_]*\d+(?:_\d+)?$/.test(name));
}

export interface LibraryProgress {
  done: number;
  failed: number;
  total: number;
}

/** How many pictures go at once: enough to fill the link, few enough to leave room for the app. */
const parallel = 4;

/**
 * Keeps every reading page's pictures, a few at a time, telling its progress after each. Settles
 * with the last progress; null when the list of pictures cannot be read.
 */
export async function keepLibrary(
  progress: (progress: LibraryProgress) => void,
): Promise<LibraryProgress | null> {
  const manifest = await artManifest();
  if (manifest === null) return null;
  const names = libraryPictures(Object.keys(manifest.pictures));
  const state: LibraryProgress = { done: 0, failed: 0, total: names.length };
  progress({ ...state });
  let next = 0;
  const worker = async () => {
    while (next < names.length) {
      const name = names[next++]!;
      if (await keep(name)) state.done++;
      else state.failed++;
      progress({ ...state });
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return state;
}

/** How many of the reading pages' pictures are kept already, of how many. */
export async function keptLibrary(): Promise<LibraryProgress | null> {
  const manifest = await artManifest();
  if (manifest === null || typeof caches === 'undefined') return null;
  const names = libraryPictures(Object.keys(manifest.pictures));
  let done = 0;
  for (const name of names) {
    const url = new URL(artAddress(name, null), location.href).href;
    if ((await caches.match(url)) !== undefined) done++;
  }
  return { done, failed: 0, total: names.length };
}
