// The links to the records name their pages before the page's own code loads.
import type { SeasonKind } from '../../record/index.ts';

/** The record page's name: the winter's 九九消寒图, the summer's 三伏记. */
export function chartLabel(kind: SeasonKind): string {
  return kind === 'winter' ? '九九消寒图' : '三伏记';
}
