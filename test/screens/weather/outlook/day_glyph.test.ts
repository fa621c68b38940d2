import { describe, expect, it } from 'vitest';
import { glyph } from '../../../../src/screens/weather/outlook/day_glyph.ts';
import { PaperMark } from '../../../../src/ui/glyphs/index.ts';

describe('glyph', () => {
  it.each<[number | null | undefined, PaperMark]>([
    [95, PaperMark.thunder],
    [96, PaperMark.hail],
    [99, PaperMark.hail],
    [0, PaperMark.clear],
    [1, PaperMark.clear],
    [2, PaperMark.cloud],
    [3, PaperMark.cloud],
    [45, PaperMark.fog],
    [48, PaperMark.fog],
    ...[71, 73, 75, 77, 85, 86].map((code): [number, PaperMark] => [code, PaperMark.snow]),
    [51, PaperMark.rain],
    [61, PaperMark.rain],
    [82, PaperMark.rain],
    [null, PaperMark.unknown],
    [undefined, PaperMark.unknown],
    [4, PaperMark.unknown],
    [97, PaperMark.unknown],
  ])('code %s is %s', (code, mark) => {
    expect(glyph(code)).toBe(mark);
  });
});
