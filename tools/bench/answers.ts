import { forecastAnswer } from '../fixtures/forecast.ts';

type Series = Record<string, unknown>;

const units: Record<string, string> = {
  time: 'iso8601',
  interval: 'seconds',
  temperature_2m: '°C',
  apparent_temperature: '°C',
  relative_humidity_2m: '%',
  precipitation_probability: '%',
  precipitation: 'mm',
  uv_index: '',
  is_day: '',
  weather_code: 'wmo code',
  wind_speed_10m: 'km/h',
  temperature_2m_max: '°C',
  temperature_2m_min: '°C',
  sunrise: 'iso8601',
  sunset: 'iso8601',
  precipitation_probability_max: '%',
  precipitation_sum: 'mm',
  uv_index_max: '',
  sunshine_duration: 's',
  wind_gusts_10m: 'km/h',
  wind_direction_10m: '°',
  cloud_cover: '%',
  visibility: 'm',
};

/** Every variable either app may ask for, in the shape Open-Meteo gives it. */
function fullAnswer(
  now: number,
  latitude: number,
  longitude: number,
  pastDays: number,
): Record<string, unknown> {
  const answer = forecastAnswer({ now, latitude, longitude, pastDays });
  const current = answer.current as Series;
  const hourly = answer.hourly as Series;
  const hours = (hourly.time as string[]).length;
  // The fixture has the hourly series the app asks for; the other app also asks for the UV index.
  return {
    ...answer,
    current: { ...current, precipitation_probability: 20, precipitation: 0, uv_index: 3.1 },
    hourly: {
      ...hourly,
      uv_index: Array.from({ length: hours }, (_, i) => Math.max(0, 6 - Math.abs((i % 24) - 13))),
    },
  };
}

/**
 * What Open-Meteo would answer to this forecast request: only the sections and variables it
 * names, each with its units, around the given instant.
 */
export function forecastFor(address: string, now: number): Record<string, unknown> {
  const url = new URL(address);
  const latitude = Number(url.searchParams.get('latitude') ?? 30.67);
  const longitude = Number(url.searchParams.get('longitude') ?? 104.07);
  const past = Number(url.searchParams.get('past_days') ?? 0);
  const full = fullAnswer(now, latitude, longitude, Number.isInteger(past) && past > 0 ? past : 0);
  const answer: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(full)) {
    if (!['current', 'hourly', 'daily', 'current_units'].includes(key)) answer[key] = value;
  }
  for (const section of ['current', 'hourly', 'daily'] as const) {
    const asked = url.searchParams.get(section);
    if (asked === null) continue;
    const source = full[section] as Series;
    const kept: Series = { time: source.time };
    const kinds: Record<string, string> = { time: units.time! };
    if (section === 'current') {
      kept.interval = source.interval;
      kinds.interval = units.interval!;
    }
    for (const name of asked.split(',')) {
      if (!(name in source)) continue;
      kept[name] = source[name];
      kinds[name] = units[name] ?? '';
    }
    answer[section] = kept;
    answer[`${section}_units`] = kinds;
  }
  return answer;
}
