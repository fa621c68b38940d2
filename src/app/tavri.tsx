// In the first screen's script: the root and the home screen.
import { useMemo } from 'preact/hooks';
import { webHost, browserLifecycle, channel } from '../host/index.ts';
import { WeatherApi } from '../weather/index.ts';
import { takingOver } from './early_start.ts';
import { browserFiles } from './files.ts';
import { defaultPlace } from './weather_home_state.ts';
import { WeatherHome } from './weather_home.tsx';

const systemClock = () => new Date();

/**
 * The root: registers the web host, then one forecast client, which takes over the request that
 * index.html may have sent already, and the home screen.
 */
export function Tavri() {
  const api = useMemo(() => {
    channel.register(webHost);
    const [forecasts = ''] = new WeatherApi().forecastUri(defaultPlace).split('?');
    const send = takingOver(forecasts);
    return new WeatherApi((address) => WeatherApi.http(address, undefined, undefined, send));
  }, []);
  return (
    <WeatherHome
      api={api}
      clock={systemClock}
      channel={channel}
      lifecycle={browserLifecycle}
      files={browserFiles()}
    />
  );
}
