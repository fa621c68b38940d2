// 我的日子: birthdays and anniversaries by either calendar, their next dates and their file.
export {
  cleanName,
  draftErrors,
  hasErrors,
  leapMonths,
  lunarMonthNames,
  maxNameLength,
  nameLength,
  parseDay,
  reminderNames,
  reminders,
  type DayDraft,
  type DraftErrors,
  type MyDay,
  type Reminder,
} from './my_day.ts';
export {
  beyondCalendar,
  calendarDay,
  countText,
  dayDate,
  nextDateText,
  nextOccurrence,
  occurrenceIn,
  occurrencesFrom,
  shiftText,
  yearOfToday,
  type Occurrence,
  type Shift,
} from './next_date.ts';
export { DaysStore, maxDays, parseDays, type DaysFile, type DaysRead } from './days_store.ts';
export { MyDays, damagedNote, fullNote, unsavedNote, type DayRemoval } from './my_days.ts';
export { daysCalendar, daysFileName, exportYears } from './days_calendar.ts';
