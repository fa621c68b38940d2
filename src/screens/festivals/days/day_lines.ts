import { countdownText } from '../../../calendar/index.ts';
import {
  beyondCalendar,
  calendarDay,
  countText,
  dayDate,
  nextDateText,
  nextOccurrence,
  shiftText,
  yearOfToday,
  type MyDay,
} from '../../../days/index.ts';

/** What a day's row says: the next date or the calendar's end, the countdown, count and rule. */
export interface DayLines {
  readonly date: string;
  readonly countdown: string | null;
  readonly count: string | null;
  readonly shift: string | null;
  /** Days to the next date; past the calendar, none. */
  readonly ahead: number | null;
}

/** The lines of `day` seen from `today`, a China-time date. */
export function dayLines(day: MyDay, today: Date): DayLines {
  const date = calendarDay(today);
  const next = nextOccurrence(day, date);
  if (next === null) {
    return { date: beyondCalendar, countdown: null, count: null, shift: null, ahead: null };
  }
  const at = dayDate(next.date);
  const from = dayDate(date);
  return {
    date: nextDateText(next),
    countdown: countdownText(from, at),
    count: countText(day, next),
    shift: shiftText(day, next, yearOfToday(day, date)),
    ahead: Math.round((at.getTime() - from.getTime()) / 86_400_000),
  };
}

/** The days, soonest first; those past the calendar last, in their own order. */
export function soonest(days: readonly MyDay[], today: Date): { day: MyDay; lines: DayLines }[] {
  return days
    .map((day) => ({ day, lines: dayLines(day, today) }))
    .sort((a, b) => (a.lines.ahead ?? Infinity) - (b.lines.ahead ?? Infinity));
}
