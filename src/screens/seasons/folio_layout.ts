/** What the seasons volume shows, worked out without the DOM: pages, tiles, tags and labels. */
import {
  countdownText,
  featured,
  nearestCalendarYear,
  nextTimeText,
  yearEntries,
  type AlmanacEntry,
} from '../../calendar/index.ts';
import { dateKey, shortDate } from '../../time/index.ts';

/** The four season pages of the volume, spring first. */
export const seasonTitles: readonly string[] = Object.freeze([
  '春之卷',
  '夏之卷',
  '秋之卷',
  '冬之卷',
]);

// The term of each page's large tile; winter leads with 冬至, not 立冬.
const coverTerms: readonly number[] = [0, 6, 12, 21];

/** The season page a term belongs to: six terms a season, from 立春. */
export function seasonOf(entry: AlmanacEntry): number {
  return Math.floor(entry.index / 6);
}

/** The year the volume shows for a China-time today: its own, kept inside the almanac's range. */
export function volumeYear(today: Date): number {
  return nearestCalendarYear(today.getUTCFullYear());
}

/**
 * The season page to open first: that of the latest term on or before today. Before 小寒, and
 * for a year the almanac does not cover, that is winter, which holds 小寒 and 大寒 of the year.
 */
export function currentEdition(today: Date): number {
  const key = dateKey(today);
  let edition = 3;
  for (const entry of yearEntries(today.getUTCFullYear())) {
    if (dateKey(entry.date) > key) break;
    edition = seasonOf(entry);
  }
  return edition;
}

export interface SeasonTerms {
  /** The large tile; null when the almanac has none of the season's terms. */
  cover: AlmanacEntry | null;
  /** The other terms in term order (so 小寒 and 大寒 of January follow 冬至 of December). */
  others: readonly AlmanacEntry[];
}

/** The terms of season page p among a year's entries: the cover term, or else the first, then the rest. */
export function seasonTerms(entries: readonly AlmanacEntry[], p: number): SeasonTerms {
  const terms = entries.filter((entry) => seasonOf(entry) === p).sort((a, b) => a.index - b.index);
  const cover = terms.find((entry) => entry.index === coverTerms[p]) ?? terms[0] ?? null;
  return { cover, others: terms.filter((entry) => entry !== cover) };
}

/** The tiles two by two; the second place of an odd last row stays empty. */
export function pairs<T>(items: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < items.length; i += 2) {
    const item = items[i];
    if (item !== undefined) rows.push([item, items[i + 1] ?? null]);
  }
  return rows;
}

export interface IssueLayout {
  /** Short screens: every tile lays its texts beside its picture. */
  compact: boolean;
  /** Left and right inset, also the gap between two tiles of a row. */
  side: number;
  /** Top and bottom inset. */
  vertical: number;
  /** Height of the title bar. */
  titleHeight: number;
  /** Font size of the page title. */
  titleSize: number;
}

/** The layout of a season page that gets width × height logical pixels. */
export function issueLayout(width: number, height: number): IssueLayout {
  const compact = height < 480;
  return {
    compact,
    side: width < 350 ? 17 : 23,
    vertical: compact ? 4 : 7,
    titleHeight: Math.min(compact ? 40 : 70, height * 0.15),
    titleSize: compact ? 25 : 32,
  };
}

/** The tag of the tiles of page p, shared by their picture tags. */
export function tagPrefix(year: number, p: number): string {
  return `${year}-${p}`;
}

/** The tag under which a tile's picture flies into the reading page. */
export function pictureTag(prefix: string, entry: AlmanacEntry): string {
  return `folio-${prefix}-${entry.asset}`;
}

/**
 * The date of a tile, marked "今天 · " on the term's own day; the coming term of this year's
 * volume adds its countdown ("明天", "还有 N 天").
 */
export function dateLine(entry: AlmanacEntry, today: Date): string {
  const date = shortDate(entry.date);
  if (entry.occurs(today)) return `今天 · ${date}`;
  const coming = featured(today);
  if (coming === entry) {
    const left = countdownText(today, entry.date);
    if (left !== null) return `${date} · ${left}`;
  }
  return date;
}

/** A term of this year already past: "下次 …" with its date next year; else null. */
export function nextLine(entry: AlmanacEntry, today: Date): string | null {
  const year = today.getUTCFullYear();
  if (entry.date.getUTCFullYear() !== year || dateKey(entry.date) >= dateKey(today)) return null;
  const again = yearEntries(year + 1).find((other) => other.index === entry.index);
  return again === undefined ? null : nextTimeText(again.date);
}

/** What a screen reader says for a tile: name, date line and, once past, its next date. */
export function tileLabel(entry: AlmanacEntry, today: Date): string {
  const again = nextLine(entry, today);
  return `${entry.essay.name}，${dateLine(entry, today)}${again !== null ? `，${again}` : ''}`;
}

/** Whether every term of this year has passed: from the day after 冬至, the year's last. */
export function yearPassed(today: Date): boolean {
  const entries = yearEntries(today.getUTCFullYear());
  const last = entries[entries.length - 1];
  return last !== undefined && dateKey(today) > dateKey(last.date);
}
