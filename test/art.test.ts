import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { compose } from '../art/compose.ts';
import { Sheet } from '../art/lib/paper.ts';
import { encode, rasterise } from '../art/lib/render.ts';
import { masterSize, PICTURES, SHARED_COVER } from '../art/names.ts';
import { drawers } from '../art/pictures/index.ts';
import { festivalCatalog, festivalCoverArt } from '../src/calendar/index.ts';
import { beatArt } from '../src/screens/festivals/festival_views.ts';
import { skyArtworks } from '../src/screens/weather/hero/sky_artwork.ts';

const DIR = join(import.meta.dirname, '../public/assets/art');
const WIDTHS = [96, 160, 240, 360, 480, 640, 760];

interface Entry {
  width: number;
  height: number;
  variants: number[];
}
const manifest = JSON.parse(readFileSync(join(DIR, 'manifest.json'), 'utf8')) as {
  widths: number[];
  pictures: Record<string, Entry>;
};

/** Every name a screen can hand to `image`, worked out from the screens' own rules. */
function askedFor(): Set<string> {
  const names = new Set<string>();
  // Sky pictures of the hero and the hourly strip: every code by day and by night.
  for (const name of skyArtworks()) names.add(name);
  names.add('paper_week').add('paper_term').add('scroll_paper');
  for (let i = 0; i < 24; i++) {
    names.add(`term_${i}`).add(`story_${i}`);
    for (const j of [0, 1, 2]) names.add(`roll_${i}_${j}`);
  }
  for (const chapter of festivalCatalog) {
    names.add(festivalCoverArt(chapter));
    for (let b = 1; b <= 4; b++) names.add(beatArt(chapter, b));
  }
  return names;
}

describe('picture assets', () => {
  it('lists exactly the pictures the screens ask for, each with its variants', () => {
    const asked = askedFor();
    expect(new Set(PICTURES.map((p) => p.name))).toEqual(asked);
    expect(new Set(Object.keys(manifest.pictures))).toEqual(asked);
    expect(new Set(Object.keys(drawers))).toEqual(asked);
    expect(manifest.widths).toEqual(WIDTHS);
    for (const p of PICTURES) {
      const entry = manifest.pictures[p.name];
      expect(entry, p.name).toMatchObject(masterSize(p));
      expect(entry.variants, p.name).toEqual(WIDTHS.filter((w) => w < entry.width));
      expect(Math.max(entry.width, entry.height)).toBeGreaterThanOrEqual(1100);
    }
  });

  it('keeps no file in the folder that the manifest does not name', () => {
    const named = new Set(['manifest.json']);
    for (const [name, entry] of Object.entries(manifest.pictures)) {
      named.add(`${name}.webp`);
      for (const w of entry.variants) named.add(`${name}.w${w}.webp`);
    }
    const files = readdirSync(DIR);
    expect(files.filter((f) => !named.has(f))).toEqual([]);
    expect([...named].filter((f) => !files.includes(f))).toEqual([]);
  });

  it('stores WebP files of the listed size, with alpha only where the ground is transparent', async () => {
    for (const p of PICTURES) {
      const entry = manifest.pictures[p.name];
      const master = await sharp(join(DIR, `${p.name}.webp`)).metadata();
      expect([master.format, master.width, master.height, master.hasAlpha], p.name).toEqual([
        'webp',
        entry.width,
        entry.height,
        p.transparent,
      ]);
      const smallest = await sharp(join(DIR, `${p.name}.w${entry.variants[0]}.webp`)).metadata();
      expect(smallest.width, p.name).toBe(entry.variants[0]);
    }
  });

  it('keeps all masters together under 12 MB', () => {
    const total = PICTURES.reduce((sum, p) => sum + statSync(join(DIR, `${p.name}.webp`)).size, 0);
    expect(total).toBeLessThan(12 * 1024 * 1024);
  });

  it('keeps every emblem and cover inside its window: nothing opaque on the margin', async () => {
    const width = 400;
    const alpha = async (svg: string): Promise<Buffer> => {
      const png = await renderAsync(svg, {
        fitTo: { mode: 'width', value: width },
        font: { loadSystemFonts: false },
      });
      return sharp(png.asPng()).ensureAlpha().extractChannel(3).raw().toBuffer();
    };
    const framed = PICTURES.filter(
      (p) =>
        /^term_\d+$|^fest_\d$/.test(p.name) ||
        (/^fest_.+_0$/.test(p.name) && !SHARED_COVER.has(p.name.slice(5, -2))),
    );
    expect(framed.length).toBe(24 + 6 + (festivalCatalog.length - SHARED_COVER.size));
    const crossing: string[] = [];
    for (const p of framed) {
      const size = masterSize(p);
      const sheet = new Sheet(p.name, size.width, size.height, { transparent: p.transparent });
      drawers[p.name](sheet);
      const [outline] = sheet.windows;
      expect(outline, p.name).toBeDefined();
      const picture = await alpha(sheet.svg());
      // The window itself, widened by a pixel or two of the smaller render for its cut edge.
      const window = await alpha(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">` +
          `<path d="${outline}" fill="#000" stroke="#000" stroke-width="6"/></svg>`,
      );
      // Shadows stay under 0.4 alpha; paper is opaque.
      let outside = 0;
      for (let i = 0; i < picture.length; i++) if (picture[i] > 100 && window[i] === 0) outside++;
      if (outside > 0) crossing.push(`${p.name}: ${outside}`);
    }
    expect(crossing).toEqual([]);
  }, 120_000);

  it('regenerates committed pictures byte for byte', async () => {
    for (const name of ['scene_night', 'roll_8_2', 'fest_3']) {
      const p = PICTURES.find((q) => q.name === name)!;
      const svg = compose(p);
      expect(compose(p)).toBe(svg);
      const enc = await encode(await rasterise(svg), p.transparent);
      expect(enc.master.equals(readFileSync(join(DIR, `${name}.webp`))), name).toBe(true);
      const w160 = enc.variants.find((v) => v.width === 160)!;
      expect(w160.data.equals(readFileSync(join(DIR, `${name}.w160.webp`))), name).toBe(true);
    }
  }, 60_000);
});
