import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  folioCss,
  folioCssPath,
  folioElement,
  folioPaintCss,
  folioSprite,
} from '../../../tools/folio_css.ts';
import { readTokens, schemeQueries, schemeRoles } from '../../../tools/tokens.ts';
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
    }
  });

  it('paints the inline glyphs and the sprite from each scheme’s roles', () => {
    const tokens = readTokens();
    const pageOnly = tokens.slice(0, tokens.indexOf('@media'));
    const night = `${pageOnly}\n@media (prefers-color-scheme: dark) {\n  :root {\n    --accent: #9fb6dc;\n  }\n}\n`;
    const day = schemeRoles(pageOnly);
    const dark = schemeRoles(night, '(prefers-color-scheme: dark)');
    expect(dark.accent).toBe(0xff9fb6dc);
    expect(dark.paper).toBe(day.paper);
    // The inline glyphs carry classes only; their colours are the rules', one set per scheme.
    expect(folioElement(FolioMark.weather, true, '')).not.toMatch(/fill="#|stroke="#/);
    const paints = folioPaintCss(night);
    expect(paints).toContain(`.fab{fill:${cssColor(foldColours(1, day).base)}}`);
    expect(paints).toContain(`.frb{fill:${cssColor(foldColours(0, day).base)}}`);
    expect(paints).toContain(
      `@media (prefers-color-scheme: dark){.frb{fill:${cssColor(foldColours(0, dark).base)}}`,
    );
    expect(paints).toContain(`.fab{fill:${cssColor(foldColours(1, dark).base)}}`);
    // The sprite is an image, blind to the page's roles: each scheme has its own.
    const css = folioCss(night);
    expect(css.match(/data:image/g)).toHaveLength(2);
    expect(css).toContain(
      '@media (prefers-color-scheme: dark) {\n  .folio {\n    background-image:',
    );
    expect(folioSprite(dark)).toContain(`fill="${cssColor(foldColours(1, dark).base)}"`);
    expect(folioSprite(day)).not.toContain(`fill="${cssColor(foldColours(1, dark).base)}"`);
  });

  it('shows each class the cell of the shared image that holds its own glyph', () => {
    const css = folioCss();
    // One image for the page, one for each scheme of the sheet.
    expect(css.match(/data:image/g)).toHaveLength(1 + schemeQueries(readTokens()).length);
    const roles = schemeRoles(readTokens());
    const sprite = folioSprite(roles);
    const spriteWidth = Number(/viewBox="0 0 ([\d.]+) 32"/.exec(sprite)![1]);
    const size = Number(/\/ ([\d.]+)% 100%/.exec(css)![1]) / 100;
    // The image is as many boxes wide as the sprite is wide in cells.
    expect(size * 32).toBeCloseTo(spriteWidth, 3);
    const groups = [...sprite.matchAll(/<g transform="translate\(([\d.]+)\)">(.*?)<\/g>/g)];
    // The inline glyph with each element's class replaced by the day's colour its rule sets.
    const rules = new Map(
      [...folioPaintCss().matchAll(/\.(\w+)\{(fill|stroke):([^}]+)\}/g)]
        .filter(({ index }) => !folioPaintCss().slice(0, index).includes('@media'))
        .map(([, name, property, value]) => [name!, `${property}="${value}"`]),
    );
    const inner = (svg: string) =>
      svg
        .replace(/^<svg[^>]*>|<\/svg>$/g, '')
        .replace(/class="(\w+)"/g, (_, name: string) => rules.get(name) ?? 'unpainted');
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
