/** Contact sheets: every picture at about tile size on the page colour, labelled, for review. */
import { Resvg } from '@resvg/resvg-js';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

const CELL = 232;
const PIC = 216;
const COLS = 6;
const PER_PAGE = 36;

async function png(file: string, width: number): Promise<string> {
  const data = await sharp(await readFile(file))
    .resize({ width })
    .png()
    .toBuffer();
  return `data:image/png;base64,${data.toString('base64')}`;
}

export async function contactSheets(dir: string, out: string, names: string[]): Promise<string[]> {
  const manifest = JSON.parse(await readFile(join(dir, 'manifest.json'), 'utf8')).pictures;
  const files: string[] = [];
  for (let page = 0; page * PER_PAGE < names.length; page++) {
    const chunk = names.slice(page * PER_PAGE, (page + 1) * PER_PAGE);
    const cells: string[] = [];
    let y = 10;
    for (let row = 0; row * COLS < chunk.length; row++) {
      const rowNames = chunk.slice(row * COLS, (row + 1) * COLS);
      let rowH = 0;
      for (let c = 0; c < rowNames.length; c++) {
        const name = rowNames[c];
        const m = manifest[name];
        const h = Math.round((PIC * m.height) / m.width);
        const x = 10 + c * CELL;
        const src = join(dir, `${name}.webp`);
        cells.push(
          `<image x="${x}" y="${y}" width="${PIC}" height="${h}" href="${await png(src, PIC * 2)}"/>`,
        );
        let extra = 0;
        if (name.startsWith('scene_') || name.startsWith('night_')) {
          // The hourly strip's icon size next to it.
          cells.push(
            `<image x="${x}" y="${y + h + 4}" width="74" height="50" href="${await png(src, 148)}"/>`,
          );
          extra = 56;
        }
        cells.push(
          `<text x="${x}" y="${y + h + extra + 16}" font-family="DejaVu Sans" font-size="13" fill="#555">${name}</text>`,
        );
        rowH = Math.max(rowH, h + extra + 26);
      }
      y += rowH;
    }
    const width = 20 + COLS * CELL;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y + 10}"><rect width="100%" height="100%" fill="#FAF9F7"/>${cells.join('')}</svg>`;
    const img = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
    const file = join(out, `contact-${page}.png`);
    await writeFile(file, img);
    files.push(file);
  }
  return files;
}
