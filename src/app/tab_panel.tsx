// In the first screen's script: the root and the home screen.
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { motion } from '../motion/motion.ts';
import { BuiltHidden } from '../ui/build_steps.ts';
import { tabPanelId, tabs } from './tab_bar.tsx';
import styles from './weather_home.module.css';

/** The tabs' cross-fade, in ms. */
export const tabFadeMs = 180;

/** Follows value after the tabs' fade: at once the first time, then once each fade has ended. */
function useAfterFade<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    const timer = setTimeout(() => setSettled(value), motion(tabFadeMs));
    return () => clearTimeout(timer);
  }, [value, settled]);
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
  const interactive = useAfterFade(active);
  const [hidden] = useState(!active);
  return (
    <section
      id={tabPanelId(index)}
      role="tabpanel"
      class={active ? `${styles.page} ${styles.shown}` : styles.page}
      aria-label={tabs[index]?.label}
      aria-hidden={!active}
      inert={!interactive}
    >
      <BuiltHidden.Provider value={hidden}>{children}</BuiltHidden.Provider>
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
