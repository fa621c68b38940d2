import { OpfsFileSystem } from '../files/opfs.ts';
import type { FileSystem } from '../files/types.ts';

let files: FileSystem | null = null;

/** The browser's file system, made once for the run. */
export function browserFiles(): FileSystem {
  files ??= new OpfsFileSystem();
  return files;
}
