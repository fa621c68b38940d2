import { useEffect, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';
import type { FileSystem } from '../files/types.ts';
import type { Lifecycle, MethodChannel } from '../platform.ts';
import { motion } from '../ui/motion.ts';
import { chinaTime, type WeatherApi } from '../weather.ts';
import { TabBar, tabs } from './tab_bar.tsx';
import { Navigator } from '../ui/navigator.tsx';
import { ForecastPage } from '../screens/weather/forecast_page.tsx';
import { pickCity } from '../screens/weather/cities.tsx';
import { WeatherHomeState } from './weather_home_state.ts';
import styles from './weather_home.module.css';

export interface WeatherHomeProps {
  api: WeatherApi;
  clock: () => Date;
  channel: MethodChannel;
  lifecycle: Lifecycle;
  files: FileSystem;
}

export function WeatherHome({ api, clock, channel, lifecycle, files }: WeatherHomeProps) {
  const [state] = useState(
    () => new WeatherHomeState({ api, clock, channel, lifecycle, files, pickCity }),
  );
  const [, setTick] = useState(0);
  const [built, setBuilt] = useState<readonly number[]>([state.tab]);

  useEffect(() => {
    state.listen(() => setTick((tick) => tick + 1));
    state.mount();
    return () => state.unmount();
  }, [state]);

  useEffect(() => {
    if (!built.includes(state.tab)) setBuilt([...built, state.tab]);
  });

  // One reading of the clock per rebuild, shared by all three tabs.
  const now = clock();
  const today = chinaTime(now);
  void today;
  const fade = motion(180);
  const page = (index: number): ComponentChild => {
    if (index === 0) return <ForecastPage state={state} now={now} />;
    return <div class={styles.placeholder}>{tabs[index].label}</div>;
  };
  const shown = built.includes(state.tab) ? built : [...built, state.tab];

  return (
    <Navigator>
      <div class={styles.home}>
        <main class={styles.pages}>
          {shown.map((index) => {
            const active = index === state.tab;
            return (
              <section
                key={index}
                class={styles.page}
                aria-label={tabs[index].label}
                aria-hidden={!active}
                inert={!active}
                style={{
                  opacity: active ? 1 : 0,
                  visibility: active ? 'visible' : 'hidden',
                  transition: active
                    ? `opacity ${fade}ms linear, visibility 0s`
                    : `opacity ${fade}ms linear, visibility 0s linear ${fade}ms`,
                }}
              >
                {page(index)}
              </section>
            );
          })}
        </main>
        <TabBar selected={state.tab} onSelect={(index) => state.selectTab(index)} />
      </div>
    </Navigator>
  );
}
