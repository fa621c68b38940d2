/** What the festival volume and the festival scroll show: which date, which texts, which pictures. */
import {
  calendarYears,
  countdownText,
  DateKind,
  nextTimeText,
  festivalCatalog,
  festivalCovers,
  festivalHoliday,
  holidayOffText,
  holidayWorkText,
  nearestCalendarYear,
  unannouncedText,
  type FestivalChapter,
} from '../../calendar/index.ts';
import { shortDate } from '../../time/index.ts';

/** A festival with the date its tile shows. */
export interface FestivalPair {
  readonly chapter: FestivalChapter;
  readonly next: Date;
}

/** The first date not before day, else the last; null when there is none. */
export function shownDate(dates: readonly Date[], day: Date): Date | null {
  if (dates.length === 0) return null;
  return dates.find((date) => date.getTime() >= day.getTime()) ?? dates.at(-1) ?? null;
}

/**
 * One pair per chapter with a date in the shown year (this year unless another is given), in
 * catalog order (not by date). today is a China-time date-time. Nothing looks into the next
 * year: a festival that has passed shows its past date until the year ends.
 */
export function volumePairs(
  today: Date,
  catalog: readonly FestivalChapter[] = festivalCatalog,
  shownYear: number = today.getUTCFullYear(),
): FestivalPair[] {
  // The calendar knows its years only; a clock outside them shows the nearest one.
  const year = nearestCalendarYear(shownYear);
  const day = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()));
  const pairs: FestivalPair[] = [];
  for (const chapter of catalog) {
    const next = shownDate(chapter.dates(year), day);
    if (next !== null) pairs.push({ chapter, next });
  }
  return pairs;
}

/** Every space but those about a "·" made unbreakable: a number never parts from its unit. */
function keepUnits(text: string): string {
  return text.replace(/(?<!·) (?!·)/g, '\u00a0');
}

/**
 * What a festival says of its public holiday in the year of its date: the days off and the
 * make-up workdays, that the year's arrangement is not yet out, or nothing. The tile says the
 * last without its year, the reading page with it.
 */
export function holidayLines(
  chapter: FestivalChapter,
  next: Date,
  { withYear = false }: { withYear?: boolean } = {},
): string[] {
  const year = next.getUTCFullYear();
  const found = festivalHoliday(chapter.key, year);
  switch (found.kind) {
    case 'none':
      return [];
    case 'unannounced':
      return [withYear ? keepUnits(unannouncedText(year)) : '放假安排尚未公布'];
    case 'holiday': {
      const off = keepUnits(holidayOffText(found.holiday));
      const work = holidayWorkText(found.holiday);
      return work === null ? [off] : [off, keepUnits(work)];
    }
  }
}

/**
 * The label of the reading page's holiday note: "2027 年放假安排", naming the holiday where it is
 * shared with another festival ("2025 年国庆中秋放假安排").
 */
export function holidayTitle(chapter: FestivalChapter, next: Date): string {
  const year = next.getUTCFullYear();
  const found = festivalHoliday(chapter.key, year);
  const shared = found.kind === 'holiday' && found.holiday.festivals.length > 1;
  return `${year} 年${shared ? found.holiday.name : ''}放假安排`;
}

/** The tag under which a festival's cover flies from its tile into its scroll. */
export function coverTag(chapter: FestivalChapter): string {
  return `festival-cover-${chapter.key}`;
}

/** "2026 年 2 月 17 日", followed by the rule in words for every date that is not Gregorian. */
export function dateLine(chapter: FestivalChapter, next: Date): string {
  const date = `${next.getUTCFullYear()} 年 ${shortDate(next)}`;
  return chapter.kind === DateKind.gregorian ? date : `${date} · ${chapter.rule}`;
}

/**
 * The picture of beat 1..4. Festivals whose cover is a shared picture have their own "_0" free,
 * so their first beat takes it; the others keep "_0" as the cover and count beats from "_1".
 */
export function beatArt(chapter: FestivalChapter, beat: number): string {
  const n = beat === 1 && festivalCovers.has(chapter.key) ? 0 : beat;
  return `fest_${chapter.key}_${n}`;
}

/** "01" for beat 1. */
export function beatNumber(beat: number): string {
  return `0${beat}`;
}

/** The chapter's place in the catalog, by identity; -1 for a chapter that is not in it. */
export function catalogPosition(chapter: FestivalChapter): number {
  return festivalCatalog.indexOf(chapter);
}

/** Narrowest large tile that still sets its texts beside the picture. */
const rowWidth = 285;
/** Largest size a 16-pixel text may grow to under the user's text scale for that (× 1.4375). */
const rowText = 23;

/**
 * Whether the large tile is a row (texts beside the picture) rather than a column, given the
 * width it may take and the root font size in CSS pixels (16 at the default text scale).
 */
export function largeTileRow(maxWidth: number, rootFontPx: number): boolean {
  // A 16-pixel text is set at exactly the root font size.
  return maxWidth >= rowWidth && rootFontPx <= rowText;
}

/** Whether every festival of this year's volume has passed: from the day after the last one. */
export function yearPassed(pairs: readonly FestivalPair[], today: Date): boolean {
  const day = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  return pairs.length > 0 && pairs.every((pair) => pair.next.getTime() < day);
}

/**
 * The festival after this one in time, from this one's year on into the next: the date that
 * follows `next`, or on the same date the next in catalog order. Null past the calendar's end.
 */
export function nextFestival(
  chapter: FestivalChapter,
  next: Date,
  catalog: readonly FestivalChapter[] = festivalCatalog,
): FestivalPair | null {
  const own = catalog.indexOf(chapter);
  const year = next.getUTCFullYear();
  for (const shown of [year, year + 1]) {
    if (shown < calendarYears.first || shown > calendarYears.last) continue;
    let best: { pair: FestivalPair; position: number } | null = null;
    for (const [position, other] of catalog.entries()) {
      for (const date of other.dates(shown)) {
        const later =
          date.getTime() > next.getTime() || (date.getTime() === next.getTime() && position > own);
        if (!later) continue;
        if (
          best === null ||
          date.getTime() < best.pair.next.getTime() ||
          (date.getTime() === best.pair.next.getTime() && position < best.position)
        ) {
          best = { pair: { chapter: other, next: date }, position };
        }
      }
    }
    if (best !== null) return best.pair;
  }
  return null;
}

/**
 * What a tile says after its date in this year's volume: the countdown ("还有 N 天", "今天",
 * "明天") on the soonest festival to come, "下次 …" with next year's date on one already past.
 * Nothing in another year's volume.
 */
export function tileWhen(
  pair: FestivalPair,
  pairs: readonly FestivalPair[],
  today: Date,
): { readonly text: string; readonly past: boolean } | null {
  const day = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  if (pair.next.getUTCFullYear() !== today.getUTCFullYear()) return null;
  if (pair.next.getTime() < day) {
    const again = pair.chapter.dates(pair.next.getUTCFullYear() + 1)[0];
    return again === undefined ? null : { text: nextTimeText(again), past: true };
  }
  const soonest = Math.min(...pairs.map((p) => p.next.getTime()).filter((t) => t >= day));
  if (pair.next.getTime() !== soonest) return null;
  const text = countdownText(today, pair.next);
  return text === null ? null : { text, past: false };
}
