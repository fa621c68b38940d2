// The band's own code loads apart.
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useStoredScroll } from '../../../ui/page_storage.ts';
import { sectionTitle, txt } from '../../../ui/text.tsx';
import type { Point, Report } from '../../../weather/index.ts';
import { loadHourBand } from '../../../lazy.ts';
import { lazyView } from '../../../ui/lazy_view.tsx';
import { stripFrame, stripKey, type StripFrame } from './hour_metrics.ts';
import { useAfterFirstPaint } from '../../../ui/after_paint.ts';
import styles from './hours.module.css';

const band = lazyView(() => loadHourBand().then((m) => m.HourBand));
// Asked for as the entry runs: the strip is on the first screen, under the hero.
void band.preload();

function px(value: number): string {
  return `${value}px`;
}

// The root font size last read: a strip built later starts at it rather than at the default.
let lastScale = 1;

function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  lastScale = Number.isFinite(size) && size > 0 ? size / 16 : 1;
  return lastScale;
}

// Read while the document is still the shell, where the style is cheap to bring up to date: a
// strip's first render then needs no style pass over the page being built. The probe's first
// resize report reads it again, so a text size changed since is followed at once.
textScale();

/**
 * The user's text size as a factor of the default, followed live: a probe 1rem wide changes size
 * whenever the root font size does.
 */
function useTextScale(): [preact.RefObject<HTMLSpanElement>, number] {
  const probe = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(lastScale);
  useLayoutEffect(() => {
    const element = probe.current;
    if (element === null || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setScale(textScale()));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [probe, scale];
}

interface StripProps {
  frame: StripFrame;
  daily: readonly Point[];
  storage: string;
  labelledBy: string;
}

// The run's first strip fills its band in the frame after the one that first shows the forecast,
// so the hero's temperature is not held up by it; the band keeps its size throughout.
let firstStrip = true;

/**
 * The scrolling band; its offset is kept under the storage key across rebuilds and remounts. Not a
 * Tab stop of its own: its hours are one, and the arrows move along them.
 */
function Strip({ frame, daily, storage, labelledBy }: StripProps) {
  const scroller = useStoredScroll<HTMLDivElement>(storage, 'x');
  const [deferred] = useState(() => {
    const first = firstStrip;
    firstStrip = false;
    return first;
  });
  const painted = useAfterFirstPaint();
  const { width, height } = frame;
  const held = deferred && !painted;
  return (
    <div
      ref={scroller}
      class={styles.scroller}
      role="group"
      aria-labelledby={labelledBy}
      aria-busy={held ? 'true' : undefined}
      style={{ height: px(height), maxWidth: px(width) }}
    >
      <div class={styles.content} style={{ width: px(width), height: px(height) }}>
        {held ? null : <band.View frame={frame} daily={daily} />}
      </div>
    </div>
  );
}

export interface HoursProps {
  report: Report;
  /** The moment the forecast page was built. */
  now: Date;
}

/** The section "逐小时": the coming hours side by side over a temperature trace. */
export function Hours({ report, now }: HoursProps) {
  const [probe, scale] = useTextScale();
  const title = useId();
  const frame = stripFrame(report, now, scale);
  const storage = stripKey(report);
  return (
    <section class={styles.hours} aria-labelledby={title}>
      <span ref={probe} class={styles.probe} aria-hidden="true" />
      <div class={styles.header}>
        <h2 id={title} class={styles.title}>
          {sectionTitle('逐小时')}
        </h2>
        {txt('降水概率', 10.5, { color: 'muted' })}
      </div>
      {frame.hours.length === 0 ? (
        <p class={styles.empty}>{txt('暂无可用的逐小时预报', 13, { color: 'secondary' })}</p>
      ) : (
        // Another place starts its own strip at its own kept offset.
        <Strip
          key={storage}
          frame={frame}
          daily={report.daily}
          storage={storage}
          labelledBy={title}
        />
      )}
    </section>
  );
}
