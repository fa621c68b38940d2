// In the first screen's script: what the first screen of index.html shares with the app's own,
// read by the build as well as at run time, so it imports nothing that only a bundler can load.

/** The id of index.html's first screen, which the app removes once its own is on screen. */
export const firstScreenId = 'first-screen';
/** Where the texts of the hero last shown are kept for the next start (see first_screen_note). */
export const firstScreenKey = 'tavri:first-screen';
/** Raised when the fields change: index.html ignores a note of any other version. */
export const firstScreenVersion = 2;
/** Past this length a field is not one the app wrote. */
export const firstScreenFieldLength = 64;

/**
 * The texts that hold a line's room while it has nothing to say: the widest lunar date (a leap
 * month) with a counted day, the two lines under the high and low, the air button.
 */
export const reserves = {
  lunar: '农历闰冬月廿九 · 丙午马年 · 中伏第 10 天',
  yesterday: '和昨天差不多',
  rain: '未来 12 小时无雨',
  air: '空气 良 · 72',
} as const;

/** The lunar reserve in the parts the row may wrap between, each but the last closed by its " ·". */
export function lunarReserveItems(): string[] {
  const parts = reserves.lunar.split(' · ');
  return parts.map((part, i) => (i < parts.length - 1 ? `${part} ·` : part));
}
