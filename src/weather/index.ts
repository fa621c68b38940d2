// The weather data layer: places, the Open-Meteo client, the report and the forecast cache.
export * from './errors.ts';
export { intValue, numeric, ranges, readLocal, within } from './values.ts';
export { Place, commonCities, type PlaceJson } from './place.ts';
export {
  Report,
  Point,
  condition,
  conditionTable,
  observedLater,
  todayKey,
  weatherArt,
  type Json,
  type PointMore,
} from './report.ts';
export {
  dayBefore,
  millimetres,
  rainFloor,
  rainSoon,
  dayCondition,
  rainWord,
  sunshineHours,
  uvWord,
  windWord,
  yesterdayLine,
  yesterdayOf,
} from './words.ts';
export {
  WeatherApi,
  httpLimits,
  requestSettings,
  formEncode,
  forecastVariables,
  coordinate,
  searchQuery,
  type HttpLimits,
  type JsonFetch,
  type Send,
} from './api.ts';
export { WeatherStore, maxFileBytes, overKept } from './store.ts';
export { pastDayFile, withPastDay, keptPastDay, type PastDayKeep } from './past_day.ts';
export { forecastHost } from './hosts.ts';
