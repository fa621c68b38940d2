import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentSeason, seasonDays } from '../../../src/screens/record/season_days.ts';
import { chartImage } from '../../../src/screens/record/share_image.ts';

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
    for (const text of [title, summary]) {
      const line = lines.find((drawn) => drawn.text === text)!;
      expect(line.x + line.width, text).toBeLessThanOrEqual(canvas.width - line.x);
    }
  });
});
