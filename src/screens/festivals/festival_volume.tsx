import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { NextYearLink, YearControl, useVolumeYear } from '../year_control.tsx';
import {
  calendarYears,
  festivalCoverArt,
  nearestCalendarYear,
  type FestivalChapter,
} from '../../calendar/index.ts';
import { PlainButton } from '../../ui/button.tsx';
import { image } from '../../ui/image.tsx';
import { useStoredScroll } from '../../ui/page_storage.ts';
import { sharedObject } from '../../ui/shared_object.tsx';
import { rule, txt } from '../../ui/text.tsx';
import { VolumeCanvas } from '../../ui/volume_canvas.tsx';
import { shortDate } from '../../time/index.ts';
import { VolumeCaption } from '../../ui/volume_caption.tsx';
import { openFestivalScroll } from './festival_scroll.tsx';
import {
  coverTag,
  holidayLines,
  largeTileRow,
  volumePairs,
  tileWhen,
  yearPassed,
  type FestivalPair,
} from './festival_views.ts';
import { ExportButton } from '../export_calendar.tsx';
import { DaysEntry } from './days/days_entry.tsx';
import styles from './festival_volume.module.css';
import { useBuildSteps, useBuiltHidden } from '../../ui/build_steps.ts';

function rootFontPx(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

/**
 * Whether the large tile in this slot sets its texts beside the picture. Measured before the
 * first paint and again whenever the slot's width or the text scale changes: the probe is 1rem
 * wide, so a new root font size resizes it.
 */
function useRowLayout() {
  const slot = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [row, setRow] = useState(true);
  useLayoutEffect(() => {
    const element = slot.current;
    if (element === null) return;
    const measure = () => setRow(largeTileRow(element.clientWidth, rootFontPx()));
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (probe.current !== null) observer.observe(probe.current);
    return () => observer.disconnect();
  }, []);
  return { slot, probe, row };
}

interface FestivalTileProps {
  chapter: FestivalChapter;
  /** The date shown. */
  next: Date;
  /** The countdown or the next date after the date, in this year's volume. */
  when?: { readonly text: string; readonly past: boolean } | null;
  /** The first tile of the volume, with its subtitle. */
  large: boolean;
  /** The large tile's texts stand beside its picture. */
  row?: boolean;
}

/** A festival's picture, name and date; it opens the festival's scroll. */
function FestivalTile({ chapter, next, large, row = false, when = null }: FestivalTileProps) {
  const tag = coverTag(chapter);
  const layout = [styles.tile, row ? styles.row : styles.column];
  if (large) layout.push(styles.large);
  return (
    <PlainButton
      onPress={() => void openFestivalScroll(chapter, next, tag)}
      padding={0}
      minSize={[44, 44]}
      align="start"
      style={{ display: 'flex', width: '100%' }}
    >
      <span class={layout.join(' ')}>
        <span class={styles.picture}>
          {sharedObject(
            tag,
            image(festivalCoverArt(chapter), 'contain', { previewDp: large ? 480 : 330 }),
          )}
        </span>
        <span class={styles.texts}>
          <span class={styles.line}>
            {txt(chapter.name, large ? 29 : 16, { weight: 500, spacing: 0.55 })}
          </span>
          {large && (
            <span class={`${styles.line} ${styles.subtitle}`}>
              {txt(chapter.subtitle, 12.5, { color: 'secondary', height: 1.54 })}
            </span>
          )}
          <span class={`${styles.line} ${styles.date}`}>
            {txt(
              when !== null && !when.past ? `${shortDate(next)} · ${when.text}` : shortDate(next),
              11.5,
              {
                color: 'secondary',
                nums: true,
              },
            )}
          </span>
          {when?.past === true ? (
            <span class={`${styles.line} ${styles.date}`}>
              {txt(when.text, 11.5, { color: 'secondary', nums: true })}
            </span>
          ) : null}
          {holidayLines(chapter, next).map((line) => (
            <span key={line} class={`${styles.line} ${styles.holiday}`} data-holiday="">
              {txt(line, 11.5, { color: 'secondary', nums: true, height: 1.45 })}
            </span>
          ))}
        </span>
      </span>
    </PlainButton>
  );
}

function LargeTile({ pair, when }: { pair: FestivalPair; when: FestivalTileProps['when'] }) {
  const { slot, probe, row } = useRowLayout();
  return (
    <div ref={slot} class={styles.largeSlot}>
      <span ref={probe} class={styles.probe} aria-hidden="true" />
      <FestivalTile chapter={pair.chapter} next={pair.next} large row={row} when={when} />
    </div>
  );
}

/** The grid rows one task builds after the first paint. */
const rowsPerStep = 4;

function pairsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The festivals tab: every festival of the catalog with the date it falls on in the shown year,
 * 春节 large at the top and the others two to a row. It opens on this year and can be turned to
 * any year of the calendar for the rest of the run. today is a China-time date-time.
 */
export function FestivalVolume({ today }: { today: Date }) {
  const scroller = useStoredScroll<HTMLDivElement>('festival-magazine');
  const thisYear = nearestCalendarYear(today.getUTCFullYear());
  const { year, current, turn: show, step: move } = useVolumeYear(thisYear);
  const heading = useRef<HTMLHeadingElement>(null);
  const pairs = volumePairs(today, undefined, year);
  const all = pairs;
  const [first, ...grid] = pairs;
  const passed = current && thisYear < calendarYears.last && yearPassed(pairs, today);
  const rows = pairsOfTwo(grid);
  // The rows in sight first, the rest of the grid a few rows a frame after the first paint. A
  // volume built out of sight builds its caption alone in its first frame and its large tile in
  // the next: the first text set in some of their sizes is a long layout of its own.
  const hidden = useBuiltHidden();
  const ahead = hidden ? 2 : 0;
  const later = Math.ceil(Math.max(0, rows.length - 1) / rowsPerStep);
  const steps = useBuildSteps(later + ahead) - ahead;
  const headBuilt = steps >= -1;
  const rowsBuilt = steps < 0 ? 0 : 1 + steps * rowsPerStep;
  const turn = (next: number) => {
    show(next);
    scroller.current?.scrollTo({ top: 0 });
  };
  const step = (by: number) => {
    move(by);
    scroller.current?.scrollTo({ top: 0 });
  };
  // The link it came from is gone with this year's volume: the focus moves to the new heading.
  const onToNextYear = () => {
    turn(thisYear + 1);
    heading.current?.focus({ preventScroll: true });
  };
  return (
    <VolumeCanvas wide={false}>
      <div ref={scroller} class={styles.scroller} data-key="festival-magazine">
        <div class={styles.content}>
          <div class={styles.head}>
            <div class={styles.captionRow}>
              <VolumeCaption text="年节之卷" large headingRef={heading} />
              <YearControl
                year={year}
                thisYear={thisYear}
                volume="年节"
                onStep={step}
                onChange={turn}
              />
              <ExportButton year={year} today={today} />
            </div>
            {headBuilt && <DaysEntry today={today} />}
            {first !== undefined && headBuilt && (
              <LargeTile
                key={`${year}-${first.chapter.key}`}
                pair={first}
                when={current ? tileWhen(first, pairs, today) : null}
              />
            )}
            {grid.length > 0 && headBuilt && <div class={styles.headRule}>{rule()}</div>}
          </div>
          <div class={styles.grid}>
            {rows.slice(0, rowsBuilt).map((pairs) => (
              <div key={pairs[0]?.chapter.key} class={styles.gridRow}>
                {pairs.map((pair) => (
                  <div key={pair.chapter.key} class={styles.cell}>
                    <FestivalTile
                      chapter={pair.chapter}
                      next={pair.next}
                      large={false}
                      when={current ? tileWhen(pair, all, today) : null}
                    />
                  </div>
                ))}
                {pairs.length === 1 && <div class={styles.cell} />}
              </div>
            ))}
          </div>
          {passed ? (
            <div class={styles.nextYear}>
              <NextYearLink text={`${thisYear + 1} 年年节`} onPress={onToNextYear} />
            </div>
          ) : null}
        </div>
      </div>
    </VolumeCanvas>
  );
}

/**
 * Opens the scroll of the festival `key` of `year` with the date its tile shows, as an address
 * names it: 'year' when the calendar has no such year, 'unknown' when the catalog has no such
 * festival or it has no date that year. today is a China-time date-time.
 */
export function openFestivalAt(
  year: number,
  key: string,
  today: Date,
): 'shown' | 'unknown' | 'year' {
  if (year < calendarYears.first || year > calendarYears.last) return 'year';
  const pair = volumePairs(today, undefined, year).find((p) => p.chapter.key === key);
  if (pair === undefined) return 'unknown';
  void openFestivalScroll(pair.chapter, pair.next, null);
  return 'shown';
}
