import { Resvg } from '@resvg/resvg-js';
import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { FolioMark } from '../../../src/ui/glyphs/folio_mark.ts';
import { foldColours } from '../../../src/ui/glyphs/folio_shapes.ts';
import { PaperGlyph, PaperMark, paperTesting } from '../../../src/ui/glyphs/glyphs.tsx';
import { cssColor } from '../../../src/ui/palette.ts';
import type { Ink } from '../../../src/ui/roles.ts';
import { readTokens, schemeRoles } from '../../../tools/tokens.ts';

const roles = schemeRoles(readTokens());

const { PaperPainter } = paperTesting;

// --- helpers -----------------------------------------------------------------------------------

type Child = VNode | string | number | boolean | null | undefined | Child[];

/** Host elements only: function components are called through. */
function expand(node: Child): Child {
  if (Array.isArray(node)) return node.map(expand);
  if (node == null || typeof node !== 'object') return node;
  if (typeof node.type === 'function') {
    return expand((node.type as (props: unknown) => Child)(node.props));
  }
  const props = node.props as { children?: Child };
  return { ...node, props: { ...props, children: expand(props.children) } } as VNode;
}

function elements(node: Child, tag: string): Record<string, unknown>[] {
  if (Array.isArray(node)) return node.flatMap((child) => elements(child, tag));
  if (node == null || typeof node !== 'object') return [];
  const props = node.props as Record<string, unknown> & { children?: Child };
  return [...(node.type === tag ? [props] : []), ...elements(props.children, tag)];
}

function toSvg(node: Child): string {
  if (Array.isArray(node)) return node.map(toSvg).join('');
  if (node == null || typeof node === 'boolean') return '';
  if (typeof node !== 'object') return String(node);
  const { children, style: _style, ...attrs } = node.props as Record<string, unknown>;
  const tag = node.type as string;
  const xmlns = tag === 'svg' ? ' xmlns="http://www.w3.org/2000/svg"' : '';
  const text = Object.entries(attrs)
    .map(([name, value]) => ` ${name}="${String(value)}"`)
    .join('');
  return `<${tag}${xmlns}${text}>${toSvg(children as Child)}</${tag}>`;
}

/** Coverage 0..1 of each pixel of the painted picture on a transparent ground. */
function raster(picture: Child, zoom = 1) {
  const image = new Resvg(toSvg(expand(picture)), {
    fitTo: { mode: 'zoom', value: zoom },
  }).render();
  const { width, height, pixels } = image;
  const alpha = (x: number, y: number) => pixels[(y * width + x) * 4 + 3] / 255;
  return { width, height, alpha };
}

const paper = (mark: PaperMark, width: number, height: number, color: Ink = 'accent') => (
  <PaperPainter mark={mark} color={color} width={width} height={height} />
);

// --- PaperGlyph ---------------------------------------------------------------------------------

describe('PaperGlyph', () => {
  it('lists the marks in order, each with its text form', () => {
    expect(Object.keys(PaperMark)).toEqual(
      'locate left right down tick clear moon cloud moonCloud rain snow fog thunder hail unknown'.split(
        ' ',
      ),
    );
    for (const [name, mark] of Object.entries(PaperMark)) expect(mark).toBe(`PaperMark.${name}`);
    expect(Object.values(FolioMark)).toEqual([
      'FolioMark.weather',
      'FolioMark.seasons',
      'FolioMark.festival',
      'FolioMark.refresh',
    ]);
  });

  it.each([
    { width: 48, height: 24, transform: 'translate(12 0) scale(1)', dx: 12, dy: 0 },
    { width: 24, height: 60, transform: 'translate(0 18) scale(1)', dx: 0, dy: 18 },
    { width: 60, height: 36, transform: 'translate(12 0) scale(1.5)', dx: 12, dy: 0 },
  ])(
    'draws into the centred square of a $width × $height box',
    ({ width, height, transform, dx, dy }) => {
      const [group] = elements(expand(paper(PaperMark.clear, width, height)), 'g');
      expect(group.transform).toBe(transform);

      const side = Math.min(width, height);
      for (const mark of [PaperMark.clear, PaperMark.locate, PaperMark.hail]) {
        const square = raster(paper(mark, side, side));
        const box = raster(paper(mark, width, height));
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            const inside = x >= dx && x < dx + side && y >= dy && y < dy + side;
            const expected = inside ? square.alpha(x - dx, y - dy) : 0;
            if (box.alpha(x, y) !== expected) {
              expect({ mark, x, y, alpha: box.alpha(x, y) }).toEqual({
                mark,
                x,
                y,
                alpha: expected,
              });
            }
          }
        }
      }
    },
  );

  it.each([
    [24, 1.55],
    [12, 0.775],
    [48, 3.1],
  ])('strokes 1.55 grid units, so at size %d a line is %s px thick', (size, thickness) => {
    // The dash is horizontal: the ink down one column is the stroke's thickness. Zoomed in, so
    // the rasteriser's coarse coverage steps stay well below the tolerance.
    const zoom = 16;
    const { alpha, height } = raster(paper(PaperMark.unknown, size, size), zoom);
    let ink = 0;
    for (let y = 0; y < height; y++) ink += alpha((size * zoom) / 2, y);
    expect(ink / zoom).toBeCloseTo(thickness, 1);
  });

  it('is a size × size box hidden from screen readers, stroked round in its role, never filled', () => {
    const view = new PaperGlyph({ mark: PaperMark.left, size: 18, color: 'accent' });
    const svg = expand(view.render()) as VNode<Record<string, unknown>>;
    expect(svg.type).toBe('svg');
    expect(svg.props).toMatchObject({
      width: 18,
      height: 18,
      'aria-hidden': 'true',
      focusable: 'false',
    });
    const [group] = elements(svg, 'g');
    expect(svg.props).not.toHaveProperty('style.color');
    expect(group).toMatchObject({
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': 1.55,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    });
    expect(group.transform).toBe('translate(0 0) scale(0.75)');
  });

  it('repaints only for another mark, size or role', () => {
    const old = { mark: PaperMark.tick, size: 16, color: 'accent' } as const;
    const view = new PaperGlyph(old);
    expect(view.shouldComponentUpdate({ ...old })).toBe(false);
    expect(view.shouldComponentUpdate({ ...old, color: 'muted' })).toBe(true);
    expect(view.shouldComponentUpdate({ ...old, mark: PaperMark.locate })).toBe(true);
    expect(view.shouldComponentUpdate({ ...old, size: 17 })).toBe(true);
  });
});

// --- fold colours ------------------------------------------------------------------------------

describe('foldColours', () => {
  it.each([
    [0, '#687378 #4b5964 #cdcfd0 #e6e6e5 rgba(104, 115, 120, 0.54)'],
    [1, '#244984 #1f3e6c #b8c2d3 #dce0e7 rgba(36, 73, 132, 0.54)'],
    [0.5, '#465e7e #354b68 #c2c9d1 #e1e3e6 rgba(70, 94, 126, 0.54)'],
  ])('blends every tone together at progress %s', (progress, expected) => {
    const { base, shadow, light, crease, trace } = foldColours(progress, roles);
    const [b, s, l, c, ...t] = expected.split(' ');
    expect([base, shadow, light, crease, trace].map(cssColor)).toEqual([b, s, l, c, t.join(' ')]);
  });
});
