import { describe, expect, it } from 'vitest';
import {
  check,
  entryMark,
  grownBudget,
  misplacedMarks,
  shared,
  type Chunk,
} from '../tools/chunk_sizes.ts';

const chunks: Chunk[] = [
  { name: 'index', kind: 'entry', gzip: 26_000, modules: ['src/main.tsx', 'src/app/base.css'] },
  { name: 'preact', kind: 'start', gzip: 4_000, modules: ['src/lazy.ts'] },
  {
    name: 'outlook',
    kind: 'lazy',
    gzip: 1_500,
    modules: ['src/screens/weather/outlook/outlook.tsx'],
  },
  { name: 'calendar', kind: 'shared', gzip: 4_000, modules: ['src/calendar/almanac.ts'] },
  { name: 'nav_bar', kind: 'shared', gzip: 400, modules: ['src/ui/nav_bar.tsx'] },
];

describe('the size budget', () => {
  it('holds the entry with what loads beside it, each lazy chunk by name, the shared as one sum', () => {
    const budget = { index: 31_000, outlook: 1_600, [shared]: 4_400 };
    expect(check(chunks, budget)).toEqual([]);
    expect(check(chunks, { ...budget, [shared]: 4_399, outlook: 1_000, index: 29_999 })).toEqual([
      'index: 30000 B, over its budget of 29999 B',
      'outlook: 1500 B, over its budget of 1000 B',
      `${shared}: 4400 B, over its budget of 4399 B`,
    ]);
  });

  it('names a chunk without a line and a line without a chunk', () => {
    expect(check(chunks, { index: 31_000, [shared]: 5_000, cities: 4_000 })).toEqual([
      'outlook: no budget (add it to chunk_budget.json)',
      'cities: a budget for no chunk',
    ]);
  });

  it('grows today’s sizes by 12 % or 512 B, and keeps the entry’s hand-set line', () => {
    expect(grownBudget(chunks, { index: 31_744 })).toEqual({
      index: 31_744,
      outlook: 2_048,
      [shared]: 4_928,
    });
  });

  it("finds modules whose first line is wrong about the first screen's script", () => {
    const sources: Record<string, string> = {
      'src/main.tsx': 'import { render } from "preact";\n',
      'src/lazy.ts': `${entryMark}: the boundaries.\n`,
      'src/screens/weather/outlook/outlook.tsx': `${entryMark}: the 天相 tab.\n`,
      'src/calendar/almanac.ts': '// The almanac.\n',
      'src/ui/nav_bar.tsx': '',
      'src/ui/gone.tsx': `${entryMark}: the tab glyphs.\n`,
      'src/ui/types.ts': '// Types alone, erased.\n',
    };
    expect(misplacedMarks(chunks, (path) => sources[path], Object.keys(sources))).toEqual([
      "src/ui/gone.tsx: marked as in the first screen's script, yet in no chunk of the build",
      `src/main.tsx: in the first screen's script; its first line should start "${entryMark}"`,
      "src/screens/weather/outlook/outlook.tsx: in the chunk outlook, yet marked as in the first screen's script",
    ]);
  });
});
