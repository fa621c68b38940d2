// The weather data layer: places, the Open-Meteo client, the report and the forecast cache.
export * from './weather/errors.ts';
export * from './weather/time.ts';
export { Place, commonCities, type PlaceJson } from './weather/place.ts';
export { Report, Point, condition, weatherArt, type Json } from './weather/report.ts';
export {
  WeatherApi,
  httpLimits,
  formEncode,
  type HttpLimits,
  type JsonFetch,
} from './weather/api.ts';
export { WeatherStore } from './weather/store.ts';
