// In the first screen's script: what of the present time the weather page shows, which the home
// screen keys its rebuilds on before the page's own code has come.
import type { AirReport } from '../../air/index.ts';
import type { Report } from '../../weather/index.ts';
import { chinaTime, dateKey } from '../../time/index.ts';

const hour = 3_600_000;
/** Older than this the button says how old its reading is. */
const ageShownAfter = 3 * hour;
/** Older than this a reading is no longer the air of today: the home screen leaves it out. */
const hiddenAfter = 24 * hour;

/** How long ago the reading was observed: "1 小时内", "5 小时前", "3 天前". */
export function ageText(air: AirReport, now: Date): string {
  const age = Math.max(0, chinaTime(now).getTime() - air.reported.getTime());
  if (age < hour) return '1 小时内';
  if (age < 24 * hour) return `${Math.floor(age / hour)} 小时前`;
  return `${Math.floor(age / (24 * hour))} 天前`;
}

/**
 * What the home screen's button says of a reading at now: its level and index, and its age once
 * it is over 3 hours old; nothing for a reading over a day old or dated beyond belief.
 */
export function airButtonText(
  air: AirReport,
  now: Date,
): { reading: string; age: string | null } | null {
  const age = chinaTime(now).getTime() - air.reported.getTime();
  if (age > hiddenAfter || air.ahead(now)) return null;
  const { aqi, level } = air.current;
  return {
    reading: `空气 ${level.name} · ${aqi}`,
    age: age > ageShownAfter ? ageText(air, now) : null,
  };
}

/**
 * What of the present time the page shows: today's date (the lunar date, the coming term), whether
 * the report has gone stale, the hour the strip starts at and what the air button says (its age).
 * The page needs rebuilding when this changes, not on every minute.
 */
export function forecastClockKey(
  report: Report | null,
  air: AirReport | null | undefined,
  now: Date,
): string {
  const hour = report === null ? '' : Math.floor(report.displayClock(now).getTime() / 3_600_000);
  const airText = air == null ? null : airButtonText(air, now);
  const airShown = airText === null ? '' : `${airText.reading} ${airText.age ?? ''}`;
  return `${dateKey(chinaTime(now))} ${report?.stale(now) ?? ''} ${hour} ${airShown}`;
}
