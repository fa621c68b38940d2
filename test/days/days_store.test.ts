import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nodeFileSystem } from '../../src/files/node.ts';
import {
  DaysStore,
  MyDays,
  damagedNote,
  maxDays,
  unsavedNote,
  type DayDraft,
  type DaysFile,
} from '../../src/days/index.ts';
import { WeatherStore } from '../../src/weather/index.ts';

const draft: DayDraft = {
  name: '妈妈生日',
  lunar: true,
  year: 1966,
  month: 8,
  leap: false,
  day: 15,
  remind: 'before1',
};

let directory: string;
beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'tavri-days-'));
});
afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

function storeIn(dir: string | null) {
  const weather = new WeatherStore(dir, nodeFileSystem);
  return new DaysStore(async () => weather, nodeFileSystem);
}

/** A list over `file` whose ids count up. */
function listOver(file: DaysFile) {
  let ids = 0;
  return { days: new MyDays(file, () => `d${++ids}`) };
}

describe('the file of 我的日子', () => {
  it('is written whole and read back by the next start', async () => {
    const { days } = listOver(storeIn(directory));
    await days.load();
    expect(days.add(draft)?.id).toBe('d1');
    days.add({ ...draft, name: ' 结婚纪念日 ', lunar: false, month: 5, day: 20 });
    await days.written;
    const again = listOver(storeIn(directory)).days;
    await again.load();
    expect(again.list.map((day) => day.name)).toEqual(['妈妈生日', '结婚纪念日']);
    expect(again.note).toBeNull();
    expect((await readdir(directory)).sort()).toEqual(['days.json']);
  });

  it.each([
    ['not JSON', '{"version":1,"days":['],
    ['another shape', '{"version":2,"days":[]}'],
    ['a bad day', JSON.stringify({ version: 1, days: [{ ...draft, id: 'x', month: 13 }] })],
    [
      'a day the file repeats',
      JSON.stringify({
        version: 1,
        days: [
          { ...draft, id: 'x' },
          { ...draft, id: 'x' },
        ],
      }),
    ],
    [
      'more days than the list holds',
      JSON.stringify({
        version: 1,
        days: Array.from({ length: maxDays + 1 }, (_, i) => ({ ...draft, id: `x${i}` })),
      }),
    ],
  ])('sets a file of %s aside and starts again with a note', async (_, text) => {
    await writeFile(join(directory, 'days.json'), text);
    const { days } = listOver(storeIn(directory));
    await days.load();
    expect(days.list).toEqual([]);
    expect(days.note).toBe(damagedNote);
    expect(await readFile(join(directory, 'days.damaged'), 'utf8')).toBe(text);
    // The note stays until the list that started again is on disk.
    days.add(draft);
    expect(days.note).toBe(damagedNote);
    await days.written;
    expect(days.note).toBeNull();
    expect((await readdir(directory)).sort()).toEqual(['days.damaged', 'days.json']);
  });

  it('says so when a write does not happen', async () => {
    const { days } = listOver({
      read: async () => ({ days: [] }),
      write: async () => false,
    });
    await days.load();
    days.add(draft);
    await days.written;
    expect(days.note).toBe(unsavedNote);
    // Dismissed, it comes back with the next write that fails.
    days.dismissNote();
    expect(days.note).toBeNull();
    days.add(draft);
    await days.written;
    expect(days.note).toBe(unsavedNote);
  });
});

describe('MyDays', () => {
  it('holds at most the limit: the next add is refused and changes nothing', async () => {
    const writes: number[] = [];
    const { days } = listOver({
      read: async () => ({ days: [] }),
      write: async (list) => {
        writes.push(list.length);
        return true;
      },
    });
    expect(days.add(draft)).toBeNull();
    await days.load();
    for (let i = 0; i < maxDays; i++) expect(days.add(draft)).not.toBeNull();
    expect(days.full).toBe(true);
    expect(days.add(draft)).toBeNull();
    expect(days.list).toHaveLength(maxDays);
    expect(writes.at(-1)).toBe(maxDays);
    expect(writes).toHaveLength(maxDays);
  });

  it('edits a day keeping its id, and brings a removed day back where it was until the undo ends', async () => {
    const { days } = listOver({
      read: async () => ({ days: [] }),
      write: async () => true,
    });
    await days.load();
    const first = days.add(draft)!;
    days.add({ ...draft, name: '二' });
    days.add({ ...draft, name: '三' });
    expect(days.update(first.id, { ...draft, name: '母亲生日' })?.id).toBe(first.id);
    expect(days.remove('d2')).toBe(true);
    expect(days.list.map((d) => d.name)).toEqual(['母亲生日', '三']);
    expect(days.undo()?.name).toBe('二');
    expect(days.list.map((d) => d.name)).toEqual(['母亲生日', '二', '三']);
    days.remove('d3');
    days.endUndo();
    expect(days.removal).toBeNull();
    expect(days.undo()).toBeNull();
    expect(days.list.map((d) => d.name)).toEqual(['母亲生日', '二']);
  });
});
