// The 天相 tab credits its sources.
import { link } from './link.ts';
import { useShown } from '../ui/shown.ts';
import { txt } from '../ui/text.tsx';
import styles from './credit.module.css';

/**
 * The data's credit beside the data, as its licence asks: a quiet link to the source, opened in
 * the browser without a way back to this page.
 */
export function Credit({ text, address }: { text: string; address: string }) {
  const shown = useShown();
  return (
    <p class={styles.credit}>
      <a
        class={styles.link}
        href={address}
        target="_blank"
        rel="noopener noreferrer"
        referrerpolicy="no-referrer"
        aria-label={`${text}，在浏览器中打开`}
        onClick={(event) => {
          // The host opens it (or copies it where it cannot); the anchor is for keys and readers.
          event.preventDefault();
          void link(shown, address);
        }}
      >
        {txt(text, 11, { color: 'muted', spacing: 0.3 })}
      </a>
    </p>
  );
}
