import type { AlmanacEntry } from '../../almanac.ts';
import { iconButton } from '../../ui/icon_button.tsx';
import { pushPage } from '../../ui/navigator.tsx';
import { palette } from '../../ui/palette.ts';
import { txt } from '../../ui/text.tsx';
import { shortDate } from '../../weather.ts';
import styles from './open_essay.module.css';

/** Opens the reading page of a solar term; `tag` names the picture that flies into it. */
export function openEssay(entry: AlmanacEntry, tag: string | null): Promise<void> {
  void tag;
  return pushPage<void>(
    (pop) => (
      <div class={styles.page}>
        <nav class={styles.bar}>{iconButton(() => pop())}</nav>
        <article class={styles.body}>
          {txt(`${entry.date.getUTCFullYear()} 年 ${shortDate(entry.date)}`, 13, {
            color: palette.muted,
          })}
          <h1 class={styles.title}>{txt(entry.essay.name, 30, { weight: 600 })}</h1>
          {txt(entry.essay.title, 17, { color: palette.secondary })}
          <p class={styles.text}>{txt(entry.essay.body, 16, { height: 1.8 })}</p>
        </article>
      </div>
    ),
    { label: entry.essay.name },
  ).then(() => undefined);
}
