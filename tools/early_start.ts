import { createHash } from 'node:crypto';
import { storageDirectory } from '../src/host/web.ts';
import { forecastHost as plainForecastHost } from '../src/weather/hosts.ts';
import {
  conditionTable,
  coordinate,
  intValue,
  maxFileBytes,
  numeric,
  Place,
  ranges,
  requestSettings,
  WeatherApi,
  within,
} from '../src/weather/index.ts';
import { defaultPlace } from '../src/app/default_place.ts';
import {
  firstScreenFieldLength,
  firstScreenKey,
  firstScreenVersion,
} from '../src/screens/weather/first_screen/first_screen_format.ts';
import { firstScreenId, type FirstScreenHooks } from './first_screen.ts';

// Two coordinates that no other part of a forecast address can contain: the address the app
// builds for them is cut at them, and the early start puts the shown place's own in their place.
const markLatitude = 12.3456789;
const markLongitude = 98.7654321;

function cut(text: string, mark: string): [string, string] {
  const parts = text.split(mark);
  if (parts.length !== 2)
    throw new Error(`the forecast address holds ${mark} ${parts.length - 1} times`);
  return [parts[0]!, parts[1]!];
}

/** The app's forecast address for any place, as three pieces around its two coordinates. */
export function forecastAddressPieces(forecastHost: string): [string, string, string] {
  const address = new WeatherApi().forecastUri(
    new Place('0', '-', '', markLatitude, markLongitude),
  );
  if (!address.startsWith(plainForecastHost))
    throw new Error(`unexpected forecast address ${address}`);
  const built = forecastHost + address.slice(plainForecastHost.length);
  const [head, rest] = cut(built, `latitude=${coordinate(markLatitude)}`);
  const [middle, tail] = cut(rest, `longitude=${coordinate(markLongitude)}`);
  return [`${head}latitude=`, `${middle}longitude=`, tail];
}

/**
 * The hero's texts of a forecast answer, as the app writes them (hero_texts.ts) for the same
 * answer, or null when the answer lacks what the hero needs. Built from the app's own routines
 * for the numbers; tested against the app's texts of the same answers.
 */
export function answerTextsSource(): string {
  const table = JSON.stringify([...conditionTable()]);
  return `(() => {
const numeric = ${numeric.toString()};
const within = ${within.toString()};
const intValue = ${intValue.toString()};
const temperatureRange = ${JSON.stringify(ranges.temperature)};
const conditions = new Map(${table});
const degrees = (value) => (value === null ? '\\u2014' : value + '°');
const two = (value) => String(value).padStart(2, '0');
return (answer) => {
  const current = answer && typeof answer === 'object' ? answer.current : null;
  if (!current || typeof current !== 'object' || answer.timezone !== 'Asia/Shanghai') return null;
  const time = typeof current.time === 'string' ? /^(\\d{4}-\\d{2}-\\d{2})T(\\d{2}):(\\d{2})$/.exec(current.time) : null;
  const temperature = intValue(within(current.temperature_2m, temperatureRange));
  if (time === null || temperature === null) return null;
  const [, day, hours, minutes] = time;
  const daily = answer.daily && typeof answer.daily === 'object' ? answer.daily : {};
  const index = Array.isArray(daily.time) ? daily.time.indexOf(day) : -1;
  // The app refuses a forecast without the observation's own day.
  if (index < 0) return null;
  const series = (name) => (Array.isArray(daily[name]) ? daily[name][index] : null);
  const code = intValue(current.weather_code);
  const [month, date] = day.slice(5).split('-').map(Number);
  return {
    temperature: degrees(temperature),
    condition: (code !== null && conditions.get(code)) || '暂无天气类型',
    high: '高 ' + degrees(intValue(within(series('temperature_2m_max'), temperatureRange))),
    low: '低 ' + degrees(intValue(within(series('temperature_2m_min'), temperatureRange))),
    stamp: month + ' 月 ' + date + ' 日 · ' + two(Number(hours)) + ':' + minutes + ' 更新',
    yesterday: null,
  };
};
})()`;
}

/**
 * The script that index.html runs in its head, while it is parsed, before any of the app's code
 * (and before the style sheets, which an inline script would have to wait for). It reads the note
 * the app keeps of the place it shows and that place's hero; with no hero to show, it sends the
 * forecast request of the noted place (else the default one) at once, with the app's own address
 * and settings, and leaves it in `tavriEarly` for the app to take over. It also fills the first
 * screen with that answer's hero as soon as the answer comes: by then the markup has been parsed,
 * while the script under it still waits for the style sheets. The rest, which can wait for the
 * page's markup, is in `firstScreenScript`.
 */
export function earlyStartScript(forecastHost: string, hooks: FirstScreenHooks): string {
  const pieces = forecastAddressPieces(forecastHost);
  const fallback = {
    latitude: defaultPlace.latitude,
    longitude: defaultPlace.longitude,
    name: defaultPlace.name,
  };
  // The coordinates are written by the app's own routine; a coordinate needs no form encoding.
  return `(() => {
const coordinate = ${coordinate.toString()};
const pieces = ${JSON.stringify(pieces)};
const settings = ${JSON.stringify(requestSettings)};
const fallback = ${JSON.stringify(fallback)};
const state = { closed: false, shown: false, filled: false };
const fields = ['temperature', 'condition', 'high', 'low', 'stamp'];
const text = (value) => typeof value === 'string' && value.length > 0 && value.length <= ${firstScreenFieldLength};
const within = (value, limit) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
const hero = (value) =>
  value === null ||
  (!!value && fields.every((name) => text(value[name])) && (value.yesterday === null || text(value.yesterday)));
// The note the app keeps of the place it shows and that place's hero; \`usable\` is false where
// the page has no working localStorage, and so no note to go by.
const { usable, note } = (() => {
  let raw;
  try {
    raw = localStorage.getItem(${JSON.stringify(firstScreenKey)});
  } catch {
    return { usable: false, note: null };
  }
  try {
    const note = JSON.parse(raw || 'null');
    const place = note && note.v === ${firstScreenVersion} ? note.place : null;
    const valid = !!place && text(place.name) && within(place.latitude, 90) && within(place.longitude, 180) && hero(note.hero);
    return { usable: true, note: valid ? note : null };
  } catch {
    return { usable: true, note: null };
  }
})();
const kept = note !== null && note.hero !== null ? { ...note.hero, place: note.place.name } : null;
const addressOf = (place) => pieces[0] + coordinate(place.latitude) + pieces[1] + coordinate(place.longitude) + pieces[2];
const ask = (place) => {
  if (state.closed) return null;
  const address = addressOf(place);
  const controller = new AbortController();
  const response = fetch(address, { ...settings, priority: 'high', signal: controller.signal });
  response.catch(() => undefined);
  return { address, response, controller, name: place.name };
};
// With no hero to show, the place of the note (else the default one) is asked for at once.
const first = kept === null && usable ? ask(note !== null ? note.place : fallback) : null;
// Only a start at the weather tab's own address shows its hero; any other page replaces it.
const home = location.pathname === '/' || location.pathname === '/index.html';
const answerTexts = ${answerTextsSource()};
const fill = (texts) => {
  const screen = document.getElementById(${JSON.stringify(firstScreenId)});
  if (!home || state.shown || screen === null || texts === null) return false;
  for (const name of ['place', ...fields]) {
    const slot = screen.querySelector('[data-fill="' + name + '"]');
    if (slot) slot.textContent = texts[name];
  }
  const line = screen.querySelector('[data-line="yesterday"] > span');
  if (line && texts.yesterday) {
    line.classList.remove(${JSON.stringify(hooks.reserve)});
    line.firstChild.textContent = texts.yesterday;
  }
  state.filled = true;
  return true;
};
// An answer's hero, read once however often it is asked for; the body read from a copy, so the
// app still takes over the response whole.
const textsOf = (asked) =>
  (asked.texts ??= asked.response
    .then((response) => (response.ok ? response.clone().json() : null))
    .then(answerTexts)
    .catch(() => null));
const paint = (asked, skip) =>
  asked
    ? textsOf(asked).then(
        (texts) => texts !== null && !(skip && skip(asked)) && fill({ ...texts, place: asked.name }),
      )
    : Promise.resolve(false);
// Set by the script under the markup once it knows the request the app takes over.
const overruled = (asked) => early.decided !== undefined && early.decided?.address !== asked.address;
const early = { state, noted: note !== null, kept, first, fallback, text, within, addressOf, ask, home, fill, paint, overruled };
// The first answer fills the screen the moment it comes, here rather than in the script under
// the markup: that one waits for the style sheets, and the first frame comes before it runs.
early.firstPainted = first === null ? null : paint(first, overruled);
self.tavriEarly = early;
})();`;
}

/** The latest the entry module starts after the page's markup, whatever has come by then. */
const entryLatestMs = 450;

/**
 * The script right after the first screen's markup. It fills the screen at once with the hero
 * of the note; else it sees that the early answer's hero fills it once that comes, unless the
 * app's own screen is up by then. Without a note (a first start, or files an older version
 * wrote) it also reads the disk, which may name a kept forecast (the head's request is dropped:
 * the app decides) or another chosen city (asked for instead). The decision and the painting are left in
 * `tavriEarly` for the app. With `entry`, it then runs the app's entry module (fetched already,
 * by a modulepreload link) once the first screen has been painted, with the early answer where
 * there is one.
 */
export function firstScreenScript(entry?: string): string {
  const screen = `(() => {
const early = self.tavriEarly;
if (!early) return;
const { state, noted, kept, first, fallback, text, within, addressOf, ask, home, fill, paint, overruled } = early;
const screen = document.getElementById(${JSON.stringify(firstScreenId)});
const onDisk = async () => {
  const storage = navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return fallback;
  let directory;
  try {
    directory = await (await storage.getDirectory()).getDirectoryHandle(${JSON.stringify(storageDirectory)});
  } catch {
    return fallback;
  }
  for await (const name of directory.keys()) if (/^wx_.*\\.json$/.test(name)) return null;
  try {
    const file = await (await directory.getFileHandle('city.json')).getFile();
    if (file.size > ${maxFileBytes}) return fallback;
    const place = JSON.parse(await file.text());
    if (place && within(place.latitude, 90) && within(place.longitude, 180)) {
      return { latitude: place.latitude, longitude: place.longitude, name: text(place.name) ? place.name : fallback.name };
    }
  } catch {}
  return fallback;
};
// The request the app takes over. A note names the place the app shows; without one (a first
// start, or files an older version wrote) the disk may name a kept forecast (the request is
// dropped: the app decides) or another chosen city (asked for instead).
const decision =
  kept !== null ? Promise.resolve(null)
  : noted ? Promise.resolve(first)
  : onDisk().then(
      (place) => {
        if (first === null) return place === null ? null : ask(place);
        if (place === fallback) return first;
        if (place !== null && addressOf(place) === first.address) return { ...first, name: place.name };
        first.controller.abort();
        return place === null ? null : ask(place);
      },
      () => first,
    );
decision.then((asked) => (early.decided = asked), () => (early.decided = null));
// The first request's answer is painted as it comes (by the head's script; again here for a
// screen parsed after it came), unless the disk has named something else by then; what the disk
// names later is painted over it.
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
})();`;
  if (entry === undefined) return screen;
  return `try {
${screen}
} finally {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = ${JSON.stringify(entry)};
    document.head.append(script);
  };
  // After the first frame and, on a first start, after the frame that paints the early answer:
  // the entry's evaluation, a long task, would hold that frame back. A page that draws no
  // frames, or an answer slow to come, starts it all the same.
  const framed = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const painted = self.tavriEarly && self.tavriEarly.painted;
  void Promise.all([framed(), painted ? painted.then(framed, framed) : null]).then(start);
  setTimeout(start, ${entryLatestMs});
}`;
}

/** The CSP source that lets exactly this inline script or style sheet run. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}
