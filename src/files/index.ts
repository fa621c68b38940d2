// The file system the cache writes through. The node:fs one (tests, tools) is `./node.ts`, kept
// out of this entry so that the app's bundle never reaches for node:fs.
export type { FileSystem } from './types.ts';
export { OpfsFileSystem } from './opfs.ts';
export { PrereadFiles } from './preread.ts';
