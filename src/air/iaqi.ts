import { at } from '../at.ts';
/**
 * China's air quality index (HJ 633-2012, 环境空气质量指数（AQI）技术规定（试行）): the
 * individual index (IAQI) of each pollutant by linear interpolation between breakpoints, the AQI as
 * the largest of them, the primary pollutants and the six levels.
 */

/** The IAQI at each breakpoint, shared by every row of the table. */
export const iaqiSteps = [0, 50, 100, 150, 200, 300, 400, 500] as const;

/**
 * HJ 633-2012 表1 空气质量分指数及对应的污染物项目浓度限值. µg/m³, CO in mg/m³.
 * Notes to 表1 applied here:
 * (1) the 1-hour limits of SO₂, NO₂ and CO serve the hourly (实时) report only;
 * (2) SO₂ 1-hour above 800: no IAQI from the 1-hour table, the 24-hour one reports it;
 * (3) O₃ 8-hour above 800: no 8-hour IAQI, the 1-hour one reports it.
 * The 24-hour PM limits serve the hourly report too: the table has no 1-hour PM rows.
 */
export const breakpoints = {
  so2Day: [0, 50, 150, 475, 800, 1600, 2100, 2620],
  so2Hour: [0, 150, 500, 650, 800],
  no2Day: [0, 40, 80, 180, 280, 565, 750, 940],
  no2Hour: [0, 100, 200, 700, 1200, 2340, 3090, 3840],
  pm10Day: [0, 50, 150, 250, 350, 420, 500, 600],
  coDay: [0, 2, 4, 14, 24, 36, 48, 60],
  coHour: [0, 5, 10, 35, 60, 90, 120, 150],
  o3Hour: [0, 160, 200, 300, 400, 800, 1000, 1200],
  o3Eight: [0, 100, 160, 215, 265, 800],
  pm25Day: [0, 35, 75, 115, 150, 250, 350, 500],
} as const satisfies Record<string, readonly number[]>;

export type Table = readonly number[];

/**
 * The IAQI of a concentration: linear between the two breakpoints around it, rounded up to a whole
 * number (the standard has every IAQI and the AQI "进位取整数"). A concentration above the table's
 * top answers null: the caller applies the table's note. Negative or non-finite input is null too.
 */
export function interpolate(table: Table, concentration: number): number | null {
  if (!Number.isFinite(concentration) || concentration < 0) return null;
  for (let i = 1; i < table.length; i++) {
    const high = at(table, i);
    if (concentration > high) continue;
    const low = at(table, i - 1);
    const lowIndex = at(iaqiSteps, i - 1);
    const highIndex = at(iaqiSteps, i);
    const exact = lowIndex + ((highIndex - lowIndex) * (concentration - low)) / (high - low);
    // The tolerance keeps a value on a breakpoint (50.000000000000007) on it; max() turns -0 into 0.
    return Math.max(lowIndex, Math.ceil(exact - 1e-9));
  }
  return null;
}

/** The top row's IAQI beyond its last breakpoint: the scale ends at 500. */
function capped(table: Table, concentration: number): number | null {
  const value = interpolate(table, concentration);
  if (value !== null) return value;
  return Number.isFinite(concentration) && concentration >= 0 ? 500 : null;
}

export type Pollutant = 'pm2_5' | 'pm10' | 'o3' | 'o3_8h' | 'no2' | 'so2' | 'co';

/** One hour's concentrations in the units of the index: µg/m³, CO in mg/m³. */
export interface Concentrations {
  pm2_5: number;
  pm10: number;
  o3: number;
  /** The 8-hour sliding mean ending at this hour, when at least six of its hours are known. */
  o3_8h: number | null;
  no2: number;
  so2: number;
  co: number;
}

export interface SubIndex {
  pollutant: Pollutant;
  concentration: number;
  iaqi: number;
}

/** The hourly (实时) IAQI of each pollutant, in the order the page lists them. */
export function subIndices(c: Concentrations): SubIndex[] {
  const rows: [Pollutant, number | null, number | null][] = [
    ['pm2_5', c.pm2_5, capped(breakpoints.pm25Day, c.pm2_5)],
    ['pm10', c.pm10, capped(breakpoints.pm10Day, c.pm10)],
    ['o3', c.o3, capped(breakpoints.o3Hour, c.o3)],
    ['o3_8h', c.o3_8h, c.o3_8h === null ? null : interpolate(breakpoints.o3Eight, c.o3_8h)],
    ['no2', c.no2, capped(breakpoints.no2Hour, c.no2)],
    ['so2', c.so2, interpolate(breakpoints.so2Hour, c.so2) ?? capped(breakpoints.so2Day, c.so2)],
    ['co', c.co, capped(breakpoints.coHour, c.co)],
  ];
  const result: SubIndex[] = [];
  for (const [pollutant, concentration, iaqi] of rows) {
    if (concentration !== null && iaqi !== null) result.push({ pollutant, concentration, iaqi });
  }
  return result;
}

export interface AirIndex {
  aqi: number;
  level: AirLevel;
  /** Empty while the AQI is 50 or less; O₃ counts once for its 1-hour and 8-hour rows. */
  primary: Pollutant[];
  rows: SubIndex[];
}

/** AQI = the largest IAQI; the primary pollutants are those that reach it once the AQI is over 50. */
export function airIndex(c: Concentrations): AirIndex {
  const rows = subIndices(c);
  const aqi = Math.max(0, ...rows.map((row) => row.iaqi));
  const primary: Pollutant[] = [];
  if (aqi > 50) {
    for (const row of rows) {
      const pollutant = row.pollutant === 'o3_8h' ? 'o3' : row.pollutant;
      if (row.iaqi === aqi && !primary.includes(pollutant)) primary.push(pollutant);
    }
  }
  return { aqi, level: airLevel(aqi), primary, rows };
}

export interface AirLevel {
  /** 1 to 6, 优 to 严重污染. */
  grade: number;
  name: string;
  advice: string;
}

// HJ 633-2012 表2: the levels and the measures advised; their colours are roles of the sheets.
export const airLevels: readonly AirLevel[] = [
  {
    grade: 1,
    name: '优',
    advice: '空气清新，各类人群可正常活动。',
  },
  {
    grade: 2,
    name: '良',
    advice: '空气尚可，极少数异常敏感的人应减少户外活动。',
  },
  {
    grade: 3,
    name: '轻度污染',
    advice: '儿童、老人及心脏病、呼吸系统疾病患者应减少长时间、高强度的户外锻炼。',
  },
  {
    grade: 4,
    name: '中度污染',
    advice:
      '儿童、老人及心脏病、呼吸系统疾病患者避免长时间、高强度的户外锻炼，一般人群适量减少户外运动。',
  },
  {
    grade: 5,
    name: '重度污染',
    advice: '儿童、老人及心脏病、肺病患者应留在室内、停止户外运动，一般人群减少户外运动。',
  },
  {
    grade: 6,
    name: '严重污染',
    advice: '儿童、老人和病人应留在室内、避免体力消耗，一般人群避免户外活动。',
  },
];

const levelTops = [50, 100, 150, 200, 300];

export function airLevel(aqi: number): AirLevel {
  const index = levelTops.findIndex((top) => aqi <= top);
  return at(airLevels, index < 0 ? 5 : index);
}

/**
 * Symbols in plain letters and digits; where `formula` holds, the digit after the letters is a
 * chemical subscript (O3 is O₃), which the screens set as such.
 */
export const pollutantNames: Record<Pollutant, { symbol: string; name: string; formula: boolean }> =
  {
    pm2_5: { symbol: 'PM2.5', name: '细颗粒物', formula: false },
    pm10: { symbol: 'PM10', name: '可吸入颗粒物', formula: false },
    o3: { symbol: 'O3', name: '臭氧', formula: true },
    o3_8h: { symbol: 'O3 8小时', name: '臭氧8小时平均', formula: true },
    no2: { symbol: 'NO2', name: '二氧化氮', formula: true },
    so2: { symbol: 'SO2', name: '二氧化硫', formula: true },
    co: { symbol: 'CO', name: '一氧化碳', formula: false },
  };
