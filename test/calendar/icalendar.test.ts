import { describe, expect, it } from 'vitest';
import { escapeText, foldLine, yearCalendar, yearEntries } from '../../src/calendar/index.ts';

/** A strict reader: CRLF only, folds at most 75 octets, unfolded into name, params and value. */
function parse(text: string): { name: string; params: string; value: string }[] {
  expect(text.endsWith('\r\n')).toBe(true);
  const physical = text.slice(0, -2).split('\r\n');
  for (const line of physical) {
    expect(line.includes('\n') || line.includes('\r')).toBe(false);
    expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  }
  const logical: string[] = [];
  for (const line of physical) {
    if (line.startsWith(' ')) logical[logical.length - 1] += line.slice(1);
    else logical.push(line);
  }
  return logical.map((line) => {
    const match = /^([A-Z-]+)((?:;[^:]*)?):(.*)$/.exec(line);
    if (match === null) throw new Error(`bad line ${line}`);
    return { name: match[1]!, params: match[2]!, value: match[3]! };
  });
}

function unescape(value: string): string {
  return value.replace(/\\([\\;,nN])/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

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

  it('holds the 24 terms at their moments and every festival date all day, one VEVENT each', () => {
    const events = eventsOf(lines);
    // 19 festivals, 小年 on both its days.
    expect(events).toHaveLength(24 + 20);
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
