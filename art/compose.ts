/** One picture's SVG, from its name alone. */
import { Sheet } from './lib/paper.ts';
import { masterSize, type PictureName } from './names.ts';
import { drawers } from './pictures/index.ts';

export function compose(p: PictureName): string {
  const { width, height } = masterSize(p);
  const draw = drawers[p.name];
  if (!draw) throw new Error(`no drawing for ${p.name}`);
  const sheet = new Sheet(p.name, width, height, { transparent: p.transparent });
  draw(sheet);
  return sheet.svg();
}
