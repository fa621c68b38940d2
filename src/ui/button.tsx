import type { ComponentChildren, JSX, Ref } from 'preact';
import { fillClass } from './ink.ts';
import type { Fill } from './roles.ts';
import styles from './button.module.css';

export interface PlainButtonProps {
  /** Absent: the button is shown disabled and ignores taps. */
  onPress?: (() => void) | null;
  children?: ComponentChildren;
  /** The accessible name; when given, the contents are not read. */
  label?: string;
  /** Opacity while pressed. */
  pressedOpacity?: number;
  /** Logical pixels: one number for all sides, or [vertical, horizontal]. */
  padding?: number | readonly [number, number];
  /** Minimum tap target in logical pixels, [width, height]. */
  minSize?: readonly [number, number];
  /** The role of the background; a disabled button with a background shows the disabled fill. */
  background?: Fill;
  /** Where the contents sit; centred unless given. */
  align?: 'center' | 'start';
  className?: string;
  style?: JSX.CSSProperties;
  buttonRef?: Ref<HTMLButtonElement>;
}

// The large size class: 14 above and below, 20 on the sides, a 44-pixel target.
const defaultPadding: readonly [number, number] = [14, 20];
const defaultMinSize: readonly [number, number] = [44, 44];

/** A borderless button that dims while pressed: the app's tappable texts, glyphs and tiles. */
export function PlainButton(props: PlainButtonProps) {
  const enabled = props.onPress != null;
  const padding = props.padding ?? defaultPadding;
  const [vertical, horizontal] = typeof padding === 'number' ? [padding, padding] : padding;
  const [minWidth, minHeight] = props.minSize ?? defaultMinSize;
  const style: JSX.CSSProperties = {
    padding: `${vertical}px ${horizontal}px`,
    minWidth: `${minWidth}px`,
    minHeight: `${minHeight}px`,
    justifyContent: props.align === 'start' ? 'flex-start' : 'center',
    textAlign: props.align === 'start' ? 'start' : 'center',
    ...props.style,
  };
  if (props.pressedOpacity != null) {
    (style as Record<string, string | number>)['--pressed-opacity'] = props.pressedOpacity;
  }
  const classes = [styles.plain];
  if (props.background != null)
    classes.push(fillClass(enabled ? props.background : 'disabled-fill'));
  if (props.className) classes.push(props.className);
  const onClick = enabled
    ? () => {
        props.onPress?.();
      }
    : undefined;
  return (
    <button
      ref={props.buttonRef}
      type="button"
      class={classes.join(' ')}
      style={style}
      disabled={!enabled}
      aria-label={props.label}
      onClick={onClick}
    >
      {props.children}
    </button>
  );
}
