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
  /**
   * A short text of figures and words that breaks only between its phrases: a number keeps its
   * unit and the words beside it ("有风 2 天", "阵风 22 km/h", "未来 12 小时无雨"), and a run
   * breaks anywhere only when it is wider than the line.
   */
  whole?: boolean;
}

/** The text of a `whole` text: the spaces about its numbers, and before a "·", never break. */
export function keptWhole(text: string): string {
  return text.replace(/ (?=[\d\u2212·])|(?<=[\d%°]) /g, '\u00a0');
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
  if (options.whole === true) {
    style.wordBreak = 'keep-all';
    style.overflowWrap = 'anywhere';
  }
  return style;
}

/** The sizes, colour, weight and letter spacing of the two forms. */
export function captionStyle(large: boolean): TextOptions & { size: number } {
  return large
    ? { size: 30, color: 'ink', weight: 600, spacing: 1.45 }
    : { size: 12, color: 'accent', weight: 500, spacing: 1.6 };
}
