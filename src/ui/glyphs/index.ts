// The paper-cut glyphs painted from code: the paper marks, the folio marks and the tab glyph.
export { PaperGlyph, PaperMark, type PaperGlyphProps } from './glyphs.tsx';
export { foldColours, foldShapes, type FoldShape } from './folio_shapes.ts';
export { FolioMark } from './folio_mark.ts';
export { folioClass } from './folio_class.ts';
export { MoonPhaseGlyph, moonLitPath, type MoonPhaseGlyphProps } from './moon_phase.tsx';
