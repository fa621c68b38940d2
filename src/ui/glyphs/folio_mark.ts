// In the first screen's script: the names of the folio glyphs, apart from their drawing.

/** The filled two-tone folded-paper glyphs, drawn on a 32-unit grid. */
export const FolioMark = {
  weather: 'FolioMark.weather',
  seasons: 'FolioMark.seasons',
  festival: 'FolioMark.festival',
  refresh: 'FolioMark.refresh',
} as const;
export type FolioMark = (typeof FolioMark)[keyof typeof FolioMark];
