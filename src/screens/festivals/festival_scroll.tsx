import { FestivalArtwork } from '../../print/index.ts';
import { festivalCoverArt, type FestivalChapter } from '../../calendar/index.ts';
import type { Section } from '../../content/index.ts';
import { iconButton } from '../../ui/icon_button.tsx';
import { image } from '../../ui/image.tsx';
import { useId } from 'preact/hooks';
import { focusAttribute, pushPage } from '../../ui/navigator.tsx';
import { palette } from '../../ui/palette.ts';
import { sharedObject } from '../../ui/shared_object.tsx';
import { rule, txt } from '../../ui/text.tsx';
import { VolumeCanvas } from '../../ui/volume_canvas.tsx';
import { beatArt, beatNumber, catalogPosition, dateLine } from './festival_views.ts';
import { NavBar } from '../../ui/nav_bar.tsx';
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
        {txt(beatNumber(beat), 10.5, { color: palette.accent, nums: true, spacing: 1.5 })}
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
  return (
    <div class={styles.page}>
      <NavBar
        leading={iconButton(close)}
        title={txt('年节之卷', 14, { color: palette.secondary, weight: 500 })}
        heading={false}
      />
      <div class={styles.canvas}>
        <VolumeCanvas wide>
          <div
            class={styles.scroller}
            data-key={`festival-scroll-${chapter.key}`}
            tabIndex={0}
            aria-labelledby={headingId}
            {...{ [focusAttribute]: '' }}
          >
            <article class={styles.content} aria-labelledby={headingId}>
              <header class={styles.head}>
                <span class={styles.line}>
                  {txt(dateLine(chapter, next), 12.5, {
                    color: palette.secondary,
                    nums: true,
                    spacing: 0.35,
                  })}
                </span>
                <h1 id={headingId} class={styles.name}>
                  {txt(chapter.name, 39, { weight: 500, spacing: 2 })}
                </h1>
                <span class={`${styles.line} ${styles.subtitle}`}>
                  {txt(chapter.subtitle, 15, { color: palette.accent, spacing: 0.4 })}
                </span>
                <div class={styles.cover}>
                  {sharedObject(tag, image(festivalCoverArt(chapter), 'contain', { master: true }))}
                </div>
                <p class={styles.lead}>{txt(chapter.lead, 15, { height: 1.86 })}</p>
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
            </article>
          </div>
        </VolumeCanvas>
      </div>
    </div>
  );
}

/** Pushes the festival's scroll; the tile's picture under tag flies into its head. */
export function openFestivalScroll(
  chapter: FestivalChapter,
  next: Date,
  tag: string | null,
): Promise<void> {
  return pushPage<void>(
    (pop) => <FestivalScroll chapter={chapter} next={next} tag={tag} close={() => pop()} />,
    { label: chapter.name },
  ).then(() => undefined);
}
