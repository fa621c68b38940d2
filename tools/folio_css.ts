// Paints the folio glyphs of the tab bar and the refresh button into one style sheet, so the first
// screen draws them as backgrounds of one shared image rather than as elements built by script:
// `npx tsx tools/folio_css.ts` rewrites src/ui/glyphs/folio_glyphs.css. An image cannot read the
// page's roles, so the sheet holds one image per scheme of tokens.css, each painted from its roles.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { FolioMark } from '../src/ui/glyphs/folio_mark.ts';
import { foldColours, foldShapes, type FoldShape } from '../src/ui/glyphs/folio_shapes.ts';
import { cssColor } from '../src/ui/palette.ts';
import type { Roles } from '../src/ui/roles.ts';
import { readTokens, schemeQueries, schemeRoles } from './tokens.ts';
import { num } from '../src/ui/num.ts';
import { folioClass } from '../src/ui/glyphs/folio_class.ts';

export const folioCssPath = fileURLToPath(
  new URL('../src/ui/glyphs/folio_glyphs.css', import.meta.url),
);

type Paint = 'base' | 'shadow' | 'light' | 'crease' | 'trace';

/** How an element is painted: in the colours themselves, or by the class of its tone and paint. */
type Painter = (paint: Paint, property: 'fill' | 'stroke') => string;

/** The same elements the live glyph draws, on the 32-unit grid. */
function folioShapes(mark: FolioMark, painter: Painter): string {
  const element = (shape: FoldShape): string => {
    switch (shape.kind) {
      case 'fill':
        return `<path d="${shape.d}" ${painter(shape.paint, 'fill')}/>`;
      case 'rect':
        return `<rect x="${num(shape.x)}" y="${num(shape.y)}" width="${num(shape.width)}" height="${num(shape.height)}" rx="${shape.r}" ry="${shape.r}" ${painter(shape.paint, 'fill')}/>`;
      case 'crease':
      case 'trace': {
        const crease = shape.kind === 'crease';
        return `<path d="${shape.d}" fill="none" ${painter(shape.kind, 'stroke')} stroke-width="${crease ? 1.35 : 1.15}" stroke-linecap="round"/>`;
      }
    }
  };
  return foldShapes(mark).map(element).join('');
}

/** Paints elements in a tone's colours under roles, as attributes. */
const inColours =
  (active: boolean, roles: Roles): Painter =>
  (paint, property) =>
    `${property}="${cssColor(foldColours(active ? 1 : 0, roles)[paint])}"`;

const paints: readonly Paint[] = ['base', 'shadow', 'light', 'crease', 'trace'];

/** The class of an inline glyph's element of a tone and paint. */
const paintClass = (active: boolean, paint: Paint) => `f${active ? 'a' : 'r'}${paint[0]}`;

/**
 * One glyph as an element of the page, for index.html's first screen: drawn inline, its first
 * frame makes no image document of the sprite. Its elements take their colours from the rules of
 * `folioPaintCss`, so every scheme paints them.
 */
export function folioElement(mark: FolioMark, active: boolean, className: string): string {
  const painter: Painter = (paint) => `class="${paintClass(active, paint)}"`;
  return `<svg class="${className}" viewBox="0 0 32 32" aria-hidden="true" focusable="false">${folioShapes(mark, painter)}</svg>`;
}

/** The rules that colour `folioElement`'s glyphs, scheme by scheme. */
export function folioPaintCss(tokens = readTokens()): string {
  const rules = (roles: Roles) =>
    [false, true]
      .flatMap((active) => {
        const colours = foldColours(active ? 1 : 0, roles);
        return paints.map((paint) => {
          const property = paint === 'crease' || paint === 'trace' ? 'stroke' : 'fill';
          return `.${paintClass(active, paint)}{${property}:${cssColor(colours[paint])}}`;
        });
      })
      .join('');
  return [
    rules(schemeRoles(tokens)),
    ...schemeQueries(tokens).map(
      (media) => `@media ${media}{${rules(schemeRoles(tokens, media))}}`,
    ),
  ].join('\n');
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
export function folioSprite(roles: Roles): string {
  const groups = cells.map(
    ({ mark, active }, index) =>
      `<g transform="translate(${index * (32 + gap)})">${folioShapes(mark, inColours(active, roles))}</g>`,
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
export function folioCss(tokens = readTokens()): string {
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
    `  background-image: ${dataUri(folioSprite(schemeRoles(tokens)))};`,
    '}',
    ...schemeQueries(tokens).flatMap((media) => [
      `@media ${media} {`,
      '  .folio {',
      `    background-image: ${dataUri(folioSprite(schemeRoles(tokens, media)))};`,
      '  }',
      '}',
    ]),
    ...rules,
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(folioCssPath, folioCss());
