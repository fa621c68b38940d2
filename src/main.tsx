// In the first screen's script: the entry itself.
import { render } from 'preact';
import { Tavri } from './app/tavri.tsx';
import { registerServiceWorker } from './app/service_worker.ts';
import { firstScreenSettled } from './app/first_screen.ts';
import {
  earlyAnswered,
  earlyAsked,
  firstScreenFilled,
  takeFirstScreen,
} from './app/early_start.ts';
import { startFirstReads } from './app/files.ts';
import { firstScreenId } from './screens/weather/first_screen/first_screen_format.ts';
import { forecast } from './app/weather_home.tsx';
import './app/base.css';

/**
 * The longest the first render waits, from here, for the first reads and for the answer to the
 * forecast request index.html sent: the first screen of index.html stays painted meanwhile. Past
 * them the app's own screen shows and both finish behind it.
 */
const readsWaitMs = 150;
const earlyAnswerWaitMs = 300;
/** A first screen that shows a hero goes at the latest after this, whatever the app's state. */
const firstScreenMostMs = 10_000;

function bounded(work: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([work, new Promise((resolve) => setTimeout(resolve, ms))]);
}

/**
 * Moves every text of the first screen into an attribute its style sheet draws: the screen looks
 * the same, but from here on the document holds the forecast's texts once, in the app's screen.
 */
function quiet(screen: HTMLElement): void {
  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.nodeValue !== null && node.nodeValue !== '') texts.push(node as Text);
  }
  for (const text of texts) {
    const drawn = document.createElement('span');
    drawn.dataset.text = text.nodeValue ?? '';
    text.replaceWith(drawn);
  }
}

// The first reads go out before the first render and answer while the first screen is painted,
// so the home screen finds them done: a warm start's first frame holds the cached forecast, and
// a cold start whose early request is answered in time never builds the loading card.
const reads = startFirstReads();
// The document mounts one app.
let started = false;
function start(): void {
  if (started) return;
  started = true;
  const root = document.getElementById('app')!;
  const screen = document.getElementById(firstScreenId);
  const filled = takeFirstScreen();
  render(<Tavri />, root);
  if (screen !== null) {
    // A first screen with a hero stays over the app's until that one shows its own forecast (or
    // its failure); an empty one goes in the same task as the first render: no frame without
    // either.
    if (filled) {
      quiet(screen);
      const remove = () => screen.remove();
      void firstScreenSettled.then(remove);
      setTimeout(remove, firstScreenMostMs);
    } else screen.remove();
  }
  registerServiceWorker(firstScreenSettled);
}
// When the early script asked, no forecast is kept on disk: the reads have nothing for the first
// frame, and waiting for them (slow on an empty origin) would only hold it up.
const askedEarly = earlyAsked().then((asked) => (asked ? undefined : new Promise(() => undefined)));
void Promise.all([
  bounded(Promise.race([reads, askedEarly]), readsWaitMs),
  // The weather page's own code: with it, the first render is the page, not a space for it.
  bounded(forecast.preload(), earlyAnswerWaitMs),
  bounded(earlyAnswered().then(firstScreenFilled), earlyAnswerWaitMs),
]).then(start);
