import { describe, expect, it } from 'vitest';
import {
  columnLabel,
  dayFlag,
  glows,
  labelOffset,
  paperTiles,
  pathData,
  picturePlacements,
  rainInk,
  bandLayout,
  traceShape,
  traceYs,
} from '../../../../src/screens/weather/hourly/hours_layout.ts';
import {
  hourMetrics,
  stripFrame,
  stripKey,
} from '../../../../src/screens/weather/hourly/hour_metrics.ts';
import { skyArtwork } from '../../../../src/screens/weather/hero/sky_artwork.ts';
import { Point, Report, readLocal, type Json } from '../../../../src/weather/index.ts';
import { forecastAnswer } from '../../../../tools/fixtures/forecast.ts';

const hour = 3_600_000;

/** 14:00 on 7 July 2026 in China. */
const now = new Date(Date.UTC(2026, 6, 7, 6, 0));

/** Hour texts from 14:00 on 7 July 2026, one per hour. */
function hourTimes(count: number): string[] {
  const start = Date.UTC(2026, 6, 7, 14);
  return Array.from({ length: count }, (_, i) =>
    new Date(start + i * hour).toISOString().slice(0, 16),
  );
}

/** What the strip draws: its frame, as the entry sizes it, and its band, as the band's chunk fills it. */
function stripLayout(report: Report, at: Date, scale: number) {
  return bandLayout(stripFrame(report, at, scale), report.daily);
}

/** A report observed at 14:00 on 7 July 2026 whose hourly section starts then. */
function report(hourly: Json, daily: Json = {}, extra: Json = {}): Report {
  const count = (hourly.temperature_2m as unknown[] | undefined)?.length ?? 1;
  return new Report(
    {
      latitude: 30.67,
      longitude: 104.07,
      utc_offset_seconds: 28800,
      current: { time: '2026-07-07T14:00', temperature_2m: 25 },
      hourly: { time: hourTimes(count), ...hourly },
      daily: { time: ['2026-07-07', '2026-07-08'], ...daily },
      ...extra,
    },
    now,
  );
}

function point(
  time: string,
  fields: Partial<Record<'temp' | 'code' | 'rain' | 'exact', number>> = {},
  day: boolean | null = null,
) {
  return new Point(
    readLocal(time),
    fields.temp ?? null,
    fields.code ?? null,
    fields.rain ?? null,
    null,
    fields.exact ?? null,
    null,
    null,
    day,
  );
}

describe('metrics', () => {
  it.each([
    // scale, w, h, r, k
    [1, 58, 62, 26, 21],
    [0.85, 58, 59.6, 22.1, 17.85],
    [1.5, 87, 70, 39, 31.5],
  ])('text scale %s gives w %s, h %s, r %s, k %s', (scale, w, h, r, k) => {
    const metrics = hourMetrics(scale);
    expect(metrics.w).toBeCloseTo(w, 9);
    expect(metrics.h).toBeCloseTo(h, 9);
    expect(metrics.r).toBeCloseTo(r, 9);
    expect(metrics.k).toBeCloseTo(k, 9);
  });

  it('lays 24 hours out 1392 wide and 177 high (rain amount row included) at the default text size', () => {
    const layout = stripLayout(report({ temperature_2m: Array(30).fill(20) }), now, 1);
    expect(layout.hours).toHaveLength(24);
    expect([layout.width, layout.height]).toEqual([1392, 177]);
  });

  it('shows at most 24 of 25 coming hours, and 13 hours as 13 columns', () => {
    expect(stripLayout(report({ temperature_2m: Array(25).fill(20) }), now, 1).hours).toHaveLength(
      24,
    );
    const thirteen = stripLayout(report({ temperature_2m: Array(13).fill(20) }), now, 1);
    expect(thirteen.width).toBe(13 * 58);
  });

  it('starts at the display hour when the clock is past the observation', () => {
    const later = new Date(now.getTime() + 2 * hour + 37 * 60_000);
    const hours = stripLayout(report({ temperature_2m: Array(30).fill(20) }), later, 1).hours;
    expect(hours[0].time.toISOString()).toBe('2026-07-07T16:00:00.000Z');
  });
});

describe('trace y', () => {
  const h = 62;
  it.each([
    ['10 and 30 degrees span the band', [10, 30], [h - 13, h - 44]],
    ['a flat 20 sits in the middle', [20, 20, 20], [h - 28.5, h - 28.5, h - 28.5]],
    ['a 2-degree spread is drawn at half the band', [19, 21], [h - 28.5 + 7.75, h - 28.5 - 7.75]],
    ['missing hours stay out of the range', [null, 10, null, 30], [null, h - 13, null, h - 44]],
    ['no temperature at all', [null, null], [null, null]],
  ])('%s', (_, temps, expected) => {
    const hours = temps.map((t, i) => point(hourTimes(4)[i], t === null ? {} : { temp: t }));
    expect(traceYs(hours, h)).toEqual(expected);
  });

  it('keeps every coordinate finite and inside the band for the largest finite temperatures', () => {
    const hours = [1.7e308, -1.7e308, 0, Number.MAX_VALUE].map((t, i) =>
      point(hourTimes(4)[i], { exact: t }),
    );
    const ys = traceYs(hours, h);
    for (const y of ys) expect(y).toBeGreaterThanOrEqual(h - 44);
    for (const y of ys) expect(y).toBeLessThanOrEqual(h - 13);
    expect([ys[1], ys[3]]).toEqual([h - 13, h - 44]);
    expect(pathData(traceShape(ys, 58).curves)).toMatch(/^M[\d. ]+(C[\d. ]+)+$/);
  });

  it('follows the unrounded temperature while the label shows the rounded one', () => {
    const layout = stripLayout(report({ temperature_2m: [19.6, 30] }), now, 1);
    expect(layout.hours[0].temp).toBe(20);
    // 19.6 is the coldest, so it sits at the bottom of the band; 20 would sit higher.
    expect(layout.ys[0]).toBe(62 - 13);
    expect(columnLabel(layout.hours[0])).toMatch(/^20° /);
  });

  it('puts the label 4 above its point, and a missing one low in its box', () => {
    const metrics = hourMetrics(1);
    expect(labelOffset(49, metrics)).toBeCloseTo(49 - 1.32 * 14 - 4, 9);
    expect(labelOffset(18, metrics)).toBe(0);
    expect(labelOffset(null, metrics)).toBeCloseTo(62 - 17 - 1.32 * 14 - 4, 9);
    expect(labelOffset(49, hourMetrics(2))).toBeCloseTo(49 - 1.32 * 28 - 4, 9);
  });
});

describe('trace shape', () => {
  it('draws one dot and no curve for a single hour', () => {
    const { curves, dots } = traceShape([30], 58);
    expect(curves).toEqual([]);
    expect(dots).toEqual([{ x: 29, y: 30, radius: 2.35 }]);
    expect(pathData(curves)).toBe('');
  });

  it('leaves and enters each point horizontally, a third of a column out', () => {
    const { curves, dots } = traceShape([40, 20], 58);
    expect(curves).toEqual([
      {
        from: { x: 29, y: 40 },
        c1: { x: 29 + 0.33 * 58, y: 40 },
        c2: { x: 87 - 0.33 * 58, y: 20 },
        to: { x: 87, y: 20 },
      },
    ]);
    expect(dots.map((dot) => dot.radius)).toEqual([2.35, 1.75]);
  });

  it('breaks at a missing value: no segment enters or leaves it', () => {
    const { curves, dots } = traceShape([40, 30, null, 20, 25], 58);
    expect(dots.map((dot) => dot.x)).toEqual([29, 87, 203, 261]);
    expect(curves.map((curve) => [curve.from.x, curve.to.x])).toEqual([
      [29, 87],
      [203, 261],
    ]);
    expect(pathData(curves)).toBe(
      'M29 40C48.14 40 67.86 30 87 30' + 'M203 20C222.14 20 241.86 25 261 25',
    );
  });

  it('continues one subpath along consecutive points', () => {
    expect(pathData(traceShape([10, 20, 30], 58).curves).match(/M/g)).toHaveLength(1);
  });
});

describe('day flag', () => {
  const daily = [
    new Point(readLocal('2026-07-07'), 30, 2, 20, 20, null, '06:58', '19:02', null),
    new Point(readLocal('2026-07-08'), 30, 2, 20, 20, null, null, '19:02', null),
  ];
  it.each([
    ['2026-07-07T06:00', false],
    ['2026-07-07T07:00', true],
    ['2026-07-07T19:00', true],
    ['2026-07-07T20:00', false],
    // No sunrise on the 8th, no sample at all on the 9th: 06:00 to 17:00 count as day.
    ['2026-07-08T05:00', false],
    ['2026-07-08T06:00', true],
    ['2026-07-08T17:00', true],
    ['2026-07-08T18:00', false],
    ['2026-07-09T12:00', true],
    ['2026-07-09T23:00', false],
  ])('an hour without its own flag at %s is day: %s', (time, day) => {
    expect(dayFlag(point(time), daily)).toBe(day);
  });

  it("prefers the answer's own flag", () => {
    expect(dayFlag(point('2026-07-07T03:00', {}, true), daily)).toBe(true);
    expect(dayFlag(point('2026-07-07T12:00', {}, false), daily)).toBe(false);
  });
});

describe('weather pictures', () => {
  const cloud = skyArtwork(2, true);
  const rain = skyArtwork(61, true);

  it('shows an all-cloud day at columns 0, 6, 12 and 18 only', () => {
    const placed = picturePlacements(Array(24).fill(cloud), 58);
    expect(placed.map((p) => p.index)).toEqual([0, 6, 12, 18]);
    expect(placed[0]).toEqual({ index: 0, name: 'scene_cloud', left: 29 - 37, top: 1 });
    expect(placed.map((p) => p.top)).toEqual([1, 6, 1, 6]);
  });

  it('adds rain at column 3 and the return to cloud at column 5', () => {
    const names = Array(24).fill(cloud);
    names[3] = rain;
    names[4] = rain;
    const placed = picturePlacements(names, 58);
    expect(placed.map((p) => [p.index, p.name])).toEqual([
      [0, 'scene_cloud'],
      [3, 'scene_rain'],
      [5, 'scene_cloud'],
      [6, 'scene_cloud'],
      [12, 'scene_cloud'],
      [18, 'scene_cloud'],
    ]);
    expect(placed[1]).toMatchObject({ left: 58 * 3.5 - 37, top: 6 });
  });

  it('skips hours without a picture and places the next one that has', () => {
    const placed = picturePlacements([null, cloud, cloud, null, cloud], 58);
    expect(placed.map((p) => p.index)).toEqual([1, 4]);
  });

  it('takes the night picture from the sunset of the hour', () => {
    const layout = stripLayout(
      report(
        { temperature_2m: Array(8).fill(20), weather_code: Array(8).fill(3) },
        { sunrise: ['2026-07-07T05:58', null], sunset: ['2026-07-07T19:02', null] },
      ),
      now,
      1,
    );
    // 14:00 by day, 20:00 after sunset.
    expect(layout.pictures.map((p) => [p.index, p.name])).toEqual([
      [0, 'scene_cloud'],
      [6, 'scene_night_cloud'],
    ]);
  });
});

describe('paper tiles', () => {
  it.each([
    [1, [[0, 58, false]]],
    [
      13,
      [
        [0, 348, false],
        [348, 348, true],
        [696, 58, false],
      ],
    ],
    [
      24,
      [
        [0, 348, false],
        [348, 348, true],
        [696, 348, false],
        [1044, 348, true],
      ],
    ],
    [0, []],
  ])('%s hours', (n, tiles) => {
    expect(paperTiles(n, 58).map((t) => [t.left, t.width, t.mirrored])).toEqual(tiles);
  });
});

describe('glows', () => {
  it('lights every third hour, night by flag or else by the clock', () => {
    const hours = [
      point('2026-07-07T05:00'),
      point('2026-07-07T06:00'),
      point('2026-07-07T07:00'),
      point('2026-07-07T12:00', {}, false),
      point('2026-07-07T13:00'),
      point('2026-07-07T14:00'),
      point('2026-07-07T17:00'),
      point('2026-07-07T18:00'),
      point('2026-07-07T19:00'),
      point('2026-07-07T23:00', {}, true),
      point('2026-07-07T18:00'),
    ];
    const lit = glows(hours, 58, 117);
    expect(lit.map((g) => g.night)).toEqual([true, true, false, false]);
    expect(lit.map((g) => g.cx)).toEqual([29, 203, 377, 551]);
  });

  it('centres a 5-column rectangle 1.25 high at 0.6 of the height, circle of half its short side', () => {
    const [glow] = glows([point('2026-07-07T14:00')], 58, 117);
    expect(glow.width).toBe(290);
    expect(glow.height).toBeCloseTo(146.25, 9);
    expect(glow.cy).toBeCloseTo(70.2, 9);
    expect(glow.x).toBe(29 - 145);
    expect(glow.y).toBeCloseTo(70.2 - 73.125, 9);
    expect(glow.radius).toBeCloseTo(73.125, 9);
    // A narrow column makes the width the short side.
    expect(glows([point('2026-07-07T14:00')], 20, 117)[0].radius).toBe(50);
  });
});

describe('column texts', () => {
  // The name starts with the column's own texts in the order they stand, so a voice command
  // that reads them out finds the button.
  it.each([
    [{}, '31° 20% 14:00，7 月 7 日 多云，降水概率 20%'],
    [
      { precipitation: [1.24] },
      '31° 20% 1.2 mm 14:00，7 月 7 日 多云，降水概率 20%，降水量 1.2 mm',
    ],
  ])('reads a whole column as one label, starting with what it shows (%o)', (extra, label) => {
    const hours = stripLayout(
      report({
        temperature_2m: [31.2],
        weather_code: [2],
        precipitation_probability: [20],
        ...extra,
      }),
      now,
      1,
    ).hours;
    expect(columnLabel(hours[0])).toBe(label);
  });

  it('names what is missing with the vocabulary and dashes', () => {
    expect(columnLabel(point('2026-12-31T09:00'))).toBe(
      '— — 09:00，12 月 31 日 暂无天气类型，降水概率 —',
    );
  });

  it.each([
    [50, 'accent'],
    [100, 'accent'],
    [49, 'muted'],
    [null, 'muted'],
  ] as const)('a rain chance of %s is in %s ink', (rain, role) => {
    expect(rainInk(rain)).toBe(role);
  });
});

describe('offset key', () => {
  it('keeps one offset per location as the service wrote it', () => {
    const answer = forecastAnswer({
      now: Date.UTC(2026, 6, 7, 6),
      latitude: 39.9,
      longitude: 116.4,
    });
    expect(stripKey(new Report(answer, now))).toBe('hourly-strip-39.9-116.4');
    expect(stripKey(report({ temperature_2m: [20] }))).toBe('hourly-strip-30.67-104.07');
  });
});
