import { Component, type JSX } from 'preact';
import { num } from '../num.ts';
import { cssColor } from '../palette.ts';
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
): JSX.Element {
  return (
    <svg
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
  color: number;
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
      stroke: cssColor(color),
      'stroke-width': paperStroke,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
    shapes,
  );
}

export interface PaperGlyphProps {
  mark: PaperMark;
  /** Edge of the square, in CSS px. */
  size: number;
  /** 0xAARRGGBB stroke colour. */
  color: number;
}

/** A line glyph filling a size × size square. The control around it carries the label. */
export class PaperGlyph extends Component<PaperGlyphProps> {
  // Colours are plain numbers, so an equal value never repaints.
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
