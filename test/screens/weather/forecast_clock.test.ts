import { describe, expect, it } from 'vitest';
import { forecastClockKey } from '../../../src/screens/weather/forecast_clock.ts';
import { Report, readLocal } from '../../../src/weather/index.ts';

const minute = 60_000;

/** The instant at a China wall-clock text. */
const at = (china: string) => new Date(readLocal(china).getTime() - 8 * 60 * minute);

const observed = '2026-07-07T14:15';
const saved = (when: string) =>
  new Report(
    {
      latitude: 30.67,
      longitude: 104.07,
      utc_offset_seconds: 28800,
      current: { time: observed, temperature_2m: 25 },
      hourly: { time: [observed], temperature_2m: [25] },
      daily: { time: ['2026-07-07'], temperature_2m_max: [30] },
    },
    at(when),
  );
const report = saved(observed);

describe('the time the forecast page shows', () => {
  const base = at('2026-07-07T14:20');
  it.each([
    ['a minute on, within the hour', at('2026-07-07T14:21'), true],
    ['to the end of the hour', at('2026-07-07T14:59'), true],
    ['into the next hour', at('2026-07-07T15:00'), false],
  ])('%s: same page = %s', (_, later, same) => {
    expect(forecastClockKey(report, null, later) === forecastClockKey(report, null, base)).toBe(
      same,
    );
  });

  it('changes with the date, with or without a report', () => {
    for (const shown of [report, null]) {
      expect(forecastClockKey(shown, null, at('2026-07-08T00:00'))).not.toBe(
        forecastClockKey(shown, null, at('2026-07-07T23:59')),
      );
      expect(forecastClockKey(shown, null, at('2026-07-07T23:00'))).toBe(
        forecastClockKey(shown, null, at('2026-07-07T23:01')),
      );
    }
  });

  it('follows the report going stale inside an hour', () => {
    const older = saved('2026-07-07T13:30');
    // Saved 13:30: fresh at 14:10, stale from 14:16 on, within the same hour.
    expect(older.stale(at('2026-07-07T14:10'))).toBe(false);
    expect(older.stale(at('2026-07-07T14:16'))).toBe(true);
    expect(forecastClockKey(older, null, at('2026-07-07T14:16'))).not.toBe(
      forecastClockKey(older, null, at('2026-07-07T14:10')),
    );
  });
});
