import { PaperMark } from '../../../ui/glyphs/index.ts';
import { weatherArt } from '../../../weather/index.ts';

const dayMarks = new Map<string, PaperMark>([
  ['clear', PaperMark.clear],
  ['cloud', PaperMark.cloud],
  ['rain', PaperMark.rain],
  ['snow', PaperMark.snow],
  ['fog', PaperMark.fog],
]);

/** The glyph of a WMO weather code in the seven-day list. */
export function glyph(code?: number | null): PaperMark {
  if (code === 95) return PaperMark.thunder;
  if (code === 96 || code === 99) return PaperMark.hail;
  const art = weatherArt(code, true);
  return (art != null && dayMarks.get(art)) || PaperMark.unknown;
}
