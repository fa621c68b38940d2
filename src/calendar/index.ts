// The Chinese calendar: the dated solar terms of a year and the festival catalog with its date rules.
export {
  earlyTermDates2027,
  featured,
  fixedTermDates,
  termEssays,
  yearEntries,
  type AlmanacEntry,
  type Essay,
} from './almanac.ts';
export {
  DateKind,
  festivalCatalog,
  festivalChapter,
  festivalCoverArt,
  festivalCovers,
  festivalSubtitles,
  type ChapterDate,
  type ChapterFields,
  type FestivalChapter,
} from './festival_catalog.ts';
export {
  calendarYears,
  gregorianToLunar,
  nearestCalendarYear,
  leapMonthOf,
  lunarMonthDays,
  lunarToGregorian,
  termTable,
  type CalendarDay,
  type LunarDay,
} from './calendar.ts';
export { lunarDateText, lunarDayName, lunarMonthName, lunarYearName } from './lunar_date.ts';
export { pentadDates } from './pentads.ts';
export { termKeys } from './calendar_keys.ts';
export {
  countedDay,
  countedDayText,
  dayCycle,
  dogDays,
  plumRains,
  winterNines,
  type CountedPeriod,
  type PlumRains,
} from './counted_days.ts';
export { moonReading, type MoonPhaseName, type MoonReading } from './moon.ts';
export { countdownText, daysUntil, nextTimeText } from './countdown.ts';
export {
  calendarFileName,
  dateValue,
  escapeText,
  foldLine,
  utcStamp,
  yearCalendar,
} from './icalendar.ts';
export {
  festivalHoliday,
  holidayCaption,
  holidayDay,
  holidayFestivals,
  holidayMark,
  holidayOffText,
  holidaySpanName,
  holidayWorkText,
  holidayYears,
  unannouncedText,
  yearHolidays,
  type FestivalHoliday,
  type Holiday,
  type HolidayDay,
} from './holidays.ts';
export { holidayNames, type HolidayName } from './holiday_names.ts';
