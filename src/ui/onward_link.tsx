import { PaperGlyph, PaperMark } from './glyphs/index.ts';
import { PlainButton } from './button.tsx';
import { txt } from './text.tsx';
import styles from './onward_link.module.css';

export interface OnwardLinkProps {
  /** What the link reads, e.g. "下一个节气 · 小寒". */
  text: string;
  onPress: () => void;
}

/** The way on at the end of a volume or a reading page: a text with a forward mark. */
export function OnwardLink({ text, onPress }: OnwardLinkProps) {
  return (
    <PlainButton onPress={onPress} padding={[0, 4]} minSize={[48, 48]} pressedOpacity={0.4}>
      <span class={styles.link}>
        {txt(text, 14, { color: 'accent', weight: 500 })}
        <PaperGlyph mark={PaperMark.right} size={11} color={'accent'} />
      </span>
    </PlainButton>
  );
}
