import { describe, expect, it } from 'vitest';
import { Place, WeatherApi, commonCities, formEncode, type Json } from '../../src/weather/index.ts';
import { AirApi } from '../../src/air/index.ts';

describe('Place', () => {
  it.each([
    [30.666, 104.004, '30.67,104.00'],
    [30.66667, 104.06667, '30.67,104.07'],
    [-12.5, -0.004, '-12.50,-0.00'],
  ])('key of %s, %s is %s', (lat, lon, key) => {
    expect(new Place('1', 'x', '', lat, lon).key).toBe(key);
  });

  it.each([
    [30.6612, 104.0333, 30.65, 104.05],
    [-30.025, -104.075, -30.05, -104.1],
    [0.0249, 0.025, 0, 0.05],
  ])(
    'nearby(%s, %s) snaps to %s, %s, halves away from zero',
    (lat, lon, snappedLat, snappedLon) => {
      const place = Place.nearby(lat, lon);
      expect([place.latitude, place.longitude]).toEqual([snappedLat, snappedLon]);
      expect([place.id, place.name, place.admin1]).toEqual(['location', '当前位置', '粗略位置']);
    },
  );

  const base = { id: 1815286, name: '成都', latitude: 30.66, longitude: 104.06 };
  it.each<[string, unknown, Partial<Record<'id' | 'name' | 'admin1', string>> | null]>([
    ['a numeric id as text', base, { id: '1815286' }],
    [
      'admin1 and admin2 joined',
      { ...base, admin1: '四川', admin2: '成都市' },
      { admin1: '四川 · 成都市' },
    ],
    [
      'admin1 equal to name dropped',
      { ...base, admin1: '成都', admin2: '锦江' },
      { admin1: '锦江' },
    ],
    ['repeated region once', { ...base, admin1: '四川', admin2: '四川' }, { admin1: '四川' }],
    ['no regions', base, { admin1: '' }],
    ['latitude 91', { ...base, latitude: 91 }, null],
    ['longitude -180.5', { ...base, longitude: -180.5 }, null],
    ['text latitude', { ...base, latitude: '30' }, null],
    ['empty id', { ...base, id: '' }, null],
    ['null id', { ...base, id: null }, null],
    ['blank name', { ...base, name: '  ' }, null],
    ['a name of zero-width marks', { ...base, name: '\u200B\u200D\u2060\uFEFF' }, null],
    ['a name of ideographic spaces and a filler', { ...base, name: '\u3000\u3164\u00A0' }, null],
    ['a name of direction marks', { ...base, name: '\u200E\u202E\u2066' }, null],
    [
      'an unclosed override and a NUL taken out of the name and region',
      { ...base, name: '\u202E成都\u0000', admin1: '四\u2067川\u200F' },
      { name: '成都', admin1: '四川' },
    ],
    ['numeric name', { ...base, name: 5 }, null],
    ['an array', [base], null],
    ['null', null, null],
  ])('parse: %s', (_, value, expected) => {
    const place = Place.parse(value);
    if (expected === null) expect(place).toBeNull();
    else expect(place).toMatchObject(expected);
  });

  it('round-trips through toJson with members in order', () => {
    const json = commonCities[0].toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'admin1', 'latitude', 'longitude']);
    expect(Place.parse(JSON.parse(JSON.stringify(json)))).toEqual(commonCities[0]);
    // A region equal to the name is not repeated, so 北京 comes back without one.
    expect(Place.parse(commonCities[1].toJson())?.admin1).toBe('');
  });
});

describe('WeatherApi addresses', () => {
  it('encodes like an HTML form: only letters, digits and -._~ survive, space as +', () => {
    expect(formEncode('a b,c/d~e*f!g')).toBe('a+b%2Cc%2Fd~e%2Af%21g');
    expect(formEncode('成都')).toBe('%E6%88%90%E9%83%BD');
    expect(formEncode('😀')).toBe('%F0%9F%98%80');
  });

  it('writes the forecast request in order with shortest coordinates', () => {
    const api = new WeatherApi(async () => ({}));
    expect(api.forecastUri(new Place('1', 'x', '', 45, 104.06667))).toBe(
      'https://api.open-meteo.com/v1/forecast?latitude=45.0&longitude=104.06667' +
        '&current=temperature_2m%2Crelative_humidity_2m%2Capparent_temperature%2Cis_day%2Cweather_code%2Cwind_speed_10m%2Cwind_gusts_10m%2Cvisibility' +
        '&hourly=temperature_2m%2Cweather_code%2Cprecipitation_probability%2Cis_day%2Cprecipitation%2Capparent_temperature%2Crelative_humidity_2m%2Cwind_speed_10m%2Cwind_gusts_10m%2Cwind_direction_10m%2Ccloud_cover' +
        '&daily=weather_code%2Ctemperature_2m_max%2Ctemperature_2m_min%2Cuv_index_max%2Csunshine_duration' +
        '&timezone=Asia%2FShanghai&forecast_days=7',
    );
  });

  it('costs at most three counted calls a refresh, forecast and air, at a call per ten variables', () => {
    const place = new Place('1', 'x', '', 30, 104);
    const variables = (address: string, sections: string[]) => {
      const query = new URL(address).searchParams;
      // Up to 14 days count as one; this rule holds only while the request stays within them.
      const days = Number(query.get('past_days') ?? 0) + Number(query.get('forecast_days'));
      expect(days).toBeLessThanOrEqual(14);
      return sections
        .map((section) => (query.get(section) ?? '').split(',').filter(Boolean).length)
        .reduce((a, b) => a + b);
    };
    const forecast = variables(new WeatherApi().forecastUri(place), ['current', 'hourly', 'daily']);
    const air = variables(new AirApi().airUri(place), ['current', 'hourly']);
    expect((forecast + air) / 10).toBeLessThanOrEqual(3);
  });
});

describe('WeatherApi.search', () => {
  const answer = (results: unknown) => {
    const asked: string[] = [];
    const api = new WeatherApi(async (address) => {
      asked.push(address);
      return { results } as Json;
    });
    return { api, asked };
  };

  it('keeps one character on the device and matches name plus region', async () => {
    const { api, asked } = answer([]);
    expect((await api.search(' 广 ')).map((p) => p.name)).toEqual(['广州', '深圳']);
    expect((await api.search('京')).map((p) => p.name)).toEqual(['北京']);
    expect(await api.search('')).toHaveLength(13);
    expect(asked).toEqual([]);
  });

  it('puts built-in matches first and drops duplicates, foreign and unusable results', async () => {
    const { api, asked } = answer([
      { id: 1815286, name: '成都', latitude: 30.66667, longitude: 104.06667, country_code: 'CN' },
      { id: 9, name: '成都', latitude: 30.669, longitude: 104.071, country_code: 'CN' },
      {
        id: 10,
        name: '成都镇',
        latitude: 26.1,
        longitude: 113.2,
        country_code: 'CN',
        admin1: '湖南',
      },
      { id: 11, name: '成都', latitude: 1, longitude: 1, country_code: 'US' },
      { id: 12, latitude: 1, longitude: 1, country_code: 'CN' },
      { id: '', name: '空', latitude: 1, longitude: 1, country_code: 'CN' },
      { id: 13, name: '北', latitude: 91, longitude: 1, country_code: 'CN' },
      'text',
      null,
    ]);
    const places = await api.search(' 成都 ');
    expect(places.map((p) => [p.id, p.name])).toEqual([
      ['1815286', '成都'],
      ['10', '成都镇'],
    ]);
    expect(asked).toEqual([
      'https://geocoding-api.open-meteo.com/v1/search?name=%E6%88%90%E9%83%BD&count=20&language=zh&countryCode=CN',
    ]);
  });

  it('shows at most the 20 places it asked for and sends at most 64 characters', async () => {
    const many = Array.from({ length: 4000 }, (_, i) => ({
      id: 100 + i,
      name: `镇${i}`,
      latitude: 20 + i / 1000,
      longitude: 110,
      country_code: 'CN',
    }));
    const { api, asked } = answer(many);
    const places = await api.search('镇镇');
    expect(places.map((p) => p.name)).toEqual(many.slice(0, 20).map((p) => p.name));
    await api.search(`  ${'成'.repeat(10_000)}`);
    const sent = new URL(asked[1]!).searchParams.get('name');
    expect(sent).toBe('成'.repeat(64));
    // Cut by code points: a character outside the basic plane is never split.
    await api.search('😀'.repeat(100));
    expect(new URL(asked[2]!).searchParams.get('name')).toBe('😀'.repeat(64));
  });

  it.each([undefined, null, 'x', { 0: 1 }])(
    'answers the local list when results is %s',
    async (results) => {
      const { api } = answer(results);
      expect((await api.search('成都')).map((p) => p.name)).toEqual(['成都']);
    },
  );
});
