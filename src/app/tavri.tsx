// In the first screen's script: the root and the home screen.
import { useMemo } from 'preact/hooks';
import { webHost, browserLifecycle, channel } from '../host/index.ts';
import { loadDays, once } from '../lazy.ts';
import { MyPlaces } from '../places/index.ts';
import { Disk, ServicesContext, placesFile, type Services } from '../services/index.ts';
import { WeatherApi, type Json } from '../weather/index.ts';
import { takingOver } from './early_start.ts';
import { browserFiles } from './files.ts';
import { defaultPlace } from './weather_home_state.ts';
import { WeatherHome } from './weather_home.tsx';

const systemClock = () => new Date();

/**
 * The root: registers the web host, then makes the app's services once (one forecast client,
 * which takes over the request that index.html may have sent already; the disk; 我的城市; 我的日子, loaded on the first ask) and
 * hands them down to the home screen and every page over it.
 */
export function Tavri() {
  const services = useMemo((): Services => {
    channel.register(webHost);
    const [forecasts = ''] = new WeatherApi().forecastUri(defaultPlace).split('?');
    const send = takingOver(forecasts);
    const files = browserFiles();
    const disk = new Disk(files, channel);
    // The once-a-day past day is kept beside the forecasts.
    const keep = {
      read: async (name: string) => (await disk.open()).read(name),
      write: async (name: string, object: Json) => (await disk.open()).write(name, object),
    };
    const api = new WeatherApi(
      (address) => WeatherApi.http(address, undefined, undefined, send),
      keep,
      systemClock,
    );
    const places = new MyPlaces(defaultPlace, placesFile(disk));
    const days = once(async () => {
      const { DaysStore, MyDays } = await loadDays();
      const list = new MyDays(new DaysStore(() => disk.open(), files));
      void list.load();
      return list;
    });
    return {
      clock: systemClock,
      fetch: api.fetch,
      api,
      channel,
      lifecycle: browserLifecycle,
      files,
      disk,
      places,
      days,
    };
  }, []);
  return (
    <ServicesContext.Provider value={services}>
      <WeatherHome />
    </ServicesContext.Provider>
  );
}
