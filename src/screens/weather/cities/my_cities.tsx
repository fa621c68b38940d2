import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { PaperGlyph, PaperMark } from '../../../ui/glyphs/index.ts';
import { PlainButton } from '../../../ui/button.tsx';
import { rule, txt } from '../../../ui/text.tsx';
import { maxSaved, type PlaceList } from '../../../places/index.ts';
import type { Place } from '../../../weather/index.ts';
import styles from './my_cities.module.css';

/** The picker's notice while 我的城市 is full: a new choice is shown but not saved. */
export const fullNotice = `我的城市已满 ${maxSaved} 个，移除一个后可保存新的城市。`;

/** Said while a change of 我的城市 could not be written to the phone. */
const unsavedNote = '这次更改没能保存到手机，重新打开后可能不在。';

/** Rebuilds the caller on every change of 我的城市. */
export function usePlaceList(places: PlaceList | undefined): void {
  const [, setTick] = useState(0);
  useEffect(() => places?.subscribe(() => setTick((tick) => tick + 1)), [places]);
}

interface RowProps {
  place: Place;
  current: boolean;
  choose: () => void;
  trailing?: preact.ComponentChildren;
}

/** One place of a list: its name, its region and, for the shown place, the tick. */
export function PlaceRow({ place, current, choose, trailing }: RowProps) {
  return (
    <div class={styles.line}>
      <PlainButton
        onPress={choose}
        padding={[11, 0]}
        minSize={[48, 48]}
        align="start"
        className={styles.row}
      >
        <span class={styles.rowContent} aria-current={current ? 'true' : undefined}>
          <span class={styles.name}>{txt(place.name, 17, { weight: 600 })}</span>
          <span class={styles.region}>{txt(place.admin1, 13, { color: 'secondary' })}</span>
          {current ? (
            <span class={styles.tick} aria-label="当前">
              <PaperGlyph mark={PaperMark.tick} size={16} color={'accent'} />
            </span>
          ) : null}
        </span>
      </PlainButton>
      {trailing}
    </div>
  );
}

function Control(props: { label: string; onPress: (() => void) | null; mark: 'up' | 'down' }) {
  const { label, onPress, mark } = props;
  return (
    <PlainButton onPress={onPress} label={label} padding={0} minSize={[40, 48]}>
      <span class={mark === 'up' ? styles.up : styles.glyph} aria-hidden="true">
        <PaperGlyph mark={PaperMark.down} size={12} color={onPress !== null ? 'accent' : 'muted'} />
      </span>
    </PlainButton>
  );
}

interface MyCitiesProps {
  places: PlaceList;
  shown: Place;
  choose: (place: Place) => void;
}

/** A control of a row that should hold the focus once the list has redrawn. */
interface FocusWish {
  key: string;
  control: 'up' | 'down' | 'remove';
}

/**
 * Where the focus goes once the list has redrawn, since a button that turns disabled or goes
 * away would drop it to the page: the row's other arrow at an end, the row's 移除 after an undo.
 */
function focusRow(section: HTMLElement | null, wish: FocusWish): void {
  const row = section?.querySelector<HTMLElement>(`li[data-key="${CSS.escape(wish.key)}"]`);
  if (!row) return;
  const [, up, down, remove] = [...row.querySelectorAll<HTMLButtonElement>('button')];
  const order = { up: [up, down], down: [down, up], remove: [remove] }[wish.control];
  order.find((button) => button !== undefined && !button.disabled)?.focus();
}

/** 我的城市 at the top of the picker: each saved place with its remove and move buttons. */
export function MyCities({ places, shown, choose }: MyCitiesProps) {
  const section = useRef<HTMLElement>(null);
  const wish = useRef<FocusWish | null>(null);
  const list = places.saved;
  useLayoutEffect(() => {
    if (wish.current === null) return;
    focusRow(section.current, wish.current);
    wish.current = null;
  });
  // An undo puts the focus back on the row it restored.
  useEffect(() => {
    let removed = places.removed;
    return places.subscribe(() => {
      const was = removed;
      removed = places.removed;
      if (was !== null && removed === null && places.saved.some((p) => p.key === was.key)) {
        const back = (document.activeElement as HTMLElement | null)?.closest('[data-undo]');
        if (back != null || document.activeElement === document.body) {
          wish.current = { key: was.key, control: 'remove' };
        }
      }
    });
  }, [places]);
  if (list.length === 0) return null;
  const last = list.length - 1;
  const move = (place: Place, delta: -1 | 1) => {
    wish.current = { key: place.key, control: delta < 0 ? 'up' : 'down' };
    places.move(place, delta);
  };
  return (
    <section class={styles.section} aria-labelledby="my-cities-heading" ref={section}>
      <h2 id="my-cities-heading" class={styles.heading}>
        {txt('我的城市', 13, { color: 'secondary' })}
      </h2>
      {rule()}
      {places.unsaved ? (
        <p class={styles.unsaved} role="alert">
          {txt(unsavedNote, 13, { color: 'secondary' })}
        </p>
      ) : null}
      <ul class={styles.list} aria-label="我的城市">
        {list.map((place, index) => (
          <li key={place.key} data-key={place.key}>
            <PlaceRow
              place={place}
              current={place.key === shown.key}
              choose={() => choose(place)}
              trailing={
                <span class={styles.controls}>
                  <Control
                    label={`上移 ${place.name}`}
                    mark="up"
                    onPress={index > 0 ? () => move(place, -1) : null}
                  />
                  <Control
                    label={`下移 ${place.name}`}
                    mark="down"
                    onPress={index < last ? () => move(place, 1) : null}
                  />
                  <PlainButton
                    onPress={list.length > 1 ? () => places.remove(place) : null}
                    label={`移除 ${place.name}`}
                    padding={[0, 4]}
                    minSize={[48, 48]}
                  >
                    {txt('移除', 13, {
                      color: list.length > 1 ? 'accent' : 'muted',
                    })}
                  </PlainButton>
                </span>
              }
            />
            {rule()}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The bar that brings a removed place back. It stays until the picker closes or another place is
 * removed, and takes the focus as it comes, so the undo is one key away; Tab goes on from it.
 */
export function UndoBar({ places }: { places: PlaceList }) {
  const removed = places.removed;
  const button = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (removed !== null) button.current?.focus();
  }, [removed]);
  return (
    <div class={styles.undoSlot} role="status" aria-live="polite">
      {removed !== null ? (
        <div class={styles.undo} data-undo="">
          {txt(`已移除${removed.name}`, 14, { color: 'paper' })}
          <PlainButton
            onPress={() => places.undo()}
            padding={[0, 12]}
            minSize={[48, 48]}
            label={`撤销移除${removed.name}`}
            buttonRef={button}
          >
            {txt('撤销', 14, { color: 'paper', weight: 600 })}
          </PlainButton>
        </div>
      ) : null}
    </div>
  );
}
