import { describe, expect, it } from 'vitest';
import { AirReport } from '../../../src/air/index.ts';
import { ageText, airButtonText } from '../../../src/screens/weather/forecast_clock.ts';
import { airAnswer } from '../../../tools/fixtures/air.ts';

const hour = 3_600_000;
// 2026-03-05 14:00 in China.
const observed = Date.UTC(2026, 2, 5, 6);
const reading = new AirReport(airAnswer({ now: observed }), new Date(observed));

describe('the air button at an age', () => {
  it.each<[string, number, { reading: string; age: string | null } | null, string]>([
    ['just observed', 20 * 60_000, { reading: '空气 良 · 72', age: null }, '1 小时内'],
    ['3 hours old', 3 * hour, { reading: '空气 良 · 72', age: null }, '3 小时前'],
    [
      '3 hours and a minute',
      3 * hour + 60_000,
      { reading: '空气 良 · 72', age: '3 小时前' },
      '3 小时前',
    ],
    ['5½ hours old', 5.5 * hour, { reading: '空气 良 · 72', age: '5 小时前' }, '5 小时前'],
    ['a day old', 24 * hour, { reading: '空气 良 · 72', age: '1 天前' }, '1 天前'],
    ['a day and a minute', 24 * hour + 60_000, null, '1 天前'],
    ['72 hours old', 72 * hour, null, '3 天前'],
  ])('%s', (_, after, button, page) => {
    const now = new Date(observed + after);
    expect(airButtonText(reading, now)).toEqual(button);
    expect(ageText(reading, now)).toBe(page);
  });

  it('leaves off a reading dated beyond the clock window', () => {
    const future = new AirReport(airAnswer({ now: Date.UTC(2099, 0, 1) }), new Date(observed));
    expect(airButtonText(future, new Date(observed))).toBeNull();
  });
});
