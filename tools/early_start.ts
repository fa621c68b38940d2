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
} from '../src/screens/weather/first_screen_format.ts';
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
 * (and before the style sheets, which an inline script would have to wait for): on a start that
 * has shown no forecast yet (no note of a hero kept) it sends the forecast request of the default
 * place at once, with the app's own address and settings, and leaves it in `tavriEarly` for the
 * app to take over. Kept small: everything that can wait for the page's markup is in
 * `firstScreenScript`.
 */
export function earlyStartScript(forecastHost: string): string {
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
const fields = ['place', 'temperature', 'condition', 'high', 'low', 'stamp'];
const text = (value) => typeof value === 'string' && value.length > 0 && value.length <= ${firstScreenFieldLength};
const kept = (() => {
  try {
    const note = JSON.parse(localStorage.getItem(${JSON.stringify(firstScreenKey)}) || 'null');
    if (!note || note.v !== ${firstScreenVersion} || !fields.every((name) => text(note[name]))) return null;
    if (note.yesterday !== null && !text(note.yesterday)) return null;
    return note;
  } catch {
    return null;
  }
})();
const addressOf = (place) => pieces[0] + coordinate(place.latitude) + pieces[1] + coordinate(place.longitude) + pieces[2];
const ask = (place) => {
  if (state.closed) return null;
  const address = addressOf(place);
  const controller = new AbortController();
  const response = fetch(address, { ...settings, priority: 'high', signal: controller.signal });
  response.catch(() => undefined);
  return { address, response, controller, name: place.name };
};
const first = kept === null ? ask(fallback) : null;
self.tavriEarly = { state, kept, first, fallback, fields, text, addressOf, ask };
})();`;
}

/**
 * The script right after the first screen's markup. It fills the screen at once with the hero
 * the app showed last, from the note the app keeps of it; else reads the disk, which may name a
 * kept forecast (the head's request is dropped: the app decides) or another chosen city (asked for
 * instead), and fills the screen with the answer's hero once it comes, unless the app's own screen
 * is up by then. The decision and the painting are left in `tavriEarly` for the app. With `entry`,
 * it then runs the app's entry module (fetched already, by a modulepreload link) once the first
 * frame has gone out, or soon in a page that draws no frames (hidden).
 */
export function firstScreenScript(hooks: FirstScreenHooks, entry?: string): string {
  const screen = `(() => {
const early = self.tavriEarly;
if (!early) return;
const { state, kept, first, fallback, fields, text, addressOf, ask } = early;
const answerTexts = ${answerTextsSource()};
const hooks = ${JSON.stringify(hooks)};
// Only a start at the weather tab's own address shows its hero; any other page replaces it.
const home = location.pathname === '/' || location.pathname === '/index.html';
const screen = document.getElementById(${JSON.stringify(firstScreenId)});
const fill = (texts) => {
  if (!home || state.shown || screen === null || texts === null) return false;
  for (const name of fields) {
    const slot = screen.querySelector('[data-fill="' + name + '"]');
    if (slot) slot.textContent = texts[name];
  }
  const line = screen.querySelector('[data-line="yesterday"] > span');
  if (line && texts.yesterday) {
    line.classList.remove(hooks.reserve);
    line.firstChild.textContent = texts.yesterday;
  }
  state.filled = true;
  return true;
};
const within = (value, limit) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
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
const decision = kept !== null ? Promise.resolve(null) : onDisk().then(
  (place) => {
    if (place === fallback) return first;
    if (first !== null && place !== null && addressOf(place) === first.address) return { ...first, name: place.name };
    if (first !== null) first.controller.abort();
    return place === null ? null : ask(place);
  },
  () => first,
);
const painted = decision.then(async (asked) => {
  if (asked === null) return false;
  const response = await asked.response;
  if (!response.ok) return false;
  const answer = await response.clone().json();
  const texts = answerTexts(answer);
  return texts !== null && fill({ ...texts, place: asked.name });
}).catch(() => false);
if (!home && screen !== null) screen.querySelector('[data-first-page]')?.replaceChildren();
if (kept !== null) fill(kept);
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
  requestAnimationFrame(() => setTimeout(start, 0));
  setTimeout(start, 250);
}`;
}

/** The CSP source that lets exactly this inline script or style sheet run. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}
