import { nodeFileSystem } from '../../src/files/node.ts';
import type { FileSystem } from '../../src/files/types.ts';

/** The node file system, counting the operations under way. */
export function trackedFiles(): { files: FileSystem; busy: () => number } {
  let busy = 0;
  const files = Object.fromEntries(
    Object.entries(nodeFileSystem).map(([name, operation]) => [
      name,
      async (...args: unknown[]) => {
        busy++;
        try {
          return await (operation as (...args: unknown[]) => Promise<unknown>)(...args);
        } finally {
          busy--;
        }
      },
    ]),
  ) as unknown as FileSystem;
  return { files, busy: () => busy };
}

/** Waits until no tracked operation is under way after a turn of the event loop. */
export async function filesIdle(busy: () => number): Promise<void> {
  do await new Promise((resolve) => setImmediate(resolve));
  while (busy() > 0);
}
