// In index.html's head: what its two inline scripts share with each other and with the app.
import type { EarlyTexts } from './answer_texts.ts';

/** A place as the early scripts ask for it. */
export interface EarlyPlace {
  latitude: number;
  longitude: number;
  name: string;
}

/** A forecast request the early scripts sent. */
export interface EarlyAsked {
  address: string;
  response: Promise<Response>;
  controller: AbortController;
  name: string;
  /** Its answer's hero, read once however often it is asked for. */
  texts?: Promise<EarlyTexts | null>;
}

/** The hero the first screen shows, with the place's name. */
export type EarlyHero = EarlyTexts & { place: string };

/** What the head's script leaves in `tavriEarly`, and the script under the markup adds to. */
export interface EarlyStart {
  state: { closed: boolean; shown: boolean; filled: boolean };
  /** Whether the page had a valid note of the place it shows. */
  noted: boolean;
  /** The note's hero, painted at once. */
  kept: EarlyHero | null;
  /** The request the head's script sent (none when it has a hero to show, or no storage). */
  first: EarlyAsked | null;
  fallback: EarlyPlace;
  text: (value: unknown) => value is string;
  within: (value: unknown, limit: number) => value is number;
  addressOf: (place: EarlyPlace) => string;
  ask: (place: EarlyPlace) => EarlyAsked | null;
  /** Whether the page is the weather tab's own address, the one that shows its hero. */
  home: boolean;
  fill: (texts: EarlyHero | null) => boolean;
  paint: (asked: EarlyAsked | null, skip?: (asked: EarlyAsked) => boolean) => Promise<boolean>;
  overruled: (asked: EarlyAsked) => boolean;
  firstPainted: Promise<boolean> | null;
  /** Set once the script under the markup knows the request the app takes over. */
  decided?: EarlyAsked | null;
  decision?: Promise<EarlyAsked | null>;
  /** Settles once the early answer has filled the first screen (true) or cannot (false). */
  painted?: Promise<boolean>;
}

/** Fixed by the build (vite.config.ts) for the head's script. */
export interface EarlyConfig {
  /** The app's forecast address around the two coordinates. */
  pieces: [string, string, string];
  /** The place asked for when the note and the disk name none. */
  fallback: EarlyPlace;
  /** The class of a hero line that holds its room unseen. */
  reserve: string;
}

/** The global slot the early start is left in. */
export type EarlyGlobal = typeof globalThis & { tavriEarly?: EarlyStart };
