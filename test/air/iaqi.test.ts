import { describe, expect, it } from 'vitest';
import {
  airIndex,
  airLevel,
  breakpoints,
  interpolate,
  subIndices,
  type Concentrations,
} from '../../src/air/index.ts';

// HJ 633-2012 表1, written out again so that a slip in either copy shows.
const table1: [keyof typeof breakpoints, number[]][] = [
  ['so2Day', [0, 50, 150, 475, 800, 1600, 2100, 2620]],
  ['so2Hour', [0, 150, 500, 650, 800]],
  ['no2Day', [0, 40, 80, 180, 280, 565, 750, 940]],
  ['no2Hour', [0, 100, 200, 700, 1200, 2340, 3090, 3840]],
  ['pm10Day', [0, 50, 150, 250, 350, 420, 500, 600]],
  ['coDay', [0, 2, 4, 14, 24, 36, 48, 60]],
  ['coHour', [0, 5, 10, 35, 60, 90, 120, 150]],
  ['o3Hour', [0, 160, 200, 300, 400, 800, 1000, 1200]],
  ['o3Eight', [0, 100, 160, 215, 265, 800]],
  ['pm25Day', [0, 35, 75, 115, 150, 250, 350, 500]],
];
const steps = [0, 50, 100, 150, 200, 300, 400, 500];

describe('IAQI', () => {
  it.each(table1)('%s: the table and each breakpoint give its step exactly', (name, values) => {
    expect(breakpoints[name]).toEqual(values);
    values.forEach((value, i) => expect(interpolate(values, value), `${value}`).toBe(steps[i]));
  });

  // Worked by hand: IAQI = (IAQI_Hi − IAQI_Lo) / (BP_Hi − BP_Lo) × (C − BP_Lo) + IAQI_Lo, rounded up.
  it.each<[keyof typeof breakpoints, number, number]>([
    ['pm25Day', 20, 29], // 28.57
    ['pm25Day', 50, 69], // 68.75
    ['pm25Day', 100, 132], // 131.25
    ['pm25Day', 130, 172], // 171.43
    ['pm25Day', 200, 250],
    ['pm25Day', 300, 350],
    ['pm25Day', 400, 434], // 433.33
    ['pm25Day', 35.2, 51], // 50.25: just over a breakpoint is the next level
    ['pm10Day', 25, 25],
    ['pm10Day', 120, 85],
    ['pm10Day', 200, 125],
    ['pm10Day', 300, 175],
    ['pm10Day', 400, 272], // 271.43
    ['pm10Day', 460, 350],
    ['pm10Day', 550, 450],
    ['so2Hour', 100, 34], // 33.33
    ['so2Hour', 160, 52], // 51.43
    ['so2Hour', 600, 134], // 133.33
    ['so2Hour', 700, 167], // 166.67
    ['so2Day', 1000, 225],
    ['so2Day', 1800, 340],
    ['so2Day', 2400, 458], // 457.69
    ['no2Hour', 150, 75],
    ['no2Hour', 250, 105],
    ['no2Hour', 1000, 180],
    ['no2Hour', 2000, 271], // 270.18
    ['no2Hour', 3000, 388], // 300 + 100 × 660 / 750, exactly
    ['no2Hour', 3500, 455], // 454.67
    ['coHour', 0.5, 5],
    ['coHour', 7.3, 73],
    ['coHour', 12, 104],
    ['coHour', 50, 180],
    ['coHour', 75, 250],
    ['coHour', 100, 334], // 333.33
    ['coHour', 140, 467], // 466.67
    ['o3Hour', 80, 25],
    ['o3Hour', 180, 75],
    ['o3Hour', 250, 125],
    ['o3Hour', 350, 175],
    ['o3Hour', 600, 250],
    ['o3Hour', 900, 350],
    ['o3Hour', 1100, 450],
    ['o3Eight', 120, 67], // 66.67
    ['o3Eight', 200, 137], // 136.36
    ['o3Eight', 240, 175],
    ['o3Eight', 500, 244], // 243.93
  ])('%s at %d is %d', (name, concentration, expected) => {
    expect(interpolate(breakpoints[name], concentration)).toBe(expected);
  });

  it('answers null above a table and for a negative concentration', () => {
    expect(interpolate(breakpoints.o3Eight, 801)).toBeNull();
    expect(interpolate(breakpoints.so2Hour, 801)).toBeNull();
    expect(interpolate(breakpoints.pm25Day, -1)).toBeNull();
    expect(interpolate(breakpoints.pm25Day, Number.NaN)).toBeNull();
  });
});

const clean: Concentrations = { pm2_5: 10, pm10: 20, o3: 60, o3_8h: 50, no2: 20, so2: 5, co: 0.4 };

describe('the hourly index', () => {
  it('rates SO₂ over 800 on the 24-hour table and leaves O₃ 8-hour over 800 to the 1-hour one', () => {
    const rows = subIndices({ ...clean, so2: 900, o3: 900, o3_8h: 900 });
    const iaqi = Object.fromEntries(rows.map((row) => [row.pollutant, row.iaqi]));
    expect(iaqi.so2).toBe(213); // 200 + 100 × 100 / 800 = 212.5
    expect(iaqi.o3).toBe(350);
    expect('o3_8h' in iaqi).toBe(false);
  });

  it('caps the scale at 500 past the last breakpoint', () => {
    expect(airIndex({ ...clean, pm10: 900 }).aqi).toBe(500);
  });

  it.each<[string, Partial<Concentrations>, number, string[]]>([
    ['no primary pollutant at 50 or less', { pm2_5: 35 }, 50, []],
    ['PM2.5 alone', { pm2_5: 50 }, 69, ['pm2_5']],
    ['a tie names both', { pm2_5: 75, pm10: 150 }, 100, ['pm2_5', 'pm10']],
    ['O₃ once for its two rows', { o3: 200, o3_8h: 160 }, 100, ['o3']],
    ['O₃ by its 8-hour row', { o3: 180, o3_8h: 200 }, 137, ['o3']],
    ['CO in mg/m³', { co: 12 }, 104, ['co']],
    ['without an 8-hour ozone', { o3_8h: null, no2: 250 }, 105, ['no2']],
  ])('%s', (_, change, aqi, primary) => {
    const index = airIndex({ ...clean, ...change });
    expect([index.aqi, index.primary]).toEqual([aqi, primary]);
  });

  it.each([
    [0, '优'],
    [50, '优'],
    [51, '良'],
    [100, '良'],
    [101, '轻度污染'],
    [150, '轻度污染'],
    [151, '中度污染'],
    [200, '中度污染'],
    [201, '重度污染'],
    [300, '重度污染'],
    [301, '严重污染'],
    [500, '严重污染'],
  ])('AQI %d is %s', (aqi, name) => {
    expect(airLevel(aqi).name).toBe(name);
  });
});
