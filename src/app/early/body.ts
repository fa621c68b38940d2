// In index.html's body, right after the first screen's markup: run inline once the style sheets
// are in. It fills the screen at once with the hero of the note; else it sees that the early
// answer's hero fills it once that comes, unless the app's own screen is up by then. The
// decision and the painting are left in `tavriEarly` for the app. In the build it then runs the
// app's entry module (fetched already, by a modulepreload link) once the first screen has been
// painted, with the early answer where there is one.
import { storageDirectory } from '../../host/index.ts';
import { maxFileBytes } from '../../weather/index.ts';
import { firstScreenId } from '../../screens/weather/first_screen/first_screen_format.ts';
import type { EarlyAsked, EarlyGlobal, EarlyPlace, EarlyStart } from './early.ts';

/** The latest the entry module starts after the page's markup, whatever has come by then. */
const entryLatestMs = 450;

function takeOver(early: EarlyStart): void {
  const { kept, first, fallback, text, within, addressOf, ask, home, fill, paint, overruled } =
    early;
  const screen = document.getElementById(firstScreenId);

  // The place the disk names: a kept forecast (null: the app decides), the chosen city, or the
  // default one.
  const onDisk = async (): Promise<EarlyPlace | null> => {
    const storage = navigator.storage as StorageManager | undefined;
    if (!storage || typeof storage.getDirectory !== 'function') return fallback;
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await (await storage.getDirectory()).getDirectoryHandle(storageDirectory);
    } catch {
      return fallback;
    }
    for await (const name of directory.keys()) if (/^wx_.*\.json$/.test(name)) return null;
    try {
      const file = await (await directory.getFileHandle('city.json')).getFile();
      if (file.size > maxFileBytes) return fallback;
      const place = JSON.parse(await file.text()) as Record<string, unknown> | null;
      if (place && within(place.latitude, 90) && within(place.longitude, 180)) {
        return {
          latitude: place.latitude,
          longitude: place.longitude,
          name: text(place.name) ? place.name : fallback.name,
        };
      }
    } catch {
      // An unreadable city is the default one.
    }
    return fallback;
  };

  // The request the app takes over. A note names the place the app shows; without one (a first
  // start, or files an older version wrote) the disk may name a kept forecast (the request is
  // dropped: the app decides) or another chosen city (asked for instead).
  const decision: Promise<EarlyAsked | null> =
    kept !== null
      ? Promise.resolve(null)
      : early.noted
        ? Promise.resolve(first)
        : onDisk().then(
            (place) => {
              if (first === null) return place === null ? null : ask(place);
              if (place === fallback) return first;
              if (place !== null && addressOf(place) === first.address)
                return { ...first, name: place.name };
              first.controller.abort();
              return place === null ? null : ask(place);
            },
            () => first,
          );
  decision.then(
    (asked) => (early.decided = asked),
    () => (early.decided = null),
  );

  // The first request's answer is painted as it comes (by the head's script; again here for a
  // screen parsed after it came), unless the disk has named something else by then; what the
  // disk names later is painted over it.
  const painted = (async () => {
    if (kept !== null) return fill(kept);
    if (first !== null) {
      const done = (await early.firstPainted) || (await paint(first, overruled));
      const asked = await decision;
      if (asked?.address === first.address) return done;
      return (await paint(asked)) || done;
    }
    return paint(await decision);
  })().catch(() => false);

  if (!home && screen !== null) screen.querySelector('[data-first-page]')?.replaceChildren();
  early.decision = decision;
  early.painted = painted;
}

/**
 * Runs the entry after the first frame and, on a first start, after the frame that paints the
 * early answer: the entry's evaluation, a long task, would hold that frame back. A page that
 * draws no frames, or an answer slow to come, starts it all the same.
 */
function startEntry(entry: string, early: EarlyStart | undefined): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.append(script);
  };
  const framed = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const painted = early?.painted;
  void Promise.all([framed(), painted ? painted.then(framed, framed) : null]).then(start);
  setTimeout(start, entryLatestMs);
}

const early = (self as EarlyGlobal).tavriEarly;
try {
  if (early) takeOver(early);
} finally {
  if (__EARLY_ENTRY__ !== null) startEntry(__EARLY_ENTRY__, early);
}
