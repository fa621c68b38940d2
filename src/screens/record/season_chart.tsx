import { useEffect, useRef, useState } from 'preact/hooks';
import { chartLabel } from './chart_label.ts';
import { legend, legendRule, marks } from '../../record/index.ts';
import { PlainButton } from '../../ui/button.tsx';
import { iconButton } from '../../ui/icon_button.tsx';
import { NavBar } from '../../ui/nav_bar.tsx';
import { focusAttribute } from '../../ui/navigator.tsx';
import { rule, sectionTitle, txt } from '../../ui/text.tsx';
import {
  blossoms,
  branchPath,
  dayPetal,
  markPoint,
  markRadius,
  petalPath,
  plumHeight,
  plumWidth,
} from './plum.ts';
import {
  periodDates,
  seasonSummary,
  seasonYears,
  type Season,
  type SeasonDay,
} from './season_days.ts';
import styles from './season_chart.module.css';

/** The page's title: "九九消寒图" for a winter, "三伏记" for a summer. */
export function chartTitle(season: Season): string {
  return chartLabel(season.kind);
}

/** A day's look: a day gone by is filled only when its weather was recorded. */
function dayClass(day: SeasonDay): string | undefined {
  if (day.state === 'today') return styles.today;
  if (day.state === 'coming') return styles.coming;
  return day.weather === null ? styles.unrecorded : styles.past;
}

/** Moves the one focusable day of a picture with the arrows, Home and End. */
function useRovingDays(days: readonly SeasonDay[], columns: number) {
  const start =
    days.find((day) => day.state === 'today') ?? days.filter((d) => d.state === 'past').at(-1);
  const [active, setActive] = useState(start?.index ?? 0);
  const items = useRef(new Map<number, HTMLElement | SVGElement>());
  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowRight: 1,
      ArrowLeft: -1,
      ArrowDown: columns,
      ArrowUp: -columns,
    };
    let next: number | null = null;
    if (event.key in steps) next = active + (steps[event.key] ?? 0);
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = days.length - 1;
    if (next === null) return;
    event.preventDefault();
    next = Math.max(0, Math.min(days.length - 1, next));
    setActive(next);
    items.current.get(next)?.focus();
  };
  const refFor = (index: number) => (element: HTMLElement | SVGElement | null) => {
    if (element === null) items.current.delete(index);
    else items.current.set(index, element);
  };
  return { active, setActive, onKeyDown, refFor };
}

/** The plum branch of 81 petals: past days in red with their weather marks, today ringed. */
function PlumBranch({ days, summary }: { days: readonly SeasonDay[]; summary: string }) {
  const roving = useRovingDays(days, 9);
  return (
    <svg
      class={styles.plum}
      viewBox={`0 0 ${plumWidth} ${plumHeight}`}
      role="group"
      aria-label={summary}
      onKeyDown={roving.onKeyDown}
    >
      <path d={branchPath} class={styles.branch} aria-hidden="true" />
      {blossoms.map((centre, blossom) => (
        <circle
          key={blossom}
          cx={centre.x}
          cy={centre.y}
          r={6}
          class={styles.heart}
          aria-hidden="true"
        />
      ))}
      {days.map((day) => {
        const { blossom, petal } = dayPetal(day.index);
        const state = dayClass(day);
        return (
          <g key={day.date}>
            <path
              ref={roving.refFor(day.index)}
              d={petalPath(blossom, petal)}
              class={`${styles.petal} ${state}`}
              role="img"
              aria-label={day.label}
              // SVG takes the attribute in lower case: "tabIndex" would leave every petal a stop.
              tabindex={day.index === roving.active ? 0 : -1}
              onFocus={() => roving.setActive(day.index)}
              data-date={day.date}
              data-marks={day.weather === null ? '' : marks(day.weather).join(' ')}
            />
            {day.weather === null
              ? null
              : marks(day.weather).map((place) => {
                  const at = markPoint(blossom, petal, place);
                  return (
                    <circle
                      key={place}
                      cx={at.x}
                      cy={at.y}
                      r={markRadius}
                      aria-hidden="true"
                      class={`${styles.mark} ${styles.markInk}`}
                    />
                  );
                })}
          </g>
        );
      })}
    </svg>
  );
}

/** The 伏 days in rows of ten, each with its high and its weather once it has passed. */
function HeatStrip({ days, summary }: { days: readonly SeasonDay[]; summary: string }) {
  const roving = useRovingDays(days, 10);
  return (
    <div class={styles.strip} role="group" aria-label={summary} onKeyDown={roving.onKeyDown}>
      {days.map((day) => {
        const state = dayClass(day);
        return (
          <div
            key={day.date}
            ref={roving.refFor(day.index)}
            class={`${styles.cell} ${state}`}
            role="img"
            aria-label={day.label}
            tabIndex={day.index === roving.active ? 0 : -1}
            onFocus={() => roving.setActive(day.index)}
            data-date={day.date}
          >
            <span aria-hidden="true" class={styles.cellDay}>
              {txt(day.day === 1 ? day.period : String(day.day), 11, { color: 'secondary' })}
            </span>
            <span aria-hidden="true">
              {txt(
                day.recorded === null
                  ? '\u2014'
                  : `${Math.round(day.recorded.high)}°`.replace('-', '\u2212'),
                14,
                {
                  weight: 600,
                  nums: true,
                },
              )}
            </span>
            <span aria-hidden="true">
              {txt(day.weather?.sky ?? (day.state === 'past' ? '未记录' : ''), 11, {
                color: 'secondary',
              })}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The rhyme and a petal with its five places. */
function Legend() {
  return (
    <figure class={styles.legend}>
      <svg viewBox="-30 -20 60 40" class={styles.legendPetal} aria-hidden="true">
        <ellipse cx={0} cy={0} rx={26} ry={16} class={`${styles.petal} ${styles.coming}`} />
        {legend.map(({ place }) => {
          const offset = {
            top: [0, -9],
            bottom: [0, 9],
            left: [-14, 0],
            right: [14, 0],
            centre: [0, 0],
          }[place];
          return (
            <circle key={place} cx={offset[0]} cy={offset[1]} r={2.6} class={styles.markInk} />
          );
        })}
      </svg>
      <figcaption>
        {txt('上点天阴下点晴，左风右雨雪当中', 14, { weight: 500 })}
        {txt(
          legend
            .map(
              ({ place, word }) =>
                `${{ top: '上', bottom: '下', left: '左', right: '右', centre: '中' }[place]}：${word}`,
            )
            .join('　'),
          12,
          {
            color: 'secondary',
          },
        )}
        {txt(legendRule, 12, { color: 'secondary' })}
      </figcaption>
    </figure>
  );
}

export interface SeasonChartProps {
  season: Season;
  placeName: string;
  days: readonly SeasonDay[];
  /** While the record is read from disk or asked of the service. */
  busy: boolean;
  close: () => void;
  share: (() => Promise<void>) | null;
}

/** The record page: the picture, its summary, the rhyme, and every day in words. */
export function SeasonChart({ season, placeName, days, busy, close, share }: SeasonChartProps) {
  const summary = seasonSummary(season, days);
  const [sharing, setSharing] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    scroller.current?.focus({ preventScroll: true });
  }, []);
  const title = chartTitle(season);
  const byPeriod = season.periods.map((period) => ({
    period,
    days: days.filter((day) => day.period === period.name),
  }));
  const onShare =
    share === null || sharing
      ? null
      : () => {
          setSharing(true);
          void share().finally(() => setSharing(false));
        };
  return (
    <div class={styles.page}>
      <NavBar
        leading={iconButton(close)}
        title={txt(title, 17, { weight: 600 })}
        trailing={
          <PlainButton
            onPress={onShare}
            padding={[0, 12]}
            minSize={[48, 48]}
            label={`分享${title}`}
          >
            {txt('分享', 15, { color: 'accent' })}
          </PlainButton>
        }
      />
      {/* Marked for the navigator too: its reveal after the flight would otherwise move the
          focus from here to the page itself, and Tab from there lands on 返回. */}
      <div class={styles.body} ref={scroller} tabIndex={-1} {...{ [focusAttribute]: '' }}>
        <h2 class={styles.heading}>
          {txt(`${seasonYears(season)} ${placeName}`, 20, { weight: 500 })}
        </h2>
        <p class={styles.summary} aria-live="polite">
          {txt(summary, 14, { color: 'secondary' })}
          {busy ? txt('　正在补记…', 12, { color: 'muted' }) : null}
        </p>
        {season.kind === 'winter' ? (
          <PlumBranch days={days} summary={summary} />
        ) : (
          <HeatStrip days={days} summary={summary} />
        )}
        {season.kind === 'winter' ? <Legend /> : null}
        <section class={styles.section}>
          <h3 class={styles.title}>{sectionTitle(season.kind === 'winter' ? '九九' : '三伏')}</h3>
          {rule()}
          {byPeriod.map(({ period, days: periodDays }) => (
            <div key={period.name} class={styles.period}>
              <h4 class={styles.periodHead}>
                {txt(period.name, 15, { weight: 600 })}
                {txt(`${periodDates(period)} · ${period.days} 天`, 12, {
                  color: 'secondary',
                  nums: true,
                })}
              </h4>
              <ol class={styles.rows}>
                {periodDays.map((day) => (
                  <li key={day.date} class={styles.row}>
                    {txt(day.label.slice(day.label.indexOf('，') + 1), 13, {
                      color: day.state === 'past' ? 'ink' : 'muted',
                      nums: true,
                    })}
                  </li>
                ))}
              </ol>
            </div>
          ))}
        </section>
        <p class={styles.foot}>
          {txt('已过的日子取自 Open-Meteo 的逐日数据，每天结束后记下，不再改动。', 11, {
            color: 'muted',
            height: 1.5,
          })}
        </p>
      </div>
    </div>
  );
}
