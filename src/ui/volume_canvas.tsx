import type { ComponentChildren } from 'preact';
import styles from './volume_canvas.module.css';

/**
 * The frame of a volume or a scroll: clear of the unsafe areas (of the bottom only when wide, the
 * tab pages leave it to the tab bar), the child at the top centre, at most 650 wide when wide,
 * else 640.
 */
export function VolumeCanvas({ children, wide }: { children: ComponentChildren; wide: boolean }) {
  return (
    <div class={wide ? `${styles.canvas} ${styles.wide}` : styles.canvas}>
      <div class={styles.column}>{children}</div>
    </div>
  );
}
