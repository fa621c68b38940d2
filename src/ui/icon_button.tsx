import { PaperGlyph, PaperMark } from './glyphs/index.ts';
import { PlainButton } from './button.tsx';
import styles from './icon_button.module.css';

/** The shared back control: the left arrow in accent ink, one accessible button "返回". */
export function iconButton(action: () => void) {
  return (
    <PlainButton onPress={action} label="返回" padding={0} minSize={[48, 48]}>
      <span class={styles.glyph} aria-hidden="true">
        <PaperGlyph mark={PaperMark.left} size={18} color={'accent'} />
      </span>
    </PlainButton>
  );
}
