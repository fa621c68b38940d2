import { Component, type JSX } from 'preact';
import { num } from '../num.ts';
import { inkClass } from '../ink.ts';
import type { Ink } from '../roles.ts';
import { PaperMark, paperFit, paperShapes, paperStroke } from './paper_shapes.ts';

export * from './paper_shapes.ts';

/**
 * Markup shared by both families: a box of exactly its size, hidden from screen readers, and
 * unclipped, so round caps at the grid's edge are not cut off.
 */
export function glyphBox(
  width: number,
  height: number,
  transform: string,
  paint: JSX.SVGAttributes<SVGGElement>,
  children: JSX.Element[],
  className?: string,
): JSX.Element {
  return (
    <svg
      class={className}
      width={width}
      height={height}
      viewBox={`0 0 ${num(width)} ${num(height)}`}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none', overflow: 'visible' }}
    >
      <g transform={transform} {...paint}>
        {children}
      </g>
    </svg>
  );
}

interface PaperPainterProps {
  mark: PaperMark;
  color: Ink;
  width: number;
  height: number;
}

function PaperPainter({ mark, color, width, height }: PaperPainterProps): JSX.Element {
  const { unit, x, y } = paperFit(width, height);
  const shapes = paperShapes(mark).map((shape, i) =>
    shape.kind === 'path' ? (
      <path key={i} d={shape.d} />
    ) : (
      <circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} />
    ),
  );
  return glyphBox(
    width,
    height,
    `translate(${num(x)} ${num(y)}) scale(${num(unit)})`,
    {
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': paperStroke,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
    shapes,
    inkClass(color),
  );
}

export interface PaperGlyphProps {
  mark: PaperMark;
  /** Edge of the square, in CSS px. */
  size: number;
  /** The role of the stroke. */
  color: Ink;
}

/** A line glyph filling a size × size square. The control around it carries the label. */
export class PaperGlyph extends Component<PaperGlyphProps> {
  // Roles are names, so an equal one never repaints; a new scheme repaints by the sheet alone.
  override shouldComponentUpdate(next: PaperGlyphProps): boolean {
    const props = this.props;
    return next.mark !== props.mark || next.color !== props.color || next.size !== props.size;
  }

  override render(): JSX.Element {
    const { mark, size, color } = this.props;
    return <PaperPainter mark={mark} color={color} width={size} height={size} />;
  }
}

/** Reached by tests only. */
export const paperTesting = { PaperPainter };
