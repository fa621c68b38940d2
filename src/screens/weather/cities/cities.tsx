import { useEffect, useRef, useState } from 'preact/hooks';
import { PaperGlyph, PaperMark } from '../../../ui/glyphs/index.ts';
import { channel as defaultChannel, type MethodChannel } from '../../../host/index.ts';
import { PlainButton } from '../../../ui/button.tsx';
import { showAlert } from '../../../ui/dialog.tsx';
import { iconButton } from '../../../ui/icon_button.tsx';
import { NavBar } from '../../../ui/nav_bar.tsx';
import { focusAttribute, pushPage } from '../../../ui/navigator.tsx';
import { addressOf } from '../../../address/index.ts';
import { SearchField } from '../../../ui/search_field.tsx';
import { Spinner } from '../../../ui/spinner.tsx';
import { rule, txt } from '../../../ui/text.tsx';
import type { Place, WeatherApi } from '../../../weather/index.ts';
import type { PlaceList } from '../../../places/index.ts';
import { CitiesState } from './cities_state.ts';
import { fullNotice, MyCities, PlaceRow, UndoBar, usePlaceList } from './my_cities.tsx';
import { WeatherSources } from './sources.tsx';
import styles from './cities.module.css';

export function askConsent(): Promise<boolean> {
  return showAlert<boolean>({
    title: '使用当前位置？',
    content:
      '仅获取这一次的粗略位置。查询预报时会向 Open-Meteo 发送约 5 公里精度的坐标。你也可以只选城市。',
    actions: [
      { label: '选择城市', value: false },
      { label: '继续', value: true, isDefault: true },
    ],
  }).then((answer) => answer === true);
}

interface CitiesProps {
  api: WeatherApi;
  /** The place shown now; the list ticks it. */
  place: Place;
  /** Closes the picker; a place when one was chosen. */
  close: (place?: Place) => void;
  channel?: MethodChannel;
  /** 我的城市, listed above the common cities while the field is empty. */
  places?: PlaceList;
}

/** The city picker: common cities, a search by name and the coarse current position. */
export function Cities(props: CitiesProps) {
  const { api, close, channel = defaultChannel, places } = props;
  usePlaceList(places);
  // Removing the shown place shows another while the picker is open.
  const place = places?.shown ?? props.place;
  const field = useRef<HTMLInputElement>(null);
  const blur = () => field.current?.blur();
  const [state] = useState(
    () =>
      new CitiesState({
        api,
        channel,
        consent: askConsent,
        close: (chosen) => close(chosen),
        blur,
      }),
  );
  const [, setTick] = useState(0);
  useEffect(() => {
    state.listen(() => setTick((tick) => tick + 1));
    return () => state.dispose();
  }, [state]);

  const showSources = () => {
    blur();
    void openSources();
  };
  const { query, searching, offline, locating, message, results } = state;

  return (
    <div class={styles.page}>
      <NavBar
        leading={iconButton(() => close())}
        title={txt('选择城市', 16, { weight: 600 })}
        trailing={
          <PlainButton onPress={showSources} padding={0} minSize={[48, 48]}>
            {txt('来源', 14, { color: 'accent' })}
          </PlainButton>
        }
        hairline
      />
      <div
        class={styles.body}
        onTouchMove={blur}
        onWheel={blur}
        tabIndex={-1}
        {...{ [focusAttribute]: '' }}
      >
        <div class={styles.column}>
          <div class={styles.head}>
            <SearchField
              placeholder="城市名或拼音"
              onChange={(text) => state.search(text)}
              inputRef={field}
              clearLabel="清除"
            />
            <div class={styles.locateRow}>
              <PlainButton
                onPress={locating ? null : () => void state.locate()}
                padding={[11, 0]}
                minSize={[48, 48]}
                align="start"
                className={styles.locate}
              >
                <span class={styles.locateContent}>
                  <PaperGlyph mark={PaperMark.locate} size={17} color={'accent'} />
                  {txt('使用当前位置', 15, { color: 'accent' })}
                </span>
              </PlainButton>
              {locating || searching ? (
                <Spinner radius={8} label={locating ? '正在定位' : '正在搜索'} />
              ) : null}
            </div>
            <div role="status" aria-live="polite" class={styles.messages}>
              {message !== null ? (
                <p class={styles.message}>{txt(message, 13, { color: 'secondary' })}</p>
              ) : null}
              {!searching && offline ? (
                <p class={styles.offline}>
                  {txt('在线搜索不可用，可选下方常用城市或重试。', 13, {
                    color: 'secondary',
                  })}
                </p>
              ) : null}
              {places?.full === true ? (
                <p class={styles.offline}>{txt(fullNotice, 13, { color: 'secondary' })}</p>
              ) : null}
              {!searching && !offline && results.length === 0 ? (
                <p class={styles.offline}>
                  {txt(`没有找到“${query}”`, 14, { color: 'secondary' })}
                </p>
              ) : null}
            </div>
            {query === '' && places !== undefined ? (
              <MyCities places={places} shown={place} choose={(city) => close(city)} />
            ) : null}
            {query === '' ? (
              <h2 class={styles.heading}>{txt('常用城市', 13, { color: 'secondary' })}</h2>
            ) : null}
            {rule()}
          </div>
          <ul class={styles.list} aria-label="城市">
            {results.map((city) => (
              <li key={`${city.id}-${city.key}`}>
                <PlaceRow
                  place={city}
                  current={city.key === place.key}
                  choose={() => close(city)}
                />
                {rule()}
              </li>
            ))}
          </ul>
          {/* While the undo shows, the list's last row can still be scrolled clear of it. */}
          {places?.removed != null ? <div class={styles.undoRoom} aria-hidden="true" /> : null}
        </div>
      </div>
      {places !== undefined ? <UndoBar places={places} /> : null}
    </div>
  );
}

/** Pushes the page that names the data sources. */
export function openSources(): Promise<void> {
  return pushPage<void>((pop) => <WeatherSources close={() => pop()} />, {
    label: '数据来源',
    path: addressOf('sources', {}),
  });
}

/** Pushes the picker over the home screen and answers the chosen place, if any. */
export function pickCity(
  api: WeatherApi,
  place: Place,
  places?: PlaceList,
): Promise<Place | undefined> {
  return pushPage<Place>(
    (pop) => <Cities api={api} place={place} places={places} close={(chosen) => pop(chosen)} />,
    { label: '选择城市', path: addressOf('cities', {}) },
  );
}
