import { condition, intValue, two } from '../weather.ts';
import type { WeatherHomeState } from './weather_home_state.ts';
import styles from './plain_weather.module.css';

/** A plain view of the load cycle's states. */
export function PlainWeather({ state, now }: { state: WeatherHomeState; now: Date }) {
  const { report, loading, failed, ready, place } = state;
  const city = (
    <button type="button" class={styles.city} disabled={!ready} onClick={() => void state.choose()}>
      {place.name}
    </button>
  );
  if (report === null) {
    if (loading) {
      return (
        <div class={styles.card} role="status" aria-live="polite">
          {city}
          <p>正在获取天气…</p>
        </div>
      );
    }
    return (
      <div class={styles.card} role="alert">
        {city}
        <p>暂时无法获取天气</p>
        <button type="button" class={styles.action} onClick={() => void state.refresh()}>
          重试
        </button>
        <button
          type="button"
          class={styles.action}
          disabled={!ready}
          onClick={() => void state.choose()}
        >
          选择城市
        </button>
      </div>
    );
  }
  const reported = report.reported;
  return (
    <div class={styles.card}>
      {city}
      <p class={styles.temperature} data-testid="temperature">
        {intValue(report.current.temperature_2m)}°
      </p>
      <p>{condition(report.code)}</p>
      <p class={styles.note}>
        {two(reported.getUTCHours())}:{two(reported.getUTCMinutes())} 更新
        {loading ? ' · 正在刷新' : ''}
      </p>
      {failed && !loading ? <p class={styles.note}>刷新失败 · 显示上次预报</p> : null}
      {!failed && !loading && report.stale(now) ? <p class={styles.note}>显示上次预报</p> : null}
      <button
        type="button"
        class={styles.action}
        disabled={!ready || loading}
        onClick={() => void state.refresh()}
      >
        刷新
      </button>
    </div>
  );
}
