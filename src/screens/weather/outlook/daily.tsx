import { PaperGlyph } from '../../../ui/glyphs/index.ts';
import { glyph } from './day_glyph.ts';
import { degrees, sectionTitle, spoken, txt } from '../../../ui/text.tsx';
import { WeekBand } from './week_band.tsx';
import {
  dayCondition,
  dayBefore,
  millimetres,
  rainFloor,
  todayKey,
  type Point,
  type Report,
} from '../../../weather/index.ts';
import { dateKey } from '../../../time/index.ts';
import { holidayMark } from '../../../calendar/index.ts';
import { openDay } from './detail_sheet.tsx';
import styles from './daily.module.css';

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

/** "今天" for today, else the weekday and the unpadded month/day, e.g. 周四 7/9. */
export function dayLabel(time: Date, today: string): string {
  if (dateKey(time) === today) return '今天';
  return `周${weekdays[time.getUTCDay()]} ${time.getUTCMonth() + 1}/${time.getUTCDate()}`;
}

export interface DayRow {
  point: Point;
  today: boolean;
  /** The day before today, shown first in secondary ink. */
  yesterday: boolean;
  label: string;
  condition: string;
  low: string;
  high: string;
  /** The day's rain total where it rains, e.g. 12.4 mm. */
  amount: string | null;
  /** "休" on a public holiday's day off, "班" on a make-up workday, with what is said for it. */
  holiday: { readonly mark: '休' | '班'; readonly spoken: string } | null;
}

/** Today and the days after it, at most seven; an old cached report leaves none. */
export function dailyRows(report: Report, now: Date): DayRow[] {
  const today = todayKey(report, now);
  return report.daily
    .filter((point) => dateKey(point.time) >= today)
    .slice(0, 7)
    .map((point) => row(point, today, false));
}

function row(point: Point, today: string, yesterday: boolean): DayRow {
  return {
    point,
    today: dateKey(point.time) === today,
    yesterday,
    label: yesterday ? '昨天' : dayLabel(point.time, today),
    condition: dayCondition(point.code, point.amount),
    low: degrees(point.low),
    high: degrees(point.temp),
    amount: point.amount !== null && point.amount >= rainFloor ? millimetres(point.amount) : null,
    holiday: holidayMark(point.time),
  };
}

/** Yesterday, when the report has it (a report cached before it was asked for has not). */
export function yesterdayRow(report: Report, now: Date): DayRow | null {
  const today = todayKey(report, now);
  const point = report.dayOf(dayBefore(today));
  return point === undefined ? null : row(point, today, true);
}

/** Yesterday and the seven days from today, as the list and the band show them. */
export function weekRows(report: Report, now: Date): DayRow[] {
  const days = dailyRows(report, now);
  const before = days.length > 0 ? yesterdayRow(report, now) : null;
  return before === null ? days : [before, ...days];
}

export interface DailyProps {
  report: Report;
  /** The moment the outlook page was opened. */
  now: Date;
}

/** The list "每日天气": one row per day with its weather, its rain and its low and high. */
export function Daily({ report, now }: DailyProps) {
  const rows = weekRows(report, now);
  return (
    <section class={styles.daily}>
      <h2 class={styles.title}>{sectionTitle('每日天气')}</h2>
      {rows.length === 0 ? (
        <p class={styles.expired}>{txt('缓存中的预报已过期', 14, { color: 'secondary' })}</p>
      ) : (
        <>
          <WeekBand rows={rows} />
          <ul class={styles.rows} role="list">
            {rows.map((row) => (
              <li key={row.point.time.getTime()}>
                <DayButton row={row} report={report} />
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}

/** One day's row; it opens the day's sheet. */
function DayButton({ row, report }: { row: DayRow; report: Report }) {
  const ink = row.yesterday ? 'secondary' : 'ink';
  return (
    <button
      type="button"
      class={row.yesterday ? `${styles.row} ${styles.yesterday}` : styles.row}
      aria-haspopup="dialog"
      onClick={(event) => void openDay(row.point, row.label, report, event.currentTarget)}
    >
      <span class={styles.day}>
        {txt(row.label, 13, { nums: true, weight: row.today ? 600 : 400, color: ink })}
        {row.holiday !== null ? (
          <>
            <span
              class={row.holiday.mark === '休' ? styles.off : styles.work}
              aria-hidden="true"
              data-holiday-mark=""
            >
              {row.holiday.mark}
            </span>
            {spoken(`，${row.holiday.spoken}`)}
          </>
        ) : null}
      </span>
      <span class={styles.glyph} aria-hidden="true">
        <PaperGlyph
          mark={glyph(row.point.code)}
          size={16}
          color={row.yesterday ? 'secondary' : 'accent'}
        />
      </span>
      <span class={styles.condition}>
        {txt(row.condition, 13, { color: 'secondary' })}
        {row.amount !== null ? (
          <span class={styles.amount}>
            {/* The reader parts the boxes with spaces, as between 低 and 高: no comma. */}
            {spoken('降水量 ')}
            {txt(row.amount, 11, { color: 'muted', nums: true })}
          </span>
        ) : null}
      </span>
      <span class={styles.low}>
        {spoken('低 ')}
        {txt(row.low, 13, { color: 'muted', nums: true })}
      </span>
      <span class={styles.high}>
        {spoken('高 ')}
        {txt(row.high, 13, { weight: 500, nums: true, color: ink })}
      </span>
    </button>
  );
}
