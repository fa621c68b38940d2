// The folio glyphs drawn live; the tab bar and the first screen paint them from their shapes instead.
import type { JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { cssColor } from '../palette.ts';
import { documentRoles } from '../roles.ts';
import { num } from '../num.ts';
import { glyphBox } from './glyphs.tsx';
import { ProgressTween } from '../../motion/tween.ts';

import { FolioMark } from './folio_mark.ts';
import { foldColours, foldShapes, type FoldColours, type FoldShape } from './folio_shapes.ts';

export { FolioMark };

function element(shape: FoldShape, colours: FoldColours, key: number): JSX.Element {
  switch (shape.kind) {
    case 'fill':
      return <path key={key} d={shape.d} fill={cssColor(colours[shape.paint])} />;
    case 'rect':
      return (
        <rect
          key={key}
          x={num(shape.x)}
          y={num(shape.y)}
          width={num(shape.width)}
          height={num(shape.height)}
          rx={shape.r}
          ry={shape.r}
          fill={cssColor(colours[shape.paint])}
        />
      );
    case 'crease':
    case 'trace': {
      const isCrease = shape.kind === 'crease';
      return (
        <path
          key={key}
          d={shape.d}
          fill="none"
          stroke={cssColor(isCrease ? colours.crease : colours.trace)}
          stroke-width={isCrease ? 1.35 : 1.15}
          stroke-linecap="round"
        />
      );
    }
  }
}

interface FoldProps {
  mark: FolioMark;
  progress: number;
  width: number;
  height: number;
}

/** Each axis scales on its own, so a non-square box stretches the glyph. */
function Fold({ mark, progress, width, height }: FoldProps): JSX.Element {
  const colours = foldColours(progress, documentRoles());
  return glyphBox(
    width,
    height,
    `scale(${num(width / 32)} ${num(height / 32)})`,
    {},
    foldShapes(mark).map((shape, i) => element(shape, colours, i)),
  );
}

export interface FolioGlyphProps {
  mark: FolioMark;
  /** Edge of the square, in CSS px. */
  size: number;
  /** Ink blue when true, slate grey when false; a change blends between them. */
  active: boolean;
}

/** A folded-paper glyph filling a size × size square, hidden from screen readers. */
export function FolioGlyph({ mark, size, active }: FolioGlyphProps): JSX.Element {
  const target = active ? 1 : 0;
  // First display shows the target at once.
  const [progress, setProgress] = useState(target);
  const tween = useRef<ProgressTween | null>(null);
  tween.current ??= new ProgressTween(target, setProgress);
  useLayoutEffect(() => {
    tween.current?.retarget(target);
  }, [target]);
  useLayoutEffect(() => () => tween.current?.dispose(), []);
  return <Fold mark={mark} progress={progress} width={size} height={size} />;
}

/** Edge of a tab-bar icon. */
export const tabGlyphSize = 26;

/**
 * A tab-bar icon. Keep one per tab in place and flip only `active`, so selecting a tab blends
 * its icon to ink blue while the tab left behind blends back to grey.
 */
export function TabGlyph({ mark, active }: { mark: FolioMark; active: boolean }): JSX.Element {
  return <FolioGlyph mark={mark} size={tabGlyphSize} active={active} />;
}

/** Reached by tests only. */
export const foldTesting = { Fold };
