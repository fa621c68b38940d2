import { FestivalArtwork } from '../../print/index.ts';
import { festivalCoverArt, type FestivalChapter } from '../../calendar/index.ts';
import type { Section } from '../../content/index.ts';
import { iconButton } from '../../ui/icon_button.tsx';
import { image } from '../../ui/image.tsx';
import { useKeptPictures } from '../../ui/kept_pictures.ts';
import { useId } from 'preact/hooks';
import { focusAttribute, pushPage } from '../../ui/navigator.tsx';
import { sharedObject } from '../../ui/shared_object.tsx';
import { rule, txt } from '../../ui/text.tsx';
import { VolumeCanvas } from '../../ui/volume_canvas.tsx';
import {
  beatArt,
  beatNumber,
  catalogPosition,
  dateLine,
  holidayLines,
  holidayTitle,
  nextFestival,
} from './festival_views.ts';
import { NavBar } from '../../ui/nav_bar.tsx';
import { OnwardLink } from '../../ui/onward_link.tsx';
import { ShareButton } from '../../ui/share_button.tsx';
import { addressOf } from '../../address/index.ts';
import styles from './festival_scroll.module.css';

export interface FestivalScrollProps {
  chapter: FestivalChapter;
  /** The date the opening tile showed. */
  next: Date;
  /** The shared-element tag of that tile's picture. */
  tag: string | null;
  close: () => void;
}

interface BeatProps {
  chapter: FestivalChapter;
  position: number;
  /** 1..4 */
  beat: number;
  section: Section;
}

function Beat({ chapter, position, beat, section }: BeatProps) {
  return (
    <section class={styles.beat} data-key={`festival-beat-${chapter.key}-${beat}`}>
      {rule()}
      <span class={`${styles.line} ${styles.number}`}>
        {txt(beatNumber(beat), 10.5, { color: 'accent', nums: true, spacing: 1.5 })}
      </span>
      <h2 class={styles.title}>{txt(section.title, 19, { weight: 600, spacing: 0.5 })}</h2>
      <p class={styles.text}>{txt(section.text, 15, { height: 1.86 })}</p>
      <div class={styles.print}>
        <FestivalArtwork
          festival={position === -1 ? null : chapter.key}
          beat={beat}
          child={image(beatArt(chapter, beat), 'contain', { master: true })}
        />
      </div>
    </section>
  );
}

/** The reading page of one festival: its date, name and cover, then one printed beat per section. */
export function FestivalScroll({ chapter, next, tag, close }: FestivalScrollProps) {
  const position = catalogPosition(chapter);
  const headingId = useId();
  useKeptPictures([
    festivalCoverArt(chapter),
    ...chapter.sections.map((_, i) => beatArt(chapter, i + 1)),
  ]);
  return (
    <div class={styles.page}>
      <NavBar
        leading={iconButton(close)}
        title={txt('年节之卷', 14, { color: 'secondary', weight: 500 })}
        heading={false}
        trailing={
          <ShareButton
            title={`${chapter.name} · ${next.getUTCFullYear()} 年`}
            path={festivalAddress(chapter, next)}
          />
        }
      />
      <div class={styles.canvas}>
        <VolumeCanvas wide>
          <div
            class={styles.scroller}
            data-key={`festival-scroll-${chapter.key}`}
            tabIndex={0}
            {...{ [focusAttribute]: '' }}
          >
            <article class={styles.content} aria-labelledby={headingId}>
              <header class={styles.head}>
                <span class={styles.line}>
                  {txt(dateLine(chapter, next), 12.5, {
                    color: 'secondary',
                    nums: true,
                    spacing: 0.35,
                  })}
                </span>
                <h1 id={headingId} class={styles.name}>
                  {txt(chapter.name, 39, { weight: 500, spacing: 2 })}
                </h1>
                <span class={`${styles.line} ${styles.subtitle}`}>
                  {txt(chapter.subtitle, 15, { color: 'accent', spacing: 0.4 })}
                </span>
                <div class={styles.cover}>
                  {sharedObject(tag, image(festivalCoverArt(chapter), 'contain', { master: true }))}
                </div>
                <p class={styles.lead}>{txt(chapter.lead, 15, { height: 1.86 })}</p>
                <HolidayNote chapter={chapter} next={next} />
              </header>
              {chapter.sections.map((section, i) => (
                <Beat
                  key={section.title}
                  chapter={chapter}
                  position={position}
                  beat={i + 1}
                  section={section}
                />
              ))}
              <NextFestival chapter={chapter} next={next} />
            </article>
          </div>
        </VolumeCanvas>
      </div>
    </div>
  );
}

/** The year's public holiday of the festival, under its lead; nothing for one without. */
function HolidayNote({ chapter, next }: { chapter: FestivalChapter; next: Date }) {
  const lines = holidayLines(chapter, next, { withYear: true });
  const headingId = useId();
  if (lines.length === 0) return null;
  return (
    <section class={styles.holiday} aria-labelledby={headingId}>
      {/* A label, not a heading: the page's headings are its beats. */}
      <span id={headingId} class={styles.holidayTitle}>
        {txt(holidayTitle(chapter, next), 12.5, {
          color: 'accent',
          weight: 500,
          spacing: 0.5,
          nums: true,
        })}
      </span>
      {lines.map((line) => (
        <p key={line} class={styles.holidayLine}>
          {txt(line, 14, { height: 1.6, nums: true })}
        </p>
      ))}
    </section>
  );
}

/** The way on at the end of the page: the festival that follows in time. */
function NextFestival({ chapter, next }: { chapter: FestivalChapter; next: Date }) {
  const after = nextFestival(chapter, next);
  if (after === null) return null;
  return (
    <nav class={styles.onward} aria-label="下一个节日">
      {rule()}
      <OnwardLink
        text={`下一个节日 · ${after.chapter.name}`}
        onPress={() => void openFestivalScroll(after.chapter, after.next, null, { replace: true })}
      />
    </nav>
  );
}

/** The address of a festival's reading page: the year of its date and its key. */
export function festivalAddress(chapter: FestivalChapter, next: Date): string {
  return addressOf('festival', { year: next.getUTCFullYear(), festival: chapter.key });
}

/**
 * Pushes the festival's scroll; the tile's picture under tag flies into its head. With `replace`
 * the scroll takes the place of the page on top.
 */
export function openFestivalScroll(
  chapter: FestivalChapter,
  next: Date,
  tag: string | null,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  return pushPage<void>(
    (pop) => <FestivalScroll chapter={chapter} next={next} tag={tag} close={() => pop()} />,
    { label: chapter.name, path: festivalAddress(chapter, next), replace },
  ).then(() => undefined);
}
