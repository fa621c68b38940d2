import type { ComponentChildren } from 'preact';
import styles from './nav_bar.module.css';

interface NavBarProps {
  /** The leading control, usually the shared back button. */
  leading: ComponentChildren;
  /** The centred title; a heading unless `heading` is false. */
  title: ComponentChildren;
  heading?: boolean;
  trailing?: ComponentChildren;
  /** The thin line under the bar of the city picker and the sources page. */
  hairline?: boolean;
}

/** The navigation bar of a pushed page, clear of the top and side safe areas. */
export function NavBar({
  leading,
  title,
  heading = true,
  trailing,
  hairline = false,
}: NavBarProps) {
  return (
    <nav class={hairline ? `${styles.bar} ${styles.hairline}` : styles.bar}>
      {leading}
      {heading ? <h1 class={styles.title}>{title}</h1> : <span class={styles.title}>{title}</span>}
      {trailing !== undefined ? <span class={styles.trailing}>{trailing}</span> : null}
    </nav>
  );
}
