import { degrees } from '../../../ui/text.tsx';
import { condition, todayKey, yesterdayLine, type Report } from '../../../weather/index.ts';
import { shortDate, two } from '../../../time/index.ts';

/** What the hero says of a report, apart from the rain line, which moves with the clock. */
export interface HeroTexts {
  temperature: string;
  condition: string;
  high: string;
  low: string;
  stamp: string;
  /** Today against yesterday, when the report can tell. */
  yesterday: string | null;
}

/** The texts at `now`: the high and low, like the line against yesterday, are of now's day. */
export function heroTexts(report: Report, now: Date): HeroTexts {
  const reported = report.reported;
  const today = report.dayOf(todayKey(report, now));
  return {
    temperature: `${degrees(report.temp)}`,
    condition: condition(report.code),
    high: `高 ${degrees(today?.temp)}`,
    low: `低 ${degrees(today?.low)}`,
    stamp: `${shortDate(reported)} · ${two(reported.getUTCHours())}:${two(reported.getUTCMinutes())} 更新`,
    yesterday: yesterdayLine(report, now),
  };
}
