// The sheet that opens on an hour of the strip or a day of the seven-day list.
import { showSheet, SheetRows, type SheetRow } from '../../../ui/sheet.tsx';
import { degrees, percentage } from '../../../ui/text.tsx';
import {
  condition,
  dayCondition,
  millimetres,
  rainWord,
  sunshineHours,
  uvWord,
  windWord,
  type Point,
  type Report,
} from '../../../weather/index.ts';
import { dateKey, shortDate } from '../../../time/index.ts';
import { clockText } from '../hourly/hours_layout.ts';

const dash = '\u2014';

function speed(value: number | null): string | null {
  return value === null ? null : `${value} km/h`;
}

/** A wind as "东北风 12 km/h · 阵风 20 km/h", with whatever parts are known. */
export function windText(
  wind: number | null,
  gusts: number | null,
  direction: number | null,
): string {
  const main = [windWord(direction), speed(wind)].filter((part) => part !== null).join(' ');
  const gust = gusts === null ? null : `阵风 ${gusts} km/h`;
  return [main || null, gust].filter((part) => part !== null).join(' · ') || dash;
}

export function hourRows(point: Point): SheetRow[] {
  return [
    { label: '温度', value: degrees(point.temp) },
    { label: '体感', value: degrees(point.feels) },
    { label: '降水概率', value: percentage(point.rain) },
    { label: '降水量', value: millimetres(point.amount) ?? dash },
    { label: '风', value: windText(point.wind, point.gusts, point.direction) },
    { label: '湿度', value: percentage(point.humidity) },
  ];
}

export function dayRows(point: Point, report: Report): SheetRow[] {
  const amount = millimetres(point.amount);
  const word = rainWord(point.amount);
  const uv = point.uv === null ? null : Math.round(point.uv);
  const strongest = report.dayWind(dateKey(point.time));
  return [
    { label: '最高 / 最低', value: `${degrees(point.temp)} / ${degrees(point.low)}` },
    { label: '降水量', value: amount ?? dash },
    // The total's grade, labelled apart from the day's weather word above.
    ...(word !== null ? [{ label: '雨量等级', value: word }] : []),
    { label: '降水概率', value: percentage(point.rain) },
    { label: '紫外线', value: uv === null ? dash : `${uv} ${uvWord(uv)}` },
    { label: '日照', value: sunshineHours(point.sunshine) ?? dash },
    { label: '日出', value: point.sunrise ?? dash },
    { label: '日落', value: point.sunset ?? dash },
    { label: '最大风速', value: windText(strongest.wind, strongest.gusts, null) },
  ];
}

export function hourTitle(point: Point): string {
  return `${shortDate(point.time)} ${clockText(point)} · ${condition(point.code)}`;
}

/** Opens the sheet of one hour; focus goes back to the opener when it closes. */
export function openHour(point: Point, opener: HTMLElement | null): Promise<void> {
  return showSheet({
    title: hourTitle(point),
    content: <SheetRows rows={hourRows(point)} />,
    opener,
  });
}

/** Opens the sheet of one day under its label (今天, 昨天, 周四 7/9). */
export function openDay(
  point: Point,
  label: string,
  report: Report,
  opener: HTMLElement | null,
): Promise<void> {
  return showSheet({
    title: `${label} · ${dayCondition(point.code, point.amount)}`,
    content: <SheetRows rows={dayRows(point, report)} />,
    opener,
  });
}
