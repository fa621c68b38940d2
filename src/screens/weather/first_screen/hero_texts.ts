import { degrees } from '../../../ui/text.tsx';
import { condition, yesterdayLine, type Report } from '../../../weather/index.ts';
import { dateKey, shortDate, two } from '../../../time/index.ts';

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

export function heroTexts(report: Report): HeroTexts {
  const reported = report.reported;
  const today = report.daily.find((point) => dateKey(point.time) === dateKey(reported));
  return {
    temperature: `${degrees(report.temp)}`,
    condition: condition(report.code),
    high: `高 ${degrees(today?.temp)}`,
    low: `低 ${degrees(today?.low)}`,
    stamp: `${shortDate(reported)} · ${two(reported.getUTCHours())}:${two(reported.getUTCMinutes())} 更新`,
    yesterday: yesterdayLine(report),
  };
}
