import { describe, expect, it } from 'vitest';
import { daysCalendar, exportYears, type MyDay } from '../../src/days/index.ts';
import { parse, unescape } from '../calendar/ics_reader.ts';

const mother: MyDay = {
  id: 'm1',
  name: '妈妈生日; 八月, 十五\\家',
  lunar: true,
  year: 1966,
  month: 8,
  leap: false,
  day: 15,
  remind: 'before1',
};
const wedding: MyDay = {
  id: 'w1',
  name: '结婚纪念日',
  lunar: false,
  year: 2015,
  month: 2,
  leap: false,
  day: 29,
  remind: 'none',
};

/** The events of a file, each its lines by name and parameters, with its alarm's apart. */
function events(text: string) {
  const found: { fields: Record<string, string>; alarm: Record<string, string> | null }[] = [];
  let inAlarm = false;
  for (const line of parse(text)) {
    const current = found.at(-1);
    if (line.name === 'BEGIN' && line.value === 'VEVENT') found.push({ fields: {}, alarm: null });
    else if (line.name === 'BEGIN' && line.value === 'VALARM' && current) {
      current.alarm = {};
      inAlarm = true;
    } else if (line.name === 'END' && line.value === 'VALARM') inAlarm = false;
    else if (current && line.name !== 'END') {
      const target = inAlarm ? current.alarm! : current.fields;
      target[line.name + line.params] = unescape(line.value);
    }
  }
  return found;
}

describe('the export of 我的日子', () => {
  const today = { year: 2026, month: 10, day: 1 };
  const text = daysCalendar([mother, wedding], today, new Date(Date.UTC(2026, 9, 1, 2, 3, 4)));
  const all = events(text);

  it('writes each day for the next ten years, all day, its name escaped and its alarm as chosen', () => {
    expect(all).toHaveLength(2 * exportYears);
    const ofMother = all.filter((e) => e.fields.UID!.startsWith('day-m1-'));
    expect(ofMother.map((e) => e.fields['DTSTART;VALUE=DATE'])).toEqual([
      '20270915',
      '20281003',
      '20290922',
      '20300912',
      '20311001',
      '20320919',
      '20330908',
      '20340927',
      '20350916',
      '20361004',
    ]);
    const [first] = ofMother;
    expect(first!.fields.SUMMARY).toBe(mother.name);
    expect(first!.fields['DTEND;VALUE=DATE']).toBe('20270916');
    expect(first!.fields.UID).toBe('day-m1-2027@tavri');
    expect(first!.fields.DESCRIPTION).toBe('2027 年 9 月 15 日（农历八月十五），第 61 个生日');
    expect(first!.alarm).toEqual({
      ACTION: 'DISPLAY',
      TRIGGER: '-PT15H',
      DESCRIPTION: mother.name,
    });
    const ofWedding = all.filter((e) => e.fields.UID!.startsWith('day-w1-'));
    expect(ofWedding.every((e) => e.alarm === null)).toBe(true);
    expect(ofWedding[0]!.fields['DTSTART;VALUE=DATE']).toBe('20270228');
    expect(ofWedding[0]!.fields.DESCRIPTION).toBe(
      '2027 年 2 月 28 日，第 12 年，2027 年无 2 月 29 日，按 28 日',
    );
    expect(ofWedding[1]!.fields['DTSTART;VALUE=DATE']).toBe('20280229');
    for (const event of all) expect(event.fields.DTSTAMP).toBe('20261001T020304Z');
  });

  it('keeps each UID from one export to the next, so an import updates', () => {
    const again = events(daysCalendar([mother, wedding], today, new Date()));
    expect(again.map((e) => e.fields.UID)).toEqual(all.map((e) => e.fields.UID));
    expect(new Set(all.map((e) => e.fields.UID)).size).toBe(all.length);
  });

  it('stops where the calendar does', () => {
    const late = events(daysCalendar([mother], { year: 2095, month: 10, day: 1 }, new Date()));
    expect(late.map((e) => e.fields.UID)).toEqual([
      'day-m1-2096@tavri',
      'day-m1-2097@tavri',
      'day-m1-2098@tavri',
      'day-m1-2099@tavri',
    ]);
  });
});
