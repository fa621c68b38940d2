// Loaded with the hour band, and shared with the sheets that speak of an hour.
// Geometry and texts of the hourly strip, free of the DOM so they can be checked directly.
import { num } from '../../../ui/num.ts';
import { degrees, percentage } from '../../../ui/text.tsx';
import { condition, millimetres, rainFloor, type Point } from '../../../weather/index.ts';
import { dateKey, shortDate, two } from '../../../time/index.ts';
import { skyArtwork } from '../hero/sky_artwork.ts';
import type { HourMetrics, StripFrame } from './hour_metrics.ts';
import type { Ink } from '../../../ui/roles.ts';

/** The temperature the trace follows: unrounded when the answer gave it. */
export function traceTemperature(point: Point): number | null {
  const t = point.exact ?? point.temp;
  return t !== null && Number.isFinite(t) ? t : null;
}

/**
 * The trace y of each hour within a trace area h high: the warmest at h − 44 and the coldest at
 * h − 13 once they are 4 degrees apart; a smaller spread stays centred on that band. Halves are
 * taken before differences so that no pair of finite temperatures overflows.
 */
export function traceYs(hours: readonly Point[], h: number): (number | null)[] {
  const values = hours.map(traceTemperature);
  const present = values.filter((t): t is number => t !== null);
  const lo = present.length === 0 ? 0 : Math.min(...present);
  const hi = present.length === 0 ? 0 : Math.max(...present);
  const halfSpan = Math.max(2, hi / 2 - lo / 2);
  const middle = hi / 2 + lo / 2;
  return values.map((t) =>
    t === null ? null : h - 13 - ((t / 2 - middle / 2) / halfSpan + 0.5) * 31,
  );
}

/**
 * Whether an hour is by day: the answer's own flag, else the sunrise and sunset of its date,
 * else 06:00 to 17:59.
 */
export function dayFlag(point: Point, daily: readonly Point[]): boolean {
  if (point.day !== null) return point.day;
  const key = dateKey(point.time);
  const date = daily.find((day) => dateKey(day.time) === key);
  const hour = point.time.getUTCHours();
  if (date === undefined || date.sunrise === null || date.sunset === null) {
    return hour >= 6 && hour <= 17;
  }
  // HH:MM texts order like the times they name.
  const clock = `${two(hour)}:00`;
  return clock >= date.sunrise && clock < date.sunset;
}

export function artNames(hours: readonly Point[], daily: readonly Point[]): (string | null)[] {
  return hours.map((point) => skyArtwork(point.code, dayFlag(point, daily)));
}

export interface Placement {
  index: number;
  name: string;
  left: number;
  top: number;
}

/** Weather pictures only where the weather changes, and again every six hours. */
export function picturePlacements(names: readonly (string | null)[], w: number): Placement[] {
  const placed: Placement[] = [];
  names.forEach((name, i) => {
    if (name === null) return;
    if (i !== 0 && name === names[i - 1] && i % 6 !== 0) return;
    placed.push({ index: i, name, left: w * (i + 0.5) - 37, top: i % 4 === 0 ? 1 : 6 });
  });
  return placed;
}

export interface Tile {
  left: number;
  width: number;
  mirrored: boolean;
}

/** One paper tile per started group of six hours; every other one mirrored so the seams match. */
export function paperTiles(n: number, w: number): Tile[] {
  const tiles: Tile[] = [];
  for (let j = 0; 6 * j < n; j++) {
    tiles.push({ left: 6 * j * w, width: w * Math.min(6, n - 6 * j), mirrored: j % 2 === 1 });
  }
  return tiles;
}

export interface Xy {
  x: number;
  y: number;
}

export interface Curve {
  from: Xy;
  c1: Xy;
  c2: Xy;
  to: Xy;
}

export interface Dot extends Xy {
  radius: number;
}

/** The trace's curves and dots; a missing value breaks the line on both sides. */
export function traceShape(
  ys: readonly (number | null)[],
  w: number,
): { curves: Curve[]; dots: Dot[] } {
  const curves: Curve[] = [];
  const dots: Dot[] = [];
  let previous: Xy | null = null;
  ys.forEach((y, i) => {
    if (y === null) {
      previous = null;
      return;
    }
    const point = { x: w * (i + 0.5), y };
    if (previous !== null) {
      // Both handles horizontal, so the line leaves and enters every point level.
      curves.push({
        from: previous,
        c1: { x: previous.x + 0.33 * w, y: previous.y },
        c2: { x: point.x - 0.33 * w, y: point.y },
        to: point,
      });
    }
    dots.push({ ...point, radius: i === 0 ? 2.35 : 1.75 });
    previous = point;
  });
  return { curves, dots };
}

/** SVG path data of the curves: a new subpath wherever one curve does not start at the last end. */
export function pathData(curves: readonly Curve[]): string {
  const parts: string[] = [];
  let end: Xy | null = null;
  for (const { from, c1, c2, to } of curves) {
    if (end !== from) parts.push(`M${num(from.x, 3)} ${num(from.y, 3)}`);
    parts.push(
      `C${num(c1.x, 3)} ${num(c1.y, 3)} ${num(c2.x, 3)} ${num(c2.y, 3)} ${num(to.x, 3)} ${num(to.y, 3)}`,
    );
    end = to;
  }
  return parts.join('');
}

export interface Glow {
  /** The glow's rectangle. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Its radial gradient, a circle centred on the rectangle. */
  cx: number;
  cy: number;
  radius: number;
  night: boolean;
}

/** A glow every third hour over an area H high; night by the answer's flag, else before 6 or from 18. */
export function glows(hours: readonly Point[], w: number, H: number): Glow[] {
  const result: Glow[] = [];
  hours.forEach((point, i) => {
    if (i % 3 !== 0) return;
    const hour = point.time.getUTCHours();
    const night = point.day === false || (point.day === null && (hour < 6 || hour >= 18));
    const cx = w * (i + 0.5);
    const cy = 0.6 * H;
    const width = 5 * w;
    const height = 1.25 * H;
    result.push({
      x: cx - width / 2,
      y: cy - height / 2,
      width,
      height,
      cx,
      cy,
      radius: Math.min(width, height) / 2,
      night,
    });
  });
  return result;
}

/** How far the temperature label is pushed down so it ends 4 above its point of the trace. */
export function labelOffset(y: number | null, metrics: HourMetrics): number {
  return Math.max(0, (y ?? metrics.h - 17) - metrics.label - 4);
}

export function clockText(point: Point): string {
  return `${two(point.time.getUTCHours())}:00`;
}

/** The hour's rain amount where there is rain to speak of (0.1 mm or more), e.g. 1.2 mm. */
export function amountText(point: Point): string | null {
  return point.amount !== null && point.amount >= rainFloor ? millimetres(point.amount) : null;
}

/**
 * What a screen reader says for one column: first what the column shows, in its order, then the
 * hour in words, e.g. 31° 20% 14:00，7 月 7 日 多云，降水概率 20%, and where it rains
 * 31° 60% 1.2 mm 14:00，…，降水概率 60%，降水量 1.2 mm.
 */
export function columnLabel(point: Point): string {
  const amount = amountText(point);
  const shown = [degrees(point.temp), percentage(point.rain), amount, clockText(point)];
  return (
    `${shown.filter((part) => part !== null).join(' ')}，` +
    `${shortDate(point.time)} ${condition(point.code)}，降水概率 ${percentage(point.rain)}` +
    (amount === null ? '' : `，降水量 ${amount}`)
  );
}

export function rainInk(rain: number | null): Ink {
  return rain !== null && rain >= 50 ? 'accent' : 'muted';
}

/** Everything the strip draws for a report at a moment and a text scale. */
export interface StripLayout extends StripFrame {
  ys: (number | null)[];
  pictures: Placement[];
  tiles: Tile[];
}

/** What the band draws in a frame: its trace, its pictures and its paper. */
export function bandLayout(frame: StripFrame, daily: readonly Point[]): StripLayout {
  const { hours, metrics } = frame;
  const { w, h } = metrics;
  return {
    ...frame,
    ys: traceYs(hours, h),
    pictures: picturePlacements(artNames(hours, daily), w),
    tiles: paperTiles(hours.length, w),
  };
}
