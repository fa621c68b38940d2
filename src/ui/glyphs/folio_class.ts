// In the first screen's script: the tab bar and the refresh button draw their glyphs from these
// classes.
import { FolioMark } from './folio_mark.ts';

const names: Record<FolioMark, string> = {
  [FolioMark.weather]: 'weather',
  [FolioMark.seasons]: 'seasons',
  [FolioMark.festival]: 'festival',
  [FolioMark.refresh]: 'refresh',
};

/**
 * The classes of a folio glyph painted as a background (tools/folio_css.ts paints them from the
 * glyph's shapes): slate grey at rest, ink blue when `active`. Its box is sized by the caller, and the caller
 * imports folio_glyphs.css.
 */
export const folioClass = (mark: FolioMark, active: boolean) =>
  `folio folio-${names[mark]}${active ? '-ink' : ''}`;
