import type { RefObject } from 'preact';
import { useId, useRef } from 'preact/hooks';
import type { AlmanacEntry } from '../../calendar/index.ts';
import { ScrollArtwork } from '../../print/index.ts';
import { solarStories } from '../../content/index.ts';
import { loadSeasonChart } from '../../lazy.ts';
import { chartLabel } from '../record/chart_label.ts';
import { openLoaded } from '../../ui/lazy_view.tsx';
import { useServices } from '../../services/index.ts';
import { PlainButton } from '../../ui/button.tsx';
import { PaperGlyph, PaperMark } from '../../ui/glyphs/index.ts';
import { iconButton } from '../../ui/icon_button.tsx';
import { image } from '../../ui/image.tsx';
import { useKeptPictures } from '../../ui/kept_pictures.ts';
import { focusAttribute, popPage, pushPage } from '../../ui/navigator.tsx';
import { sharedObject } from '../../ui/shared_object.tsx';
import { rule, txt } from '../../ui/text.tsx';
import {
  countedLists,
  essayText,
  longitudeLine,
  nextTerm,
  pentadRows,
  printFit,
  scrollBeats,
  scrollDateLine,
  type Beat,
} from './solar_beats.ts';
import { NavBar } from '../../ui/nav_bar.tsx';
import { OnwardLink } from '../../ui/onward_link.tsx';
import { ShareButton } from '../../ui/share_button.tsx';
import { essayPageOptions, termAddress } from './term_address.ts';
import styles from './solar_scroll.module.css';

function space(height: number) {
  return <div class={styles.space} style={{ height: `${height}px` }} />;
}

interface ScrollProps {
  entry: AlmanacEntry;
  /** The tag of the tapped picture that flies into the head, or null. */
  artTag: string | null;
}

/** The article's header: the date and the term's name. */
function Head({ entry, headingId }: { entry: AlmanacEntry; headingId: string }) {
  return (
    <header class={styles.column}>
      {txt(scrollDateLine(entry), 12.5, { color: 'secondary', nums: true, spacing: 0.35 })}
      {space(10)}
      <h1 id={headingId} class={styles.heading}>
        {txt(entry.essay.name, 39, { weight: 500, spacing: 2.0 })}
      </h1>
    </header>
  );
}

/**
 * The essay under its title, with the main picture and the sun's longitude, then the opening
 * story under its own heading: the body's first sections, so heading navigation finds both.
 */
function Opening({ entry, artTag }: ScrollProps) {
  const story = solarStories[entry.essay.name];
  const titleId = useId();
  const storyId = useId();
  return (
    <>
      <section
        class={styles.column}
        aria-labelledby={titleId}
        data-key={`solar-essay-${entry.index}`}
      >
        {space(5)}
        <h2 id={titleId} class={styles.heading}>
          {txt(entry.essay.title, 15, { color: 'accent', spacing: 0.4 })}
        </h2>
        {space(16)}
        <div class={styles.headArt}>
          {sharedObject(artTag, image(entry.asset, 'contain', { master: true }))}
        </div>
        {space(16)}
        {txt(longitudeLine(entry), 12.5, {
          color: 'accent',
          weight: 500,
          className: styles.blanks,
        })}
        <Essay entry={entry} />
        <Pentads entry={entry} />
        <CountedLists entry={entry} />
      </section>
      <section
        class={styles.column}
        aria-labelledby={storyId}
        data-key={`solar-story-${entry.index}`}
      >
        {space(22)}
        <h2 id={storyId} class={styles.heading}>
          {txt(story.heading, 19, { weight: 600, spacing: 0.5 })}
        </h2>
        {space(8)}
        <p class={styles.paragraph}>{txt(story.intro, 15, { height: 1.86 })}</p>
      </section>
    </>
  );
}

/** The term's essay, right after the longitude line. */
function Essay({ entry }: { entry: AlmanacEntry }) {
  const text = essayText(entry);
  if (text === null) return null;
  return (
    <>
      {space(10)}
      <p class={styles.paragraph}>{txt(text, 15, { height: 1.86 })}</p>
    </>
  );
}

/** The term's three 候 with the day each begins in the entry's year. */
function Pentads({ entry }: { entry: AlmanacEntry }) {
  const rows = pentadRows(entry);
  if (rows.length === 0) return null;
  return (
    <section class={styles.pentads} aria-label="七十二候">
      <h2 class={styles.heading}>
        {txt('七十二候', 12.5, { color: 'accent', weight: 500, spacing: 1.5 })}
      </h2>
      <ol class={styles.pentadList}>
        {rows.map((row) => (
          <li key={row.order} class={styles.pentad} data-key={`pentad-${entry.index}-${row.order}`}>
            <span class={styles.pentadHead}>
              {txt(row.order, 12.5, { color: 'secondary' })}
              {txt(row.name, 16, { weight: 500, spacing: 0.4 })}
              <span class={styles.pentadDate}>
                {txt(`${row.date}起`, 12.5, { color: 'secondary', nums: true })}
              </span>
            </span>
            {txt(row.gloss, 13.5, { color: 'secondary', height: 1.6 })}
          </li>
        ))}
      </ol>
    </section>
  );
}

/** The way to the shown place's record of this winter's nines or this summer's 伏. */
function ChartLink({ kind }: { kind: 'winter' | 'summer' }) {
  const services = useServices();
  return (
    <PlainButton
      onPress={() =>
        void openLoaded(loadSeasonChart, chartLabel(kind), (m) => m.openSeasonChart(kind, services))
      }
      padding={[0, 0]}
      minSize={[48, 48]}
      align="start"
    >
      <span class={styles.chartLink}>
        {txt(kind === 'winter' ? '九九消寒图' : '三伏记', 15, {
          color: 'accent',
          weight: 500,
        })}
        <PaperGlyph mark={PaperMark.right} size={11} color={'accent'} />
      </span>
    </PlainButton>
  );
}

/** 数九, 三伏 and 入梅 · 出梅 with their dates, on the terms they belong to. */
function CountedLists({ entry }: { entry: AlmanacEntry }) {
  return (
    <>
      {countedLists(entry).map((list) => (
        <section key={list.title} class={styles.pentads} aria-label={list.title}>
          <h2 class={styles.heading}>
            {txt(list.title, 12.5, { color: 'accent', weight: 500, spacing: 1.5 })}
          </h2>
          <ol class={styles.countedList}>
            {list.rows.map((row) => (
              <li key={row.name} class={styles.countedRow}>
                {txt(row.name, 15, { weight: 500, spacing: 0.4 })}
                {txt(row.when, 13.5, { color: 'secondary', nums: true })}
              </li>
            ))}
          </ol>
          {list.note !== null ? (
            <p class={styles.paragraph}>{txt(list.note, 12.5, { color: 'muted', height: 1.6 })}</p>
          ) : null}
          {list.title === '数九' || list.title === '三伏' ? (
            <ChartLink kind={list.title === '数九' ? 'winter' : 'summer'} />
          ) : null}
        </section>
      ))}
    </>
  );
}

interface BeatProps {
  index: number;
  beat: Beat;
  /** The page's scroller, which the print follows. */
  position: RefObject<HTMLElement>;
}

/** One numbered section: title, text and a print that moves as the page scrolls. */
function BeatView({ index, beat, position }: BeatProps) {
  const art = (name: string, ratio: number) => (
    <div class={styles.print} style={{ aspectRatio: String(ratio) }}>
      <ScrollArtwork
        index={index}
        beat={beat.number}
        position={position}
        child={image(name, printFit(name), { master: true })}
      />
    </div>
  );
  const text = (height: number) => <p class={styles.paragraph}>{txt(beat.text, 15, { height })}</p>;
  return (
    <section
      class={styles.column}
      data-key={`solar-beat-${index}-${beat.number}`}
      style={{ paddingTop: `${beat.printFirst ? 38 : 28}px` }}
    >
      {rule()}
      {space(15)}
      {txt(beat.label, 10.5, { color: 'accent', nums: true, spacing: 1.5 })}
      {space(7)}
      <h2 class={styles.heading}>{txt(beat.title, 19, { weight: 600, spacing: 0.5 })}</h2>
      {space(8)}
      {beat.printFirst ? null : text(1.86)}
      {art(beat.picture, beat.ratio)}
      {beat.caption !== null ? (
        <p class={styles.caption}>{txt(beat.caption, 11.5, { color: 'muted', height: 1.5 })}</p>
      ) : null}
      {beat.printFirst ? (
        <>
          {space(8)}
          {text(1.88)}
        </>
      ) : null}
    </section>
  );
}

/** The way on at the end of the page: the term that follows, in the next year after 冬至. */
function NextTerm({ entry }: { entry: AlmanacEntry }) {
  const next = nextTerm(entry);
  if (next === null) return null;
  return (
    <nav class={styles.onward} aria-label="下一个节气">
      {rule()}
      <OnwardLink
        text={`下一个节气 · ${next.essay.name}`}
        onPress={() =>
          void pushPage<void>(
            () => <EssayPage entry={next} artTag={null} />,
            essayPageOptions(next, true),
          )
        }
      />
    </nav>
  );
}

/** The reading page of one solar term: the head, then four beats with moving prints. */
function SolarScroll({ entry, artTag }: ScrollProps) {
  const scroller = useRef<HTMLElement>(null);
  const headingId = useId();
  const i = entry.index;
  const beats = scrollBeats(entry);
  useKeptPictures([entry.asset, ...beats.map((beat) => beat.picture)]);
  return (
    <div class={styles.page}>
      <NavBar
        leading={iconButton(() => popPage())}
        title={txt('四时之卷', 14, { color: 'secondary', weight: 500 })}
        heading={false}
        trailing={
          <ShareButton
            title={`${entry.essay.name} · ${entry.date.getUTCFullYear()} 年`}
            path={termAddress(entry)}
          />
        }
      />
      <article
        ref={scroller}
        class={styles.scroller}
        data-key={`solar-scroll-${i}`}
        tabIndex={0}
        aria-labelledby={headingId}
        {...{ [focusAttribute]: '' }}
      >
        <div class={styles.content}>
          <Head entry={entry} headingId={headingId} />
          <Opening entry={entry} artTag={artTag} />
          {beats.map((beat) => (
            <BeatView key={beat.number} index={i} beat={beat} position={scroller} />
          ))}
          <NextTerm entry={entry} />
        </div>
      </article>
    </div>
  );
}

/** The reading page of a solar-term entry, from a tile of the volume or from the weather tab. */
export function EssayPage({ entry, artTag }: ScrollProps) {
  return <SolarScroll entry={entry} artTag={artTag} />;
}
