// The strip's size and key, known before its band's code has come.
import type { Point, Report } from '../../../weather/index.ts';

/** Height of the band of weather pictures above the trace. */
export const iconBand = 55;

/** Sizes of one column, in CSS px, for a text scale (root font size / 16). */
export interface HourMetrics {
  /** Column width. */
  w: number;
  /** Trace area height. */
  h: number;
  /** Rain row height. */
  r: number;
  /** Rain amount row height, under the chance; kept when an hour has no amount, so none moves. */
  a: number;
  /** Clock row height. */
  k: number;
  /** Line height of the temperature label: 1.32 × its scaled size of 14. */
  label: number;
}

export function hourMetrics(scale: number): HourMetrics {
  const s = (x: number) => x * scale;
  return {
    w: 58 * Math.max(1, s(12) / 12),
    h: s(16) + 46,
    r: s(26),
    a: s(13),
    k: s(21),
    label: 1.32 * s(14),
  };
}

/** The page-storage key of the strip's offset: one per forecast location, as the service wrote it. */
export function stripKey(report: Report): string {
  return `hourly-strip-${String(report.latitude)}-${String(report.longitude)}`;
}

/** The hours a strip shows and the box they fill, all the strip needs before its band is drawn. */
export interface StripFrame {
  hours: Point[];
  metrics: HourMetrics;
  width: number;
  height: number;
}

export function stripFrame(report: Report, now: Date, scale: number): StripFrame {
  const hours = report.upcoming(now);
  const metrics = hourMetrics(scale);
  const { w, h, r, a, k } = metrics;
  return { hours, metrics, width: hours.length * w, height: iconBand + h + r + a + k };
}
