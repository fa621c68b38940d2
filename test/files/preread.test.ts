import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeFileSystem } from '../../src/files/node.ts';
import { PrereadFiles } from '../../src/files/index.ts';
import { Place, WeatherStore, maxFileBytes } from '../../src/weather/index.ts';
import type { FileSystem } from '../../src/files/types.ts';

let directory: string;
let reads: string[];
let files: PrereadFiles;
const text = (bytes: Uint8Array | null) =>
  bytes === null ? null : new TextDecoder().decode(bytes);

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'tavri-preread-'));
  reads = [];
  const counted: FileSystem = {
    ...nodeFileSystem,
    read: (path, maxBytes) => {
      reads.push(path);
      return nodeFileSystem.read(path, maxBytes);
    },
  };
  files = new PrereadFiles(counted);
});
afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

describe('PrereadFiles', () => {
  it('hands an early read to the first matching read only, and reads afresh after it', async () => {
    const path = join(directory, 'city.json');
    await writeFile(path, 'first');
    await files.preread([path]);
    await writeFile(path, 'second'); // behind its back: the early answer still stands once
    expect(text(await files.read(path))).toBe('first');
    expect(text(await files.read(path))).toBe('second');
    expect(reads).toEqual([path, path]);
  });

  it('drops an early read when its path is changed through it, or asked with another cap', async () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => join(directory, 'sub', name));
    await mkdir(join(directory, 'sub'));
    for (const path of [a, b, c, d]) await writeFile(path!, 'old');
    await files.preread([a!, b!, c!, d!], 10);
    await files.write(a!, new TextEncoder().encode('new'));
    expect(text(await files.read(a!, 10))).toBe('new');
    await files.rename(b!, join(directory, 'moved'));
    await expect(files.read(b!, 10)).rejects.toThrow();
    await files.removeTree(join(directory, 'sub'));
    await expect(files.read(c!, 10)).rejects.toThrow();
    await expect(files.read(d!, 10)).rejects.toThrow();

    const e = join(directory, 'e');
    await writeFile(e, 'twelve bytes');
    await files.preread([e], 20);
    expect(await files.read(e, 5)).toBeNull();
    expect(reads.filter((path) => path === e)).toHaveLength(2);
  });

  it('settles over a missing file, whose read then fails as a plain read would', async () => {
    const missing = join(directory, 'none.json');
    await expect(files.preread([missing])).resolves.toBeUndefined();
    await expect(files.read(missing)).rejects.toThrow();
  });

  it('starts the reads a store makes first, which then find them done', async () => {
    const place = new Place('1', '成都', '四川', 30.66667, 104.06667);
    const store = new WeatherStore(directory, files);
    await store.savePlace(place);
    await files.preread(WeatherStore.firstReads(directory, place), maxFileBytes);
    reads = [];
    expect((await store.lastPlace())?.key).toBe(place.key);
    expect(await store.cache(place)).toBeNull();
    expect(reads).toEqual([]);
  });
});
