import { Fragment, type ComponentChild } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { calendarYears, yearEntries, type AlmanacEntry } from '../../calendar/index.ts';
import { PlainButton } from '../../ui/button.tsx';
import { image } from '../../ui/image.tsx';
import { reducedMotion } from '../../motion/motion.ts';
import { sharedObject } from '../../ui/shared_object.tsx';
import { rule, txt } from '../../ui/text.tsx';
import { VolumeCanvas } from '../../ui/volume_canvas.tsx';
import { VolumeCaption } from '../../ui/volume_caption.tsx';
import { NextYearLink, YearControl, useVolumeYear } from '../year_control.tsx';
import { Fit } from './fit.tsx';
import {
  currentEdition,
  dateLine,
  nextLine,
  issueLayout,
  pairs,
  pictureTag,
  seasonTerms,
  seasonTitles,
  tagPrefix as prefixOf,
  tileLabel,
  volumeYear,
  yearPassed,
} from './folio_layout.ts';
import { openEssay } from '../term/open_essay.tsx';
import { ExportButton } from '../export_calendar.tsx';
import styles from './folio_page.module.css';
import { useBuildSteps, useBuiltHidden } from '../../ui/build_steps.ts';

interface AtlasTermProps {
  entry: AlmanacEntry;
  tagPrefix: string;
  today: Date;
  /** The large tile of a page. */
  cover: boolean;
  /** The short-screen layout. */
  compact: boolean;
}

/** One term of a season page: name, date and picture, opening the term's reading page. */
function AtlasTerm({ entry, tagPrefix, today, cover, compact }: AtlasTermProps) {
  const tag = pictureTag(tagPrefix, entry);
  const beside = cover || compact;
  const again = nextLine(entry, today);
  const texts = (
    <Fit
      mode="box"
      class={beside ? (cover ? styles.coverTexts : styles.besideTexts) : styles.belowTexts}
    >
      <Fit mode="line">{txt(entry.essay.name, cover ? 29 : 17, { weight: 500 })}</Fit>
      <Fit mode="line">
        {txt(dateLine(entry, today), cover ? 13 : 11.5, { color: 'secondary', nums: true })}
      </Fit>
      {again !== null ? (
        <Fit mode="line">{txt(again, cover ? 12 : 10.5, { color: 'secondary', nums: true })}</Fit>
      ) : null}
    </Fit>
  );
  const picture = (
    <div
      class={`${styles.frame} ${beside ? (cover ? styles.coverFrame : styles.besideFrame) : ''}`}
    >
      <div class={styles.art}>
        {sharedObject(tag, image(entry.asset, 'contain', { previewDp: cover ? 480 : 320 }))}
      </div>
    </div>
  );
  return (
    <PlainButton
      onPress={() => void openEssay(entry, tag)}
      label={tileLabel(entry, today)}
      padding={[3, 0]}
      minSize={[48, 48]}
      align="start"
      className={styles.tile}
    >
      <div class={beside ? styles.beside : styles.below} aria-hidden="true">
        {beside ? texts : picture}
        {beside ? picture : texts}
      </div>
    </PlainButton>
  );
}

interface IssueSpace {
  year: number;
  today: Date;
  /** The way on to next year's volume, at the end of the last page. */
  onward?: ComponentChild;
  /** The space the page gets, in logical pixels. */
  width: number;
  height: number;
  /** How many rows, the cover's first, hold their tiles yet; the others keep their space empty. */
  filled?: number;
}

/** Season page p: its title, the cover tile, then the other terms two by two. */
export function seasonIssue(
  p: number,
  { year, today, onward, width, height, filled = Infinity }: IssueSpace,
) {
  const { cover, others } = seasonTerms(yearEntries(year), p);
  if (cover === null) return <div class={styles.empty} />;
  const layout = issueLayout(width, height);
  const tagPrefix = prefixOf(year, p);
  const tile = (entry: AlmanacEntry, isCover: boolean) => (
    <AtlasTerm
      entry={entry}
      tagPrefix={tagPrefix}
      today={today}
      cover={isCover}
      compact={layout.compact}
    />
  );
  const rows = pairs(others);
  return (
    <div class={styles.issue} style={{ padding: `${layout.vertical}px ${layout.side}px` }}>
      <div class={styles.titleBar} style={{ height: `${layout.titleHeight}px` }}>
        <Fit mode="box" class={styles.titleFit}>
          <Fit mode="line">
            <h2 class={styles.title}>
              {txt(seasonTitles[p], layout.titleSize, { weight: 600, spacing: 1.4 })}
            </h2>
          </Fit>
        </Fit>
      </div>
      <div class={styles.column}>
        <div class={styles.coverRow}>{tile(cover, true)}</div>
        {rows.length > 0 ? rule() : null}
        {rows.map(([first, second], r) => (
          <Fragment key={r}>
            {r > 0 ? rule() : null}
            <div class={styles.pair} style={{ gap: `${layout.side}px` }}>
              <div class={styles.cell}>{r + 1 < filled ? tile(first, false) : null}</div>
              <div class={styles.cell}>
                {second !== null && r + 1 < filled ? tile(second, false) : null}
              </div>
            </div>
          </Fragment>
        ))}
        {onward !== undefined ? <div class={styles.onward}>{onward}</div> : null}
      </div>
    </div>
  );
}

/** The seasons in the order they are built: the opening one, its neighbours, then the rest. */
function seasonOrder(opening: number): number[] {
  const order = [opening];
  for (let step = 1; order.length < seasonTitles.length; step++) {
    for (const p of [opening + step, opening - step]) {
      if (p >= 0 && p < seasonTitles.length) order.push(p);
    }
  }
  return order;
}

interface Space {
  width: number;
  height: number;
}

/**
 * The seasons tab: the four season pages of a year side by side, opening on this year and on the
 * season of the latest term that has begun. The year control turns the volume to any year of the
 * calendar for the rest of the run; the page shown stays. This year and the "今日" marks follow
 * each new today, so 四时 and 年节 turn to a new year on the same tick.
 */
export function FolioPage({ today }: { today: Date }) {
  const thisYear = volumeYear(today);
  const { year, current, turn, step } = useVolumeYear(thisYear);
  const heading = useRef<HTMLHeadingElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  // Next year's volume opens on its spring, and the focus moves to its heading: the link it
  // came from is gone.
  const onToNextYear = () => {
    turn(thisYear + 1);
    shown.current = 0;
    pager.current?.scrollTo({ left: 0 });
    heading.current?.focus();
  };
  const onward =
    current && thisYear < calendarYears.last && yearPassed(today) ? (
      <NextYearLink text={`${thisYear + 1} 年四时`} onPress={onToNextYear} />
    ) : undefined;
  const [opening] = useState(() => currentEdition(today));
  const shown = useRef(opening);
  const [space, setSpace] = useState<Space | null>(null);
  // The opening season first, then its neighbours and the last one, half a season per frame
  // (its cover and first pair, then the rest): about as much as one task lays out on a slow
  // phone. A volume built out of sight leaves its opening season to the frames after its own.
  const [order] = useState(() => seasonOrder(opening));
  const hidden = useBuiltHidden();
  const later = hidden ? order : order.slice(1);
  const steps = useBuildSteps(later.length * 2);
  const filled = (p: number): number => {
    const i = later.indexOf(p);
    if (i < 0) return Infinity;
    const done = steps - i * 2;
    return done <= 0 ? 0 : done === 1 ? 2 : Infinity;
  };

  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null) return;
    // The page a wheel turn is on its way to: the page shown from the turn on, so that a resize
    // while it runs lands on it rather than taking the reader back.
    let target: number | null = null;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSpace((last) =>
        last !== null && last.width === width && last.height === height ? last : { width, height },
      );
      // A new width moves the page edges; stay on the page that was shown.
      if (width > 0) element.scrollLeft = shown.current * width;
    };
    const follow = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      const at = element.scrollLeft / width;
      if (target !== null && Math.abs(at - target) > 0.01) return;
      target = null;
      shown.current = Math.round(at);
    };
    // A turn cut short (a finger, a page that cannot be reached) ends with the scroll.
    const ended = () => {
      target = null;
      follow();
    };
    // A mouse wheel turns one page per gesture; horizontal wheels and trackpads scroll by themselves.
    let quietUntil = 0;
    const turn = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      const busy = event.timeStamp < quietUntil;
      quietUntil = event.timeStamp + 250;
      if (busy) return;
      const next = Math.min(3, Math.max(0, shown.current + Math.sign(event.deltaY)));
      const behavior = reducedMotion() ? 'auto' : 'smooth';
      shown.current = next;
      target = next;
      element.scrollTo({ left: next * element.clientWidth, behavior });
    };
    measure();
    element.addEventListener('scroll', follow, { passive: true });
    element.addEventListener('scrollend', ended, { passive: true });
    element.addEventListener('wheel', turn, { passive: false });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', follow);
      element.removeEventListener('scrollend', ended);
      element.removeEventListener('wheel', turn);
      observer?.disconnect();
    };
  }, []);

  return (
    <div class={styles.folio} role="region" aria-label="四时之卷">
      <VolumeCanvas wide={false}>
        <div class={styles.captionRow}>
          <VolumeCaption text="四时之卷" headingRef={heading} />
          <YearControl
            year={year}
            thisYear={thisYear}
            volume="四时"
            onStep={step}
            onChange={turn}
          />
          <ExportButton year={year} today={today} />
        </div>
        <div ref={pager} class={styles.pager} data-key="season-volume-pager">
          {seasonTitles.map((_, p) => (
            <div key={p} class={styles.page} data-key={`season-magazine-${p}`}>
              {space !== null && space.width > 0 && filled(p) > 0
                ? seasonIssue(p, {
                    year,
                    today,
                    onward: p === 3 ? onward : undefined,
                    width: space.width,
                    height: space.height,
                    filled: filled(p),
                  })
                : null}
            </div>
          ))}
        </div>
      </VolumeCanvas>
    </div>
  );
}

/**
 * Opens the reading page of term `term` of `year`, as an address names it: 'year' when the
 * calendar has no such year, 'unknown' when the year has no such term.
 */
export function openTermAt(year: number, term: number): 'shown' | 'unknown' | 'year' {
  if (year < calendarYears.first || year > calendarYears.last) return 'year';
  const entry = yearEntries(year).find((candidate) => candidate.index === term);
  if (entry === undefined) return 'unknown';
  void openEssay(entry, null);
  return 'shown';
}
