import { useRef } from 'preact/hooks';
import { PaperGlyph, PaperMark } from '../../../ui/glyphs/index.ts';
import { loadDaySheet, loadDaysPage } from '../../../lazy.ts';
import { useServices } from '../../../services/index.ts';
import { PlainButton } from '../../../ui/button.tsx';
import { txt } from '../../../ui/text.tsx';
import { soonest } from './day_lines.ts';
import { useMyDays } from './use_my_days.ts';
import styles from './days.module.css';

/** The section's line while the list is empty: what it is for. */
export const entryEmptyLine = '记下农历或公历的生日、纪念日，看每年是哪一天';

/**
 * 我的日子 in the 年节 volume: its heading, 添加日子, and one line (the soonest day and its
 * countdown) that opens the page of every day. The line's box is there before the list is read,
 * so nothing below it moves. today is a China-time date-time.
 */
export function DaysEntry({ today }: { today: Date }) {
  const services = useServices();
  const { days, failed } = useMyDays();
  const add = useRef<HTMLButtonElement>(null);
  const list = days?.ready === true ? soonest(days.list, today) : null;
  const [first] = list ?? [];
  let summary = ' ';
  if (failed) summary = '暂时无法打开，请联网后再试';
  else if (list !== null && first === undefined) summary = entryEmptyLine;
  else if (first !== undefined) {
    const when = first.lines.countdown ?? first.lines.date;
    const more = list !== null && list.length > 1 ? `，共 ${list.length} 个` : '';
    summary = `${first.day.name} · ${when}${more}`;
  }
  const onAdd = () => {
    if (days === null) return;
    void loadDaySheet().then(({ openDaySheet }) =>
      openDaySheet(days, null, today.getUTCFullYear(), add.current),
    );
  };
  const open = () => void loadDaysPage().then(({ openDays }) => openDays(services));
  return (
    <section class={styles.entry} aria-labelledby="my-days-heading">
      <div class={styles.entryHead}>
        <h2 id="my-days-heading" class={styles.entryTitle}>
          {txt('我的日子', 15, { weight: 600 })}
        </h2>
        <PlainButton
          onPress={days?.ready === true ? onAdd : null}
          buttonRef={add}
          padding={[0, 4]}
          minSize={[48, 48]}
        >
          {txt('添加日子', 14, {
            color: days?.ready === true ? 'accent' : 'muted',
            weight: 500,
          })}
        </PlainButton>
      </div>
      <PlainButton
        onPress={failed ? null : open}
        padding={[4, 0]}
        minSize={[48, 48]}
        align="start"
        className={styles.summary}
        label={summary.trim() === '' ? '我的日子' : `我的日子：${summary}`}
      >
        <span class={styles.summaryContent}>
          <span class={styles.summaryText}>
            {txt(summary, 13.5, { color: 'secondary', nums: true })}
          </span>
          <PaperGlyph mark={PaperMark.right} size={12} color={'muted'} />
        </span>
      </PlainButton>
    </section>
  );
}
