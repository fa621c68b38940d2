// The forecast page's uses of the almanac, loaded apart from the first screen's script.
export {
  countdownText,
  countedDay,
  countedDayText,
  featured,
  holidayCaption,
  lunarDateText,
} from '../../calendar/index.ts';
