import { useEffect, useRef, useState } from 'preact/hooks';
import { PlainButton } from './button.tsx';
import { loadCopyNotice } from '../lazy.ts';
import { copyText } from './clipboard.ts';
import { txt } from './text.tsx';
import styles from './share_button.module.css';

/** How long "链接已复制" stands in the bar. */
const copiedShownMs = 2400;

export interface ShareButtonProps {
  /** The title handed to the share sheet. */
  title: string;
  /** The page's address: a path of this app. */
  path: string;
}

/**
 * "分享": hands the page's address and title to the phone's share sheet; where there is none (or
 * it refuses), copies the address and says so, or shows the address when the copy did not go
 * through.
 */
export function ShareButton({ title, path }: ShareButtonProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const share = async () => {
    const url = new URL(path, location.href).href;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, url });
        return;
      } catch (error) {
        // Closed by the user: nothing to do. Refused: copy instead.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    if (!(await copyText(url))) {
      await (await loadCopyNotice()).showCopiedNotice(url, false, '无法分享');
      return;
    }
    setCopied(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), copiedShownMs);
  };
  return (
    <span class={styles.share}>
      <span class={styles.status} role="status">
        {copied ? txt('链接已复制', 12, { color: 'secondary' }) : null}
      </span>
      <PlainButton
        onPress={() => void share()}
        padding={[0, 8]}
        minSize={[48, 48]}
        pressedOpacity={0.4}
      >
        {txt('分享', 15, { color: 'accent' })}
      </PlainButton>
    </span>
  );
}
