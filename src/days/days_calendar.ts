import { dateValue, escapeText, foldLine, utcStamp, type CalendarDay } from '../calendar/index.ts';
import { type MyDay, type Reminder } from './my_day.ts';
import { countText, nextDateText, occurrencesFrom, shiftText } from './next_date.ts';

/** How many years ahead the export writes each day. */
export const exportYears = 10;

export const daysFileName = 'Tavri-我的日子.ics';

const dayMs = 86_400_000;

/** The alarm's trigger from the event's start (midnight of the day): 09:00 of the day it rings. */
const triggers: Record<Exclude<Reminder, 'none'>, string> = {
  day: 'PT9H',
  before1: '-PT15H',
  before7: '-P6DT15H',
};

/**
 * 我的日子 as an iCalendar file (RFC 5545): each day's date of each of the next `exportYears`
 * years as an all-day event of its own, a lunar date moving from year to year, with the alarm
 * the day asks for. A UID is fixed by the day and the year, so importing again updates rather
 * than duplicates. `today` is the China date, `now` the instant of the export (DTSTAMP).
 */
export function daysCalendar(days: readonly MyDay[], today: CalendarDay, now: Date): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tavri//我的日子//ZH',
    'CALSCALE:GREGORIAN',
    `X-WR-CALNAME:${escapeText('Tavri 我的日子')}`,
  ];
  for (const day of days) {
    for (const occurrence of occurrencesFrom(day, today, exportYears)) {
      const start = Date.UTC(occurrence.date.year, occurrence.date.month - 1, occurrence.date.day);
      const about = [nextDateText(occurrence).replace(/^下次 /, '')];
      const count = countText(day, occurrence);
      if (count !== null) about.push(count);
      // An event is read in its own year, later: its rule names the year.
      const shift = shiftText(day, occurrence, null);
      if (shift !== null) about.push(shift);
      lines.push(
        'BEGIN:VEVENT',
        `UID:day-${day.id}-${occurrence.year}@tavri`,
        `DTSTAMP:${stamp}`,
        `DTSTART;VALUE=DATE:${dateValue(new Date(start))}`,
        `DTEND;VALUE=DATE:${dateValue(new Date(start + dayMs))}`,
        `SUMMARY:${escapeText(day.name)}`,
        `DESCRIPTION:${escapeText(about.join('，'))}`,
        'TRANSP:TRANSPARENT',
      );
      if (day.remind !== 'none') {
        lines.push(
          'BEGIN:VALARM',
          'ACTION:DISPLAY',
          `TRIGGER:${triggers[day.remind]}`,
          `DESCRIPTION:${escapeText(day.name)}`,
          'END:VALARM',
        );
      }
      lines.push('END:VEVENT');
    }
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
