// In index.html's head: the hero's texts of the early answer, before any of the app's code.
import { conditionTable, intValue, ranges, within } from '../../weather/index.ts';

/** The texts the first screen fills; `yesterday` is left to the app (the past day is asked apart). */
export interface EarlyTexts {
  temperature: string;
  condition: string;
  high: string;
  low: string;
  stamp: string;
  yesterday: string | null;
}

const degrees = (value: number | null) =>
  value === null ? '\u2014' : `${value}°`.replace('-', '\u2212');
const two = (value: number) => String(value).padStart(2, '0');
const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;

/**
 * The hero's texts of a forecast answer, as the app writes them (hero_texts.ts) for the same
 * answer, or null when the answer lacks what the hero needs. Built from the app's own routines
 * for the numbers, without the report's reader, which would weigh on the head's script.
 */
export function answerTexts(answer: unknown): EarlyTexts | null {
  const whole = record(answer);
  const current = record(whole?.current);
  if (whole === null || current === null || whole.timezone !== 'Asia/Shanghai') return null;
  const time =
    typeof current.time === 'string'
      ? /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})$/.exec(current.time)
      : null;
  const temperature = intValue(within(current.temperature_2m, ranges.temperature));
  if (time === null || temperature === null) return null;
  const [, day = '', hours = '', minutes = ''] = time;
  const daily = record(whole.daily) ?? {};
  const index = Array.isArray(daily.time) ? daily.time.indexOf(day) : -1;
  // The app refuses a forecast without the observation's own day.
  if (index < 0) return null;
  const series = (name: string): unknown => {
    const values = daily[name];
    return Array.isArray(values) ? values[index] : null;
  };
  const code = intValue(current.weather_code);
  const [month, date] = day.slice(5).split('-').map(Number);
  return {
    temperature: degrees(temperature),
    condition: (code !== null && conditionTable().get(code)) || '暂无天气类型',
    high: `高 ${degrees(intValue(within(series('temperature_2m_max'), ranges.temperature)))}`,
    low: `低 ${degrees(intValue(within(series('temperature_2m_min'), ranges.temperature)))}`,
    stamp: `${month} 月 ${date} 日 · ${two(Number(hours))}:${minutes} 更新`,
    yesterday: null,
  };
}
