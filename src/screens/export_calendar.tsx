import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { calendarFileName, yearCalendar, yearHolidays } from '../calendar/index.ts';
import { chinaInstant } from '../time/index.ts';
import { PlainButton } from '../ui/button.tsx';
import { txt } from '../ui/text.tsx';
import { exportNote, shareFile, type Handed } from './share_file.ts';
import styles from './export_calendar.module.css';

/** How long the word of an export stands. */
export const exportNoteMs = 4000;

/** The year's .ics file, handed to the phone. `today` is the volume's China-time today. */
export async function exportYear(year: number, today: Date): Promise<Handed> {
  const text = yearCalendar(year, chinaInstant(today));
  const name = calendarFileName(year);
  return shareFile(new File([text], name, { type: 'text/calendar' }), name);
}

/**
 * The word of the last export ("已导出 Tavri-2027.ics") for a few seconds, and what shows it:
 * `run` takes the export and the file's name.
 */
export function useExportNote(): [
  string | null,
  (work: () => Promise<Handed>, name: string) => Promise<void>,
] {
  const [note, setNote] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const run = async (work: () => Promise<Handed>, name: string) => {
    const handed = await work().catch(() => 'failed' as const);
    if (timer.current !== null) clearTimeout(timer.current);
    const said = exportNote(handed, name);
    setNote(said);
    timer.current = said === null ? null : setTimeout(() => setNote(null), exportNoteMs);
  };
  return [note, run];
}

/**
 * "导出到日历" in a volume's caption: the shown year's terms and festivals into the calendar, and
 * its holidays and make-up workdays where the year's arrangement is known. What it did is said
 * under it for a moment, over the page so nothing moves.
 */
export function ExportButton({ year, today }: { year: number; today: Date }) {
  const [busy, setBusy] = useState(false);
  const [note, run] = useExportNote();
  const box = useRef<HTMLSpanElement>(null);
  // The word opens toward the wider side of the screen, wherever the caption has put the button.
  const [fromEnd, setFromEnd] = useState(true);
  useLayoutEffect(() => {
    const shown = box.current?.getBoundingClientRect();
    if (note !== null && shown !== undefined) {
      setFromEnd(shown.left + shown.width / 2 > document.documentElement.clientWidth / 2);
    }
  }, [note]);
  return (
    <span class={styles.export} ref={box}>
      <PlainButton
        onPress={
          busy
            ? null
            : () => {
                setBusy(true);
                void run(() => exportYear(year, today), calendarFileName(year)).finally(() =>
                  setBusy(false),
                );
              }
        }
        padding={[0, 12]}
        className={styles.button}
        minSize={[48, 44]}
        pressedOpacity={0.4}
        label={`导出到日历，${year} 年的节气与节日${yearHolidays(year) === null ? '' : '及放假调休'}`}
      >
        {txt('导出到日历', 13, { color: busy ? 'muted' : 'accent', weight: 500 })}
      </PlainButton>
      <span class={`${styles.status} ${fromEnd ? styles.fromEnd : styles.fromStart}`} role="status">
        {note !== null ? (
          <span class={styles.note}>{txt(note, 13, { color: 'secondary', nums: true })}</span>
        ) : null}
      </span>
    </span>
  );
}
