import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { AirReport } from '../../src/air/index.ts';
import { dayLines, tianshiDays, windForce, type LineKey } from '../../src/tianshi/index.ts';
import { Report } from '../../src/weather/index.ts';
import { airAnswer } from '../../tools/fixtures/air.ts';
import { forecastAnswer } from '../../tools/fixtures/forecast.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

const hourMs = 3_600_000;
const chengdu = { latitude: 30.67, longitude: 104.07 };

/** An hour of a fixture day; `h` counts hours from today's China midnight (negative: yesterday). */
interface Hour {
  feels: number;
  humidity: number;
  /** km/h */
  wind: number;
  cloud: number;
  /** mm */
  amount: number;
  chance: number;
  code: number;
}

const fine: Hour = {
  feels: 22,
  humidity: 38,
  wind: 10,
  cloud: 10,
  amount: 0,
  chance: 5,
  code: 0,
};

interface Fixture {
  /** China wall-clock text of the present. */
  at: string;
  hour?: (h: number) => Partial<Hour>;
  /** Highs and lows of yesterday, today and tomorrow. */
  highs?: [number, number, number];
  lows?: [number, number, number];
  /** PM2.5 every hour, µg/m³. */
  pm?: number;
  change?: (data: Loose) => void;
}

function skyOf({
  at,
  hour = () => ({}),
  highs = [25, 26, 25],
  lows = [18, 19, 18],
  pm = 20,
  change,
}: Fixture) {
  const now = Date.parse(`${at}:00+08:00`);
  const data = forecastAnswer({ now }) as Loose;
  const times = data.hourly.time as string[];
  const hours = times.map((_, i) => ({ ...fine, ...hour(i - 24) }));
  const set = (name: string, pick: (value: Hour) => number) =>
    (data.hourly[name] = hours.map(pick));
  set('apparent_temperature', (v) => v.feels);
  set('relative_humidity_2m', (v) => v.humidity);
  set('wind_speed_10m', (v) => v.wind);
  set('cloud_cover', (v) => v.cloud);
  set('precipitation', (v) => v.amount);
  set('precipitation_probability', (v) => v.chance);
  set('weather_code', (v) => v.code);
  data.daily.temperature_2m_max.splice(0, 3, ...highs);
  data.daily.temperature_2m_min.splice(0, 3, ...lows);
  change?.(data);
  const air = airAnswer({ now }) as Loose;
  air.current.pm2_5 = pm;
  air.current.pm10 = pm;
  air.hourly.pm2_5 = air.hourly.pm2_5.map(() => pm);
  air.hourly.pm10 = air.hourly.pm10.map(() => pm);
  return {
    now: new Date(now),
    sky: {
      report: new Report(data, new Date(now)),
      air: new AirReport(air, new Date(now)),
      ...chengdu,
    },
  };
}

/** "verdict — reason" of one index on today's lines; none when the line is left out. */
function said(fixture: Fixture, key: LineKey, day = 0): string | null {
  const { now, sky } = skyOf(fixture);
  const clock = sky.report.displayClock(now);
  const date = new Date(clock.getTime() + day * 24 * hourMs).toISOString().slice(0, 10);
  const found = dayLines(sky, date, clock).find((line) => line.key === key);
  return found === undefined ? null : `${found.verdict} — ${found.reason}`;
}

const morning = '2026-07-07T09:20';
const fixtures = {
  sunnyDry: { at: morning },
  humid: { at: morning, hour: () => ({ humidity: 90, cloud: 85, chance: 40, code: 3 }) },
  rainComing: {
    at: morning,
    hour: (h: number) =>
      h >= 14 && h < 30 ? { amount: 1.2, code: 61, cloud: 100, humidity: 88 } : {},
  },
  rainTomorrow: {
    at: morning,
    hour: (h: number) => (h >= 38 ? { amount: 0.6, code: 61, cloud: 100 } : {}),
  },
  rainJustPast: {
    at: morning,
    hour: (h: number) => (h >= 3 && h < 8 ? { amount: 2, code: 63, cloud: 100 } : {}),
  },
  coldSnap: {
    at: morning,
    hour: (h: number) => ({ feels: h % 24 < 12 ? -6 : 2, wind: 30 }),
    highs: [14, 5, 4] as [number, number, number],
    lows: [6, -3, -4] as [number, number, number],
  },
  heat: {
    at: morning,
    hour: (h: number) => ({ feels: 30 + Math.max(0, 8 - Math.abs((h % 24) - 15)) }),
    highs: [35, 36, 36] as [number, number, number],
    lows: [27, 28, 28] as [number, number, number],
  },
  polluted: { at: morning, pm: 120 },
} satisfies Record<string, Fixture>;

type Row = [keyof typeof fixtures, string | null];

describe('晾晒', () => {
  it.each<Row>([
    ['sunnyDry', '适宜 — 晴，湿度 38%，风 2 级，白天无雨'],
    ['humid', '不宜 — 阴，湿度 90%，风 2 级，白天无雨'],
    ['rainComing', '不宜 — 14:00 起有雨，湿度 60%'],
    ['rainTomorrow', '适宜 — 晴，湿度 38%，风 2 级，白天无雨'],
    ['rainJustPast', '适宜 — 晴，湿度 38%，风 2 级，白天无雨'],
    ['coldSnap', '较适宜 — 晴，湿度 38%，风 5 级，白天无雨'],
  ])('%s: %s', (name, expected) => {
    expect(said(fixtures[name], 'drying')).toBe(expected);
  });
});

describe('洗车', () => {
  it.each<Row>([
    ['sunnyDry', '适宜 — 36 小时内无雨，降水概率至多 5%'],
    ['humid', '较适宜 — 36 小时内无雨，降水概率至多 40%'],
    ['rainComing', '不宜 — 14:00 起有雨'],
    ['rainTomorrow', '不宜 — 明天 14:00 起有雨'],
    ['rainJustPast', '不宜 — 08:00 前有雨 10.0 mm，路面未干'],
  ])('%s: %s', (name, expected) => {
    expect(said(fixtures[name], 'carWash')).toBe(expected);
  });
});

describe('穿衣', () => {
  it.each<Row>([
    ['sunnyDry', '长袖衬衫或T恤 — 体感 22°'],
    ['coldSnap', '羽绒服或厚棉衣 — 体感 −6° 至 2°'],
    ['heat', '短袖短裤 — 体感 32° 至 38°'],
  ])('%s: %s', (name, expected) => {
    expect(said(fixtures[name], 'clothing')).toBe(expected);
  });
});

describe('感冒', () => {
  it.each<Row>([
    ['sunnyDry', '少发 — 昼夜温差 7°，比昨天暖 1°'],
    ['coldSnap', '易发 — 昼夜温差 8°，比昨天冷 9°'],
    ['heat', '较易发 — 昼夜温差 8°，比昨天暖 1°'],
  ])('%s: %s', (name, expected) => {
    expect(said(fixtures[name], 'colds')).toBe(expected);
  });

  it('grades tomorrow against today, and leaves today out without yesterday', () => {
    expect(said(fixtures.coldSnap, 'colds', 1)).toBe('较易发 — 昼夜温差 8°，比今天冷 1°');
    const noYesterday = {
      at: morning,
      change: (d: Loose) => (d.daily.temperature_2m_max[0] = null),
    };
    expect(said(noYesterday, 'colds')).toBeNull();
  });
});

describe('运动', () => {
  it.each<Row>([
    ['sunnyDry', '适宜 — 体感 22°，空气 优 · 37'],
    ['rainComing', '宜室内 — 7 小时有雨'],
    ['coldSnap', '较适宜 — 体感 −6°，风 5 级'],
    ['heat', '宜室内 — 体感 38°'],
    ['polluted', '宜室内 — 空气 中度污染 · 158'],
  ])('%s: %s', (name, expected) => {
    expect(said(fixtures[name], 'exercise')).toBe(expected);
  });
});

describe('赏月', () => {
  // 2026-09-25 is 八月十五; the moon rises over Chengdu a little after six.
  const evening = '2026-09-25T17:20';
  const rise = () => {
    const found = SearchRiseSet(
      Body.Moon,
      new Observer(chengdu.latitude, chengdu.longitude, 0),
      +1,
      new Date(Date.parse('2026-09-25T00:00:00+08:00')),
      1,
    )!;
    const minute = new Date(Math.round(found.date.getTime() / 60_000) * 60_000 + 8 * hourMs);
    return minute.toISOString().slice(11, 16);
  };

  it.each<[string, Partial<Hour>, string]>([
    ['a clear night', { cloud: 10 }, `宜 — 中秋，${rise()} 月出，之后云量 10%`],
    ['a hazy one', { cloud: 45 }, `较宜 — 中秋，${rise()} 月出，之后云量 45%`],
    ['a cloudy one', { cloud: 90 }, '云多 — 中秋，月出后云量 90%'],
    ['a rainy one', { cloud: 100, amount: 0.8, code: 61 }, `不宜 — 中秋，${rise()} 月出，之后有雨`],
  ])('%s', (_, evening_hours, expected) => {
    const fixture = { at: evening, hour: (h: number) => (h >= 17 && h < 24 ? evening_hours : {}) };
    expect(said(fixture, 'moonViewing')).toBe(expected);
  });

  it('is on the nights of 十四 to 十六 only', () => {
    expect(said({ at: '2026-09-24T17:20' }, 'moonViewing')).toMatch(/^宜 — \d\d:\d\d 月出/);
    expect(said({ at: '2026-09-26T17:20' }, 'moonViewing')).toMatch(/^宜 — \d\d:\d\d 月出/);
    expect(said({ at: '2026-09-27T17:20' }, 'moonViewing')).toBeNull();
    expect(said({ at: morning }, 'moonViewing')).toBeNull();
  });
});

describe('lines that cannot be judged', () => {
  it('leaves out what turns on a missing value, and keeps what does not', () => {
    const noCloud = { at: '2026-09-25T17:20', change: (d: Loose) => delete d.hourly.cloud_cover };
    expect(said(noCloud, 'moonViewing')).toBeNull();
    expect(said({ ...noCloud, at: morning }, 'drying')).toBeNull();
    expect(said({ ...noCloud, at: morning }, 'clothing')).toBe('长袖衬衫或T恤 — 体感 22°');
    // A gap in the amounts hides a dry day, but not rain that comes before it.
    const gap = (h: number) => (d: Loose) => (d.hourly.precipitation[24 + h] = null);
    expect(said({ at: morning, change: gap(20) }, 'carWash')).toBeNull();
    expect(said({ ...fixtures.rainComing, change: gap(20) }, 'carWash')).toBe(
      '不宜 — 14:00 起有雨',
    );
  });

  it('judges 运动 without the air only when the weather already keeps it indoors', () => {
    const { now, sky } = skyOf(fixtures.sunnyDry);
    const keys = (air: AirReport | null, at = sky) =>
      dayLines({ ...at, air }, '2026-07-07', at.report.displayClock(now)).map((line) => line.key);
    expect(keys(null)).not.toContain('exercise');
    const heat = skyOf(fixtures.heat).sky;
    expect(keys(null, heat)).toContain('exercise');
  });
});

describe('the days shown', () => {
  it('shows tomorrow from 18:00 on, and drops today’s daytime lines once their hours are past', () => {
    const titles = (at: string) =>
      tianshiDays(skyOf({ at }).sky, skyOf({ at }).now).map((day) => [
        day.title,
        day.lines.map((line) => line.name).join(''),
      ]);
    expect(titles('2026-07-07T17:59')).toEqual([['今天', '晾晒洗车穿衣感冒运动']]);
    expect(titles('2026-07-07T18:00')).toEqual([
      ['今天', '洗车穿衣感冒运动'],
      ['明天', '晾晒洗车穿衣感冒运动'],
    ]);
  });
});

describe('wind force', () => {
  it.each([
    [0, 0],
    [1.08, 1],
    [19.4, 3],
    [19.8, 4],
    [38.8, 6],
    [200, 12],
  ])('%s km/h is force %s', (kmh, force) => {
    expect(windForce(kmh)).toBe(force);
  });
});
