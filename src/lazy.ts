// In the first screen's script: every boundary of the app's code that loads apart from the first
// screen, named here once. No other module calls import(), so a chunk is split off only here.

/**
 * A load run at most once while it is under way or has succeeded; a failed load (offline before
 * the worker had the chunk) is tried again on the next call. A browser that keeps the failed
 * module for the document's life answers that call with the same failure: lazy_view.tsx then
 * offers to load the app again.
 */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/** The 天相 tab's page: asked for as the entry runs, while index.html's first screen stands. */
export const loadForecastPage = once(() => import('./screens/weather/forecast_page.tsx'));
/** The 四时 tab. */
export const loadFolioPage = once(() => import('./screens/seasons/folio_page.tsx'));
/** The 年节 tab. */
export const loadFestivalVolume = once(() => import('./screens/festivals/festival_volume.tsx'));
/** A term's reading page. */
export const loadSolarScroll = once(() => import('./screens/term/solar_scroll.tsx'));
/** The city picker and the sources page it opens. */
export const loadCities = once(() => import('./screens/weather/cities/cities.tsx'));
/** The seven-day page. */
export const loadOutlook = once(() => import('./screens/weather/outlook/outlook.tsx'));
/** The seven-day page's 天时: its rules, the moonrise and the section; loaded with the page. */
export const loadTianshi = once(() => import('./screens/weather/outlook/tianshi_section.tsx'));
/** The air page. */
export const loadAirPage = once(() => import('./screens/weather/air/air_page.tsx'));
/** The forecast page's almanac: its code and term table. */
export const loadComingTerm = once(() => import('./screens/weather/coming_term.ts'));
/** The air client, its parse and its cache: loaded with the first air request. */
export const loadAir = once(() => import('./air/index.ts'));
/** What a pushed page moves with: its slide, its pictures' flight and the back swipe. */
export const loadPageKit = once(() => import('./motion/page_kit.ts'));
/** What opens a page an address names, and the note of one that names nothing. */
export const loadOpenAddress = once(() => import('./app/open_address.tsx'));
/** The 九九消寒图 and the 三伏记, opened from either tab. */
export const loadSeasonChart = once(() => import('./screens/record/open_record.tsx'));
/** The hourly strip's band: asked for as the entry runs, the strip holding its box meanwhile. */
export const loadHourBand = once(() => import('./screens/weather/hourly/hour_band.tsx'));
/** The sheet of an hour of the strip or a day of the seven-day list. */
export const loadDetailSheet = once(() => import('./screens/weather/outlook/detail_sheet.tsx'));
/** What a link does when the host cannot open it: the clipboard and the notice. */
export const loadLinkFallback = once(() => import('./screens/link_fallback.ts'));
/** The notice of an address that could not be copied, or was: for share. */
export const loadCopyNotice = once(() => import('./ui/copy_notice.ts'));
/** 我的日子: the days, their next dates and their file, asked for through the services. */
export const loadDays = once(() => import('./days/index.ts'));
/** The page of 我的日子. */
export const loadDaysPage = once(() => import('./screens/festivals/days/days_page.tsx'));
/** The sheet that adds or edits a day of 我的日子. */
export const loadDaySheet = once(() => import('./screens/festivals/days/day_sheet.tsx'));
