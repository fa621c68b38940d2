import fc from 'fast-check';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeFileSystem } from '../../src/files/node.ts';
import {
  FormatError,
  Place,
  Report,
  WeatherApi,
  WeatherStore,
  commonCities,
  type Json,
} from '../../src/weather/index.ts';
import { dateKey } from '../../src/time/index.ts';
import { chinaText, forecastAnswer } from '../../tools/fixtures/forecast.ts';

const hour = 3_600_000;
const now = Date.UTC(2026, 2, 5, 6, 20);
const saved = new Date(now);
const base = forecastAnswer({ now });
const chengdu = commonCities[0];

const formatMessages = [
  '数据缺失',
  '时间序列无效',
  '缺少日期',
  '预报数据不完整',
  '预报时间不完整',
  '日期格式无效',
];

/** Decoded JSON, as the client and the cache hand it over. */
const json = fc.jsonValue().map((value) => JSON.parse(JSON.stringify(value)) as unknown);

/** Any value at all, including what JSON never yields (maps, big integers, boxed values …). */
const anyValue = fc.anything({
  key: fc.oneof(fc.string(), fc.constantFrom('id', 'name', 'latitude', 'longitude', 'admin1')),
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withNullPrototype: true,
  withObjectString: true,
  withTypedArray: true,
  withSparseArray: true,
});

const digits = (width: number) =>
  fc.integer({ min: 0, max: 10 ** width - 1 }).map((n) => String(n).padStart(width, '0'));

/** Texts shaped like the service's local times, most of them impossible or slightly off. */
const timeText = fc.oneof(
  fc.string(),
  fc.tuple(digits(4), digits(2), digits(2)).map(([y, m, d]) => `${y}-${m}-${d}`),
  fc
    .tuple(
      fc.constantFrom('2026', '0000', '0099', '9999', '1900'),
      digits(2),
      digits(2),
      digits(2),
      digits(2),
      fc.constantFrom('', ':00', ':60', ':07.5', ':00.123456789', 'Z', '+08:00', ' '),
    )
    .map(([y, mo, d, h, mi, tail]) => `${y}-${mo}-${d}T${h}:${mi}${tail}`),
);

const anyNumber = fc.oneof(fc.double(), fc.integer());

type Key = string | number;
type Change = { delete: true } | { value: unknown };
interface Mutation {
  path: Key[];
  change: Change;
}

function pathsOf(value: unknown, prefix: Key[] = []): Key[][] {
  if (typeof value !== 'object' || value === null) return [];
  const keys: Key[] = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return keys.flatMap((key) => [
    [...prefix, key],
    ...pathsOf((value as Record<Key, unknown>)[key], [...prefix, key]),
  ]);
}

/** A deep copy of the answer with the changes applied; a change whose path is gone is skipped. */
function mutate(data: Json, mutations: readonly Mutation[]): Json {
  const copy = structuredClone(data);
  for (const { path, change } of mutations) {
    let parent: unknown = copy;
    for (const key of path.slice(0, -1)) {
      parent = typeof parent === 'object' && parent !== null ? (parent as never)[key] : undefined;
    }
    if (typeof parent !== 'object' || parent === null) continue;
    const last = path[path.length - 1];
    const holder = parent as Record<Key, unknown>;
    if ('value' in change) holder[last] = change.value;
    else if (Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
    else delete holder[last];
  }
  return copy;
}

const allPaths = pathsOf(base);
const readByReport = ['current', 'hourly', 'daily', 'utc_offset_seconds'];
/** The sections, their members and the checked values. */
const structuralPaths = allPaths.filter(
  (path) => path.length === 1 || (readByReport.includes(String(path[0])) && path.length === 2),
);
const timeEntryPaths = allPaths.filter((path) => path[path.length - 2] === 'time');
const checkedPaths: Key[][] = [
  ['current', 'time'],
  ['current', 'temperature_2m'],
  ['utc_offset_seconds'],
];
/** Series values and members nobody checks: a change there never fails the report. */
const seriesPaths = allPaths.filter(
  (path) =>
    !readByReport.includes(String(path[0])) ||
    (path[0] === 'current' &&
      path.length === 2 &&
      !['time', 'temperature_2m'].includes(`${path[1]}`)) ||
    ((path[0] === 'hourly' || path[0] === 'daily') && path.length >= 2 && path[1] !== 'time'),
);

/** Well-formed local times up to ten days either side of the observation. */
const plausibleTime = fc
  .tuple(fc.integer({ min: -240, max: 240 }), fc.boolean())
  .map(([hours, dateOnly]) => chinaText(now + hours * hour, dateOnly));

const value = <T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<Change> =>
  arbitrary.map((value) => ({ value }));
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant({ delete: true as const }),
  value(json),
  value(timeText),
  value(anyNumber),
  { arbitrary: value(plausibleTime), weight: 3 },
);

const paths = (...sets: Key[][][]) => fc.oneof(...sets.map((set) => fc.constantFrom(...set)));
const mutations = (path: fc.Arbitrary<Key[]>) =>
  fc.array(fc.record({ path, change }), { minLength: 1, maxLength: 6 });

function ascending(points: readonly { time: Date }[]): boolean {
  return points.every((point, i) => i === 0 || points[i - 1].time <= point.time);
}

function expectConsistent(report: Report): void {
  const reported = report.reported.getTime();
  expect(ascending(report.hourly) && ascending(report.daily)).toBe(true);
  expect(report.hourly.length).toBeLessThanOrEqual(720);
  expect(report.hourly.some((point) => point.time.getTime() >= reported)).toBe(true);
  expect(report.daily.some((point) => dateKey(point.time) === dateKey(report.reported))).toBe(true);
  const whole = [...report.hourly, ...report.daily].every((point) =>
    [point.temp, point.code, point.rain, point.low].every((v) => v === null || Number.isInteger(v)),
  );
  expect(whole).toBe(true);
  expect(report.upcoming(saved).length).toBeLessThanOrEqual(24);
}

/** Construction either succeeds with a consistent report or fails with a format message. */
function expectReportOrFormatFailure(data: Json): void {
  let report: Report;
  try {
    report = new Report(data, saved);
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    expect(formatMessages).toContain((error as Error).message);
    return;
  }
  expectConsistent(report);
}

const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 6 });
const series = fc.oneof(list(fc.oneof(anyNumber, json, timeText)), json);
const section = fc.record(
  {
    time: fc.oneof(list(fc.oneof({ arbitrary: plausibleTime, weight: 4 }, timeText, json)), json),
    temperature_2m: series,
    temperature_2m_max: series,
    temperature_2m_min: series,
    weather_code: series,
    is_day: series,
    sunrise: series,
    sunset: series,
  },
  { requiredKeys: ['time'] },
);
const currentSection = fc.record(
  {
    time: fc.oneof({ arbitrary: plausibleTime, weight: 4 }, timeText, json),
    temperature_2m: fc.oneof(anyNumber, json),
    is_day: json,
  },
  { requiredKeys: ['time', 'temperature_2m'] },
);
/** Objects with the answer's member names and values of any kind. */
const shapedAnswer = fc.record(
  {
    utc_offset_seconds: fc.oneof(fc.constant(28800), json),
    current: fc.oneof({ arbitrary: currentSection, weight: 4 }, json),
    hourly: fc.oneof({ arbitrary: section, weight: 4 }, json),
    daily: fc.oneof({ arbitrary: section, weight: 4 }, json),
  },
  { requiredKeys: ['current', 'hourly', 'daily'] },
);

describe('Report construction', () => {
  it('succeeds or fails with a format message for any JSON object', () => {
    fc.assert(
      fc.property(fc.oneof(fc.dictionary(fc.string(), json), shapedAnswer), (data) =>
        expectReportOrFormatFailure(data as Json),
      ),
      { numRuns: 200 },
    );
  });

  it('succeeds or fails with a format message for any damage to a real answer', () => {
    const damage = mutations(paths(checkedPaths, structuralPaths, timeEntryPaths, allPaths));
    fc.assert(
      fc.property(damage, (changes) => expectReportOrFormatFailure(mutate(base, changes))),
      { numRuns: 200 },
    );
  });

  it('never fails for series values of any kind, only for a series not as long as its times', () => {
    const intact = new Report(base, saved);
    // A series whose length is not its times' would put values on neighbouring times.
    const uneven = (data: Json) =>
      [data.hourly as Json, data.daily as Json].some((section) =>
        Object.values(section).some(
          (list) => Array.isArray(list) && list.length !== (section.time as unknown[]).length,
        ),
      );
    fc.assert(
      fc.property(mutations(paths(seriesPaths)), (changes) => {
        const data = mutate(base, changes);
        if (uneven(data)) {
          expect(() => new Report(data, saved)).toThrow('时间序列无效');
          return;
        }
        const report = new Report(data, saved);
        expect(report.reported).toEqual(intact.reported);
        expect(report.hourly.map((point) => point.time)).toEqual(intact.hourly.map((p) => p.time));
        expect(report.daily).toHaveLength(intact.daily.length);
      }),
      { numRuns: 200 },
    );
  });
});

const coordinate = fc.oneof(anyNumber, fc.integer({ min: -200, max: 200 }), json);
const pool = <T>(values: T[], other: fc.Arbitrary<unknown>) =>
  fc.oneof({ arbitrary: fc.constantFrom(...values), weight: 3 }, other);
/** Geocoding results mostly from small pools, so that usable ones, repeats and near-repeats come up. */
const geocodingResult = fc.record(
  {
    id: pool([1815286, '1815286', 7, '7', '', 0], fc.oneof(json, fc.bigInt())),
    name: pool(['成都', '成都镇', '北京', ' ', ''], fc.oneof(fc.string(), json)),
    admin1: pool(['四川', '成都', ''], fc.oneof(fc.string(), json)),
    admin2: pool(['四川', '成都'], json),
    latitude: pool([30.66667, 30.669, 26.1, 91, -90], coordinate),
    longitude: pool([104.06667, 104.071, 113.2, 180.5], coordinate),
    country_code: pool(['CN', 'CN', 'US', 'cn'], json),
  },
  { requiredKeys: ['id', 'name', 'latitude', 'longitude', 'country_code'] },
);

function expectUsable(place: Place): void {
  expect(place).toBeInstanceOf(Place);
  expect(Math.abs(place.latitude)).toBeLessThanOrEqual(90);
  expect(Math.abs(place.longitude)).toBeLessThanOrEqual(180);
  expect(typeof place.id === 'string' && place.id !== '').toBe(true);
  expect(place.name.trim()).not.toBe('');
  expect(place.key).toMatch(/^-?\d{1,2}\.\d{2},-?\d{1,3}\.\d{2}$/);
}

describe('places from the outside', () => {
  it('Place.parse answers a usable place or none for any value', () => {
    fc.assert(
      fc.property(fc.oneof(anyValue, geocodingResult), (value) => {
        const place = Place.parse(value);
        if (place !== null) expectUsable(place);
      }),
      { numRuns: 200 },
    );
  });

  it('search answers built-in matches first and no repeats for any results member', async () => {
    const query = fc.oneof(
      fc.constantFrom('成都', ' 成都 ', '广东', '京'),
      fc.string({ minLength: 2 }),
    );
    const results = fc.oneof(
      json,
      anyValue,
      fc.array(fc.oneof({ arbitrary: geocodingResult, weight: 4 }, json, anyValue), {
        maxLength: 12,
      }),
    );
    await fc.assert(
      fc.asyncProperty(query, results, async (q, answered) => {
        const api = new WeatherApi(async () => ({ results: answered }));
        const places = await api.search(q);
        const local = api.local(q.trim());
        expect(places.slice(0, local.length)).toEqual(local);
        places.forEach(expectUsable);
        expect(new Set(places.map((place) => place.id)).size).toBe(places.length);
        expect(new Set(places.map((place) => `${place.name}@${place.key}`)).size).toBe(
          places.length,
        );
      }),
      { numRuns: 200 },
    );
  });
});

describe('WeatherStore on damaged files', () => {
  let directory: string;
  beforeAll(async () => {
    directory = await mkdtemp(join(tmpdir(), 'tavri-damaged-'));
  });
  afterAll(() => rm(directory, { recursive: true, force: true }));

  const goodReport = Buffer.from(JSON.stringify({ saved: saved.toISOString(), data: base }));
  const goodCity = Buffer.from(JSON.stringify(commonCities[1].toJson()));
  const damaged = (good: Buffer) =>
    fc.oneof(
      fc.uint8Array({ maxLength: 512 }).map((bytes) => Buffer.from(bytes)),
      json.map((value) => Buffer.from(JSON.stringify(value))),
      fc.nat({ max: good.length }).map((end) => good.subarray(0, end)),
      fc
        .array(
          fc.tuple(
            fc.nat({ max: good.length - 1 }),
            fc.oneof(fc.integer({ min: 0x30, max: 0x39 }), fc.integer({ min: 0, max: 255 })),
          ),
          {
            minLength: 1,
            maxLength: 4,
          },
        )
        .map((flips) => {
          const bytes = Buffer.from(good);
          for (const [at, byte] of flips) bytes[at] = byte;
          return bytes;
        }),
    );
  const storedReport = fc.oneof(
    damaged(goodReport),
    fc
      .tuple(fc.oneof(timeText, json, fc.constant(saved.toISOString())), mutations(paths(allPaths)))
      .map(([when, changes]) =>
        Buffer.from(JSON.stringify({ saved: when, data: mutate(base, changes) })),
      ),
  );

  it('cache and lastPlace answer a value or none for any bytes in their files', async () => {
    await fc.assert(
      fc.asyncProperty(storedReport, damaged(goodCity), async (report, city) => {
        await writeFile(join(directory, `wx_${chengdu.key}.json`), report);
        await writeFile(join(directory, 'city.json'), city);
        const store = new WeatherStore(directory, nodeFileSystem);
        const [cached, last] = await Promise.all([store.cache(chengdu), store.lastPlace()]);
        if (cached !== null) {
          expect(cached).toBeInstanceOf(Report);
          expect(Number.isFinite(cached.saved.getTime())).toBe(true);
        }
        if (last !== null) expectUsable(last);
      }),
      { numRuns: 50 },
    );
  });
});
