// A sheet over the page, loaded with what opens it.
import { render, type ComponentChild } from 'preact';
import { motion } from '../motion/motion.ts';
import { holdBackEntry } from './navigator.tsx';
import { txt } from './text.tsx';
import styles from './sheet.module.css';

export interface SheetOptions {
  /** The sheet's heading and accessible name. */
  title: string;
  /** What it shows; a function is handed the sheet's close, for a form that closes on saving. */
  content: ComponentChild | ((close: () => void) => ComponentChild);
  /** Where focus goes back when it closes; the focused element when left out. */
  opener?: HTMLElement | null;
  /** The header's button that closes it: 完成 unless given (取消 over a form). */
  closeLabel?: string;
}

// Ids for the sheets' titles, unique in the document that holds them all.
let sheets = 0;

/**
 * A small modal sheet from the bottom of the screen. A tap outside it, Escape, its close button
 * and the system's back close it; focus then goes back to what opened it. Completes when closed.
 */
export function showSheet({ title, content, opener, closeLabel }: SheetOptions): Promise<void> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = styles.sheet ?? '';
    const active = document.activeElement;
    const previous = opener ?? (active instanceof HTMLElement ? active : null);
    const id = `sheet-${++sheets}`;
    dialog.setAttribute('aria-labelledby', `${id}-title`);
    let closing = false;
    const close = () => {
      if (closing) return;
      closing = true;
      dialog.close();
    };
    const release = holdBackEntry(close);
    dialog.addEventListener('close', () => {
      closing = true;
      release();
      render(null, dialog);
      dialog.remove();
      if (previous !== null && previous.isConnected) previous.focus({ preventScroll: true });
      resolve();
    });
    // A tap on the backdrop lands on the dialog itself, outside its panel.
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) close();
    });
    document.body.append(dialog);
    render(
      <div class={styles.panel}>
        <header class={styles.head}>
          <h2 id={`${id}-title`} class={styles.title}>
            {txt(title, 17, { weight: 600, nums: true })}
          </h2>
          <button type="button" class={styles.close} onClick={close} autofocus>
            {txt(closeLabel ?? '完成', 15, { color: 'accent', weight: 500 })}
          </button>
        </header>
        <div class={styles.body}>{typeof content === 'function' ? content(close) : content}</div>
      </div>,
      dialog,
    );
    dialog.showModal();
    const duration = motion(220);
    if (duration > 0 && typeof dialog.animate === 'function') {
      dialog.animate(
        [
          { opacity: 0, transform: 'translateY(24px)' },
          { opacity: 1, transform: 'none' },
        ],
        { duration, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
      );
    }
  });
}

export interface SheetRow {
  label: string;
  value: string;
}

/** Label and value pairs, one to a line, ruled. */
export function SheetRows({ rows }: { rows: readonly SheetRow[] }) {
  return (
    <dl class={styles.rows}>
      {rows.map((row) => (
        <div key={row.label} class={styles.row}>
          <dt>{txt(row.label, 14, { color: 'secondary' })}</dt>
          <dd>{txt(row.value, 15, { weight: 600, nums: true })}</dd>
        </div>
      ))}
    </dl>
  );
}
