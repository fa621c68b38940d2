import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { calendarYears } from '../calendar/index.ts';
import { PaperGlyph, PaperMark } from '../ui/glyphs/index.ts';
import { PlainButton } from '../ui/button.tsx';
import { OnwardLink } from '../ui/onward_link.tsx';
import { txt } from '../ui/text.tsx';
import styles from './year_control.module.css';

export interface VolumeYear {
  /** The year shown: the one chosen, else this year. */
  year: number;
  /** Whether the volume shows this year, which follows the China date. */
  current: boolean;
  /** Shows another year for the rest of the run; this year again follows the date. */
  turn: (year: number) => void;
  /**
   * Moves the shown year on by `by`, from the year the last move left, not the one last drawn:
   * two presses before a redraw move two years. Stops at the calendar's ends.
   */
  step: (by: number) => void;
}

const clampYear = (year: number) =>
  Math.min(calendarYears.last, Math.max(calendarYears.first, year));

/** The year a volume shows, opening on this year; the choice lasts while the volume is built. */
export function useVolumeYear(thisYear: number): VolumeYear {
  // A year other than this one, chosen with the year control; none follows this year.
  const [chosen, setChosen] = useState<number | null>(null);
  const year = chosen ?? thisYear;
  const follow = (next: number) => (next === thisYear ? null : next);
  return {
    year,
    current: year === thisYear,
    turn: (next) => setChosen(follow(clampYear(next))),
    step: (by) => setChosen((last) => follow(clampYear((last ?? thisYear) + by))),
  };
}

export interface YearControlProps {
  year: number;
  /** This year, which "回到今年" returns to. */
  thisYear: number;
  /** The volume's name for the screen reader, e.g. "四时". */
  volume: string;
  /** A press of the year before (-1) or after (1). */
  onStep: (by: -1 | 1) => void;
  onChange: (year: number) => void;
}

/**
 * The year a volume shows, with the year before and after; the ends of the calendar disable them.
 * While another year is shown, "回到今年" returns to this one.
 */
export function YearControl({ year, thisYear, volume, onStep, onChange }: YearControlProps) {
  const group = useRef<HTMLDivElement>(null);
  // The arrow to hold the focus once redrawn: "回到今年" goes away, an arrow turns disabled at an
  // end of the calendar, and either would drop the focus to the page.
  const wish = useRef<-1 | 1 | null>(null);
  useLayoutEffect(() => {
    if (wish.current === null) return;
    const arrows = [...(group.current?.querySelectorAll('button') ?? [])].slice(-2);
    const [wanted, other] = wish.current < 0 ? arrows : arrows.reverse();
    wish.current = null;
    const focused = document.activeElement;
    if (focused !== document.body && focused !== null && !(focused as HTMLButtonElement).disabled)
      return;
    (wanted !== undefined && !wanted.disabled ? wanted : other)?.focus();
  });
  const step = (by: -1 | 1) => {
    const next = year + by;
    return next >= calendarYears.first && next <= calendarYears.last
      ? () => {
          wish.current = by;
          onStep(by);
        }
      : null;
  };
  const previous = step(-1);
  const next = step(1);
  const glyph = (mark: PaperMark, enabled: boolean) => (
    <PaperGlyph mark={mark} size={12} color={enabled ? 'accent' : 'muted'} />
  );
  return (
    <div class={styles.years} role="group" aria-label={`${volume}的年份`} ref={group}>
      {year !== thisYear ? (
        <PlainButton
          onPress={() => {
            // Back towards this year: the arrow that leads away from it again.
            wish.current = year < thisYear ? -1 : 1;
            onChange(thisYear);
          }}
          label={`回到今年，${thisYear} 年`}
          padding={[0, 6]}
          minSize={[48, 48]}
          pressedOpacity={0.4}
          className={styles.today}
        >
          {txt('回到今年', 13, { color: 'accent', weight: 500 })}
        </PlainButton>
      ) : null}
      <PlainButton
        onPress={previous}
        label={`上一年，${year - 1} 年`}
        padding={0}
        minSize={[48, 48]}
        pressedOpacity={0.4}
      >
        {glyph(PaperMark.left, previous !== null)}
      </PlainButton>
      <span class={styles.year} aria-live="polite">
        {txt(`${year} 年`, 13, { color: 'secondary', nums: true, weight: 500 })}
      </span>
      <PlainButton
        onPress={next}
        label={`下一年，${year + 1} 年`}
        padding={0}
        minSize={[48, 48]}
        pressedOpacity={0.4}
      >
        {glyph(PaperMark.right, next !== null)}
      </PlainButton>
    </div>
  );
}

export interface NextYearLinkProps {
  /** What the link reads, e.g. "2027 年年节". */
  text: string;
  onPress: () => void;
}

/** The way on from a volume whose dates have all passed: next year's volume. */
export function NextYearLink({ text, onPress }: NextYearLinkProps) {
  return <OnwardLink text={text} onPress={onPress} />;
}
