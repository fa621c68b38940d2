// In the first screen's script: the root and the home screen.
import { OpfsFileSystem, PrereadFiles } from '../files/index.ts';
import { storageDirectory } from '../host/index.ts';
import { maxFileBytes, WeatherStore } from '../weather/index.ts';
import { defaultPlace } from './weather_home_state.ts';

// One origin-private file system per document: the reads begun before the first render are
// the ones the app's stores find done.
let files: PrereadFiles | null = null;

/** The browser's file system, made once for the run. */
export function browserFiles(): PrereadFiles {
  files ??= new PrereadFiles(new OpfsFileSystem());
  return files;
}

/**
 * Starts the start's first reads (the last city and the default place's report) ahead of the
 * first render; resolves once they have answered. Without a file system there is nothing to read.
 */
export function startFirstReads(): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    return Promise.resolve();
  }
  return browserFiles().preread(
    WeatherStore.firstReads(storageDirectory, defaultPlace),
    maxFileBytes,
  );
}
