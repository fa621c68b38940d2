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

/** How far the sheet is pulled down before letting go closes it, at most; a flick closes too. */
const dragClose = 96;
const flickSpeed = 0.6;
/** Travel before a press on the handle counts as a drag, not a tap of the close button. */
const dragSlop = 6;

/**
 * Lets the sheet be pulled down by its handle and header: let go far enough, or flicked, it
 * closes; else it springs back.
 */
function attachDrag(dialog: HTMLDialogElement, grip: HTMLElement, close: () => void): void {
  let start: { y: number; time: number; id: number } | null = null;
  let travel = 0;
  let dragging = false;
  const place = (offset: number) => {
    dialog.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };
  grip.addEventListener('pointerdown', (event) => {
    if (!event.isPrimary || event.button !== 0) return;
    start = { y: event.clientY, time: event.timeStamp, id: event.pointerId };
    travel = 0;
    dragging = false;
  });
  grip.addEventListener('pointermove', (event) => {
    if (start === null || event.pointerId !== start.id) return;
    travel = Math.max(0, event.clientY - start.y);
    if (!dragging && travel < dragSlop) return;
    if (!dragging) {
      dragging = true;
      grip.setPointerCapture(event.pointerId);
    }
    place(travel);
  });
  const end = (event: PointerEvent) => {
    if (start === null || event.pointerId !== start.id) return;
    const speed = travel / Math.max(1, event.timeStamp - start.time);
    const wasDragging = dragging;
    start = null;
    dragging = false;
    if (!wasDragging) return;
    // The click that follows this release, if any, comes before this runs.
    setTimeout(() => (travel = 0), 0);
    const limit = Math.min(dragClose, dialog.offsetHeight * 0.3);
    if (event.type === 'pointerup' && (travel >= limit || speed >= flickSpeed)) {
      close();
      return;
    }
    const from = travel;
    place(0);
    const duration = motion(180);
    if (duration > 0 && typeof dialog.animate === 'function') {
      dialog.animate([{ transform: `translateY(${from}px)` }, { transform: 'none' }], {
        duration,
        easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
      });
    }
  };
  grip.addEventListener('pointerup', end);
  grip.addEventListener('pointercancel', end);
  // A drag that moved is no tap: the close button under the finger is not pressed by it.
  grip.addEventListener(
    'click',
    (event) => {
      if (travel >= dragSlop) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
    true,
  );
}

/**
 * A small modal sheet from the bottom of the screen. A tap outside it, a pull down on its handle,
 * Escape, its close button and the system's back close it; focus then goes back to what opened
 * it. Completes when closed.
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
        <div class={styles.grip} data-sheet-grip="">
          <div class={styles.handle} aria-hidden="true" />
          <header class={styles.head}>
            <h2 id={`${id}-title`} class={styles.title}>
              {txt(title, 17, { weight: 600, nums: true })}
            </h2>
            <button type="button" class={styles.close} onClick={close} autofocus>
              {txt(closeLabel ?? '完成', 15, { color: 'accent', weight: 500 })}
            </button>
          </header>
        </div>
        <div class={styles.body}>{typeof content === 'function' ? content(close) : content}</div>
      </div>,
      dialog,
    );
    const grip = dialog.querySelector<HTMLElement>('[data-sheet-grip]');
    if (grip !== null) attachDrag(dialog, grip, close);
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
          <dd>{txt(row.value, 15, { weight: 600, nums: true, whole: true })}</dd>
        </div>
      ))}
    </dl>
  );
}
