import type { Fill, Ink } from './roles.ts';
import styles from './roles.module.css';

/** The class that inks a text, or a glyph stroked in currentColor, in a role. */
export function inkClass(ink: Ink): string {
  return styles[ink] ?? '';
}

/** The class that fills a box with a role. */
export function fillClass(fill: Fill): string {
  return styles[`fill-${fill}`] ?? '';
}
