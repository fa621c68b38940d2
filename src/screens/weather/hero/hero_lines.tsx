import { txt } from '../../../ui/text.tsx';
import { rainSoon, yesterdayLine, type Report } from '../../../weather/index.ts';
import { reserves } from '../first_screen/first_screen_format.ts';
import styles from './hero_lines.module.css';

/**
 * The two lines under the high and low: today against yesterday, and when rain comes. A line the
 * report cannot tell keeps its space, so nothing moves when the next answer brings it.
 */
export function HeroLines({ report, now }: { report: Report; now: Date }) {
  return <HeroLineTexts yesterday={yesterdayLine(report, now)} rain={rainSoon(report, now)} />;
}

/** The two lines from their texts; null holds a line's room unseen. */
export function HeroLineTexts({
  yesterday,
  rain,
}: {
  yesterday: string | null;
  rain: string | null;
}) {
  const lines = [
    { key: 'yesterday', text: yesterday, reserve: reserves.yesterday },
    { key: 'rain', text: rain, reserve: reserves.rain },
  ];
  return (
    <div class={styles.lines}>
      {lines.map(({ key, text, reserve }) => (
        <span key={key} class={styles.line} data-line={key} aria-hidden={text === null}>
          <span class={text === null ? styles.reserve : undefined}>
            {txt(text ?? reserve, 12, { color: 'secondary', nums: true })}
          </span>
        </span>
      ))}
    </div>
  );
}
