import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pageTimingProperties } from '../../src/motion/page_timing.ts';
import { parseColour, roleNames } from '../../src/ui/roles.ts';
import { readTokens, schemeRoles, tokenBlocks } from '../../tools/tokens.ts';

const sheet = readTokens();
/** The sheet with its page's block alone. */
const pageOnly = sheet.slice(0, sheet.indexOf('@media'));

describe('tokens.css', () => {
  it('sets every role the code reads, each to a colour, and no other property', () => {
    const [page, ...schemes] = tokenBlocks(sheet);
    expect(page?.media).toBeNull();
    expect([...(page?.values.keys() ?? [])].sort()).toEqual([...roleNames].sort());
    for (const block of [page!, ...schemes]) {
      for (const [name, value] of block.values) {
        expect(roleNames as readonly string[], `${block.media}: --${name}`).toContain(name);
        expect(parseColour(value), `${block.media}: --${name}: ${value}`).not.toBeNull();
      }
    }
    expect(schemeRoles(sheet).paper).toBe(0xfffaf9f7);
    expect(schemes.map((block) => block.media)).toEqual(['(prefers-color-scheme: dark)']);
    // By night the text reads on the paper as by day: ink first, then secondary, then muted.
    const dark = schemeRoles(sheet, '(prefers-color-scheme: dark)');
    expect(dark.paper).toBe(0xff161b23);
    const light = (value: number) => value & 0xff;
    expect(light(dark.ink)).toBeGreaterThan(light(dark.secondary));
    expect(light(dark.secondary)).toBeGreaterThan(light(dark.muted));
  });

  it('reads a scheme as its block over the page’s, and nothing beside the blocks', () => {
    const night = `${pageOnly}\n@media (prefers-color-scheme: dark) {\n  :root {\n    --paper: #1b1f27;\n  }\n}\n`;
    expect(tokenBlocks(night).map((block) => block.media)).toEqual([
      null,
      '(prefers-color-scheme: dark)',
    ]);
    const dark = schemeRoles(night, '(prefers-color-scheme: dark)');
    expect(dark.paper).toBe(0xff1b1f27);
    expect(dark.ink).toBe(schemeRoles(night).ink);
    expect(schemeRoles(night).paper).toBe(0xfffaf9f7);
    expect(() => tokenBlocks(`${sheet}\n.page { color: red; }`)).toThrow(/more than role blocks/);
    expect(() => schemeRoles(':root { --ink: #000000; }')).toThrow(/lacks accent/);
  });

  it('leaves the page timing to the navigator, which sets every property the flights read', () => {
    const flights = readFileSync(
      new URL('../../src/ui/view_transitions.css', import.meta.url),
      'utf8',
    );
    const read = new Set([...flights.matchAll(/var\((--page-[a-z-]+)\)/g)].map(([, name]) => name));
    expect([...read].sort()).toEqual(Object.keys(pageTimingProperties).sort());
    for (const name of read) expect(sheet).not.toContain(`${name}:`);
    expect(pageTimingProperties['--page-duration']).toBe('270ms');
  });

  it('is the only source that writes a colour, and every role a sheet reads is one of its', () => {
    const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).map((p) => `src/${p}`);
    const sources = files.filter(
      (path) =>
        /\.(css|tsx?)$/.test(path) &&
        !path.endsWith('tokens.css') &&
        // Painted by tools/folio_css.ts from the roles: an image cannot read them.
        !path.endsWith('folio_glyphs.css') &&
        // Writes the roles' values out, for canvases.
        !path.endsWith('ui/palette.ts'),
    );
    expect(sources.length).toBeGreaterThan(100);
    const colour =
      /#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b(?![\w-])|\brgba?\(|\bhsla?\(|\b(white|black)\b(?!-)/;
    for (const path of sources) {
      const text = readFileSync(path, 'utf8').replace(/\/\/.*|\/\*[\s\S]*?\*\//g, '');
      expect(text, path).not.toMatch(colour);
      for (const [, name] of text.matchAll(/var\(--([a-z0-9-]+)\)/g)) {
        if (!name!.startsWith('page-') && name !== 'pressed-opacity') {
          expect(roleNames as readonly string[], `${path}: --${name}`).toContain(name);
        }
      }
    }
  });
});
