// In the first screen's script: a piece of the first screen.
import { createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { motion } from '../motion/motion.ts';
import styles from './image.module.css';

export type Fit = 'contain' | 'fill' | 'cover';

export interface ImageOptions {
  /** Full resolution, whatever the preview width. */
  master?: boolean;
  /** The width in logical pixels at which the picture will be seen. */
  previewDp?: number;
  /** The paper a part is drawn on, not a picture: by night it turns to night paper. */
  surface?: boolean;
}

/** What the picture generator writes next to the pictures. */
export interface ArtManifest {
  widths: number[];
  pictures: Record<string, { width: number; height: number; variants: number[] }>;
}

const smallest = 64;
const largest = 760;

/** The width in physical pixels a picture seen previewDp wide is decoded at. */
export function decodeWidth(previewDp: number, pixelRatio: number): number {
  // Shave float noise (50 × 2.2 is 110.00000000000001) before rounding up.
  const wanted = Math.ceil(previewDp * pixelRatio - 1e-9);
  return Math.min(largest, Math.max(smallest, wanted));
}

/**
 * The variant width to load, or null for the master: the smallest variant at least as wide as the
 * decode width. The master serves when asked for, without a preview width, or when no variant is
 * wide enough.
 */
export function variantWidth(
  variants: readonly number[] | undefined,
  options: ImageOptions,
  pixelRatio: number,
): number | null {
  if (options.master || options.previewDp == null || variants == null) return null;
  const wanted = decodeWidth(options.previewDp, pixelRatio);
  let best: number | null = null;
  for (const width of variants) {
    if (width >= wanted && (best === null || width < best)) best = width;
  }
  return best;
}

/** A manifest read from JSON, or null when it is not one. */
export function readManifest(value: unknown): ArtManifest | null {
  if (typeof value !== 'object' || value === null) return null;
  const { widths, pictures } = value as Partial<ArtManifest>;
  const numbers = (list: unknown): list is number[] =>
    Array.isArray(list) && list.every((item) => typeof item === 'number' && item > 0);
  if (!numbers(widths) || typeof pictures !== 'object' || pictures === null) return null;
  const kept: ArtManifest['pictures'] = {};
  for (const [name, entry] of Object.entries(pictures)) {
    if (typeof entry === 'object' && entry !== null && numbers(entry.variants)) {
      kept[name] = { width: entry.width, height: entry.height, variants: entry.variants };
    }
  }
  return { widths, pictures: kept };
}

const base = `${import.meta.env.BASE_URL}assets/art/`;

// The pictures' manifest is fetched once per document, for every picture in it: undefined until
// it has been asked for and answered, null when there is none.
let manifest: ArtManifest | null | undefined;
let loading: Promise<ArtManifest | null> | undefined;
let held: Promise<unknown> = Promise.resolve();

/**
 * Holds the manifest's fetch until `until` settles, so that it never goes before a request the
 * first screen needs more (the forecast); a picture meanwhile keeps its empty box.
 */
export function holdPictureManifest(until: Promise<unknown>): void {
  held = until.catch(() => undefined);
}

/** The manifest, fetched once for the run; null when it is missing or unreadable. */
export function artManifest(): Promise<ArtManifest | null> {
  loading ??= (async () => {
    await held;
    try {
      const response = await fetch(`${base}manifest.json`);
      manifest = response.ok ? readManifest(await response.json()) : null;
    } catch {
      manifest = null;
    }
    return manifest;
  })();
  return loading;
}

/** The address of a picture: a width variant, or the master when width is null. */
export function artAddress(name: string, width: number | null): string {
  return width === null ? `${base}${name}.webp` : `${base}${name}.w${width}.webp`;
}

function pixelRatio(): number {
  return typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
}

/**
 * Whether the pictures of a page built out of sight may load yet: a tab built hidden ahead of any
 * tap opens its gate when it is first shown, or when every such gate opens, once the network has
 * gone quiet after the first screen; until then its pictures keep their empty boxes.
 */
export class PictureGate {
  private waiters: (() => void)[] = [];
  constructor(public opened = false) {
    if (!opened && allOpen) this.opened = true;
    if (!this.opened) gates.add(this);
  }
  open(): void {
    if (this.opened) return;
    this.opened = true;
    gates.delete(this);
    for (const waiter of this.waiters.splice(0)) waiter();
  }
  wait(): Promise<void> {
    return this.opened ? Promise.resolve() : new Promise((resolve) => this.waiters.push(resolve));
  }
}

const gates = new Set<PictureGate>();
let allOpen = false;

/** Lets every picture of the pages built out of sight load, now and from now on. */
export function openHiddenPictures(): void {
  allOpen = true;
  for (const gate of [...gates]) gate.open();
}

/** The gate of the page a picture is on; none: it loads at once. */
export const PictureGateContext = createContext<PictureGate | null>(null);

interface PictureProps extends ImageOptions {
  name: string;
  fit: Fit;
}

function Picture({ name, fit, master, previewDp, surface }: PictureProps) {
  const wantsVariant = !master && previewDp != null;
  const [known, setKnown] = useState(manifest);
  const [broken, setBroken] = useState<string | null>(null);
  const gate = useContext(PictureGateContext);
  const [allowed, setAllowed] = useState(gate?.opened ?? true);
  useEffect(() => {
    if (allowed || gate === null) return;
    let live = true;
    void gate.wait().then(() => live && setAllowed(true));
    return () => {
      live = false;
    };
  }, [gate, allowed]);
  useEffect(() => {
    if (!wantsVariant || known !== undefined) return;
    let live = true;
    void artManifest().then((value) => {
      if (live) setKnown(value);
    });
    return () => {
      live = false;
    };
  }, [wantsVariant, known]);

  // Wait for the manifest rather than fetch the master and then a variant.
  if (!allowed || (wantsVariant && known === undefined)) return <span class={styles.empty} />;
  const width = variantWidth(known?.pictures[name]?.variants, { master, previewDp }, pixelRatio());
  const source = artAddress(name, width);
  if (broken === source) return <span class={styles.empty} />;
  return (
    <Shown
      key={source}
      source={source}
      fit={fit}
      surface={surface === true}
      broken={() => setBroken(source)}
    />
  );
}

/**
 * The picture element: shown at once when its file is already decoded, else faded in once it has
 * loaded, so nothing around it waits for it and it never pops in.
 */
function Shown(props: { source: string; fit: Fit; surface: boolean; broken: () => void }) {
  const { source, fit, surface, broken } = props;
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const picture = ref.current;
    if (picture === null) return;
    if (picture.complete && picture.naturalWidth > 0) {
      picture.classList.add(styles.shown!);
      return;
    }
    const loaded = () => {
      const fade = motion(265);
      if (fade > 0 && typeof picture.animate === 'function') {
        picture.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fade, easing: 'linear' });
      }
      picture.classList.add(styles.shown!);
    };
    picture.addEventListener('load', loaded, { once: true });
    return () => picture.removeEventListener('load', loaded);
  }, []);
  return (
    <img
      ref={ref}
      class={surface ? `${styles.picture} ${styles.surface}` : styles.picture}
      src={source}
      alt=""
      aria-hidden="true"
      decoding="async"
      draggable={false}
      style={{ objectFit: fit }}
      onError={broken}
    />
  );
}

/**
 * The picture "assets/art/" + name + ".webp" filling its box with the fit mode, decoded near the
 * size it is seen at. A missing picture leaves an empty box. Hidden from screen readers.
 */
export function image(name: string, fit: Fit, options: ImageOptions = {}) {
  return (
    <Picture
      name={name}
      fit={fit}
      master={options.master}
      previewDp={options.previewDp}
      surface={options.surface}
    />
  );
}
