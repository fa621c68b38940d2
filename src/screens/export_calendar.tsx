import { useState } from 'preact/hooks';
import { calendarFileName, yearCalendar, yearHolidays } from '../calendar/index.ts';
import { chinaInstant } from '../time/index.ts';
import { PlainButton } from '../ui/button.tsx';
import { txt } from '../ui/text.tsx';
import { shareFile } from './share_file.ts';
import styles from './export_calendar.module.css';

/** The year's .ics file, handed to the phone. `today` is the volume's China-time today. */
export async function exportYear(year: number, today: Date): Promise<void> {
  const text = yearCalendar(year, chinaInstant(today));
  const name = calendarFileName(year);
  await shareFile(new File([text], name, { type: 'text/calendar' }), name);
}

/**
 * "导出到日历" in a volume's caption: the shown year's terms and festivals into the calendar, and
 * its holidays and make-up workdays where the year's arrangement is known.
 */
export function ExportButton({ year, today }: { year: number; today: Date }) {
  const [busy, setBusy] = useState(false);
  return (
    <PlainButton
      onPress={
        busy
          ? null
          : () => {
              setBusy(true);
              void exportYear(year, today)
                .catch(() => undefined)
                .finally(() => setBusy(false));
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
  );
}
