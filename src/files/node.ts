import { promises as fs } from 'node:fs';
import type { FileSystem } from './types.ts';

export type { FileSystem } from './types.ts';

export const nodeFileSystem: FileSystem = {
  async mkdir(path) {
    await fs.mkdir(path, { recursive: true });
  },
  async write(path, bytes) {
    await fs.writeFile(path, bytes);
  },
  async read(path, maxBytes = Infinity) {
    const info = await fs.lstat(path);
    if (!info.isFile()) throw new Error(`not a plain file: ${path}`);
    if (info.size > maxBytes) return null;
    return new Uint8Array(await fs.readFile(path));
  },
  async rename(from, to) {
    await fs.rename(from, to);
  },
  async delete(path) {
    await fs.rm(path, { force: true });
  },
  async removeTree(path) {
    await fs.rm(path, { recursive: true, force: true });
  },
  async stat(path) {
    const info = await fs.lstat(path);
    return info.isFile() ? { size: info.size, modified: info.mtimeMs } : null;
  },
  async list(path) {
    const entries = await fs.readdir(path, { withFileTypes: true });
    return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  },
};
