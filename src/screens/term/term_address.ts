// In the first screen's script: the address a term's reading page is pushed under.
import { addressOf } from '../../address/index.ts';
import type { AlmanacEntry } from '../../calendar/index.ts';

/** The address of a term's reading page: its year and its name. */
export function termAddress(entry: AlmanacEntry): string {
  return addressOf('term', { year: entry.date.getUTCFullYear(), term: entry.index });
}

/** How a term's reading page is pushed: its label, its address and whether it takes the top's place. */
export function essayPageOptions(entry: AlmanacEntry, replace: boolean) {
  return { label: entry.essay.name, path: termAddress(entry), replace };
}
