import type { ComponentChildren } from 'preact';
import { textStyle, type TextOptions } from './text_style.ts';
import styles from './text.module.css';
import { inkClass } from './ink.ts';

export { captionStyle, rem, textStyle, type TextOptions } from './text_style.ts';

/** A text in the app's type: size in logical pixels, text ink at weight 400 and line height 1.32 by default. */
export function txt(text: ComponentChildren, size: number, options: TextOptions = {}) {
  return (
    <span
      class={
        options.className
          ? `${inkClass(options.color ?? 'ink')} ${options.className}`
          : inkClass(options.color ?? 'ink')
      }
      style={textStyle(size, options)}
    >
      {text}
    </span>
  );
}

function signed(value: number | null | undefined, unit: string): string {
  return value == null || !Number.isFinite(value) ? '\u2014' : `${value}${unit}`;
}

/** A whole number of degrees, below zero with the minus sign (−3°), or "—" when there is none. */
export function degrees(value?: number | null): string {
  return signed(value, '°').replace('-', '\u2212');
}

/** A whole percentage, or "—" when there is none. */
export function percentage(value?: number | null): string {
  return signed(value, '%');
}

/** The heading of a section of a page. */
export function sectionTitle(text: string) {
  return txt(text, 17, { weight: 500, spacing: 0.38 });
}

/** A text for screen readers only: what the layout says by position alone. */
export function spoken(text: string) {
  return <span class={styles.spoken}>{text}</span>;
}

/** A full-width 1-pixel separator in the rule colour. */
export function rule() {
  return <div class={styles.rule} role="presentation" />;
}
