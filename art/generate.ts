/**
 * Writes every picture (master, width variants) and the manifest under public/assets/art/.
 *   npm run art                  everything, then the contact sheets in .tmp/
 *   npm run art -- --only a,b    just these pictures (manifest merged, nothing removed)
 *   npm run art -- --match RE    the pictures whose names match
 *   npm run art -- --svg         also keep each SVG in .tmp/svg/ for inspection
 */
import './lib/threads.ts';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contactSheets } from './lib/contact.ts';
import { encode, rasterise, WIDTHS } from './lib/render.ts';
import { compose } from './compose.ts';
import { PICTURES, type PictureName } from './names.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, 'public/assets/art');
const TMP = join(root, '.tmp');

interface Entry {
  width: number;
  height: number;
  variants: number[];
}

async function one(p: PictureName, keepSvg: boolean): Promise<[string, Entry, number, number]> {
  const svg = compose(p);
  if (keepSvg) await writeFile(join(TMP, 'svg', `${p.name}.svg`), svg);
  const png = await rasterise(svg);
  const enc = await encode(png, p.transparent);
  await writeFile(join(OUT, `${p.name}.webp`), enc.master);
  let variantBytes = 0;
  for (const v of enc.variants) {
    await writeFile(join(OUT, `${p.name}.w${v.width}.webp`), v.data);
    variantBytes += v.data.length;
  }
  const entry = {
    width: enc.width,
    height: enc.height,
    variants: enc.variants.map((v) => v.width),
  };
  return [p.name, entry, enc.master.length, variantBytes];
}

async function pool<T, R>(items: T[], size: number, work: (t: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  const lanes = Array.from({ length: Math.min(size, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await work(items[i]);
    }
  });
  await Promise.all(lanes);
  return out;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const onlyAt = args.indexOf('--only');
  const matchAt = args.indexOf('--match');
  const only =
    onlyAt >= 0
      ? new Set(args[onlyAt + 1].split(','))
      : matchAt >= 0
        ? new Set(PICTURES.map((p) => p.name).filter((n) => new RegExp(args[matchAt + 1]).test(n)))
        : null;
  const keepSvg = args.includes('--svg');
  const noSheet = args.includes('--no-sheet');
  await mkdir(OUT, { recursive: true });
  if (keepSvg) await mkdir(join(TMP, 'svg'), { recursive: true });
  const chosen = only ? PICTURES.filter((p) => only.has(p.name)) : PICTURES.slice();
  const started = Date.now();
  const results = await pool(chosen, 8, (p) => one(p, keepSvg));

  const manifestPath = join(OUT, 'manifest.json');
  const pictures: Record<string, Entry> = {};
  if (only) {
    try {
      Object.assign(pictures, JSON.parse(await readFile(manifestPath, 'utf8')).pictures);
    } catch {
      // No manifest yet: this run's pictures start it.
    }
  }
  for (const [name, entry] of results) pictures[name] = entry;
  const sorted: Record<string, Entry> = {};
  for (const name of Object.keys(pictures).sort()) sorted[name] = pictures[name];
  await writeFile(manifestPath, JSON.stringify({ widths: WIDTHS, pictures: sorted }) + '\n');

  if (!only) {
    // Anything not written by this run is stale.
    const keep = new Set(['manifest.json']);
    for (const [name, entry] of results) {
      keep.add(`${name}.webp`);
      for (const w of entry.variants) keep.add(`${name}.w${w}.webp`);
    }
    for (const file of await readdir(OUT)) if (!keep.has(file)) await rm(join(OUT, file));
  }

  const masters = results.reduce((a, r) => a + r[2], 0);
  const variants = results.reduce((a, r) => a + r[3], 0);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `${results.length} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s: masters ${kb(masters)}, variants ${kb(variants)}`,
  );
  if (!noSheet) {
    await mkdir(TMP, { recursive: true });
    const files = await contactSheets(
      OUT,
      TMP,
      chosen.map((p) => p.name),
    );
    console.log(`contact sheets: ${files.join(', ')}`);
  }
}

await main();
