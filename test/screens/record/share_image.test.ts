import { afterEach, describe, expect, it, vi } from 'vitest';
import { SeasonRecord } from '../../../src/record/index.ts';
import { currentSeason, seasonDays } from '../../../src/screens/record/season_days.ts';
import {
  chartImage,
  heatLayout,
  imageCredit,
  imageLegend,
  wrapLines,
} from '../../../src/screens/record/share_image.ts';

/** A canvas whose text is as wide as its characters at the font's size: enough to see a line run off. */
function recordingCanvas() {
  const lines: { text: string; x: number; width: number }[] = [];
  let size = 16;
  const g = new Proxy(
    {
      set font(value: string) {
        size = Number(/(\d+)px/.exec(value)?.[1] ?? 16);
      },
      measureText: (text: string) => ({ width: [...text].length * size }),
      fillText: (text: string, x: number, _y: number, maxWidth?: number) => {
        const width = [...text].length * size;
        lines.push({ text, x, width: maxWidth === undefined ? width : Math.min(width, maxWidth) });
      },
    } as Record<string, unknown>,
    { get: (target, key) => (key in target ? target[key as string] : () => undefined) },
  );
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => g,
    toBlob: (done: (blob: Blob | null) => void) => done(new Blob([])),
  };
  // The page's own block of roles, which the picture is painted in whatever the scheme.
  class CSSStyleRule {
    selectorText = ':root';
    style = { getPropertyValue: () => '#202020' };
  }
  vi.stubGlobal('CSSStyleRule', CSSStyleRule);
  vi.stubGlobal('document', {
    createElement: () => canvas,
    styleSheets: [{ cssRules: [new CSSStyleRule()] }],
  });
  return { canvas, lines };
}

afterEach(() => vi.unstubAllGlobals());

describe('the shared picture of a record', () => {
  it('keeps a long title and summary within the canvas', async () => {
    const { canvas, lines } = recordingCanvas();
    const season = currentSeason('summer', '2027-07-25')!;
    const title = `2027 年 ${'新疆维吾尔自治区伊犁哈萨克自治州'.repeat(2)} 三伏记`;
    const summary = `已过 6 天：${'晴 2 天，'.repeat(8)}`;
    await chartImage(season, title, summary, seasonDays(season, null, '2027-07-25'));
    // The title on one line, the summary over as many as it takes: none past the margin.
    const head = lines.filter(
      (drawn) => drawn.x === 60 && (drawn.text === title || summary.includes(drawn.text)),
    );
    expect(head.filter((drawn) => drawn.text === title)).toHaveLength(1);
    expect(head.length).toBeGreaterThan(2);
    for (const line of head) {
      expect(line.x + line.width, line.text).toBeLessThanOrEqual(canvas.width - line.x);
    }
  });
});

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
