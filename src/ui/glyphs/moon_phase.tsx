import type { JSX } from 'preact';
import { num } from '../num.ts';
import { inkClass } from '../ink.ts';
import type { Ink } from '../roles.ts';
import { glyphBox, paperFit, paperStroke } from './glyphs.tsx';

const radius = 8.5;
const centre = 12;

/**
 * The lit part of the moon as SVG path data on the 24-unit grid, for an age 0..1 (0 new,
 * 0.5 full): the bright limb's half circle closed by the terminator, an ellipse whose half
 * width is r × |cos(2π age)|. Empty at new moon.
 */
export function moonLitPath(age: number): string {
  const a = ((age % 1) + 1) % 1;
  if (a < 0.01 || a > 0.99) return '';
  const waxing = a < 0.5;
  const squeeze = Math.abs(Math.cos(2 * Math.PI * a)) * radius;
  // Waxing: the right limb is lit; the terminator bulges right before first quarter and left after.
  const limb = waxing ? 1 : 0;
  const gibbous = a > 0.25 && a < 0.75;
  const terminator = gibbous === waxing ? 1 : 0;
  const top = `${num(centre)} ${num(centre - radius)}`;
  const bottom = `${num(centre)} ${num(centre + radius)}`;
  return (
    `M${top}A${num(radius)} ${num(radius)} 0 0 ${limb} ${bottom}` +
    `A${num(squeeze)} ${num(radius)} 0 0 ${terminator} ${top}Z`
  );
}

export interface MoonPhaseGlyphProps {
  /** 0 at new moon, 0.5 at full, back to 1. */
  age: number;
  /** Edge of the square, in CSS px. */
  size: number;
  /** The role of the ink. */
  color: Ink;
}

/** The moon of an age as a paper cut: the disc's outline and its lit part filled. */
export function MoonPhaseGlyph({ age, size, color }: MoonPhaseGlyphProps): JSX.Element {
  const { unit, x, y } = paperFit(size, size);
  const lit = moonLitPath(age);
  const ink = 'currentColor';
  const shapes = [<circle key="disc" cx={centre} cy={centre} r={radius} fill="none" />];
  if (lit !== '') shapes.push(<path key="lit" d={lit} fill={ink} />);
  return glyphBox(
    size,
    size,
    `translate(${num(x)} ${num(y)}) scale(${num(unit)})`,
    { stroke: ink, 'stroke-width': paperStroke, 'stroke-linejoin': 'round' },
    shapes,
    inkClass(color),
  );
}
