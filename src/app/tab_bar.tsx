// In the first screen's script: the root and the home screen.
import { FolioMark, folioClass } from '../ui/glyphs/index.ts';
import '../ui/glyphs/folio_glyphs.css';
import styles from './tab_bar.module.css';

export const tabs = [
  { label: '天相', mark: FolioMark.weather },
  { label: '四时', mark: FolioMark.seasons },
  { label: '年节', mark: FolioMark.festival },
] as const;

/** The ids that tie each tab to its panel. */
export const tabId = (index: number) => `tavri-tab-${index}`;
export const tabPanelId = (index: number) => `tavri-tab-panel-${index}`;

export interface TabBarProps {
  selected: number;
  onSelect: (index: number) => void;
  /** The tabs whose panels are built: only those are pointed at. */
  panels: readonly number[];
}

export function TabBar({ selected, onSelect, panels }: TabBarProps) {
  const keyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (selected + step + tabs.length) % tabs.length;
    onSelect(next);
    const items = (event.currentTarget as HTMLElement).querySelectorAll<HTMLElement>(
      '[role="tab"]',
    );
    items[next]?.focus();
  };
  return (
    <nav class={styles.bar}>
      <div role="tablist" aria-label="Tavri" class={styles.list} onKeyDown={keyDown}>
        {tabs.map((tab, index) => {
          const active = index === selected;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              id={tabId(index)}
              aria-controls={panels.includes(index) ? tabPanelId(index) : undefined}
              aria-selected={active}
              tabIndex={active ? 0 : -1}
              class={active ? `${styles.item} ${styles.active}` : styles.item}
              onClick={() => onSelect(index)}
            >
              {/* Both variants stay drawn; the blend is the ink layer's opacity, a CSS
                  transition the compositor runs, never a script redrawing the glyph. */}
              <span class={styles.icon} aria-hidden="true">
                <span class={`${folioClass(tab.mark, false)} ${styles.glyph}`} />
                <span class={`${folioClass(tab.mark, true)} ${styles.glyph} ${styles.ink}`} />
              </span>
              <span class={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
