// In the first screen's script: the root and the home screen.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';
import { TodayContext, useServices } from '../services/index.ts';
import type { JsonFetch } from '../weather/index.ts';
import { chinaTime, dateKey } from '../time/index.ts';
import type { AirApi } from '../air/index.ts';
import type { AirClient } from './air_state.ts';
import { TabBar, tabs } from './tab_bar.tsx';
import { FadeShield, TabPanel } from './tab_panel.tsx';
import { Memo } from '../ui/memo.tsx';
import {
  Navigator,
  arriveHome,
  preloadPageKit,
  setFirstTab,
  setHomeAddress,
  setReopen,
} from '../ui/navigator.tsx';
import { readAddress, tabAddress } from '../address/index.ts';
import { loadOpenAddress } from '../lazy.ts';
import type { AddressNote } from './open_address.tsx';
import { holdPictureManifest, openHiddenPictures } from '../ui/image.tsx';
import { forecastClockKey } from '../screens/weather/forecast_clock.ts';
import { preloadEssay } from '../screens/term/open_essay.tsx';
import {
  loadAir,
  loadCities,
  loadFestivalVolume,
  loadFolioPage,
  loadForecastPage,
} from '../lazy.ts';
import { DayPage } from './day_page.tsx';
import { lazyView, openLoaded } from '../ui/lazy_view.tsx';
import { firstScreenSettled, markFirstScreenSettled } from './first_screen.ts';
import { WeatherHomeState, type HomeDependencies, type Timers } from './weather_home_state.ts';
import styles from './weather_home.module.css';

/**
 * The weather tab's page. Its code loads apart from the entry, asked for as the entry runs; the
 * first render waits for it (main.tsx) while index.html's first screen stands.
 */
export const forecast = lazyView(() => loadForecastPage().then((m) => m.ForecastPage));

// The seasons and festivals tabs load their code apart from the first screen.
const seasons = lazyView(() => loadFolioPage().then((m) => m.FolioPage));
const festivals = lazyView(() => loadFestivalVolume().then((m) => m.FestivalVolume));

/** The city picker (and the sources page it opens), loaded apart from the first screen. */
const preloadCities = loadCities;

const pickCity: HomeDependencies['pickCity'] = async (api, current, places) =>
  (await openLoaded(preloadCities, '选择城市', (m) => m.pickCity(api, current, places))) ?? null;

/** The air client, whose code loads with the first air request, after the forecast's has left. */
function lazyAirApi(fetch: JsonFetch, clock: () => Date): AirClient {
  let client: AirApi | null = null;
  return {
    async air(place) {
      if (client === null) {
        const { AirApi } = await loadAir();
        client ??= new AirApi(fetch, clock);
      }
      return client.air(place);
    },
  };
}

/** Runs work in the next idle period (or soon, where the browser has no idle callbacks). */
function whenIdle(work: () => void, timeout = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout });
  else setTimeout(work, 200);
}

/**
 * Loads the code of the other tabs and pages once the first screen has settled, one chunk per
 * idle period: asking for them all at once is itself a task long enough to hold up a tap.
 */
function preloadTabs(): void {
  const loads: (() => Promise<unknown>)[] = [
    () => seasons.preload(),
    () => festivals.preload(),
    () => loadForecastPage().then((m) => m.preloadAlmanac()),
    preloadEssay,
    preloadCities,
    () => loadForecastPage().then((m) => m.preloadOutlook()),
    preloadPageKit,
  ];
  const next = () => {
    const load = loads.shift();
    if (load === undefined) return;
    void load().catch(() => undefined);
    whenIdle(next);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(next, { timeout: 3000 });
  else setTimeout(next, 1500);
}

/** Quiet this long, no request begun or under way, the network is taken to be idle. */
const quietFor = 2_000;

/**
 * Opens the pictures of the tabs built out of sight once the page has loaded and the network has
 * gone quiet after the first screen, so they never share the first seconds with what it needs.
 */
function openPicturesWhenQuiet(): void {
  const lastActivity = () => {
    let last = 0;
    for (const entry of performance.getEntriesByType('resource')) {
      const end = (entry as PerformanceResourceTiming).responseEnd || entry.startTime;
      last = Math.max(last, end);
    }
    return last;
  };
  const check = () => {
    const idleFor = performance.now() - lastActivity();
    if (idleFor >= quietFor) whenIdle(openHiddenPictures);
    else setTimeout(check, quietFor - idleFor);
  };
  const start = () => setTimeout(check, quietFor);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

// Benchmark milestone (tools/bench.ts): the minute rebuild between "tavri:tick-start" and
// "tavri:tick-end" (the measure "tavri:tick"). Only the latest is kept.
const markedTimers: Timers = {
  setInterval: (callback, ms) =>
    setInterval(() => {
      performance.clearMarks('tavri:tick-start');
      performance.clearMarks('tavri:tick-end');
      performance.clearMeasures('tavri:tick');
      performance.mark('tavri:tick-start');
      callback();
      // The rebuild renders in a microtask that callback queued; this one runs after it.
      void Promise.resolve().then(() => {
        performance.mark('tavri:tick-end');
        performance.measure('tavri:tick', 'tavri:tick-start', 'tavri:tick-end');
      });
    }, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export function WeatherHome() {
  const services = useServices();
  const { clock } = services;
  // The address the window opened at: its tab is the first one drawn, its page comes over it.
  const [address] = useState(() => readAddress(location.pathname));
  // The note of an address that named nothing to show, with its view, which loads with it.
  const [note, setNote] = useState<{ text: string; View: typeof AddressNote } | null>(null);
  const [state] = useState(() => {
    const home = new WeatherHomeState({
      ...services,
      pickCity,
      timers: markedTimers,
      air: lazyAirApi(services.fetch, clock),
      airAfter: firstScreenSettled,
    });
    home.tab = address.tab;
    return home;
  });
  useState(() => holdPictureManifest(state.firstAsk));
  const [, setTick] = useState(0);
  // A tab's page is built when first selected, or hidden beforehand in an idle moment once the
  // first screen has settled, and kept, hidden, from then on: a tap then only shows it.
  const built = useRef<number[]>([]);
  if (!built.current.includes(state.tab)) built.current.push(state.tab);
  const buildHidden = (indices: number[]) => {
    const [index, ...rest] = indices;
    if (index === undefined || !state.mounted) return;
    whenIdle(() => {
      if (!state.mounted) return;
      if (!built.current.includes(index)) {
        built.current.push(index);
        setTick((tick) => tick + 1);
      }
      // One tab per idle period: each build is a long piece of work of its own.
      whenIdle(() => buildHidden(rest));
    });
  };

  // Inserted before the first frame is painted, so the reads of the first load run while it is.
  useLayoutEffect(() => {
    state.listen(() => setTick((tick) => tick + 1));
    state.mount();
    return () => state.unmount();
  }, [state]);

  useState(() => setFirstTab(tabAddress(0), () => state.selectTab(0)));
  // The home screen's history entry carries the tab shown.
  useEffect(() => setHomeAddress(tabAddress(state.tab)), [state.tab]);
  // Forward after back opens the page its address names again.
  useEffect(() => {
    setReopen(async (path) => {
      const named = readAddress(path);
      if (named.page === null) return false;
      const { openAddress } = await loadOpenAddress();
      return (await openAddress(named, state, services)) === null;
    });
    return () => setReopen(null);
  }, [state, services]);
  useEffect(() => {
    // A bare tab's address needs nothing more; any other loads what opens it.
    if (address.known && address.page === null) return;
    let live = true;
    void arriveHome()
      .then(() => loadOpenAddress())
      .then(async ({ openAddress, AddressNote }) => {
        const text = await openAddress(address, state, services);
        if (live && text !== null) setNote({ text, View: AddressNote });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [state]);

  // The other tabs' code loads once the first forecast (or its failure) is on screen, so it
  // never competes with the first screen.
  const preloaded = useRef(false);
  useEffect(() => {
    if (preloaded.current || (state.report === null && state.loading)) return;
    preloaded.current = true;
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(markFirstScreenSettled, 0));
    } else markFirstScreenSettled();
    preloadTabs();
    void firstScreenSettled.then(openPicturesWhenQuiet);
    // After the code has loaded in its own idle moment, never ahead of it.
    whenIdle(() => {
      void Promise.all([festivals.preload(), seasons.preload()]).then(() => buildHidden([2, 1]));
    });
  });

  // One reading of the clock per rebuild, shared by all three tabs.
  const now = clock();
  const today = chinaTime(now);
  // The pages over the tabs take today from here, a new one only when the date has changed.
  const shared = useRef(today);
  if (dateKey(shared.current) !== dateKey(today)) shared.current = today;
  const page = (index: number): ComponentChild => {
    if (index === 0) {
      // A tab switch and a minute tick leave the weather page as it is, unless the time it
      // shows has moved on (the date, the hour, the report going stale).
      const { report, loading, failed, ready, place, air, saved, unsaved } = state;
      return (
        <Memo
          keys={[
            report,
            loading,
            failed,
            ready,
            place,
            air,
            saved,
            unsaved,
            forecastClockKey(report, air, now),
          ]}
          render={() => <forecast.View state={state} now={now} clock={clock} />}
        />
      );
    }
    if (index === 1) return <DayPage view={seasons.View} today={today} />;
    return <DayPage view={festivals.View} today={today} />;
  };
  const shown = built.current;

  return (
    <TodayContext.Provider value={shared.current}>
      <Navigator title={tabs[state.tab]?.label}>
        <div class={styles.home}>
          <main class={styles.pages}>
            {shown.map((index) => {
              const active = index === state.tab;
              return (
                <TabPanel key={index} index={index} active={active}>
                  {page(index)}
                </TabPanel>
              );
            })}
            <FadeShield tab={state.tab} />
          </main>
          <Memo
            keys={[state.tab, shown.length]}
            render={() => (
              <TabBar
                selected={state.tab}
                onSelect={(index) => state.selectTab(index)}
                panels={shown}
              />
            )}
          />
          <div class={styles.note} role="status">
            {note !== null ? <note.View text={note.text} dismiss={() => setNote(null)} /> : null}
          </div>
        </div>
      </Navigator>
    </TodayContext.Provider>
  );
}
