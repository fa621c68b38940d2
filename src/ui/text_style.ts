import type { JSX } from 'preact';
import type { Ink } from './roles.ts';

/** Logical pixels as rem, so the user's text size scales them. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

export interface TextOptions {
  /** The role the text is inked in; `ink` unless given. */
  color?: Ink;
  /** Line height as a multiple of the font size. */
  height?: number;
  /** Tabular figures. */
  nums?: boolean;
  /** Letter spacing in logical pixels. */
  spacing?: number;
  weight?: number;
  /** Extra class for the caller's layout (truncation, alignment). */
  className?: string;
}

/**
 * The inline style of a `txt` text, all but its colour, which a class of its role gives
 * (`inkClass`); everything not named here inherits.
 */
export function textStyle(size: number, options: TextOptions = {}): JSX.CSSProperties {
  const style: JSX.CSSProperties = {
    fontSize: rem(size),
    lineHeight: options.height ?? 1.32,
    // Spacing stays in CSS pixels: a larger text size must not double the gaps between glyphs.
    letterSpacing: `${options.spacing ?? 0}px`,
    fontWeight: options.weight ?? 400,
  };
  if (options.nums === true) style.fontFeatureSettings = '"tnum" 1';
  return style;
}

/** The sizes, colour, weight and letter spacing of the two forms. */
export function captionStyle(large: boolean): TextOptions & { size: number } {
  return large
    ? { size: 30, color: 'ink', weight: 600, spacing: 1.45 }
    : { size: 12, color: 'accent', weight: 500, spacing: 1.6 };
}
