import { OpfsFileSystem, type FileSystem } from '../files/index.ts';

let files: FileSystem | null = null;

/** The browser's file system, made once for the run. */
export function browserFiles(): FileSystem {
  files ??= new OpfsFileSystem();
  return files;
}
