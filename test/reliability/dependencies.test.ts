import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));

describe('dependencies', () => {
  it('pins every dependency in the lock file with an integrity hash', () => {
    const direct = { ...manifest.dependencies, ...manifest.devDependencies } as Record<
      string,
      string
    >;
    for (const name of Object.keys(direct)) {
      const entry = lock.packages[`node_modules/${name}`];
      expect(entry, name).toBeDefined();
      expect(entry.integrity, name).toMatch(/^sha512-/);
    }
    expect(lock.packages[''].dependencies).toEqual(manifest.dependencies);
  });

  it('ships nothing to the browser but preact', () => {
    // A dev dependency that a shipped one names as an optional peer (preact names its
    // render-to-string) is marked devOptional: a production install leaves it out all the same.
    const shipped = Object.entries(
      lock.packages as Record<string, { dev?: boolean; devOptional?: boolean }>,
    )
      .filter(([path, entry]) => path !== '' && entry.dev !== true && entry.devOptional !== true)
      .map(([path]) => path.replace(/^.*node_modules\//, ''));
    expect(shipped).toEqual(['preact']);
  });
});
