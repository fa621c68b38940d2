// In the first screen's script: the first screen reads the kept forecast.
import type { FileSystem } from './types.ts';

interface Early {
  maxBytes: number;
  bytes: Promise<Uint8Array | null>;
}

/**
 * A file system whose first reads can be started ahead of their caller: the start-up reads go
 * out before the first render, so that their answers are in by the time the home screen asks.
 * A read started early is handed to the first matching `read` and then forgotten; any change to
 * its path drops it first, so no caller ever sees bytes older than a write it made.
 */
export class PrereadFiles implements FileSystem {
  private readonly early = new Map<string, Early>();

  constructor(private readonly inner: FileSystem) {}

  /** Starts the reads; resolves once each has an answer or a failure. */
  preread(paths: readonly string[], maxBytes = Infinity): Promise<void> {
    const reads = paths.map((path) => {
      const bytes = this.inner.read(path, maxBytes);
      this.early.set(path, { maxBytes, bytes });
      return bytes.then(
        () => undefined,
        () => undefined,
      );
    });
    return Promise.all(reads).then(() => undefined);
  }

  private forget(path: string): void {
    this.early.delete(path);
  }

  read(path: string, maxBytes = Infinity): Promise<Uint8Array | null> {
    const early = this.early.get(path);
    this.forget(path);
    if (early !== undefined && early.maxBytes === maxBytes) return early.bytes;
    return this.inner.read(path, maxBytes);
  }

  mkdir(path: string): Promise<void> {
    return this.inner.mkdir(path);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.forget(path);
    return this.inner.write(path, bytes);
  }

  rename(from: string, to: string): Promise<void> {
    this.forget(from);
    this.forget(to);
    return this.inner.rename(from, to);
  }

  delete(path: string): Promise<void> {
    this.forget(path);
    return this.inner.delete(path);
  }

  removeTree(path: string): Promise<void> {
    const prefix = path.endsWith('/') ? path : `${path}/`;
    for (const key of [...this.early.keys()]) {
      if (key === path || key.startsWith(prefix)) this.forget(key);
    }
    return this.inner.removeTree(path);
  }

  stat(path: string): Promise<{ size: number; modified: number } | null> {
    return this.inner.stat(path);
  }

  list(path: string): Promise<string[]> {
    return this.inner.list(path);
  }
}
