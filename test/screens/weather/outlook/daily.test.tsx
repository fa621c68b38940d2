import type { VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { Daily, dailyRows, dayLabel } from '../../../../src/screens/weather/outlook/daily.tsx';
import { Details, detailItems } from '../../../../src/screens/weather/outlook/details.tsx';
import { MoonDetail } from '../../../../src/screens/weather/outlook/moon_detail.tsx';
import { VolumeCaption } from '../../../../src/ui/volume_caption.tsx';
import { Report, readLocal, type Json } from '../../../../src/weather/index.ts';
import { inkClass } from '../../../../src/ui/ink.ts';

const day = 86_400_000;

type Child = VNode | string | number | boolean | null | undefined | Child[];

/** Host elements only: function components are called through, class components rendered once. */
function expand(node: Child): Child {
  if (Array.isArray(node)) return node.map(expand);
  if (node == null || typeof node !== 'object') return node;
  const type = node.type as unknown;
  // A picture keeps state of its own: it stands as a leaf.
  if (typeof type === 'function' && type.name === 'Picture') return null;
  if (typeof type === 'function') {
    const rendered =
      'prototype' in type && typeof (type.prototype as { render?: unknown }).render === 'function'
        ? new (type as new (props: unknown) => { render(): Child })(node.props).render()
        : (type as (props: unknown) => Child)(node.props);
    return expand(rendered);
  }
  const props = node.props as { children?: Child };
  return { ...node, props: { ...props, children: expand(props.children) } } as VNode;
}

function text(node: Child): string {
  if (Array.isArray(node)) return node.map(text).join('');
  if (node == null || typeof node === 'boolean') return '';
  if (typeof node !== 'object') return String(node);
  return text((node.props as { children?: Child }).children);
}

function elements(
  node: Child,
  test: (props: Record<string, unknown>, type: unknown) => boolean,
): VNode[] {
  if (Array.isArray(node)) return node.flatMap((child) => elements(child, test));
  if (node == null || typeof node !== 'object') return [];
  const props = node.props as Record<string, unknown> & { children?: Child };
  return [...(test(props, node.type) ? [node] : []), ...elements(props.children, test)];
}

function dates(first: string, count: number): string[] {
  const start = readLocal(first).getTime();
  return Array.from({ length: count }, (_, i) =>
    new Date(start + i * day).toISOString().slice(0, 10),
  );
}

/** A report observed at `observed` (China time) with the given daily section. */
function report(observed: string, daily: Json, current: Json = {}): Report {
  return new Report(
    {
      latitude: 30.67,
      longitude: 104.07,
      utc_offset_seconds: 28800,
      current: { time: observed, temperature_2m: 25, ...current },
      hourly: { time: [observed], temperature_2m: [25] },
      daily,
    },
    new Date(0),
  );
}

/** The instant at a China wall-clock text. */
function at(china: string): Date {
  return new Date(readLocal(china).getTime() - 8 * 3_600_000);
}

describe('day labels', () => {
  it.each([
    ['2026-07-09', '周四 7/9'],
    ['2026-07-12', '周日 7/12'],
    ['2026-07-13', '周一 7/13'],
    ['2026-12-31', '周四 12/31'],
    ['2026-07-07', '今天'],
  ])('%s reads %s with today on 7 July', (date, label) => {
    expect(dayLabel(readLocal(date), '2026-07-07')).toBe(label);
  });
});

describe('daily rows', () => {
  const pair = report('2026-07-07T23:00', { time: ['2026-07-07', '2026-07-08'] });

  it.each([
    ['00:30 on the 8th drops the 7th', '2026-07-08T00:30', ['今天']],
    [
      '22:00 on the 7th, before the observation, keeps it as today',
      '2026-07-07T22:00',
      ['今天', '周三 7/8'],
    ],
  ])('%s', (_, now, labels) => {
    expect(dailyRows(pair, at(now)).map((row) => row.label)).toEqual(labels);
  });

  it('starts at today in a list that begins yesterday', () => {
    const rows = dailyRows(
      report('2026-07-07T09:00', { time: dates('2026-07-06', 7) }),
      at('2026-07-07T09:10'),
    );
    expect(rows).toHaveLength(6);
    expect(rows.map((row) => row.today)).toEqual([true, false, false, false, false, false]);
    expect(rows[0].label).toBe('今天');
  });

  it('shows at most seven days', () => {
    const rows = dailyRows(
      report('2026-07-07T09:00', { time: dates('2026-07-07', 10) }),
      at('2026-07-07T09:10'),
    );
    expect(rows.map((row) => row.label)).toEqual([
      '今天',
      '周三 7/8',
      '周四 7/9',
      '周五 7/10',
      '周六 7/11',
      '周日 7/12',
      '周一 7/13',
    ]);
  });

  it('dashes a missing low, high and weather', () => {
    const rows = dailyRows(
      report('2026-07-07T09:00', {
        time: ['2026-07-07', '2026-07-08'],
        temperature_2m_max: [3, null],
        temperature_2m_min: [null, -2.5],
        weather_code: [61, null],
      }),
      at('2026-07-07T09:10'),
    );
    expect(rows.map((row) => [row.condition, row.low, row.high])).toEqual([
      ['小雨', '—', '3°'],
      ['暂无天气类型', '−3°', '—'],
    ]);
  });

  it('renders a row per day with today in the heavier weight', () => {
    const tree = expand(Daily({ report: pair, now: at('2026-07-07T22:00') }));
    const rows = elements(tree, (_, type) => type === 'li');
    expect(rows.map(text)).toEqual(['今天暂无天气类型低 —高 —', '周三 7/8暂无天气类型低 —高 —']);
    const weights = elements(
      tree,
      (props) => text(props.children as Child) === '今天' && 'style' in props,
    );
    expect(
      (weights[0].props as unknown as { style: { fontWeight: number } }).style.fontWeight,
    ).toBe(600);
  });

  it('says an old cached report has expired and shows no rows', () => {
    const old = report('2026-07-07T09:00', { time: ['2026-07-07'], sunrise: ['2026-07-07T05:58'] });
    const tree = expand(Daily({ report: old, now: at('2026-07-09T08:00') }));
    expect(text(tree)).toBe('每日天气缓存中的预报已过期');
    expect(elements(tree, (_, type) => type === 'li')).toEqual([]);
  });
});

describe('details', () => {
  const full = report(
    '2026-07-07T09:00',
    {
      time: ['2026-07-06', '2026-07-07'],
      precipitation_probability_max: [90, 40],
      sunrise: ['2026-07-06T05:57', '2026-07-07T05:58'],
      sunset: ['2026-07-06T20:01', '2026-07-07T20:02'],
      uv_index_max: [9, 7.6],
      sunshine_duration: [0, 30_240],
    },
    {
      apparent_temperature: -0.4,
      relative_humidity_2m: 64.5,
      wind_speed_10m: 12.5,
      wind_gusts_10m: 30.4,
      visibility: 8_450,
    },
  );

  it("pairs the current values with today's", () => {
    expect(detailItems(full, at('2026-07-07T09:10'))).toEqual([
      { label: '体感', value: '0°' },
      { label: '湿度', value: '65%' },
      { label: '风速', value: '13 km/h' },
      { label: '降水概率', value: '40%' },
      { label: '日出', value: '05:58' },
      { label: '日落', value: '20:02' },
      { label: '阵风', value: '30 km/h' },
      { label: '能见度', value: '8.5 km' },
      { label: '紫外线', value: '8 强' },
      { label: '日照', value: '8.4 小时' },
    ]);
  });

  it('dashes every missing value and keeps every row', () => {
    const bare = report('2026-07-07T09:00', { time: ['2026-07-07'] }, { wind_speed_10m: 'x' });
    expect(detailItems(bare, at('2026-07-07T09:10')).map((item) => item.value)).toEqual(
      Array.from({ length: 10 }, () => '—'),
    );
  });

  it('still shows the current block when every day has passed', () => {
    const values = detailItems(full, at('2026-07-09T08:00')).map((item) => item.value);
    expect(values).toEqual(['0°', '65%', '13 km/h', '—', '—', '—', '30 km/h', '8.5 km', '—', '—']);
  });

  it('lays the items out two to a row, each row followed by a rule', () => {
    const tree = expand(Details({ report: full, now: at('2026-07-07T09:10') }));
    const rows = elements(
      tree,
      (props) => typeof props.class === 'string' && props.class.includes('row'),
    );
    expect(rows.map(text)).toEqual([
      '体感0°湿度65%',
      '风速13 km/h降水概率40%',
      '日出05:58日落20:02',
      '阵风30 km/h能见度8.5 km',
      '紫外线8 强日照8.4 小时',
      // The moon's own row: today's phase, then the nearer of the next new and full moons.
      '月相亏凸月朔 7 月 14 日 17:44望 7 月 29 日 22:36',
    ]);
    const rules = elements(tree, (props) => props.role === 'presentation');
    expect(rules).toHaveLength(7);
  });

  it('names the calendar’s 初一 beside a 朔 just after midnight that the calendar dates a day early', () => {
    // 初一 is 7 August 2097; the new moon comes at 00:00 China time on the 8th.
    const tree = expand(MoonDetail({ now: new Date(Date.UTC(2097, 7, 7, 4)) }));
    expect(text(tree)).toBe(
      '月相新月朔 8 月 8 日 00:00（历书以 8 月 7 日为初一）望 8 月 23 日 07:53',
    );
  });
});

describe('volume caption', () => {
  it.each([
    [false, '0.75rem', 'accent', 500, '1.6px'],
    [true, '1.875rem', 'ink', 600, '1.45px'],
  ] as const)(
    'large %s: size %s, in %s ink, weight %s, spacing %s',
    (large, size, ink, weight, spacing) => {
      const tree = expand(VolumeCaption({ text: '天象之卷', large })) as VNode;
      expect(tree.type).toBe('h1');
      expect(text(tree)).toBe('天象之卷');
      const [span] = elements(tree, (_, type) => type === 'span');
      expect(span.props).toMatchObject({
        class: inkClass(ink),
        style: { fontSize: size, fontWeight: weight, letterSpacing: spacing },
      });
    },
  );
});
