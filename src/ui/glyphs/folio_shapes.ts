// The folio glyphs' shapes and tones, free of the DOM: the live glyph draws them, and the build
// paints them into folio_glyphs.css and index.html's first screen.
import { argb, lerpRgba, type Rgba } from '../palette.ts';
import type { Roles } from '../roles.ts';
import { PathData, polyline } from './paper_shapes.ts';
import { FolioMark } from './folio_mark.ts';

export interface FoldColours {
  base: Rgba;
  shadow: Rgba;
  light: Rgba;
  crease: Rgba;
  trace: Rgba;
}

/** Every tone derives from one base, so the whole glyph follows the grey-to-ink blend together. */
export function foldColours(progress: number, roles: Roles): FoldColours {
  const [slate, ink, deep, paper] = [
    roles['folio-slate'],
    roles.accent,
    roles['folio-deep'],
    roles.paper,
  ].map(argb) as [Rgba, Rgba, Rgba, Rgba];
  const base = lerpRgba(slate, ink, progress);
  return {
    base,
    shadow: lerpRgba(base, deep, 0.36),
    light: lerpRgba(base, paper, 0.69),
    crease: lerpRgba(base, paper, 0.86),
    trace: { ...base, a: 0.54 * 255 },
  };
}

type Fill = 'base' | 'shadow' | 'light';

/** One element of a folio glyph, in grid units. */
export type FoldShape =
  | { kind: 'fill'; paint: Fill; d: string }
  | { kind: 'rect'; paint: Fill; x: number; y: number; width: number; height: number; r: number }
  | { kind: 'crease'; d: string }
  | { kind: 'trace'; d: string };

type Point = readonly [number, number];

const fill = (paint: Fill, d: string): FoldShape => ({ kind: 'fill', paint, d });
const polygon = (paint: Fill, points: readonly Point[]) => fill(paint, polyline(points, true));
const crease = (d: string): FoldShape => ({ kind: 'crease', d });
const rect = (x0: number, y0: number, x1: number, y1: number, r: number): FoldShape => ({
  kind: 'rect',
  paint: 'base',
  x: x0,
  y: y0,
  width: x1 - x0,
  height: y1 - y0,
  r,
});

/** How each folio mark is folded: its elements, later ones over earlier ones. */
const foldTable: Record<FolioMark, () => FoldShape[]> = {
  [FolioMark.weather]: () => [
    fill(
      'base',
      new PathData()
        .move(6, 25.2)
        .cubic(1.2, 24.4, 1.3, 16.3, 7.5, 15.3)
        .cubic(8, 6, 21.7, 4.2, 24.4, 13)
        .cubic(31.2, 13.8, 31.8, 23.1, 26.2, 25.2)
        .close().d,
    ),
    fill(
      'light',
      new PathData()
        .move(7.3, 24)
        .cubic(14.9, 18.2, 21.5, 22, 27.2, 16.2)
        .cubic(28.8, 18.4, 28, 23.7, 25.2, 24)
        .close().d,
    ),
    crease(new PathData().move(7.3, 24).quad(18.5, 22, 25.7, 17.1).d),
  ],
  [FolioMark.seasons]: () => [
    polygon('shadow', [
      [6, 10],
      [28, 7],
      [27.2, 24],
      [8, 27.5],
    ]),
    polygon('base', [
      [3.9, 7.5],
      [25.5, 4.5],
      [24.2, 21.7],
      [4.5, 25],
    ]),
    fill(
      'light',
      new PathData().move(5, 24).cubic(11.2, 18.1, 18.4, 19.3, 24.3, 11.2).line(23.6, 21.2).close()
        .d,
    ),
    crease(new PathData().move(5, 24).quad(16.4, 22, 23.8, 12.2).d),
  ],
  [FolioMark.festival]: () => [
    polygon('base', [
      [11, 6.5],
      [21, 6.5],
      [27.1, 13.4],
      [27.1, 20],
      [20.7, 25.4],
      [11.3, 25.4],
      [4.9, 20],
      [4.9, 13.4],
    ]),
    polygon('shadow', [
      [16, 7],
      [21, 7],
      [26.7, 13.4],
      [26.7, 19.8],
      [20.5, 25],
      [16, 25],
    ]),
    polygon('light', [
      [16, 7],
      [19.6, 16.2],
      [16, 24.9],
      [12.4, 16.2],
    ]),
    rect(14.4, 3.4, 17.6, 6.4, 0.7),
    rect(14.8, 25, 17.2, 28.5, 0.7),
    crease(new PathData().move(6.2, 19.8).quad(17.15, 17.8, 24.1, 12.5).d),
  ],
  [FolioMark.refresh]: () => [
    { kind: 'trace', d: new PathData().move(6.4, 17.1).quad(8.4, 5.8, 18.2, 6.5).d },
    { kind: 'trace', d: new PathData().move(25.6, 14.9).quad(23.6, 26.2, 13.8, 25.5).d },
    polygon('base', [
      [16, 16],
      [18.3, 10.3],
      [27, 5.5],
      [24.2, 12.2],
    ]),
    polygon('shadow', [
      [16, 16],
      [27, 5.5],
      [24.2, 12.2],
    ]),
    polygon('base', [
      [16, 16],
      [13.1, 22.8],
      [4.9, 26.4],
      [7.7, 19.9],
    ]),
    polygon('light', [
      [16, 16],
      [4.9, 26.4],
      [7.7, 19.9],
    ]),
  ],
};

/** The elements of a glyph in drawing order: later ones lie over earlier ones. */
export function foldShapes(mark: FolioMark): FoldShape[] {
  return foldTable[mark]();
}
