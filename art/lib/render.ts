/** SVG to pixels to WebP: the one place that knows the encoders and their settings. */
import { renderAsync } from '@resvg/resvg-js';
import sharp, { type Sharp } from 'sharp';

export const WIDTHS = [96, 160, 240, 360, 480, 640, 760] as const;

export interface Encoded {
  width: number;
  height: number;
  master: Buffer;
  variants: { width: number; data: Buffer }[];
}

// Fixed encoder settings: with these the same pixels always give the same bytes.
function webp(img: Sharp, small: boolean): Promise<Buffer> {
  return img
    .webp({
      quality: small ? 80 : 72,
      alphaQuality: 70,
      effort: 6,
      smartSubsample: true,
      nearLossless: false,
      lossless: false,
    })
    .toBuffer();
}

export async function rasterise(svg: string): Promise<Buffer> {
  const out = await renderAsync(svg, {
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  });
  return out.asPng();
}

export async function encode(png: Buffer, transparent: boolean): Promise<Encoded> {
  const meta = await sharp(png).metadata();
  const width = meta.width ?? 0;
  const height = meta.height ?? 0;
  const base = () => {
    const s = sharp(png);
    return transparent ? s : s.removeAlpha();
  };
  const master = await webp(base(), false);
  const variants = await Promise.all(
    WIDTHS.filter((w) => w < width).map(async (w) => ({
      width: w,
      data: await webp(base().resize({ width: w, kernel: 'lanczos3' }), w <= 240),
    })),
  );
  return { width, height, master, variants };
}
