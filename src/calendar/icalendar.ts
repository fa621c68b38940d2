/** A year's terms and festivals as an iCalendar file (RFC 5545), made on the phone. */
import { yearEntries } from './almanac.ts';
import { gregorianToLunar } from './calendar.ts';
import { DateKind, festivalCatalog, type FestivalChapter } from './festival_catalog.ts';
import { holidayNames } from './holiday_names.ts';
import { holidaySpanName, holidayOffText, holidayWorkText, yearHolidays } from './holidays.ts';

const chinaOffsetMs = 8 * 3_600_000;
const dayMs = 86_400_000;
const encoder = new TextEncoder();

/** TEXT value escaping: backslash, semicolon, comma and newlines. */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** A content line folded before 75 octets, never inside a character, each fold CRLF + space. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The first line holds 75 octets, each continuation 74 after its leading space.
    if (octets + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A UTC instant as DATE-TIME: 20270204T083000Z. */
export function utcStamp(utc: Date): string {
  return (
    `${utc.getUTCFullYear()}${two(utc.getUTCMonth() + 1)}${two(utc.getUTCDate())}` +
    `T${two(utc.getUTCHours())}${two(utc.getUTCMinutes())}${two(utc.getUTCSeconds())}Z`
  );
}

/** A day's midnight UTC as DATE: 20270204. */
export function dateValue(day: Date): string {
  return `${day.getUTCFullYear()}${two(day.getUTCMonth() + 1)}${two(day.getUTCDate())}`;
}

function allDay(uid: string, stamp: string, first: Date, days: number): string[] {
  return [
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${stamp}`,
    `DTSTART;VALUE=DATE:${dateValue(first)}`,
    `DTEND;VALUE=DATE:${dateValue(new Date(first.getTime() + days * dayMs))}`,
  ];
}

/**
 * The public holidays with a day in `year`: one event per span of days off, in each year it
 * touches under one UID (元旦's may start in December), and one per make-up workday.
 */
function holidayEvents(year: number, stamp: string): string[] {
  const lines: string[] = [];
  for (const shown of [year, year + 1]) {
    for (const holiday of yearHolidays(shown) ?? []) {
      const last = new Date(holiday.first.getTime() + (holiday.days - 1) * dayMs);
      const span = holidaySpanName(holiday);
      if (holiday.first.getUTCFullYear() === year || last.getUTCFullYear() === year) {
        const work = holidayWorkText(holiday);
        lines.push(
          ...allDay(
            `holiday-${holidayNames.indexOf(holiday.name)}-${shown}@tavri`,
            stamp,
            holiday.first,
            holiday.days,
          ),
          `SUMMARY:${escapeText(`${span}（共 ${holiday.days} 天）`)}`,
          `DESCRIPTION:${escapeText(work === null ? holidayOffText(holiday) : `${holidayOffText(holiday)}；${work}`)}`,
          'TRANSP:TRANSPARENT',
          'END:VEVENT',
        );
      }
      for (const day of holiday.workdays) {
        if (day.getUTCFullYear() !== year) continue;
        lines.push(
          ...allDay(`workday-${dateValue(day)}@tavri`, stamp, day, 1),
          'SUMMARY:调休上班',
          `DESCRIPTION:${escapeText(`${span}调休`)}`,
          'TRANSP:TRANSPARENT',
          'END:VEVENT',
        );
      }
    }
  }
  return lines;
}

/** The file's name: "Tavri-2027.ics". */
export function calendarFileName(year: number): string {
  return `Tavri-${year}.ics`;
}

/** 小年 falls on 廿三 in much of the north and 廿四 in much of the south: each day says which. */
const littleYearDays: ReadonlyMap<number, readonly [summary: string, description: string]> =
  new Map([
    [23, ['小年（北方）', '农历腊月廿三，北方许多地方在这天过小年']],
    [24, ['小年（南方）', '农历腊月廿四，南方许多地方在这天过小年']],
  ]);

function festivalTexts(chapter: FestivalChapter, day: Date): readonly [string, string] {
  if (chapter.kind === DateKind.littleYear) {
    const lunar = gregorianToLunar({
      year: day.getUTCFullYear(),
      month: day.getUTCMonth() + 1,
      day: day.getUTCDate(),
    });
    const named = littleYearDays.get(lunar.day);
    if (named !== undefined) return named;
  }
  return [chapter.name, chapter.rule];
}

/**
 * The iCalendar text of `year`: its solar terms at their moments and every date of its
 * festivals as all-day events (腊八 twice in some years, 小年 on both its days), each with a UID
 * fixed by the event and its date, so that importing again updates rather than duplicates.
 * `now` is the UTC instant of the export (DTSTAMP).
 */
export function yearCalendar(
  year: number,
  now: Date,
  catalog: readonly FestivalChapter[] = festivalCatalog,
): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tavri//四时与年节//ZH',
    'CALSCALE:GREGORIAN',
    `X-WR-CALNAME:${escapeText(`Tavri ${year}`)}`,
  ];
  for (const entry of yearEntries(year)) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:term-${entry.index}-${year}@tavri`,
      `DTSTAMP:${stamp}`,
      `DTSTART:${utcStamp(new Date(entry.moment.getTime() - chinaOffsetMs))}`,
      `SUMMARY:${escapeText(entry.essay.name)}`,
      `DESCRIPTION:${escapeText(`${entry.essay.title}，太阳视黄经 ${entry.essay.angle}`)}`,
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
    );
  }
  for (const chapter of catalog) {
    for (const day of chapter.dates(year)) {
      if (day.getUTCFullYear() !== year) continue;
      const [summary, description] = festivalTexts(chapter, day);
      lines.push(
        ...allDay(`festival-${chapter.key}-${dateValue(day)}@tavri`, stamp, day, 1),
        `SUMMARY:${escapeText(summary)}`,
        `DESCRIPTION:${escapeText(description)}`,
        'TRANSP:TRANSPARENT',
        'END:VEVENT',
      );
    }
  }
  lines.push(...holidayEvents(year, stamp));
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
