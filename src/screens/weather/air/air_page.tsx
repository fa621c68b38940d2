import type { ComponentChild } from 'preact';
import {
  airLevel,
  pollutantNames,
  type AirHour,
  type AirReport,
  type Pollutant,
} from '../../../air/index.ts';
import { Credit } from '../../credit.tsx';
import { airCredit } from '../../credits.ts';
import { image } from '../../../ui/image.tsx';
import { useStoredScroll } from '../../../ui/page_storage.ts';
import { fillClass } from '../../../ui/ink.ts';
import { airRoles } from '../../../ui/roles.ts';
import { rule, sectionTitle, txt } from '../../../ui/text.tsx';
import { shortDate, two } from '../../../time/index.ts';
import { ageText } from '../forecast_clock.ts';
import styles from './air_page.module.css';

export interface AirRow {
  key: Pollutant;
  name: string;
  value: string;
  unit: string;
  /** The 24-hour sliding mean beside a PM value: its figure, or "—" while its window is short. */
  dayMean: string | null;
  iaqi: number;
  /** What a screen reader says: name, value, unit, the 24-hour mean, then the IAQI. */
  spoken: string;
}

const micrograms = { shown: 'μg/m³', spoken: '微克每立方米' };
const milligrams = { shown: 'mg/m³', spoken: '毫克每立方米' };

/** One row per rated pollutant: its concentration as the index read it and its IAQI. */
export function airRows(air: AirReport): AirRow[] {
  return air.current.rows.map(({ pollutant, concentration, iaqi }) => {
    const { symbol, name } = pollutantNames[pollutant];
    const unit = pollutant === 'co' ? milligrams : micrograms;
    const value = pollutant === 'co' ? concentration.toFixed(1) : String(concentration);
    const mean = pollutant === 'pm2_5' || pollutant === 'pm10' ? air.means[pollutant] : undefined;
    const dayMean = mean === undefined ? null : mean === null ? '\u2014' : String(mean);
    const spokenMean =
      mean === undefined ? '' : `，24小时平均 ${mean === null ? '暂无' : `${mean} ${unit.spoken}`}`;
    return {
      key: pollutant,
      name,
      value,
      unit: unit.shown,
      dayMean,
      iaqi,
      spoken: `${name} ${symbol}，${value} ${unit.spoken}${spokenMean}，分指数 ${iaqi}`,
    };
  });
}

/** A pollutant's symbol with its chemical subscript set as one (O₃, NO₂, SO₂). */
export function symbolView(pollutant: Pollutant): ComponentChild {
  const { symbol, formula } = pollutantNames[pollutant];
  const parts = formula ? /^([A-Z]+)(\d)(.*)$/.exec(symbol) : null;
  if (parts === null) return symbol;
  const [, letters, digit, rest] = parts;
  return (
    <>
      {letters}
      <sub class={styles.sub}>{digit}</sub>
      {rest}
    </>
  );
}

/** The primary pollutants ("PM2.5、PM10"), or "无" while the AQI is 50 or less. */
export function primaryView(air: AirReport): ComponentChild {
  const primary = air.current.primary;
  if (primary.length === 0) return '无';
  return primary.map((p, i) => (
    <span key={p}>
      {i > 0 ? '、' : null}
      {symbolView(p)}
    </span>
  ));
}

function hourText(time: Date): string {
  return `${two(time.getUTCHours())}:00`;
}

/** The coming hours' AQI side by side on paper, each as a bar in its level's colour. */
function AirStrip({ hours, storage }: { hours: AirHour[]; storage: string }) {
  const scroller = useStoredScroll<HTMLDivElement>(storage, 'x');
  const barSpace = 54;
  return (
    <div
      ref={scroller}
      class={styles.strip}
      role="group"
      aria-label="未来 24 小时空气质量指数"
      tabIndex={0}
    >
      <div class={styles.stripContent}>
        <div class={styles.paper} aria-hidden="true">
          {image('scroll_paper', 'fill', { previewDp: 348, surface: true })}
        </div>
        {hours.map((entry, i) => {
          const index = entry.index;
          const level = index === null ? null : airLevel(index.aqi);
          const height =
            index === null ? 0 : Math.max(4, (Math.min(index.aqi, 300) / 300) * barSpace);
          const label =
            index === null || level === null
              ? `${hourText(entry.time)} 暂无数据`
              : `${hourText(entry.time)} ${level.name}，指数 ${index.aqi}`;
          return (
            <div key={entry.time.getTime()} class={styles.hour} role="img" aria-label={label}>
              <div aria-hidden="true" class={styles.hourBody}>
                {txt(index === null ? '\u2014' : String(index.aqi), 12, {
                  weight: 500,
                  nums: true,
                  color: level === null ? 'muted' : airRoles(level.grade).ink,
                })}
                <div class={styles.barSpace} style={{ height: `${barSpace}px` }}>
                  {level !== null ? (
                    <div
                      class={`${styles.bar} ${fillClass(airRoles(level.grade).fill)}`}
                      style={{ height: `${height}px` }}
                    />
                  ) : null}
                </div>
                {txt(hourText(entry.time), 11, {
                  color: i === 0 ? 'accent' : 'secondary',
                  nums: true,
                })}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

interface AirContentProps {
  name: string;
  air: AirReport;
  /** The present of the page that opened it. */
  now: Date;
}

/**
 * The air page's content, inside the frame the tap pushed: the AQI with its level and advice,
 * the pollutants, the coming hours, the source and how old the reading is.
 */
export function AirContent({ name, air, now }: AirContentProps) {
  const { aqi, level } = air.current;
  const reported = air.reported;
  const hours = air.upcoming(now);
  const stamp = `${shortDate(reported)} · ${two(reported.getUTCHours())}:${two(reported.getUTCMinutes())} 的数据`;
  return (
    <div class={styles.content}>
      <h2 class={styles.place}>{txt(name, 23, { weight: 500 })}</h2>
      {air.stale(now) ? txt('显示上次空气数据', 12, { color: 'muted' }) : null}
      <section class={styles.summary} aria-label={`空气质量 ${level.name}，指数 ${aqi}`}>
        <div class={styles.headline} aria-hidden="true">
          {txt(String(aqi), 57, {
            color: airRoles(level.grade).ink,
            height: 1.0,
            nums: true,
            spacing: -2,
          })}
          <span class={`${styles.badge} ${fillClass(airRoles(level.grade).fill)}`}>
            {txt(level.name, 15, { weight: 600, color: airRoles(level.grade).onFill })}
          </span>
        </div>
        <p class={styles.advice}>{txt(level.advice, 14, { color: 'secondary', height: 1.5 })}</p>
        <p class={styles.primary}>
          {txt('首要污染物', 13, { color: 'secondary' })}
          {txt(primaryView(air), 15, { weight: 600 })}
        </p>
      </section>
      <section class={styles.section}>
        <h3 class={styles.title}>{sectionTitle('各项污染物')}</h3>
        {rule()}
        <ul class={styles.rows}>
          {airRows(air).map((row) => (
            <li key={row.key} class={styles.row} aria-label={row.spoken} role="listitem">
              <span class={styles.rowName} aria-hidden="true">
                {txt(symbolView(row.key), 15, { weight: 600, className: styles.nowrap })}
                {txt(row.name, 12, { color: 'secondary', className: styles.nowrap })}
              </span>
              <span class={styles.rowFigures} aria-hidden="true">
                <span class={styles.rowValue}>
                  <span class={styles.valueLine}>
                    {txt(row.value, 15, { weight: 500, nums: true })}
                    {txt(row.unit, 11, { color: 'muted' })}
                  </span>
                  {row.dayMean !== null
                    ? txt(`24小时 ${row.dayMean}`, 11, {
                        color: 'secondary',
                        nums: true,
                        className: styles.nowrap,
                      })
                    : null}
                </span>
                <span class={styles.rowIndex}>
                  {txt(`分指数 ${row.iaqi}`, 13, {
                    nums: true,
                    color: airRoles(airLevel(row.iaqi).grade).ink,
                    className: styles.nowrap,
                  })}
                </span>
              </span>
            </li>
          ))}
        </ul>
      </section>
      <section class={styles.section}>
        <h3 class={styles.title}>{sectionTitle('未来 24 小时')}</h3>
        {hours.length === 0 ? (
          txt('暂无逐小时空气预报', 13, { color: 'secondary' })
        ) : (
          <AirStrip hours={hours} storage={`air:${name}:${air.saved.getTime()}`} />
        )}
      </section>
      <p class={styles.foot}>
        {txt(
          <>
            {stamp} <span class={styles.nowrap}>· {ageText(air, now)}</span>
          </>,
          11,
          { color: 'muted', nums: true },
        )}
      </p>
      <p class={styles.foot}>
        {txt(
          '数值为哥白尼大气监测服务（CAMS）模式对所在网格的预报，按 HJ 633-2012 计算指数，并非监测站实测。',
          11,
          { color: 'muted', height: 1.5 },
        )}
      </p>
      <Credit {...airCredit} />
    </div>
  );
}
