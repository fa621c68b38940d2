import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformError } from '../../../../src/host/platform.ts';
import { CitiesState } from '../../../../src/screens/weather/cities/cities_state.ts';
import { Place, WeatherApi, type Json } from '../../../../src/weather/index.ts';

interface Asked {
  address: string;
  resolve: (value: Json) => void;
  reject: (error: Error) => void;
}

function harness(options: { consent?: boolean; locate?: () => Promise<unknown> } = {}) {
  const asked: Asked[] = [];
  const api = new WeatherApi(
    (address) => new Promise<Json>((resolve, reject) => asked.push({ address, resolve, reject })),
  );
  const channel = new MethodChannel('tavri/android');
  const bridgeCalls: string[] = [];
  channel.register(async (method) => {
    bridgeCalls.push(method);
    return options.locate ? options.locate() : [30.6612, 104.0333];
  });
  const timers = new Map<number, () => void>();
  let next = 1;
  const closed: Place[] = [];
  let blurred = 0;
  const state = new CitiesState({
    api,
    channel,
    consent: async () => options.consent ?? true,
    close: (place) => closed.push(place),
    blur: () => blurred++,
    timers: {
      setTimeout: (callback) => {
        timers.set(next, callback);
        return next++;
      },
      clearTimeout: (handle) => timers.delete(handle as number),
    },
  });
  const fire = () => {
    const pending = [...timers.values()];
    timers.clear();
    pending.forEach((callback) => callback());
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { state, asked, fire, timers, closed, settle, bridgeCalls, blurred: () => blurred };
}

const result = (id: number, name: string, latitude = 39.9, longitude = 116.4) => ({
  id,
  name,
  latitude,
  longitude,
  country_code: 'CN',
});

describe('CitiesState search', () => {
  it('opens on the 13 common cities', () => {
    const { state } = harness();
    expect(state.results).toHaveLength(13);
    expect([state.query, state.searching, state.offline]).toEqual(['', false, false]);
  });

  it('types 成都 with one online request after the last key, none for one character', async () => {
    const h = harness();
    h.state.search('成');
    expect(h.timers.size).toBe(0);
    expect(h.state.results.map((p) => p.name)).toEqual(['成都']);
    h.state.search('成都');
    expect(h.state.searching).toBe(true);
    expect(h.timers.size).toBe(1);
    h.fire();
    expect(h.asked).toHaveLength(1);
    h.asked[0].resolve({ results: [result(1815286, '成都'), result(5, '成都县', 30, 103)] });
    await h.settle();
    expect(h.state.results.map((p) => p.name)).toEqual(['成都', '成都县']);
    expect(h.state.searching).toBe(false);
  });

  it('restarts the wait on every change and drops a slow answer for an old query', async () => {
    const h = harness();
    h.state.search('北京');
    h.fire();
    h.state.search('上海');
    expect(h.timers.size).toBe(1);
    h.fire();
    h.asked[1].resolve({ results: [result(2, '上海浦东', 31.2, 121.5)] });
    h.asked[0].resolve({ results: [result(1, '北京西', 39.9, 116.3)] });
    await h.settle();
    expect(h.state.query).toBe('上海');
    expect(h.state.results.map((p) => p.name)).toEqual(['上海', '上海浦东']);
  });

  it('keeps the built-in matches with the offline notice when the search fails, and clearing resets', async () => {
    const h = harness();
    h.state.search(' 广州 ');
    h.fire();
    h.asked[0].reject(new Error('offline'));
    await h.settle();
    expect([h.state.offline, h.state.searching]).toEqual([true, false]);
    expect(h.state.results.map((p) => p.name)).toEqual(['广州']);
    h.state.search('  ');
    expect([h.state.query, h.state.offline, h.state.results.length]).toEqual(['', false, 13]);
  });

  it('shows nothing found for two letters only after the answer comes back empty', async () => {
    const h = harness();
    h.state.search('zz');
    expect([h.state.searching, h.state.results.length]).toEqual([true, 0]);
    h.fire();
    h.asked[0].resolve({ results: [] });
    await h.settle();
    expect([h.state.searching, h.state.offline, h.state.results.length]).toEqual([false, false, 0]);
  });

  it('keeps a pasted long text to the length it sends, and lists no invisible name', async () => {
    const h = harness();
    h.state.search('x'.repeat(10_000));
    expect(h.state.query).toBe('x'.repeat(64));
    h.fire();
    expect(new URL(h.asked[0].address).searchParams.get('name')).toBe(h.state.query);
    h.asked[0].resolve({ results: [result(3, '\u200B\u200C'), result(4, 'x镇')] });
    await h.settle();
    expect(h.state.results.map((p) => p.name)).toEqual(['x镇']);
  });

  it('changes nothing after it is closed and cancels its timer', async () => {
    const h = harness();
    h.state.search('北京');
    h.fire();
    h.state.search('西安');
    h.state.dispose();
    expect(h.timers.size).toBe(0);
    h.asked[0].resolve({ results: [result(9, '北京南')] });
    await h.settle();
    expect(h.state.results.map((p) => p.name)).toEqual(['西安']);
  });
});

describe('CitiesState locate', () => {
  it('answers the rounded position after consent', async () => {
    const h = harness();
    await h.state.locate();
    expect(h.closed.map((p) => [p.name, p.admin1, p.latitude, p.longitude])).toEqual([
      ['当前位置', '粗略位置', 30.65, 104.05],
    ]);
    expect(h.blurred()).toBe(1);
  });

  it('sends nothing to the bridge when consent is declined', async () => {
    const h = harness({ consent: false });
    await h.state.locate();
    expect(h.bridgeCalls).toEqual([]);
    expect([h.state.locating, h.state.message]).toEqual([false, null]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'denied',
      () => Promise.reject(new PlatformError('denied')),
      '未开启定位权限，可以直接选城市。',
    ],
    ['off', () => Promise.reject(new PlatformError('off')), '定位服务未开启，可以直接选城市。'],
    ['cancelled', () => Promise.reject(new PlatformError('cancelled')), '定位已取消。'],
    [
      'another code',
      () => Promise.reject(new PlatformError('timeout')),
      '没有取得当前位置，可以重试或选城市。',
    ],
    ['three numbers', async () => [1, 2, 3], '没有取得当前位置，可以直接选城市。'],
    ['no answer', async () => null, '没有取得当前位置，可以直接选城市。'],
    ['texts', async () => ['a', 'b'], '没有取得当前位置，可以直接选城市。'],
    ['another error', () => Promise.reject(new Error('x')), '没有取得当前位置，可以直接选城市。'],
  ])('shows the message for %s and stays open', async (_, locate, message) => {
    const h = harness({ locate });
    await h.state.locate();
    expect([h.state.locating, h.state.message]).toEqual([false, message]);
    expect(h.closed).toEqual([]);
  });

  it('keeps the search state while locating and clears the last message', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const h = harness({ locate: () => new Promise((resolve) => (answer = resolve)) });
    h.state.message = 'old';
    h.state.search('京');
    const locating = h.state.locate();
    await h.settle();
    expect([h.state.locating, h.state.message, h.state.query]).toEqual([true, null, '京']);
    answer([39.9, 116.4]);
    await locating;
    expect(h.closed).toHaveLength(1);
  });
});
