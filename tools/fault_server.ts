/**
 * A stand-in for the three Open-Meteo services on 127.0.0.1 that can be told to misbehave.
 * GET /v1/forecast, /v1/search and /v1/air-quality answer real-shaped JSON, the forecast with the
 * sections, variables, past_days and forecast_days asked, as the service does; POST /__fault/NAME
 * picks the fault for every following forecast and search request, POST /__fault/air/NAME the one
 * for air-quality requests (GET /__fault names the current ones and the choices, GET /__requests
 * lists what was asked). Every answer carries Access-Control-Allow-Origin: * so a page served from
 * another origin can use it.
 *
 *   npx tsx tools/fault_server.ts --port 8787 [--fault NAME]
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { airAnswer } from './fixtures/air.ts';
import { forecastAnswer } from './fixtures/forecast.ts';

export const faultNames = [
  /** Well-formed answers. */
  'none',
  /** The request is accepted and never answered. */
  'withhold-headers',
  /** Status 200 at once, then the body a few bytes at a time, far slower than any overall limit. */
  'drip',
  /** A body streaming on past 512 KiB (it ends at 32 MiB). */
  'oversize',
  /** Part of the body, then a TCP reset. */
  'reset',
  /** A complete answer with bytes that are not UTF-8 inside a text. */
  'bad-utf8',
  /** A complete response holding the first half of the JSON text. */
  'truncated-json',
  /** Error statuses; the tail of their body comes twenty seconds late, so only a client that cuts
   * the transfer on the status ends the exchange before that. */
  'status-429',
  'status-500',
  'status-503',
  /** A forecast for the UTC zone: offset 0 and UTC wall-clock times. */
  'other-zone',
  /** A consistent forecast observed three days before now. */
  'days-off',
  /** Status 200 with the service's own error object. */
  'error-answer',
] as const;

/** The faults of the air service: the shared ones and the answers only the air can get wrong. */
export const airFaultNames = [
  ...faultNames,
  /** A concentration no air holds. */
  'out-of-range',
  /** China's offset under another zone's name. */
  'named-zone',
  /** The hours of the series repeated, each twice. */
  'repeated-hours',
  /** A reading observed in 2099, and a series of its day. */
  'future',
] as const;

export type Fault = (typeof airFaultNames)[number];

function isIn(names: readonly string[], name: string): name is Fault {
  return names.includes(name);
}

export function isFault(name: string): name is Fault {
  return isIn(faultNames, name);
}

export interface FaultRequest {
  method: string;
  /** Path and query as asked. */
  url: string;
  fault: Fault;
  /** Body bytes handed to the socket so far. */
  bytes: number;
  /** 'finished': the whole response went out; 'cut': the connection closed before that. */
  outcome: 'open' | 'finished' | 'cut';
  /** Settles when the response closes, whichever way. */
  closed: Promise<void>;
}

export interface FaultServerOptions {
  /** 0 or absent: any free port. */
  port?: number;
  /** The present the answers are built around: a fixed instant in ms or a clock. */
  now?: number | (() => number);
}

export interface FaultServer {
  /** http://127.0.0.1:PORT, without a trailing slash. */
  url: string;
  /** The fault of forecast and search requests. */
  setFault(name: string): void;
  readonly fault: Fault;
  /** The fault of air-quality requests. */
  setAirFault(name: string): void;
  readonly airFault: Fault;
  /** Every /v1/ request, in arrival order. */
  readonly requests: FaultRequest[];
  close(): Promise<void>;
}

const hour = 3_600_000;
const day = 24 * hour;
const dripMs = 100;
const statusTailMs = 20_000;
const oversizeEnd = 32 * 1024 * 1024;

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-allow-private-network': 'true',
  'access-control-max-age': '600',
};

const jsonType = { 'content-type': 'application/json; charset=utf-8' };

const statusReasons: Record<number, string> = {
  429: 'Too many concurrent requests',
  500: 'Internal server error',
  503: 'Service temporarily unavailable',
};

/** A few geocoding results, shaped as the service writes them. */
const places = [
  {
    id: 1815286,
    name: '成都',
    latitude: 30.66667,
    longitude: 104.06667,
    elevation: 506,
    feature_code: 'PPLA',
    country_code: 'CN',
    admin1_id: 1794299,
    timezone: 'Asia/Shanghai',
    population: 7415590,
    country_id: 1814991,
    country: '中国',
    admin1: '四川',
  },
  {
    id: 1791236,
    name: '成都镇',
    latitude: 26.1,
    longitude: 113.2,
    elevation: 120,
    feature_code: 'PPL',
    country_code: 'CN',
    timezone: 'Asia/Shanghai',
    country: '中国',
    admin1: '湖南',
    admin2: '郴州',
  },
  {
    id: 1808926,
    name: '杭州',
    latitude: 30.29365,
    longitude: 120.16142,
    elevation: 19,
    feature_code: 'PPLA',
    country_code: 'CN',
    timezone: 'Asia/Shanghai',
    country: '中国',
    admin1: '浙江',
  },
];

/** One request on its way: what a fault's sender needs to answer it, or to fail to. */
interface Exchange {
  response: ServerResponse;
  record: FaultRequest;
  /** Whether the forecast or the air service was asked (else the search). */
  service: 'forecast' | 'air' | 'search';
  /** The well-formed answer, as a value and as JSON text. */
  payload(): unknown;
  body(): string;
  /** Writes and ends, counting the bytes. */
  write(chunk: string | Buffer): boolean;
  end(chunk?: string | Buffer): void;
  /** Runs a step after ms unless the response has closed by then. */
  later(ms: number, step: () => void): void;
}

function answer(response: ServerResponse, status: number, value: unknown, record?: FaultRequest) {
  const text = JSON.stringify(value);
  response.writeHead(status, { ...cors, ...jsonType, 'content-length': Buffer.byteLength(text) });
  if (record) record.bytes += Buffer.byteLength(text);
  response.end(text);
}

/** An error status whose body's tail comes late: only a client cutting on the status ends early. */
function errorStatus(status: number) {
  return ({ response, write, end, later }: Exchange) => {
    const text = JSON.stringify({ error: true, reason: statusReasons[status] });
    const extra = status === 429 ? { 'retry-after': '60' } : {};
    response.writeHead(status, {
      ...cors,
      ...jsonType,
      ...extra,
      'content-length': Buffer.byteLength(text),
    });
    write(text.slice(0, 8));
    later(statusTailMs, () => end(text.slice(8)));
  };
}

/** How each fault of the transport answers; a fault not listed sends the payload whole. */
const senders: Partial<Record<Fault, (exchange: Exchange) => void>> = {
  'withhold-headers': () => undefined,
  drip: ({ response, body, write, end, later }) => {
    const bytes = Buffer.from(body());
    response.writeHead(200, { ...cors, ...jsonType });
    let offset = 0;
    const step = () => {
      if (offset >= bytes.length) return end();
      write(bytes.subarray(offset, offset + 4));
      offset += 4;
      later(dripMs, step);
    };
    step();
  },
  oversize: ({ response, record, body, write, end }) => {
    response.writeHead(200, { ...cors, ...jsonType });
    const text = body();
    const head = text.slice(0, text.indexOf('"time":[') + 8);
    const piece = Buffer.from('"2026-03-05T14:00",'.repeat(1024));
    const pump = () => {
      while (!response.destroyed && record.bytes < oversizeEnd) {
        if (!write(piece)) return void response.once('drain', pump);
      }
      if (!response.destroyed) end('"2026-03-05T15:00"]}}');
    };
    if (write(head)) pump();
    else response.once('drain', pump);
  },
  reset: ({ response, body, write, later }) => {
    response.writeHead(200, { ...cors, ...jsonType });
    write(body().slice(0, 1024));
    later(20, () => response.socket?.resetAndDestroy());
  },
  'bad-utf8': ({ response, service, body, end }) => {
    const [before, after] = splitOnce(body(), service === 'search' ? '中国' : 'Asia/Shanghai');
    const bytes = Buffer.concat([
      Buffer.from(before),
      Buffer.from([0xe4, 0xb8, 0x28]),
      Buffer.from(after),
    ]);
    response.writeHead(200, { ...cors, ...jsonType, 'content-length': bytes.length });
    end(bytes);
  },
  'truncated-json': ({ response, body, end }) => {
    const bytes = Buffer.from(body());
    const half = bytes.subarray(0, Math.floor(bytes.length / 2));
    response.writeHead(200, { ...cors, ...jsonType, 'content-length': half.length });
    end(half);
  },
  'status-429': errorStatus(429),
  'status-500': errorStatus(500),
  'status-503': errorStatus(503),
  'error-answer': ({ response, record }) => {
    const reason =
      'Cannot initialize WeatherVariable from invalid String value tempeture_2m for key hourly';
    answer(response, 200, { error: true, reason }, record);
  },
};

/** The same answer written for the UTC zone: offset 0 and UTC wall-clock times. */
function inUtc(data: Answer): unknown {
  return { ...data, utc_offset_seconds: 0, timezone: 'GMT', timezone_abbreviation: 'GMT' };
}

type Fixture = (options: { now: number; latitude: number; longitude: number }) => Answer;

/** The days asked for, as the forecast service reads them: past 0–92, forecast 0–16. */
interface Span {
  pastDays: number;
  forecastDays: number;
}

/** The span of a forecast request, or the service's reason for refusing it. */
function spanOf(address: URL): Span | string {
  const read = (name: string, fallback: number, most: number): number | string => {
    const text = address.searchParams.get(name);
    if (text === null) return fallback;
    const value = Number(text);
    return /^\d+$/.test(text) && value <= most
      ? value
      : `Parameter '${name}' must be between 0 and ${most}`;
  };
  const pastDays = read('past_days', 0, 92);
  const forecastDays = read('forecast_days', 7, 16);
  if (typeof pastDays === 'string') return pastDays;
  if (typeof forecastDays === 'string') return forecastDays;
  return { pastDays, forecastDays };
}

/**
 * The answer with only the sections the request names, each with its time and the variables
 * asked, as the service leaves out what nobody asked for.
 */
function asAsked(data: Answer, address: URL): Answer {
  const kept: Answer = { ...data };
  for (const section of ['current', 'hourly', 'daily']) {
    const asked = address.searchParams.get(section);
    delete kept[section];
    delete kept[`${section}_units`];
    if (asked === null) continue;
    const names = new Set(['time', 'interval', ...asked.split(',')]);
    const pick = (value: unknown) =>
      Object.fromEntries(
        Object.entries((value ?? {}) as Answer).filter(([name]) => names.has(name)),
      );
    kept[section] = pick(data[section]);
    if (data[`${section}_units`] !== undefined) {
      kept[`${section}_units`] = pick(data[`${section}_units`]);
    }
  }
  return kept;
}

/** A service's answer around now under a fault that shapes what it says. */
function shaped(fixture: Fixture, chosen: Fault, at: number, place: Coordinates): unknown {
  // The fixtures write China wall clock; eight hours earlier they write the UTC one.
  if (chosen === 'other-zone') return inUtc(fixture({ now: at - 8 * hour, ...place }));
  return fixture({ now: chosen === 'days-off' ? at - 3 * day : at, ...place });
}

type Answer = Record<string, unknown>;

/** How each fault of the air alone changes its answer. */
const airShapes: Partial<Record<Fault, (data: Answer, place: Coordinates) => unknown>> = {
  'out-of-range': (data) => ({ ...data, current: { ...(data.current as object), pm2_5: -12 } }),
  'named-zone': (data) => ({
    ...data,
    timezone: 'America/New_York',
    timezone_abbreviation: 'GMT+8',
  }),
  'repeated-hours': (data) => {
    const hourly = Object.entries(data.hourly as Record<string, unknown[]>);
    const twice = hourly.map(([name, list]) => [name, list.flatMap((v) => [v, v])]);
    return { ...data, hourly: Object.fromEntries(twice) };
  },
  future: (_, place) => airAnswer({ now: Date.UTC(2099, 5, 1, 6), ...place }),
};

function airBody(chosen: Fault, at: number, place: Coordinates): unknown {
  const data = shaped(airAnswer, chosen, at, place) as Answer;
  const shape = airShapes[chosen];
  return shape === undefined ? data : shape(data, place);
}

function search(address: URL): unknown {
  const name = address.searchParams.get('name') ?? '';
  const results = places.filter((place) => name !== '' && place.name.includes(name));
  // The service leaves "results" out when nothing matches.
  return results.length === 0 ? { generationtime_ms: 0.2 } : { results, generationtime_ms: 0.4 };
}

const services: Record<string, Exchange['service']> = {
  '/v1/forecast': 'forecast',
  '/v1/air-quality': 'air',
  '/v1/search': 'search',
};

export async function startFaultServer(options: FaultServerOptions = {}): Promise<FaultServer> {
  const clock = options.now;
  const now = () => (typeof clock === 'function' ? clock() : (clock ?? Date.now()));
  let fault: Fault = 'none';
  let airFault: Fault = 'none';
  const requests: FaultRequest[] = [];

  const checked = (name: string, names: readonly string[] = faultNames): Fault => {
    if (!isIn(names, name)) throw new Error(`unknown fault ${name}; one of ${names.join(', ')}`);
    return name;
  };

  const server = createServer((request, response) => {
    const address = new URL(request.url ?? '/', 'http://127.0.0.1');
    const path = address.pathname;
    if (request.method === 'OPTIONS') return response.writeHead(204, cors).end();
    if (path.startsWith('/__fault')) return control(request, response, path);
    if (path === '/__requests') {
      const listed = requests.map(({ method, url, fault, bytes, outcome }) => ({
        method,
        url,
        fault,
        bytes,
        outcome,
      }));
      return answer(response, 200, listed);
    }
    const service = services[path];
    if (service === undefined) return answer(response, 404, { error: true, reason: 'Not Found' });
    const record: FaultRequest = {
      method: request.method ?? 'GET',
      url: request.url ?? '/',
      fault: service === 'air' ? airFault : fault,
      bytes: 0,
      outcome: 'open',
      closed: new Promise((resolve) =>
        response.on('close', () => {
          record.outcome = response.writableFinished ? 'finished' : 'cut';
          resolve();
        }),
      ),
    };
    requests.push(record);
    serve(record, service, address, response);
  });

  function control(request: IncomingMessage, response: ServerResponse, path: string) {
    const air = path.startsWith('/__fault/air/');
    const name = decodeURIComponent(path.slice((air ? '/__fault/air/' : '/__fault/').length));
    if (request.method === 'POST' && path.startsWith('/__fault/')) {
      const names = air ? airFaultNames : faultNames;
      if (!isIn(names, name)) return answer(response, 404, { error: true, faults: names });
      if (air) airFault = name;
      else fault = name;
    }
    answer(response, 200, { fault, airFault, faults: faultNames, airFaults: airFaultNames });
  }

  function serve(
    record: FaultRequest,
    service: Exchange['service'],
    address: URL,
    response: ServerResponse,
  ) {
    const place = coordinates(address);
    if (service !== 'search' && place === null) {
      const reason = 'Parameter latitude and longitude must be set';
      return answer(response, 400, { error: true, reason }, record);
    }
    const timers: NodeJS.Timeout[] = [];
    response.on('close', () => timers.forEach(clearTimeout));
    const span = service === 'forecast' ? spanOf(address) : null;
    if (typeof span === 'string')
      return answer(response, 400, { error: true, reason: span }, record);
    const payload = () => {
      if (service === 'search' || place === null) return search(address);
      if (service === 'forecast') {
        const fixture: Fixture = (options) => forecastAnswer({ ...options, ...span });
        return asAsked(shaped(fixture, record.fault, now(), place) as Answer, address);
      }
      return airBody(record.fault, now(), place);
    };
    const exchange: Exchange = {
      response,
      record,
      service,
      payload,
      body: () => JSON.stringify(payload()),
      write: (chunk) => {
        record.bytes += Buffer.byteLength(chunk);
        return response.write(chunk);
      },
      end: (chunk = '') => {
        record.bytes += Buffer.byteLength(chunk);
        response.end(chunk);
      },
      later: (ms, step) => void timers.push(setTimeout(step, ms)),
    };
    const send = senders[record.fault];
    if (send !== undefined) send(exchange);
    else answer(response, 200, payload(), record);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    setFault: (name) => (fault = checked(name)),
    get fault() {
      return fault;
    },
    setAirFault: (name) => (airFault = checked(name, airFaultNames)),
    get airFault() {
      return airFault;
    },
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

interface Coordinates {
  latitude: number;
  longitude: number;
}

function coordinates(address: URL): Coordinates | null {
  const [latitude, longitude] = ['latitude', 'longitude'].map((key) => {
    const text = address.searchParams.get(key);
    return text === null || text.trim() === '' ? NaN : Number(text);
  });
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

function splitOnce(text: string, separator: string): [string, string] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + separator.length)];
}

function argument(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const port = Number(argument(args, '--port') ?? 8787);
  const server = await startFaultServer({ port });
  const initial = argument(args, '--fault');
  if (initial !== undefined) server.setFault(initial);
  console.log(`Open-Meteo stand-in on ${server.url} (fault: ${server.fault})`);
  console.log(`faults: ${faultNames.join(', ')}; choose with POST ${server.url}/__fault/NAME`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
