// In index.html's head: run inline while the page is parsed, before any of the app's code (and
// before the style sheets, which an inline script would have to wait for). It reads the note the
// app keeps of the place it shows and that place's hero; with no hero to show, it sends the
// forecast request of the noted place (else the default one) at once, with the app's own address
// and settings, and leaves it in `tavriEarly` for the app to take over. It also fills the first
// screen with that answer's hero as soon as the answer comes: by then the markup has been parsed,
// while the script under it still waits for the style sheets. The rest, which can wait for the
// page's markup, is in body.ts.
import { coordinate, requestSettings } from '../../weather/index.ts';
import {
  firstScreenFieldLength,
  firstScreenId,
  firstScreenKey,
  firstScreenVersion,
} from '../../screens/weather/first_screen/first_screen_format.ts';
import { answerTexts } from './answer_texts.ts';
import type { EarlyAsked, EarlyGlobal, EarlyHero, EarlyPlace, EarlyStart } from './early.ts';

const config = __EARLY_CONFIG__;
const { pieces, fallback } = config;
const state = { closed: false, shown: false, filled: false };
const fields = ['temperature', 'condition', 'high', 'low', 'stamp'] as const;

const text = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= firstScreenFieldLength;
const within = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

type Hero = Omit<EarlyHero, 'place'>;
interface Note {
  place: EarlyPlace;
  hero: Hero | null;
}

const hero = (value: unknown): value is Hero | null => {
  if (value === null) return true;
  if (typeof value !== 'object') return false;
  const fieldsOf = value as Record<string, unknown>;
  return (
    fields.every((name) => text(fieldsOf[name])) &&
    (fieldsOf.yesterday === null || text(fieldsOf.yesterday))
  );
};

/**
 * The note the app keeps of the place it shows and that place's hero; `usable` is false where
 * the page has no working localStorage, and so no note to go by.
 */
function readNote(): { usable: boolean; note: Note | null } {
  let raw: string | null;
  try {
    raw = localStorage.getItem(firstScreenKey);
  } catch {
    return { usable: false, note: null };
  }
  try {
    const note = JSON.parse(raw || 'null') as { v?: unknown; place?: unknown; hero?: unknown };
    const place = (note && note.v === firstScreenVersion ? note.place : null) as Record<
      string,
      unknown
    > | null;
    const valid =
      !!place &&
      text(place.name) &&
      within(place.latitude, 90) &&
      within(place.longitude, 180) &&
      hero(note.hero);
    return { usable: true, note: valid ? (note as Note) : null };
  } catch {
    return { usable: true, note: null };
  }
}

const { usable, note } = readNote();
const kept: EarlyHero | null =
  note !== null && note.hero !== null ? { ...note.hero, place: note.place.name } : null;
const addressOf = (place: EarlyPlace) =>
  pieces[0] + coordinate(place.latitude) + pieces[1] + coordinate(place.longitude) + pieces[2];

const ask = (place: EarlyPlace): EarlyAsked | null => {
  if (state.closed) return null;
  const address = addressOf(place);
  const controller = new AbortController();
  const response = fetch(address, {
    ...requestSettings,
    priority: 'high',
    signal: controller.signal,
  });
  response.catch(() => undefined);
  return { address, response, controller, name: place.name };
};

// With no hero to show, the place of the note (else the default one) is asked for at once.
const first = kept === null && usable ? ask(note !== null ? note.place : fallback) : null;
// Only a start at the weather tab's own address shows its hero; any other page replaces it.
const home = location.pathname === '/' || location.pathname === '/index.html';

const fill = (texts: EarlyHero | null): boolean => {
  const screen = document.getElementById(firstScreenId);
  if (!home || state.shown || screen === null || texts === null) return false;
  for (const name of ['place', ...fields] as const) {
    const slot = screen.querySelector(`[data-fill="${name}"]`);
    if (slot) slot.textContent = texts[name];
  }
  const line = screen.querySelector('[data-line="yesterday"] > span');
  if (line && line.firstChild && texts.yesterday) {
    line.classList.remove(config.reserve);
    line.firstChild.textContent = texts.yesterday;
  }
  state.filled = true;
  return true;
};

// An answer's hero, read once however often it is asked for; the body read from a copy, so the
// app still takes over the response whole.
const textsOf = (asked: EarlyAsked) =>
  (asked.texts ??= asked.response
    .then((response) => (response.ok ? (response.clone().json() as Promise<unknown>) : null))
    .then(answerTexts)
    .catch(() => null));

const paint = (asked: EarlyAsked | null, skip?: (asked: EarlyAsked) => boolean) =>
  asked
    ? textsOf(asked).then(
        (texts) => texts !== null && !skip?.(asked) && fill({ ...texts, place: asked.name }),
      )
    : Promise.resolve(false);

// Set by the script under the markup once it knows the request the app takes over.
const overruled = (asked: EarlyAsked) =>
  early.decided !== undefined && early.decided?.address !== asked.address;

const early: EarlyStart = {
  state,
  noted: note !== null,
  kept,
  first,
  fallback,
  text,
  within,
  addressOf,
  ask,
  home,
  fill,
  paint,
  overruled,
  // The first answer fills the screen the moment it comes, here rather than in the script under
  // the markup: that one waits for the style sheets, and the first frame comes before it runs.
  firstPainted: null,
};
early.firstPainted = first === null ? null : paint(first, overruled);
(self as EarlyGlobal).tavriEarly = early;
