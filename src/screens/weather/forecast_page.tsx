// Loads apart from the entry, asked for as it runs: until it has come, the first screen's
// static copy stands in its place.
import { useEffect, useRef, useState } from 'preact/hooks';
import { Fragment, type ComponentChildren, type Ref } from 'preact';
import type { AlmanacEntry } from '../../calendar/index.ts';
import { FolioMark, PaperGlyph, PaperMark, folioClass } from '../../ui/glyphs/index.ts';
import '../../ui/glyphs/folio_glyphs.css';
import { PlainButton } from '../../ui/button.tsx';
import { image } from '../../ui/image.tsx';
import { Memo } from '../../ui/memo.tsx';
import { fadeStyle, motion } from '../../motion/motion.ts';
import { pushPage } from '../../ui/navigator.tsx';
import { addressOf } from '../../address/index.ts';
import { Spinner } from '../../ui/spinner.tsx';
import { txt, type TextOptions } from '../../ui/text.tsx';
import { todayKey, type Place, type Report } from '../../weather/index.ts';
import { maxSaved } from '../../places/index.ts';
import { chinaTime, dateKey } from '../../time/index.ts';
import type { AirReport } from '../../air/index.ts';
import { AirButton, openAirPage } from './air/air_button.tsx';
import { airButtonText } from './forecast_clock.ts';
import { loadComingTerm, loadOutlook, loadSeasonChart } from '../../lazy.ts';
import { useServices } from '../../services/index.ts';
import { openEssay } from '../term/open_essay.tsx';
import { chartLabel } from '../record/chart_label.ts';
import { openLoaded } from '../../ui/lazy_view.tsx';
import { WeatherHero } from './hero/hero.tsx';
import { keepFirstScreen } from './first_screen/first_screen_note.ts';
import { lunarReserveItems } from './first_screen/first_screen_format.ts';
import { PlaceDots } from './hero/place_dots.tsx';
import { usePlaceSwipe } from './hero/place_swipe.ts';
import { Hours } from './hourly/hours.tsx';
import { PullToRefresh } from '../../ui/pull_to_refresh.tsx';
import { VolumeCaption } from '../../ui/volume_caption.tsx';
import { Credit } from '../credit.tsx';
import { weatherCredit } from '../credits.ts';
import styles from './forecast_page.module.css';

/** Said while a change of 我的城市 could not be written (storage full or refused). */
export const writeFailedNotice = '我的城市的更改没能保存到手机，重新打开后可能不在。';

/** What the page draws from; the home controller provides it. */
export interface ForecastState {
  readonly place: Place;
  readonly report: Report | null;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly ready: boolean;
  /** The air reading of the place, once its answer is in. */
  readonly air?: AirReport | null;
  /** 我的城市, in order; the dots and the swipe go between them. */
  readonly saved?: readonly Place[];
  /** The last change of 我的城市 could not be written to the phone. */
  readonly unsaved?: boolean;
  /** Saves the shown place to 我的城市; answers whether it is saved (not with the list full). */
  keep?(): boolean;
  refresh(): Promise<void>;
  choose(): Promise<void>;
  /** Shows the next (+1) or previous (−1) saved place. */
  step?(delta: -1 | 1): Promise<void>;
}

interface NoReportProps {
  loading: boolean;
  failed: boolean;
  choose: (() => void) | null;
  retry: (() => void) | null;
}

/** The card that stands in for a report that could not be had yet. */
export function NoReport({ loading, failed, choose, retry }: NoReportProps) {
  return (
    <div class={styles.card} role={loading ? 'status' : 'alert'}>
      <h2 class={styles.cardTitle}>
        {txt(loading ? '正在更新天气' : '暂时无法取得天气', 23, { weight: 600 })}
      </h2>
      <p class={styles.cardText}>
        {txt(failed ? '检查网络后重试。节气内容可以离线查看。' : '正在取得最新预报。', 14, {
          color: 'secondary',
          height: 1.5,
        })}
      </p>
      {loading ? (
        <Spinner radius={10} label="正在更新天气" />
      ) : (
        <div class={styles.cardActions}>
          <PlainButton onPress={retry} padding={0} minSize={[48, 48]} pressedOpacity={0.4}>
            {txt('重试', 15, { color: retry ? 'accent' : 'muted' })}
          </PlainButton>
          <PlainButton onPress={choose} padding={0} minSize={[48, 48]} pressedOpacity={0.4}>
            {txt('选择城市', 15, { color: choose ? 'accent' : 'muted' })}
          </PlainButton>
        </div>
      )}
    </div>
  );
}

interface EntryProps {
  label: string;
  art: string;
  onTap: (() => void) | null;
  /** A second line under the label; its space is kept when it is absent. */
  detail?: string | null | undefined;
}

/** An entry tile: a paper picture over its label. */
export function WeatherEntry({ label, art, onTap, detail }: EntryProps) {
  const enabled = onTap !== null;
  return (
    <PlainButton
      onPress={onTap}
      padding={0}
      minSize={[48, 54]}
      pressedOpacity={0.68}
      className={styles.entry}
      label={detail != null ? `${label}，${detail}` : undefined}
    >
      <span class={styles.entryColumn}>
        <span class={styles.entryRule} />
        <span class={styles.entryArt} style={{ opacity: enabled ? 1 : 0.56 }}>
          {image(art, 'contain', { previewDp: 176 })}
        </span>
        <span class={styles.entryLabel}>
          {txt(label, 13, {
            weight: 500,
            spacing: 0.52,
            color: enabled ? 'accent' : 'muted',
          })}
        </span>
        {detail !== undefined ? (
          <span class={styles.entryDetail}>
            {txt(detail ?? '\u00a0', 12, { color: 'secondary', nums: true })}
          </span>
        ) : null}
      </span>
    </PlainButton>
  );
}

/** The shown place's name, which opens the city picker. */
export function CityButton(props: {
  name: string;
  choose: (() => void) | null;
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  const { name, choose, buttonRef } = props;
  return (
    <PlainButton
      buttonRef={buttonRef}
      onPress={choose}
      padding={0}
      minSize={[48, 48]}
      pressedOpacity={0.4}
      align="start"
      className={styles.city}
      label={`${name}，选择城市`}
    >
      <span class={styles.cityContent}>
        <PaperGlyph mark={PaperMark.locate} size={14} color={'accent'} />
        <span class={styles.cityName}>{txt(name, 17, { weight: 500 })}</span>
        <PaperGlyph mark={PaperMark.down} size={9.5} color={'secondary'} />
      </span>
    </PlainButton>
  );
}

/** The header's refresh button around its glyph. */
export function RefreshButton(props: {
  refresh: (() => void) | null;
  children: ComponentChildren;
}) {
  return (
    <PlainButton
      onPress={props.refresh}
      padding={0}
      minSize={[48, 48]}
      pressedOpacity={0.4}
      label="刷新天气"
      className={styles.refresh}
    >
      {props.children}
    </PlainButton>
  );
}

/**
 * What the header says of a shown place that is not in 我的城市: nothing while it is saved or
 * cannot be; with the list full, that it is not saved, said as the place is chosen.
 */
export function unsavedNotice(place: Place, saved: readonly Place[], keep: boolean): string {
  if (!keep || saved.some((item) => item.key === place.key) || saved.length < maxSaved) return '';
  return `我的城市已满 ${maxSaved} 个，${place.name}未保存。移除一个后可保存。`;
}

function Header({ state }: { state: ForecastState }) {
  const { ready, loading, place, saved = [] } = state;
  const busy = loading && ready;
  const fade = motion(135);
  const slot = (shown: boolean) => fadeStyle(shown, fade);
  const city = useRef<HTMLButtonElement>(null);
  const unsaved = ready && state.keep !== undefined && !saved.some((p) => p.key === place.key);
  const notice = unsavedNotice(place, saved, ready && state.keep !== undefined);
  const keep = () => {
    // With the list full, 我的城市 is where one makes room.
    if (state.keep?.() !== true) void state.choose();
    // The button goes once the place is saved: the focus stays in the header.
    else city.current?.focus();
  };
  return (
    <header class={styles.header}>
      <CityButton
        name={place.name}
        choose={ready ? () => void state.choose() : null}
        buttonRef={city}
      />
      {unsaved ? (
        <PlainButton
          onPress={keep}
          padding={[0, 12]}
          minSize={[48, 48]}
          pressedOpacity={0.4}
          label={`保存${place.name}到我的城市`}
          className={styles.keep}
        >
          {txt('保存', 14, { color: 'accent', weight: 500 })}
        </PlainButton>
      ) : null}
      <div class={styles.refreshSlot}>
        <div class={styles.refreshLayer} style={slot(busy)} aria-hidden={!busy}>
          <Spinner radius={8} label={busy ? '正在刷新' : undefined} />
        </div>
        <div class={styles.refreshLayer} style={slot(!busy)} aria-hidden={busy}>
          <RefreshButton refresh={ready && !busy ? () => void state.refresh() : null}>
            <span
              class={`${folioClass(FolioMark.refresh, true)} ${styles.refreshGlyph}`}
              style={{ opacity: ready ? 1 : 0.55 }}
              aria-hidden="true"
            />
          </RefreshButton>
        </div>
      </div>
      <PlaceDots
        saved={saved}
        shown={place}
        step={ready && state.step ? (delta) => void state.step?.(delta) : null}
      />
      {/* Always there, so the notice is read out as a full list turns a chosen place away. */}
      <p class={styles.unsaved} role="status">
        {notice === '' ? null : txt(notice, 12, { color: 'secondary' })}
      </p>
    </header>
  );
}

// As wide as the widest lunar date (a leap month) with a counted day, so the caption row keeps
// its shape while the calendar table loads and whatever the date; cut where the date's parts are.
const lunarReserve = lunarReserveItems();

/**
 * The parts of the caption's date, each kept whole on its line: a large text wraps the row between
 * them, each separator staying at the end of the line it closes.
 */
function lunarItems(items: readonly ComponentChildren[], style: TextOptions) {
  return items.map((item, i) => (
    <Fragment key={i}>
      {i === 0 ? null : ' '}
      <span class={styles.lunarItem}>
        {item}
        {i < items.length - 1 ? txt(' ·', 12, style) : null}
      </span>
    </Fragment>
  ));
}

/** Today in the Chinese calendar, read as a date, once the almanac is there. */
function LunarDate({ today, calendar }: { today: Date; calendar: Almanac | null }) {
  const services = useServices();
  const text = calendar === null ? null : calendar.lunarDateText(today);
  // 数九, 三伏 and 入梅 / 出梅 beside the date on their days.
  const day = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const counted = calendar === null || text === null ? null : calendar.countedDayText(day);
  const period = counted === null ? null : (calendar?.countedDay(day)?.period ?? null);
  const chart = period === null ? null : period.name.endsWith('九') ? 'winter' : 'summer';
  const style = { color: 'secondary', nums: true } as const;
  const parts: ComponentChildren[] = [];
  if (text !== null) {
    const [date, ...rest] = text.split(' · ');
    parts.push(
      <time dateTime={dateKey(today)}>{txt(date, 12, style)}</time>,
      ...rest.map((part) => txt(part, 12, style)),
    );
  }
  if (counted !== null) {
    parts.push(
      chart === null ? (
        <span data-counted-day="">{txt(counted, 12, style)}</span>
      ) : (
        // The day of the nines or the 伏 opens its record; the row keeps its height.
        <button
          type="button"
          class={styles.countedLink}
          data-counted-day=""
          aria-label={`${counted}，打开${chartLabel(chart)}`}
          onClick={() =>
            void openLoaded(loadSeasonChart, chartLabel(chart), (m) =>
              m.openSeasonChart(chart, services),
            )
          }
        >
          {txt(counted, 12, { color: 'accent', nums: true })}
        </button>
      ),
    );
  }
  return (
    <LunarSpace>
      {text !== null ? <span class={styles.lunarText}>{lunarItems(parts, style)}</span> : null}
    </LunarSpace>
  );
}

/** The date's room in the caption row, held by the widest date, with the date over it. */
export function LunarSpace({ children }: { children?: ComponentChildren }) {
  const style = { color: 'secondary', nums: true } as const;
  return (
    <span class={styles.lunar}>
      <span class={styles.lunarReserve} aria-hidden="true">
        {lunarReserve.map((part, i) => (
          <Fragment key={i}>
            {i === 0 ? null : ' '}
            <span class={styles.lunarItem}>{txt(part, 12, style)}</span>
          </Fragment>
        ))}
      </span>
      {children}
    </span>
  );
}

/** The tab's caption and what stands beside it. */
export function CaptionRow({ children }: { children?: ComponentChildren }) {
  return (
    <div class={styles.captionRow}>
      <VolumeCaption text="天象之卷" />
      {children}
    </div>
  );
}

/** "春节假期 · 第 3 天" on a day off, "调休上班" on a make-up workday; nothing on other days. */
function HolidayCaption({ today, calendar }: { today: Date; calendar: Almanac | null }) {
  const text = calendar?.holidayCaption(today) ?? null;
  if (text === null) return null;
  return (
    <span class={styles.holiday} data-holiday-caption="">
      {txt(text, 12, { color: 'accent', nums: true })}
    </span>
  );
}

/** The seven-day page's code, loaded apart from the first screen; safe to call again. */
export const preloadOutlook = loadOutlook;

/** Pushes the seven-day page of the report shown; answers whether there was one to show. */
export async function openOutlook(state: ForecastState, now: Date): Promise<boolean> {
  const { place, report } = state;
  if (report === null) return false;
  const air = state.air ?? null;
  // Code that cannot be had (offline before the worker had it) is said so on a page of its own.
  await openLoaded(preloadOutlook, '七日预报', ({ Outlook }) =>
    pushPage(
      (pop) => (
        <Outlook
          name={place.name}
          sky={{ report, air, latitude: place.latitude, longitude: place.longitude }}
          now={now}
          close={() => pop()}
        />
      ),
      { label: '七日预报', path: addressOf('outlook', {}) },
    ),
  );
  return true;
}

interface Almanac {
  featured(today: Date): AlmanacEntry | null;
  lunarDateText(chinaDate: Date): string | null;
  countedDayText(day: number): string | null;
  countedDay(day: number): { readonly period: { readonly name: string } } | null;
  countdownText(today: Date, day: Date): string | null;
  holidayCaption(day: Date): string | null;
}

// The almanac's code loads once per document, for every page that shows a date of it.
let almanac: Almanac | null = null;
let arrived: () => void = () => undefined;
const almanacArrived = new Promise<void>((resolve) => (arrived = resolve));

/**
 * The almanac (its code and term table): loaded beside the first screen rather than in it, once
 * the first forecast is shown, or at once when the coming term's tile is tapped.
 */
export async function preloadAlmanac(): Promise<Almanac> {
  const { featured, lunarDateText, countedDayText, countedDay, countdownText, holidayCaption } =
    await loadComingTerm();
  almanac ??= {
    featured,
    lunarDateText,
    countedDayText,
    countedDay,
    countdownText,
    holidayCaption,
  };
  arrived();
  return almanac;
}

/** The almanac once loaded; the view rebuilds when it arrives. */
function useAlmanac(): Almanac | null {
  const [, setLoaded] = useState(almanac !== null);
  useEffect(() => {
    if (almanac !== null) return;
    let live = true;
    void almanacArrived.then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);
  return almanac;
}

/** Opens the coming term's page; before the almanac is there, once it is. */
async function openTerm(term: AlmanacEntry | undefined, now: Date): Promise<void> {
  const entry = term ?? (await preloadAlmanac()).featured(chinaTime(now));
  if (entry !== null) await openEssay(entry, null);
}

interface ForecastPageProps {
  state: ForecastState;
  /** The present time of this build. */
  now: Date;
  /** Reads the present time when a page is opened; the page may be older than a minute. */
  clock?: () => Date;
}

/**
 * Refreshes the place shown; answers whether a new forecast came of it. A pull while a load is
 * already under way brings nothing of its own.
 */
async function refreshed(state: ForecastState): Promise<boolean> {
  if (state.loading) return false;
  await state.refresh();
  return !state.failed && state.report !== null;
}

/** The weather tab: header, pull-to-refresh, the report or its card, and the two entry tiles. */
export function ForecastPage({ state, now, clock = () => now }: ForecastPageProps) {
  const today = chinaTime(now);
  // Until the almanac is there the tile stands as it nearly always will: a term lies ahead.
  const calendar = useAlmanac();
  const term = calendar === null ? undefined : calendar.featured(today);
  const { report, loading, failed, ready } = state;
  // The next start paints this hero (or asks for this place) before the app's code has loaded;
  // until the last chosen city is read, the place shown is only the default.
  // Loading matters only while there is no report: a refresh under one writes nothing twice.
  const waiting = report === null && loading;
  // The hero's high, low and line against yesterday are of now's day: a new day writes it again.
  const heroDay = report === null ? null : todayKey(report, now);
  useEffect(() => {
    if (ready) keepFirstScreen(state.place, report, { loading: waiting, now });
  }, [state.place, report, ready, waiting, heroDay]);
  const step = state.step ? (delta: -1 | 1) => void state.step?.(delta) : null;
  const swipe = usePlaceSwipe(step);
  let body: ComponentChildren;
  if (report === null) {
    // The card holds the space the report will take, so nothing below moves when it comes.
    body = (
      <div class={`${styles.reportSpace} ${styles.swipe}`} {...swipe}>
        <NoReport
          loading={loading}
          failed={failed}
          choose={ready ? () => void state.choose() : null}
          retry={ready && !loading ? () => void state.refresh() : null}
        />
      </div>
    );
  } else {
    const note = failed ? '刷新失败 · 显示上次预报' : report.stale(now) ? '显示上次预报' : null;
    const air = state.air ?? null;
    // The button changes with the minute only when its reading's age does.
    const airText = air === null ? null : airButtonText(air, now);
    body = (
      <>
        <Memo
          keys={[
            report,
            air,
            airText?.reading,
            airText?.age,
            Math.floor(report.displayClock(now).getTime() / 3_600_000),
          ]}
          render={() => (
            <WeatherHero
              report={report}
              now={now}
              step={step}
              air={
                air !== null && airText !== null ? (
                  <AirButton
                    air={air}
                    now={now}
                    open={() => openAirPage(state.place.name, air, clock())}
                  />
                ) : null
              }
            />
          )}
        />
        {note !== null ? (
          <p class={styles.note} role="status">
            {txt(note, 11.5, { color: 'warning' })}
          </p>
        ) : null}
        <div class={styles.hoursGap} />
        {/* The strip follows the clock by the hour only. */}
        <Memo
          keys={[report, Math.floor(report.displayClock(now).getTime() / 3_600_000)]}
          render={() => <Hours report={report} now={now} />}
        />
        <div class={styles.tilesGap} />
      </>
    );
  }
  return (
    <div class={styles.page}>
      <Memo
        keys={[state.place, state.loading, state.ready, state.saved]}
        render={() => <Header state={state} />}
      />
      {state.unsaved ? (
        <p class={styles.writeFailed} role="alert">
          {txt(writeFailedNotice, 12, { color: 'secondary' })}
        </p>
      ) : null}
      <PullToRefresh
        onRefresh={() => refreshed(state)}
        className={styles.scroller}
        label="正在刷新天气"
      >
        <div class={styles.body}>
          <Memo
            keys={[dateKey(today), calendar]}
            render={() => (
              <CaptionRow>
                <LunarDate today={today} calendar={calendar} />
                <HolidayCaption today={today} calendar={calendar} />
              </CaptionRow>
            )}
          />
          <div class={styles.captionGap} />
          {body}
          <div class={styles.tiles}>
            <WeatherEntry
              label="未来七天"
              art="paper_week"
              detail={null}
              onTap={
                report !== null
                  ? () => void openOutlook(state, clock()).catch(() => undefined)
                  : null
              }
            />
            {term !== null ? (
              <WeatherEntry
                label="将至节气"
                art="paper_term"
                onTap={() => void openTerm(term, clock()).catch(() => undefined)}
                detail={
                  term === undefined || calendar === null
                    ? null
                    : `${term.essay.name} · ${calendar.countdownText(today, term.date) ?? ''}`
                }
              />
            ) : (
              // Keeps the gap after a lone tile, so it spans the row less the gap.
              <span class={styles.tileEnd} aria-hidden="true" />
            )}
          </div>
          <div class={styles.creditGap} />
          <Credit {...weatherCredit} />
        </div>
      </PullToRefresh>
    </div>
  );
}
