import { PaperGlyph, PaperMark } from './glyphs/index.ts';
import { PlainButton } from './button.tsx';
import { palette } from './palette.ts';
import { txt } from './text.tsx';
import styles from './year_control.module.css';

/** The years the calendar covers: a volume can be turned to any of them. */
export const firstVolumeYear = 1901;
export const lastVolumeYear = 2099;

/** A year inside the calendar's range. */
export function volumeYearOf(year: number): number {
  return Math.min(lastVolumeYear, Math.max(firstVolumeYear, year));
}

export interface YearControlProps {
  year: number;
  /** The volume's name for the screen reader, e.g. "四时". */
  volume: string;
  onChange: (year: number) => void;
}

/** The year a volume shows, with the year before and after; the ends of the calendar disable them. */
export function YearControl({ year, volume, onChange }: YearControlProps) {
  const step = (by: -1 | 1) => {
    const next = year + by;
    return next >= firstVolumeYear && next <= lastVolumeYear ? () => onChange(next) : null;
  };
  const previous = step(-1);
  const next = step(1);
  const glyph = (mark: PaperMark, enabled: boolean) => (
    <PaperGlyph mark={mark} size={12} color={enabled ? palette.accent : palette.muted} />
  );
  return (
    <div class={styles.years} role="group" aria-label={`${volume}的年份`}>
      <PlainButton
        onPress={previous}
        label={`上一年，${year - 1} 年`}
        padding={0}
        minSize={[44, 44]}
        pressedOpacity={0.4}
      >
        {glyph(PaperMark.left, previous !== null)}
      </PlainButton>
      <span class={styles.year} aria-live="polite">
        {txt(`${year} 年`, 13, { color: palette.secondary, nums: true, weight: 500 })}
      </span>
      <PlainButton
        onPress={next}
        label={`下一年，${year + 1} 年`}
        padding={0}
        minSize={[44, 44]}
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
  return (
    <PlainButton onPress={onPress} padding={[0, 4]} minSize={[44, 44]} pressedOpacity={0.4}>
      <span class={styles.link}>
        {txt(text, 14, { color: palette.accent, weight: 500 })}
        <PaperGlyph mark={PaperMark.right} size={11} color={palette.accent} />
      </span>
    </PlainButton>
  );
}
