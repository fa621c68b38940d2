// Paints the folio glyphs of the tab bar and the refresh button into one style sheet, so the first
// screen draws them as backgrounds of one shared image rather than as elements built by script:
// `npx tsx tools/folio_css.ts` rewrites src/ui/glyphs/folio_glyphs.css.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { FolioMark } from '../src/ui/glyphs/folio_mark.ts';
import { foldColours, foldShapes, type FoldShape } from '../src/ui/glyphs/folio_shapes.ts';
import { cssColor } from '../src/ui/palette.ts';
import { num } from '../src/ui/num.ts';
import { folioClass } from '../src/ui/glyphs/folio_class.ts';

export const folioCssPath = fileURLToPath(
  new URL('../src/ui/glyphs/folio_glyphs.css', import.meta.url),
);

/** The same elements the live glyph draws, on the 32-unit grid. */
function folioShapes(mark: FolioMark, progress: number): string {
  const colours = foldColours(progress);
  const element = (shape: FoldShape): string => {
    switch (shape.kind) {
      case 'fill':
        return `<path d="${shape.d}" fill="${cssColor(colours[shape.paint])}"/>`;
      case 'rect':
        return `<rect x="${num(shape.x)}" y="${num(shape.y)}" width="${num(shape.width)}" height="${num(shape.height)}" rx="${shape.r}" ry="${shape.r}" fill="${cssColor(colours[shape.paint])}"/>`;
      case 'crease':
      case 'trace': {
        const crease = shape.kind === 'crease';
        const stroke = cssColor(crease ? colours.crease : colours.trace);
        return `<path d="${shape.d}" fill="none" stroke="${stroke}" stroke-width="${crease ? 1.35 : 1.15}" stroke-linecap="round"/>`;
      }
    }
  };
  return foldShapes(mark).map(element).join('');
}

/**
 * One glyph as an element of the page, for index.html's first screen: drawn inline, its first
 * frame makes no image document of the sprite.
 */
export function folioElement(mark: FolioMark, active: boolean, className: string): string {
  return `<svg class="${className}" viewBox="0 0 32 32" aria-hidden="true" focusable="false">${folioShapes(mark, active ? 1 : 0)}</svg>`;
}

/** Every glyph in both tones, in the sheet's order: grey, then ink, mark by mark. */
const cells = Object.values(FolioMark).flatMap((mark) =>
  [false, true].map((active) => ({ mark, active })),
);

/** Room between two cells of the sprite, so a stroke's round cap never reaches a neighbour. */
const gap = 8;
/** The sprite's width in grid units: every cell, and a gap between each two. */
const spriteWidth = cells.length * 32 + (cells.length - 1) * gap;

/**
 * All the glyphs side by side in one SVG. Chromium gives every SVG image a document of its own
 * (about 12 ms each at a phone's speed, inside the first style pass), so the tab bar and the
 * refresh button share one image and show their cell of it.
 */
export function folioSprite(): string {
  const groups = cells.map(
    ({ mark, active }, index) =>
      `<g transform="translate(${index * (32 + gap)})">${folioShapes(mark, active ? 1 : 0)}</g>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${spriteWidth} 32">${groups.join('')}</svg>`;
}

const dataUri = (svg: string) =>
  `url("data:image/svg+xml,${svg.replace(/"/g, "'").replace(/[<>#%]/g, encodeURIComponent)}")`;

/**
 * The style sheet: the sprite as every glyph's background, and one class per glyph and tone that
 * shows its cell. With the sprite as wide as n boxes plus the gaps, a position of i / (n - 1)
 * lands exactly on cell i.
 */
export function folioCss(): string {
  const rules = cells.map(
    ({ mark, active }, index) =>
      `.${folioClass(mark, active).split(' ')[1]} {\n  background-position-x: ${num((index / (cells.length - 1)) * 100)}%;\n}`,
  );
  return [
    "/* Written by tools/folio_css.ts from the folio glyphs' shapes; do not edit. */",
    '.folio {',
    '  display: block;',
    // Apart from the image, so the formatter leaves the long line as it is.
    `  background: 0 0 / ${num((spriteWidth / 32) * 100)}% 100% no-repeat;`,
    `  background-image: ${dataUri(folioSprite())};`,
    '}',
    ...rules,
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(folioCssPath, folioCss());
