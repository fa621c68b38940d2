import { createHash } from 'node:crypto';
import { relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The class name a CSS module's local class gets in every build and on the dev server: its local
 * name and a digest of its file's place in the repository. Known before the build, so index.html
 * can carry the first screen's markup with the classes the app's own elements will have.
 */
export function scopedName(local: string, file: string): string {
  const path = relative(root, file.replace(/\?.*$/, '')).split(sep).join('/');
  const digest = createHash('sha256').update(path).digest('base64url').slice(0, 6);
  return `_${local}_${digest.replace(/^-/, 'x')}`;
}
