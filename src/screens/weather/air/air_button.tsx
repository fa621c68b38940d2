import { useEffect, useState } from 'preact/hooks';
import { LoadFailed } from '../../../ui/lazy_view.tsx';
import { loadAirPage } from '../../../lazy.ts';
import { addressOf } from '../../../address/index.ts';
import type { AirReport } from '../../../air/index.ts';
import { PlainButton } from '../../../ui/button.tsx';
import { iconButton } from '../../../ui/icon_button.tsx';
import { focusAttribute, pushPage } from '../../../ui/navigator.tsx';
import { NavBar } from '../../../ui/nav_bar.tsx';
import { fillClass } from '../../../ui/ink.ts';
import { airRoles, type Fill, type Ink } from '../../../ui/roles.ts';
import { txt } from '../../../ui/text.tsx';
import { reserves } from '../first_screen/first_screen_format.ts';
import styles from './air_button.module.css';
import { airButtonText } from '../forecast_clock.ts';

type AirPageModule = Awaited<ReturnType<typeof loadAirPage>>;
// The air page's code once loaded: a later tap pushes the page in the same task.
let airPage: AirPageModule | null = null;

/** The air page's code; held once loaded, so a page opened after shows its content at once. */
function loadPage(): Promise<AirPageModule> {
  return loadAirPage().then((module) => (airPage = module));
}

/** The button's line: the level's dot, the reading in the level's ink, its age in secondary ink. */
function AirLine(props: { reading: string; dot?: Fill; ink?: Ink; age?: string | null }) {
  const { reading, dot, ink, age = null } = props;
  return (
    <span class={styles.content} aria-hidden="true">
      <span class={dot === undefined ? styles.dot : `${styles.dot} ${fillClass(dot)}`} />
      <span>
        {txt(reading, 12, { color: ink, nums: true, weight: 500 })}
        {age !== null ? txt(` · ${age}`, 12, { color: 'secondary', nums: true }) : null}
      </span>
    </span>
  );
}

/**
 * "空气 良 · 68" under the hero's high and low, in the level's colour, and its age in secondary
 * ink when it is old; opens the air page. Its accessible name begins with what it shows.
 */
export function AirButton({ air, now, open }: { air: AirReport; now: Date; open: () => void }) {
  useEffect(() => {
    // Ready by the time the button is tapped; a failure is tried again on the tap.
    const load = () => void loadPage().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
    else setTimeout(load, 1500);
  }, []);
  const text = airButtonText(air, now);
  if (text === null) return null;
  const { level } = air.current;
  const shown = text.age === null ? text.reading : `${text.reading} · ${text.age}`;
  return (
    <PlainButton
      onPress={open}
      padding={0}
      minSize={[0, 0]}
      pressedOpacity={0.4}
      align="start"
      label={`${shown}，空气质量指数`}
      className={styles.air}
    >
      <AirLine
        dot={airRoles(level.grade).fill}
        reading={text.reading}
        ink={airRoles(level.grade).ink}
        age={text.age}
      />
    </PlainButton>
  );
}

/**
 * The button's room while there is no reading to show: the same line, unseen, so the hero keeps
 * one shape with or without the air.
 */
export function AirSpace() {
  return (
    <span class={`${styles.air} ${styles.space}`} aria-hidden="true">
      <AirLine reading={reserves.air} />
    </span>
  );
}

interface AirFrameProps {
  name: string;
  air: AirReport;
  /** The present of the page that opened it. */
  now: Date;
  close: () => void;
}

/**
 * The air page's frame: its bar and its scroller at once, the page's content once its code is
 * there. Pushed on the tap, so back at that instant closes the page and not the app.
 */
function AirFrame({ name, air, now, close }: AirFrameProps) {
  const [page, setPage] = useState(airPage);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (page !== null) return;
    let live = true;
    loadPage().then(
      (module) => live && setPage(module),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);
  let body;
  if (page !== null) body = <page.AirContent name={name} air={air} now={now} />;
  // As for every page whose code could not be fetched: only a reload asks for it anew.
  else if (failed) body = <LoadFailed />;
  else body = null;
  return (
    <div class={styles.page}>
      <NavBar leading={iconButton(close)} title={txt('空气质量', 17, { weight: 600 })} />
      <div
        class={styles.body}
        tabIndex={-1}
        aria-busy={page === null && !failed ? 'true' : undefined}
        {...{ [focusAttribute]: '' }}
      >
        {body}
      </div>
    </div>
  );
}

/** Pushes the air page of the place at once; its content follows its code. */
export function openAirPage(name: string, air: AirReport, now: Date): void {
  void pushPage((pop) => <AirFrame name={name} air={air} now={now} close={() => pop()} />, {
    label: '空气质量',
    path: addressOf('air', {}),
  });
}
