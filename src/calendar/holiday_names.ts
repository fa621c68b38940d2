/**
 * The public holidays in the order of the holiday table's indexes; the table generator reads
 * them too. 国庆中秋 is one span for both festivals.
 */
export const holidayNames = [
  '元旦',
  '春节',
  '清明节',
  '劳动节',
  '端午节',
  '中秋节',
  '国庆节',
  '国庆中秋',
  '抗战胜利纪念日',
] as const;

export type HolidayName = (typeof holidayNames)[number];
