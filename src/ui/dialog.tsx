// A dialog over the page, loaded with what opens it.
import { render } from 'preact';
import { motion } from '../motion/motion.ts';
import { holdBack } from './navigator.tsx';
import { txt } from './text.tsx';
import styles from './dialog.module.css';

export interface AlertAction<T> {
  label: string;
  /** What the dialog answers when this action closes it. */
  value: T;
  /** The default action is set in bold. */
  isDefault?: boolean;
}

export interface AlertOptions<T> {
  title?: string;
  content?: string;
  /** A text to copy by hand, under the content: one tap selects it whole. */
  address?: string;
  actions: readonly AlertAction<T>[];
}

/**
 * Shows a modal alert in the iOS manner and answers the value of the action that closed it, or
 * undefined when Esc (or the system's back) dismissed it. Focus stays inside until it closes and
 * then returns where it was.
 */
export function showAlert<T>(options: AlertOptions<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = styles.dialog ?? '';
    const previous = document.activeElement;
    let answer: T | undefined;
    const close = (value: T | undefined) => {
      answer = value;
      release();
      dialog.close();
    };
    // The system's back closes the dialog, not the page under it.
    const release = holdBack(() => close(undefined));
    // Let go of back as the dialog stops being shown: its close event comes a task later, and an
    // Escape pressed in between belongs to the page.
    dialog.addEventListener('cancel', () => release());
    dialog.addEventListener('close', () => {
      release();
      render(null, dialog);
      dialog.remove();
      if (previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
      resolve(answer);
    });
    dialog.addEventListener('keydown', (event) => trapTab(dialog, event));
    const id = `alert-${++alerts}`;
    dialog.setAttribute('role', 'alertdialog');
    if (options.title) dialog.setAttribute('aria-labelledby', `${id}-title`);
    const described = [options.content && `${id}-content`, options.address && `${id}-address`];
    const description = described.filter(Boolean).join(' ');
    if (description) dialog.setAttribute('aria-describedby', description);
    document.body.append(dialog);
    render(<AlertBody id={id} options={options} close={close} />, dialog);
    dialog.showModal();
    const duration = motion(200);
    if (duration > 0 && typeof dialog.animate === 'function') {
      dialog.animate(
        [
          { opacity: 0, transform: 'scale(1.12)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
        { duration, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' },
      );
    }
  });
}

// Ids for the dialogs' titles, unique in the document that holds them all.
let alerts = 0;

function AlertBody<T>({
  id,
  options,
  close,
}: {
  id: string;
  options: AlertOptions<T>;
  close: (value: T | undefined) => void;
}) {
  const { actions } = options;
  const stacked = actions.length > 2;
  const first = actions.findIndex((action) => action.isDefault);
  return (
    <div class={styles.sheet}>
      {(options.title || options.content) && (
        <div class={styles.message}>
          {options.title && (
            <h2 id={`${id}-title`} class={styles.title}>
              {txt(options.title, 17, { weight: 600, height: 1.3 })}
            </h2>
          )}
          {options.content && (
            <p id={`${id}-content`} class={styles.content}>
              {txt(options.content, 13, { height: 1.38 })}
            </p>
          )}
          {options.address && (
            <p id={`${id}-address`} class={styles.address}>
              {txt(options.address, 13, { height: 1.38 })}
            </p>
          )}
        </div>
      )}
      <div class={stacked ? styles.stack : styles.row}>
        {actions.map((action, index) => (
          <button
            type="button"
            key={index}
            class={styles.action}
            autofocus={index === (first >= 0 ? first : actions.length - 1)}
            onClick={() => close(action.value)}
          >
            {txt(action.label, 17, {
              color: 'accent',
              weight: action.isDefault ? 600 : 400,
            })}
          </button>
        ))}
      </div>
    </div>
  );
}

function trapTab(dialog: HTMLDialogElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const stops = [...dialog.querySelectorAll<HTMLElement>('button:not(:disabled)')];
  const first = stops[0];
  const last = stops.at(-1);
  if (first === undefined || last === undefined) return;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
