import { PaperGlyph, PaperMark } from '../../../ui/glyphs/index.ts';
import { PlainButton } from '../../../ui/button.tsx';
import { spoken } from '../../../ui/text.tsx';
import type { Place } from '../../../weather/index.ts';
import styles from './place_dots.module.css';

interface PlaceDotsProps {
  saved: readonly Place[];
  shown: Place;
  /** Absent until the controller is ready: the buttons are disabled. */
  step: ((delta: -1 | 1) => void) | null;
}

/** What a screen reader hears of the dots: "成都，第 1 个，共 3 个". */
export function placePosition(saved: readonly Place[], shown: Place): string {
  const index = saved.findIndex((place) => place.key === shown.key);
  return index < 0
    ? `${shown.name}，不在我的城市，共 ${saved.length} 个`
    : `${shown.name}，第 ${index + 1} 个，共 ${saved.length} 个`;
}

/**
 * Under the city name: a dot per saved place, the shown one filled, between the buttons that go
 * to the previous and the next place. Nothing while there is no other place to go to.
 */
export function PlaceDots({ saved, shown, step }: PlaceDotsProps) {
  const index = saved.findIndex((place) => place.key === shown.key);
  if (saved.length < (index < 0 ? 1 : 2)) return null;
  const arrow = (delta: -1 | 1, label: string) => (
    <PlainButton
      onPress={step ? () => step(delta) : null}
      label={label}
      padding={0}
      minSize={[48, 48]}
      pressedOpacity={0.4}
    >
      <span aria-hidden="true" class={styles.arrow}>
        <PaperGlyph
          mark={delta < 0 ? PaperMark.left : PaperMark.right}
          size={10}
          color={'secondary'}
        />
      </span>
    </PlainButton>
  );
  return (
    <div class={styles.row}>
      {arrow(-1, '上一个城市')}
      <span class={styles.dots} role="status" data-testid="place-dots">
        {spoken(placePosition(saved, shown))}
        {saved.map((place, i) => (
          <span
            key={place.key}
            aria-hidden="true"
            class={i === index ? `${styles.dot} ${styles.shown}` : styles.dot}
          />
        ))}
      </span>
      {arrow(1, '下一个城市')}
    </div>
  );
}
