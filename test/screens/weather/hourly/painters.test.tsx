import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HourlyTrace,
  traceRepaints,
  type HourlyTraceProps,
} from '../../../../src/screens/weather/hourly/hourly_trace.tsx';
import {
  RibbonLight,
  ribbonRepaints,
  type RibbonLightProps,
} from '../../../../src/screens/weather/hourly/ribbon_light.tsx';
import { Point, readLocal } from '../../../../src/weather/index.ts';
import { inkClass } from '../../../../src/ui/ink.ts';
import { stubDocumentRoles } from '../../../document_roles.ts';

type Child = VNode | string | number | boolean | null | undefined | Child[];

function elements(node: Child, tag: string): Record<string, unknown>[] {
  if (Array.isArray(node)) return node.flatMap((child) => elements(child, tag));
  if (node == null || typeof node !== 'object') return [];
  const props = node.props as Record<string, unknown> & { children?: Child };
  return [...(node.type === tag ? [props] : []), ...elements(props.children, tag)];
}

function hourAt(time: string, day: boolean | null = null): Point {
  return new Point(readLocal(time), 20, 2, 10, null, 20, null, null, day);
}

describe('HourlyTrace', () => {
  const base: HourlyTraceProps = { ys: [18, null, 30, 40], w: 58, h: 62 };

  it.each([
    ['an equal copy', { ys: [18, null, 30, 40] }, false],
    ['another column width', { w: 60 }, true],
    ['another value', { ys: [18, null, 30, 41] }, true],
    ['a value turned missing', { ys: [18, null, null, 40] }, true],
    ['one hour fewer', { ys: [18, null, 30] }, true],
  ])('repaints for %s: %s', (_, change, repaints) => {
    expect(traceRepaints(base, { ...base, ...change })).toBe(repaints);
  });

  it('paints the line in translucent accent ink and opaque dots', () => {
    const svg = new HourlyTrace(base).render() as VNode;
    expect((svg.props as { class?: string }).class).toBe(inkClass('accent'));
    const [path] = elements(svg, 'path');
    expect(path).toMatchObject({
      stroke: 'currentColor',
      'stroke-opacity': 0.62,
      'stroke-width': 1.35,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      fill: 'none',
    });
    expect(path.d).toMatch(/^M145 30C[^M]*$/);
    const dots = elements(svg, 'circle');
    expect(dots.map((dot) => [dot.cx, dot.r, dot.fill])).toEqual([
      [29, 2.35, 'currentColor'],
      [145, 1.75, 'currentColor'],
      [203, 1.75, 'currentColor'],
    ]);
    expect((svg.props as unknown as { width: number }).width).toBe(4 * 58);
  });

  it('paints no line for a single hour', () => {
    const svg = new HourlyTrace({ ys: [30], w: 58, h: 62 }).render() as VNode;
    expect(elements(svg, 'path')).toEqual([]);
    expect(elements(svg, 'circle')).toHaveLength(1);
  });
});

describe('RibbonLight', () => {
  beforeEach(() => stubDocumentRoles());
  afterEach(() => vi.unstubAllGlobals());
  const hours = [
    hourAt('2026-07-07T20:00'),
    hourAt('2026-07-07T21:00'),
    hourAt('2026-07-07T22:00'),
    hourAt('2026-07-07T23:00', true),
  ];
  const base: RibbonLightProps = { hours, w: 58, height: 117 };

  it.each([
    ['a new list of the same samples', { hours: [...hours] }, false],
    ['another column width', { w: 70 }, true],
    ['an equal but other sample', { hours: [hourAt('2026-07-07T20:00'), ...hours.slice(1)] }, true],
    ['one sample fewer', { hours: hours.slice(1) }, true],
  ])('repaints for %s: %s', (_, change, repaints) => {
    expect(ribbonRepaints(base, { ...base, ...change })).toBe(repaints);
  });

  it('fades each glow from its colour at the centre to transparent at the radius', () => {
    const svg = new RibbonLight(base).render() as VNode;
    const gradients = elements(svg, 'radialGradient');
    expect(gradients).toHaveLength(2);
    expect(gradients[0]).toMatchObject({ gradientUnits: 'userSpaceOnUse', cx: 29, r: 73.125 });
    const stops = elements(svg, 'stop');
    expect(stops.map((stop) => [stop.offset, stop['stop-color'], stop['stop-opacity']])).toEqual([
      // 20:00 is night: the night glow's role; 23:00 flagged as day: the day glow's.
      ['0', '#244984', Number((0x1b / 255).toFixed(4))],
      ['1', '#244984', 0],
      ['0', '#ca9c52', Number((0x1a / 255).toFixed(4))],
      ['1', '#ca9c52', 0],
    ]);
    const rects = elements(svg, 'rect');
    expect(rects.map((rect) => rect.fill)).toEqual(gradients.map((g) => `url(#${String(g.id)})`));
  });
});
