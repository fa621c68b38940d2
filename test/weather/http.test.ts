import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WeatherApi, httpLimits } from '../../src/weather/index.ts';
import { limitTimers, patience } from '../limit_timers.ts';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const routes = new Map<string, Handler>();
const closed = new Map<string, Promise<void>>();
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? '';
    closed.set(path, new Promise((resolve) => response.on('close', () => resolve())));
    (routes.get(path) ?? ((_, res) => res.writeHead(404).end()))(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

function route(path: string, handler: Handler): string {
  routes.set(path, handler);
  return `${base}${path}`;
}

const json =
  (body: string | Buffer, status = 200): Handler =>
  (_, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(body);
  };

/** A JSON object of exactly `size` bytes. */
function sized(size: number): string {
  const shell = '{"pad":""}';
  return `{"pad":"${'x'.repeat(size - shell.length)}"}`;
}

describe('WeatherApi.http', () => {
  it('answers a JSON object and sends the Accept header', async () => {
    let accept: string | undefined;
    const address = route('/ok', (request, response) => {
      accept = request.headers.accept;
      json('{"b":1,"a":{"c":[1,2]}}')(request, response);
    });
    const value = await WeatherApi.http(address);
    expect(value).toEqual({ b: 1, a: { c: [1, 2] } });
    expect(Object.keys(value)).toEqual(['b', 'a']);
    expect(accept).toBe('application/json');
  });

  it.each([404, 503, 429])('fails on status %s', async (status) => {
    const address = route(`/status-${status}`, json('{}', status));
    await expect(WeatherApi.http(address)).rejects.toThrow(`服务响应：${status}`);
  });

  it.each([
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"x"'],
    ['null', 'null'],
    ["the service's own error answer", '{"error":true,"reason":"Latitude must be in range"}'],
  ])('refuses %s', async (name, body) => {
    const address = route(`/invalid-${name.length}`, json(body));
    await expect(WeatherApi.http(address)).rejects.toThrow('服务返回无效数据');
  });

  it('accepts an "error" member that is not true', async () => {
    const address = route('/error-false', json('{"error":"no"}'));
    await expect(WeatherApi.http(address)).resolves.toEqual({ error: 'no' });
  });

  it('refuses malformed UTF-8 and malformed JSON', async () => {
    const badUtf8 = route(
      '/utf8',
      json(Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xc3, 0x28, 0x22, 0x7d])),
    );
    await expect(WeatherApi.http(badUtf8)).rejects.toThrow();
    const truncated = route('/truncated', json('{"a":'));
    await expect(WeatherApi.http(truncated)).rejects.toThrow(SyntaxError);
  });

  it('accepts a body of exactly 524288 bytes', async () => {
    const address = route('/exact', json(sized(httpLimits.maxBytes)));
    const value = await WeatherApi.http(address);
    expect(String(value.pad)).toHaveLength(httpLimits.maxBytes - 10);
  });

  it('stops a body streaming past 524288 bytes and closes the connection', async () => {
    let written = 0;
    const address = route('/stream', (_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      const piece = Buffer.alloc(64 * 1024, 0x20);
      const timer = setInterval(() => {
        if (response.destroyed || written > 8 * 1024 * 1024) return clearInterval(timer);
        response.write(piece);
        written += piece.length;
      }, 1);
    });
    await expect(WeatherApi.http(address)).rejects.toThrow('数据过大');
    await closed.get('/stream');
    expect(written).toBeLessThan(4 * 1024 * 1024);
  });

  it('refuses one byte over the limit', async () => {
    const address = route('/over', json(sized(httpLimits.maxBytes + 1)));
    await expect(WeatherApi.http(address)).rejects.toThrow('数据过大');
  });

  it('gives up when the headers are withheld and closes the connection', async () => {
    let asked = false;
    const address = route('/silent', () => void (asked = true));
    const clock = limitTimers();
    const failed = WeatherApi.http(address, httpLimits, clock.timers());
    await vi.waitFor(() => expect(asked).toBe(true), patience);
    expect(clock.armed()).toEqual([httpLimits.headersMs, httpLimits.totalMs]);
    clock.fire(httpLimits.headersMs);
    await expect(failed).rejects.toThrow('请求超时');
    await closed.get('/silent');
  });

  it('gives up when a body drips past the overall limit, the headers limit long cleared', async () => {
    const address = route('/drip', (_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"a":"');
      const timer = setInterval(
        () => (response.destroyed ? clearInterval(timer) : response.write('x')),
        20,
      );
    });
    const clock = limitTimers();
    const failed = WeatherApi.http(address, httpLimits, clock.timers());
    await vi.waitFor(() => expect(clock.armed()).toEqual([httpLimits.totalMs]), patience);
    clock.fire(httpLimits.totalMs);
    await expect(failed).rejects.toThrow('请求超时');
    await closed.get('/drip');
  });

  it('fails when the connection is reset mid-body', async () => {
    const address = route('/reset', (request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"a":"');
      setTimeout(() => request.socket.destroy(), 20);
    });
    await expect(WeatherApi.http(address)).rejects.toThrow();
  });
});
