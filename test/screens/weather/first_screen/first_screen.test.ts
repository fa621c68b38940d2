import { describe, expect, it } from 'vitest';
import { Report } from '../../../../src/weather/index.ts';
import { heroTexts } from '../../../../src/screens/weather/first_screen/hero_texts.ts';
import { answerTexts } from '../../../../src/app/early/answer_texts.ts';
import { forecastAnswer } from '../../../../tools/fixtures/forecast.ts';
import { firstScreen } from '../../../../tools/first_screen.ts';

type Answer = Record<string, unknown> & {
  current: Record<string, unknown>;
  daily: Record<string, unknown[]>;
};

const now = Date.UTC(2026, 11, 21, 7, 40);
const saved = new Date(now);

function answer(change: (answer: Answer) => void = () => undefined): Answer {
  const made = structuredClone(forecastAnswer({ now })) as Answer;
  change(made);
  return made;
}

describe('the hero index.html paints from an early answer', () => {
  // Each answer's texts as the app's hero writes them, but for the line against yesterday, which
  // the first screen leaves to the app.
  it.each<[string, (answer: Answer) => void]>([
    ['a plain answer', () => undefined],
    [
      'halves rounded away from zero, and minus zero as 0',
      (a) => {
        a.current.temperature_2m = -0.4;
        a.daily.temperature_2m_max![1] = -2.5;
        a.daily.temperature_2m_min![1] = -12.5;
      },
    ],
    ['a code the app does not name', (a) => (a.current.weather_code = 42)],
    ['no code', (a) => delete a.current.weather_code],
    [
      'a high beyond the earth’s range and a low missing',
      (a) => {
        a.daily.temperature_2m_max![1] = 99;
        a.daily.temperature_2m_min![1] = null;
      },
    ],
    [
      'a stamp just after midnight',
      (a) => (a.current.time = `${String(a.current.time).slice(0, 10)}T00:05`),
    ],
  ])('%s', (_, change) => {
    const made = answer(change);
    const app = heroTexts(new Report(made, saved), saved);
    expect(answerTexts(made)).toEqual({ ...app, yesterday: null });
  });

  it.each<[string, (answer: Answer) => void]>([
    ['no temperature', (a) => delete a.current.temperature_2m],
    ['a temperature beyond the earth’s range', (a) => (a.current.temperature_2m = 120)],
    ['another time zone', (a) => (a.timezone = 'Europe/Berlin')],
    [
      'no day for the observation’s date',
      (a) => {
        a.daily.time = a.daily.time!.map((day) => `1999${String(day).slice(4)}`);
      },
    ],
    ['a time without minutes', (a) => (a.current.time = '2026-12-21')],
  ])('paints nothing for %s', (_, change) => {
    expect(answerTexts(answer(change))).toBeNull();
  });

  it('paints nothing for what is not an answer', () => {
    for (const value of [null, 'text', 7, [], { current: 'x' }])
      expect(answerTexts(value)).toBeNull();
  });
});

describe('the first screen of index.html', () => {
  it('holds a slot for each text the early start fills, and nothing it would show as the app', async () => {
    const { html, css } = await firstScreen();
    const slots = [...html.matchAll(/data-fill="(\w+)"/g)].map((match) => match[1]);
    expect(slots.sort()).toEqual(
      ['condition', 'high', 'low', 'place', 'stamp', 'temperature'].sort(),
    );
    // The lines under the high and low hold their room with the reserve texts, unseen.
    expect(html).toMatch(
      /data-line="yesterday"[^>]*><span class="_reserve_\w+"><span class="[^"]*\bfs\d+">和昨天差不多</,
    );
    // The components' inline styles are rules of the sheet, scoped to the screen.
    expect(css).toMatch(/#first-screen \.fs\d+\{font-size:4\.4375rem;[^}]*letter-spacing:-3\.2px/);
    // Hidden from assistive technology and out of the tab order while the app builds its own.
    expect(html).toMatch(/^<div id="first-screen"[^>]* aria-hidden="true" inert>/);
    expect(html).not.toMatch(/style=|<script|°|data-testid|aria-label|<template/);
    // Every box closed where it opened: the tab bar lies beside the pages, not inside them.
    for (const tag of ['div', 'span', 'button', 'header', 'svg']) {
      const opened = html.match(new RegExp(`<${tag}[ >]`, 'g'))?.length ?? 0;
      expect(html.match(new RegExp(`</${tag}>`, 'g'))?.length ?? 0, tag).toBe(opened);
    }
    expect(html).toMatch(/<\/div><div class="shell-bar">.*<\/div><\/div>$/);
  });
});
