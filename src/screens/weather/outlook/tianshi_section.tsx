import { useId, useState } from 'preact/hooks';
import { tianshiDays, type Sky, type TianshiLine } from '../../../tianshi/index.ts';
import { rule, sectionTitle } from '../../../ui/text.tsx';
import styles from './tianshi_section.module.css';

function Line({ line }: { line: TianshiLine }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <div class={styles.item}>
      <button
        type="button"
        class={styles.line}
        aria-expanded={open}
        aria-controls={id}
        data-tianshi={line.key}
        onClick={() => setOpen((was) => !was)}
      >
        <span class={styles.head}>
          <span class={styles.name}>{line.name}</span>
          <span class={styles.dot}> · </span>
          <span class={styles.verdict} data-tone={line.tone}>
            {line.verdict}
          </span>
        </span>
        <span class={styles.reason}>
          <span class={styles.dash}>— </span>
          {line.reason}
        </span>
        <span class={styles.chevron} aria-hidden="true" data-open={open ? '' : undefined} />
      </button>
      <p id={id} class={styles.ruleText} hidden={!open}>
        {line.rule}
      </p>
      {rule()}
    </div>
  );
}

export interface TianshiSectionProps {
  sky: Sky;
  /** The moment the page was opened. */
  now: Date;
}

/**
 * The block "天时": what today's forecast is good for, each verdict with its reason, opening to
 * its rule; tomorrow's too in the evening. Nothing when no line can be judged.
 */
export function TianshiSection({ sky, now }: TianshiSectionProps) {
  const days = tianshiDays(sky, now);
  const titleId = useId();
  if (days.length === 0) return null;
  return (
    <section class={styles.section} aria-labelledby={titleId} data-section="tianshi">
      <h2 id={titleId} class={styles.title}>
        {sectionTitle('天时')}
      </h2>
      {rule()}
      {days.map((day) => (
        <div
          key={day.key}
          class={styles.day}
          role="group"
          aria-labelledby={`${titleId}-${day.key}`}
        >
          <h3 id={`${titleId}-${day.key}`} class={styles.dayTitle}>
            {day.title}
          </h3>
          {day.lines.map((line) => (
            <Line key={line.key} line={line} />
          ))}
        </div>
      ))}
    </section>
  );
}
