import type { Address, PageName, PageParams } from '../address/index.ts';
import { openAirPage } from '../screens/weather/air/air_button.tsx';
import { openOutlook } from '../screens/weather/forecast_page.tsx';
import { chinaTime } from '../time/index.ts';
import {
  loadCities,
  loadDaysPage,
  loadFestivalVolume,
  loadFolioPage,
  loadSeasonChart,
} from '../lazy.ts';
import { chartLabel } from '../screens/record/chart_label.ts';
import { openLoaded } from '../ui/lazy_view.tsx';
import { tabs } from './tab_bar.tsx';
import type { Services } from '../services/index.ts';
import type { WeatherHomeState } from './weather_home_state.ts';
import { useEffect } from 'preact/hooks';
import { txt } from '../ui/text.tsx';
import styles from './open_address.module.css';

/** How an address ended: its page is shown, or it landed on its tab with a note. */
export type Landing = 'shown' | 'unknown' | 'year' | 'unavailable';

type Opener<N extends PageName> = (
  params: PageParams<N>,
  home: WeatherHomeState,
  services: Services,
) => Promise<Landing>;

/** The longest a page waits for what it shows (a forecast, the air) before landing on its tab. */
const dataWaitMs = 30_000;

/** Settles with true once `ready` holds for the home screen, false once `given up` does first. */
function until(
  home: WeatherHomeState,
  ready: () => boolean,
  givenUp: () => boolean = () => false,
): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (!ready() && !givenUp()) return;
      stop();
      clearTimeout(timer);
      resolve(ready());
    };
    const stop = home.watch(check);
    const timer = setTimeout(() => {
      stop();
      resolve(ready());
    }, dataWaitMs);
    check();
  });
}

/** The forecast is on screen, or the first load has ended without one. */
const reportSettled = (home: WeatherHomeState) =>
  until(
    home,
    () => home.report !== null,
    () => home.ready && !home.loading,
  );

/** What opens each page of the address table over its tab. */
const openers: { [N in PageName]: Opener<N> } = {
  async outlook(_, home) {
    if (!(await reportSettled(home))) return 'unavailable';
    return (await openOutlook(home, home.now())) ? 'shown' : 'unavailable';
  },
  async air(_, home) {
    if (!(await reportSettled(home))) return 'unavailable';
    // The air is asked for after the forecast; it may never come.
    const has = await until(
      home,
      () => home.air !== null,
      () => home.failed,
    );
    if (!has) return 'unavailable';
    const air = home.air;
    if (air === null) return 'unavailable';
    openAirPage(home.place.name, air, home.now());
    return 'shown';
  },
  sources() {
    void openLoaded(loadCities, '数据来源', (m) => m.openSources());
    return Promise.resolve('shown');
  },
  async cities(_, home) {
    // The picker answers into the load cycle, which is there once the last city is read.
    await until(home, () => home.ready);
    void home.choose();
    return 'shown';
  },
  async nines(_, home, services) {
    // The record is the shown place's: wait until the last city is read.
    await until(home, () => home.ready);
    void openLoaded(loadSeasonChart, chartLabel('winter'), (m) =>
      m.openSeasonChart('winter', services),
    );
    return 'shown';
  },
  async dogDays(_, home, services) {
    await until(home, () => home.ready);
    void openLoaded(loadSeasonChart, chartLabel('summer'), (m) =>
      m.openSeasonChart('summer', services),
    );
    return 'shown';
  },
  async term({ year, term }) {
    // The tab under the page is 四时: its code is wanted anyway.
    return (await loadFolioPage()).openTermAt(year, term);
  },
  async festival({ year, festival }, home) {
    return (await loadFestivalVolume()).openFestivalAt(year, festival, chinaTime(home.now()));
  },
  async days(_, _home, services) {
    void (await loadDaysPage()).openDays(services);
    return 'shown';
  },
};

/**
 * Opens what an address names: its page over its tab, or the tab alone. Answers the short note
 * shown when it named nothing that can be shown, else null. Never fails.
 */
export async function openAddress(
  address: Address,
  home: WeatherHomeState,
  services: Services,
): Promise<string | null> {
  let landing: Landing = address.known ? 'shown' : 'unknown';
  if (address.page !== null) {
    const open = openers[address.page.name] as Opener<PageName>;
    try {
      landing = await open(address.page.params, home, services);
    } catch {
      // The page's code could not be had (offline before the worker kept it).
      landing = 'unavailable';
    }
  }
  const tabName = tabs[address.tab]?.label ?? tabs[0].label;
  switch (landing) {
    case 'shown':
      return null;
    case 'year':
      return `日历里没有这一年，已打开${tabName}`;
    case 'unavailable':
      return `这一页暂时无法打开，已打开${tabName}`;
    case 'unknown':
      return `没有找到这一页，已打开${tabName}`;
  }
}

/** How long the note stands before it goes by itself. */
const shownMs = 6000;

export interface AddressNoteProps {
  text: string;
  dismiss: () => void;
}

/**
 * The short note of an address that named no page that can be shown, over the tab it landed on,
 * announced politely (its place is the home screen's); a tap or a few seconds take it away.
 */
export function AddressNote({ text, dismiss }: AddressNoteProps) {
  useEffect(() => {
    const timer = setTimeout(dismiss, shownMs);
    return () => clearTimeout(timer);
  }, [text]);
  return (
    <p class={styles.note} onClick={dismiss}>
      {txt(text, 13, { color: 'ink', height: 1.4 })}
    </p>
  );
}
