import { afterEach, describe, expect, it, vi } from 'vitest';

const prefix = 'https://forecast.test/v1/forecast';
const asked = `${prefix}?latitude=30.66667&longitude=104.06667`;

/** A fresh copy of the module, over an early start that decided `decision`. */
async function withEarly(decision: Promise<unknown>) {
  const state = { closed: false };
  (globalThis as { tavriEarly?: unknown }).tavriEarly = { state, decision };
  vi.resetModules();
  const module = await import('../../src/app/early_start.ts');
  const sent: string[] = [];
  const fetchStub = vi.fn(async (address: string) => {
    sent.push(address);
    return new Response('{"from":"app"}');
  });
  vi.stubGlobal('fetch', fetchStub);
  return {
    send: module.takingOver(prefix),
    earlyAnswered: module.earlyAnswered,
    earlyAsked: module.earlyAsked,
    state,
    sent,
  };
}

afterEach(() => {
  delete (globalThis as { tavriEarly?: unknown }).tavriEarly;
  vi.unstubAllGlobals();
});

describe('taking over the early forecast request', () => {
  it('answers the same address once with the early response; other requests pass through', async () => {
    const response = new Response('{"from":"early"}');
    const controller = new AbortController();
    const { send, sent } = await withEarly(
      Promise.resolve({ address: asked, response: Promise.resolve(response), controller }),
    );
    // The past days or another place: asked for itself, the early answer kept for its own.
    await send(`${prefix}?latitude=1.0&longitude=2.0&past_days=1`, {});
    expect(await send(asked, {})).toBe(response);
    await send(asked, {});
    await send('https://air.test/v1/air-quality?x=1', {});
    expect(sent).toEqual([
      `${prefix}?latitude=1.0&longitude=2.0&past_days=1`,
      asked,
      'https://air.test/v1/air-quality?x=1',
    ]);
  });

  it('aborts the early request when the app asks the same forecast for another place', async () => {
    const controller = new AbortController();
    const { send, sent } = await withEarly(
      Promise.resolve({
        address: asked,
        response: new Promise<Response>(() => undefined),
        controller,
      }),
    );
    const beijing = `${prefix}?latitude=39.9042&longitude=116.4074`;
    await send(beijing, {});
    expect(controller.signal.aborted).toBe(true);
    // Gone for good: the first place asked again later is asked for itself.
    await send(asked, {});
    expect(sent).toEqual([beijing, asked]);
  });

  it('passes an abort on to the early request', async () => {
    const controller = new AbortController();
    const { send } = await withEarly(
      Promise.resolve({
        address: asked,
        response: Promise.resolve(new Response('{}')),
        controller,
      }),
    );
    const mine = new AbortController();
    await send(asked, { signal: mine.signal });
    mine.abort(new Error('timed out'));
    expect(controller.signal.aborted).toBe(true);
  });

  it('stops waiting for an early script that never decides, and closes it', async () => {
    const { send, sent, state, earlyAnswered } = await withEarly(new Promise(() => undefined));
    await earlyAnswered();
    expect(state.closed).toBe(true);
    await send(asked, {});
    expect(sent).toEqual([asked]);
  });

  it('asks for itself when the early script asked nothing or is missing', async () => {
    const { send, sent } = await withEarly(Promise.resolve(null));
    await send(asked, {});
    expect(sent).toEqual([asked]);
    delete (globalThis as { tavriEarly?: unknown }).tavriEarly;
    vi.resetModules();
    const bare = await import('../../src/app/early_start.ts');
    await bare.earlyAnswered();
    await bare.takingOver(prefix)(asked, {});
    expect(sent).toEqual([asked, asked]);
  });
});

describe('the early script', () => {
  it("asks the app's own forecast address for any place", async () => {
    const { forecastAddressPieces } = await import('../../tools/early_start.ts');
    const { coordinate, Place, WeatherApi } = await import('../../src/weather/index.ts');
    const [head, middle, tail] = forecastAddressPieces('https://api.open-meteo.com');
    for (const [latitude, longitude] of [
      [30.66667, 104.06667],
      [39, 116],
      [-33.8688, -70.5],
      [1e-7, 0],
    ] as const) {
      const place = new Place('1', '某地', '', latitude, longitude);
      expect(head + coordinate(latitude) + middle + coordinate(longitude) + tail).toBe(
        new WeatherApi().forecastUri(place),
      );
    }
  });

  // Told whether it asked, the first frame waits for the disk only when a report may be there.
  it.each([
    [
      'asked',
      () => Promise.resolve({ address: asked, response: new Promise(() => undefined) }),
      true,
    ],
    ['kept a report', () => Promise.resolve(null), false],
    ['failed', () => Promise.reject(new Error('no storage')), false],
    ['never decided', () => new Promise(() => undefined), false],
  ])('says whether the early script asked: %s', async (_, decision, expected) => {
    const { earlyAsked } = await withEarly(decision());
    expect(await earlyAsked()).toBe(expected);
  });
});
