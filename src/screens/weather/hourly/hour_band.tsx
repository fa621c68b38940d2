// In the hour band's chunk: what the strip draws, loaded as soon as the entry runs; the strip
// holds the band's box until it is there.
import { useRef, useState } from 'preact/hooks';
import { at } from '../../../at.ts';
import { image } from '../../../ui/image.tsx';
import { degrees, percentage, txt } from '../../../ui/text.tsx';
import type { Point } from '../../../weather/index.ts';
import { HourlyTrace } from './hourly_trace.tsx';
import { loadDetailSheet } from '../../../lazy.ts';
import { openLoaded } from '../../../ui/lazy_view.tsx';
import {
  amountText,
  bandLayout,
  clockText,
  columnLabel,
  labelOffset,
  rainInk,
} from './hours_layout.ts';
import { iconBand, type HourMetrics, type StripFrame } from './hour_metrics.ts';
import { RibbonLight } from './ribbon_light.tsx';
import styles from './hours.module.css';

function px(value: number): string {
  return `${value}px`;
}

interface MarkProps {
  point: Point;
  y: number | null;
  first: boolean;
  metrics: HourMetrics;
  /** The strip's one Tab stop: the others are reached with the arrows. */
  active: boolean;
  onFocus: () => void;
  markRef: (element: HTMLButtonElement | null) => void;
}

/**
 * One hour's column: temperature over its point of the trace, rain chance and amount, clock. A
 * button: tapped, or Enter or Space on it, it opens the hour's sheet.
 */
function Mark({ point, y, first, metrics, active, onFocus, markRef }: MarkProps) {
  const { w, h, r, a, k } = metrics;
  const amount = amountText(point);
  return (
    <button
      ref={markRef}
      type="button"
      tabIndex={active ? 0 : -1}
      onFocus={onFocus}
      class={styles.mark}
      aria-label={columnLabel(point)}
      aria-haspopup="dialog"
      style={{ width: px(w) }}
      onClick={(event) => {
        const column = event.currentTarget;
        // A load that fails (offline before the worker had it) leaves the column to be tapped again.
        void openLoaded(loadDetailSheet, '详情', ({ openHour }) => openHour(point, column));
      }}
    >
      <div aria-hidden="true" class={styles.markBody}>
        <div style={{ height: px(iconBand) }} />
        <div
          class={styles.temperature}
          style={{ height: px(h), paddingTop: px(labelOffset(y, metrics)) }}
        >
          {txt(degrees(point.temp), 14, { weight: 500, nums: true })}
        </div>
        <div class={styles.cell} style={{ height: px(r) }}>
          {txt(percentage(point.rain), 10.5, { color: rainInk(point.rain), nums: true })}
        </div>
        <div class={styles.amount} style={{ height: px(a) }}>
          {amount !== null ? txt(amount, 9.5, { color: 'accent', nums: true }) : null}
        </div>
        <div class={styles.cell} style={{ height: px(k) }}>
          {txt(clockText(point), 11, {
            color: first ? 'accent' : 'secondary',
            nums: true,
          })}
        </div>
      </div>
    </button>
  );
}

export interface HourBandProps {
  frame: StripFrame;
  /** The report's days, for the hours' day or night pictures. */
  daily: readonly Point[];
}

const steps: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };

/** The strip's content: light, paper, pictures, the trace and one column per hour. */
export function HourBand({ frame, daily }: HourBandProps) {
  const { hours, metrics, height, ys, pictures, tiles } = bandLayout(frame, daily);
  const { w, h, k } = metrics;
  const [chosen, setChosen] = useState(0);
  const marks = useRef<(HTMLButtonElement | null)[]>([]);
  // A rebuilt strip with fewer hours keeps a stop: its last hour.
  const active = Math.min(chosen, Math.max(0, hours.length - 1));
  const onKeyDown = (event: KeyboardEvent) => {
    let next: number | null = null;
    if (event.key in steps) next = active + (steps[event.key] ?? 0);
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = hours.length - 1;
    if (next === null) return;
    event.preventDefault();
    next = Math.max(0, Math.min(hours.length - 1, next));
    setChosen(next);
    marks.current[next]?.focus();
  };
  return (
    <>
      <div class={styles.glow} aria-hidden="true" style={{ height: px(iconBand + h) }}>
        <RibbonLight hours={hours} w={w} height={iconBand + h} />
      </div>
      <div class={styles.paper} aria-hidden="true" style={{ height: px(height - k) }}>
        {tiles.map((tile, j) => (
          <div
            key={j}
            class={tile.mirrored ? `${styles.tile} ${styles.mirrored}` : styles.tile}
            style={{ left: px(tile.left), width: px(tile.width) }}
          >
            {image('scroll_paper', 'fill', { previewDp: 348, surface: true })}
          </div>
        ))}
      </div>
      {pictures.map((picture) => (
        <div
          key={picture.index}
          class={styles.picture}
          aria-hidden="true"
          style={{ left: px(picture.left), top: px(picture.top) }}
        >
          {image(picture.name, 'contain', { previewDp: 74 })}
        </div>
      ))}
      <div class={styles.trace} aria-hidden="true" style={{ top: px(iconBand) }}>
        <HourlyTrace ys={ys} w={w} h={h} />
      </div>
      <div class={styles.marks} onKeyDown={onKeyDown}>
        {hours.map((point, i) => (
          <Mark
            key={point.time.getTime()}
            point={point}
            y={at(ys, i)}
            first={i === 0}
            metrics={metrics}
            active={i === active}
            onFocus={() => setChosen(i)}
            markRef={(element) => {
              marks.current[i] = element;
            }}
          />
        ))}
      </div>
    </>
  );
}
