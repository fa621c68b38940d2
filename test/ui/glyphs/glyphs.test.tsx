import { Resvg } from '@resvg/resvg-js';
import { render, type VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FolioMark, foldTesting, TabGlyph } from '../../../src/ui/glyphs/folio_marks.tsx';
import { foldColours } from '../../../src/ui/glyphs/folio_shapes.ts';
import { ProgressTween, type FrameScheduler } from '../../../src/motion/tween.ts';
import { PaperGlyph, PaperMark, paperTesting } from '../../../src/ui/glyphs/glyphs.tsx';
import type { Ink } from '../../../src/ui/roles.ts';
import { cssColor } from '../../../src/ui/palette.ts';
import { readTokens, schemeRoles } from '../../../tools/tokens.ts';
import { stubDocumentRoles } from '../../document_roles.ts';

const { PaperPainter } = paperTesting;
const { Fold } = foldTesting;

// --- helpers -----------------------------------------------------------------------------------

const roles = schemeRoles(readTokens());

const stubRoles = stubDocumentRoles;
beforeEach(() => stubRoles());
afterEach(() => vi.unstubAllGlobals());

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

function inkBounds(picture: Child, zoom: number) {
  const { width, height, alpha } = raster(picture, zoom);
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (alpha(x, y) > 0) {
        xs.push(x);
        ys.push(y);
      }
    }
  }
  return {
    left: Math.min(...xs),
    right: Math.max(...xs),
    top: Math.min(...ys),
    bottom: Math.max(...ys),
  };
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

// --- FolioGlyph ---------------------------------------------------------------------------------

describe('FolioGlyph painting', () => {
  it('stretches each axis to its box', () => {
    const fold = (width: number, height: number) => (
      <Fold mark={FolioMark.festival} progress={1} width={width} height={height} />
    );
    const [group] = elements(expand(fold(64, 32)), 'g');
    expect(group.transform).toBe('scale(2 1)');
    // The lantern spans x 4.9..27.1 and y 3.4..28.5 on the grid; bounds are in zoomed pixels.
    const zoom = 4;
    for (const [width, height] of [
      [32, 32],
      [64, 32],
      [32, 64],
    ]) {
      const [sx, sy] = [(width / 32) * zoom, (height / 32) * zoom];
      const ink = inkBounds(fold(width, height), zoom);
      const grid = {
        left: ink.left / sx,
        right: (ink.right + 1) / sx,
        top: ink.top / sy,
        bottom: (ink.bottom + 1) / sy,
      };
      for (const [edge, at] of Object.entries({ left: 4.9, right: 27.1, top: 3.4, bottom: 28.5 })) {
        expect(
          Math.abs(grid[edge as keyof typeof grid] - at),
          `${width}×${height} ${edge}`,
        ).toBeLessThan(0.3);
      }
    }
  });

  it.each([
    [0, '#687378 #4b5964 #cdcfd0 #e6e6e5 rgba(104, 115, 120, 0.54)'],
    [1, '#244984 #1f3e6c #b8c2d3 #dce0e7 rgba(36, 73, 132, 0.54)'],
    [0.5, '#465e7e #354b68 #c2c9d1 #e1e3e6 rgba(70, 94, 126, 0.54)'],
  ])('blends every tone together at progress %s', (progress, expected) => {
    const { base, shadow, light, crease, trace } = foldColours(progress, roles);
    const [b, s, l, c, ...t] = expected.split(' ');
    expect([base, shadow, light, crease, trace].map(cssColor)).toEqual([b, s, l, c, t.join(' ')]);
  });

  it('paints the crease and trace strokes with their own widths and round caps', () => {
    const paths = elements(
      expand(<Fold mark={FolioMark.refresh} progress={1} width={33} height={33} />),
      'path',
    );
    expect(paths[0]).toMatchObject({
      fill: 'none',
      stroke: 'rgba(36, 73, 132, 0.54)',
      'stroke-width': 1.15,
      'stroke-linecap': 'round',
    });
    const crease = elements(
      expand(<Fold mark={FolioMark.weather} progress={0} width={26} height={26} />),
      'path',
    ).at(-1);
    expect(crease).toMatchObject({ fill: 'none', stroke: '#e6e6e5', 'stroke-width': 1.35 });
    expect(crease).not.toHaveProperty('stroke-linejoin');
  });
});

class FakeFrames implements FrameScheduler {
  private next = 1;
  readonly queue = new Map<number, () => void>();

  request(callback: () => void): number {
    this.queue.set(this.next, callback);
    return this.next++;
  }

  cancel(handle: number): void {
    this.queue.delete(handle);
  }

  run(): void {
    const due = [...this.queue.values()];
    this.queue.clear();
    due.forEach((callback) => callback());
  }
}

const reduceMotion = () =>
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
  }));

function tween(initial: number) {
  let time = 1000;
  const seen: number[] = [];
  const frames = new FakeFrames();
  const subject = new ProgressTween(
    initial,
    (value) => seen.push(value),
    frames,
    () => time,
  );
  const advance = (ms: number) => {
    time += ms;
    frames.run();
    return seen.at(-1);
  };
  return { subject, frames, seen, advance };
}

describe('ProgressTween', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('holds its first value without a frame', () => {
    const { subject, frames, seen } = tween(1);
    subject.retarget(1);
    expect(frames.queue.size).toBe(0);
    expect(seen).toEqual([]);
  });

  it('runs 165 ms on an ease-out cubic curve, then stops asking for frames', () => {
    const { subject, frames, advance } = tween(1);
    subject.retarget(0);
    expect(advance(0)).toBe(1);
    expect(advance(41.25)).toBeCloseTo(1 - (1 - 0.75 ** 3), 10);
    expect(advance(41.25)).toBeCloseTo(0.125, 10);
    expect(advance(82.5)).toBe(0);
    expect(frames.queue.size).toBe(0);
  });

  it('starts a change mid-run from the value reached', () => {
    const { subject, frames, advance } = tween(0);
    subject.retarget(1);
    expect(advance(82.5)).toBeCloseTo(0.875, 10);
    subject.retarget(0);
    expect(advance(0)).toBeCloseTo(0.875, 10);
    expect(advance(82.5)).toBeCloseTo(0.875 * 0.125, 10);
    expect(advance(82.5)).toBe(0);
    expect(frames.queue.size).toBe(0);
  });

  it('keeps its run when told the target it is already heading for', () => {
    const { subject, advance } = tween(1);
    subject.retarget(0);
    advance(82.5);
    subject.retarget(0);
    expect(advance(82.5)).toBe(0);
  });

  it('switches at once under reduced motion, also in the middle of a run', () => {
    const { subject, frames, seen, advance } = tween(1);
    subject.retarget(0);
    advance(50);
    reduceMotion();
    subject.retarget(1);
    expect(seen.at(-1)).toBe(1);
    expect(frames.queue.size).toBe(0);
    subject.retarget(0);
    expect(seen.at(-1)).toBe(0);
    expect(frames.queue.size).toBe(0);
  });
});

// --- FolioGlyph in a minimal DOM ----------------------------------------------------------------

class FakeNode {
  parentNode: FakeNode | null = null;
  readonly childNodes: FakeNode[] = [];
  readonly attributes = new Map<string, string>();
  readonly style = { setProperty: () => {} } as Record<string, unknown>;
  data = '';

  constructor(
    readonly nodeType: number,
    readonly localName: string,
    readonly namespaceURI: string | null = null,
  ) {}

  get firstChild(): FakeNode | null {
    return this.childNodes[0] ?? null;
  }

  get nextSibling(): FakeNode | null {
    const siblings = this.parentNode?.childNodes ?? [];
    return siblings[siblings.indexOf(this) + 1] ?? null;
  }

  insertBefore(node: FakeNode, before: FakeNode | null): FakeNode {
    node.parentNode?.removeChild(node);
    const at = before ? this.childNodes.indexOf(before) : -1;
    this.childNodes.splice(at < 0 ? this.childNodes.length : at, 0, node);
    node.parentNode = this;
    return node;
  }

  appendChild(node: FakeNode): FakeNode {
    return this.insertBefore(node, null);
  }

  removeChild(node: FakeNode): FakeNode {
    this.childNodes.splice(this.childNodes.indexOf(node), 1);
    node.parentNode = null;
    return node;
  }

  setAttribute(name: string, value: unknown): void {
    this.attributes.set(name, String(value));
  }

  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }

  find(tag: string): FakeNode | undefined {
    for (const child of this.childNodes) {
      const hit = child.localName === tag ? child : child.find(tag);
      if (hit) return hit;
    }
    return undefined;
  }
}

describe('TabGlyph', () => {
  async function mount() {
    const frames = new FakeFrames();
    let time = 0;
    stubRoles({
      createElementNS: (namespace: string, tag: string) => new FakeNode(1, tag, namespace),
      createElement: (tag: string) => new FakeNode(1, tag),
      createTextNode: (text: string) => Object.assign(new FakeNode(3, '#text'), { data: text }),
    });
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.request(callback));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.cancel(handle));
    vi.spyOn(performance, 'now').mockImplementation(() => time);
    const root = new FakeNode(1, 'div', 'http://www.w3.org/1999/xhtml');
    const show = (active: boolean) =>
      render(<TabGlyph mark={FolioMark.seasons} active={active} />, root as unknown as Element);
    // The front sheet, the second shape, is filled with the base tone.
    const base = () => root.find('path')?.nextSibling?.attributes.get('fill');
    const settle = async (ms = 0) => {
      time += ms;
      frames.run();
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { root, frames, show, base, settle };
  }

  it('shows its first state at once and blends a change over 165 ms', async () => {
    const { root, frames, show, base, settle } = await mount();
    show(true);
    expect(root.find('svg')?.attributes.get('width')).toBe('26');
    expect(base()).toBe('#244984');
    expect(frames.queue.size).toBe(0);

    show(false);
    await settle(82.5);
    expect(base()).toBe(cssColor(foldColours(0.125, roles).base));
    await settle(82.5);
    expect(base()).toBe('#687378');
    expect(frames.queue.size).toBe(0);
    render(null, root as unknown as Element);
  });

  it('switches at once under reduced motion', async () => {
    reduceMotion();
    const { root, frames, show, base, settle } = await mount();
    show(false);
    expect(base()).toBe('#687378');
    show(true);
    await settle();
    expect(base()).toBe('#244984');
    expect(frames.queue.size).toBe(0);
    render(null, root as unknown as Element);
  });
});
