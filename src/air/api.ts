import {
  coordinate,
  formEncode,
  WeatherApi,
  type Json,
  type JsonFetch,
  type Place,
} from '../weather/index.ts';
import { chinaTime, dateKey } from '../time/index.ts';
import { AirReport } from './air_report.ts';
import { airHost } from './host.ts';

const pollutants = [
  'pm2_5',
  'pm10',
  'ozone',
  'nitrogen_dioxide',
  'sulphur_dioxide',
  'carbon_monoxide',
] as const;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The answer with its present hour (China time) as the current reading: the service's model is
 * hourly, so its current block repeats that hour, and asking for it would count 6 variables
 * more. An answer that has its own current block, or lacks the hour, is left as it is.
 */
export function withCurrentHour(data: Json, now: Date): Json {
  const hourly = data.hourly;
  if (isObject(data.current) || !isObject(hourly) || !Array.isArray(hourly.time)) return data;
  const china = chinaTime(now);
  const time = `${dateKey(china)}T${two(china.getUTCHours())}:00`;
  const i = hourly.time.indexOf(time);
  if (i < 0) return data;
  const current: Json = { time, interval: 3600 };
  for (const name of pollutants) {
    const list = hourly[name];
    current[name] = Array.isArray(list) ? (list[i] ?? null) : null;
  }
  return { ...data, current };
}

/**
 * The air-quality service of a place: the past day's hours (the windows of the sliding means),
 * today's and tomorrow's; the current reading is the present hour's. Its 6 variables count 0.6
 * of a call.
 */
export class AirApi {
  constructor(
    readonly fetch: JsonFetch = WeatherApi.http,
    /** The app's clock: a reading's fetch time is read from it once its answer is in. */
    private readonly clock: () => Date = () => new Date(),
  ) {}

  airUri(place: Place): string {
    const members: [string, string][] = [
      ['latitude', coordinate(place.latitude)],
      ['longitude', coordinate(place.longitude)],
      ['hourly', pollutants.join(',')],
      ['timezone', 'Asia/Shanghai'],
      ['past_days', '1'],
      ['forecast_days', '2'],
    ];
    const query = members.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
    return `${airHost}/v1/air-quality?${query}`;
  }

  async air(place: Place): Promise<AirReport> {
    const data = await this.fetch(this.airUri(place));
    const now = this.clock();
    return new AirReport(withCurrentHour(data, now), now);
  }
}
