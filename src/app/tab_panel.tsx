// In the first screen's script: the root and the home screen.
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { motion } from '../motion/motion.ts';
import { BuiltHidden } from '../ui/build_steps.ts';
import { PictureGate, PictureGateContext } from '../ui/image.tsx';
import { tabPanelId, tabs } from './tab_bar.tsx';
import styles from './weather_home.module.css';

/** The tabs' cross-fade, in ms. */
export const tabFadeMs = 180;

/**
 * Follows value after the tabs' fade: at once the first time, then once each fade has ended, or
 * with `frameLater` in the frame after that.
 */
function useAfterFade<T>(value: T, frameLater = false): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    let frame = 0;
    let later: ReturnType<typeof setTimeout> | undefined;
    const settle = () => setSettled(value);
    // Set after the next frame has been drawn, so that the change lands in the one after it.
    const timer = setTimeout(() => {
      if (frameLater) frame = requestAnimationFrame(() => (later = setTimeout(settle, 0)));
      else settle();
    }, motion(tabFadeMs));
    return () => {
      clearTimeout(timer);
      clearTimeout(later);
      cancelAnimationFrame(frame);
    };
  }, [value, settled, frameLater]);
  return settled;
}

interface TabPanelProps {
  index: number;
  active: boolean;
  children: ComponentChildren;
}

/**
 * One tab's page. A switch changes only the panel's opacity and stacking, which the compositor
 * draws; whether it is inert follows once the fade has ended, not at the tap, since inertness
 * reaches every element inside and restyles the whole page. Screen readers are told at once.
 */
export function TabPanel({ index, active, children }: TabPanelProps) {
  // The leaving page turns inert a frame after the coming one turns live: each restyles a whole
  // page, and the two in one frame make one long task.
  const interactive = useAfterFade(active, !active);
  const [hidden] = useState(!active);
  // A page built out of sight loads its pictures when first shown, not beside the first screen.
  const [gate] = useState(() => new PictureGate(active));
  if (active) gate.open();
  return (
    <section
      id={tabPanelId(index)}
      role="tabpanel"
      class={active ? `${styles.page} ${styles.shown}` : styles.page}
      aria-label={tabs[index]?.label}
      aria-hidden={!active}
      inert={!interactive}
    >
      <PictureGateContext.Provider value={gate}>
        <BuiltHidden.Provider value={hidden}>{children}</BuiltHidden.Provider>
      </PictureGateContext.Provider>
    </section>
  );
}

/**
 * Takes the taps on the pages while they cross-fade: until the fade ends the leaving page is not
 * inert yet and the coming one not yet live, so a tap then reaches neither.
 */
export function FadeShield({ tab }: { tab: number }) {
  const settled = useAfterFade(tab);
  return settled === tab ? null : <div class={styles.shield} aria-hidden="true" />;
}
