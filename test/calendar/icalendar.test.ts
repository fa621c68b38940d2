import { describe, expect, it } from 'vitest';
import { escapeText, foldLine, yearCalendar, yearEntries } from '../../src/calendar/index.ts';
import { parse, unescape } from './ics_reader.ts';

describe('yearCalendar', () => {
  const now = new Date(Date.UTC(2026, 11, 20, 3, 4, 5));
  const lines = parse(yearCalendar(2027, now));

  it('holds the 24 terms at their moments and the 19 festivals all day, one VEVENT each', () => {
    const events: Record<string, string>[] = [];
    for (const line of lines) {
      if (line.name === 'BEGIN' && line.value === 'VEVENT') events.push({});
      else if (events.length > 0 && line.name !== 'END') {
        events[events.length - 1]![line.name + line.params] = unescape(line.value);
      }
    }
    expect(events).toHaveLength(24 + 19);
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
