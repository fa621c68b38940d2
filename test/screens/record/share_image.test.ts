import { describe, expect, it } from 'vitest';
import { SeasonRecord } from '../../../src/record/index.ts';
import { currentSeason, seasonDays } from '../../../src/screens/record/season_days.ts';
import {
  heatLayout,
  imageCredit,
  imageLegend,
  wrapLines,
} from '../../../src/screens/record/share_image.ts';

/** A canvas's measure at 32 px: a Chinese character a full em, anything else half of one. */
const measure = (text: string) => [...text].reduce((sum, ch) => sum + (ch > '\u2e80' ? 32 : 16), 0);

describe('the share image', () => {
  it('wraps the summary inside the canvas, numbers whole, never a character alone', () => {
    const summary = '已过 40 天：晴 12 天，阴 9 天，雨 8 天，雪 3 天，有风 2 天，未记录 6 天';
    expect(measure(summary)).toBeGreaterThan(960);
    const lines = wrapLines(summary, 960, measure);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(measure(line)).toBeLessThanOrEqual(960);
    expect(lines.join('').replace(/\s/g, '')).toBe(summary.replace(/\s/g, ''));
    // "天" alone on the last line takes the number before it along.
    const orphan = wrapLines('已过 40 天', measure('已过 40 '), measure);
    expect(orphan).toEqual(['已过', '40 天']);
    expect(wrapLines('未记录 6 天', 960, measure)).toEqual(['未记录 6 天']);
    expect(wrapLines('上点天阴下点晴', measure('上点天阴下点'), measure)).toEqual([
      '上点天阴下',
      '点晴',
    ]);
  });

  it('carries the rhyme, the marking rule and the data’s credit under its licence', () => {
    expect(imageLegend[0]).toBe('上点天阴下点晴，左风右雨雪当中');
    expect(imageLegend[1]).toBe('上：阴　下：晴　左：风　右：雨　中：雪');
    expect(imageLegend[2]).toMatch(/多云.*点阴/);
    expect(imageCredit).toContain('Open-Meteo');
    expect(imageCredit).toContain('CC BY 4.0');
  });

  it('labels each 伏 with its dates and sets its days under the label, in rows of ten', () => {
    const season = currentSeason('summer', '2026-08-01')!;
    const days = seasonDays(
      season,
      new SeasonRecord('summer', season.first, season.length, new Map()),
      '2026-08-01',
    );
    const { labels, cells, height } = heatLayout(season, days);
    expect(labels.map((label) => label.text.split('\u3000')[0])).toEqual(['初伏', '中伏', '末伏']);
    expect(labels[0]!.text).toMatch(/^初伏\u30007 月 \d+ 日—7 月 \d+ 日$/);
    expect(cells.size).toBe(days.length);
    for (const day of days) {
      const at = cells.get(day.index)!;
      const label = labels[season.periods.findIndex((p) => p.name === day.period)]!;
      const next = labels[season.periods.findIndex((p) => p.name === day.period) + 1];
      expect(at.y).toBeGreaterThan(label.y);
      expect(at.y + 110).toBeLessThanOrEqual(next?.y ?? height);
    }
  });
});
