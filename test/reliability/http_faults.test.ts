import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FormatError,
  HttpError,
  WeatherApi,
  commonCities,
  httpLimits,
  type HttpLimits,
  type Json,
} from '../../src/weather/index.ts';
import { SeasonRecord, addDays, pastDaysUri, recordDaily } from '../../src/record/index.ts';
import { chinaTime, dateKey } from '../../src/time/index.ts';
import { startFaultServer, type Fault, type FaultServer } from '../../tools/fault_server.ts';
import { limitTimers, reachLimit } from '../limit_timers.ts';

const limits: HttpLimits = httpLimits;
const clock = limitTimers();
const chengdu = commonCities[0];

let server: FaultServer;
let api: WeatherApi;

beforeAll(async () => {
  server = await startFaultServer();
  api = new WeatherApi((address) => {
    const asked = new URL(address);
    const tag = `${asked.pathname}${asked.search}`;
    return WeatherApi.http(`${server.url}${tag}`, limits, clock.timers(tag));
  });
});

afterAll(() => server.close());

async function failure(work: Promise<unknown>): Promise<Error> {
  try {
    await work;
  } catch (error) {
    return error as Error;
  }
  return expect.unreachable('the request succeeded');
}

type ErrorClass = new (...args: never[]) => Error;

describe('WeatherApi.http against a misbehaving service', () => {
  it('is served real-shaped answers by the stand-in when nothing is wrong', async () => {
    server.setFault('none');
    const before = Date.now();
    const report = await api.weather(chengdu);
    const after = Date.now();
    // The quarter hour the stand-in was in when it answered, some time between the two.
    const observed = report.reported.getTime() - 8 * 3_600_000;
    expect(observed).toBeLessThanOrEqual(after);
    expect(observed).toBeGreaterThan(before - 15 * 60_000);
    expect(observed % (15 * 60_000)).toBe(0);
    // The routine forecast's seven days of hours: the stand-in answers the days asked.
    expect(report.hourly).toHaveLength(168);
    expect(server.requests.at(-1)?.url).toContain('latitude=30.66667&longitude=104.06667');
    expect((await api.search('成都')).map((place) => [place.id, place.admin1])).toEqual([
      ['1815286', '四川'],
      ['1791236', '湖南 · 郴州'],
    ]);
  });

  it('answers the record’s request with the days and the section it asks, as the service does', async () => {
    server.setFault('none');
    const today = dateKey(chinaTime(new Date()));
    const record = new SeasonRecord('winter', addDays(today, -20), 81);
    const pastDays = 12;
    const address = new URL(pastDaysUri(chengdu, pastDays));
    const reply = await fetch(`${server.url}${address.pathname}${address.search}`);
    const answer = (await reply.json()) as Json;
    expect(Object.keys(answer)).not.toContain('hourly');
    expect(Object.keys(answer)).not.toContain('current');
    const daily = answer.daily as Record<string, unknown[]>;
    expect(Object.keys(daily).sort()).toEqual([...recordDaily.split(','), 'time'].sort());
    expect(daily.time).toHaveLength(pastDays + 1);
    expect(daily.time!.at(-1)).toBe(today);
    // Each of the twelve days before today is taken, and today is not.
    const taken = record.withAnswer(answer, today, pastDays);
    expect(taken.missing(today)).toEqual(record.missing(today).slice(0, 20 - pastDays));
    expect(taken.days.has(addDays(today, -1))).toBe(true);
    for (const bad of ['past_days=93', 'forecast_days=17', 'past_days=-1']) {
      const refused = await fetch(`${server.url}/v1/forecast?latitude=30&longitude=104&${bad}`);
      expect(refused.status, bad).toBe(400);
    }
  });

  // 'cut': the client closed the connection before the response was complete.
  it.each<[Fault, string | RegExp, ErrorClass, 'cut' | 'finished']>([
    ['withhold-headers', '请求超时', FormatError, 'cut'],
    ['drip', '请求超时', FormatError, 'cut'],
    ['oversize', '数据过大', FormatError, 'cut'],
    ['reset', /terminated/, TypeError, 'cut'],
    ['bad-utf8', /utf-8/, TypeError, 'finished'],
    ['truncated-json', /JSON/, SyntaxError, 'finished'],
    ['status-429', '服务响应：429', HttpError, 'cut'],
    ['status-500', '服务响应：500', HttpError, 'cut'],
    ['status-503', '服务响应：503', HttpError, 'cut'],
    ['error-answer', '服务返回无效数据', FormatError, 'finished'],
  ])('%s: fails with %s, once, and the exchange ends', async (fault, message, kind, ending) => {
    server.setFault(fault);
    const before = server.requests.length;
    const failed = failure(api.weather(chengdu));
    await reachLimit(fault, clock, limits, () => server.requests[before]);
    const error = await failed;
    expect(error).toBeInstanceOf(kind);
    if (typeof message === 'string') expect(error.message).toBe(message);
    else expect(error.message).toMatch(message);
    expect(server.requests).toHaveLength(before + 1);
    const request = server.requests[before];
    await request.closed;
    expect(request.outcome).toBe(ending);
  });

  it('refuses an answer for another time zone in the report', async () => {
    server.setFault('other-zone');
    const error = await failure(api.weather(chengdu));
    expect(error).toBeInstanceOf(FormatError);
    expect(error.message).toBe('预报数据不完整');
  });

  it.each<Fault>(['status-503', 'reset', 'truncated-json', 'error-answer'])(
    'passes a %s failure of the city search on',
    async (fault) => {
      server.setFault(fault);
      await expect(api.search('成都')).rejects.toThrow();
      // One character stays on the device whatever the service does.
      await expect(api.search('成')).resolves.toHaveLength(1);
    },
  );
});

describe('the stand-in for browser tests', () => {
  it('is steered through /__fault and answers pages of any origin', async () => {
    server.setFault('none');
    const chosen = await fetch(`${server.url}/__fault/status-503`, { method: 'POST' });
    expect(await chosen.json()).toMatchObject({ fault: 'status-503' });
    expect(server.fault).toBe('status-503');
    const forecast = await fetch(`${server.url}/v1/forecast?latitude=1&longitude=2`);
    expect(forecast.status).toBe(503);
    expect(forecast.headers.get('access-control-allow-origin')).toBe('*');
    await forecast.body?.cancel();
    const unknown = await fetch(`${server.url}/__fault/flood`, { method: 'POST' });
    expect(unknown.status).toBe(404);
    await unknown.body?.cancel();
    expect(server.fault).toBe('status-503');
    expect(() => server.setFault('flood')).toThrow(/unknown fault/);
    const preflight = await fetch(`${server.url}/v1/forecast`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    const listed = (await (await fetch(`${server.url}/__requests`)).json()) as { fault: string }[];
    expect(listed.at(-1)).toMatchObject({ fault: 'status-503' });
  });

  it('runs from the command line', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'tools/fault_server.ts', '--port', '0', '--fault', 'status-429'],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const lines = createInterface({ input: child.stdout });
      const first = await new Promise<string>((resolve) => lines.once('line', resolve));
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(first)?.[0];
      expect(url).toBeDefined();
      const response = await fetch(`${url}/v1/search?name=%E6%88%90%E9%83%BD`);
      expect(response.status).toBe(429);
      await response.body?.cancel();
    } finally {
      child.kill();
    }
  });
});
