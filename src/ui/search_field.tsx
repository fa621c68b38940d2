import type { Ref } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { fillClass } from './ink.ts';
import type { Fill } from './roles.ts';
import styles from './search_field.module.css';

export interface SearchFieldProps {
  placeholder: string;
  /** Called with the new text on every change, the clear button's included. */
  onChange: (text: string) => void;
  /** The role of the background; field paper unless given. */
  background?: Fill;
  /** Accessible name of the clear button. */
  clearLabel?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** A search field in the iOS manner: magnifier in front, a clear button while there is text. */
export function SearchField(props: SearchFieldProps) {
  const [text, setText] = useState('');
  const own = useRef<HTMLInputElement>(null);
  const change = (value: string) => {
    setText(value);
    props.onChange(value);
  };
  const setRefs = (element: HTMLInputElement | null) => {
    own.current = element;
    const outer = props.inputRef;
    if (typeof outer === 'function') outer(element);
    else if (outer) outer.current = element;
  };
  return (
    <div class={`${styles.field} ${fillClass(props.background ?? 'field-paper')}`}>
      <svg class={styles.icon} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx="8.5" cy="8.5" r="5.6" fill="none" stroke="currentColor" stroke-width="1.8" />
        <path
          d="M12.6 12.6 17 17"
          fill="none"
          stroke="currentColor"
          stroke-width="1.9"
          stroke-linecap="round"
        />
      </svg>
      <input
        ref={setRefs}
        class={styles.input}
        type="search"
        enterKeyHint="search"
        autocomplete="off"
        autocorrect="off"
        spellcheck={false}
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        value={text}
        onInput={(event) => change(event.currentTarget.value)}
      />
      {text !== '' && (
        <button
          type="button"
          class={styles.clear}
          aria-label={props.clearLabel ?? '清除'}
          // Keep the keyboard up: the field stays focused through the tap.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            change('');
            own.current?.focus({ preventScroll: true });
          }}
        >
          <svg class={styles.icon} viewBox="0 0 20 20" aria-hidden="true">
            <circle cx="10" cy="10" r="8" fill="currentColor" />
            <path
              d="M7.2 7.2l5.6 5.6M12.8 7.2l-5.6 5.6"
              class={styles.clearMark}
              stroke-width="1.7"
              stroke-linecap="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
