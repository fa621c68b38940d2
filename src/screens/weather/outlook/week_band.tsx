import { at } from '../../../at.ts';
import { image } from '../../../ui/image.tsx';
import { inkClass } from '../../../ui/ink.ts';
import { rem, textStyle, type TextOptions } from '../../../ui/text.tsx';
import type { DayRow } from './daily.tsx';
import styles from './week_band.module.css';

export interface BandColumn {
  label: string;
  high: string;
  low: string;
  yesterday: boolean;
  /** Shares of the column's free height above the bar, of the bar, and below it; none without both temperatures. */
  shares: { above: number; bar: number; below: number } | null;
}

/** The short name of a day in the band: 昨天, 今天, or its weekday. */
function shortLabel(row: DayRow): string {
  return row.yesterday || row.today ? row.label : at(row.label.split(' '), 0);
}

/** Each day's bar from its low to its high, on one scale for the whole band. */
export function bandColumns(rows: readonly DayRow[]): BandColumn[] {
  const highs = rows.map((row) => row.point.temp).filter((t): t is number => t !== null);
  const lows = rows.map((row) => row.point.low).filter((t): t is number => t !== null);
  const top = highs.length > 0 ? Math.max(...highs) : 0;
  const bottom = lows.length > 0 ? Math.min(...lows) : 0;
  return rows.map((row) => {
    const { temp, low } = row.point;
    const known = temp !== null && low !== null && temp >= low;
    return {
      label: shortLabel(row),
      high: row.high,
      low: row.low,
      yesterday: row.yesterday,
      shares: known ? { above: top - temp, bar: temp - low, below: low - bottom } : null,
    };
  });
}

/** What a screen reader says for the band: each day's high and low, in order. */
export function bandLabel(rows: readonly DayRow[]): string {
  return `每日气温：${rows.map((row) => `${row.label} 最高 ${row.high} 最低 ${row.low}`).join('；')}`;
}

/**
 * A text of the band: it grows with the user's text size until its column could hold it no more
 * with room to spare (`ems` wide, the gap to the next column included), so a large text never
 * runs the days' names or their temperatures together; the list below has them at full size.
 */
function fitted(text: string, size: number, days: number, ems: number, options: TextOptions) {
  const style = {
    ...textStyle(size, options),
    fontSize: `min(${rem(size)}, ${100 / days / ems}cqw)`,
  };
  return (
    <span class={inkClass(options.color ?? 'ink')} style={style}>
      {text}
    </span>
  );
}

/** The days' highs and lows as a band of bars on paper, yesterday in front in quieter ink. */
export function WeekBand({ rows }: { rows: readonly DayRow[] }) {
  const columns = bandColumns(rows);
  const days = Math.max(columns.length, 1);
  return (
    <figure class={styles.band} role="img" aria-label={bandLabel(rows)}>
      <div class={styles.paper} aria-hidden="true">
        {image('scroll_paper', 'fill', { previewDp: 348 })}
      </div>
      <div class={styles.columns} aria-hidden="true">
        {columns.map((column, i) => (
          <div key={i} class={styles.column} data-day={column.label}>
            <div class={styles.track}>
              <span class={styles.grow} style={{ flexGrow: column.shares?.above ?? 1 }} />
              <span class={styles.value}>
                {fitted(column.high, 12, days, 2.9, {
                  weight: 500,
                  nums: true,
                  color: column.yesterday ? 'secondary' : 'ink',
                })}
              </span>
              {column.shares !== null ? (
                <span
                  class={column.yesterday ? `${styles.bar} ${styles.past}` : styles.bar}
                  data-bar=""
                  style={{ flexGrow: column.shares.bar }}
                />
              ) : null}
              <span class={styles.value}>
                {fitted(column.low, 12, days, 2.9, { color: 'muted', nums: true })}
              </span>
              <span class={styles.grow} style={{ flexGrow: column.shares?.below ?? 1 }} />
            </div>
            <span class={styles.day}>
              {fitted(column.label, 11, days, 2.6, {
                color: column.yesterday ? 'muted' : 'secondary',
                weight: column.label === '今天' ? 600 : 400,
              })}
            </span>
          </div>
        ))}
      </div>
    </figure>
  );
}
