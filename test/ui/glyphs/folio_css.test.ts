import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { folioCss, folioCssPath, folioElement, folioSprite } from '../../../tools/folio_css.ts';
import { FolioMark, foldColours } from '../../../src/ui/glyphs/index.ts';
import { cssColor } from '../../../src/ui/palette.ts';
import { folioClass } from '../../../src/ui/glyphs/folio_class.ts';

describe('the folio glyphs painted as backgrounds', () => {
  it('the committed style sheet is what the shapes paint today', () => {
    // After a change to a glyph: npx tsx tools/folio_css.ts
    expect(readFileSync(folioCssPath, 'utf8')).toBe(folioCss());
  });

  it('gives every glyph a grey and an ink class, each with its own tone', () => {
    const css = folioCss();
    for (const mark of Object.values(FolioMark)) {
      for (const active of [false, true]) {
        const name = folioClass(mark, active).split(' ')[1];
        expect(css).toContain(`.${name} {`);
      }
      expect(folioElement(mark, true, '')).toContain(cssColor(foldColours(1).base));
      expect(folioElement(mark, false, '')).toContain(cssColor(foldColours(0).base));
    }
  });

  it('shows each class the cell of the shared image that holds its own glyph', () => {
    const css = folioCss();
    expect(css.match(/data:image/g)).toHaveLength(1);
    const sprite = folioSprite();
    const spriteWidth = Number(/viewBox="0 0 ([\d.]+) 32"/.exec(sprite)![1]);
    const size = Number(/\/ ([\d.]+)% 100%/.exec(css)![1]) / 100;
    // The image is as many boxes wide as the sprite is wide in cells.
    expect(size * 32).toBeCloseTo(spriteWidth, 3);
    const groups = [...sprite.matchAll(/<g transform="translate\(([\d.]+)\)">(.*?)<\/g>/g)];
    const inner = (svg: string) => svg.replace(/^<svg[^>]*>|<\/svg>$/g, '');
    for (const mark of Object.values(FolioMark)) {
      for (const active of [false, true]) {
        const name = folioClass(mark, active).split(' ')[1]!;
        const rule = new RegExp(`\\.${name} \\{\\n  background-position-x: ([\\d.]+)%;`).exec(css);
        const position = Number(rule![1]) / 100;
        // Where a 32-unit box puts the image at this position: the start of one cell.
        const offset = -(32 - spriteWidth) * position;
        const cell = groups.find(([, x]) => Math.abs(Number(x) - offset) < 0.01);
        expect(cell?.[2], name).toBe(inner(folioElement(mark, active, '')));
      }
    }
  });
});
