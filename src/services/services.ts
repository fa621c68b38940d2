// In the first screen's script: the root hands its services down to every page.
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { FileSystem } from '../files/index.ts';
import type { Lifecycle, MethodChannel } from '../host/index.ts';
import type { MyDays } from '../days/index.ts';
import type { MyPlaces } from '../places/index.ts';
import type { JsonFetch, WeatherApi } from '../weather/index.ts';
import type { Disk } from './disk.ts';

/** What the running app offers a page that keeps or fetches data; made once by the root. */
export interface Services {
  readonly clock: () => Date;
  /** Every request to the services goes through it (the forecast's, the air's, the records'). */
  readonly fetch: JsonFetch;
  /** The forecast client over `fetch`. */
  readonly api: WeatherApi;
  /** The host channel, tavri/android. */
  readonly channel: MethodChannel;
  readonly lifecycle: Lifecycle;
  readonly files: FileSystem;
  readonly disk: Disk;
  /** 我的城市 and the shown place. */
  readonly places: MyPlaces;
  /** 我的日子, its code loaded and its file read on the first ask. */
  readonly days: () => Promise<MyDays>;
}

export const ServicesContext = createContext<Services | null>(null);

/** The root's services; a page outside the root has none to ask for, and that is a fault. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices outside the root');
  return services;
}
