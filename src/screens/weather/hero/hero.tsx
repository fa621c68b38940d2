import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { image } from '../../../ui/image.tsx';
import { motion } from '../../../motion/motion.ts';
import { txt } from '../../../ui/text.tsx';
import type { Report } from '../../../weather/index.ts';
import { heroTexts, type HeroTexts } from '../first_screen/hero_texts.ts';
import { AirSpace } from '../air/air_button.tsx';
import { fitScale, pictureHeight, settleTransform, temperatureSize } from './hero_layout.ts';
import { skyArtwork } from './sky_artwork.ts';
import { usePlaceSwipe } from './place_swipe.ts';
import { HeroLines } from './hero_lines.tsx';
import styles from './hero.module.css';

function useWidth<T extends HTMLElement>(): [preact.RefObject<T>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // The observer's first report comes after the frame's own layout and before its paint, so
    // the width is there for the first frame without forcing a layout of its own.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

// A phone on its side: too short for the picture over the figure, so they stand side by side.
const sideQuery = '(orientation: landscape) and (max-height: 540px)';

function useSideBySide(): boolean {
  const [side, setSide] = useState(
    () => typeof matchMedia === 'function' && matchMedia(sideQuery).matches,
  );
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const list = matchMedia(sideQuery);
    const follow = () => setSide(list.matches);
    follow();
    list.addEventListener('change', follow);
    return () => list.removeEventListener('change', follow);
  }, []);
  return side;
}

/** One picture under its name: settles into place once, when it first appears; a replacement also fades in. */
function SkyLayer(props: { name: string; fadeIn: boolean; width: number; leaving: boolean }) {
  const { name, fadeIn, width, leaving } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const settle = motion(1080);
    const fade = motion(265);
    const animations: Animation[] = [];
    if (settle > 0 && typeof element.animate === 'function') {
      animations.push(
        element.animate([{ transform: settleTransform(1) }, { transform: settleTransform(0) }], {
          duration: settle,
          easing: 'cubic-bezier(0.33, 1, 0.68, 1)',
          fill: 'backwards',
        }),
      );
    }
    if (fade > 0 && typeof element.animate === 'function' && fadeIn) {
      animations.push(
        element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: fade, easing: 'linear' }),
      );
    }
    return () => animations.forEach((animation) => animation.cancel());
  }, []);
  useLayoutEffect(() => {
    const element = ref.current;
    const fade = motion(265);
    if (!leaving || element === null || fade === 0 || typeof element.animate !== 'function') return;
    const animation = element.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: fade,
      easing: 'linear',
      fill: 'forwards',
    });
    return () => animation.cancel();
  }, [leaving]);
  return (
    <div
      ref={ref}
      class={styles.layer}
      data-picture={name}
      style={{
        left: `${0.05 * width}px`,
        top: '4px',
        right: '0',
        bottom: '1px',
        transform: settleTransform(0),
      }}
    >
      {image(name, 'contain', { previewDp: Math.round(width) })}
    </div>
  );
}

/** The pictures of the box: the current one and, during a cross-fade, the one it replaces. */
function SkyBox({ name, width }: { name: string; width: number }) {
  const [layers, setLayers] = useState<{ name: string; first: boolean }[]>([{ name, first: true }]);
  useEffect(() => {
    if (layers.at(-1)?.name === name) return;
    setLayers([...layers.slice(-1), { name, first: false }]);
  }, [name]);
  useEffect(() => {
    if (layers.length < 2) return;
    const timer = setTimeout(() => setLayers((current) => current.slice(-1)), motion(265));
    return () => clearTimeout(timer);
  }, [layers]);
  return (
    <div class={styles.sky} style={{ height: `${pictureHeight(width)}px` }}>
      {layers.map((layer, index) => (
        <SkyLayer
          key={layer.name}
          name={layer.name}
          fadeIn={!layer.first}
          width={width}
          leaving={index < layers.length - 1}
        />
      ))}
    </div>
  );
}

// Benchmark milestone (tools/bench.ts): the first frame that shows a temperature, marked in the
// task after that frame's rendering.
let temperatureMarked = false;
function markTemperaturePainted(): void {
  if (temperatureMarked || typeof requestAnimationFrame !== 'function') return;
  temperatureMarked = true;
  requestAnimationFrame(() => setTimeout(() => performance.mark('tavri:temperature-painted'), 0));
}

function Temperature({ text, size }: { text: string; size: number }) {
  useLayoutEffect(markTemperaturePainted, []);
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      if (box.current === null || inner.current === null) return;
      setScale(fitScale(inner.current.scrollWidth, box.current.clientWidth));
    };
    // Fitted when the observer first reports, after the frame's layout and before its paint.
    const observer = new ResizeObserver(measure);
    if (box.current !== null) observer.observe(box.current);
    return () => observer.disconnect();
  }, [text, size]);
  return (
    <div ref={box} class={styles.temperature}>
      <span
        ref={inner}
        class={styles.figure}
        data-testid="temperature"
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {txt(text, size, { height: 1.0, weight: 400, nums: true, spacing: -3.2 })}
      </span>
    </div>
  );
}

interface HeroProps {
  report: Report;
  /** The moment the page was built: the rain line looks ahead from it. */
  now: Date;
  /** Goes under the high and low. */
  air?: ComponentChildren;
  /** A sideways swipe over the hero goes to the next (+1) or previous (−1) saved place. */
  step?: ((delta: -1 | 1) => void) | null;
}

interface HeroFrameProps {
  texts: Omit<HeroTexts, 'yesterday'>;
  /** The sky picture's name, or null for none. */
  art: string | null;
  /** The lines under the high and low. */
  lines: ComponentChildren;
  air?: ComponentChildren;
  step?: ((delta: -1 | 1) => void) | null;
}

/**
 * The hero from its texts: what the app draws for a report and index.html's first screen, built
 * from this at build time, draws before any script has run.
 */
export function HeroFrame({ texts, art, lines, air, step }: HeroFrameProps) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const swipe = usePlaceSwipe(step);
  const side = useSideBySide() && art !== null;
  // Side by side, the picture has the first of two columns 14 apart.
  const skyWidth = side ? (width - 14) / 2 : width;
  return (
    <div
      ref={ref}
      class={art !== null ? `${styles.hero} ${styles.pictured}` : styles.hero}
      data-testid="hero"
      {...swipe}
    >
      {art !== null && width > 0 ? <SkyBox name={art} width={skyWidth} /> : null}
      {/* Until the width is known, the sky's space in CSS: the same clamp of 0.68 × width. */}
      {art !== null && width === 0 ? <div class={styles.skySpace} /> : null}
      <div class={styles.row}>
        <Temperature text={texts.temperature} size={temperatureSize(width || 320)} />
        <div class={styles.gap} />
        <div class={styles.facts}>
          {txt(texts.condition, 19, { weight: 500 })}
          <div class={styles.range}>
            {txt(texts.high, 12, { color: 'secondary', nums: true })}
            {txt(texts.low, 12, { color: 'secondary', nums: true })}
          </div>
          {lines}
          {/* Held open until the air comes, so the figure beside it never moves. */}
          {air ?? <AirSpace />}
        </div>
      </div>
      <div class={styles.stamp}>{txt(texts.stamp, 10.5, { color: 'muted', nums: true })}</div>
    </div>
  );
}

/** The current conditions of a report: sky picture, temperature, condition, high and low, stamp. */
export function WeatherHero({ report, now, air, step }: HeroProps) {
  return (
    <HeroFrame
      texts={heroTexts(report, now)}
      art={skyArtwork(report.code, report.day)}
      lines={<HeroLines report={report} now={now} />}
      air={air}
      step={step}
    />
  );
}
