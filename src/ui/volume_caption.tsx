import type { Ref } from 'preact';
import { captionStyle, txt } from './text.tsx';
import styles from './volume_caption.module.css';

export interface VolumeCaptionProps {
  text: string;
  /** The large form of the festival volume; the small accent form otherwise. */
  large?: boolean;
  /** The heading, for a move that sends the focus to it (a new year's volume). */
  headingRef?: Ref<HTMLHeadingElement>;
}

/** The title at the top of a tab's volume, announced as its heading. */
export function VolumeCaption({ text, large = false, headingRef }: VolumeCaptionProps) {
  const { size, ...options } = captionStyle(large);
  return (
    <h1 ref={headingRef} class={styles.caption} tabIndex={headingRef ? -1 : undefined}>
      {txt(text, size, options)}
    </h1>
  );
}
