// Paints the install icons from the weather glyph's folded-paper shapes: `npx tsx tools/icons.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { FolioMark } from '../src/ui/glyphs/folio_mark.ts';
import { foldColours, foldShapes, type FoldShape } from '../src/ui/glyphs/folio_shapes.ts';
import { cssColor } from '../src/ui/palette.ts';
import { readTokens, schemeRoles } from './tokens.ts';

// The icon is a picture the phone shows on its own paper: always the day's roles.
const roles = schemeRoles(readTokens());
const colours = foldColours(1, roles);

function shape(element: FoldShape): string {
  switch (element.kind) {
    case 'fill':
      return `<path d="${element.d}" fill="${cssColor(colours[element.paint])}"/>`;
    case 'rect':
      return `<rect x="${element.x}" y="${element.y}" width="${element.width}" height="${element.height}" rx="${element.r}" fill="${cssColor(colours[element.paint])}"/>`;
    case 'crease':
      return `<path d="${element.d}" fill="none" stroke="${cssColor(colours.crease)}" stroke-width="1.35" stroke-linecap="round"/>`;
    case 'trace':
      return `<path d="${element.d}" fill="none" stroke="${cssColor(colours.trace)}" stroke-width="1.15" stroke-linecap="round"/>`;
  }
}

/** The glyph on paper; `inset` is the share of the edge left around the 32-unit glyph. */
export function iconSvg(size: number, inset: number, rounded: boolean): string {
  const glyph = size * (1 - 2 * inset);
  const offset = size * inset;
  const corner = rounded ? size * 0.22 : 0;
  // A second, offset sheet behind the glyph gives the paper-cut its lift.
  const body = foldShapes(FolioMark.weather).map(shape).join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<rect width="${size}" height="${size}" rx="${corner}" fill="${cssColor(roles.paper)}"/>`,
    `<g transform="translate(${offset + glyph * 0.03} ${offset + glyph * 0.045}) scale(${glyph / 32})" opacity="0.16">`,
    foldShapes(FolioMark.weather)
      .filter((element) => element.kind === 'fill' || element.kind === 'rect')
      .map((element) =>
        shape(element).replace(/fill="[^"]+"/, `fill="${cssColor(roles['folio-deep'])}"`),
      )
      .join(''),
    `</g>`,
    `<g transform="translate(${offset} ${offset}) scale(${glyph / 32})">${body}</g>`,
    `</svg>`,
  ].join('');
}

function png(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

if (process.argv[1]?.endsWith('icons.ts')) {
  mkdirSync('public/icons', { recursive: true });
  writeFileSync('public/icons/icon-192.png', png(iconSvg(192, 0.12, false)));
  writeFileSync('public/icons/icon-512.png', png(iconSvg(512, 0.12, false)));
  // Maskable: the glyph stays inside the central safe circle (80% of the edge).
  writeFileSync('public/icons/maskable-512.png', png(iconSvg(512, 0.24, false)));
  writeFileSync('public/icons/apple-touch-icon.png', png(iconSvg(180, 0.12, false)));
}
