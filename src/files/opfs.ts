// In the first screen's script: the first screen reads the kept forecast.
import type { FileSystem } from './types.ts';

/**
 * The browser's origin-private file system. Paths are "/"-separated from the OPFS root.
 * OPFS has no atomic rename in every engine, so `rename` falls back to copy-then-delete
 * where FileSystemFileHandle.move is missing.
 */
export class OpfsFileSystem implements FileSystem {
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(
    private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  /** The root is asked for once; after a failure it is asked again next time. */
  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= this.openRoot().catch((error: unknown) => {
      this.rootHandle = null;
      throw error;
    });
    return this.rootHandle;
  }

  private parts(path: string): string[] {
    const parts = path.split('/').filter((part) => part !== '' && part !== '.');
    if (parts.some((part) => part === '..')) throw new Error('invalid path');
    return parts;
  }

  private async directory(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    for (const part of parts) handle = await handle.getDirectoryHandle(part, { create });
    return handle;
  }

  private async file(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
    const parts = this.parts(path);
    const name = parts.pop();
    if (name === undefined) throw new Error('invalid path');
    return [await this.directory(parts, create), name];
  }

  async mkdir(path: string): Promise<void> {
    await this.directory(this.parts(path), true);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const [directory, name] = await this.file(path, false);
    const handle = await directory.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(path: string, maxBytes = Infinity): Promise<Uint8Array | null> {
    const [directory, name] = await this.file(path, false);
    const file = await (await directory.getFileHandle(name)).getFile();
    if (file.size > maxBytes) return null;
    return new Uint8Array(await file.arrayBuffer());
  }

  async rename(from: string, to: string): Promise<void> {
    const [fromDirectory, fromName] = await this.file(from, false);
    const [toDirectory, toName] = await this.file(to, false);
    const handle = (await fromDirectory.getFileHandle(fromName)) as FileSystemFileHandle & {
      move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof handle.move === 'function') {
      await handle.move(toDirectory, toName);
      return;
    }
    const bytes = await this.read(from);
    if (bytes === null) throw new Error('unreadable');
    await this.write(to, bytes);
    await fromDirectory.removeEntry(fromName);
  }

  async delete(path: string): Promise<void> {
    const [directory, name] = await this.file(path, false);
    try {
      await directory.removeEntry(name);
    } catch (error) {
      if ((error as DOMException).name !== 'NotFoundError') throw error;
    }
  }

  async removeTree(path: string): Promise<void> {
    const [directory, name] = await this.file(path, false);
    try {
      await directory.removeEntry(name, { recursive: true });
    } catch (error) {
      if ((error as DOMException).name !== 'NotFoundError') throw error;
    }
  }

  async stat(path: string): Promise<{ size: number; modified: number } | null> {
    const [directory, name] = await this.file(path, false);
    try {
      const file = await (await directory.getFileHandle(name)).getFile();
      return { size: file.size, modified: file.lastModified };
    } catch (error) {
      if ((error as DOMException).name === 'TypeMismatchError') return null;
      throw error;
    }
  }

  async list(path: string): Promise<string[]> {
    const directory = await this.directory(this.parts(path), false);
    const names: string[] = [];
    for await (const [name, handle] of directory) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  }
}
