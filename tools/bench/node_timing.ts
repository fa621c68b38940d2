import { performance } from 'node:perf_hooks';

export interface YearTimings {
  /** The very first call of the process, with the module's own first-use work. */
  first: number;
  /** One call each for years not computed before, after that first call. */
  years: number[];
}

/** yearEntries for years it has not seen, timed one call at a time in plain Node. */
export async function yearEntryTimings(count: number): Promise<YearTimings> {
  const { yearEntries } = await import('../../src/calendar/index.ts');
  const time = (year: number) => {
    const start = performance.now();
    const entries = yearEntries(year);
    const elapsed = performance.now() - start;
    if (entries.length === 0) throw new Error(`yearEntries(${year}) is empty`);
    return elapsed;
  };
  const first = time(2026);
  const years: number[] = [];
  // Spread over the range so that no two calls share a year.
  for (let i = 0; years.length < Math.min(count, 198); i++) {
    const year = 1901 + ((i * 37) % 199);
    if (year !== 2026) years.push(time(year));
  }
  return { first, years };
}
