import { degrees, percentage, rule, sectionTitle, txt } from '../../../ui/text.tsx';
import { sunshineHours, todayKey, uvWord, type Report } from '../../../weather/index.ts';
import { dateKey } from '../../../time/index.ts';
import { MoonDetail } from './moon_detail.tsx';
import styles from './details.module.css';

export interface DetailItem {
  label: string;
  value: string;
}

/** Visibility in km: whole kilometres from 10 on, else one decimal. */
export function kilometres(metres: number | null): string {
  if (metres === null) return '\u2014';
  const km = metres / 1000;
  return km >= 10 ? `${Math.round(km)} km` : `${(Math.round(km * 10) / 10).toFixed(1)} km`;
}

/** The values of the block, in reading order; "—" for whatever the report lacks. */
export function detailItems(report: Report, now: Date): DetailItem[] {
  const today = todayKey(report, now);
  const day = report.daily.find((point) => dateKey(point.time) === today);
  const wind = report.wind;
  return [
    { label: '体感', value: degrees(report.feelsLike) },
    { label: '湿度', value: percentage(report.humidity) },
    { label: '风速', value: wind === null ? '\u2014' : `${wind} km/h` },
    { label: '降水概率', value: percentage(day?.rain) },
    { label: '日出', value: day?.sunrise ?? '\u2014' },
    { label: '日落', value: day?.sunset ?? '\u2014' },
    { label: '阵风', value: report.gusts === null ? '\u2014' : `${report.gusts} km/h` },
    { label: '能见度', value: kilometres(report.visibility) },
    { label: '紫外线', value: uvText(day?.uv ?? null) },
    { label: '日照', value: sunshineHours(day?.sunshine) ?? '\u2014' },
  ];
}

/** Today's UV maximum with its word on China's scale, e.g. 6 中等. */
function uvText(uv: number | null): string {
  if (uv === null) return '\u2014';
  const level = Math.round(uv);
  return `${level} ${uvWord(level)}`;
}

/** The items two to a row, in order. */
function pairsOf<T>(items: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < items.length; i += 2) pairs.push(items.slice(i, i + 2));
  return pairs;
}

export interface DetailsProps {
  report: Report;
  /** The moment the outlook page was opened. */
  now: Date;
}

/** The block "天气详情": current conditions and today's chances, two to a row. */
export function Details({ report, now }: DetailsProps) {
  const items = detailItems(report, now);
  const pairs = pairsOf(items);
  return (
    <section class={styles.details}>
      <h2 class={styles.title}>{sectionTitle('天气详情')}</h2>
      {rule()}
      {pairs.map((pair) => (
        <div key={pair[0]?.label} class={styles.pair}>
          <div class={styles.row}>
            {pair.map((item) => (
              <div key={item.label} class={styles.cell}>
                {txt(item.label, 13, { color: 'secondary' })}
                {txt(item.value, 15, { weight: 600, nums: true })}
              </div>
            ))}
          </div>
          {rule()}
        </div>
      ))}
      <MoonDetail now={now} />
    </section>
  );
}
