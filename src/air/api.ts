import {
  coordinate,
  formEncode,
  WeatherApi,
  type JsonFetch,
  type Place,
} from '../weather/index.ts';
import { AirReport } from './air_report.ts';
import { airHost } from './host.ts';

/** The air-quality service of a place: today's and tomorrow's hours and the current one. */
export class AirApi {
  constructor(readonly fetch: JsonFetch = WeatherApi.http) {}

  airUri(place: Place): string {
    const pollutants = 'pm2_5,pm10,ozone,nitrogen_dioxide,sulphur_dioxide,carbon_monoxide';
    const members: [string, string][] = [
      ['latitude', coordinate(place.latitude)],
      ['longitude', coordinate(place.longitude)],
      ['current', pollutants],
      ['hourly', pollutants],
      ['timezone', 'Asia/Shanghai'],
      ['forecast_days', '2'],
    ];
    const query = members.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
    return `${airHost}/v1/air-quality?${query}`;
  }

  async air(place: Place): Promise<AirReport> {
    const data = await this.fetch(this.airUri(place));
    return new AirReport(data, new Date());
  }
}
