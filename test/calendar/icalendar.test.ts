import { describe, expect, it } from 'vitest';
import { escapeText, foldLine, yearCalendar, yearEntries } from '../../src/calendar/index.ts';
import { parse, unescape } from './ics_reader.ts';

/** Each VEVENT's properties, keyed by name and parameters, values unescaped. */
function eventsOf(lines: ReturnType<typeof parse>): Record<string, string>[] {
  const events: Record<string, string>[] = [];
  for (const line of lines) {
    if (line.name === 'BEGIN' && line.value === 'VEVENT') events.push({});
    else if (events.length > 0 && line.name !== 'END') {
      events[events.length - 1]![line.name + line.params] = unescape(line.value);
    }
  }
  return events;
}

describe('yearCalendar', () => {
  const now = new Date(Date.UTC(2026, 11, 20, 3, 4, 5));
  const lines = parse(yearCalendar(2027, now));

  it('holds the 24 terms at their moments, every festival date and the holidays all day', () => {
    const events = eventsOf(lines);
    // 19 festivals with 小年 on both its days, 2027's seven holidays and five make-up workdays.
    expect(events).toHaveLength(24 + 20 + 7 + 5);
    for (const event of events) expect(event.DTSTAMP).toBe('20261220T030405Z');
    const uids = events.map((e) => e.UID);
    expect(new Set(uids).size).toBe(uids.length);
    // 立春 2027 at its moment, China time, written in UTC.
    const spring = yearEntries(2027).find((e) => e.essay.name === '立春')!;
    const utc = new Date(spring.moment.getTime() - 8 * 3_600_000).toISOString();
    const term = events.find((e) => e.SUMMARY === '立春')!;
    expect(term.DTSTART).toBe(utc.replace(/[-:]/g, '').replace('.000', ''));
    expect(term.UID).toBe('term-0-2027@tavri');
    const laba = events.find((e) => e.SUMMARY === '腊八节')!;
    expect(laba['DTSTART;VALUE=DATE']).toBe('20270115');
    expect(laba['DTEND;VALUE=DATE']).toBe('20270116');
    expect(lines[0]).toEqual({ name: 'BEGIN', params: '', value: 'VCALENDAR' });
    expect(lines.at(-1)).toEqual({ name: 'END', params: '', value: 'VCALENDAR' });
  });

  it.each([
    [
      2022,
      '腊八节',
      [
        ['20220110', '腊八节'],
        ['20221230', '腊八节'],
      ],
    ],
    [
      2027,
      '小年',
      [
        ['20270130', '小年（北方）'],
        ['20270131', '小年（南方）'],
      ],
    ],
  ])('exports each of %i’s %s days with a UID of its own', (year, name, days) => {
    const events = eventsOf(parse(yearCalendar(year, now))).filter((e) =>
      e.SUMMARY!.startsWith(name),
    );
    expect(events.map((e) => [e['DTSTART;VALUE=DATE'], e.SUMMARY])).toEqual(days);
    expect(new Set(events.map((e) => e.UID)).size).toBe(days.length);
  });

  it('gives each holiday span and each make-up workday an all-day event', () => {
    const events = eventsOf(lines);
    const spring = events.find((e) => e.SUMMARY === '春节假期（共 9 天）')!;
    expect(spring['DTSTART;VALUE=DATE']).toBe('20270205');
    expect(spring['DTEND;VALUE=DATE']).toBe('20270214');
    expect(spring.DESCRIPTION).toBe(
      '放假 2 月 5 日—13 日 · 共 9 天；1 月 31 日（周日）、2 月 14 日（周日）上班',
    );
    expect(spring.UID).toBe('holiday-1-2027@tavri');
    const worked = events.filter((e) => e.SUMMARY === '调休上班');
    expect(worked.map((e) => e['DTSTART;VALUE=DATE'])).toEqual([
      ...['20270131', '20270214', '20270508', '20270926', '20271009'],
    ]);
    expect(worked.map((e) => e['DTEND;VALUE=DATE'])).toEqual([
      ...['20270201', '20270215', '20270509', '20270927', '20271010'],
    ]);
    expect(worked[0]!.UID).toBe('workday-20270131@tavri');
    expect(worked[0]!.DESCRIPTION).toBe('春节假期调休');
  });

  it('puts a span across new year into both years under one UID, and guesses no year past the table', () => {
    const newYear = (year: number) =>
      eventsOf(parse(yearCalendar(year, now))).filter((e) => e.SUMMARY === '元旦假期（共 3 天）');
    const before = newYear(2022);
    const after = newYear(2023);
    // 2022's own 元旦 and 2023's, which began on 31 December 2022; 2024's began in 2023.
    expect(before.map((e) => e['DTSTART;VALUE=DATE'])).toEqual(['20220101', '20221231']);
    expect(after.map((e) => e['DTSTART;VALUE=DATE'])).toEqual(['20221231', '20231230']);
    expect(after[0]).toEqual(before[1]);
    // 2001 holds the make-up days of 2002's 元旦 only.
    const first = eventsOf(parse(yearCalendar(2001, now)));
    expect(first.filter((e) => e.SUMMARY === '调休上班')).toHaveLength(2);
    expect(first.filter((e) => e.UID!.startsWith('holiday-'))).toHaveLength(0);
    const past = eventsOf(parse(yearCalendar(2028, now)));
    // Terms and festivals only, 小年 on both its days.
    expect(past).toHaveLength(24 + 20);
  });

  it('keeps every UID from one export to the next, so an import updates', () => {
    const again = parse(yearCalendar(2027, new Date(Date.UTC(2027, 5, 1))));
    const uids = (list: typeof lines) => list.filter((l) => l.name === 'UID').map((l) => l.value);
    expect(uids(again)).toEqual(uids(lines));
  });
});

describe('text and folding', () => {
  it('escapes and round-trips TEXT', () => {
    const text = '农历腊月初八; 一说, 腊日\\祭\n第二行';
    expect(unescape(escapeText(text))).toBe(text);
    expect(escapeText('a;b,c\\d\ne')).toBe('a\\;b\\,c\\\\d\\ne');
  });

  it('folds at 75 octets without splitting a character, and unfolds to the same line', () => {
    const line = `DESCRIPTION:${'节气与节日'.repeat(12)}abc`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(parts.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
    expect(foldLine('SHORT:x')).toBe('SHORT:x');
  });
});
